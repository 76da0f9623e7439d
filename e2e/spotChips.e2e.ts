import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Camera, Object3D } from 'three';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  documentText,
  dresserJson,
  hutchJson,
  kitchenRunJson,
  startFrom,
  unitJson,
} from './documents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { DEFINE_HOOKS_HALF_SCALE } from './unitScene.steps.ts';
import { settled } from './settle.ts';

/**
 * Pictures of the chips and the inspector, taken only when KAVREN_SHOTS is set: each costs
 * a redraw of the software-rendered scene, which a test run need not pay for.
 */
const SHOTS = process.env.KAVREN_SHOTS
  ? resolve(import.meta.dirname, '../test-results/spotpanel')
  : null;

/** What the page hands to tests through its development hooks. */
interface HookWindow {
  __kavrenDevHooks: {
    docStore?: {
      getState(): {
        hydrated: boolean;
        doc: {
          objects: Record<string, { heightIn: number }>;
          items: Record<string, { name: string; containerId: string | null }>;
        };
      };
    };
    uiStore?: { getState(): { selectedId: string | null; spotId: string | null } };
    scene?: {
      registry: {
        camera?: Camera;
        canvas?: HTMLCanvasElement | null;
        objectRoots: Map<string, Object3D>;
      };
    };
  };
}

/** A unit with a china hutch and a kitchen run side by side at the back and a dresser at the front left. */
function documentJson(): string {
  return documentText({
    units: [unitJson('u1', 'Garage')],
    objects: [
      dresserJson({ type: 'floor', xIn: -16, zIn: 32 }),
      hutchJson({ type: 'floor', xIn: -36, zIn: -40 }),
      kitchenRunJson({ type: 'floor', xIn: 24, zIn: -46 }),
    ],
  });
}

/** The screen point of an object's visual root, raised by a share of its height; null until drawn. */
function screenPoint([id, up]: [string, number]): { x: number; y: number } | null {
  const hooks = (globalThis as unknown as HookWindow).__kavrenDevHooks;
  const reg = hooks.scene?.registry;
  const cam = reg?.camera;
  const node = reg?.objectRoots.get(id);
  const obj = hooks.docStore?.getState().doc.objects[id];
  if (!cam || !reg.canvas || !node || !obj) return null;
  const p = node.getWorldPosition(cam.position.clone());
  p.y += obj.heightIn * 0.0254 * up;
  p.project(cam);
  const r = reg.canvas.getBoundingClientRect();
  return { x: r.x + ((p.x + 1) / 2) * r.width, y: r.y + ((1 - p.y) / 2) * r.height };
}

/** The turn of a named part of an object's model, in radians, or null while it is not drawn. */
function partTurn([id, part]: [string, string]): number | null {
  const hooks = (globalThis as unknown as HookWindow).__kavrenDevHooks;
  return hooks.scene?.registry.objectRoots.get(id)?.getObjectByName(part)?.rotation.y ?? null;
}

describe('storage spot chips on the unit page', () => {
  let session: PageSession;
  let page: Page;

  const hooksReady = () =>
    page.waitForFunction(() => {
      const hooks = (globalThis as unknown as HookWindow).__kavrenDevHooks;
      return hooks.docStore?.getState().hydrated === true;
    });
  const sceneReady = () =>
    page.waitForFunction(
      () => (globalThis as unknown as HookWindow).__kavrenDevHooks.scene?.registry.canvas != null,
    );
  const ui = () =>
    page.evaluate(() => {
      const state = (globalThis as unknown as HookWindow).__kavrenDevHooks.uiStore?.getState();
      return { selectedId: state?.selectedId ?? null, spotId: state?.spotId ?? null };
    });
  const openSpot = async () => (await ui()).spotId;
  const shot = async (name: string) => {
    if (!SHOTS) return;
    await settled(page);
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  };
  const inspector = () => page.getByRole('complementary', { name: / inspector$/ });
  const chip = (name: string | RegExp) => page.getByRole('button', { name });
  const toPage = async (name: RegExp) =>
    page.getByRole('navigation').getByRole('button', { name }).click();

  /**
   * Clicks an object in the 3D view, at points up its height, until it is the selection
   * (another object's chip or a part of the scene may stand over one of them).
   */
  const select = async (id: string) => {
    const isSelected = () =>
      page.evaluate(
        (wanted) =>
          (globalThis as unknown as HookWindow).__kavrenDevHooks.uiStore?.getState().selectedId ===
          wanted,
        id,
      );
    await page.waitForFunction(screenPoint, [id, 0.5] as [string, number]);
    for (const up of [0.5, 0.7, 0.3]) {
      // A click that selected late on a busy machine must not be followed by another: once
      // selected, the object shows its chips, and a second click could open a spot.
      if (await isSelected()) return;
      const point = (await page.evaluate(screenPoint, [id, up] as [string, number]))!;
      await page.mouse.click(point.x, point.y);
      const selected = await page
        .waitForFunction(
          (wanted) =>
            (globalThis as unknown as HookWindow).__kavrenDevHooks.uiStore?.getState()
              .selectedId === wanted,
          id,
          { timeout: 5000 },
        )
        .then(() => true)
        .catch(() => false);
      if (selected) return;
    }
    if (await isSelected()) return;
    throw new Error(`${id} could not be selected in the view`);
  };
  const doorTurn = (id: string, part: string) =>
    page.evaluate(partTurn, [id, part] as [string, string]);

  beforeAll(async () => {
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
    session = await openBuiltPage('/', async (p) => {
      // The page's development hooks, as a development shell offers them.
      await p.addInitScript(DEFINE_HOOKS_HALF_SCALE);
      await startFrom(p, documentJson());
    });
    page = session.page;
    await hooksReady();
    await toPage(/^Garage/);
    await sceneReady();
  }, 90_000);

  afterAll(async () => {
    await session?.close();
  });

  it('files an item in the dresser’s second drawer from its chip, counted on the chip and placed in its location', async () => {
    await select('dresser');
    for (const label of ['Drawer 1', 'Drawer 2', 'Drawer 3'])
      await chip(`${label} — empty`).waitFor();
    await shot('dresser-chips');

    await chip('Drawer 2 — empty').click();
    await expect.poll(openSpot).toBe('drawer-2');
    await expect.poll(() => chip('Drawer 2 — empty').getAttribute('aria-pressed')).toBe('true');
    const panel = inspector();
    await panel.getByText('in Dresser').waitFor();
    await panel.getByText('Inside').waitFor();
    await panel.getByRole('button', { name: 'Add item' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add item' });
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Wool socks');
    await dialog.getByRole('button', { name: 'Add item' }).click();
    await dialog.waitFor({ state: 'detached' });

    await panel.getByText('Wool socks').waitFor();
    const filed = chip('Drawer 2 — 1 item');
    await filed.waitFor();
    expect(await filed.textContent()).toBe('1Drawer 2');
    expect(
      await page.evaluate(() => {
        const doc = (globalThis as unknown as HookWindow).__kavrenDevHooks.docStore?.getState().doc;
        return Object.values(doc?.items ?? {}).find((i) => i.name === 'Wool socks')?.containerId;
      }),
    ).toBe('dresser#drawer-2');
    await shot('dresser-drawer-open');

    // A second click on the open spot's chip closes it; the section counts what it holds.
    await filed.click();
    await expect.poll(openSpot).toBeNull();
    const storage = panel.getByRole('region', { name: 'Storage' });
    await storage.getByText('1 item stored').waitFor();
    await storage.getByRole('button', { name: /^Drawer 2\s*1 item/ }).waitFor();
    await shot('dresser-storage-section');

    await toPage(/^Inventory/);
    const row = page.locator('[data-inventory-item]', { hasText: 'Wool socks' });
    await row.waitFor();
    expect(await row.locator('span[title^="Garage"]').getAttribute('title')).toBe(
      'Garage · Floor · Dresser · Drawer 2',
    );
    await toPage(/^Garage/);
    await sceneReady();
  });

  it('opens one cupboard of the hutch at a time from their chips, and closes the open one on a second click', async () => {
    await select('hutch');
    const left = chip(/^Left cupboard — /);
    const right = chip(/^Right cupboard — /);
    await left.waitFor();
    // How far each door stands from where it rested before a spot opened, in radians.
    const [restL, restR] = [
      (await doorTurn('hutch', 'DoorL'))!,
      (await doorTurn('hutch', 'DoorR'))!,
    ];
    const swing = async () => ({
      left: Math.abs((await doorTurn('hutch', 'DoorL'))! - restL),
      right: Math.abs((await doorTurn('hutch', 'DoorR'))! - restR),
    });
    // Past OPEN a door has swung well open, under SHUT it is on its way back or at rest;
    // waiting for the last hundredth of a swing would only wait for more frames.
    const OPEN = 1;
    const SHUT = 0.5;

    await left.click();
    await expect.poll(openSpot).toBe('left-door');
    await expect.poll(async () => (await swing()).left).toBeGreaterThan(OPEN);
    expect((await swing()).right).toBeLessThan(SHUT);
    await shot('hutch-cupboard-open');

    // Another chip switches to its spot: the left door swings back as the right one opens.
    await right.click();
    await expect.poll(openSpot).toBe('right-door');
    await expect
      .poll(async () => {
        const now = await swing();
        return now.right > OPEN && now.left < SHUT;
      })
      .toBe(true);

    await right.click();
    await expect.poll(openSpot).toBeNull();
    await expect.poll(async () => (await swing()).right).toBeLessThan(SHUT);
  });

  it('shows the short labels of a cabinet run and adds a spot of the user’s own', async () => {
    await select('run');
    // With more than two spots, a chip shows only the drawer's or door's own name.
    const drawer = chip('Drawer base · Drawer 2 — empty');
    await drawer.waitFor();
    expect(await drawer.textContent()).toBe('0Drawer 2');
    await shot('run-chips');

    const storage = inspector().getByRole('region', { name: 'Storage' });
    await storage.getByRole('button', { name: 'Add storage spot' }).click();
    await storage.getByRole('textbox', { name: 'Spot name' }).fill('Spice rack');
    await storage.getByRole('textbox', { name: 'Spot name' }).press('Enter');
    await expect.poll(openSpot).toBe('custom-spice-rack');
    await chip('Spice rack — empty').waitFor();
    await inspector().getByRole('button', { name: 'All storage spots' }).click();
    await storage.getByText('Empty · added by you').waitFor();
    await shot('run-storage-section');
  });
});

/*
 * Drives the unit page in a real shell session through one continuous story: a unit is made, a
 * rack and a bin are placed, an item is added, the rack is resized and a loose piece is deleted
 * and restored. The cases share one session, page and document, so they must run in order, and
 * most need what earlier ones left behind. Gestures go through the real mouse and keyboard. Store
 * state and scene positions are read by evaluating expression texts in the page, with polling
 * where the app needs time to catch up.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { settled } from './settle.ts';
import { dataFolder } from './shellHarness.ts';
import { startShellSession, STATES_ONLY_SCENE_SCALE, type ShellSession } from './shellSession.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/unitpage');
/**
 * These constants are expression texts, not values. They are pasted into code that runs in the
 * page, so each evaluation calls `getState()` again and sees the state of that moment.
 */
const HOOKS = 'globalThis.__kavrenDevHooks';
const UI = `${HOOKS}.uiStore.getState()`;
const DOC = `${HOOKS}.docStore.getState().doc`;

/**
 * The titles must match the library exactly: `startPlacing` looks a button up by its title
 * attribute and then expects the same text as the name being placed.
 */
const RACK = '5-Tier Boltless Steel Garage Shelving (48"W x 24"D x 72"H)';
const BIN = '5 Gal. Tough Storage Tote';
const DRESSER = 'Dresser';

interface Point {
  /**
   * Viewport pixels, the unit that `page.mouse` takes, so the canvas offset is already included.
   */
  x: number;
  y: number;
}

/** The live objects of the shown unit of a kind, oldest first. */
function objectsOf(kind: string): string {
  // Returns the text of an array expression, so a caller can evaluate it as it is or append to it,
  // as in `.length`. Callers that take the first element get the oldest object.
  return `Object.values(${DOC}.objects)
    .filter((o) => !o.deleted && o.kind === ${JSON.stringify(kind)} && o.unitId === ${UI}.route.unitId)
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : 1))`;
}

/**
 * The screen point of a scene node: a rack's shelf deck (`deck` with the rack id and
 * level) or an object's visual root raised by a share of its height.
 */
function screenPoint(
  target: { deck: string; level: number } | { object: string; up: number },
): string {
  // Yields null while the camera, the canvas or the node is missing. The camera's position is
  // cloned just to get a vector to write into, which leaves the camera where it is. 0.0254 turns
  // inches into scene units: a 72 in rack with `up` 0.97 is aimed at 1.77 above its root.
  // Projection gives -1 to 1 with y upwards, while the screen counts y downwards: on a 600 px high
  // canvas, y 0.5 lands 150 px below its top edge.
  return `(() => {
    const reg = ${HOOKS}.scene.registry;
    const cam = reg.camera;
    const canvas = reg.canvas;
    if (!cam || !canvas) return null;
    const t = ${JSON.stringify(target)};
    let node = null;
    if ('deck' in t) {
      for (const c of reg.colliders) {
        const tag = c.userData.collider;
        if (tag && tag.type === 'deck' && tag.rackId === t.deck && tag.level === t.level) node = c;
      }
    } else node = reg.objectRoots.get(t.object);
    if (!node) return null;
    const p = node.getWorldPosition(cam.position.clone());
    if ('object' in t) {
      const o = ${DOC}.objects[t.object];
      p.y += o.heightIn * 0.0254 * t.up;
    }
    p.project(cam);
    const r = canvas.getBoundingClientRect();
    return { x: r.x + ((p.x + 1) / 2) * r.width, y: r.y + ((1 - p.y) / 2) * r.height };
  })()`;
}

describe('the unit page in the desktop shell', () => {
  // Stays undefined when the start fails, which is why the closing hook uses an optional call.
  let session: ShellSession | undefined;
  let page: Page;

  // The expression is joined on after a dot, so it must begin with a member of the state. It may
  // go on from there, as `placing?.name ?? null` does.
  const ui = <T>(expression: string) => page.evaluate<T>(`${UI}.${expression}`);
  const shot = async (name: string) => {
    await settled(page);
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  };
  // Matches the inspector of whatever is selected, so a count of zero means that none is open.
  const inspector = () => page.getByRole('complementary', { name: / inspector$/ });
  /** Waits until the inspector has slid in and faded in completely. */
  const inspectorShown = async (name: string) => {
    const panel = page.getByRole('complementary', { name: `${name} inspector` });
    await panel.waitFor();
    // `waitFor` is content once the panel is visible, which can be in the middle of its animation.
    // An ended slide may compute to `none` or to the identity matrix, so both count as at rest.
    await expect
      .poll(() =>
        panel.evaluate((el) => {
          const style = getComputedStyle(el);
          return (
            style.opacity === '1' &&
            (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)')
          );
        }),
      )
      .toBe(true);
    return panel;
  };
  /** Waits until the camera has kept its place for ten frames (a fly-to has ended). */
  const cameraStill = () =>
    page.evaluate(`new Promise((done) => {
      let last = '';
      let same = 0;
      const tick = () => {
        const cam = ${HOOKS}.scene.registry.camera;
        const now = cam ? [...cam.position.toArray(), ...cam.quaternion.toArray()].join() : '';
        same = now !== '' && now === last ? same + 1 : 0;
        last = now;
        if (same >= 10) done(true);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`);
  /**
   * Moves the pointer over the points until the ghost shows a valid spot of that support
   * (the ghost is picked in the pointer's own event), then clicks there once: the click
   * must place the entry and end placing.
   */
  const placeAt = async (points: Point[], support: string) => {
    // The search leaves the pointer on the spot it returns, so the click below lands where the
    // ghost was just seen valid.
    const spot = await pointWhere(
      points,
      `(() => { const g = ${UI}.ghost; return !!g && g.valid && g.support.type === ${JSON.stringify(support)}; })()`,
    );
    // Null means that no point gave a valid ghost on this support, or that the list was empty.
    expect(spot, `a valid ${support} spot`).not.toBeNull();
    await page.mouse.click(spot!.x, spot!.y);
    await expect
      .poll(() => ui<unknown>('placing'), { message: 'placing ended by the click' })
      .toBeNull();
  };
  /** The first of the points where `check` holds once the pointer has moved there. */
  const pointWhere = async (points: Point[], check: string): Promise<Point | null> => {
    // The order of the points is the order of preference: the search stops at the first hit and
    // leaves the pointer there.
    for (const point of points) {
      await page.mouse.move(point.x, point.y, { steps: 4 });
      // Checked once per point, without polling, so `check` must read state that the pointer event
      // itself has already updated.
      if (await page.evaluate<boolean>(check)) return point;
    }
    return null;
  };
  /**
   * Screen points of the unit's floor, in inches from its centre, clear of what already
   * stands on the floor first, once the camera has come to rest.
   */
  const floorPoints = async (): Promise<Point[]> => {
    // The points below are projected through the camera as it stands now. Taken during a fly-to,
    // they would no longer lie over the same floor spots at the click.
    await cameraStill();
    // Builds a 5 by 5 grid kept 24 in from the walls. A 10 × 15 ft unit has half sizes of 60 and
    // 90 in, so x reaches ±36 and z ±66. Spots within 50 in of a floor object get 1e6 added to
    // their rank: with a rack at the centre, (18, 33) is 37.6 in away and moves to the back, while
    // (0, 66) comes to the front. Such spots stay in the list as a last resort. Points too near
    // the canvas edge are dropped, so the result can be empty.
    return page.evaluate<Point[]>(`(() => {
      const reg = ${HOOKS}.scene.registry;
      const cam = reg.camera;
      const r = reg.canvas.getBoundingClientRect();
      const unit = ${DOC}.units[${UI}.route.unitId];
      const taken = Object.values(${DOC}.objects)
        .filter((o) => !o.deleted && o.unitId === unit.id && o.support.type === 'floor')
        .map((o) => o.support);
      const hw = unit.widthFt * 6 - 24;
      const hd = unit.depthFt * 6 - 24;
      const spots = [];
      for (const fx of [-1, -0.5, 0, 0.5, 1])
        for (const fz of [-1, -0.5, 0, 0.5, 1]) spots.push([fx * hw, fz * hd]);
      // Spots clear of what stands there (all of them on an empty floor), the middle first.
      const clear = ([x, z]) => taken.every((t) => Math.hypot(t.xIn - x, t.zIn - z) > 50);
      const rank = (p) => (clear(p) ? 0 : 1e6) + Math.hypot(p[0], p[1]);
      return spots
        .sort((a, b) => rank(a) - rank(b))
        .map(([x, z]) => {
          const v = cam.position.clone().set(x * 0.0254, 0, z * 0.0254).project(cam);
          return { x: r.x + ((v.x + 1) / 2) * r.width, y: r.y + ((1 - v.y) / 2) * r.height };
        })
        .filter((p) => p.x > r.x + 20 && p.x < r.right - 20 && p.y > r.y + 20 && p.y < r.bottom - 60);
    })()`);
  };
  const openTab = async (label: string) => {
    await page.getByRole('tab', { name: label }).click();
  };
  const startPlacing = async (title: string) => {
    // `JSON.stringify` supplies the quotes of the selector and escapes those inside the title,
    // which the inch marks in the rack's name need.
    await page.locator(`button[aria-pressed][title=${JSON.stringify(title)}]`).click();
    // A ghost can be looked for only once placing has begun, so callers may aim as soon as this
    // returns.
    await expect.poll(() => ui<string | null>('placing?.name ?? null')).toBe(title);
  };
  const inventoryCount = async () => {
    const row = page.getByRole('navigation').getByRole('button', { name: /^Inventory/ });
    const text = (await row.textContent()) ?? '';
    // Keeps the digits alone, so a row reading "Inventory 1,204" gives 1204. A row without digits
    // gives 0.
    return Number(text.replace(/\D/g, '') || 0);
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await startShellSession(dataFolder('kavren-unitpage-'), scriptedDialogTool(), {
      sceneScale: STATES_ONLY_SCENE_SCALE,
    });
    page = session.page;
    // A session that refuses the resize keeps its own window size and the tests go on. Aiming
    // measures the canvas each time instead of relying on 1280 × 800.
    await page.setViewportSize({ width: 1280, height: 800 }).catch(() => undefined);
  }, 120_000);

  afterAll(async () => {
    await session?.close();
  });

  it('creates a unit through the dialog, in two steps', async () => {
    await page
      .getByRole('complementary', { name: 'Sidebar' })
      .getByRole('button', { name: 'New storage unit' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'New storage unit' });
    await dialog.getByRole('radio', { name: /^10′ × 15′/ }).click();
    await expect
      .poll(() => dialog.getByRole('radio', { checked: true }).textContent())
      .toMatch(/10′ × 15′/);
    await shot('new-unit-size');
    // The button's label carries the chosen size, so finding it also shows that the choice reached
    // this step.
    await dialog.getByRole('button', { name: 'Continue with 10′ × 15′' }).click();
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Riverside');
    await dialog.getByRole('textbox', { name: 'Facility' }).fill('Cedar Lane Self Storage');
    await dialog.getByRole('radio', { name: '#12a594' }).click();
    await shot('new-unit-details');
    await dialog.getByRole('button', { name: 'Create unit' }).click();
    await page.getByRole('heading', { name: 'Riverside' }).waitFor();
    await page.getByText('10′ × 15′ · Cedar Lane Self Storage').waitFor();
    // The new, empty unit in 3D.
    // Polled from outside: the page's policy forbids evaluating text in it, which a
    // waitForFunction on a text does as soon as its first look finds nothing.
    await expect.poll(() => page.evaluate(`${HOOKS}.scene?.registry.camera != null`)).toBe(true);
    expect(await ui<string>('route.name')).toBe('unit');
  });

  it('places a rack, then a bin on its shelf, from the library', async () => {
    await openTab('Racks');
    await startPlacing(RACK);
    // The floor points are measured after placing has started, in the view that the click will
    // meet.
    await placeAt(await floorPoints(), 'floor');
    const [rack] = await page.evaluate<{ id: string; name: string }[]>(objectsOf('rack'));
    expect(rack).toBeDefined();
    // The inspector opens under the new object's name without a further click, so placing has also
    // selected it.
    await inspectorShown(rack!.name);

    await openTab('Bins');
    await startPlacing(BIN);
    // The deck points are computed once, before the pointer moves, so the camera must be at rest
    // first.
    await cameraStill();
    const decks: Point[] = [];
    // Sets which deck is tried first. A level whose deck is not found gives null and is left out.
    for (const level of [1, 2, 0, 3]) {
      const point = await page.evaluate<Point | null>(screenPoint({ deck: rack!.id, level }));
      if (point) decks.push(point);
    }
    await placeAt(decks, 'shelf');
    const [placed] = await page.evaluate<
      { name: string; support: { type: string; rackId: string } }[]
    >(objectsOf('bin'));
    expect(placed?.support).toMatchObject({ type: 'shelf', rackId: rack!.id });
    const bin = await inspectorShown(placed!.name);
    await expect.poll(() => bin.getByRole('region', { name: 'Colors' }).count()).toBe(1);
  });

  it('adds an item in the inspector, counted in the sidebar and found by the palette', async () => {
    // Read before the addition so that the check below is relative and does not depend on what is
    // already counted.
    const before = await inventoryCount();
    // Relies on the bin still being selected from the case before, with its inspector open.
    await inspector().getByRole('button', { name: 'Add item' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add item' });
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Camping stove');
    await dialog.getByRole('button', { name: 'Add item' }).click();
    await dialog.waitFor({ state: 'detached' });
    await inspector().getByText('Camping stove').waitFor();
    await expect.poll(inventoryCount).toBe(before + 1);
    await shot('inspector-bin');

    // Closes the inspector first, so that its return further down can come only from the palette.
    await page.keyboard.press('Escape');
    await expect.poll(() => inspector().count()).toBe(0);
    await page.keyboard.press('Control+k');
    await page.locator('[data-palette-input]').fill('Camping stove');
    const row = page.locator('[cmdk-item]', { hasText: 'Camping stove' }).first();
    // Enter acts on the palette's highlighted row, so the match has to be listed before the key is
    // pressed.
    await row.waitFor();
    await page.keyboard.press('Enter');
    // The revealed bin shows its outline and its inspector before any key can act on it.
    const [bin] = await page.evaluate<{ id: string; name: string }[]>(objectsOf('bin'));
    await inspectorShown(bin!.name);
    // The palette found the item, yet the selection is the bin that holds it. The item is tracked
    // separately in `focusItemId`.
    expect(await ui<string | null>('selectedId')).toBe(bin!.id);
    expect(await ui<string | null>('focusItemId')).not.toBeNull();
  });

  it('resizes the rack from its inspector, and Undo puts its size back', async () => {
    // Read before the edit: this width is what Undo must bring back.
    const [rack] = await page.evaluate<{ id: string; name: string; widthIn: number }[]>(
      objectsOf('rack'),
    );
    // Back to the whole unit, then a click on the rack's top shelf selects it.
    await page.getByRole('button', { name: 'Reset view' }).click();
    await cameraStill();
    const heights: Point[] = [];
    // Three heights near the top, tried in turn, since a point may be covered by something else.
    // On a 72 in rack the first is 69.84 in up.
    for (const up of [0.97, 0.99, 0.9])
      heights.push(await page.evaluate<Point>(screenPoint({ object: rack!.id, up })));
    // Asking for the rack's own id as hovered keeps the click from selecting the bin that stands
    // on it.
    const over = await pointWhere(heights, `${UI}.hoveredId === ${JSON.stringify(rack!.id)}`);
    expect(over, 'a point over the rack').not.toBeNull();
    await page.mouse.click(over!.x, over!.y);
    await expect
      .poll(() => ui<string | null>('selectedId'), { message: 'the rack selected' })
      .toBe(rack!.id);
    const panel = await inspectorShown(rack!.name);
    const [bin] = await page.evaluate<{ name: string }[]>(objectsOf('bin'));
    // The rack's panel must list the bin placed on its shelf earlier, which ties the two objects
    // together in the interface.
    await expect
      .poll(() =>
        panel
          .getByRole('region', { name: 'Levels' })
          .getByRole('button', { name: bin!.name })
          .count(),
      )
      .toBe(1);
    // Between the library and the inspector the hint keeps to the 3D view.
    const view = (await page.locator('canvas').boundingBox())!;
    const hint = (await page
      .getByRole('status')
      .filter({ hasText: 'Drag to move' })
      .boundingBox())!;
    expect(hint.x).toBeGreaterThanOrEqual(view.x);
    expect(hint.x + hint.width).toBeLessThanOrEqual(view.x + view.width);
    await shot('inspector-rack');

    const width = panel.getByRole('textbox', { name: 'Width in inches' });
    await width.fill('40');
    await width.press('Enter');
    // The document and the text box are checked separately, here and after Undo, because either
    // could change without the other.
    await expect
      .poll(() => page.evaluate<number>(`${DOC}.objects[${JSON.stringify(rack!.id)}].widthIn`))
      .toBe(40);
    await expect.poll(() => width.inputValue()).toBe('40');
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect
      .poll(() => page.evaluate<number>(`${DOC}.objects[${JSON.stringify(rack!.id)}].widthIn`))
      .toBe(rack!.widthIn);
    await expect.poll(() => width.inputValue()).toBe(String(rack!.widthIn));
  });

  it('shows a loose piece with its item and storage spots', async () => {
    await openTab('Items');
    // Narrows the library to the entry, so that its button can be found and clicked.
    await page.getByRole('textbox', { name: 'Search the library' }).fill(DRESSER);
    await startPlacing(DRESSER);
    // The rack already stands on the floor, so `floorPoints` offers the spots away from it first.
    await placeAt(await floorPoints(), 'floor');
    const panel = await inspectorShown(DRESSER);
    await panel.getByRole('region', { name: 'Item' }).waitFor();
    await panel.getByRole('region', { name: 'Storage' }).waitFor();
    await shot('inspector-loose-item');

    // Delete from the inspector, then the toast's Undo brings the dresser and its item back.
    const items = await inventoryCount();
    await panel.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => inspector().count()).toBe(0);
    // Zero although the camping stove still exists: an item kept in a bin is not an object of kind
    // `item`, whereas the dresser is. The sidebar's count includes the stove as well, so it is
    // compared with its earlier value instead.
    await expect.poll(() => page.evaluate<number>(`${objectsOf('item')}.length`)).toBe(0);
    const toast = page.getByRole('status').filter({ hasText: `Deleted ${DRESSER}` });
    // Searched inside the toast because the page has an Undo button of its own, which the resize
    // case uses.
    await toast.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => page.evaluate<number>(`${objectsOf('item')}.length`)).toBe(1);
    await expect.poll(inventoryCount).toBe(items);
  });

  it('hides and shows the library with its key, and opens the unit details', async () => {
    await page.keyboard.press('Control+l');
    // The library must be gone before the key is pressed again, so that the second press is seen
    // to bring it back.
    await expect.poll(() => page.getByRole('complementary', { name: 'Library' }).count()).toBe(0);
    await page.keyboard.press('Control+l');
    await page.getByRole('complementary', { name: 'Library' }).waitFor();

    await page.getByRole('button', { name: 'Unit details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Unit details' });
    await dialog.getByText('10′ × 15′ storage unit').waitFor();
    await shot('unit-details');
    // Leaves through Cancel, so the case looks at the details without submitting them.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

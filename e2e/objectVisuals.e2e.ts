import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPages, type DevPages } from './devPages.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/visuals');
const PAGE = '/scene/dev/visuals.html';

/** A placed object as the page's exhibits take it. */
function bin(id: string, open: boolean) {
  return {
    obj: {
      id,
      createdAt: '',
      updatedAt: '',
      unitId: 'dev-unit',
      kind: 'bin',
      catalogId: 'c',
      name: id,
      widthIn: 24,
      depthIn: 16,
      heightIn: 14,
      rotation: 0,
      support: { type: 'floor', xIn: 0, zIn: 0 },
    },
    selected: open,
  };
}

async function settled(page: Page): Promise<number> {
  return page.evaluate(() => window.__stage!.settled());
}

/** Waits until every model the page asked for has arrived and the drawing is at rest. */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__stage !== undefined && window.__exhibits?.manifest() !== 'loading',
    null,
    { timeout: 45_000 },
  );
  await settled(page);
}

describe('object visuals in Chromium', () => {
  let pages: DevPages;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    pages = await startDevPages([PAGE.slice(1)]);
  });

  afterAll(async () => {
    await pages?.close();
  });

  it('draws a row of every procedural kind, and nothing more once at rest', async () => {
    const page = await pages.open(`${PAGE}?view=procedural`);
    await ready(page);
    await page.screenshot({ path: resolve(SHOTS, 'procedural.png') });
    const before = await settled(page);
    await page.mouse.move(400, 400);
    expect(await settled(page)).toBe(before);
    await page.close();
  });

  it('draws a dozen shipped models with their overrides, opened', async () => {
    const page = await pages.open(`${PAGE}?view=models`);
    await ready(page);
    // Models arrive one by one; the last arrival asks for the last frames.
    await expect
      .poll(() => page.evaluate(() => window.__exhibits!.materials()), { timeout: 45_000 })
      .toBeGreaterThan(25);
    await settled(page);
    await page.screenshot({ path: resolve(SHOTS, 'models.png') });
    await page.close();
  });

  it('swings a lid open with frames only until it settles', async () => {
    const page = await pages.open(`${PAGE}?view=crowd`);
    await ready(page);
    await page.evaluate((b) => window.__exhibits!.show([b]), bin('tote', false));
    const closed = await settled(page);
    await page.evaluate((b) => window.__exhibits!.show([b]), bin('tote', true));
    const open = await settled(page);
    // The swing takes well under a second of frames, then the scene rests.
    expect(open - closed).toBeGreaterThan(10);
    expect(open - closed).toBeLessThan(90);
    expect(await settled(page)).toBe(open);
    await page.close();
  });

  it('shares one set of materials per look and gives everything back once the objects go', async () => {
    const page = await pages.open(`${PAGE}?view=crowd`);
    await ready(page);
    const counters = () =>
      page.evaluate(() => {
        window.__stage!.redraw();
        return { programs: window.__stage!.programs(), ...window.__stage!.memory() };
      });
    const empty = await counters();

    await page.evaluate(() => window.__exhibits!.crowd(['prop-sofa'], 1, 1));
    await expect.poll(() => page.evaluate(() => window.__exhibits!.materials())).toBe(3 + 1);
    await settled(page);
    const one = await page.evaluate(() => window.__stage!.programsInUse());
    // Templates, looks and shared resources go 2 s after their last user. What stays is
    // the renderer's own (the shadow pass's shaders), counted from here on.
    await page.evaluate(() => window.__exhibits!.clear());
    await expect
      .poll(async () => {
        const { geometries, textures } = await counters();
        return { geometries, textures };
      })
      .toEqual({ geometries: empty.geometries, textures: empty.textures });
    const baseline = await counters();

    // Forty sofas in two colours: two looks of three slots each, plus the ground.
    await page.evaluate(() => window.__exhibits!.crowd(['prop-sofa'], 40, 2));
    await expect.poll(() => page.evaluate(() => window.__exhibits!.materials())).toBe(6 + 1);
    await settled(page);
    // Looks that differ in colour only share their shaders: more objects, no more programs.
    expect(await page.evaluate(() => window.__stage!.programsInUse())).toBe(one);

    await page.evaluate(() => window.__exhibits!.clear());
    await expect.poll(counters).toEqual(baseline);
    await page.close();
  });

  it('reports a model missing from the manifest once and falls back for a broken file, retried once after 5 s', async () => {
    const page = await pages.open(`${PAGE}?view=crowd`);
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().startsWith('[kavren]')) warnings.push(m.text());
    });
    let requests = 0;
    await page.route('**/models/props/prop-loveseat.glb', async (route) => {
      requests += 1;
      await route.fulfill({
        status: 200,
        contentType: 'model/gltf-binary',
        body: Buffer.from('not a model'),
      });
    });
    await ready(page);

    await page.evaluate(() => window.__exhibits!.crowd(['no-such-model'], 3));
    await expect.poll(() => warnings.filter((w) => w.includes('"no-such-model"')).length).toBe(1);
    await page.evaluate(() => window.__exhibits!.crowd(['no-such-model'], 5));
    await settled(page);
    expect(warnings.filter((w) => w.includes('"no-such-model"'))).toEqual([
      '[kavren] model "no-such-model" is not in the manifest; using a procedural stand-in',
    ]);

    await page.evaluate(() => window.__exhibits!.crowd(['prop-loveseat'], 2));
    await expect
      .poll(() => warnings.some((w) => w.startsWith('[kavren] model failed to load')))
      .toBe(true);
    // The stand-in is drawn: one block material besides the ground.
    await expect.poll(() => page.evaluate(() => window.__exhibits!.materials())).toBe(2);
    expect(requests).toBe(1);
    // Views mounting again within 5 s keep the failure; the first one after it tries again.
    await expect
      .poll(
        async () => {
          await page.evaluate(() => window.__exhibits!.clear());
          await page.evaluate(() => window.__exhibits!.crowd(['prop-loveseat'], 2));
          return requests;
        },
        { interval: 500 },
      )
      .toBe(2);
    await page.evaluate(() => window.__exhibits!.clear());
    await page.evaluate(() => window.__exhibits!.crowd(['prop-loveseat'], 2));
    await settled(page);
    expect(requests).toBe(2);
    await page.close();
  });
});

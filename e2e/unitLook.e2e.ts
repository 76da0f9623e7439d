import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';
import { meanColour, readPicture, type Picture, type Rgb } from './pictures.ts';
import { untilAsync } from './shellHarness.ts';
import {
  DEFINE_HOOKS,
  DOCS,
  floorPoints,
  LAYOUT_REST,
  run,
  SCENE,
  SCENE_REST,
  type Point,
} from './unitScene.steps.ts';

// How the demo unit looks from its home view: the floor keeps its concrete tone under
// the lights, and the shadows of what stands on it show. The pictures are kept for a
// look by eye (KAVREN_LOOK_SHOTS names another folder for them).
const SHOTS = process.env.KAVREN_LOOK_SHOTS ?? resolve(import.meta.dirname, '../test-results/look');

/** Floor spots of the demo unit that its objects leave free, inches from the floor's centre. */
const FREE_FLOOR: [number, number][] = [
  [-30, 45],
  [-36, 40],
  [-24, 50],
  [-40, 48],
  [-20, 42],
];

const lightness = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** The mean lightness of small squares round the given points. */
function lightnessAround(picture: Picture, points: Point[], half = 6): number {
  const values = points.map((p) =>
    lightness(
      meanColour(picture, { x: p.x - half, y: p.y - half, width: half * 2, height: half * 2 }),
    ),
  );
  return values.reduce((a, b) => a + b, 0) / values.length;
}

async function shot(page: Page, name: string): Promise<Picture> {
  await run(page, LAYOUT_REST);
  await run(page, SCENE_REST);
  return readPicture(await page.screenshot({ path: resolve(SHOTS, name) }));
}

describe('the demo unit from its home view', () => {
  let session: PageSession;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openBuiltPage('/', async (p) => {
      await p.addInitScript(DEFINE_HOOKS);
    });
    const page = session.page;
    await page.locator('[data-kavren-app]').waitFor({ timeout: 30_000 });
    await page
      .getByRole('button', { name: /Unit A-12/ })
      .first()
      .click();
    await untilAsync(() => run<boolean>(page, `Boolean(${SCENE}?.registry.controls)`), 60_000);
    await untilAsync(() => run<boolean>(page, `(${SCENE}.contact()?.max ?? 0) > 0.5`), 60_000);
  }, 120_000);

  afterAll(async () => {
    await session?.close();
  });

  // The floor texture's concrete grey, brightened by the floor material, lands about 150
  // in the light theme; a texture a little lighter turns the floor white-washed (165 up).
  it.each([
    ['light', 158],
    ['dark', 150],
  ] as const)('keeps the %s theme floor a concrete grey, below %i', async (theme, most) => {
    const p = session.page;
    await run(p, `${DOCS}.updateSettings({ theme: '${theme}' })`);
    const picture = await shot(p, `home-${theme}.png`);
    const floor = lightnessAround(picture, await floorPoints(p, FREE_FLOOR));
    expect(floor).toBeLessThan(most);
    expect(floor).toBeGreaterThan(90);
  });

  it('orbits round the unit', async () => {
    const p = session.page;
    await run(p, `${DOCS}.updateSettings({ theme: 'light' })`);
    await run(p, `${SCENE}.registry.controls.rotate(0.7, -0.15, false)`);
    await shot(p, 'orbit-light.png');
    await run(p, `${DOCS}.updateSettings({ theme: 'dark' })`);
    await shot(p, 'orbit-dark.png');
    await run(p, `${DOCS}.updateSettings({ theme: 'light' })`);
  });
});

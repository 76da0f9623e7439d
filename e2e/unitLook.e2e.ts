import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';
import { meanColour, readPicture, type Picture, type Rgb } from './pictures.ts';
import { untilAsync } from './shellHarness.ts';
import {
  CAMERA,
  DEFINE_HOOKS,
  DOCS,
  floorPoints,
  LAYOUT_REST,
  projectIn,
  run,
  SCENE,
  SCENE_REST,
  type Point,
} from './unitScene.steps.ts';

// How the demo unit looks from its home view: the floor keeps its concrete tone under
// the lights, the shadows of what stands on it show and stay on its floor, the ground
// round it is clean, and its roll-up door reads as slats. The pictures are kept for a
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

/** The demo unit's floor (10 × 10 ft) and its door wall, inches from the floor's centre. */
const HALF_IN = 60;

const THEMES = ['light', 'dark'] as const;

const lightness = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

function pixelLightness(picture: Picture, i: number): number {
  const d = picture.data;
  return 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function mean(values: number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}

/** Runs a change on every mesh of the scene and draws a frame. */
function eachMesh(body: string): string {
  return `(() => {
    ${SCENE}.registry.scene.traverse((o) => { if (o.isMesh) { ${body} } });
    ${SCENE}.registry.invalidate();
    return true;
  })()`;
}

// Materials only: the shadow signature does not see them, so the shadow map and the
// contact image stay as they were drawn with everything in place.
const SHOW_ONLY = (names: string[]) =>
  eachMesh(`
  for (const m of [o.material].flat()) {
    m.userData.lookShown ??= m.visible;
    m.visible = ${JSON.stringify(names)}.includes(o.name);
  }`);
const ALL_SHOWN = eachMesh(`
  for (const m of [o.material].flat()) {
    if (m.userData.lookShown !== undefined) m.visible = m.userData.lookShown;
    delete m.userData.lookShown;
  }`);
const CONTACT_SHOWN = (shown: boolean) =>
  eachMesh(`if (o.name === 'ContactShadows') o.visible = ${shown};`);
/** Sets the key light, the one light that casts shadows, to a share of its strength. */
function keyLight(share: number): string {
  return `(() => {
    ${SCENE}.registry.scene.traverse((o) => {
      if (!o.isDirectionalLight || !o.castShadow) return;
      o.userData.lookIntensity ??= o.intensity;
      o.intensity = o.userData.lookIntensity * ${share};
    });
    ${SCENE}.registry.invalidate();
    return true;
  })()`;
}
/**
 * Puts the camera at a view and waits until the scene shows it: a theme change may
 * start the view again at its home view, after which the view is put back.
 */
async function lookAt(page: Page, pos: readonly number[], target: readonly number[]) {
  await untilAsync(async () => {
    await run(
      page,
      `(${SCENE}.registry.controls.setLookAt(${[...pos, ...target].join(', ')}, false),
        ${SCENE}.registry.invalidate(), true)`,
    );
    await run(page, LAYOUT_REST);
    const now = await run<{ pos: number[] }>(page, CAMERA);
    return now.pos.every((v, i) => Math.abs(v - pos[i]!) < 0.01);
  }, 60_000);
}

/** The mean lightness of small squares round the given points. */
function lightnessAround(picture: Picture, points: Point[], half = 6): number {
  const values = points.map((p) =>
    lightness(
      meanColour(picture, { x: p.x - half, y: p.y - half, width: half * 2, height: half * 2 }),
    ),
  );
  return values.reduce((a, b) => a + b, 0) / values.length;
}

async function shot(page: Page, name?: string): Promise<Picture> {
  await run(page, LAYOUT_REST);
  await run(page, SCENE_REST);
  return readPicture(await page.screenshot(name ? { path: resolve(SHOTS, name) } : {}));
}

/** The lightness round each point, in squares of `half` × 2 pixels. */
function lightnessAt(picture: Picture, points: Point[], half = 4): number[] {
  return points.map((p) =>
    lightness(
      meanColour(picture, { x: p.x - half, y: p.y - half, width: half * 2, height: half * 2 }),
    ),
  );
}

describe('the demo unit from its home view', () => {
  let session: PageSession;
  let home: { pos: number[]; target: number[] };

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
    await run(page, LAYOUT_REST);
    home = await run(page, CAMERA);
  }, 120_000);

  async function homeView(page: Page, theme: 'light' | 'dark'): Promise<void> {
    await run(page, `${DOCS}.updateSettings({ theme: '${theme}' })`);
    await lookAt(page, home.pos, home.target);
  }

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

  // Where the floor shows in the picture, each shadow is measured against the same
  // picture without it: the contact shadow darkens the floor round what stands on it,
  // and the key light leaves the floor unlit behind it, both where the view sees them.
  it.each(THEMES)('shows contact and key-light shadows on the %s theme floor', async (theme) => {
    const p = session.page;
    await homeView(p, theme);
    const drawn = await shot(p, `shadows-${theme}.png`);
    await run(p, SHOW_ONLY(['Floor', 'ContactShadows']));
    const floorOnly = await shot(p);
    await run(p, SHOW_ONLY([]));
    const nothing = await shot(p);
    await run(p, ALL_SHOWN);
    await run(p, CONTACT_SHOWN(false));
    const lit = await shot(p);
    await run(p, keyLight(0));
    const unlit = await shot(p);
    await run(p, keyLight(1));
    await run(p, CONTACT_SHOWN(true));

    // The floor shows where the picture with only the floor is the drawn one, and is
    // not the picture without anything.
    const floor: number[] = [];
    for (let i = 0; i < drawn.data.length; i += 4) {
      const shown = pixelLightness(floorOnly, i);
      const same = Math.abs(shown - pixelLightness(drawn, i)) < 2;
      if (same && Math.abs(shown - pixelLightness(nothing, i)) > 8) floor.push(i);
    }
    const keyLift = floor.map((i) => pixelLightness(lit, i) - pixelLightness(unlit, i));
    const openLift = median(keyLift);
    const contactShadowed = floor.filter(
      (i) => pixelLightness(lit, i) - pixelLightness(drawn, i) > 10,
    ).length;
    const keyShadowed = keyLift.filter((lift) => lift < 0.35 * openLift).length;
    expect(openLift).toBeGreaterThan(15);
    expect(contactShadowed).toBeGreaterThan(4000);
    expect(keyShadowed).toBeGreaterThan(2500);
  });

  // Seen from straight above, the ground just outside each wall has the tone of the
  // ground outside the opposite wall: the walls' shadows towards the back and left, and
  // the contact shadow's margin round the floor, fall on the unit's floor or nowhere.
  it.each(THEMES)('keeps the %s theme ground round the unit free of shadows', async (theme) => {
    const p = session.page;
    await homeView(p, theme);
    await lookAt(p, [0.001, 14, 0.01], [0, 0, 0]);
    const picture = await shot(p, `above-${theme}.png`);
    const out = HALF_IN + 20;
    const along = [-36, -18, 0, 18, 36];
    const side = async (spots: [number, number][]) =>
      mean(lightnessAt(picture, await floorPoints(p, spots)));
    const [left, right, back, front] = await Promise.all([
      side(along.map((z) => [-out, z])),
      side(along.map((z) => [out, z])),
      side(along.map((x) => [x, -out])),
      side(along.map((x) => [x, out])),
    ]);
    expect(Math.abs(left - right)).toBeLessThan(3);
    expect(Math.abs(back - front)).toBeLessThan(3);
  });

  // The ground's concrete keeps a faint grain but no blotches: neighbouring spots in
  // front of the unit and beside it differ little.
  it.each(THEMES)('lays the unit on one even %s theme ground', async (theme) => {
    const p = session.page;
    await homeView(p, theme);
    const picture = await shot(p);
    // In front of the door wall and beside the right wall, clear of the panels and hints
    // over the view.
    const rows: [number, number][][] = [];
    for (const z of [HALF_IN + 12, HALF_IN + 24]) {
      rows.push([-24, -8, 8, 24, 40, 56].map((x) => [x, z]));
    }
    for (const x of [HALF_IN + 12, HALF_IN + 24]) {
      rows.push([-48, -32, -16, 0, 16, 32].map((z) => [x, z]));
    }
    const steps: number[] = [];
    for (const row of rows) {
      const values = lightnessAt(picture, await floorPoints(p, row), 6);
      for (let i = 1; i < values.length; i += 1) steps.push(Math.abs(values[i]! - values[i - 1]!));
    }
    expect(mean(steps)).toBeLessThan(2.5);
    expect(Math.max(...steps)).toBeLessThan(6);
  });

  // From inside, the curtain's rows of pixels: a door of slats with fine joints keeps
  // its darkest rows well lit, where a curtain of equal light and dark bands goes black.
  it.each(THEMES)('draws the %s theme roll-up door as slats, not stripes', async (theme) => {
    const p = session.page;
    await homeView(p, theme);
    await lookAt(p, [0, 1.7, -0.6], [0, 1.55, 1.524]);
    const picture = await shot(p, `door-${theme}.png`);
    const doorZ = HALF_IN + 0.07 / 0.0254;
    const a = await run<Point>(p, projectIn(-18, 72, doorZ));
    const b = await run<Point>(p, projectIn(18, 54, doorZ));
    const x0 = Math.round(Math.min(a.x, b.x));
    const x1 = Math.round(Math.max(a.x, b.x));
    const rows: number[] = [];
    for (let y = Math.round(Math.min(a.y, b.y)); y < Math.max(a.y, b.y); y += 1) {
      rows.push(lightness(meanColour(picture, { x: x0, y, width: x1 - x0, height: 1 })));
    }
    expect(rows.length).toBeGreaterThan(100);
    const sorted = [...rows].sort((m, n) => m - n);
    const darkest = sorted[Math.floor(sorted.length * 0.1)]!;
    const brightest = sorted[Math.floor(sorted.length * 0.9)]!;
    expect(darkest / brightest).toBeGreaterThan(0.35);
  });

  it('orbits round the unit', async () => {
    const p = session.page;
    await homeView(p, 'light');
    await run(p, `${SCENE}.registry.controls.rotate(0.7, -0.15, false)`);
    await shot(p, 'orbit-light.png');
    await run(p, `${DOCS}.updateSettings({ theme: 'dark' })`);
    await shot(p, 'orbit-dark.png');
    await run(p, `${DOCS}.updateSettings({ theme: 'light' })`);
  });
});

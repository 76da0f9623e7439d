import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { homeView } from '../renderer/scene/kernel/unitCamera.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { meanColour, readPicture, type Rgb } from './pictures.ts';
import { dataFolder, untilAsync } from './shellHarness.ts';
import { startShellSession, STATES_ONLY_SCENE_SCALE, type ShellSession } from './shellSession.ts';
import {
  CAMERA,
  DEFINE_HOOKS_HALF_SCALE,
  DOCS,
  floorPoints,
  framesOver,
  ghostAt,
  glide,
  LAYOUT_REST,
  objectPoint,
  OBJECTS,
  run,
  SCENE,
  SCENE_REST,
  UI,
  type Point,
  type Seen,
} from './unitScene.steps.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/unitscene');
const SMALL_TOTE = '12 Gal. Tough Storage Tote';
const BIG_TOTE = '55 Gal. Tough Storage Tote';
const TINY_TOTE = '5 Gal. Tough Storage Tote';

/** Floor spots of the demo unit that its objects leave free, inches. */
const FREE_FLOOR: [number, number][] = [
  [-30, 45],
  [-36, 40],
  [-24, 50],
  [-40, 48],
  [-20, 42],
  [-32, 36],
  [-44, 38],
  [-26, 30],
];

interface Stats {
  contactRenders: number;
  shadowMapUpdates: number;
}

const stats = (page: Page) => run<Stats>(page, `({ ...${SCENE}.shadows })`);
const objects = (page: Page) => run<Seen[]>(page, OBJECTS);
const past = (page: Page) => run<number>(page, `${DOCS}.past.length`);
const byName = async (page: Page, name: string) =>
  (await objects(page)).find((o) => o.name === name)!;
const selectedId = (page: Page) => run<string | null>(page, `${UI}.selectedId`);
/** A colour's lightness as the eye weighs its channels, 0 to 255. */
const lightness = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** Waits until the shown unit's scene stands, lit and shadowed, and has come to rest. */
async function sceneReady(page: Page): Promise<void> {
  await untilAsync(() => run<boolean>(page, `Boolean(${SCENE}?.registry.controls)`), 60_000);
  // Textures, models and the lighting image arrive, then the scene comes to rest.
  await untilAsync(() => run<boolean>(page, `(${SCENE}.contact()?.max ?? 0) > 0.5`), 60_000);
  await run(page, SCENE_REST);
}

async function openDemoUnit(page: Page): Promise<void> {
  await page.locator('[data-kavren-app]').waitFor({ timeout: 30_000 });
  await page
    .getByRole('button', { name: /Unit A-12/ })
    .first()
    .click();
  await sceneReady(page);
}

const libraryRow = (page: Page, title: string) =>
  page.locator(`button[aria-pressed][title="${title}"]`).first();

/** Starts placing the entry; placing ends the selection, so the inspector's room goes. */
async function startPlacing(page: Page, title: string): Promise<void> {
  await libraryRow(page, title).click();
  await expect.poll(() => run(page, `${UI}.placing?.name`)).toBe(title);
  await run(page, LAYOUT_REST);
}

/** The object of the unit that is not among `before`. */
async function added(page: Page, before: Seen[]): Promise<Seen> {
  await expect.poll(async () => (await objects(page)).length).toBe(before.length + 1);
  return (await objects(page)).find((o) => !before.some((b) => b.id === o.id))!;
}

/**
 * Places the entry on a free floor spot by click, turned a quarter with R at the spot the
 * ghost found (the ghost turns where it stands); answers the new object.
 */
async function placeOnFloorTurned(page: Page, title: string, shot?: string): Promise<Seen> {
  const before = await objects(page);
  await startPlacing(page, title);
  const points = await floorPoints(page, FREE_FLOOR);
  let spot = await ghostAt(page, points);
  expect(spot).not.toBeNull();
  // The ghost's turn, aiming again where the ghost went away meanwhile (on a busy machine
  // the canvas can still be settling after the last panel moved).
  const turn = async () => {
    if (!(await run(page, `${UI}.ghost`))) spot = (await ghostAt(page, points)) ?? spot;
    return run(page, `${UI}.ghost?.rotation`);
  };
  await expect.poll(turn).toBe(0);
  await page.keyboard.press('r');
  await expect.poll(turn).toBe(1);
  if (!(await run<boolean>(page, `${UI}.ghost.valid`))) spot = await ghostAt(page, points);
  expect(spot).not.toBeNull();
  if (shot) {
    await run(page, SCENE_REST);
    await page.screenshot({ path: resolve(SHOTS, shot) });
  }
  await page.mouse.click(spot!.x, spot!.y);
  const bin = await added(page, before);
  expect(bin.support.type).toBe('floor');
  expect(await run(page, `${DOCS}.doc.objects[${JSON.stringify(bin.id)}].rotation`)).toBe(1);
  expect(await run(page, `${UI}.placing`)).toBeNull();
  expect(await selectedId(page)).toBe(bin.id);
  return bin;
}

/**
 * Drags the selected object by the real mouse from its side to the top of another, once
 * the canvas and camera have come to rest: one press, one glide, one release. Fails when
 * the press starts no drag or the drag does not land on the target, as a user would see.
 */
async function dragOnto(page: Page, id: string, targetId: string): Promise<void> {
  await run(page, LAYOUT_REST);
  const from = await run<Point>(page, objectPoint(id, 0.6));
  // The browser hands pointer moves to the page with its next frame, so each state a
  // move brings is waited for; no gesture is repeated.
  await page.mouse.move(from.x, from.y);
  await expect
    .poll(() => run<string | null>(page, `${UI}.hoveredId`), {
      message: 'the pointer over the object',
    })
    .toBe(id);
  await page.mouse.down();
  await glide(page, from, await run<Point>(page, objectPoint(targetId)), 6);
  await expect
    .poll(() => run<string | null>(page, `${UI}.draggingId`), {
      message: 'a drag of the pressed object',
    })
    .toBe(id);
  // As a hand keeps the bin over its target until it sits there, the pointer follows the
  // target's top as the view now draws it, within the same drag; no press is repeated.
  await expect
    .poll(async () => {
      const support = await run<Seen['support']>(
        page,
        `${DOCS}.doc.objects[${JSON.stringify(id)}].support`,
      );
      if (support.type !== 'stack' || support.onId !== targetId) {
        const to = await run<Point>(page, objectPoint(targetId));
        await page.mouse.move(to.x, to.y);
      }
      return support;
    })
    .toMatchObject({ type: 'stack', onId: targetId });
  await page.mouse.up();
  await expect.poll(() => run(page, `${UI}.draggingId`)).toBeNull();
}

/** Drags the floor bin onto the "Sports Equipment" bin, then undoes and redoes that. */
async function stackAndUndo(page: Page, bin: Seen): Promise<void> {
  const target = await byName(page, 'Sports Equipment');
  await run(page, `${UI}.select(${JSON.stringify(bin.id)})`);
  const steps = await past(page);
  await dragOnto(page, bin.id, target.id);
  const stacked = { type: 'stack', onId: target.id };
  expect((await byName(page, bin.name)).support).toMatchObject(stacked);
  expect(await past(page)).toBe(steps + 1);

  await page.keyboard.press('Control+z');
  await expect.poll(async () => (await byName(page, bin.name)).support.type).toBe('floor');
  await page.keyboard.press('Control+Shift+z');
  await expect.poll(async () => (await byName(page, bin.name)).support).toMatchObject(stacked);
  expect(await past(page)).toBe(steps + 1);
}

/** Client points just above the front half of the top shelf of the demo's wire rack. */
async function rackTopAims(page: Page): Promise<{ rackId: string; top: number; aims: Point[] }> {
  const rack = (await objects(page)).find(
    (o) => o.kind === 'rack' && o.modelId === 'rack-wire-chrome',
  )!;
  const shelves = await run<number[]>(
    page,
    `${SCENE}.registry.pickContext.levels(${SCENE}.registry.pickContext.objects[${JSON.stringify(rack.id)}])`,
  );
  const top = shelves.length - 1;
  const aims: Point[] = [];
  for (const dx of [6, 3, 0, -3])
    aims.push(
      await run<Point>(
        page,
        `(() => {
          const r = ${SCENE}.registry;
          const at = r.pickContext.layout.get(${JSON.stringify(rack.id)});
          const box = r.canvas.getBoundingClientRect();
          const v = r.camera.position.clone().set((at.x + ${dx}) * 0.0254, (at.y + ${shelves[top]! + 1}) * 0.0254, at.z * 0.0254).project(r.camera);
          return { x: box.x + ((v.x + 1) / 2) * box.width, y: box.y + ((1 - v.y) / 2) * box.height };
        })()`,
      ),
    );
  return { rackId: rack.id, top, aims };
}

describe('the unit scene in the plain page', () => {
  let session: PageSession;
  let floorBin: Seen;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openBuiltPage('/', async (p) => {
      await p.addInitScript(DEFINE_HOOKS_HALF_SCALE);
    });
    await openDemoUnit(session.page);
  }, 120_000);
  afterAll(async () => {
    await session?.close();
  });

  it('opens at the home view and draws no frames at rest', async () => {
    const p = session.page;
    const unit = await run<{ widthFt: number; depthFt: number; heightFt: number }>(
      p,
      `Object.values(${DOCS}.doc.units).find((u) => !u.deleted)`,
    );
    const view = homeView(unit);
    const camera = await run<{ pos: number[]; target: number[] }>(p, CAMERA);
    camera.pos.forEach((v, i) => expect(v).toBeCloseTo(view.pos[i]!, 2));
    camera.target.forEach((v, i) => expect(v).toBeCloseTo(view.target[i]!, 2));
    await p.screenshot({ path: resolve(SHOTS, 'home.png') });
    expect(await run<number>(p, framesOver(90))).toBe(0);
  });

  it('orbits without drawing the shadows again, and moving an object draws each once', async () => {
    const p = session.page;
    const box = (await p.locator('[data-testid="unit-scene"] canvas').boundingBox())!;
    const before = await stats(p);
    const frames = await run<number>(p, `${SCENE}.frames()`);
    const from = { x: box.x + box.width * 0.5, y: box.y + 16 };
    await p.mouse.move(from.x, from.y);
    await p.mouse.down();
    await glide(p, from, { x: from.x + 24, y: from.y + 6 }, 6);
    await p.mouse.up();
    await run(p, SCENE_REST);
    expect(await run<number>(p, `${SCENE}.frames()`)).toBeGreaterThan(frames);
    expect(await stats(p)).toEqual(before);

    const chair = (await objects(p)).find((o) => o.kind === 'item' && /chair/i.test(o.name))!;
    const support = chair.support as { type: 'floor'; xIn: number; zIn: number };
    await run(
      p,
      `${DOCS}.moveObject(${JSON.stringify(chair.id)}, { type: 'floor', xIn: ${support.xIn - 3}, zIn: ${support.zIn} })`,
    );
    await run(p, SCENE_REST);
    const after = await stats(p);
    expect(after.contactRenders - before.contactRenders).toBe(1);
    expect(after.shadowMapUpdates - before.shadowMapUpdates).toBe(1);
    await p.keyboard.press('Control+z');
    await run(p, SCENE_REST);
  });

  it('places a bin on the floor by click, turned with R where its ghost stands', async () => {
    floorBin = await placeOnFloorTurned(session.page, SMALL_TOTE, 'placing-valid.png');
  });

  it('places a bin on the top shelf of a rack by click', async () => {
    const p = session.page;
    // Turned a quarter, the tote's long side runs along the rack's width.
    const before = await objects(p);
    await startPlacing(p, TINY_TOTE);
    const { rackId, top, aims } = await rackTopAims(p);
    await p.keyboard.press('r');
    await expect.poll(() => run(p, `${UI}.placingRotation`)).toBe(1);
    const onShelf = await ghostAt(p, aims);
    expect(onShelf).not.toBeNull();
    expect(await run(p, `${UI}.ghost.support`)).toMatchObject({
      type: 'shelf',
      rackId,
      level: top,
    });
    await p.mouse.click(onShelf!.x, onShelf!.y);
    expect((await added(p, before)).support).toMatchObject({ type: 'shelf', rackId, level: top });
  });

  it('places an entry dragged from the library where it is dropped, and selects it', async () => {
    const p = session.page;
    const before = await objects(p);
    // A library drag starts placing, which ends the selection: start without one.
    await run(p, `${UI}.select(null)`);
    await run(p, LAYOUT_REST);
    const points = await floorPoints(p, FREE_FLOOR);
    const row = (await libraryRow(p, SMALL_TOTE).boundingBox())!;
    await p.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await p.mouse.down();
    await glide(p, { x: row.x + row.width / 2, y: row.y + row.height / 2 }, points[0]!, 6);
    // The ghost follows the drag over the scene; the drop lands where it is blue.
    const spot = await ghostAt(p, points);
    expect(spot).not.toBeNull();
    const shown = await run<Seen['support']>(p, `${UI}.ghost.support`);
    await p.mouse.up();
    const bin = await added(p, before);
    expect([bin.kind, bin.catalogId]).toEqual(
      await run(
        p,
        `(() => { const e = ${DOCS}.doc.objects[${JSON.stringify(floorBin.id)}]; return [e.kind, e.catalogId]; })()`,
      ),
    );
    // On the floor or on the bin placed before: exactly where the ghost stood.
    expect(bin.support).toEqual(shown);
    expect(await run(p, `${UI}.placing`)).toBeNull();
    expect(await selectedId(p)).toBe(bin.id);
  });

  it('drags the selected bin onto another bin in one undo step, and undoes and redoes it', async () => {
    await stackAndUndo(session.page, floorBin);
  });

  it('puts a dragged object back on Escape and keeps it selected', async () => {
    const p = session.page;
    const bin = await byName(p, floorBin.name);
    await run(p, LAYOUT_REST);
    const steps = await past(p);
    const from = await run<Point>(p, objectPoint(bin.id, 0.6));
    const [to] = await floorPoints(p, [[-20, 30]]);
    await p.mouse.move(from.x, from.y);
    await p.mouse.down();
    await glide(p, from, to!, 5);
    await expect.poll(() => run(p, `${UI}.draggingId`)).toBe(bin.id);
    await p.keyboard.press('Escape');
    await expect.poll(() => run(p, `${UI}.draggingId`)).toBeNull();
    expect((await byName(p, bin.name)).support).toEqual(bin.support);
    expect(await selectedId(p)).toBe(bin.id);
    await p.mouse.up();
    expect(await past(p)).toBe(steps);
  });

  it('shows a red ghost where the entry cannot go, places nothing there, and Escape ends placing', async () => {
    const p = session.page;
    const count = (await objects(p)).length;
    await startPlacing(p, BIG_TOTE);
    // The highest tops first: a 21 in tote on top of them would reach through the ceiling.
    const highest = await run<string[]>(
      p,
      `(() => {
        const c = ${SCENE}.registry.pickContext;
        const top = (id) => c.layout.get(id).y + c.objects[id].heightIn;
        return Object.keys(c.objects).filter((id) => c.objects[id].kind !== 'rack').sort((a, b) => top(b) - top(a));
      })()`,
    );
    const tops: Point[] = [];
    for (const id of highest) tops.push(await run<Point>(p, objectPoint(id)));
    const red = await ghostAt(p, tops, false);
    expect(red).not.toBeNull();
    await run(p, SCENE_REST);
    await p.screenshot({ path: resolve(SHOTS, 'placing-invalid.png') });
    await p.mouse.click(red!.x, red!.y);
    expect((await objects(p)).length).toBe(count);
    expect(await run(p, `${UI}.placing?.name`)).toBe(BIG_TOTE);
    await p.keyboard.press('Escape');
    await expect.poll(() => run(p, `${UI}.placing`)).toBeNull();
  });

  it('clears the selection on a click in empty space', async () => {
    const p = session.page;
    await run(p, `${UI}.select(${JSON.stringify(floorBin.id)})`);
    // Above the unit's walls, whatever room the inspector takes beside the scene.
    const box = (await p.locator('[data-testid="unit-scene"] canvas').boundingBox())!;
    await p.mouse.click(box.x + box.width * 0.4, box.y + 12);
    await expect.poll(() => selectedId(p)).toBeNull();
  });

  it('draws the dark theme with its own ground and backdrop', async () => {
    const p = session.page;
    await run(p, LAYOUT_REST);
    const box = (await p.locator('[data-testid="unit-scene"] canvas').boundingBox())!;
    // Above the unit's walls only the backdrop shows; the whole view holds the ground too.
    const backdrop = { x: box.x, y: box.y, width: box.width, height: 12 };
    const light = readPicture(await p.screenshot());
    const before = await stats(p);
    await run(p, `${DOCS}.updateSettings({ theme: 'dark' })`);
    // The dark theme's contact shadow is darker: its kit is made anew and drawn.
    await expect
      .poll(async () => (await stats(p)).contactRenders)
      .toBeGreaterThan(before.contactRenders);
    await run(p, LAYOUT_REST);
    const dark = readPicture(await p.screenshot({ path: resolve(SHOTS, 'dark.png') }));
    await run(p, `${DOCS}.updateSettings({ theme: 'light' })`);
    expect(lightness(meanColour(light, backdrop))).toBeGreaterThan(200);
    expect(lightness(meanColour(dark, backdrop))).toBeLessThan(60);
    expect(lightness(meanColour(dark, box))).toBeLessThan(lightness(meanColour(light, box)) - 40);
  });

  it('flies to a revealed object, keeps the view on a rename and goes home on a resize', async () => {
    const p = session.page;
    const books = await byName(p, 'Books');
    await run(p, `${UI}.reveal(${JSON.stringify(books.id)})`);
    await expect
      .poll(async () => {
        const { target } = await run<{ target: number[] }>(p, CAMERA);
        const at = await run<{ x: number; z: number }>(
          p,
          `${SCENE}.registry.pickContext.layout.get(${JSON.stringify(books.id)})`,
        );
        return Math.hypot(target[0]! - at.x * 0.0254, target[2]! - at.z * 0.0254);
      })
      .toBeLessThan(0.01);
    await run(p, SCENE_REST);
    const flown = await run<{ pos: number[] }>(p, CAMERA);

    const unitId = await run<string>(p, `${UI}.route.unitId`);
    await run(
      p,
      `${DOCS}.updateUnit(${JSON.stringify(unitId)}, { name: 'Unit A-12 (renamed)', doorColor: '#3e63dd' })`,
    );
    await run(p, SCENE_REST);
    const renamed = await run<{ pos: number[] }>(p, CAMERA);
    renamed.pos.forEach((v, i) => expect(v).toBeCloseTo(flown.pos[i]!, 3));

    await run(
      p,
      `${DOCS}.resizeUnit(${JSON.stringify(unitId)}, { widthFt: 10, depthFt: 15, heightFt: 8, doorWidthFt: 8, doorHeightFt: 7 })`,
    );
    // Without animation: the camera stands at the new home view as soon as the view has it.
    const home = homeView({ widthFt: 10, depthFt: 15, heightFt: 8 });
    await expect
      .poll(async () => {
        const { pos } = await run<{ pos: number[] }>(p, CAMERA);
        return Math.hypot(pos[0]! - home.pos[0], pos[1]! - home.pos[1], pos[2]! - home.pos[2]);
      })
      .toBeLessThan(0.01);
  });
});

describe('the unit scene in the desktop shell', () => {
  let session: ShellSession | undefined;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await startShellSession(dataFolder('kavren-unitscene-'), scriptedDialogTool(), {
      sceneScale: STATES_ONLY_SCENE_SCALE,
    });
    await openDemoUnit(session.page);
  }, 120_000);
  afterAll(async () => {
    await session?.close();
  });

  it('places a bin turned with R, stacks it on another in one undo step, undoes and redoes', async () => {
    const p = session!.page;
    const bin = await placeOnFloorTurned(p, SMALL_TOTE, 'shell-placing.png');
    await stackAndUndo(p, bin);
  });
});

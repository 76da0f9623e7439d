/*
 * Drives the unit scene with real mouse and key input and reads the outcome mainly from the
 * window's stores and scene registry. Expressions are strings that `run` evaluates in the window,
 * with ids inserted through `JSON.stringify` so that quotes cannot break them. A drag goes through
 * `pressOn`, `glide` and the release of the button, while `draggingId` tells when it has begun and
 * ended. Each of the two suites opens a page of its own; inside a suite the tests share page,
 * document and history, so a rename or a new unit carries over to the next test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { footprint } from '../renderer/document/kernel/layout.ts';
import { homeView } from '../renderer/scene/kernel/unitCamera.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { untilAsync } from './shellHarness.ts';
import {
  CAMERA,
  DEFINE_HOOKS_HALF_SCALE,
  DOCS,
  floorPoints,
  glide,
  LAYOUT_REST,
  objectPoint,
  OBJECTS,
  projectIn,
  run,
  SCENE,
  SCENE_REST,
  UI,
  type Point,
  type Seen,
} from './unitScene.steps.ts';

// Drags in the unit scene as a user makes them with the real mouse, and what the keys
// and the camera do around them.

interface Stored {
  name: string;
  rotation: number;
  yawDeg?: number;
  deleted?: boolean;
  widthIn: number;
  depthIn: number;
  /**
   * `xIn` and `zIn` are read for objects on the floor. An object on a rack has `rackId` and
   * `level` instead, which the tests reach by a cast.
   */
  support: { type: string; xIn?: number; zIn?: number };
}

/**
 * The record as the document holds it now; during a drag it already carries the moving position.
 */
const stored = (page: Page, id: string) =>
  run<Stored>(page, `${DOCS}.doc.objects[${JSON.stringify(id)}]`);
/**
 * Depth of the undo history. Tests compare it with an earlier reading, because earlier tests leave
 * steps behind.
 */
const past = (page: Page) => run<number>(page, `${DOCS}.past.length`);
const future = (page: Page) => run<number>(page, `${DOCS}.future.length`);
/**
 * The match is exact. The `!` only quiets the type checker: an unknown name gives undefined, and
 * the test fails where the object is first used.
 */
const byName = async (page: Page, name: string) =>
  (await run<Seen[]>(page, OBJECTS)).find((o) => o.name === name)!;

/**
 * The order matters: the second wait calls `contact()` without guarding against a missing scene,
 * which the first has ruled out. While `contact()` yields nothing, the fallback 0 keeps the
 * condition false instead of throwing.
 */
async function sceneReady(page: Page): Promise<void> {
  await untilAsync(() => run<boolean>(page, `Boolean(${SCENE}?.registry.controls)`), 60_000);
  await untilAsync(() => run<boolean>(page, `(${SCENE}.contact()?.max ?? 0) > 0.5`), 60_000);
  await run(page, SCENE_REST);
}

async function openUnit(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('button', { name }).first().click();
  await sceneReady(page);
}

/** Selects the object and presses the mouse on its side, once the view is at rest. */
async function pressOn(page: Page, id: string): Promise<Point> {
  await run(page, `${UI}.select(${JSON.stringify(id)})`);
  // The page point is worked out only after this rest, because a view still moving would leave the
  // pointer beside the object.
  await run(page, LAYOUT_REST);
  const from = await run<Point>(page, objectPoint(id, 0.6));
  await page.mouse.move(from.x, from.y);
  // If something else covers the point, the test stops here with a clear message instead of
  // dragging the wrong object.
  expect(await run<string | null>(page, `${UI}.hoveredId`), 'the pointer over the object').toBe(id);
  await page.mouse.down();
  // The button is still down on return, so the caller has to move and release it.
  return from;
}

/** The highest point, metres, of the drawn lid parts of an object, and how many there are. */
function lidTop(id: string): string {
  // Each vertex is taken to world space, so a tilted lid counts by its highest corner. The
  // camera's position is cloned only to get a vector to work with. With no lid part, `parts` is 0
  // and `top` stays -Infinity.
  return `(() => {
    const r = ${SCENE}.registry;
    const lids = [];
    r.objectRoots.get(${JSON.stringify(id)}).traverse((n) => { if (/^Lid/.test(n.name)) lids.push(n); });
    const v = r.camera.position.clone();
    let top = -Infinity;
    for (const lid of lids)
      lid.traverse((m) => {
        if (!m.isMesh) return;
        const at = m.geometry.getAttribute('position');
        for (let i = 0; i < at.count; i += 1) top = Math.max(top, v.fromBufferAttribute(at, i).applyMatrix4(m.matrixWorld).y);
      });
    return { parts: lids.length, top };
  })()`;
}

describe('drags in the unit scene', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openBuiltPage('/', async (p) => {
      // An init script runs before the page's own scripts, so the hooks' settings are there when
      // the app starts.
      await p.addInitScript(DEFINE_HOOKS_HALF_SCALE);
    });
    await session.page.locator('[data-kavren-app]').waitFor({ timeout: 30_000 });
    await openUnit(session.page, /Unit A-12/);
  }, 120_000);
  afterAll(async () => {
    await session?.close();
  });

  it('leaves the document and its history alone when keys are pressed during a drag', async () => {
    const p = session.page;
    const books = await byName(p, 'Books');
    const chair = (await run<Seen[]>(p, OBJECTS)).find(
      (o) => o.kind === 'item' && /chair/i.test(o.name),
    )!;
    // Gives undo something to take back: if Control+z got through during the drag, this name would
    // visibly revert.
    await run(p, `${DOCS}.updateObject(${JSON.stringify(books.id)}, { name: 'Old books' })`);
    // Read after the rename, so the count includes it.
    const steps = await past(p);
    const start = await stored(p, chair.id);

    const from = await pressOn(p, chair.id);
    const [to] = await floorPoints(p, [[-20, 30]]);
    await glide(p, from, to!, 6);
    await expect.poll(() => run(p, `${UI}.draggingId`)).toBe(chair.id);
    // The document follows the pointer while the drag runs, yet the history checked in the loop
    // below stays at `steps`.
    expect((await stored(p, chair.id)).support).not.toEqual(start.support);
    for (const key of ['Control+z', 'Control+Shift+z', 'r', 'Delete', 'Control+d']) {
      await p.keyboard.press(key);
      expect((await stored(p, books.id)).name, `${key} during the drag`).toBe('Old books');
      expect(await past(p), `${key} during the drag`).toBe(steps);
      const dragged = await stored(p, chair.id);
      expect([dragged.rotation, dragged.deleted], `${key} during the drag`).toEqual([
        start.rotation,
        undefined,
      ]);
    }
    // None of the keys has ended the drag either.
    expect(await run(p, `${UI}.draggingId`)).toBe(chair.id);
    await p.mouse.up();
    await expect.poll(() => run(p, `${UI}.draggingId`)).toBeNull();
    const dropped = (await stored(p, chair.id)).support;
    // The whole drag counts as one step, however many moves it had: a history of 1 becomes 2.
    expect(await past(p)).toBe(steps + 1);

    // The drag is one step of its own: undo takes it back and leaves the rename; redo
    // brings it again.
    await p.keyboard.press('Control+z');
    await expect.poll(async () => (await stored(p, chair.id)).support).toEqual(start.support);
    expect((await stored(p, books.id)).name).toBe('Old books');
    expect(await future(p)).toBe(1);
    await p.keyboard.press('Control+Shift+z');
    await expect.poll(async () => (await stored(p, chair.id)).support).toEqual(dropped);
    expect((await stored(p, books.id)).name).toBe('Old books');
  });

  it('flies to a revealed object once: the unit opened again shows its home view', async () => {
    const p = session.page;
    // Matched by its ending, because the first test renamed this object.
    const books = (await run<Seen[]>(p, OBJECTS)).find((o) => /books$/i.test(o.name))!;
    const unit = await run<{ widthFt: number; depthFt: number; heightFt: number }>(
      p,
      `${DOCS}.doc.units[${UI}.route.unitId]`,
    );
    await run(p, `${UI}.reveal(${JSON.stringify(books.id)})`);
    await expect
      .poll(async () => {
        const { target } = await run<{ target: number[] }>(p, CAMERA);
        const at = await run<{ x: number; z: number }>(
          p,
          `${SCENE}.registry.pickContext.layout.get(${JSON.stringify(books.id)})`,
        );
        // The distance over the ground between the camera's target and the object. The layout is
        // in inches and the camera in metres, so x = 100 becomes 2.54; the limit of 0.01 is one
        // centimetre.
        return Math.hypot(target[0]! - at.x * 0.0254, target[2]! - at.z * 0.0254);
      })
      .toBeLessThan(0.01);

    await p
      .getByRole('button', { name: /^Overview/ })
      .first()
      .click();
    await expect.poll(() => run(p, `${UI}.route.name`)).toBe('dashboard');
    // Opening waits for the scene to rest, so a repeated flight to the object would show in the
    // camera read below.
    await openUnit(p, /Unit A-12/);
    const home = homeView(unit);
    const camera = await run<{ pos: number[]; target: number[] }>(p, CAMERA);
    // Two digits mean a difference below 0.005.
    camera.pos.forEach((v, i) => expect(v).toBeCloseTo(home.pos[i]!, 2));
    camera.target.forEach((v, i) => expect(v).toBeCloseTo(home.target[i]!, 2));
  });

  it('drags an object turned to a free angle with its turn, and keeps it inside the walls', async () => {
    const p = session.page;
    const toys = await byName(p, "Kids' Toys");
    // A new unit gives the bin a floor of its own, with nothing else in its way.
    const unitId = await run<string>(
      p,
      `${DOCS}.createUnit({ name: 'Turned bin', facility: '', address: '', unitNumber: '', notes: '', sizeId: '10x10' })`,
    );
    await run(
      p,
      `${DOCS}.updateObject(${JSON.stringify(toys.id)}, {
        unitId: ${JSON.stringify(unitId)},
        support: { type: 'floor', xIn: 0, zIn: 0 },
        widthIn: 20,
        depthIn: 12,
        rotation: 0,
        yawDeg: 45,
      })`,
    );
    await run(p, `${UI}.navigate({ name: 'unit', unitId: ${JSON.stringify(unitId)} })`);
    await sceneReady(p);
    // Feet times 6 is half the width in inches, the wall's distance from the middle where
    // positions start: 10 ft gives 60.
    const wallIn =
      (await run<number>(p, `${DOCS}.doc.units[${JSON.stringify(unitId)}].widthFt`)) * 6;
    // Half the plan extent of the bin turned by 45°: about 11.3 in.
    const half = footprint({ widthIn: 20, depthIn: 12 }, 0, Math.PI / 4).w / 2;
    // The east edge of the turned bin: a centre at 48.7 puts it at about 60.
    const edge = async () => {
      const bin = await stored(p, toys.id);
      return bin.support.xIn! + half;
    };

    const from = await pressOn(p, toys.id);
    // Towards the east wall and past the spot where an unturned probe would still fit.
    const to = await run<Point>(p, projectIn(wallIn - 2, 0, 0));
    await glide(p, from, to, 8);
    await expect.poll(() => run(p, `${UI}.draggingId`)).toBe(toys.id);
    // Proves the bin really came near the wall; without it, a bin that had barely moved would pass
    // the next check.
    await expect.poll(edge).toBeGreaterThan(wallIn - 6);
    // The small allowance is for floating-point rounding.
    expect(await edge()).toBeLessThanOrEqual(wallIn + 1e-6);
    expect((await stored(p, toys.id)).yawDeg).toBe(45);
    await p.mouse.up();
    await expect.poll(() => run(p, `${UI}.draggingId`)).toBeNull();
    const dropped = await stored(p, toys.id);
    expect(dropped.support.type).toBe('floor');
    expect([dropped.rotation, dropped.yawDeg]).toEqual([0, 45]);
    expect(await edge()).toBeLessThanOrEqual(wallIn + 1e-6);
  });
  it('puts a dragged object back when its view goes away mid-drag, and undo works again', async () => {
    const p = session.page;
    const toys = await byName(p, "Kids' Toys");
    const before = await stored(p, toys.id);
    const steps = await past(p);
    const from = await pressOn(p, toys.id);
    await glide(p, from, { x: from.x - 40, y: from.y + 10 }, 6);
    await expect.poll(() => run(p, `${UI}.draggingId`)).toBe(toys.id);
    // Leaves the unit with the button still down, so the scene goes away before any release.
    await run(p, `${UI}.navigate({ name: 'dashboard' })`);
    await expect.poll(() => run(p, `${DOCS}.pendingSnapshot === null`)).toBe(true);
    // The late release must not bring the abandoned move back.
    await p.mouse.up();
    expect((await stored(p, toys.id)).support).toEqual(before.support);
    await p.keyboard.press('Control+z');
    // Undo reaches the step made before the drag: 5 steps become 4. Had the abandoned drag been
    // recorded, there would be 6, and undo would leave 5.
    await expect.poll(() => past(p)).toBe(steps - 1);
  });
});

describe('labels of the unit scene', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openBuiltPage('/', async (p) => {
      await p.addInitScript(DEFINE_HOOKS_HALF_SCALE);
    });
    await session.page.locator('[data-kavren-app]').waitFor({ timeout: 30_000 });
    await openUnit(session.page, /Unit A-12/);
  }, 120_000);
  afterAll(async () => {
    await session?.close();
  });

  it('cuts a long name tag with an ellipsis and keeps the last part of the location whole', async () => {
    const p = session.page;
    const bin = await byName(p, 'Winter Clothes');
    // The rack is renamed as well, so that the location is too long for its space along with the
    // name.
    const rackId = (await stored(p, bin.id)).support as unknown as { rackId: string };
    const long = 'Seasonal clothing, boots, scarves and the spare duvet covers from upstairs';
    await run(
      p,
      `${DOCS}.updateObject(${JSON.stringify(bin.id)}, { name: ${JSON.stringify(long)} })`,
    );
    await run(
      p,
      `${DOCS}.updateObject(${JSON.stringify(rackId.rackId)}, { name: 'Heavy-duty five-shelf steel rack by the back wall' })`,
    );
    await run(p, `${UI}.select(${JSON.stringify(bin.id)})`);
    const tag = p.locator('[data-name-tag]');
    await tag.waitFor();
    const canvas = (await p.locator('[data-testid="unit-scene"] canvas').boundingBox())!;
    // Content wider than its own box means the text is really cut; the ellipsis style alone would
    // not prove it.
    const seen = await tag.evaluate((el) => {
      const name = el.lastElementChild as HTMLElement;
      return {
        width: el.getBoundingClientRect().width,
        cut: name.scrollWidth > name.clientWidth,
        ellipsis: getComputedStyle(name).textOverflow,
      };
    });
    expect(seen.width).toBeLessThan(canvas.width / 2);
    expect(seen).toMatchObject({ cut: true, ellipsis: 'ellipsis' });

    const last = p.locator('[title*="Level 2"] span').last();
    await expect.poll(() => last.textContent()).toBe('Level 2');
    // The opposite test from the name's: the level's text must fit its box completely.
    const whole = await last.evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(whole).toBe(true);
  });
  it('opens a bin lid under a shelf only as far as the shelf allows', async () => {
    const p = session.page;
    const bin = await byName(p, 'Holiday Decor');
    const { rackId, level } = (await stored(p, bin.id)).support as unknown as {
      rackId: string;
      level: number;
    };
    // The closed height has to be measured with nothing selected, because selecting the bin is
    // what opens its lid.
    await run(p, `${UI}.select(null)`);
    await run(p, SCENE_REST);
    const closed = await run<{ parts: number; top: number }>(p, lidTop(bin.id));
    // Without a lid part the height would be -Infinity, so that case is reported here by name.
    expect(closed.parts, 'the lid of the drawing').toBeGreaterThan(0);
    // The height of the next level up, in metres: a rack standing at 0 with that level at 48 in
    // gives 1.2192.
    const underside = await run<number>(
      p,
      `(() => {
        const c = ${SCENE}.registry.pickContext;
        const rack = c.objects[${JSON.stringify(rackId)}];
        return (c.layout.get(rack.id).y + c.levels(rack)[${level + 1}]) * 0.0254;
      })()`,
    );
    await run(p, `${UI}.select(${JSON.stringify(bin.id)})`);
    // Shows only that the lid has begun to open, by more than 1 cm.
    await expect
      .poll(async () => (await run<{ top: number }>(p, lidTop(bin.id))).top)
      .toBeGreaterThan(closed.top + 0.01);
    // The lid must have stopped before it is compared with the shelf, or a reading taken halfway
    // could pass.
    await run(p, SCENE_REST);
    // Below the deck of the shelf above, however thin a rack's deck is drawn.
    expect((await run<{ top: number }>(p, lidTop(bin.id))).top).toBeLessThan(underside - 0.012);
  });
});

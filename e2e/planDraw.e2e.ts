/*
 * Draws rooms, walls and openings on the plan with mouse and keyboard input, then checks what
 * ended up in the document rather than what is painted. Plan points in inches are turned into page
 * pixels right before a gesture, and results are read back by evaluating text expressions in the
 * page, mostly polled because the app reacts after the input call returns. The tests share one
 * page and one growing document and must run in order: later ones use walls, room names and step
 * counts left by earlier ones. Undo checks therefore redo what they undid, so the drawing stays in
 * place for the next test.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled } from './settle.ts';
import { openHomeShell, type HomeShell } from './homeShell.ts';
import { DOC, LEVEL, planOnScreen, planTransform, type Point } from './planPage.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/plan-draw');

/** What the tests read of the level: its rooms (name and corner count) and openings. */
interface Drawn {
  rooms: { name: string; corners: number }[];
  openings: { kind: string; widthIn: number }[];
}

describe('drawing rooms and placing openings on the plan in the desktop shell', () => {
  // Stays undefined if opening the shell fails, which is why the teardown closes it with an
  // optional call.
  let home: HomeShell | undefined;
  let page: Page;

  const layer = () => page.getByTestId('plan-pointer-layer');
  const cursor = () => layer().evaluate((el) => (el as HTMLElement).style.cursor);
  // Length of the undo history. A gesture that counts as one undo step raises it by exactly one,
  // which the tests use to catch gestures recorded in several pieces.
  const steps = () => page.evaluate<number>(`${DOC}.past.length`);
  // Runs inside the page, so it returns plain data and can use nothing from this scope except the
  // text spliced in. Corners are the distinct end points of a room's edges: a rectangle's four
  // edges have eight ends but four different ids. A wall split by a neighbour's corner therefore
  // counts one corner more.
  const drawn = () =>
    page.evaluate<Drawn>(`((level) => ({
      rooms: Object.values(level.rooms).map((r) => ({
        name: r.name,
        corners: new Set(r.edgeIds.flatMap((id) => [level.edges[id].a, level.edges[id].b])).size,
      })),
      openings: Object.values(level.openings).map((o) => ({ kind: o.kind, widthIn: o.widthIn })),
    }))(${LEVEL})`);
  const roomNames = async () => (await drawn()).rooms.map((r) => r.name);
  const openingKinds = async () => (await drawn()).openings.map((o) => o.kind);
  const shot = async (name: string) => {
    await settled(page);
    await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
  };

  const transform = () => planTransform(page);
  /** The page point (whole pixels, as a pointer reports them) of a plan point in inches. */
  const onScreen = (p: Point) => planOnScreen(page, p, true);
  // The parameter hides the undo counter of the same name inside this function; here it is the
  // number of intermediate mouse moves. Several moves make a press and release look like a real
  // drag.
  const movePlan = async (p: Point, steps = 1) => {
    const at = await onScreen(p);
    await page.mouse.move(at.x, at.y, { steps });
  };
  const clickPlan = async (p: Point) => {
    const at = await onScreen(p);
    await page.mouse.click(at.x, at.y);
  };

  /** Undoes the last step with Ctrl+Z, then redoes it with Ctrl+Shift+Z, checking both. */
  const undoRedo = async (read: () => Promise<unknown>) => {
    const after = await read();
    const n = await steps();
    await page.keyboard.press('Control+z');
    await expect.poll(steps).toBe(n - 1);
    const undone = await read();
    expect(undone).not.toEqual(after);
    await page.keyboard.press('Control+Shift+z');
    await expect.poll(steps).toBe(n);
    expect(await read()).toEqual(after);
    return undone;
  };

  /**
   * Pans and zooms the plan (the plain wheel pans, Ctrl + wheel zooms about the pointer)
   * so that the plan box `w` by `h` inches about the origin fills the drawing area inside
   * a margin that clears the palette, bars and zoom controls.
   */
  const frame = async (w: number, h: number) => {
    const area = (await page.getByTestId('plan-area').boundingBox())!;
    const mid = { x: Math.round(area.x + area.width / 2), y: Math.round(area.y + area.height / 2) };
    await page.mouse.move(mid.x, mid.y);
    const at = await transform();
    // The plan point now at the middle of the drawing area: the inverse of screen = plan * k + t.
    // With a width of 1000, tx 300 and k 2 it gives (500 - 300) / 2 = 100 in.
    const centre = async () => {
      const { tx, ty, k } = await transform();
      return [(area.width / 2 - tx) / k, (area.height / 2 - ty) / k];
    };
    const [cx, cz] = await centre();
    // A positive wheel delta lowers tx and ty, so scrolling by minus the centre times the scale
    // brings the origin to the middle. This must come before zooming, since the pointer rests at
    // the middle and zooming keeps the point under it fixed.
    await page.mouse.wheel(Math.round(-cx! * at.k), Math.round(-cz! * at.k));
    await expect.poll(async () => Math.hypot(...(await centre()))).toBeLessThan(1);
    // Leaves 120 pixels free on either side. The smaller of the two ratios is taken so that the
    // box fits in both directions.
    const k = Math.min((area.width - 240) / w, (area.height - 240) / h);
    await page.keyboard.down('Control');
    // The wheel scales by exp(-delta / 100), so the logarithm gives the delta that reaches the
    // wanted scale in one turn. Doubling the scale needs about -69. The scale read before the pan
    // still holds, as panning leaves it alone.
    await page.mouse.wheel(0, Math.round(-100 * Math.log(k / at.k)));
    await page.keyboard.up('Control');
    await expect.poll(async () => (await transform()).k).toBeCloseTo(k, 1);
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    home = await openHomeShell('kavren-plan-draw-', { name: 'Drawn Place', layout: 'Blank' });
    page = home.page;
    await page.locator('svg.kv-plan').waitFor();
    await settled(page);
    // The step counts and room names below hold only from an empty level, so this fails early if
    // the blank layout has content.
    expect(await drawn()).toEqual({ rooms: [], openings: [] });
  });

  afterAll(async () => {
    await home?.close();
  });

  it('draws a rectangle room by dragging with the R tool, one undo step', async () => {
    await layer().focus();
    await page.keyboard.press('r');
    await expect.poll(cursor).toBe('crosshair');
    // Presses at one corner and releases at the opposite one, giving a room 120 by 96 in with its
    // lower right corner on the origin.
    await movePlan([-120, -96]);
    await page.mouse.down();
    await movePlan([0, 0], 8);
    await page.locator('svg.kv-plan [data-preview="rect"]').waitFor({ state: 'attached' });
    await shot('rect-preview');
    await page.mouse.up();
    await expect.poll(drawn).toEqual({ rooms: [{ name: 'Bedroom', corners: 4 }], openings: [] });
    expect(await steps()).toBe(1);
    await page.locator('svg.kv-plan [data-preview]').waitFor({ state: 'detached' });
    expect(await undoRedo(roomNames)).toEqual([]);
  });

  it('draws an L-shaped room beside it from the palette, sharing the wall it touches', async () => {
    // Shows the plan from -150 to 150 and from -120 to 120 in, so that this room and the polygon
    // after it fit on screen.
    await frame(300, 240);
    await page.getByTestId('plan-toolbar').getByRole('button', { name: 'L-shaped room' }).click();
    await movePlan([0, -96]);
    await page.mouse.down();
    await movePlan([120, 48], 8);
    await page.mouse.up();
    await expect.poll(roomNames).toEqual(['Bedroom', 'Bedroom 2']);
    // An L has six corners. The first room's corner at the origin lies on the line x = 0 where the
    // two meet and can split a wall there, so more than six is accepted.
    expect((await drawn()).rooms[1]!.corners).toBeGreaterThanOrEqual(6);
    expect(await steps()).toBe(2);
    expect(await undoRedo(roomNames)).toEqual(['Bedroom']);
  });

  it('draws a polygon room by clicking its corners and the first one again', async () => {
    // The previous test clicked a palette button, so the focus is put back on the plan before a
    // tool key is pressed.
    await layer().focus();
    await page.keyboard.press('p');
    const corners: Point[] = [
      [-120, 24],
      [-24, 24],
      [-72, 96],
    ];
    for (const p of corners) await clickPlan(p);
    // About 2.8 in from the first corner, not exactly on it. The click there has to close the
    // shape; the corner count of 3 below shows that it did not add a fourth.
    await movePlan([-118, 26], 4);
    await page.locator('svg.kv-plan [data-preview="poly"]').waitFor({ state: 'attached' });
    await shot('polygon-closing');
    await clickPlan([-118, 26]);
    await expect.poll(roomNames).toEqual(['Bedroom', 'Bedroom 2', 'Bedroom 3']);
    expect((await drawn()).rooms[2]!.corners).toBe(3);
    expect(await steps()).toBe(3);
    expect(await undoRedo(roomNames)).toEqual(['Bedroom', 'Bedroom 2']);
  });

  it('adds a door and a window by clicking walls, each one undo step', async () => {
    await layer().focus();
    await page.keyboard.press('d');
    // The middle of the rectangle room, far from its walls. The hint must be gone before the
    // press, or finding it afterwards would not prove that the press brought it up.
    await movePlan([-60, -48]);
    await page.getByText('Click on a wall to place it').waitFor({ state: 'detached' });
    await page.mouse.down();
    await page.mouse.up();
    await page.getByText('Click on a wall to place it').waitFor();
    expect(await openingKinds()).toEqual([]);

    // The top wall of the rectangle room.
    await movePlan([-60, -95], 4);
    await page.locator('svg.kv-plan [data-preview="opening"]').waitFor({ state: 'attached' });
    await clickPlan([-60, -95]);
    await expect.poll(openingKinds).toEqual(['door']);
    // The door tool hands back to the select tool.
    await expect.poll(cursor).not.toBe('crosshair');
    expect(await undoRedo(openingKinds)).toEqual([]);

    await layer().focus();
    await page.keyboard.press('n');
    // The bottom wall of the L-shaped room.
    await clickPlan([90, 47]);
    await expect.poll(openingKinds).toEqual(['door', 'window']);
    expect(await undoRedo(openingKinds)).toEqual(['door']);
    // Neither tool was given a size, so these are the widths the openings get by default.
    expect((await drawn()).openings).toEqual([
      { kind: 'door', widthIn: 32 },
      { kind: 'window', widthIn: 36 },
    ]);
  });

  it('ends a wall chain and a hallway with a double-click and sizes an adjacent room by dragging', async () => {
    // The hallway at -132 and the drag to -180 lie outside the earlier frame, so the view is
    // widened to 200 in sideways and 160 in up and down from the origin.
    await frame(400, 320);
    await layer().focus();
    const walls = () => page.evaluate<number>(`Object.keys(${LEVEL}.edges).length`);
    // Counts are compared with this starting point because the number of edges depends on how
    // earlier rooms split their shared walls.
    const before = { walls: await walls(), steps: await steps() };
    await page.keyboard.press('w');
    await clickPlan([150, -90]);
    const end = await onScreen([150, 90]);
    // A double-click also delivers two single clicks at the same point, yet the chain must gain
    // one wall and one undo step, with no zero-length wall from the second click.
    await page.mouse.dblclick(end.x, end.y);
    await expect.poll(walls).toBe(before.walls + 1);
    // The chain has stopped: the next click starts a new one and adds no wall.
    await clickPlan([180, -90]);
    await page.keyboard.press('Escape');
    expect(await walls()).toBe(before.walls + 1);
    expect(await steps()).toBe(before.steps + 1);

    await page.keyboard.press('h');
    await clickPlan([-150, -132]);
    await movePlan([96, -132], 4);
    await page.locator('svg.kv-plan [data-preview="hall"]').waitFor({ state: 'attached' });
    await shot('hallway-preview');
    const last = await onScreen([96, -132]);
    await page.mouse.dblclick(last.x, last.y);
    await expect.poll(roomNames).toContain('Hallway');
    expect(await steps()).toBe(before.steps + 2);

    await page.keyboard.press('a');
    // The left wall of the rectangle room, dragged 60 in outward.
    await movePlan([-121, -48]);
    await page.mouse.down();
    await movePlan([-180, -48], 6);
    await page.locator('svg.kv-plan [data-preview="adjacent"]').waitFor({ state: 'attached' });
    await page.mouse.up();
    await expect.poll(async () => (await roomNames()).length).toBe(5);
    // Rooms come back in the order they were added, so index 4 is the newest; the hallway took
    // index 3 without using up a bedroom number.
    expect((await drawn()).rooms[4]).toEqual({ name: 'Bedroom 4', corners: 4 });
    expect(await steps()).toBe(before.steps + 3);

    await page.keyboard.press('Escape');
    await page.mouse.move(5, 5);
    await shot('plan-drawn');
  });
});

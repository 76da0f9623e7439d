import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelOf, opening, twoRoomLevel } from '../renderer/document/kernel/plan/level.fixture.ts';
import type { Level } from '../renderer/document/kernel/planRecords.ts';
import { settled } from './settle.ts';
import { openHomeShell, type HomeShell } from './homeShell.ts';
import { untilAsync } from './shellHarness.ts';
import { DOC, LEVEL, planOnScreen, type Point } from './planPage.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/plan-drag');

/**
 * Rooms A (0..100) and B (100..200), 100 in deep, sharing wall "s" (b → c); a door "o1"
 * 50 in along A's top wall; a loose wall "x" from p (260, 0) to q (260, 100). B's other
 * corners are e (200, 0) and f (200, 100).
 */
function fixture(): Pick<Level, 'vertices' | 'edges' | 'rooms' | 'openings'> {
  const two = twoRoomLevel('A', 'B', [opening('o1', 'top', 50)]);
  const loose = levelOf({ p: [260, 0], q: [260, 100] }, [['x', 'p', 'q']]);
  return {
    vertices: { ...two.vertices, ...loose.vertices },
    edges: { ...two.edges, ...loose.edges },
    rooms: two.rooms,
    openings: two.openings,
  };
}

describe('dragging corners, walls, rooms and doors on the plan in the desktop shell', () => {
  let home: HomeShell | undefined;
  let page: Page;

  const level = () => page.evaluate<Level>(LEVEL);
  const steps = () => page.evaluate<number>(`${DOC}.past.length`);
  /** The page point (whole pixels, as a pointer reports them) of a plan point in inches. */
  const onScreen = (p: Point) => planOnScreen(page, p, true);
  /** Presses at plan point `from`, glides to `to` (a plan point) and releases there. */
  const drag = async (from: Point, to: Point) => {
    // What a press before selected may still be settling (the inspector's panel, the
    // handles drawn for the selection): the points are taken once the page stands still.
    await settled(page);
    // The press waits until the plan shows the element under the pointer (its cursor),
    // taking the point again each time, as the plan may still be fitting to its area.
    let a = await onScreen(from);
    await expect
      .poll(async () => {
        a = await onScreen(from);
        await page.mouse.move(a.x + 1, a.y);
        await page.mouse.move(a.x, a.y);
        return page
          .getByTestId('plan-pointer-layer')
          .evaluate((el) => (el as HTMLElement).style.cursor);
      })
      .not.toBe('default');
    const b = await onScreen(to);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 10 });
    await page.mouse.up();
  };
  const shot = async (name: string) => {
    await settled(page);
    await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
  };

  /**
   * Undoes the last step with Ctrl+Z and redoes it with Ctrl+Shift+Z: `read` gives back
   * `before` after the undo and its value from before the undo after the redo.
   */
  const undoRedo = async <T>(read: () => Promise<T>, before: T) => {
    const after = await read();
    const n = await steps();
    await page.keyboard.press('Control+z');
    await expect.poll(steps).toBe(n - 1);
    await expect.poll(read).toEqual(before);
    await page.keyboard.press('Control+Shift+z');
    await expect.poll(steps).toBe(n);
    await expect.poll(read).toEqual(after);
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    home = await openHomeShell('kavren-plan-drag-', { name: 'Dragged Place', layout: 'Blank' });
    page = home.page;
    await page.locator('svg.kv-plan').waitFor();
    // The plan the tests drag, laid into the empty level without an undo step.
    await page.evaluate(
      `((parts) => {
        const store = globalThis.__kavrenDevHooks.docStore;
        const home = Object.values(store.getState().doc.homes).find((h) => !h.deleted);
        store.getState().editLevel(home.id, home.levelOrder[0], (l) => ({ ...l, ...parts }), {
          history: false,
        });
        store.setState({ past: [], future: [] });
      })(${JSON.stringify(fixture())})`,
    );
    await page.locator('svg.kv-plan [data-room="B"]').waitFor();
    await page.getByRole('button', { name: 'Fit plan' }).click();
    // A blank home starts with the rectangle tool; these tests use the select tool.
    await page.getByTestId('plan-pointer-layer').focus();
    await page.keyboard.press('v');
    await untilAsync(
      async () =>
        (await page.getByTestId('plan-pointer-layer').evaluate((el) => el.style.cursor)) ===
        'default',
    );
    await settled(page);
  });

  afterAll(async () => {
    await home?.close();
  });

  it('drags a corner onto another so the two merge, in one undo step', async () => {
    const ends = async () => {
      const l = await level();
      return { p: l.vertices.p !== undefined, x: [l.edges.x!.a, l.edges.x!.b] };
    };
    const before = await ends();
    expect(before).toEqual({ p: true, x: ['p', 'q'] });
    await drag([260, 0], [200, 0]);
    await expect.poll(ends).toEqual({ p: false, x: ['e', 'q'] });
    expect(await steps()).toBe(1);
    await undoRedo(ends, before);
  });

  it('curves a wall with its handle, within half its chord', async () => {
    const bulge = async () => (await level()).edges.x!.bulgeIn;
    // The wall now runs from e (200, 0) to q (260, 100); its handle is the chord's middle.
    const mid: Point = [230, 50];
    const at = await onScreen(mid);
    await page.mouse.click(at.x, at.y);
    await page.locator('svg.kv-plan [data-curve-handle]').waitFor({ state: 'attached' });
    await drag(mid, [300, 20]);
    await expect.poll(bulge).not.toBe(0);
    const bent = await bulge();
    expect(Math.abs(bent)).toBeLessThanOrEqual(Math.hypot(60, 100) / 2);
    expect(Math.abs(bent * 4 - Math.round(bent * 4))).toBeLessThan(1e-9);
    await shot('wall-curved');
    await undoRedo(bulge, 0);
  });

  it('drags a room in snap steps, the room beside it stretching along', async () => {
    const corners = async () => {
      const l = await level();
      return ['b', 'c', 'e', 'f', 'a'].map((id) => [l.vertices[id]!.xIn, l.vertices[id]!.zIn]);
    };
    const before = await corners();
    await drag([150, 60], [150, 84]);
    await expect.poll(corners).toEqual([
      [100, 24],
      [100, 124],
      [200, 24],
      [200, 124],
      [0, 0],
    ]);
    await shot('room-dragged');
    await undoRedo(corners, before);
    // The rooms go back where they were for the door.
    await page.keyboard.press('Control+z');
    await expect.poll(corners).toEqual(before);
  });

  it('slides a door along its wall, and a click on it moves nothing', async () => {
    const offset = async () => (await level()).openings.o1!.offsetIn;
    const at = await onScreen([50, 0]);
    const n = await steps();
    await page.mouse.click(at.x, at.y);
    await page.locator('svg.kv-plan [data-layer="openings"]').waitFor({ state: 'attached' });
    expect(await offset()).toBe(50);
    expect(await steps()).toBe(n);
    await drag([50, 0], [71, 10]);
    await expect.poll(offset).toBe(72);
    expect(await steps()).toBe(n + 1);
    await undoRedo(offset, 50);
  });

  it('deletes a wall with the Delete key, the two rooms becoming one', async () => {
    const walls = async () => Object.keys((await level()).edges).includes('s');
    const rooms = async () => Object.keys((await level()).rooms).length;
    const at = await onScreen([100, 30]);
    await page.mouse.click(at.x, at.y);
    await page.locator('svg.kv-plan [data-highlight="selected"]').waitFor({ state: 'attached' });
    await page.keyboard.press('Delete');
    await expect.poll(walls).toBe(false);
    expect(await rooms()).toBe(1);
    await shot('wall-deleted');
    await undoRedo(walls, true);
    expect(await rooms()).toBe(1);
  });
});

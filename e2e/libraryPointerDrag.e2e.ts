import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { dataFolder, untilAsync } from './shellHarness.ts';
import { startShellSession, STATES_ONLY_SCENE_SCALE, type ShellSession } from './shellSession.ts';
import {
  floorPoints,
  HOOKS,
  LAYOUT_REST,
  OBJECTS,
  run,
  SCENE,
  SCENE_REST,
  UI,
  type Point,
  type Seen,
} from './unitScene.steps.ts';
import { needKeyPresses } from './xkeys.ts';
import { dragPointer, movePointer, type ScreenPoint } from './xpointer.ts';

// A library entry dragged into the scene by the X display's real pointer: the browser
// runs its own drag and drop, with the trusted events and pointer positions a user's
// hand gives, which no page-made event reproduces.

const SMALL_TOTE = '12 Gal. Tough Storage Tote';

/** Floor spots of the demo unit that its objects leave free, inches. */
const FREE_FLOOR: [number, number][] = [
  [-30, 45],
  [-36, 40],
  [-24, 50],
];

/** Where a point of the page stands on the X screen. */
function onScreen(page: Page, point: Point): Promise<ScreenPoint> {
  return run<ScreenPoint>(
    page,
    `(() => {
      const top = window.screenY + (window.outerHeight - window.innerHeight);
      const left = window.screenX + (window.outerWidth - window.innerWidth) / 2;
      return { x: left + ${point.x}, y: top + ${point.y} };
    })()`,
  );
}

async function rowCentre(page: Page, title: string): Promise<Point> {
  const box = await page.locator(`button[aria-pressed][title="${title}"]`).first().boundingBox();
  if (!box) throw new Error(`no library row "${title}"`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** True once the library row of `title` is under the pointer, as the page sees it. */
function hovered(title: string): string {
  const selector = JSON.stringify(`button[aria-pressed][title="${title}"]`);
  return `Boolean(document.querySelector(${selector})?.matches(':hover'))`;
}

/** Keeps every ghost the scene shows in the page's `__ghosts` list, from now on. */
const WATCH_GHOSTS = `(() => {
  const seen = (globalThis.__ghosts = []);
  globalThis.__stopWatchingGhosts?.();
  globalThis.__stopWatchingGhosts = ${HOOKS}.uiStore.subscribe((s, p) => {
    if (s.ghost && s.ghost !== p.ghost) seen.push(s.ghost);
  });
  return true;
})()`;

/** A point of the scene 40 px inside its left edge, halfway down. */
async function sceneEdge(page: Page): Promise<Point> {
  const box = await page.locator('[data-testid="unit-scene"]').boundingBox();
  if (!box) throw new Error('no scene');
  return { x: box.x + 40, y: box.y + box.height / 2 };
}

describe('dragging a library entry into the scene with the real pointer', () => {
  let session: ShellSession;
  let page: Page;

  beforeAll(async () => {
    session = await startShellSession(dataFolder('kavren-pointer-drag-'), scriptedDialogTool([]), {
      sceneScale: STATES_ONLY_SCENE_SCALE,
    });
    page = session.page;
    await page
      .getByRole('button', { name: /Unit A-12/ })
      .first()
      .click();
    await untilAsync(() => run<boolean>(page, `Boolean(${SCENE}?.registry.controls)`), 60_000);
    await run(page, SCENE_REST);
  });
  afterAll(async () => {
    await session?.close();
  });

  // A drag with an object selected ends the selection, which closes the inspector and
  // widens the scene while the drag is under way; a quick hand sends few moves and may
  // let go before the scene has drawn the first frame of the placement.
  it.for([
    { what: 'with nothing selected', select: false, steps: 24 },
    { what: 'while an object is selected', select: true, steps: 24 },
    { what: 'in a quick stroke', select: false, steps: 2 },
  ])(
    'shows the ghost over the floor and places the entry where it is let go, $what',
    async ({ select, steps }, context) => {
      needKeyPresses(context);
      const before = await run<Seen[]>(page, OBJECTS);
      // The page cannot be asked anything while the browser runs the drag: the spots
      // are measured with the panels as they stand once the drag has ended the selection.
      await run(page, `${UI}.select(null)`);
      await run(page, LAYOUT_REST);
      const edge = await onScreen(page, await sceneEdge(page));
      const [target] = await floorPoints(page, FREE_FLOOR);
      if (select) {
        await run(page, `${UI}.select(${JSON.stringify(before[0]!.id)})`);
        await run(page, LAYOUT_REST);
      }
      await run(page, WATCH_GHOSTS);

      // A hand comes to the row before it presses there, and the page has answered its
      // coming: leaving the object placed before under the pointer redraws the scene, and
      // on this software-rendered page a frame can take a second or more, so a press sent
      // at once would reach the page only after the whole stroke.
      const row = await onScreen(page, await rowCentre(page, SMALL_TOTE));
      movePointer(row);
      await expect.poll(() => run<boolean>(page, hovered(SMALL_TOTE))).toBe(true);
      await run(page, SCENE_REST);

      // Into the scene by its edge, a rest while the panels beside the scene settle,
      // then on to the spot on the floor.
      dragPointer(row, [
        { to: edge, steps, restMs: 600 },
        { to: await onScreen(page, target!), steps },
      ]);

      await expect
        .poll(async () => (await run<Seen[]>(page, OBJECTS)).length)
        .toBe(before.length + 1);
      const placed = (await run<Seen[]>(page, OBJECTS)).find(
        (o) => !before.some((b) => b.id === o.id),
      )!;
      expect(placed.kind).toBe('bin');
      // The ghost showed over the floor, and the entry stands exactly where it last stood.
      const ghosts = await run<{ valid: boolean; support: Seen['support'] }[]>(page, '__ghosts');
      expect(ghosts.at(-1)).toEqual(
        expect.objectContaining({ valid: true, support: placed.support }),
      );
      expect(await run(page, `${UI}.placing`)).toBeNull();
      expect(await run(page, `${UI}.selectedId`)).toBe(placed.id);
    },
  );
});

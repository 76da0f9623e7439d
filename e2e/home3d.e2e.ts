/*
 * Drives a home's 3D view in the desktop shell and checks the live camera and walls against poses
 * computed here by the kernel's own camera functions. State is read by evaluating source strings
 * in the window, and a reading counts once `cameraStill` has seen the scene come to rest. The
 * tests share a single window and run in the order written: the wall height cases leave the mode
 * at Full, which the shadow test asserts, and the last test starts from the room focused by the
 * one before.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolved } from '../renderer/document/kernel/plan/resolved.ts';
import type { Level } from '../renderer/document/kernel/planRecords.ts';
import {
  focusCenterOf,
  levelFrame,
  overview,
  roomFocusPose,
} from '../renderer/home/kernel/homeCamera.ts';
import { settled } from './settle.ts';
import { DOC, LEVEL } from './planPage.ts';
import { openHomeShell, type HomeShell } from './homeShell.ts';
import { STATES_ONLY_SCENE_SCALE } from './shellSession.ts';
import { framesOver, run, SCENE, SCENE_REST } from './unitScene.steps.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/home3d');
/**
 * A fragment of page code, spliced into the scripts below. It is evaluated in the window, not in
 * the test process.
 */
const HOOKS = 'globalThis.__kavrenDevHooks';
/**
 * The `getState()` call is part of the text, so it runs again at each evaluation and gives the
 * state of that moment.
 */
const HOME_UI = `${HOOKS}.homeScene.homeUi.getState()`;
const HOME = 'Cedar House';

type V3 = [number, number, number];

/** Where the camera stands and what it looks at, metres. */
interface Pose {
  pos: V3;
  target: V3;
}

/** Each wall's k and its upper band's scale and visibility, by segment id. */
interface WallState {
  k: number;
  target: number;
  scale: number | null;
  shown: boolean | null;
}

/**
 * The object handed to `getTarget` brings its own `set`, so it can be filled in without a vector
 * class from the page. The answer is made of plain number arrays, which can be sent out of the
 * window.
 */
const POSE = `(() => {
  const c = ${SCENE}.registry.controls;
  const p = ${SCENE}.registry.camera.position;
  const t = c.getTarget({ x: 0, y: 0, z: 0, set(x, y, z) { this.x = x; this.y = y; this.z = z; return this; } });
  return { pos: [p.x, p.y, p.z], target: [t.x, t.y, t.z] };
})()`;

/**
 * Turns the map of walls into a plain object that can be sent out of the page, leaving the scene
 * objects behind. A wall without an upper band gets null for both scale and visibility, which the
 * tests take as "skip this wall".
 */
const WALLS = `Object.fromEntries([...${HOOKS}.homeScene.cut.walls].map(([id, w]) => [id, {
  k: w.k, target: w.target, scale: w.upper ? w.upper.scale.y : null, shown: w.upper ? w.upper.visible : null,
}]))`;

/**
 * Compares to two decimals, so a coordinate may be off by less than 0.005, or 5 mm: 3.204 passes
 * for 3.2 and 3.206 does not.
 */
function expectPose(actual: Pose, expected: { pos: readonly number[]; target: readonly number[] }) {
  for (let i = 0; i < 3; i++) {
    expect(actual.pos[i]).toBeCloseTo(expected.pos[i]!, 2);
    expect(actual.target[i]).toBeCloseTo(expected.target[i]!, 2);
  }
}

/**
 * Ids of the walls that are fully down. A wall still on its way, say at k 0.3, counts as standing,
 * so call this after `cameraStill`.
 */
const lowered = (walls: Record<string, WallState>) =>
  Object.entries(walls)
    .filter(([, w]) => w.k === 0)
    .map(([id]) => id)
    .sort();

describe('a home in 3D in the desktop shell', () => {
  let home: HomeShell | undefined;
  let page: Page;

  const level = () => page.evaluate<Level>(LEVEL);
  const pose = () => run<Pose>(page, POSE);
  const walls = () => run<Record<string, WallState>>(page, WALLS);
  const atRest = () => run<number>(page, SCENE_REST);
  const canvas = () => page.getByTestId('home-scene').locator('canvas');
  const views = () => page.getByRole('radiogroup', { name: 'View' });

  /** Waits until the camera has stopped (two poses in a row the same) and the scene draws nothing. */
  const cameraStill = async () => {
    // No pose serialises to an empty string, so the first poll can't succeed and two readings are
    // needed. The strings must match to the last digit; a camera still easing by tiny amounts
    // keeps the poll going.
    let last = '';
    await expect
      .poll(
        async () => {
          // Waiting for rest comes before the reading, so both compared poses are taken from a
          // scene that has stopped drawing.
          await atRest();
          const now = JSON.stringify(await pose());
          const same = now === last;
          last = now;
          return same;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    home = await openHomeShell(
      'kavren-home3d-',
      { name: HOME, layout: '3-bed house' },
      { sceneScale: STATES_ONLY_SCENE_SCALE },
    );
    page = home.page;
    // The home opens on its floor plan, so a drawn room is the sign that the document and page are
    // ready.
    await page.locator('svg.kv-plan [data-room]').first().waitFor();
    await settled(page);
  });

  afterAll(async () => {
    // `home` is still undefined when opening the shell failed; the optional call keeps that first
    // error from being followed by a second one here.
    await home?.close();
  });

  it('opens at the overview with the near walls lowered, and draws nothing at rest', async () => {
    await views().getByRole('radio', { name: 'Dollhouse' }).click();
    await canvas().waitFor();
    // The canvas can be there before the controls are registered, and `POSE` calls `getTarget` on
    // them without a check. The loose `!= null` also turns a missing scene into false, so the poll
    // simply goes on.
    await expect.poll(() => run(page, `${SCENE}?.registry.controls != null`)).toBe(true);
    await page.getByRole('radiogroup', { name: 'Wall height' }).waitFor();
    await cameraStill();
    // The expected pose is worked out from the level the page holds now, so the check follows the
    // layout instead of fixed coordinates.
    const frame = levelFrame(resolved(await level()));
    expectPose(await pose(), overview(frame, 0));

    // From above the +x, +z corner: walls on that side facing the camera are down.
    const state = await walls();
    const ids = Object.keys(state);
    expect(ids.length).toBeGreaterThan(8);
    const down = lowered(state);
    // Some walls must be down and some up. Without these two bounds, a cutaway that lowered
    // nothing or everything would still pass the checks on single walls below.
    expect(down.length).toBeGreaterThan(0);
    expect(down.length).toBeLessThan(ids.length);
    for (const w of Object.values(state)) {
      // At rest a wall is at one end of its travel; a value such as 0.4 would mean the easing
      // stopped halfway.
      expect([0, 1]).toContain(w.k);
      if (w.scale !== null) {
        // The band's scale and visibility must agree with k: 0.001 and hidden when the wall is
        // down, 1 and visible when it stands.
        expect(w.scale).toBe(w.k === 0 ? 0.001 : 1);
        expect(w.shown).toBe(w.k === 1);
      }
    }
    await page.screenshot({ path: resolve(SHOTS, 'overview-light.png') });

    // An unmoving pose doesn't show that drawing has stopped, so the frames are counted too: a
    // scene that redraws the same picture over and over fails here.
    expect(await run<number>(page, framesOver(300))).toBe(0);
  });

  it('sinks the walls that come to face the camera as it orbits, and raises the others', async () => {
    const before = lowered(await walls());
    const box = (await canvas().boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    // Half a turn round the level (the controller turns a full turn for twice the
    // canvas's height): the walls that were near are now far.
    const half = Math.round(box.height / 2);
    // The drag is centred on the canvas: with a height of 800, `half` is 400 and the pointer goes
    // from 200 left of the middle to 200 right of it, staying level.
    await page.mouse.move(x - Math.round(half / 2), y);
    await page.mouse.down();
    await page.mouse.move(x + Math.round(half / 2), y, { steps: 12 });
    await page.mouse.up();
    await cameraStill();
    const after = lowered(await walls());
    expect(after.length).toBeGreaterThan(0);
    // Walls that were lowered stand up again, and walls that stood are lowered.
    expect(before.filter((id) => !after.includes(id)).length).toBeGreaterThan(0);
    // Both directions need a check, since a set of lowered walls that merely shrank would pass the
    // one above.
    expect(after.filter((id) => !before.includes(id)).length).toBeGreaterThan(0);
    await page.screenshot({ path: resolve(SHOTS, 'orbited-light.png') });
    expect(await run<number>(page, framesOver(60))).toBe(0);
  });

  // The order matters. Low runs while some walls stand, and Full then finds them down, so both
  // cases have a wall to watch. Ending on Full sets up the shadow test that follows.
  it.each([
    ['Low', 'low', 0, 'All walls at waist height'],
    ['Full', 'full', 1, 'All walls full height'],
  ] as const)(
    'puts every wall at %s height by the wall height control',
    async (label, mode, k, title) => {
      // A wall that must change, watched in every frame of the page until it arrives.
      const moving = Object.entries(await walls()).find(([, w]) => w.k !== k && w.scale !== null);
      // Without a wall that has yet to move, the watcher would finish on its first frame and show
      // nothing about the easing.
      expect(moving).toBeDefined();
      // Deliberately not awaited here: the promise resolves when the wall reaches k, which takes
      // the click below. Starting the watch first lets it catch the beginning of the movement.
      // Repeated values are dropped, so going to Low gives a list that starts at 1 and ends at 0.
      const seen = run<number[]>(
        page,
        `new Promise((done) => {
          const wall = () => ${HOOKS}.homeScene.cut.walls.get(${JSON.stringify(moving![0])});
          const ks = [];
          const tick = () => {
            const now = wall().k;
            if (ks[ks.length - 1] !== now) ks.push(now);
            if (now === ${k}) done(ks);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        })`,
      );
      await page
        .getByRole('radiogroup', { name: 'Wall height' })
        .getByRole('radio', { name: label })
        .click();
      expect(await run(page, `${HOME_UI}.wallMode`)).toBe(mode);
      // It eased there over several frames, always on toward its target.
      const ks = await seen;
      expect(ks.length).toBeGreaterThan(5);
      for (let i = 1; i < ks.length; i++) {
        // Strictly nearer at each recorded step, so neither overshoot nor a step back is allowed:
        // on the way to 0, a 0.6 followed by 0.65 fails.
        expect(Math.abs(ks[i]! - k)).toBeLessThan(Math.abs(ks[i - 1]! - k));
      }
      // A value well between the ends rules out a wall that creeps near its start and then jumps.
      expect(ks.some((v) => v > 0.1 && v < 0.9)).toBe(true);
      // A tooltip shows for a pointer that comes anew, not for the one that clicked. The
      // pointer comes again when the tooltip has not shown within 10 s of its coming: the
      // first arrival after the display's own pointer crossed the window goes unheard.
      const comeAnew = async () => {
        // Leaves the control first, so that the hover which follows is a new arrival.
        await page.mouse.move(600, 400);
        await page
          .getByRole('radiogroup', { name: 'Wall height' })
          .getByRole('radio', { name: label })
          .hover();
        // A timeout becomes false instead of an error, so the outer poll sends the pointer away
        // and back. Its 60 s leave room for about six tries of 10 s.
        return page
          .getByRole('tooltip')
          .first()
          .waitFor({ timeout: 10_000 })
          .then(
            () => true,
            () => false,
          );
      };
      await expect.poll(comeAnew, { timeout: 60_000 }).toBe(true);
      // One tooltip, the option's own.
      await expect.poll(() => page.getByRole('tooltip').allTextContents()).toEqual([title]);
      await page.screenshot({
        path: resolve(SHOTS, `tooltip-${mode}.png`),
        clip: { x: 900, y: 0, width: 580, height: 140 },
      });
      await cameraStill();
      for (const w of Object.values(await walls())) expect(w.k).toBe(k);
    },
  );

  it('orbits with every wall at full height without drawing the shadow map again', async () => {
    // Holds because the Full case ran last. In the cutaway an orbit moves walls, as the earlier
    // test shows, and the shadow counts could not be expected to stay the same.
    expect(await run(page, `${HOME_UI}.wallMode`)).toBe('full');
    const shadows = () => run<Record<string, number>>(page, `({ ...${SCENE}.shadows })`);
    const before = await shadows();
    const frames = await run<number>(page, `${SCENE}.frames()`);
    const box = (await canvas().boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y + 10, { steps: 6 });
    await page.mouse.up();
    await cameraStill();
    // The camera moved and the scene drew, but nothing that casts a shadow moved.
    expect(await run<number>(page, `${SCENE}.frames()`)).toBeGreaterThan(frames);
    expect(await shadows()).toEqual(before);
  });

  it('flies to a room double-clicked in the plan, then keeps the view when the room is recoloured and the home renamed', async () => {
    // Back to the cutaway, because walls held at full height would leave none lowered for the
    // check after the flight.
    await page
      .getByRole('radiogroup', { name: 'Wall height' })
      .getByRole('radio', { name: 'Cutaway' })
      .click();
    await views().getByRole('radio', { name: 'Floor plan' }).click();
    await page.locator('svg.kv-plan [data-room]').first().waitFor();
    // The 3D view gave back what it had put into the scene and cutaway registries.
    await expect
      .poll(() =>
        run(
          page,
          `(() => {
            const r = ${SCENE}.registry;
            const cut = ${HOOKS}.homeScene.cut;
            return [r.camera, r.gl, r.controls, cut.walls.size, cut.hubs.size, cut.openings.size];
          })()`,
        ),
      )
      .toEqual([null, null, null, 0, 0, 0]);
    await settled(page);
    const lv = await level();
    // The test resolves the level itself, so the room, its label point and the expected pose come
    // from the same data.
    const r = resolved(lv);
    // The largest room, double-clicked at its label point.
    const room = [...r.rooms.values()].sort((a, b) => b.areaSqIn - a.areaSqIn)[0]!;
    const label = focusCenterOf(r, room.id)!;
    // Turns the label's plan coordinates into window pixels using the drawing's own translate and
    // scale. With the area at 200, a translation of 50 and a scale of 2, x = 120 lands at 200 + 50
    // + 240 = 490. The plan's z runs down the screen, so it feeds y.
    const at = await page.evaluate(
      ([x, z]) => {
        const area = document.querySelector('[data-testid="plan-area"]')!.getBoundingClientRect();
        const t = document
          .querySelector('svg.kv-plan [data-layer="plan"]')!
          .getAttribute('transform')!;
        // Expects translate followed by scale, with a space between the two offsets. If the
        // transform is written another way the match is null and the destructuring throws.
        const [, tx, ty, k] = /translate\(([-\d.]+) ([-\d.]+)\) scale\(([-\d.e]+)\)/.exec(t)!;
        return { x: area.x + Number(tx) + x * Number(k), y: area.y + Number(ty) + z * Number(k) };
      },
      [label[0], label[1]] as const,
    );
    await page.mouse.dblclick(Math.round(at.x), Math.round(at.y));
    await canvas().waitFor();
    expect(await run(page, `${HOME_UI}.focusRoomId`)).toBe(room.id);
    await cameraStill();
    // A new 3D view starts from the overview and flies from there.
    const frame = levelFrame(r);
    // `roomFocusPose` takes the pose the flight starts from, here the overview; the dark theme
    // test passes a turned camera instead.
    const expected = roomFocusPose(room, overview(frame, 0), 0);
    expectPose(await pose(), expected);
    // The focused room's near walls are down, walls of other rooms too.
    const state = await walls();
    expect(lowered(state).length).toBeGreaterThan(0);
    await page.screenshot({ path: resolve(SHOTS, 'room-light.png') });

    const held = await pose();
    const framesBefore = await run<number>(page, `${SCENE}.frames()`);
    // Makes both edits through the document store in one go. The level, its rooms and the room are
    // copied rather than changed in place, and the other fields are carried over.
    await page.evaluate(
      `(() => {
        const s = ${DOC};
        const home = Object.values(s.doc.homes).find((h) => !h.deleted);
        s.editLevel(home.id, home.levelOrder[0], (l) => ({
          ...l,
          rooms: { ...l.rooms, ${JSON.stringify(room.id)}: { ...l.rooms[${JSON.stringify(room.id)}], color: '#c0392b' } },
        }));
        s.updateHome(home.id, { name: 'Cedar House II' });
      })()`,
    );
    // The new title shows that the edit has reached the page. Comparing poses before that could
    // pass without anything having been redrawn.
    await page.getByRole('heading', { level: 1, name: 'Cedar House II' }).waitFor();
    await cameraStill();
    expect(await run<number>(page, `${SCENE}.frames()`)).toBeGreaterThanOrEqual(framesBefore);
    // Exact equality, unlike `expectPose`: even a drift of a millimetre counts as having lost the
    // view.
    expect(await pose()).toEqual(held);
  });

  it('shows the room flight and the overview in the dark theme, flying to the room again from a new bearing', async () => {
    await page.evaluate(`${DOC}.updateSettings({ theme: 'dark' })`);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true);
    await cameraStill();
    await page.screenshot({ path: resolve(SHOTS, 'room-dark.png') });

    // Focusing the focused room again flies to it again, from the camera's new bearing.
    const r = resolved(await level());
    const focused = r.rooms.get(await run<string>(page, `${HOME_UI}.focusRoomId`))!;
    const box = (await canvas().boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    await page.mouse.move(Math.round(box.x + box.width / 2), y);
    await page.mouse.down();
    // A level drag of a sixth of the canvas's height, 150 pixels for a height of 900, gives the
    // camera a bearing the first flight didn't have.
    await page.mouse.move(Math.round(box.x + box.width / 2 + box.height / 6), y, { steps: 8 });
    await page.mouse.up();
    await cameraStill();
    // Read after the orbit has come to rest, because the expected pose is computed from it.
    const turned = await pose();
    await page.evaluate(`${HOME_UI}.focusRoom(${JSON.stringify(focused.id)})`);
    await cameraStill();
    expectPose(await pose(), roomFocusPose(focused, turned, 0));

    // Focusing null gives up the room, and the camera must then return to the same overview pose
    // the first test checked.
    await page.evaluate(`${HOME_UI}.focusRoom(null)`);
    await cameraStill();
    const frame = levelFrame(resolved(await level()));
    expectPose(await pose(), overview(frame, 0));
    await page.screenshot({ path: resolve(SHOTS, 'overview-dark.png') });
  });
});

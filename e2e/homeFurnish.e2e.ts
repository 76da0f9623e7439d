import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolved } from '../renderer/document/kernel/plan/resolved.ts';
import type { Level } from '../renderer/document/kernel/planRecords.ts';
import type { PlacedObject } from '../renderer/document/kernel/records.ts';
import { settled } from './settle.ts';
import { DOC, LEVEL } from './planPage.ts';
import { openHomeShell, type HomeShell } from './homeShell.ts';
import { STATES_ONLY_SCENE_SCALE } from './shellSession.ts';
import { untilAsync } from './shellHarness.ts';
import { framesOver, layoutRest, projectIn, run, SCENE, type Point } from './unitScene.steps.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/homeFurnish');
const HOOKS = 'globalThis.__kavrenDevHooks';
const UI = `${HOOKS}.uiStore.getState()`;
const HOME_UI = `${HOOKS}.homeScene.homeUi.getState()`;
const PLACING = `${HOOKS}.homePlacing`;
const HOME = 'Birch Flat';

// The "2-bed / 1-bath apartment" plan: the living room spans x 0..252, z 204..372; the
// kitchen x 252..432 of the same band; the hallway x 108..324, z 156..204, opens to the
// living room over x 156..204 and to the first bedroom by a door over x 112..144 at z 156.

describe('furnishing a home in 3D in the desktop shell', () => {
  let home: HomeShell | undefined;
  let page: Page;

  const level = () => page.evaluate<Level>(LEVEL);
  const objects = () =>
    run<PlacedObject[]>(page, `Object.values(${DOC}.doc.objects).filter((o) => !o.deleted)`);
  const object = async (id: string) => (await objects()).find((o) => o.id === id);
  /** Waits until the canvas has kept its size for 6 frames (the inspector has come or gone) and the scene rests. */
  const rest = () => run<number>(page, layoutRest('home-scene'));
  const at = (x: number, y: number, z: number) => run<Point>(page, projectIn(x, y, z));
  const undo = () => run(page, `${DOC}.undo()`);
  const redo = () => run(page, `${DOC}.redo()`);

  /** The inner face of the wall piece along the given line, inches from the centre line. */
  const halfThickness = async (edgeAt: (a: number[], b: number[]) => boolean) => {
    const l = await level();
    const edge = Object.values(l.edges).find((e) =>
      edgeAt(
        [l.vertices[e.a]!.xIn, l.vertices[e.a]!.zIn],
        [l.vertices[e.b]!.xIn, l.vertices[e.b]!.zIn],
      ),
    )!;
    const r = resolved(l);
    const seg = r.segs.get(r.segOfEdge.get(edge.id)!)!;
    return { edgeId: edge.id, half: seg.thicknessIn / 2 };
  };

  /** Moves to the point and clicks there. */
  const clickAt = async (p: Point) => {
    await page.mouse.move(p.x - 6, p.y);
    await page.mouse.move(p.x, p.y, { steps: 3 });
    await page.mouse.click(p.x, p.y);
  };

  /**
   * Places what is being placed at the point: brings the pointer there, and again while
   * the ghost does not show there valid (a pointer leaving the window clears it, and a
   * click without it places nothing), then clicks, with Shift held when asked.
   */
  const placeAt = async (p: Point, shift = false) => {
    await expect
      .poll(async () => {
        await page.mouse.move(p.x - 6, p.y);
        await page.mouse.move(p.x, p.y, { steps: 3 });
        return run<boolean>(page, `${UI}.ghost?.valid === true`);
      })
      .toBe(true);
    if (shift) await page.keyboard.down('Shift');
    await page.mouse.click(p.x, p.y);
    if (shift) await page.keyboard.up('Shift');
  };

  /** The one object added since `before`, once it is there. */
  const added = async (before: readonly PlacedObject[]) => {
    let found: PlacedObject | undefined;
    await expect
      .poll(async () => {
        const now = await objects();
        const fresh = now.filter((o) => !before.some((b) => b.id === o.id));
        found = fresh[0];
        return fresh.length;
      })
      .toBe(1);
    return found!;
  };

  /** Undoes the last step and checks the object goes, then redoes it and checks it is back as it was. */
  const undoRedoPlacement = async (placed: PlacedObject) => {
    await undo();
    await expect.poll(async () => (await object(placed.id)) === undefined).toBe(true);
    await redo();
    await expect.poll(async () => (await object(placed.id))?.support).toEqual(placed.support);
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    home = await openHomeShell(
      'kavren-homefurnish-',
      { name: HOME, layout: '2-bed / 1-bath apartment' },
      { sceneScale: STATES_ONLY_SCENE_SCALE },
    );
    page = home.page;
    await settled(page);
    await page
      .getByRole('radiogroup', { name: 'View' })
      .getByRole('radio', { name: 'Dollhouse' })
      .click();
    await page.getByTestId('home-scene').locator('canvas').waitFor();
    await untilAsync(async () => (await run(page, `${SCENE}?.registry.controls != null`)) === true);
    await untilAsync(
      async () => (await run(page, `${SCENE}.registry.pickContext != null`)) === true,
    );
    // Low walls: every wall shows only its lower part, so the overview sees each face.
    await run(page, `${HOME_UI}.set('wallMode', 'low')`);
    await rest();
  });

  afterAll(async () => {
    await home?.close();
  });

  let sofaId = '';

  it('backs a sofa against the living room wall with Shift kept placing, then into a corner', async () => {
    await run(page, `${UI}.startPlacing(${PLACING}.findHomeEntry('home:prop-sofa'))`);
    const sofa = await run<{ widthIn: number; depthIn: number }>(page, `${UI}.placing`);
    const south = await halfThickness((a, b) => a[1] === 372 && b[1] === 372);
    const face = 372 - south.half;
    const before = await objects();
    // 3 in short of the wall: the ghost backs the sofa onto it.
    await rest();
    await placeAt(await at(160, 0, face - sofa.depthIn / 2 - 3), true);
    const first = await added(before);
    expect(first.support).toMatchObject({ type: 'floor' });
    const s1 = first.support as { xIn: number; zIn: number };
    expect(s1.zIn).toBeCloseTo(face - sofa.depthIn / 2 - 0.1, 0);
    expect(first.rotation).toBe(2);
    // Shift kept the placement going, and its ghost.
    expect(await run(page, `${UI}.placing?.key`)).toBe('home:prop-sofa');

    const west = await halfThickness(
      (a, b) => a[0] === 0 && b[0] === 0 && Math.max(a[1]!, b[1]!) > 300,
    );
    const inner = west.half;
    const again = await objects();
    await rest();
    await placeAt(await at(inner + sofa.widthIn / 2 + 4, 0, face - sofa.depthIn / 2 - 3));
    const corner = await added(again);
    const s2 = corner.support as { xIn: number; zIn: number };
    expect(s2.xIn).toBeCloseTo(inner + sofa.widthIn / 2 + 0.1, 0);
    expect(s2.zIn).toBeCloseTo(face - sofa.depthIn / 2 - 0.1, 0);
    // A plain click ended placing and selected the new sofa.
    expect(await run(page, `${UI}.placing`)).toBeNull();
    expect(await run(page, `${UI}.selectedId`)).toBe(corner.id);
    // Each placement is its own undo step: back past both, and forward again.
    await undo();
    await expect.poll(async () => (await object(corner.id)) === undefined).toBe(true);
    expect(await object(first.id)).toBeDefined();
    await undoRedoPlacement(first);
    await redo();
    await expect.poll(async () => (await object(corner.id))?.support).toEqual(corner.support);
    sofaId = first.id;
    await rest();
    expect(await run<number>(page, framesOver(120))).toBe(0);
  });

  it('drags the sofa along its wall in one undo step, and Escape puts a drag back', async () => {
    const start = (await object(sofaId))!;
    const s = start.support as { xIn: number; zIn: number };
    await rest();
    const grip = await at(s.xIn, 15, s.zIn);
    await clickAt(grip);
    await expect.poll(() => run(page, `${UI}.selectedId`)).toBe(sofaId);
    await rest();
    // The drag follows the floor under the pointer: aimed at the floor 30 in along the wall.
    const to = await at(s.xIn + 30, 0, s.zIn);
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => run(page, `${UI}.draggingId`)).toBeNull();
    const moved = (await object(sofaId))!.support as { xIn: number; zIn: number };
    expect(moved.xIn).toBeGreaterThan(s.xIn + 15);
    // Still backed against the same wall.
    expect(moved.zIn).toBeCloseTo(s.zIn, 0);
    await undo();
    await expect.poll(async () => (await object(sofaId))!.support).toEqual(start.support);
    await redo();
    await expect
      .poll(async () => (await object(sofaId))!.support)
      .toEqual({
        ...start.support,
        ...moved,
      });

    // A drag ended by Escape leaves the sofa where it was.
    await rest();
    const from = await at(moved.xIn, 15, moved.zIn);
    const away = await at(moved.xIn - 30, 0, moved.zIn);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(away.x, away.y, { steps: 8 });
    await expect.poll(() => run(page, `${UI}.draggingId`)).toBe(sofaId);
    await page.keyboard.press('Escape');
    await page.mouse.up();
    await expect.poll(() => run(page, `${UI}.draggingId`)).toBeNull();
    expect((await object(sofaId))!.support).toMatchObject(moved);
  });

  it('hangs an upper cabinet at 54 in, a ceiling light on the grid and cuts a door into a wall', async () => {
    await run(page, `${UI}.select(null)`);
    const kitchenNorth = await halfThickness(
      (a, b) => a[1] === 204 && b[1] === 204 && Math.min(a[0]!, b[0]!) >= 324,
    );
    const wallZ = 204 + kitchenNorth.half + 0.5;
    await run(
      page,
      `${HOME_UI}.set('placingFixture', ${PLACING}.builtIns.find((b) => b.fixture?.wallBottomIn === 54).fixture)`,
    );
    let before = await objects();
    await rest();
    // Pointed low on the wall: the cabinet still hangs at its own bottom.
    await placeAt(await at(360, 20, wallZ));
    const cabinet = await added(before);
    expect(cabinet.kind).toBe('fixture');
    expect(cabinet.support).toMatchObject({
      type: 'wall',
      edgeId: kitchenNorth.edgeId,
      heightIn: 54,
    });
    expect(await run(page, `${HOME_UI}.placingFixture`)).toBeNull();
    await undoRedoPlacement(cabinet);

    await run(page, `${UI}.startPlacing(${PLACING}.findHomeEntry('home:prop-pendant-globe'))`);
    const snap = await run<number>(page, `${DOC}.doc.settings.snapIn`);
    before = await objects();
    await rest();
    await placeAt(await at(341, 0, 301));
    const light = await added(before);
    const c = light.support as { type: string; xIn: number; zIn: number };
    expect(c.type).toBe('ceiling');
    expect(Math.abs(c.xIn / snap - Math.round(c.xIn / snap))).toBeLessThan(1e-6);
    expect(Math.abs(c.zIn / snap - Math.round(c.zIn / snap))).toBeLessThan(1e-6);
    await undoRedoPlacement(light);

    const openingsOn = async () =>
      Object.values((await level()).openings).filter((o) => o.edgeId === kitchenNorth.edgeId);
    const doorsBefore = await openingsOn();
    await run(page, `${UI}.select(null)`);
    await run(
      page,
      `${HOME_UI}.set('placingOpening', ${PLACING}.builtIns.find((b) => b.opening?.kind === 'door').opening)`,
    );
    await rest();
    await clickAt(await at(405, 20, wallZ));
    await expect.poll(async () => (await openingsOn()).length).toBe(doorsBefore.length + 1);
    const door = (await openingsOn()).find((o) => !doorsBefore.some((d) => d.id === o.id))!;
    expect(door.kind).toBe('door');
    expect(Math.abs(door.offsetIn - (432 - 405))).toBeLessThan(8);
    expect(await run(page, `${HOME_UI}.placingOpening`)).toBeNull();
    await undo();
    await expect.poll(async () => (await openingsOn()).length).toBe(doorsBefore.length);
    await redo();
    await expect.poll(async () => (await openingsOn()).length).toBe(doorsBefore.length + 1);

    await run(page, `${HOME_UI}.set('wallMode', 'cutaway')`);
    await rest();
    await page.screenshot({ path: resolve(SHOTS, 'overview.png') });
    expect(await run<number>(page, framesOver(120))).toBe(0);
  });

  it('puts an item into a drawer of a dresser placed in the living room', async () => {
    await run(page, `${UI}.startPlacing(${PLACING}.findHomeEntry('home:prop-dresser'))`);
    const before = await objects();
    await rest();
    await placeAt(await at(110, 0, 270));
    const dresser = await added(before);
    expect(await run(page, `${UI}.selectedId`)).toBe(dresser.id);
    await run(page, `${UI}.openSpot('drawer-1')`);
    const inspector = page.getByRole('complementary', { name: `${dresser.name} inspector` });
    await inspector.getByRole('button', { name: 'Quick add' }).click();
    await page.getByPlaceholder('Search common items…').fill('sock');
    await page.keyboard.press('Enter');
    const container = `${dresser.id}#drawer-1`;
    await expect
      .poll(() =>
        run<number>(
          page,
          `Object.values(${DOC}.doc.items).filter((i) => !i.deleted && i.containerId === ${JSON.stringify(container)}).length`,
        ),
      )
      .toBe(1);
    await inspector.getByText(/sock/i).first().waitFor();
    await page.screenshot({ path: resolve(SHOTS, 'dresser-drawer.png') });
    await run(page, `${UI}.select(null)`);
  });

  it('walks from the living room through the hallway into the bedroom and back, walls stopping it', async () => {
    await page.getByRole('button', { name: 'Walk' }).click();
    await expect.poll(() => run(page, `${SCENE}.registry.controls`)).toBeNull();
    const cam = `${SCENE}.registry.camera`;
    const where = () =>
      run<{ x: number; y: number; z: number }>(
        page,
        `({ x: ${cam}.position.x / 0.0254, y: ${cam}.position.y, z: ${cam}.position.z / 0.0254 })`,
      );
    await expect.poll(async () => (await where()).y).toBeCloseTo(1.6, 3);
    // Stand in the living room facing −z, before the opening to the hallway.
    await run(
      page,
      `(${cam}.position.set(180 * 0.0254, 1.6, 260 * 0.0254), ${cam}.rotation.set(0, 0, 0, 'YXZ'), ${SCENE}.registry.invalidate())`,
    );
    /**
     * Holds `key` until `arrived` (a condition on the walker's `p`, inches, and on `still`:
     * it moved, then stood over three drawn frames) holds. The page lets go of the key in
     * the frame that sees it arrive: a key-up sent from here comes frames late on a busy
     * machine, and the walker carried on past it misses the door it was aimed at. Fails
     * once the scene has drawn 200 frames (at most ten seconds of walking, at the longest
     * step a frame takes), or a minute has gone, without the walker arriving.
     */
    const hold = async (key: string, arrived: string) => {
      const watch = run<{ arrived: boolean; x: number; z: number }>(
        page,
        `new Promise((done) => {
          const cam = ${cam};
          const frames = () => ${SCENE}.frames();
          const start = frames();
          const began = performance.now();
          let seen = start;
          let last = [cam.position.x, cam.position.z];
          let moved = false;
          let quiet = 0;
          const tick = () => {
            const p = { x: cam.position.x / 0.0254, z: cam.position.z / 0.0254 };
            const drawn = frames();
            if (drawn !== seen) {
              seen = drawn;
              const step = Math.hypot(cam.position.x - last[0], cam.position.z - last[1]) / 0.0254;
              if (step >= 0.01) moved = true;
              quiet = step >= 0.01 ? 0 : quiet + 1;
              last = [cam.position.x, cam.position.z];
            }
            const still = moved && quiet >= 3;
            if (${arrived}) {
              window.dispatchEvent(new KeyboardEvent('keyup', { key: ${JSON.stringify(key)} }));
              done({ arrived: true, ...p });
            } else if (drawn - start > 200 || performance.now() - began > 60000) {
              // A window that lost the focus let go of the keys: say so.
              done({ arrived: false, frames: drawn - start, focused: document.hasFocus(), ...p });
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        })`,
      );
      await page.keyboard.down(key);
      const end = await watch;
      await page.keyboard.up(key);
      expect({ key, ...end }).toMatchObject({ key, arrived: true });
    };
    // Through the opening into the hallway, stopped by its far wall 9 in off the face.
    await hold('w', 'p.z < 180');
    await hold('w', 'still');
    const stopped = await where();
    expect(stopped.z).toBeGreaterThan(160);
    expect(stopped.z).toBeLessThan(172);
    await page.screenshot({ path: resolve(SHOTS, 'walk-hallway.png') });
    // Along the hallway to the bedroom door, through it, and back the same way.
    await hold('a', 'p.x < 130');
    await hold('w', 'p.z < 135');
    await page.screenshot({ path: resolve(SHOTS, 'walk-bedroom.png') });
    await hold('s', 'p.z > 168');
    await hold('d', 'p.x > 178');
    await hold('s', 'p.z > 230');

    await page.keyboard.press('Escape');
    await expect.poll(() => run(page, `${HOME_UI}.walk`)).toBe(false);
    await expect.poll(() => run(page, `${SCENE}.registry.controls != null`)).toBe(true);
    // The walk moves by the frame, at most 0.05 s of it each: on a busy machine drawing a
    // frame or two a second, the route's 120-odd frames outlast the usual bound.
  }, 300_000);
});

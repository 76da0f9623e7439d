/*
 * Drives the home gestures with plain pointer coordinates and checks what reaches the document and
 * interface stores, with no React component mounted. Before each test the document is filled with
 * a shelf, a picture and a crate, and a wall mesh, a floor mesh, a camera and a canvas rectangle
 * are registered for the picks to hit. After each test those registrations and the placing state
 * are taken back, because the registries and stores outlive a single test.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera } from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inToM } from '../common/ground/units.ts';
import { homeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { computeLayout, defaultLevelProvider } from '../document/kernel/layout.ts';
import { live } from '../document/kernel/live.ts';
import { squareLevel } from '../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../document/kernel/plan/resolved.ts';
import { layoutEnvFor } from '../document/kernel/plan/wallPlacement.ts';
import { wallObstacles } from '../document/kernel/plan/wallPlacement.obstacles.ts';
import { floorAt, homeRecord, objectRecord } from '../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { buildCollisionWorld } from '../scene/collisionWorld.ts';
import { publishControls, registerCollider, sceneRegistry } from '../scene/sceneRegistry.ts';
import { doc, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { floorObjects, homeContextOf, wallHeightOf } from './homePick.ts';
import { levelFrame } from './kernel/homeCamera.ts';
import { homePickRegistry } from './kernel/wallRegistries.ts';
import { createHomeGestures, type HomeGestureInputs } from './useHomePlacing.ts';

resetDocStoreAfterEach();

// A 100 in square room with wall e0 along z = 0; the camera looks at its inner face
// from the room, so the canvas centre (50, 50) meets the wall 30 in up at x = 50, and a
// point 20 px to the right meets it further along +x.
const level = squareLevel(100);
const r = resolveLevel(level);
const home = homeRecord('h', [level]);
const material = new MeshBasicMaterial();
const ui = () => useUiStore.getState();

const shelf = objectRecord(
  'shelf',
  { type: 'wall', edgeId: 'e0', side: 'left', offsetIn: 50, heightIn: 54 },
  { unitId: 'h', levelId: level.id, kind: 'fixture', widthIn: 30, depthIn: 12, heightIn: 20 },
);
const picture = objectRecord(
  'picture',
  { type: 'wall', edgeId: 'e0', side: 'left', offsetIn: 50, heightIn: 30 },
  { unitId: 'h', levelId: level.id, kind: 'item', widthIn: 20, depthIn: 1, heightIn: 20 },
);
const crate = objectRecord('crate', floorAt(50, 60), { unitId: 'h', levelId: level.id });

/**
 * Worked out afresh from the store on each call, so a gesture that has just moved an object sees
 * the new layout and collision world at its next step. In the application a ref refreshed on each
 * commit does this.
 */
function inputs(): HomeGestureInputs {
  const objects = live(doc().objects).filter((o) => o.unitId === 'h');
  // With no prototype, a lookup by an id such as `constructor` finds nothing inherited.
  const byId: Record<string, PlacedObject> = Object.create(null);
  for (const o of objects) byId[o.id] = o;
  const layout = computeLayout(objects, defaultLevelProvider, layoutEnvFor(level));
  const context = homeContextOf({
    homeId: 'h',
    frame: levelFrame(r),
    wallHeightIn: wallHeightOf(r),
    snapIn: 3,
    packing: 'tight',
    objects: byId,
    layout,
    levels: defaultLevelProvider,
    models: {},
    world: buildCollisionWorld(floorObjects(objects, byId), layout, {}, 0),
    obstacles: wallObstacles(r),
  });
  return { home, level, r, objects, layout, context };
}

/**
 * Takes the place of the element that captures the pointer. It reports no capture, so the tests do
 * not depend on the browser's capture events.
 */
const holder = {
  setPointerCapture() {},
  releasePointerCapture() {},
  hasPointerCapture: () => false,
};
const gestures = () => createHomeGestures(inputs, () => holder);
const press = (x: number, y: number) => ({
  clientX: x,
  clientY: y,
  button: 0,
  stopPropagation() {},
});
const move = (x: number, y: number) => ({ clientX: x, clientY: y });

const undo: (() => void)[] = [];
let controls = { enabled: true };
beforeEach(() => {
  hydrateWith({ homes: [home], objects: [shelf, picture, crate] });
  // A new object for each test: the tests read `enabled` from it to see that the camera controls
  // stop during a drag and come back after it.
  controls = { enabled: true };
  undo.push(publishControls(controls));
  // The box is centred on its position, so it spans x 0 to 100 in and y 0 to 96 in, with its inner
  // face at z = 2.25 in.
  const wall = new Mesh(new BoxGeometry(inToM(100), inToM(96), inToM(4.5)), material);
  wall.position.set(inToM(50), inToM(48), 0);
  // Nothing is rendered here, so the world matrices, which ray casting reads, have to be updated
  // by hand; without this the mesh would be hit as if it stood at the origin.
  wall.updateMatrixWorld();
  homePickRegistry.walls.set(wall, 'e0');
  undo.push(() => homePickRegistry.walls.delete(wall));
  const floor = new Mesh(new BoxGeometry(inToM(100), 0.001, inToM(100)), material);
  floor.position.set(inToM(50), 0, inToM(50));
  floor.updateMatrixWorld();
  undo.push(registerCollider(floor, { type: 'floor' }));
  // With a 40° view from 80 in away, the canvas height covers about 2 × 77.75 × tan 20° ≈ 57 in of
  // the wall's face, or roughly 0.57 in per pixel. A move of 20 px to the right is thus about 11
  // in along the wall.
  const camera = new PerspectiveCamera(40, 1, 0.05, 200);
  camera.position.set(inToM(50), inToM(30), inToM(80));
  camera.lookAt(inToM(50), inToM(30), 0);
  camera.updateMatrixWorld();
  sceneRegistry.camera = camera;
  sceneRegistry.canvas = {
    getBoundingClientRect: () => ({ left: 0, top: 0, width: 100, height: 100 }),
  } as HTMLCanvasElement;
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no clean-up runs a second time
  // after a later test.
  for (const u of undo.splice(0)) u();
  sceneRegistry.camera = null;
  sceneRegistry.canvas = null;
  useUiStore.setState({ placing: null, ghost: null, selectedId: null, draggingId: null });
  homeUi().set('placingFixture', null);
  homeUi().set('placingOpening', null);
});

const supportOf = (id: string) => doc().objects[id]!.support;

describe('dragging a wall-hung object', () => {
  // The shelf is a fixture hung at 54 in and must stay there. The picture is an item, and 10 px
  // down is about 6 in, so from 30 in it must end lower but above the floor.
  it.each([
    ['a fixture keeps its height', 'shelf', (h: number) => h === 54],
    ['a picture follows the pointer down', 'picture', (h: number) => h > 0 && h < 30],
  ] as const)('%s and stays on the wall, in one undo step', (_, id, heightOk) => {
    ui().select(id);
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), doc().objects[id]!);
    expect(controls.enabled).toBe(false);
    // 20 px right and 10 px down: along the wall and lower on it.
    g.onPointerMove(move(60, 55));
    g.onPointerMove(move(70, 60));
    expect(ui().draggingId).toBe(id);
    g.onPointerUp(move(70, 60));
    expect(controls.enabled).toBe(true);
    const moved = supportOf(id);
    expect(moved).toMatchObject({ type: 'wall', edgeId: 'e0' });
    expect(heightOk((moved as { heightIn: number }).heightIn)).toBe(true);
    // From 50 in, 20 px to the right leads to about 61 in; the bound of 55 leaves room for
    // snapping.
    expect((moved as { offsetIn: number }).offsetIn).toBeGreaterThan(55);
    store().undo();
    expect(supportOf(id)).toEqual(doc().objects[id]!.support);
    // One undo brings back the starting offset, so the two moves and the release were recorded as
    // a single step.
    expect((supportOf(id) as { offsetIn: number }).offsetIn).toBe(50);
  });

  it('drops a wall-hung object where the button comes up, though the last move fell short', () => {
    ui().select('shelf');
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), shelf);
    g.onPointerMove(move(60, 50));
    const offset = () => (supportOf('shelf') as { offsetIn: number }).offsetIn;
    // The document already changes during the drag, so this is the offset after the move to 60 px;
    // the release at 75 px has to carry the shelf further than that.
    const short = offset();
    g.onPointerUp(move(75, 50));
    expect(offset()).toBeGreaterThan(short);
    expect(store().past).toHaveLength(1);
  });
});

describe('what a press starts', () => {
  it('a 3 px drag of the selected object changes nothing and records no step', () => {
    ui().select('shelf');
    const g = gestures();
    const steps = store().past.length;
    g.onObjectPointerDown(press(50, 50), shelf);
    // Three pixels are too few to count as a drag, while the tests above show that a first move of
    // 10 px is enough.
    g.onPointerMove(move(53, 50));
    g.onPointerUp(move(53, 50));
    expect(supportOf('shelf')).toEqual(shelf.support);
    expect(store().past.length).toBe(steps);
    expect(ui().draggingId).toBeNull();
  });

  it.each([
    ['on an object that is not selected', () => ui().select('crate')],
    [
      'while an opening is being placed',
      () => {
        // The shelf is selected here and in walk mode below, so that the selection cannot be what
        // prevents the drag.
        ui().select('shelf');
        homeUi().set('placingOpening', {
          kind: 'door',
          widthIn: 30,
          heightIn: 80,
          sillIn: 0,
        });
      },
    ],
    ['in walk mode', () => (ui().select('shelf'), homeUi().set('walk', true))],
  ])('a press %s starts no drag', (_, arrange) => {
    arrange();
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), shelf);
    g.onPointerMove(move(80, 60));
    g.onPointerUp(move(80, 60));
    // Put back before the expectations, since a failing one would end the test and `afterEach`
    // does not reset walk mode.
    homeUi().set('walk', false);
    expect(supportOf('shelf')).toEqual(shelf.support);
    expect(ui().draggingId).toBeNull();
  });

  it('Escape during a drag puts the object back and ends the drag', () => {
    ui().select('shelf');
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), shelf);
    g.onPointerMove(move(70, 50));
    // Makes sure the shelf has really moved; otherwise the check after the cancel would pass
    // without anything having been restored.
    expect(supportOf('shelf')).not.toEqual(shelf.support);
    // True tells the caller that there was a drag to cancel.
    expect(g.cancelDrag()).toBe(true);
    expect(supportOf('shelf')).toEqual(shelf.support);
    expect(ui().draggingId).toBeNull();
    expect(controls.enabled).toBe(true);
  });
});

describe('placing', () => {
  const lamp = {
    id: 'lamp',
    name: 'Wall lamp',
    fixture: { type: 'preset' as const, presetId: 'lamp', item: {} as never },
    widthIn: 10,
    depthIn: 6,
    heightIn: 10,
    wallBottomIn: 48,
  };

  it('with Shift keeps the fixture and its ghost; a plain click ends and selects', () => {
    homeUi().set('placingFixture', lamp);
    const g = gestures();
    g.updateGhost(50, 50);
    // The ray meets the wall 30 in up, yet the ghost hangs at 48 in: the height comes from the
    // lamp's `wallBottomIn`, not from the pointer.
    expect(ui().ghost).toMatchObject({ support: { type: 'wall', heightIn: 48 }, valid: true });
    g.onCanvasClick({ clientX: 50, clientY: 50, shiftKey: true });
    // `toBe` compares identity, so the very same fixture is still being placed after the Shift
    // click.
    expect(homeUi().placingFixture).toBe(lamp);
    expect(ui().ghost).not.toBeNull();
    const count = () => live(doc().objects).filter((o) => o.catalogId === 'fixture:lamp').length;
    expect(count()).toBe(1);
    g.onCanvasClick({ clientX: 50, clientY: 50, shiftKey: false });
    expect(count()).toBe(2);
    expect(homeUi().placingFixture).toBeNull();
    expect(ui().ghost).toBeNull();
    // The selection is the lamp just added; nothing was selected before the clicks.
    expect(doc().objects[ui().selectedId!]?.catalogId).toBe('fixture:lamp');
  });

  it('cuts an opening into the clicked wall in one undo step and ends without Shift', () => {
    homeUi().set('placingOpening', { kind: 'door', widthIn: 30, heightIn: 80, sillIn: 0 });
    const g = gestures();
    // Counted rather than taken as zero, so the test holds whatever openings the square level
    // starts with.
    const before = Object.keys(doc().homes.h!.levels[level.id]!.openings).length;
    g.onCanvasClick({ clientX: 50, clientY: 50, shiftKey: false });
    const openings = Object.values(doc().homes.h!.levels[level.id]!.openings);
    expect(openings.length).toBe(before + 1);
    // Object keys that are not integers keep insertion order, so the last value is the new
    // opening. The canvas centre meets the wall at x = 50, hence the offset.
    expect(openings.at(-1)).toMatchObject({ edgeId: 'e0', kind: 'door', offsetIn: 50 });
    expect(homeUi().placingOpening).toBeNull();
    store().undo();
    expect(Object.keys(doc().homes.h!.levels[level.id]!.openings).length).toBe(before);
  });
});

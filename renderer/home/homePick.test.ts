/*
 * Checks how a pointer position in a home becomes a placement on a wall, a ceiling or the floor,
 * and how walls refuse a box that reaches into them. The pick tests register box meshes as walls
 * or floor colliders, aim a camera through a stub canvas, then pick at client point (50, 50), the
 * canvas centre, so the ray runs straight from the camera's eye to its target. Plan sizes are in
 * inches and three's scene is in metres, with the helpers converting between them. Camera, canvas
 * and meshes live in module-level registries shared by the tests, so each registration queues its
 * own removal for the hook that runs after every test.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { inToM } from '../common/ground/units.ts';
import type { BuiltInFixture } from '../document/kernel/fixtureRecords.ts';
import { defaultLevelProvider } from '../document/kernel/layout.ts';
import { levelOf, opening, room, squareLevel } from '../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../document/kernel/plan/resolved.ts';
import { wallObstacles } from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Opening } from '../document/kernel/planRecords.ts';
import { floorAt, objectRecord } from '../document/kernel/records.fixture.ts';
import type { PlacedObject, Support } from '../document/kernel/records.ts';
import { instanceAt } from '../scene/collisionWorld.ts';
import { registerCollider, sceneRegistry } from '../scene/sceneRegistry.ts';
import type { HomeEntry } from '../workspace/homeEntries.ts';
import {
  ceilingPick,
  floorPoint,
  homeContextOf,
  pickFor,
  rootType,
  wallHeightOf,
  wallPick,
  wallTestOf,
  type PlacementSubject,
} from './homePick.ts';
import { levelFrame } from './kernel/homeCamera.ts';
import { homePickRegistry } from './kernel/wallRegistries.ts';

/**
 * Meshes need a material to be hit by a three raycast. The default front side also means a ray
 * leaving a box through its far face gives no second hit.
 */
const material = new MeshBasicMaterial();
const undo: (() => void)[] = [];
afterEach(() => {
  // Taking the whole list out with splice empties it for the next test, so no removal runs twice.
  for (const u of undo.splice(0)) u();
  sceneRegistry.camera = null;
  sceneRegistry.canvas = null;
});

// A 100 in square room R with 4.5 in walls e0 (z = 0), e1 (x = 100), e2 (z = 100), e3 (x = 0).
const level = squareLevel(100);
const r = resolveLevel(level);

/**
 * Collision world, layout and models stay empty even when objects are passed, while the obstacles
 * are the real walls of `r`, so the context's blocked test is a working one.
 */
function contextFor(objects: PlacedObject[] = []) {
  const byId: Record<string, PlacedObject> = Object.create(null);
  for (const o of objects) byId[o.id] = o;
  return homeContextOf({
    homeId: 'h',
    frame: levelFrame(r),
    wallHeightIn: wallHeightOf(r),
    snapIn: 6,
    packing: 'tight',
    objects: byId,
    layout: new Map(),
    levels: defaultLevelProvider,
    models: {},
    world: new Map(),
    obstacles: wallObstacles(r),
  });
}

/** A camera at `eye` looking at `at` (inches) through a 100 × 100 px canvas. */
function view(eye: [number, number, number], at: [number, number, number]): void {
  const camera = new PerspectiveCamera(40, 1, 0.05, 200);
  camera.position.set(inToM(eye[0]), inToM(eye[1]), inToM(eye[2]));
  camera.lookAt(inToM(at[0]), inToM(at[1]), inToM(at[2]));
  // Nothing renders here, so the world matrix must be brought up to date by hand; the ray is built
  // from it.
  camera.updateMatrixWorld();
  sceneRegistry.camera = camera;
  sceneRegistry.canvas = {
    // A square at the origin keeps the arithmetic plain: client 50 of 100 becomes 50 / 100 * 2 - 1
    // = 0 in device coordinates. An empty rectangle would make setRay return false.
    getBoundingClientRect: () => ({ left: 0, top: 0, width: 100, height: 100 }),
  } as HTMLCanvasElement;
}

/** A box mesh (inches: centre and size) registered for wall picking under `id`. */
function wallMesh(id: string, centre: [number, number, number], size: [number, number, number]) {
  const mesh = new Mesh(new BoxGeometry(...size.map(inToM)), material);
  mesh.position.set(...(centre.map(inToM) as [number, number, number]));
  // The raycast and the test for wall tops both read the world matrix, which would otherwise still
  // place the box at the origin.
  mesh.updateMatrixWorld();
  homePickRegistry.walls.set(mesh, id);
  undo.push(() => homePickRegistry.walls.delete(mesh));
  return mesh;
}

/** The room's floor as the one floor collider, 100 × 100 in. */
function roomFloor(): void {
  const mesh = new Mesh(new BoxGeometry(inToM(100), 0.001, inToM(100)), material);
  mesh.position.set(inToM(50), 0, inToM(50));
  mesh.updateMatrixWorld();
  undo.push(registerCollider(mesh, { type: 'floor' }));
}

/** Wall e0 from x 0 to 100 along z = 0, 4.5 in thick, 96 in high. */
const e0Mesh = () => wallMesh('e0', [50, 48, 0], [100, 96, 4.5]);

/**
 * Having a wallBottomIn is what makes this fixture mount on a wall, and it also fixes the bottom
 * at 54 in. The wall path reads only that and the sizes, so the empty item is enough.
 */
const upper: BuiltInFixture = {
  id: 'upper-cabinet',
  name: 'Upper cabinet',
  fixture: { type: 'preset', presetId: 'upper-cabinet', item: {} as never },
  widthIn: 30,
  depthIn: 12,
  heightIn: 30,
  wallBottomIn: 54,
};

/**
 * The mount decides which branch of pickFor runs. The patch is spread last, so it can override any
 * default, such as the 20 in height from which a wall pick takes half.
 */
function entry(mount: HomeEntry['mount'], patch: Partial<HomeEntry> = {}): PlacementSubject {
  return {
    type: 'entry',
    entry: {
      key: `home:${mount}-thing`,
      id: `prop:${mount}-thing`,
      kind: 'item',
      name: 'Thing',
      category: 'Decor',
      widthIn: 24,
      depthIn: 2,
      heightIn: 20,
      searchText: '',
      mount,
      rooms: ['any'],
      ...patch,
    } as HomeEntry,
  };
}

describe('rootType', () => {
  const objects: Record<string, PlacedObject> = Object.create(null);
  const add = (id: string, support: Support) => (objects[id] = objectRecord(id, support));
  add('floor', floorAt(10, 10));
  add('shelf', { type: 'wall', edgeId: 'e0', side: 'left', offsetIn: 50, heightIn: 40 });
  add('lamp', { type: 'ceiling', xIn: 50, zIn: 50 });
  add('onShelf', { type: 'stack', onId: 'shelf' });
  add('onOnShelf', { type: 'stack', onId: 'onShelf' });
  // The rack it stands in is the object whose id is 'floor', so the chain takes one shelf step and
  // ends on that object's floor support.
  add('inRack', { type: 'shelf', rackId: 'floor', level: 1, offsetIn: 0 });
  add('orphan', { type: 'stack', onId: 'gone' });
  // These two stand on each other. The walk goes from loopA to loopB and back to loopA, which it
  // has already seen, and so gives up with the floor.
  add('loopA', { type: 'stack', onId: 'loopB' });
  add('loopB', { type: 'stack', onId: 'loopA' });
  add('onLamp', { type: 'stack', onId: 'lamp' });

  it.each([
    ['floor', 'floor'],
    ['shelf', 'wall'],
    ['lamp', 'ceiling'],
    ['onOnShelf', 'wall'],
    ['onLamp', 'ceiling'],
    ['inRack', 'floor'],
    ['orphan', 'floor'],
    ['loopA', 'floor'],
    ['missing', 'floor'],
  ])('%s roots on the %s', (id, type) => {
    expect(rootType(objects, id)).toBe(type);
  });
});

describe('wallTestOf', () => {
  const doorLevel = (kind: Opening['kind']) =>
    resolveLevel(squareLevel(100, [{ ...opening('o', 'e0', 50, 36), kind }]));
  // The centre is given in inches and converted to metres, as collision instances hold it. Only
  // the turned cases pass a yaw.
  const box = (id: string, x: number, z: number, w = 20, d = 20, yaw?: number) =>
    instanceAt(
      id,
      { kind: 'bin', widthIn: w, depthIn: d, heightIn: 10 },
      {},
      [inToM(x), 0, inToM(z)],
      0,
      yaw,
    );

  // The inner face of e0 lies at z = 2.25, half the 4.5 in thickness. Half an inch in, the 20 in
  // box starts at 1.75, and after the quarter-inch shrink at 2.0, still inside the wall. On the
  // face it starts at 2.5 and passes. Turned 45° at (12, 12), its corners reach 14.14 in from the
  // centre, to about -2.1, past both inner faces.
  it.each([
    ['well inside the room', box('a', 50, 50), false],
    ['with its back on the inner face', box('a', 50, 2.25 + 10), false],
    ['half an inch into the wall', box('a', 50, 2.25 + 9.5), true],
    ['turned 45° across the corner', box('a', 12, 12, 20, 20, Math.PI / 4), true],
    ['turned 45° clear of the walls', box('a', 50, 50, 20, 20, Math.PI / 4), false],
  ])('a box %s hits a wall: %s', (_, instance, hit) => {
    expect(wallTestOf(wallObstacles(r))(instance)).toBe(hit);
  });

  it.each([
    ['door', false],
    ['window', true],
  ] as const)('a box standing in a %s of the wall hits it: %s', (kind, hit) => {
    // 16 in across the opening's width, reaching through the wall's thickness.
    const instance = box('a', 50, 0, 16, 12);
    // The 36 in opening spans x 32 to 68 and the box only 42 to 58, so the kind of opening alone
    // decides the result: a door leaves a gap among the obstacles, a window does not.
    expect(wallTestOf(wallObstacles(doorLevel(kind)))(instance)).toBe(hit);
  });
});

describe('wallPick', () => {
  it('finds nothing without a view', () => {
    e0Mesh();
    // The wall is registered, so the null comes from the absent camera and canvas. This relies on
    // the hook after each test having cleared them.
    expect(wallPick(r, 50, 50, 24, 20, null)).toBeNull();
  });

  // Half the object's height is taken from the height pointed at, then kept on the wall: 30 - 10 =
  // 20; 94 - 10 = 84, lowered to 96 - 20 = 76; 5 - 10 = -5, raised to 0.
  it.each([
    [30, 20],
    [94, 76],
    [5, 0],
  ])('hangs a 20 in tall object pointed at %s in with its bottom at %s in', (y, bottom) => {
    e0Mesh();
    view([50, y, 60], [50, y, 0]);
    expect(wallPick(r, 50, 50, 24, 20, null)).toEqual({
      type: 'wall',
      edgeId: 'e0',
      side: expect.any(String),
      offsetIn: 50,
      heightIn: bottom,
    });
  });

  it('keeps a fixed bottom whatever the height pointed at, and the object on the wall', () => {
    e0Mesh();
    view([95, 80, 60], [95, 80, 0]);
    // By the pointer the bottom would be 80 - 15 = 65, so a result of 54 shows that the fixed
    // bottom wins.
    const support = wallPick(r, 50, 50, 30, 30, 54);
    expect(support).toMatchObject({ edgeId: 'e0', heightIn: 54 });
    // A 30 in cabinet at the wall's end keeps its centre 15 in from the end of the face.
    expect(support!.offsetIn).toBeLessThanOrEqual(100 - 15 + 2.25);
  });

  it('passes over a corner piece and a wall top to the wall behind', () => {
    e0Mesh();
    // This box stands between the camera and the wall and is hit first, but its id is no edge of
    // the level, so the pick moves on to the next hit.
    wallMesh('corner-v0', [50, 48, 30], [10, 96, 10]);
    view([50, 40, 60], [50, 40, 0]);
    expect(wallPick(r, 50, 50, 24, 20, null)).toMatchObject({ edgeId: 'e0' });
    // Looking straight down on the wall meets only its top.
    view([50, 200, 0.5], [50, 0, 0]);
    // The ray meets the top at z of about 0.24, within the wall's thickness. That face's normal
    // points up, so the hit is skipped and no other remains.
    expect(wallPick(r, 50, 50, 24, 20, null)).toBeNull();
  });

  it('does not pick a hidden wall', () => {
    // A three raycaster does not look at `visible` itself; wallPick has to leave hidden meshes out
    // before casting.
    e0Mesh().visible = false;
    view([50, 40, 60], [50, 40, 0]);
    expect(wallPick(r, 50, 50, 24, 20, null)).toBeNull();
  });
});

describe('floor and ceiling picks', () => {
  it('snaps a ceiling point to the grid over a room floor, and finds none off it', () => {
    roomFloor();
    // The extra 0.01 in keeps the view from being exactly vertical, where it would be parallel to
    // the camera's up direction. Rounding in the next check absorbs it.
    view([52, 100, 47 + 0.01], [52, 0, 47]);
    expect(floorPoint(50, 50)?.map((v) => Math.round(v))).toEqual([52, 47]);
    // On the 6 in grid, 52 / 6 = 8.67 rounds to 9 steps, or 54, and 47 / 6 = 7.83 to 8 steps, or
    // 48.
    expect(ceilingPick(50, 50, 6)).toEqual({ type: 'ceiling', xIn: 54, zIn: 48 });
    view([150, 100, 50.01], [150, 0, 50]);
    expect(ceilingPick(50, 50, 6)).toBeNull();
  });

  it('makes a ceiling ghost invalid where the snapped point falls outside the room', () => {
    // The floor collider reaches 10 in past the room's outline on every side.
    const level10 = levelOf(
      { a: [0, 0], b: [100, 0], c: [100, 100], d: [0, 100] },
      [
        ['e0', 'a', 'b'],
        ['e1', 'b', 'c'],
        ['e2', 'c', 'd'],
        ['e3', 'd', 'a'],
      ],
      [room('R', ['e0', 'e1', 'e2', 'e3'])],
    );
    const lr = resolveLevel(level10);
    const mesh = new Mesh(new BoxGeometry(inToM(120), 0.001, inToM(120)), material);
    mesh.position.set(inToM(50), 0, inToM(50));
    mesh.updateMatrixWorld();
    undo.push(registerCollider(mesh, { type: 'floor' }));
    // The context is built from `r` rather than `lr`, which does not matter here: a ceiling pick
    // takes only the grid step from it.
    const ctx = contextFor();
    view([50, 100, 50.01], [50, 0, 50]);
    expect(pickFor(lr, ctx, entry('ceiling'), 50, 50, 1, 15)).toMatchObject({
      support: { type: 'ceiling', xIn: 48, zIn: 48 },
      rotation: 1,
      yawDeg: 15,
      valid: true,
    });
    // At x 104 the snapped point (102) lies beyond the room's outline.
    view([104, 100, 50.01], [104, 0, 50]);
    expect(pickFor(lr, ctx, entry('ceiling'), 50, 50, 0, 0)).toMatchObject({ valid: false });
  });
});

describe('pickFor', () => {
  it('hangs an upper cabinet at its own bottom and a wall entry by the pointer', () => {
    e0Mesh();
    view([50, 30, 60], [50, 30, 0]);
    const ctx = contextFor();
    // Turns of 3 and a yaw of 15 go in but zeros come out, since a wall support names the side it
    // hangs on and pickFor drops the pointer's rotation.
    expect(pickFor(r, ctx, { type: 'fixture', preset: upper }, 50, 50, 3, 15)).toEqual({
      support: expect.objectContaining({ type: 'wall', heightIn: 54 }),
      rotation: 0,
      yawDeg: 0,
      valid: true,
    });
    // No fixed bottom exists for an entry, so the height follows the pointer: 30 - 20 / 2 = 20.
    expect(pickFor(r, ctx, entry('wall'), 50, 50, 3, 15)).toMatchObject({
      support: { type: 'wall', heightIn: 20 },
      rotation: 0,
    });
  });

  it('puts a counter entry where support picking does, with the placing yaw', () => {
    roomFloor();
    view([40, 100, 60.01], [40, 0, 60]);
    const target = pickFor(r, contextFor(), entry('counter'), 50, 50, 0, 30);
    // A counter entry returns straight after support picking, without the step that backs things
    // against walls, so the yaw of 30 comes through unchanged.
    expect(target).toMatchObject({ support: { type: 'floor' }, yawDeg: 30, valid: true });
  });

  it.each([
    ['a sofa', 'item', true],
    ['a bin (never)', 'bin', false],
  ] as const)('a pick of %s near a wall backs it against the wall', (_, kind, backs) => {
    roomFloor();
    // 4 in in front of the face of e1 (inner face x = 97.75) for a 30 in deep footprint.
    view([97.75 - 15 - 4, 100, 50.01], [97.75 - 15 - 4, 0, 50]);
    const sofa = entry('floor', { kind, widthIn: 40, depthIn: 30, heightIn: 30 });
    const target = pickFor(r, contextFor(), sofa, 50, 50, 0, 0);
    expect(target?.valid).toBe(true);
    const support = target!.support as Extract<Support, { type: 'floor' }>;
    if (backs) {
      // Backed up, the centre sits half the depth plus a 0.1 in gap from the face, at 82.65. The
      // depth then runs along x, which takes a quarter turn, so the rotation cannot stay 0.
      expect(support.xIn).toBeCloseTo(97.75 - 15 - 0.1, 1);
      expect(target!.rotation).not.toBe(0);
    } else {
      // An unsnapped bin stays more than an inch short of the face, below 81.75, and keeps the
      // rotation it was given.
      expect(support.xIn).toBeLessThan(97.75 - 15 - 1);
      expect(target!.rotation).toBe(0);
    }
  });

  it('finds no floor target outside the room floors', () => {
    roomFloor();
    view([300, 100, 300.01], [300, 0, 300]);
    expect(pickFor(r, contextFor(), entry('floor'), 50, 50, 0, 0)).toBeNull();
  });
});

import type { Object3D } from 'three';
import { CylinderGeometry, Group, Mesh, type BufferGeometry, type Material } from 'three';
import {
  DOOR_DRUM_RADIUS_M,
  doorFrame,
  wallLayout,
  type UnitShellDims,
  type WallOpening,
} from '../kernel/unitShell.ts';
import { corrugatedSheet, doorCurtain, tiledBox } from './shellGeometry.ts';
import type { ShellMaterials } from './shellMaterials.ts';

/** The ray-cast behaviour of meshes that pointer picking must never hit. */
export function noRaycast(): void {}

/** A named mesh, optionally placed. */
export function mesh(
  name: string,
  geometry: BufferGeometry,
  material: Material,
  position?: readonly [number, number, number],
): Mesh {
  const m = new Mesh(geometry, material);
  m.name = name;
  if (position) m.position.set(position[0], position[1], position[2]);
  return m;
}

/** Releases the geometry of every mesh below a node (materials belong to their owner). */
export function disposeTree(root: Object3D): void {
  root.traverse((node) => {
    if (node instanceof Mesh) (node.geometry as BufferGeometry).dispose();
  });
}

function box(
  name: string,
  w: number,
  h: number,
  d: number,
  material: Material,
  at: readonly [number, number, number],
): Mesh {
  return mesh(name, tiledBox(w, h, d), material, at);
}

/**
 * One wall as a group in its own x-y plane: x along the wall from its origin, local +z
 * towards the inside for `inward` 1 and the outside for -1. Sheets of corrugated iron
 * (cut round the opening), a base track along what the opening leaves and a top track.
 */
export function wallNode(
  name: string,
  length: number,
  height: number,
  materials: ShellMaterials,
  inward: 1 | -1,
  opening: WallOpening | null,
): Group {
  const group = new Group();
  group.name = name;
  const layout = wallLayout(length, height, opening);
  for (const sheet of layout.sheets) {
    group.add(
      mesh(
        name + sheet.suffix,
        corrugatedSheet(sheet.length, sheet.y0, sheet.y1, sheet.phase),
        materials.wall,
        [sheet.x, 0, 0],
      ),
    );
  }
  for (const [a, b] of layout.baseSpans) {
    group.add(
      box(`${name}_BaseTrack`, b - a, 0.05, 0.03, materials.galvanized, [
        (a + b) / 2,
        0.025,
        inward * 0.02,
      ]),
    );
  }
  group.add(
    box(`${name}_TopTrack`, length, 0.04, 0.03, materials.galvanized, [
      length / 2,
      height - 0.02,
      inward * 0.02,
    ]),
  );
  return group;
}

function addPosts(wall: Group, length: number, height: number, inward: 1 | -1, m: Material) {
  for (const x of [0.025, length - 0.025]) {
    wall.add(box(`${wall.name}_Post`, 0.05, height, 0.05, m, [x, height / 2, inward * 0.025]));
  }
}

/**
 * The procedural storage unit: its floor slab, four corrugated walls with corner posts,
 * and in the front wall the roll-up door with jambs, header, curtain, bottom bar, seal
 * and handle, its drum rolled up inside above the opening in the curtain's coil.
 */
export function buildUnitShell(dims: UnitShellDims, materials: ShellMaterials): Group {
  const { widthM: W, depthM: D, heightM: H } = dims;
  const door = doorFrame(dims);
  const { width: w, height: h, start: f } = door;

  const root = new Group();
  root.name = 'ProceduralUnit';
  root.add(box('Floor', W + 0.12, 0.12, D + 0.12, materials.floor, [0, -0.06, 0]));

  const walls = new Group();
  walls.name = 'Walls';
  root.add(walls);

  const back = wallNode('Wall_Back', W, H, materials, 1, null);
  back.position.set(-W / 2, 0, -D / 2);
  addPosts(back, W, H, 1, materials.galvanized);

  const left = wallNode('Wall_Left', D, H, materials, 1, null);
  left.position.set(-W / 2, 0, D / 2);
  left.rotation.y = Math.PI / 2;

  const right = wallNode('Wall_Right', D, H, materials, 1, null);
  right.position.set(W / 2, 0, -D / 2);
  right.rotation.y = -Math.PI / 2;

  const front = wallNode('Wall_Front', W, H, materials, -1, { from: f, width: w, height: h });
  front.position.set(-W / 2, 0, D / 2);
  addPosts(front, W, H, -1, materials.galvanized);
  for (const x of [f - 0.03, f + w + 0.03]) {
    front.add(box('Wall_Front_Jamb', 0.06, h, 0.09, materials.galvanized, [x, h / 2, 0.01]));
  }
  front.add(
    box('Wall_Front_DoorHeader', w + 0.12, 0.1, 0.09, materials.galvanized, [
      f + w / 2,
      h + 0.05,
      0.01,
    ]),
  );

  const doorGroup = new Group();
  doorGroup.name = 'Door';
  doorGroup.position.set(f, 0.02, 0.07);
  doorGroup.add(mesh('Door_Curtain', doorCurtain(w, h - 0.02), materials.door));
  doorGroup.add(box('Door_BottomBar', w, 0.05, 0.04, materials.darkSteel, [w / 2, 0.005, 0.012]));
  doorGroup.add(box('Door_Seal', w, 0.015, 0.05, materials.rubber, [w / 2, -0.0175, 0]));
  doorGroup.add(box('Door_Handle', 0.09, 0.14, 0.03, materials.galvanized, [w - 0.24, 0.17, 0.03]));
  front.add(doorGroup);

  const roll = new Group();
  roll.name = 'DoorRoll';
  roll.position.set(f + w / 2, door.rollY, -0.2);
  const drum = new CylinderGeometry(DOOR_DRUM_RADIUS_M, DOOR_DRUM_RADIUS_M, w, 32);
  drum.rotateZ(Math.PI / 2);
  roll.add(mesh('DoorRoll_Drum', drum, materials.doorCoil));
  for (const x of [-(w / 2 + 0.02), w / 2 + 0.02]) {
    roll.add(box('DoorRoll_Bracket', 0.02, 0.3, 0.3, materials.galvanized, [x, 0, 0]));
  }
  front.add(roll);

  walls.add(back, front, left, right);
  return root;
}

/*
 * Checks how a shell tree is readied for drawing, once on the procedural shell and then on small
 * hand-built trees standing in for loaded models. Each case builds a root, passes it to
 * `prepareUnitRoot`, which changes that root in place, and then reads both the returned groups and
 * the altered nodes. Materials must be looked up after the call, because door meshes get new ones.
 * The coil normal map is shared by the whole run, so it is compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { BoxGeometry, Group, Mesh, MeshStandardMaterial, Texture, type Object3D } from 'three';
import { unitShellDims } from '../kernel/unitShell.ts';
import { buildUnitShell, disposeTree } from './shellBuild.ts';
import { doorCoilNormalMap, makeMaterials } from './shellMaterials.ts';
import { prepareUnitRoot } from './prepareUnitRoot.ts';

const dims = unitShellDims({
  widthFt: 10,
  depthFt: 10,
  heightFt: 8,
  doorWidthFt: 8,
  doorHeightFt: 7,
});

/**
 * Throws when the name is absent or belongs to a plain group, so a renamed part fails with its
 * name.
 */
function find(root: Object3D, name: string): Mesh {
  const found = root.getObjectByName(name);
  if (!(found instanceof Mesh)) throw new Error(`no mesh ${name}`);
  return found;
}

describe('the procedural shell, prepared', () => {
  it('groups the four walls with door and roll on the front, in the door colour', () => {
    const materials = makeMaterials({});
    const root = buildUnitShell(dims, materials);
    const { sides, doorCopies } = prepareUnitRoot(root, {
      depthM: dims.depthM,
      doorColor: '#3e63dd',
    });
    expect(sides.map((s) => [s.side, s.nodes.map((n) => n.name)])).toEqual([
      ['back', ['Wall_Back']],
      ['front', ['Wall_Front']],
      ['left', ['Wall_Left']],
      ['right', ['Wall_Right']],
    ]);
    const front = sides[1]!;
    // The door's roll hangs behind the wall, its brackets reaching 0.35 m inwards, which pulls the
    // centre of the bounds inside the wall plane; hence the 0.3 m allowance.
    expect(front.center[2]).toBeGreaterThan(dims.depthM / 2 - 0.3);
    expect(front.nodes[0]!.getObjectByName('DoorRoll')).toBeDefined();

    const curtain = find(root, 'Door_Curtain').material as MeshStandardMaterial;
    const drum = find(root, 'DoorRoll_Drum').material as MeshStandardMaterial;
    expect(curtain).not.toBe(materials.door);
    // Copies come in traversal order, and the `Door` group is added to the front wall before
    // `DoorRoll`.
    expect(doorCopies).toEqual([curtain, drum]);
    // The drum is the door material rolled up: its colour and finish, with the joints.
    for (const m of [curtain, drum]) expect(m.color.getHexString()).toBe('3e63dd');
    expect([drum.metalness, drum.roughness]).toEqual([curtain.metalness, curtain.roughness]);
    // Only names starting with `DoorMatCoil` receive the joints; the curtain's material is plain
    // `DoorMat`.
    expect(curtain.normalMap).toBeNull();
    expect(drum.normalMap).toBe(doorCoilNormalMap());
    expect(find(root, 'Floor').castShadow).toBe(false);
    expect(find(root, 'Wall_Back_Sheet').castShadow).toBe(true);
    disposeTree(root);
  });

  it('draws a missing floor texture as plain concrete, not its brightening factor', () => {
    // Without a map the floor takes 0.31, 0.3, 0.28; the factor meant for a texture would give
    // 1.75 in red.
    const flat = makeMaterials({}).floor;
    expect(Math.max(flat.color.r, flat.color.g, flat.color.b)).toBeLessThan(1);
  });
});

describe('a unit model, prepared', () => {
  function node(name: string, z: number, parent: Object3D): Mesh {
    const mesh = new Mesh(new BoxGeometry(0.1, 0.1, 0.1), new MeshStandardMaterial());
    mesh.name = name;
    mesh.position.z = z;
    parent.add(mesh);
    return mesh;
  }

  it('hides ceilings and lights, and keeps a door deep inside out of the front group', () => {
    const root = new Group();
    const walls = new Group();
    walls.name = 'Walls';
    root.add(walls);
    node('Wall_Front_Sheet', 1.5, walls);
    const outer = node('Door_Outer', 1.55, root);
    const inner = node('Door_Inner', 0.5, root);
    const ceiling = node('Ceiling', 0, walls);
    const light = node('Light_A', 0, root);
    // A depth of 3 puts the front plane at z 1.5: the outer door is 0.05 m beyond it, the inner
    // one 1 m inside.
    const { sides } = prepareUnitRoot(root, { depthM: 3, doorColor: '#e8742a' });
    expect(sides).toHaveLength(1);
    // The root's children are sorted before those of `Walls`, so the door precedes the sheet
    // although it was added later.
    expect(sides[0]!.nodes).toEqual([outer, walls.children[0]]);
    expect(sides[0]!.nodes).not.toContain(inner);
    expect([ceiling.visible, light.visible, inner.visible]).toEqual([false, false, true]);
  });

  it('reads no metalness from the packed roughness map of the walls and floor', () => {
    const root = new Group();
    const made = [
      ['Wall_Back_Sheet', 'UnitWallMat'],
      ['Floor', 'UnitFloorMat'],
    ] as const;
    for (const [name, materialName] of made) {
      // One texture serves both slots, as in a model file; only the metalness slot may be cleared.
      const packed = new Texture();
      const material = new MeshStandardMaterial({
        name: materialName,
        map: new Texture(),
        roughnessMap: packed,
        metalnessMap: packed,
        metalness: 0.2,
      });
      const mesh = new Mesh(new BoxGeometry(0.1, 0.1, 0.1), material);
      mesh.name = name;
      root.add(mesh);
    }
    prepareUnitRoot(root, { depthM: 3, doorColor: '#e8742a' });
    expect((find(root, 'Wall_Back_Sheet').material as MeshStandardMaterial).metalness).toBe(0.5);
    for (const [name] of made) {
      const material = find(root, name).material as MeshStandardMaterial;
      expect(material.metalnessMap).toBeNull();
      expect(material.roughnessMap).not.toBeNull();
      expect(material.map!.anisotropy).toBe(8);
    }
  });

  it("rolls the curtain's joints onto the drum's material, which a model file cannot carry", () => {
    const root = new Group();
    const drum = node('DoorRoll_Drum', 1.3, root);
    // The name matters twice: `DoorMat` gets the material copied and coloured, `DoorMatCoil` gets
    // it the joints. Refining runs before cloning, so the copy carries the map.
    drum.material = new MeshStandardMaterial({ name: 'DoorMatCoil', metalness: 0.35 });
    const { doorCopies } = prepareUnitRoot(root, { depthM: 3, doorColor: '#3e63dd' });
    const material = drum.material as MeshStandardMaterial;
    expect(doorCopies).toEqual([material]);
    expect(material.color.getHexString()).toBe('3e63dd');
    expect(material.normalMap).toBe(doorCoilNormalMap());
  });
});

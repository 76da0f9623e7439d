import {
  Box3,
  Mesh,
  Vector3,
  type Material,
  type MeshStandardMaterial,
  type Object3D,
} from 'three';
import type { Vec3 } from '../kernel/unitCamera.ts';
import { classifyShellNode, SHELL_SIDES, type ShellSide } from '../kernel/unitShell.ts';
import { refineUnitMaterial } from './shellMaterials.ts';

/** The nodes of one side of a shell and the centre of their bounds, for wall culling. */
export interface SideGroup {
  side: ShellSide;
  nodes: Object3D[];
  center: Vec3;
}

/** A prepared shell: its side groups and the door-colour materials it made. */
export interface PreparedUnit {
  sides: SideGroup[];
  /** This preparation's copies of the door material; its owner releases them. */
  doorCopies: Material[];
}

const scratchBox = new Box3();
const nodeBox = new Box3();
const centre = new Vector3();

function isDoorMaterial(material: Material): material is MeshStandardMaterial {
  return material.name.startsWith('DoorMat') && 'color' in material;
}

/**
 * Readies a shell for drawing, the model's and the procedural one alike: every mesh
 * receives shadows and casts them unless it is floor, its materials are refined, and
 * the door material is swapped for a copy in the door colour. Then sorts the top nodes
 * (the root's children and those of its first "Walls" node) into sides, hiding
 * ceilings and lights, and returns the side groups in the order back, front, left,
 * right with the centre of each side's bounds.
 */
export function prepareUnitRoot(
  root: Object3D,
  options: { depthM: number; doorColor: string },
): PreparedUnit {
  const doorCopies = new Map<Material, Material>();
  root.traverse((node) => {
    if (!(node instanceof Mesh)) return;
    node.receiveShadow = true;
    node.castShadow = !node.name.startsWith('Floor');
    const swap = (material: Material): Material => {
      refineUnitMaterial(material);
      if (!isDoorMaterial(material)) return material;
      let copy = doorCopies.get(material);
      if (!copy) {
        const made = material.clone();
        made.color.set(options.doorColor);
        copy = made;
        doorCopies.set(material, copy);
      }
      return copy;
    };
    node.material = Array.isArray(node.material)
      ? (node.material as Material[]).map(swap)
      : swap(node.material as Material);
  });
  root.updateMatrixWorld(true);

  let walls: Object3D | undefined;
  root.traverse((node) => {
    if (!walls && node !== root && node.name === 'Walls') walls = node;
  });
  const candidates = [...root.children, ...(walls ? walls.children : [])];
  const bySide = new Map<ShellSide, Object3D[]>();
  for (const node of candidates) {
    if (node === walls) continue;
    nodeBox.setFromObject(node);
    const z = nodeBox.isEmpty() ? 0 : nodeBox.getCenter(centre).z;
    const side = classifyShellNode(node.name, z, options.depthM);
    if (side === 'hidden') node.visible = false;
    else if (side) {
      const list = bySide.get(side) ?? [];
      list.push(node);
      bySide.set(side, list);
    }
  }
  const sides: SideGroup[] = [];
  for (const side of SHELL_SIDES) {
    const nodes = bySide.get(side);
    if (!nodes) continue;
    scratchBox.makeEmpty();
    for (const node of nodes) scratchBox.union(nodeBox.setFromObject(node));
    scratchBox.getCenter(centre);
    sides.push({ side, nodes, center: [centre.x, centre.y, centre.z] });
  }
  return { sides, doorCopies: [...doorCopies.values()] };
}

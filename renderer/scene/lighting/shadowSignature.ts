import type { DirectionalLight, Mesh, Object3D } from 'three';

// One weight per entry of a caster's world matrix (column-major), so any move, turn,
// scale or shear of a caster changes the sum.
const WEIGHTS = [
  0.37, 0.43, 0.53, 1.13, 0.61, 0.71, 0.79, 1.19, 0.89, 0.97, 1.07, 1.23, 1.31, 1.73, 2.19, 1.29,
];

let counter = 1;
let sum = 0;

function visit(node: Object3D): void {
  if (!node.visible) return;
  if ((node as Mesh).isMesh && node.castShadow) {
    const m = node.matrixWorld.elements;
    let weighted = 0;
    for (let k = 0; k < 16; k += 1) weighted += WEIGHTS[k]! * m[k]!;
    sum += counter * weighted + 0.0137 * counter * (node as Mesh).geometry.id;
    counter += 1;
  } else if ((node as DirectionalLight).isDirectionalLight && node.castShadow) {
    const m = node.matrixWorld.elements;
    sum += 7.7 * (m[12]! + 3 * m[13]! + 5 * m[14]!) + (node as DirectionalLight).shadow.mapSize.x;
  }
  const children = node.children;
  for (let i = 0; i < children.length; i += 1) visit(children[i]!);
}

/**
 * A number that changes whenever what casts shadows changes: a caster moved, turned,
 * scaled, given other geometry, shown, hidden, added, removed or reordered, or a
 * shadow-casting directional light moved or its shadow map resized. Reads world matrices as they
 * stand (update them first); one pass over the visible nodes, allocating nothing.
 */
export function shadowSignature(scene: Object3D): number {
  counter = 1;
  sum = 0;
  visit(scene);
  return sum + 0.001 * counter;
}

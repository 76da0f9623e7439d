import { Vector3, type BufferGeometry, type Mesh, type Object3D } from 'three';

const vertex = new Vector3();

function trianglesOf(geometry: BufferGeometry): number {
  const position = geometry.getAttribute('position');
  if (!position) return 0;
  const count = geometry.index ? geometry.index.count : position.count;
  return Math.floor(count / 3);
}

/**
 * The triangle list (nine floats per triangle, metres) of a loaded model's node tree, in
 * its root's coordinates with every node transform applied: the meshes in traversal
 * order (parent before children), vertex k of triangle t being index entry 3t + k.
 * Lines, points, lights, cameras and meshes without positions add nothing.
 */
export function extractTriangles(root: Object3D): Float32Array {
  root.updateMatrixWorld(true);
  const meshes: Mesh[] = [];
  let total = 0;
  root.traverse((node) => {
    const mesh = node as Mesh;
    if (!mesh.isMesh || !mesh.geometry) return;
    const n = trianglesOf(mesh.geometry);
    if (n === 0) return;
    meshes.push(mesh);
    total += n;
  });
  const out = new Float32Array(total * 9);
  let o = 0;
  for (const mesh of meshes) {
    const geometry = mesh.geometry;
    const position = geometry.getAttribute('position')!;
    const index = geometry.index;
    const entries = trianglesOf(geometry) * 3;
    for (let e = 0; e < entries; e++) {
      vertex
        .fromBufferAttribute(position, index ? index.getX(e) : e)
        .applyMatrix4(mesh.matrixWorld);
      out[o++] = vertex.x;
      out[o++] = vertex.y;
      out[o++] = vertex.z;
    }
  }
  return out;
}

import { BufferAttribute, BufferGeometry, Mesh, type Material, type Object3D } from 'three';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

// Outline geometry per source geometry; none for a source without positions.
const smoothCache = new WeakMap<BufferGeometry, BufferGeometry | null>();
// A source dropped without being disposed still frees its outline's buffers.
const dropped =
  typeof FinalizationRegistry === 'function'
    ? new FinalizationRegistry<BufferGeometry>((outline) => outline.dispose())
    : null;

function positionsOnly(source: BufferGeometry): BufferGeometry {
  const position = source.getAttribute('position');
  const values = new Float32Array(position.count * 3);
  for (let i = 0; i < position.count; i++) {
    values[i * 3] = position.getX(i);
    values[i * 3 + 1] = position.getY(i);
    values[i * 3 + 2] = position.getZ(i);
  }
  const copy = new BufferGeometry();
  copy.setAttribute('position', new BufferAttribute(values, 3));
  if (source.index) copy.setIndex(Array.from(source.index.array));
  return copy;
}

/**
 * The outline geometry of a source geometry: its positions with vertices closer than
 * 1e-4 merged and normals smoothed across hard edges, so a pushed-out hull has no gaps.
 * Made once per source and freed with it; none for a source without positions.
 */
export function outlineGeometry(source: BufferGeometry): BufferGeometry | null {
  const cached = smoothCache.get(source);
  if (cached !== undefined) return cached;
  let outline: BufferGeometry | null = null;
  if (source.getAttribute('position')) {
    const copy = positionsOnly(source);
    outline = mergeVertices(copy, 1e-4);
    outline.computeVertexNormals();
    if (outline !== copy) copy.dispose();
    const made = outline;
    source.addEventListener('dispose', () => {
      made.dispose();
      dropped?.unregister(source);
    });
    dropped?.register(source, made, source);
  }
  smoothCache.set(source, outline);
  return outline;
}

function isMesh(node: Object3D): node is Mesh {
  return (node as Mesh).isMesh === true;
}

const noRaycast = () => undefined;

function hullOf(mesh: Mesh): Mesh | undefined {
  return mesh.children.find((c) => c.userData.outline === true) as Mesh | undefined;
}

function makeHull(geometry: BufferGeometry, source: BufferGeometry, material: Material): Mesh {
  const hull = new Mesh(geometry, material);
  hull.userData.outline = true;
  hull.userData.noPick = true;
  hull.userData.outlineOf = source;
  hull.raycast = noRaycast;
  hull.castShadow = false;
  hull.receiveShadow = false;
  hull.renderOrder = 5;
  return hull;
}

/**
 * Brings the outline hulls under the root in line with the material: with none, every
 * hull hidden; with one, every visible mesh (colliders and hulls aside) gets a hull of
 * its outline geometry once, drawn with the material while the mesh is visible.
 */
export function syncOutlines(root: Object3D, material: Material | null): void {
  const meshes: Mesh[] = [];
  root.traverse((node) => {
    if (isMesh(node) && !node.userData.outline && !node.userData.collider) meshes.push(node);
  });
  for (const mesh of meshes) {
    let hull = hullOf(mesh);
    if (!material) {
      if (hull) hull.visible = false;
      continue;
    }
    if (!hull) {
      if (!mesh.visible) continue;
      const geometry = outlineGeometry(mesh.geometry);
      if (!geometry) continue;
      hull = makeHull(geometry, mesh.geometry, material);
      mesh.add(hull);
    } else if (hull.userData.outlineOf !== mesh.geometry) {
      // The mesh was given another shape (a resize): the band follows it.
      const geometry = outlineGeometry(mesh.geometry);
      if (geometry) hull.geometry = geometry;
      hull.userData.outlineOf = mesh.geometry;
    }
    if (hull.material !== material) hull.material = material;
    hull.visible = mesh.visible;
  }
}

import {
  BufferAttribute,
  BufferGeometry,
  InterleavedBufferAttribute,
  Vector3,
  type TypedArray,
} from 'three';
import type { GrainAxis } from './kernel/grainAxis.ts';

// Box projection for the parts of a model. Each triangle is projected along the axis its
// own face points at most, and a vertex shared by triangles projected along different
// axes is split, so a rounded edge or a turned part shows clean seams rather than the
// smeared bands a projection chosen per vertex leaves across such triangles. With a
// grain axis, each face turns the texture so the grain runs along the longer side of its
// part (the triangles joined by shared vertices), as a woodworker cuts a board.

type Axis = 0 | 1 | 2;

/** The world axes a face looking along `axis` maps to u and to v, as `uvForBox` lays them. */
const PLANE: Readonly<Record<Axis, readonly [Axis, Axis]>> = { 0: [2, 1], 1: [0, 2], 2: [0, 1] };

function find(parent: Int32Array, i: number): number {
  let root = i;
  while (parent[root] !== root) root = parent[root]!;
  while (parent[i] !== root) {
    const next = parent[i]!;
    parent[i] = root;
    i = next;
  }
  return root;
}

/** For each vertex, the index of the part it belongs to (vertices joined through triangles). */
function partsOf(index: ArrayLike<number>, vertexCount: number): Int32Array {
  const parent = new Int32Array(vertexCount);
  for (let i = 0; i < vertexCount; i++) parent[i] = i;
  for (let t = 0; t + 2 < index.length; t += 3) {
    const a = find(parent, index[t]!);
    for (let k = 1; k < 3; k++) {
      const b = find(parent, index[t + k]!);
      if (b !== a) parent[b] = a;
    }
  }
  for (let i = 0; i < vertexCount; i++) parent[i] = find(parent, i);
  return parent;
}

/** The u and v of a point on a face looking along ±axis, before any turn (as `uvForBox`). */
function project(p: Vector3, axis: Axis, positive: boolean): [number, number] {
  if (axis === 1) return [p.x, -p.z];
  if (axis === 0) return [positive ? -p.z : p.z, p.y];
  return [positive ? p.x : -p.x, p.y];
}

/**
 * A copy of the geometry with box-projected texture coordinates in metres (positions
 * times `scale`): one projection per triangle, along the axis its face points at most
 * (ties to the vertical axis, then x, as `uvForBox`), vertices split where their
 * triangles take different projections. With `grain`, a face whose part is longer across
 * the grain than along it is turned a quarter, so the texture's grain (its u or v
 * direction) runs along the part's longer side. Every other attribute, the groups and
 * the draw range are kept; the given geometry is not changed.
 */
export function uvForParts(
  geometry: BufferGeometry,
  scale = 1,
  grain: GrainAxis | null = null,
): BufferGeometry {
  const position = geometry.getAttribute('position');
  const vertexCount = position.count;
  const index = geometry.index
    ? geometry.index.array
    : Uint32Array.from({ length: vertexCount - (vertexCount % 3) }, (_, i) => i);
  const part = partsOf(index, vertexCount);

  // Each part's extent along x, y and z, kept under the part's index: low then high corner.
  const bounds = new Float64Array(vertexCount * 6);
  const p = new Vector3();
  for (let i = 0; i < vertexCount; i++) {
    const at = part[i]! * 6;
    if (part[i] === i) {
      bounds.fill(Infinity, at, at + 3);
      bounds.fill(-Infinity, at + 3, at + 6);
    }
  }
  for (let i = 0; i < vertexCount; i++) {
    p.fromBufferAttribute(position, i);
    const at = part[i]! * 6;
    for (let k = 0; k < 3; k++) {
      const c = p.getComponent(k);
      if (c < bounds[at + k]!) bounds[at + k] = c;
      if (c > bounds[at + 3 + k]!) bounds[at + 3 + k] = c;
    }
  }

  const a = new Vector3();
  const b = new Vector3();
  const c = new Vector3();
  const normal = geometry.getAttribute('normal');
  // One new vertex per (old vertex, projection); a projection is 4 × axis + 2 × sign + turn.
  const made = new Int32Array(vertexCount * 12).fill(-1);
  const origin: number[] = [];
  const projection: number[] = [];
  const newIndex = new Uint32Array(index.length);
  for (let t = 0; t + 2 < index.length; t += 3) {
    const [i0, i1, i2] = [index[t]!, index[t + 1]!, index[t + 2]!];
    a.fromBufferAttribute(position, i0);
    b.fromBufferAttribute(position, i1);
    c.fromBufferAttribute(position, i2);
    const n = b.sub(a).cross(c.sub(a));
    if (n.lengthSq() < 1e-24 && normal) {
      n.set(0, 0, 0);
      for (const i of [i0, i1, i2]) n.add(a.fromBufferAttribute(normal, i));
    }
    const [ax, ay, az] = [Math.abs(n.x), Math.abs(n.y), Math.abs(n.z)];
    const axis: Axis = ay >= ax && ay >= az ? 1 : ax >= az ? 0 : 2;
    const positive = n.getComponent(axis) > 0;
    let turn = 0;
    if (grain) {
      const at = part[i0]! * 6;
      const [uAxis, vAxis] = PLANE[axis];
      const alongU = bounds[at + 3 + uAxis]! - bounds[at + uAxis]!;
      const alongV = bounds[at + 3 + vAxis]! - bounds[at + vAxis]!;
      if (grain === 'v' ? alongU > alongV : alongV > alongU) turn = 1;
    }
    const code = axis * 4 + (positive ? 2 : 0) + turn;
    for (let k = 0; k < 3; k++) {
      const old = index[t + k]!;
      const key = old * 12 + code;
      let at = made[key]!;
      if (at < 0) {
        at = origin.length;
        made[key] = at;
        origin.push(old);
        projection.push(code);
      }
      newIndex[t + k] = at;
    }
  }

  const copy = new BufferGeometry();
  copy.name = geometry.name;
  copy.userData = structuredClone(geometry.userData);
  const gather = (attribute: BufferAttribute | InterleavedBufferAttribute): BufferAttribute => {
    const source =
      attribute instanceof InterleavedBufferAttribute ? attribute.data.array : attribute.array;
    const Ctor = source.constructor as new (length: number) => TypedArray;
    const out = new BufferAttribute(
      new Ctor(origin.length * attribute.itemSize),
      attribute.itemSize,
      attribute.normalized,
    );
    for (let i = 0; i < origin.length; i++)
      for (let k = 0; k < attribute.itemSize; k++)
        out.setComponent(i, k, attribute.getComponent(origin[i]!, k));
    return out;
  };
  for (const [name, attribute] of Object.entries(geometry.attributes)) {
    // Tangents follow the old coordinates; the renderer derives them from the new ones.
    if (name !== 'uv' && name !== 'tangent') copy.setAttribute(name, gather(attribute));
  }
  const morphs = geometry.morphAttributes;
  for (const name of ['position', 'normal', 'color'] as const) {
    const list = morphs[name];
    if (list) copy.morphAttributes[name] = list.map(gather);
  }
  copy.morphTargetsRelative = geometry.morphTargetsRelative;
  const uv = new Float32Array(origin.length * 2);
  for (let i = 0; i < origin.length; i++) {
    const code = projection[i]!;
    p.fromBufferAttribute(position, origin[i]!).multiplyScalar(scale);
    const [u, v] = project(p, Math.floor(code / 4) as Axis, (code & 2) !== 0);
    // A quarter turn keeps the face's handedness, so normal maps stay the right way out.
    uv[i * 2] = code & 1 ? -v : u;
    uv[i * 2 + 1] = code & 1 ? u : v;
  }
  copy.setAttribute('uv', new BufferAttribute(uv, 2));
  copy.setIndex(new BufferAttribute(newIndex, 1));
  for (const group of geometry.groups) copy.addGroup(group.start, group.count, group.materialIndex);
  copy.setDrawRange(geometry.drawRange.start, geometry.drawRange.count);
  return copy;
}

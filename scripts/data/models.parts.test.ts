/*
 * Builds the racks, bins, boxes and props once with `ModelBuilder`, then checks the geometry that
 * comes out, without drawing anything. The `beforeAll` hook fills the shared `built` list, which
 * the first two groups of tests read. The drawer and door tests look straight at the nodes, while
 * the floating and flicker tests first flatten a model into `Piece` records through `pieces`.
 * `strayMeshes` and `coplanarFaces` return readable faults that the tests expect to be empty, so a
 * failure names the model and mesh. The last group runs both detectors on plain boxes with known
 * answers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { hingeRuleFor, propOpenParts } from '../../renderer/scene/kernel/hinges.ts';
import { BINS } from '../models/bins.ts';
import { BOXES } from '../models/boxes.ts';
import type { Mount, SpotDef } from '../models/defs.ts';
import type { Mesh } from '../models/mesh.ts';
import { ModelBuilder, type ModelNode } from '../models/model.ts';
import { PROPS } from '../models/props.ts';
import { RACKS } from '../models/racks.ts';

/** A tenth of an inch: parts further apart than this read as floating. */
const GAP_M = 0.00254;
/** Faces closer than this to one plane fight for the same depth. */
const PLANE_M = 0.0001;
/** Two coplanar faces must share more than this much across to flicker. */
const OVERLAP_M = 0.0005;

/**
 * Sixteen numbers, the entry of row r and column c at index `c * 4 + r`; a translation therefore
 * sits at 12, 13 and 14.
 */
type Matrix = readonly number[];

interface Built {
  id: string;
  mount: Mount;
  storage: readonly SpotDef[];
  b: ModelBuilder;
}

/** One mesh of a built model in model coordinates, with what it is drawn with. */
interface Piece {
  node: string;
  material: string;
  doubleSided: boolean;
  positions: Float64Array;
  indices: readonly number[];
  /** Vertex colours (linear RGB), when the mesh is tinted. */
  colors: readonly number[] | null;
}

const IDENTITY: Matrix = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/** a × b, column-major 4 × 4 like glTF. */
function mul(a: Matrix, b: Matrix): Matrix {
  const out = new Array<number>(16).fill(0);
  for (let c = 0; c < 4; c += 1)
    for (let r = 0; r < 4; r += 1)
      for (let k = 0; k < 4; k += 1) out[c * 4 + r]! += a[k * 4 + r]! * b[c * 4 + k]!;
  return out;
}

const translation = (x: number, y: number, z: number): Matrix => [
  1,
  0,
  0,
  0,
  0,
  1,
  0,
  0,
  0,
  0,
  1,
  0,
  x,
  y,
  z,
  1,
];

/**
 * The angle is in radians and turns right-handed: a quarter turn about y takes (1, 0, 0) to (0, 0,
 * -1).
 */
function rotation(axis: 'x' | 'y', a: number): Matrix {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return axis === 'x'
    ? [1, 0, 0, 0, 0, c, s, 0, 0, -s, c, 0, 0, 0, 0, 1]
    : [c, 0, -s, 0, 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1];
}

/** Where a node's geometry goes when every hinge of the model stands open. */
function openMatrix(node: ModelNode, memo: Map<ModelNode, Matrix>): Matrix {
  // Children of one node share its matrix, so it is worked out once per walk.
  const known = memo.get(node);
  if (known) return known;
  const parent = node.parent ? openMatrix(node.parent, memo) : IDENTITY;
  // A root gets no rule even if its name would match one: only parts hung on something can move.
  const rule = node.parent ? hingeRuleFor(node.name) : undefined;
  let own = IDENTITY;
  // On the z axis `delta` is a distance to slide; on the others it is an angle about the pivot.
  if (rule?.axis === 'z') own = translation(0, 0, rule.delta);
  else if (rule) {
    // Moves the pivot to the origin, turns, and moves back. With the pivot at (1, 0, 0) and a
    // quarter turn about y, (2, 0, 0) becomes (1, 0, 0), then (0, 0, -1), then (1, 0, -1).
    const [px, py, pz] = node.pivot;
    own = mul(
      translation(px, py, pz),
      mul(rotation(rule.axis, rule.delta), translation(-px, -py, -pz)),
    );
  }
  // The node's own motion comes first and its parent's carries the result along. Pivots are
  // therefore read in the coordinates of the closed model.
  const m = mul(parent, own);
  memo.set(node, m);
  return m;
}

/**
 * Flattens the node tree into one list, a piece per mesh that has triangles. Closed, the positions
 * pass through unchanged; open, each goes through its node's `openMatrix`.
 */
function pieces(b: ModelBuilder, open: boolean): Piece[] {
  const memo = new Map<ModelNode, Matrix>();
  const out: Piece[] = [];
  for (const node of b.nodes) {
    const m = open ? openMatrix(node, memo) : IDENTITY;
    for (const [material, meshes] of node.parts) {
      // A material the builder does not know counts as one-sided.
      const doubleSided = b.materials.get(material)?.doubleSided ?? false;
      for (const mesh of meshes as Mesh[]) {
        if (mesh.triangleCount === 0) continue;
        const p = mesh.positions;
        // The moved positions go into a new array, so the builder's mesh stays as it was and the
        // same model can be flattened again for another test.
        const positions = new Float64Array(p.length);
        for (let i = 0; i < p.length; i += 3) {
          const [x, y, z] = [p[i]!, p[i + 1]!, p[i + 2]!];
          positions[i] = m[0]! * x + m[4]! * y + m[8]! * z + m[12]!;
          positions[i + 1] = m[1]! * x + m[5]! * y + m[9]! * z + m[13]!;
          positions[i + 2] = m[2]! * x + m[6]! * y + m[10]! * z + m[14]!;
        }
        out.push({
          node: node.name,
          material,
          doubleSided,
          positions,
          indices: mesh.indices,
          colors: mesh.colors,
        });
      }
    }
  }
  return out;
}

/**
 * Without points the result stays inverted, `min` at Infinity and `max` at -Infinity.
 */
function bounds(p: Float64Array): { min: number[]; max: number[] } {
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < p.length; i += 3) {
    for (let k = 0; k < 3; k += 1) {
      min[k] = Math.min(min[k]!, p[i + k]!);
      max[k] = Math.max(max[k]!, p[i + k]!);
    }
  }
  return { min, max };
}

/**
 * The meshes that neither touch the floor (or the wall or ceiling the model is mounted
 * on) nor, through a chain of meshes within `GAP_M` of each other, something that does.
 */
function strayMeshes(list: readonly Piece[], mount: Mount): string[] {
  // Contact is judged on bounding boxes, not on the surfaces themselves, so two meshes whose boxes
  // meet count as touching even where their shapes do not.
  const boxes = list.map((piece) => bounds(piece.positions));
  // The floor, wall and ceiling are taken from the model's own extremes, not from zero.
  const all = bounds(Float64Array.from(list.flatMap((p) => [...p.positions])));
  // Reaching the lowest point holds a mesh under any mount. A wall model may also hang from its
  // smallest z, a ceiling model from its largest y.
  const held = boxes.map(
    (box) =>
      box.min[1]! <= all.min[1]! + GAP_M ||
      (mount === 'wall' && box.min[2]! <= all.min[2]! + GAP_M) ||
      (mount === 'ceiling' && box.max[1]! >= all.max[1]! - GAP_M),
  );
  // Two boxes are near when their ranges meet on x, y and z alike, with `GAP_M` of slack. Ranges
  // ending at 1 and starting at 1.001 meet; starting at 1.1 they do not.
  const near = (i: number, j: number) =>
    [0, 1, 2].every(
      (k) =>
        boxes[i]!.min[k]! <= boxes[j]!.max[k]! + GAP_M &&
        boxes[j]!.min[k]! <= boxes[i]!.max[k]! + GAP_M,
    );
  // Support spreads outward from the meshes that are held directly. The order of the walk does not
  // affect which ones it reaches.
  const queue = held.flatMap((h, i) => (h ? [i] : []));
  while (queue.length > 0) {
    const i = queue.pop()!;
    for (let j = 0; j < list.length; j += 1) {
      if (held[j] || !near(i, j)) continue;
      // Marked before it is queued, so a mesh enters the queue at most once and the walk ends.
      held[j] = true;
      queue.push(j);
    }
  }
  // Whatever was not reached is reported with the centre of its box, to help find it in the model.
  return list.flatMap((piece, i) => {
    if (held[i]) return [];
    const { min, max } = boxes[i]!;
    const at = (k: number) => ((min[k]! + max[k]!) / 2).toFixed(2);
    return [`${piece.node}/${piece.material} at (${at(0)}, ${at(1)}, ${at(2)})`];
  });
}

/**
 * One triangle lying square to an axis, flattened into its plane.
 */
interface Face {
  piece: number;
  doubleSided: boolean;
  /** Material and tint: two faces that look the same cannot be seen to flicker. */
  look: string;
  /** The sign of the facing along the plane's axis. */
  sign: number;
  /** The plane's position along its axis. */
  at: number;
  /** The corners in the plane's two other coordinates. */
  corners: [number, number][];
}

/** Whether two triangles of one plane share an area more than `OVERLAP_M` across. */
function overlapping(a: [number, number][], b: [number, number][]): boolean {
  for (const tri of [a, b]) {
    for (let e = 0; e < 3; e += 1) {
      const [x0, y0] = tri[e]!;
      const [x1, y1] = tri[(e + 1) % 3]!;
      const len = Math.hypot(x1 - x0, y1 - y0);
      // An edge without length has no normal, and a triangle that has one covers no area.
      if (len < 1e-9) return false;
      const nx = (y0 - y1) / len;
      const ny = (x1 - x0) / len;
      const span = (t: [number, number][]) => t.map(([x, y]) => x * nx + y * ny);
      const sa = span(a);
      const sb = span(b);
      // The length the two shadows share, zero or negative when they only touch or miss. Shadows 0
      // to 1 and 1 to 2 give 1 - 1 = 0, so neighbours along an edge do not count.
      const overlap =
        Math.min(Math.max(...sa), Math.max(...sb)) - Math.max(Math.min(...sa), Math.min(...sb));
      if (overlap <= OVERLAP_M) return false;
    }
  }
  return true;
}

/**
 * Pairs of faces of different meshes that lie in one axis-aligned plane and cover the
 * same area, facing the same way, or facing each other where either is drawn from both
 * sides: the depth test cannot tell them apart and they flicker.
 */
function coplanarFaces(list: readonly Piece[]): string[] {
  // Faces are grouped by axis and by position in steps of `PLANE_M`, so that only faces in nearly
  // the same plane are compared.
  const buckets = new Map<string, Face[]>();
  const floor = Math.min(...list.map((piece) => bounds(piece.positions).min[1]!));
  list.forEach((piece, index) => {
    const p = piece.positions;
    const ix = piece.indices;
    for (let t = 0; t < ix.length; t += 3) {
      const v = [ix[t]!, ix[t + 1]!, ix[t + 2]!].map((i) => [
        p[i * 3]!,
        p[i * 3 + 1]!,
        p[i * 3 + 2]!,
      ]);
      const [a, b, c] = v as [number[], number[], number[]];
      const u = [b[0]! - a[0]!, b[1]! - a[1]!, b[2]! - a[2]!];
      const w = [c[0]! - a[0]!, c[1]! - a[1]!, c[2]! - a[2]!];
      // The cross product of two edges: its direction is the way the triangle faces, by its
      // winding, and its length twice the area.
      const n = [
        u[1]! * w[2]! - u[2]! * w[1]!,
        u[2]! * w[0]! - u[0]! * w[2]!,
        u[0]! * w[1]! - u[1]! * w[0]!,
      ];
      const len = Math.hypot(n[0]!, n[1]!, n[2]!);
      // A sliver with next to no area has no dependable direction, and dividing by its length
      // would give nonsense.
      if (len < 1e-10) continue;
      // The facing must lie within about 0.8 degrees of an axis; slanted and curved surfaces are
      // left out of the check.
      const axis = [0, 1, 2].find((k) => Math.abs(n[k]!) / len > 0.9999);
      if (axis === undefined) continue;
      // Undersides on the floor are never seen.
      if (axis === 1 && n[1]! < 0 && Math.max(a[1]!, b[1]!, c[1]!) <= floor + PLANE_M) continue;
      const others = [0, 1, 2].filter((k) => k !== axis);
      const at = (a[axis]! + b[axis]! + c[axis]!) / 3;
      // The tint in `look` is that of the triangle's first corner, rounded to three decimals.
      const face: Face = {
        piece: index,
        doubleSided: piece.doubleSided,
        look: `${piece.material} ${piece.colors?.slice(ix[t]! * 3, ix[t]! * 3 + 3).map((c) => c.toFixed(3)) ?? ''}`,
        sign: Math.sign(n[axis]!),
        at,
        corners: v.map((q) => [q[others[0]!]!, q[others[1]!]!]),
      };
      // A face across y at 1 m gets the key `1:10000`.
      const key = `${axis}:${Math.round(at / PLANE_M)}`;
      const bucket = buckets.get(key) ?? [];
      bucket.push(face);
      buckets.set(key, bucket);
    }
  });
  const found = new Set<string>();
  for (const [key, bucket] of buckets) {
    const [axis, slot] = key.split(':').map(Number) as [number, number];
    // Two planes within `PLANE_M` can round into neighbouring slots: 0.50004 goes to 5000 and
    // 0.50006 to 5001. Looking one slot up is enough, since the lower face finds the upper one.
    const near = [bucket, buckets.get(`${axis}:${slot + 1}`) ?? []];
    for (const f of bucket) {
      for (const list2 of near) {
        for (const g of list2) {
          if (g === f || g.piece === f.piece || Math.abs(g.at - f.at) > PLANE_M) continue;
          // Within one slot a pair comes up from both sides, so only the turn of the lower piece
          // index counts. Across slots it comes up once, and this test would lose pairs there.
          if (list2 === bucket && g.piece < f.piece) continue;
          // Of two one-sided faces turned opposite ways, a viewer on either side sees only one, so
          // there is nothing to flicker.
          if (f.sign !== g.sign && !f.doubleSided && !g.doubleSided) continue;
          if (f.look === g.look) continue;
          if (!overlapping(f.corners, g.corners)) continue;
          const [pa, pb] = [list[f.piece]!, list[g.piece]!];
          // A flat side is made of several triangles, and the set folds their equal messages into
          // one.
          found.add(
            `${pa.node}/${pa.material} and ${pb.node}/${pb.material} on ${'xyz'[axis]} = ${f.at.toFixed(4)}`,
          );
        }
      }
    }
  }
  return [...found];
}

/**
 * Empty while the tests are being collected, since `beforeAll` runs later. The tests therefore
 * loop over it inside their bodies; an `it.each` table made from it would have no rows.
 */
let built: Built[] = [];

beforeAll(() => {
  const make = (
    id: string,
    mount: Mount,
    storage: readonly SpotDef[],
    fill: (b: ModelBuilder) => void,
  ) => {
    // A fresh builder per model keeps the nodes and materials of one out of the next.
    const b = new ModelBuilder();
    fill(b);
    return { id, mount, storage, b };
  };
  built = [
    ...RACKS.map((d) =>
      make(d.id, 'floor', [], (b) => {
        d.build(b, d.sizeM, d.levelsM);
        b.fit(d.sizeM);
      }),
    ),
    ...[...BINS, ...BOXES].map((d) =>
      make(d.id, 'floor', [], (b) => {
        d.build(b, d.sizeM);
        b.fit(d.sizeM);
      }),
    ),
    ...PROPS.map((d) =>
      make(d.id, d.mount ?? 'floor', d.storage ?? [], (b) => {
        d.build(b, d.sizeM);
        b.fit(d.sizeM);
      }),
    ),
  ];
}, 120_000);

describe('the moving parts of the models', () => {
  it('give every drawer spot a drawer that its spot slides out', () => {
    const missing: string[] = [];
    for (const { id, storage, b } of built) {
      for (const spot of storage) {
        if (spot.kind !== 'drawer') continue;
        // The moving parts that opening this spot sets in motion.
        const opens = propOpenParts(spot.id);
        // A match needs a sliding rule, a part this spot opens and some geometry on the node: an
        // empty node would slide without showing anything.
        const slides = b.nodes.some((node) => {
          const rule = node.parent ? hingeRuleFor(node.name) : undefined;
          return rule?.axis === 'z' && opens.has(rule.part) && node.parts.size > 0;
        });
        if (!slides) missing.push(`${id}: ${spot.id}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('keep the pulls standing out of a drawer front in a material other than the front', () => {
    const painted: string[] = [];
    for (const { id, b } of built) {
      for (const node of b.nodes) {
        if (!node.parent || hingeRuleFor(node.name)?.axis !== 'z') continue;
        const meshes = [...node.parts].flatMap(([material, list]) =>
          (list as Mesh[]).map((mesh) => ({
            material,
            box: bounds(Float64Array.from(mesh.positions)),
          })),
        );
        // The foremost point of the whole drawer, pulls included.
        const face = Math.max(...meshes.map((m) => m.box.max[2]!));
        // The front is the piece reaching furthest forward across most of the drawer's width.
        const width = (m: (typeof meshes)[number]) => m.box.max[0]! - m.box.min[0]!;
        const widest = Math.max(...meshes.map(width));
        // Narrow pieces such as pulls drop out here: with a widest mesh of 0.5 m, a front must be
        // wider than 0.3 m.
        const fronts = meshes.filter((m) => width(m) > widest * 0.6);
        const frontZ = Math.max(...fronts.map((m) => m.box.max[2]!));
        const front = fronts.find((m) => m.box.max[2] === frontZ)!.material;
        // A pull starts at the front's face or at most 1 mm behind it. When nothing reaches past
        // the front there are no pulls to judge.
        const pulls = meshes.filter((m) => m.box.min[2]! >= frontZ - 0.001 && face > frontZ);
        if (pulls.some((m) => m.material === front)) painted.push(`${id}: ${node.name}`);
      }
    }
    expect(painted).toEqual([]);
  });

  it('keep the knobs and handles of a hinged door in a material other than its leaf', () => {
    // Hardware stands a centimetre or more proud of the leaf; rails and vents a few mm.
    const HARDWARE_M = 0.01;
    const painted: string[] = [];
    for (const { id, b } of built) {
      for (const node of b.nodes) {
        if (!node.parent || hingeRuleFor(node.name)?.axis !== 'y') continue;
        const meshes = [...node.parts].flatMap(([material, list]) =>
          (list as Mesh[]).map((mesh) => ({
            material,
            box: bounds(Float64Array.from(mesh.positions)),
          })),
        );
        const area = (m: (typeof meshes)[number]) =>
          (m.box.max[0]! - m.box.min[0]!) * (m.box.max[1]! - m.box.min[1]!);
        // The leaf is the mesh with the largest box seen from the front, width times height.
        const leaf = meshes.reduce((a, m) => (area(m) > area(a) ? m : a));
        const frontZ = leaf.box.max[2]!;
        // With the leaf's face at 0.300, a knob from 0.299 to 0.330 counts as hardware, while a
        // rail ending at 0.305 is too shallow.
        const hardware = meshes.filter(
          (m) => m.box.min[2]! >= frontZ - 0.002 && m.box.max[2]! - frontZ > HARDWARE_M,
        );
        if (hardware.some((m) => m.material === leaf.material)) painted.push(`${id}: ${node.name}`);
      }
    }
    expect(painted).toEqual([]);
  });

  it('give each drawer spot a drawer of its own', () => {
    const shared: string[] = [];
    for (const { id, storage } of built) {
      // The opened parts are joined into one string, as two sets would never compare equal; a
      // repeated string means two spots move the same drawer.
      const drawers = storage
        .filter((s) => s.kind === 'drawer')
        .map((s) => [...propOpenParts(s.id)].join());
      if (new Set(drawers).size !== drawers.length) shared.push(id);
    }
    expect(shared).toEqual([]);
  });
});

describe('the pieces of the models', () => {
  it.each([
    ['closed', false],
    ['open', true],
  ] as const)('hold together %s: no mesh stands apart from the rest', (_, open) => {
    const apart: string[] = [];
    for (const { id, mount, b } of built) {
      // Opening can pull a part away from what held it, so both states are checked with the same
      // mount.
      const stray = strayMeshes(pieces(b, open), mount);
      if (stray.length > 0) apart.push(`${id}: ${stray.slice(0, 3).join('; ')}`);
    }
    expect(apart).toEqual([]);
  });

  it('have no two faces in one plane over the same area', () => {
    const fighting: string[] = [];
    for (const { id, b } of built) {
      // Only the closed state is checked for flicker.
      const pairs = coplanarFaces(pieces(b, false));
      if (pairs.length > 0) fighting.push(`${id}: ${pairs.slice(0, 3).join('; ')}`);
    }
    expect(fighting).toEqual([]);
  });
});

describe('the checks themselves', () => {
  // The name doubles as the material, so two test boxes look different; with one look
  // `coplanarFaces` would pass over them.
  const piece = (name: string, box: number[][], doubleSided = false): Piece => {
    return { ...fromBox(box), node: name, material: name, doubleSided, colors: null };
  };
  // The number closing each row is how many boxes should be left hanging. The gaps of 0.1 and
  // 0.001 lie on either side of `GAP_M`.
  it.each([
    [
      'a box on the floor and one on top of it',
      [
        [
          [0, 0, 0],
          [1, 1, 1],
        ],
        [
          [0, 1, 0],
          [1, 2, 1],
        ],
      ],
      0,
    ],
    [
      'a box hovering a hand above another',
      [
        [
          [0, 0, 0],
          [1, 1, 1],
        ],
        [
          [0, 1.1, 0],
          [1, 2, 1],
        ],
      ],
      1,
    ],
    [
      'a box a hair above another',
      [
        [
          [0, 0, 0],
          [1, 1, 1],
        ],
        [
          [0, 1.001, 0],
          [1, 2, 1],
        ],
      ],
      0,
    ],
  ])('find stray meshes: %s', (_, boxes, strays) => {
    const list = boxes.map((box, i) => piece(`P${i}`, box));
    expect(strayMeshes(list, 'floor')).toHaveLength(strays);
  });

  // The two flags closing each row are whether the boxes are two-sided and whether a flicker is
  // expected. The last two rows share their boxes: the faces meeting at y = 1 look at each other,
  // which counts only when two-sided.
  it.each([
    [
      'a slab flush with the face of a bigger one',
      [
        [
          [0, 0, 0],
          [1, 1, 1],
        ],
        [
          [0.2, 0.2, 0.5],
          [0.8, 0.8, 1],
        ],
      ],
      false,
      true,
    ],
    [
      'a slab standing out of the face',
      [
        [
          [0, 0, 0],
          [1, 1, 1],
        ],
        [
          [0.2, 0.2, 0.5],
          [0.8, 0.8, 1.01],
        ],
      ],
      false,
      false,
    ],
    [
      'two boxes side by side',
      [
        [
          [0, 0, 0],
          [1, 1, 1],
        ],
        [
          [1, 0, 0],
          [2, 1, 1],
        ],
      ],
      false,
      false,
    ],
    [
      'a box resting on another',
      [
        [
          [0, 0, 0],
          [1, 1, 1],
        ],
        [
          [0, 1, 0],
          [1, 2, 1],
        ],
      ],
      false,
      false,
    ],
    [
      'a two-sided box resting on another',
      [
        [
          [0, 0, 0],
          [1, 1, 1],
        ],
        [
          [0, 1, 0],
          [1, 2, 1],
        ],
      ],
      true,
      true,
    ],
  ])('find coplanar faces: %s', (_, boxes, doubleSided, fights) => {
    const list = boxes.map((box, i) => piece(`P${i}`, box, doubleSided));
    expect(coplanarFaces(list).length > 0).toBe(fights);
  });
});

/** The positions and triangles of an axis-aligned box from `min` to `max`, faces outward. */
function fromBox([min, max]: number[][]): Pick<Piece, 'positions' | 'indices'> {
  const [x0, y0, z0] = min as [number, number, number];
  const [x1, y1, z1] = max as [number, number, number];
  // The first four corners lie on the near z, the last four on the far z, in the same order
  // around.
  const corners = [
    [x0, y0, z0],
    [x1, y0, z0],
    [x1, y1, z0],
    [x0, y1, z0],
    [x0, y0, z1],
    [x1, y0, z1],
    [x1, y1, z1],
    [x0, y1, z1],
  ];
  // Each side runs counter-clockwise seen from outside, which makes the normals in `coplanarFaces`
  // point outward. Reversing one would flip its `sign` and change which pairs are reported.
  const quads = [
    [0, 3, 2, 1],
    [4, 5, 6, 7],
    [0, 4, 7, 3],
    [1, 2, 6, 5],
    [0, 1, 5, 4],
    [3, 7, 6, 2],
  ];
  // Each side splits along its a-c diagonal, giving twelve triangles on eight shared corners.
  return {
    positions: Float64Array.from(corners.flat()),
    indices: quads.flatMap(([a, b, c, d]) => [a!, b!, c!, a!, c!, d!]),
  };
}

import { edgeGeom } from '../../document/kernel/plan/geometry.ts';
import type { SegOpening, WallSegment } from '../../document/kernel/plan/resolved.types.ts';
import { WALL_PAINT } from '../../document/kernel/planDefaults.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import type { TriangleData } from './wallBuffer.ts';

/**
 * A free-standing wall segment "w" from a to b (default 120 in along +x), 4.5 in thick
 * and 96 in high, both ends free, with the fields given laid over.
 */
export function segment(extra: Partial<WallSegment> & { bulgeIn?: number } = {}): WallSegment {
  const { bulgeIn = 0, ...rest } = extra;
  const a: PlanPoint = [0, 0];
  const b: PlanPoint = [120, 0];
  return {
    id: 'w',
    edgeId: 'w',
    cornerOf: null,
    na: 'a',
    nb: 'b',
    g: edgeGeom(a, b, bulgeIn),
    thicknessIn: 4.5,
    heightIn: 96,
    left: { ...WALL_PAINT },
    right: { ...WALL_PAINT },
    exterior: false,
    trimA: 0,
    openings: [],
    ext: { a: { left: 0, right: 0 }, b: { left: 0, right: 0 } },
    free: { a: true, b: true },
    ...rest,
  };
}

/** A door of the given cut-free size on segment "w" at distance c. */
export function segOpening(o: Partial<SegOpening> & { segOffsetIn: number }): SegOpening {
  return {
    id: 'o',
    edgeId: 'w',
    offsetIn: o.segOffsetIn,
    kind: 'door',
    widthIn: 32,
    heightIn: 80,
    sillIn: 0,
    ...o,
  };
}

/** One triangle of finished data, in inches, with its vertex normal. */
export interface Tri {
  p: [number, number, number][];
  n: [number, number, number];
  group: number;
}

/** Metres back to inches, rounded to 1e-4 in so that float32 noise does not show. */
function inches(m: number): number {
  return Math.round(m / 0.0254 / 1e-4) * 1e-4 + 0;
}

/** The triangles of finished data in inches, each with its group's material index. */
export function trianglesOf(data: TriangleData): Tri[] {
  const out: Tri[] = [];
  for (const g of data.groups) {
    for (let v = g.start; v < g.start + g.count; v += 3) {
      const p: [number, number, number][] = [];
      for (let k = 0; k < 3; k++) {
        const i = (v + k) * 3;
        p.push([
          inches(data.position[i]!),
          inches(data.position[i + 1]!),
          inches(data.position[i + 2]!),
        ]);
      }
      const i = v * 3;
      out.push({
        p,
        n: [data.normal[i]!, data.normal[i + 1]!, data.normal[i + 2]!],
        group: g.materialIndex,
      });
    }
  }
  return out;
}

/** The number of quads (two triangles each) in the group of the given material. */
export function quadsIn(data: TriangleData, materialIndex: number): number {
  return data.groups
    .filter((g) => g.materialIndex === materialIndex)
    .reduce((sum, g) => sum + g.count / 6, 0);
}

/** How far each triangle's winding normal agrees with its vertex normal (negative: it faces away). */
export function facingOf(t: Tri): number {
  const [a, b, c] = t.p as [
    [number, number, number],
    [number, number, number],
    [number, number, number],
  ];
  const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
  const f = [
    u[1]! * v[2]! - u[2]! * v[1]!,
    u[2]! * v[0]! - u[0]! * v[2]!,
    u[0]! * v[1]! - u[1]! * v[0]!,
  ];
  return f[0]! * t.n[0] + f[1]! * t.n[1] + f[2]! * t.n[2];
}

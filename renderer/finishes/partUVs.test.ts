/*
 * Checks `uvForParts` by measuring the triangles it produces rather than comparing stored
 * coordinates. `triangles` unpacks a geometry into corners, and `normalOf` and `stretch` derive
 * direction, area and handedness from them. `uvForBox` serves as the reference: it must smear on
 * curved shapes, and its handedness must match on a flat board.
 */
import { BoxGeometry, CylinderGeometry, SphereGeometry, Vector3, type BufferGeometry } from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import { describe, expect, it } from 'vitest';
import { uvForParts } from './partUVs.ts';
import { uvForBox } from './surfaceCache.ts';

interface Corner {
  p: Vector3;
  u: number;
  v: number;
}

/**
 * Reads through the index when there is one, else takes the vertices in order, so both kinds of
 * geometry give the same list. Each corner gets its own vector.
 */
function triangles(geometry: BufferGeometry): Corner[][] {
  const position = geometry.getAttribute('position');
  const uv = geometry.getAttribute('uv');
  const index = geometry.index?.array ?? [...Array(position.count).keys()];
  const out: Corner[][] = [];
  for (let t = 0; t < index.length; t += 3) {
    out.push(
      [0, 1, 2].map((k) => {
        const i = index[t + k]!;
        return { p: new Vector3().fromBufferAttribute(position, i), u: uv.getX(i), v: uv.getY(i) };
      }),
    );
  }
  return out;
}

/**
 * The cross product is left unnormalised: its length is twice the triangle's area, and its
 * direction follows the winding. The clones matter because `sub` and `cross` change the vector
 * they are called on.
 */
function normalOf([a, b, c]: Corner[]): Vector3 {
  return b!.p.clone().sub(a!.p).cross(c!.p.clone().sub(a!.p));
}

/** Signed area of the triangle in UV space over its area in space. */
function stretch(tri: Corner[]): number {
  const [a, b, c] = tri as [Corner, Corner, Corner];
  // Positive when the corners wind anticlockwise in UV space, negative when the texture is
  // mirrored. A right triangle with legs of 1 m and UV legs of 1 gives 0.5 / 0.5 = 1.
  const uvArea = ((b.u - a.u) * (c.v - a.v) - (c.u - a.u) * (b.v - a.v)) / 2;
  return uvArea / (normalOf(tri).length() / 2);
}

const curved: [string, () => BufferGeometry][] = [
  ['a rounded cushion', () => new RoundedBoxGeometry(0.6, 0.2, 0.5, 3, 0.06)],
  ['a ball', () => new SphereGeometry(0.2, 16, 12)],
  ['a turned pot', () => new CylinderGeometry(0.15, 0.11, 0.3, 12)],
];

describe('texture coordinates for the parts of a model', () => {
  it.each(curved)('maps every triangle of %s flat, never smeared across a seam', (_, make) => {
    const geometry = make();
    // Projected along its own main axis, a face keeps between 1/√3 of its area and all of it.
    const smeared = (g: BufferGeometry) =>
      triangles(g).filter((tri) => {
        // The lower bound is 1/√3 ≈ 0.577, since the largest component of a unit normal cannot be
        // smaller; the 1e-6 absorbs rounding above 1.
        const s = Math.abs(stretch(tri));
        return s < 0.577 || s > 1 + 1e-6;
      }).length;
    expect(smeared(uvForParts(geometry))).toBe(0);
    // Chosen per vertex, the projections of one triangle disagree on the curve.
    expect(smeared(uvForBox(geometry.clone()))).toBeGreaterThan(0);
  });

  it('lays one UV unit per metre, times the scale', () => {
    const box = new BoxGeometry(2, 1, 0.5);
    // The box is 2 m wide and centred, so u runs from -1 to 1, a span of 2; at scale 0.5 it runs
    // from -0.5 to 0.5, a span of 1.
    for (const [scale, span] of [
      [1, 2],
      [0.5, 1],
    ] as const) {
      const uv = uvForParts(box, scale).getAttribute('uv');
      const us = Array.from({ length: uv.count }, (_, i) => uv.getX(i));
      expect(Math.max(...us) - Math.min(...us)).toBeCloseTo(span);
    }
  });

  it.each([
    ['a dresser top', [1.2, 0.03, 0.55]],
    ['a drawer front', [1.1, 0.3, 0.02]],
    ['a tall side panel', [0.02, 1.8, 0.55]],
    ['a table leg', [0.05, 0.72, 0.05]],
  ] as const)('runs the grain along the longer side of %s', (_, [w, h, d]) => {
    const box = new BoxGeometry(w, h, d);
    for (const grain of ['u', 'v'] as const) {
      for (const tri of triangles(uvForParts(box, 1, grain))) {
        const [a, b, c] = tri as [Corner, Corner, Corner];
        const n = normalOf(tri);
        // Index of the normal's largest component, which is the axis the face looks along.
        // Dropping that size below leaves the face's own two sides.
        const axis = [Math.abs(n.x), Math.abs(n.y), Math.abs(n.z)].indexOf(
          Math.max(Math.abs(n.x), Math.abs(n.y), Math.abs(n.z)),
        );
        const sizes = [w, h, d].filter((_, i) => i !== axis);
        // A square face, such as the 0.05 × 0.05 end of the table leg, has no longer side to test.
        if (Math.abs(sizes[0]! - sizes[1]!) < 1e-6) continue;
        // The grain's texture direction spans the face's longer side.
        const grainSpan = Math.max(...[a, b, c].map((k) => k[grain]));
        // Either triangle of a box face touches both ends of both sides, so one triangle shows the
        // full span. The drawer front's 1.1 × 0.3 face must span 1.1 along the grain, whichever of
        // u and v that is.
        const low = Math.min(...[a, b, c].map((k) => k[grain]));
        expect(grainSpan - low).toBeCloseTo(Math.max(...sizes), 5);
      }
    }
  });

  it('turns a texture without mirroring it, so normal maps stay the right way out', () => {
    const board = new BoxGeometry(1.1, 0.3, 0.02);
    // Signs are compared triangle by triangle, which works because `uvForParts` keeps the triangle
    // order. A quarter turn maps (u, v) to (-v, u) and keeps the sign; merely swapping u and v
    // would flip it.
    const plain = triangles(uvForBox(board.clone())).map((t) => Math.sign(stretch(t)));
    for (const grain of ['u', 'v'] as const) {
      const turned = triangles(uvForParts(board, 1, grain)).map((t) => Math.sign(stretch(t)));
      expect(turned).toEqual(plain);
    }
  });

  it('keeps the positions, normals and groups and leaves the given geometry alone', () => {
    const geometry = new RoundedBoxGeometry(0.6, 0.2, 0.5, 3, 0.06);
    geometry.addGroup(0, 36, 1);
    // A snapshot, since comparing the live array with itself would pass even after a change.
    const before = Array.from(geometry.getAttribute('uv').array);
    const copy = uvForParts(geometry, 1, 'v');
    expect(Array.from(geometry.getAttribute('uv').array)).toEqual(before);
    expect(copy.groups).toEqual(geometry.groups);
    // Compared corner by corner through the index, because the copy may split or renumber vertices
    // and its raw arrays need not line up with the source's.
    const corners = (g: BufferGeometry, name: string) => {
      const attribute = g.getAttribute(name);
      const index = g.index ? Array.from(g.index.array) : [...Array(attribute.count).keys()];
      return index.map((i) => [attribute.getX(i), attribute.getY(i), attribute.getZ(i)]);
    };
    for (const name of ['position', 'normal'])
      expect(corners(copy, name)).toEqual(corners(geometry, name));
  });
});

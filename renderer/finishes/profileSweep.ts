import { BufferAttribute, BufferGeometry, ShapeUtils, Vector2 } from 'three';
import { sweepArrays, type SweepOptions, type Triangulate } from './kernel/sweepMesh.ts';
import {
  casingPath,
  CASING_REVEAL_IN,
  mirrorPathY,
  type CasingOpening,
  type PathSeg,
  type Pt,
} from './kernel/sweepPath.ts';

/** What the sweep reads of a trim profile: its closed outline in inches. */
export interface ProfileOutline {
  readonly points: readonly Pt[];
}

const triangulate: Triangulate = (contour) =>
  ShapeUtils.triangulateShape(
    contour.map(([x, y]) => new Vector2(x, y)),
    [],
  );

/**
 * A new geometry in metres of a closed outline (inches, counter-clockwise) swept along the
 * path: positions, normals, texture coordinates in metres and an index, with its bounding
 * box and sphere. Without attributes when the path has no segment longer than 1e-6 in or
 * the outline fewer than 3 points.
 */
export function sweepPoints(
  outline: readonly Pt[],
  path: readonly PathSeg[],
  options: SweepOptions = {},
): BufferGeometry {
  const arrays = sweepArrays(outline, path, options, triangulate);
  const geometry = new BufferGeometry();
  if (arrays.positions.length === 0) return geometry;
  geometry.setAttribute('position', new BufferAttribute(arrays.positions, 3));
  geometry.setAttribute('normal', new BufferAttribute(arrays.normals, 3));
  geometry.setAttribute('uv', new BufferAttribute(arrays.uvs, 2));
  geometry.setIndex(new BufferAttribute(arrays.indices, 1));
  geometry.computeBoundingBox();
  geometry.computeBoundingSphere();
  return geometry;
}

/** `sweepPoints` of a trim profile's outline. */
export function sweepProfile(
  profile: ProfileOutline,
  path: readonly PathSeg[],
  options: SweepOptions = {},
): BufferGeometry {
  return sweepPoints(profile.points, path, options);
}

/**
 * A casing standing in the wall plane: the profile's face width laid outward from the path
 * (made by `casingPath`), its projection along +z. In metres, with the opening's bottom
 * centre at the origin, x across and y up; the moulding spans z from 0 to its projection.
 */
export function sweepCasing(
  profile: ProfileOutline,
  path: readonly PathSeg[],
  closed: boolean,
): BufferGeometry {
  const outline = profile.points.map(([x, y]) => [y, x] as const).reverse();
  const geometry = sweepPoints(outline, mirrorPathY(path), { closed, smoothAngleDeg: 40 });
  if (geometry.getAttribute('position')) {
    geometry.rotateX(Math.PI / 2);
    geometry.computeBoundingBox();
    geometry.computeBoundingSphere();
  }
  return geometry;
}

/** The casing of a profile round an opening, the reveal 0.25 in unless the opening gives one. */
export function casingGeometry(profile: ProfileOutline, opening: CasingOpening): BufferGeometry {
  const { path, closed } = casingPath({ revealIn: CASING_REVEAL_IN, ...opening });
  return sweepCasing(profile, path, closed);
}

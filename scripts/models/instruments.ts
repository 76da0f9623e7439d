import { boxBetween, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { CHROME, ESPRESSO } from './finishes.ts';
import { cylinder } from './lathe.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';

const MAIN = 'Main';

/**
 * The outline of a guitar body along x from 0 to len: a lower bout of half width
 * `lower`, an upper bout of half width `upper`, and a waist no narrower than `waist`.
 */
function bodyOutline(len: number, lower: number, upper: number, waist: number): Point2[] {
  const c1 = lower;
  const c2 = len - upper;
  const chord = (x: number, c: number, r: number) => Math.sqrt(Math.max(0, r * r - (x - c) ** 2));
  const out: Point2[] = [];
  const n = 32;
  for (let i = 0; i <= n; i += 1) {
    const x = (len * i) / n;
    const between = x > c1 && x < c2 ? waist : 0;
    const half = Math.max(chord(x, c1, lower), chord(x, c2, upper), between);
    out.push([x, -Math.max(0.004, half)]);
  }
  for (let i = n; i >= 0; i -= 1) {
    const [x, y] = out[i]!;
    out.push([x, -y]);
  }
  return out;
}

/** How one instrument of the guitar family is made. */
interface Build {
  /** The body's share of the instrument's length. */
  body: number;
  /** The upper bout's and the waist's half widths, as shares of the width. */
  upper: number;
  waist: number;
  /** Strings, and tuning pegs on each side of the head. */
  strings: number;
  pegsPerSide: number;
  /** The sound hole's radius as a share of the width. */
  hole: number;
}

const GUITAR: Build = {
  body: 0.48,
  upper: 0.38,
  waist: 0.3,
  strings: 6,
  pegsPerSide: 3,
  hole: 0.14,
};
/** A ukulele: a body of near-equal bouts, a long neck for its size, four strings. */
const UKULELE: Build = {
  body: 0.42,
  upper: 0.43,
  waist: 0.36,
  strings: 4,
  pegsPerSide: 2,
  hole: 0.17,
};

/** An acoustic guitar or ukulele lying face up along x: body, sound hole, neck and head. */
function lyingGuitar(wood: MaterialSpec, top: string, make: Build) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    b.material(MAIN, { ...wood, label: 'Main' });
    b.material('Fittings', { ...CHROME, label: 'Fittings' });
    const bodyLen = w * make.body;
    const x0 = -w / 2;
    const outline = bodyOutline(bodyLen, d / 2, d * make.upper, d * make.waist);
    const depth = h * 0.85;
    const body = extrude(outline, depth)
      .rotateX(-Math.PI / 2)
      .translate(x0, depth / 2, 0);
    const face = extrude(outline, 0.002)
      .rotateX(-Math.PI / 2)
      .translate(x0, depth + 0.001, 0)
      .tint(top);
    const hole = cylinder(d * make.hole, 0.002, 20)
      .translate(x0 + bodyLen * 0.62, depth + 0.0015, 0)
      .tint('#1a120b');
    // The neck runs from inside the body's upper bout into the head.
    const neckFrom = x0 + bodyLen - 0.02;
    const neckTo = w / 2 - w * 0.14 + 0.015;
    const neck = roundedBox(neckTo - neckFrom, 0.022, d * 0.12, 0.006, 1)
      .translate((neckFrom + neckTo) / 2, depth - 0.005, 0)
      .tint('#3b2518');
    const head = roundedBox(w * 0.14, 0.02, d * 0.19, 0.006, 1)
      .translate(w / 2 - w * 0.07, depth - 0.01, 0)
      .tint('#3b2518');
    // The bridge is glued on the top, its underside inside the top's thickness.
    const bridge = boxBetween(
      x0 + bodyLen * 0.22,
      depth + 0.001,
      -d * 0.15,
      x0 + bodyLen * 0.26,
      depth + 0.006,
      d * 0.15,
    ).tint('#2a1a10');
    b.add(MAIN, [body, face, hole, neck, head, bridge]);
    const pegs: Mesh[] = [];
    const pegStep = (w * 0.09) / make.pegsPerSide;
    for (let i = 0; i < make.pegsPerSide; i += 1) {
      for (const s of [-1, 1])
        pegs.push(
          cylinder(0.004, 0.02, 6)
            .rotateX(Math.PI / 2)
            .translate(
              w / 2 - w * 0.12 + i * pegStep,
              depth - 0.005,
              s > 0 ? d * 0.095 - 0.003 : -d * 0.095 - 0.017,
            ),
        );
    }
    const strings: Mesh[] = [];
    for (let i = 0; i < make.strings; i += 1) {
      const z = -d * 0.04 + (i * d * 0.08) / (make.strings - 1);
      strings.push(
        boxBetween(
          x0 + bodyLen * 0.24,
          depth + 0.008,
          z - 0.0006,
          w / 2 - w * 0.13,
          depth + 0.0092,
          z + 0.0006,
        ),
      );
    }
    b.add('Fittings', [...pegs, ...strings]);
  };
}

export const INSTRUMENTS: readonly PropDef[] = [
  {
    id: 'prop-guitar',
    name: 'Acoustic guitar',
    category: 'Music Instruments',
    sizeM: [1.04, 0.12, 0.4],
    rooms: ['living', 'bedroom'],
    build: lyingGuitar({ color: '#c8904f', roughness: 0.35 }, '#dcae6e', GUITAR),
  },
  {
    id: 'prop-ukulele',
    name: 'Ukulele',
    category: 'Music Instruments',
    sizeM: [0.55, 0.08, 0.2],
    rooms: ['living', 'bedroom', 'kids'],
    build: lyingGuitar({ ...ESPRESSO, color: '#8a5a34', roughness: 0.4 }, '#b07a48', UKULELE),
  },
];

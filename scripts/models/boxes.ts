/*
 * Builds the cardboard boxes and lists them with their sizes. Two builders do the work: one makes
 * cartons with a pair of top flaps, the other a records box with a lift-off lid. Each takes a size
 * in w, h, d order, adds the fixed body to the model first and then puts the moving pieces on
 * nodes pivoted at the edge they turn about. The names of those nodes have to match the
 * `openParts` of the table entry that uses the builder.
 */
import { boxBetween, panel } from './box.ts';
import type { BoxDef, Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { CARDBOARD } from './finishes.ts';
import type { Mesh } from './mesh.ts';
import type { ModelBuilder } from './model.ts';
import { handHoles } from './parts.ts';

const PRINT = '#4a3522';
const T = 0.004;

/**
 * The outline is centred on the origin, 0.06 tall with its tip at y = 0.03, so scaling it leaves
 * its middle at the height asked for.
 */
const ARROW: Point2[] = [
  [-0.006, -0.03],
  [0.006, -0.03],
  [0.006, 0.005],
  [0.016, 0.005],
  [0, 0.03],
  [-0.016, 0.005],
  [-0.006, 0.005],
];

/**
 * Two "this side up" arrows printed on the right side of a box of the given size, centred
 * at height `y`.
 */
function sideArrows(w: number, y: number, scale: number): Mesh[] {
  // The z scale stays 1 so that larger arrows keep the same print thickness; the quarter turn lays
  // the outline in the yz plane, against the right wall.
  return [-1, 1].map((k) =>
    extrude(ARROW, 0.0008)
      .scale(scale, scale, 1)
      .rotateY(Math.PI / 2)
      .translate(w / 2 + 0.0004, y, k * 0.045 * scale)
      .tint(PRINT),
  );
}

/** A carton with two top flaps meeting in the middle, taped across and down the seam. */
function carton(b: ModelBuilder, [w, h, d]: Size, holes: boolean) {
  const card = b.material('Cardboard', CARDBOARD);
  const tape = b.material('Tape', { color: '#b98b56', roughness: 0.35 });
  const top = h - T;
  const arrowScale = Math.min(1.4, h / 0.3);
  // With h = 0.4064 the hole's lower edge is at about 0.303 and the arrow scale is 1.355, so the
  // arrows drop from 0.293 to about 0.252 and their tips end 1 cm under the hole. At h = 1.1684
  // the hole is far enough up for 0.72 h to stand.
  const holeY = h * 0.78;
  const holeH = 0.028;
  // The arrows are printed below the hand hole where it would cover them.
  const arrowY = holes
    ? Math.min(h * 0.72, holeY - holeH / 2 - 0.03 * arrowScale - 0.01)
    : h * 0.72;
  // The walls stop at `top`, leaving the last `T` of the height to the flaps. The label floats 0.4
  // mm off the front wall so the two faces don't share a plane.
  b.add(card, [
    boxBetween(-w / 2, 0, -d / 2, w / 2, T, d / 2),
    boxBetween(-w / 2, 0, d / 2 - T, w / 2, top, d / 2),
    boxBetween(-w / 2, 0, -d / 2, w / 2, top, -d / 2 + T),
    boxBetween(-w / 2, 0, -d / 2, -w / 2 + T, top, d / 2),
    boxBetween(w / 2 - T, 0, -d / 2, w / 2, top, d / 2),
    ...sideArrows(w, arrowY, arrowScale),
    panel(w * 0.32, h * 0.16)
      .translate(-w * 0.22, h * 0.7, d / 2 + 0.0004)
      .tint('#f4efe6'),
  ]);
  if (holes) b.add(card, handHoles(w / 2, holeY, Math.min(0.12, d * 0.3), holeH, '#2a1d12'));
  const tapeW = 0.048;
  b.add(tape, [
    boxBetween(-tapeW / 2, h * 0.72, d / 2, tapeW / 2, top, d / 2 + 0.0006),
    boxBetween(-tapeW / 2, h * 0.72, -d / 2 - 0.0006, tapeW / 2, top, -d / 2),
  ]);
  for (const [name, sign] of [
    ['FlapFront', 1],
    ['FlapBack', -1],
  ] as const) {
    // The pivot is the upper outer edge of the front or back wall. The flap's geometry is still
    // written in whole-box coordinates, like the walls.
    const flap = b.node(name, [0, top, (sign * d) / 2]);
    const z0 = (sign * d) / 2;
    const z1 = sign * 0.001;
    const lo = Math.min(z0, z1);
    const hi = Math.max(z0, z1);
    // Card and tape share the thickness `T`: 3.4 mm of card, then 0.6 mm of tape ending exactly at
    // h. Each flap stops 1 mm short of the centre, which leaves a 2 mm seam.
    b.add(card, boxBetween(-w / 2, top, lo, w / 2, h - 0.0006, hi), flap);
    b.add(tape, boxBetween(-tapeW / 2, h - 0.0006, lo, tapeW / 2, h, hi), flap);
  }
}

/** A records box with a telescoping lid. */
function bankerBox(b: ModelBuilder, [w, h, d]: Size) {
  const card = b.material('Cardboard', { color: '#e9e2d2', roughness: 0.85 });
  const skirt = 0.05;
  const gap = 0.003;
  // The body is 3 mm narrower than the lid on every side, so the lid gives the model its full
  // width and depth.
  const bw = w - 2 * gap;
  const bd = d - 2 * gap;
  b.add(card, [
    boxBetween(-bw / 2, 0, -bd / 2, bw / 2, T, bd / 2),
    boxBetween(-bw / 2, 0, bd / 2 - T, bw / 2, h - T, bd / 2),
    boxBetween(-bw / 2, 0, -bd / 2, bw / 2, h - T, -bd / 2 + T),
    boxBetween(-bw / 2, 0, -bd / 2, -bw / 2 + T, h - T, bd / 2),
    boxBetween(bw / 2 - T, 0, -bd / 2, bw / 2, h - T, bd / 2),
    ...handHoles(bw / 2, h * 0.62, 0.09, 0.028, '#2a1d12'),
    panel(bw * 0.45, h * 0.28)
      .translate(0, h * 0.45, bd / 2 + 0.0004)
      .tint('#ffffff'),
    panel(bw * 0.4, 0.004)
      .translate(0, h * 0.5, bd / 2 + 0.0008)
      .tint('#7a7a7a'),
    panel(bw * 0.4, 0.004)
      .translate(0, h * 0.4, bd / 2 + 0.0008)
      .tint('#7a7a7a'),
  ]);
  // Tipped back about the top of the body's back wall, where the lid rests on it.
  const lid = b.node('Lid.008', [0, h - T, -d / 2]);
  b.add(
    card,
    [
      boxBetween(-w / 2, h - T, -d / 2, w / 2, h, d / 2),
      boxBetween(-w / 2, h - skirt, d / 2 - T, w / 2, h, d / 2),
      boxBetween(-w / 2, h - skirt, -d / 2, w / 2, h, -d / 2 + T),
      boxBetween(-w / 2, h - skirt, -d / 2, -w / 2 + T, h, d / 2),
      boxBetween(w / 2 - T, h - skirt, -d / 2, w / 2, h, d / 2),
      panel(w, 0.012)
        .translate(0, h - skirt + 0.012, d / 2 + 0.0004)
        .tint('#2f5d8a'),
    ],
    lid,
  );
}

/**
 * These must equal the node names created in `carton`.
 */
const FLAPS = ['FlapFront', 'FlapBack'] as const;

export const BOXES: readonly BoxDef[] = [
  {
    id: 'box-banker',
    name: 'Records box',
    sizeM: [0.3826, 0.254, 0.3056],
    bodyHeightM: 0.254,
    openable: true,
    openParts: ['Lid.008'],
    build: bankerBox,
  },
  {
    id: 'box-large',
    name: 'Large moving box',
    sizeM: [0.4589, 0.6096, 0.4588],
    bodyHeightM: 0.6096,
    openable: true,
    openParts: FLAPS,
    build: (b, s) => carton(b, s, true),
  },
  {
    id: 'box-medium',
    name: 'Medium moving box',
    sizeM: [0.4589, 0.4064, 0.4588],
    bodyHeightM: 0.4064,
    openable: true,
    openParts: FLAPS,
    build: (b, s) => carton(b, s, true),
  },
  {
    id: 'box-small',
    name: 'Small moving box',
    sizeM: [0.4073, 0.3048, 0.3064],
    bodyHeightM: 0.3048,
    openable: true,
    openParts: FLAPS,
    build: (b, s) => carton(b, s, false),
  },
  {
    id: 'box-wardrobe',
    name: 'Wardrobe box',
    sizeM: [0.6113, 1.1684, 0.535],
    bodyHeightM: 1.1684,
    openable: true,
    openParts: FLAPS,
    build: (b, s) => carton(b, s, true),
  },
  {
    id: 'box-xl',
    name: 'Extra-large moving box',
    sizeM: [0.6113, 0.6096, 0.4588],
    bodyHeightM: 0.6096,
    openable: true,
    openParts: FLAPS,
    build: (b, s) => carton(b, s, true),
  },
];

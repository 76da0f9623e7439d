/*
 * Builds upholstered ottomans, a pouf and two benches as meshes for a requested size, and lists
 * them as prop definitions in one table. Each builder declares its materials before using them,
 * because ModelBuilder.add throws on an undeclared name, then adds meshes placed in model
 * coordinates with the base at y = 0 and the footprint centred on the origin. A top that lifts
 * goes to a child node 'Lid', whose pivot marks the hinge; its meshes stay in model coordinates
 * and are not shifted by the pivot. The block-shaped ottomans share a factory that closes over a
 * style, while the other shapes are builders in their own right.
 */
import { boxBetween, opening } from './box.ts';
import { UNDER_LID, type PropDef, type Size } from './defs.ts';
import { BLACK_METAL, fabric, OAK, RUBBER, WALNUT } from './finishes.ts';
import { lathe, sphere } from './lathe.ts';
import { loft } from './loft.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { beam, cushion, ring, roundLeg } from './parts.ts';

const FABRIC = 'Fabric';

/**
 * Puts one button at the centre of each grid cell, so the outer ones stay half a cell inside the
 * edge. With w = 0.54 and 3 columns, x is -0.18, 0 and 0.18.
 */
function tufts(w: number, d: number, y: number, rows: number, cols: number): Mesh[] {
  const out: Mesh[] = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      const x = -w / 2 + (w * (c + 0.5)) / cols;
      const z = -d / 2 + (d * (r + 0.5)) / rows;
      // Scaling works about the origin, so it must come before the move; afterwards it would halve
      // the button's height above the floor too.
      out.push(sphere(0.01, 6, 4).scale(1, 0.5, 1).translate(x, y, z).tint('#5c5c5c'));
    }
  }
  return out;
}

interface BoxOttoman {
  fabric: MaterialSpec;
  legH: number;
  legMat?: MaterialSpec;
  /**
   * Thickness of the top cushion, taken out of the total height rather than added to it.
   */
  lidT: number;
  /** Tufting buttons on the top, rows × columns. */
  buttons?: [number, number];
  /** The top lifts on a hinge at the back. */
  lid: boolean;
  /** Corner radius of the body's outline. */
  corner?: number;
}

/** An upholstered block, on legs or feet, whose top cushion lifts when it stores things. */
function boxOttoman(style: BoxOttoman) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    // The label and recolor flag follow the spread so that they win over the style's own values.
    b.material(FABRIC, { ...style.fabric, label: 'Upholstery', recolor: true });
    const legs = b.material('Legs', { ...(style.legMat ?? WALNUT), label: 'Legs' });
    const r = style.corner ?? 0.03;
    // For h = 0.46 and lidT = 0.09 the body ends at 0.37. The stations below rise in order only
    // while the body is taller than 0.02.
    const bodyTop = h - style.lidT;
    const y0 = style.legH;
    // The stations run upwards so that the shell faces outwards. Their 4 mm inset over 10 mm of
    // height turns the profile by about 22°, under loft's default crease of 40°, so the bevels
    // shade smoothly.
    b.add(
      FABRIC,
      loft(
        w - 0.01,
        d - 0.01,
        r,
        [
          [-0.004, y0],
          [0, y0 + 0.01],
          [0, bodyTop - 0.01],
          [-0.004, bodyTop],
        ],
        { capFirst: 'down', capLast: 'up' },
      ),
    );
    // Piping along the top edge of the body.
    b.add(
      FABRIC,
      loft(w - 0.01, d - 0.01, r, [
        [0, bodyTop - 0.012],
        [0.004, bodyTop - 0.006],
        [0, bodyTop],
      ]).tint('#d6d6d6'),
    );
    // A height of 5 mm or less gives no legs; with legH = 0 the body stands on the floor.
    if (style.legH > 0.005) {
      const legList: Mesh[] = [];
      for (const sx of [-1, 1]) {
        for (const sz of [-1, 1]) {
          legList.push(roundLeg(sx * (w / 2 - 0.05), sz * (d / 2 - 0.05), style.legH, 0.02, 0.014));
        }
      }
      b.add(legs, legList);
    }
    // Added to the root, so it stays with the body when the lid turns.
    if (style.lid) b.add(FABRIC, opening(w - 0.06, d - 0.06, bodyTop));
    const top: Mesh[] = [cushion(w, style.lidT, d, 0.4).translate(0, bodyTop + style.lidT / 2, 0)];
    if (style.buttons) {
      // The buttons join the cushion's list and so land on the same node, turning with the lid.
      top.push(...tufts(w - 0.12, d - 0.12, h - 0.004, style.buttons[0], style.buttons[1]));
    }
    // The lid hinges on the body's back edge, so it rests on it when open.
    if (style.lid) b.add(FABRIC, top, b.node('Lid', [0, bodyTop, -d / 2 + 0.015]));
    else b.add(FABRIC, top);
  };
}

/** A round ottoman whose top lifts off to the storage inside. */
function roundOttoman(b: ModelBuilder, [w, h]: Size) {
  b.material(FABRIC, { ...fabric('#8d6e58'), label: 'Upholstery', recolor: true });
  // The depth in the size is not read: the plan is a circle of diameter w.
  const r = w / 2;
  const lidT = 0.08;
  const bodyTop = h - lidT;
  b.add(
    FABRIC,
    lathe(
      [
        [0, 0],
        [r - 0.03, 0],
        [r - 0.015, 0.012],
        [r - 0.01, bodyTop - 0.02],
        [r - 0.012, bodyTop],
        [0, bodyTop],
      ],
      32,
    ),
  );
  // Tints multiply the fabric's base colour, so these bands stay darker than the cover and follow
  // it when it is recoloured.
  b.add(FABRIC, [
    ring(r - 0.01, 0.006, bodyTop - 0.01, 32).tint('#5d4636'),
    ring(r - 0.02, 0.006, 0.03, 32).tint('#5d4636'),
  ]);
  // The dark hollow, drawn facing up just over the body's top, under the closed lid.
  b.add(
    FABRIC,
    lathe(
      [
        [r - 0.03, bodyTop + 0.0008],
        [0, bodyTop + 0.0008],
      ],
      28,
    ).tint('#2b2622'),
  );
  // Hinged at the body's rim, so the open lid stays on it.
  const lid = b.node('Lid', [0, bodyTop, -(r - 0.015)]);
  // The lid's widest radius is r against the body's r - 0.01, a 1 cm overhang all round.
  b.add(
    FABRIC,
    [
      lathe(
        [
          [0, bodyTop],
          [r - 0.02, bodyTop],
          [r, bodyTop + 0.02],
          [r, h - 0.03],
          [r - 0.03, h - 0.003],
          [0, h],
        ],
        32,
      ),
      sphere(0.012, 8, 5)
        .scale(1, 0.5, 1)
        .translate(0, h - 0.002, 0)
        .tint('#5d4636'),
    ],
    lid,
  );
}

/** A knitted floor pouf: a soft drum with bands of stitches. */
function pouf(b: ModelBuilder, [w, h]: Size) {
  b.material(FABRIC, { ...fabric('#c9b79a'), label: 'Knit', recolor: true });
  const r = w / 2;
  const profile: [number, number][] = [[0, 0]];
  // The radius swells from 0.86 r at both ends to r at half height: for w = 0.5, from 0.215 to
  // 0.25 and back.
  for (let i = 0; i <= 12; i += 1) {
    const t = i / 12;
    const y = t * h;
    const bulge = Math.sin(t * Math.PI);
    profile.push([r * (0.86 + 0.14 * bulge), y]);
  }
  // Returns to the axis to close the top, as the first point does for the base.
  profile.push([0, h]);
  // At 0.5 wide and 0.38 high the profile turns by about 74° at its rims, just below this limit of
  // 1.4 radians (about 80°).
  b.add(FABRIC, lathe(profile, 32, { crease: 1.4 }));
  const bands: Mesh[] = [];
  // Leaves out both ends. The radius formula must match the profile's, and sixths fall on its
  // twelfths, so each band sits on a sampled height: i = 1 gives 0.93 r.
  for (let i = 1; i < 6; i += 1) {
    const t = i / 6;
    bands.push(ring(r * (0.86 + 0.14 * Math.sin(t * Math.PI)), 0.008, t * h, 32).tint('#a8967a'));
  }
  b.add(FABRIC, bands);
}

/** A storage bench: a wooden box with a padded lid that lifts. */
function storageBench(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...OAK, label: 'Wood', recolor: true });
  b.material(FABRIC, { ...fabric('#9aa3a8'), label: 'Cushion', recolor: true });
  // Covers the 0.02 board and the 0.05 cushion on it. For h = 0.48 the board spans 0.41 to 0.43
  // and the cushion fills the rest.
  const lidT = 0.07;
  const top = h - lidT;
  const parts: Mesh[] = [
    boxBetween(-w / 2, 0.04, -d / 2, w / 2, top, d / 2, 0.006, 1),
    boxBetween(-w / 2 + 0.02, 0, -d / 2 + 0.02, w / 2 - 0.02, 0.04, d / 2 - 0.02),
  ];
  // One panel per half of the front, standing 3 mm proud of it, with 4 cm left at either end and 8
  // cm between them.
  for (const x of [-w / 4, w / 4]) {
    parts.push(
      boxBetween(x - w / 4 + 0.04, 0.1, d / 2, x + w / 4 - 0.04, top - 0.05, d / 2 + 0.003).tint(
        '#d9c3a2',
      ),
    );
  }
  b.add(wood, parts);
  b.add(wood, opening(w - 0.04, d - 0.04, top));
  const lid = b.node('Lid', [0, top, -d / 2]);
  b.add(wood, boxBetween(-w / 2, top, -d / 2, w / 2, top + 0.02, d / 2, 0.005, 1), lid);
  b.add(
    FABRIC,
    cushion(w - 0.03, lidT - 0.02, d - 0.03, 0.4).translate(0, top + 0.02 + (lidT - 0.02) / 2, 0),
    lid,
  );
}

/** A flat weight bench: a long pad on a steel frame with wide feet. */
function weightBench(b: ModelBuilder, [w, h, d]: Size) {
  const pad = b.material('Pad', {
    ...fabric('#1d1d1f'),
    roughness: 0.5,
    label: 'Pad',
    recolor: true,
  });
  const steel = b.material('Frame', { ...BLACK_METAL, color: '#b5262b', label: 'Frame' });
  const feet = b.material('Feet', { ...RUBBER, label: 'Feet' });
  // The pad's width is fixed; the depth asked for only sets how far the feet spread.
  const padW = 0.28;
  b.add(pad, cushion(w, 0.07, padW, 0.3).translate(0, h - 0.035, 0));
  const frame: Mesh[] = [
    beam([-w / 2 + 0.12, 0.04, 0], [w / 2 - 0.12, 0.04, 0], 0.06, 0.06, 0.004),
    beam([-w / 2 + 0.2, h - 0.07, 0], [w / 2 - 0.2, h - 0.07, 0], 0.05, 0.05, 0.004),
  ];
  for (const x of [-w / 2 + 0.14, w / 2 - 0.14]) {
    // The posts lean inwards: for w = 1.22 they start at x = ±0.47 and meet the upper beam at
    // ±0.376.
    frame.push(
      beam([x, 0.02, -d / 2 + 0.04], [x, 0.02, d / 2 - 0.04], 0.06, 0.06, 0.004),
      beam([x, 0.04, 0], [x * 0.8, h - 0.07, 0], 0.05, 0.05, 0.004),
    );
  }
  b.add(steel, frame);
  const caps: Mesh[] = [];
  // Uses the same x positions as the cross beams, so change both together. Each cap overlaps its
  // beam's end by 5 mm in z.
  for (const x of [-w / 2 + 0.14, w / 2 - 0.14]) {
    for (const z of [-d / 2 + 0.02, d / 2 - 0.02])
      caps.push(boxBetween(x - 0.035, 0, z - 0.025, x + 0.035, 0.055, z + 0.025, 0.008, 1));
  }
  b.add(feet, caps);
}

const LIVING = ['living'] as const;

/**
 * Sizes are width, height, depth in metres. An entry whose builder makes a 'Lid' node also lists
 * UNDER_LID as storage; keep the two in step.
 */
export const OTTOMANS: readonly PropDef[] = [
  {
    id: 'prop-ottoman',
    name: 'Ottoman',
    category: 'Furniture',
    sizeM: [0.66, 0.43, 0.56],
    rooms: LIVING,
    build: boxOttoman({
      fabric: fabric('#6c7a89'),
      legH: 0.1,
      lidT: 0.1,
      buttons: [2, 3],
      lid: false,
    }),
  },
  {
    id: 'prop-floor-pouf',
    name: 'Floor pouf',
    category: 'Furniture',
    sizeM: [0.5, 0.38, 0.5],
    rooms: ['living', 'bedroom', 'kids'],
    build: pouf,
  },
  {
    id: 'prop-storage-ottoman',
    name: 'Storage ottoman',
    category: 'Furniture',
    sizeM: [0.76, 0.46, 0.46],
    rooms: ['living', 'bedroom'],
    storage: [UNDER_LID],
    build: boxOttoman({ fabric: fabric('#9a8a78'), legH: 0.04, lidT: 0.09, lid: true }),
  },
  {
    id: 'prop-storage-ottoman-coffee',
    name: 'Storage coffee ottoman',
    category: 'Furniture',
    sizeM: [1.07, 0.46, 0.66],
    rooms: LIVING,
    storage: [UNDER_LID],
    build: boxOttoman({
      fabric: fabric('#4a4f57'),
      legH: 0.09,
      lidT: 0.1,
      buttons: [3, 5],
      lid: true,
      legMat: WALNUT,
    }),
  },
  {
    id: 'prop-storage-ottoman-cube',
    name: 'Storage cube ottoman',
    category: 'Furniture',
    sizeM: [0.41, 0.41, 0.41],
    storage: [UNDER_LID],
    build: boxOttoman({ fabric: fabric('#b9a27e'), legH: 0, lidT: 0.08, lid: true, corner: 0.02 }),
  },
  {
    id: 'prop-storage-ottoman-round',
    name: 'Round storage ottoman',
    category: 'Furniture',
    sizeM: [0.61, 0.46, 0.61],
    rooms: LIVING,
    storage: [UNDER_LID],
    build: roundOttoman,
  },
  {
    id: 'prop-storage-bench',
    name: 'Storage bench',
    category: 'Furniture',
    sizeM: [1.07, 0.48, 0.42],
    rooms: ['bedroom', 'entry'],
    storage: [UNDER_LID],
    build: storageBench,
  },
  {
    id: 'prop-bench',
    name: 'Weight bench',
    category: 'Sports & Recreation',
    sizeM: [1.22, 0.46, 0.61],
    rooms: ['garage'],
    build: weightBench,
  },
];

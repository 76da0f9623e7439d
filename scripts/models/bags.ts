/*
 * Builds bag and suitcase meshes from simple primitives and exports them as a catalogue of prop
 * definitions. Each builder receives a ModelBuilder and a size read as width, height and depth,
 * declares its materials, then adds meshes under the same material names. Shapes are worked out
 * with the floor at y = 0, x across the width and +z as the front. The soft barrel bags share one
 * factory that is configured per entry, while the suitcase and the tote are direct builders.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import { INSIDE, type PropDef, type Size } from './defs.ts';
import { CHROME, fabric, plastic } from './finishes.ts';
import { cylinder, lathe } from './lathe.ts';
import type { Mesh, Vec3 } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { smoothPath, tube } from './tube.ts';

/**
 * Used both to declare the material and to add meshes to it, so the two calls in each builder
 * cannot drift apart.
 */
const MAIN = 'Main';

interface DuffelStyle {
  cloth: MaterialSpec;
  trim: string;
  /** A round sea bag with a drawn top rather than a zipped barrel bag. */
  seaBag?: boolean;
  /**
   * Independent of seaBag: the pocket is added after that branch, so either bag shape can carry
   * one.
   */
  pocket?: boolean;
}

/** A duffel lying along x: a soft barrel with a zip, two grab handles and a shoulder strap. */
function duffel(style: DuffelStyle) {
  // The style is fixed when the catalogue is created; the size arrives later, when the returned
  // builder runs.
  return (b: ModelBuilder, [w, h, d]: Size) => {
    b.material(MAIN, { ...style.cloth, label: 'Main' });
    b.material('Straps', { ...fabric(style.trim), label: 'Straps' });
    // The smaller of height and depth limits the radius, less a 1 cm margin. A size of 0.32 high
    // and 0.3 deep gives r = 0.14.
    const r = Math.min(h, d) / 2 - 0.01;
    const n = 12;
    const path: Vec3[] = [];
    for (let i = 0; i <= n; i += 1) path.push([-w / 2 + (w * i) / n, r, 0]);
    // The radius swells from 0.72r at both ends to r in the middle. The 0.35 power makes it rise
    // quickly near the ends, so most of the length stays close to full width.
    const body = tube(path, (t) => r * (0.72 + 0.28 * Math.sin(Math.PI * t) ** 0.35), 16, {
      caps: true,
    });
    const p = body.positions;
    // Index 1 with a stride of 3 visits the y values. Anything below 0.25r keeps 40% of its
    // distance from that level, which flattens the belly: y = 0 moves up to 0.15r.
    for (let i = 1; i < p.length; i += 3)
      if (p[i]! < r * 0.25) p[i] = r * 0.25 - (r * 0.25 - p[i]!) * 0.4;
    // Squashing lifts the underside off the floor, so the lowest y is measured afterwards and the
    // body is dropped by it. From here on the barrel's axis is at r - low, and later parts must
    // use that height.
    const low = Math.min(...p.filter((_, i) => i % 3 === 1));
    body.translate(0, -low, 0);
    b.add(MAIN, body);
    // The crown was at 2r before the drop. With r = 0.14 and low = 0.021 it ends up at 0.259,
    // which leaves room under h for the handles.
    const top = r * 2 - low;
    const straps: Mesh[] = [];
    if (style.seaBag) {
      // The lathe profile grows along y, so the turn about z lays the disc against the +x end. Its
      // 0.72r rim equals the barrel's end radius, and the 1 cm offset sinks half of its 2 cm
      // thickness into the body.
      straps.push(
        lathe(
          [
            [0, 0],
            [r * 0.7, 0],
            [r * 0.72, 0.02],
            [0, 0.02],
          ],
          16,
        )
          .rotateZ(-Math.PI / 2)
          .translate(w / 2 - 0.01, r - low, 0),
      );
      for (const x of [-w * 0.3, 0, w * 0.3])
        straps.push(boxBetween(x - 0.02, top - 0.01, -r * 0.2, x + 0.02, top, r * 0.2));
    } else {
      // Sunk 4 mm into the crown and raised 2 mm above it, so the zip shows without lying in the
      // same plane as the cloth.
      straps.push(
        boxBetween(-w * 0.4, top - 0.004, -0.006, w * 0.4, top + 0.002, 0.006).tint('#202020'),
      );
      for (const x of [-w * 0.12, w * 0.12]) {
        straps.push(
          tube(
            smoothPath(
              [
                [x, top - 0.01, -r * 0.35],
                [x, h - 0.01, -r * 0.15],
                [x, h - 0.01, r * 0.15],
                [x, top - 0.01, r * 0.35],
              ],
              3,
            ),
            0.01,
            6,
          ),
        );
      }
      for (const x of [-w / 2 + 0.03, w / 2 - 0.03])
        straps.push(
          cylinder(r * 0.6, 0.004, 16)
            .rotateZ(Math.PI / 2)
            .translate(x + (x > 0 ? 0.002 : 0), r - low, 0),
        );
    }
    // Both kinds of bag get this strap. It leaves the ends at axis height and sags in front of the
    // body; the low points sit at 0.012 because the tube's own radius is 0.006 and it must clear
    // the floor.
    straps.push(
      tube(
        smoothPath(
          [
            [-w / 2 + 0.05, r - low, d / 2 - 0.02],
            [-w * 0.2, 0.012, d / 2 - 0.015],
            [w * 0.2, 0.012, d / 2 - 0.015],
            [w / 2 - 0.05, r - low, d / 2 - 0.02],
          ],
          4,
        ),
        0.006,
        4,
      ),
    );
    // Centred near the front surface at 0.98r, so roughly half of the 3 cm thickness is buried and
    // no gap opens behind it.
    if (style.pocket)
      straps.push(
        roundedBox(w * 0.3, r * 0.9, 0.03, 0.02, 2)
          .translate(0, r - low, r * 0.98)
          .tint('#3a3a3a'),
      );
    b.add('Straps', straps);
  };
}

/** A hard-shell spinner suitcase with ribs, a pull handle and four wheels. */
function suitcase(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#3d5a80', 0.35), label: 'Main' });
  b.material('Trim', { ...plastic('#1f2022'), label: 'Trim' });
  b.material('Metal', { ...CHROME, label: 'Handle' });
  const wheelH = 0.06;
  const handleH = 0.1;
  // The shell gets what the wheels and the raised handle leave over: a height of 0.68 gives 0.52,
  // spanning y = 0.06 to 0.58. Changing either allowance moves the ribs, housings and handle poles
  // too, as they derive from these values.
  const bodyH = h - wheelH - handleH;
  b.add(MAIN, roundedBox(w, bodyH, d - 0.01, 0.04, 3).translate(0, wheelH + bodyH / 2, 0));
  const ribs: Mesh[] = [];
  // The shell is 1 cm shallower than d, so its front face is at d/2 - 0.005. The extra 0.0008
  // keeps the flat ribs from flickering against it.
  for (const x of [-w * 0.25, 0, w * 0.25])
    ribs.push(
      panel(0.012, bodyH - 0.1)
        .translate(x, wheelH + bodyH / 2, d / 2 - 0.005 + 0.0008)
        .tint('#2f4a6b'),
    );
  ribs.push(
    panel(d - 0.05, 0.01)
      .rotateY(Math.PI / 2)
      .translate(w / 2 + 0.0005, wheelH + bodyH / 2, 0)
      .tint('#253d5a'),
  );
  b.add(MAIN, ribs);
  // The sign pairs place one wheel and one housing at each corner. A turned cylinder extends
  // forward from its base, so the -0.009 shift centres its 0.018 width under the housing, whose
  // top reaches 1 cm into the shell.
  b.add('Trim', [
    ...[-1, 1].flatMap((sx) =>
      [-1, 1].map((sz) =>
        cylinder(0.025, 0.018, 12)
          .rotateX(Math.PI / 2)
          .translate(sx * (w / 2 - 0.05), 0.027, sz * (d / 2 - 0.04) - 0.009),
      ),
    ),
    ...[-1, 1].flatMap((sx) =>
      [-1, 1].map((sz) =>
        boxBetween(
          sx * (w / 2 - 0.05) - 0.02,
          0.03,
          sz * (d / 2 - 0.04) - 0.02,
          sx * (w / 2 - 0.05) + 0.02,
          wheelH + 0.01,
          sz * (d / 2 - 0.04) + 0.02,
          0.005,
          1,
        ),
      ),
    ),
    roundedBox(0.14, 0.025, 0.04, 0.01, 2).translate(0, h - 0.0125, -d / 2 + 0.04),
    roundedBox(0.12, 0.03, 0.025, 0.01, 2).translate(0, wheelH + bodyH * 0.6, d / 2),
  ]);
  // The poles start 1 cm inside the shell and stop 1 cm below h, which is within the 2.5 cm thick
  // grip, so both joints are hidden.
  b.add(
    'Metal',
    [-1, 1].map((sx) =>
      cylinder(0.008, handleH, 8).translate(sx * 0.05, wheelH + bodyH - 0.01, -d / 2 + 0.04),
    ),
  );
}

/** A canvas tote bag standing up, with two long handles. */
function toteBag(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#e8dcc2'), label: 'Main' });
  b.material('Straps', { ...fabric('#6b4a30'), label: 'Handles' });
  const bagH = h * 0.66;
  const body = roundedBox(w, bagH, d, 0.02, 2).translate(0, bagH / 2, 0);
  const p = body.positions;
  // Tapers the bag by scaling z with height, from full depth at the base to 55% at the rim. A
  // depth of 0.14 becomes 0.077 at the top.
  for (let i = 0; i < p.length; i += 3) {
    const t = p[i + 1]! / bagH;
    p[i + 2] = p[i + 2]! * (1 - 0.45 * t);
  }
  b.add(MAIN, body);
  b.add(
    MAIN,
    panel(w * 0.5, bagH * 0.35)
      .translate(0, bagH * 0.5, d / 2 - d * 0.45 * 0.5 + 0.004)
      .rotateX(-Math.atan2(d * 0.225, bagH))
      .tint('#c0392b'),
  );
  const straps: Mesh[] = [];
  for (const sz of [-1, 1]) {
    // The rim's half depth after the taper is 0.275d, so 0.28d keeps the handles against the
    // cloth. Changing the taper means changing this factor as well.
    const z = sz * d * 0.28;
    // The ends start 2 cm below the rim to look attached, and the peak is at h - 0.008 to leave
    // room for the tube's 0.008 radius.
    straps.push(
      tube(
        smoothPath(
          [
            [-w * 0.28, bagH - 0.02, z],
            [-w * 0.22, h - 0.05, z],
            [0, h - 0.008, z],
            [w * 0.22, h - 0.05, z],
            [w * 0.28, bagH - 0.02, z],
          ],
          4,
        ),
        0.008,
        4,
      ),
    );
  }
  b.add('Straps', straps);
}

/**
 * The duffel entries call the factory here and store the builder it returns, whereas suitcase and
 * toteBag are passed uncalled. Sizes are in width, height, depth order, matching how the builders
 * unpack them.
 */
export const BAGS: readonly PropDef[] = [
  {
    id: 'prop-duffle-bag',
    name: 'Duffel bag',
    category: 'Clothing & Shoes',
    sizeM: [0.61, 0.32, 0.3],
    rooms: ['bedroom', 'entry'],
    storage: [INSIDE],
    build: duffel({ cloth: fabric('#2f4f6f'), trim: '#1b1b1b' }),
  },
  {
    id: 'prop-duffle-bag-gym',
    name: 'Gym bag',
    category: 'Sports & Recreation',
    sizeM: [0.51, 0.3, 0.28],
    rooms: ['bedroom', 'entry', 'garage'],
    storage: [INSIDE],
    build: duffel({ cloth: fabric('#b3261e'), trim: '#1b1b1b', pocket: true }),
  },
  {
    id: 'prop-duffle-bag-military',
    name: 'Military duffel bag',
    category: 'Clothing & Shoes',
    sizeM: [0.86, 0.36, 0.36],
    rooms: ['bedroom', 'garage'],
    storage: [INSIDE],
    build: duffel({ cloth: fabric('#55603f'), trim: '#3a4129', seaBag: true }),
  },
  {
    id: 'prop-suitcase',
    name: 'Suitcase',
    category: 'Clothing & Shoes',
    sizeM: [0.42, 0.68, 0.26],
    rooms: ['bedroom', 'entry'],
    storage: [INSIDE],
    build: suitcase,
  },
  {
    id: 'prop-tote-bag',
    name: 'Tote bag',
    category: 'Clothing & Shoes',
    sizeM: [0.41, 0.56, 0.14],
    rooms: ['entry', 'bedroom'],
    storage: [INSIDE],
    build: toteBag,
  },
  {
    id: 'prop-tree-bag',
    name: 'Christmas tree storage bag',
    category: 'Holiday & Seasonal',
    sizeM: [1.5, 0.5, 0.5],
    rooms: ['garage'],
    storage: [INSIDE],
    build: duffel({ cloth: fabric('#1f5f3a'), trim: '#8b1e1e' }),
  },
];

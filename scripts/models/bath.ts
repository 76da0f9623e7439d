/*
 * Builds the bathroom fixtures, a bathtub with shower and a toilet, and exports them as prop
 * definitions. Each builder declares its materials first and then places primitives around the
 * origin, with the floor at y = 0, the wall side at -z and the front at +z. Heights such as the
 * tub rim and the seat are fixed in metres, while the remaining parts stretch with the given size.
 * The toilet also creates a separate node for its lid, so that the lid and its hinge halves can
 * move apart from the rest.
 */
import { boxBetween } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { CHROME, fabric } from './finishes.ts';
import { cylinder, lathe, torus } from './lathe.ts';
import { loft } from './loft.ts';
import type { Mesh } from './mesh.ts';
import type { ModelBuilder } from './model.ts';
import { ellipsoid, hingeKnuckles } from './parts.ts';
import { smoothPath, tube } from './tube.ts';

/**
 * Shared by both builders, which spread it and add their own label.
 */
const PORCELAIN = { color: '#f4f3ef', roughness: 0.15 };

/** An alcove bathtub with a shower riser, a rod and a curtain drawn to one end. */
function bathtubShower(b: ModelBuilder, [w, h, d]: Size) {
  b.material('Porcelain', { ...PORCELAIN, label: 'Main' });
  b.material('Chrome', { ...CHROME, label: 'Fixtures' });
  b.material('Curtain', { ...fabric('#d9e6ee'), doubleSided: true, label: 'Curtain' });
  const tubH = 0.5;
  // Each pair is an outward offset and a height, followed up the outside, across the rim and down
  // into the basin. The 0.01 bulge restores the 2 cm taken off the footprint, and the two caps
  // close the underside and the basin floor.
  b.add(
    'Porcelain',
    loft(
      w - 0.02,
      d - 0.02,
      0.03,
      [
        [0, 0],
        [0.01, tubH - 0.01],
        [0, tubH],
        [-0.07, tubH],
        [-0.1, tubH - 0.06],
        [-0.16, 0.08],
      ],
      { capFirst: 'down', capLast: 'up' },
    ),
  );
  // This keeps the riser above the flat rim, which runs from 1 to 8 cm in from the tub's nominal
  // edge.
  const wallZ = -d / 2 + 0.02;
  const x = -w / 2 + 0.08;
  // Cylinders grow from their base along y, so upright ones need only a length and a start height.
  // At h = 2 the riser is 1.31 long, from 0.49, 1 cm inside the rim, to 1.8, where the arm begins.
  // The spout, control and rod are turned to run along z or x.
  const chrome: Mesh[] = [
    // The riser rises from the rim to the shower arm.
    cylinder(0.012, h - 0.2 - (tubH - 0.01), 10).translate(x, tubH - 0.01, wallZ),
    tube(
      smoothPath(
        [
          [x, h - 0.2, wallZ],
          [x, h - 0.15, wallZ + 0.05],
          [x, h - 0.2, wallZ + 0.18],
        ],
        4,
      ),
      0.012,
      8,
    ),
    lathe(
      [
        [0, 0],
        [0.06, 0.005],
        [0.07, 0.02],
        [0.02, 0.05],
        [0, 0.05],
      ],
      16,
    ).translate(x, h - 0.26, wallZ + 0.2),
    cylinder(0.012, 0.16, 10)
      .rotateX(Math.PI / 2)
      .translate(x, tubH + 0.12, wallZ),
    cylinder(0.03, 0.04, 12)
      .rotateX(Math.PI / 2)
      .translate(x, tubH + 0.28, wallZ - 0.01),
    cylinder(0.01, w, 10)
      .rotateZ(-Math.PI / 2)
      .translate(-w / 2, h - 0.02, d / 2 - 0.06),
    // The curtain rod stands on two posts at the front corners of the rim.
    ...[-1, 1].map((s) =>
      cylinder(0.008, h - 0.02 - (tubH - 0.01), 8).translate(
        s * (w / 2 - 0.05),
        tubH - 0.01,
        d / 2 - 0.06,
      ),
    ),
  ];
  b.add('Chrome', chrome);
  // Thirteen points step left from the right end by 3.5 cm, covering 0.42 m, while the sine swings
  // them up to 3 cm either side of the rod.
  const folds: [number, number, number][] = [];
  for (let i = 0; i <= 12; i += 1)
    folds.push([w / 2 - 0.02 - i * 0.035, 0, d / 2 - 0.06 + Math.sin(i * 1.6) * 0.03]);
  const curtain: Mesh[] = [];
  // Each pair of neighbouring points becomes a thin upright slab, built from x = 0 so that it
  // turns about its starting edge and then moves to the first point. Turning about y sends +x
  // towards -z, hence the negated z difference. The first slab is about 0.046 long.
  for (let i = 0; i + 1 < folds.length; i += 1) {
    const [x0, , z0] = folds[i]!;
    const [x1, , z1] = folds[i + 1]!;
    curtain.push(
      boxBetween(0, tubH + 0.1, -0.001, Math.hypot(x1 - x0, z1 - z0), h - 0.04, 0.001)
        .rotateY(Math.atan2(-(z1 - z0), x1 - x0))
        .translate(x0, 0, z0),
    );
  }
  b.add('Curtain', curtain);
}

/** A toilet: a bowl on a pedestal, a tank against the wall, and a seat with its lid. */
function toilet(b: ModelBuilder, [w, h, d]: Size) {
  b.material('Porcelain', { ...PORCELAIN, label: 'Main' });
  b.material('Chrome', { ...CHROME, label: 'Fixtures' });
  const seatY = 0.4;
  const tankD = 0.2;
  // The bowl's rim radius of 0.18 stretches to 0.234 along z, so this centre keeps its front just
  // inside d/2.
  const bowlZ = d / 2 - 0.24;
  // The bowl profile climbs the outside, crosses the rim and descends inside to y = 0.22. It is
  // stretched before being moved, since scaling afterwards would shift its centre too. The tank's
  // cover overlaps the tank by 5 mm to hide the seam.
  b.add('Porcelain', [
    lathe(
      [
        [0.1, 0],
        [0.12, 0.02],
        [0.1, 0.2],
        [0.17, seatY - 0.04],
        [0.18, seatY - 0.02],
        [0.15, seatY - 0.02],
        [0.08, 0.25],
        [0, 0.22],
      ],
      24,
    )
      .scale(1, 1, 1.3)
      .translate(0, 0, bowlZ),
    boxBetween(-w / 2, seatY + 0.02, -d / 2, w / 2, h - 0.03, -d / 2 + tankD, 0.03, 2),
    boxBetween(-w / 2, h - 0.035, -d / 2, w / 2, h, -d / 2 + tankD + 0.01, 0.015, 2),
    // The neck joining the tank to the bowl, reaching over the bowl's back rim.
    boxBetween(-0.09, 0.15, -d / 2 + 0.05, 0.09, seatY + 0.03, bowlZ - 0.21, 0.02, 1),
  ]);
  b.add(
    'Chrome',
    boxBetween(
      -w / 2 + 0.03,
      h - 0.1,
      -d / 2 + tankD,
      -w / 2 + 0.09,
      h - 0.085,
      -d / 2 + tankD + 0.02,
      0.004,
      1,
    ),
  );
  // Lies at the back edge of the lid, whose half length is also 0.225, so the two values must
  // change together.
  const hinge = bowlZ - 0.225;
  b.add(
    'Porcelain',
    torus(0.15, 0.03, 24, 6).scale(1, 0.45, 1.3).translate(0, seatY, bowlZ).tint('#fbfbf8'),
  );
  // The node's origin is on the hinge line, so turning it swings the lid about its back edge. The
  // seat ring above is added without this node and stays put.
  const lid = b.node('Lid', [0, seatY + 0.03, hinge]);
  b.add('Porcelain', ellipsoid(0.175, 0.014, 0.225, 20, 6).translate(0, seatY + 0.03, bowlZ), lid);
  // Both halves of each hinge share the pivot's height and depth, so they stay aligned as the lid
  // turns; just the moving half is attached to the lid node.
  for (const x of [-0.07, 0.07]) {
    const { fixed, moving } = hingeKnuckles([x, seatY + 0.03, hinge], 0.05, 0.008);
    b.add('Chrome', fixed);
    b.add('Chrome', moving, lid);
  }
}

/**
 * Sizes are width, height, depth. The tub's height covers the whole shower up to the rod, not the
 * 0.5 m basin alone.
 */
export const BATH: readonly PropDef[] = [
  {
    id: 'prop-bathtub-shower',
    name: 'Bathtub with shower',
    category: 'Bathroom',
    sizeM: [1.52, 2.0, 0.76],
    rooms: ['bath'],
    build: bathtubShower,
  },
  {
    id: 'prop-toilet',
    name: 'Toilet',
    category: 'Bathroom',
    sizeM: [0.42, 0.76, 0.7],
    rooms: ['bath'],
    build: toilet,
  },
];

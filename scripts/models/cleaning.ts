import { boxBetween, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { fabric, PLASTIC_BLACK, plastic, STEEL } from './finishes.ts';
import { cylinder, lathe } from './lathe.ts';
import type { Mesh, Vec3 } from './mesh.ts';
import type { ModelBuilder } from './model.ts';
import { beam, strut, wheel } from './parts.ts';
import { smoothPath, tube } from './tube.ts';

const MAIN = 'Main';

/** A robot vacuum: a low disc with a bumper, a sensor turret and a button. */
function robotVacuum(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...plastic('#2a2b2e', 0.3), label: 'Main' });
  b.material('Trim', { ...plastic('#8e949a'), label: 'Trim' });
  const r = w / 2;
  b.add(
    MAIN,
    lathe(
      [
        [0, 0.012],
        [r - 0.01, 0.012],
        [r, 0.025],
        [r, h - 0.025],
        [r - 0.015, h - 0.012],
        [0, h - 0.012],
      ],
      36,
    ),
  );
  b.add('Trim', [
    cylinder(r * 0.2, 0.012, 20).translate(0, h - 0.012, -r * 0.35),
    cylinder(0.02, 0.004, 16)
      .translate(0, h - 0.012, r * 0.3)
      .tint('#4fc3f7'),
    lathe(
      [
        [0, 0],
        [r - 0.02, 0],
        [r - 0.02, 0.012],
        [0, 0.012],
      ],
      24,
    ),
    cylinder(r + 0.002, h * 0.35, 36, { caps: false })
      .translate(0, h * 0.25, 0)
      .tint('#55595e'),
  ]);
}

/** An upright vacuum: a floor head on wheels, a clear dust bin on the body and a handle. */
function uprightVacuum(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#7a3fb8'), label: 'Main' });
  b.material('Bin', { color: '#c9d6de', roughness: 0.05, opacity: 0.5, label: 'Dust bin' });
  b.material('Trim', { ...PLASTIC_BLACK, label: 'Trim' });
  const headH = 0.1;
  // The bumper stands a little proud of the head's front.
  b.add(
    MAIN,
    roundedBox(w, headH, d * 0.55, 0.03, 2).translate(0, headH / 2, d / 2 - d * 0.275 - 0.002),
  );
  b.add('Trim', [
    boxBetween(-w / 2 + 0.01, 0.005, d / 2 - 0.02, w / 2 - 0.01, 0.04, d / 2, 0.006, 1),
    ...[-1, 1].map((sx) =>
      wheel(0.05, 0.03).tyre.translate(sx * (w / 2 - 0.04), 0.05, -d / 2 + 0.06),
    ),
  ]);
  const bodyZ = -d / 2 + 0.12;
  b.add(MAIN, [
    // The body stands on the head and the handle pole rises out of the body.
    roundedBox(0.16, 0.5, 0.14, 0.04, 2).translate(0, headH + 0.24, bodyZ),
    cylinder(0.03, h - headH - 0.55, 10).translate(0, headH + 0.45, bodyZ - 0.02),
  ]);
  b.add('Bin', cylinder(0.065, 0.3, 20).translate(0, headH + 0.06, bodyZ + 0.07));
  b.add(
    'Trim',
    tube(
      smoothPath(
        [
          [0, h - 0.1, bodyZ - 0.02],
          [0, h - 0.02, bodyZ - 0.02],
          [0, h - 0.01, bodyZ - 0.1],
          [0, h - 0.1, bodyZ - 0.1],
        ],
        4,
      ),
      0.015,
      8,
    ),
  );
}

/** A canister vacuum: a rolling body, a hose looping up and a wand resting on top. */
function canisterVacuum(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#c9302c'), label: 'Main' });
  b.material('Trim', { ...PLASTIC_BLACK, label: 'Trim' });
  const bodyH = h * 0.62;
  b.add(
    MAIN,
    roundedBox(w - 0.04, bodyH - 0.04, d * 0.7, 0.09, 3).translate(
      0,
      0.04 + (bodyH - 0.04) / 2,
      -d * 0.15,
    ),
  );
  const trim: Mesh[] = [];
  for (const sx of [-1, 1])
    trim.push(wheel(0.075, 0.03).tyre.translate(sx * (w / 2 - 0.015), 0.075, -d * 0.2));
  trim.push(cylinder(0.02, 0.04, 10).translate(0, 0, d * 0.12));
  const hose: Vec3[] = smoothPath(
    [
      [0, bodyH * 0.6, d * 0.2],
      [0, bodyH * 0.5, d / 2 - 0.04],
      [0.05, h - 0.06, d / 2 - 0.06],
      [0.08, h - 0.04, 0],
      [0.05, bodyH + 0.03, -d * 0.2],
    ],
    6,
  );
  trim.push(tube(hose, 0.018, 10));
  // The floor nozzle at the hose's end, parked on top of the body.
  trim.push(boxBetween(-0.02, bodyH - 0.01, -d * 0.26, 0.12, bodyH + 0.02, -d * 0.16, 0.008, 1));
  b.add('Trim', trim);
  b.add(
    MAIN,
    cylinder(0.035, 0.03, 14)
      .rotateX(Math.PI / 2)
      .translate(0, bodyH * 0.6, d * 0.18),
  );
}

/**
 * A broom standing on its head: a long handle in a socket, a moulded crown across the top
 * of the head and a thick fan of bristles flaring to an angled cut, tufted and stitched.
 */
function broom(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#3e8ede'), label: 'Main' });
  b.material('Bristles', { color: '#d9b25a', roughness: 0.9, label: 'Bristles' });
  const headH = 0.3;
  const crownY = headH - 0.07;
  b.add(MAIN, [
    cylinder(0.012, h - headH + 0.04, 10).translate(0, headH - 0.04, 0),
    cylinder(0.018, 0.07, 10, { rTop: 0.014 }).translate(0, crownY + 0.03, 0),
    boxBetween(-w * 0.36, crownY, -d / 2, w * 0.36, crownY + 0.04, d / 2, 0.012, 2),
  ]);
  // The bristles widen from the crown to the floor, the cut higher on one side.
  const fan: Point2[] = [
    [-w * 0.34, crownY + 0.002],
    [w * 0.34, crownY + 0.002],
    [w / 2, 0],
    [-w / 2, 0.05],
  ];
  const thick = d * 0.8;
  b.add('Bristles', extrude(fan, thick));
  // Darker tufts down the face and two rows of stitching across it.
  const lines: Mesh[] = [];
  for (let i = 1; i < 8; i += 1) {
    const x = -w * 0.34 + (w * 0.68 * i) / 8;
    const foot = x * 1.45;
    lines.push(
      beam([x, crownY - 0.005, thick / 2], [foot, 0.03 - foot * 0.1, thick / 2], 0.004, 0.002).tint(
        '#a8842f',
      ),
    );
  }
  for (const y of [crownY - 0.04, crownY - 0.08]) {
    const half = w * 0.34 + ((crownY - y) / crownY) * w * 0.16;
    lines.push(
      boxBetween(-half, y - 0.005, -thick / 2 - 0.002, half, y + 0.005, thick / 2 + 0.002).tint(
        '#8a2f24',
      ),
    );
  }
  b.add('Bristles', lines);
}

/** A push broom: a wide bristle block and a handle raked back. */
function pushBroom(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { color: '#b9875a', roughness: 0.6, label: 'Main' });
  b.material('Bristles', { ...fabric('#2b2b2b'), label: 'Bristles' });
  const blockH = 0.05;
  const bristle = 0.07;
  b.add(MAIN, [
    boxBetween(-w / 2, bristle, d / 2 - 0.07, w / 2, bristle + blockH, d / 2, 0.008, 1),
    strut([0, bristle + blockH, d / 2 - 0.035], [0, h - 0.015, -d / 2 + 0.015], 0.014, 10),
  ]);
  b.add(
    'Bristles',
    boxBetween(-w / 2 + 0.005, 0, d / 2 - 0.065, w / 2 - 0.005, bristle, d / 2 - 0.005),
  );
  b.add(
    MAIN,
    [
      strut([-0.12, bristle + blockH, d / 2 - 0.035], [0, bristle + 0.3, d / 2 - 0.1], 0.007),
      strut([0.12, bristle + blockH, d / 2 - 0.035], [0, bristle + 0.3, d / 2 - 0.1], 0.007),
    ].map((m) => m.tint('#555555')),
  );
}

/** An ironing board standing open on crossed legs, with its iron rest. */
function ironingBoard(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#9bb7d4'), label: 'Main' });
  b.material('Frame', { ...STEEL, label: 'Frame' });
  const t = 0.025;
  const boardW = d - 0.02;
  const outline: Point2[] = [];
  const tip = w * 0.28;
  outline.push([-w / 2, -boardW / 2], [w / 2 - tip, -boardW / 2]);
  for (let i = 1; i < 8; i += 1) {
    const a = -Math.PI / 2 + (Math.PI * i) / 8;
    const k = Math.cos(a);
    outline.push([w / 2 - tip + tip * k, Math.sin(a) * (boardW / 2) * (1 - 0.55 * k)]);
  }
  outline.push([w / 2 - tip, boardW / 2], [-w / 2, boardW / 2]);
  b.add(
    MAIN,
    extrude(outline, t)
      .rotateX(-Math.PI / 2)
      .translate(0, h - t / 2, 0),
  );
  const frame: Mesh[] = [];
  for (const sz of [-1, 1]) {
    const z = sz * (boardW / 2 - 0.04);
    frame.push(
      strut([-w * 0.28, h - t, z], [w * 0.2, 0.01, z], 0.01),
      strut([w * 0.2, h - t, z], [-w * 0.28, 0.01, z], 0.01),
    );
  }
  for (const x of [w * 0.2, -w * 0.28])
    frame.push(
      strut([x, 0.012, -boardW / 2 + 0.04], [x, 0.012, boardW / 2 - 0.04], 0.012).tint('#222222'),
    );
  frame.push(boxBetween(-w / 2, h - t - 0.01, -boardW * 0.3, -w / 2 + 0.16, h - t, boardW * 0.3));
  b.add('Frame', frame);
}

export const CLEANING: readonly PropDef[] = [
  {
    id: 'prop-robot-vacuum',
    name: 'Robot vacuum',
    category: 'Cleaning',
    sizeM: [0.34, 0.09, 0.34],
    build: robotVacuum,
  },
  {
    id: 'prop-upright-vacuum',
    name: 'Upright vacuum',
    category: 'Cleaning',
    sizeM: [0.33, 1.12, 0.32],
    build: uprightVacuum,
  },
  {
    id: 'prop-vacuum',
    name: 'Canister vacuum',
    category: 'Cleaning',
    sizeM: [0.32, 0.36, 0.46],
    build: canisterVacuum,
  },
  {
    id: 'prop-broom',
    name: 'Broom',
    category: 'Cleaning',
    sizeM: [0.3, 1.3, 0.04],
    rooms: ['kitchen', 'laundry', 'garage'],
    build: broom,
  },
  {
    id: 'prop-push-broom',
    name: 'Push broom',
    category: 'Cleaning',
    sizeM: [0.61, 1.4, 0.5],
    rooms: ['garage', 'outdoor'],
    build: pushBroom,
  },
  {
    id: 'prop-ironing-board',
    name: 'Ironing board',
    category: 'Cleaning',
    sizeM: [1.37, 0.9, 0.38],
    rooms: ['laundry', 'bedroom'],
    build: ironingBoard,
  },
];

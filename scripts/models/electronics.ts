/*
 * Builds mesh models of televisions, a laptop, a boombox and a projection screen, and lists them
 * as props. Each builder first registers its materials by name on the model builder, then adds
 * meshes under those names, so a name has to match in both places. Small details share the main or
 * trim material and differ only by tint. Flat details such as keys, labels and borders float a
 * fraction of a millimetre-sized step (0.0004 to 0.0015) off the surface behind them, because
 * coincident faces would flicker. Models stand on y = 0 and face +z.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { BLACK_METAL, PLASTIC_BLACK, plastic, SCREEN, STEEL, WALNUT } from './finishes.ts';
import { cylinder, torus } from './lathe.ts';
import { loft } from './loft.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { knob, strut } from './parts.ts';
import { tube } from './tube.ts';

const MAIN = 'Main';

/**
 * The label is written after the spread, so it wins over one carried in by the given spec.
 */
function screenMaterial(b: ModelBuilder, spec: MaterialSpec = SCREEN) {
  b.material('Screen', { ...spec, label: 'Screen' });
}

/** A flat-screen television on two feet: thin panel, slim bezel and a glossy screen. */
function flatTv(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...PLASTIC_BLACK, color: '#17181a', label: 'Main' });
  screenMaterial(b, { ...SCREEN, color: '#0b1620', emissive: '#0e2a44', emissiveStrength: 0.35 });
  const feet = 0.07;
  const t = 0.035;
  // The panel's front face lies at z = 0 and its back at -t; the second box is a shallow housing
  // that starts exactly at that back.
  b.add(MAIN, [
    roundedBox(w, h - feet, t, 0.006, 1).translate(0, feet + (h - feet) / 2, -t / 2),
    roundedBox(w * 0.4, h * 0.3, 0.03, 0.01, 1).translate(0, feet + h * 0.35, -t - 0.015),
  ]);
  // The screen is 0.02 smaller than the panel both ways, which leaves a bezel of 0.01 all round.
  b.add('Screen', panel(w - 0.02, h - feet - 0.02).translate(0, feet + (h - feet) / 2, 0.0005));
  const legs: Mesh[] = [];
  for (const sx of [-1, 1]) {
    const x = sx * (w / 2 - 0.12);
    // Both struts of a foot start 0.02 inside the panel and spread to the front and back limits of
    // d, leaning 0.04 towards the middle. At a width of 1.24 a foot goes from x = 0.5 at the panel
    // to 0.46 at the floor.
    legs.push(
      strut([x, feet + 0.02, -t / 2], [x - sx * 0.04, 0.008, d / 2 - 0.008], 0.008),
      strut([x, feet + 0.02, -t / 2], [x - sx * 0.04, 0.008, -d / 2 + 0.008], 0.008),
    );
  }
  b.add(
    MAIN,
    legs.map((m) => m.tint('#3a3b3d')),
  );
}

/** A tube television: a boxy cabinet tapering to the back, a curved screen and buttons. */
function crtTv(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#2b2c2e'), label: 'Main' });
  screenMaterial(b, { ...SCREEN, color: '#1d2a26', roughness: 0.08 });
  const front = 0.18;
  // The loft grows upwards, so turning it by -90 degrees about x makes it run backwards. It starts
  // at the rear of the front box and is d - front long, which brings its narrow end exactly to -d
  // / 2.
  b.add(MAIN, [
    roundedBox(w, h, front, 0.02, 2).translate(0, h / 2, d / 2 - front / 2),
    loft(
      w - 0.16,
      h - 0.16,
      0.05,
      [
        [0, 0],
        [-0.08, d - front],
      ],
      { capLast: 'up' },
    )
      .rotateX(-Math.PI / 2)
      .translate(0, h / 2, d / 2 - front),
  ]);
  // Shifted left so that it ends at 0.30 of the width from the centre, which keeps the column at
  // 0.38 free for the knobs and the label.
  b.add(
    'Screen',
    roundedBox(w * 0.72, h * 0.68, 0.02, 0.03, 2).translate(-w * 0.06, h * 0.52, d / 2 - 0.005),
  );
  b.add(MAIN, [
    knob(0.012).translate(w * 0.38, h * 0.62, d / 2),
    knob(0.012).translate(w * 0.38, h * 0.5, d / 2),
    panel(0.06, 0.015)
      .translate(w * 0.38, h * 0.2, d / 2 + 0.0005)
      .tint('#555'),
  ]);
}

/** A retro console television: a wooden cabinet on splayed legs with screen, grille and dials. */
function retroTv(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...WALNUT, color: '#7a4e2d', label: 'Main' });
  screenMaterial(b, { ...SCREEN, color: '#28332e', roughness: 0.1 });
  b.material('Trim', { color: '#c9b48a', roughness: 0.5, label: 'Trim' });
  const legH = 0.2;
  b.add(MAIN, roundedBox(w, h - legH, d, 0.03, 2).translate(0, legH + (h - legH) / 2, 0));
  // Each leg starts 0.01 inside the cabinet and moves outwards by 0.04 in both x and z on its way
  // to the floor.
  b.add(
    MAIN,
    [-1, 1].flatMap((sx) =>
      [-1, 1].map((sz) =>
        strut(
          [sx * (w / 2 - 0.08), legH + 0.01, sz * (d / 2 - 0.08)],
          [sx * (w / 2 - 0.04), 0, sz * (d / 2 - 0.04)],
          0.015,
          8,
        ),
      ),
    ),
  );
  b.add(
    'Screen',
    roundedBox(w * 0.55, (h - legH) * 0.62, 0.02, 0.05, 2).translate(
      -w * 0.12,
      legH + (h - legH) * 0.55,
      d / 2 - 0.005,
    ),
  );
  // The plate spans 0.21 to 0.43 of the width, clear of the screen, which ends at 0.155. Its face
  // lies 0.004 in front of the cabinet.
  b.add('Trim', [
    roundedBox(w * 0.22, (h - legH) * 0.62, 0.006, 0.01, 1).translate(
      w * 0.32,
      legH + (h - legH) * 0.55,
      d / 2 + 0.001,
    ),
    knob(0.02).translate(w * 0.32, legH + (h - legH) * 0.72, d / 2),
    knob(0.02).translate(w * 0.32, legH + (h - legH) * 0.5, d / 2),
  ]);
  const grille: Mesh[] = [];
  // The bars must clear the plate's face at 0.004, hence their offset of 0.0045. At a height of
  // 0.81 they climb from y = 0.383 to 0.473 and stay below the lower dial at 0.505.
  for (let i = 0; i < 7; i += 1)
    grille.push(
      panel(w * 0.18, 0.006)
        .translate(w * 0.32, legH + (h - legH) * 0.3 + i * 0.015, d / 2 + 0.0045)
        .tint('#6b5a40'),
    );
  b.add('Trim', grille);
}

/** An open laptop: a base with keyboard and trackpad, and its screen tilted back. */
function laptop(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { color: '#b9bcc1', roughness: 0.35, metalness: 0.7, label: 'Main' });
  screenMaterial(b, { ...SCREEN, emissive: '#24476e', emissiveStrength: 0.4 });
  const baseT = 0.016;
  const baseD = d - 0.02;
  // The back edge of the base, and the line from which keys, trackpad and lid are measured.
  const z0 = d / 2 - baseD;
  b.add(MAIN, roundedBox(w, baseT, baseD, 0.004, 1).translate(0, baseT / 2, z0 + baseD / 2));
  const keys: Mesh[] = [];
  for (let r = 0; r < 5; r += 1) {
    // Twelve keys have eleven gaps between their centres, hence the division by 11. At a width of
    // 0.34 the pitch is about 0.022 for keys 0.018 wide.
    for (let c = 0; c < 12; c += 1)
      keys.push(
        panel(0.018, 0.016)
          .rotateX(-Math.PI / 2)
          .translate(-w * 0.36 + (c * (w * 0.72)) / 11, baseT + 0.0004, z0 + 0.03 + r * 0.021)
          .tint('#2a2b2d'),
      );
  }
  keys.push(
    panel(0.1, 0.06)
      .rotateX(-Math.PI / 2)
      .translate(0, baseT + 0.0004, z0 + baseD - 0.045)
      .tint('#a8abb0'),
  );
  b.add(MAIN, keys);
  // This is the lid's length along its slope. Tilted by 0.22 radians, a lid of 0.204 rises only
  // about 0.199.
  const lidH = h - baseT;
  const tilt = 0.22;
  // The lid is first lifted so that its lower front edge lies on the x axis, because the rotation
  // turns about that axis. Tilting before this lift would swing it round its middle and off the
  // base.
  b.add(
    MAIN,
    roundedBox(w, lidH, 0.008, 0.004, 1)
      .translate(0, lidH / 2, -0.004)
      .rotateX(-tilt)
      .translate(0, baseT, z0 + 0.004),
  );
  // Repeats the lid's rotation and final move exactly, so the picture stays on the lid; a change
  // to one must be made to the other.
  b.add(
    'Screen',
    panel(w - 0.02, lidH - 0.03)
      .translate(0, lidH / 2 + 0.005, 0.0005)
      .rotateX(-tilt)
      .translate(0, baseT, z0 + 0.004),
  );
}

/** A boombox: two round speakers, a cassette deck, buttons and a carrying handle. */
function boombox(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#1f2022'), label: 'Main' });
  b.material('Trim', { ...STEEL, color: '#c8cbce', label: 'Trim' });
  const bodyH = h - 0.06;
  b.add(MAIN, roundedBox(w, bodyH, d, 0.02, 2).translate(0, bodyH / 2, 0));
  // The handle's ends start 0.01 inside the body, and its bar runs 0.01 below h so that the tube's
  // thickness still fits the height.
  const trim: Mesh[] = [
    tube(
      [
        [-w * 0.3, bodyH - 0.01, 0],
        [-w * 0.3, h - 0.01, 0],
        [w * 0.3, h - 0.01, 0],
        [w * 0.3, bodyH - 0.01, 0],
      ],
      0.01,
      8,
    ),
  ];
  for (const sx of [-1, 1]) {
    const x = sx * w * 0.3;
    trim.push(
      torus(bodyH * 0.32, 0.008, 28, 6)
        .rotateX(Math.PI / 2)
        .translate(x, bodyH * 0.45, d / 2),
    );
    // Cylinders grow from their base, so after the turn this disc reaches 0.001 beyond the body's
    // face, while the smaller cap below reaches 0.008 and stays visible in front of it.
    trim.push(
      cylinder(bodyH * 0.3, 0.004, 24)
        .rotateX(Math.PI / 2)
        .translate(x, bodyH * 0.45, d / 2 - 0.003)
        .tint('#3a3b3e'),
    );
    trim.push(
      cylinder(bodyH * 0.08, 0.01, 12)
        .rotateX(Math.PI / 2)
        .translate(x, bodyH * 0.45, d / 2 - 0.002)
        .tint('#777a7e'),
    );
  }
  trim.push(
    roundedBox(w * 0.24, bodyH * 0.35, 0.006, 0.006, 1)
      .translate(0, bodyH * 0.42, d / 2)
      .tint('#4a4d51'),
  );
  // Five buttons at a pitch of 0.022, from x = -0.045 to 0.043. Their undersides sink 0.004 into
  // the body's top.
  for (let i = 0; i < 5; i += 1)
    trim.push(
      roundedBox(0.018, 0.012, 0.02, 0.003, 1).translate(
        -0.045 + i * 0.022,
        bodyH + 0.002,
        d * 0.2,
      ),
    );
  b.add('Trim', trim);
}

/** A tripod projection screen: three legs, a pole and the pulled-up screen with its case. */
function projectorScreen(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...BLACK_METAL, label: 'Main' });
  b.material('Screen', { color: '#f6f6f3', roughness: 0.9, label: 'Screen' });
  const poleZ = -0.03;
  const caseY = 0.95;
  const parts: Mesh[] = [cylinder(0.015, h - 0.04, 10).translate(0, 0, poleZ)];
  for (const [fx, fz] of [
    [0, d / 2 - 0.01],
    [-0.4, -d / 2 + 0.01],
    [0.4, -d / 2 + 0.01],
  ] as const) {
    parts.push(strut([0, 0.6, poleZ], [fx, 0, fz], 0.01));
  }
  // The cylinder grows along y; turned about z it points towards -x, so moving it by w / 2 centres
  // it.
  parts.push(
    cylinder(0.04, w, 16)
      .rotateZ(Math.PI / 2)
      .translate(w / 2, caseY, poleZ + 0.05),
  );
  parts.push(boxBetween(-w / 2, h - 0.03, poleZ + 0.035, w / 2, h, poleZ + 0.06));
  b.add(MAIN, parts);
  // The fabric starts where the case's upper edge ends, 0.04 above caseY, and meets the underside
  // of the top bar.
  b.add(
    'Screen',
    boxBetween(-w / 2 + 0.02, caseY + 0.04, poleZ + 0.045, w / 2 - 0.02, h - 0.03, poleZ + 0.05),
  );
  b.add(
    MAIN,
    [
      panel(w - 0.04, 0.06).translate(0, h - 0.06, poleZ + 0.0505),
      panel(0.05, h - caseY - 0.1).translate(-w / 2 + 0.045, (h + caseY) / 2, poleZ + 0.0505),
      panel(0.05, h - caseY - 0.1).translate(w / 2 - 0.045, (h + caseY) / 2, poleZ + 0.0505),
    ].map((m) => m.tint('#111111')),
  );
}

/**
 * Entries with mount 'counter' are the smaller sets and devices; the console television and the
 * projection screen leave it out.
 */
export const ELECTRONICS: readonly PropDef[] = [
  {
    id: 'prop-tv',
    name: 'Flat-screen TV',
    category: 'Electronics',
    sizeM: [1.24, 0.78, 0.24],
    mount: 'counter',
    rooms: ['living', 'bedroom'],
    build: flatTv,
  },
  {
    id: 'prop-tv-crt',
    name: 'CRT television',
    category: 'Electronics',
    sizeM: [0.6, 0.5, 0.5],
    mount: 'counter',
    build: crtTv,
  },
  {
    id: 'prop-tv-retro',
    name: 'Retro TV set',
    category: 'Electronics',
    sizeM: [0.76, 0.81, 0.46],
    rooms: ['living'],
    build: retroTv,
  },
  {
    id: 'prop-laptop',
    name: 'Laptop',
    category: 'Electronics',
    sizeM: [0.34, 0.22, 0.26],
    mount: 'counter',
    rooms: ['office', 'bedroom', 'living'],
    build: laptop,
  },
  {
    id: 'prop-boombox',
    name: 'Boombox',
    category: 'Electronics',
    sizeM: [0.5, 0.28, 0.16],
    mount: 'counter',
    build: boombox,
  },
  {
    id: 'prop-projector-screen',
    name: 'Projector screen',
    category: 'Electronics',
    sizeM: [1.8, 1.95, 0.55],
    rooms: ['living', 'office'],
    build: projectorScreen,
  },
];

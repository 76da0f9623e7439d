/*
 * Builds the 3D models of small kitchen appliances and water filters, and lists them as catalogue
 * entries that pair each build function with its default size. A build function receives a model
 * builder and a width, height and depth, registers its materials by name, then adds meshes under
 * those names. Models are centred on x and z, stand on y = 0 and face +z. Most dimensions scale
 * with the size, while details such as wall insets and handle thicknesses are fixed lengths, so a
 * much smaller size can make parts collide. The functions share no state beyond the builder they
 * are handed.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { CHROME, PLASTIC_BLACK, PLASTIC_WHITE, plastic, SCREEN, STAINLESS } from './finishes.ts';
import { cylinder, lathe } from './lathe.ts';
import { loft } from './loft.ts';
import type { Mesh, Vec3 } from './mesh.ts';
import type { ModelBuilder } from './model.ts';
import { knob } from './parts.ts';
import { smoothPath, tube } from './tube.ts';

/**
 * Meshes find their material through this key, so the registration and the later adds must use the
 * same string.
 */
const MAIN = 'Main';

/** A basket air fryer: a rounded body, a pull-out drawer with a handle and a touch display. */
function airFryer(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...PLASTIC_BLACK, color: '#1f2022', label: 'Main' });
  b.material('Accent1', { ...CHROME, color: '#b9bcc0', label: 'Accent 1' });
  // The overrides have to follow the spread, since the later key wins in an object literal; placed
  // before it, they would yield to any matching keys in SCREEN.
  b.material('Accent2', {
    ...SCREEN,
    emissive: '#2a6fdb',
    emissiveStrength: 0.25,
    label: 'Accent 2',
  });
  // Depth is reserved for the handle first, so body plus handle still fill d exactly. With d =
  // 0.3236 the body is 0.2736 deep, from z = -0.1618 to 0.1118, and the handle takes the rest up
  // to 0.1618.
  const handleD = 0.05;
  const bd = d - handleD;
  const z0 = -d / 2;
  // The outline starts 0.04 short in both directions because the 0.02 ring offset adds 0.02 back
  // on each side, bringing the widest part to exactly w by bd. The last ring, at -0.04, draws the
  // top in to w - 0.12.
  b.add(
    MAIN,
    loft(
      w - 0.04,
      bd - 0.04,
      0.07,
      [
        [0, 0],
        [0.02, 0.02],
        [0.02, h - 0.05],
        [0, h - 0.01],
        [-0.04, h],
      ],
      {
        capFirst: 'down',
        capLast: 'up',
      },
    ).translate(0, 0, z0 + bd / 2),
  );
  // The drawer seam floats 0.8 mm in front of the body, because two surfaces in the same plane
  // would flicker.
  b.add(
    MAIN,
    panel(w * 0.8, 0.004)
      .translate(0, h * 0.5, z0 + bd + 0.0008)
      .tint('#333333'),
  );
  // The stem starts 4 mm inside the body and ends 12 mm short of d / 2, while the grip begins 26
  // mm short of it. The resulting 14 mm overlap joins the two without a gap.
  b.add('Accent1', [
    boxBetween(
      -0.038,
      h * 0.24,
      z0 + bd - 0.004,
      0.038,
      h * 0.4,
      z0 + bd + handleD - 0.012,
      0.012,
      2,
    ),
    boxBetween(-0.026, h * 0.14, z0 + bd + handleD - 0.026, 0.026, h * 0.41, d / 2, 0.01, 2),
  ]);
  b.add(
    'Accent2',
    roundedBox(w * 0.26, 0.048, 0.004, 0.01, 1)
      .rotateX(-0.5)
      .translate(0, h - 0.045, z0 + bd - 0.006),
  );
}

/** A drip coffee maker: a base with a warming plate and carafe, a water tower and a lid. */
function coffeeMaker(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...PLASTIC_BLACK, label: 'Main' });
  b.material('Carafe', { color: '#2a1a10', roughness: 0.05, opacity: 0.7, label: 'Carafe' });
  b.material('Trim', { ...STAINLESS, label: 'Trim' });
  const tower = d * 0.45;
  // The blocks interpenetrate so no seams show: with h = 0.36 the tower spans y = 0.02 to 0.34,
  // entering both the base (up to 0.04) and the head (from 0.28). The filter cone ends at 0.28,
  // right against the underside of the head.
  b.add(MAIN, [
    roundedBox(w, 0.04, d, 0.012, 2).translate(0, 0.02, 0),
    roundedBox(w, h - 0.04, tower, 0.02, 2).translate(0, 0.02 + (h - 0.04) / 2, -d / 2 + tower / 2),
    roundedBox(w, 0.08, d, 0.02, 2).translate(0, h - 0.04, 0),
    cylinder(w * 0.3, 0.05, 20, { rTop: w * 0.38 }).translate(0, h - 0.13, d * 0.12),
  ]);
  b.add('Trim', [
    cylinder(w * 0.33, 0.006, 20).translate(0, 0.04, d * 0.12),
    panel(w * 0.5, 0.03)
      .translate(0, 0.02, d / 2 + 0.0005)
      .tint('#9acbff'),
  ]);
  // The profile begins at 0.046, the top of the warming plate (0.04 + 0.006), so the carafe rests
  // on it. Changing the plate's height means moving this too.
  b.add(
    'Carafe',
    lathe(
      [
        [0, 0.046],
        [w * 0.3, 0.046],
        [w * 0.34, 0.1],
        [w * 0.3, 0.16],
        [w * 0.24, 0.19],
        [0, 0.19],
      ],
      20,
    ).translate(0, 0, d * 0.12),
  );
  // Both handle ends lie slightly inside the glass: at y = 0.17 the carafe's radius is about 0.28
  // w and the path starts at 0.26 w. The handle uses the main material, so it stays opaque against
  // the clear jug.
  b.add(
    MAIN,
    tube(
      smoothPath(
        [
          [0, 0.17, d * 0.12 + w * 0.26],
          [0, 0.16, d * 0.12 + w * 0.42],
          [0, 0.08, d * 0.12 + w * 0.42],
          [0, 0.07, d * 0.12 + w * 0.3],
        ],
        5,
      ),
      0.008,
      6,
    ),
  );
}

/** An electric kettle: a power base, a steel body with a spout, a handle and a lid. */
function kettle(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...STAINLESS, label: 'Main' });
  b.material('Trim', { ...PLASTIC_BLACK, label: 'Trim' });
  // The base is 5 mm wider than the body, which brings its radius back to exactly d / 2.
  const r = d / 2 - 0.005;
  // Leaves 0.05 on the left for the spout and the remaining width on the right for the handle. At
  // the listed size r is 0.08, so cx comes to -0.13 + 0.08 + 0.05 = 0, but other proportions move
  // the body off centre.
  const cx = -w / 2 + r + 0.05;
  b.add('Trim', [
    cylinder(r + 0.005, 0.02, 24).translate(cx, 0, 0),
    lathe(
      [
        [0, h - 0.02],
        [r * 0.6, h - 0.02],
        [r * 0.5, h],
        [0, h],
      ],
      16,
    ).translate(cx, 0, 0),
  ]);
  b.add(
    MAIN,
    lathe(
      [
        [0, 0.02],
        [r, 0.02],
        [r, 0.04],
        [r * 0.96, h * 0.6],
        [r * 0.7, h - 0.02],
        [0, h - 0.02],
      ],
      24,
    ).translate(cx, 0, 0),
  );
  const handle: Vec3[] = [
    [cx + r * 0.85, h * 0.8, 0],
    [w / 2 - 0.01, h * 0.78, 0],
    [w / 2 - 0.01, h * 0.3, 0],
    [cx + r * 0.95, h * 0.2, 0],
  ];
  b.add('Trim', tube(smoothPath(handle, 5), 0.012, 8));
  // The turn of about 69 degrees tips the upright cylinder towards -x, with its narrow end
  // outwards. Its wide end starts at 0.75 r, inside the body wall, which hides the joint.
  b.add(
    MAIN,
    cylinder(0.016, 0.06, 10, { rTop: 0.01 })
      .rotateZ(Math.PI / 2.6)
      .translate(cx - r * 0.75, h * 0.68, 0),
  );
}

/** A two-slice toaster: a rounded steel body with slots, a lever and a browning knob. */
function toaster(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...STAINLESS, label: 'Main' });
  b.material('Trim', { ...PLASTIC_BLACK, label: 'Trim' });
  const knobD = 0.02;
  const bd = d - knobD;
  // This shell has no bottom cap; the black skirt added next closes the underside. Shifting it
  // back by knobD / 2 puts its rear at -d / 2 and its front at bd / 2 - knobD / 2, the plane the
  // lever and knob are placed from.
  b.add(
    MAIN,
    loft(
      w - 0.04,
      bd - 0.04,
      0.05,
      [
        [0, 0.01],
        [0.02, 0.03],
        [0.02, h - 0.03],
        [0, h],
      ],
      { capLast: 'up' },
    ).translate(0, 0, -knobD / 2),
  );
  // The skirt's last ring repeats the body's [0.02, 0.03] ring, so the two meet flush. Below that
  // it lies outside the steel, at offset 0.015 against 0 at y = 0.01, and covers the body's lower
  // edge.
  b.add('Trim', [
    loft(
      w - 0.04,
      bd - 0.04,
      0.05,
      [
        [0, 0],
        [0.015, 0.01],
        [0.02, 0.03],
      ],
      { capFirst: 'down' },
    ).translate(0, 0, -knobD / 2),
    roundedBox(w * 0.62, 0.004, 0.03, 0.006, 1)
      .translate(0, h + 0.0005, -knobD / 2 - bd * 0.16)
      .tint('#111111'),
    roundedBox(w * 0.62, 0.004, 0.03, 0.006, 1)
      .translate(0, h + 0.0005, -knobD / 2 + bd * 0.16)
      .tint('#111111'),
    roundedBox(0.03, 0.015, knobD + 0.01, 0.005, 1).translate(
      w * 0.3,
      h * 0.6,
      bd / 2 - knobD / 2 + 0.005,
    ),
    knob(0.012).translate(-w * 0.3, h * 0.3, bd / 2 - knobD / 2),
  ]);
}

/** A gravity water filter: two stacked steel drums, a lid knob and a spigot. */
function gravityFilter(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...STAINLESS, label: 'Main' });
  b.material('Trim', { ...PLASTIC_BLACK, label: 'Trim' });
  // The smaller of width and depth sets the radius, keeping the drums round in a non-square size.
  // The 15 mm margin leaves room for the rims, which reach at most r + 0.008.
  const r = Math.min(w, d) / 2 - 0.015;
  const mid = h * 0.5;
  // Each profile starts and ends on the axis, which closes the solid at both ends. The sections
  // share the heights mid and h - 0.035, so they stack without gaps, and the small flares there
  // draw the visible seams.
  b.add(MAIN, [
    lathe(
      [
        [0, 0.01],
        [r, 0.01],
        [r, mid - 0.005],
        [r + 0.006, mid],
        [0, mid],
      ],
      28,
    ),
    lathe(
      [
        [0, mid],
        [r + 0.004, mid],
        [r, mid + 0.01],
        [r, h - 0.04],
        [r + 0.005, h - 0.035],
        [0, h - 0.035],
      ],
      28,
    ),
    lathe(
      [
        [0, h - 0.035],
        [r + 0.008, h - 0.035],
        [r + 0.008, h - 0.02],
        [0, h - 0.02],
      ],
      28,
    ),
  ]);
  b.add('Trim', [
    cylinder(0.02, 0.02, 12).translate(0, h - 0.02, 0),
    lathe(
      [
        [0, 0],
        [r * 0.6, 0],
        [r * 0.6, 0.01],
        [0, 0.01],
      ],
      20,
    ),
  ]);
  // The quarter turn lays the cylinder along +z, and starting it at r - 0.01 sinks its rear end
  // into the drum wall.
  b.add('Trim', [
    cylinder(0.012, 0.04, 10)
      .rotateX(Math.PI / 2)
      .translate(0, mid * 0.2, r - 0.01),
    boxBetween(-0.01, mid * 0.2, d / 2 - 0.02, 0.01, mid * 0.2 + 0.03, d / 2),
  ]);
}

/** A water filter pitcher: a clear jug with a filter cartridge, a lid and a handle. */
function filterPitcher(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...PLASTIC_WHITE, label: 'Main' });
  b.material('Jug', { color: '#dceaf4', roughness: 0.05, opacity: 0.45, label: 'Jug' });
  // Reserves 0.06 of the width for the handle and pushes the jug against the left edge, so its
  // centre is x0 + bw / 2 rather than 0.
  const bw = w - 0.06;
  const x0 = -w / 2;
  b.add(
    'Jug',
    loft(
      bw - 0.02,
      d - 0.02,
      0.04,
      [
        [0, 0],
        [0.01, h - 0.04],
      ],
      { capFirst: 'down' },
    ).translate(x0 + bw / 2, 0, 0),
  );
  // The lid's first ring equals the jug's last one, [0.01, h - 0.04], so the rims line up; change
  // both together. The handle's outer points sit one tube radius inside w / 2, so its surface ends
  // exactly at the edge.
  b.add(MAIN, [
    loft(
      bw - 0.02,
      d - 0.02,
      0.04,
      [
        [0.01, h - 0.04],
        [0.012, h - 0.01],
        [0, h],
      ],
      { capLast: 'up' },
    ).translate(x0 + bw / 2, 0, 0),
    cylinder(0.025, h * 0.45, 14)
      .translate(x0 + bw / 2, h * 0.5, 0)
      .tint('#4d7fb8'),
    tube(
      smoothPath(
        [
          [x0 + bw - 0.01, h - 0.03, 0],
          [w / 2 - 0.012, h - 0.05, 0],
          [w / 2 - 0.012, h * 0.3, 0],
          [x0 + bw - 0.01, h * 0.15, 0],
        ],
        5,
      ),
      0.012,
      8,
    ),
  ]);
}

/** A filter mounted on the wall: a bracket holding two canisters joined by pipes. */
function wallFilter(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#f2f4f6'), label: 'Main' });
  b.material('Canisters', { color: '#5b9bd5', roughness: 0.15, opacity: 0.8, label: 'Canisters' });
  // Depth limits the radius, with a ceiling of 0.06: d = 0.13 gives 0.055. Width is not
  // considered, and the canisters stand w / 2 apart, so they stay separate only while w is above 4
  // r.
  const r = Math.min(0.06, d / 2 - 0.01);
  b.add(MAIN, [
    boxBetween(-w / 2, h - 0.08, -d / 2, w / 2, h - 0.02, -d / 2 + 0.01),
    boxBetween(
      -w / 2 + 0.02,
      h - 0.07,
      -d / 2 + 0.01,
      w / 2 - 0.02,
      h - 0.02,
      d / 2 - 0.01,
      0.01,
      1,
    ),
  ]);
  const cans: Mesh[] = [];
  for (const x of [-w / 4, w / 4]) {
    cans.push(
      lathe(
        [
          [0, 0],
          [r * 0.9, 0],
          [r, 0.02],
          [r, h - 0.1],
          [r * 0.8, h - 0.07],
          [0, h - 0.07],
        ],
        20,
      ).translate(x, 0, 0),
    );
  }
  b.add('Canisters', cans);
  // The stubs run at h - 0.045, the mid-height of the block between h - 0.07 and h - 0.02, and end
  // at its side faces.
  b.add(MAIN, [
    tube(
      [
        [-w / 2, h - 0.045, 0],
        [-w / 2 + 0.02, h - 0.045, 0],
      ],
      0.012,
      8,
    ),
    tube(
      [
        [w / 2 - 0.02, h - 0.045, 0],
        [w / 2, h - 0.045, 0],
      ],
      0.012,
      8,
    ),
  ]);
}

/** A countertop water purifier: a white cabinet with a tank gauge and a tap. */
function waterPurifier(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...PLASTIC_WHITE, label: 'Main' });
  b.material('Trim', { ...plastic('#6d7b88'), label: 'Trim' });
  const tap = 0.06;
  // Moving the cabinet back by half the tap's reach keeps its rear at -d / 2. Its front lands at
  // (d - tap) / 2 - tap / 2, or 0.09 for d = 0.3, and the trim below is positioned from that
  // plane.
  b.add(MAIN, roundedBox(w, h, d - tap, 0.03, 2).translate(0, h / 2, -tap / 2));
  // The outlet's upper part is buried in the tap arm: it spans about 0.168 to 0.208 in height,
  // while the arm's underside is at 0.1845, so only some 16 mm hangs down.
  b.add('Trim', [
    roundedBox(w * 0.2, h * 0.5, 0.004, 0.01, 1)
      .translate(-w * 0.25, h * 0.55, (d - tap) / 2 - tap / 2 + 0.002)
      .tint('#8fd0ff'),
    boxBetween(w * 0.05, h * 0.45, (d - tap) / 2 - tap / 2, w * 0.15, h * 0.5, d / 2, 0.01, 1),
    cylinder(0.008, 0.04, 8).translate(w * 0.1, h * 0.41, d / 2 - 0.012),
    panel(w * 0.6, 0.02)
      .translate(0, h * 0.9, (d - tap) / 2 - tap / 2 + 0.001)
      .tint('#1e88e5'),
  ]);
}

/**
 * The const assertion keeps the literal type 'kitchen' instead of widening to string, and makes
 * the array read-only, which matters because several entries share this one instance.
 */
const KITCHEN = ['kitchen'] as const;

/**
 * Sizes are in width, height, depth order, the order the build functions destructure. The wall
 * filter is the one entry with a wall mount, matching its back plate at -d / 2.
 */
export const COUNTERTOP: readonly PropDef[] = [
  {
    id: 'prop-air-fryer',
    name: 'Air fryer',
    category: 'Small Appliances',
    sizeM: [0.3184, 0.32, 0.3236],
    mount: 'counter',
    rooms: KITCHEN,
    build: airFryer,
  },
  {
    id: 'prop-coffee-maker',
    name: 'Coffee maker',
    category: 'Small Appliances',
    sizeM: [0.23, 0.36, 0.28],
    mount: 'counter',
    rooms: ['kitchen', 'office'],
    build: coffeeMaker,
  },
  {
    id: 'prop-electric-kettle',
    name: 'Electric kettle',
    category: 'Small Appliances',
    sizeM: [0.26, 0.25, 0.17],
    mount: 'counter',
    rooms: KITCHEN,
    build: kettle,
  },
  {
    id: 'prop-toaster',
    name: 'Toaster',
    category: 'Small Appliances',
    sizeM: [0.28, 0.2, 0.18],
    mount: 'counter',
    rooms: KITCHEN,
    build: toaster,
  },
  {
    id: 'prop-water-filter-gravity',
    name: 'Gravity water filter',
    category: 'Kitchen & Dining',
    sizeM: [0.23, 0.53, 0.25],
    mount: 'counter',
    rooms: KITCHEN,
    build: gravityFilter,
  },
  {
    id: 'prop-water-filter-pitcher',
    name: 'Water filter pitcher',
    category: 'Kitchen & Dining',
    sizeM: [0.28, 0.27, 0.13],
    mount: 'counter',
    rooms: KITCHEN,
    build: filterPitcher,
  },
  {
    id: 'prop-water-filter-wall',
    name: 'Wall-mounted water filter',
    category: 'Appliances',
    sizeM: [0.3, 0.36, 0.13],
    mount: 'wall',
    rooms: ['kitchen', 'laundry', 'garage'],
    build: wallFilter,
  },
  {
    id: 'prop-water-purifier',
    name: 'Water purifier',
    category: 'Appliances',
    sizeM: [0.25, 0.41, 0.3],
    mount: 'counter',
    rooms: KITCHEN,
    build: waterPurifier,
  },
];

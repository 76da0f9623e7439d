/*
 * Builds household appliances as simple meshes in code and lists them with their sizes and
 * placement data. Each build function takes a model builder and a width, height and depth in
 * metres, first registers its materials, then adds boxes, lathed shapes and flat panels under
 * those material names. The models are centred in x and z, stand on y = 0 and face +z. Parts that
 * open are added to a named node placed on their hinge, yet their meshes are written in the same
 * model coordinates as the fixed parts. The build functions share nothing but the two material
 * names and a few helpers.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import { drawerPart } from './casework.ts';
import { INSIDE, type PropDef, type Size } from './defs.ts';
import {
  BLACK_METAL,
  GLASS,
  PLASTIC_BLACK,
  PLASTIC_WHITE,
  plastic,
  STAINLESS,
} from './finishes.ts';
import { cylinder, lathe, torus } from './lathe.ts';
import { loft } from './loft.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { barPull, hingeKnuckles, knob, ring } from './parts.ts';

const BODY = 'Body';
const TRIM = 'Trim';

/**
 * Registers the two materials the build functions add to by name, so it must run before the first
 * `b.add`. The label follows the spread and so wins over one in the spec; the body is labelled
 * Main although its key is Body.
 */
function materials(b: ModelBuilder, body: MaterialSpec, trim: MaterialSpec = PLASTIC_BLACK) {
  b.material(BODY, { ...body, label: 'Main' });
  b.material(TRIM, { ...trim, label: 'Trim' });
}

/** A vertical bar handle standing `standoff` off a face at z. */
function doorBar(x: number, y0: number, y1: number, z: number, standoff = 0.035): Mesh {
  // The pull is made along x, so it is turned upright about the origin first and moved into place
  // afterwards; the other order would swing it away from the door. It is centred halfway between
  // y0 and y1.
  return barPull(y1 - y0, standoff, 0.009)
    .rotateZ(Math.PI / 2)
    .translate(x, (y0 + y1) / 2, z);
}

/**
 * The cold compartment of a refrigerator, open at the front (z1): walls, back, top and a
 * floor of the body's material, a white liner a millimetre inside them, and glass shelves.
 * `floor` says whether it has a floor of its own (none when it stands on a solid part).
 */
function coldCompartment(
  b: ModelBuilder,
  [x0, y0, z0]: readonly [number, number, number],
  [x1, y1, z1]: readonly [number, number, number],
  shelves: number,
  floor = true,
) {
  // Wall thickness. The side walls take the full depth, and the back, top and floor fit between
  // them, so the boxes meet without overlapping.
  const t = 0.03;
  const walls = [
    boxBetween(x0, y0, z0, x0 + t, y1, z1),
    boxBetween(x1 - t, y0, z0, x1, y1, z1),
    boxBetween(x0 + t, y0, z0, x1 - t, y1, z0 + t),
    boxBetween(x0 + t, y1 - t, z0 + t, x1 - t, y1, z1),
  ];
  if (floor) walls.push(boxBetween(x0 + t, y0, z0 + t, x1 - t, y0 + t, z1));
  b.add(BODY, walls);
  const liner = b.material('Liner', { ...PLASTIC_WHITE, label: 'Liner' });
  // The liner stands inside the walls, its faces clear of theirs; its front edge is set back.
  const a = [x0 + t + 0.001, (floor ? y0 + t : y0) + 0.001, z0 + t + 0.001] as const;
  // `a` and `c` are opposite outer corners of the liner. With a floor the liner starts 31 mm above
  // y0, without one just 1 mm above it, and its front edge ends 4 mm behind z1.
  const c = [x1 - t - 0.001, y1 - t - 0.001, z1 - 0.004] as const;
  const l = 0.006;
  b.add(liner, [
    boxBetween(a[0], a[1], a[2], a[0] + l, c[1], c[2]),
    boxBetween(c[0] - l, a[1], a[2], c[0], c[1], c[2]),
    boxBetween(a[0] + l, a[1], a[2], c[0] - l, c[1], a[2] + l),
    boxBetween(a[0] + l, c[1] - l, a[2] + l, c[0] - l, c[1], c[2]),
    boxBetween(a[0] + l, a[1], a[2] + l, c[0] - l, a[1] + l, c[2]),
  ]);
  const glass = b.material('Shelves', { ...GLASS, opacity: 0.55, label: 'Shelves' });
  // The liner's inner bottom and top faces, between which the shelves are spread.
  const inner0 = a[1] + l;
  const inner1 = c[1] - l;
  const shelfMeshes: Mesh[] = [];
  for (let i = 1; i <= shelves; i += 1) {
    // Dividing by `shelves + 1` leaves equal spaces and puts no shelf on the bottom or top. In the
    // mini fridge the inside runs from 0.057 to 0.803, so its two shelves lie at about 0.306 and
    // 0.554.
    const y = inner0 + ((inner1 - inner0) * i) / (shelves + 1);
    // A shelf is 8 mm thick, stays 1 mm clear of the liner at the sides and back, and stops short
    // of its front edge.
    shelfMeshes.push(
      boxBetween(
        a[0] + l + 0.001,
        y - 0.004,
        a[2] + l + 0.001,
        c[0] - l - 0.001,
        y + 0.004,
        c[2] - 0.03,
      ),
    );
  }
  b.add(glass, shelfMeshes);
}

/** A French-door refrigerator with a freezer drawer below. */
function refrigerator(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, STAINLESS, { ...STAINLESS, color: '#9ea2a6' });
  const handle = 0.04;
  // The doors' 0.03 thickness and the 0.04 left for handles are taken off the depth, so the
  // handles rather than the doors reach d / 2. At a depth of 0.8 the face is at 0.33.
  const face = d / 2 - handle - 0.03;
  // The line between freezer and fridge, about 0.64 m up at the listed height. The drawer front
  // ends 5 mm below it and the doors begin 5 mm above, which leaves a 1 cm gap.
  const split = h * 0.36;
  // Solid under the freezer drawer's line, hollow above it behind the French doors.
  b.add(BODY, boxBetween(-w / 2, 0.02, -d / 2, w / 2, split, face, 0.02, 2));
  // Its base is the solid block below, which ends at this same height, so it is made without a
  // floor.
  coldCompartment(b, [-w / 2, split, -d / 2], [w / 2, h, face], 3, false);
  b.add(
    TRIM,
    boxBetween(-w / 2 + 0.02, 0, -d / 2 + 0.05, w / 2 - 0.02, 0.03, face - 0.02).tint('#333333'),
  );
  drawerPart(
    b,
    1,
    [
      [BODY, [boxBetween(-w / 2, 0.03, face, w / 2, split - 0.005, face + 0.03, 0.012, 2)]],
      [TRIM, [boxBetween(-w * 0.3, split - 0.06, face + 0.03, w * 0.3, split - 0.04, d / 2)]],
    ],
    { x0: -w / 2, x1: w / 2, y0: 0.03, y1: split - 0.005, z: face, depth: face + d / 2 - 0.05 },
    TRIM,
    '#f2f4f5',
  );
  // The doors stop 2 mm either side of the middle, so they do not touch when closed.
  for (const [name, x0, x1] of [
    ['DoorL', -w / 2, -0.002],
    ['DoorR', 0.002, w / 2],
  ] as const) {
    // Each door turns about its outer edge: the left one at its lower x, the right one at its
    // higher x.
    const hinge = name === 'DoorL' ? x0 : x1;
    const node = b.node(name, [hinge, split, face]);
    b.add(BODY, boxBetween(x0, split + 0.005, face, x1, h - 0.005, face + 0.03, 0.012, 2), node);
    // The handles sit 4 cm in from the edges where the doors meet, at x = -0.042 and 0.042, far
    // from the hinges.
    const hx = name === 'DoorL' ? x1 - 0.04 : x0 + 0.04;
    b.add(TRIM, doorBar(hx, split + 0.25, h - 0.2, face + 0.03, 0.04), node);
    // Only the left door carries the dark plate, which is added to the door's node so that it
    // swings along.
    if (name === 'DoorL') {
      b.add(
        TRIM,
        roundedBox(0.16, 0.24, 0.006, 0.01, 1)
          .translate((x0 + x1) / 2, split + 0.55, face + 0.033)
          .tint('#2a2c2e'),
        node,
      );
    }
  }
}

/** A compact refrigerator with one door hinged on the right. */
function miniFridge(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, { color: '#eceeef', roughness: 0.3 }, STAINLESS);
  // The 35 mm door and the 15 mm handle in front of it add up to these 5 cm.
  const face = d / 2 - 0.05;
  coldCompartment(b, [-w / 2, 0.02, -d / 2], [w / 2, h, face], 2);
  b.add(
    BODY,
    boxBetween(-w / 2 + 0.03, 0, -d / 2 + 0.03, w / 2 - 0.03, 0.02, face - 0.02).tint('#3a3d40'),
  );
  // The hinge is at the right edge, so the handle below stands near the left one. Door, handle and
  // badge all name this node; one left out would stay behind when the door opens.
  const door = b.node('DoorR', [w / 2, 0.02, face]);
  b.add(BODY, boxBetween(-w / 2, 0.025, face, w / 2, h - 0.005, face + 0.035, 0.012, 2), door);
  b.add(
    TRIM,
    boxBetween(-w / 2 + 0.015, h * 0.45, face + 0.035, -w / 2 + 0.035, h * 0.8, d / 2, 0.006, 1),
    door,
  );
  // The plate floats half a millimetre before the door's front. Two surfaces in the same plane
  // would flicker against each other, and the other flat panels here keep such a gap too.
  b.add(
    BODY,
    panel(w - 0.04, 0.006)
      .translate(0, h * 0.72, face + 0.0355)
      .tint('#b9bdc1'),
    door,
  );
}

/** A built-in dishwasher: a steel front with a control strip and a bar handle. */
function dishwasher(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, STAINLESS, plastic('#202124'));
  // The 20 mm front and the bar's 25 mm standoff fill this space.
  const face = d / 2 - 0.045;
  // The body starts 0.1 above the ground, which leaves the height of the recessed dark base added
  // below.
  b.add(BODY, boxBetween(-w / 2, 0.1, -d / 2, w / 2, h, face, 0.006, 1).tint('#b8bcc0'));
  b.add(
    BODY,
    boxBetween(-w / 2 + 0.005, 0.1, face, w / 2 - 0.005, h - 0.005, face + 0.02, 0.008, 2),
  );
  b.add(TRIM, [
    boxBetween(-w / 2 + 0.02, 0, -d / 2 + 0.05, w / 2 - 0.02, 0.1, face - 0.01),
    boxBetween(-w / 2 + 0.01, h - 0.1, face + 0.02, w / 2 - 0.01, h - 0.008, face + 0.024),
    barPull(w * 0.7, 0.025, 0.008)
      .translate(0, h - 0.14, face + 0.02)
      .tint('#d0d3d6'),
  ]);
  // Five lights from x = -0.1 to 0.1 in steps of 0.05, half a millimetre before the control strip,
  // whose front is at face + 0.024.
  for (let i = 0; i < 5; i += 1)
    b.add(
      TRIM,
      panel(0.02, 0.01)
        .translate(-0.1 + i * 0.05, h - 0.055, face + 0.0245)
        .tint('#66c2ff'),
    );
}

/** A top-loading washer: a lid over the drum and a control console at the back. */
function washer(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, PLASTIC_WHITE, plastic('#5c6670'));
  // The height of the work surface; the console behind it rises the remaining 0.14 to the full
  // height.
  const top = h - 0.14;
  const consoleD = 0.12;
  b.add(BODY, boxBetween(-w / 2, 0, -d / 2, w / 2, top, d / 2, 0.02, 2));
  b.add(BODY, boxBetween(-w / 2, top, -d / 2, w / 2, h, -d / 2 + consoleD, 0.02, 2));
  // The console's panel and knobs are tilted back by 0.3 radians, about 17°. The tilt comes before
  // the move because rotation is about the origin.
  b.add(TRIM, [
    panel(w * 0.5, 0.07)
      .rotateX(-0.3)
      .translate(0, top + 0.07, -d / 2 + consoleD + 0.004)
      .tint('#3a4149'),
    knob(0.025)
      .rotateX(-0.3)
      .translate(-w * 0.35, top + 0.07, -d / 2 + consoleD),
    knob(0.025)
      .rotateX(-0.3)
      .translate(w * 0.35, top + 0.07, -d / 2 + consoleD),
    // The toe kick stands a little proud of the front, the drum opening sinks into the top.
    boxBetween(-w / 2 + 0.04, 0, d / 2 - 0.02, w / 2 - 0.04, 0.06, d / 2 + 0.003).tint('#d9dadc'),
  ]);
  // A thin dark disc stands in for the drum opening, half above and half below the surface, and is
  // covered by the lid until that opens. Its radius follows the smaller of the width and the depth
  // left by the console: 0.59 × 0.36 ≈ 0.21.
  b.add(
    TRIM,
    cylinder(Math.min(w, d - consoleD) * 0.36, 0.001, 28)
      .translate(0, top - 0.0005, consoleD / 2 + 0.01)
      .tint('#2d3a44'),
  );
  // The hinge runs along the lid's rear edge, 1 cm before the console, so the lid lifts from the
  // front.
  const lid = b.node('Lid', [0, top, -d / 2 + consoleD + 0.01]);
  b.add(
    BODY,
    [
      boxBetween(
        -w / 2 + 0.03,
        top,
        -d / 2 + consoleD + 0.01,
        w / 2 - 0.03,
        top + 0.02,
        d / 2 - 0.03,
        0.008,
        1,
      ),
    ],
    lid,
  );
  // This inset is 6 mm thick and centred 1 mm above the lid's top, so 4 mm of it shows.
  b.add(
    TRIM,
    roundedBox(w * 0.55, 0.006, (d - consoleD) * 0.55, 0.02, 1)
      .translate(0, top + 0.021, consoleD / 2 + 0.01)
      .tint('#29323b'),
    lid,
  );
}

/** A front-loading dryer: a round door on the left hinge and a console on top. */
function dryer(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, PLASTIC_WHITE, plastic('#5c6670'));
  // The door's parts stand in these 6 cm; its latch tab ends exactly at d / 2.
  const face = d / 2 - 0.06;
  b.add(BODY, boxBetween(-w / 2, 0, -d / 2, w / 2, h, face, 0.02, 2));
  // The flat pieces are layered by their distance from the face: the light strip at 1 mm, the dark
  // display at 1.5 mm so that it shows in front.
  b.add(TRIM, [
    panel(w - 0.06, 0.12)
      .translate(0, h - 0.08, face + 0.001)
      .tint('#e1e3e5'),
    knob(0.03).translate(w * 0.3, h - 0.08, face),
    panel(0.18, 0.05)
      .translate(-w * 0.15, h - 0.08, face + 0.0015)
      .tint('#2b3137'),
  ]);
  const r = w * 0.32;
  const cy = h * 0.45;
  // The hinge lies 2 cm left of the ring's radius, at x ≈ -0.24 for the listed width, and the
  // latch tab is on the opposite side.
  const door = b.node('DoorL', [-r - 0.02, cy, face]);
  // The ring is made lying flat, so a quarter turn about x makes it face the front.
  b.add(
    TRIM,
    [
      torus(r, 0.03, 32, 8)
        .rotateX(Math.PI / 2)
        .translate(0, cy, face + 0.03),
      boxBetween(r - 0.02, cy - 0.06, face + 0.03, r + 0.04, cy + 0.06, face + 0.06, 0.01, 1),
    ],
    door,
  );
  b.add(
    TRIM,
    cylinder(r, 0.01, 32)
      .rotateX(Math.PI / 2)
      .translate(0, cy, face + 0.02)
      .tint('#2d3a44'),
    door,
  );
}

/** A freestanding range: four burners, a backguard with knobs, an oven door with a window. */
function range(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, STAINLESS, BLACK_METAL);
  // A fixed height, not a share of h: another overall height changes only the backguard, which
  // fills the space from here to h.
  const top = 0.92;
  const face = d / 2 - 0.05;
  b.add(BODY, boxBetween(-w / 2, 0, -d / 2, w / 2, top, face, 0.006, 1));
  // The dark cooktop reaches from 5 mm below the body's top to 1 cm above it, and the burner caps
  // start on that upper face.
  b.add(
    TRIM,
    boxBetween(-w / 2, top - 0.005, -d / 2, w / 2, top + 0.01, face, 0.004, 1).tint('#202124'),
  );
  b.add(BODY, boxBetween(-w / 2, top, -d / 2, w / 2, h, -d / 2 + 0.08, 0.01, 1));
  const burners: Mesh[] = [];
  // Each row is x, z and ring radius. The larger burners are back left and front right, and the
  // rows sit forward of centre because the backguard takes the rear 8 cm.
  for (const [x, z, r] of [
    [-w * 0.25, -d * 0.12, 0.09],
    [w * 0.25, -d * 0.12, 0.07],
    [-w * 0.25, d * 0.22, 0.07],
    [w * 0.25, d * 0.22, 0.09],
  ] as const) {
    burners.push(
      ring(r, 0.006, top + 0.016, 24).translate(x, 0, z),
      ring(r * 0.55, 0.006, top + 0.016, 18).translate(x, 0, z),
      cylinder(0.03, 0.02, 12).translate(x, top + 0.01, z),
    );
  }
  b.add(TRIM, burners);
  const knobs: Mesh[] = [];
  // Dividing by 4 spreads five knobs from one end to the other: at a width of 0.76 they lie at
  // about -0.27, -0.14, 0, 0.14 and 0.27.
  for (let i = 0; i < 5; i += 1)
    knobs.push(knob(0.018).translate(-w * 0.36 + (w * 0.72 * i) / 4, top + 0.05, -d / 2 + 0.08));
  b.add(TRIM, knobs);
  // The display shares x = 0 with the middle knob, so it is set higher, its lower edge 0.08 above
  // the cooktop line.
  b.add(
    TRIM,
    panel(0.12, 0.04)
      .translate(0, top + 0.1, -d / 2 + 0.0805)
      .tint('#0e1a24'),
  );
  b.add(BODY, [
    boxBetween(-w / 2 + 0.01, 0.16, face, w / 2 - 0.01, top - 0.08, face + 0.03, 0.008, 2),
    boxBetween(-w / 2 + 0.01, 0.02, face, w / 2 - 0.01, 0.145, face + 0.025, 0.006, 1),
  ]);
  // `top - 0.24` is the oven door's height, 0.68. The window is half of that and centred at 0.432,
  // below the door's middle of 0.5, which keeps its upper edge at 0.602, clear of the bar at 0.8.
  b.add(TRIM, [
    roundedBox(w * 0.62, (top - 0.24) * 0.5, 0.006, 0.02, 1)
      .translate(0, 0.16 + (top - 0.24) * 0.4, face + 0.031)
      .tint('#1b1d20'),
    barPull(w * 0.75, 0.035, 0.01)
      .translate(0, top - 0.12, face + 0.03)
      .tint('#d8dadd'),
  ]);
}

/** A chimney range hood hung on the wall: a sloped canopy and a flue cover. */
function rangeHood(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, STAINLESS, BLACK_METAL);
  const canopy = 0.2;
  // Each loft row gives an offset of the outline and a height. The canopy is 0.74 wide at the rim,
  // 0.58 at 0.18 and 0.5 at 0.2. Only its top is capped, as the rim box closes it below, and the
  // flue stands against the wall side at -d / 2.
  b.add(BODY, [
    boxBetween(-w / 2, 0, -d / 2, w / 2, 0.05, d / 2, 0.004, 1),
    loft(
      w - 0.02,
      d - 0.02,
      0.005,
      [
        [0, 0.05],
        [-0.08, canopy - 0.02],
        [-0.12, canopy],
      ],
      { capLast: 'up' },
    ),
    boxBetween(-0.14, canopy, -d / 2, 0.14, h, -d / 2 + 0.25, 0.004, 1),
  ]);
  // Panels face +z, so this quarter turn makes the filter face down, half a millimetre under the
  // hood.
  b.add(TRIM, [
    panel(w - 0.1, d - 0.1)
      .rotateX(Math.PI / 2)
      .translate(0, -0.0005, 0)
      .tint('#4a4d52'),
    panel(0.2, 0.02)
      .translate(0, 0.025, d / 2 + 0.0005)
      .tint('#1c1c1c'),
  ]);
}

/** A countertop microwave: a door with a dark window and a control panel at the right. */
function microwave(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, { color: '#2a2c2f', roughness: 0.35, metalness: 0.3 }, STAINLESS);
  const face = d / 2 - 0.03;
  b.add(BODY, boxBetween(-w / 2, 0.01, -d / 2, w / 2, h, face, 0.01, 2));
  // The control panel's width, which also sets where the door, its window and its handle end.
  const panelW = w * 0.24;
  b.add(
    TRIM,
    boxBetween(w / 2 - panelW, 0.015, face, w / 2 - 0.005, h - 0.005, face + 0.012, 0.004, 1),
  );
  b.add(BODY, [
    panel(panelW * 0.7, 0.04)
      .translate(w / 2 - panelW / 2, h - 0.06, face + 0.0125)
      .tint('#0b2d1c'),
  ]);
  const pad: Mesh[] = [];
  // Four rows of three keys, 26 mm apart across and 22 mm down. At the listed size the columns lie
  // at about x = 0.158, 0.184 and 0.210, within the panel.
  for (let r = 0; r < 4; r += 1)
    for (let c = 0; c < 3; c += 1)
      pad.push(
        panel(0.018, 0.012)
          .translate(w / 2 - panelW + 0.025 + c * 0.026, h - 0.11 - r * 0.022, face + 0.0125)
          .tint('#5a5e63'),
      );
  b.add(BODY, pad);
  const door = b.node('DoorL', [-w / 2, 0.015, face]);
  // Two hinges at the left edge, on the door's axis, so the door stays joined when it swings.
  for (const y of [h * 0.25, h * 0.75]) {
    // One half of each hinge goes on the body and the other on the door's node.
    const { fixed, moving } = hingeKnuckles([-w / 2, y, face], 0.045, 0.004, 'y');
    b.add(TRIM, fixed);
    b.add(TRIM, moving, door);
  }
  // The door ends 4 mm short of the control panel, so the two do not touch.
  b.add(
    BODY,
    boxBetween(
      -w / 2 + 0.005,
      0.015,
      face,
      w / 2 - panelW - 0.004,
      h - 0.005,
      face + 0.015,
      0.006,
      1,
    ),
    door,
  );
  // The window is narrower than the door and shifted left of its middle: at the listed size it
  // ends near x = 0.068, and the handle begins near 0.103.
  b.add(
    TRIM,
    roundedBox(w - panelW - 0.09, h - 0.08, 0.004, 0.01, 1)
      .translate(-panelW / 2 - 0.02, h / 2, face + 0.016)
      .tint('#111315'),
    door,
  );
  b.add(
    TRIM,
    boxBetween(
      w / 2 - panelW - 0.03,
      0.05,
      face + 0.015,
      w / 2 - panelW - 0.012,
      h - 0.05,
      d / 2,
      0.005,
      1,
    ),
    door,
  );
}

/** A bottled water cooler: a cabinet with two taps and a blue bottle upside down on top. */
function waterDispenser(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, PLASTIC_WHITE, plastic('#3d3f42'));
  // A third material, registered under its own name because the bottle is see-through and the
  // cabinet is not.
  b.material('Bottle', { color: '#8cc7ee', roughness: 0.05, opacity: 0.55, label: 'Bottle' });
  const cab = h * 0.64;
  b.add(BODY, boxBetween(-w / 2, 0, -d / 2, w / 2, cab, d / 2 - 0.03, 0.02, 2));
  // A ledge below, then a blue tap on the left and a red one on the right; the taps reach the full
  // depth, the ledge 5 mm less.
  b.add(TRIM, [
    boxBetween(-w / 2 + 0.04, cab * 0.62, d / 2 - 0.03, w / 2 - 0.04, cab * 0.66, d / 2 - 0.005),
    boxBetween(-0.08, cab * 0.72, d / 2 - 0.03, -0.04, cab * 0.78, d / 2).tint('#3e8ede'),
    boxBetween(0.04, cab * 0.72, d / 2 - 0.03, 0.08, cab * 0.78, d / 2).tint('#e5484d'),
  ]);
  const r = w / 2 - 0.04;
  // Each point is a radius and a height. The neck starts open at radius 0.03 on the cabinet's top,
  // widens to r over the next 6 cm, and the last point at radius 0 closes the bottle at h.
  b.add(
    'Bottle',
    lathe(
      [
        [0.03, cab],
        [0.03, cab + 0.04],
        [r, cab + 0.1],
        [r, h - 0.03],
        [r - 0.03, h],
        [0, h],
      ],
      24,
    ),
  );
}

/** A tower air purifier: a rounded column with a front grille and a top outlet. */
function airPurifier(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, PLASTIC_WHITE, plastic('#8d9399'));
  // The outline is made 2 cm smaller than the size, and the offset of 0.01 on each side brings it
  // back to full width and depth between the narrower bottom and top edges.
  b.add(
    BODY,
    loft(
      w - 0.02,
      d - 0.02,
      Math.min(w, d) * 0.3,
      [
        [0, 0],
        [0.01, 0.01],
        [0.01, h - 0.02],
        [0, h],
      ],
      { capFirst: 'down', capLast: 'up' },
    ),
  );
  const slots: Mesh[] = [];
  // At the listed height the slots are 0.024 apart, from 0.08 up to 0.392, below the light at
  // about 0.46.
  for (let i = 0; i < 14; i += 1)
    slots.push(
      panel(w * 0.6, 0.008)
        .translate(0, 0.08 + i * ((h * 0.6) / 14), d / 2 + 0.0005)
        .tint('#9aa0a6'),
    );
  // The quarter turn is the other way from the range hood's, so these slots face up. Dividing by 5
  // runs six of them evenly from a quarter of the depth behind the middle to a quarter before it.
  for (let i = 0; i < 6; i += 1)
    slots.push(
      panel(w * 0.6, 0.008)
        .rotateX(-Math.PI / 2)
        .translate(0, h + 0.0005, -d * 0.25 + (i * d * 0.5) / 5)
        .tint('#7a8086'),
    );
  b.add(TRIM, slots);
  b.add(
    TRIM,
    panel(0.05, 0.02)
      .translate(0, h * 0.82, d / 2 + 0.0005)
      .tint('#49c6ff'),
  );
}

/** An ultrasonic humidifier: a tapered base, a translucent water tank and a mist nozzle. */
function humidifier(b: ModelBuilder, [w, h]: Size) {
  materials(b, PLASTIC_WHITE, plastic('#b7c2cc'));
  b.material('Tank', { color: '#cfe8f5', roughness: 0.1, opacity: 0.6, label: 'Tank' });
  // The body is round and sized from the width alone, so the depth is not read; its entry lists
  // the same figure for both.
  const r = w / 2;
  b.add(
    BODY,
    lathe(
      [
        [0, 0],
        [r * 0.9, 0],
        [r, h * 0.25],
        [0, h * 0.25],
      ],
      24,
    ),
  );
  // The tank's foot is slightly narrower than the base, leaving a small ledge, and its upper
  // radius equals the cap's lower one so that their outlines join.
  b.add(
    'Tank',
    lathe(
      [
        [0, h * 0.25],
        [r * 0.95, h * 0.25],
        [r * 0.85, h * 0.85],
        [0, h * 0.85],
      ],
      24,
    ),
  );
  b.add(TRIM, [
    lathe(
      [
        [0, h * 0.85],
        [r * 0.85, h * 0.85],
        [r * 0.6, h * 0.95],
        [0.02, h],
        [0, h],
      ],
      24,
    ),
    knob(0.015).translate(0, h * 0.12, r * 0.95),
  ]);
}

/** A box fan: a square frame around a round grille, a carrying handle and a speed knob. */
function boxFan(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, plastic('#e9e9e6'), plastic('#5c6066'));
  const handleH = 0.05;
  // The frame ends where the handle begins. With the listed size that makes it 0.51 high, equal to
  // its width.
  const fh = h - handleH;
  const t = 0.04;
  b.add(BODY, [
    boxBetween(-w / 2, 0, -d / 2, w / 2, t, d / 2, 0.01, 1),
    boxBetween(-w / 2, fh - t, -d / 2, w / 2, fh, d / 2, 0.01, 1),
    boxBetween(-w / 2, 0, -d / 2, -w / 2 + t, fh, d / 2, 0.01, 1),
    boxBetween(w / 2 - t, 0, -d / 2, w / 2, fh, d / 2, 0.01, 1),
    boxBetween(-w * 0.2, fh, -0.02, w * 0.2, h, 0.02, 0.012, 2),
  ]);
  // The grille keeps 5 mm clear of the frame's inner edge; the listed width gives a radius of
  // 0.21.
  const r = (w - 2 * t) / 2 - 0.005;
  const grille: Mesh[] = [];
  // The same rings and spokes are made twice, 1 cm inside the front and the back.
  for (const z of [d / 2 - 0.01, -d / 2 + 0.01]) {
    for (const k of [0.35, 0.6, 0.85, 1])
      grille.push(
        torus(r * k, 0.0025, 36, 4)
          .rotateX(Math.PI / 2)
          .translate(0, fh / 2, z),
      );
    for (let i = 0; i < 12; i += 1) {
      const a = (i / 12) * Math.PI * 2;
      // A spoke starts at the origin and runs along x, so it must be turned about the middle
      // before being lifted to the fan's centre.
      grille.push(
        boxBetween(0, -0.002, -0.002, r, 0.002, 0.002)
          .rotateZ(a)
          .translate(0, fh / 2, z),
      );
    }
  }
  // Each blade is pitched, pushed outwards, turned by a multiple of 72° and only then lifted;
  // another order would change its pitch or its place. It reaches from about 0.005 to 0.184 from
  // the centre, so it starts inside the hub and ends within the grille.
  for (let i = 0; i < 5; i += 1) {
    grille.push(
      roundedBox(r * 0.85, 0.09, 0.004, 0.002, 1)
        .rotateX(0.4)
        .translate(r * 0.45, 0, 0)
        .rotateZ((i / 5) * Math.PI * 2)
        .translate(0, fh / 2, 0)
        .tint('#9aa3ab'),
    );
  }
  // The motor's hub, held between the two grilles' spokes, carries the blades.
  grille.push(
    cylinder(0.03, d - 0.02, 16)
      .rotateX(Math.PI / 2)
      .translate(0, fh / 2, -d / 2 + 0.01),
  );
  b.add(TRIM, grille);
  b.add(TRIM, knob(0.018).translate(w / 2 - t / 2, t + 0.02, d / 2 - 0.03));
}

/** A pedestal fan: a round base, a telescoping pole, a motor and a caged rotor. */
function pedestalFan(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, plastic('#f0f0ee'), plastic('#9aa3ab'));
  const r = w / 2 - 0.01;
  // Set so that the cage's upper edge stays 1 cm below the full height: 1.25 - 0.215 - 0.01 =
  // 1.025.
  const cy = h - r - 0.01;
  // The pole ends at cy - 0.06, the lower edge of the motor's front. The motor is turned so that
  // its length runs backwards, ending 1 cm before the rear limit.
  b.add(BODY, [
    lathe(
      [
        [0, 0],
        [0.16, 0],
        [0.17, 0.02],
        [0.14, 0.04],
        [0, 0.05],
      ],
      24,
    ),
    cylinder(0.016, cy - 0.1, 10).translate(0, 0.04, 0),
    lathe(
      [
        [0, 0],
        [0.06, 0],
        [0.07, 0.08],
        [0.05, 0.14],
        [0, 0.16],
      ],
      16,
    )
      .rotateX(-Math.PI / 2)
      .translate(0, cy, -d / 2 + 0.17),
  ]);
  const cage: Mesh[] = [];
  // The two ring planes are 6 cm apart, and the blades turn halfway between them.
  for (const z of [d / 2 - 0.02 - 0.06, d / 2 - 0.02]) {
    for (const k of [0.3, 0.6, 1])
      cage.push(
        torus(r * k, 0.0025, 36, 4)
          .rotateX(Math.PI / 2)
          .translate(0, cy, z),
      );
  }
  // Sixteen spokes, 22.5° apart, on the front plane only, beginning 2 cm from the centre.
  for (let i = 0; i < 16; i += 1) {
    const a = (i / 16) * Math.PI * 2;
    cage.push(
      boxBetween(0.02, -0.0015, -0.0015, r, 0.0015, 0.0015)
        .rotateZ(a)
        .translate(0, cy, d / 2 - 0.02),
    );
  }
  // A band as long as the gap between the ring planes joins them. It has no caps, since closed
  // ends would hide the blades.
  cage.push(
    cylinder(r, 0.06, 36, { caps: false })
      .rotateX(Math.PI / 2)
      .translate(0, cy, d / 2 - 0.08),
  );
  // The motor's shaft runs forward into the cage, with the blades' hub on it.
  cage.push(
    cylinder(0.012, d - 0.2, 10)
      .rotateX(Math.PI / 2)
      .translate(0, cy, -d / 2 + 0.16),
    cylinder(0.035, 0.03, 16)
      .rotateX(Math.PI / 2)
      .translate(0, cy, d / 2 - 0.065),
  );
  for (let i = 0; i < 3; i += 1) {
    cage.push(
      roundedBox(r * 0.8, 0.14, 0.004, 0.002, 1)
        .rotateX(0.35)
        .translate(r * 0.45, 0, 0)
        .rotateZ((i / 3) * Math.PI * 2)
        .translate(0, cy, d / 2 - 0.05)
        .tint('#6f9fc9'),
    );
  }
  b.add(TRIM, cage);
}

/** A ceramic space heater: a compact box with a glowing grille and a top handle. */
function spaceHeater(b: ModelBuilder, [w, h, d]: Size) {
  materials(b, plastic('#2b2d30'), plastic('#5a5f64'));
  // The glow belongs to this material, so only the slots added to it light up, not the case around
  // them.
  b.material('Element', {
    color: '#ff7a2a',
    roughness: 0.4,
    emissive: '#ff5a1a',
    emissiveStrength: 0.9,
    label: 'Element',
  });
  // The case is 3 cm shallower than the size and moved back by half of that, so its rear is at -d
  // / 2 and its front at d / 2 - 0.03. The handle starts 1 cm inside the case's top, so no gap
  // shows.
  b.add(BODY, [
    roundedBox(w, h - 0.04, d - 0.03, 0.03, 2).translate(0, (h - 0.04) / 2, -0.015),
    boxBetween(-w * 0.25, h - 0.05, -0.02, w * 0.25, h, 0.02, 0.015, 2),
  ]);
  const slots: Mesh[] = [];
  // The step of 0.028 does not follow the height. At 0.34 the slots run from 0.085 to 0.281, just
  // under the case's top at 0.3; a lower heater would need fewer slots or a smaller step.
  for (let i = 0; i < 8; i += 1)
    slots.push(panel(w * 0.65, 0.014).translate(0, h * 0.25 + i * 0.028, d / 2 - 0.03 + 0.0005));
  b.add('Element', slots);
  b.add(TRIM, [
    knob(0.015).translate(-w * 0.2, h * 0.12, d / 2 - 0.03),
    knob(0.015).translate(w * 0.2, h * 0.12, d / 2 - 0.03),
  ]);
}

const KITCHEN = ['kitchen'] as const;

/**
 * Sizes are width, height and depth in metres. Many thicknesses and offsets in the build functions
 * are fixed lengths, so a changed size does not scale a model evenly and its gaps need another
 * look. The entries with storage all have a part that opens; the microwave has a door but lists no
 * storage. scripts/modelCloseups.ts repeats the refrigerator's id and size, so a change to either
 * belongs there as well.
 */
export const APPLIANCES: readonly PropDef[] = [
  {
    id: 'prop-refrigerator',
    name: 'Refrigerator',
    category: 'Appliances',
    sizeM: [0.91, 1.78, 0.8],
    rooms: KITCHEN,
    storage: [
      { id: 'inside', label: 'Fridge', kind: 'compartment' },
      { id: 'drawer-1', label: 'Freezer drawer', kind: 'drawer' },
    ],
    build: refrigerator,
  },
  {
    id: 'prop-mini-fridge',
    name: 'Mini fridge',
    category: 'Appliances',
    sizeM: [0.48, 0.84, 0.52],
    rooms: ['kitchen', 'office', 'bedroom', 'garage'],
    storage: [INSIDE],
    build: miniFridge,
  },
  {
    id: 'prop-dishwasher',
    name: 'Dishwasher',
    category: 'Appliances',
    sizeM: [0.6, 0.86, 0.62],
    rooms: KITCHEN,
    build: dishwasher,
  },
  {
    id: 'prop-washer',
    name: 'Washing machine',
    category: 'Appliances',
    sizeM: [0.69, 1.06, 0.71],
    rooms: ['laundry'],
    storage: [{ id: 'inside', label: 'Drum', kind: 'compartment' }],
    build: washer,
  },
  {
    id: 'prop-dryer',
    name: 'Clothes dryer',
    category: 'Appliances',
    sizeM: [0.69, 0.99, 0.76],
    rooms: ['laundry'],
    storage: [{ id: 'inside', label: 'Drum', kind: 'compartment' }],
    build: dryer,
  },
  {
    id: 'prop-range',
    name: 'Range',
    category: 'Appliances',
    sizeM: [0.76, 1.17, 0.71],
    rooms: KITCHEN,
    build: range,
  },
  {
    id: 'prop-range-hood',
    name: 'Range hood',
    category: 'Home Improvement',
    sizeM: [0.76, 0.7, 0.5],
    mount: 'wall',
    rooms: KITCHEN,
    build: rangeHood,
  },
  {
    id: 'prop-microwave',
    name: 'Microwave',
    category: 'Small Appliances',
    sizeM: [0.51, 0.3, 0.41],
    mount: 'counter',
    rooms: ['kitchen', 'office'],
    build: microwave,
  },
  {
    id: 'prop-water-dispenser',
    name: 'Water dispenser',
    category: 'Appliances',
    sizeM: [0.33, 1.04, 0.35],
    rooms: ['kitchen', 'office'],
    build: waterDispenser,
  },
  {
    id: 'prop-air-purifier',
    name: 'Air purifier',
    category: 'Appliances',
    sizeM: [0.34, 0.56, 0.24],
    build: airPurifier,
  },
  {
    id: 'prop-humidifier',
    name: 'Humidifier',
    category: 'Appliances',
    sizeM: [0.23, 0.36, 0.23],
    mount: 'counter',
    rooms: ['bedroom', 'kids', 'living'],
    build: humidifier,
  },
  {
    id: 'prop-box-fan',
    name: 'Box fan',
    category: 'Appliances',
    sizeM: [0.51, 0.56, 0.13],
    build: boxFan,
  },
  {
    id: 'prop-fan',
    name: 'Pedestal fan',
    category: 'Appliances',
    sizeM: [0.45, 1.25, 0.36],
    build: pedestalFan,
  },
  {
    id: 'prop-space-heater',
    name: 'Space heater',
    category: 'Appliances',
    sizeM: [0.25, 0.34, 0.18],
    build: spaceHeater,
  },
];

/*
 * Builds mesh models of plants, garden tools and patio furniture, and lists them as props. Each
 * builder registers named materials, shapes its meshes from the requested size and adds them under
 * those names, tinting small parts instead of giving them a material. Plant shapes depend on fixed
 * seeds written here, not on Math.random. Most measures are offsets from the edges of the size,
 * but some, such as seat or grill height, are constants and do not scale with it. Models stand on
 * y = 0; wheeled props with a direction of travel lie along x.
 */
import { boxBetween, opening, panel, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { loft, tubStations } from './loft.ts';
import {
  BLACK_METAL,
  fabric,
  GALVANIZED,
  LEAF,
  paintedMetal,
  PINE,
  plastic,
  RUBBER,
  SOIL,
  STAINLESS,
  TERRACOTTA,
} from './finishes.ts';
import { cylinder, lathe, sphere } from './lathe.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { beam, ellipsoid, random, strut, wheel } from './parts.ts';
import { leafClump, leafyTree, pot, rosette, soil } from './plants.ts';
import { circlePath, tube } from './tube.ts';

/**
 * Shared key for registering and adding the main material. The label shown for it can differ, as
 * with 'Pot' for potted plants.
 */
const MAIN = 'Main';

/** A potted plant: a pot of the given look, soil, and a clump, tree or rosette in it. */
function pottedPlant(
  potSpec: MaterialSpec,
  kind: 'clump' | 'tree' | 'rosette',
  potShare: number,
  seed: number,
) {
  // The depth is not read: pot and plant are round and take their radius from the width alone.
  return (b: ModelBuilder, [w, h]: Size) => {
    b.material(MAIN, { ...potSpec, label: 'Pot' });
    b.material('Leaves', { ...LEAF, label: 'Leaves' });
    b.material('Soil', { ...SOIL, label: 'Soil' });
    // A tree gets a narrower pot, since its crown is what fills the width.
    const r = kind === 'tree' ? w * 0.3 : w * 0.42;
    // For the terracotta pot of 0.3 by 0.45 with a share of 0.55, the radius is 0.126 and the pot
    // 0.2475 high. The soil then lies at 0.2275, and the plant gets the remaining 0.2225.
    const ph = h * potShare;
    b.add(MAIN, pot(r, r * 0.72, ph));
    b.add('Soil', soil(r - 0.015, ph - 0.02));
    // Same level as the soil above, so that plants start on its surface; change both together.
    const top = ph - 0.02;
    if (kind === 'tree') {
      const { trunk, leaves } = leafyTree(top, h - top, w / 2, seed);
      // The trunk borrows the soil material and is told apart by its tint, which saves a material
      // that the other kinds would not need.
      b.add('Soil', trunk.tint('#6b4a2f'));
      b.add('Leaves', leaves);
    } else if (kind === 'rosette') {
      // A rosette is sized by the width only, so unlike the other two kinds it does not stretch to
      // fill h.
      b.add('Leaves', rosette(top, w * 0.56, seed));
    } else {
      b.add('Leaves', leafClump(top, h - top, w / 2, 34, seed));
    }
  };
}

/** A garden gnome: boots, a round belly, a white beard and a tall red hat. */
function gnome(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { color: '#3e63dd', roughness: 0.5, label: 'Main' });
  b.material('Hat', { color: '#d63a2f', roughness: 0.45, label: 'Hat' });
  b.material('Skin', { color: '#f1c7a1', roughness: 0.6, label: 'Skin' });
  // The green disc, belly and boots share one material. The tints keep the boots and the disc
  // apart from the blue body.
  b.add(MAIN, [
    cylinder(w * 0.45, 0.02, 16).tint('#5d8a3a'),
    ellipsoid(w * 0.36, h * 0.2, w * 0.32, 16, 10).translate(0, h * 0.24, 0),
    ellipsoid(w * 0.12, 0.03, w * 0.16, 10, 6)
      .translate(-w * 0.15, 0.04, w * 0.08)
      .tint('#3a2a1a'),
    ellipsoid(w * 0.12, 0.03, w * 0.16, 10, 6)
      .translate(w * 0.15, 0.04, w * 0.08)
      .tint('#3a2a1a'),
  ]);
  // The second sphere is the nose; its centre lies on the surface of the head, so half of it
  // sticks out.
  b.add('Skin', [
    sphere(w * 0.2, 14, 10).translate(0, h * 0.52, 0),
    sphere(w * 0.06, 8, 6).translate(0, h * 0.52, w * 0.2),
  ]);
  // The beard is a full body of revolution moved forward by 0.12 of the width. Its rear sinks into
  // the body, and its front reaches 0.36, beyond the belly's 0.32.
  b.add(
    MAIN,
    lathe(
      [
        [0, h * 0.3],
        [w * 0.24, h * 0.32],
        [w * 0.2, h * 0.45],
        [0, h * 0.48],
      ],
      12,
    )
      .translate(0, 0, w * 0.12)
      .tint('#f4f4f4'),
  );
  // The profile starts and ends at radius 0, which closes the hat at the brim and at the tip. Its
  // brim is wider than the head and starts below the crown, so the top of the head is hidden.
  b.add(
    'Hat',
    lathe(
      [
        [0, h * 0.56],
        [w * 0.23, h * 0.56],
        [w * 0.14, h * 0.75],
        [0, h],
      ],
      16,
    ),
  );
}

/** A gas grill: a cart with side shelves, a domed hood, burner knobs and a tank below. */
function grill(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...STAINLESS, label: 'Main' });
  b.material('Cart', { ...BLACK_METAL, label: 'Cart' });
  b.material('Wheels', { ...RUBBER, label: 'Wheels' });
  const boxW = w * 0.62;
  // A fixed working height: h changes only the hood above it, and w changes the box and the
  // shelves.
  const top = 0.88;
  b.add('Cart', [
    boxBetween(-boxW / 2, 0.12, -d / 2 + 0.03, boxW / 2, top - 0.2, d / 2 - 0.05, 0.01, 1),
    boxBetween(-w / 2, top - 0.03, -d / 2 + 0.06, -boxW / 2, top, d / 2 - 0.08, 0.006, 1),
    boxBetween(boxW / 2, top - 0.03, -d / 2 + 0.06, w / 2, top, d / 2 - 0.08, 0.006, 1),
  ]);
  b.add(MAIN, [
    boxBetween(-boxW / 2, top - 0.2, -d / 2 + 0.03, boxW / 2, top, d / 2 - 0.03, 0.01, 1),
    boxBetween(
      -boxW / 2 + 0.02,
      0.15,
      d / 2 - 0.05,
      boxW / 2 - 0.02,
      top - 0.22,
      d / 2 - 0.035,
      0.006,
      1,
    ),
  ]);
  const knobs: Mesh[] = [];
  // Four knobs divide 0.6 of the box width into three gaps. At w = 1.42 they stand at about
  // -0.264, -0.088, 0.088 and 0.264.
  for (let i = 0; i < 4; i += 1)
    knobs.push(
      cylinder(0.02, 0.025, 12)
        .rotateX(Math.PI / 2)
        .translate(-boxW * 0.3 + (i * boxW * 0.6) / 3, top - 0.1, d / 2 - 0.03),
    );
  b.add('Cart', knobs);
  b.add('Cart', opening(boxW - 0.04, d - 0.1, top));
  // The node's origin lies on the hood's lower back edge, so a rotation of the lid turns about
  // that edge as a hinge. The parts added to it below are still given in coordinates of the whole
  // model.
  const lid = b.node('Lid', [0, top, -d / 2 + 0.05]);
  // A side profile in which the first number is the model's depth and the second the height above
  // top.
  const hood: Point2[] = [[-d / 2 + 0.05, 0]];
  for (let i = 0; i <= 10; i += 1) {
    const t = i / 10;
    // Half a sine wave, lifted by 0.02 so that the hood has a short upright lip at both ends. At h
    // = 1.17 the peak at t = 0.5 is 0.23 + 0.02 = 0.25 above top.
    hood.push([-d / 2 + 0.05 + (d - 0.12) * t, Math.sin(t * Math.PI) * (h - top - 0.06) + 0.02]);
  }
  hood.push([d / 2 - 0.07, 0]);
  // The points were collected from back to front over the top, which is clockwise, so they are
  // reversed to run counter-clockwise. reverse() changes the array itself, and hood is not used
  // again. The turn about y then maps the profile's x to the model's z and the extrusion to its
  // width.
  b.add(
    MAIN,
    extrude(hood.reverse(), boxW)
      .rotateY(-Math.PI / 2)
      .translate(0, top, 0),
    lid,
  );
  b.add(
    'Cart',
    [
      tube(
        [
          [-boxW * 0.35, top + 0.05, d / 2 - 0.02],
          [boxW * 0.35, top + 0.05, d / 2 - 0.02],
        ],
        0.012,
        8,
      ),
      // Brackets carry the handle off the hood's front lip.
      ...[-1, 1].map((s) =>
        strut(
          [s * boxW * 0.3, top + 0.012, d / 2 - 0.075],
          [s * boxW * 0.3, top + 0.05, d / 2 - 0.02],
          0.008,
        ),
      ),
    ],
    lid,
  );
  b.add(
    MAIN,
    lathe(
      [
        [0, 0.02],
        [0.15, 0.02],
        [0.16, 0.07],
        [0.16, 0.38],
        [0.1, 0.45],
        [0, 0.46],
      ],
      20,
    )
      // The gas bottle stands on the cart's floor, its base just above the cart's underside.
      .translate(boxW * 0.15, 0.101, 0)
      .tint('#e8e8e8'),
  );
  const wheels: Mesh[] = [];
  // Only the back has wheels; the front rests on the two short struts added below. Unturned, a
  // wheel has its axle along x, as needed here.
  for (const x of [-boxW / 2 + 0.05, boxW / 2 - 0.05])
    wheels.push(wheel(0.1, 0.04).tyre.translate(x, 0.1, -d / 2 + 0.12));
  b.add('Wheels', wheels);
  b.add('Cart', [
    strut([-boxW / 2 + 0.03, 0.02, d / 2 - 0.08], [-boxW / 2 + 0.03, 0.12, d / 2 - 0.08], 0.015),
    strut([boxW / 2 - 0.03, 0.02, d / 2 - 0.08], [boxW / 2 - 0.03, 0.12, d / 2 - 0.08], 0.015),
  ]);
}

/** A push mower: a deck on four wheels, an engine cover, a grass bag and a handle. */
function lawnmower(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#2f8a3a'), label: 'Main' });
  b.material('Trim', { ...BLACK_METAL, label: 'Trim' });
  b.material('Wheels', { ...RUBBER, label: 'Wheels' });
  const deckL = 0.6;
  const x1 = w / 2;
  // The deck occupies the last 0.6 at the +x end, and the rest of the length belongs to the bag
  // and the sloping handle. At w = 1.42 the deck runs from 0.11 to 0.71.
  const x0 = x1 - deckL;
  // The centre height of the engine cover, not the deck's top. The cover is 0.16 high, so its base
  // at 0.2 meets the top of the deck.
  const deckH = 0.28;
  b.add(MAIN, [
    roundedBox(deckL, 0.12, d - 0.06, 0.04, 2).translate(x0 + deckL / 2, 0.14, 0),
    roundedBox(0.28, 0.16, 0.28, 0.05, 2).translate(x0 + deckL * 0.55, deckH, 0),
  ]);
  b.add('Trim', [
    cylinder(0.05, 0.05, 12).translate(x0 + deckL * 0.55, deckH + 0.08, 0),
    roundedBox(0.3, 0.25, d * 0.6, 0.06, 2)
      .translate(x0 - 0.1, 0.22, 0)
      .tint('#2b2d30'),
  ]);
  const wheels: Mesh[] = [];
  // The quarter turn about y puts the axles across the deck, since the mower rolls along x.
  // Centres 0.025 inside d / 2 keep the 0.05 wide tyres within the depth.
  for (const x of [x0 + 0.1, x1 - 0.1])
    for (const sz of [-1, 1])
      wheels.push(
        wheel(0.1, 0.05)
          .tyre.rotateY(Math.PI / 2)
          .translate(x, 0.1, sz * (d / 2 - 0.025)),
      );
  b.add('Wheels', wheels);
  const handle: Mesh[] = [];
  for (const sz of [-1, 1])
    handle.push(
      strut(
        [x0 + 0.05, 0.2, sz * (d / 2 - 0.1)],
        [-w / 2 + 0.02, h - 0.02, sz * (d / 2 - 0.08)],
        0.012,
      ),
    );
  // Joins the upper ends of both side struts, so its end points must follow theirs.
  handle.push(
    strut([-w / 2 + 0.02, h - 0.02, -d / 2 + 0.08], [-w / 2 + 0.02, h - 0.02, d / 2 - 0.08], 0.014),
  );
  b.add('Trim', handle);
}

/** A raised garden bed: a plank box full of soil with rows of plants. */
function planterBox(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...PINE, color: '#b48a5a', label: 'Main' });
  b.material('Soil', { ...SOIL, label: 'Soil' });
  b.material('Leaves', { ...LEAF, label: 'Plants' });
  const t = 0.03;
  const boxH = h * 0.55;
  const parts: Mesh[] = [];
  // Two courses of planks, each 0.003 short of its share, which leaves a visible joint between
  // them. The end planks fit between the long ones, so the corners do not overlap.
  for (const y of [0, boxH / 2]) {
    parts.push(
      boxBetween(-w / 2, y, d / 2 - t, w / 2, y + boxH / 2 - 0.003, d / 2, 0.003, 1),
      boxBetween(-w / 2, y, -d / 2, w / 2, y + boxH / 2 - 0.003, -d / 2 + t, 0.003, 1),
      boxBetween(-w / 2, y, -d / 2 + t, -w / 2 + t, y + boxH / 2 - 0.003, d / 2 - t, 0.003, 1),
      boxBetween(w / 2 - t, y, -d / 2 + t, w / 2, y + boxH / 2 - 0.003, d / 2 - t, 0.003, 1),
    );
  }
  // Corner posts, 0.05 square. They stay 0.005 inside the outer faces of the planks and rise 0.01
  // above them.
  for (const sx of [-1, 1])
    for (const sz of [-1, 1])
      parts.push(
        boxBetween(
          sx * (w / 2 - t) - 0.025,
          0,
          sz * (d / 2 - t) - 0.025,
          sx * (w / 2 - t) + 0.025,
          boxH + 0.01,
          sz * (d / 2 - t) + 0.025,
        ),
      );
  b.add(MAIN, parts);
  b.add('Soil', boxBetween(-w / 2 + t, 0.02, -d / 2 + t, w / 2 - t, boxH - 0.03, d / 2 - t));
  const plants: Mesh[] = [];
  // One generator supplies the seeds of all clumps in loop order, so adding or reordering plants
  // also changes the shape of those that follow.
  const rnd = random(11);
  for (let i = 0; i < 5; i += 1) {
    for (const z of [-d / 4, d / 4]) {
      // Keeps 0.13 clear at both ends. At w = 1.22 the five places are -0.48, -0.24, 0, 0.24 and
      // 0.48.
      const x = -w / 2 + 0.13 + ((w - 0.26) * i) / 4;
      plants.push(
        // Set a little into the soil, so that no clump hovers over it.
        leafClump(boxH - 0.03, h - boxH + 0.03, 0.11, 7, Math.floor(rnd() * 1000)).translate(
          x,
          -0.015,
          z,
        ),
      );
    }
  }
  b.add('Leaves', plants);
}

/** A tiered plant stand with a pot on each step. */
function plantStand(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#2f3437'), label: 'Main' });
  b.material('Pots', { ...TERRACOTTA, label: 'Pots' });
  b.material('Leaves', { ...LEAF, label: 'Plants' });
  // Fractions of the frame's height, and equally of the way from front to back.
  const tiers = [0.25, 0.5, 0.75];
  const frame: Mesh[] = [];
  for (const sx of [-1, 1])
    frame.push(
      beam(
        [sx * (w / 2 - 0.01), 0, d / 2 - 0.01],
        [sx * (w / 2 - 0.01), h * 0.78, -d / 2 + 0.01],
        0.02,
        0.02,
      ),
      beam(
        [sx * (w / 2 - 0.01), 0, -d / 2 + 0.01],
        [sx * (w / 2 - 0.01), h * 0.78, -d / 2 + 0.01],
        0.02,
        0.02,
      ),
    );
  const pots: Mesh[] = [];
  const leaves: Mesh[] = [];
  tiers.forEach((t, i) => {
    const y = h * 0.78 * t;
    // Moves each step back in proportion to its height, so the steps follow the sloping beams. At
    // d = 0.36 they lie at z = 0.08, 0 and -0.08.
    const z = d / 2 - 0.02 - (d - 0.04) * t;
    frame.push(boxBetween(-w / 2, y - 0.015, z - 0.06, w / 2, y, z + 0.06, 0.003, 1));
    // The lower two steps hold a pair of pots, the top one a single pot in the middle.
    for (const x of i === 2 ? [0] : [-w * 0.25, w * 0.25]) {
      pots.push(pot(0.055, 0.04, 0.1).translate(x, y, z));
      // The start height already contains y, so only x and z are moved. Subtracting (2 - i) * 0.05
      // makes the foliage end at 0.81, 0.86 and 0.91 for h = 0.91. The seed mixes step and
      // position and differs for each pot: -15, 15, -5, 25 and 20 at w = 0.61.
      leaves.push(
        leafClump(
          y + 0.08,
          h - y - 0.08 - (2 - i) * 0.05,
          0.1,
          8,
          i * 10 + Math.round(x * 100),
        ).translate(x, 0, z),
      );
    }
  });
  b.add(MAIN, frame);
  b.add('Pots', pots);
  b.add('Leaves', leaves);
}

/** A bag of potting soil lying flat, with its printed label. */
function soilBag(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#2e6b34', 0.5), label: 'Main' });
  // A corner radius of 0.45 of the height rounds the edges almost to a half circle, which gives
  // the filled look. The brown print lies 0.0005 above the yellow label, and that label 0.001
  // above the bag.
  b.add(MAIN, [
    roundedBox(w, h, d, h * 0.45, 3).translate(0, h / 2, 0),
    panel(w * 0.5, d * 0.4)
      .rotateX(-Math.PI / 2)
      .translate(-w * 0.1, h + 0.001, 0)
      .tint('#f5c400'),
    panel(w * 0.3, d * 0.15)
      .rotateX(-Math.PI / 2)
      .translate(-w * 0.1, h + 0.0015, 0)
      .tint('#5a3a22'),
  ]);
}

/** A metal watering can with a long spout, a rose and an arched handle. */
function wateringCan(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...GALVANIZED, label: 'Main' });
  const r = d / 2 - 0.005;
  const bodyH = h * 0.7;
  // Pushes the body towards +x but leaves 0.04 for the back handle; the longer side is for the
  // spout. At a size of 0.48 by 0.2 the centre is 0.105 and the radius 0.095.
  const cx = w / 2 - r - 0.04;
  // The spout starts inside the body and thins from 0.018 to 0.01 towards the rose. The arched
  // handle is a half circle flattened by scaling y to 0.6. Scaling works from the origin and so
  // also lowers its base to 0.6 of bodyH; the following move by 0.4 of bodyH puts the base back on
  // the body.
  b.add(MAIN, [
    lathe(
      [
        [0, 0],
        [r, 0],
        [r, bodyH],
        [r * 0.4, bodyH + 0.02],
        [0, bodyH + 0.02],
      ],
      24,
    ).translate(cx, 0, 0),
    tube(
      [
        [cx - r * 0.8, bodyH * 0.2, 0],
        [-w / 2 + 0.06, h - 0.05, 0],
      ],
      (t) => 0.018 - 0.008 * t,
      8,
    ),
    lathe(
      [
        [0, 0],
        [0.035, 0.01],
        [0.035, 0.03],
        [0, 0.035],
      ],
      12,
    )
      .rotateZ(Math.PI / 2.6)
      .translate(-w / 2 + 0.05, h - 0.05, 0),
    tube(circlePath([cx, bodyH, 0], r * 0.8, 12, [1, 0, 0], [0, 1, 0], 0, Math.PI), 0.008, 6)
      .scale(1, 0.6, 1)
      .translate(0, bodyH * 0.4, 0),
    // The back handle: a grip standing off the body on two arms.
    tube(
      [
        [cx + r - 0.004, bodyH * 0.92, 0],
        [w / 2 - 0.008, bodyH * 0.85, 0],
        [w / 2 - 0.008, bodyH * 0.25, 0],
        [cx + r - 0.004, bodyH * 0.18, 0],
      ],
      0.008,
      6,
    ),
  ]);
}

/** A wheelbarrow: a steel tray on a front wheel, two handles and legs at the back. */
function wheelbarrow(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#2f6db0'), label: 'Main' });
  b.material('Frame', { ...BLACK_METAL, label: 'Frame' });
  b.material('Wheels', { ...RUBBER, label: 'Wheel' });
  const wr = 0.19;
  // Puts the front of the wheel exactly at w / 2.
  const fx = w / 2 - wr;
  const trayY = h - 0.34;
  b.add(
    MAIN,
    loft(0.6, d * 0.5, 0.12, tubStations(0.32, 0.14, 0.006), {
      capFirst: 'down',
      capLast: 'up',
    }).translate(-0.08, trayY, 0),
  );
  // The rolled rim. Its heights already include trayY, so unlike the tray it is moved in x only.
  // It bulges 0.015 beyond the tray's edge and ends at trayY + 0.34, which equals h.
  b.add(
    MAIN,
    loft(0.6, d * 0.5, 0.12, [
      [0.14, trayY + 0.31],
      [0.155, trayY + 0.32],
      [0.14, trayY + 0.34],
    ]).translate(-0.08, 0, 0),
  );
  const frame: Mesh[] = [];
  for (const sz of [-1, 1]) {
    const z = sz * 0.2;
    // One strut serves as fork and handle, running from the axle to the grip. The pair narrows
    // from 0.2 at the grips to 0.08 at the axle, which still clears the 0.09 wide wheel.
    frame.push(
      strut([fx, wr, z * 0.4], [-w / 2 + 0.02, h - 0.25, z], 0.014),
      strut([-0.25, h - 0.33, z], [-0.3, 0.02, z * 1.05], 0.012),
    );
  }
  b.add('Frame', frame);
  // Tyre and hub are separate meshes, so both need the same turn and move to stay together, each
  // under its own material.
  const { tyre, hub } = wheel(wr, 0.09);
  b.add('Wheels', tyre.rotateY(Math.PI / 2).translate(fx, wr, 0));
  b.add('Frame', hub.rotateY(Math.PI / 2).translate(fx, wr, 0));
}

/** A patio armchair: a bent aluminium frame with slatted seat and back. */
function patioChair(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#3a3d40'), label: 'Main' });
  b.material('Slats', { color: '#b4835a', roughness: 0.6, label: 'Slats', recolor: true });
  const sh = 0.42;
  const frame: Mesh[] = [];
  for (const sx of [-1, 1]) {
    const x = sx * (w / 2 - 0.02);
    // Front leg, armrest and rear leg are a single bent tube. The backrest post is a separate
    // strut that leans back by 0.08 on its way up.
    frame.push(
      tube(
        [
          [x, 0, d / 2 - 0.03],
          [x, 0.64, d / 2 - 0.05],
          [x, 0.64, -d / 2 + 0.12],
          [x, 0, -d / 2 + 0.04],
        ],
        0.013,
        8,
      ),
      strut([x, sh, -d / 2 + 0.1], [x, h - 0.02, -d / 2 + 0.02], 0.013),
      // The seat rail the slats rest on.
      strut([x, sh - 0.012, -d / 2 + 0.1], [x, sh - 0.012, d / 2 - 0.045], 0.012),
    );
  }
  frame.push(
    strut([-w / 2 + 0.02, h - 0.02, -d / 2 + 0.02], [w / 2 - 0.02, h - 0.02, -d / 2 + 0.02], 0.013),
  );
  b.add(MAIN, frame);
  const slats: Mesh[] = [];
  // Slats 0.06 deep at a pitch of 0.075 leave gaps of 0.015.
  for (let i = 0; i < 6; i += 1)
    slats.push(
      boxBetween(
        -w / 2 + 0.03,
        sh - 0.02,
        -d / 2 + 0.12 + i * 0.075,
        w / 2 - 0.03,
        sh,
        -d / 2 + 0.18 + i * 0.075,
        0.004,
        1,
      ),
    );
  for (let i = 0; i < 5; i += 1) {
    // Takes the middle of five equal parts, so t runs 0.1, 0.3 and on to 0.9 without touching the
    // ends.
    const t = (i + 0.5) / 5;
    const y = sh + 0.05 + (h - sh - 0.1) * t;
    // The 0.08 matches the lean of the backrest posts, so the slats lie along them; change both
    // together.
    const z = -d / 2 + 0.1 - 0.08 * t;
    slats.push(beam([-w / 2 + 0.03, y, z], [w / 2 - 0.03, y, z], 0.06, 0.016, 0.004));
  }
  b.add('Slats', slats);
}

/** A patio chaise lounge: a long slatted bed with a raised back rest and wheels at the head. */
function chaiseLounge(b: ModelBuilder, [w, , d]: Size) {
  b.material(MAIN, { ...paintedMetal('#e8e6e0'), label: 'Main' });
  b.material('Cushion', { ...fabric('#3f7f9e'), label: 'Cushion', recolor: true });
  b.material('Wheels', { ...RUBBER, label: 'Wheels' });
  const bedY = 0.32;
  const backStart = -w / 2 + 0.55;
  const frame: Mesh[] = [];
  for (const sz of [-1, 1]) {
    const z = sz * (d / 2 - 0.02);
    // The legs at the +x end reach the floor, while those at the head stop at 0.1, the height of
    // the wheel centres placed at the same x.
    frame.push(
      strut([-w / 2 + 0.05, bedY, z], [w / 2 - 0.02, bedY, z], 0.015),
      strut([w / 2 - 0.08, 0, z], [w / 2 - 0.08, bedY, z], 0.015),
      strut([-w / 2 + 0.12, 0.1, z], [-w / 2 + 0.12, bedY, z], 0.015),
    );
  }
  b.add(MAIN, frame);
  // The back cushion is first moved so that its lower right edge lies at the origin, and the turn
  // then uses that edge as its hinge. Turning by -0.95 radians lifts the far end by about 0.62 *
  // 0.81 = 0.50, after which the piece is moved to the start of the seat.
  b.add('Cushion', [
    roundedBox(w - 0.6, 0.08, d - 0.06, 0.03, 2).translate((backStart + w / 2) / 2, bedY + 0.04, 0),
    roundedBox(0.62, 0.08, d - 0.06, 0.03, 2)
      .translate(-0.31, 0.04, 0)
      .rotateZ(-0.95)
      .translate(backStart - 0.02, bedY + 0.03, 0),
  ]);
  const wheels: Mesh[] = [];
  for (const sz of [-1, 1])
    wheels.push(
      wheel(0.1, 0.04)
        .tyre.rotateY(Math.PI / 2)
        .translate(-w / 2 + 0.12, 0.1, sz * (d / 2 - 0.02)),
    );
  b.add('Wheels', wheels);
}

/** A ceramic planter: a glazed bowl shape with a shrub. */
function ceramicPlanter(b: ModelBuilder, size: Size) {
  // pottedPlant returns a builder, which is called at once with the same model and size.
  pottedPlant({ color: '#2f5d7c', roughness: 0.2 }, 'clump', 0.5, 21)(b, size);
}

/**
 * The pottedPlant entries create their builder when the module loads, but meshes are made only
 * when build runs. Some of the potted plants carry the category 'Art & Decor', so being in this
 * list does not imply one category.
 */
export const GARDEN: readonly PropDef[] = [
  {
    id: 'prop-ceramic-planter',
    name: 'Ceramic planter',
    category: 'Garden & Outdoor',
    sizeM: [0.38, 0.6, 0.38],
    rooms: ['outdoor', 'living', 'entry'],
    build: ceramicPlanter,
  },
  {
    id: 'prop-clay-pot',
    name: 'Terracotta pot',
    category: 'Garden & Outdoor',
    sizeM: [0.3, 0.45, 0.3],
    rooms: ['outdoor', 'kitchen'],
    build: pottedPlant(TERRACOTTA, 'clump', 0.55, 5),
  },
  {
    id: 'prop-plant-pot',
    name: 'Potted plant',
    category: 'Art & Decor',
    sizeM: [0.5, 0.8, 0.5],
    build: pottedPlant({ color: '#e9e4da', roughness: 0.4 }, 'clump', 0.38, 8),
  },
  {
    id: 'prop-plant-tall',
    name: 'Tall house plant',
    category: 'Art & Decor',
    sizeM: [0.62, 1.6, 0.62],
    build: pottedPlant({ color: '#3a3a3a', roughness: 0.5 }, 'tree', 0.22, 13),
  },
  {
    id: 'prop-succulent',
    name: 'Succulent',
    category: 'Art & Decor',
    sizeM: [0.14, 0.1, 0.14],
    mount: 'counter',
    build: pottedPlant({ color: '#f0ede6', roughness: 0.3 }, 'rosette', 0.55, 3),
  },
  {
    id: 'prop-garden-gnome',
    name: 'Garden gnome',
    category: 'Garden & Outdoor',
    sizeM: [0.18, 0.38, 0.18],
    rooms: ['outdoor'],
    build: gnome,
  },
  {
    id: 'prop-grill',
    name: 'Gas grill',
    category: 'Garden & Outdoor',
    sizeM: [1.42, 1.17, 0.61],
    rooms: ['outdoor'],
    build: grill,
  },
  {
    id: 'prop-lawnmower',
    name: 'Lawn mower',
    category: 'Garden & Outdoor',
    sizeM: [1.42, 1.0, 0.56],
    rooms: ['garage', 'outdoor'],
    build: lawnmower,
  },
  {
    id: 'prop-planter-box',
    name: 'Raised garden bed',
    category: 'Garden & Outdoor',
    sizeM: [1.22, 0.55, 0.61],
    rooms: ['outdoor'],
    build: planterBox,
  },
  {
    id: 'prop-plant-stand',
    name: 'Plant stand',
    category: 'Garden & Outdoor',
    sizeM: [0.61, 0.91, 0.36],
    rooms: ['outdoor', 'living'],
    build: plantStand,
  },
  {
    id: 'prop-soil-bag',
    name: 'Bag of potting soil',
    category: 'Garden & Outdoor',
    sizeM: [0.6, 0.12, 0.4],
    rooms: ['garage', 'outdoor'],
    build: soilBag,
  },
  {
    id: 'prop-watering-can',
    name: 'Watering can',
    category: 'Garden & Outdoor',
    sizeM: [0.48, 0.32, 0.2],
    rooms: ['outdoor'],
    build: wateringCan,
  },
  {
    id: 'prop-wheelbarrow',
    name: 'Wheelbarrow',
    category: 'Garden & Outdoor',
    sizeM: [1.45, 0.66, 0.66],
    rooms: ['garage', 'outdoor'],
    build: wheelbarrow,
  },
  {
    id: 'prop-patio-chair',
    name: 'Patio chair',
    category: 'Garden & Outdoor',
    sizeM: [0.6, 0.88, 0.66],
    rooms: ['outdoor'],
    build: patioChair,
  },
  {
    id: 'prop-lounge-chair',
    name: 'Patio chaise lounge',
    category: 'Garden & Outdoor',
    sizeM: [1.95, 0.85, 0.68],
    rooms: ['outdoor'],
    build: chaiseLounge,
  },
];

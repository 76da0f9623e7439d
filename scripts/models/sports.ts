/*
 * Builds the sports and camping props. Each builder takes a model builder and a size, declares its
 * materials, and places tubes, boxes, lathed shapes and lofts by offsets from the size, so most
 * parts follow when a size changes while fixed thicknesses do not. Models stand on y = 0 and are
 * centred on x and z, long objects mostly lying along x. Two builders, the kayak and the sleeping
 * bag, reshape a finished primitive by editing its vertex positions before adding it. SPORTS ties
 * each builder to its size and placement.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { BLACK_METAL, CHROME, fabric, paintedMetal, plastic, RUBBER, STEEL } from './finishes.ts';
import { cylinder, lathe, torus } from './lathe.ts';
import { loft } from './loft.ts';
import { Mesh, type Vec3 } from './mesh.ts';
import type { ModelBuilder } from './model.ts';
import { beam, ellipsoid, strut } from './parts.ts';
import { smoothPath, tube } from './tube.ts';

/**
 * Key of the principal material. Each builder declares its own version of it, so the name is
 * shared but the look is not.
 */
const MAIN = 'Main';

/** A spoked wheel turning about z at (x, r): tyre, rim, hub and spokes. */
function spokedWheel(x: number, r: number, tyreR: number, spokes = 16): { tyre: Mesh; rim: Mesh } {
  // The ring radius leaves room for the tyre's thickness, so the outer edge is exactly r and the
  // wheel touches the floor. For r 0.35 and tyreR 0.018 the ring is 0.332.
  const tyre = torus(r - tyreR, tyreR, 32, 8)
    .rotateX(Math.PI / 2)
    .translate(x, r, 0);
  // Rim, hub and spokes are merged into one mesh apart from the tyre, because the two go to
  // different materials. The rim's centre line lies on the tyre's inner edge.
  const rim = new Mesh().append(
    torus(r - tyreR * 2, tyreR * 0.35, 32, 4)
      .rotateX(Math.PI / 2)
      .translate(x, r, 0),
    cylinder(0.02, 0.06, 10)
      .rotateX(Math.PI / 2)
      .translate(x, r, 0.03),
  );
  for (let i = 0; i < spokes; i += 1) {
    const a = (i / spokes) * Math.PI * 2;
    // Spokes leave the hub alternately 0.02 to one side and the other and meet the wheel's
    // mid-plane at the rim, like a laced wheel.
    const side = i % 2 === 0 ? 0.02 : -0.02;
    rim.append(
      strut(
        [x, r, side],
        [x + Math.cos(a) * (r - tyreR * 2), r + Math.sin(a) * (r - tyreR * 2), 0],
        0.0012,
        3,
      ),
    );
  }
  return { tyre, rim };
}

/** A bicycle in side view along x: two wheels, a diamond frame, saddle, bars and pedals. */
function bicycle(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#c0392b'), label: 'Frame', recolor: true });
  b.material('Tyres', { ...RUBBER, label: 'Tyres' });
  b.material('Metal', { ...CHROME, color: '#aeb3b8', label: 'Metal' });
  const r = 0.35;
  // Each axle is one wheel radius in from the end, so the tyres reach exactly ±w/2.
  const rearX = -w / 2 + r;
  const frontX = w / 2 - r;
  for (const x of [rearX, frontX]) {
    const { tyre, rim } = spokedWheel(x, r, 0.018);
    b.add('Tyres', tyre);
    b.add('Metal', rim);
  }
  // The joints of the frame, all in the plane z = 0. Tubes, seat post, stem, cranks and saddle are
  // measured from these points, so moving one carries its neighbours along. Horizontal offsets
  // hang on the wheels, the upper heights on h.
  const bb: Vec3 = [rearX + 0.42, r - 0.03, 0];
  const seatTop: Vec3 = [rearX + 0.32, h - 0.2, 0];
  const headTop: Vec3 = [frontX - 0.2, h - 0.22, 0];
  const headLow: Vec3 = [frontX - 0.17, h - 0.36, 0];
  const rearHub: Vec3 = [rearX, r, 0];
  const frontHub: Vec3 = [frontX, r, 0];
  // Single tubes lie in the mid-plane. The stays and fork blades come in pairs, mirrored by s, and
  // spread to 0.05 at the axles so that they pass on either side of the wheel.
  b.add(MAIN, [
    strut(bb, seatTop, 0.016),
    strut(seatTop, headTop, 0.015),
    strut(bb, headLow, 0.018),
    strut(headTop, headLow, 0.02),
    ...[-1, 1].flatMap((s) => [
      strut([bb[0], bb[1], s * 0.03], [rearHub[0], rearHub[1], s * 0.05], 0.009),
      strut(
        [seatTop[0] - 0.02, seatTop[1] - 0.04, s * 0.02],
        [rearHub[0], rearHub[1], s * 0.05],
        0.008,
      ),
      strut(headLow, [frontHub[0], frontHub[1], s * 0.05], 0.011),
    ]),
  ]);
  // The bar's four points mirror about z = 0, with the ends set back and slightly raised. The two
  // cranks point in opposite directions, one on each side of the frame.
  b.add('Metal', [
    strut(seatTop, [seatTop[0] - 0.03, h - 0.06, 0], 0.011),
    strut(headTop, [headTop[0] - 0.02, h - 0.1, 0], 0.012),
    tube(
      smoothPath(
        [
          [headTop[0] - 0.06, h - 0.08, -d / 2 + 0.02],
          [headTop[0] - 0.02, h - 0.1, -0.1],
          [headTop[0] - 0.02, h - 0.1, 0.1],
          [headTop[0] - 0.06, h - 0.08, d / 2 - 0.02],
        ],
        4,
      ),
      0.011,
      8,
    ),
    torus(0.09, 0.006, 24, 4)
      .rotateX(Math.PI / 2)
      .translate(bb[0], bb[1], 0.05),
    strut([bb[0], bb[1], 0.06], [bb[0] + 0.12, bb[1] - 0.1, 0.07], 0.008),
    strut([bb[0], bb[1], -0.06], [bb[0] - 0.12, bb[1] + 0.1, -0.07], 0.008),
  ]);
  // Saddle, pedals and grips borrow the rubber material of the tyres. Each pedal is centred on the
  // end of its crank, 0.12 along and 0.1 up or down from the bottom joint, so the two offsets must
  // change together. The grips' extra −0.05 centres a 0.1 long cylinder that starts at its base.
  b.add('Tyres', [
    roundedBox(0.26, 0.05, 0.14, 0.025, 2).translate(seatTop[0] - 0.05, h - 0.035, 0),
    boxBetween(bb[0] + 0.09, bb[1] - 0.115, 0.06, bb[0] + 0.15, bb[1] - 0.095, 0.14, 0.005, 1),
    boxBetween(bb[0] - 0.15, bb[1] + 0.085, -0.14, bb[0] - 0.09, bb[1] + 0.105, -0.06, 0.005, 1),
    ...[-1, 1].map((s) =>
      cylinder(0.016, 0.1, 8)
        .rotateX(Math.PI / 2)
        .translate(headTop[0] - 0.06, h - 0.08, s * (d / 2 - 0.07) - 0.05),
    ),
  ]);
}

/** An upright exercise bike: a flywheel housing, a console, a saddle and a wide foot frame. */
function exerciseBike(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#2a2b2e'), label: 'Main' });
  b.material('Frame', { ...paintedMetal('#c7c9cc'), label: 'Frame' });
  b.material('Seat', { ...fabric('#1b1b1b'), label: 'Seat' });
  // The rider faces +x: the saddle post rises near −w/2 and the console post near +w/2. The first
  // two beams are the cross feet, running along z to within 0.02 of each side.
  const frame: Mesh[] = [
    beam(
      [-w / 2 + 0.03, 0.02, -d / 2 + 0.02],
      [-w / 2 + 0.03, 0.02, d / 2 - 0.02],
      0.06,
      0.05,
      0.01,
    ),
    beam([w / 2 - 0.03, 0.02, -d / 2 + 0.02], [w / 2 - 0.03, 0.02, d / 2 - 0.02], 0.06, 0.05, 0.01),
    beam([-w / 2 + 0.06, 0.05, 0], [w / 2 - 0.1, 0.35, 0], 0.07, 0.07, 0.012),
    beam([-w / 2 + 0.28, 0.2, 0], [-w / 2 + 0.24, h - 0.45, 0], 0.06, 0.06, 0.01),
    beam([w / 2 - 0.25, 0.3, 0], [w / 2 - 0.18, h - 0.12, 0], 0.06, 0.06, 0.01),
    // The front foot bar rises into the flywheel housing.
    beam([w / 2 - 0.04, 0.05, 0], [w / 2 - 0.2, 0.3, 0], 0.06, 0.05, 0.01),
  ];
  b.add('Frame', frame);
  // The handlebar is one smoothed tube through points mirrored about z = 0. Its middle is the
  // lowest part and its ends come up 0.05 and 0.1 forward.
  b.add(MAIN, [
    roundedBox(0.44, 0.44, 0.12, 0.2, 3).translate(w / 2 - 0.33, 0.33, 0),
    roundedBox(0.22, 0.14, 0.12, 0.03, 2)
      .rotateZ(0.5)
      .translate(w / 2 - 0.15, h - 0.1, 0),
    tube(
      smoothPath(
        [
          [w / 2 - 0.15, h - 0.15, -d / 2 + 0.08],
          [w / 2 - 0.25, h - 0.2, -0.1],
          [w / 2 - 0.25, h - 0.2, 0.1],
          [w / 2 - 0.15, h - 0.15, d / 2 - 0.08],
        ],
        4,
      ),
      0.013,
      8,
    ),
    strut([-w / 2 + 0.28, 0.3, 0.12], [-w / 2 + 0.28, 0.3, -0.12], 0.012),
  ]);
  b.add(
    MAIN,
    panel(0.14, 0.08)
      .rotateY(-Math.PI / 2)
      .rotateZ(0.5)
      .translate(w / 2 - 0.219, h - 0.1, 0)
      .tint('#5ac8fa'),
  );
  // The pad reaches from h − 0.455 to h − 0.385, so it swallows the top of the saddle post, which
  // ends at h − 0.45. Change the two heights together.
  b.add('Seat', [
    roundedBox(0.28, 0.07, 0.22, 0.03, 2).translate(-w / 2 + 0.24, h - 0.42, 0),
    cylinder(0.012, 0.04, 8).translate(-w / 2 + 0.24, h - 0.46, 0),
  ]);
}

/** A treadmill in side view: a belt deck on a base, two uprights, handrails and a console. */
function treadmill(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#2a2b2e'), label: 'Main' });
  b.material('Belt', { ...RUBBER, label: 'Belt' });
  b.material('Frame', { ...paintedMetal('#9aa0a6'), label: 'Frame' });
  // Height of the walking surface. The base below is 0.03 lower, and the belt fills exactly that
  // difference.
  const deckH = 0.2;
  const frontX = w / 2 - 0.15;
  // The deck is 0.05 shorter than w and shifted by half of that, so its rear end stays at −w/2 and
  // the free space is at the front, where the motor hood sits.
  b.add(MAIN, [
    roundedBox(w - 0.05, deckH - 0.03, d - 0.05, 0.03, 2).translate(-0.025, (deckH - 0.03) / 2, 0),
    roundedBox(0.25, 0.14, d - 0.02, 0.04, 2).translate(w / 2 - 0.14, 0.1, 0),
  ]);
  // The belt stops 0.1 behind the uprights' feet and leaves a strip of deck at each side.
  b.add(
    'Belt',
    boxBetween(-w / 2, deckH - 0.03, -d / 2 + 0.12, frontX - 0.1, deckH, d / 2 - 0.12, 0.01, 1),
  );
  const frame: Mesh[] = [];
  // Each side gets an upright leaning 0.08 toward the user and a handrail at 70% of the height,
  // 0.98 for h 1.4. The rail starts inside the leaning upright, so a change to the lean must move
  // that start too.
  for (const sz of [-1, 1]) {
    const z = sz * (d / 2 - 0.04);
    frame.push(
      // The uprights rise from inside the motor hood.
      beam([frontX, deckH - 0.05, z], [frontX - 0.08, h - 0.2, z], 0.06, 0.05, 0.01),
      strut([frontX - 0.07, h * 0.7, z], [frontX - 0.45, h * 0.7, z], 0.016),
    );
  }
  // A thin crossbar closes the rear ends of the two handrails.
  frame.push(
    strut([frontX - 0.45, h * 0.7, -d / 2 + 0.04], [frontX - 0.45, h * 0.7, d / 2 - 0.04], 0.01),
  );
  b.add('Frame', frame);
  b.add(
    MAIN,
    roundedBox(0.2, 0.18, d - 0.1, 0.03, 2)
      .rotateZ(0.45)
      .translate(frontX - 0.09, h - 0.1, 0),
  );
  b.add(
    MAIN,
    panel(d * 0.5, 0.1)
      .rotateY(-Math.PI / 2)
      .rotateZ(0.45)
      .translate(frontX - 0.132, h - 0.1, 0)
      .tint('#1e88e5'),
  );
}

/** A pair of hex dumbbells lying side by side. */
function dumbbells(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...RUBBER, color: '#202022', label: 'Main' });
  b.material('Handle', { ...CHROME, label: 'Handle' });
  const r = h / 2;
  // The pair sits a quarter of the depth either side of the middle. With d 0.3 and heads 0.14
  // across, 0.01 remains between them.
  for (const z of [-d / 4, d / 4]) {
    // A head is 0.07 thick and centred 0.035 from the end, so its outer face lies on ±w/2. Six
    // lathe segments make it a hexagon, and the profile narrows to 90% at both faces for a bevel.
    for (const x of [-w / 2 + 0.035, w / 2 - 0.035]) {
      b.add(
        MAIN,
        lathe(
          [
            [0, -0.035],
            [r * 0.9, -0.035],
            [r, -0.03],
            [r, 0.03],
            [r * 0.9, 0.035],
            [0, 0.035],
          ],
          6,
          { phiStart: Math.PI / 6 },
        )
          .rotateZ(Math.PI / 2)
          .translate(x, r, z),
      );
    }
    // The handle spans exactly the space between the heads' inner faces: 0.22 for w 0.36. The
    // cylinder grows from its base, so it is laid toward −x from the right head.
    b.add(
      'Handle',
      cylinder(0.016, w - 0.14, 10)
        .rotateZ(Math.PI / 2)
        .translate(w / 2 - 0.07, r, z),
    );
  }
}

/** A kayak lying along x: a pointed hull, a cockpit rim and a seat, with a paddle on top. */
function kayak(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#f0a21b', 0.3), label: 'Main' });
  b.material('Trim', { ...plastic('#1f2022'), label: 'Trim' });
  const n = 24;
  const path: Vec3[] = [];
  for (let i = 0; i <= n; i += 1) path.push([-w / 2 + (w * i) / n, h * 0.45, 0]);
  // The hull starts as a round tube along x whose radius follows a sine. The power 0.7 fills it
  // out quickly behind the tips: a tenth of the way along it is already about 0.167 of the full
  // 0.38. The 0.004 floor stops the ends from closing to a point.
  const hull = tube(path, (t) => Math.max(0.004, Math.sin(Math.PI * t) ** 0.7 * (d / 2)), 16, {
    caps: false,
  });
  const ys = hull.positions;
  // Positions are a flat x, y, z list, so starting at 1 and stepping by 3 touches heights only.
  // The half above the centre line is squashed to 0.3h and the half below to 0.45h. With h 0.36
  // that puts the keel at 0 and the deck at 0.27.
  for (let i = 1; i < ys.length; i += 3) {
    const y = ys[i]! - h * 0.45;
    ys[i] = h * 0.45 + y * ((y > 0 ? h * 0.3 : h * 0.45) / (d / 2));
  }
  b.add(MAIN, hull);
  // The rim is stretched into an oval before it is moved, since scaling afterwards would shift its
  // centre as well.
  b.add('Trim', [
    torus(0.2, 0.018, 24, 6)
      .scale(1.6, 1, 1)
      .translate(0.05, h * 0.73, 0),
    roundedBox(0.4, 0.03, d * 0.5, 0.015, 1).translate(0.05, h * 0.62, 0),
  ]);
  // The paddle lies across the cockpit, resting on the coaming.
  const paddleY = h * 0.73 + 0.026;
  // The shaft crosses the hull at a slant. Each blade is centred 0.08 beyond a shaft end and is
  // 0.12 long to either side of its centre, so blade and shaft overlap.
  b.add('Trim', [
    strut([-0.8, paddleY, -d * 0.25], [0.9, paddleY, d * 0.22], 0.012),
    ellipsoid(0.12, 0.01, 0.06, 10, 4)
      .translate(-0.88, paddleY, -d * 0.27)
      .tint('#3e63dd'),
    ellipsoid(0.12, 0.01, 0.06, 10, 4)
      .translate(0.98, paddleY, d * 0.24)
      .tint('#3e63dd'),
  ]);
}

/** A golf bag standing on its stand legs, with clubs rising out of it. */
function golfBag(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#1f3b5c'), roughness: 0.6, label: 'Main' });
  b.material('Clubs', { ...CHROME, label: 'Clubs' });
  // The 0.03 margin leaves room for the pocket, the lip and the stand legs. For a 0.32 square
  // footprint the radius is 0.13.
  const r = Math.min(w, d) / 2 - 0.03;
  const bagH = h * 0.78;
  // The profile climbs the outside, turns over a slightly wider lip and drops 0.02 inside before
  // running to the axis. This closes the bag with a shallow recess at the top.
  b.add(MAIN, [
    lathe(
      [
        [0, 0],
        [r * 0.9, 0],
        [r, 0.05],
        [r, bagH - 0.05],
        [r * 1.05, bagH],
        [r * 0.9, bagH],
        [r * 0.9, bagH - 0.02],
        [0, bagH - 0.02],
      ],
      20,
    ),
    roundedBox(r * 1.2, bagH * 0.35, 0.06, 0.025, 2)
      .translate(0, bagH * 0.35, r + 0.01)
      .tint('#d9d9d9'),
    tube(
      smoothPath(
        [
          [-r, bagH * 0.7, 0],
          [-r - 0.02, bagH * 0.45, 0.05],
          [-r, bagH * 0.25, 0],
        ],
        5,
      ),
      0.012,
      6,
    ).tint('#111111'),
  ]);
  const clubs: Mesh[] = [];
  // Seven clubs stand on a circle at 55% of the radius, in three lengths: for h 1.12 the heads sit
  // at 1.09, 1.04 or 0.99. Shafts start 0.1 below the rim, hidden under the recessed top. Even
  // ones get a rounded head, odd ones a flat one.
  for (let i = 0; i < 7; i += 1) {
    const a = (i / 7) * Math.PI * 2;
    const x = Math.cos(a) * r * 0.55;
    const z = Math.sin(a) * r * 0.55;
    const top = h - 0.03 - (i % 3) * 0.05;
    clubs.push(cylinder(0.006, top - bagH + 0.1, 6).translate(x, bagH - 0.1, z));
    clubs.push(
      i % 2 === 0
        ? ellipsoid(0.035, 0.028, 0.03, 10, 6).translate(x, top, z).tint('#2b2b2b')
        : roundedBox(0.07, 0.03, 0.02, 0.006, 1).translate(x + 0.02, top, z),
    );
  }
  b.add('Clubs', clubs);
  // Both stand legs leave the same point on the back of the bag and spread apart to the floor near
  // −d/2.
  b.add('Clubs', [
    strut([0, bagH * 0.6, -r], [-0.04, 0, -d / 2 + 0.01], 0.006),
    strut([0, bagH * 0.6, -r], [0.04, 0, -d / 2 + 0.01], 0.006),
  ]);
}

/** A dartboard in one finish: coloured sectors, rings and a dark surround, facing +z. */
function dartboard(b: ModelBuilder, [w, , d]: Size) {
  // The base colour is white because every piece of the board brings its own tint.
  b.material(MAIN, { color: '#ffffff', roughness: 0.8, label: 'Main' });
  const R = w / 2;
  // Work happens with the back of the board at z = 0 and the playing face at z = d; the last step
  // shifts everything by half the depth to centre it.
  const face = d;
  const board = new Mesh();
  board.append(
    cylinder(R, d * 0.7, 40)
      .rotateX(Math.PI / 2)
      .translate(0, R, 0)
      .tint('#1a1a1a'),
  );
  // Ring boundaries from the centre outward, scaled so that they keep their proportions at any
  // width. For w 0.4507 the outermost comes to about 0.184, inside the surround's 0.225.
  const radii = [0, 0.016, 0.04, 0.099, 0.107, 0.162, 0.17, 0.2].map((k) => (k / 0.225) * R * 0.92);
  const black = '#222222';
  const cream = '#e9dfc6';
  const red = '#c62828';
  const green = '#2e7d32';
  for (let s = 0; s < 20; s += 1) {
    // Each sector spans 18 degrees. The half step and the quarter turn centre sector 0 on the top,
    // from 81 to 99 degrees.
    const a0 = ((s - 0.5) / 20) * Math.PI * 2 + Math.PI / 2;
    const a1 = ((s + 0.5) / 20) * Math.PI * 2 + Math.PI / 2;
    for (let k = 1; k < radii.length; k += 1) {
      const r0 = radii[k - 1]!;
      const r1 = radii[k]!;
      let color: string;
      // Band k lies between radii k − 1 and k. The two innermost are one colour all round, 4 and 6
      // are the narrow red and green rings, 7 is the black border, and the remaining 3 and 5
      // alternate black and cream.
      if (k === 1) color = red;
      else if (k === 2) color = green;
      else if (k === 4 || k === 6) color = s % 2 === 0 ? red : green;
      else if (k === 7) color = black;
      else color = s % 2 === 0 ? black : cream;
      // The outer bands split each sector in two so that their arcs look round; the two small
      // inner ones do without.
      const steps = k === 1 || k === 2 ? 1 : 2;
      for (let t = 0; t < steps; t += 1) {
        const b0 = a0 + ((a1 - a0) * t) / steps;
        const b1 = a0 + ((a1 - a0) * (t + 1)) / steps;
        // A flat quad facing +z, its corners running counter-clockwise as seen from the front. In
        // the innermost band r0 is 0, so two corners coincide at the centre and one of its
        // triangles has no area.
        const q = new Mesh(
          [
            Math.cos(b0) * r0,
            R + Math.sin(b0) * r0,
            face,
            Math.cos(b0) * r1,
            R + Math.sin(b0) * r1,
            face,
            Math.cos(b1) * r1,
            R + Math.sin(b1) * r1,
            face,
            Math.cos(b1) * r0,
            R + Math.sin(b1) * r0,
            face,
          ],
          [0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1],
          [0, 1, 2, 0, 2, 3],
        ).tint(color);
        board.append(q);
      }
    }
  }
  // An open ring bridges the space between the surround's front at 0.7d and the face at d. It has
  // no caps, as a front cap would cover the sectors.
  board.append(
    cylinder(radii[7]! + 0.003, d * 0.3, 40, { caps: false })
      .rotateX(Math.PI / 2)
      .translate(0, R, d * 0.7)
      .tint('#9e9e9e'),
  );
  b.add(MAIN, board.translate(0, 0, -d / 2));
}

/** A rolled yoga mat with a carrying strap, lying along x. */
function yogaMat(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...plastic('#7e57c2', 0.8), label: 'Main' });
  const r = h / 2;
  // The cylinder starts at its base, so moving it to −w/2 makes it end at +w/2.
  b.add(
    MAIN,
    cylinder(r, w, 28)
      .rotateZ(-Math.PI / 2)
      .translate(-w / 2, r, 0),
  );
  const spiral: Mesh[] = [];
  // The rings sit half a millimetre outside each end, so that they don't share a plane with the
  // cylinder's caps.
  for (const x of [-w / 2 - 0.0005, w / 2 + 0.0005]) {
    // Four concentric circles at fifths of the radius stand in for the rolled layers: 0.014,
    // 0.028, 0.042 and 0.056 for r 0.07.
    for (let k = 1; k < 5; k += 1) {
      spiral.push(
        torus(r * (k / 5), 0.0015, 24, 3)
          .rotateZ(Math.PI / 2)
          .translate(x, r, 0)
          .tint('#5e3d9c'),
      );
    }
  }
  b.add(MAIN, spiral);
  // The strap bands are centred 0.002 outside the mat's surface and are thicker than that, so they
  // sink in partly and leave no gap.
  b.add(
    MAIN,
    [-w * 0.3, w * 0.3].map((x) =>
      torus(r + 0.002, 0.004, 24, 4)
        .rotateZ(Math.PI / 2)
        .translate(x, r, 0)
        .tint('#333333'),
    ),
  );
}

/** A metal detector lying on its side: a search coil, a shaft, a control box and an armrest. */
function metalDetector(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#1f2022'), label: 'Main' });
  b.material('Shaft', { ...STEEL, label: 'Shaft' });
  // Outer radius of the coil before it is stretched by 1.2 along x. The centre is offset by the
  // stretched radius, so the coil ends 0.01 inside −w/2.
  const coilR = d / 2 - 0.01;
  b.add(MAIN, [
    torus(coilR - 0.015, 0.015, 28, 6)
      .scale(1.2, 1, 1)
      .translate(-w / 2 + coilR * 1.2 + 0.01, 0.015, 0),
    roundedBox(0.2, 0.06, 0.1, 0.02, 2).translate(w / 2 - 0.35, 0.04, 0),
    roundedBox(0.16, 0.02, 0.1, 0.02, 2).translate(w / 2 - 0.09, h - 0.04, 0),
  ]);
  // The main shaft rises from the middle of the coil to just under the armrest at the other end.
  b.add('Shaft', [
    strut([-w / 2 + coilR * 1.2, 0.02, 0], [w / 2 - 0.02, h - 0.05, 0], 0.011),
    strut([w / 2 - 0.35, 0.07, 0], [w / 2 - 0.25, 0.08, 0], 0.009),
  ]);
  // The display lies half a millimetre above the control box, whose top is at 0.07, so that the
  // two surfaces don't coincide.
  b.add(
    MAIN,
    panel(0.12, 0.04)
      .rotateX(-Math.PI / 2)
      .translate(w / 2 - 0.35, 0.0705, 0)
      .tint('#43a047'),
  );
}

/** A dome tent: a rounded square canopy, crossing poles and a zipped door. */
function tent(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#2e7d5b'), roughness: 0.7, label: 'Main' });
  b.material('Poles', { ...BLACK_METAL, label: 'Poles' });
  // Each station pairs an inset from the footprint with a height, along a quarter ellipse. At the
  // halfway station of a 2.1 by 1.3 tent the wall has come in by about 0.29 at height 0.905. The
  // last inset leaves 0.05, which the top cap closes.
  const stations: [number, number][] = [];
  for (let i = 0; i <= 8; i += 1) {
    const t = i / 8;
    const a = (t * Math.PI) / 2;
    stations.push([-(1 - Math.cos(a)) * (Math.min(w, d) / 2 - 0.05), Math.sin(a) * (h - 0.02)]);
  }
  b.add(
    MAIN,
    loft(w, d, Math.min(w, d) * 0.35, stations, { capLast: 'up', capFirst: 'down', crease: 1.2 }),
  );
  // The door: a zipped arch drawn on the front face of the canopy.
  const R = Math.min(w, d) / 2 - 0.05;
  // Depth of the front wall at height y, found by running the station curve backward: height to
  // angle, angle to inset. It has to follow the same formula as the stations or the door leaves
  // the canopy. The min keeps asin in range for a y above the crown, and 0.006 lifts the zip off
  // the fabric.
  const frontZ = (y: number) =>
    d / 2 - (1 - Math.cos(Math.asin(Math.min(1, y / (h - 0.02))))) * R + 0.006;
  const doorH = h * 0.7;
  const arch: Vec3[] = [];
  // The angle goes from π down to 0, so the arch is drawn from the left foot over the top to the
  // right foot. Its feet are at 0.02 and its peak at 0.93 for h 1.3.
  for (let i = 0; i <= 16; i += 1) {
    const t = Math.PI - (Math.PI * i) / 16;
    const y = 0.02 + Math.sin(t) * doorH;
    arch.push([Math.cos(t) * w * 0.2, y, frontZ(y)]);
  }
  b.add(MAIN, tube(arch, 0.012, 5).tint('#f2c94c'));
  const poles: Mesh[] = [];
  // Each pole is a half ellipse from floor to floor along one diagonal. Flipping the sign of z
  // gives the other, and both pass through (0, h, 0), where they cross.
  for (const sx of [-1, 1]) {
    const path: Vec3[] = [];
    for (let i = 0; i <= 16; i += 1) {
      const t = -1 + (2 * i) / 16;
      const a = (t * Math.PI) / 2;
      path.push([
        Math.sin(a) * (w / 2 - 0.02) * 0.72,
        Math.cos(a) * h,
        sx * Math.sin(a) * (d / 2 - 0.02) * 0.72,
      ]);
    }
    poles.push(tube(path, 0.008, 6));
  }
  b.add('Poles', poles);
}

/** A mummy sleeping bag laid out flat: a puffy quilted body tapering to the foot, a hood and a zip. */
function sleepingBag(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#d35400'), roughness: 0.6, label: 'Main' });
  b.material('Lining', { ...fabric('#3b3f46'), label: 'Lining' });
  const body = roundedBox(w, h * 0.8, d, h * 0.38, 3).translate(0, h * 0.4, 0);
  const p = body.positions;
  // Narrows the body toward the foot: t is 0 at the head and 1 at the foot, where 62% of the width
  // is left, 0.496 of 0.8. Only x is rewritten, so length and thickness stay as they were.
  for (let i = 0; i < p.length; i += 3) {
    const t = (p[i + 2]! + d / 2) / d;
    p[i] = p[i]! * (1 - 0.38 * t);
  }
  b.add(MAIN, body);
  const seams: Mesh[] = [];
  // Six seams cross the top. Their half width repeats the body's taper and takes off 0.05 to stay
  // clear of the rounded edge, so the 0.38 here and above must change together.
  for (let k = 1; k < 7; k += 1) {
    const z = -d / 2 + 0.3 + ((d - 0.35) * k) / 7;
    const half = (w / 2) * (1 - 0.38 * ((z + d / 2) / d)) - 0.05;
    seams.push(
      panel(half * 2, 0.012)
        .rotateX(-Math.PI / 2)
        .translate(0, h * 0.8 + 0.001, z)
        .tint('#9c3d00'),
    );
  }
  seams.push(
    boxBetween(w / 2 - 0.06, h * 0.78, -d / 2 + 0.3, w / 2 - 0.05, h * 0.81, d / 2 - 0.1).tint(
      '#222222',
    ),
  );
  b.add(MAIN, seams);
  // The hood's centre is as far from the head end as its own half length, so it ends flush with
  // −d/2, and its crest reaches exactly h.
  b.add(MAIN, ellipsoid(w * 0.42, h * 0.55, 0.22, 16, 8).translate(0, h * 0.45, -d / 2 + 0.22));
  b.add('Lining', ellipsoid(w * 0.24, h * 0.12, 0.13, 14, 6).translate(0, h * 0.86, -d / 2 + 0.23));
}

/**
 * sizeM is width, height and depth, as the builders unpack it. The sleeping bag is the one long
 * object laid along z, so its length is the third number, and the dartboard is the one entry that
 * sets a mount.
 */
export const SPORTS: readonly PropDef[] = [
  {
    id: 'prop-bicycle',
    name: 'Bicycle',
    category: 'Sports & Recreation',
    sizeM: [1.73, 1.05, 0.56],
    rooms: ['garage', 'entry', 'outdoor'],
    build: bicycle,
  },
  {
    id: 'prop-exercise-bike',
    name: 'Exercise bike',
    category: 'Sports & Recreation',
    sizeM: [1.0, 1.3, 0.55],
    rooms: ['garage', 'living', 'bedroom'],
    build: exerciseBike,
  },
  {
    id: 'prop-treadmill',
    name: 'Treadmill',
    category: 'Sports & Recreation',
    sizeM: [1.78, 1.4, 0.81],
    rooms: ['garage', 'living'],
    build: treadmill,
  },
  {
    id: 'prop-dumbbells',
    name: 'Dumbbells',
    category: 'Sports & Recreation',
    sizeM: [0.36, 0.14, 0.3],
    rooms: ['garage', 'bedroom'],
    build: dumbbells,
  },
  {
    id: 'prop-kayak',
    name: 'Kayak',
    category: 'Sports & Recreation',
    sizeM: [3.05, 0.36, 0.76],
    rooms: ['garage', 'outdoor'],
    build: kayak,
  },
  {
    id: 'prop-golf-bag',
    name: 'Golf bag',
    category: 'Sports & Recreation',
    sizeM: [0.32, 1.12, 0.32],
    rooms: ['garage', 'entry'],
    build: golfBag,
  },
  {
    id: 'prop-dartboard',
    name: 'Dartboard',
    category: 'Sports & Recreation',
    sizeM: [0.4507, 0.4507, 0.0398],
    mount: 'wall',
    build: dartboard,
  },
  {
    id: 'prop-yoga-mat',
    name: 'Yoga mat',
    category: 'Sports & Recreation',
    sizeM: [0.61, 0.14, 0.14],
    build: yogaMat,
  },
  {
    id: 'prop-metal-detector',
    name: 'Metal detector',
    category: 'Sports & Recreation',
    sizeM: [1.2, 0.2, 0.25],
    rooms: ['garage'],
    build: metalDetector,
  },
  {
    id: 'prop-camping-tent',
    name: 'Dome tent',
    category: 'Camping',
    sizeM: [2.1, 1.3, 2.1],
    rooms: ['outdoor'],
    build: tent,
  },
  {
    id: 'prop-sleeping-bag',
    name: 'Sleeping bag',
    category: 'Camping',
    sizeM: [0.8, 0.14, 2.0],
    rooms: ['outdoor', 'kids'],
    build: sleepingBag,
  },
];

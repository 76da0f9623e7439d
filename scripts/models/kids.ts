/*
 * Builds children's toys and furniture as meshes from simple shapes and lists them as prop
 * definitions. A build function takes the size as width, height and depth, registers its materials
 * on the builder, then adds tinted meshes under those same names. Models are centred on x and z
 * and stand on y = 0, with lengths in metres. Boxes and spheres are placed by their centre, while
 * cylinders start at their base and grow along y, so a turned cylinder is placed by one end.
 * Shapes are turned about the origin before they are moved into place.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { BLACK_METAL, CHROME, fabric, PAINT_WHITE, plastic, RUBBER, WALNUT } from './finishes.ts';
import { cylinder, lathe, sphere, torus } from './lathe.ts';
import type { Mesh } from './mesh.ts';
import type { ModelBuilder } from './model.ts';
import { beam, ellipsoid, strut, wheel } from './parts.ts';
import { smoothPath, tube } from './tube.ts';

const MAIN = 'Main';
/**
 * Some loops below index this list directly or wrap with a literal 6, so its length must stay in
 * step with them.
 */
const TOY_COLORS = ['#e5484d', '#3e63dd', '#30a46c', '#f5c400', '#8e4ec6', '#ff8a00'];

/** A small pile of wooden letter blocks. */
function alphabetBlocks(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...PAINT_WHITE, color: '#f3e6cc', label: 'Main' });
  // The smaller limit wins, so the pile fits both ways: for 0.23 by 0.14 the choices are 0.0719
  // and 0.07, giving 0.07. Two layers of 0.96 of that make a pile 0.134 high.
  const s = Math.min(h / 2, w / 3.2);
  // A spot holds x, the height of the block's underside, z and the turn about the vertical axis.
  // The upper layer starts at 0.96 of s, which is exactly one block's height.
  const spots: [number, number, number, number][] = [
    [-s * 1.05, 0, -s * 0.5, 0.1],
    [0, 0, -s * 0.45, -0.15],
    [s * 1.05, 0, -s * 0.55, 0.25],
    [-s * 0.5, 0, s * 0.6, -0.3],
    [s * 0.6, 0, s * 0.55, 0.05],
    // The top two rest on the ones below.
    [-s * 0.5, s * 0.96, -s * 0.45, 0.2],
    [s * 0.5, s * 0.96, -s * 0.5, -0.1],
  ];
  const parts: Mesh[] = [];
  spots.forEach(([x, y, z, turn], i) => {
    const cube = roundedBox(s * 0.96, s * 0.96, s * 0.96, s * 0.06, 1);
    const color = TOY_COLORS[i % TOY_COLORS.length]!;
    // The letters are printed clear of the faces they stand on.
    const face = s * 0.48 + 0.0006;
    // Only the front, right and top faces get a panel. The colour offsets of 2 and 4 keep the
    // three apart: block 0 takes colours 0, 2 and 4.
    const letter = new Array<Mesh>();
    letter.push(
      panel(s * 0.5, s * 0.5)
        .translate(0, 0, face)
        .tint(color),
      panel(s * 0.5, s * 0.5)
        .rotateY(Math.PI / 2)
        .translate(face, 0, 0)
        .tint(TOY_COLORS[(i + 2) % 6]!),
      panel(s * 0.5, s * 0.5)
        .rotateX(-Math.PI / 2)
        .translate(0, face, 0)
        .tint(TOY_COLORS[(i + 4) % 6]!),
    );
    // The turn comes before the move, so a block and its panels spin together about the block's
    // own centre. Adding half the block's height turns the underside height into a centre height.
    for (const m of [cube, ...letter]) parts.push(m.rotateY(turn).translate(x, y + s * 0.48, z));
  });
  b.add(MAIN, parts);
}

/** A baby bottle: a clear body with measuring marks, a collar and a teat. */
function babyBottle(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { color: '#eef5fa', roughness: 0.05, opacity: 0.6, label: 'Main' });
  b.material('Cap', { ...plastic('#7ec8e3'), label: 'Collar' });
  b.material('Teat', { color: '#e8c9a0', roughness: 0.5, opacity: 0.85, label: 'Teat' });
  const r = w / 2;
  // The body takes 65% of the height, and the collar and teat are placed from its top: for a
  // height of 0.2 it ends at 0.13.
  const bodyH = h * 0.65;
  // Lathe profiles are pairs of radius and height. Starting and ending at radius 0 closes the
  // bottom and the top.
  b.add(
    MAIN,
    lathe(
      [
        [0, 0],
        [r * 0.92, 0],
        [r, 0.01],
        [r, bodyH],
        [r * 0.85, bodyH + 0.01],
        [0, bodyH + 0.01],
      ],
      20,
    ),
  );
  // The collar starts 5 mm below the body's shoulder and ends 25 mm above it, so it hides the
  // body's closed top. Its radius of 0.95 r is hidden inside the full-width body and shows only
  // where the shoulder narrows.
  b.add(
    'Cap',
    lathe(
      [
        [0, bodyH - 0.005],
        [r * 0.95, bodyH - 0.005],
        [r * 0.95, bodyH + 0.02],
        [r * 0.5, bodyH + 0.025],
        [0, bodyH + 0.025],
      ],
      20,
    ),
  );
  // The teat starts 5 mm below the collar's top, so no gap opens between them. Its last point is
  // the full height of the bottle.
  b.add(
    'Teat',
    lathe(
      [
        [0, bodyH + 0.02],
        [r * 0.5, bodyH + 0.02],
        [r * 0.45, h * 0.85],
        [r * 0.22, h * 0.9],
        [r * 0.18, h - 0.01],
        [0, h],
      ],
      16,
    ),
  );
  // Four marks sit at fifths of the body's height: 0.026, 0.052, 0.078 and 0.104 for a body of
  // 0.13. They stand 0.8 mm in front of the wall so the surfaces don't coincide, and use the
  // opaque collar material rather than the see-through body's.
  for (let i = 1; i < 5; i += 1)
    b.add('Cap', panel(0.012, 0.002).translate(0, (bodyH * i) / 5, r + 0.0008));
}

/** A baby rattle lying down: a handle with a ring grip and a ball at each end. */
function babyRattle(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#f6a6c1'), label: 'Main' });
  const r = h / 2;
  // The handle joins the centres of the two balls. With a size of 0.18 by 0.06 it runs 0.132, from
  // x -0.06 to 0.072, so both its ends are buried. The ring is stretched in z after being moved,
  // which doesn't shift it because its centre is at z = 0.
  b.add(MAIN, [
    sphere(r, 16, 10).translate(-w / 2 + r, r, 0),
    sphere(r * 0.6, 12, 8)
      .translate(w / 2 - r * 0.6, r, 0)
      .tint('#fff1a8'),
    cylinder(0.009, w - r - r * 0.6, 10)
      .rotateZ(-Math.PI / 2)
      .translate(-w / 2 + r, r, 0)
      .tint('#a8e0ff'),
    torus(r * 0.45, 0.006, 16, 5)
      .translate(0.01, r, 0)
      .scale(1, 1, d / (r * 1.1))
      .tint('#a8e0ff'),
  ]);
}

/** A stacking-ring toy: a base, a post and rings of shrinking size, with a ball on top. */
function stackingToy(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...plastic('#f5c400'), label: 'Main' });
  const r = w / 2;
  b.add(MAIN, [
    lathe(
      [
        [0, 0],
        [r * 0.95, 0],
        [r, 0.01],
        [r * 0.8, 0.025],
        [0, 0.025],
      ],
      20,
    ),
    // The post runs up into the ball on top.
    cylinder(0.01, h - r * 0.25 - 0.02, 10).translate(0, 0.02, 0),
  ]);
  const rings = 5;
  for (let i = 0; i < rings; i += 1) {
    // This is the ring's outer radius, shrinking from 0.82 r to 0.38 r over the five rings.
    const ringR = r * (0.82 - i * 0.11);
    // The stack fills 70% of the height, and this is half of one ring's share: 0.22 * 0.7 / 5 / 2
    // = 0.0154.
    const th = (h * 0.7) / rings / 2;
    // Taking th off the radius keeps the outer edge at ringR. Rings are spaced by their full
    // thickness but squashed to 90%, which leaves a thin gap between neighbours. The squash comes
    // before the move so that it doesn't change the spacing.
    b.add(
      MAIN,
      torus(ringR - th, th, 20, 8)
        .scale(1, 0.9, 1)
        .translate(0, 0.025 + th + i * th * 2, 0)
        .tint(TOY_COLORS[i]!),
    );
  }
  b.add(
    MAIN,
    sphere(r * 0.25, 14, 8)
      .translate(0, h - r * 0.25, 0)
      .tint('#e5484d'),
  );
}

/** A pushchair in side view: a seat with a canopy on a frame with four wheels and a handle. */
function stroller(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#3d4c5c'), label: 'Main' });
  b.material('Frame', { ...BLACK_METAL, label: 'Frame' });
  b.material('Wheels', { ...RUBBER, label: 'Wheels' });
  const wr = 0.13;
  // The front wheel's edge reaches the end of the width, while the rear wheel is set in by 5 cm,
  // leaving the handle as the rearmost part. For a width of 0.95 the axles are at 0.345 and
  // -0.295.
  const frontX = w / 2 - wr;
  const rearX = -w / 2 + wr + 0.05;
  const frame: Mesh[] = [];
  for (const sz of [-1, 1]) {
    const z = sz * (d / 2 - 0.03);
    // Three tubes on a side share the joint at x -0.05, y 0.55: one from either axle and one going
    // on up to the handle. Moving the joint means changing all three.
    frame.push(
      strut([frontX, wr, z], [-0.05, 0.55, z], 0.012),
      strut([rearX, wr, z], [-0.05, 0.55, z], 0.012),
      strut([-0.05, 0.55, z], [-w / 2 + 0.03, h - 0.03, z], 0.012),
    );
  }
  // The handle bar reuses the end points of the upper side tubes, and the axle those of the rear
  // ones, so these cross pieces tie the two sides together.
  frame.push(
    strut(
      [-w / 2 + 0.03, h - 0.03, -d / 2 + 0.03],
      [-w / 2 + 0.03, h - 0.03, d / 2 - 0.03],
      0.016,
    ).tint('#555555'),
    strut([rearX, wr, -d / 2 + 0.03], [rearX, wr, d / 2 - 0.03], 0.01),
  );
  b.add('Frame', frame);
  const wheels: Mesh[] = [];
  // The quarter turn makes the tyres roll along x, the direction of travel. Placing the centre one
  // radius up puts the tread on the floor.
  for (const x of [frontX, rearX])
    for (const sz of [-1, 1])
      wheels.push(
        wheel(wr, 0.04)
          .tyre.rotateY(Math.PI / 2)
          .translate(x, wr, sz * (d / 2 - 0.02)),
      );
  b.add('Wheels', wheels);
  // The seat, its back, the footrest and the canopy span the frame from side tube to side tube.
  const span = d - 0.085;
  // At a depth of 0.6 the side tubes' centres are 0.54 apart and the span is 0.515, which leaves
  // 12.5 mm a side for the tubes themselves. The back and the footrest are tilted about their own
  // centres before they are placed.
  b.add(MAIN, [
    roundedBox(0.42, 0.08, span, 0.03, 2).translate(0.08, 0.52, 0),
    roundedBox(0.08, 0.42, span, 0.03, 2).rotateZ(0.35).translate(-0.12, 0.72, 0),
    roundedBox(0.22, 0.06, span, 0.03, 2).rotateZ(-0.9).translate(0.32, 0.45, 0),
  ]);
  // The canopy's profile is part of an ellipse, from 27 to 153 degrees, so it arches over the seat
  // without closing down to it. Nine points give eight straight panels.
  const shell: [number, number, number][] = [];
  for (let i = 0; i <= 8; i += 1) {
    const a = Math.PI * 0.15 + (i / 8) * Math.PI * 0.7;
    shell.push([-0.12 + Math.cos(a) * 0.3, 0.78 + Math.sin(a) * 0.22, 0]);
  }
  const canopyParts: Mesh[] = [];
  // The bound stops one point early because a panel needs a point and its successor.
  for (let i = 0; i + 1 < shell.length; i += 1) {
    canopyParts.push(beam(shell[i]!, shell[i + 1]!, 0.012, span, 0.004));
  }
  b.add(
    MAIN,
    canopyParts.map((m) => m.tint('#2c3947')),
  );
}

/** A high chair: a moulded seat with a tray on four splayed legs. */
function highChair(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#f2f2ee'), label: 'Main' });
  b.material('Legs', { ...WALNUT, color: '#c9a27a', label: 'Legs' });
  // The seat height is fixed rather than a share of the height, so a taller chair gets a longer
  // back and not longer legs.
  const seatY = 0.55;
  const legs: Mesh[] = [];
  // The legs splay: they start near the corners of the footprint and lean in to fixed points under
  // the seat. With a width of 0.6, x goes from 0.28 at the floor to 0.15 at the top.
  for (const sx of [-1, 1])
    for (const sz of [-1, 1])
      legs.push(
        strut([sx * (w / 2 - 0.02), 0, sz * (d / 2 - 0.02)], [sx * 0.15, seatY, sz * 0.12], 0.015),
      );
  legs.push(strut([-w / 2 + 0.1, 0.25, d / 2 - 0.1], [w / 2 - 0.1, 0.25, d / 2 - 0.1], 0.01));
  b.add('Legs', legs);
  // The negative turn leans the back away from the tray. The arms end at 0.74 and the tray's
  // underside is at 0.735, so the tray rests on them with a 5 mm overlap; shifting either breaks
  // that contact.
  b.add(MAIN, [
    roundedBox(0.34, 0.06, 0.3, 0.025, 2).translate(0, seatY + 0.03, 0),
    roundedBox(0.34, h - seatY - 0.06, 0.05, 0.02, 2)
      .rotateX(-0.15)
      .translate(0, (h + seatY) / 2 + 0.02, -0.16),
    roundedBox(0.04, 0.14, 0.26, 0.015, 2).translate(-0.17, seatY + 0.12, 0.0),
    roundedBox(0.04, 0.14, 0.26, 0.015, 2).translate(0.17, seatY + 0.12, 0.0),
    roundedBox(0.46, 0.03, 0.24, 0.015, 2)
      .translate(0, seatY + 0.2, d / 2 - 0.16)
      .tint('#a8e0ff'),
  ]);
}

/** A kick scooter in side view: a deck on two wheels and a T-bar. */
function scooter(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#3e9fd8'), label: 'Main' });
  b.material('Metal', { ...CHROME, label: 'Metal' });
  b.material('Wheels', { ...plastic('#7fe08a', 0.6), label: 'Wheels' });
  const wr = 0.06;
  // The deck runs from -0.39 w to 0.23 w. The short strut added below starts at that same rear end
  // and reaches back over the rear wheel's axle.
  b.add(MAIN, roundedBox(w * 0.62, 0.03, 0.11, 0.012, 2).translate(-w * 0.08, wr + 0.02, 0));
  b.add('Wheels', [
    wheel(wr, 0.025)
      .tyre.rotateY(Math.PI / 2)
      .translate(-w / 2 + wr, wr, 0),
    wheel(wr, 0.025)
      .tyre.rotateY(Math.PI / 2)
      .translate(w / 2 - wr, wr, 0),
  ]);
  // The column leans back by 0.08 as it rises, and the handlebar repeats the coordinates of its
  // top so that they meet.
  b.add('Metal', [
    strut([w / 2 - wr, wr, 0], [w / 2 - wr - 0.08, h - 0.02, 0], 0.014),
    // The bar ends inside the grips.
    strut(
      [w / 2 - wr - 0.08, h - 0.02, -d / 2 + 0.023],
      [w / 2 - wr - 0.08, h - 0.02, d / 2 - 0.023],
      0.012,
    ),
    strut([-w * 0.39, wr + 0.03, 0], [-w / 2 + wr, wr + 0.03, 0], 0.01),
  ]);
  // A turned cylinder grows towards +z from where it is placed, so the two offsets differ to give
  // mirrored grips. At a depth of 0.32 they cover 0.06 to 0.14 and -0.14 to -0.06, and the bar
  // stops at 0.137.
  b.add(
    MAIN,
    [-1, 1].map((s) =>
      cylinder(0.016, 0.08, 8)
        .rotateX(Math.PI / 2)
        .translate(w / 2 - wr - 0.08, h - 0.02, s > 0 ? d / 2 - 0.1 : -d / 2 + 0.02),
    ),
  );
}

/** A toddler tricycle in side view: a big front wheel with pedals, a seat and two rear wheels. */
function tricycle(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#e5484d'), label: 'Main' });
  b.material('Wheels', { ...plastic('#2b2b2b', 0.7), label: 'Wheels' });
  const fr = 0.16;
  const rr = 0.09;
  // The axles are set one radius in from the ends, so the tyres just fill the width: at 0.7 the
  // front axle is at 0.19 and the rear at -0.26.
  const fx = w / 2 - fr;
  const rx = -w / 2 + rr;
  b.add('Wheels', [
    wheel(fr, 0.04)
      .tyre.rotateY(Math.PI / 2)
      .translate(fx, fr, 0),
    ...[-1, 1].map((s) =>
      wheel(rr, 0.035)
        .tyre.rotateY(Math.PI / 2)
        .translate(rx, rr, s * (d / 2 - 0.02)),
    ),
  ]);
  // The fork and the handlebar share the point at fx - 0.08, h - 0.05, so they must be moved
  // together. The rear axle and the frame tube likewise meet at the rear hub.
  b.add(MAIN, [
    strut([rx, rr, -d / 2 + 0.04], [rx, rr, d / 2 - 0.04], 0.012),
    strut([rx, rr, 0], [fx - 0.1, h - 0.18, 0], 0.02),
    strut([fx, fr, 0], [fx - 0.08, h - 0.05, 0], 0.016),
    strut([fx - 0.08, h - 0.05, -d / 2 + 0.05], [fx - 0.08, h - 0.05, d / 2 - 0.05], 0.012),
    roundedBox(0.16, 0.04, 0.14, 0.02, 2)
      .translate(rx + 0.16, h - 0.2, 0)
      .tint('#f5c400'),
    // The pedal stub comes out of the front wheel's hub.
    cylinder(0.03, 0.15, 10)
      .rotateX(Math.PI / 2)
      .translate(fx, fr, 0)
      .tint('#f5c400'),
  ]);
}

/** A teddy bear sitting up: a round body, head, ears, snout, arms and legs. */
function plushBear(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#b07a4a'), label: 'Main' });
  const bodyR = w * 0.32;
  const headR = w * 0.26;
  // The 2 cm margin leaves room for the ears, whose tops reach 1.05 head radii above the head's
  // centre.
  const headY = h - headR - 0.02;
  // At a height of 0.39 and a width of 0.28 the body reaches 0.234 and the head starts at 0.224,
  // so they overlap by about 1 cm. The legs touch y = 0 while the body stays slightly above it.
  // Snout, nose and eyes are partly sunk into the head, so they stay attached while standing out
  // from it.
  b.add(MAIN, [
    // The body rises into the head, so the head sits on it.
    ellipsoid(bodyR, h * 0.29, bodyR * 0.9, 16, 10).translate(0, h * 0.31, 0),
    sphere(headR, 16, 10).translate(0, headY, 0),
    ...[-1, 1].map((s) =>
      sphere(headR * 0.35, 10, 6).translate(s * headR * 0.75, headY + headR * 0.7, 0),
    ),
    ellipsoid(headR * 0.45, headR * 0.35, headR * 0.35, 12, 8)
      .translate(0, headY - headR * 0.25, headR * 0.8)
      .tint('#e3c39d'),
    sphere(headR * 0.12, 8, 6)
      .translate(0, headY - headR * 0.15, headR * 1.1)
      .tint('#1b1b1b'),
    ...[-1, 1].map((s) =>
      sphere(headR * 0.08, 8, 6)
        .translate(s * headR * 0.35, headY + headR * 0.15, headR * 0.9)
        .tint('#1b1b1b'),
    ),
    ...[-1, 1].map((s) =>
      ellipsoid(w * 0.11, h * 0.14, w * 0.1, 10, 6)
        .rotateZ(s * 0.5)
        .translate(s * bodyR * 1.05, h * 0.36, bodyR * 0.2),
    ),
    ...[-1, 1].map((s) =>
      ellipsoid(w * 0.12, w * 0.1, d * 0.32, 10, 6).translate(s * bodyR * 0.6, w * 0.1, d * 0.15),
    ),
  ]);
}

/** A wooden rocking horse in side view on two curved rockers. */
function rockingHorse(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...WALNUT, color: '#c98f5a', label: 'Main' });
  b.material('Mane', { color: '#3a2a1a', roughness: 0.9, label: 'Mane' });
  const radius = 1.1;
  // Half the angle of the arc, chosen so that its chord equals the width: a width of 0.86 gives
  // asin(0.43 / 1.1), about 0.40 radians or 23 degrees.
  const spread = Math.asin(w / 2 / radius);
  const rocker: Point2[] = [];
  // The circle's centre is one radius up, so the arc's lowest point touches y = 0 at the middle
  // and its ends rise to about 0.09.
  for (let i = 0; i <= 16; i += 1) {
    const a = -Math.PI / 2 - spread + (2 * spread * i) / 16;
    rocker.push([Math.cos(a) * radius, radius + Math.sin(a) * radius]);
  }
  // The way back follows a circle 3 cm smaller in the opposite direction, which closes the outline
  // into a curved strip without crossing itself.
  for (let i = 16; i >= 0; i -= 1) {
    const a = -Math.PI / 2 - spread + (2 * spread * i) / 16;
    rocker.push([Math.cos(a) * (radius - 0.03), radius + Math.sin(a) * (radius - 0.03)]);
  }
  // Extrusions are centred on z, so moving them in by half their 0.025 thickness puts the outer
  // faces flush with the depth.
  const parts: Mesh[] = [-1, 1].map((s) =>
    extrude(rocker, 0.025).translate(0, 0, s * (d / 2 - 0.0125)),
  );
  const bodyY = h * 0.5;
  parts.push(ellipsoid(w * 0.3, h * 0.12, d * 0.22, 16, 10).translate(0, bodyY, 0));
  for (const sx of [-1, 1])
    for (const sz of [-1, 1])
      parts.push(
        strut(
          [sx * w * 0.2, bodyY - 0.03, sz * d * 0.12],
          [sx * w * 0.3, 0.1, sz * (d / 2 - 0.015)],
          0.02,
        ),
      );
  // The neck ends inside the head, which spans 0.11 w about 0.4 w before its tilt. The negative
  // turn tips the nose down.
  parts.push(
    beam([w * 0.22, bodyY, 0], [w * 0.34, h * 0.82, 0], 0.07, 0.06, 0.02),
    ellipsoid(w * 0.11, h * 0.07, d * 0.12, 12, 8)
      .rotateZ(-0.5)
      .translate(w * 0.4, h * 0.82, 0),
  );
  b.add(MAIN, parts);
  // The tail starts at the rear tip of the body, 0.3 w behind the middle.
  b.add('Mane', [
    beam([w * 0.2, bodyY + 0.06, 0], [w * 0.32, h - 0.01, 0], 0.03, 0.02, 0.01),
    strut([-w * 0.3, bodyY, 0], [-w * 0.42, bodyY - 0.15, 0], 0.02),
  ]);
  // The saddle's centre is at the top of the body, 0.12 h above its middle, so its lower half
  // sinks in. It shares the mane's material and differs from it by its tint.
  b.add(
    'Mane',
    roundedBox(0.14, 0.03, d * 0.5, 0.01, 1)
      .translate(-w * 0.05, bodyY + h * 0.12, 0)
      .tint('#b3261e'),
  );
}

/** A toy train on a strip of track: an engine with a chimney and two wagons. */
function toyTrain(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { color: '#ffffff', roughness: 0.5, label: 'Main' });
  const parts: Mesh[] = [boxBetween(-w / 2, 0, -d / 2, w / 2, 0.012, d / 2).tint('#b8946a')];
  for (const z of [-d / 2 + 0.02, d / 2 - 0.02])
    parts.push(boxBetween(-w / 2, 0.012, z - 0.006, w / 2, 0.02, z + 0.006).tint('#777777'));
  const carW = (w - 0.04) / 3;
  const wheelR = 0.02;
  // Wheels are centred one radius above the rails' top at 0.02, so they stand on them. A wheel is
  // 1 cm wide and grows towards +z, hence the shift of -0.005 to centre it on wheelZ; the axle
  // then spans both centres.
  const wheelZ = d / 2 - 0.015;
  // Each pair of wheels turns on an axle running under the car, which rests on it.
  const wheels = (x0: number) =>
    [x0 + carW * 0.25, x0 + carW * 0.75].flatMap((x) => [
      ...[-1, 1].map((s) =>
        cylinder(wheelR, 0.01, 12)
          .rotateX(Math.PI / 2)
          .translate(x, 0.02 + wheelR, s * wheelZ - 0.005)
          .tint('#222222'),
      ),
      cylinder(0.004, 2 * wheelZ, 8)
        .rotateX(Math.PI / 2)
        .translate(x, 0.02 + wheelR, -wheelZ)
        .tint('#777777'),
    ]);
  // The engine is placed at the right-hand end, and the wagons are counted back from it. With a
  // width of 0.76 a car is 0.24 long and the engine starts at 0.13.
  const x0 = w / 2 - carW - 0.01;
  // The boiler lies on the chassis: its centre at 0.125 less its radius of 0.035 is the chassis
  // top at 0.09. The cab takes the first 40% of the length and the boiler the rest. The roof
  // overlaps the cab by 5 mm, and the chimney starts inside the boiler.
  parts.push(
    boxBetween(x0, 0.04, -d / 2 + 0.03, x0 + carW, 0.09, d / 2 - 0.03, 0.006, 1).tint('#e5484d'),
    cylinder(0.035, carW * 0.6, 14)
      .rotateZ(-Math.PI / 2)
      .translate(x0 + carW * 0.4, 0.125, 0)
      .tint('#e5484d'),
    boxBetween(x0, 0.09, -d / 2 + 0.03, x0 + carW * 0.4, h - 0.015, d / 2 - 0.03, 0.006, 1).tint(
      '#3e63dd',
    ),
    boxBetween(
      x0 - 0.005,
      h - 0.02,
      -d / 2 + 0.025,
      x0 + carW * 0.45,
      h,
      d / 2 - 0.025,
      0.004,
      1,
    ).tint('#222222'),
    cylinder(0.015, 0.06, 10)
      .translate(x0 + carW * 0.82, 0.14, 0)
      .tint('#222222'),
    ...wheels(x0),
  );
  for (let c = 0; c < 2; c += 1) {
    // Wagons follow at a pitch of one car plus 5 mm: starts at -0.115 and -0.36, so the last one
    // still lies on the track, which begins at -0.38.
    const cx = x0 - (c + 1) * (carW + 0.005);
    parts.push(
      boxBetween(cx, 0.04, -d / 2 + 0.03, cx + carW, 0.1, d / 2 - 0.03, 0.006, 1).tint(
        c === 0 ? '#30a46c' : '#f5c400',
      ),
      ...wheels(cx),
    );
    // Three load blocks are spaced carW / 3.3 apart and are carW / 4 wide, about 0.073 and 0.06,
    // so they don't touch. The first wagon takes colours 0 to 2 and the second 2 to 4.
    parts.push(
      ...[0, 1, 2].map((i) =>
        boxBetween(
          cx + 0.015 + i * (carW / 3.3),
          0.1,
          -0.02,
          cx + 0.015 + i * (carW / 3.3) + carW / 4,
          0.13,
          0.02,
          0.004,
          1,
        ).tint(TOY_COLORS[(i + c * 2) % 6]!),
      ),
    );
  }
  b.add(MAIN, parts);
}

/** A toddler's play kitchen: an oven, a sink, a hob and a splashback with knobs. */
function playKitchen(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...PAINT_WHITE, color: '#fbf6ee', label: 'Main' });
  b.material('Accents', { color: '#ff9fb2', roughness: 0.5, label: 'Accents' });
  const top = h * 0.5;
  // The third box is a shelf at the very top, joined to the back panel and ending 10 cm short of
  // the front.
  b.add(MAIN, [
    // The cabinet and the back panel stop under the counter and behind it.
    boxBetween(-w / 2, 0, -d / 2, w / 2, top - 0.015, d / 2 - 0.015, 0.008, 1),
    boxBetween(-w / 2, top - 0.015, -d / 2, w / 2, h, -d / 2 + 0.03, 0.008, 1),
    boxBetween(-w / 2, h - 0.04, -d / 2, w / 2, h, d / 2 - 0.1, 0.008, 1),
  ]);
  // The two doors fill the 15 mm left in front of the cabinet, with a 2 cm gap at the middle. The
  // counter starts at the back panel's front face, so the two don't overlap.
  b.add('Accents', [
    boxBetween(-w / 2 + 0.02, 0.05, d / 2 - 0.015, -0.01, top - 0.06, d / 2, 0.008, 1),
    boxBetween(0.01, 0.05, d / 2 - 0.015, w / 2 - 0.02, top - 0.06, d / 2, 0.008, 1),
    boxBetween(-w / 2, top - 0.015, -d / 2 + 0.03, w / 2, top, d / 2, 0.006, 1).tint('#bfe3ff'),
  ]);
  // The oven window and the hob rings share the left side, the basin and the tap the right. The
  // basin's top stands 5 mm above the counter, which keeps it visible. The tap rises in front of
  // the back panel and bends forward until its end is over the basin. The knobs stop at 0.15 w,
  // short of the tap at 0.22 w.
  b.add(MAIN, [
    roundedBox(w * 0.3, 0.15, 0.004, 0.01, 1)
      .translate(-w * 0.22, 0.18, d / 2 + 0.0005)
      .scale(1, 1, 1)
      .tint('#333333'),
    cylinder(0.1, 0.017, 20, { caps: true })
      .translate(w * 0.22, top - 0.012, 0.02)
      .tint('#9aa6b2'),
    ...[-1, 1].map((s) =>
      torus(0.04, 0.006, 16, 4)
        .translate(-w * 0.22 + s * 0.06, top + 0.004, 0.02)
        .tint('#333333'),
    ),
    tube(
      smoothPath(
        [
          [w * 0.22, top, -d / 2 + 0.04],
          [w * 0.22, top + 0.15, -d / 2 + 0.05],
          [w * 0.22, top + 0.12, -0.02],
        ],
        4,
      ),
      0.01,
      6,
    ).tint('#c0c6cc'),
    ...[-0.3, -0.15, 0, 0.15].map((x) =>
      cylinder(0.018, 0.02, 12)
        .rotateX(Math.PI / 2)
        // Knobs on the face of the back panel.
        .translate(w * x, top + 0.12, -d / 2 + 0.03)
        .tint('#ff8a00'),
    ),
  ]);
}

/** A chess set: a checkered board with both armies set up. */
function chessSet(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { color: '#ffffff', roughness: 0.5, label: 'Main' });
  const boardT = 0.02;
  const parts: Mesh[] = [
    roundedBox(w, boardT, d, 0.004, 1)
      .translate(0, boardT / 2, 0)
      .tint('#6b4a30'),
  ];
  // Eight squares fit inside a 2 cm border: 0.38 / 8 = 0.0475. The side comes from the width but
  // also spaces the rows along the depth, so the board must be as deep as it is wide.
  const sq = (w - 0.04) / 8;
  for (let r = 0; r < 8; r += 1) {
    for (let c = 0; c < 8; c += 1) {
      // The squares lie 0.5 mm above the board so that they don't coincide with its top. Colours
      // alternate with the parity of row plus column, and the square at row 0, column 0 is light.
      parts.push(
        panel(sq, sq)
          .rotateX(-Math.PI / 2)
          .translate(
            -w / 2 + 0.02 + sq * (c + 0.5),
            boardT + 0.0005,
            -d / 2 + 0.02 + sq * (r + 0.5),
          )
          .tint((r + c) % 2 === 0 ? '#e8d8b8' : '#5a3b24'),
      );
    }
  }
  // The kinds share one profile and differ only in height, as a share of the room above the board.
  // With 0.08 of room, kind 0 is 0.028 tall and kind 5 is 0.064. The base is 0.6 of a square wide,
  // so neighbours stay apart.
  const piece = (kind: number, x: number, z: number, color: string) => {
    const ph = [0.35, 0.55, 0.5, 0.5, 0.75, 0.8][kind]! * (h - boardT);
    const r = sq * 0.3;
    return lathe(
      [
        [0, 0],
        [r, 0],
        [r, ph * 0.12],
        [r * 0.55, ph * 0.25],
        [r * 0.4, ph * 0.7],
        [r * 0.7, ph * 0.78],
        [r * 0.5, ph * 0.9],
        [r * 0.2, ph],
        [0, ph],
      ],
      10,
    )
      .translate(x, boardT, z)
      .tint(color);
  };
  // The numbers index the height list in the piece function; kind 0 fills the row in front of
  // these.
  const back = [3, 1, 2, 4, 5, 2, 1, 3];
  // Both armies use the same order of kinds by column, so equal pieces face each other across the
  // board.
  for (const [row, color, kinds] of [
    [0, '#f4efe6', back],
    [1, '#f4efe6', Array(8).fill(0)],
    [6, '#2a2520', Array(8).fill(0)],
    [7, '#2a2520', back],
  ] as const) {
    for (let c = 0; c < 8; c += 1)
      parts.push(
        piece(kinds[c]!, -w / 2 + 0.02 + sq * (c + 0.5), -d / 2 + 0.02 + sq * (row + 0.5), color),
      );
  }
  b.add(MAIN, parts);
}

const KIDS = ['kids'] as const;

/**
 * The build functions mix shares of the size with fixed lengths, so a changed size moves some
 * parts and not others. After changing one, check the joints: the high chair's seat, for instance,
 * stays at 0.55 whatever its height.
 */
export const KIDS_ITEMS: readonly PropDef[] = [
  {
    id: 'prop-alphabet-blocks',
    name: 'Alphabet blocks',
    category: 'Baby & Kids',
    sizeM: [0.23, 0.14, 0.17],
    rooms: KIDS,
    build: alphabetBlocks,
  },
  {
    id: 'prop-baby-bottle',
    name: 'Baby bottle',
    category: 'Baby & Kids',
    sizeM: [0.07, 0.2, 0.07],
    mount: 'counter',
    rooms: ['kids', 'kitchen'],
    build: babyBottle,
  },
  {
    id: 'prop-baby-rattle',
    name: 'Baby rattle',
    category: 'Baby & Kids',
    sizeM: [0.18, 0.06, 0.06],
    mount: 'counter',
    rooms: KIDS,
    build: babyRattle,
  },
  {
    id: 'prop-baby-stacking-toy',
    name: 'Stacking rings',
    category: 'Baby & Kids',
    sizeM: [0.15, 0.22, 0.15],
    rooms: KIDS,
    build: stackingToy,
  },
  {
    id: 'prop-baby-stroller',
    name: 'Stroller',
    category: 'Baby & Kids',
    sizeM: [0.95, 1.05, 0.6],
    rooms: ['entry', 'garage'],
    build: stroller,
  },
  {
    id: 'prop-high-chair',
    name: 'High chair',
    category: 'Baby & Kids',
    sizeM: [0.6, 1.02, 0.72],
    rooms: ['kitchen', 'dining'],
    build: highChair,
  },
  {
    id: 'prop-kids-scooter',
    name: 'Kick scooter',
    category: 'Baby & Kids',
    sizeM: [0.66, 0.8, 0.32],
    rooms: ['kids', 'garage'],
    build: scooter,
  },
  {
    id: 'prop-kids-tricycle',
    name: 'Tricycle',
    category: 'Baby & Kids',
    sizeM: [0.7, 0.55, 0.45],
    rooms: ['kids', 'garage', 'outdoor'],
    build: tricycle,
  },
  {
    id: 'prop-plush-toy',
    name: 'Teddy bear',
    category: 'Toys & Games',
    sizeM: [0.28, 0.39, 0.21],
    rooms: ['kids', 'bedroom'],
    build: plushBear,
  },
  {
    id: 'prop-rocking-horse',
    name: 'Rocking horse',
    category: 'Toys & Games',
    sizeM: [0.86, 0.72, 0.3],
    rooms: KIDS,
    build: rockingHorse,
  },
  {
    id: 'prop-toy-train',
    name: 'Toy train',
    category: 'Toys & Games',
    sizeM: [0.76, 0.2, 0.12],
    rooms: KIDS,
    build: toyTrain,
  },
  {
    id: 'prop-toddler-play-kitchen',
    name: 'Toddler play kitchen',
    category: 'Baby & Kids',
    sizeM: [0.9, 0.95, 0.3],
    rooms: KIDS,
    build: playKitchen,
  },
  {
    id: 'prop-chess-set',
    name: 'Chess set',
    category: 'Toys & Games',
    sizeM: [0.42, 0.1, 0.42],
    mount: 'counter',
    rooms: ['living', 'kids', 'office'],
    build: chessSet,
  },
];

/*
 * Builds workshop and garage props out of primitive meshes, sized in metres. A builder receives a
 * ModelBuilder and a width, height and depth, registers its named materials, then adds meshes
 * under those names; the result lives entirely in the ModelBuilder. The shared frame is x and z
 * centred on the origin with the floor at y = 0. The table at the end pairs each builder with the
 * size and rooms it was drawn for, and many offsets inside the builders are fixed lengths that fit
 * those sizes only.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { BLACK_METAL, GALVANIZED, paintedMetal, plastic, RUBBER, STEEL } from './finishes.ts';
import { cylinder, lathe, torus } from './lathe.ts';
import type { Mesh, Vec3 } from './mesh.ts';
import type { ModelBuilder } from './model.ts';
import { beam, knob, strut, wheel } from './parts.ts';
import { circlePath, smoothPath, tube } from './tube.ts';

const MAIN = 'Main';
const HICKORY = { color: '#c7995f', roughness: 0.6 };

/** A long-handled tool lying on its side along x: the handle, and a head made by `head`. */
function lyingTool(
  len: number,
  handleR: number,
  head: (b: ModelBuilder, x: number, y: number) => void,
) {
  // Only width and height are read here; the depth of the finished tool comes from the head. Since
  // this closure is made once per table entry, `len` and `handleR` are fixed there and not scaled
  // with the size.
  return (b: ModelBuilder, [w, h]: Size) => {
    b.material(MAIN, { ...HICKORY, label: 'Handle' });
    b.material('Head', { ...STEEL, color: '#6f757b', label: 'Head' });
    // The handle starts at the left limit, and `w - len` is what remains for the head. For the axe
    // that is 0.76 - 0.72 = 0.04, so the handle runs from x = -0.38 to 0.34.
    const x0 = -w / 2;
    b.add(
      MAIN,
      tube(
        [
          [x0, h / 2, 0],
          [x0 + len, h / 2, 0],
        ],
        (t) => handleR * (1.1 - 0.25 * Math.sin(t * Math.PI)),
        10,
      ),
    );
    // The head gets the handle's far end and its axis height. The pick, hammer and shovel heads
    // take only x and have their heights written in, so a new height in the table must be carried
    // into them by hand.
    head(b, x0 + len, h / 2);
  };
}

/**
 * An axe head seated on the handle's end: a block round the eye, the poll behind it and a
 * blade reaching out across the handle, widening to a curved, bright-ground edge.
 */
function axeHead(b: ModelBuilder, x: number, y: number) {
  const thick = 0.034;
  // The profile runs across the handle (u, to -z once laid) and along it (v, x).
  const edge: Point2[] = [];
  // Nine points with t from -1 to 1 trace a shallow parabola: u is 0.16 at the two corners and
  // 0.172 in the middle, while v runs from -0.07 to 0.07.
  for (let i = 0; i <= 8; i += 1) {
    const t = -1 + (2 * i) / 8;
    edge.push([0.16 + 0.012 * (1 - t * t), 0.07 * t]);
  }
  // The outline goes once round without crossing itself: out along negative v, up the edge, back
  // along positive v. The edge points must therefore stay in rising v.
  const blade: Point2[] = [
    [-0.05, -0.028],
    [0.03, -0.026],
    [0.1, -0.05],
    ...edge,
    [0.1, 0.05],
    [0.03, 0.026],
    [-0.05, 0.028],
  ];
  // The extrusions are centred on their thickness, so they are laid centred on the handle.
  const lay = (m: Mesh) =>
    m
      .rotateX(-Math.PI / 2)
      .rotateY(Math.PI / 2)
      .translate(x - 0.03, y, 0);
  // The head is centred 0.03 back from the handle's end so that the handle passes into the eye.
  // With an edge 0.07 to either side, the blade reaches x + 0.04, which for the axe is 0.34 + 0.04
  // = 0.38, exactly half its width.
  b.add('Head', [
    lay(extrude(blade, thick)),
    roundedBox(0.07, thick + 0.012, 0.085, 0.008, 1).translate(x - 0.03, y, 0.005),
  ]);
  // A thin crescent along the edge: the inner curve, pulled back by 0.022, is walked backwards,
  // then the outer one forwards. Without the reverse the outline would cross itself.
  const bevel: Point2[] = [
    ...edge.map(([u, v]) => [u - 0.022, v * 0.97] as Point2).reverse(),
    ...edge.map(([u, v]) => [u + 0.0008, v] as Point2),
  ];
  // Being 0.002 thicker than the blade and centred like it, the bevel stands 0.001 proud on both
  // faces, so the bright strip does not share a plane with the darker steel.
  b.add('Head', lay(extrude(bevel, thick + 0.002)).tint('#d9dde0'));
}

/**
 * The height 0.025 is half the pickaxe's 0.05 and keeps the head on the handle's axis. Five
 * control points at 4 steps per span give 17 path points, with the handle's position exactly in
 * the middle.
 */
function pickHead(b: ModelBuilder, x: number) {
  const path: Vec3[] = smoothPath(
    [
      [x - 0.02, 0.025, -0.22],
      [x + 0.01, 0.025, -0.08],
      [x + 0.02, 0.025, 0],
      [x + 0.01, 0.025, 0.08],
      [x - 0.02, 0.025, 0.22],
    ],
    4,
  );
  // The tube's t counts points, not distance, so sin peaks at the middle control point: the radius
  // is 0.018 at the handle and 0.3 of that, 0.0054, at both tips.
  b.add(
    'Head',
    tube(path, (t) => 0.018 * (0.3 + 0.7 * Math.sin(t * Math.PI)), 6),
  );
  // A cylinder grows up from y = 0, and this turn points it along -x. The eye therefore covers x -
  // 0.025 to x + 0.035 and encloses the end of the handle.
  b.add(
    'Head',
    cylinder(0.028, 0.06, 10)
      .rotateZ(Math.PI / 2)
      .translate(x + 0.035, 0.025, 0),
  );
}

/**
 * The box is centred on its origin, so lifting it by half its 0.07 height rests it on the floor
 * and also puts it on the handle's axis, as the sledgehammer is 0.07 high.
 */
function hammerHead(b: ModelBuilder, x: number) {
  b.add('Head', roundedBox(0.07, 0.07, 0.2, 0.008, 1).translate(x, 0.035, 0));
}

/**
 * The outline has u running on from the handle and v across it, so a single turn about x lays it
 * flat; the axe needs a second turn because its blade stands across the handle.
 */
function shovelHead(b: ModelBuilder, x: number) {
  const blade: Point2[] = [
    [0, -0.11],
    [0.2, -0.12],
    [0.3, -0.06],
    [0.33, 0],
    [0.3, 0.06],
    [0.2, 0.12],
    [0, 0.11],
  ];
  b.add(
    'Head',
    extrude(blade, 0.004)
      .rotateX(-Math.PI / 2)
      .translate(x, 0.012, 0),
  );
  // The socket runs along +x from x - 0.1 to x + 0.02. It sleeves the last 0.1 of the handle and
  // laps 0.02 over the blade, joining the two, with its narrower end on the blade.
  b.add(
    'Head',
    cylinder(0.02, 0.12, 10, { rTop: 0.016 })
      .rotateZ(-Math.PI / 2)
      .translate(x - 0.1, 0.02, 0),
  );
}

/** A step ladder standing open: two rails, flat steps, rear legs and a top cap. */
function stepLadder(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...GALVANIZED, color: '#c9ced2', label: 'Main' });
  b.material('Cap', { ...plastic('#e0a12a'), label: 'Cap' });
  // Front and rear legs lean towards this z and stop 0.04 to either side of it, close enough for
  // the one cap to cover both.
  const topZ = -d / 2 + 0.12;
  const frontFoot = d / 2 - 0.02;
  const backFoot = -d / 2 + 0.02;
  const parts: Mesh[] = [];
  // The rails also lean inwards: x goes from `w / 2 - 0.02` at the floor to `w / 2 - 0.07` at the
  // top, a difference of 0.05 that the steps below rely on.
  for (const sx of [-1, 1]) {
    const xf = sx * (w / 2 - 0.02);
    const xt = sx * (w / 2 - 0.07);
    parts.push(
      beam([xf, 0, frontFoot], [xt, h - 0.08, topZ + 0.04], 0.02, 0.07, 0.003),
      beam([xf * 0.95, 0, backFoot], [xt, h - 0.08, topZ - 0.04], 0.02, 0.04, 0.003),
    );
  }
  const steps = 5;
  // Each step is placed by interpolating along the front rail, so height, depth and half width
  // have to use the rail's own end points. For the table's size, step 3 has t = 3 / 6, y = 0.86, z
  // = 0.07 and a half width of 0.235. Dividing by `steps + 1` keeps the last step below the cap.
  for (let i = 1; i <= steps; i += 1) {
    const t = i / (steps + 1);
    const y = (h - 0.08) * t;
    const z = frontFoot + (topZ + 0.04 - frontFoot) * t;
    const half = w / 2 - 0.02 - 0.05 * t;
    parts.push(boxBetween(-half, y - 0.012, z - 0.05, half, y + 0.012, z + 0.04));
  }
  parts.push(
    strut(
      [-w / 2 + 0.05, h * 0.45, backFoot + 0.06],
      [w / 2 - 0.05, h * 0.45, backFoot + 0.06],
      0.01,
    ),
  );
  b.add(MAIN, parts);
  // The cap is 0.08 high and centred at `h - 0.04`, so its underside meets the rail ends at `h -
  // 0.08` and its top is the full height.
  b.add('Cap', roundedBox(w - 0.1, 0.08, 0.2, 0.015, 2).translate(0, h - 0.04, topZ));
}

/** An extension ladder: two nested sections of rails and round rungs. */
function extensionLadder(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...GALVANIZED, color: '#cfd4d8', label: 'Main' });
  b.material('Feet', { ...RUBBER, label: 'Feet' });
  const parts: Mesh[] = [];
  // Each section takes half the depth, so they meet at z = 0. In height they overlap from 0.3 to
  // 0.58 of h, about 1.10 to 2.12 for the 3.66 ladder.
  const sections = [
    { z: -d / 4, width: w, y0: 0, y1: h * 0.58 },
    // The fly section's rails run just inside the base section's, touching them.
    { z: d / 4, width: w - 0.05, y0: h * 0.3, y1: h },
  ];
  for (const s of sections) {
    // The two conditional terms make the 0.025 thick rail grow inwards on either side while
    // keeping the smaller x first. With a width of 0.48 the right rail covers 0.215 to 0.24 and
    // the left one -0.24 to -0.215.
    for (const sx of [-1, 1])
      parts.push(
        boxBetween(
          sx * (s.width / 2) - (sx > 0 ? 0.025 : 0),
          s.y0,
          s.z - d / 4,
          sx * (s.width / 2) + (sx < 0 ? 0.025 : 0),
          s.y1,
          s.z + d / 4,
        ),
      );
    // Rungs start 0.2 above the section's lower end and repeat every 0.3, stopping short of the
    // last 0.05. Their length, width minus two rail thicknesses, spans exactly between the inner
    // faces.
    for (let y = s.y0 + 0.2; y < s.y1 - 0.05; y += 0.3)
      parts.push(
        cylinder(0.014, s.width - 0.05, 8)
          .rotateZ(Math.PI / 2)
          .translate(s.width / 2 - 0.025, y, s.z),
      );
  }
  b.add(MAIN, parts);
  // Only the base section reaches the floor, so the feet enclose just the rear half of the depth,
  // with 0.004 to spare around the rail.
  b.add(
    'Feet',
    [-1, 1].map((sx) =>
      // Each foot wraps the rail's end, a few millimetres wider than the rail.
      boxBetween(
        sx * (w / 2) - (sx > 0 ? 0.04 : 0.004),
        0,
        -d / 2 - 0.004,
        sx * (w / 2) + (sx < 0 ? 0.04 : 0.004),
        0.06,
        0.004,
        0.008,
        1,
      ),
    ),
  );
}

/** A drill press: base plate, column, table, and a head with motor, chuck and feed handles. */
function drillPress(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#3f6d8f'), label: 'Main' });
  b.material('Steel', { ...STEEL, label: 'Steel' });
  // The column's z is the reference for the head, motor, table and chuck; moving it shifts them
  // together, while the base plate stays tied to the rear limit.
  const colZ = -d / 2 + 0.1;
  // The base is three quarters of the depth with its back edge at the rear limit. The table is
  // 0.025 thick, so its underside lies at `h * 0.45 - 0.0125`, which is precisely where the arm's
  // top ends.
  b.add(MAIN, [
    roundedBox(w, 0.05, d * 0.75, 0.01, 1).translate(0, 0.025, -d / 2 + d * 0.375),
    roundedBox(0.2, 0.16, 0.36, 0.04, 2).translate(0, h - 0.15, colZ + 0.12),
    cylinder(0.07, 0.15, 18)
      .rotateX(Math.PI / 2)
      .translate(0, h - 0.12, colZ - 0.05),
    roundedBox(0.24, 0.025, 0.24, 0.01, 1).translate(0, h * 0.45, colZ + 0.18),
    // The table's collar clamps the column and its arm reaches forward under the table.
    cylinder(0.048, 0.05, 18).translate(0, h * 0.45 - 0.065, colZ),
    boxBetween(-0.03, h * 0.45 - 0.055, colZ + 0.03, 0.03, h * 0.45 - 0.0125, colZ + 0.1),
  ]);
  // The column starts on the base's top at 0.05 and ends at `h - 0.075`, within a head spanning `h
  // - 0.23` to `h - 0.07`. Chuck and bit are stacked downwards: the chuck's top meets the head's
  // underside, and the bit ends where the chuck begins.
  b.add('Steel', [
    // The column ends inside the head.
    cylinder(0.035, h - 0.125, 14).translate(0, 0.05, colZ),
    // The feed shaft comes out of the head's side to carry the handles.
    cylinder(0.012, 0.04, 12)
      .rotateZ(-Math.PI / 2)
      .translate(0.095, h - 0.15, colZ + 0.12),
    cylinder(0.02, 0.1, 12).translate(0, h - 0.33, colZ + 0.2),
    cylinder(0.006, 0.08, 8).translate(0, h - 0.41, colZ + 0.2),
  ]);
  // Three spokes, 120 degrees apart, turn in the plane `x = w / 2 - 0.06`, which the feed shaft
  // passes through. The first points straight up.
  for (let i = 0; i < 3; i += 1) {
    const a = (i / 3) * Math.PI * 2;
    b.add(
      'Steel',
      strut(
        [w / 2 - 0.06, h - 0.15, colZ + 0.12],
        [w / 2 - 0.06, h - 0.15 + Math.cos(a) * 0.14, colZ + 0.12 + Math.sin(a) * 0.14],
        0.006,
      ),
    );
    // The knob repeats the spoke's end point, so the 0.14 reach and the hub position must change
    // in both places.
    b.add(
      MAIN,
      knob(0.012)
        .rotateX(-Math.PI / 2)
        .translate(w / 2 - 0.06, h - 0.15 + Math.cos(a) * 0.14, colZ + 0.12 + Math.sin(a) * 0.14)
        .tint('#222222'),
    );
  }
}

/** A portable generator: a tube frame around an engine, a fuel tank on top and wheels. */
function generator(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#e2a21b'), label: 'Main' });
  b.material('Frame', { ...BLACK_METAL, label: 'Frame' });
  b.material('Wheels', { ...RUBBER, label: 'Wheels' });
  const wr = 0.1;
  const frame: Mesh[] = [];
  // One hoop at the front and one at the back, each open at the bottom with its legs ending 0.03
  // above the floor.
  for (const sz of [-1, 1]) {
    const z = sz * (d / 2 - 0.015);
    frame.push(
      tube(
        [
          [-w / 2 + 0.04, 0.03, z],
          [-w / 2 + 0.02, h - 0.04, z],
          [w / 2 - 0.02, h - 0.04, z],
          [w / 2 - 0.04, 0.03, z],
        ],
        0.015,
        8,
      ),
    );
  }
  // These two bars run between the hoops' upper corners and must keep the same x and y as the
  // corner points above.
  frame.push(
    strut(
      [-w / 2 + 0.02, h - 0.04, -d / 2 + 0.015],
      [-w / 2 + 0.02, h - 0.04, d / 2 - 0.015],
      0.015,
    ),
    strut([w / 2 - 0.02, h - 0.04, -d / 2 + 0.015], [w / 2 - 0.02, h - 0.04, d / 2 - 0.015], 0.015),
  );
  b.add('Frame', frame);
  // The tank occupies `h - 0.18` to `h - 0.06`, and the filler cap starts at `h - 0.07`, sunk 0.01
  // into it so no gap shows.
  b.add(MAIN, [
    roundedBox(w * 0.7, 0.12, d * 0.7, 0.04, 2).translate(0, h - 0.12, 0),
    cylinder(0.025, 0.03, 12).translate(w * 0.15, h - 0.07, 0),
  ]);
  // The engine and the alternator stand on a deck plate across the bottom of the frame's hoops,
  // and the tank rests on a mount block on the engine.
  const deck = h * 0.095 + 0.001;
  // The alternator is `h * 0.3` high, so this centre puts its underside at `h * 0.095`, level with
  // the engine's. Both dip 0.001 into the deck, which avoids coinciding faces.
  const altY = deck - 0.001 + h * 0.15;
  // The mount block starts 0.005 inside the engine's top, at `h * 0.545`, and ends 0.01 inside the
  // tank. If either of those moves, this block has to follow.
  b.add('Frame', [
    boxBetween(-w / 2 + 0.04, 0.03, -d / 2 + 0.015, w / 2 - 0.04, deck, d / 2 - 0.015),
    roundedBox(w * 0.4, h * 0.45, d * 0.6, 0.03, 2).translate(-w * 0.1, h * 0.32, 0),
    boxBetween(-w * 0.25, h * 0.545 - 0.005, -d * 0.2, w * 0.05, h - 0.17, d * 0.2),
    roundedBox(w * 0.22, h * 0.3, d * 0.5, 0.02, 2)
      .translate(w * 0.25, altY, 0)
      .tint('#666a6e'),
  ]);
  // The plate lies 0.0005 in front of the alternator's front face, at `d * 0.25`, because coplanar
  // surfaces would flicker.
  b.add(
    'Frame',
    panel(w * 0.18, h * 0.18)
      .translate(w * 0.25, altY, d * 0.25 + 0.0005)
      .tint('#c0392b'),
  );
  const wheels: Mesh[] = [];
  // Only the tyre mesh of each wheel is used. Its centre is one radius above the floor, so it
  // touches the ground, and both wheels sit at the -x end.
  for (const sz of [-1, 1])
    wheels.push(
      wheel(wr, 0.05)
        .tyre.rotateY(Math.PI / 2)
        .translate(-w / 2 + wr + 0.02, wr, sz * (d / 2 - 0.025)),
    );
  b.add('Wheels', wheels);
}

/** A welder: a cabinet with a handle, a control panel and coiled leads. */
function welder(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#1f6fb5'), label: 'Main' });
  b.material('Trim', { ...plastic('#1c1c1c'), label: 'Trim' });
  // The 0.05 held back from the height is the room for the carrying handle and the leads lying on
  // top.
  const bodyH = h - 0.05;
  // Making the cabinet 0.03 shallower and shifting it back by half of that leaves its rear at the
  // limit and its front at `d / 2 - 0.03`. The controls below are all placed against that plane.
  b.add(MAIN, roundedBox(w, bodyH, d - 0.03, 0.015, 2).translate(0, bodyH / 2, -0.015));
  // The control plate is 0.006 thick and centred on the front plane, so its face is at `d / 2 -
  // 0.027`; the orange display goes 0.001 in front of that. Louvres are 0.01 high every 0.022, the
  // fourth ending at 0.106.
  b.add('Trim', [
    tube(
      [
        [-w * 0.3, bodyH - 0.01, 0],
        [-w * 0.3, h - 0.01, 0],
        [w * 0.3, h - 0.01, 0],
        [w * 0.3, bodyH - 0.01, 0],
      ],
      0.012,
      8,
    ),
    roundedBox(w - 0.04, bodyH * 0.45, 0.006, 0.008, 1)
      .translate(0, bodyH * 0.7, d / 2 - 0.03)
      .tint('#2b2b2b'),
    knob(0.022).translate(-w * 0.22, bodyH * 0.7, d / 2 - 0.03),
    knob(0.022).translate(w * 0.05, bodyH * 0.7, d / 2 - 0.03),
    panel(0.06, 0.03)
      .translate(w * 0.3, bodyH * 0.75, d / 2 - 0.026)
      .tint('#ff8a00'),
    // Two twist-lock sockets, a row of cooling louvres and a main switch.
    ...[-1, 1].map((s) =>
      cylinder(0.018, 0.02, 12)
        .rotateX(Math.PI / 2)
        .translate(s * w * 0.12, bodyH * 0.3, d / 2 - 0.03)
        .tint(s < 0 ? '#b3261e' : '#1a1a1a'),
    ),
    ...[0, 1, 2, 3].map((i) =>
      boxBetween(
        -w / 2 + 0.03,
        0.03 + i * 0.022,
        d / 2 - 0.03,
        -w / 2 + 0.12,
        0.04 + i * 0.022,
        d / 2 - 0.024,
      ).tint('#101010'),
    ),
    boxBetween(w / 2 - 0.1, 0.04, d / 2 - 0.03, w / 2 - 0.05, 0.09, d / 2 - 0.018).tint('#c0392b'),
  ]);
  // The leads: a coil of welding cable hung on the side, and on top a torch and an earth clamp.
  const lead = b.material('Leads', { ...RUBBER, label: 'Leads' });
  const coilX = w / 2 + 0.008;
  // Three loops hang side by side, each 0.012 further out and 0.004 smaller in radius: 0.085,
  // 0.081, 0.077. The z of -0.015 is the cabinet's own centre.
  b.add(
    lead,
    [0, 1, 2].map((i) =>
      torus(0.085 - i * 0.004, 0.009, 20, 6)
        .rotateZ(Math.PI / 2)
        .translate(coilX + i * 0.012, bodyH * 0.55, -0.015),
    ),
  );
  const top = bodyH;
  // Cable and torch handle are raised 0.001 less than their radius, so they sink slightly into the
  // lid and do not hover. The handle covers x from 0 to 0.11 and swallows the cable's end at 0.06.
  b.add(lead, [
    tube(
      [
        [-w * 0.4, top + 0.008, d * 0.15],
        [-w * 0.2, top + 0.008, d * 0.22],
        [0.06, top + 0.008, d * 0.12],
      ],
      0.009,
      8,
    ),
    // The torch: a handle and a swan-neck nozzle.
    cylinder(0.017, 0.11, 10)
      .rotateZ(Math.PI / 2)
      .translate(0.11, top + 0.016, d * 0.12),
  ]);
  // The nozzle begins at x = 0.105, 0.005 inside the torch handle, which hides the joint. The
  // clamp likewise starts 0.002 below the lid.
  b.add('Trim', [
    tube(
      [
        [0.105, top + 0.016, d * 0.12],
        [0.15, top + 0.02, d * 0.12],
        [0.18, top + 0.012, d * 0.12],
      ],
      0.008,
      8,
    ).tint('#b87333'),
    boxBetween(-w * 0.45, top - 0.002, -d * 0.3, -w * 0.3, top + 0.025, -d * 0.2, 0.005, 1).tint(
      '#b3261e',
    ),
  ]);
}

/** A gallon paint can with a wire bail and a label. */
function paintCan(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...GALVANIZED, label: 'Main' });
  b.material('Label', { color: '#f4f1ea', roughness: 0.6, label: 'Label' });
  // The 0.006 taken off the radius leaves room for the label layers and the bail, which all lie
  // outside the can's wall.
  const r = w / 2 - 0.006;
  const canH = h * 0.82;
  // The profile starts and ends on the axis, so the turned shape is closed. It climbs the wall,
  // crosses the rim and drops 0.006 to a recessed lid.
  b.add(
    MAIN,
    lathe(
      [
        [0, 0],
        [r - 0.004, 0],
        [r, 0.006],
        [r, canH - 0.006],
        [r - 0.004, canH],
        [r * 0.9, canH],
        [r * 0.88, canH - 0.006],
        [0, canH - 0.006],
      ],
      28,
    ),
  );
  b.add(
    'Label',
    cylinder(r + 0.0008, canH * 0.7, 28, { caps: false }).translate(0, canH * 0.15, 0),
  );
  // The coloured band is 0.0004 outside the pale label, which itself is 0.0008 outside the can;
  // equal radii would make the layers fight. The band covers 0.35 to 0.65 of the can's height,
  // inside the label's 0.15 to 0.85.
  b.add(
    'Label',
    cylinder(r + 0.0012, canH * 0.3, 28, { caps: false })
      .translate(0, canH * 0.35, 0)
      .tint('#3e63dd'),
  );
  // Angles 0 to pi with x and y as axes give a half circle from the +x side over the top to -x. As
  // an open arc it includes both end points, 15 in all.
  b.add(
    MAIN,
    tube(
      circlePath([0, canH * 0.75, 0], r + 0.002, 14, [1, 0, 0], [0, 1, 0], 0, Math.PI),
      0.0025,
      5,
    ),
  );
}

/** A plastic fuel can with a carrying handle and a flexible spout. */
function gasCan(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#c8202a'), label: 'Main' });
  b.material('Spout', { ...plastic('#f0c419'), label: 'Spout' });
  // The body is pushed against the +x limit, and the 0.08 left at the -x end is for the spout.
  const bodyW = w - 0.08;
  const x0 = -w / 2 + 0.08;
  const body: Point2[] = [
    [0, 0],
    [bodyW, 0],
    [bodyW, h * 0.72],
    [bodyW - 0.06, h * 0.8],
    [0.04, h * 0.8],
    [0, h * 0.72],
  ];
  b.add(MAIN, extrude(body, d - 0.01).translate(x0, 0, 0));
  // The handle's ends stop at `h * 0.78`, below the body's top at `h * 0.8`, so they are buried in
  // it.
  b.add(
    MAIN,
    tube(
      [
        [x0 + bodyW * 0.25, h * 0.78, 0],
        [x0 + bodyW * 0.3, h - 0.015, 0],
        [x0 + bodyW * 0.7, h - 0.015, 0],
        [x0 + bodyW * 0.75, h * 0.78, 0],
      ],
      0.015,
      8,
    ),
  );
  // The first point lies on the sloping shoulder: 0.03 of its 0.04 run is three quarters of the
  // way from `h * 0.72` to `h * 0.8`, which is `h * 0.78`. The last point stays one tube radius
  // inside the -x limit.
  b.add(
    'Spout',
    tube(
      smoothPath(
        [
          [x0 + 0.03, h * 0.78, 0],
          [x0, h * 0.85, 0],
          [-w / 2 + 0.012, h * 0.95, 0],
        ],
        4,
      ),
      0.012,
      8,
    ),
  );
}

/** A steel jerry can: the stamped cross on its sides, three handles and a spout cap. */
function jerryCan(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#4b5a3a'), label: 'Main' });
  const bodyH = h - 0.06;
  b.add(MAIN, roundedBox(w, bodyH, d, 0.015, 2).translate(0, bodyH / 2, 0));
  const marks: Mesh[] = [];
  for (const sz of [-1, 1]) {
    marks.push(
      beam(
        [-w * 0.35, bodyH * 0.15, sz * (d / 2 + 0.001)],
        [w * 0.35, bodyH * 0.85, sz * (d / 2 + 0.001)],
        0.03,
        0.004,
      ).tint('#3a4630'),
      beam(
        [w * 0.35, bodyH * 0.15, sz * (d / 2 + 0.001)],
        [-w * 0.35, bodyH * 0.85, sz * (d / 2 + 0.001)],
        0.03,
        0.004,
      ).tint('#3a4630'),
    );
  }
  b.add(MAIN, marks);
  // The bars run front to back at the body's top and are then lifted by 0.03, the height of the
  // crosspiece below that carries them.
  for (const x of [-w * 0.25, 0, w * 0.25])
    b.add(MAIN, strut([x, bodyH, -d * 0.25], [x, bodyH, d * 0.25], 0.01).translate(0, 0.03, 0));
  b.add(MAIN, [
    boxBetween(-w * 0.3, bodyH, -0.01, w * 0.3, bodyH + 0.03, 0.01),
    // The spout's cap is set down into the body's top.
    cylinder(0.025, 0.055, 12)
      .translate(w / 2 - 0.06, bodyH - 0.005, 0)
      .tint('#2f3827'),
  ]);
}

/** A two-step folding step stool with a grab rail. */
function stepStool(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#f2f2f0'), label: 'Main' });
  b.material('Treads', { ...plastic('#3d3f42'), label: 'Treads' });
  const frame: Mesh[] = [];
  // The front legs lean back from the floor to full height, where the grab rail joins them. The
  // rear legs end at `h * 0.85 - 0.012`, within the thickness of the top tread.
  for (const sx of [-1, 1]) {
    const x = sx * (w / 2 - 0.015);
    // The rear legs stand inside the front frame and carry the top step.
    const xr = sx * (w / 2 - 0.045);
    frame.push(
      strut([x, 0, d / 2 - 0.02], [x, h, -d / 2 + 0.2], 0.012),
      strut([xr, 0, -d / 2 + 0.02], [xr, h * 0.85 - 0.012, -d / 2 + 0.08], 0.012),
    );
  }
  frame.push(strut([-w / 2 + 0.015, h, -d / 2 + 0.2], [w / 2 - 0.015, h, -d / 2 + 0.2], 0.012));
  b.add(MAIN, frame);
  // The treads span the frame and rest on its legs.
  b.add('Treads', [
    boxBetween(-w / 2 + 0.02, h * 0.5 - 0.02, -0.06, w / 2 - 0.02, h * 0.5, 0.12, 0.008, 1),
    boxBetween(
      -w / 2 + 0.02,
      h * 0.85 - 0.02,
      -d / 2 + 0.02,
      w / 2 - 0.02,
      h * 0.85,
      -d / 2 + 0.245,
      0.008,
      1,
    ),
  ]);
}

/** A floor pump: a barrel on a foot plate, a gauge, a T handle and a hose. */
function bikePump(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...paintedMetal('#1b1c1e'), label: 'Main' });
  b.material('Trim', { ...STEEL, label: 'Trim' });
  b.add(MAIN, [
    boxBetween(-w / 2 + 0.02, 0, -0.04, w / 2 - 0.02, 0.02, 0.04, 0.008, 1),
    cylinder(0.02, h * 0.72, 14).translate(0, 0.02, 0),
  ]);
  // The rod starts at `h * 0.72`, 0.02 below the barrel's top, so it appears to slide out of it.
  // The grip's centre is one radius under the full height.
  b.add('Trim', [
    cylinder(0.007, h * 0.25, 8).translate(0, h * 0.72, 0),
    tube(
      [
        [-w / 2 + 0.03, h - 0.012, 0],
        [w / 2 - 0.03, h - 0.012, 0],
      ],
      0.012,
      8,
    ),
  ]);
  b.add(MAIN, [
    // The gauge sits against the barrel's front, its dial on its face.
    cylinder(0.035, 0.026, 18)
      .rotateX(Math.PI / 2)
      .translate(0, 0.07, 0.02),
    tube(
      smoothPath(
        [
          [0, 0.06, -0.02],
          [0, 0.03, -d / 2 + 0.02],
          [0.05, 0.3, -d / 2 + 0.01],
          [0.06, 0.5, -0.03],
        ],
        5,
      ),
      0.005,
      6,
    ),
  ]);
  // The gauge body ends at z = 0.046, and the dial starts 0.0002 inside it, leaving the pale disc
  // visible in front.
  b.add(
    'Trim',
    cylinder(0.03, 0.004, 18)
      .rotateX(Math.PI / 2)
      .translate(0, 0.07, 0.0458)
      .tint('#f2f2f2'),
  );
}

/** A car tyre on its rim, lying flat. */
function tire(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...RUBBER, roughness: 0.85, label: 'Main' });
  b.material('Rim', { ...STEEL, color: '#b7bcc1', label: 'Rim' });
  const r = w / 2;
  const inner = r * 0.62;
  // The shoulder is capped at a quarter of the height so that a thin tyre keeps a flat tread. Here
  // 0.22 * 0.25 = 0.055, so 0.05 applies.
  const s = Math.min(0.05, h * 0.25);
  // The profile ends on its first point and stays off the axis, which gives a closed ring with an
  // open bore.
  b.add(
    MAIN,
    lathe(
      [
        [inner, h * 0.1],
        [inner + 0.01, 0],
        [r - s, 0],
        [r - s * 0.3, s * 0.3],
        [r, s],
        [r, h - s],
        [r - s * 0.3, h - s * 0.3],
        [r - s, h],
        [inner + 0.01, h],
        [inner, h * 0.9],
        [inner, h * 0.1],
      ],
      40,
    ),
  );
  const treads: Mesh[] = [];
  // The strip is moved out to the radius first and turned about y afterwards, so it orbits the
  // tyre. Its height, `h - 2 * s`, keeps it on the flat between the shoulders.
  for (let i = 0; i < 40; i += 1) {
    const a = (i / 40) * Math.PI * 2;
    treads.push(
      panel(0.012, h - 2 * s)
        .translate(0, h / 2, r + 0.0008)
        .rotateY(a)
        .tint('#0b0b0b'),
    );
  }
  b.add(MAIN, treads);
  // The rim starts at the bore's radius, `r * 0.62`, so it meets the tyre, then rises to a flat
  // hub at `h * 0.55` that fills the centre.
  const rim = lathe(
    [
      [r * 0.62, h * 0.15],
      [r * 0.6, h * 0.5],
      [r * 0.25, h * 0.55],
      [0, h * 0.55],
    ],
    28,
  );
  b.add('Rim', rim);
  // Five studs stand on the hub: their circle of `r * 0.15` lies inside its flat radius of `r *
  // 0.25`.
  for (let i = 0; i < 5; i += 1) {
    const a = (i / 5) * Math.PI * 2;
    b.add(
      'Rim',
      cylinder(0.012, 0.01, 8)
        .translate(Math.cos(a) * r * 0.15, h * 0.55, Math.sin(a) * r * 0.15)
        .tint('#555555'),
    );
  }
}

/**
 * `as const` keeps the literal type 'garage', where a plain array would widen to string.
 */
const GARAGE = ['garage'] as const;

/**
 * Sizes are width, height, depth. For the lying tools the handle length passed to `lyingTool` must
 * stay below the width, or nothing is left for the head.
 */
export const TOOLS: readonly PropDef[] = [
  {
    id: 'prop-axe',
    name: 'Axe',
    category: 'Tools & Hardware',
    sizeM: [0.76, 0.04, 0.2],
    rooms: ['garage', 'outdoor'],
    build: lyingTool(0.72, 0.016, axeHead),
  },
  {
    id: 'prop-pickaxe',
    name: 'Pickaxe',
    category: 'Tools & Hardware',
    sizeM: [0.92, 0.05, 0.46],
    rooms: GARAGE,
    build: lyingTool(0.88, 0.018, pickHead),
  },
  {
    id: 'prop-sledgehammer',
    name: 'Sledgehammer',
    category: 'Tools & Hardware',
    sizeM: [0.92, 0.07, 0.2],
    rooms: GARAGE,
    build: lyingTool(0.88, 0.017, hammerHead),
  },
  {
    id: 'prop-shovel',
    name: 'Shovel',
    category: 'Garden & Outdoor',
    sizeM: [1.22, 0.04, 0.25],
    rooms: ['garage', 'outdoor'],
    build: lyingTool(0.9, 0.017, shovelHead),
  },
  {
    id: 'prop-ladder',
    name: 'Step ladder',
    category: 'Tools & Hardware',
    sizeM: [0.56, 1.8, 0.75],
    rooms: GARAGE,
    build: stepLadder,
  },
  {
    id: 'prop-extension-ladder',
    name: 'Extension ladder',
    category: 'Tools & Hardware',
    sizeM: [0.48, 3.66, 0.15],
    rooms: GARAGE,
    build: extensionLadder,
  },
  {
    id: 'prop-drill-press',
    name: 'Drill press',
    category: 'Tools & Hardware',
    sizeM: [0.36, 1.02, 0.42],
    rooms: GARAGE,
    build: drillPress,
  },
  {
    id: 'prop-generator',
    name: 'Portable generator',
    category: 'Tools & Hardware',
    sizeM: [0.61, 0.51, 0.48],
    rooms: ['garage', 'outdoor'],
    build: generator,
  },
  {
    id: 'prop-welder',
    name: 'Welder',
    category: 'Tools & Hardware',
    sizeM: [0.5, 0.4, 0.3],
    rooms: GARAGE,
    build: welder,
  },
  {
    id: 'prop-paint-can',
    name: 'Paint can',
    category: 'Home Improvement',
    sizeM: [0.17, 0.2, 0.17],
    rooms: GARAGE,
    build: paintCan,
  },
  {
    id: 'prop-gas-can',
    name: 'Gas can',
    category: 'Automotive',
    sizeM: [0.38, 0.32, 0.2],
    rooms: GARAGE,
    build: gasCan,
  },
  {
    id: 'prop-gas-can-metal',
    name: 'Metal jerry can',
    category: 'Automotive',
    sizeM: [0.35, 0.47, 0.17],
    rooms: GARAGE,
    build: jerryCan,
  },
  {
    id: 'prop-step-stool',
    name: 'Step stool',
    category: 'Tools & Hardware',
    sizeM: [0.44, 0.56, 0.46],
    rooms: ['kitchen', 'garage', 'laundry'],
    build: stepStool,
  },
  {
    id: 'prop-bike-pump',
    name: 'Bike pump',
    category: 'Sports & Recreation',
    sizeM: [0.2, 0.62, 0.13],
    rooms: GARAGE,
    build: bikePump,
  },
  {
    id: 'prop-tire',
    name: 'Tire',
    category: 'Automotive',
    sizeM: [0.68, 0.22, 0.68],
    rooms: GARAGE,
    build: tire,
  },
];

/*
 * Builds the meshes and materials for light fittings and lamps, and lists them in a table that
 * pairs each builder with its size and placement. A builder receives a `ModelBuilder` and a size
 * read as [w, h, d], declares its named materials, then adds meshes under those same names. Models
 * stand on y = 0 and are centred on the y axis, so a ceiling fitting hangs down from y = h and a
 * wall fitting has its back at z = −d/2. Most shapes are profiles turned by `lathe`, and parts are
 * run slightly into each other so that joints show no gap.
 */
import { boxBetween, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { BLACK_METAL, BRASS, BRONZE, fabric, glow, plastic, STEEL, WALNUT } from './finishes.ts';
import { cylinder, lathe, sphere, torus, type ProfilePoint } from './lathe.ts';
import type { Mesh, Vec3 } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { beam, ellipsoid, ring, strut } from './parts.ts';
import { circlePath, smoothPath, tube } from './tube.ts';

/**
 * These names tie a `material` call to the later `add` calls that use it. Each builder declares a
 * name before adding meshes under it.
 */
const FRAME = 'Frame';
const SHADE = 'Shade';
const BULB = 'Bulb';

function frameMat(b: ModelBuilder, spec: MaterialSpec) {
  // The label comes after the spread, so it replaces any label that the finish itself carries.
  b.material(FRAME, { ...spec, label: 'Main' });
}

/** A pear-shaped light bulb whose neck sits at `y` and hangs down (−y) or stands up (+y). */
function bulb(x: number, y: number, z: number, size: number, down: boolean): Mesh {
  // The profile starts on the axis at the neck and runs outwards and up, which makes `lathe` face
  // it outwards. All points scale with `size`: a size of 0.05 gives a bulb 0.0725 long and 0.06
  // across at its widest.
  const p: ProfilePoint[] = [
    [0, 0],
    [size * 0.35, 0],
    [size * 0.35, size * 0.25],
    [size * 0.55, size * 0.6],
    [size * 0.6, size * 0.95],
    [size * 0.4, size * 1.35],
    [0, size * 1.45],
  ];
  const m = lathe(p, 12);
  // The flip has to come before the move. The neck is still at y = 0 here, so mirroring leaves it
  // in place and sends only the glass below it; after the move, the whole bulb would land at −y.
  if (down) m.scale(1, -1, 1);
  return m.translate(x, y, z);
}

/** A ceiling canopy and a drop (cord, rod or chain) from the ceiling at `top` down to `y`. */
function drop(top: number, y: number, kind: 'cord' | 'rod' | 'chain'): Mesh[] {
  // The canopy fills the top 0.03 below the ceiling, which is why the drop's length below is
  // always `top - 0.03 - y`.
  const out: Mesh[] = [
    lathe(
      [
        [0, top - 0.03],
        [0.055, top - 0.03],
        [0.06, top - 0.01],
        [0.06, top],
        [0, top],
      ],
      16,
    ),
  ];
  if (kind === 'chain') {
    // The length is divided into whole links of at least 0.035 pitch, with two as the minimum. For
    // the chandelier (top 0.76, y 0.418) the length is 0.312, so 0.312 / 0.035 = 8.9 gives 8 links
    // spaced 0.039 apart.
    const links = Math.max(2, Math.floor((top - 0.03 - y) / 0.035));
    for (let i = 0; i < links; i += 1) {
      const ly = top - 0.03 - (i + 0.5) * ((top - 0.03 - y) / links);
      // `torus` lies flat, so it is stood upright first, then every second link gets a quarter
      // turn to interlock with its neighbours. Stretching by 1.5 makes a link 0.045 tall, longer
      // than the usual spacing, so links overlap. The scale must precede the move, or the link's
      // height on the chain would be stretched too.
      out.push(
        torus(0.012, 0.003, 8, 4)
          .rotateX(Math.PI / 2)
          .rotateY(i % 2 ? Math.PI / 2 : 0)
          .scale(1, 1.5, 1)
          .translate(0, ly, 0),
      );
    }
  } else {
    // `cylinder` stands on y = 0, so moving it by `y` puts its foot at the lower end and its top
    // against the underside of the canopy.
    out.push(cylinder(kind === 'rod' ? 0.01 : 0.004, top - 0.03 - y, 8).translate(0, y, 0));
  }
  return out;
}

/** A candle chandelier: a turned column with curved arms holding candle bulbs. */
function chandelier(b: ModelBuilder, [w, h]: Size) {
  frameMat(b, BRASS);
  b.material(BULB, { ...glow('#fff1cf', 1.5), label: 'Bulbs' });
  const arms = 6;
  const armY = h * 0.3;
  // The 0.04 margin leaves room for the drip cups, whose radius is 0.035, at the arm tips.
  const r = w / 2 - 0.04;
  // The chain ends at 0.55 h while the column below reaches 0.56 h, so the last link sinks into
  // the column's top.
  const parts: Mesh[] = drop(h, h * 0.55, 'chain');
  parts.push(
    lathe(
      [
        [0, h * 0.05],
        [0.03, h * 0.05],
        [0.06, h * 0.15],
        [0.035, h * 0.25],
        [0.05, h * 0.32],
        [0.025, h * 0.42],
        [0.04, h * 0.5],
        [0.02, h * 0.56],
        [0, h * 0.56],
      ],
      16,
    ),
    sphere(0.025, 10, 6).translate(0, h * 0.03, 0),
  );
  const bulbs: Mesh[] = [];
  for (let i = 0; i < arms; i += 1) {
    // Arms stand 60° apart starting on the x axis, so the furthest reach in z is r · sin 60°. With
    // w = 0.76, r is 0.34 and the cups end at z = 0.294 + 0.035 = 0.329, which is why the table
    // gives this model a depth of 0.66 rather than 0.76.
    const a = (i / arms) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const path = smoothPath(
      [
        [c * 0.04, armY, s * 0.04],
        [c * r * 0.5, armY - 0.06, s * r * 0.5],
        [c * r * 0.95, armY + 0.02, s * r * 0.95],
        [c * r, armY + 0.1, s * r],
      ],
      5,
    );
    parts.push(tube(path, 0.007, 6));
    // The parts at an arm's tip stack by height above `armY`: the cup covers 0.08 to 0.11 and
    // hides the arm's end at 0.10, the candle covers 0.11 to 0.18, and the bulb's neck sits at
    // 0.18. Changing one offset means shifting those above it.
    parts.push(
      lathe(
        [
          [0, 0],
          [0.03, 0],
          [0.035, 0.02],
          [0.015, 0.03],
          [0, 0.03],
        ],
        12,
      ).translate(c * r, armY + 0.08, s * r),
    );
    parts.push(
      cylinder(0.012, 0.07, 10)
        .translate(c * r, armY + 0.11, s * r)
        .tint('#f4efe3'),
    );
    bulbs.push(bulb(c * r, armY + 0.18, s * r, 0.04, false));
  }
  b.add(FRAME, parts);
  b.add(BULB, bulbs);
}

/** A crystal chandelier: two hoops hung with rows of crystal drops. */
function crystalChandelier(b: ModelBuilder, [w, h]: Size) {
  frameMat(b, { ...STEEL, color: '#dcdcdc', roughness: 0.15, metalness: 1 });
  b.material('Crystal', {
    color: '#dfeeff',
    roughness: 0.05,
    metalness: 0.5,
    opacity: 0.85,
    label: 'Crystal',
  });
  b.material(BULB, { ...glow('#fff6e0', 1.4), label: 'Bulbs' });
  const parts: Mesh[] = drop(h, h * 0.8, 'rod');
  // Each pair is radius and height. The first hoop is the larger and lower one, and the bulbs
  // further down rely on that order through `hoops[0]`. Its 0.02 margin covers a bulb's 0.018
  // radius.
  const hoops = [
    [w / 2 - 0.02, h * 0.45],
    [w * 0.3, h * 0.65],
  ] as const;
  const crystals: Mesh[] = [];
  for (const [r, y] of hoops) {
    parts.push(ring(r, 0.01, y, 32));
    for (let i = 0; i < 4; i += 1) {
      // The extra eighth of a turn sets the four stays on the diagonals. They start at 0.8 h,
      // exactly where the rod ends.
      const a = (i / 4) * Math.PI * 2 + Math.PI / 4;
      parts.push(strut([0, h * 0.8, 0], [Math.cos(a) * r, y, Math.sin(a) * r], 0.003, 4));
    }
    // The count follows the radius, so both hoops have strings about 0.105 apart along the rim. At
    // w = 0.61 the radii 0.285 and 0.183 give 17 and 11 strings.
    const n = Math.round(r * 60);
    for (let i = 0; i < n; i += 1) {
      const a = (i / n) * Math.PI * 2;
      // Each string of drops hangs from the hoop on a fine wire threaded through them.
      const [x, z] = [Math.cos(a) * r, Math.sin(a) * r];
      // The wire ends at the centre of the lowest drop: the third one (k = 2) sits 0.03 + 2 ·
      // 0.045 = 0.12 below the hoop. Change the number or spacing of drops and this length must
      // follow.
      parts.push(strut([x, y, z], [x, y - 0.03 - 2 * 0.045, z], 0.0008, 3));
      for (let k = 0; k < 3; k += 1) {
        // Four segments and two rings reduce the sphere to an octahedron, which the scale then
        // stretches to a tall drop. Radii shrink from 0.012 to 0.008 down the string. The top two
        // drops have half-heights of 0.0216 and 0.018, which together stay under the 0.045
        // spacing, so they do not touch.
        crystals.push(
          sphere(0.012 - k * 0.002, 4, 2)
            .scale(1, 1.8, 1)
            .translate(Math.cos(a) * r, y - 0.03 - k * 0.045, Math.sin(a) * r),
        );
      }
    }
  }
  // The centre string follows the same rule as the hoop strings: six drops 0.06 apart, with the
  // wire ending at the centre of the last, 5 · 0.06 below the first.
  parts.push(strut([0, h * 0.45, 0], [0, h * 0.4 - 5 * 0.06, 0], 0.0008, 3));
  for (let k = 0; k < 6; k += 1)
    crystals.push(
      sphere(0.02 - k * 0.002, 6, 3)
        .scale(1, 1.6, 1)
        .translate(0, h * 0.4 - k * 0.06, 0),
    );
  b.add(FRAME, parts);
  b.add('Crystal', crystals);
  const bulbs: Mesh[] = [];
  for (let i = 0; i < 6; i += 1) {
    const a = (i / 6) * Math.PI * 2;
    bulbs.push(
      bulb(Math.cos(a) * hoops[0][0], hoops[0][1] + 0.006, Math.sin(a) * hoops[0][0], 0.03, false),
    );
  }
  b.add(BULB, bulbs);
}

/** A lantern chandelier: a square iron cage with glass panes around candle bulbs. */
function lanternChandelier(b: ModelBuilder, [w, h, d]: Size) {
  frameMat(b, BLACK_METAL);
  b.material('Glass', { color: '#e8f0f2', roughness: 0.05, opacity: 0.25, label: 'Glass' });
  b.material(BULB, { ...glow('#fff1cf', 1.5), label: 'Bulbs' });
  const cageTop = h * 0.72;
  const cageBot = 0.04;
  const hw = w / 2 - 0.01;
  const hd = d / 2 - 0.01;
  // The chain stops 0.06 above the cage, inside the roof, which rises 0.12 h (0.091 at h = 0.76)
  // and is open at the top with a radius of 0.03.
  const parts: Mesh[] = drop(h, cageTop + 0.06, 'chain');
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1])
      parts.push(beam([sx * hw, cageBot, sz * hd], [sx * hw, cageTop, sz * hd], 0.015, 0.015));
  }
  for (const y of [cageBot, cageTop, (cageBot + cageTop) / 2]) {
    parts.push(
      beam([-hw, y, hd], [hw, y, hd], 0.012, 0.012),
      beam([-hw, y, -hd], [hw, y, -hd], 0.012, 0.012),
      beam([-hw, y, -hd], [-hw, y, hd], 0.012, 0.012),
      beam([hw, y, -hd], [hw, y, hd], 0.012, 0.012),
    );
  }
  // Four segments turn the profile into a square pyramid. `lathe` puts its first column on +z, so
  // without the eighth-turn start the corners would point along the axes instead of at the posts.
  // The corners land at 1.35 · cos 45° ≈ 0.95 of `hw` on both axes, so the roof suits a footprint
  // with equal width and depth.
  parts.push(
    lathe(
      [
        [hw * 1.35, 0],
        [0.03, h * 0.12],
      ],
      4,
      { phiStart: Math.PI / 4 },
    ).translate(0, cageTop, 0),
    boxBetween(-hw, 0, -hd, hw, cageBot, hd, 0.004, 1),
  );
  const bulbs: Mesh[] = [];
  for (const [x, z] of [
    [-0.06, 0],
    [0.06, 0],
    [0, 0.06],
    [0, -0.06],
  ] as const) {
    parts.push(cylinder(0.012, 0.08, 8).translate(x, cageBot, z).tint('#f4efe3'));
    bulbs.push(bulb(x, cageBot + 0.08, z, 0.03, false));
  }
  b.add(FRAME, parts);
  b.add(BULB, bulbs);
  // The panes stand just inside the frame's centre lines, their edges running into the
  // posts and rails, so no face of theirs lies on one of the frame's.
  const [gx, gz, g0, g1] = [hw - 0.005, hd - 0.005, cageBot + 0.004, cageTop - 0.004];
  // With hw = 0.22, a side pane fills x from 0.2175 to 0.2195, while the front and back panes end
  // at x = 0.215. Neighbouring panes therefore stop short of each other at the corners instead of
  // crossing.
  const [ox, oz] = [hw - 0.0005, hd - 0.0005];
  b.add('Glass', [
    boxBetween(-gx, g0, oz - 0.002, gx, g1, oz),
    boxBetween(-gx, g0, -oz, gx, g1, -oz + 0.002),
    boxBetween(-ox, g0, -gz, -ox + 0.002, g1, gz),
    boxBetween(ox - 0.002, g0, -gz, ox, g1, gz),
  ]);
}

type PendantShade = 'cage' | 'globe' | 'dome';

/** A pendant on a cord: a caged bulb, an opal glass globe or a metal dome shade. */
function pendant(kind: PendantShade) {
  // `kind` is fixed when the table below is built; the returned function does the modelling when
  // it is given a builder and a size. The closure keeps only `kind`, so repeated builds share no
  // meshes.
  return (b: ModelBuilder, [w, h]: Size) => {
    frameMat(b, kind === 'dome' ? { ...BLACK_METAL, color: '#2f4f4f' } : BLACK_METAL);
    b.material(BULB, { ...glow('#fff0c8', 1.6), label: 'Bulb' });
    const r = w / 2;
    const parts: Mesh[] = [];
    const bulbs: Mesh[] = [];
    if (kind === 'globe') {
      b.material(SHADE, {
        color: '#f8f6f0',
        roughness: 0.3,
        emissive: '#fff3dd',
        emissiveStrength: 0.5,
        label: 'Globe',
      });
      // The globe fills y from 0 to 2r. The collar spans from 0.03 below its top to 0.02 above it,
      // and the cord ends inside the collar.
      parts.push(
        ...drop(h, r * 2 - 0.01, 'cord'),
        cylinder(0.04, 0.05, 14).translate(0, r * 2 - 0.03, 0),
      );
      b.add(SHADE, sphere(r, 24, 14).translate(0, r, 0));
    } else if (kind === 'dome') {
      b.material(SHADE, { ...BLACK_METAL, color: '#2f4f4f', doubleSided: true, label: 'Shade' });
      const shadeH = h * 0.42;
      // The cord runs down into the shade's crown.
      parts.push(...drop(h, shadeH - 0.004, 'cord'));
      // The outer skin runs from the rim up to the axis and so faces outwards. The second lathe
      // runs from the axis outwards and down, which makes it face the inside, and being a separate
      // mesh it can take a pale tint.
      b.add(
        SHADE,
        lathe(
          [
            [r, 0],
            [r * 0.98, 0.02],
            [r * 0.75, shadeH * 0.45],
            [r * 0.35, shadeH * 0.75],
            [r * 0.18, shadeH * 0.85],
            [r * 0.16, shadeH],
            [0, shadeH],
          ],
          28,
        ),
      );
      b.add(
        SHADE,
        lathe(
          [
            [0, shadeH * 0.84],
            [r * 0.17, shadeH * 0.84],
            [r * 0.36, shadeH * 0.73],
            [r * 0.76, shadeH * 0.43],
            [r * 0.97, 0.015],
          ],
          28,
        ).tint('#f2efe6'),
      );
      // The neck is at 0.8 of the shade's height and the bulb is 0.0725 long, so with h = 0.6 it
      // spans 0.202 down to 0.129 and stays above the rim at y = 0.
      bulbs.push(bulb(0, shadeH * 0.8, 0, 0.05, true));
    } else {
      const cageH = h * 0.45;
      parts.push(
        ...drop(h, cageH + 0.05, 'cord'),
        cylinder(0.02, 0.05, 10).translate(0, cageH, 0).tint('#7a5a3a'),
      );
      for (let i = 0; i < 8; i += 1) {
        const a = (i / 8) * Math.PI * 2;
        const path: Vec3[] = [];
        for (let k = 0; k <= 8; k += 1) {
          // Each wire is half an ellipse from the top pole to the bottom one: t = 0 gives y =
          // cageH on the axis, t = π/2 gives radius r at mid-height, and t = π gives y = 0. All
          // the wires meet at the two poles.
          const t = (Math.PI * k) / 8;
          path.push([
            Math.cos(a) * Math.sin(t) * r,
            cageH / 2 + (Math.cos(t) * cageH) / 2,
            Math.sin(a) * Math.sin(t) * r,
          ]);
        }
        parts.push(tube(path, 0.003, 4));
      }
      // The hoops have to lie on the wires' ellipse. At 0.85 cageH, cos t is 0.7 and sin t is
      // 0.714, hence the radius of 0.7 r; the hoop at 0.15 cageH mirrors it. Moving a hoop means
      // working out its radius again.
      parts.push(
        ring(r, 0.003, cageH / 2, 24),
        ring(r * 0.7, 0.003, cageH * 0.85, 20),
        ring(r * 0.7, 0.003, cageH * 0.15, 20),
      );
      bulbs.push(bulb(0, cageH, 0, 0.075, true));
    }
    b.add(FRAME, parts);
    // The globe adds no bulb, because its shade material is emissive itself, so the list can be
    // empty here.
    if (bulbs.length > 0) b.add(BULB, bulbs);
  };
}

/** A drum shade from y0 up to y1, tapering from r0 to r1. */
function drumShade(r0: number, r1: number, y0: number, y1: number): Mesh {
  // The profile climbs the outside, crosses the 0.004 rim and comes back down the inside, giving
  // the wall one face outwards and one inwards. It never reaches the axis, so the drum stays open
  // at top and bottom.
  return lathe(
    [
      [r0, y0],
      [r1, y1],
      [r1 - 0.004, y1],
      [r0 - 0.004, y0],
    ],
    32,
  );
}

/** A table lamp: a turned ceramic base under a fabric drum shade. */
function tableLamp(b: ModelBuilder, [w, h]: Size) {
  // This is declared directly instead of through `frameMat`, because the ceramic part is labelled
  // "Base" rather than "Main".
  b.material(FRAME, { color: '#3e6f8e', roughness: 0.25, label: 'Base' });
  b.material(SHADE, { ...fabric('#efe9dd'), doubleSided: true, label: 'Shade' });
  b.material(BULB, { ...glow(), label: 'Bulb' });
  const baseH = h * 0.55;
  b.add(FRAME, [
    lathe(
      [
        [0, 0],
        [0.07, 0],
        [0.075, 0.02],
        [0.11, baseH * 0.35],
        [0.1, baseH * 0.6],
        [0.04, baseH * 0.85],
        [0.03, baseH],
        [0, baseH],
      ],
      24,
    ),
    cylinder(0.008, h * 0.25, 8)
      .translate(0, baseH, 0)
      .tint('#c9a15a'),
  ]);
  // The shade covers the top 0.38 of the height. At h = 0.61 it begins at 0.378, just below the
  // bulb's neck at 0.386, so the bulb is hidden from the side.
  b.add(SHADE, drumShade(w / 2, w / 2 - 0.04, h - h * 0.38, h));
  b.add(BULB, bulb(0, baseH + 0.05, 0, 0.05, false));
}

/** A floor lamp: a weighted round base, a slim pole and a drum shade. */
function floorLamp(b: ModelBuilder, [w, h]: Size) {
  frameMat(b, BRASS);
  b.material(SHADE, { ...fabric('#f1ece2'), doubleSided: true, label: 'Shade' });
  b.material(BULB, { ...glow(), label: 'Bulb' });
  // The pole starts at 0.03, just under the base's top at 0.035, and ends at h − 0.17, which is
  // 0.03 past the bulb's neck. Both ends are buried.
  b.add(FRAME, [
    lathe(
      [
        [0, 0],
        [0.14, 0],
        [0.15, 0.01],
        [0.13, 0.025],
        [0.02, 0.035],
        [0, 0.035],
      ],
      28,
    ),
    cylinder(0.011, h - 0.2, 10).translate(0, 0.03, 0),
  ]);
  b.add(SHADE, drumShade(w / 2, w / 2 - 0.03, h - 0.34, h));
  b.add(BULB, bulb(0, h - 0.2, 0, 0.05, false));
}

/**
 * An articulated desk lamp: a round weighted base, a lower arm leaning back and an upper
 * arm reaching forward (each a pair of rods with a spring), joints at the base, elbow and
 * head, and a cone shade turned down and forward, white inside, round its bulb.
 */
function deskLamp(b: ModelBuilder, [, h, d]: Size) {
  frameMat(b, { ...plastic('#2e2f33'), metalness: 0.4 });
  b.material(SHADE, { ...plastic('#c8442f', 0.35), metalness: 0.3, label: 'Shade' });
  b.material(BULB, { ...glow(), label: 'Bulb' });
  // The base has a radius of 0.075, so this sets its back edge exactly at −d/2 and leaves the
  // depth in front for the upper arm.
  const baseZ = -d / 2 + 0.075;
  const pivot: Vec3 = [0, 0.05, baseZ];
  const elbow: Vec3 = [0, h * 0.62, baseZ - 0.05];
  const head: Vec3 = [0, h * 0.86, d / 2 - 0.07];
  const rod = (a: Vec3, c: Vec3, x: number) =>
    strut([a[0] + x, a[1], a[2]], [c[0] + x, c[1], c[2]], 0.0045, 6);
  // The cylinder grows from y = 0, so after the turn about z it extends from 0 towards −x. Adding
  // half its length, 0.017, centres it on the joint. The rods at ±0.011 then fall within its
  // width.
  const joint = (p: Vec3, r: number) =>
    cylinder(r, 0.034, 14)
      .rotateZ(Math.PI / 2)
      .translate(p[0] + 0.017, p[1], p[2]);
  const parts: Mesh[] = [
    cylinder(0.075, 0.022, 28, { rTop: 0.07 }).translate(0, 0, baseZ),
    cylinder(0.02, 0.03, 12).translate(0, 0.02, baseZ),
    joint(pivot, 0.014),
    joint(elbow, 0.016),
    joint(head, 0.012),
    ...[-0.011, 0.011].flatMap((x) => [rod(pivot, elbow, x), rod(elbow, head, x)]),
  ];
  // The springs run beside the lower arm, between its pair of rods.
  const spring: Vec3[] = [];
  // The spring makes 12 turns in 48 steps, so each turn is drawn with four points. Fewer steps
  // would lose the coil shape.
  for (let i = 0; i <= 48; i += 1) {
    const t = i / 48;
    const a = t * Math.PI * 2 * 12;
    // Height runs from 0.03 above the base joint to 0.04 below the elbow, and z covers 15% to 85%
    // of the arm's lean, keeping the ends clear of both joints. The 0.012 sets the coil in front
    // of the arm, and its 0.005 swing in x fits between the rods.
    spring.push([
      Math.cos(a) * 0.005,
      pivot[1] + 0.03 + (elbow[1] - pivot[1] - 0.07) * t + Math.sin(a) * 0.005,
      pivot[2] + (elbow[2] - pivot[2]) * (0.15 + 0.7 * t) + 0.012,
    ]);
  }
  parts.push(tube(spring, 0.0015, 4).tint('#9a9a9a'));
  b.add(FRAME, parts);
  // The shade: a cone on a short neck, mouth turned down and forward.
  const tilt = Math.PI * 0.8;
  // Shade, lining and bulb are all modelled upright around the y axis and go through this one
  // placement, so they stay aligned. The shift comes before the turn, making the point 0.012 up
  // the neck the pivot. The 144° turn sends +y down and towards +z.
  const place = (m: Mesh) =>
    m
      .translate(0, -0.012, 0)
      .rotateX(tilt)
      .translate(head[0], head[1], head[2] + 0.01);
  b.add(
    SHADE,
    place(
      lathe(
        [
          [0.012, 0],
          [0.024, 0.01],
          [0.06, 0.1],
          [0.057, 0.1],
          [0.021, 0.012],
          [0.009, 0.003],
        ],
        24,
      ),
    ),
  );
  // The lining is a thin shell just inside the cone. It goes under the frame's material with a
  // pale tint, so it does not take the shade's colour.
  b.add(
    FRAME,
    place(
      lathe(
        [
          [0.021, 0.012],
          [0.054, 0.098],
          [0.0535, 0.098],
          [0.019, 0.014],
        ],
        24,
      ).tint('#f3efe6'),
    ),
  );
  // In the shade's own upright frame the bulb runs from 0.045 to about 0.077, short of the mouth
  // at 0.1.
  b.add(BULB, place(bulb(0, 0.045, 0, 0.022, false)));
}

/** A pipe table lamp: black iron fittings on a wooden block, with a bare filament bulb. */
function pipeLamp(b: ModelBuilder, [w, h, d]: Size) {
  frameMat(b, { ...BLACK_METAL, color: '#26272a' });
  const wood = b.material('Wood', { ...WALNUT, label: 'Wood' });
  b.material(BULB, { ...glow('#ffd58a', 1.8), label: 'Bulb' });
  // `add` takes the value returned by `material` here, where the other slots use the shared name
  // constants.
  b.add(wood, roundedBox(w, 0.04, d, 0.006, 1).translate(0, 0.02, 0));
  const r = 0.013;
  const path: Vec3[] = [
    [-w / 2 + 0.05, 0.04, 0],
    [-w / 2 + 0.05, h - 0.06, 0],
    [w / 2 - 0.1, h - 0.06, 0],
  ];
  // The path has a square corner, which the ball of 1.5 times the pipe's radius covers. The tinted
  // socket spans h − 0.08 to h − 0.04, enclosing the pipe's end at h − 0.06, and the bulb hangs
  // from its underside.
  b.add(FRAME, [
    tube(path, r, 10),
    cylinder(r * 1.5, 0.02, 10).translate(-w / 2 + 0.05, 0.04, 0),
    sphere(r * 1.5, 10, 6).translate(-w / 2 + 0.05, h - 0.06, 0),
    cylinder(r * 1.3, 0.04, 10)
      .translate(w / 2 - 0.1, h - 0.08, 0)
      .tint('#b08a4a'),
  ]);
  b.add(BULB, bulb(w / 2 - 0.1, h - 0.08, 0, 0.06, true));
}

/** A wall sconce: a back plate, a curved arm and a glass shade opening upwards. */
function wallSconce(b: ModelBuilder, [w, h, d]: Size) {
  frameMat(b, BRONZE);
  b.material(SHADE, {
    color: '#f3efe6',
    roughness: 0.2,
    opacity: 0.75,
    emissive: '#fff2d8',
    emissiveStrength: 0.4,
    doubleSided: true,
    label: 'Shade',
  });
  // The plate is 0.02 thick and centred 0.01 in front of −d/2, so its back is flush with the wall
  // plane and the arm starts at its front face.
  b.add(FRAME, [
    roundedBox(0.08, h * 0.6, 0.02, 0.008, 2).translate(0, h * 0.35, -d / 2 + 0.01),
    tube(
      smoothPath(
        [
          [0, h * 0.25, -d / 2 + 0.02],
          [0, h * 0.2, 0],
          // The arm ends in the cup at the bottom of the shade.
          [0, h * 0.42 + 0.004, d / 2 - w / 2],
        ],
        6,
      ),
      0.008,
      8,
    ),
  ]);
  // The shade's centre is at d/2 − w/2, so its widest radius, w/2, ends exactly at the front of
  // the depth. The arm uses the same z for its last point; move one and the other must follow.
  b.add(
    SHADE,
    lathe(
      [
        [0.03, 0],
        [w * 0.25, h * 0.1],
        [w / 2, h * 0.55],
        [w / 2 - 0.003, h * 0.55],
        [0.027, 0.003],
      ],
      20,
    ).translate(0, h * 0.42, d / 2 - w / 2),
  );
}

/** A camping lantern: a base, a frosted globe, a top cap and a wire handle. */
function campLantern(b: ModelBuilder, [w, h]: Size) {
  frameMat(b, plastic('#2f6b3a'));
  b.material(SHADE, {
    color: '#fff7e6',
    roughness: 0.3,
    emissive: '#fff0cc',
    emissiveStrength: 0.8,
    label: 'Globe',
  });
  const r = w / 2;
  b.add(FRAME, [
    lathe(
      [
        [0, 0],
        [r, 0],
        [r, h * 0.25],
        [r * 0.8, h * 0.3],
        [0, h * 0.3],
      ],
      20,
    ),
    lathe(
      [
        [0, h * 0.68],
        [r * 0.8, h * 0.68],
        [r * 0.9, h * 0.72],
        [r * 0.5, h * 0.8],
        [0, h * 0.8],
      ],
      20,
    ),
    tube(circlePath([0, h * 0.8, 0], r * 0.6, 10, [1, 0, 0], [0, 1, 0], 0, Math.PI), 0.004, 6),
  ]);
  for (let i = 0; i < 3; i += 1) {
    const a = (i / 3) * Math.PI * 2;
    // The posts run from 0.29 h to 0.69 h, overlapping the base's top at 0.3 h and the cap's
    // underside at 0.68 h by 0.01 h each. At 0.78 r they stand just outside the globe, whose
    // radius is 0.72 r.
    b.add(
      FRAME,
      cylinder(0.004, h * 0.4, 6).translate(
        Math.cos(a) * r * 0.78,
        h * 0.29,
        Math.sin(a) * r * 0.78,
      ),
    );
  }
  // Centred at 0.49 h with a half-height of 0.2 h, the globe reaches 0.01 h into both the base and
  // the cap, like the posts.
  b.add(SHADE, ellipsoid(r * 0.72, h * 0.2, r * 0.72, 18, 10).translate(0, h * 0.49, 0));
}

/** A ceiling fan in one finish: downrod, motor, five blades and a light bowl. */
function ceilingFan(b: ModelBuilder, [w, h]: Size) {
  // All parts share this one material; the light bowl and the blades differ only by tint.
  b.material('Main', { ...BRONZE, roughness: 0.45, metalness: 0.5, label: 'Main' });
  const motorY = h * 0.32;
  const parts: Mesh[] = [
    ...drop(h, motorY + 0.08, 'rod'),
    lathe(
      [
        [0, motorY - 0.02],
        [0.1, motorY - 0.02],
        [0.12, motorY + 0.03],
        [0.1, motorY + 0.08],
        [0.03, motorY + 0.1],
        [0, motorY + 0.1],
      ],
      24,
    ),
    lathe(
      [
        [0, 0],
        [0.06, 0.005],
        [0.1, 0.04],
        [0.11, 0.07],
        [0.08, motorY - 0.02],
        [0, motorY - 0.02],
      ],
      20,
    ).tint('#f1e8d8'),
  ];
  const r = w / 2;
  for (let i = 0; i < 4; i += 1) {
    const a = (i / 4) * Math.PI * 2;
    // A blade is moved out before it is turned, so the turn swings it around the motor instead of
    // spinning it in place. With r = 0.731 it is 0.561 long and centred at 0.451, reaching from
    // 0.17 to exactly r.
    const blade = roundedBox(r - 0.17, 0.01, 0.13, 0.004, 1)
      .translate(0.17 + (r - 0.17) / 2, motorY + 0.01, 0)
      .rotateY(a)
      .tint('#7a5a3a');
    // The bracket starts at 0.08, inside the motor housing, and ends at 0.2, past the blade's root
    // at 0.17, so it joins the two.
    const arm = boxBetween(0.08, motorY - 0.005, -0.02, 0.2, motorY + 0.01, 0.02).rotateY(a);
    parts.push(blade, arm);
  }
  b.add('Main', parts);
}

/**
 * `sizeM` is in the [w, h, d] order that the builders destructure. Several round models read only
 * w and h, so changing their depth here leaves the mesh as it is. Entries without `mount` or
 * `rooms` simply omit those fields, and each `pendant(...)` call runs once, when this table is
 * created.
 */
export const LIGHTING: readonly PropDef[] = [
  {
    id: 'prop-chandelier',
    name: 'Chandelier',
    category: 'Lighting',
    sizeM: [0.76, 0.76, 0.66],
    mount: 'ceiling',
    rooms: ['dining', 'living', 'entry'],
    build: chandelier,
  },
  {
    id: 'prop-chandelier-crystal',
    name: 'Crystal chandelier',
    category: 'Lighting',
    sizeM: [0.61, 0.76, 0.61],
    mount: 'ceiling',
    rooms: ['dining', 'living', 'entry', 'bedroom'],
    build: crystalChandelier,
  },
  {
    id: 'prop-chandelier-lantern',
    name: 'Lantern chandelier',
    category: 'Lighting',
    sizeM: [0.46, 0.76, 0.46],
    mount: 'ceiling',
    rooms: ['dining', 'entry', 'kitchen'],
    build: lanternChandelier,
  },
  {
    id: 'prop-pendant-caged',
    name: 'Caged pendant light',
    category: 'Lighting',
    sizeM: [0.22, 0.6, 0.22],
    mount: 'ceiling',
    rooms: ['kitchen', 'dining', 'entry'],
    build: pendant('cage'),
  },
  {
    id: 'prop-pendant-globe',
    name: 'Globe pendant light',
    category: 'Lighting',
    sizeM: [0.36, 0.75, 0.36],
    mount: 'ceiling',
    rooms: ['kitchen', 'dining', 'living', 'bedroom'],
    build: pendant('globe'),
  },
  {
    id: 'prop-pendant-industrial',
    name: 'Industrial pendant light',
    category: 'Lighting',
    sizeM: [0.38, 0.6, 0.38],
    mount: 'ceiling',
    rooms: ['kitchen', 'dining', 'garage'],
    build: pendant('dome'),
  },
  {
    id: 'prop-lamp',
    name: 'Floor lamp',
    category: 'Lighting',
    sizeM: [0.4, 1.63, 0.4],
    rooms: ['living', 'bedroom', 'office'],
    build: floorLamp,
  },
  {
    id: 'prop-table-lamp',
    name: 'Table lamp',
    category: 'Lighting',
    sizeM: [0.36, 0.61, 0.36],
    mount: 'counter',
    rooms: ['living', 'bedroom'],
    build: tableLamp,
  },
  {
    id: 'prop-table-lamp-pipe',
    name: 'Pipe table lamp',
    category: 'Lighting',
    sizeM: [0.28, 0.38, 0.14],
    mount: 'counter',
    rooms: ['living', 'office', 'bedroom'],
    build: pipeLamp,
  },
  {
    id: 'prop-desk-lamp',
    name: 'Desk lamp',
    category: 'Lighting',
    sizeM: [0.15, 0.4, 0.18],
    mount: 'counter',
    rooms: ['office', 'bedroom', 'kids'],
    build: deskLamp,
  },
  {
    id: 'prop-wall-sconce',
    name: 'Wall sconce',
    category: 'Lighting',
    sizeM: [0.18, 0.28, 0.22],
    mount: 'wall',
    rooms: ['living', 'bedroom', 'bath', 'entry'],
    build: wallSconce,
  },
  {
    id: 'prop-lantern',
    name: 'Camp lantern',
    category: 'Camping',
    sizeM: [0.15, 0.26, 0.15],
    rooms: ['outdoor'],
    build: campLantern,
  },
  {
    id: 'prop-ceiling-fan',
    name: 'Ceiling fan',
    category: 'Home Improvement',
    sizeM: [1.4629, 0.5163, 1.4629],
    mount: 'ceiling',
    build: ceilingFan,
  },
];

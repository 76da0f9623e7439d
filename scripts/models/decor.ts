/*
 * Builds the meshes of rugs, curtains, pictures, clocks, vases, pillows, books and larger standing
 * pieces, and lists them in a table with their default sizes. A build function takes a builder and
 * a size in metres, registers materials by name, then adds meshes under those same names. Models
 * share one frame: x is centred on 0, y rises from the model's lower edge, and the front faces +z.
 * Parts are shaped around the origin, then turned, then moved into place, so the order of those
 * calls matters. Where a style varies, an outer function takes the style and returns the build
 * function.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { BRASS, fabric, GLASS, MIRROR, OAK, WALNUT } from './finishes.ts';
import { cylinder, lathe, sphere } from './lathe.ts';
import { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { bookRow, cushion, ellipsoid, random, strut } from './parts.ts';
import { leafClump } from './plants.ts';
import { tube } from './tube.ts';

/**
 * Used both to register the principal material and to add meshes to it, so the two calls agree on
 * the name.
 */
const MAIN = 'Main';

/** A grid over a w × d rug whose cells take the colour `colorAt(u, v)` (u, v from 0 to 1). */
function rugSurface(
  w: number,
  d: number,
  y: number,
  cols: number,
  rows: number,
  colorAt: (u: number, v: number) => string,
  bump?: (u: number, v: number) => number,
): Mesh {
  // Lays one flat panel per cell, row by row. Panels face +z, so a quarter turn about x makes them
  // face up. A cell is coloured once, from its centre, which makes pattern edges follow the grid
  // and not the exact curve or diagonal.
  const out = new Mesh();
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      const u = (c + 0.5) / cols;
      const v = (r + 0.5) / rows;
      // The bump lifts the whole cell without tilting it, so neighbours form small steps. It is
      // evaluated before the colour; when both draw from one random sequence, swapping them
      // changes the result.
      const cell = panel(w / cols, d / rows)
        .rotateX(-Math.PI / 2)
        .translate(-w / 2 + w * u, y + (bump ? bump(u, v) : 0), -d / 2 + d * v)
        .tint(colorAt(u, v));
      out.append(cell);
    }
  }
  return out;
}

/** A flat area rug: a thin pad with a patterned top, and fringes on the short ends. */
function rug(pattern: 'persian' | 'stripes' | 'shag') {
  // The style is fixed when the outer function runs; the returned function does the building. The
  // base material is white because the colours come from the tints on the individual pieces.
  return (b: ModelBuilder, [w, h, d]: Size) => {
    b.material(MAIN, { ...fabric('#ffffff'), label: 'Main' });
    // Shag keeps 40% of the height for its uneven pile: at h = 0.04 the pad is 0.024 and tufts
    // rise up to 0.016 more. The flat styles use 90% for the pad.
    const pad = h * (pattern === 'shag' ? 0.6 : 0.9);
    // Created inside the build, so a new build starts a new generator. Shag draws from it twice
    // per cell, for height and then colour; the other two styles never draw.
    const rnd = random(pattern.length * 7);
    const colorAt = (u: number, v: number): string => {
      // Fifteen stripes repeat the five colours three times across the width. A cell at u = 0.51
      // gives floor(7.65) = 7, and 7 % 5 = 2 picks '#f2f1ec'. Cell centres stay below u = 1, so
      // the index stays in range.
      if (pattern === 'stripes')
        return ['#2f4858', '#f6ae2d', '#f2f1ec', '#86bbd8', '#f2f1ec'][Math.floor(u * 15) % 5]!;
      if (pattern === 'shag') return rnd() > 0.5 ? '#e8e1d4' : '#ddd4c4';
      // Distances to the nearest edges are in metres, not fractions, so the border is equally wide
      // on the long and short sides.
      const bx = Math.min(u, 1 - u) * w;
      const bz = Math.min(v, 1 - v) * d;
      const edge = Math.min(bx, bz);
      // The tests run from the outside in, and the first match wins. On the 2.44 m rug cells are
      // about 0.05 m wide, with centres near 0.025, 0.076, 0.127 and 0.178: one dark cell, two
      // chequered, one dark, then the field.
      if (edge < 0.06) return '#1f2d4a';
      if (edge < 0.16) return (Math.floor(u * 28) + Math.floor(v * 18)) % 2 ? '#b8862b' : '#7a1e23';
      if (edge < 0.2) return '#1f2d4a';
      const du = (u - 0.5) * w;
      const dv = (v - 0.5) * d;
      // A sum of absolute offsets gives nested diamonds, with rr = 1 reached 28% of the width or
      // 30% of the depth from the centre. At u = 0.64, v = 0.5 the value is 0.14 / 0.28 = 0.5,
      // which lands in the '#c9a25a' ring.
      const rr = Math.abs(du) / (w * 0.28) + Math.abs(dv) / (d * 0.3);
      if (rr < 0.35) return '#1f2d4a';
      if (rr < 0.6) return '#c9a25a';
      if (rr < 1) return '#8c2a2a';
      // Outside the diamond, a coarse 12 by 8 grid darkens the squares whose indices sum to a
      // multiple of three, giving diagonal runs.
      return (Math.floor(u * 12) + Math.floor(v * 8)) % 3 === 0 ? '#6b1e22' : '#9c3030';
    };
    const cols = pattern === 'shag' ? 36 : 48;
    // Derived from the proportions to keep cells close to square: 48 columns on a 2.44 by 1.52 rug
    // give round(29.9) = 30 rows.
    const rows = Math.round((cols * d) / w);
    // Pad and patterned top stop 0.02 short of both x ends, the space the fringe fills on the flat
    // rugs. The top floats half a millimetre above the pad so the two faces do not share a plane
    // and flicker.
    b.add(MAIN, [
      boxBetween(-w / 2 + 0.02, 0, -d / 2, w / 2 - 0.02, pad, d / 2, 0.002, 1).tint(
        pattern === 'persian' ? '#1f2d4a' : '#cfc6b6',
      ),
      rugSurface(
        w - 0.04,
        d,
        pad + 0.0005,
        cols,
        rows,
        colorAt,
        pattern === 'shag' ? () => rnd() * (h - pad) : undefined,
      ),
    ]);
    if (pattern !== 'shag') {
      const fringe: Mesh[] = [];
      for (const sx of [-1, 1]) {
        for (let i = 0; i < 30; i += 1) {
          // Centres the strand in its thirtieth of the depth, so the spacing is even and the outer
          // strands sit half a step in from the corners.
          const z = -d / 2 + (d * (i + 0.5)) / 30;
          fringe.push(
            boxBetween(sx * (w / 2 - 0.02), 0, z - 0.004, sx * (w / 2), pad * 0.5, z + 0.004).tint(
              '#efe9dc',
            ),
          );
        }
      }
      b.add(MAIN, fringe);
    }
  };
}

/** A rolled rug lying along x: a cylinder with its spiral end and a pattern band. */
function rolledRug(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...fabric('#9c3030'), label: 'Main' });
  // The height is the roll's diameter, and lifting the axis by r rests it on the floor. The depth
  // is not read, so a size should have equal height and depth.
  const r = h / 2;
  b.add(
    MAIN,
    cylinder(r, w, 32)
      .rotateZ(-Math.PI / 2)
      .translate(-w / 2, r, 0),
  );
  const bands: Mesh[] = [];
  // Bands are 2 mm larger in radius than the roll so they show over it, and need no caps because
  // the roll fills them. They are 0.08 long, hence the shift of 0.04 to centre them on x.
  for (const x of [-w / 2 + 0.15, w / 2 - 0.15])
    bands.push(
      cylinder(r + 0.002, 0.08, 32, { caps: false })
        .rotateZ(-Math.PI / 2)
        .translate(x - 0.04, r, 0)
        .tint('#1f2d4a'),
    );
  for (const x of [-w / 2 - 0.001, w / 2 + 0.001]) {
    const spiral: [number, number, number][] = [];
    // Sixty steps of 0.45 radians make 27 radians, a little over four turns, while the radius
    // grows from 0.15r to 0.98r and so stays inside the roll's end.
    for (let i = 0; i <= 60; i += 1) {
      const a = i * 0.45;
      const rr = r * (0.15 + (0.83 * i) / 60);
      spiral.push([x, r + Math.sin(a) * rr, Math.cos(a) * rr]);
    }
    // The line's centre is 1 mm outside the end cap and its radius is 3 mm, so it is partly sunk
    // into the cap and leaves no gap.
    bands.push(tube(spiral, 0.003, 3).tint('#5a1a1a'));
  }
  b.add(MAIN, bands);
}

/** Curtains on a rod with finials: two gathered panels hanging to the floor, hung on a wall. */
function curtains(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#8fa9b8'), doubleSided: true, label: 'Main' });
  b.material('Rod', { ...BRASS, label: 'Rod' });
  // Lowered by the finial's radius, so the 0.03 spheres touch the top of the size; their x inset
  // does the same for the width.
  const rodY = h - 0.03;
  b.add('Rod', [
    cylinder(0.012, w - 0.06, 10)
      .rotateZ(-Math.PI / 2)
      .translate(-w / 2 + 0.03, rodY, 0),
    sphere(0.03, 10, 6).translate(-w / 2 + 0.03, rodY, 0),
    sphere(0.03, 10, 6).translate(w / 2 - 0.03, rodY, 0),
    boxBetween(-w / 2 + 0.1, rodY - 0.02, -d / 2, -w / 2 + 0.12, rodY + 0.01, 0),
    boxBetween(w / 2 - 0.12, rodY - 0.02, -d / 2, w / 2 - 0.1, rodY + 0.01, 0),
  ]);
  // Two panels of 32% plus the 0.06 insets leave the middle open. At w = 1.6 a panel is 0.512 wide
  // and the gap runs from -0.228 to 0.228.
  const panelW = w * 0.32;
  for (const side of [-1, 1]) {
    const outline: Point2[] = [];
    const folds = 7;
    const x0 = side < 0 ? -w / 2 + 0.06 : w / 2 - 0.06 - panelW;
    // Four samples per fold hit the sine at 0, 1, 0 and -1, so the fold peaks are reached exactly.
    // Two samples per fold would land on zeros alone and flatten the curtain.
    for (let i = 0; i <= folds * 4; i += 1) {
      const t = i / (folds * 4);
      outline.push([x0 + panelW * t, Math.sin(t * folds * Math.PI * 2) * (d / 2 - 0.015)]);
    }
    // Walks the same wave backwards, offset by 4 mm, to close the outline into a thin strip. Both
    // loops need the same formula, or the cloth's thickness would vary or cross itself.
    for (let i = folds * 4; i >= 0; i -= 1) {
      const t = i / (folds * 4);
      outline.push([x0 + panelW * t, Math.sin(t * folds * Math.PI * 2) * (d / 2 - 0.015) - 0.004]);
    }
    // The drape's top runs up into the brackets rather than ending flush under them.
    const drapeH = rodY - 0.015;
    // The outline is drawn as a plan view, so the extrusion is turned upright. It is centred on
    // its own middle, and raising it by half its height puts the hem at y = 0.
    const drape = extrude(outline, drapeH)
      .rotateX(-Math.PI / 2)
      .translate(0, drapeH / 2, 0);
    b.add(MAIN, drape);
  }
}

/** A framed picture hung on the wall: a moulded frame around its picture, facing +z. */
function picture(art: (w: number, h: number) => Mesh, frame: MaterialSpec, border: number) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    b.material(MAIN, { ...frame, label: 'Frame' });
    b.material('Art', { color: '#ffffff', roughness: 0.7, label: 'Picture' });
    const f = border;
    // The top and bottom rails span the full width and the uprights fit between them, so the
    // pieces meet without overlapping. The border must be under half of both width and height to
    // leave an opening.
    b.add(MAIN, [
      boxBetween(-w / 2, 0, -d / 2, w / 2, f, d / 2, 0.004, 1),
      boxBetween(-w / 2, h - f, -d / 2, w / 2, h, d / 2, 0.004, 1),
      boxBetween(-w / 2, f, -d / 2, -w / 2 + f, h - f, d / 2, 0.004, 1),
      boxBetween(w / 2 - f, f, -d / 2, w / 2, h - f, d / 2, 0.004, 1),
    ]);
    // The art function receives the size of the opening and draws around the origin, hence the
    // lift to h / 2. At d * 0.1 the picture sits behind the frame's front at d / 2: for d = 0.04
    // it is set back 16 mm.
    b.add('Art', art(w - 2 * f, h - 2 * f).translate(0, h / 2, d * 0.1));
  };
}

/** A painted portrait: a dark ground, a figure's head and shoulders. */
function portraitArt(w: number, h: number): Mesh {
  // Later shapes overlap earlier ones through small z offsets, not through the order of the calls.
  // The last shape sits half a millimetre ahead of the others so it covers the top of the head.
  return new Mesh().append(
    panel(w, h).tint('#3b3226'),
    ellipsoid(w * 0.16, h * 0.14, 0.001, 16, 6)
      .translate(0, h * 0.12, 0.001)
      .tint('#d9b48f'),
    ellipsoid(w * 0.38, h * 0.22, 0.001, 16, 6)
      .translate(0, -h * 0.32, 0.001)
      .tint('#2a3a5a'),
    ellipsoid(w * 0.18, h * 0.1, 0.001, 16, 6)
      .translate(0, h * 0.24, 0.0015)
      .tint('#4a2f1f'),
  );
}

/** An abstract canvas: overlapping blocks of colour. */
function abstractArt(w: number, h: number): Mesh {
  const out = new Mesh().append(panel(w, h).tint('#f1ece2'));
  // A fixed seed is used and four numbers are drawn per block: width, height, x and y. Adding or
  // reordering a draw alters the blocks that follow.
  const rnd = random(17);
  const colors = ['#e76f51', '#2a9d8f', '#e9c46a', '#264653', '#f4a261'];
  for (let i = 0; i < 7; i += 1) {
    const pw = w * (0.15 + rnd() * 0.35);
    const ph = h * (0.15 + rnd() * 0.35);
    // The offset range shrinks as the block grows, which keeps it on the canvas: a block 0.4 of
    // the width moves at most 0.3 from the centre, ending at the edge, 0.5. Steps of 0.5 mm in z
    // settle which overlapping block is in front.
    out.append(
      panel(pw, ph)
        .translate((rnd() - 0.5) * (w - pw), (rnd() - 0.5) * (h - ph), 0.0005 * (i + 1))
        .tint(colors[i % 5]!),
    );
  }
  return out;
}

/** A landscape print: sky, hills and a sun. */
function landscapeArt(w: number, h: number): Mesh {
  // The ground panel spans from the bottom edge to 0.1h below the centre, which sets the horizon.
  // The sun takes both radii from the width, so it stays round in other proportions.
  return new Mesh().append(
    panel(w, h).tint('#a7d3ee'),
    panel(w, h * 0.4)
      .translate(0, -h * 0.3, 0.0005)
      .tint('#6a9a4c'),
    ellipsoid(w * 0.3, h * 0.2, 0.001, 16, 4)
      .translate(-w * 0.2, -h * 0.12, 0.0007)
      .tint('#4f7d3a'),
    ellipsoid(w * 0.08, w * 0.08, 0.001, 12, 4)
      .translate(w * 0.28, h * 0.25, 0.0007)
      .tint('#f9d56e'),
  );
}

/** A photo frame standing on a counter on its back leg. */
function photoFrame(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...WALNUT, label: 'Frame' });
  b.material('Art', { color: '#ffffff', roughness: 0.4, label: 'Photo' });
  const lean = 0.2;
  const f = 0.02;
  // A solid slab, not four rails: the photo lies on its front and leaves a margin f uncovered.
  const face = new Mesh().append(boxBetween(-w / 2, 0, -0.006, w / 2, h, 0.006, 0.003, 1));
  // Moving the slab forward by half its thickness first makes it tilt about its lower back edge.
  // The negative angle carries the top toward -z, away from the viewer.
  b.add(
    MAIN,
    face
      .translate(0, 0, 0.006)
      .rotateX(-lean)
      .translate(0, 0, d / 2 - 0.02),
  );
  // Starts at 0.0125, half a millimetre ahead of the slab's front at 0.012, then repeats the
  // slab's tilt and shift. The two sets of moves must stay equal or the photo would cut into the
  // slab or float off it.
  b.add(
    'Art',
    landscapeArt(w - 2 * f, h - 2 * f)
      .translate(0, h / 2, 0.0125)
      .rotateX(-lean)
      .translate(0, 0, d / 2 - 0.02),
  );
  // The leg's upper end follows the tilted back: for the 0.25 by 0.1 frame, 0.6h up, z is 0.03 -
  // 0.15 * sin(0.2), about 0. Its foot lies near the rear edge at -0.04.
  b.add(
    MAIN,
    strut([0, h * 0.6, d / 2 - 0.02 - h * 0.6 * Math.sin(lean)], [0, 0.003, -d / 2 + 0.01], 0.006),
  );
}

/** A round wall clock: a rim, a white dial with hour marks, and hands. */
function wallClock(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...WALNUT, color: '#2a2a2a', label: 'Frame' });
  b.material('Dial', { color: '#f7f5ef', roughness: 0.5, label: 'Dial' });
  // Taken from the width alone, so width and height should match for the clock to fill its size.
  const r = w / 2;
  // The profile pairs are radius and distance from the wall. They run up the outside, over the rim
  // and 6 mm back down to form the recess for the dial; the quarter turn then points the profile's
  // axis toward +z.
  b.add(
    MAIN,
    lathe(
      [
        [0, 0],
        [r - 0.01, 0],
        [r, 0.01],
        [r, d - 0.01],
        [r - 0.012, d],
        [r - 0.02, d - 0.006],
        [0, d - 0.006],
      ],
      40,
    )
      .rotateX(Math.PI / 2)
      .translate(0, h / 2, -d / 2),
  );
  const dial = new Mesh().append(
    // The dial's face stands just in front of the case's back, the marks just in front of it.
    cylinder(r - 0.02, 0.002, 40)
      .rotateX(Math.PI / 2)
      .translate(0, h / 2, d / 2 - 0.0075),
  );
  for (let i = 0; i < 12; i += 1) {
    // Marks are first moved out to the rim and then swung around the centre; the reverse order
    // would leave them upright and stacked at the top. The four at i = 0, 3, 6 and 9 are twice as
    // wide.
    const a = (i / 12) * Math.PI * 2;
    dial.append(
      panel(i % 3 === 0 ? 0.012 : 0.006, 0.03)
        .translate(0, r - 0.05, 0)
        .rotateZ(a)
        .translate(0, h / 2, d / 2 - 0.0048)
        .tint('#1b1b1b'),
    );
  }
  // A hand is centred a little less than half its length from the pivot, so a short tail shows
  // behind it. Positive angles turn counter-clockwise: 0.9 here and -2.3 for the long hand read
  // roughly twenty past ten.
  dial.append(
    panel(0.008, r * 0.5)
      .translate(0, r * 0.22, 0)
      .rotateZ(0.9)
      .translate(0, h / 2, d / 2 - 0.005)
      .tint('#1b1b1b'),
  );
  // Lies 0.2 mm ahead of the short hand so the two do not share a plane where they cross at the
  // pivot.
  dial.append(
    panel(0.005, r * 0.75)
      .translate(0, r * 0.34, 0)
      .rotateZ(-2.3)
      .translate(0, h / 2, d / 2 - 0.0048)
      .tint('#1b1b1b'),
  );
  b.add('Dial', dial);
}

/** A mantel clock: an arched wooden case with a round brass-rimmed face. */
function mantelClock(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...WALNUT, color: '#5a3420', label: 'Main' });
  b.material('Dial', { color: '#f4efe3', roughness: 0.5, label: 'Dial' });
  b.material('Brass', { ...BRASS, label: 'Brass' });
  const outline: Point2[] = [
    [-w / 2, 0.02],
    [w / 2, 0.02],
    [w / 2, h * 0.55],
  ];
  // Traces the arch from right to left with a half sine: at i = 6 the point is x = 0, y = 0.55h +
  // 0.45h = h. The end points are left out because the outline adds them before and after the
  // loop.
  for (let i = 1; i < 12; i += 1) {
    const t = i / 12;
    outline.push([w / 2 - w * t, h * 0.55 + Math.sin(t * Math.PI) * (h * 0.45)]);
  }
  outline.push([-w / 2, h * 0.55]);
  b.add(MAIN, [extrude(outline, d - 0.02), roundedBox(w, 0.02, d, 0.005, 1).translate(0, 0.01, 0)]);
  // Limited by the smaller dimension so the round face fits: at 0.3 by 0.24 the radius is 0.072.
  const r = Math.min(w * 0.3, h * 0.3);
  b.add(
    'Brass',
    cylinder(r + 0.008, 0.008, 28)
      .rotateX(Math.PI / 2)
      .translate(0, h * 0.55, d / 2 - 0.012),
  );
  const dial = new Mesh().append(
    cylinder(r, 0.002, 28)
      .rotateX(Math.PI / 2)
      .translate(0, h * 0.55, d / 2 - 0.003),
  );
  dial.append(
    panel(0.004, r * 0.6)
      .translate(0, r * 0.3, 0)
      .rotateZ(0.6)
      .translate(0, h * 0.55, d / 2 - 0.0008)
      .tint('#222'),
  );
  dial.append(
    panel(0.004, r * 0.8)
      .translate(0, r * 0.4, 0)
      .rotateZ(-1.9)
      .translate(0, h * 0.55, d / 2 - 0.0006)
      .tint('#222'),
  );
  b.add('Dial', dial);
}

/** A longcase clock: a plinth, a trunk with a glass door over the pendulum, and a hood. */
function grandfatherClock(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...WALNUT, color: '#5a3420', label: 'Main' });
  b.material('Dial', { color: '#f4efe3', roughness: 0.5, label: 'Dial' });
  b.material('Brass', { ...BRASS, label: 'Brass' });
  b.material('Glass', { ...GLASS, label: 'Glass' });
  const trunkW = w * 0.72;
  const hoodY = h * 0.72;
  // The sections stack by fractions of the height: plinth to 0.2, trunk to 0.72, hood to 0.95,
  // cornice to 0.97 and the pointed top to 1. Changing one boundary means changing the section
  // above it as well.
  b.add(MAIN, [
    boxBetween(-w / 2, 0, -d / 2, w / 2, h * 0.2, d / 2, 0.006, 1),
    boxBetween(-trunkW / 2, h * 0.2, -d / 2 + 0.02, trunkW / 2, hoodY, d / 2 - 0.03, 0.004, 1),
    boxBetween(-w / 2, hoodY, -d / 2, w / 2, h * 0.95, d / 2, 0.006, 1),
    boxBetween(-w / 2, h * 0.95, -d / 2, w / 2, h * 0.97, d / 2, 0.004, 1),
    extrude(
      [
        [-w / 2, 0],
        [w / 2, 0],
        [0, h * 0.03],
      ],
      d - 0.02,
    ).translate(0, h * 0.97, 0),
  ]);
  const r = w * 0.32;
  b.add('Brass', [
    cylinder(r + 0.01, 0.006, 28)
      .rotateX(Math.PI / 2)
      .translate(0, hoodY + (h * 0.23) / 2, d / 2 - 0.004),
    cylinder(0.004, h * 0.32, 8).translate(0, h * 0.32, d / 2 - 0.06),
    cylinder(0.05, 0.01, 20)
      .rotateX(Math.PI / 2)
      .translate(0, h * 0.34, d / 2 - 0.055),
  ]);
  // Centred on the hood, whose height is 0.23h. The hood's front is at d / 2, the brass disc ends
  // 2 mm ahead of it, the dial at 2.5 mm and the hands at 3 and 3.3 mm, so the layers stay in that
  // order.
  const dial = new Mesh().append(
    cylinder(r, 0.002, 28)
      .rotateX(Math.PI / 2)
      .translate(0, hoodY + (h * 0.23) / 2, d / 2 + 0.0005),
  );
  dial.append(
    panel(0.006, r * 0.6)
      .translate(0, r * 0.3, 0)
      .rotateZ(0.7)
      .translate(0, hoodY + (h * 0.23) / 2, d / 2 + 0.003)
      .tint('#222'),
  );
  dial.append(
    panel(0.005, r * 0.85)
      .translate(0, r * 0.42, 0)
      .rotateZ(-2.1)
      .translate(0, hoodY + (h * 0.23) / 2, d / 2 + 0.0033)
      .tint('#222'),
  );
  b.add('Dial', dial);
  b.add(
    'Glass',
    boxBetween(
      -trunkW / 2 + 0.05,
      h * 0.25,
      d / 2 - 0.032,
      trunkW / 2 - 0.05,
      hoodY - 0.05,
      d / 2 - 0.028,
    ),
  );
}

/** A vase: a turned body in the given glaze, with stems and flowers when `flowers`. */
function vase(profile: [number, number][], glaze: MaterialSpec, flowers: boolean) {
  return (b: ModelBuilder, [w, h]: Size) => {
    b.material(MAIN, { ...glaze, label: 'Main' });
    // With flowers, the body takes 60% of the height and the bouquet the rest: 0.288 of 0.48.
    const vh = flowers ? h * 0.6 : h;
    // Profile radii are fractions of half the width and heights are fractions of the body. The
    // last point should have height 1, because the inner lip is placed at vh.
    const pts = profile.map(([r, y]) => [r * (w / 2), y * vh] as const);
    // After the outer profile the line steps 6 mm inward at the rim, goes down to 80% of the
    // height and returns to the axis, giving a shallow mouth. The profile must not be empty, and
    // its last radius must exceed 8 mm after scaling.
    b.add(
      MAIN,
      lathe(
        [
          [0, 0],
          ...pts,
          [pts.at(-1)![0] - 0.006, vh],
          [pts.at(-1)![0] - 0.008, vh * 0.8],
          [0, vh * 0.8],
        ],
        24,
      ),
    );
    if (!flowers) return;
    b.material('Flowers', {
      color: '#ffffff',
      roughness: 0.6,
      doubleSided: true,
      label: 'Flowers',
    });
    const rnd = random(23);
    const parts: Mesh[] = [];
    for (let i = 0; i < 7; i += 1) {
      const a = (i / 7) * Math.PI * 2;
      // Flower heads stand on a circle of 0.3w, at slightly different heights below the top of the
      // size.
      const top: [number, number, number] = [
        Math.cos(a) * w * 0.3,
        h - 0.04 - rnd() * 0.05,
        Math.sin(a) * w * 0.3,
      ];
      parts.push(strut([0, vh * 0.7, 0], top, 0.003, 4).tint('#4f7d3a'));
      // Flattening comes before the move; scaling afterwards would also pull the flower down to
      // 60% of its height.
      parts.push(
        sphere(0.025, 8, 5)
          .scale(1, 0.6, 1)
          .translate(...top)
          .tint(['#f06292', '#fff176', '#ffffff', '#ba68c8'][i % 4]!),
      );
    }
    parts.push(leafClump(vh * 0.9, h * 0.25, w * 0.45, 6, 4).tint('#4f7d3a'));
    b.add('Flowers', parts);
  };
}

/** Two throw pillows, one leaning on the other. */
function throwPillows(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...fabric('#c98b5b'), label: 'Main' });
  // The cushions are square, and two are wider than the size allows: at h = 0.45, s is 0.414, and
  // a pair in 0.7 overlaps by 0.128. The z offsets and the different tilts make that read as one
  // leaning on the other.
  const s = h * 0.92;
  b.add(MAIN, [
    cushion(s, s, d * 0.45, 0.45)
      .rotateX(-0.25)
      .translate(-w / 2 + s / 2, s / 2, -d * 0.15),
    cushion(s, s, d * 0.45, 0.45)
      .rotateX(-0.3)
      .rotateZ(0.15)
      .translate(w / 2 - s / 2, s / 2 - 0.01, d * 0.12)
      .tint('#e9dfcc'),
  ]);
}

/** A row of books between two bookends. */
function bookSet(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { color: '#ffffff', roughness: 0.7, label: 'Main' });
  b.material('Bookends', { ...BRASS, color: '#8a8f98', label: 'Bookends' });
  b.add(MAIN, bookRow(-w / 2 + 0.03, w / 2 - 0.03, 0, d / 2, h, d, 41, 1));
  for (const sx of [-1, 1]) {
    // The conditional terms place the 12 mm upright inward from the outer edge on either side:
    // -0.2 to -0.188 on the left and 0.188 to 0.2 on the right for w = 0.4. The books start 0.03
    // in, clear of both.
    b.add('Bookends', [
      boxBetween(
        sx * (w / 2) - (sx > 0 ? 0.012 : 0),
        0,
        -d / 2,
        sx * (w / 2) + (sx < 0 ? 0.012 : 0),
        h * 0.75,
        d / 2,
      ),
      // The foot under the books stops short of their spines.
      boxBetween(sx * (w / 2 - 0.1), 0, -d / 2, sx * (w / 2), 0.006, d / 2 - 0.002),
    ]);
  }
}

/** A folding screen of three panels standing in a zigzag. */
function roomDivider(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...OAK, color: '#8a5a36', label: 'Frame' });
  b.material('Panels', { color: '#f1eadb', roughness: 0.8, label: 'Panels' });
  // A leaf turned by 0.5 radians covers its width times cos(0.5), so dividing by the cosine makes
  // it span exactly a third: 0.457 becomes 0.520 at w = 1.37. This angle must match the turn
  // below.
  const pw = w / 3 / Math.cos(0.5);
  const frame: Mesh[] = [];
  const fill: Mesh[] = [];
  for (let i = 0; i < 3; i += 1) {
    // Alternating signs bring neighbouring edges to the same depth, so the leaves meet at the
    // hinges. The zigzag's depth follows from the angle and width, not from the size's depth.
    const turn = i % 2 === 0 ? 0.5 : -0.5;
    const cx = -w / 2 + (w / 3) * (i + 0.5);
    const leaf = new Mesh().append(
      boxBetween(-pw / 2, 0, -0.012, -pw / 2 + 0.035, h, 0.012),
      boxBetween(pw / 2 - 0.035, 0, -0.012, pw / 2, h, 0.012),
      boxBetween(-pw / 2, h - 0.04, -0.012, pw / 2, h, 0.012),
      boxBetween(-pw / 2, 0.08, -0.012, pw / 2, 0.12, 0.012),
    );
    // Three bars split the opening, from 0.12 to h - 0.04, into four equal parts: at h = 1.78 they
    // are centred at 0.525, 0.93 and 1.335.
    for (let k = 1; k < 4; k += 1)
      leaf.append(
        boxBetween(
          -pw / 2,
          0.12 + ((h - 0.16) * k) / 4 - 0.008,
          -0.008,
          pw / 2,
          0.12 + ((h - 0.16) * k) / 4 + 0.008,
          0.008,
        ),
      );
    frame.push(leaf.rotateY(turn).translate(cx, 0, 0));
    // The infill is thinner than the bars and the frame, so both stand out on either face. It
    // repeats the leaf's turn and shift to stay inside it.
    fill.push(
      boxBetween(-pw / 2 + 0.035, 0.12, -0.004, pw / 2 - 0.035, h - 0.04, 0.004)
        .rotateY(turn)
        .translate(cx, 0, 0),
    );
  }
  b.add(MAIN, frame);
  b.add('Panels', fill);
}

/** An antique spinning wheel: a spoked wheel on uprights over a sloping bench with legs. */
function spinningWheel(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...OAK, color: '#9a6a3c', label: 'Main' });
  const r = h * 0.3;
  // The margins of 0.02 at the side and 0.03 at the top exceed the rim's 0.014 thickness, so the
  // wheel stays within the size.
  const wx = -w / 2 + r + 0.02;
  const wy = h - r - 0.03;
  const parts: Mesh[] = [
    strut([-w / 2 + 0.05, 0.32, 0], [w / 2 - 0.05, 0.42, 0], 0.035),
    strut([wx - 0.1, 0.33, 0], [wx, wy, -0.04], 0.015),
    strut([wx + 0.1, 0.35, 0], [wx, wy, -0.04], 0.015),
    cylinder(0.02, 0.1, 10)
      .rotateX(Math.PI / 2)
      .translate(wx, wy, -0.05),
    strut([w / 2 - 0.12, 0.42, 0], [w / 2 - 0.15, h * 0.65, 0], 0.018),
    cylinder(0.025, 0.14, 10)
      .rotateX(Math.PI / 2)
      .translate(w / 2 - 0.15, h * 0.65, -0.07),
  ];
  // The forty points stop one step short of a full circle; the closed option joins the last to the
  // first, so repeating the starting point would add a zero-length segment.
  const ringMesh = tube(
    Array.from({ length: 40 }, (_, i) => {
      const a = (i / 40) * Math.PI * 2;
      return [wx + Math.cos(a) * r, wy + Math.sin(a) * r, 0] as [number, number, number];
    }),
    0.014,
    6,
    { closed: true },
  );
  parts.push(ringMesh);
  for (let i = 0; i < 10; i += 1) {
    const a = (i / 10) * Math.PI * 2;
    parts.push(strut([wx, wy, 0], [wx + Math.cos(a) * r, wy + Math.sin(a) * r, 0], 0.006, 5));
  }
  // Two legs stand at the low end of the bench and one at the high end. Their tops are drawn in
  // toward the middle and use 0.32 or 0.42, the bench's heights at its ends.
  for (const [x, z] of [
    [-w / 2 + 0.06, d / 2 - 0.04],
    [-w / 2 + 0.06, -d / 2 + 0.04],
    [w / 2 - 0.06, 0],
  ] as const) {
    parts.push(strut([x * 0.9, x < 0 ? 0.32 : 0.42, z * 0.1], [x, 0, z], 0.016));
  }
  // The treadle rocks on a bar on the floor; the footman rod rises from it to the beam.
  const beamY = (x: number) => 0.32 + (0.1 * (x + w / 2 - 0.05)) / (w - 0.1);
  parts.push(
    boxBetween(-0.05, 0.03, -d / 2 + 0.05, 0.25, 0.05, d / 2 - 0.05, 0.005, 1),
    strut([-0.03, 0.015, -d / 2 + 0.05], [-0.03, 0.015, d / 2 - 0.05], 0.015),
    strut([0.2, 0.045, 0], [0.2, beamY(0.2), 0], 0.008),
  );
  b.add(MAIN, parts);
}

/** A Christmas tree: tiers of boughs in a cone, a star, ornaments and a tree stand. */
function christmasTree(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { color: '#2f6b3a', roughness: 0.8, label: 'Main' });
  b.material('Ornaments', {
    color: '#ffffff',
    roughness: 0.25,
    metalness: 0.3,
    label: 'Ornaments',
  });
  b.material('Star', {
    color: '#f5c400',
    roughness: 0.3,
    metalness: 0.6,
    emissive: '#f5c400',
    emissiveStrength: 0.3,
    label: 'Star',
  });
  const r = w / 2;
  const starH = 0.14;
  // The star's height is taken off first, so the cone ends below the top of the size.
  const treeTop = h - starH;
  const tiers = 6;
  const profile: [number, number][] = [[0, 0.2]];
  // A tier adds a wide point near its base and one at 45% of that radius near its top; the jump
  // out to the next wide point forms the ledge. Heights keep rising as long as a tier is taller
  // than 0.03.
  for (let i = 0; i < tiers; i += 1) {
    const y0 = 0.2 + ((treeTop - 0.2) * i) / tiers;
    const y1 = 0.2 + ((treeTop - 0.2) * (i + 1)) / tiers;
    const rr = r * (1 - i / tiers) * 0.98;
    profile.push([rr, y0 + 0.02], [rr * 0.45, y1 - 0.01]);
  }
  profile.push([0, treeTop]);
  b.add(MAIN, lathe(profile, 20, { crease: 1.5 }));
  // The trunk reaches 0.22 while the boughs begin at 0.2, so the two overlap and no gap shows
  // between them.
  b.add(MAIN, [cylinder(0.04, 0.22, 10).tint('#5a3a22'), cylinder(0.25, 0.06, 16).tint('#8b1e1e')]);
  const rnd = random(31);
  const balls: Mesh[] = [];
  const colors = ['#e5484d', '#f5c400', '#3e63dd', '#d6d6d6'];
  for (let i = 0; i < 36; i += 1) {
    // Height and radius come from the same t, so ornaments follow the cone: at t = 0.5 on the 2.29
    // tree, y is 1.175 and the radius 0.27. The factor 0.9 keeps them away from the narrow tip.
    const t = rnd() * 0.9;
    const y = 0.25 + (treeTop - 0.3) * t;
    const rr = r * (1 - t) * 0.85;
    const a = rnd() * Math.PI * 2;
    balls.push(
      sphere(0.035, 8, 5)
        .translate(Math.cos(a) * rr, y, Math.sin(a) * rr)
        .tint(colors[i % 4]!),
    );
  }
  b.add('Ornaments', balls);
  const star: Point2[] = [];
  // Outer points at 0.07 alternate with inner ones at about 0.031, making five points. Starting at
  // a quarter turn aims the first one straight up.
  for (let i = 0; i < 10; i += 1) {
    const a = Math.PI / 2 + (i / 10) * Math.PI * 2;
    const rr = i % 2 === 0 ? starH / 2 : starH / 4.5;
    star.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  // The star sits on the tree's tip, its lower points reaching down past it.
  b.add('Star', extrude(star, 0.03).translate(0, treeTop + starH / 2 - 0.018, 0));
}

/**
 * Entries that call rug, picture or vase run the outer function while the module loads and store
 * the function it returns; no mesh is built until that is called. The floorMirror entry works
 * although it is declared below because function declarations are hoisted; a const arrow function
 * there would throw on load.
 */
export const DECOR: readonly PropDef[] = [
  {
    id: 'prop-area-rug-persian',
    name: 'Persian rug',
    category: 'Art & Decor',
    sizeM: [2.44, 0.012, 1.52],
    rooms: ['living', 'dining', 'bedroom', 'office'],
    build: rug('persian'),
  },
  {
    id: 'prop-area-rug-shag',
    name: 'Shag rug',
    category: 'Art & Decor',
    sizeM: [1.83, 0.04, 1.22],
    rooms: ['living', 'bedroom', 'kids'],
    build: rug('shag'),
  },
  {
    id: 'prop-area-rug-stripes',
    name: 'Striped rug',
    category: 'Art & Decor',
    sizeM: [1.83, 0.01, 1.22],
    rooms: ['living', 'bedroom', 'kids', 'entry'],
    build: rug('stripes'),
  },
  {
    id: 'prop-rug-rolled',
    name: 'Rolled rug',
    category: 'Art & Decor',
    sizeM: [2.44, 0.3, 0.3],
    build: rolledRug,
  },
  {
    id: 'prop-curtains',
    name: 'Curtains',
    category: 'Bedding & Linens',
    sizeM: [1.6, 2.2, 0.14],
    mount: 'wall',
    rooms: ['living', 'bedroom', 'dining', 'kids'],
    build: curtains,
  },
  {
    id: 'prop-mirror',
    name: 'Full-length mirror',
    category: 'Furniture',
    sizeM: [0.6, 1.65, 0.4],
    rooms: ['bedroom', 'entry', 'bath'],
    build: floorMirror,
  },
  {
    id: 'prop-picture-frame',
    name: 'Photo frame',
    category: 'Art & Decor',
    sizeM: [0.2, 0.25, 0.1],
    mount: 'counter',
    build: photoFrame,
  },
  {
    id: 'prop-picture-portrait',
    name: 'Portrait painting',
    category: 'Art & Decor',
    sizeM: [0.76, 1.02, 0.05],
    mount: 'wall',
    rooms: ['living', 'dining', 'entry', 'office'],
    build: picture(portraitArt, { ...BRASS, roughness: 0.35 }, 0.08),
  },
  {
    id: 'prop-picture-small',
    name: 'Small framed print',
    category: 'Art & Decor',
    sizeM: [0.36, 0.28, 0.025],
    mount: 'wall',
    build: picture(landscapeArt, { color: '#f4f1ea', roughness: 0.5 }, 0.035),
  },
  {
    id: 'prop-wall-art',
    name: 'Canvas wall art',
    category: 'Art & Decor',
    sizeM: [1.02, 0.76, 0.04],
    mount: 'wall',
    rooms: ['living', 'bedroom', 'office', 'dining'],
    build: picture(abstractArt, { ...WALNUT, color: '#2b2b2b' }, 0.015),
  },
  {
    id: 'prop-wall-clock',
    name: 'Wall clock',
    category: 'Art & Decor',
    sizeM: [0.36, 0.36, 0.05],
    mount: 'wall',
    build: wallClock,
  },
  {
    id: 'prop-mantel-clock',
    name: 'Mantel clock',
    category: 'Art & Decor',
    sizeM: [0.3, 0.24, 0.12],
    mount: 'counter',
    rooms: ['living', 'office'],
    build: mantelClock,
  },
  {
    id: 'prop-grandfather-clock',
    name: 'Grandfather clock',
    category: 'Art & Decor',
    sizeM: [0.56, 2.03, 0.3],
    rooms: ['living', 'entry', 'dining'],
    build: grandfatherClock,
  },
  {
    id: 'prop-vase',
    name: 'Vase of flowers',
    category: 'Art & Decor',
    sizeM: [0.2, 0.48, 0.2],
    mount: 'counter',
    build: vase(
      [
        [0.6, 0.02],
        [0.85, 0.35],
        [0.55, 0.8],
        [0.5, 1],
      ],
      { color: '#dfe9ef', roughness: 0.05, opacity: 0.5 },
      true,
    ),
  },
  {
    id: 'prop-vase-ceramic',
    name: 'Ceramic vase',
    category: 'Art & Decor',
    sizeM: [0.25, 0.36, 0.25],
    mount: 'counter',
    build: vase(
      [
        [0.5, 0.02],
        [0.95, 0.4],
        [0.7, 0.75],
        [0.35, 0.88],
        [0.45, 1],
      ],
      { color: '#2f6e8e', roughness: 0.2 },
      false,
    ),
  },
  {
    id: 'prop-throw-pillows',
    name: 'Throw pillows',
    category: 'Bedding & Linens',
    sizeM: [0.7, 0.45, 0.25],
    mount: 'counter',
    rooms: ['living', 'bedroom'],
    build: throwPillows,
  },
  {
    id: 'prop-book-set',
    name: 'Book set',
    category: 'Books & Media',
    sizeM: [0.4, 0.25, 0.18],
    mount: 'counter',
    rooms: ['living', 'office', 'bedroom', 'kids'],
    build: bookSet,
  },
  {
    id: 'prop-room-divider',
    name: 'Room divider',
    category: 'Art & Decor',
    sizeM: [1.37, 1.78, 0.28],
    rooms: ['living', 'bedroom', 'office'],
    build: roomDivider,
  },
  {
    id: 'prop-spinning-wheel',
    name: 'Spinning wheel',
    category: 'Collectibles',
    sizeM: [0.8, 0.95, 0.46],
    rooms: ['living'],
    build: spinningWheel,
  },
  {
    id: 'prop-christmas-tree',
    name: 'Christmas tree',
    category: 'Holiday & Seasonal',
    sizeM: [1.27, 2.29, 1.27],
    rooms: ['living'],
    build: christmasTree,
  },
];

/** A full-length mirror in a wooden frame, leaning on a back leg. */
function floorMirror(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...OAK, color: '#a57a50', label: 'Frame' });
  // The explicit values follow the spread, so they replace those of the shared finish; moving the
  // spread last would undo them.
  b.material('Mirror', {
    ...MIRROR,
    metalness: 0.6,
    color: '#dfe7ec',
    roughness: 0.05,
    label: 'Mirror',
  });
  const lean = 0.12;
  const f = 0.05;
  const frame = new Mesh().append(
    boxBetween(-w / 2, 0, -0.02, -w / 2 + f, h, 0.02, 0.006, 1),
    boxBetween(w / 2 - f, 0, -0.02, w / 2, h, 0.02, 0.006, 1),
    boxBetween(-w / 2 + f, 0, -0.02, w / 2 - f, f, 0.02, 0.006, 1),
    boxBetween(-w / 2 + f, h - f, -0.02, w / 2 - f, h, 0.02, 0.006, 1),
  );
  // The plane both frame and glass are moved to after tilting about y = 0. They share the lean and
  // this shift, which keeps the glass 12 mm behind the frame's front face.
  const z = d / 2 - 0.04;
  b.add(MAIN, frame.rotateX(-lean).translate(0, 0, z));
  b.add(
    'Mirror',
    boxBetween(-w / 2 + f, f, 0.004, w / 2 - f, h - f, 0.008)
      .rotateX(-lean)
      .translate(0, 0, z),
  );
  // The top of the leg meets the tilted back, with 0.02 taken off for half the frame's thickness:
  // at h = 1.65, 0.16 - 1.155 * sin(0.12) - 0.02 is about 0.002. The foot goes to -0.185, near the
  // rear of the 0.4 depth.
  b.add(
    MAIN,
    strut([0, h * 0.7, z - h * 0.7 * Math.sin(lean) - 0.02], [0, 0.005, -d / 2 + 0.015], 0.012),
  );
}

/*
 * Builds storage bins in metres, centred on x and z and standing on y = 0, with the back at
 * negative z. An entry's `build` first registers the body and, where needed, lid material, then
 * calls a shape function that adds meshes under those names. Parts that open go under named nodes
 * whose pivots lie at the rim's front or back edge, while their meshes keep model coordinates.
 * Shape functions take the body height apart from the overall size, since lids, lips and handles
 * rise above it.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import type { BinDef, Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { plastic, STEEL } from './finishes.ts';
import { cylinder, lathe, torus } from './lathe.ts';
import { loft } from './loft.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder, ModelNode } from './model.ts';
import { hingeKnuckles } from './parts.ts';
import { tube } from './tube.ts';

/** Bins carry their body and lid colours in these two materials. */
const BODY = 'BodyMat';
const LID = 'LidMat';

/** A moulded bin surface: clear ones stay smooth, coloured ones take a plastic's stipple. */
function moulded(spec: MaterialSpec): MaterialSpec {
  // A missing opacity counts as 1, so only specs below that, or ones that bring their own grain,
  // pass through unchanged. For the rest the spec is spread last, so its own roughness replaces
  // the one from `plastic`.
  return (spec.opacity ?? 1) < 1 || spec.grain ? spec : { ...plastic(spec.color), ...spec };
}

/**
 * Open bins leave out `lid`, and then no lid material exists, so their shape functions add to the
 * body only.
 */
function binMaterials(b: ModelBuilder, body: MaterialSpec, lid?: MaterialSpec) {
  b.material(BODY, moulded(body));
  if (lid) b.material(LID, moulded(lid));
}

/**
 * Measurements of one tote, in metres. `latches` and `panelInset` have an effect only when `flaps`
 * is off, because the flap branch finishes before they are read.
 */
interface ToteStyle {
  /**
   * Height of the closed lid above the body. `tote` ignores the overall height it is given, so
   * body height plus `lidT` should equal it: 0.28 + 0.04 = 0.32 for the clear tote.
   */
  lidT: number;
  /**
   * How far each wall leans outwards between the floor and the lip.
   */
  taper: number;
  /**
   * Corner radius at the floor; the lid adds the taper to it, so its corners follow the wider top.
   */
  corner: number;
  /**
   * Thickness of the walls and the floor, 4 mm when left out.
   */
  wall?: number;
  /** The lid as two halves hinged at the front and back edges. */
  flaps?: boolean;
  /** Latches on the short ends that clip the lid down. */
  latches?: boolean;
  /** A raised panel on the lid. */
  panelInset?: number;
}

function tote(b: ModelBuilder, [w, , d]: Size, bodyH: number, style: ToteStyle) {
  const overhang = 0.008;
  const lip = 0.006;
  const lipH = 0.025;
  const wall = style.wall ?? 0.004;
  const topW = w - 2 * overhang;
  const topD = d - 2 * overhang;
  // The floor size is worked back from the top, so that taper and lip end exactly at the rim. For
  // w = 0.59 the rim is 0.574 and the floor 0.574 - 2 × (0.02 + 0.006) = 0.522. The remaining 8 mm
  // per side is the lid's overhang.
  const w0 = topW - 2 * (style.taper + lip);
  const d0 = topD - 2 * (style.taper + lip);
  const r0 = style.corner;
  const wallH = bodyH - lipH;
  // Each pair is an outward offset from the floor outline and a height. The path climbs the outer
  // wall, steps out to the lip, crosses the rim and drops down the inside to the inner floor. The
  // first cap closes the underside and the last one the inner floor, which leaves the top open.
  b.add(
    BODY,
    loft(
      w0,
      d0,
      r0,
      [
        [0, 0],
        [style.taper, wallH],
        [style.taper + lip, wallH],
        [style.taper + lip, bodyH],
        [style.taper - wall, bodyH],
        [-wall, wall],
      ],
      { capFirst: 'down', capLast: 'up', seg: 4 },
    ),
  );
  // A label recess on the front wall, leaning with it.
  const lean = Math.atan2(style.taper, wallH);
  // The label sits at 62% of the wall's height, so the wall has leaned out by 62% of the taper
  // there. Moving the label means changing `labelY` alone, since the depth below is derived from
  // it; the extra 0.6 mm keeps it in front of the wall.
  const labelY = wallH * 0.62;
  b.add(
    BODY,
    panel(topW * 0.36, wallH * 0.22)
      .rotateX(lean)
      .translate(0, labelY, d0 / 2 + style.taper * (labelY / wallH) + 0.0006)
      .tint('#c9c9c9'),
  );
  // Hand grips under the rim at both ends.
  for (const sx of [-1, 1]) {
    // This is the outer face of the lip, equal to topW / 2, so the grip stays within the rim's
    // outline and hangs 3 cm down from the lip's lower edge.
    const x = (sx * (w0 / 2 + style.taper + lip)) as number;
    b.add(
      BODY,
      boxBetween(x - sx * 0.012, wallH - 0.03, -topD * 0.22, x, wallH, topD * 0.22, 0.003, 1),
    );
  }
  // Each half turns about its own outer edge at rim height. This branch returns early, so a tote
  // with flaps has the nodes 'FlapFront' and 'FlapBack' and none called 'Lid'.
  if (style.flaps) {
    const front = b.node('FlapFront', [0, bodyH, d / 2]);
    const back = b.node('FlapBack', [0, bodyH, -d / 2]);
    b.add(LID, flapHalf(w, d, bodyH, style.lidT, 1), front);
    b.add(LID, flapHalf(w, d, bodyH, style.lidT, -1), back);
    hinges(b, w, [0, bodyH, d / 2], front);
    hinges(b, w, [0, bodyH, -d / 2], back);
    return;
  }
  const raised = 0.004;
  // The raised panel's height is taken off first, so the panel ends exactly at bodyH + lidT: for
  // 0.28 and 0.04 the main surface is at 0.316 and the panel at 0.32.
  const lidTop = bodyH + style.lidT - raised;
  // The bevel is 6 mm, but lids thinner than 18 mm get a third of their thickness so the slope
  // cannot use up the whole side.
  const bevel = Math.min(0.006, style.lidT / 3);
  const lidNode = b.node('Lid', [0, bodyH, -d / 2]);
  hinges(b, w, lidNode.pivot, lidNode);
  const inset = style.panelInset ?? 0.05;
  // The outline is reduced by the bevel and the offsets add it back, so the lid's sides measure
  // the full w and d and only the top edge draws in. The raised panel starts 1 mm inside the lid
  // and has no bottom cap, as that end is buried.
  b.add(
    LID,
    [
      loft(
        w - 2 * bevel,
        d - 2 * bevel,
        Math.max(0.002, r0 + style.taper - bevel),
        [
          [bevel, bodyH],
          [bevel, lidTop - bevel],
          [0, lidTop],
        ],
        { capFirst: 'down', capLast: 'up' },
      ),
      loft(
        w - 2 * inset,
        d - 2 * inset,
        0.02,
        [
          [raised, lidTop - 0.001],
          [0, lidTop + raised],
        ],
        { capLast: 'up' },
      ).tint('#d9d9d9'),
    ],
    lidNode,
  );
  if (style.latches) {
    for (const sx of [-1, 1]) {
      // Standing a millimetre proud of the lid's side, so their faces never coincide.
      const x = sx * (w / 2 - 0.003);
      // The latch runs from 4.5 cm below the lip up to the lid's top surface. It belongs to the
      // lid's node, so it rises with the lid instead of staying on the body.
      b.add(
        LID,
        boxBetween(x - 0.004, wallH - 0.045, -0.05, x + 0.004, lidTop, 0.05, 0.002, 1).tint(
          '#3a3a3a',
        ),
        lidNode,
      );
    }
  }
}

/**
 * Two hinges on the axis a lid turns about, a fifth of the width in from each side, each
 * with a leaf reaching back under the lid's overhang to the body's rim.
 */
function hinges(b: ModelBuilder, w: number, [, y, z]: readonly number[], node: ModelNode) {
  const len = 0.05;
  // The sign of z tells which way is inwards. A back hinge at z = -0.2195 gets a leaf reaching to
  // -0.2075, and a front one is mirrored; the min and max below keep the two ends in ascending
  // order for both. The axis must not lie at z = 0, where the leaf would have no depth.
  const reach = Math.sign(z!) * 0.012;
  for (const sx of [-1, 1]) {
    const x = sx * w * 0.3;
    const { fixed, moving } = hingeKnuckles([x, y!, z!], len);
    const leaf = boxBetween(
      x - len / 2,
      y! - 0.012,
      Math.min(z!, z! - reach),
      x + len / 2,
      y! - 0.003,
      Math.max(z!, z! - reach),
    );
    // The fixed knuckles and the leaf stay with the body, and only the moving ones join the lid's
    // node, so the hinge separates correctly when the lid turns.
    b.add(BODY, [...fixed, leaf]);
    b.add(LID, moving, node);
  }
}

/** One half of a flip-top lid: the front half (sign 1) or the back half (sign −1). */
function flapHalf(w: number, d: number, y: number, t: number, sign: 1 | -1): Mesh[] {
  // z0 is the outer, hinged edge and z1 the inner one, 4 mm short of the middle, so the closed
  // halves leave an 8 mm gap for the teeth to bridge.
  const z0 = (sign * d) / 2;
  const z1 = sign * 0.004;
  const parts: Mesh[] = [
    boxBetween(-w / 2, y, Math.min(z0, z1), w / 2, y + t * 0.7, Math.max(z0, z1), 0.006, 2),
  ];
  // Interlocking teeth along the meeting edge.
  const teeth = 5;
  for (let i = 0; i < teeth; i += 1) {
    // The front half keeps the even positions 0, 2 and 4, the back half 1 and 3, so the teeth fall
    // between each other. Both halves must use the same count and spacing: at w = 0.61 the step is
    // 0.122 and a tooth is 0.08 wide, leaving 4.2 cm between neighbours.
    if ((i % 2 === 0) !== sign > 0) continue;
    const x = -w / 2 + (w * (i + 0.5)) / teeth;
    // A tooth reaches 2 cm past its own half's edge and lies over the other half. The slab is only
    // 70% of the lid thickness, so it is the teeth that bring the lid to its full height.
    parts.push(
      boxBetween(
        x - 0.04,
        y + t * 0.35,
        z1 - sign * 0.02,
        x + 0.04,
        y + t,
        z1 + sign * 0.015,
        0.004,
        1,
      ),
    );
  }
  parts.push(
    boxBetween(
      -w / 2 + 0.05,
      y + t * 0.7,
      Math.min(z0, z1) + 0.04,
      w / 2 - 0.05,
      y + t * 0.78,
      Math.max(z0, z1) - 0.04,
      0.003,
      1,
    ).tint('#d0d0d0'),
  );
  return parts;
}

function bucket(b: ModelBuilder, [w, h, d]: Size, bodyH: number) {
  binMaterials(b, { color: '#f07b1d', roughness: 0.45 }, { color: '#f07b1d', roughness: 0.45 });
  const handleMat = b.material('Handle', STEEL);
  // The radii follow the depth, not the width, and the 6 mm taken off is the room for the lid's
  // outer edge. For d = 0.328 the rim radius is 0.158 and the floor radius 0.136.
  const rTop = d / 2 - 0.006;
  const rBottom = rTop - 0.022;
  const wall = 0.003;
  // Pairs of radius and height, spun around the y axis. The profile starts and ends at radius 0,
  // which closes both the underside and the inner floor, and the small steps below the rim form
  // the reinforcing bands.
  b.add(
    BODY,
    lathe(
      [
        [0, 0],
        [rBottom, 0],
        [rBottom + 0.0035, 0.004],
        [rTop - 0.004, bodyH - 0.05],
        [rTop, bodyH - 0.05],
        [rTop, bodyH - 0.035],
        [rTop - 0.003, bodyH - 0.03],
        [rTop, bodyH - 0.025],
        [rTop, bodyH],
        [rTop - wall, bodyH],
        [rBottom - wall, wall],
        [0, wall],
      ],
      28,
    ),
  );
  b.add(BODY, torus(rTop - 0.006, 0.004, 28, 6).translate(0, bodyH * 0.45, 0));
  const lidNode = b.node('Lid', [0, bodyH, -d / 2]);
  // This profile starts at the top centre and returns along the underside, the opposite direction
  // to the body's. `flip` reverses the faces to match; without it the lid would be turned inside
  // out.
  b.add(
    LID,
    lathe(
      [
        [0, bodyH + 0.018],
        [d / 2 - 0.03, bodyH + 0.018],
        [d / 2 - 0.02, bodyH + 0.026],
        [d / 2 - 0.004, bodyH + 0.026],
        [d / 2, bodyH + 0.018],
        [d / 2, bodyH - 0.012],
        [rTop - 0.001, bodyH - 0.012],
        [rTop - 0.004, bodyH + 0.005],
        [0, bodyH + 0.005],
      ],
      28,
    ).flip(),
    lidNode,
  );
  // A wire bail from the two ears, standing up over the lid, with a grip.
  const earY = bodyH - 0.04;
  const ears: Mesh[] = [];
  for (const sx of [-1, 1]) {
    ears.push(
      cylinder(0.012, 0.006, 10)
        .rotateZ(Math.PI / 2)
        .translate(sx * (rTop + 0.006 - 0.0015), earY, 0),
    );
  }
  b.add(BODY, ears);
  const bail: [number, number, number][] = [];
  const top = h - 0.004;
  // Twenty-five points along half an ellipse, from the left ear over the top to the right one. For
  // h = 0.4695 it goes from y = 0.33 at the ears to 0.4655 in the middle. The wire is added
  // without a node, so it stays up when the lid opens.
  for (let i = 0; i <= 24; i += 1) {
    const t = Math.PI - (Math.PI * i) / 24;
    bail.push([Math.cos(t) * (w / 2 - 0.003), earY + Math.sin(t) * (top - earY), 0]);
  }
  b.add(handleMat, tube(bail, 0.0025, 6));
  // The cylinder grows from its origin, so after the quarter turn it lies on one side of x = 0,
  // and moving it by half its 0.11 length centres it. Its upper side ends at exactly h.
  b.add(
    BODY,
    cylinder(0.011, 0.11, 12)
      .rotateZ(Math.PI / 2)
      .translate(0.055, h - 0.011, 0)
      .tint('#2b2b2b'),
  );
}

function stackingBin(b: ModelBuilder, [w, h, d]: Size, bodyH: number) {
  binMaterials(b, { color: '#2f6fb5', roughness: 0.45 });
  const t = 0.004;
  const frontH = bodyH * 0.42;
  // The side wall as depth and height, drawn with the front at positive values. It is low at the
  // front, 42% of the body height, and slopes up to full height 14 cm behind the front edge.
  const side: Point2[] = [
    [-d / 2, 0],
    [d / 2, 0],
    [d / 2, frontH],
    [d / 2 - 0.015, frontH + 0.01],
    [d / 2 - 0.14, bodyH],
    [-d / 2, bodyH],
  ];
  const parts: Mesh[] = [];
  for (const sx of [-1, 1]) {
    // The quarter turn maps the profile's first coordinate onto z. Walls sit 3 mm inside the full
    // width, so the front rim and back lip, which span all of w, stand out on both sides.
    parts.push(
      extrude(side, t)
        .rotateY(-Math.PI / 2)
        .translate(sx * (w / 2 - t / 2 - 0.003), 0, 0),
    );
  }
  parts.push(
    boxBetween(-w / 2 + 0.003, 0, -d / 2, w / 2 - 0.003, t, d / 2),
    boxBetween(-w / 2 + 0.003, 0, -d / 2, w / 2 - 0.003, bodyH, -d / 2 + t),
    boxBetween(-w / 2 + 0.003, 0, d / 2 - t, w / 2 - 0.003, frontH, d / 2),
    // Rim around the opening and the hanging lip at the back.
    boxBetween(-w / 2, frontH - 0.008, d / 2 - 0.012, w / 2, frontH + 0.004, d / 2, 0.003, 1),
    boxBetween(-w / 2, bodyH - 0.01, -d / 2, w / 2, h, -d / 2 + 0.018, 0.003, 1),
  );
  b.add(BODY, parts);
  b.add(
    BODY,
    panel(w * 0.5, frontH * 0.45)
      .translate(0, frontH * 0.45, d / 2 + 0.0005)
      .tint('#e8e8e8'),
  );
}

/** A milk-crate style open crate of grid walls, in the given material. */
export function gridCrate(b: ModelBuilder, [w, h, d]: Size, material = BODY) {
  const bar = 0.012;
  const parts: Mesh[] = [];
  const post = 0.03;
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) {
      const x = sx * (w / 2 - post / 2);
      const z = sz * (d / 2 - post / 2);
      parts.push(roundedBox(post, h, post, 0.006, 1).translate(x, h / 2, z));
    }
  }
  // Heights of the lower edges of the three horizontal bands. The upper two scale with h; for h =
  // 0.28 they are 0.1008 and 0.1904, below the rim that starts at 0.23.
  const bands = [0.006, h * 0.36, h * 0.68];
  for (const y of bands) {
    parts.push(
      boxBetween(-w / 2, y, d / 2 - bar, w / 2, y + bar, d / 2),
      boxBetween(-w / 2, y, -d / 2, w / 2, y + bar, -d / 2 + bar),
      boxBetween(-w / 2, y, -d / 2, -w / 2 + bar, y + bar, d / 2),
      boxBetween(w / 2 - bar, y, -d / 2, w / 2, y + bar, d / 2),
    );
  }
  // The top rim with a hand slot in each side.
  const rimH = 0.05;
  const rimY = h - rimH;
  // The front and back get a solid rim. The loop after this one builds the two ends from four
  // pieces each instead, which leaves a slot between them: for a 0.33 crate, 13.2 cm long and 2.6
  // cm high.
  for (const sz of [-1, 1]) {
    parts.push(
      boxBetween(
        -w / 2,
        rimY,
        sz * (d / 2) - (sz > 0 ? bar : 0),
        w / 2,
        h,
        sz * (d / 2) + (sz < 0 ? bar : 0),
      ),
    );
  }
  for (const sx of [-1, 1]) {
    const x0 = sx > 0 ? w / 2 - bar : -w / 2;
    parts.push(
      boxBetween(x0, rimY, -d / 2, x0 + bar, rimY + 0.012, d / 2),
      boxBetween(x0, h - 0.012, -d / 2, x0 + bar, h, d / 2),
      boxBetween(x0, rimY, -d / 2, x0 + bar, h, -d * 0.2),
      boxBetween(x0, rimY, d * 0.2, x0 + bar, h, d / 2),
    );
  }
  const grid = 4;
  // Three bars per direction at -1/4, 0 and 1/4 of the width and depth. They stand in all four
  // walls up to the rim and also cross the floor both ways, so wall and floor bars line up.
  for (let i = 1; i < grid; i += 1) {
    const f = -0.5 + i / grid;
    parts.push(
      boxBetween(f * w - bar / 2, 0, d / 2 - bar, f * w + bar / 2, rimY, d / 2),
      boxBetween(f * w - bar / 2, 0, -d / 2, f * w + bar / 2, rimY, -d / 2 + bar),
      boxBetween(-w / 2, 0, f * d - bar / 2, -w / 2 + bar, rimY, f * d + bar / 2),
      boxBetween(w / 2 - bar, 0, f * d - bar / 2, w / 2, rimY, f * d + bar / 2),
      boxBetween(f * w - bar / 2, 0, -d / 2, f * w + bar / 2, bar, d / 2),
      boxBetween(-w / 2, 0, f * d - bar / 2, w / 2, bar, f * d + bar / 2),
    );
  }
  // The caller has to register `material` before the model is used; with the default that is the
  // bins' body material.
  b.add(material, parts);
}

function fileBox(b: ModelBuilder, size: Size, bodyH: number) {
  binMaterials(b, { color: '#2e3135', roughness: 0.45 }, { color: '#3e63dd', roughness: 0.4 });
  // The lid ends at 0.28 + 0.03 = 0.31, 1 cm below the overall height of 0.32. The handle added
  // below fills that centimetre and sinks 2 mm into the lid.
  tote(b, size, bodyH, { lidT: 0.03, taper: 0.012, corner: 0.02, latches: true, panelInset: 0.06 });
  const [, h] = size;
  // The non-null assertion holds because this style has no `flaps`, so `tote` has just created a
  // node named 'Lid'. Turning flaps on would leave nothing to find.
  const lid = b.nodes.find((n) => n.name === 'Lid')!;
  b.add(LID, boxBetween(-0.07, h - 0.012, -0.015, 0.07, h, 0.015, 0.006, 2).tint('#2b2b2b'), lid);
}

/**
 * `sizeM` covers the closed bin including its lid or lip, while `bodyHeightM` is the body alone.
 * That body height is repeated as a literal inside `build`, so both have to be changed together,
 * along with `lidT` where there is a lid.
 */
export const BINS: readonly BinDef[] = [
  {
    id: 'bin-stacking',
    name: 'Stacking bin',
    sizeM: [0.2894, 0.184, 0.39],
    bodyHeightM: 0.18,
    hasLid: false,
    openable: false,
    build: (b, s) => stackingBin(b, s, 0.18),
  },
  {
    id: 'bucket-5gal',
    name: '5-gallon bucket',
    sizeM: [0.329, 0.4695, 0.328],
    bodyHeightM: 0.37,
    hasLid: true,
    openable: true,
    build: (b, s) => bucket(b, s, 0.37),
  },
  {
    id: 'crate-open',
    name: 'Open crate',
    sizeM: [0.33, 0.28, 0.33],
    bodyHeightM: 0.28,
    hasLid: false,
    openable: false,
    build: (b, s) => {
      binMaterials(b, { color: '#3a3d42', roughness: 0.5 });
      gridCrate(b, s);
    },
  },
  {
    id: 'file-box',
    name: 'File tote',
    sizeM: [0.47, 0.32, 0.3986],
    bodyHeightM: 0.28,
    hasLid: true,
    openable: true,
    build: (b, s) => fileBox(b, s, 0.28),
  },
  {
    id: 'tote-clear',
    name: 'Clear tote',
    sizeM: [0.59, 0.32, 0.4381],
    bodyHeightM: 0.28,
    hasLid: true,
    openable: true,
    build: (b, s) => {
      // An opacity below 1 makes `moulded` leave the body smooth, while the opaque lid still gets
      // the plastic's stipple.
      binMaterials(
        b,
        { color: '#e6eef2', roughness: 0.08, opacity: 0.42 },
        { color: '#3e8ede', roughness: 0.4 },
      );
      tote(b, s, 0.28, { lidT: 0.04, taper: 0.02, corner: 0.035, latches: true, wall: 0.0025 });
    },
  },
  {
    id: 'tote-hinged',
    name: 'Hinged-lid tote',
    sizeM: [0.61, 0.405, 0.439],
    bodyHeightM: 0.36,
    hasLid: true,
    openable: true,
    build: (b, s) => {
      binMaterials(b, { color: '#3d3d3d', roughness: 0.5 }, { color: '#3d3d3d', roughness: 0.5 });
      tote(b, s, 0.36, { lidT: 0.045, taper: 0.025, corner: 0.04, flaps: true });
    },
  },
  {
    id: 'tote-latch',
    name: 'Latching tote',
    sizeM: [0.6706, 0.375, 0.4987],
    bodyHeightM: 0.33,
    hasLid: true,
    openable: true,
    build: (b, s) => {
      binMaterials(b, { color: '#2b2b2b', roughness: 0.5 }, { color: '#f5c400', roughness: 0.4 });
      tote(b, s, 0.33, { lidT: 0.045, taper: 0.03, corner: 0.04, latches: true });
    },
  },
  {
    id: 'tote-small',
    name: 'Small tote',
    sizeM: [0.37, 0.137, 0.2161],
    bodyHeightM: 0.115,
    hasLid: true,
    openable: true,
    build: (b, s) => {
      binMaterials(
        b,
        { color: '#e6eef2', roughness: 0.08, opacity: 0.45 },
        { color: '#ecebe7', roughness: 0.4 },
      );
      // The panel inset is smaller than the default 5 cm because the lid is only about 21.6 cm
      // deep: the raised field keeps about 15.6 cm instead of 11.6.
      tote(b, s, 0.115, {
        lidT: 0.022,
        taper: 0.008,
        corner: 0.02,
        panelInset: 0.03,
        wall: 0.0025,
      });
    },
  },
  {
    id: 'tote-snap',
    name: 'Snap-lid tote',
    sizeM: [0.7736, 0.39, 0.5171],
    bodyHeightM: 0.34,
    hasLid: true,
    openable: true,
    build: (b, s) => {
      binMaterials(b, { color: '#3d3d3d', roughness: 0.5 }, { color: '#f5c400', roughness: 0.4 });
      tote(b, s, 0.34, { lidT: 0.05, taper: 0.035, corner: 0.045 });
    },
  },
];

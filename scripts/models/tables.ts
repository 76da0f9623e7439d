/*
 * Builds the geometry and materials for tables, desks and table sets, and lists them as prop
 * definitions. A build function takes a model builder and a width, height and depth, registers its
 * materials, gathers meshes in local arrays and hands them to the builder by material. Shapes
 * stand on the floor at y = 0, centred in x and z, with drawer fronts towards +z. Plain tables
 * share one generator driven by a style object; the special pieces have their own functions, and
 * the modern desk first runs the generator and then adds to the material it registered.
 */
import { boxBetween, opening, roundedBox } from './box.ts';
import { drawerRows, type FrontStyle } from './casework.ts';
import { numberedSpots, type PropDef, type Size } from './defs.ts';
import {
  BLACK_METAL,
  BRASS,
  CHROME,
  ESPRESSO,
  MIRROR,
  OAK,
  PAINT_WHITE,
  paintedMetal,
  PINE,
  WALNUT,
} from './finishes.ts';
import { cylinder, lathe } from './lathe.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { beam, roundLeg, squareLeg, strut, turnedLeg } from './parts.ts';

/**
 * These are the styles made of four separate legs, one mesh for each corner. Supports that span
 * the table are added to the union in TableStyle and are built in table() itself.
 */
type LegStyle = 'square' | 'taper' | 'turned' | 'round' | 'metal' | 'splay';

/**
 * The style holds proportions and finishes but not the overall size, which arrives at build time,
 * so one style can be built at several sizes.
 */
interface TableStyle {
  top: MaterialSpec;
  /**
   * Leaving this out makes legs, apron and top share one material, which is then labelled 'Wood'
   * instead of 'Top'.
   */
  base?: MaterialSpec;
  topT?: number;
  /**
   * The radius of a round top comes from the width alone, while leg placement also reads the
   * depth, so a round table needs equal width and depth.
   */
  round?: boolean;
  legs: LegStyle | 'pedestal' | 'trestle' | 'frame';
  /**
   * Defaults to 6% of the shorter side, but at least 0.04. A 1.5 by 0.85 table gets 0.051; one
   * with a shorter side of 0.45 would get 0.027 and is raised to 0.04.
   */
  legW?: number;
  /**
   * Height of the band below the top. Zero or missing means no band, and then no drawers either,
   * since they are cut into it.
   */
  apron?: number;
  /** A lower shelf this high above the floor. */
  shelf?: number;
  /** Drawers across the apron: count and front style. */
  drawers?: number;
  front?: FrontStyle;
  /**
   * Distance from the edge of a rectangular top to the outer faces of its corner legs, 0.03 by
   * default. Round tops place corner legs by a share of the radius instead.
   */
  overhang?: number;
}

/**
 * Makes one leg centred on x, z, from the floor up to h. The width w is nominal: 'metal' narrows
 * it to 60%, so 0.05 becomes 0.03, and 'square' takes the default branch at full width.
 */
function legMesh(style: LegStyle, x: number, z: number, h: number, w: number): Mesh {
  switch (style) {
    case 'taper':
      return squareLeg(x, z, 0, h, w, w * 0.6);
    case 'turned':
      return turnedLeg(x, z, h, w * 0.6);
    case 'round':
      return roundLeg(x, z, h, w / 2, w * 0.4);
    case 'metal':
      return squareLeg(x, z, 0, h, w * 0.6, w * 0.6);
    case 'splay':
      // Scaling the position pushes the foot 6% outwards and pulls the head 6% inwards, so the leg
      // leans away from the centre in any quadrant. With x = 0.5 the foot is at 0.53 and the head
      // at 0.47.
      return strut([x * 1.06, 0, z * 1.06], [x * 0.94, h, z * 0.94], w / 2, 8);
    default:
      return squareLeg(x, z, 0, h, w, w);
  }
}

/** A table: top, legs or pedestal, apron with drawers, and an optional lower shelf. */
export function table(style: TableStyle) {
  // The style is captured once when the definition is made; this inner function does the work for
  // each build and keeps no state between builds.
  return (b: ModelBuilder, [w, h, d]: Size) => {
    // The material's name stays 'Top' even when its label reads 'Wood'. modernDesk relies on that
    // name to add more meshes to it.
    const top = b.material('Top', { ...style.top, label: style.base ? 'Top' : 'Wood' });
    const base = style.base
      ? b.material('Base', { ...style.base, label: 'Base', recolor: true })
      : top;
    const t = style.topT ?? 0.03;
    // Height of the top's underside, where legs, apron and rails must end. A height of 0.75 with a
    // 0.03 top gives 0.72.
    const under = h - t;
    const legW = style.legW ?? Math.max(0.04, Math.min(w, d) * 0.06);
    const over = style.overhang ?? 0.03;
    if (style.round) {
      b.add(top, cylinder(w / 2, t, 40).translate(0, under, 0));
      // A darker disc under the round top, 0.004 smaller in radius. It runs from 0.004 below the
      // underside to 0.002 inside the top, so it shows as a thin shadow line with no coinciding
      // faces.
      b.add(
        top,
        cylinder(w / 2 - 0.004, 0.006, 40)
          .translate(0, under - 0.004, 0)
          .tint('#8a8a8a'),
      );
    } else {
      // The rounded box is centred on its origin, hence the lift by half its thickness; the
      // cylinder above starts at its base and needs none.
      b.add(top, roundedBox(w, t, d, 0.006, 1).translate(0, under + t / 2, 0));
    }
    const parts: Mesh[] = [];
    // Leg centres, measured so that the outer face lands on the wanted line: for width 1.5,
    // overhang 0.03 and leg 0.051, 0.75 - 0.03 - 0.0255 = 0.6945. On a round top the outer faces
    // stop at 62% of the radius in both axes, which puts the leg's outer corner at about 88% of
    // the radius on the diagonal, still under the top.
    const lx = (style.round ? (w / 2) * 0.62 : w / 2 - over) - legW / 2;
    const lz = (style.round ? (d / 2) * 0.62 : d / 2 - over) - legW / 2;
    if (style.legs === 'pedestal') {
      // Profile points are radius, then height, starting and ending on the axis so the solid is
      // closed. The foot and head keep fixed heights and the column between them stretches, so the
      // underside must be higher than 0.26 for the points to keep rising.
      parts.push(
        lathe(
          [
            [0, 0],
            [Math.min(w, d) * 0.28, 0],
            [Math.min(w, d) * 0.27, 0.03],
            [0.06, 0.1],
            [0.045, 0.2],
            [0.04, under - 0.06],
            [0.07, under - 0.02],
            [0.12, under],
            [0, under],
          ],
          24,
        ),
      );
    } else if (style.legs === 'trestle') {
      for (const sx of [-1, 1]) {
        const x = sx * (w / 2 - 0.2);
        parts.push(
          boxBetween(x - 0.04, 0, -d / 2 + 0.08, x + 0.04, 0.05, d / 2 - 0.08, 0.01, 1),
          boxBetween(x - 0.035, 0.05, -0.08, x + 0.035, under - 0.05, 0.08, 0.006, 1),
          boxBetween(x - 0.04, under - 0.05, -d / 2 + 0.1, x + 0.04, under, d / 2 - 0.1, 0.006, 1),
        );
      }
      parts.push(boxBetween(-w / 2 + 0.2, 0.18, -0.025, w / 2 - 0.2, 0.26, 0.025, 0.005, 1));
    } else if (style.legs === 'frame') {
      // Square-tube end frames joined by rails.
      for (const sx of [-1, 1]) {
        // Centre line of an end frame, set so its outer face is the overhang away from the top's
        // end. Each end is a closed rectangle of two uprights, a floor rail and a rail under the
        // top.
        const x = sx * (w / 2 - over - legW / 2);
        parts.push(
          boxBetween(x - legW / 2, 0, -d / 2 + over, x + legW / 2, under, -d / 2 + over + legW),
          boxBetween(x - legW / 2, 0, d / 2 - over - legW, x + legW / 2, under, d / 2 - over),
          boxBetween(x - legW / 2, 0, -d / 2 + over, x + legW / 2, legW, d / 2 - over),
          boxBetween(x - legW / 2, under - legW, -d / 2 + over, x + legW / 2, under, d / 2 - over),
        );
      }
      // The long rails run just under the top at front and back. There is none at floor level,
      // which leaves the long sides open.
      for (const sz of [-1, 1]) {
        const z = sz * (d / 2 - over - legW / 2);
        parts.push(
          boxBetween(-w / 2 + over, under - legW, z - legW / 2, w / 2 - over, under, z + legW / 2),
        );
      }
    } else {
      for (const sx of [-1, 1]) {
        for (const sz of [-1, 1]) parts.push(legMesh(style.legs, sx * lx, sz * lz, under, legW));
      }
    }
    const apron = style.apron ?? 0;
    if (apron > 0 && !style.round) {
      // The apron's outer face sits 0.01 behind the legs' outer faces, so the legs stand out and
      // the surfaces don't coincide. For a 1.5 wide table with the default overhang, ax is 0.75 -
      // 0.03 - 0.01 = 0.71.
      const ax = lx + legW / 2 - 0.01;
      const az = lz + legW / 2 - 0.01;
      parts.push(
        boxBetween(-ax, under - apron, -az, ax, under, -az + 0.02),
        boxBetween(-ax, under - apron, az - 0.02, ax, under, az),
        boxBetween(-ax, under - apron, -az, -ax + 0.02, under, az),
        boxBetween(ax - 0.02, under - apron, -az, ax, under, az),
      );
      if (style.drawers) {
        const fs = style.front ?? { handle: 'knob' };
        // The drawer area leaves 0.03 at each end of the apron and 0.01 above and below, so a 0.12
        // apron gives 0.1 of drawer height. The depth passed next is the clear space between the
        // front and back boards, each 0.02 thick.
        const area = { x0: -ax + 0.03, x1: ax - 0.03, y0: under - apron + 0.01, y1: under - 0.01 };
        drawerRows(b, 1, { ...area, z: az, depth: 2 * az - 0.04 }, 1, style.drawers, fs, {
          front: base,
          hardware: b.material('Hardware', { ...BRASS, label: 'Hardware' }),
        });
      }
    } else if (apron > 0 && style.round) {
      parts.push(
        cylinder(lx + legW * 0.6, apron, 32, { caps: false }).translate(0, under - apron, 0),
      );
    }
    // The test is against undefined, so a height of 0 still counts as a shelf. The given height is
    // the upper face; the board takes the 0.02 below it, so 0.16 fills 0.14 to 0.16.
    if (style.shelf !== undefined) {
      // A shelf of the top's wood stops a hair inside a metal frame's legs.
      const inset = style.legs === 'frame' ? 0.001 : 0;
      const sx = style.round ? lx : lx + legW / 2 - inset;
      const sz = style.round ? lz : lz + legW / 2 - inset;
      // A round shelf reaches 95% of the distance from the centre to a leg's axis. For the 0.91
      // coffee table, lx and lz are about 0.26, the legs stand about 0.367 out and the radius is
      // about 0.349.
      const shelf = style.round
        ? cylinder(Math.hypot(lx, lz) * 0.95, 0.02, 32).translate(0, style.shelf - 0.02, 0)
        : boxBetween(-sx, style.shelf - 0.02, -sz, sx, style.shelf, sz);
      b.add(style.legs === 'frame' ? top : base, shelf);
    }
    b.add(base, parts);
  };
}

/** A round table with four chairs around it, all in one frame (a patio dining set). */
function patioSet(b: ModelBuilder, [w, h, d]: Size) {
  const frame = b.material('Frame', { ...paintedMetal('#2f3437'), label: 'Frame', recolor: true });
  const glass = b.material('Top', {
    color: '#9fb4ba',
    roughness: 0.1,
    opacity: 0.55,
    label: 'Top',
  });
  const cush = b.material('Cushions', {
    color: '#d8d0bd',
    roughness: 0.9,
    label: 'Cushions',
    recolor: true,
  });
  // The table has a fixed size. Width and depth only decide how far out the chairs stand, and the
  // height only sets the top of the chair backs.
  const tableR = 0.5;
  const th = 0.74;
  b.add(glass, cylinder(tableR, 0.012, 32).translate(0, th - 0.012, 0));
  const parts: Mesh[] = [
    cylinder(tableR + 0.01, 0.02, 32, { caps: false }).translate(0, th - 0.03, 0),
  ];
  for (let i = 0; i < 4; i += 1) {
    // Legs stand on the diagonals while the chairs below sit at quarter turns, so no leg is in
    // front of a seat. Each foot is at 85% of the radius and each head at 70%, which leans the
    // legs inwards.
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    parts.push(
      strut(
        [Math.cos(a) * tableR * 0.85, 0, Math.sin(a) * tableR * 0.85],
        [Math.cos(a) * tableR * 0.7, th - 0.03, Math.sin(a) * tableR * 0.7],
        0.012,
      ),
    );
  }
  const chairs: Mesh[] = [];
  const seats: Mesh[] = [];
  for (let i = 0; i < 4; i += 1) {
    const a = (i * Math.PI) / 2;
    // Distance from the table's centre to a chair's origin: for the 1.7 square set, 0.85 - 0.28 =
    // 0.57.
    const dist = Math.min(w, d) / 2 - 0.28;
    const chair: Mesh[] = [];
    const seatMeshes: Mesh[] = [];
    const cw = 0.5;
    const sh = 0.44;
    // A chair is modelled around its own origin with its back towards -z. Each side gets two legs,
    // a back post, an armrest and the upright that holds the armrest's front.
    for (const sx of [-1, 1]) {
      const x = sx * (cw / 2 - 0.02);
      chair.push(
        strut([x, 0, -0.22], [x, sh, -0.2], 0.01),
        strut([x, 0, 0.22], [x, sh, 0.2], 0.01),
        strut([x, sh, -0.22], [x, h - 0.02, -0.3], 0.01),
        strut([x, 0.64, -0.22], [x, 0.64, 0.2], 0.01),
        strut([x, 0.64, 0.2], [x, sh, 0.2], 0.01),
      );
    }
    chair.push(strut([-cw / 2 + 0.02, h - 0.02, -0.3], [cw / 2 - 0.02, h - 0.02, -0.3], 0.01));
    // Seat cushion first, then the back cushion, which is tilted before it is moved because the
    // rotation is about the origin. At height 0.9 it is 0.9 - 0.44 - 0.12 = 0.34 tall.
    seatMeshes.push(
      roundedBox(cw - 0.06, 0.06, 0.42, 0.025, 2).translate(0, sh + 0.03, 0),
      roundedBox(cw - 0.06, h - sh - 0.12, 0.05, 0.02, 2)
        .rotateX(-0.2)
        .translate(0, (sh + h) / 2 + 0.03, -0.25),
    );
    // Each chair faces the table.
    const turn = (m: Mesh) =>
      m.rotateY(Math.PI + a).translate(Math.sin(a) * dist, 0, Math.cos(a) * dist);
    // Turning has to come before moving out, or the chair would swing around the table. At a = 0
    // it moves to +z and its half turn points the seat back at the centre. Frames and cushions
    // stay in separate lists as they use different materials.
    chairs.push(...chair.map(turn));
    seats.push(...seatMeshes.map(turn));
  }
  b.add(frame, [...parts, ...chairs]);
  b.add(cush, seats);
}

/** A picnic table with its two benches joined by A-frame legs. */
function picnicTable(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...PINE, color: '#a57a4f', label: 'Wood' });
  const parts: Mesh[] = [];
  const topD = 0.76;
  // Five planks share the 0.76 depth at a pitch of 0.152. Trimming 0.004 from both edges leaves
  // boards 0.144 wide with 0.008 gaps.
  for (let i = 0; i < 5; i += 1) {
    const z0 = -topD / 2 + (topD * i) / 5;
    parts.push(boxBetween(-w / 2, h - 0.04, z0 + 0.004, w / 2, h, z0 + topD / 5 - 0.004, 0.003, 1));
  }
  for (const sz of [-1, 1]) {
    for (let i = 0; i < 2; i += 1) {
      // Each bench is two planks centred on d / 2 - 0.26 from the middle. For depth 1.52 that is
      // 0.5, with planks from 0.374 to 0.496 and 0.504 to 0.626, mirrored on the other side.
      const z0 = sz * (d / 2 - 0.26) + (i - 1) * 0.13 + 0.004;
      parts.push(boxBetween(-w / 2 + 0.05, 0.42, z0, w / 2 - 0.05, 0.46, z0 + 0.122, 0.003, 1));
    }
  }
  // One support frame near each end. The lower crosspiece tops out at 0.42, where the bench planks
  // begin, and the upper one at h - 0.04, the underside of the table planks; change these heights
  // together.
  for (const x of [-w / 2 + 0.3, w / 2 - 0.3]) {
    parts.push(
      beam([x, 0, -d / 2 + 0.15], [x, h - 0.04, -0.12], 0.04, 0.1, 0.004),
      beam([x, 0, d / 2 - 0.15], [x, h - 0.04, 0.12], 0.04, 0.1, 0.004),
      boxBetween(x - 0.02, 0.36, -d / 2 + 0.02, x + 0.02, 0.42, d / 2 - 0.02, 0.004, 1),
      boxBetween(
        x - 0.02,
        h - 0.1,
        -topD / 2 + 0.02,
        x + 0.02,
        h - 0.04,
        topD / 2 - 0.02,
        0.004,
        1,
      ),
    );
  }
  b.add(wood, parts);
}

/** A kids' table with a chair on each side. */
function kidsTableSet(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...PAINT_WHITE, label: 'Frame', recolor: true });
  // One colour per chair, read by the loop index. The lookup below asserts that an entry exists,
  // so the list must be at least as long as the number of chairs.
  const colors = ['#e5484d', '#3e9fd8', '#30a46c', '#f5c400'];
  const tw = 0.55;
  const th = 0.5;
  const parts: Mesh[] = [
    roundedBox(tw, 0.025, tw, 0.01, 1)
      .translate(0, th - 0.0125, 0)
      .tint('#f5c400'),
  ];
  // The legs end at 0.475, the underside of the fixed 0.5 high tabletop.
  for (const sx of [-1, 1])
    for (const sz of [-1, 1])
      parts.push(roundLeg(sx * (tw / 2 - 0.04), sz * (tw / 2 - 0.04), th - 0.025, 0.02, 0.018));
  for (let i = 0; i < 4; i += 1) {
    const a = (i * Math.PI) / 2;
    const dist = Math.min(w, d) / 2 - 0.14;
    const color = colors[i]!;
    const chair: Mesh[] = [
      roundedBox(0.26, 0.02, 0.24, 0.008, 1).translate(0, 0.29, 0).tint(color),
    ];
    // Short legs stop at the seat's underside, 0.28, while the two posts at z = 0.1 run from the
    // floor to the full height h and carry the backrest.
    for (const cx of [-0.1, 0.1]) {
      for (const cz of [-0.09, 0.09]) chair.push(roundLeg(cx, cz, 0.28, 0.013, 0.012));
      chair.push(roundLeg(cx, 0.1, h, 0.012, 0.012));
    }
    chair.push(
      roundedBox(0.24, 0.08, 0.02, 0.008, 1)
        .translate(0, h - 0.06, 0.1)
        .tint(color),
    );
    // These chairs are modelled with the back towards +z, so turning by the angle alone already
    // faces them inwards; patioSet needs an extra half turn because its chairs have the back at
    // -z.
    parts.push(
      ...chair.map((m) => m.rotateY(a).translate(Math.sin(a) * dist, 0, Math.cos(a) * dist)),
    );
  }
  b.add(wood, parts);
}

/** A writing desk with a drawer pedestal on the right. */
function officeDesk(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...ESPRESSO, color: '#5a3d2b', label: 'Wood' });
  const t = 0.035;
  const pw = 0.42;
  // The top rests on a thin left end panel and the drawer pedestal on the right. The last box is a
  // back panel that hangs 0.45 down between them and leaves the knee space open below.
  const parts: Mesh[] = [
    roundedBox(w, t, d, 0.005, 1).translate(0, h - t / 2, 0),
    boxBetween(-w / 2 + 0.02, 0, -d / 2 + 0.02, -w / 2 + 0.05, h - t, d / 2 - 0.03),
    boxBetween(w / 2 - pw, 0, -d / 2 + 0.02, w / 2 - 0.02, h - t, d / 2 - 0.04),
    boxBetween(-w / 2 + 0.05, h - t - 0.45, -d / 2 + 0.03, w / 2 - pw, h - t, -d / 2 + 0.05),
  ];
  const chrome = b.material('Hardware', { ...CHROME, label: 'Hardware' });
  // Both drawer groups share this front plane, which is also the front of the pedestal's box.
  const face = d / 2 - 0.04;
  // The wide drawer over the knee space first, then the pedestal's drawers from the top.
  const pencil = { x0: -w / 2 + 0.06, x1: w / 2 - pw - 0.01, y0: h - t - 0.1, y1: h - t - 0.01 };
  // The wide drawer runs on a shelf between the end panel and the pedestal.
  parts.push(
    boxBetween(
      -w / 2 + 0.05,
      pencil.y0 - 0.012,
      -d / 2 + 0.05,
      w / 2 - pw,
      pencil.y0,
      d / 2 - 0.05,
    ),
  );
  const materials = { front: wood, hardware: chrome };
  drawerRows(b, 1, { ...pencil, z: face, depth: d - 0.1 }, 1, 1, { handle: 'bar' }, materials);
  const pedestal = { x0: w / 2 - pw + 0.01, x1: w / 2 - 0.03, y0: 0.04, y1: h - t - 0.01 };
  // Numbering goes on from 2 because the wide drawer took 1. Three rows of one drawer then give
  // four in total, matching the four storage spots listed in TABLES.
  drawerRows(b, 2, { ...pedestal, z: face, depth: d - 0.1 }, 3, 1, { handle: 'bar' }, materials);
  b.add(wood, parts);
}

/** A modern desk: a slab top on a black steel frame, with one slim drawer. */
function modernDesk(b: ModelBuilder, size: Size) {
  // This must run first: it registers the 'Top' material that the calls below refer to by name.
  table({ top: OAK, base: BLACK_METAL, legs: 'frame', legW: 0.035, overhang: 0.02, topT: 0.03 })(
    b,
    size,
  );
  const [, h, d] = size;
  // The drawer's housing stops 0.001 behind the plane of the drawer front, so the two faces don't
  // coincide.
  b.add(
    'Top',
    boxBetween(-0.3, h - 0.12, -d / 2 + 0.05, 0.3, h - 0.035, d / 2 - 0.06 - 0.001).tint('#b9a080'),
  );
  const slim = { x0: -0.3, x1: 0.3, y0: h - 0.12, y1: h - 0.035, z: d / 2 - 0.06 };
  drawerRows(
    b,
    1,
    { ...slim, depth: d - 0.13 },
    1,
    1,
    { handle: 'none' },
    {
      front: 'Top',
      hardware: 'Top',
    },
  );
}

/** A school desk with a lifting top over a book box, on steel legs. */
function schoolDesk(b: ModelBuilder, [w, h, d]: Size) {
  const top = b.material('Top', { ...PINE, color: '#c99a60', label: 'Top', recolor: true });
  const steel = b.material('Frame', { ...paintedMetal('#3e63dd'), label: 'Frame' });
  // Underside of the closed lid, which is 0.03 thick. The book box takes the 0.13 below it, and
  // the legs end at the box's bottom.
  const boxTop = h - 0.03;
  const boxBottom = h - 0.16;
  b.add(steel, [
    boxBetween(
      -w / 2 + 0.02,
      boxBottom,
      -d / 2 + 0.02,
      w / 2 - 0.02,
      boxTop,
      d / 2 - 0.02,
      0.006,
      1,
    ),
  ]);
  const legs: Mesh[] = [];
  for (const sx of [-1, 1]) {
    const x = sx * (w / 2 - 0.06);
    legs.push(
      strut([x, 0, -d / 2 + 0.05], [x, boxBottom, -d / 2 + 0.08], 0.012),
      strut([x, 0, d / 2 - 0.05], [x, boxBottom, d / 2 - 0.08], 0.012),
      strut([x, 0.02, -d / 2 + 0.05], [x, 0.02, d / 2 - 0.05], 0.012),
    );
  }
  b.add(steel, legs);
  b.add(steel, opening(w - 0.08, d - 0.08, boxTop));
  // The lid turns about the back edge of the book box, where it rests on it.
  const lid = b.node('Lid', [0, boxTop, -d / 2 + 0.02]);
  // The lid's meshes are placed in the desk's own coordinates, not measured from the pivot, and
  // are attached to the lid node so that they turn with it.
  b.add(
    top,
    [
      roundedBox(w, 0.03, d, 0.008, 1).translate(0, boxTop + 0.015, 0),
      // The pencil groove's strip stands a hair proud of the top, so the two never coincide.
      boxBetween(
        -w / 2 + 0.05,
        h - 0.002,
        -d / 2 + 0.04,
        w / 2 - 0.05,
        h + 0.0006,
        -d / 2 + 0.06,
      ).tint('#8a6a44'),
    ],
    lid,
  );
}

/** A dressing table with two drawers, on tapered legs, under a tall mirror. */
function vanity(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...PAINT_WHITE, color: '#f1ede6', label: 'Main' });
  const mirror = b.material('Mirror', { ...MIRROR, label: 'Mirror' });
  // The table part has a fixed height; h is the full height including the mirror, so it has to be
  // well above 0.79, where the mirror frame starts.
  const th = 0.76;
  const parts: Mesh[] = [roundedBox(w, 0.03, d, 0.006, 1).translate(0, th - 0.015, 0)];
  for (const sx of [-1, 1])
    for (const sz of [-1, 1])
      parts.push(squareLeg(sx * (w / 2 - 0.04), sz * (d / 2 - 0.04), 0, th - 0.03, 0.045, 0.028));
  parts.push(
    boxBetween(-w / 2 + 0.02, th - 0.17, -d / 2 + 0.02, w / 2 - 0.02, th - 0.03, d / 2 - 0.02),
  );
  // The drawer area keeps 0.005 clear of the box's upper and lower edges, giving 0.13 of height
  // for one row of two drawers.
  const drawers = { x0: -w / 2 + 0.03, x1: w / 2 - 0.03, y0: th - 0.165, y1: th - 0.035 };
  drawerRows(
    b,
    1,
    { ...drawers, z: d / 2 - 0.02, depth: d - 0.06 },
    1,
    2,
    { handle: 'knob' },
    {
      front: wood,
      hardware: b.material('Hardware', { ...BRASS, label: 'Hardware' }),
    },
  );
  const mw = w * 0.7;
  const my = th + 0.03;
  // The frame is a solid board raised 0.03 above the tabletop. Two side posts stand on the top and
  // overlap the frame's edges by 0.01, so it doesn't appear to float.
  parts.push(
    boxBetween(-mw / 2 - 0.03, my, -d / 2 + 0.04, mw / 2 + 0.03, h, -d / 2 + 0.07, 0.012, 2),
    boxBetween(-mw / 2 - 0.05, th, -d / 2 + 0.03, -mw / 2 - 0.02, my + 0.1, -d / 2 + 0.08),
    boxBetween(mw / 2 + 0.02, th, -d / 2 + 0.03, mw / 2 + 0.05, my + 0.1, -d / 2 + 0.08),
  );
  b.add(wood, parts);
  // The glass lies on the front of the frame board and is 0.002 thick, inset 0.03 on all sides so
  // the wood shows as a border.
  b.add(mirror, boxBetween(-mw / 2, my + 0.03, -d / 2 + 0.07, mw / 2, h - 0.03, -d / 2 + 0.072));
}

const LIVING = ['living'] as const;
const DINING = ['dining', 'kitchen'] as const;

/**
 * Each size is width, height, depth, in the order the build functions unpack it. Calls to table()
 * here run once on load and return the function that builds later. Where an entry lists drawers as
 * storage, their number has to follow the drawers its build makes.
 */
export const TABLES: readonly PropDef[] = [
  {
    id: 'prop-table',
    name: 'Table',
    category: 'Furniture',
    sizeM: [1.5, 0.75, 0.85],
    build: table({ top: OAK, legs: 'square', apron: 0.08 }),
  },
  {
    id: 'prop-dining-table',
    name: 'Dining table',
    category: 'Furniture',
    sizeM: [1.83, 0.76, 0.97],
    rooms: ['dining'],
    build: table({ top: WALNUT, legs: 'taper', apron: 0.09, legW: 0.07 }),
  },
  {
    id: 'prop-kitchen-table',
    name: 'Kitchen table',
    category: 'Furniture',
    sizeM: [1.2, 0.76, 0.8],
    rooms: DINING,
    build: table({
      top: PINE,
      base: PAINT_WHITE,
      legs: 'turned',
      apron: 0.1,
      legW: 0.08,
      drawers: 1,
      topT: 0.035,
    }),
  },
  {
    id: 'prop-round-dining-table',
    name: 'Round dining table',
    category: 'Furniture',
    sizeM: [1.22, 0.76, 1.22],
    rooms: DINING,
    build: table({ top: OAK, round: true, legs: 'pedestal', topT: 0.035 }),
  },
  {
    id: 'prop-round-table',
    name: 'Round table',
    category: 'Furniture',
    sizeM: [0.9, 0.75, 0.9],
    build: table({ top: WALNUT, round: true, legs: 'round', legW: 0.05, apron: 0.07 }),
  },
  {
    id: 'prop-cafe-table',
    name: 'Café table',
    category: 'Furniture',
    sizeM: [0.6, 0.75, 0.6],
    rooms: ['dining', 'kitchen', 'outdoor'],
    build: table({
      top: { color: '#d8d4cc', roughness: 0.3 },
      base: BLACK_METAL,
      round: true,
      legs: 'pedestal',
      topT: 0.025,
    }),
  },
  {
    id: 'prop-small-table',
    name: 'Small table',
    category: 'Furniture',
    sizeM: [0.6, 0.72, 0.45],
    build: table({ top: OAK, legs: 'taper', apron: 0.07, legW: 0.04 }),
  },
  {
    id: 'prop-end-table',
    name: 'End table',
    category: 'Furniture',
    sizeM: [0.56, 0.61, 0.56],
    rooms: ['living', 'bedroom'],
    storage: [
      { id: 'drawer-1', label: 'Drawer', kind: 'drawer' },
      { id: 'shelf-1', label: 'Lower shelf', kind: 'shelf' },
    ],
    build: table({
      top: WALNUT,
      legs: 'square',
      apron: 0.12,
      legW: 0.045,
      shelf: 0.16,
      drawers: 1,
      front: { handle: 'knob' },
    }),
  },
  {
    id: 'prop-coffee-table-square',
    name: 'Square coffee table',
    category: 'Furniture',
    sizeM: [0.9, 0.45, 0.9],
    rooms: LIVING,
    build: table({
      top: ESPRESSO,
      legs: 'square',
      apron: 0.08,
      legW: 0.07,
      topT: 0.04,
      shelf: 0.1,
    }),
  },
  {
    id: 'prop-coffee-table-round',
    name: 'Round coffee table',
    category: 'Furniture',
    sizeM: [0.91, 0.46, 0.91],
    rooms: LIVING,
    build: table({ top: OAK, round: true, legs: 'splay', legW: 0.045, shelf: 0.14 }),
  },
  {
    id: 'prop-coffee-table-long',
    name: 'Long coffee table',
    category: 'Furniture',
    sizeM: [1.4, 0.4, 0.55],
    rooms: LIVING,
    build: table({
      top: WALNUT,
      legs: 'splay',
      legW: 0.045,
      overhang: 0.12,
      topT: 0.04,
      drawers: 2,
      apron: 0.08,
      front: { handle: 'none', gap: 0.006 },
    }),
  },
  {
    id: 'prop-coffee-table-painted',
    name: 'Painted coffee table',
    category: 'Furniture',
    sizeM: [1.1, 0.46, 0.6],
    rooms: LIVING,
    build: table({
      top: PINE,
      base: { color: '#7f9c8f', roughness: 0.6 },
      legs: 'turned',
      legW: 0.07,
      apron: 0.08,
      shelf: 0.12,
    }),
  },
  {
    id: 'prop-coffee-table-industrial',
    name: 'Industrial coffee table',
    category: 'Furniture',
    sizeM: [1.22, 0.46, 0.61],
    rooms: LIVING,
    build: table({
      top: { ...OAK, color: '#8a6443' },
      base: BLACK_METAL,
      legs: 'frame',
      legW: 0.035,
      overhang: 0.02,
      topT: 0.045,
      shelf: 0.12,
    }),
  },
  {
    id: 'prop-console-classic',
    name: 'Classic console table',
    category: 'Furniture',
    sizeM: [1.22, 0.79, 0.36],
    rooms: ['living', 'entry'],
    storage: numberedSpots('drawer', 'Drawer', 2, 'drawer'),
    build: table({
      top: { ...WALNUT, color: '#5b3a26' },
      legs: 'turned',
      legW: 0.06,
      apron: 0.12,
      drawers: 2,
      shelf: 0.16,
      front: { handle: 'knob' },
    }),
  },
  {
    id: 'prop-desk-modern',
    name: 'Modern desk',
    category: 'Furniture',
    sizeM: [1.22, 0.76, 0.61],
    rooms: ['office', 'bedroom'],
    storage: [{ id: 'drawer-1', label: 'Drawer', kind: 'drawer' }],
    build: modernDesk,
  },
  {
    id: 'prop-office-desk',
    name: 'Office desk',
    category: 'Furniture',
    sizeM: [1.52, 0.76, 0.76],
    rooms: ['office'],
    storage: numberedSpots('drawer', 'Drawer', 4, 'drawer'),
    build: officeDesk,
  },
  {
    id: 'prop-school-desk',
    name: 'School desk',
    category: 'Baby & Kids',
    sizeM: [0.66, 0.7, 0.5],
    rooms: ['kids'],
    storage: [{ id: 'inside', label: 'Inside the desk', kind: 'compartment' }],
    build: schoolDesk,
  },
  {
    id: 'prop-vanity',
    name: 'Vanity table',
    category: 'Furniture',
    sizeM: [1.02, 1.45, 0.48],
    rooms: ['bedroom', 'bath'],
    storage: numberedSpots('drawer', 'Drawer', 2, 'drawer'),
    build: vanity,
  },
  {
    id: 'prop-picnic-table',
    name: 'Picnic table',
    category: 'Garden & Outdoor',
    sizeM: [1.83, 0.76, 1.52],
    rooms: ['outdoor'],
    build: picnicTable,
  },
  {
    id: 'prop-patio-set',
    name: 'Patio dining set',
    category: 'Garden & Outdoor',
    sizeM: [1.7, 0.9, 1.7],
    rooms: ['outdoor'],
    build: patioSet,
  },
  {
    id: 'prop-kids-table-set',
    name: "Kids' table and chairs",
    category: 'Baby & Kids',
    sizeM: [0.95, 0.56, 0.95],
    rooms: ['kids'],
    build: kidsTableSet,
  },
];

/*
 * Builds the seating props as meshes from style records. A style fixes heights and shapes, a run
 * is one straight stretch of seats in its own frame, and buildRun turns the two into base, back,
 * arms, cushions and legs, which place moves into the model. The exported factories capture a
 * style and return a build function that takes the size, declares the materials, lays one or more
 * runs and adds pillows. Models stand on y = 0, centred on x and z, with the back toward −z. SOFAS
 * pairs the build functions with their sizes and storage spots.
 */
import { boxBetween, opening, roundedBox } from './box.ts';
import type { PropDef, Size, SpotDef } from './defs.ts';
import { BLACK_METAL, fabric, LEATHER_BROWN, OAK, WALNUT } from './finishes.ts';
import { cylinder, sphere } from './lathe.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { cushion, ellipsoid, roundLeg, squareLeg } from './parts.ts';

/**
 * Box, track and pillow arms are the same slab with different edge rounding. Only 'roll' adds a
 * second shape, and 'none' makes buildRun treat the arm width as zero.
 */
type Arm = 'box' | 'roll' | 'track' | 'pillow' | 'none';
/**
 * 'plinth' draws no legs: the body itself then reaches down to 0.01 above the floor and legH is
 * ignored.
 */
type Legs = 'taper' | 'block' | 'bun' | 'metal' | 'plinth';

/** How an upholstered piece is shaped; heights in metres above the floor. */
export interface SofaStyle {
  seatH: number;
  /**
   * When left out, buildRun takes 30% of seatH, at most 0.15. The cushion is cut out of seatH, not
   * added to it, so a thicker one lowers the deck beneath.
   */
  cushionT?: number;
  /**
   * Top of the arm, counting the roll of a 'roll' arm. Wings start 0.05 below it.
   */
  armH: number;
  armW: number;
  arm: Arm;
  /**
   * Depth of the back frame, and so also the depth at which the seat begins.
   */
  backT: number;
  /** Loose back cushions in front of a lower back frame. */
  backCushions?: boolean;
  /** Back cushions stacked in rows, as on a recliner. */
  channels?: number;
  legH: number;
  legs: Legs;
  fabric: MaterialSpec;
  legMat?: MaterialSpec;
  /**
   * Puts buttons on arm fronts and seats, and on the back only when it has neither loose cushions
   * nor channels.
   */
  buttons?: boolean;
  pillows?: number;
  wings?: boolean;
  /** The seat cushions lift on hinges to storage below (nodes "LidSeat1" …). */
  storage?: boolean;
}

/**
 * One straight stretch in its own frame: x goes from 0 to len, z from 0 at the back to depth at
 * the front. An arm flag left false lets the seat reach that end, so that neighbouring runs join
 * without an arm between them.
 */
interface Run {
  /** Span along the run and depth from its back, in the run's own frame. */
  len: number;
  depth: number;
  seats: number;
  armStart: boolean;
  armEnd: boolean;
  /** Where the run's own frame sits and whether it is turned a quarter (back toward −x). */
  at: [number, number];
  turned?: boolean;
  /** The first seat number of this run when its seats lift. */
  lidFrom?: number;
  /** Its one seat is the chaise ("LidChaise"). */
  chaise?: boolean;
}

const FABRIC = 'Fabric';
const LEGS = 'Legs';

/**
 * Turns before it moves, so the quarter turn pivots on the run's own origin. The result of rotateY
 * is dropped, which relies on meshes changing in place. A turned run has its +x pointing to −z and
 * its front to +x.
 */
function place(mesh: Mesh, run: Run): Mesh {
  if (run.turned) mesh.rotateY(Math.PI / 2);
  return mesh.translate(run.at[0], 0, run.at[1]);
}

/**
 * The same transform as place, written out for a single point; the two must stay in step or a
 * lid's hinge drifts away from its cushion.
 */
function placePoint(run: Run, x: number, y: number, z: number): [number, number, number] {
  return run.turned ? [run.at[0] + z, y, run.at[1] - x] : [run.at[0] + x, y, run.at[1] + z];
}

function legsUnder(style: SofaStyle, x0: number, x1: number, z0: number, z1: number): Mesh[] {
  const h = style.legH;
  if (style.legs === 'plinth' || h <= 0.001) return [];
  const inset = 0.05;
  const spots: [number, number][] = [];
  // Runs longer than 1.6 get a middle pair of legs. A 2.13 run stands on six, at x = 0.05, 1.065
  // and 2.08; a 1.52 run on four.
  const cols = x1 - x0 > 1.6 ? 3 : 2;
  for (let i = 0; i < cols; i += 1) {
    const x = x0 + inset + ((x1 - x0 - 2 * inset) * i) / (cols - 1);
    spots.push([x, z0 + inset], [x, z1 - inset]);
  }
  return spots.map(([x, z]) => {
    switch (style.legs) {
      case 'taper':
        return roundLeg(x, z, h, 0.022, 0.012);
      case 'bun':
        return ellipsoid(0.04, h / 2, 0.04, 10, 6).translate(x, h / 2, z);
      case 'metal':
        return squareLeg(x, z, 0, h, 0.02, 0.02);
      default:
        // Only 'block' gets here, as 'plinth' has already returned.
        return boxBetween(x - 0.03, 0, z - 0.03, x + 0.03, h, z + 0.03, 0.005, 1);
    }
  });
}

/**
 * Lays buttons in a staggered grid on a plane of constant z, facing +z. Callers that need another
 * facing turn the result afterwards.
 */
function buttonsOn(
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  z: number,
  rows: number,
  cols: number,
): Mesh[] {
  const out: Mesh[] = [];
  for (let r = 0; r < rows; r += 1) {
    // Odd rows hold one button fewer and shift by half a pitch, which gives the diamond pattern.
    // With 3 columns over a width of 3, even rows sit at 0.5, 1.5 and 2.5, odd rows at 1 and 2.
    const n = r % 2 === 0 ? cols : cols - 1;
    for (let c = 0; c < n; c += 1) {
      const off = r % 2 === 0 ? 0 : 0.5;
      const x = x0 + ((x1 - x0) * (c + 0.5 + off)) / cols;
      const y = y0 + ((y1 - y0) * (r + 0.5)) / rows;
      out.push(sphere(0.009, 6, 4).scale(1, 1, 0.6).translate(x, y, z).tint('#5a5a5a'));
    }
  }
  return out;
}

/** One straight run of an upholstered piece: base, seats, back, arms and legs. */
function buildRun(b: ModelBuilder, style: SofaStyle, run: Run, h: number): void {
  const { len, depth } = run;
  // For seatH 0.46 the default is 0.138, since 30% is under the cap, and the deck top ends up at
  // 0.322.
  const cushT = style.cushionT ?? Math.min(0.15, style.seatH * 0.3);
  const armW = style.arm === 'none' ? 0 : style.armW;
  // xi0 and xi1 bound the space between the arms. Seats, back cushions and back buttons are laid
  // out in it, while the back frame, wings and legs use the full length.
  const xi0 = run.armStart ? armW : 0;
  const xi1 = run.armEnd ? len - armW : len;
  const zb = style.backT;
  const deckTop = style.seatH - cushT;
  const base = style.legs === 'plinth' ? 0.01 : style.legH;
  const fab: Mesh[] = [];
  // The base runs 0.02 into the back frame so that no slit shows, and stops 0.005 short of the arm
  // fronts.
  fab.push(boxBetween(xi0, base, zb - 0.02, xi1, deckTop, depth - 0.005, 0.025, 2));
  // With loose cushions or channels the frame stays low behind them: seatH 0.46 gives 0.76 under a
  // total height of 0.86. Otherwise the frame is the visible back and goes up to h.
  const backTop = style.backCushions || style.channels ? Math.min(h, style.seatH + 0.3) : h;
  fab.push(boxBetween(0, base, 0, len, backTop, zb, Math.min(0.05, zb * 0.45), 2));
  const sideArm = (x0: number, x1: number) => {
    // A roll arm's slab stops short so that the cylinder forms its top. For armW 0.2 and armH 0.62
    // the slab ends at 0.53, the roll has radius 0.11 centred at 0.51, and its crest is back at
    // 0.62.
    const top = style.arm === 'roll' ? style.armH - armW * 0.45 : style.armH;
    const r = style.arm === 'pillow' ? armW * 0.45 : style.arm === 'track' ? 0.012 : 0.035;
    fab.push(boxBetween(x0, base, 0, x1, top, depth, r, 2));
    if (style.arm === 'roll') {
      const rr = armW * 0.55;
      fab.push(
        cylinder(rr, depth - 0.01, 14)
          .rotateX(Math.PI / 2)
          .translate((x0 + x1) / 2, style.armH - rr, 0.005),
      );
    }
    // Two rows of two columns come out as three buttons, two below and one centred above, just
    // proud of the arm's front face.
    if (style.buttons)
      fab.push(...buttonsOn(x0 + 0.02, x1 - 0.02, base + 0.12, top - 0.04, depth + 0.002, 2, 2));
  };
  if (run.armStart && armW > 0) sideArm(0, armW);
  if (run.armEnd && armW > 0) sideArm(len - armW, len);
  b.add(
    FABRIC,
    fab.map((m) => place(m, run)),
  );

  // Seat cushions, lifting on hinges when the piece stores things under them.
  const gap = 0.006;
  // An equal share of the inner width per seat. Each cushion then gives up half the gap on either
  // side, leaving 0.006 between neighbours.
  const seatW = (xi1 - xi0) / run.seats;
  for (let i = 0; i < run.seats; i += 1) {
    const x0 = xi0 + i * seatW + gap / 2;
    const x1 = x0 + seatW - gap;
    // The cushion is 0.01 deeper than the space it fills and centred on it, so it tucks 0.005 into
    // the back and overhangs the front by as much.
    const seat = cushion(x1 - x0, cushT, depth - zb + 0.01, 0.3).translate(
      (x0 + x1) / 2,
      deckTop + cushT / 2,
      (zb + depth + 0.01) / 2 - 0.005,
    );
    const parts = [seat];
    if (style.buttons) {
      // The row is made upright around y = 0 and z = 0, then tipped to face up and moved to the
      // seat top. Its x values are already final, hence the zero in the translation.
      parts.push(
        ...buttonsOn(x0 + 0.05, x1 - 0.05, 0, 0, 0, 1, 3).map((m) =>
          m.rotateX(-Math.PI / 2).translate(0, style.seatH + 0.001, (zb + depth) / 2),
        ),
      );
    }
    if (style.storage) {
      // Lids count up from lidFrom, or from 1 without it, in the same order as the ids that
      // storageSeats produces.
      const name = run.chaise ? 'LidChaise' : `LidSeat${(run.lidFrom ?? 1) + i}`;
      // The node sits at the rear edge of the seat, just below the deck top, because that is the
      // line the lid swings about.
      const node = b.node(name, placePoint(run, (x0 + x1) / 2, deckTop - 0.02, zb));
      // The lid board sits just under the deck's top face, not on it.
      parts.push(
        boxBetween(x0, deckTop - 0.021, zb, x1, deckTop - 0.001, depth - 0.01).tint('#d8d0c4'),
      );
      // The opening is added without the node, so it stays with the body when the lid moves. It is
      // 0.02 narrower than the lid at each side and 0.03 at front and back, which keeps it covered
      // when closed.
      b.add(
        FABRIC,
        place(
          opening(x1 - x0 - 0.04, depth - zb - 0.06, deckTop, (x0 + x1) / 2, (zb + depth) / 2),
          run,
        ),
      );
      // Cushion, buttons and lid board share the node and so lift as one.
      b.add(
        FABRIC,
        parts.map((m) => place(m, run)),
        node,
      );
    } else {
      b.add(
        FABRIC,
        parts.map((m) => place(m, run)),
      );
    }
  }

  // Back cushions: loose ones, or rows of channels.
  const backParts: Mesh[] = [];
  // One back style wins, in this order: loose cushions, channels, buttons. Each loose cushion
  // lines up with the seat below and rests its rear face on the frame.
  if (style.backCushions) {
    for (let i = 0; i < run.seats; i += 1) {
      const x0 = xi0 + i * seatW + gap / 2;
      backParts.push(
        cushion(seatW - gap, h - style.seatH - 0.005, 0.17, 0.4).translate(
          x0 + (seatW - gap) / 2,
          (style.seatH + h) / 2,
          zb + 0.085,
        ),
      );
    }
  } else if (style.channels) {
    const rows = style.channels;
    const span = h - style.seatH;
    // Rows stack from the seat up to h, each 0.015 further back than the one below, so the back
    // reclines slightly. For h 1.02, seatH 0.5 and three rows, each is about 0.173 tall.
    for (let r = 0; r < rows; r += 1) {
      backParts.push(
        cushion(xi1 - xi0 - 0.01, span / rows, 0.18, 0.45).translate(
          (xi0 + xi1) / 2,
          style.seatH + (span * (r + 0.5)) / rows,
          zb + 0.09 - r * 0.015,
        ),
      );
    }
  } else if (style.buttons) {
    // Columns are about 0.16 apart, with at least three. An inner width of 1.69 gives 11, so the
    // three rows hold 11, 10 and 11 buttons.
    backParts.push(
      ...buttonsOn(
        xi0 + 0.03,
        xi1 - 0.03,
        style.seatH + 0.05,
        h - 0.06,
        zb + 0.002,
        3,
        Math.max(3, Math.round((xi1 - xi0) / 0.16)),
      ),
    );
  }
  if (style.wings) {
    // Wings go on both ends whatever the arm flags say. They start inside the arm and reach 0.22
    // in front of the back frame.
    for (const [x0, x1] of [
      [0, 0.07],
      [len - 0.07, len],
    ] as const) {
      backParts.push(boxBetween(x0, style.armH - 0.05, 0, x1, h - 0.04, zb + 0.22, 0.03, 2));
    }
  }
  if (backParts.length > 0)
    b.add(
      FABRIC,
      backParts.map((m) => place(m, run)),
    );
  b.add(
    LEGS,
    legsUnder(style, 0, len, 0, depth).map((m) => place(m, run)),
  );
}

function pillowsOn(
  b: ModelBuilder,
  style: SofaStyle,
  x0: number,
  x1: number,
  zBack: number,
  h: number,
) {
  const count = style.pillows ?? 0;
  // Leaving here also keeps an unused 'Pillows' material out of the model.
  if (count === 0) return;
  b.material('Pillows', { ...fabric('#d9cdb4'), label: 'Pillows' });
  const out: Mesh[] = [];
  // Square pillows, kept a little lower than the back: 0.38 for a back rising 0.4 above the seat.
  const size = Math.min(0.42, (h - style.seatH) * 0.95);
  for (let i = 0; i < count; i += 1) {
    const left = i % 2 === 0;
    // Pillows alternate left and right, and each further pair moves 0.25 inward from its end. The
    // tilt below leans every pillow's top toward its own end and toward the back.
    const x = left ? x0 + 0.2 + Math.floor(i / 2) * 0.25 : x1 - 0.2 - Math.floor(i / 2) * 0.25;
    out.push(
      cushion(size, size, 0.13, 0.45)
        .rotateX(-0.25)
        .rotateZ(left ? 0.12 : -0.12)
        .translate(x, style.seatH + size * 0.45, zBack + style.backT + 0.12),
    );
  }
  b.add('Pillows', out);
}

function declare(b: ModelBuilder, style: SofaStyle) {
  // The spread comes first so that the label and recolor flag override whatever the style's
  // material carries.
  b.material(FABRIC, { ...style.fabric, label: 'Upholstery', recolor: true });
  b.material(LEGS, { ...(style.legMat ?? WALNUT), label: 'Legs' });
}

/** A straight sofa, loveseat or armchair of `seats` seat cushions. */
export function sofa(seats: number, style: SofaStyle) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    declare(b, style);
    buildRun(
      b,
      style,
      { len: w, depth: d, seats, armStart: true, armEnd: true, at: [-w / 2, -d / 2], lidFrom: 1 },
      h,
    );
    pillowsOn(b, style, -w / 2 + style.armW, w / 2 - style.armW, -d / 2, h);
  };
}

/** A sofa of three seats with a chaise on the right, every seat lifting when `storage`. */
export function chaiseSectional(style: SofaStyle, mainDepth: number, chaiseW: number) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    declare(b, style);
    // The main run ends where the chaise begins: 2.74 less 0.78 leaves 1.96. Neither run has an
    // arm at that seam, and both backs stand on the same line at −d/2.
    const mainLen = w - chaiseW;
    buildRun(
      b,
      style,
      {
        len: mainLen,
        depth: mainDepth,
        seats: 3,
        armStart: true,
        armEnd: false,
        at: [-w / 2, -d / 2],
        lidFrom: 1,
      },
      h,
    );
    buildRun(
      b,
      style,
      {
        len: chaiseW,
        depth: d,
        seats: 1,
        armStart: false,
        armEnd: true,
        at: [w / 2 - chaiseW, -d / 2],
        chaise: true,
      },
      h,
    );
    pillowsOn(b, style, -w / 2 + style.armW, w / 2 - style.armW, -d / 2, h);
  };
}

/** An L-shaped corner sectional: a run along the back and a return along the left side. */
export function cornerSectional(style: SofaStyle, runDepth: number) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    declare(b, style);
    // The back run starts past the corner square. With w 2.8 and runDepth 0.95 it covers x from
    // −0.45 to 1.4 and carries the right arm.
    buildRun(
      b,
      style,
      {
        len: w - runDepth,
        depth: runDepth,
        seats: 3,
        armStart: false,
        armEnd: true,
        at: [-w / 2 + runDepth, -d / 2],
      },
      h,
    );
    // The corner is a square run with one seat and no arms, and its own back stands along −z.
    buildRun(
      b,
      style,
      {
        len: runDepth,
        depth: runDepth,
        seats: 1,
        armStart: false,
        armEnd: false,
        at: [-w / 2, -d / 2],
      },
      h,
    );
    // The corner's second back, along the left side.
    b.add(
      FABRIC,
      boxBetween(
        -w / 2,
        style.legs === 'plinth' ? 0.01 : style.legH,
        -d / 2,
        -w / 2 + style.backT,
        style.backCushions ? style.seatH + 0.3 : h,
        -d / 2 + runDepth,
        0.04,
        2,
      ),
    );
    // This run starts at the front and heads backward, because turning sends its +x to −z. Its
    // armStart is therefore the arm at the front end, and with d 2.13 it stops at z = −0.115,
    // where the corner square begins.
    buildRun(
      b,
      style,
      {
        len: d - runDepth,
        depth: runDepth,
        seats: 2,
        armStart: true,
        armEnd: false,
        at: [-w / 2, d / 2],
        turned: true,
      },
      h,
    );
    // The left limit is the edge of the corner square, so pillows stay on the back run.
    pillowsOn(b, style, -w / 2 + runDepth, w / 2 - style.armW, -d / 2, h);
  };
}

/** A mid-century lounge chair: a wooden frame with splayed legs and loose cushions. */
function midCenturyChair(b: ModelBuilder, [w, h, d]: Size) {
  b.material(FABRIC, { ...fabric('#c9772f'), label: 'Upholstery', recolor: true });
  const wood = b.material('Wood', { ...WALNUT, label: 'Frame' });
  const seatH = 0.42;
  const frame: Mesh[] = [];
  for (const sx of [-1, 1]) {
    const x = sx * (w / 2 - 0.03);
    frame.push(
      boxBetween(x - 0.025, 0.6, -d / 2 + 0.06, x + 0.025, 0.625, d / 2, 0.008, 1),
      boxBetween(x - 0.02, 0.3, -d / 2 + 0.12, x + 0.02, 0.33, d / 2 - 0.08, 0.006, 1),
    );
    for (const [z0, z1] of [
      [d / 2 - 0.04, d / 2 - 0.1],
      [-d / 2 + 0.05, -d / 2 + 0.12],
    ] as const) {
      // Each leg is tilted about its foot before it is moved, so the feet keep their places while
      // the tops lean toward the middle. The sign of z0 tells front legs from rear ones.
      frame.push(
        roundLeg(0, 0, 0.62, 0.018, 0.012)
          .rotateX(z0 > 0 ? -0.12 : 0.1)
          .translate(x, 0, (z0 + z1) / 2),
      );
    }
  }
  b.add(wood, frame);
  // Seat and back span the frame from side rail to side rail, under the arms.
  b.add(FABRIC, [
    cushion(w - 0.1, 0.1, d - 0.2, 0.35).translate(0, seatH - 0.05, 0.04),
    cushion(w - 0.1, h - seatH - 0.04, 0.09, 0.4)
      .rotateX(-0.22)
      .translate(0, (seatH + h) / 2, -d / 2 + 0.1),
  ]);
}

/** A recliner: pillow arms, a channelled back and a pull lever on the right. */
function reclinerExtras(b: ModelBuilder, [w, , d]: Size) {
  b.add(LEGS, roundedBox(0.015, 0.1, 0.03, 0.006, 1).translate(w / 2 - 0.008, 0.32, d * 0.2));
}

const LIVING = ['living'] as const;

/**
 * Ids run from seat-1 to seat-n, so n has to equal the number of lifting seats the build function
 * lays.
 */
const storageSeats = (n: number): SpotDef[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `seat-${i + 1}`,
    label: `Under seat ${i + 1}`,
    kind: 'compartment' as const,
  }));

/**
 * sizeM holds width, height and depth, the order in which the builders unpack a Size. The
 * factories run once on load and only capture their style; no mesh exists until build is called.
 */
export const SOFAS: readonly PropDef[] = [
  {
    id: 'prop-sofa',
    name: 'Sofa',
    category: 'Furniture',
    sizeM: [2.13, 0.86, 0.94],
    rooms: LIVING,
    build: sofa(3, {
      seatH: 0.46,
      armH: 0.62,
      armW: 0.2,
      arm: 'roll',
      backT: 0.2,
      backCushions: true,
      legH: 0.1,
      legs: 'taper',
      fabric: fabric('#7d8a96'),
      pillows: 2,
    }),
  },
  {
    id: 'prop-loveseat',
    name: 'Loveseat',
    category: 'Furniture',
    sizeM: [1.52, 0.86, 0.88],
    rooms: LIVING,
    build: sofa(2, {
      seatH: 0.46,
      armH: 0.62,
      armW: 0.18,
      arm: 'box',
      backT: 0.2,
      backCushions: true,
      legH: 0.1,
      legs: 'block',
      fabric: fabric('#b6a68e'),
      legMat: WALNUT,
      pillows: 2,
    }),
  },
  {
    id: 'prop-sofa-chesterfield',
    name: 'Chesterfield sofa',
    category: 'Furniture',
    sizeM: [2.13, 0.76, 0.94],
    rooms: LIVING,
    build: sofa(3, {
      seatH: 0.45,
      armH: 0.76,
      armW: 0.22,
      arm: 'roll',
      backT: 0.22,
      legH: 0.07,
      legs: 'bun',
      fabric: { ...LEATHER_BROWN, color: '#5e2e1c' },
      legMat: WALNUT,
      buttons: true,
    }),
  },
  {
    id: 'prop-sofa-midcentury',
    name: 'Mid-century sofa',
    category: 'Furniture',
    sizeM: [1.98, 0.81, 0.84],
    rooms: LIVING,
    build: sofa(3, {
      seatH: 0.44,
      cushionT: 0.12,
      armH: 0.58,
      armW: 0.1,
      arm: 'track',
      backT: 0.16,
      backCushions: true,
      legH: 0.18,
      legs: 'taper',
      fabric: fabric('#3f6f6a'),
      legMat: WALNUT,
      buttons: false,
    }),
  },
  {
    id: 'prop-sofa-modern',
    name: 'Modern sofa',
    category: 'Furniture',
    sizeM: [2.03, 0.74, 0.98],
    rooms: LIVING,
    build: sofa(3, {
      seatH: 0.42,
      cushionT: 0.16,
      armH: 0.58,
      armW: 0.24,
      arm: 'track',
      backT: 0.22,
      backCushions: true,
      legH: 0.04,
      legs: 'metal',
      fabric: fabric('#d4d1ca'),
      legMat: BLACK_METAL,
      pillows: 2,
    }),
  },
  {
    id: 'prop-sectional',
    name: 'Sectional sofa',
    category: 'Furniture',
    sizeM: [2.8, 0.86, 2.13],
    rooms: LIVING,
    build: cornerSectional(
      {
        seatH: 0.45,
        armH: 0.6,
        armW: 0.18,
        arm: 'box',
        backT: 0.2,
        backCushions: true,
        legH: 0.08,
        legs: 'block',
        fabric: fabric('#6f7479'),
        pillows: 2,
      },
      0.95,
    ),
  },
  {
    id: 'prop-storage-sofa',
    name: 'Storage sofa',
    category: 'Furniture',
    sizeM: [2.03, 0.84, 0.9],
    rooms: LIVING,
    storage: storageSeats(3),
    build: sofa(3, {
      seatH: 0.46,
      armH: 0.62,
      armW: 0.17,
      arm: 'box',
      backT: 0.2,
      backCushions: true,
      legH: 0.06,
      legs: 'block',
      fabric: fabric('#4d5b6e'),
      storage: true,
    }),
  },
  {
    id: 'prop-storage-sectional',
    name: 'Storage sectional with chaise',
    category: 'Furniture',
    sizeM: [2.74, 0.86, 1.6],
    rooms: LIVING,
    storage: [...storageSeats(3), { id: 'chaise', label: 'Under the chaise', kind: 'compartment' }],
    build: chaiseSectional(
      {
        seatH: 0.45,
        armH: 0.6,
        armW: 0.17,
        arm: 'box',
        backT: 0.2,
        backCushions: true,
        legH: 0.06,
        legs: 'block',
        fabric: fabric('#8a8478'),
        storage: true,
      },
      0.95,
      0.78,
    ),
  },
  {
    id: 'prop-armchair',
    name: 'Armchair',
    category: 'Furniture',
    sizeM: [0.84, 0.86, 0.86],
    rooms: LIVING,
    build: sofa(1, {
      seatH: 0.46,
      armH: 0.62,
      armW: 0.17,
      arm: 'roll',
      backT: 0.18,
      backCushions: true,
      legH: 0.1,
      legs: 'taper',
      fabric: fabric('#a9b8a0'),
    }),
  },
  {
    id: 'prop-armchair-classic',
    name: 'Classic club chair',
    category: 'Furniture',
    sizeM: [0.86, 0.8, 0.88],
    rooms: LIVING,
    build: sofa(1, {
      seatH: 0.45,
      armH: 0.64,
      armW: 0.2,
      arm: 'roll',
      backT: 0.2,
      legH: 0.06,
      legs: 'bun',
      fabric: { ...LEATHER_BROWN, color: '#7a4526' },
      buttons: true,
    }),
  },
  {
    id: 'prop-armchair-midcentury',
    name: 'Mid-century armchair',
    category: 'Furniture',
    sizeM: [0.72, 0.79, 0.79],
    rooms: LIVING,
    build: midCenturyChair,
  },
  {
    id: 'prop-accent-chair-green',
    name: 'Green accent chair',
    category: 'Furniture',
    sizeM: [0.6731, 1.0585, 0.6644],
    build: sofa(1, {
      seatH: 0.46,
      cushionT: 0.1,
      armH: 0.6,
      armW: 0.1,
      arm: 'roll',
      backT: 0.14,
      legH: 0.16,
      legs: 'taper',
      fabric: fabric('#3f6b4a'),
      legMat: OAK,
      wings: true,
      buttons: true,
    }),
  },
  {
    id: 'prop-recliner',
    name: 'Recliner',
    category: 'Furniture',
    sizeM: [0.94, 1.02, 0.97],
    rooms: LIVING,
    build: (b, size) => {
      sofa(1, {
        seatH: 0.5,
        cushionT: 0.16,
        armH: 0.64,
        armW: 0.2,
        arm: 'pillow',
        backT: 0.18,
        channels: 3,
        legH: 0.04,
        legs: 'plinth',
        fabric: fabric('#6b5a4b'),
      })(b, size);
      // Follows the sofa call because the lever is drawn with the LEGS material, which is declared
      // there.
      reclinerExtras(b, size);
    },
  },
];

/*
 * Builds mesh models of drawer furniture at a given size and lists them as props. One configurable
 * builder serves the wooden pieces, while the filing cabinet and the tool chest have builders of
 * their own. In all three the body is a closed box whose front is set back from d / 2 by 0.018
 * plus the handle's depth, and the drawer fronts are laid on that plane. Drawers count from 1 at
 * the top, and their number has to agree with the storage spots given in the table. Models stand
 * on y = 0 and face +z.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import { drawerPart, drawerRows, front, handleDepth, type FrontStyle } from './casework.ts';
import { numberedSpots, type PropDef, type Size } from './defs.ts';
import {
  BRASS,
  CHERRY,
  CHROME,
  OAK,
  paintedMetal,
  PAINT_WHITE,
  RUBBER,
  WALNUT,
} from './finishes.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { caster, squareLeg, turnedLeg } from './parts.ts';

/** Dark bronze pulls, for casework that names no hardware of its own. */
const DARK_PULLS: MaterialSpec = { color: '#3a3530', roughness: 0.4, metalness: 0.8 };

interface ChestStyle {
  wood: MaterialSpec;
  /** Drawer rows from the top, each with its number of fronts across. */
  rows: readonly number[];
  /**
   * The handle chosen here also sets how far back the carcass front lies, so changing it alters
   * the drawer depth as well as the look.
   */
  front: FrontStyle;
  /** Hardware in its own material; tinted into the body when absent. */
  hardware?: MaterialSpec;
  /**
   * 'plinth' is one recessed box across the whole width; the other choices put a separate support
   * under each corner.
   */
  base: 'plinth' | 'legs' | 'turned' | 'bracket';
  baseH: number;
  /** An open shelf of this height under the drawers. */
  openShelf?: number;
  /**
   * Applies to the left and right sides only, since the carcass back stays flush with the top. A
   * missing value means 0.015, while an explicit 0 is kept.
   */
  topOverhang?: number;
}

/** A chest of drawers, nightstand or dresser: a carcass, a top and rows of drawer fronts. */
export function chest(style: ChestStyle) {
  // The returned builder closes over the style, so one style can be built at different sizes. A
  // style without hardware falls back to DARK_PULLS, still as a separate 'Hardware' material.
  return (b: ModelBuilder, [w, h, d]: Size) => {
    const main = b.material('Main', { ...style.wood, label: 'Main' });
    const over = style.topOverhang ?? 0.015;
    const topT = 0.025;
    const bw = w - 2 * over;
    const frontZ = d / 2 - 0.018 - handleDepth(style.front.handle);
    const z0 = -d / 2;
    const parts: Mesh[] = [
      roundedBox(w, topT, d, 0.006, 1).translate(0, h - topT / 2, 0),
      boxBetween(-bw / 2, style.baseH, z0, bw / 2, h - topT, frontZ),
    ];
    // The plinth is drawn in by 0.01 on its four sides, which leaves a small recess under the
    // carcass.
    if (style.base === 'plinth') {
      parts.push(
        boxBetween(-bw / 2 + 0.01, 0, z0 + 0.01, bw / 2 - 0.01, style.baseH, frontZ - 0.01),
      );
    } else {
      for (const sx of [-1, 1]) {
        for (const sz of [-1, 1]) {
          const x = sx * (bw / 2 - 0.03);
          // The carcass is not centred in z: it runs from -d / 2 to frontZ. The back and front
          // supports are therefore measured from their own edge instead of being mirrored.
          const z = sz < 0 ? z0 + 0.03 : frontZ - 0.03;
          // Each support is 0.01 taller than baseH, so its top sinks into the carcass and no gap
          // or shared plane shows at the joint.
          parts.push(
            style.base === 'turned'
              ? turnedLeg(x, z, style.baseH + 0.01, 0.03)
              : style.base === 'bracket'
                ? boxBetween(
                    x - 0.035,
                    0,
                    z - 0.035,
                    x + 0.035,
                    style.baseH + 0.01,
                    z + 0.035,
                    0.01,
                    1,
                  )
                : squareLeg(x, z, 0, style.baseH + 0.01, 0.04, 0.025),
          );
        }
      }
    }
    const inset = 0.02;
    let top = h - topT - inset;
    // For the 0.61 high nightstand with baseH 0.12 and openShelf 0.22, top is 0.61 - 0.025 - 0.02
    // = 0.565 and bottom is 0.12 + 0.02 + 0.22 = 0.36, which leaves 0.205 for its single row.
    const bottom = style.baseH + inset + (style.openShelf ?? 0);
    // The carcass is solid, so the shelf is suggested rather than cut out: a dark box stands 0.001
    // proud of the front, and the board stands 0.002 proud and covers the lowest 0.012 of it. A
    // missing or zero height skips this and adds nothing to bottom.
    if (style.openShelf) {
      parts.push(
        boxBetween(
          -bw / 2 + inset,
          style.baseH + inset,
          z0 + 0.02,
          bw / 2 - inset,
          bottom,
          frontZ + 0.001,
        ).tint('#4d3d30'),
        // The shelf board stands a hair inside the cubby's dark lining, so no faces coincide.
        boxBetween(
          -bw / 2 + inset + 0.001,
          style.baseH,
          z0 + 0.021,
          bw / 2 - inset - 0.001,
          style.baseH + inset + 0.012,
          frontZ + 0.002,
        ),
      );
    }
    // Rows share the height equally, whatever number of fronts each one holds.
    const rowH = (top - bottom) / style.rows.length;
    // The pulls keep a material of their own, so a new finish on the body leaves them be.
    const pulls = {
      hardware: b.material('Hardware', { ...(style.hardware ?? DARK_PULLS), label: 'Hardware' }),
    };
    let n = 1;
    for (const cols of style.rows) {
      const area = { x0: -bw / 2 + inset, x1: bw / 2 - inset, y0: top - rowH, y1: top };
      // The result becomes the start number of the next row, so numbering runs on from row to row.
      // The depth stops 0.03 short of the carcass back.
      n = drawerRows(
        b,
        n,
        { ...area, z: frontZ, depth: frontZ - z0 - 0.03 },
        1,
        cols,
        style.front,
        {
          front: main,
          ...pulls,
        },
      );
      // Moves down one row; the next area starts exactly where this one ended.
      top -= rowH;
    }
    b.add(main, parts);
  };
}

/** A steel filing cabinet: drawers with label holders and recessed handles. */
function filingCabinet(b: ModelBuilder, [w, h, d]: Size) {
  const steel = b.material('Steel', { ...paintedMetal('#b9bcbf'), label: 'Main' });
  const face = d / 2 - 0.018 - handleDepth('cup');
  const chrome = b.material('Hardware', { ...CHROME, label: 'Hardware' });
  b.add(steel, boxBetween(-w / 2, 0, -d / 2, w / 2, h, face, 0.004, 1));
  const rows = 4;
  const y0 = 0.05;
  // Leaves 0.05 free at the floor and 0.02 at the top. At a height of 1.32 each drawer gets (1.32
  // - 0.07) / 4 = 0.3125.
  const rowH = (h - y0 - 0.02) / rows;
  for (let i = 0; i < rows; i += 1) {
    const ya = y0 + i * rowH;
    // Filled by front() with the handle and then given the label, so it must be complete before
    // drawerPart receives it.
    const pulls: Mesh[] = [];
    const parts = [
      front(
        -w / 2 + 0.01,
        w / 2 - 0.01,
        ya,
        ya + rowH,
        face,
        { handle: 'cup', gap: 0.006 },
        pulls,
        0,
        ya + rowH * 0.62,
      ),
    ];
    // The label holder is hardware like the pull, keeping its finish when the steel is recoloured.
    pulls.push(
      panel(0.08, 0.03)
        .translate(0, ya + rowH * 0.8, face + 0.0185)
        .tint('#f4f4f0'),
    );
    // The loop climbs from the floor while numbers count from the top, so i = 0 becomes drawer 4
    // and i = 3 becomes drawer 1.
    drawerPart(
      b,
      rows - i,
      [
        [steel, parts],
        [chrome, pulls],
      ],
      {
        x0: -w / 2 + 0.01,
        x1: w / 2 - 0.01,
        y0: ya,
        y1: ya + rowH,
        z: face,
        depth: face + d / 2 - 0.03,
      },
      steel,
    );
  }
}

/** A rolling tool chest: a stack of shallow drawers on casters with a side handle. */
function toolChest(b: ModelBuilder, [w, h, d]: Size) {
  const body = b.material('Body', { ...paintedMetal('#c8202a'), label: 'Main' });
  const trim = b.material('Trim', { ...paintedMetal('#26282b'), label: 'Trim' });
  const wheels = b.material('Wheels', { ...RUBBER, label: 'Wheels' });
  const casterH = 0.12;
  const handleW = 0.06;
  // The side handle takes its 0.06 out of the total width, so the body sits off centre. At a width
  // of 1.04 it runs from -0.52 to 0.46, and later parts are placed from x0 and x1 instead of half
  // the width.
  const bw = w - handleW;
  const x0 = -w / 2;
  const x1 = x0 + bw;
  const face = d / 2 - 0.018 - handleDepth('bar');
  b.add(body, boxBetween(x0, casterH, -d / 2, x1, h - 0.01, face, 0.006, 1));
  b.add(
    trim,
    roundedBox(bw + 0.01, 0.012, d + 0.005, 0.004, 1).translate((x0 + x1) / 2, h - 0.006, -0.0),
  );
  // Relative drawer heights from the top. They add up to 0.56, the divisor used below, so a change
  // to this list needs that divisor changed too.
  const rows = [0.06, 0.06, 0.08, 0.08, 0.12, 0.16];
  let y = h - 0.02;
  rows.forEach((rh, i) => {
    // Scales the share to the real height. At h = 1.02 there is 0.86 to divide, so the first
    // drawer is 0.06 * 0.86 / 0.56, about 0.092 high, and the last one ends at 0.14, which is 0.02
    // above the body's underside.
    const ya = y - (rh * (h - casterH - 0.04)) / 0.56;
    const pulls: Mesh[] = [];
    const face0 = front(
      x0 + 0.015,
      x1 - 0.015,
      ya,
      y,
      face,
      { handle: 'bar', gap: 0.006 },
      pulls,
      undefined,
      y - 0.015,
    );
    drawerPart(
      b,
      i + 1,
      [
        [body, [face0]],
        [trim, pulls],
      ],
      { x0: x0 + 0.015, x1: x1 - 0.015, y0: ya, y1: y, z: face, depth: face + d / 2 - 0.03 },
      body,
    );
    y = ya;
  });
  // Two short brackets bridge the first 0.015 beyond the body, and the grip fills the rest out to
  // w / 2.
  b.add(trim, [
    boxBetween(x1, h * 0.55, -d / 2 + 0.04, x1 + 0.015, h * 0.6, -d / 2 + 0.07),
    boxBetween(x1, h * 0.55, d / 2 - 0.07, x1 + 0.015, h * 0.6, d / 2 - 0.04),
    boxBetween(x1 + 0.015, h * 0.38, -d / 2 + 0.04, w / 2, h * 0.78, d / 2 - 0.04, 0.012, 2),
  ]);
  const casters: Mesh[] = [];
  for (const x of [x0 + 0.06, x1 - 0.06])
    for (const z of [-d / 2 + 0.06, d / 2 - 0.08]) casters.push(caster(x, z, casterH));
  b.add(wheels, casters);
}

const BEDROOM = ['bedroom'] as const;

/**
 * sizeM gives width, height and depth in the order the builders unpack them. For the chests, the
 * number of fronts in rows must equal the number of drawer spots in storage; an open shelf has a
 * spot of its own.
 */
export const DRESSERS: readonly PropDef[] = [
  {
    id: 'prop-dresser',
    name: 'Dresser',
    category: 'Furniture',
    sizeM: [1.2014, 1.212, 0.5807],
    rooms: BEDROOM,
    storage: numberedSpots('drawer', 'Drawer', 3, 'drawer'),
    build: chest({
      wood: OAK,
      rows: [1, 1, 1],
      front: { handle: 'bar', pairs: true, panelLine: '#8c6a45' },
      base: 'plinth',
      baseH: 0.09,
    }),
  },
  {
    id: 'prop-tall-dresser',
    name: 'Tall dresser',
    category: 'Furniture',
    sizeM: [0.91, 1.27, 0.46],
    rooms: BEDROOM,
    storage: numberedSpots('drawer', 'Drawer', 5, 'drawer'),
    build: chest({
      wood: WALNUT,
      rows: [1, 1, 1, 1, 1],
      front: { handle: 'bar', pairs: true },
      hardware: BRASS,
      base: 'legs',
      baseH: 0.12,
    }),
  },
  {
    id: 'prop-nightstand',
    name: 'Nightstand',
    category: 'Furniture',
    sizeM: [0.56, 0.61, 0.41],
    rooms: BEDROOM,
    storage: [
      { id: 'drawer-1', label: 'Drawer', kind: 'drawer' },
      { id: 'shelf-1', label: 'Open shelf', kind: 'shelf' },
    ],
    build: chest({
      wood: OAK,
      rows: [1],
      front: { handle: 'knob' },
      hardware: BRASS,
      base: 'legs',
      baseH: 0.12,
      openShelf: 0.22,
    }),
  },
  {
    id: 'prop-nightstand-classic',
    name: 'Classic nightstand',
    category: 'Furniture',
    sizeM: [0.56, 0.66, 0.43],
    rooms: BEDROOM,
    storage: numberedSpots('drawer', 'Drawer', 2, 'drawer'),
    build: chest({
      wood: CHERRY,
      rows: [1, 1],
      front: { handle: 'knob', panelLine: '#5a2e1a' },
      hardware: BRASS,
      base: 'turned',
      baseH: 0.14,
      topOverhang: 0.02,
    }),
  },
  {
    id: 'prop-nightstand-modern',
    name: 'Modern nightstand',
    category: 'Furniture',
    sizeM: [0.51, 0.56, 0.41],
    rooms: BEDROOM,
    storage: [
      { id: 'drawer-1', label: 'Drawer', kind: 'drawer' },
      { id: 'shelf-1', label: 'Open cubby', kind: 'shelf' },
    ],
    build: chest({
      wood: PAINT_WHITE,
      rows: [1],
      front: { handle: 'cup' },
      hardware: { color: '#b9925a', roughness: 0.4, metalness: 0.8 },
      base: 'legs',
      baseH: 0.16,
      openShelf: 0.16,
      topOverhang: 0.0,
    }),
  },
  {
    id: 'prop-filing-cabinet',
    name: 'Filing cabinet',
    category: 'Office',
    sizeM: [0.38, 1.32, 0.64],
    rooms: ['office'],
    storage: numberedSpots('drawer', 'File drawer', 4, 'drawer'),
    build: filingCabinet,
  },
  {
    id: 'prop-tool-cart',
    name: 'Rolling tool chest',
    category: 'Tools & Hardware',
    sizeM: [1.04, 1.02, 0.46],
    rooms: ['garage'],
    storage: numberedSpots('drawer', 'Drawer', 6, 'drawer'),
    build: toolChest,
  },
];

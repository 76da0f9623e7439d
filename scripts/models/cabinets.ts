/*
 * Builds cabinets, hutches, sideboards and wardrobes from short style descriptions. A style is
 * turned into a build function that makes the base, sides, back and top, then stacks the front
 * bands from the bottom up, each adding its floor, its filling and its doors or drawers. Fixed
 * wood gathers in one list and fixed metal in a shared context, and both are added to the model at
 * the end, while door leaves go straight onto their own hinged nodes. The context also counts the
 * doors, so the order in which they are made decides their names.
 */
import { boxBetween, roundedBox } from './box.ts';
import { drawerRows, front, handleAt, handleDepth, type Handle } from './casework.ts';
import { CABINET_SPOTS, numberedSpots, type PropDef, type Size, type SpotDef } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { BRASS, CHROME, ESPRESSO, GLASS, OAK, PAINT_WHITE, WALNUT } from './finishes.ts';
import { cylinder, lathe } from './lathe.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { squareLeg } from './parts.ts';

type DoorLook = 'shaker' | 'flat' | 'glass' | 'arch';

/** One band of a cabinet's front, from the bottom up. */
type Zone =
  | { kind: 'doors'; h: number; look: DoorLook; shelves?: number }
  | { kind: 'drawers'; h: number; cols: number }
  | { kind: 'open'; h: number; shelves: number }
  | { kind: 'split'; h: number; middle: 'drawers' | 'open'; look: DoorLook };

/**
 * Lengths such as `baseH` are in metres, but the `h` of a zone is only a weight: the bands are
 * stretched together to fill the body.
 */
interface CabinetStyle {
  wood: MaterialSpec;
  hardware: MaterialSpec;
  handle: Handle;
  base: 'plinth' | 'legs';
  baseH: number;
  crown?: boolean;
  zones: readonly Zone[];
  /** Plates or vases behind glass. */
  display?: 'plates' | 'vases';
  /**
   * Takes the top 0.14 of the cabinet's height for the spires, so the carcass gets shorter and the
   * overall height stays the same.
   */
  pinnacles?: boolean;
}

const MAIN = 'Main';

/**
 * State of one build, created afresh on each call so that door naming starts over. `hardware`
 * holds metal fixed to the carcass, such as hanging rails; door handles go on the door's node
 * instead so they swing with it.
 */
interface Ctx {
  b: ModelBuilder;
  style: CabinetStyle;
  hardware: Mesh[];
  glass: Mesh[];
  w: number;
  d: number;
  doorsMade: number;
}

/** A door leaf hinged on its outer edge, as node "DoorL…" or "DoorR…". */
function door(
  ctx: Ctx,
  side: 'L' | 'R',
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  look: DoorLook,
) {
  const { b, style, d } = ctx;
  // The first pair gets plain names and later doors the suffix: the china hutch has DoorL and
  // DoorR below, DoorLUpper and DoorRUpper above. Names stay distinct for two pairs at most.
  const suffix = ctx.doorsMade < 2 ? '' : 'Upper';
  ctx.doorsMade += 1;
  // Back plane of the leaf, the same expression as `frontZ` in `cabinet`, so the two must change
  // together. A shaker leaf is 0.024 deep, so leaf and handle together end at d / 2.
  const z = d / 2 - 0.024 - handleDepth(style.handle);
  const hingeX = side === 'L' ? x0 : x1;
  const node = b.node(`Door${side}${suffix}`, [hingeX, y0, z]);
  const hw: Mesh[] = [];
  const parts: Mesh[] = [];
  const hx = side === 'L' ? x1 - 0.04 : x0 + 0.04;
  // The handle sits at mid-height, except on leaves taller than 2 m, where it is held at 1 m above
  // the leaf's lower edge.
  const hy = y1 - y0 > 0.9 ? y0 + Math.min(1.0, (y1 - y0) * 0.5) : (y0 + y1) / 2;
  if (look === 'glass') {
    const f = 0.045;
    // Glass doors have no slab, just two full-height stiles with rails fitted between them. The 45
    // mm stile is wide enough to carry the handle, which is centred 40 mm from the leaf's free
    // edge.
    parts.push(
      boxBetween(x0 + 0.002, y0 + 0.002, z, x0 + f, y1 - 0.002, z + 0.02),
      boxBetween(x1 - f, y0 + 0.002, z, x1 - 0.002, y1 - 0.002, z + 0.02),
      boxBetween(x0 + f, y0 + 0.002, z, x1 - f, y0 + f, z + 0.02),
      boxBetween(x0 + f, y1 - f, z, x1 - f, y1 - 0.002, z + 0.02),
    );
    hw.push(handleAt(style.handle, hx, hy, z + 0.02, y1 - y0, true));
    b.add(MAIN, parts, node);
    // The pane sits in the middle of the 20 mm frame depth and is kept apart from the wood because
    // it has its own material.
    b.add('Glass', boxBetween(x0 + f, y0 + f, z + 0.008, x1 - f, y1 - f, z + 0.012), node);
  } else {
    // No handle is requested here, since the surface it must sit on depends on the look and is
    // worked out below.
    parts.push(front(x0, x1, y0, y1, z, { handle: 'none' }, hw));
    if (look === 'shaker') {
      const inset = 0.055;
      parts.push(
        boxBetween(x0 + 0.004, y0 + 0.004, z + 0.018, x0 + inset, y1 - 0.004, z + 0.024),
        boxBetween(x1 - inset, y0 + 0.004, z + 0.018, x1 - 0.004, y1 - 0.004, z + 0.024),
        boxBetween(x0 + inset, y0 + 0.004, z + 0.018, x1 - inset, y0 + inset, z + 0.024),
        boxBetween(x0 + inset, y1 - inset, z + 0.018, x1 - inset, y1 - 0.004, z + 0.024),
      );
    } else if (look === 'arch') {
      // `yb` is found by going down from the tip, so the point lands 0.08 below the leaf's top
      // whatever its width. A leaf 0.426 wide gives aw = 0.136 and a pointed part 0.19 tall.
      const cx = (x0 + x1) / 2;
      const aw = (x1 - x0) * 0.32;
      const ya = y0 + 0.08;
      const yb = y1 - 0.08 - aw * 1.4;
      const arch: Point2[] = [
        [cx - aw, ya],
        [cx + aw, ya],
        [cx + aw, yb],
        [cx + aw * 0.7, yb + aw * 0.8],
        [cx, yb + aw * 1.4],
        [cx - aw * 0.7, yb + aw * 0.8],
        [cx - aw, yb],
      ];
      parts.push(
        extrude(arch, 0.008)
          .translate(0, 0, z + 0.02)
          .tint('#22150e'),
      );
    }
    // On a shaker door the handle lies over the raised stile, 6 mm further out than the slab.
    const zf = look === 'shaker' ? z + 0.024 : z + 0.018;
    hw.push(handleAt(style.handle, hx, hy, zf, y1 - y0, true));
    b.add(MAIN, parts, node);
  }
  b.add('Hardware', hw, node);
}

/**
 * Splits the height into count + 1 equal gaps, so two shelves between 0 and 1.2 are centred at 0.4
 * and 0.8. A count of 0 adds nothing.
 */
function shelvesIn(
  ctx: Ctx,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  count: number,
  parts: Mesh[],
) {
  const { d } = ctx;
  for (let i = 1; i <= count; i += 1) {
    const y = y0 + ((y1 - y0) * i) / (count + 1);
    parts.push(boxBetween(x0, y - 0.009, -d / 2 + 0.02, x1, y + 0.009, d / 2 - 0.04));
  }
}

/**
 * The hollow behind a pair of doors, between the carcass's sides, back and floors: shelves
 * or, in a bay tall enough to hang clothes, a hat shelf over a hanging rail.
 */
function interior(
  ctx: Ctx,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  zBack: number,
  zFront: number,
  shelves: number | undefined,
  parts: Mesh[],
) {
  // Shelves stand a millimetre off the walls they meet, so no face lies in a wall's plane.
  const shelf = (y: number, front = zFront - 0.02) =>
    boxBetween(x0 + 0.001, y - 0.009, zBack + 0.001, x1 - 0.001, y + 0.009, front);
  // Only a bay with no stated shelf count can become hanging space; giving a number, even 0, rules
  // out the rail.
  if (shelves === undefined && y1 - y0 > 1.1) {
    const railY = y1 - 0.3;
    parts.push(shelf(y1 - 0.22));
    const len = x1 - x0 - 0.002;
    // The quarter turn points the cylinder's length along −x, which is why the shift adds `len` to
    // bring it back between the walls. The rail joins the fixed hardware, not a door.
    ctx.hardware.push(
      cylinder(0.012, len, 12)
        .rotateZ(Math.PI / 2)
        .translate(x0 + 0.001 + len, railY, (zBack + zFront) / 2),
    );
    return;
  }
  // Reached without a count only by bays up to 1.1 tall: three shelves above 0.8, otherwise one.
  const count = shelves ?? (y1 - y0 > 0.8 ? 3 : 1);
  for (let i = 1; i <= count; i += 1) parts.push(shelf(y0 + ((y1 - y0) * i) / (count + 1)));
}

/**
 * `levels` are the heights of the surfaces that items stand on, not shelf centres. Does nothing
 * for a style without `display`.
 */
function displayItems(ctx: Ctx, x0: number, x1: number, levels: number[], parts: Mesh[]) {
  const kind = ctx.style.display;
  if (!kind) return;
  const z = -ctx.d / 2 + 0.06;
  for (const [li, y] of levels.entries()) {
    // About one item per 0.16 of width, but at least two, each in the middle of an equal slot. The
    // hutch has 1.116 to fill, which gives 6 plates per level.
    const n = Math.max(2, Math.floor((x1 - x0) / 0.16));
    for (let i = 0; i < n; i += 1) {
      const x = x0 + ((x1 - x0) * (i + 0.5)) / n;
      if (kind === 'plates') {
        // Turning 0.2 radians short of upright leaves the plate leaning back, and lifting it by
        // its 0.1 radius rests its lower edge near the shelf.
        parts.push(
          cylinder(0.1, 0.012, 16)
            .rotateX(Math.PI / 2 - 0.2)
            .translate(x, y + 0.1, z)
            .tint('#f6f4ef'),
        );
      } else {
        // Height and colour both follow (i + li) % 3, giving 0.12, 0.16 or 0.20. Adding the level
        // shifts the pattern from shelf to shelf, and builds stay repeatable because nothing is
        // random.
        const hgt = 0.12 + ((i + li) % 3) * 0.04;
        parts.push(
          lathe(
            [
              [0, 0],
              [0.035, 0],
              [0.045, hgt * 0.4],
              [0.02, hgt * 0.85],
              [0.028, hgt],
              [0.018, hgt],
              [0, hgt * 0.9],
            ],
            10,
          )
            .translate(x, y, z + 0.04)
            .tint(['#3e63dd', '#12a594', '#e8e4da'][(i + li) % 3]!),
        );
      }
    }
  }
}

/** A cabinet, hutch, sideboard or wardrobe: a carcass with bands of doors, drawers and shelves. */
function cabinet(style: CabinetStyle) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    // Declared first because `materialSlots` treats the first material that has surface as the
    // main, recolourable one. Materials that end up with no surface are left out there, so
    // declaring glass for every cabinet adds no slot.
    b.material(MAIN, { ...style.wood, label: 'Main' });
    b.material('Hardware', { ...style.hardware, label: 'Hardware' });
    b.material('Glass', { ...GLASS, label: 'Glass' });
    const ctx: Ctx = { b, style, hardware: [], glass: [], w, d, doorsMade: 0 };
    const parts: Mesh[] = [];
    const t = 0.02;
    // The crown's 0.06 is a 0.035 slab over a 0.025 moulding; a plain top is one 0.025 slab.
    const crownH = style.crown ? 0.06 : 0.025;
    const top = style.pinnacles ? h - 0.14 : h;
    const bodyTop = top - crownH;
    // Front plane of the carcass. It lies behind d / 2 by the depth of door and handle, so both
    // stay within the stated depth.
    const frontZ = d / 2 - 0.024 - handleDepth(style.handle);
    if (style.crown) {
      parts.push(
        roundedBox(w, 0.035, d, 0.006, 1).translate(0, top - 0.0175, 0),
        boxBetween(
          -w / 2 + 0.015,
          bodyTop,
          -d / 2 + 0.005,
          w / 2 - 0.015,
          top - 0.035,
          d / 2 - 0.012,
          0.01,
          2,
        ),
      );
    } else {
      parts.push(roundedBox(w, crownH, d, 0.005, 1).translate(0, top - crownH / 2, 0));
    }
    const side = 0.022;
    if (style.base === 'plinth') {
      parts.push(
        boxBetween(-w / 2 + 0.01, 0, -d / 2 + 0.01, w / 2 - 0.01, style.baseH, frontZ - 0.005),
      );
    } else {
      // Legs reach 1 cm above `baseH`, into the 2 cm floor of the lowest band, so no gap shows at
      // the joint.
      for (const sx of [-1, 1]) {
        for (const z of [-d / 2 + 0.04, frontZ - 0.04])
          parts.push(squareLeg(sx * (w / 2 - 0.04), z, 0, style.baseH + 0.01, 0.045, 0.028));
      }
    }
    const inner0 = -w / 2 + side;
    const inner1 = w / 2 - side;
    parts.push(
      boxBetween(-w / 2, style.baseH, -d / 2, -w / 2 + side, bodyTop, frontZ),
      boxBetween(w / 2 - side, style.baseH, -d / 2, w / 2, bodyTop, frontZ),
      boxBetween(inner0, style.baseH, -d / 2, inner1, bodyTop, -d / 2 + t),
    );
    let y = style.baseH;
    // Drawers are numbered from the top of their band down, as their storage spots are.
    let drawer = 1;
    // Distance from the carcass front to the inside of the back panel, less 1 cm.
    const drawerDepth = frontZ + d / 2 - t - 0.01;
    const pulls = { front: MAIN, hardware: 'Hardware' };
    // Turns zone weights into metres. The sideboard has 0.755 of body for weights 0.55 + 0.18 =
    // 0.73, so the scale is 1.034 and its door band is about 0.569 tall.
    const total = style.zones.reduce((sum, z) => sum + z.h, 0);
    const scale = (bodyTop - style.baseH) / total;
    for (const zone of style.zones) {
      const y0 = y;
      const y1 = y + zone.h * scale;
      // The fill of the top band stops under the top panel, so no two faces coincide there.
      const yIn = Math.min(y1, bodyTop - t);
      // Each band brings only its floor, which also closes the band beneath it; the top band is
      // closed by the panel added after the loop.
      parts.push(boxBetween(inner0, y0, -d / 2 + t, inner1, y0 + t, frontZ));
      if (zone.kind === 'doors') {
        const xm = (inner0 + inner1) / 2;
        const glassy = zone.look === 'glass';
        if (!glassy)
          interior(ctx, inner0, inner1, y0 + t, yIn, -d / 2 + t, frontZ, zone.shelves, parts);
        else {
          // The levels below repeat the spacing used by `shelvesIn` plus 0.009, half a shelf's
          // thickness, so items stand on the shelves. A change to the spacing or to the default of
          // 2 has to be made in both places.
          shelvesIn(ctx, inner0, inner1, y0 + t, y1, zone.shelves ?? 2, parts);
          const levels = [
            y0 + t,
            ...Array.from(
              { length: zone.shelves ?? 2 },
              (_, i) => y0 + t + ((y1 - y0 - t) * (i + 1)) / ((zone.shelves ?? 2) + 1) + 0.009,
            ),
          ];
          displayItems(ctx, inner0 + 0.03, inner1 - 0.03, levels, parts);
        }
        // Left comes before right and lower bands before upper ones, as the naming in `door`
        // counts on. The leaves start above the band's floor and leave 4 mm between them.
        door(ctx, 'L', inner0, xm - 0.002, y0 + t, y1 - 0.002, zone.look);
        door(ctx, 'R', xm + 0.002, inner1, y0 + t, y1 - 0.002, zone.look);
      } else if (zone.kind === 'drawers') {
        // The fill ends 1 mm behind the carcass front so that its face doesn't share a plane with
        // the edges around it.
        parts.push(boxBetween(inner0, y0 + t, -d / 2 + t, inner1, yIn, frontZ - 0.001));
        const area = { x0: inner0, x1: inner1, y0: y0 + t, y1, z: frontZ, depth: drawerDepth };
        // The returned number is carried on, so drawers in a later band continue the count rather
        // than starting again at 1.
        drawer = drawerRows(b, drawer, area, 1, zone.cols, { handle: style.handle }, pulls);
      } else if (zone.kind === 'open') {
        shelvesIn(ctx, inner0, inner1, y0 + t, y1, zone.shelves, parts);
        const levels = [
          y0 + t,
          ...Array.from(
            { length: zone.shelves },
            (_, i) => y0 + t + ((y1 - y0 - t) * (i + 1)) / (zone.shelves + 1) + 0.009,
          ),
        ];
        displayItems(ctx, inner0 + 0.03, inner1 - 0.03, levels, parts);
      } else {
        // The band is cut into equal thirds by two 2 cm partitions centred on the cuts. Doors
        // cover the outer thirds only, stopping 2 mm short of the partitions.
        const third = (inner1 - inner0) / 3;
        const m0 = inner0 + third;
        const m1 = inner1 - third;
        parts.push(
          boxBetween(m0 - 0.01, y0, -d / 2 + t, m0 + 0.01, yIn, frontZ),
          boxBetween(m1 - 0.01, y0, -d / 2 + t, m1 + 0.01, yIn, frontZ),
        );
        // The explicit count of 1 gives each side bay one shelf and keeps a tall one from turning
        // into hanging space.
        interior(ctx, inner0, m0 - 0.01, y0 + t, yIn, -d / 2 + t, frontZ, 1, parts);
        interior(ctx, m1 + 0.01, inner1, y0 + t, yIn, -d / 2 + t, frontZ, 1, parts);
        if (zone.middle === 'drawers') {
          parts.push(boxBetween(m0 + 0.01, y0 + t, -d / 2 + t, m1 - 0.01, yIn, frontZ - 0.001));
          const area = { x0: m0 + 0.01, x1: m1 - 0.01, y0: y0 + t, y1, z: frontZ };
          drawer = drawerRows(
            b,
            drawer,
            { ...area, depth: drawerDepth },
            3,
            1,
            { handle: style.handle },
            pulls,
          );
        } else {
          parts.push(
            boxBetween(
              m0 + 0.01,
              (y0 + y1) / 2 - 0.009,
              -d / 2 + t,
              m1 - 0.01,
              (y0 + y1) / 2 + 0.009,
              frontZ - 0.02,
            ),
          );
        }
        door(ctx, 'L', inner0, m0 - 0.012, y0 + t, y1 - 0.002, zone.look);
        door(ctx, 'R', m1 + 0.012, inner1, y0 + t, y1 - 0.002, zone.look);
      }
      // The next band starts where this one ends; after the last, `y` has reached `bodyTop`.
      y = y1;
    }
    parts.push(boxBetween(inner0, bodyTop - t, -d / 2 + t, inner1, bodyTop, frontZ));
    if (style.pinnacles) {
      for (const x of [-w / 2 + 0.04, 0, w / 2 - 0.04]) {
        // Four segments started at 45° make a square spire with its sides parallel to the
        // cabinet's. It is 0.14 tall, exactly the height held back from `top`, so the tip reaches
        // h.
        parts.push(
          lathe(
            [
              [0, 0],
              [0.03, 0],
              [0.03, 0.04],
              [0, 0.14],
            ],
            4,
            { phiStart: Math.PI / 4 },
          ).translate(x, top, d / 2 - 0.05),
        );
      }
      const gable: Point2[] = [
        [-w / 2 + 0.06, 0],
        [w / 2 - 0.06, 0],
        [0, 0.12],
      ];
      parts.push(extrude(gable, 0.02).translate(0, top, d / 2 - 0.04));
    }
    b.add(MAIN, parts);
    // Skipped when no bay received a rail, since door metal has already been added with the doors.
    if (ctx.hardware.length > 0) b.add('Hardware', ctx.hardware);
  };
}

/**
 * Puts the two door compartments first and anything in `extra` after them, in the order given.
 */
const doorSpots = (left: string, right: string, extra: SpotDef[] = []): SpotDef[] => [
  { id: 'left-door', label: left, kind: 'compartment' },
  { id: 'right-door', label: right, kind: 'compartment' },
  ...extra,
];

/**
 * `cabinet(...)` runs when the table is created but only returns the builder; meshes are made when
 * `build` is called. Storage spots are written by hand, not derived from the zones, so a change to
 * drawer columns or shelves needs a matching look at `storage`. The display cabinet, for example,
 * lists four shelf spots for three shelves plus the cabinet floor.
 */
export const CABINETS: readonly PropDef[] = [
  {
    id: 'prop-cabinet',
    name: 'Storage cabinet',
    category: 'Furniture',
    sizeM: [0.76, 1.68, 0.41],
    storage: CABINET_SPOTS,
    build: cabinet({
      wood: PAINT_WHITE,
      hardware: CHROME,
      handle: 'bar',
      base: 'plinth',
      baseH: 0.07,
      zones: [{ kind: 'doors', h: 1, look: 'shaker', shelves: 4 }],
    }),
  },
  {
    id: 'prop-gothic-cabinet',
    name: 'Gothic cabinet',
    category: 'Furniture',
    sizeM: [0.9, 2.04, 0.45],
    storage: CABINET_SPOTS,
    build: cabinet({
      wood: { ...ESPRESSO, color: '#3a2719' },
      hardware: BRASS,
      handle: 'ring',
      base: 'plinth',
      baseH: 0.1,
      crown: true,
      pinnacles: true,
      zones: [{ kind: 'doors', h: 1, look: 'arch' }],
    }),
  },
  {
    id: 'prop-china-hutch',
    name: 'China hutch',
    category: 'Furniture',
    sizeM: [1.22, 1.98, 0.46],
    rooms: ['dining'],
    storage: doorSpots('Left cupboard', 'Right cupboard', [
      ...numberedSpots('drawer', 'Drawer', 2, 'drawer'),
      ...numberedSpots('shelf', 'Display shelf', 2, 'shelf'),
    ]),
    build: cabinet({
      wood: { ...OAK, color: '#8c5f3c' },
      hardware: BRASS,
      handle: 'knob',
      base: 'plinth',
      baseH: 0.08,
      crown: true,
      display: 'plates',
      zones: [
        { kind: 'doors', h: 0.55, look: 'shaker' },
        { kind: 'drawers', h: 0.14, cols: 2 },
        { kind: 'doors', h: 1.1, look: 'glass', shelves: 2 },
      ],
    }),
  },
  {
    id: 'prop-credenza',
    name: 'Credenza',
    category: 'Furniture',
    sizeM: [1.52, 0.76, 0.48],
    rooms: ['living', 'dining', 'office'],
    storage: doorSpots(
      'Left cabinet',
      'Right cabinet',
      numberedSpots('drawer', 'Drawer', 3, 'drawer'),
    ),
    build: cabinet({
      wood: WALNUT,
      hardware: BRASS,
      handle: 'bar',
      base: 'legs',
      baseH: 0.18,
      zones: [{ kind: 'split', h: 1, middle: 'drawers', look: 'flat' }],
    }),
  },
  {
    id: 'prop-sideboard',
    name: 'Sideboard',
    category: 'Furniture',
    sizeM: [1.52, 0.86, 0.46],
    rooms: ['dining'],
    storage: [
      ...numberedSpots('drawer', 'Drawer', 3, 'drawer'),
      ...doorSpots('Left cupboard', 'Right cupboard'),
    ],
    build: cabinet({
      wood: { ...OAK, color: '#a5774c' },
      hardware: BRASS,
      handle: 'knob',
      base: 'plinth',
      baseH: 0.08,
      zones: [
        { kind: 'doors', h: 0.55, look: 'shaker' },
        { kind: 'drawers', h: 0.18, cols: 3 },
      ],
    }),
  },
  {
    id: 'prop-display-shelf',
    name: 'Display cabinet',
    category: 'Furniture',
    sizeM: [0.91, 1.78, 0.38],
    rooms: ['living', 'dining'],
    storage: numberedSpots('shelf', 'Shelf', 4, 'shelf'),
    build: cabinet({
      wood: { ...WALNUT, color: '#4a3022' },
      hardware: BRASS,
      handle: 'knob',
      base: 'legs',
      baseH: 0.1,
      crown: true,
      display: 'vases',
      zones: [{ kind: 'doors', h: 1, look: 'glass', shelves: 3 }],
    }),
  },
  {
    id: 'prop-tv-console',
    name: 'TV console',
    category: 'Furniture',
    sizeM: [1.52, 0.61, 0.43],
    rooms: ['living'],
    storage: doorSpots('Left cabinet', 'Right cabinet', [
      { id: 'shelf-1', label: 'Middle shelf', kind: 'shelf' },
    ]),
    build: cabinet({
      wood: { ...OAK, color: '#9b7350' },
      hardware: { color: '#222222', roughness: 0.4, metalness: 0.6 },
      handle: 'bar',
      base: 'legs',
      baseH: 0.14,
      zones: [{ kind: 'split', h: 1, middle: 'open', look: 'flat' }],
    }),
  },
  {
    id: 'prop-wardrobe',
    name: 'Wardrobe',
    category: 'Furniture',
    sizeM: [1.02, 1.83, 0.58],
    rooms: ['bedroom'],
    storage: doorSpots('Left side', 'Hanging space', [
      { id: 'drawer-1', label: 'Bottom drawer', kind: 'drawer' },
    ]),
    build: cabinet({
      wood: { ...OAK, color: '#b08257' },
      hardware: BRASS,
      handle: 'knob',
      base: 'plinth',
      baseH: 0.07,
      crown: true,
      zones: [
        { kind: 'drawers', h: 0.2, cols: 1 },
        { kind: 'doors', h: 1.4, look: 'shaker' },
      ],
    }),
  },
  {
    id: 'prop-wardrobe-modern',
    name: 'Modern wardrobe',
    category: 'Furniture',
    sizeM: [1.22, 1.98, 0.6],
    rooms: ['bedroom'],
    storage: doorSpots('Shelves (left)', 'Hanging space (right)'),
    build: cabinet({
      wood: { color: '#ece9e2', roughness: 0.35 },
      hardware: { color: '#2a2a2a', roughness: 0.4, metalness: 0.7 },
      handle: 'bar',
      base: 'plinth',
      baseH: 0.05,
      zones: [{ kind: 'doors', h: 1, look: 'flat' }],
    }),
  },
];

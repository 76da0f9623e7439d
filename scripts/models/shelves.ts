/*
 * Builds bookcases, shelf units, a cart and racks for shoes and coats, and lists them in SHELVES
 * with their size, rooms and storage spots. Each builder receives a ModelBuilder and a size [w, h,
 * d], makes its materials, gathers meshes in arrays and adds them per material. Models are centred
 * on x and z and rise from y = 0, with the front toward +z. Shelf heights are computed here from
 * the size, mostly by `levels`, so the spot counts in SHELVES have to be kept in step with the
 * builders by hand. Random choices come from fixed seeds, so a rebuild gives the same books and
 * shoes.
 */
import { boxBetween, roundedBox } from './box.ts';
import { numberedSpots, type PropDef, type Size } from './defs.ts';
import { BLACK_METAL, BRASS, OAK, PAINT_WHITE, paintedMetal, RUBBER, WALNUT } from './finishes.ts';
import { cylinder, sphere } from './lathe.ts';
import type { Mesh, Vec3 } from './mesh.ts';
import { tube } from './tube.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { beam, bookRow, caster, random, strut } from './parts.ts';

/** Shelf boards of a case from its floor up: n levels evenly spaced in (y0, y1). */
function levels(y0: number, y1: number, n: number): number[] {
  // Both ends are included, as the division by n - 1 shows: levels(0.12, 1.8, 5) gives 0.12, 0.54,
  // 0.96, 1.38 and 1.8. n must be at least 2, since 1 gives 0 / 0, which is NaN.
  return Array.from({ length: n }, (_, i) => y0 + ((y1 - y0) * i) / (n - 1));
}

/**
 * The choices that tell one bookcase from another; the measurements come later, with the size.
 */
interface CaseStyle {
  wood: MaterialSpec;
  /**
   * Counts the lowest board, which lies on the plinth, but not the top of the case.
   */
  shelves: number;
  /** Books on these shelf indices (0 is the lowest). */
  books?: readonly number[];
  /**
   * Height of the front strip at the floor and also the underside of the lowest shelf; 0.06 when
   * left out.
   */
  plinth?: number;
  /**
   * Left out means a back is built; only an explicit false drops it.
   */
  back?: boolean;
  /**
   * Mixed with the shelf index to seed each row of books, so shelves and cases with different
   * seeds get different rows.
   */
  seed?: number;
}

/** An open bookcase: two sides, a top, a plinth, a back and evenly spaced shelves. */
function bookcase(style: CaseStyle) {
  // The style is fixed when the list is made, and the returned function does the building once a
  // size is known.
  return (b: ModelBuilder, [w, h, d]: Size) => {
    const wood = b.material('Wood', { ...style.wood, label: 'Main' });
    const t = 0.02;
    const plinth = style.plinth ?? 0.06;
    const parts: Mesh[] = [
      boxBetween(-w / 2, 0, -d / 2, -w / 2 + t, h, d / 2, 0.003, 1),
      boxBetween(w / 2 - t, 0, -d / 2, w / 2, h, d / 2, 0.003, 1),
      boxBetween(-w / 2 + t, h - t, -d / 2, w / 2 - t, h, d / 2, 0.003, 1),
      boxBetween(-w / 2 + t, 0, d / 2 - 0.03, w / 2 - t, plinth, d / 2 - 0.01),
    ];
    if (style.back !== false)
      parts.push(
        boxBetween(-w / 2 + t, 0, -d / 2, w / 2 - t, h - t, -d / 2 + 0.006).tint('#d8c7ae'),
      );
    // One level too many is asked for and the last dropped, because it falls on the underside of
    // the top board. For h = 1.83 and five shelves the steps are 0.35: boards at 0.06, 0.41, 0.76,
    // 1.11 and 1.46, with 1.81 discarded.
    const ys = levels(plinth, h - t, style.shelves + 1).slice(0, -1);
    for (const y of ys)
      parts.push(boxBetween(-w / 2 + t, y, -d / 2 + 0.006, w / 2 - t, y + t, d / 2 - 0.01));
    b.add(wood, parts);
    const books: Mesh[] = [];
    for (const i of style.books ?? []) {
      const y = ys[i];
      // An index beyond the last shelf is passed over, so a style may name more shelves than the
      // case has.
      if (y === undefined) continue;
      // The clear height above the board, up to the next shelf or, over the highest one, to the
      // underside of the top. In the example above it is 0.35 - 0.02 = 0.33, and the books are
      // kept 0.03 lower than that.
      const gap = (ys[i + 1] ?? h - t) - y - t;
      // The fill share cycles with the shelf index, 0.65, 0.75, 0.55 for shelves 1, 2 and 3, so
      // that the rows end at different places.
      books.push(
        bookRow(
          -w / 2 + t + 0.01,
          w / 2 - t - 0.01,
          y + t,
          d / 2 - 0.03,
          gap - 0.03,
          d - 0.06,
          (style.seed ?? 1) * 31 + i,
          0.55 + 0.1 * (i % 3),
        ),
      );
    }
    // The material is made only when there are books to use it. Its base is white because bookRow
    // tints each book itself.
    if (books.length > 0)
      b.add(b.material('Books', { color: '#ffffff', roughness: 0.7, label: 'Books' }), books);
  };
}

/** An industrial bookcase: black pipe uprights, wooden shelves and a cross brace at the back. */
function pipeBookcase(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...OAK, color: '#8b6440', label: 'Shelves' });
  const pipe = b.material('Frame', { ...BLACK_METAL, label: 'Frame', recolor: true });
  const r = 0.014;
  const frame: Mesh[] = [];
  for (const x of [-w / 2 + r, w / 2 - r]) {
    // The pipes end inside the top board.
    for (const z of [-d / 2 + r, d / 2 - r])
      frame.push(cylinder(r, h - 0.005, 10).translate(x, 0, z));
  }
  // Two thin rods cross between the back posts, running along the post axes' plane so that their
  // ends sit inside the pipes.
  frame.push(
    strut([-w / 2 + r, 0.1, -d / 2 + r], [w / 2 - r, h - 0.1, -d / 2 + r], 0.006),
    strut([w / 2 - r, 0.1, -d / 2 + r], [-w / 2 + r, h - 0.1, -d / 2 + r], 0.006),
  );
  b.add(pipe, frame);
  // These heights are undersides. The last is h - 0.03, so the top board, 0.03 thick, ends exactly
  // at h.
  const ys = levels(0.12, h - 0.03, 5);
  const boards: Mesh[] = ys.map((y) =>
    boxBetween(-w / 2, y, -d / 2, w / 2, y + 0.03, d / 2, 0.004, 1),
  );
  b.add(wood, boards);
  // Books stand on the second and fourth boards, hence the added 0.03 for the board below them.
  // The fixed indices need at least four levels.
  b.add(b.material('Books', { color: '#ffffff', roughness: 0.7, label: 'Books' }), [
    bookRow(-w / 2 + 0.05, w / 2 - 0.05, ys[1]! + 0.03, d / 2 - 0.04, 0.26, d - 0.1, 7, 0.5),
    bookRow(-w / 2 + 0.2, w / 2 - 0.05, ys[3]! + 0.03, d / 2 - 0.04, 0.26, d - 0.1, 9, 0.6),
  ]);
}

/** A boltless utility shelf in white steel. */
function utilityShelf(b: ModelBuilder, [w, h, d]: Size) {
  const steel = b.material('Steel', { ...paintedMetal('#e8e8e6'), label: 'Main' });
  const a = 0.032;
  const parts: Mesh[] = [];
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) {
      // The post's centre is half its width in from the corner, which puts its outer faces on the
      // outline of the given size.
      const x = sx * (w / 2 - a / 2);
      const z = sz * (d / 2 - a / 2);
      parts.push(boxBetween(x - a / 2, 0, z - a / 2, x + a / 2, h, z + a / 2));
    }
  }
  // Here a level is the top of a board, unlike in the bookcases, and the board hangs 0.025 below
  // it. The boards are also 0.002 smaller on every side, so their edges do not share a plane with
  // the outer faces of the posts.
  for (const y of levels(0.1, h - 0.02, 4)) {
    parts.push(
      boxBetween(
        -w / 2 + 0.002,
        y - 0.025,
        -d / 2 + 0.002,
        w / 2 - 0.002,
        y,
        d / 2 - 0.002,
        0.003,
        1,
      ),
    );
  }
  b.add(steel, parts);
}

/** A shelf unit hung on the wall: a box frame with shelves and a few things on them. */
function wallShelfUnit(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...WALNUT, label: 'Main' });
  const t = 0.022;
  // The middle board is centred on h / 2, so both compartments are (h - 3 * t) / 2 high. The last
  // box is a short divider that stands only in the lower one.
  const parts: Mesh[] = [
    boxBetween(-w / 2, 0, -d / 2, -w / 2 + t, h, d / 2),
    boxBetween(w / 2 - t, 0, -d / 2, w / 2, h, d / 2),
    boxBetween(-w / 2 + t, 0, -d / 2, w / 2 - t, t, d / 2),
    boxBetween(-w / 2 + t, h - t, -d / 2, w / 2 - t, h, d / 2),
    boxBetween(-w / 2 + t, (h - t) / 2, -d / 2, w / 2 - t, (h + t) / 2, d / 2),
    boxBetween(-0.08, t, -d / 2, -0.08 + t, (h - t) / 2, d / 2),
  ];
  b.add(wood, parts);
  // The lower row stops 0.01 before the divider at x = -0.08. Both rows allow books up to 0.02
  // less than the compartment: 0.247 for h = 0.6.
  b.add(b.material('Books', { color: '#ffffff', roughness: 0.7, label: 'Books' }), [
    bookRow(-w / 2 + t + 0.01, -0.09, t, d / 2 - 0.02, (h - t) / 2 - t - 0.02, d - 0.04, 4, 0.9),
    bookRow(
      0.05,
      w / 2 - t - 0.02,
      (h + t) / 2,
      d / 2 - 0.02,
      (h - t) / 2 - t - 0.02,
      d - 0.04,
      5,
      0.7,
    ),
  ]);
}

/** A cube organiser of two rows and three columns, with a fabric bin in some cubes. */
function cubeOrganizer(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...PAINT_WHITE, label: 'Main' });
  const bins = b.material('Bins', { color: '#7fb3d5', roughness: 0.9, label: 'Bins' });
  const t = 0.018;
  const parts: Mesh[] = [
    boxBetween(-w / 2, 0, -d / 2, -w / 2 + t, h, d / 2),
    boxBetween(w / 2 - t, 0, -d / 2, w / 2, h, d / 2),
    boxBetween(-w / 2 + t, 0, -d / 2, w / 2 - t, t, d / 2),
    boxBetween(-w / 2 + t, h - t, -d / 2, w / 2 - t, h, d / 2),
    boxBetween(-w / 2 + t, (h - t) / 2, -d / 2, w / 2 - t, (h + t) / 2, d / 2),
    boxBetween(-w / 2 + t, 0, -d / 2, w / 2 - t, h, -d / 2 + 0.005),
  ];
  // The pitch of the columns, not their clear width: the dividers are centred on its multiples and
  // take t / 2 from the cube on either side.
  const cw = (w - 2 * t) / 3;
  for (const i of [1, 2])
    parts.push(
      boxBetween(-w / 2 + t + cw * i - t / 2, t, -d / 2, -w / 2 + t + cw * i + t / 2, h - t, d / 2),
    );
  b.add(wood, parts);
  const colors = ['#7fb3d5', '#f5b7b1', '#a9dfbf'];
  const binMeshes: Mesh[] = [];
  // The clear height of one cube, after the bottom, middle and top boards are taken off: (0.6 -
  // 0.054) / 2 = 0.273.
  const ch = (h - 3 * t) / 2;
  // Column and row of the cubes that get a bin: bottom left, bottom right and top middle. The
  // others stay open.
  for (const [col, row] of [
    [0, 0],
    [2, 0],
    [1, 1],
  ] as const) {
    // The 0.015 on each side covers the half divider of 0.009 and leaves 0.006 of air around the
    // bin.
    const x0 = -w / 2 + t + cw * col + 0.015;
    const y0 = row === 0 ? t : (h + t) / 2;
    // roundedBox is centred on the origin, so it is moved by half its size to stand on the board.
    // Its front ends at d / 2 - 0.01, and the small grey strip floats 0.001 before it.
    binMeshes.push(
      roundedBox(cw - 0.03, ch - 0.02, d - 0.04, 0.01, 1)
        .translate(x0 + (cw - 0.03) / 2, y0 + (ch - 0.02) / 2, 0.01)
        .tint(colors[(col + row) % 3]!),
      boxBetween(
        x0 + cw / 2 - 0.05,
        y0 + ch * 0.65,
        d / 2 - 0.009,
        x0 + cw / 2 + 0.02,
        y0 + ch * 0.72,
        d / 2 - 0.008,
      ).tint('#555555'),
    );
  }
  b.add(bins, binMeshes);
}

/** A shoe rack: three slanted tiers of rails on a light frame, with pairs of shoes. */
function shoeRack(b: ModelBuilder, [w, h, d]: Size) {
  const frame = b.material('Frame', { ...paintedMetal('#3a3d40'), label: 'Main' });
  const shoes = b.material('Shoes', { color: '#8a5a3b', roughness: 0.6, label: 'Shoes' });
  const parts: Mesh[] = [];
  const r = 0.008;
  for (const x of [-w / 2 + r, w / 2 - r]) {
    parts.push(
      strut([x, 0, d / 2 - r], [x, h - r, d / 2 - r], r),
      strut([x, 0, -d / 2 + r], [x, h - r, -d / 2 + r], r),
    );
  }
  // The height of each tier's back rail. For h = 0.5 they are 0.08, 0.28 and 0.48; the front rails
  // lie 0.04 lower.
  const tiers = levels(0.08, h - 0.02, 3);
  const pairs: Mesh[] = [];
  const rnd = random(3);
  for (const [i, y] of tiers.entries()) {
    parts.push(
      strut([-w / 2, y - 0.04, d / 2 - r], [w / 2, y - 0.04, d / 2 - r], r),
      strut([-w / 2, y, -d / 2 + r], [w / 2, y, -d / 2 + r], r),
      // A middle bar on the tier's slope that the shoes rest on.
      strut([-w / 2, y - 0.02, 0], [w / 2, y - 0.02, 0], r),
    );
    // A side bar at each end joins the front and back rails along the same slope.
    parts.push(
      beam([-w / 2 + r, y - 0.04, d / 2 - r], [-w / 2 + r, y, -d / 2 + r], 0.012, 0.012),
      beam([w / 2 - r, y - 0.04, d / 2 - r], [w / 2 - r, y, -d / 2 + r], 0.012, 0.012),
    );
    // The top tier is left empty. The index is tied to the three tiers asked for above, so another
    // count needs another index here.
    if (i === 2) continue;
    const n = 3;
    for (let k = 0; k < n; k += 1) {
      const x = -w / 2 + 0.12 + ((w - 0.24) * k) / (n - 1);
      // Drawn once per pair, before the inner loop, so that both shoes have the same colour. rnd()
      // stays below 1, which keeps the index within 0 to 3.
      const tint = ['#8a5a3b', '#2b2b2b', '#d8d2c4', '#6b7f99'][Math.floor(rnd() * 4)]!;
      for (const dx of [-0.05, 0.05]) {
        // The shoe is tilted about its own centre before it is moved. A positive turn about x
        // lowers the front, as the rails do: 0.04 over d = 0.3 is about 7.6 degrees. At y + 0.02
        // its sole comes to rest on the middle bar.
        pairs.push(
          roundedBox(0.085, 0.07, d - 0.06, 0.03, 2)
            .rotateX(Math.atan2(0.04, d))
            .translate(x + dx, y + 0.02, 0)
            .tint(tint),
        );
      }
    }
  }
  b.add(frame, parts);
  b.add(shoes, pairs);
}

/** A three-tier rolling utility cart with raised tray edges and a push handle. */
function utilityCart(b: ModelBuilder, [w, h, d]: Size) {
  const body = b.material('Body', { ...paintedMetal('#2f7c8a'), label: 'Main' });
  const wheels = b.material('Wheels', { ...RUBBER, label: 'Wheels' });
  // The casters' tops and the feet of the posts both lie at this height, so a change here moves
  // the two together.
  const casterH = 0.09;
  const r = 0.012;
  const parts: Mesh[] = [];
  for (const x of [-w / 2 + r, w / 2 - r]) {
    for (const z of [-d / 2 + r, d / 2 - r])
      parts.push(cylinder(r, h - casterH - 0.05, 10).translate(x, casterH, z));
  }
  // For h = 0.86 the trays are at 0.14, 0.425 and 0.71. The highest rim then ends at 0.76, below
  // the post tops at 0.81.
  for (const y of levels(casterH + 0.05, h - 0.15, 3)) {
    const trayH = 0.05;
    // A thin floor and four walls, all starting at y; the walls overlap at the corners, which
    // leaves no gap there.
    parts.push(
      boxBetween(-w / 2, y, -d / 2, w / 2, y + 0.006, d / 2),
      boxBetween(-w / 2, y, d / 2 - 0.006, w / 2, y + trayH, d / 2),
      boxBetween(-w / 2, y, -d / 2, w / 2, y + trayH, -d / 2 + 0.006),
      boxBetween(-w / 2, y, -d / 2, -w / 2 + 0.006, y + trayH, d / 2),
      boxBetween(w / 2 - 0.006, y, -d / 2, w / 2, y + trayH, d / 2),
    );
  }
  // The handle continues the two right-hand posts upward, starting inside them, and joins them by
  // a crossbar. The bar's axis is at h - r, so its upper side just reaches h.
  parts.push(
    strut([w / 2 - r, h - 0.2, -d / 2 + r], [w / 2 - r, h - r, -d / 2 + r], r),
    strut([w / 2 - r, h - 0.2, d / 2 - r], [w / 2 - r, h - r, d / 2 - r], r),
    strut([w / 2 - r, h - r, -d / 2 + r], [w / 2 - r, h - r, d / 2 - r], r),
  );
  b.add(body, parts);
  const c: Mesh[] = [];
  // A caster under each corner post.
  for (const x of [-w / 2 + r, w / 2 - r])
    for (const z of [-d / 2 + r, d / 2 - r]) c.push(caster(x, z, casterH));
  b.add(wheels, c);
}

/** A standing coat rack: a turned pole on three feet, with hooks and a coat hung on it. */
function coatRack(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...WALNUT, label: 'Main' });
  const coat = b.material('Coat', { color: '#6d2f2f', roughness: 0.9, label: 'Coat' });
  const parts: Mesh[] = [cylinder(0.022, h - 0.05, 12, { rTop: 0.018 }).translate(0, 0.02, 0)];
  // The cap starts 0.02 below the end of the pole, which covers the joint, and its tip sets the
  // full height h.
  parts.push(cylinder(0.03, 0.05, 12, { rTop: 0.01 }).translate(0, h - 0.05, 0));
  for (let i = 0; i < 4; i += 1) {
    const a = (i / 4) * Math.PI * 2;
    // A foot starts inside the pole at 0.12 and slopes outward. Its end is one radius above the
    // floor and one radius within the outline, so it touches the ground without passing the given
    // width or depth.
    parts.push(
      strut(
        [0, 0.12, 0],
        [Math.cos(a) * (w / 2 - 0.015), 0.015, Math.sin(a) * (d / 2 - 0.015)],
        0.015,
      ),
    );
  }
  // Six hooks in two rings: each leaves the pole, reaches out and curls up to a ball end.
  const brass = b.material('Hooks', { ...BRASS, label: 'Hooks' });
  const hooks: Mesh[] = [];
  for (let i = 0; i < 6; i += 1) {
    // Even hooks form the upper ring at 0, 120 and 240 degrees; odd ones get 30 degrees more and
    // hang 0.12 lower, at 90, 210 and 330. Hook 0 points along +x, where the coat is placed by
    // fixed offsets, so turning the ring means moving the coat as well.
    const a = (i / 6) * Math.PI * 2 + (i % 2) * (Math.PI / 6);
    const y = h - 0.1 - (i % 2) * 0.12;
    // Turns a distance from the pole's axis and a height offset into a point in this hook's own
    // direction, so one curve serves all six.
    const at = (r: number, dy: number): Vec3 => [Math.cos(a) * r, y + dy, Math.sin(a) * r];
    hooks.push(
      tube(
        [at(0.01, 0.02), at(0.07, -0.01), at(0.13, -0.02), at(0.16, 0.0), at(0.165, 0.04)],
        0.007,
        6,
      ),
      sphere(0.012, 8, 6).translate(...at(0.165, 0.045)),
    );
  }
  b.add(wood, parts);
  b.add(brass, hooks);
  // A coat hangs from the hook on the right, clear of the pole and of the other hooks.
  b.add(coat, [
    roundedBox(0.1, 0.62, 0.3, 0.04, 2).translate(0.2, h - 0.1 - 0.36, 0),
    roundedBox(0.07, 0.08, 0.16, 0.03, 2).translate(0.19, h - 0.1, 0),
  ]);
}

const LIVING = ['living', 'office'] as const;

/**
 * The storage counts repeat numbers held by the builders: five boards in the industrial case, four
 * in the utility shelf, three tiers or trays in the shoe rack and cart. The cube organizer counts
 * its two rows, not its six cubes. The bookcases call `bookcase` here to get their builder, while
 * the others pass theirs directly.
 */
export const SHELVES: readonly PropDef[] = [
  {
    id: 'prop-bookcase-large',
    name: 'Large bookcase',
    category: 'Furniture',
    sizeM: [0.91, 1.83, 0.3],
    rooms: LIVING,
    storage: numberedSpots('shelf', 'Shelf', 5, 'shelf'),
    build: bookcase({ wood: WALNUT, shelves: 5, books: [1, 2, 3, 4], seed: 1 }),
  },
  {
    id: 'prop-bookshelf',
    name: 'Bookshelf',
    category: 'Furniture',
    sizeM: [0.76, 1.22, 0.3],
    rooms: ['living', 'office', 'kids', 'bedroom'],
    storage: numberedSpots('shelf', 'Shelf', 4, 'shelf'),
    build: bookcase({ wood: OAK, shelves: 4, books: [1, 2, 3], seed: 2 }),
  },
  {
    id: 'prop-bookcase-industrial',
    name: 'Industrial bookcase',
    category: 'Furniture',
    sizeM: [1.02, 1.83, 0.36],
    rooms: LIVING,
    storage: numberedSpots('shelf', 'Shelf', 5, 'shelf'),
    build: pipeBookcase,
  },
  {
    id: 'prop-shelf-narrow',
    name: 'Narrow utility shelf',
    category: 'Furniture',
    sizeM: [0.61, 1.52, 0.3],
    rooms: ['garage', 'laundry', 'kitchen'],
    storage: numberedSpots('shelf', 'Shelf', 4, 'shelf'),
    build: utilityShelf,
  },
  {
    id: 'prop-shelf-wall-unit',
    name: 'Wall shelf unit',
    category: 'Furniture',
    sizeM: [0.9, 0.6, 0.25],
    mount: 'wall',
    storage: numberedSpots('shelf', 'Shelf', 2, 'shelf'),
    build: wallShelfUnit,
  },
  {
    id: 'prop-small-shelf',
    name: 'Cube organizer',
    category: 'Furniture',
    sizeM: [0.86, 0.6, 0.3],
    rooms: ['kids', 'living', 'bedroom'],
    storage: numberedSpots('shelf', 'Shelf', 2, 'shelf'),
    build: cubeOrganizer,
  },
  {
    id: 'prop-shoe-rack',
    name: 'Shoe rack',
    category: 'Furniture',
    sizeM: [0.76, 0.5, 0.3],
    rooms: ['entry', 'bedroom'],
    storage: numberedSpots('shelf', 'Tier', 3, 'shelf'),
    build: shoeRack,
  },
  {
    id: 'prop-utility-cart',
    name: 'Utility cart',
    category: 'Kitchen & Dining',
    sizeM: [0.76, 0.86, 0.41],
    rooms: ['kitchen', 'garage', 'office'],
    storage: numberedSpots('shelf', 'Shelf', 3, 'shelf'),
    build: utilityCart,
  },
  {
    id: 'prop-coat-rack',
    name: 'Coat rack',
    category: 'Furniture',
    sizeM: [0.46, 1.78, 0.46],
    rooms: ['entry'],
    build: coatRack,
  },
];

/*
 * Draws masonry, tile, terrazzo and ceiling finishes as colour, height and roughness maps. Most
 * recipes pair a layout, which tells what unit lies under a point, with a look, which tells how
 * that unit and its joints are coloured and shaped; one shared pixel loop joins the two. Penny
 * rounds, terrazzo and the ceiling have loops of their own, while whitewash and marble repaint the
 * colours of a set already drawn. Random streams and noise are seeded from the recipe's seed, and
 * positions are in metres until they are turned into pixels.
 */
import {
  ColorImage,
  Field,
  PieceNoise,
  TileNoise,
  clamp,
  fbmField,
  hex,
  mixRgb,
  rng,
  scaleRgb,
  smoothstep,
  randomSpans,
  spanAt,
  voronoi,
  wrap,
  type Recipe,
  type RecipeContext,
  type Rgb,
  type Rng,
  type Span,
  type TextureSet,
} from '../textureKit.ts';
import { MARBLES, marbleAt, type MarbleStyle } from './materials.stone.ts';

/**
 * Masonry and tile finishes: bricks, stones and tiles laid in rows with mortar or grout
 * between them. Layouts are in metres and repeat with the tile.
 */

/** The unit (brick, tile, stone) under a point. */
interface Unit {
  /** The same number for the same unit seen across a tile edge. */
  id: number;
  /** Metres from the unit's left and top edges, and its size. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Metres to the unit's nearest edge. */
  edge: number;
  /** Column and row of the unit (for checker patterns). */
  col: number;
  row: number;
}

/**
 * Takes a point in metres inside the tile, from 0 up to its length. The pixel loop passes pixel
 * centres, so no point falls exactly on the outer edge.
 */
type Layout = (x: number, y: number) => Unit;

/** Rows of `cols` by `rows` units, each row shifted by `offset` of a unit from the last. */
function grid(L: number, cols: number, rows: number, offset = 0): Layout {
  // The pattern repeats from top to bottom only if rows times offset is a whole number: an offset
  // of 0.5 needs an even number of rows.
  const w = L / cols;
  const h = L / rows;
  return (x, y) => {
    const row = Math.min(rows - 1, Math.floor(y / h));
    const shift = wrap(row * offset, 1) * w;
    // Wrapping after the shift keeps a unit whole across the tile's side. With 8 columns on 1.8 m
    // and a half shift of 0.1125, x = 0.05 becomes 1.7375, which is column 7 at 0.1625 from its
    // left edge; x = 1.75 lands in column 7 too, at 0.0625.
    const sx = wrap(x - shift, L);
    const col = Math.min(cols - 1, Math.floor(sx / w));
    const lx = sx - col * w;
    const ly = y - row * h;
    // Ids stay distinct while a row has at most 257 units: row 2, column 3 gives 518. They start
    // at 1.
    return {
      id: row * 257 + col + 1,
      x: lx,
      y: ly,
      w,
      h,
      edge: Math.min(lx, w - lx, ly, h - ly),
      col,
      row,
    };
  };
}

/** Rows of random heights, each cut into stones of random lengths (random ashlar). */
function ashlar(
  L: number,
  random: Rng,
  rowsMin: number,
  rowsMax: number,
  perRow: [number, number],
): Layout {
  // Both limits can be drawn: 9 and 11 give 9 plus 0, 1 or 2 courses. Row heights are drawn before
  // the stone lengths from the same stream, so an extra draw here changes the whole wall.
  const rows = randomSpans(L, rowsMin + Math.floor(random() * (rowsMax - rowsMin + 1)), random, 0);
  const cuts = rows.map(() =>
    randomSpans(
      L,
      perRow[0] + Math.floor(random() * (perRow[1] - perRow[0] + 1)),
      random,
      undefined,
      0.5,
    ),
  );
  // The spans are drawn once, above. This lookup uses no random numbers, so the order in which
  // points are asked for does not matter.
  return (x, y) => {
    const { index: row, offset: ly } = spanAt(rows, L, y);
    const r = rows[row] as Span;
    const stones = cuts[row] as Span[];
    const { index: k, offset: lx } = spanAt(stones, L, x);
    const s = stones[k] as Span;
    return {
      id: row * 257 + k + 1,
      x: lx,
      y: ly,
      w: s.length,
      h: r.length,
      edge: Math.min(lx, s.length - lx, ly, r.length - ly),
      col: k,
      row,
    };
  };
}

/**
 * What the shared pixel loop needs to draw one kind of masonry. An optional field that is left out
 * simply drops its term.
 */
interface UnitLook {
  /** The colour of a unit, picked once per unit. */
  pick(random: Rng, unit: Unit): Rgb;
  /** Variation within a unit: a brightness factor. */
  face?(noise: PieceNoise, unit: Unit, z: number): number;
  /**
   * Joint colour, varied a little by the sand noise.
   */
  grout: Rgb;
  /** Metres of joint between units, and of the rounded edge beside it. */
  jointM: number;
  edgeM: number;
  /** Joint edges made ragged by noise (metres), as with hand-made bricks. */
  ragged?: number;
  /** Millimetres from the unit's face to the back of the joint. */
  reliefMm: number;
  /**
   * Roughness of the face before its relief shifts it; the sum is clamped.
   */
  rough: number;
  groutRough: number;
  /** Relief of the unit face itself (0 for glazed flat faces). */
  faceRelief?: number;
  /** Glaze waviness: gentle undulation of each face. */
  wave?: number;
}

/** Units of a layout in their looks, with joints between them. */
function units(ctx: RecipeContext, layout: Layout, look: UnitLook): TextureSet {
  const { size, tileM, seed } = ctx;
  const noise = new PieceNoise(seed);
  // The frequency grows with the tile's metres, 216 for a 1.8 m tile, so the sand keeps about the
  // same real size on tiles of different lengths.
  const sand = fbmField(size, `${seed}:sand`, { fx: Math.round(tileM * 120), octaves: 2 });
  const colors = new Map<number, Rgb>();
  const color = new ColorImage(size);
  const height = new Field(size);
  const roughness = new Field(size);
  const m = tileM / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = layout((x + 0.5) * m, (y + 0.5) * m);
      // Positions inside a unit start again from zero, so without its own slice of the noise each
      // brick would carry the same marks. Id 518 reads the slice at 1403.78. Since the position
      // runs on across the tile's side, so do the marks.
      const z = (u.id % 1013) * 2.71;
      let base = colors.get(u.id);
      // The stream is seeded by the unit's id, not shared, so a unit's colour does not depend on
      // which pixel reaches it first, and both halves of a unit cut by the tile's side match.
      if (!base) {
        base = look.pick(rng(`${seed}:${u.id}`), u);
        colors.set(u.id, base);
      }
      const rag = look.ragged ? noise.at(u.x * 90, u.y * 90, z) * look.ragged : 0;
      // The noise moves the line where the joint begins, not the unit itself, so neighbours keep
      // their layout.
      const edge = u.edge + rag;
      const i = y * size + x;
      const grain = sand.data[i] as number;
      // Each neighbour gives up half of the joint: a joint of 0.011 m takes 5.5 mm from either
      // side.
      const half = look.jointM / 2;
      if (edge < half) {
        color.set(x, y, scaleRgb(look.grout, 1 + grain * 0.12));
        height.data[i] = 0.05 + grain * 0.04;
        roughness.data[i] = look.groutRough;
        continue;
      }
      // With no rounded edge the two ends of the smoothstep would coincide, so the face starts at
      // full height instead.
      const ease = look.edgeM > 0 ? smoothstep(half, half + look.edgeM, edge) : 1;
      // The square root makes the edge rise steeply from the joint and then level off. An ease of
      // 0.25 gives 0.5, which means a height of 0.65 and a colour factor of 0.95 before the other
      // terms.
      const round = Math.sqrt(ease);
      const face = look.face ? look.face(noise, u, z) : 1;
      const wave = look.wave ? noise.at(u.x * 8, u.y * 8, z + 5) * look.wave : 0;
      const relief = look.faceRelief
        ? noise.fbm(u.x * 60, u.y * 60, z + 9, 3) * look.faceRelief
        : 0;
      color.set(x, y, scaleRgb(base, face * (0.9 + 0.1 * round)));
      // The face begins at 0.3, well above the joint's 0.05, so the joint reads as a step even
      // where the edge is lowest.
      height.data[i] = 0.3 + 0.7 * round + wave + relief;
      // Relief also changes the roughness, raised spots being rougher; the wave bends the height
      // alone, so a glaze stays evenly glossy.
      roughness.data[i] = clamp(look.rough + relief * 0.5);
    }
  }
  return { color, height, roughness, reliefMm: look.reliefMm };
}

/**
 * The amount is the full width of the range: 0.2 gives factors from 0.9 to 1.1. One factor serves
 * all three channels, which changes brightness and keeps the hue.
 */
const jitter = (c: Rgb, random: Rng, amount: number): Rgb =>
  scaleRgb(c, 1 + (random() - 0.5) * amount);

/**
 * Uses two draws per unit, one for the colour and one for its brightness. The list must not be
 * empty.
 */
function palette(colors: Rgb[], amount: number) {
  return (random: Rng) =>
    jitter(colors[Math.floor(random() * colors.length)] as Rgb, random, amount);
}

// Bricks --------------------------------------------------------------------------------

/** A running bond of standard bricks (8 by 24 on a 1.8 m tile), with chipped edges. */
function bricks(
  colors: Rgb[],
  mortar: Rgb,
  opts: { spread: number; burnt?: number; wash?: number; face?: number },
): Recipe {
  return (ctx) => {
    const cols = Math.round(ctx.tileM / 0.225);
    const rows = Math.round(ctx.tileM / 0.075);
    const pick = palette(colors, opts.spread);
    // An odd count is raised by one, as 1.7 m gives 23 and becomes 24. With 23, the last and the
    // first row would both be unshifted and meet at the tile's edge without a bond.
    const set = units(ctx, grid(ctx.tileM, cols, rows % 2 ? rows + 1 : rows, 0.5), {
      pick: (random) => {
        const c = pick(random);
        // A burnt share of 0.12 darkens about one brick in eight. The extra draw comes after the
        // colour's two, so it leaves the chosen colour as it was.
        return opts.burnt && random() < opts.burnt ? scaleRgb(c, 0.62) : c;
      },
      // Adds soft mottling, small dark pits and broader stains to a factor of 1. The face option
      // scales all three together: at 0.3 a pit darkens by 0.036 instead of 0.12.
      face: (noise, u, z) =>
        1 +
        (opts.face ?? 1) *
          (noise.fbm(u.x * 25, u.y * 25, z, 3) * 0.12 +
            (noise.at(u.x * 300, u.y * 300, z + 4) > 0.55 ? -0.12 : 0) -
            smoothstep(0.3, 1, noise.at(u.x * 4, u.y * 6, z + 2)) * 0.15),
      grout: mortar,
      jointM: 0.011,
      edgeM: 0.004,
      ragged: 0.0025,
      reliefMm: 9,
      rough: 0.85,
      groutRough: 0.95,
      faceRelief: 0.08,
    });
    // Must follow the drawing, since the wash reads the finished heights to find the joints.
    if (opts.wash) whitewash(set, ctx, opts.wash);
    return set;
  };
}

/** Brushes a thin lime wash over masonry: heavy in the joints, patchy on the faces. */
function whitewash(set: TextureSet, ctx: RecipeContext, amount: number): void {
  const patches = fbmField(ctx.size, `${ctx.seed}:wash`, { fx: 6, octaves: 4 });
  const white = hex('#ece8e0');
  for (let i = 0; i < set.height.data.length; i++) {
    // Low places take more wash. With an amount of 0.45, a joint at height 0.05 reaches 0.83
    // before the patches are added, and a face at height 1 stays at 0.45.
    const low = 1 - (set.height.data[i] as number);
    const t = clamp(amount + (patches.data[i] as number) * 0.45 + low * 0.4);
    const x = i % ctx.size;
    const y = Math.floor(i / ctx.size);
    // Only the colour changes; height and roughness keep the values of the bare brick.
    set.color.set(x, y, mixRgb(set.color.get(x, y), white, t));
  }
}

// Stone ---------------------------------------------------------------------------------

/**
 * A coursed stone wall: courses of squared stones of random heights, each cut into
 * stones of random lengths, pillowed faces of mixed colour set in deep, recessed mortar.
 */
const stoneWall: Recipe = (ctx) =>
  units(ctx, ashlar(ctx.tileM, rng(`${ctx.seed}:courses`), 9, 11, [5, 7]), {
    pick: palette(
      [
        hex('#8f8a82'),
        hex('#a39a8b'),
        hex('#77736d'),
        hex('#9d8f7c'),
        hex('#b3ab9e'),
        hex('#6e6860'),
      ],
      0.16,
    ),
    // Broad mottling, dark flecks where the fine noise passes 0.62, and stains that set in above
    // 0.4. The different z offsets keep the three from following one another.
    face: (noise, u, z) =>
      1 +
      noise.fbm(u.x * 9, u.y * 9, z, 4) * 0.12 +
      (noise.at(u.x * 120, u.y * 120, z + 3) > 0.62 ? -0.1 : 0) -
      smoothstep(0.4, 1, noise.at(u.x * 3, u.y * 5, z + 6)) * 0.1,
    grout: hex('#a9a294'),
    jointM: 0.016,
    edgeM: 0.035,
    ragged: 0.009,
    reliefMm: 22,
    rough: 0.85,
    groutRough: 0.95,
    faceRelief: 0.18,
    wave: 0.12,
  });

/** Cleft slate: layered relief that steps in thin terraces, colours varying by tile. */
const slate: Recipe = (ctx) =>
  units(ctx, grid(ctx.tileM, 4, 4, 0.5), {
    pick: palette(
      [hex('#4a4e52'), hex('#3d4145'), hex('#545049'), hex('#4b524c'), hex('#5a5148')],
      0.2,
    ),
    // Rounding down to sixths turns smooth noise into flat bands of brightness: 0.4 becomes 2/6, a
    // factor of about 1.083 before the fine grain. Values below zero step downwards, so -0.1
    // becomes -1/6.
    face: (noise, u, z) => {
      const layers = noise.fbm(u.x * 6, u.y * 9, z, 4);
      const terrace = Math.floor(layers * 6) / 6;
      return 1 + terrace * 0.25 + noise.at(u.x * 80, u.y * 40, z + 1) * 0.05;
    },
    grout: hex('#6f6a63'),
    jointM: 0.008,
    edgeM: 0.002,
    ragged: 0.0015,
    reliefMm: 4,
    rough: 0.7,
    groutRough: 0.95,
    faceRelief: 0.25,
  });

// Tiles -----------------------------------------------------------------------------------

interface TileOpts {
  /**
   * Counts across and down one tile, not sizes; a unit's size follows from the tile's length.
   */
  cols: number;
  rows: number;
  /**
   * Share of a unit's width by which each row is shifted from the one before; none when left out.
   */
  offset?: number;
  /**
   * Read only when byCell is not given, and then it needs at least one colour.
   */
  colors: Rgb[];
  spread: number;
  grout: Rgb;
  jointM: number;
  edgeM: number;
  rough: number;
  /**
   * Strength of the soft clouding, 0.03 when left out; an explicit 0 turns it off.
   */
  mottle?: number;
  /**
   * How much a fine speck darkens the face; no specks when left out.
   */
  speckle?: number;
  reliefMm?: number;
  wave?: number;
  /** A unit's colour from its column and row instead of the palette (checkers). */
  byCell?: (col: number, row: number) => Rgb;
}

function tiles(opts: TileOpts): Recipe {
  return (ctx) =>
    units(ctx, grid(ctx.tileM, opts.cols, opts.rows, opts.offset ?? 0), {
      pick: opts.byCell
        ? (random, u) =>
            jitter(
              (opts.byCell as (c: number, r: number) => Rgb)(u.col, u.row),
              random,
              opts.spread,
            )
        : palette(opts.colors, opts.spread),
      // Specks are cut from much finer noise than the clouding, 700 against 12 per metre, and each
      // takes off the same fixed amount.
      face: (noise, u, z) =>
        1 +
        noise.fbm(u.x * 12, u.y * 12, z, 3) * (opts.mottle ?? 0.03) +
        (opts.speckle && noise.at(u.x * 700, u.y * 700, z + 7) > 0.7 ? -opts.speckle : 0),
      grout: opts.grout,
      jointM: opts.jointM,
      edgeM: opts.edgeM,
      reliefMm: opts.reliefMm ?? 3,
      rough: opts.rough,
      groutRough: 0.92,
      wave: opts.wave ?? 0.02,
    });
}

/** Penny rounds: little discs in offset rows, grout all around. */
const pennyRound: Recipe = (ctx) => {
  const { size, tileM, seed } = ctx;
  const cols = Math.round(tileM / 0.0215);
  // Halving, rounding and doubling keeps the row count even, which the alternating half shift
  // needs to repeat. A 0.6 m tile gets 28 columns and 32 rows.
  const rows = 2 * Math.round(tileM / (0.0215 * 0.87) / 2);
  const dx = tileM / cols;
  const dy = tileM / rows;
  // The nearest neighbour is either beside a disc or diagonally in the next row, so the shorter
  // distance sets the size. At 0.45 of it, a tenth of that distance is left as grout: about 2.1 mm
  // on a 0.6 m tile.
  const radius = Math.min(dx, Math.hypot(dx / 2, dy)) * 0.45;
  const noise = new PieceNoise(seed);
  const random = rng(`${seed}:colors`);
  const shades = Array.from({ length: cols * rows }, () => 0.94 + random() * 0.07);
  const color = new ColorImage(size);
  const height = new Field(size);
  const roughness = new Field(size);
  const grout = hex('#b8b6b0');
  const m = tileM / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = (x + 0.5) * m;
      const py = (y + 0.5) * m;
      let best = Infinity;
      let bestId = 0;
      const r0 = Math.floor(py / dy);
      // The nearest centre may belong to a neighbouring row or column, so the nine candidates
      // around the point are measured.
      for (let dr = -1; dr <= 1; dr++) {
        const row = r0 + dr;
        // Wrapping makes row -1 count as odd, just like the last row it stands for, so discs on
        // the top edge line up with those at the bottom.
        const shift = (wrap(row, 2) * dx) / 2;
        const c0 = Math.floor((px - shift) / dx);
        for (let dc = -1; dc <= 1; dc++) {
          const col = c0 + dc;
          const cx = col * dx + dx / 2 + shift;
          const cy = row * dy + dy / 2;
          const d = Math.hypot(px - cx, py - cy);
          if (d < best) {
            best = d;
            // The distance uses the unwrapped position but the id the wrapped one, so a disc cut
            // by the tile's edge has one shade on both sides.
            bestId = wrap(row, rows) * cols + wrap(col, cols);
          }
        }
      }
      const i = y * size + x;
      const inside = radius - best;
      if (inside < 0) {
        color.set(x, y, scaleRgb(grout, 1 + noise.at(px * 400, py * 400) * 0.05));
        height.data[i] = 0.05;
        roughness.data[i] = 0.92;
        continue;
      }
      // The disc curves up over the outer 35 percent of its radius and is flat inside that.
      const round = Math.sqrt(smoothstep(0, radius * 0.35, inside));
      const shade = (shades[bestId] as number) * (0.9 + 0.1 * round);
      color.set(x, y, [0.95 * shade, 0.95 * shade, 0.94 * shade]);
      height.data[i] = 0.3 + 0.7 * round;
      roughness.data[i] = 0.12;
    }
  }
  return { color, height, roughness, reliefMm: 2.5 };
};

/** Terrazzo: marble and stone chips of many colours set in a pale cement, ground flat. */
const terrazzo: Recipe = (ctx) => {
  const { size, tileM, seed } = ctx;
  const big = voronoi(size, Math.round(tileM / 0.028), rng(`${seed}:big`), 1);
  const small = voronoi(size, Math.round(tileM / 0.009), rng(`${seed}:small`), 1);
  const random = rng(`${seed}:chips`);
  const chipColors = [
    hex('#f3f1ec'),
    hex('#b9b6b0'),
    hex('#3d3c3b'),
    hex('#c8745a'),
    hex('#d9b77f'),
    hex('#7f9a8a'),
    hex('#e7d6c3'),
  ];
  // A null entry marks a cell without a chip, which shows whatever lies below. A larger gap
  // shrinks the chip inside its cell.
  const chip = (count: number, share: number) =>
    Array.from({ length: count }, () =>
      random() < share
        ? {
            color: jitter(
              chipColors[Math.floor(random() * chipColors.length)] as Rgb,
              random,
              0.15,
            ),
            gap: 0.25 + random() * 0.3,
          }
        : null,
    );
  // The counts are the cells per side given to voronoi, squared, so they must change together: 1.2
  // m gives 43 a side and 1849 entries. Big chips draw first from the shared stream.
  const bigChips = chip(Math.round(tileM / 0.028) ** 2, 0.55);
  const smallChips = chip(Math.round(tileM / 0.009) ** 2, 0.4);
  const cement = hex('#e6e2da');
  const cloud = fbmField(size, `${seed}:cloud`, { fx: 5, octaves: 3 }, 128);
  const bigCell = size / Math.round(tileM / 0.028);
  const smallCell = size / Math.round(tileM / 0.009);
  const color = new ColorImage(size).fill((_u, _v, x, y) => {
    const i = y * size + x;
    const b = bigChips[big.id[i] as number];
    // The gap is a share of the average cell, turned into pixels: with 1024 pixels and 43 cells a
    // side, 0.3 is about 7.1 pixels. Big chips win over small ones, and cement fills the rest.
    if (b && (big.edge[i] as number) > b.gap * bigCell) return b.color;
    const s = smallChips[small.id[i] as number];
    if (s && (small.edge[i] as number) > s.gap * smallCell) return s.color;
    return scaleRgb(cement, 1 + (cloud.data[i] as number) * 0.04);
  });
  // A constant height keeps chips and cement level, as a ground floor is; only colour and
  // roughness vary.
  const height = new Field(size).map(() => 0.5);
  const roughness = cloud.map((c) => clamp(0.16 + c * 0.03));
  return { color, height, roughness, reliefMm: 0.05 };
};

/** Squares of marble (a mosaic or floor tiles), each cut from a different part of the slab. */
function marbleMosaic(style: MarbleStyle, cols: number): Recipe {
  return (ctx) => {
    const noise = new TileNoise(ctx.seed);
    // The white squares serve as a base that brings joints, edges and a slight brightness change
    // per piece. Mottle is off because the marble supplies the pattern.
    const set = tiles({
      cols,
      rows: cols,
      colors: [hex('#ffffff')],
      spread: 0.08,
      grout: hex('#c9c6bf'),
      jointM: 0.0025,
      edgeM: 0.0012,
      rough: 0.14,
      mottle: 0,
    })(ctx);
    const { size, tileM } = ctx;
    const m = tileM / size;
    // Must match the grid used for the squares above, or the marble would change inside a piece
    // instead of at its joints.
    const layout = grid(tileM, cols, cols);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const u = layout((x + 0.5) * m, (y + 0.5) * m);
        // Each piece is cut from elsewhere in the block and laid turned its own way.
        const shift = (u.id % 97) * 0.37;
        const a = x / size;
        const b = y / size;
        // Ids differ by 1 between columns and by 257 between rows, and both leave 1 when divided
        // by 4, so direct neighbours within the tile are turned differently: ids 1 and 258 give
        // turns 1 and 2.
        const turn = u.id % 4;
        const stone =
          turn === 0
            ? marbleAt(noise, style, a, b, shift)
            : turn === 1
              ? marbleAt(noise, style, b, a, shift)
              : turn === 2
                ? marbleAt(noise, style, 1 - a, b, shift)
                : marbleAt(noise, style, b, 1 - a, shift);
        const c = set.color.get(x, y);
        // Multiplying keeps the shading already drawn, so the joints stay visible and take on a
        // little of the marble too.
        set.color.set(x, y, [c[0] * stone[0], c[1] * stone[1], c[2] * stone[2]]);
      }
    }
    return set;
  };
}

/** Suspended ceiling: fissured mineral-fibre panels in a white T-bar grid. */
const dropCeiling: Recipe = (ctx) => {
  const { size, tileM, seed } = ctx;
  // A whole number of panels must fit the tile, so the pitch gives way: 2.4 m holds 4 panels of
  // 0.6 m.
  const panels = Math.round(tileM / 0.61);
  const pitch = tileM / panels;
  const noise = new TileNoise(seed);
  const color = new ColorImage(size);
  const height = new Field(size);
  const roughness = new Field(size);
  const bar = 0.024;
  const m = tileM / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The half-pitch shift puts the bars inside the tile, the first at 0.3 m for a 0.6 m pitch,
      // and lets the tile's edges run through the middle of panels.
      const px = wrap((x + 0.5) * m + pitch / 2, pitch);
      const py = wrap((y + 0.5) * m + pitch / 2, pitch);
      const d = Math.min(px, pitch - px, py, pitch - py);
      const i = y * size + x;
      const u = x / size;
      const v = y / size;
      if (d < bar / 2) {
        // The outer 1.5 mm on each side of the bar is darker, 0.92 against 0.97, which draws its
        // edge.
        const s = 0.97 - (d > bar / 2 - 0.0015 ? 0.05 : 0);
        color.set(x, y, [s, s, s * 0.99]);
        height.data[i] = 1;
        roughness.data[i] = 0.45;
        continue;
      }
      const fissure = Math.abs(noise.fbm(u, v, { fx: Math.round(tileM * 30), octaves: 3 }));
      const pit = noise.at(u, v, Math.round(tileM * 260)) > 0.62 ? 1 : 0;
      // Noise is near zero along thin winding lines, so small absolute values make the fissures:
      // full below 0.015, gone above 0.045, and half strength at 0.03.
      const worm = 1 - smoothstep(0.015, 0.045, fissure);
      const step = smoothstep(bar / 2, bar / 2 + 0.006, d);
      // Fissures, pits and the 6 mm of shadow beside a bar add up; where all three are full, the
      // shade falls from 0.93 to 0.43.
      const shade = 0.93 - worm * 0.2 - pit * 0.18 - (1 - step) * 0.12;
      color.set(x, y, [shade, shade, shade * 0.985]);
      height.data[i] = 0.55 * step - worm * 0.2 - pit * 0.15;
      roughness.data[i] = 0.95;
    }
  }
  return { color, height, roughness, reliefMm: 6 };
};

const GLAZE = 0.12;

/**
 * Tile entries give counts, while joints and edges are in metres. Changing a finish's tile length
 * therefore resizes its units but not its grout lines.
 */
export const MASONRY_RECIPES: Record<string, Recipe> = {
  'wall-brick-clean': bricks(
    [hex('#b8643f'), hex('#c27250'), hex('#a9583a'), hex('#b96b46')],
    hex('#cfc7b8'),
    {
      spread: 0.12,
    },
  ),
  'wall-brick-red': bricks(
    [hex('#8e3b2a'), hex('#9d4531'), hex('#7a3224'), hex('#a2513a'), hex('#6f2d22')],
    hex('#8c8579'),
    { spread: 0.2, burnt: 0.12 },
  ),
  'wall-brick-painted': bricks([hex('#f1efea'), hex('#ebe8e2')], hex('#d9d5cc'), {
    spread: 0.03,
    face: 0.3,
  }),
  'wall-brick-whitewashed': bricks(
    [hex('#b4663f'), hex('#a85a3c'), hex('#c07550')],
    hex('#ddd7cc'),
    {
      spread: 0.15,
      wash: 0.45,
    },
  ),
  'wall-stone': stoneWall,
  'tile-square-white': tiles({
    cols: 20,
    rows: 20,
    colors: [hex('#f3f3f0')],
    spread: 0.03,
    grout: hex('#b5b3ad'),
    jointM: 0.002,
    edgeM: 0.0018,
    rough: GLAZE,
  }),
  'tile-subway-white': tiles({
    cols: 8,
    rows: 16,
    offset: 0.5,
    colors: [hex('#f5f4f0')],
    spread: 0.03,
    grout: hex('#c2c0ba'),
    jointM: 0.0025,
    edgeM: 0.004,
    rough: 0.08,
    wave: 0.06,
  }),
  'tile-rounded': pennyRound,
  'tile-rect': tiles({
    cols: 3,
    rows: 6,
    offset: 0.5,
    colors: [hex('#d7d5d0'), hex('#d1cfca'), hex('#dcdad5')],
    spread: 0.03,
    grout: hex('#9f9c96'),
    jointM: 0.003,
    edgeM: 0.0015,
    rough: 0.3,
    mottle: 0.04,
  }),
  'tile-terrazzo': terrazzo,
  'tile-marble-mosaic': marbleMosaic(MARBLES.carrara, 24),
  'floor-tile-ceramic': tiles({
    cols: 8,
    rows: 8,
    colors: [hex('#e6e2da'), hex('#e1ddd4'), hex('#e9e6df')],
    spread: 0.03,
    grout: hex('#a9a49b'),
    jointM: 0.004,
    edgeM: 0.002,
    rough: 0.28,
    mottle: 0.05,
    speckle: 0.05,
  }),
  'floor-tile-beige': tiles({
    cols: 4,
    rows: 4,
    colors: [hex('#d8c6a6'), hex('#d2bf9d'), hex('#dccbad')],
    spread: 0.05,
    grout: hex('#9e9282'),
    jointM: 0.005,
    edgeM: 0.002,
    rough: 0.3,
    mottle: 0.08,
    speckle: 0.06,
  }),
  'floor-tile-interior': tiles({
    cols: 4,
    rows: 4,
    colors: [hex('#9e9c97'), hex('#a4a29d'), hex('#98968f')],
    spread: 0.04,
    grout: hex('#6e6c68'),
    jointM: 0.004,
    edgeM: 0.0015,
    rough: 0.35,
    mottle: 0.06,
    speckle: 0.04,
  }),
  'floor-marble': marbleMosaic(MARBLES.carrara, 4),
  'floor-slate': slate,
  'floor-terracotta': tiles({
    cols: 4,
    rows: 4,
    colors: [hex('#b5603c'), hex('#c06a43'), hex('#a8563a'), hex('#c47650')],
    spread: 0.12,
    grout: hex('#b9ad9a'),
    jointM: 0.009,
    edgeM: 0.006,
    rough: 0.75,
    mottle: 0.14,
    reliefMm: 5,
    wave: 0.08,
  }),
  'floor-checker': tiles({
    cols: 4,
    rows: 4,
    colors: [],
    // Both counts are even, so the colours still alternate where the tile repeats. The palette is
    // bypassed here, which is why its list may be empty.
    byCell: (c, r) => ((c + r) % 2 === 0 ? hex('#f1efea') : hex('#1e1e20')),
    spread: 0.03,
    grout: hex('#8e8b85'),
    jointM: 0.002,
    edgeM: 0.0012,
    rough: 0.2,
  }),
  'floor-stone-tiles': (ctx) =>
    units(ctx, ashlar(ctx.tileM, rng(`${ctx.seed}:layout`), 5, 7, [2, 4]), {
      pick: palette([hex('#d9c9ad'), hex('#cfbd9f'), hex('#e0d2ba'), hex('#c7b393')], 0.1),
      // The last term samples x fifteen times more slowly than y, which stretches it into faint
      // bands along each stone; the pits are narrow in x and longer in y.
      face: (noise, u, z) =>
        1 +
        noise.fbm(u.x * 5, u.y * 5, z, 4) * 0.1 +
        (noise.at(u.x * 160, u.y * 60, z + 3) > 0.6 ? -0.18 : 0) +
        noise.at(u.x * 2, u.y * 30, z + 8) * 0.05,
      grout: hex('#b4a891'),
      jointM: 0.005,
      edgeM: 0.003,
      ragged: 0.001,
      reliefMm: 3,
      rough: 0.6,
      groutRough: 0.95,
      faceRelief: 0.05,
    }),
  'ceiling-drop-tiles': dropCeiling,
};

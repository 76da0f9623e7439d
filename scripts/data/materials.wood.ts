import {
  ColorImage,
  Field,
  PieceNoise,
  TileNoise,
  fbmField,
  clamp,
  hex,
  mix,
  mixRgb,
  rng,
  scaleRgb,
  smoothstep,
  randomSpans,
  spanAt,
  wrap,
  type Recipe,
  type RecipeContext,
  type Rgb,
  type Rng,
  type Span,
  type TextureSet,
} from '../textureKit.ts';

/**
 * Wood finishes: boards, blocks and veneers laid out in metres, each piece with its own
 * grain drawn in its own coordinates (s along the grain, t across it).
 */

/** One board or block under a point of the tile. */
interface Piece {
  /** A number of its own, equal for the same piece seen across a tile edge. */
  id: number;
  /** Metres along the grain from the piece's start, and across it from its edge. */
  s: number;
  t: number;
  /** The piece's length and width in metres. */
  length: number;
  width: number;
  /** Metres to the nearest edge of the piece. */
  edge: number;
  /** Set for boards that run on through the tile: the grain repeats after this length. */
  loopM?: number;
}

type Layout = (x: number, y: number) => Piece;

const pieceId = (a: number, b: number) =>
  ((Math.round(a * 997) * 7919 + Math.round(b * 991)) >>> 0) % 100003;

/** Rows of boards across the tile (the grain along x), each row cut into 1 to n lengths. */
function boardRows(L: number, rows: number, random: Rng, minCuts: number, maxCuts: number): Layout {
  const rowH = L / rows;
  const cuts = Array.from({ length: rows }, () =>
    randomSpans(L, minCuts + Math.floor(random() * (maxCuts - minCuts + 1)), random),
  );
  return (x, y) => {
    const row = Math.min(rows - 1, Math.floor(y / rowH));
    const t = y - row * rowH;
    const pieces = cuts[row] as Span[];
    const { index, offset: s } = spanAt(pieces, L, x);
    const piece = pieces[index] as Span;
    const whole = pieces.length === 1;
    return {
      id: row * 31 + index + 1,
      s,
      t,
      length: piece.length,
      width: rowH,
      edge: Math.min(t, rowH - t, whole ? Infinity : Math.min(s, piece.length - s)),
      ...(whole ? { loopM: L } : {}),
    };
  };
}

/** Columns of endless boards (the grain along y) of random widths. */
function boardColumns(L: number, count: number, random: Rng): Layout {
  const weights = Array.from({ length: count }, () => 0.7 + random() * 0.6);
  const total = weights.reduce((a, b) => a + b, 0);
  const start = random() * L;
  const edges: number[] = [];
  let at = 0;
  for (const w of weights) {
    edges.push(at);
    at += (w / total) * L;
  }
  return (x, y) => {
    const local = wrap(x - start, L);
    let k = edges.length - 1;
    while (k > 0 && (edges[k] as number) > local) k--;
    const from = edges[k] as number;
    const width = (k + 1 < edges.length ? (edges[k + 1] as number) : L) - from;
    const t = local - from;
    return { id: k + 1, s: y, t, length: L, width, edge: Math.min(t, width - t), loopM: L };
  };
}

/**
 * Herringbone of blocks `k` times longer than wide at 45 degrees, `q` block widths along
 * each diagonal of the tile (a multiple of k, so the pattern repeats with the tile).
 */
function herringbone(L: number, q: number, k: number): Layout {
  const w = L / (q * Math.SQRT2);
  return (x, y) => {
    const a = (x + y) / (Math.SQRT2 * w);
    const b = (x - y) / (Math.SQRT2 * w);
    const t0 = Math.floor((a - b) / (2 * k));
    for (let t = t0 - 2; t <= t0 + 2; t++) {
      const ap = a - t * k;
      const bp = b + t * k;
      let s = Math.floor(bp);
      if (ap - s >= 0 && ap - s < k) {
        const along = (ap - s) * w;
        const across = (bp - s) * w;
        const cx = s + k / 2 + t * k;
        const cy = s + 0.5 - t * k;
        return block(cx, cy, along, across, k * w, w);
      }
      s = Math.floor(ap);
      if (bp - s >= 1 && bp - s < 1 + k) {
        const along = (bp - s - 1) * w;
        const across = (ap - s) * w;
        return block(s + 0.5 + t * k, s + 1 + k / 2 - t * k, along, across, k * w, w);
      }
    }
    return { id: 0, s: 0, t: 0, length: 1, width: 1, edge: 0 };
  };

  // The block's centre, brought back into the tile, names it.
  function block(ca: number, cb: number, s: number, t: number, length: number, width: number) {
    const cx = wrap(((ca + cb) * w) / Math.SQRT2, L);
    const cy = wrap(((ca - cb) * w) / Math.SQRT2, L);
    return {
      id: pieceId(cx, cy),
      s,
      t,
      length,
      width,
      edge: Math.min(s, length - s, t, width - t),
    };
  }
}

/**
 * Basket-weave parquet: square blocks of `strips` boards, turned a quarter from one block
 * to the next; `n` blocks across the tile (even), optionally laid at 45 degrees.
 */
function basketWeave(L: number, n: number, strips: number, diagonal: boolean): Layout {
  const size = diagonal ? L / (n * Math.SQRT2) : L / n;
  return (x, y) => {
    const a = diagonal ? (x + y) / Math.SQRT2 : x;
    const b = diagonal ? (x - y) / Math.SQRT2 : y;
    const i = Math.floor(a / size);
    const j = Math.floor(b / size);
    const la = a - i * size;
    const lb = b - j * size;
    const across = (i + j) % 2 === 0;
    const stripW = size / strips;
    const s = across ? la : lb;
    const along = across ? lb : la;
    const strip = Math.min(strips - 1, Math.floor(along / stripW));
    const t = along - strip * stripW;
    const ca = (i + 0.5) * size;
    const cb = (j + 0.5) * size;
    const cx = wrap(diagonal ? (ca + cb) / Math.SQRT2 : ca, L);
    const cy = wrap(diagonal ? (ca - cb) / Math.SQRT2 : cb, L);
    return {
      id: pieceId(cx, cy) * 8 + strip,
      s,
      t,
      length: size,
      width: stripW,
      edge: Math.min(s, size - s, t, stripW - t),
    };
  };
}

export interface WoodStyle {
  light: Rgb;
  dark: Rgb;
  /** Metres between growth rings. */
  ringM: number;
  /** 0 for straight (rift-sawn) grain, up to 1 for strong cathedral arches. */
  figure: number;
  /** Share of the ring's dark band in the colour. */
  ring: number;
  /** Strength of the fine fibre streaks. */
  fibre: number;
  /** Open pores drawn as short dark dashes (oak, ash). */
  pores: number;
  /** Board-to-board brightness spread. */
  toneVar: number;
  /** Knots per square metre (rustic boards). */
  knots?: number;
  rough: number;
}

const unitCache = new Map<number, number>();

/** A fixed random number in [0, 1) for a piece and a purpose. */
function hashUnit(id: number, salt: number): number {
  const key = id * 64 + salt;
  let value = unitCache.get(key);
  if (value === undefined) {
    value = rng(`${id}:${salt}`)();
    unitCache.set(key, value);
  }
  return value;
}

/** The growth-ring coordinate (metres) at a point of a board, before the ring spacing. */
function ringAt(noise: PieceNoise, s: number, t: number, z: number, bow: number, slope: number) {
  return (
    bow +
    s * slope +
    noise.fbm(s * 0.7, t * 2, z, 2) * 0.03 +
    noise.at(s * 5, t * 16, z + 3) * 0.002
  );
}

/** Grain darkness 0 (light) to 1 (dark) at a point of a piece, and the pore mask. */
function grainAt(noise: PieceNoise, style: WoodStyle, p: Piece): { dark: number; pore: number } {
  const z = (p.id % 997) * 1.618;
  const centre = p.width * (hashUnit(p.id, 1) * 3 - 1);
  const slope = (hashUnit(p.id, 3) - 0.5) * 0.08;
  const dt = p.t - centre;
  const bow = dt * dt * 7 * style.figure + Math.abs(dt) * (1 - style.figure);
  let r = ringAt(noise, p.s, p.t, z, bow, slope) / style.ringM;
  // A board that runs on through the tile blends its last stretch into its own start.
  if (p.loopM && p.s > p.loopM * 0.7) {
    const start = ringAt(noise, p.s - p.loopM, p.t, z, bow, slope) / style.ringM;
    r = mix(r, start, smoothstep(0.7, 1, p.s / p.loopM));
  }
  const fr = r - Math.floor(r);
  const band = smoothstep(0.45, 0.8, fr) * (1 - smoothstep(0.88, 1, fr));
  const fibre = noise.at(p.s * 4, p.t * 180, z + 11);
  let knot = 0;
  if (style.knots && hashUnit(p.id, 4) < style.knots * p.length * p.width) {
    const ks = hashUnit(p.id, 5) * p.length;
    const kt = p.width * (0.25 + 0.5 * hashUnit(p.id, 6));
    const d = Math.hypot((p.s - ks) * 0.45, p.t - kt);
    const rk = 0.008 + 0.01 * hashUnit(p.id, 7);
    knot = Math.exp(-((d / rk) ** 2)) + 0.5 * Math.exp(-((d / (rk * 2.6)) ** 2)) * band;
  }
  const pore =
    style.pores > 0
      ? style.pores * smoothstep(0.6, 0.85, noise.at(p.s * 20, p.t * 500, z + 23)) * (0.3 + band)
      : 0;
  return { dark: clamp(band * style.ring + fibre * style.fibre * 0.5 + knot * 0.9), pore };
}

interface BoardFinish {
  /** Metres of open gap between pieces, and of the eased edge next to it. */
  gapM: number;
  bevelM: number;
  gapColor: Rgb;
  /** Roughness of a varnished (lower) or oiled (higher) top coat. */
  rough: number;
  /** Millimetres of relief from the board face down into the gap. */
  reliefMm: number;
}

/** Draws a wood surface from a layout, a species style and a board finish. */
function woodSurface(
  ctx: RecipeContext,
  layout: Layout,
  style: WoodStyle,
  finish: BoardFinish,
): TextureSet {
  const { size, tileM, seed } = ctx;
  const noise = new PieceNoise(seed);
  const cloud = fbmField(size, `${seed}:cloud`, { fx: 3, octaves: 3 }, 64);
  const color = new ColorImage(size);
  const height = new Field(size);
  const roughness = new Field(size);
  const m = tileM / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const p = layout((x + 0.5) * m, (y + 0.5) * m);
      const { dark, pore } = grainAt(noise, style, p);
      const tone = 1 + (hashUnit(p.id, 9) - 0.5) * style.toneVar;
      const hueShift = (hashUnit(p.id, 10) - 0.5) * style.toneVar * 0.5;
      const soft = (cloud.data[y * size + x] as number) * 0.05;
      let c = mixRgb(style.light, style.dark, dark);
      c = scaleRgb(c, tone + soft - pore * 0.35);
      c = [c[0] * (1 + hueShift), c[1], c[2] * (1 - hueShift)];
      const inGap = p.edge < finish.gapM / 2;
      const ease =
        finish.bevelM > 0
          ? smoothstep(finish.gapM / 2, finish.gapM / 2 + finish.bevelM, p.edge)
          : 1;
      if (inGap) c = finish.gapColor;
      else if (ease < 1) c = scaleRgb(c, 0.82 + 0.18 * ease);
      const i = y * size + x;
      color.set(x, y, c);
      height.data[i] = inGap ? 0 : 0.35 + 0.65 * ease - pore * 0.04 - dark * 0.02;
      roughness.data[i] = clamp(finish.rough + pore * 0.12 + dark * 0.04 + (inGap ? 0.2 : 0));
    }
  }
  return { color, height, roughness, reliefMm: finish.reliefMm };
}

// Species ---------------------------------------------------------------------------------

const OAK: WoodStyle = {
  light: hex('#c89a66'),
  dark: hex('#8d6034'),
  ringM: 0.016,
  figure: 0.8,
  ring: 0.6,
  fibre: 0.18,
  pores: 0.35,
  toneVar: 0.22,
  rough: 0.55,
};

const species = {
  oak: OAK,
  oakVarnished: { ...OAK, light: hex('#c98e52'), dark: hex('#7e4f24'), toneVar: 0.2 },
  whiteOak: { ...OAK, light: hex('#d4b088'), dark: hex('#a07a52'), figure: 0.25, ring: 0.4 },
  greyOak: { ...OAK, light: hex('#b3aa9c'), dark: hex('#7d7468'), ring: 0.5, toneVar: 0.16 },
  walnut: {
    ...OAK,
    light: hex('#765440'),
    dark: hex('#3b2619'),
    pores: 0.35,
    ring: 0.6,
    ringM: 0.009,
    toneVar: 0.2,
  },
  blackWalnut: {
    ...OAK,
    light: hex('#5c4030'),
    dark: hex('#2c1c14'),
    pores: 0.25,
    ring: 0.55,
    ringM: 0.009,
    toneVar: 0.16,
  },
  cherry: {
    ...OAK,
    light: hex('#9e5638'),
    dark: hex('#642b19'),
    pores: 0.1,
    ring: 0.35,
    fibre: 0.18,
    figure: 0.6,
    toneVar: 0.15,
  },
  maple: {
    ...OAK,
    light: hex('#e2c49a'),
    dark: hex('#c09a6c'),
    pores: 0.05,
    ring: 0.3,
    fibre: 0.15,
    toneVar: 0.15,
  },
  ash: { ...OAK, light: hex('#ddc7a6'), dark: hex('#b0956e'), ring: 0.45, toneVar: 0.12 },
  dark: {
    ...OAK,
    light: hex('#5a3d2b'),
    dark: hex('#2e1d13'),
    ring: 0.45,
    pores: 0.5,
    toneVar: 0.18,
  },
  weathered: {
    ...OAK,
    light: hex('#9d9386'),
    dark: hex('#625a51'),
    ring: 0.55,
    fibre: 0.35,
    toneVar: 0.25,
  },
  rustic: {
    ...OAK,
    light: hex('#b9814e'),
    dark: hex('#6e4322'),
    ring: 0.6,
    fibre: 0.35,
    toneVar: 0.35,
    knots: 2.2,
  },
  pine: {
    ...OAK,
    light: hex('#dcb37e'),
    dark: hex('#b07c45'),
    pores: 0,
    ring: 0.55,
    figure: 0.9,
    ringM: 0.014,
    toneVar: 0.14,
    knots: 0.8,
  },
} satisfies Record<string, WoodStyle>;

const floorFinish = (rough: number, over: Partial<BoardFinish> = {}): BoardFinish => ({
  gapM: 0.0016,
  bevelM: 0.0025,
  gapColor: hex('#2a1c12'),
  rough,
  reliefMm: 1.5,
  ...over,
});

const veneer = (rough: number): BoardFinish => ({
  gapM: 0,
  bevelM: 0,
  gapColor: [0, 0, 0],
  rough,
  reliefMm: 0.3,
});

function floorOf(
  style: WoodStyle,
  rows: number,
  cuts: [number, number],
  finish: BoardFinish,
): Recipe {
  return (ctx) =>
    woodSurface(ctx, boardRows(ctx.tileM, rows, rng(`${ctx.seed}:layout`), ...cuts), style, finish);
}

function veneerOf(style: WoodStyle, strips: number, rough: number): Recipe {
  return (ctx) =>
    woodSurface(
      ctx,
      boardColumns(ctx.tileM, strips, rng(`${ctx.seed}:layout`)),
      style,
      veneer(rough),
    );
}

/** Painted boards: the grain barely shows through a white coat the paint tints. */
function paintedBoards(
  ctx: RecipeContext,
  layout: Layout,
  gapM: number,
  bevelM: number,
): TextureSet {
  const set = woodSurface(
    ctx,
    layout,
    { ...species.pine, light: hex('#f4f2ee'), dark: hex('#e2ddd4'), knots: 0, toneVar: 0.03 },
    { gapM, bevelM, gapColor: hex('#8f8a82'), rough: 0.7, reliefMm: 4 },
  );
  return set;
}

/** Beadboard: narrow vertical boards, each with a rounded bead beside its groove. */
const beadboard: Recipe = (ctx) => {
  const { size, tileM } = ctx;
  const count = Math.round(tileM / 0.038);
  const pitch = tileM / count;
  const color = new ColorImage(size);
  const height = new Field(size);
  const roughness = new Field(size);
  const noise = new TileNoise(ctx.seed);
  const m = tileM / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = wrap((x + 0.5) * m, pitch);
      const groove = t < 0.0015 ? 1 - t / 0.0015 : 0;
      const beadX = (t - 0.0045) / 0.0032;
      const bead = Math.abs(beadX) < 1 ? Math.sqrt(1 - beadX * beadX) : 0;
      const nearBead = Math.abs(beadX) < 1.35 && Math.abs(beadX) >= 1 ? 1 : 0;
      const h = groove > 0 ? 0.05 : nearBead ? 0.55 : bead > 0 ? 0.6 + 0.4 * bead : 0.75;
      const grain = noise.fbm(x / size, y / size, { fx: 8, fy: 2, octaves: 3 }) * 0.015;
      const shade = groove > 0 ? 0.62 : nearBead ? 0.86 : 0.97 + grain;
      const i = y * size + x;
      color.set(x, y, [shade, shade * 0.995, shade * 0.985]);
      height.data[i] = h;
      roughness.data[i] = 0.62;
    }
  }
  return { color, height, roughness, reliefMm: 5, occlusion: 1.4 };
};

/** Raised-panel wainscot: stiles and rails around two bevelled panels across each tile. */
const wainscot: Recipe = (ctx) => {
  const { size, tileM } = ctx;
  const color = new ColorImage(size);
  const height = new Field(size);
  const roughness = new Field(size);
  const noise = new TileNoise(ctx.seed);
  const m = tileM / size;
  const frame = 0.045;
  const bevel = 0.03;
  const edge = 0.007;
  const panelW = tileM / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Panels sit in the middle of their bays, so frames meet at the bays' edges.
      const px = wrap((x + 0.5) * m, panelW);
      const py = (y + 0.5) * m;
      const dx = Math.min(px, panelW - px);
      const dy = Math.min(py, tileM - py);
      const d = Math.min(dx, dy) - frame;
      let h: number;
      if (d < 0) h = 1;
      else if (d < edge) h = 0.45;
      else if (d < edge + bevel) h = 0.45 + 0.4 * ((d - edge) / bevel);
      else h = 0.85;
      const stileJoint = Math.abs(dx - frame) < 0.0008 && dy < frame ? 1 : 0;
      const grain = noise.fbm(x / size, y / size, { fx: 6, fy: 3, octaves: 3 }) * 0.012;
      const shade = clamp(0.96 + grain - (d >= 0 && d < edge ? 0.12 : 0) - stileJoint * 0.2);
      const i = y * size + x;
      color.set(x, y, [shade, shade * 0.995, shade * 0.985]);
      height.data[i] = h;
      roughness.data[i] = 0.6;
    }
  }
  return { color, height, roughness, reliefMm: 9, occlusion: 1.2 };
};

/** Edge-grain butcher block: narrow strips glued side by side, finger-jointed lengths. */
const butcherBlock: Recipe = (ctx) =>
  woodSurface(
    ctx,
    boardRows(ctx.tileM, Math.round(ctx.tileM / 0.04), rng(`${ctx.seed}:layout`), 2, 4),
    {
      ...species.maple,
      light: hex('#d8a76c'),
      dark: hex('#a06a38'),
      toneVar: 0.45,
      figure: 0,
      ring: 0.5,
    },
    { gapM: 0.0006, bevelM: 0, gapColor: hex('#7a5330'), rough: 0.5, reliefMm: 0.4 },
  );

export const WOOD_RECIPES: Record<string, Recipe> = {
  'floor-oak': floorOf(species.oak, 12, [1, 3], floorFinish(0.52)),
  'floor-oak-varnished': floorOf(species.oakVarnished, 12, [1, 3], floorFinish(0.22)),
  'floor-herringbone': (ctx) =>
    woodSurface(
      ctx,
      herringbone(ctx.tileM, 12, 4),
      species.oak,
      floorFinish(0.45, { gapM: 0.0012 }),
    ),
  'floor-parquet-diagonal': (ctx) =>
    woodSurface(ctx, basketWeave(ctx.tileM, 4, 5, true), species.oakVarnished, floorFinish(0.35)),
  'floor-parquet': (ctx) =>
    woodSurface(ctx, basketWeave(ctx.tileM, 6, 4, false), species.oak, floorFinish(0.4)),
  'floor-laminate-light': floorOf(
    { ...species.ash, toneVar: 0.08, knots: 0 },
    8,
    [1, 2],
    floorFinish(0.42, { gapM: 0.0008, bevelM: 0.0008, gapColor: hex('#8a7458') }),
  ),
  'floor-laminate': floorOf(
    { ...species.oak, toneVar: 0.1 },
    8,
    [1, 2],
    floorFinish(0.42, { gapM: 0.0008, bevelM: 0.0008, gapColor: hex('#4a3522') }),
  ),
  'floor-planks-wide': floorOf(species.whiteOak, 8, [1, 2], floorFinish(0.5)),
  'floor-wood-rustic': floorOf(
    species.rustic,
    10,
    [1, 3],
    floorFinish(0.62, { gapM: 0.0025, bevelM: 0.004, reliefMm: 2.5 }),
  ),
  'floor-wood-dark': floorOf(species.dark, 12, [1, 3], floorFinish(0.4)),
  'floor-wood-grey': floorOf(species.weathered, 10, [1, 3], floorFinish(0.58)),
  'wall-shiplap': (ctx) =>
    paintedBoards(
      ctx,
      boardRows(ctx.tileM, Math.round(ctx.tileM / 0.14), rng(`${ctx.seed}:layout`), 1, 1),
      0.006,
      0.001,
    ),
  'wall-wood-panel': (ctx) =>
    woodSurface(
      ctx,
      boardColumns(ctx.tileM, Math.round(ctx.tileM / 0.12), rng(`${ctx.seed}:layout`)),
      species.pine,
      { gapM: 0.004, bevelM: 0.003, gapColor: hex('#3a2616'), rough: 0.6, reliefMm: 3 },
    ),
  'wall-beadboard': beadboard,
  'wall-wainscot': wainscot,
  'wood-butcher-block': butcherBlock,
  'wood-oak': veneerOf(species.oak, 8, 0.5),
  'wood-white-oak': veneerOf(species.whiteOak, 3, 0.5),
  'wood-grey-oak': veneerOf(species.greyOak, 8, 0.52),
  'wood-walnut': veneerOf(species.walnut, 7, 0.48),
  'wood-black-walnut': veneerOf(species.blackWalnut, 7, 0.45),
  'wood-cherry': veneerOf(species.cherry, 7, 0.45),
};

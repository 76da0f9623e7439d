import {
  ColorImage,
  Field,
  TileNoise,
  clamp,
  fbmField,
  rng,
  smoothstep,
  wrap,
  type Recipe,
  type RecipeContext,
  type TextureSet,
} from '../textureKit.ts';

/**
 * Wallpapers and carpets. All are paintable: the colour maps hold only light and shade
 * of the pattern, and the chosen colour tints them.
 */

/** A paper ground: faint fibres and a lightly embossed surface. */
function paperGround(ctx: RecipeContext): Field {
  return fbmField(ctx.size, `${ctx.seed}:paper`, { fx: Math.round(ctx.tileM / 0.002), octaves: 1 });
}

/** A wallpaper from an ink function of the tile position: 0 is ground, 1 is full ink. */
function wallpaper(
  ctx: RecipeContext,
  ink: (u: number, v: number) => number,
  inkShade: number,
): TextureSet {
  const { size } = ctx;
  const paper = paperGround(ctx);
  const inkField = new Field(size).fill((u, v) => ink(u, v));
  const color = new ColorImage(size).fill((_u, _v, x, y) => {
    const i = y * size + x;
    const k = 0.97 - (inkField.data[i] as number) * inkShade + (paper.data[i] as number) * 0.012;
    return [k, k, k];
  });
  return {
    color,
    height: inkField.map((k, i) => 0.5 + k * 0.25 + (paper.data[i] as number) * 0.08),
    // Printed ink is a little glossier than the paper.
    roughness: inkField.map((k) => clamp(0.8 - k * 0.15)),
    reliefMm: 0.15,
  };
}

/** Anti-aliased band: 1 inside [0, width) of a repeating period, soft over a pixel. */
function band(position: number, width: number, pixel: number): number {
  return (
    smoothstep(-pixel, pixel, position) * (1 - smoothstep(width - pixel, width + pixel, position))
  );
}

const stripes: Recipe = (ctx) => {
  const count = Math.round(ctx.tileM / 0.09);
  const px = 1 / ctx.size;
  return wallpaper(
    ctx,
    (u) => {
      const p = wrap(u * count, 1);
      return band(p, 0.5, px * count) * 0.8 + band(wrap(p - 0.56, 1), 0.04, px * count) * 0.9;
    },
    0.3,
  );
};

const pinstripe: Recipe = (ctx) => {
  const count = Math.round(ctx.tileM / 0.032);
  const px = 1 / ctx.size;
  return wallpaper(ctx, (u) => band(wrap(u * count, 1), 0.1, px * count), 0.5);
};

/**
 * A damask medallion in motif coordinates (x across, y up, both in [-1, 1], mirrored
 * about x = 0): an outlined lozenge with a flower at its heart, acanthus leaves sweeping
 * out and down, a fleur-de-lis crest, curled scrolls and a pendant below.
 */
function damaskInk(x0: number, y: number): number {
  const x = Math.abs(x0);
  const ellipse = (cx: number, cy: number, rx: number, ry: number, angle: number) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const dx = x - cx;
    const dy = y - cy;
    const a = (dx * c + dy * s) / rx;
    const b = (-dx * s + dy * c) / ry;
    return a * a + b * b;
  };
  const near = (cx: number, cy: number) => Math.hypot(x - cx, y - cy);
  const lozenge = x * 1.5 + Math.abs(y);
  const frame = lozenge < 0.5 && lozenge > 0.43;
  const heart =
    near(0, 0) < 0.09 ||
    (ellipse(0, 0.17, 0.05, 0.1, 0) < 1 && lozenge < 0.43) ||
    ellipse(0.11, 0.06, 0.1, 0.045, 0.5) < 1;
  const leaf = (cx: number, cy: number, rx: number, ry: number, a: number) =>
    ellipse(cx, cy, rx, ry, a) < 1 && ellipse(cx, cy, rx * 0.78, ry * 0.22, a) > 1;
  const leaves =
    leaf(0.5, 0.22, 0.3, 0.12, 0.55) ||
    leaf(0.5, -0.25, 0.3, 0.12, -0.6) ||
    leaf(0.78, 0.0, 0.16, 0.07, 1.45) ||
    leaf(0.26, 0.66, 0.2, 0.08, 1.1);
  const crest = ellipse(0, 0.72, 0.07, 0.22, 0) < 1 || ellipse(0.13, 0.64, 0.06, 0.17, -0.5) < 1;
  const crestBand = Math.abs(y - 0.55) < 0.03 && x < 0.16;
  const curl = (cx: number, cy: number, r: number) => {
    const d = near(cx, cy);
    return (Math.abs(d - r) < 0.022 && Math.atan2(y - cy, x - cx) > -2.2) || d < r * 0.35;
  };
  const scrolls = curl(0.78, 0.45, 0.11) || curl(0.74, -0.55, 0.1) || curl(0.36, -0.78, 0.08);
  const pendant = ellipse(0, -0.66, 0.08, 0.2, 0) < 1 || near(0, -0.92) < 0.05;
  const dots = near(0.62, 0.72) < 0.035 || near(0.9, -0.25) < 0.03 || near(0.5, -0.95) < 0.03;
  return frame || heart || leaves || crest || crestBand || scrolls || pendant || dots ? 1 : 0;
}

const damask: Recipe = (ctx) => {
  // Two medallions per tile on a half-drop, a small lily between them; 2 x 2 samples a
  // pixel smooth the motif's edges.
  const offsets = [-0.25, 0.25];
  const px = 1 / ctx.size;
  const motif = (a: number, b: number, cx: number, cy: number) => {
    const dx = wrap(a - cx + 0.5, 1) - 0.5;
    const dy = wrap(b - cy + 0.5, 1) - 0.5;
    return Math.abs(dx) < 0.25 && Math.abs(dy) < 0.25 ? damaskInk(dx * 4, -dy * 4) : 0;
  };
  const lily = (a: number, b: number, cx: number, cy: number) => {
    const dx = Math.abs(wrap(a - cx + 0.5, 1) - 0.5) * 14;
    const dy = -(wrap(b - cy + 0.5, 1) - 0.5) * 14;
    return (dx * dx) / 0.12 + ((dy - 0.3) * (dy - 0.3)) / 0.5 < 1 ||
      ((dx - 0.45) * (dx - 0.45)) / 0.06 + ((dy + 0.1) * (dy + 0.1)) / 0.3 < 1
      ? 1
      : 0;
  };
  return wallpaper(
    ctx,
    (u, v) => {
      let sum = 0;
      for (const ox of offsets) {
        for (const oy of offsets) {
          const a = u + ox * px;
          const b = v + oy * px;
          sum += Math.max(
            motif(a, b, 0.25, 0.25),
            motif(a, b, 0.75, 0.75),
            lily(a, b, 0.25, 0.75),
            lily(a, b, 0.75, 0.25),
          );
        }
      }
      return sum / 4;
    },
    0.3,
  );
};

/** Overlapping circles on a square lattice: a trellis of petals and four-point stars. */
const geometric: Recipe = (ctx) => {
  const count = Math.round(ctx.tileM / 0.15);
  const line = 0.035;
  const pixel = count / ctx.size;
  return wallpaper(
    ctx,
    (u, v) => {
      const x = wrap(u * count, 1);
      const y = wrap(v * count, 1);
      let ink = 0;
      for (const [cx, cy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
        [0.5, 0.5],
      ] as const) {
        const d = Math.abs(Math.hypot(x - cx, y - cy) - 0.5);
        ink = Math.max(ink, 1 - smoothstep(line - pixel, line + pixel, d));
      }
      const dot = 1 - smoothstep(0.06 - pixel, 0.06 + pixel, Math.hypot(x - 0.5, y - 0.5));
      return Math.max(ink, dot);
    },
    0.4,
  );
};

/** Grasscloth: horizontal woven grass fibres of uneven thickness, with slubs. */
const grasscloth: Recipe = (ctx) => {
  const { size, tileM, seed } = ctx;
  const noise = new TileNoise(seed);
  const rows = Math.round(tileM / 0.0012);
  const color = new ColorImage(size);
  const height = new Field(size);
  const roughness = new Field(size);
  const random = rng(`${seed}:fibres`);
  const fibreTone = Array.from({ length: rows }, () => random());
  for (let y = 0; y < size; y++) {
    const row = Math.floor((y / size) * rows);
    const tone = fibreTone[row] as number;
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      const strand = noise.at(u, v, 6, rows * 0.5, 1.3) * 0.5 + noise.at(u, v, 30, rows, 2.1) * 0.3;
      const slub = smoothstep(0.55, 0.8, noise.at(u, v, 12, Math.round(rows / 3), 4.4));
      const k = clamp(0.8 + tone * 0.14 + strand * 0.07 + slub * 0.08);
      const i = y * size + x;
      color.set(x, y, [k, k, k]);
      height.data[i] = 0.5 + strand * 0.3 + slub * 0.2;
      roughness.data[i] = 0.85;
    }
  }
  return { color, height, roughness, reliefMm: 0.4 };
};

interface CarpetShape {
  /** Height of the pile at a point, 0 to 1. */
  pile(noise: TileNoise, u: number, v: number, ctx: RecipeContext): number;
  /** How much the pile's depth shades the colour. */
  shade: number;
  /** Flecks of lighter and darker yarn. */
  fleck: number;
  reliefMm: number;
}

function carpet(shape: CarpetShape): Recipe {
  return (ctx) => {
    const { size, seed } = ctx;
    const noise = new TileNoise(seed);
    const height = new Field(size).fill((u, v) => shape.pile(noise, u, v, ctx));
    const flecks = fbmField(size, `${seed}:fleck`, {
      fx: Math.round(ctx.tileM / 0.004),
      octaves: 1,
    });
    const patches = fbmField(size, `${seed}:patches`, { fx: 3, octaves: 3 }, 64);
    const color = new ColorImage(size).fill((_u, _v, x, y) => {
      const i = y * size + x;
      const f = flecks.data[i] as number;
      const fleck = f > 0.55 ? shape.fleck : f < -0.6 ? -shape.fleck : 0;
      const k = clamp(
        0.82 +
          ((height.data[i] as number) - 0.5) * shape.shade +
          fleck +
          (patches.data[i] as number) * 0.03,
      );
      return [k, k, k];
    });
    return { color, height, roughness: height.map(() => 0.98), reliefMm: shape.reliefMm };
  };
}

const per = (ctx: RecipeContext, metres: number) => Math.round(ctx.tileM / metres);

export const TEXTILE_RECIPES: Record<string, Recipe> = {
  'wallpaper-stripes': stripes,
  'wallpaper-pinstripe': pinstripe,
  'wallpaper-damask': damask,
  'wallpaper-geometric': geometric,
  'wallpaper-grasscloth': grasscloth,
  'carpet-plush': carpet({
    // Cut tufts a few millimetres across, each standing a little higher or lower, with
    // the soft shading of pile brushed this way and that.
    pile: (n, u, v, ctx) =>
      clamp(
        0.5 +
          n.at(u, v, per(ctx, 0.003)) * 0.3 +
          n.at(u, v, per(ctx, 0.0045), per(ctx, 0.0045), 3) * 0.2 +
          n.at(u, v, per(ctx, 0.12), per(ctx, 0.12), 2) * 0.06,
      ),
    shade: 0.5,
    fleck: 0.04,
    reliefMm: 2.5,
  }),
  'carpet-berber': carpet({
    // Rows of loops, each loop a little bump, staggered from one row to the next.
    pile: (n, u, v, ctx) => {
      const rows = per(ctx, 0.004);
      const cols = per(ctx, 0.0035);
      const r = v * rows;
      const shift = Math.floor(r) % 2 ? 0.5 : 0;
      const lx = wrap(u * cols + shift, 1) - 0.5;
      const ly = wrap(r, 1) - 0.5;
      const loop = 1 - clamp(Math.hypot(lx * 1.3, ly) * 2);
      return clamp(0.2 + loop * 0.7 + n.at(u, v, per(ctx, 0.002)) * 0.1);
    },
    shade: 0.7,
    fleck: 0.16,
    reliefMm: 2.5,
  }),
  'carpet-frieze': carpet({
    // Long twisted yarns lying every way: ridges of a warped noise.
    pile: (n, u, v, ctx) => {
      const f = per(ctx, 0.006);
      const wu = n.at(u, v, f, f, 1.7) * 0.004;
      const wv = n.at(u, v, f, f, 3.9) * 0.004;
      const ridge = 1 - Math.abs(n.at(u + wu, v + wv, per(ctx, 0.004), per(ctx, 0.004), 5.2));
      return clamp(ridge ** 3 * 0.9 + n.at(u, v, per(ctx, 0.05), per(ctx, 0.05), 6) * 0.1);
    },
    shade: 0.65,
    fleck: 0.06,
    reliefMm: 2,
  }),
};

/*
 * Turns each finish into a recipe that paints one square tile. A recipe takes the context's pixel
 * size, seed and tile width in metres, and first fills height, cloud or scratch fields from noise
 * or Voronoi cells. It then passes them to a shared helper with a callback that works out each
 * pixel's colour. Colour and roughness mostly read the same fields as the height, so shading,
 * gloss and relief line up on a feature. Fields must be finished before that call, because the
 * callbacks look them up by pixel index. Feature sizes given in metres become whole counts per
 * tile.
 */
import {
  ColorImage,
  Field,
  TileNoise,
  clamp,
  fbmField,
  hex,
  mixRgb,
  rng,
  scaleRgb,
  smoothstep,
  voronoi,
  wrap,
  type Recipe,
  type RecipeContext,
  type Rgb,
  type TextureSet,
} from '../textureKit.ts';

/**
 * Continuous finishes: paints, plasters, textured drywall, concrete, resilient floors and
 * brushed metal. Paintable ones draw a near-white colour map that the paint colour tints.
 */

/** A grey colour of a brightness. */
const grey = (v: number): Rgb => [v, v, v];

/**
 * The colour callback gets the flat pixel index first, so it can read any field of the same size
 * directly; u and v are there for finishes that sample noise as they paint.
 */
function fieldSet(
  ctx: RecipeContext,
  color: (i: number, u: number, v: number) => Rgb,
  height: Field,
  roughness: Field,
  reliefMm: number,
  occlusion?: number,
): TextureSet {
  const { size } = ctx;
  // Row-major index, the order in which the recipes here read and write `Field.data`: at size
  // 1024, x 5 and y 2 give 2053.
  const image = new ColorImage(size).fill((u, v, x, y) => color(y * size + x, u, v));
  return { color: image, height, roughness, reliefMm, ...(occlusion ? { occlusion } : {}) };
}

/** Whole features across the tile for a feature size in metres. */
const across = (ctx: RecipeContext, metres: number) => Math.max(1, Math.round(ctx.tileM / metres));

/** Roller-applied paint: a faint stipple, glossier as the sheen rises. */
function paint(rough: number): Recipe {
  return (ctx) => {
    // Stipple drives height, colour and roughness together, while the much broader lap field
    // touches only colour and roughness, so roller passes show as tone and sheen but not as
    // relief.
    const stipple = fbmField(ctx.size, `${ctx.seed}:stipple`, {
      fx: across(ctx, 0.004),
      octaves: 2,
    });
    const lap = fbmField(ctx.size, `${ctx.seed}:lap`, { fx: 3, fy: 1, octaves: 3 }, 64);
    return fieldSet(
      ctx,
      (i) => grey(0.975 + (lap.data[i] as number) * 0.012 + (stipple.data[i] as number) * 0.008),
      stipple.map((h) => 0.5 + h * 0.5),
      stipple.map((h, i) => clamp(rough + h * 0.03 + (lap.data[i] as number) * 0.02)),
      0.12,
    );
  };
}

interface PlasterStyle {
  /** Brightness spread of the clouds, and their size in metres. */
  cloud: number;
  /**
   * Becomes a count per tile: 0.6 m on a 2.4 m tile gives 4 clouds across.
   */
  cloudM: number;
  /** Trowel ridges: strength and size. */
  trowel: number;
  trowelM: number;
  /** Fine sand: strength. */
  sand: number;
  /**
   * Roughness before the clouds and trowel marks shift it.
   */
  rough: number;
  /** Roughness spread (burnished plaster is glossy where the trowel pressed). */
  roughSpread: number;
  /**
   * Handed on unchanged as the set's relief; the strengths above only shape the height within it.
   */
  reliefMm: number;
}

/** Trowelled plaster: soft clouds of colour, crescent ridges where the trowel lifted. */
function plaster(style: PlasterStyle): Recipe {
  return (ctx) => {
    const { size, seed } = ctx;
    const noise = new TileNoise(seed);
    const cloud = fbmField(
      size,
      `${seed}:cloud`,
      { fx: across(ctx, style.cloudM), octaves: 5, gain: 0.55 },
      256,
    );
    const sand = fbmField(size, `${seed}:sand`, { fx: across(ctx, 0.003), octaves: 2 });
    const f = across(ctx, style.trowelM);
    // Ridges follow the lines where warped noise crosses zero. The absolute value is 0 on such a
    // line, which gives 1, and the ridge fades out once it reaches 0.2; a noise value of 0.1 or
    // -0.1 gives 0.5. The warp bends the lines so they do not follow the noise grid.
    const trowel = new Field(size).fill((u, v) => {
      const warp = noise.fbm(u, v, { fx: 2, octaves: 2 }) * 0.08;
      const ridge = Math.abs(
        noise.at(u + warp, v - warp, f, Math.max(1, Math.round(f * 0.6)), 3.3),
      );
      return 1 - smoothstep(0, 0.2, ridge);
    });
    const height = trowel.map(
      (t, i) => 0.5 + t * style.trowel * 0.4 + (sand.data[i] as number) * style.sand,
    );
    // A ridge lightens the colour slightly and lowers the roughness by up to the full spread: with
    // rough 0.32 and spread 0.18, a ridge centre in a neutral cloud comes out at 0.14.
    return fieldSet(
      ctx,
      (i) =>
        grey(
          clamp(
            0.93 +
              (cloud.data[i] as number) * style.cloud +
              (trowel.data[i] as number) * style.trowel * 0.04 +
              (sand.data[i] as number) * style.sand * 0.05,
          ),
        ),
      height,
      cloud.map((c, i) =>
        clamp(style.rough + c * style.roughSpread - (trowel.data[i] as number) * style.roughSpread),
      ),
      style.reliefMm,
    );
  };
}

/** Sprayed or splattered drywall textures, from a height field shaped per finish. */
function drywall(
  shape: (ctx: RecipeContext) => Field,
  reliefMm: number,
  shadeBy: number,
  rough = 0.85,
): Recipe {
  // Shade pivots on height 0.5, which gives 0.92 whatever `shadeBy` is. With `shadeBy` 0.6, height
  // 0 falls to 0.62, so the hollows look darker even under flat light.
  return (ctx) => {
    const height = shape(ctx);
    return fieldSet(
      ctx,
      (i) => grey(clamp(0.92 + ((height.data[i] as number) - 0.5) * shadeBy)),
      height,
      height.map((h) => clamp(rough - h * 0.05)),
      reliefMm,
    );
  };
}

const orangePeel = (ctx: RecipeContext) =>
  fbmField(ctx.size, `${ctx.seed}:peel`, { fx: across(ctx, 0.006), octaves: 2, gain: 0.35 }).map(
    (h) => 0.5 + h * 0.6,
  );

/**
 * The narrow smoothstep makes two levels: noise below 0.02 stays at 0.25, above 0.12 it sits at
 * 0.85, and 0.07 lands halfway at 0.55. Sand is added to both levels.
 */
const knockdown = (ctx: RecipeContext) => {
  const splats = fbmField(ctx.size, `${ctx.seed}:splat`, {
    fx: across(ctx, 0.05),
    octaves: 4,
    gain: 0.55,
  });
  const sand = fbmField(ctx.size, `${ctx.seed}:sand`, { fx: across(ctx, 0.004), octaves: 1 });
  // Flattened splats: plateaus with soft rims, the wall showing between them.
  return splats.map(
    (s, i) => 0.25 + 0.6 * smoothstep(0.02, 0.12, s) + (sand.data[i] as number) * 0.04,
  );
};

/**
 * Grit adds to lumps that are already scaled up, so the sum is clamped to keep peaks and hollows
 * in range.
 */
const stucco = (ctx: RecipeContext) => {
  const lumps = fbmField(ctx.size, `${ctx.seed}:lumps`, {
    fx: across(ctx, 0.02),
    octaves: 4,
    gain: 0.6,
  });
  const grit = fbmField(ctx.size, `${ctx.seed}:grit`, { fx: across(ctx, 0.0035), octaves: 1 });
  return lumps.map((l, i) => clamp(0.5 + l * 0.9 + (grit.data[i] as number) * 0.25));
};

const popcorn = (ctx: RecipeContext) => {
  const { size, tileM } = ctx;
  // Curds about 9 mm wide, rounded to a whole number per side: a 0.9 m tile gives 100, so 10,000
  // cells.
  const n = Math.round(tileM / 0.009);
  const cells = voronoi(size, n, rng(`${ctx.seed}:curds`), 1);
  const random = rng(`${ctx.seed}:tops`);
  // One entry per cell, since the cell id indexes this array; its length must stay in step with
  // the `n` given to `voronoi`.
  const tops = Array.from({ length: n * n }, () => 0.5 + random() * 0.5);
  const cell = size / n;
  const grit = fbmField(size, `${ctx.seed}:grit`, { fx: across(ctx, 0.002), octaves: 1 });
  return new Field(size).fill((_u, _v, x, y) => {
    const i = y * size + x;
    // The dome is 0 on a cell border and full once the border is 0.45 of a cell away. The square
    // root makes the sides steep and the top round: a quarter of that distance already reaches
    // half height.
    const dome = Math.sqrt(clamp((cells.edge[i] as number) / (cell * 0.45)));
    return clamp(dome * (tops[cells.id[i] as number] as number) + (grit.data[i] as number) * 0.12);
  });
};

/** Board-formed concrete: clouded grey with pits, form-tie holes and panel seams. */
const concreteWall: Recipe = (ctx) => {
  const { size, tileM, seed } = ctx;
  const cloud = fbmField(
    size,
    `${seed}:cloud`,
    { fx: across(ctx, 0.5), octaves: 5, gain: 0.55 },
    256,
  );
  const sand = fbmField(size, `${seed}:sand`, { fx: across(ctx, 0.004), octaves: 2 });
  const pits = fbmField(size, `${seed}:pits`, { fx: across(ctx, 0.008), octaves: 1 });
  // Rounding to whole panels puts a seam on the tile edge, so the grid repeats: a 2 m tile gets 2
  // panels of 1 m, with a tie spacing of 0.25 m.
  const panels = Math.max(1, Math.round(tileM / 1.2));
  const panel = tileM / panels;
  const tie = panel / 4;
  const m = tileM / size;
  const height = new Field(size);
  const shade = new Field(size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x;
      // Pixel centres in metres, so holes and seams keep their real size at any resolution.
      const px = (x + 0.5) * m;
      const py = (y + 0.5) * m;
      // Offsets from the nearest tie hole, zero at its centre. Columns repeat every `tie` and rows
      // every two, so a panel four ties high holds two rows.
      const tx = wrap(px - tie / 2, tie) - tie / 2;
      const ty = wrap(py - tie / 2, tie * 2) - tie;
      // A cone 12 mm in radius: 1 at the centre, 0.5 at 6 mm, 0 from the rim outward.
      const hole = Math.hypot(tx, ty) < 0.012 ? 1 - Math.hypot(tx, ty) / 0.012 : 0;
      // Within 2 mm of the nearest panel edge on either side, which makes a groove 4 mm wide.
      const seam =
        Math.min(
          wrap(px, panel),
          panel - wrap(px, panel),
          wrap(py, panel),
          panel - wrap(py, panel),
        ) < 0.002
          ? 1
          : 0;
      // Only the peaks of the noise become pits, so they stay scattered.
      const pit = smoothstep(0.55, 0.75, pits.data[i] as number);
      height.data[i] = 0.6 + (sand.data[i] as number) * 0.08 - pit * 0.3 - hole * 0.6 - seam * 0.15;
      // Uses the same masks as the height, so each recess is also darkened; a hole centre alone
      // takes the base colour down to 65 percent.
      shade.data[i] =
        (cloud.data[i] as number) * 0.1 +
        (sand.data[i] as number) * 0.03 -
        pit * 0.12 -
        hole * 0.35 -
        seam * 0.1;
    }
  }
  return fieldSet(
    ctx,
    (i) => scaleRgb(hex('#a29f99'), 1 + (shade.data[i] as number)),
    height,
    cloud.map((c) => clamp(0.85 + c * 0.08)),
    3,
  );
};

/** Ground and polished concrete: clouded grey with cut aggregate showing through. */
const polishedConcrete: Recipe = (ctx) => {
  const { size, tileM, seed } = ctx;
  const cloud = fbmField(
    size,
    `${seed}:cloud`,
    { fx: across(ctx, 0.6), octaves: 5, gain: 0.55 },
    256,
  );
  const n = Math.round(tileM / 0.012);
  const stones = voronoi(size, n, rng(`${seed}:stones`), 1);
  const random = rng(`${seed}:aggregate`);
  // A cell with a stone draws three random numbers and an empty one draws one, so changing the
  // chance or the draws alters every later cell for the same seed.
  const aggregate = Array.from({ length: n * n }, () =>
    random() < 0.45 ? { tone: 0.62 + random() * 0.6, gap: 0.25 + random() * 0.25 } : null,
  );
  const cell = size / n;
  const base = hex('#9a9893');
  return fieldSet(
    ctx,
    (i) => {
      const a = aggregate[stones.id[i] as number];
      const c = scaleRgb(base, 1 + (cloud.data[i] as number) * 0.18);
      // `gap` is the share of a cell left as cement around the stone: with 10-pixel cells and gap
      // 0.3, only pixels over 3 pixels from the border take the stone's tone. Tones run from 0.62
      // to 1.22, so stones may be darker or lighter than the ground.
      return a && (stones.edge[i] as number) > a.gap * cell ? scaleRgb(c, a.tone) : c;
    },
    new Field(size).map(() => 0.5),
    cloud.map((c) => clamp(0.26 + c * 0.08)),
    0.05,
  );
};

/** Marbled linoleum: streaks of colour dragged through a warm ground. */
const linoleum: Recipe = (ctx) => {
  const noise = new TileNoise(ctx.seed);
  const ground = hex('#b9a888');
  const light = hex('#e2d8c3');
  const dark = hex('#8c7a5e');
  return fieldSet(
    ctx,
    (_i, u, v) => {
      // These offsets move the point where the streaks are sampled, which bends them. The
      // frequencies in this recipe are fixed counts per tile, so the pattern grows with the tile.
      const warp = noise.fbm(u, v, { fx: 3, octaves: 4 }) * 0.25;
      const warp2 = noise.at(u, v, 4, 4, 7.7) * 0.1;
      const streak = noise.fbm(u + warp, v + warp2, { fx: 5, fy: 12, octaves: 5, gain: 0.6 });
      const fine = noise.at(u + warp, v + warp2, 16, 40, 2.2);
      const fleck = noise.at(u, v, 120, 260, 4.2);
      // Light takes the positive side of the streak value and dark the negative, so no pixel gets
      // both, and values within 0.15 of zero keep the plain ground. A sum of 0.325 is half light.
      let c = mixRgb(ground, light, smoothstep(0.15, 0.5, streak + fine * 0.2));
      c = mixRgb(c, dark, smoothstep(0.15, 0.55, -streak - fine * 0.2) * 0.8);
      return scaleRgb(c, 1 + fleck * 0.03);
    },
    new Field(ctx.size).map(() => 0.5),
    fbmField(ctx.size, `${ctx.seed}:rough`, { fx: 4, octaves: 2 }, 64).map((r) =>
      clamp(0.42 + r * 0.05),
    ),
    0.05,
  );
};

/** Studded rubber flooring: round raised coins on a fine-textured black sheet. */
const rubberCoins: Recipe = (ctx) => {
  const { size, tileM, seed } = ctx;
  // The pitch is stretched or shrunk to fit whole coins: a 1 m tile holds 29 at about 34.5 mm. The
  // radius stays fixed and must remain under half the pitch, or coins would be cut off at their
  // cell edges.
  const pitch = tileM / Math.round(tileM / 0.035);
  const radius = 0.0125;
  const grit = fbmField(size, `${seed}:grit`, { fx: across(ctx, 0.002), octaves: 1 });
  const m = tileM / size;
  const height = new Field(size).fill((_u, _v, x, y) => {
    const px = wrap((x + 0.5) * m, pitch) - pitch / 2;
    const py = wrap((y + 0.5) * m, pitch) - pitch / 2;
    const d = Math.hypot(px, py);
    // The rim slopes over the last 1.2 mm, from full height at 11.3 mm to the sheet at 12.5 mm.
    const coin = 1 - smoothstep(radius - 0.0012, radius, d);
    return 0.3 + coin * 0.6 + (grit.data[y * size + x] as number) * 0.03;
  });
  return fieldSet(
    ctx,
    (i) => grey(0.16 + ((height.data[i] as number) - 0.3) * 0.05 + (grit.data[i] as number) * 0.02),
    height,
    height.map((h) => clamp(0.78 - h * 0.2)),
    2.5,
  );
};

/** Garage epoxy: a glossy grey coat broadcast with colour flakes. */
const garageEpoxy: Recipe = (ctx) => {
  const { size, tileM, seed } = ctx;
  const n = Math.round(tileM / 0.011);
  const flakes = voronoi(size, n, rng(`${seed}:flakes`), 1);
  const random = rng(`${seed}:colors`);
  const colors = [hex('#151517'), hex('#f0eee9'), hex('#c2ad88'), hex('#5d6b80'), hex('#3a3a3d')];
  const flake = Array.from({ length: n * n }, () =>
    random() < 0.42
      ? { color: colors[Math.floor(random() * colors.length)] as Rgb, gap: 0.2 + random() * 0.2 }
      : null,
  );
  const cell = size / n;
  const coat = hex('#8e9197');
  const cloud = fbmField(size, `${seed}:cloud`, { fx: 3, octaves: 3 }, 64);
  return fieldSet(
    ctx,
    (i) => {
      const f = flake[flakes.id[i] as number];
      // Flakes are opaque and skip the cloud shading. The height below comes from the cloud alone,
      // so they lie flush in the coat.
      if (f && (flakes.edge[i] as number) > f.gap * cell) return f.color;
      return scaleRgb(coat, 1 + (cloud.data[i] as number) * 0.04);
    },
    cloud.map((c) => 0.5 + c * 0.1),
    cloud.map((c) => clamp(0.2 + c * 0.05)),
    0.3,
  );
};

/** Brushed stainless steel: fine straight scratches along the grain. */
const brushedSteel: Recipe = (ctx) => {
  const noise = new TileNoise(ctx.seed);
  // Brush lines a few pixels apart (finer ones only blur into flat grey), long along the
  // grain, with a few deeper scratches and a slow cloud of polish across them.
  const fine = across(ctx, 0.003);
  // Low counts along u and high ones along v make the lines run along u. On a 0.6 m tile `fine` is
  // 200, and the coarser layers get 82 and 46 lines. The last layer keeps only noise peaks above
  // 0.55, so deep scratches are sparse.
  const streaks = new Field(ctx.size).fill(
    (u, v) =>
      noise.at(u, v, 4, fine) * 0.5 +
      noise.at(u, v, 2, Math.round(fine * 0.41), 2.1) * 0.3 +
      smoothstep(0.55, 0.8, noise.at(u, v, 1, Math.round(fine * 0.23), 4.7)) * 0.4,
  );
  const cloud = new Field(ctx.size).fill((u, v) => noise.at(u, v, 2, 3, 7.3));
  return fieldSet(
    ctx,
    (i) => {
      const k = 0.6 + (streaks.data[i] as number) * 0.1 + (cloud.data[i] as number) * 0.03;
      // Slightly less red and green than blue gives the grey a cool cast.
      return [k * 0.97, k * 0.99, k];
    },
    streaks.map((s) => 0.5 + s * 0.5),
    new Field(ctx.size).fill((_u, _v, x, y) => {
      const i = y * ctx.size + x;
      return clamp(0.34 + (streaks.data[i] as number) * 0.12 + (cloud.data[i] as number) * 0.04);
    }),
    0.8,
  );
};

/**
 * Keyed by material id. `RECIPES` spreads this table first, so the same id in a later table would
 * replace the entry here.
 */
export const SURFACE_RECIPES: Record<string, Recipe> = {
  'paint-flat': paint(0.92),
  'paint-eggshell': paint(0.62),
  'paint-semigloss': paint(0.34),
  'wall-plaster-smooth': plaster({
    cloud: 0.02,
    cloudM: 0.6,
    trowel: 0.3,
    trowelM: 0.25,
    sand: 0.05,
    rough: 0.82,
    roughSpread: 0.03,
    reliefMm: 0.3,
  }),
  'wall-plaster-grey': plaster({
    cloud: 0.12,
    cloudM: 0.4,
    trowel: 0.6,
    trowelM: 0.2,
    sand: 0.15,
    rough: 0.8,
    roughSpread: 0.06,
    reliefMm: 0.6,
  }),
  'wall-painted-plaster': plaster({
    cloud: 0.07,
    cloudM: 0.35,
    trowel: 0.5,
    trowelM: 0.3,
    sand: 0.1,
    rough: 0.78,
    roughSpread: 0.05,
    reliefMm: 0.9,
  }),
  'wall-limewash': plaster({
    cloud: 0.24,
    cloudM: 0.7,
    trowel: 0.2,
    trowelM: 0.3,
    sand: 0.2,
    rough: 0.92,
    roughSpread: 0.04,
    reliefMm: 0.4,
  }),
  'wall-venetian': plaster({
    cloud: 0.2,
    cloudM: 0.3,
    trowel: 0.8,
    trowelM: 0.15,
    sand: 0.02,
    rough: 0.32,
    roughSpread: 0.18,
    reliefMm: 0.15,
  }),
  'wall-stucco': drywall(stucco, 3.5, 0.35, 0.9),
  'wall-orange-peel': drywall(orangePeel, 1.2, 0.14),
  'wall-knockdown': drywall(knockdown, 1.6, 0.12),
  'ceiling-popcorn': drywall(popcorn, 5, 0.6, 0.95),
  'wall-concrete': concreteWall,
  'floor-concrete-polished': polishedConcrete,
  'floor-linoleum': linoleum,
  'floor-rubber': rubberCoins,
  'floor-garage': garageEpoxy,
  'metal-stainless': brushedSteel,
};

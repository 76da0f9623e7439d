import {
  ColorImage,
  TileNoise,
  clamp,
  fbmField,
  hex,
  mixRgb,
  rng,
  scaleRgb,
  smoothstep,
  voronoi,
  type Recipe,
  type RecipeContext,
  type Rgb,
  type TextureSet,
} from '../textureKit.ts';

/** Natural and engineered stone slabs: marbles, granites and quartz. */

/** One family of veins: lines across the slab in a direction, wandering by noise. */
export interface VeinSet {
  /** Whole waves across the tile in u and v: the direction and spacing of the veins. */
  k: number;
  m: number;
  /** How far the veins wander (radians of phase), and the noise frequency they follow. */
  wander: number;
  freq: number;
  /** Vein width (share of the phase) and its soft halo. */
  width: number;
  halo: number;
  strength: number;
}

export interface MarbleStyle {
  base: Rgb;
  /** The colour of the clouds that drift through the base. */
  cloud: Rgb;
  vein: Rgb;
  veins: VeinSet[];
  rough: number;
}

/**
 * Marble at a point of the tile, seamless: each vein family is the zero line of a wave
 * across the slab whose phase is pushed about by fractal noise, so veins run long and
 * thin in one general direction, over a softly clouded base. `shift` gives another slab.
 */
export function marbleAt(
  noise: TileNoise,
  style: MarbleStyle,
  u0: number,
  v0: number,
  shift = 0,
): Rgb {
  const u = u0 + shift * 0.618;
  const v = v0 + shift * 0.382;
  const cloud = smoothstep(
    -0.4,
    0.6,
    noise.fbm(u, v, { fx: 3, octaves: 4 }) + 0.2 * Math.sin(shift * 3.1),
  );
  let c = mixRgb(style.base, style.cloud, cloud * 0.7);
  for (let k = 0; k < style.veins.length; k++) {
    const set = style.veins[k] as VeinSet;
    let phase = Math.PI * 2 * (set.k * u + set.m * v) + shift * 2.3 + k * 1.7;
    phase +=
      set.wander * noise.fbm(u + k * 0.37, v - k * 0.21, { fx: set.freq, octaves: 3, gain: 0.45 });
    const d = Math.abs(Math.sin(phase / 2));
    const core = 1 - smoothstep(set.width * 0.4, set.width, d);
    const halo = (1 - smoothstep(set.width, set.width + set.halo, d)) * 0.35;
    c = mixRgb(c, style.vein, clamp((core + halo) * set.strength));
  }
  return c;
}

function slab(
  ctx: RecipeContext,
  paint: (u: number, v: number, x: number, y: number) => Rgb,
  rough: number,
): TextureSet {
  const { size, seed } = ctx;
  const color = new ColorImage(size).fill(paint);
  // A polished slab is flat: only faint undulation, and the veins barely lower the gloss.
  const height = fbmField(size, `${seed}:wave`, { fx: 2, octaves: 2 }, 64).map(
    (h) => 0.5 + h * 0.5,
  );
  const ripple = fbmField(size, `${seed}:rough`, { fx: 6, octaves: 3 }, 128);
  const roughness = ripple.map((r) => clamp(rough + r * 0.03));
  return { color, height, roughness, reliefMm: 0.05 };
}

const vein = (
  k: number,
  m: number,
  wander: number,
  width: number,
  strength: number,
  halo = width * 2,
): VeinSet => ({
  k,
  m,
  wander,
  freq: 2,
  width,
  halo,
  strength,
});

export const MARBLES = {
  carrara: {
    base: hex('#ecebe7'),
    cloud: hex('#d3d4d5'),
    vein: hex('#8d9196'),
    veins: [vein(2, 3, 5, 0.06, 0.55, 0.15), vein(4, 3, 6, 0.02, 0.45), vein(3, 7, 7, 0.012, 0.35)],
    rough: 0.12,
  },
  calacatta: {
    base: hex('#f5f3ef'),
    cloud: hex('#ebe5da'),
    vein: hex('#85796a'),
    veins: [vein(1, 2, 4, 0.1, 0.9, 0.18), vein(3, 2, 6, 0.02, 0.45)],
    rough: 0.1,
  },
  statuario: {
    base: hex('#f6f6f4'),
    cloud: hex('#e2e3e4'),
    vein: hex('#5b5f64'),
    veins: [vein(2, 1, 4, 0.07, 0.85, 0.14), vein(3, 4, 6, 0.015, 0.5)],
    rough: 0.1,
  },
  nero: {
    base: hex('#19191b'),
    cloud: hex('#26262a'),
    vein: hex('#e8e6e1'),
    veins: [vein(2, 3, 5, 0.03, 0.9, 0.06), vein(4, 1, 7, 0.012, 0.7), vein(1, 5, 8, 0.008, 0.55)],
    rough: 0.1,
  },
  emperador: {
    base: hex('#5f4534'),
    cloud: hex('#7b5b45'),
    vein: hex('#cdb08f'),
    veins: [vein(3, 1, 6, 0.03, 0.75), vein(1, 4, 7, 0.025, 0.7), vein(4, 3, 8, 0.015, 0.6)],
    rough: 0.12,
  },
} satisfies Record<string, MarbleStyle>;

function marble(style: MarbleStyle): Recipe {
  return (ctx) => {
    const noise = new TileNoise(ctx.seed);
    return slab(ctx, (u, v) => marbleAt(noise, style, u, v), style.rough);
  };
}

interface Mineral {
  color: Rgb;
  /** Share of the stone made of this mineral. */
  share: number;
}

/**
 * Granite: interlocking crystals of a few minerals, each crystal a Voronoi cell with a
 * little shading of its own, over finer grains.
 */
function granite(minerals: Mineral[], crystalsPerM: number, rough: number): Recipe {
  return (ctx) => {
    const { size, tileM, seed } = ctx;
    const n = Math.round(crystalsPerM * tileM);
    const cells = voronoi(size, n, rng(`${seed}:cells`), 1);
    const fine = voronoi(size, Math.round(n * 2.2), rng(`${seed}:fine`), 1);
    const random = rng(`${seed}:minerals`);
    const pick = () => {
      let r = random();
      for (const m of minerals) {
        if (r < m.share) return m.color;
        r -= m.share;
      }
      return (minerals[minerals.length - 1] as Mineral).color;
    };
    const big = Array.from({ length: n * n }, () => scaleRgb(pick(), 0.92 + 0.16 * random()));
    const fineCount = Math.round(n * 2.2) ** 2;
    // Some of the small grains show through between the crystals.
    const small = Array.from({ length: fineCount }, () => (random() < 0.4 ? pick() : null));
    return slab(
      ctx,
      (_u, _v, x, y) => {
        const i = y * size + x;
        return small[fine.id[i] as number] ?? (big[cells.id[i] as number] as Rgb);
      },
      rough,
    );
  };
}

/** Engineered quartz: an even ground with small flecks and rare glints. */
function quartz(ground: Rgb, flecks: Rgb[], fleckShare: number): Recipe {
  return (ctx) => {
    const { size, seed } = ctx;
    const n = Math.round(ctx.tileM * 160);
    const specks = voronoi(size, n, rng(`${seed}:specks`), 1);
    const random = rng(`${seed}:flecks`);
    const fleck = Array.from({ length: n * n }, () => {
      const r = random();
      return r < fleckShare
        ? {
            color: flecks[Math.floor((r / fleckShare) * flecks.length)] as Rgb,
            radius: 1.2 + random() * 2,
          }
        : null;
    });
    const cloud = fbmField(size, `${seed}:cloud`, { fx: 4, octaves: 3 }, 128);
    return slab(
      ctx,
      (_u, _v, x, y) => {
        const i = y * size + x;
        const f = fleck[specks.id[i] as number];
        if (f && (specks.f1[i] as number) < f.radius) return f.color;
        return scaleRgb(ground, 1 + (cloud.data[i] as number) * 0.03);
      },
      0.1,
    );
  };
}

export const STONE_RECIPES: Record<string, Recipe> = {
  'counter-carrara': marble(MARBLES.carrara),
  'counter-calacatta': marble(MARBLES.calacatta),
  'counter-statuario': marble(MARBLES.statuario),
  'counter-nero-marquina': marble(MARBLES.nero),
  'counter-emperador': marble(MARBLES.emperador),
  'counter-quartz-white': quartz(
    hex('#f1f0ec'),
    [hex('#d9d7d2'), hex('#c7c5c0'), hex('#ffffff')],
    0.25,
  ),
  'counter-quartz-grey': quartz(
    hex('#9c9c9a'),
    [hex('#e6e6e3'), hex('#6d6d6c'), hex('#bdbdbb')],
    0.3,
  ),
  'counter-quartz-black': quartz(
    hex('#1d1d1f'),
    [hex('#4a4a4d'), hex('#8c8c90'), hex('#2f2f33')],
    0.22,
  ),
  'counter-granite-black': granite(
    [
      { color: hex('#141416'), share: 0.8 },
      { color: hex('#2c2c30'), share: 0.14 },
      { color: hex('#6f7075'), share: 0.06 },
    ],
    90,
    0.14,
  ),
  'counter-granite-grey': granite(
    [
      { color: hex('#d9d8d5'), share: 0.42 },
      { color: hex('#9a9a98'), share: 0.3 },
      { color: hex('#2b2b2d'), share: 0.22 },
      { color: hex('#6d6560'), share: 0.06 },
    ],
    80,
    0.15,
  ),
  'counter-granite-tan': granite(
    [
      { color: hex('#c9a982'), share: 0.4 },
      { color: hex('#a8825c'), share: 0.25 },
      { color: hex('#e2d2bb'), share: 0.15 },
      { color: hex('#2a2420'), share: 0.14 },
      { color: hex('#8c4a32'), share: 0.06 },
    ],
    70,
    0.16,
  ),
};

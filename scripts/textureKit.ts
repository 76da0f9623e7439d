import jpeg from 'jpeg-js';
import {
  createNoise3D,
  createNoise4D,
  type NoiseFunction3D,
  type NoiseFunction4D,
} from 'simplex-noise';

/**
 * The shared kit of the procedural texture generators: seeded randomness, tileable noise,
 * single-channel fields and colour images that wrap at their edges, normal and occlusion
 * maps from a height field, and JPEG encoding. Every texture it makes repeats seamlessly:
 * noise is sampled on a torus and every neighbourhood read wraps around.
 */

export type Rng = () => number;

function hashSeed(seed: number | string): number {
  const text = String(seed);
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A deterministic random source in [0, 1) for a seed (mulberry32). */
export function rng(seed: number | string): Rng {
  let a = hashSeed(seed);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
export const mix = (a: number, b: number, t: number) => a + (b - a) * t;
export function smoothstep(e0: number, e1: number, x: number): number {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}
/** The positive remainder, so a coordinate outside [0, m) wraps into it. */
export const wrap = (v: number, m: number) => ((v % m) + m) % m;

// Tileable noise -------------------------------------------------------------------------

const TAU = Math.PI * 2;

export interface FbmOptions {
  /** Features across the tile horizontally and vertically (whole numbers keep it seamless). */
  fx: number;
  fy?: number;
  octaves?: number;
  /** Amplitude factor from one octave to the next. */
  gain?: number;
}

/**
 * Seamless simplex noise over the unit square: the square is mapped onto a torus in four
 * dimensions, so noise(0, v) equals noise(1, v) and noise(u, 0) equals noise(u, 1). The
 * frequencies are whole numbers of features across the tile.
 */
export class TileNoise {
  private readonly noise: NoiseFunction4D;
  constructor(seed: number | string) {
    this.noise = createNoise4D(rng(seed));
  }

  /** One octave in [-1, 1] with `fx` by `fy` features across the tile. */
  at(u: number, v: number, fx: number, fy = fx, shift = 0): number {
    const rx = fx / TAU;
    const ry = fy / TAU;
    const a = u * TAU;
    const b = v * TAU;
    return this.noise(
      rx * Math.cos(a) + shift,
      rx * Math.sin(a) + shift * 1.7,
      ry * Math.cos(b) - shift * 0.6,
      ry * Math.sin(b) + shift * 2.3,
    );
  }

  /** Fractal noise in about [-1, 1]: octaves at doubling whole-number frequencies. */
  fbm(u: number, v: number, { fx, fy = fx, octaves = 4, gain = 0.5 }: FbmOptions): number {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      const f = 2 ** o;
      sum += amp * this.at(u, v, fx * f, fy * f, o * 7.31);
      norm += amp;
      amp *= gain;
    }
    return sum / norm;
  }
}

/**
 * Plain (not tiling) 3D simplex noise, for patterns laid out in pieces (boards, tiles,
 * stones): each piece samples it in its own local coordinates, with the third axis set
 * from the piece, so the same piece seen across a tile edge looks the same on both sides.
 */
export class PieceNoise {
  private readonly noise: NoiseFunction3D;
  constructor(seed: number | string) {
    this.noise = createNoise3D(rng(seed));
  }

  at(x: number, y: number, z = 0): number {
    return this.noise(x, y, z);
  }

  fbm(x: number, y: number, z = 0, octaves = 4, gain = 0.5): number {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let f = 1;
    for (let o = 0; o < octaves; o++) {
      sum += amp * this.noise(x * f, y * f, z + o * 17.3);
      norm += amp;
      amp *= gain;
      f *= 2;
    }
    return sum / norm;
  }
}

// Layouts -------------------------------------------------------------------------------

/** A stretch of a row (or of a column of rows): where it starts and how long it is. */
export interface Span {
  from: number;
  length: number;
}

/**
 * `count` stretches of random lengths (no shorter than `shortest` of the average) that
 * together cover the length `L` exactly, the first starting at `start`; the last one may
 * run past `L` and wraps round, so rows of boards or stones repeat with the tile.
 */
export function randomSpans(
  L: number,
  count: number,
  random: Rng,
  start = random() * L,
  shortest = 0.6,
): Span[] {
  const weights = Array.from({ length: count }, () => shortest + random());
  const total = weights.reduce((a, b) => a + b, 0);
  let at = start;
  return weights.map((w) => {
    const span = { from: at, length: (w / total) * L };
    at += span.length;
    return span;
  });
}

/** The span a position falls in (wrapping round `L`) and how far into it the position is. */
export function spanAt(
  spans: readonly Span[],
  L: number,
  x: number,
): { index: number; offset: number } {
  for (let i = 0; i < spans.length; i++) {
    const offset = wrap(x - (spans[i] as Span).from, L);
    if (offset < (spans[i] as Span).length) return { index: i, offset };
  }
  const last = spans.length - 1;
  return { index: last, offset: wrap(x - (spans[last] as Span).from, L) };
}

// Fields and images ----------------------------------------------------------------------

/** One channel of size × size values, read with wrap-around at every edge. */
export class Field {
  readonly data: Float32Array;
  constructor(
    readonly size: number,
    data?: Float32Array,
  ) {
    this.data = data ?? new Float32Array(size * size);
  }

  get(x: number, y: number): number {
    const s = this.size;
    return this.data[wrap(Math.round(y), s) * s + wrap(Math.round(x), s)] as number;
  }

  /** Bilinear sample at a pixel position, wrapping. */
  sample(x: number, y: number): number {
    const s = this.size;
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const ax = wrap(x0, s);
    const bx = wrap(x0 + 1, s);
    const ay = wrap(y0, s) * s;
    const by = wrap(y0 + 1, s) * s;
    const d = this.data;
    const top = (d[ay + ax] as number) * (1 - fx) + (d[ay + bx] as number) * fx;
    const bottom = (d[by + ax] as number) * (1 - fx) + (d[by + bx] as number) * fx;
    return top * (1 - fy) + bottom * fy;
  }

  /** Sets every value from a function of the tile position u, v in [0, 1). */
  fill(fn: (u: number, v: number, x: number, y: number) => number): this {
    const s = this.size;
    for (let y = 0; y < s; y++) {
      for (let x = 0; x < s; x++) this.data[y * s + x] = fn(x / s, y / s, x, y);
    }
    return this;
  }

  map(fn: (value: number, i: number) => number): Field {
    const out = new Field(this.size);
    for (let i = 0; i < this.data.length; i++) out.data[i] = fn(this.data[i] as number, i);
    return out;
  }

  /** Box blur of the given radius (pixels), wrapping; two passes look Gaussian enough. */
  blur(radius: number, passes = 2): Field {
    let src = this.data;
    const s = this.size;
    const r = Math.max(1, Math.round(radius));
    const n = 2 * r + 1;
    for (let p = 0; p < passes; p++) {
      const tmp = new Float32Array(src.length);
      for (let y = 0; y < s; y++) {
        const row = y * s;
        let acc = 0;
        for (let k = -r; k <= r; k++) acc += src[row + wrap(k, s)] as number;
        for (let x = 0; x < s; x++) {
          tmp[row + x] = acc / n;
          acc += (src[row + wrap(x + r + 1, s)] as number) - (src[row + wrap(x - r, s)] as number);
        }
      }
      const out = new Float32Array(src.length);
      for (let x = 0; x < s; x++) {
        let acc = 0;
        for (let k = -r; k <= r; k++) acc += tmp[wrap(k, s) * s + x] as number;
        for (let y = 0; y < s; y++) {
          out[y * s + x] = acc / n;
          acc +=
            (tmp[wrap(y + r + 1, s) * s + x] as number) - (tmp[wrap(y - r, s) * s + x] as number);
        }
      }
      src = out;
    }
    return new Field(s, src);
  }
}

/**
 * A field of seamless fractal noise in about [-1, 1]. Smooth noise is computed on a
 * coarser grid of `detail` pixels and smoothly enlarged, which costs far less and looks
 * the same; pass the full size for fine noise.
 */
export function fbmField(size: number, seed: string, opts: FbmOptions, detail = size): Field {
  const noise = new TileNoise(seed);
  const coarse = new Field(Math.min(size, detail)).fill((u, v) => noise.fbm(u, v, opts));
  if (coarse.size === size) return coarse;
  const k = coarse.size / size;
  return new Field(size).fill((_u, _v, x, y) => coarse.sample(x * k, y * k));
}

export type Rgb = readonly [number, number, number];

/** "#rrggbb" as components in [0, 1]. */
export function hex(color: string): Rgb {
  const n = Number.parseInt(color.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

export function mixRgb(a: Rgb, b: Rgb, t: number): Rgb {
  return [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
}

export function scaleRgb(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/** A colour image of size × size, components in [0, 1] (sRGB), wrapping like `Field`. */
export class ColorImage {
  readonly data: Float32Array;
  constructor(readonly size: number) {
    this.data = new Float32Array(size * size * 3);
  }

  set(x: number, y: number, c: Rgb): void {
    const i = (y * this.size + x) * 3;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }

  get(x: number, y: number): Rgb {
    const s = this.size;
    const i = (wrap(y, s) * s + wrap(x, s)) * 3;
    return [this.data[i] as number, this.data[i + 1] as number, this.data[i + 2] as number];
  }

  fill(fn: (u: number, v: number, x: number, y: number) => Rgb): this {
    const s = this.size;
    for (let y = 0; y < s; y++) for (let x = 0; x < s; x++) this.set(x, y, fn(x / s, y / s, x, y));
    return this;
  }
}

// Derived maps ---------------------------------------------------------------------------

/**
 * A tangent-space normal map (green pointing up the texture, OpenGL convention) from a
 * height field. `strength` is the height of a value of 1 in pixels: larger is bumpier.
 * Rows run down the image while the texture's v runs up, hence the sign of the y slope.
 */
export function normalFromHeight(height: Field, strength: number): ColorImage {
  const s = height.size;
  const out = new ColorImage(s);
  const d = height.data;
  for (let y = 0; y < s; y++) {
    const up = wrap(y - 1, s) * s;
    const down = wrap(y + 1, s) * s;
    const row = y * s;
    for (let x = 0; x < s; x++) {
      const left = wrap(x - 1, s);
      const right = wrap(x + 1, s);
      const dx = (((d[row + right] as number) - (d[row + left] as number)) / 2) * strength;
      const dy = (((d[down + x] as number) - (d[up + x] as number)) / 2) * strength;
      const nx = -dx;
      const ny = dy;
      const len = Math.hypot(nx, ny, 1);
      out.set(x, y, [(nx / len + 1) / 2, (ny / len + 1) / 2, (1 / len + 1) / 2]);
    }
  }
  return out;
}

/**
 * Ambient occlusion from a height field: points below their blurred surroundings are
 * darkened, crevices most. `radius` in pixels, `strength` the darkening of a full unit.
 */
export function aoFromHeight(height: Field, radius: number, strength: number): Field {
  const wide = height.blur(radius);
  const near = height.blur(Math.max(1, radius / 3));
  return height.map((h, i) => {
    const cavity = ((wide.data[i] as number) - h) * 0.6 + ((near.data[i] as number) - h) * 0.4;
    return clamp(1 - Math.max(0, cavity) * strength, 0.25, 1);
  });
}

// Cells: tileable Voronoi ----------------------------------------------------------------

export interface Cells {
  /** Index of the nearest seed point. */
  id: Int32Array;
  /** Distance to the nearest point and the gap to the second nearest (pixels). */
  f1: Float32Array;
  edge: Float32Array;
}

/**
 * Tileable Voronoi cells of jittered grid points, `n` by `n` cells across the tile:
 * for every pixel its cell, its distance to the cell's point and its distance from the
 * cell border (half the gap between the nearest and second-nearest bisector distances).
 */
export function voronoi(size: number, n: number, random: Rng, jitter = 0.85): Cells {
  const cell = size / n;
  const px = new Float32Array(n * n);
  const py = new Float32Array(n * n);
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      px[j * n + i] = (i + 0.5 + (random() - 0.5) * jitter) * cell;
      py[j * n + i] = (j + 0.5 + (random() - 0.5) * jitter) * cell;
    }
  }
  const id = new Int32Array(size * size);
  const f1 = new Float32Array(size * size);
  const edge = new Float32Array(size * size);
  const candX: number[] = [];
  const candY: number[] = [];
  const candId: number[] = [];
  for (let y = 0; y < size; y++) {
    const cj = Math.floor(y / cell);
    for (let x = 0; x < size; x++) {
      const ci = Math.floor(x / cell);
      candX.length = 0;
      candY.length = 0;
      candId.length = 0;
      let best = Infinity;
      let bi = 0;
      for (let dj = -2; dj <= 2; dj++) {
        for (let di = -2; di <= 2; di++) {
          const i = wrap(ci + di, n);
          const j = wrap(cj + dj, n);
          const k = j * n + i;
          const qx = (px[k] as number) + (ci + di - i) * cell;
          const qy = (py[k] as number) + (cj + dj - j) * cell;
          candX.push(qx);
          candY.push(qy);
          candId.push(k);
          const dd = (qx - x) ** 2 + (qy - y) ** 2;
          if (dd < best) {
            best = dd;
            bi = candX.length - 1;
          }
        }
      }
      const ax = candX[bi] as number;
      const ay = candY[bi] as number;
      let border = Infinity;
      for (let c = 0; c < candX.length; c++) {
        if (c === bi) continue;
        const bx = candX[c] as number;
        const by = candY[c] as number;
        const mx = (ax + bx) / 2;
        const my = (ay + by) / 2;
        const len = Math.hypot(bx - ax, by - ay);
        const dist = ((x - mx) * (ax - bx) + (y - my) * (ay - by)) / len;
        if (dist < border) border = dist;
      }
      const p = y * size + x;
      id[p] = candId[bi] as number;
      f1[p] = Math.sqrt(best);
      edge[p] = border;
    }
  }
  return { id, f1, edge };
}

// Encoding -------------------------------------------------------------------------------

function toByte(v: number): number {
  return v <= 0 ? 0 : v >= 1 ? 255 : Math.round(v * 255);
}

/** A colour image as JPEG bytes. */
export function encodeColorJpeg(image: ColorImage, quality = 88): Buffer {
  const s = image.size;
  const rgba = Buffer.alloc(s * s * 4);
  for (let i = 0; i < s * s; i++) {
    rgba[i * 4] = toByte(image.data[i * 3] as number);
    rgba[i * 4 + 1] = toByte(image.data[i * 3 + 1] as number);
    rgba[i * 4 + 2] = toByte(image.data[i * 3 + 2] as number);
    rgba[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width: s, height: s }, quality).data;
}

/** A single-channel field as a grey JPEG. */
export function encodeFieldJpeg(field: Field, quality = 88): Buffer {
  const s = field.size;
  const rgba = Buffer.alloc(s * s * 4);
  for (let i = 0; i < s * s; i++) {
    const b = toByte(field.data[i] as number);
    rgba[i * 4] = b;
    rgba[i * 4 + 1] = b;
    rgba[i * 4 + 2] = b;
    rgba[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width: s, height: s }, quality).data;
}

// Recipes -------------------------------------------------------------------------------

/** What one procedural material draws: its colour, relief and roughness. */
export interface TextureSet {
  /** Colour in sRGB components; near white for paintable finishes, which the paint tints. */
  color: ColorImage;
  /** Relief in [0, 1]; 1 is the highest point. */
  height: Field;
  /** Roughness in [0, 1], linear. */
  roughness: Field;
  /** Relief of a height step of 1, in millimetres: decides the normal map's strength. */
  reliefMm: number;
  /** How strongly crevices darken the occlusion map (1 is usual). */
  occlusion?: number;
}

export interface RecipeContext {
  size: number;
  /** Metres covered by the tile: recipes lay out their pattern in metres. */
  tileM: number;
  seed: string;
}

export type Recipe = (ctx: RecipeContext) => TextureSet;

/** The encoded maps of a texture set, each a JPEG. */
export function encodeMaps(
  set: TextureSet,
  ctx: RecipeContext,
  withAo: boolean,
): { color: Buffer; normal: Buffer; roughness: Buffer; ao?: Buffer } {
  const mmPerPx = (ctx.tileM * 1000) / ctx.size;
  const maps = {
    color: encodeColorJpeg(set.color, 88),
    normal: encodeColorJpeg(normalFromHeight(set.height, set.reliefMm / mmPerPx), 95),
    roughness: encodeFieldJpeg(set.roughness, 85),
  };
  if (!withAo) return maps;
  const radius = Math.max(2, ctx.size / 96);
  const ao = aoFromHeight(set.height, radius, 2.2 * (set.occlusion ?? 1));
  return { ...maps, ao: encodeFieldJpeg(ao, 85) };
}

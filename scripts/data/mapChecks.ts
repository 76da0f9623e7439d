import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

/** Checks of generated texture files, shared by the data tests. */

export interface Decoded {
  width: number;
  height: number;
  /** RGBA bytes. */
  data: Uint8Array;
}

export function decodeJpeg(path: string): Decoded {
  const image = jpeg.decode(readFileSync(path), { useTArray: true, formatAsRGBA: true });
  return { width: image.width, height: image.height, data: image.data };
}

/** Mean absolute RGB difference between two columns (or two rows), 0 to 255. */
function lineDiff(img: Decoded, a: number, b: number, columns: boolean): number {
  const n = columns ? img.height : img.width;
  let sum = 0;
  for (let k = 0; k < n; k++) {
    const ia = columns ? (k * img.width + a) * 4 : (a * img.width + k) * 4;
    const ib = columns ? (k * img.width + b) * 4 : (b * img.width + k) * 4;
    for (let c = 0; c < 3; c++)
      sum += Math.abs((img.data[ia + c] as number) - (img.data[ib + c] as number));
  }
  return sum / (n * 3);
}

export interface Seam {
  /** Difference across the wrap (last column against the first, last row against the first). */
  seam: number;
  /** The largest difference between any two neighbouring columns or rows inside the image. */
  inside: number;
}

/**
 * How the image meets itself when repeated: a texture tiles when the step across its
 * edge is no larger than the steps inside it.
 */
export function seams(img: Decoded): { columns: Seam; rows: Seam } {
  const measure = (columns: boolean): Seam => {
    const n = columns ? img.width : img.height;
    let inside = 0;
    for (let i = 0; i + 1 < n; i++) inside = Math.max(inside, lineDiff(img, i, i + 1, columns));
    return { seam: lineDiff(img, n - 1, 0, columns), inside };
  };
  return { columns: measure(true), rows: measure(false) };
}

export function tiles(img: Decoded): boolean {
  const { columns, rows } = seams(img);
  return columns.seam <= columns.inside * 1.05 + 2 && rows.seam <= rows.inside * 1.05 + 2;
}

/**
 * The normals' lengths (channels decoded from [0, 255] to [-1, 1]): the mean distance from
 * 1, the share of pixels off by more than 0.1, and the share pointing into the surface.
 */
export function normalStats(img: Decoded): { meanError: number; offShare: number; inward: number } {
  const n = img.width * img.height;
  let error = 0;
  let off = 0;
  let inward = 0;
  for (let i = 0; i < n; i++) {
    const x = ((img.data[i * 4] as number) / 255) * 2 - 1;
    const y = ((img.data[i * 4 + 1] as number) / 255) * 2 - 1;
    const z = ((img.data[i * 4 + 2] as number) / 255) * 2 - 1;
    const e = Math.abs(Math.hypot(x, y, z) - 1);
    error += e;
    if (e > 0.1) off++;
    if (z <= 0) inward++;
  }
  return { meanError: error / n, offShare: off / n, inward: inward / n };
}

/** Mean of the red channel, 0 to 1 (the value of a grey map). */
export function meanValue(img: Decoded): number {
  let sum = 0;
  const n = img.width * img.height;
  for (let i = 0; i < n; i++) sum += img.data[i * 4] as number;
  return sum / n / 255;
}

/** The largest difference between the channels of any pixel (0 for a grey image). */
export function colorSpread(img: Decoded): number {
  let spread = 0;
  for (let i = 0; i < img.data.length; i += 4) {
    const r = img.data[i] as number;
    const g = img.data[i + 1] as number;
    const b = img.data[i + 2] as number;
    spread = Math.max(spread, Math.max(r, g, b) - Math.min(r, g, b));
  }
  return spread;
}

/** The range of the red channel, 0 to 255: 0 for a map of one flat value. */
export function valueRange(img: Decoded): number {
  let lo = 255;
  let hi = 0;
  for (let i = 0; i < img.data.length; i += 4) {
    const v = img.data[i] as number;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return hi - lo;
}

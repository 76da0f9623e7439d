import { PNG } from 'pngjs';

// Reads screenshots as pixels, so a test can check what a picture shows: that it is not
// blank, where its parts stand and which colours they have.

/** A decoded RGBA picture. */
export interface Picture {
  width: number;
  height: number;
  data: Buffer;
}

/** A rectangle of a picture in its pixels (the tests' pages draw at one pixel per CSS pixel). */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = [number, number, number];

/** Decodes a PNG screenshot. */
export function readPicture(png: Uint8Array): Picture {
  const { width, height, data } = PNG.sync.read(
    Buffer.from(png.buffer, png.byteOffset, png.byteLength),
  );
  return { width, height, data };
}

/** The region clipped to the picture, whole pixels; the whole picture without one. */
function clip(picture: Picture, region?: Region): Region {
  const r = region ?? { x: 0, y: 0, width: picture.width, height: picture.height };
  const x = Math.max(0, Math.floor(r.x));
  const y = Math.max(0, Math.floor(r.y));
  const right = Math.min(picture.width, Math.ceil(r.x + r.width));
  const bottom = Math.min(picture.height, Math.ceil(r.y + r.height));
  if (right <= x || bottom <= y) throw new Error(`region ${JSON.stringify(r)} is off the picture`);
  return { x, y, width: right - x, height: bottom - y };
}

function eachPixel(picture: Picture, region: Region | undefined, visit: (at: number) => void) {
  const r = clip(picture, region);
  for (let y = r.y; y < r.y + r.height; y += 1)
    for (let x = r.x; x < r.x + r.width; x += 1) visit((y * picture.width + x) * 4);
}

/** How many colours a region holds, each channel rounded to steps of `step`. */
export function distinctColours(picture: Picture, region?: Region, step = 8): number {
  const seen = new Set<number>();
  const d = picture.data;
  eachPixel(picture, region, (i) => {
    seen.add(
      (Math.floor(d[i]! / step) << 16) |
        (Math.floor(d[i + 1]! / step) << 8) |
        Math.floor(d[i + 2]! / step),
    );
  });
  return seen.size;
}

/** The mean colour of a region. */
export function meanColour(picture: Picture, region?: Region): Rgb {
  const sum: Rgb = [0, 0, 0];
  let count = 0;
  const d = picture.data;
  eachPixel(picture, region, (i) => {
    sum[0] += d[i]!;
    sum[1] += d[i + 1]!;
    sum[2] += d[i + 2]!;
    count += 1;
  });
  return [sum[0] / count, sum[1] / count, sum[2] / count];
}

/** The largest difference of one channel between two colours, 0 to 255. */
export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

/** A "#rrggbb" colour as numbers. */
export function hexColour(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * How many of a region's pixels differ in colour between two pictures of the same size
 * by more than `threshold` in some channel.
 */
export function changedPixels(a: Picture, b: Picture, region?: Region, threshold = 24): number {
  if (a.width !== b.width || a.height !== b.height) throw new Error('pictures of other sizes');
  let changed = 0;
  eachPixel(a, region, (i) => {
    for (let c = 0; c < 3; c += 1)
      if (Math.abs(a.data[i + c]! - b.data[i + c]!) > threshold) {
        changed += 1;
        return;
      }
  });
  return changed;
}

/** The share of a region's pixels (0 to 1) that `changedPixels` counts. */
export function changedShare(a: Picture, b: Picture, region?: Region, threshold = 24): number {
  const r = clip(a, region);
  return changedPixels(a, b, r, threshold) / (r.width * r.height);
}

/** The colour most pixels of a region have, each channel rounded to steps of `step`. */
export function commonestColour(picture: Picture, region?: Region, step = 4): Rgb {
  const counts = new Map<number, number>();
  const d = picture.data;
  let best = 0;
  let bestCount = 0;
  eachPixel(picture, region, (i) => {
    const key =
      (Math.round(d[i]! / step) << 16) |
      (Math.round(d[i + 1]! / step) << 8) |
      Math.round(d[i + 2]! / step);
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (count > bestCount) {
      best = key;
      bestCount = count;
    }
  });
  return [((best >> 16) & 255) * step, ((best >> 8) & 255) * step, (best & 255) * step];
}

/** The share of a region's pixels (0 to 1) farther than `threshold` from a colour. */
export function shareUnlike(picture: Picture, region: Region, colour: Rgb, threshold = 48): number {
  let unlike = 0;
  let count = 0;
  const d = picture.data;
  eachPixel(picture, region, (i) => {
    count += 1;
    if (colourDistance([d[i]!, d[i + 1]!, d[i + 2]!], colour) > threshold) unlike += 1;
  });
  return unlike / count;
}

/** A CSS "rgb(r, g, b)" or "rgba(r, g, b, a)" colour as numbers. */
export function cssColour(css: string): Rgb {
  const parts = /rgba?\(([^)]+)\)/.exec(css)?.[1]?.split(',').map(Number);
  if (!parts || parts.length < 3) throw new Error(`not an rgb colour: ${css}`);
  return [parts[0]!, parts[1]!, parts[2]!];
}

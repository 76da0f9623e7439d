/** Largest side of a grey copy, pixels. */
export const MAX_SIZE = 512;
/** Mean brightness of a grey copy. */
export const MEAN = 0.96;
/** Share of the texture's contrast a grey copy keeps. */
export const GRAIN = 0.85;

/** The pixel size of the grey copy of a width × height image: at most 512 on its longer side. */
export function neutralSize(width: number, height: number): { width: number; height: number } {
  const k = Math.min(1, MAX_SIZE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * k)),
    height: Math.max(1, Math.round(height * k)),
  };
}

/**
 * Turns RGBA pixels, in place, into grey of mean 0.96 that keeps 85 % of the image's
 * contrast around its mean luminance (BT.709 weights on the stored values); alpha stays.
 */
export function neutralizePixels(data: Uint8ClampedArray | Uint8Array): void {
  const count = Math.floor(data.length / 4);
  if (count === 0) return;
  const luma = new Float64Array(count);
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const o = i * 4;
    const l = (0.2126 * data[o]! + 0.7152 * data[o + 1]! + 0.0722 * data[o + 2]!) / 255;
    luma[i] = l;
    sum += l;
  }
  const mean = Math.max(0.001, sum / count);
  for (let i = 0; i < count; i++) {
    const v = Math.min(1, Math.max(0, MEAN * (1 + GRAIN * (luma[i]! / mean - 1))));
    const grey = Math.round(v * 255);
    const o = i * 4;
    data[o] = grey;
    data[o + 1] = grey;
    data[o + 2] = grey;
  }
}

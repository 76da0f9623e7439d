/*
 * Fills an RGBA buffer pixel by pixel and encodes it at quality 85; the fixed starting seed makes
 * the grain repeat from run to run.
 */
import { writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

/** Writes a 4000 × 3000 camera-like JPEG: gradients with grain, about 4 MB. */
export function writeLargeJpeg(path: string): void {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  let seed = 1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Grain spans 0 to 40, so red stays below 240 and no channel wraps past 255.
      const grain = (seed / 0x7fffffff) * 40;
      const i = (y * width + x) * 4;
      data[i] = (x / width) * 200 + grain;
      data[i + 1] = (y / height) * 180 + grain;
      data[i + 2] = ((x + y) % 256) * 0.5 + grain;
      data[i + 3] = 255;
    }
  }
  writeFileSync(path, jpeg.encode({ data, width, height }, 85).data);
}

import { bench, describe } from 'vitest';
import { TIMED_INSIDE } from './bench/interleaved.ts';
import { thumbnailFigures } from './thumbnailBench.ts';

// Thumbnail renders on the thumbnail sheet built for production, in headless Chromium
// with software WebGL: one render, the longest task it causes, and memory over 500
// distinct pictures asked for twice (past the cache's 400, so old ones are let go).
describe('thumbnails in Chromium', () => {
  bench(
    'the preset and model sheets, then 500 distinct pictures twice (figures printed)',
    async () => {
      await thumbnailFigures(500, (line) => console.log(`[thumbnails] ${line}`));
    },
    TIMED_INSIDE,
  );
});

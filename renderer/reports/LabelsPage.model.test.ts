/*
 * Checks the preview's zoom and size arithmetic without rendering.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, previewSize, zoomIn, zoomOut } from './LabelsPage.model.ts';

describe('preview zoom', () => {
  // At 1.005 zoomIn wants a step above 1.015, so it passes over 1 and gives 1.25.
  it.each([
    ['fit at 62 %', 0.62, 0.75, 0.5],
    ['fit at 40 %', 0.4, 0.5, null],
    ['100 %', 1, 1.25, 0.75],
    ['a step plus a hair', 1.005, 1.25, 0.75],
    ['200 %', 2, null, 1.5],
  ])('%s zooms in to %s and out to %s', (_name, scale, into, out) => {
    expect(zoomIn(scale)).toBe(into);
    expect(zoomOut(scale)).toBe(out);
  });

  it('sizes the frame at 96 px to the inch and fits its width, at most 125 %', () => {
    expect(previewSize(8.5, 11, 2)).toEqual({ width: 880, height: 2 * (1056 + 32) + 96 });
    // Zero pages are sized as one: 576 + 32 + 96 = 704.
    expect(previewSize(4, 6, 0)).toEqual({ width: 448, height: 576 + 32 + 96 });
    expect(fitScale(440, 880)).toBe(0.5);
    expect(fitScale(2000, 448)).toBe(1.25);
  });
});

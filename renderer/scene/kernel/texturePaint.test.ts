/*
 * Paints each texture twice into recording painters instead of a canvas and compares the two call
 * lists, which would differ if anything unseeded entered a painting. The first entries, counts and
 * value ranges then pin what is painted, and the random sequence is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { parkMiller } from './parkMiller.ts';
import { paintCardboard, paintConcrete, type Painter } from './texturePaint.ts';

/** A painter that writes down every call, so two paintings can be compared call by call. */
function recorder(): { painter: Painter; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const painter: Painter = {
    fillStyle: '',
    fillRect(...args) {
      calls.push(['fill', String(painter.fillStyle), ...args]);
    },
    createRadialGradient(...args) {
      const stops: unknown[] = [];
      // The `stops` array goes into the log still empty and is filled by the later `addColorStop`
      // calls, so the entry ends up holding its stops.
      calls.push(['gradient', ...args, stops]);
      return { addColorStop: (...stop) => stops.push(stop) };
    },
  };
  return { painter, calls };
}

describe('the generator of the textures', () => {
  it('follows the minimal standard sequence', () => {
    const r = parkMiller(1);
    // 16807 and 16807² mod (2³¹ − 1) are the first two states from seed 1.
    expect(r()).toBe(16806 / 2147483646);
    expect(r()).toBe((282475249 - 1) / 2147483646);
  });
});

describe('generated textures', () => {
  it('paints concrete identically every time, with its blotches and specks', () => {
    const a = recorder();
    const b = recorder();
    paintConcrete(a.painter);
    paintConcrete(b.painter);
    expect(a.calls).toEqual(b.calls);
    expect(a.calls[0]).toEqual(['fill', '#9b9a96', 0, 0, 512, 512]);
    expect(a.calls.filter((c) => c[0] === 'gradient')).toHaveLength(260);
    // One ground fill, a gradient and a fill for each of 260 blotches, then 5000 specks: 5521
    // calls.
    expect(a.calls).toHaveLength(1 + 260 * 2 + 5000);
    const speck = a.calls.at(-1)!;
    expect(speck[1]).toMatch(/^rgba\((\d+),\1,\1,0\.\d+\)$/);
  });

  it('paints cardboard identically every time, with 1600 streaks one pixel high', () => {
    const a = recorder();
    const b = recorder();
    paintCardboard(a.painter);
    paintCardboard(b.painter);
    expect(a.calls).toEqual(b.calls);
    expect(a.calls[0]).toEqual(['fill', '#c69c6d', 0, 0, 256, 256]);
    expect(a.calls).toHaveLength(1601);
    // Index 4 is the width and 5 the height, after the call's name, style, x and y.
    expect(
      a.calls.slice(1).every((c) => c[5] === 1 && (c[4] as number) >= 1 && (c[4] as number) <= 9),
    ).toBe(true);
  });
});

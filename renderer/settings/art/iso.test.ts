/*
 * Checks the pure projection, path and tick functions of iso.ts against hand-worked numbers, with
 * nothing rendered and no timers run. The two cycles are sampled by feeding consecutive counters
 * from 0, so one array shows a full period and its wrap into the next.
 */
import { describe, expect, it } from 'vitest';
import { makeIso, nextTypingDelay, poly, tasksDone, typedLength } from './iso.ts';

describe('the isometric projection', () => {
  it('maps scene axes to the lower right, lower left and up', () => {
    const p = makeIso(100, 50, 2);
    expect(p(0, 0, 0)).toEqual([100, 50]);
    const [x1, y1] = p(10, 0, 0);
    expect(x1).toBeCloseTo(100 + 10 * 0.8660254 * 2);
    expect(y1).toBeCloseTo(60);
    const [x2, y2] = p(0, 10, 0);
    expect(x2).toBeCloseTo(100 - 10 * 0.8660254 * 2);
    expect(y2).toBeCloseTo(60);
    expect(p(0, 0, 5)).toEqual([100, 40]);
  });

  it('writes paths with one decimal', () => {
    expect(
      poly([
        [1, 2],
        [3.14159, 4.06],
        [5, 6],
      ]),
    ).toBe('M1.0 2.0L3.1 4.1L5.0 6.0Z');
  });
});

describe('the typing and checklist cycles', () => {
  it('types "lantern" a letter a tick, holds it 22 ticks, then shows nothing for 7', () => {
    const n = 'lantern'.length;
    const lengths = Array.from({ length: n + 28 + 2 }, (_, counter) => typedLength(counter, n));
    expect(lengths.slice(0, 8)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // With n = 7 the period is 35. Counter 7 completes the word and starts the hold, which runs
    // through 28; 29 to 34 are blank, and 35 wraps to 0, the seventh empty tick.
    expect(lengths.slice(8, n + 22)).toEqual(Array(n + 22 - 8).fill(7));
    expect(lengths.slice(n + 22, n + 28)).toEqual(Array(6).fill(0));
    expect(lengths.slice(n + 28)).toEqual([0, 1]);
    expect(nextTypingDelay(3, n)).toBe(110);
    expect(nextTypingDelay(n, n)).toBe(120);
  });

  it('ticks off one task a tick, holds all three, then starts empty', () => {
    expect(Array.from({ length: 8 }, (_, c) => tasksDone(c))).toEqual([0, 1, 2, 3, 3, 3, 0, 1]);
  });
});

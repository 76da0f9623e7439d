/*
 * Checks the timing helpers with fixed numbers and with subjects that record their calls or answer
 * set times, so no expectation depends on the speed of the machine.
 */
import { describe, expect, it } from 'vitest';
import { interleaved, median, medianRatio } from './interleaved.ts';

describe('interleaved timing', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('takes the median of %j as %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('runs every subject once per round in a rotating order, resetting before each call', async () => {
    const calls: string[] = [];
    let resets = 0;
    const result = await interleaved(
      [
        { name: 'a', run: () => calls.push('a') },
        { name: 'b', run: () => calls.push('b') },
      ],
      { rounds: 3, warmup: 0, between: () => (resets += 1) },
    );
    // Round r starts at subject r % 2, so the three rounds run a b, b a, a b.
    expect(calls).toEqual(['a', 'b', 'b', 'a', 'a', 'b']);
    expect(resets).toBe(6);
    expect(result.map((r) => r.roundsMs.length)).toEqual([3, 3]);
  });

  it.each([
    ['a time of its own', () => 7, [7, 7, 7]],
    ['no number', () => undefined, 'answered no time of its own'],
    ['a negative time', () => -1, 'answered no time of its own'],
  ])('counts what a subject that times itself answers: %s', async (_, run, expected) => {
    const timing = interleaved([{ name: 'page', run, timesItself: true }], {
      warmup: 0,
      rounds: 3,
    });
    if (typeof expected === 'string') await expect(timing).rejects.toThrow(expected);
    else expect((await timing)[0]!.roundsMs).toEqual(expected);
  });

  it('compares round by round', () => {
    const ratio = medianRatio(
      { name: 's', roundsMs: [2, 40, 3], medianMs: 3 },
      { name: 'p', roundsMs: [1, 20, 1], medianMs: 1 },
    );
    // The rounds give 2/1, 40/20 and 3/1, whose median is 2. Dividing the two medians would give
    // 3, so this tells the two ways apart.
    expect(ratio).toBe(2);
  });
});

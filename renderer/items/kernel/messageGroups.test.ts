import { describe, expect, it } from 'vitest';
import { groupMessages, linesText } from './messageGroups.ts';

describe('groupMessages', () => {
  it('groups by text in the order each first appears, keeping every line', () => {
    const messages = [
      { line: 2, message: 'Missing name' },
      { line: 3, message: 'Invalid quantity "x"' },
      { line: 4, message: 'Missing name' },
      { line: 5, message: 'Missing name' },
      { line: 0, message: 'Invalid JSON: bad' },
      { line: 6, message: 'Invalid quantity "x"' },
    ];
    expect(groupMessages(messages)).toEqual([
      { message: 'Missing name', lines: [2, 4, 5] },
      { message: 'Invalid quantity "x"', lines: [3, 6] },
      { message: 'Invalid JSON: bad', lines: [0] },
    ]);
  });
});

describe('linesText', () => {
  it.each<[number[], string]>([
    [[0], ''],
    [[7], 'Line 7'],
    [[2, 3, 9], 'Lines 2, 3, 9'],
    [[2, 3, 4, 5, 6], 'Lines 2, 3, 4, 5, 6'],
    [Array.from({ length: 20_000 }, (_, i) => i + 2), 'Lines 2, 3, 4, 5, 6 and 19,995 more'],
  ])('names %j as %j', (lines, text) => {
    expect(linesText(lines)).toBe(text);
  });
});

/*
 * Checks `MessageList` and the `linesText` wording of its groups. Small lists have their groups
 * written out by hand; random ones are compared with `plainGroups`, which keeps every line in a
 * `Map`. The larger lists are shaped to join, break and restart the runs in which messages are
 * stored.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { linesText, MessageList, type ImportMessage } from './messageGroups.ts';

/** The groups as the plain grouping of every message by its text gives them. */
function plainGroups(messages: readonly ImportMessage[]) {
  const groups = new Map<string, number[]>();
  for (const { line, message } of messages) {
    const lines = groups.get(message);
    if (lines) lines.push(line);
    else groups.set(message, [line]);
  }
  // A `Map` iterates in insertion order, so groups come out by first appearance, the order in
  // which the list hands out codes.
  return [...groups].map(([message, lines]) => {
    const numbered = lines.filter((line) => line > 0);
    return {
      message,
      count: lines.length,
      firstLine: lines[0],
      numbered: numbered.length,
      lines: numbered.slice(0, 5),
    };
  });
}

describe('MessageList', () => {
  const messages = [
    { line: 2, message: 'Missing name' },
    { line: 3, message: 'Invalid quantity "x"' },
    { line: 4, message: 'Missing name' },
    { line: 5, message: 'Missing name' },
    { line: 0, message: 'Invalid JSON: bad' },
    { line: 6, message: 'Invalid quantity "x"' },
  ];

  it('gives its messages back in order, and none outside them', () => {
    const list = MessageList.of(messages);
    expect(list.length).toBe(6);
    expect([...list]).toEqual(messages);
    expect(list.at(4)).toEqual({ line: 0, message: 'Invalid JSON: bad' });
    expect([list.at(-1), list.at(6), list.at(0.5)]).toEqual([undefined, undefined, undefined]);
  });

  it('groups by text in the order each first appears, with counts and first lines', () => {
    const list = MessageList.of(messages);
    expect(list.groupCount).toBe(3);
    expect(list.groups()).toEqual([
      { message: 'Missing name', count: 3, firstLine: 2, numbered: 3, lines: [2, 4, 5] },
      { message: 'Invalid quantity "x"', count: 2, firstLine: 3, numbered: 2, lines: [3, 6] },
      { message: 'Invalid JSON: bad', count: 1, firstLine: 0, numbered: 0, lines: [] },
    ]);
    expect(list.group(3)).toBeUndefined();
  });

  it('keeps what every message gave however many there are and however they interleave', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            // Few lines, so that runs of one text on lines one after another are common.
            line: fc.nat({ max: 8 }),
            message: fc.constantFrom('Missing name', 'a', 'b', 'Line 3', ''),
          }),
          { maxLength: 300 },
        ),
        (given) => {
          const list = MessageList.of(given);
          expect([...list]).toEqual(given);
          expect(list.groups()).toEqual(plainGroups(given));
        },
      ),
    );
  });

  it('counts a million messages of one text with the first lines kept', () => {
    const list = new MessageList();
    for (let line = 2; line < 1_000_002; line += 1) list.add(line, 'Missing name');
    list.add(0, 'Missing name');
    expect(list.length).toBe(1_000_001);
    expect(list.groups()).toEqual([
      {
        message: 'Missing name',
        count: 1_000_001,
        firstLine: 2,
        numbered: 1_000_000,
        lines: [2, 3, 4, 5, 6],
      },
    ]);
    expect(list.at(999_999)).toEqual({ line: 1_000_001, message: 'Missing name' });
  });

  it('gives back runs of new texts on lines one after another, broken by a repeat', () => {
    const given: ImportMessage[] = [];
    for (let i = 0; i < 50_000; i += 1)
      given.push({ line: i + 2, message: `Invalid quantity "q${i}"` });
    given.push({ line: 50_002, message: 'Invalid quantity "q7"' });
    for (let i = 0; i < 3; i += 1) given.push({ line: 50_003 + i, message: `Tags cut ${i}` });
    const list = MessageList.of(given);
    expect([...list]).toEqual(given);
    // One index from each of the three runs.
    expect([12_345, 50_000, 50_002].map((index) => list.at(index))).toEqual([
      given[12_345],
      given[50_000],
      given[50_002],
    ]);
    expect(list.group(7)).toMatchObject({ count: 2, lines: [9, 50_002] });
  });
});

describe('linesText', () => {
  it.each<[number[], string]>([
    [[0], ''],
    [[7], 'Line 7'],
    [[0, 7], 'Line 7'],
    [[2, 3, 9], 'Lines 2, 3, 9'],
    [[2, 3, 4, 5, 6], 'Lines 2, 3, 4, 5, 6'],
    [Array.from({ length: 20_000 }, (_, i) => i + 2), 'Lines 2, 3, 4, 5, 6 and 19,995 more'],
  ])('names %j as %j', (lines, text) => {
    // Every case has at least one line and one text, so group 0 exists. For 20,000 lines, five are
    // named and 19,995 remain.
    const group = MessageList.of(lines.map((line) => ({ line, message: 'm' }))).group(0)!;
    expect(linesText(group)).toBe(text);
  });
});

/*
 * Checks the colour tables and the pure functions that read them. Name lookup takes the first
 * match, so it relies on the uniqueness tested at the top. Typed text and stored lists reach
 * canonical form through the same normaliser, and the recent list is checked through the array
 * each push returns.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_COLORS,
  MAX_RECENT_COLORS,
  normalizeHex,
  PAINT_PALETTES,
  paintName,
  parseRecentColors,
  pushRecentColor,
  TRIM_WHITE,
  WOOD_STAINS,
} from './paints.ts';

describe('paint colours', () => {
  it('names every colour once, so a name always finds the colour it was given for', () => {
    const hexes = ALL_COLORS.map((c) => c.hex);
    // Six palettes of eight colours make 48, so a repeated hex lowers the count and an added
    // palette raises it.
    expect(new Set(hexes).size).toBe(48);
    expect(hexes).not.toContain(TRIM_WHITE);
    const names = [...ALL_COLORS, ...WOOD_STAINS].map((c) => c.name.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
    expect(PAINT_PALETTES.every((p) => p.colors.length === 8)).toBe(true);
  });

  it.each([
    ['#F4F1EA', 'Semi-gloss white'],
    ['#2f3a4a', PAINT_PALETTES[2]!.colors[6]!.name],
    ['#ffffff', WOOD_STAINS[0]!.name],
    ['#E2B47C', WOOD_STAINS[1]!.name],
    ['#123456', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is named %s', (hex, name) => {
    expect(paintName(hex)).toBe(name);
  });
});

describe('typed colours', () => {
  it.each([
    ['  #ABC ', '#aabbcc'],
    ['abcdef', '#abcdef'],
    ['#A1B2C3', '#a1b2c3'],
    ['fff', '#ffffff'],
    ['#abcd', undefined],
    ['ghijkl', undefined],
    ['##abc', undefined],
    ['', undefined],
    ['#12345', undefined],
  ])('%j is %s', (text, hex) => {
    expect(normalizeHex(text)).toBe(hex);
  });
});

describe('recent colours', () => {
  it('keeps a colour picked twice once, at the front, in lower case', () => {
    const once = pushRecentColor(['#111111', '#222222'], '#222222');
    expect(once).toEqual(['#222222', '#111111']);
    // toBe compares identity: pushing the colour already in front returns the very same array, so
    // callers can detect that nothing changed.
    expect(pushRecentColor(once, '#222222')).toBe(once);
    expect(pushRecentColor(once, '#AbCdEf')).toEqual(['#abcdef', '#222222', '#111111']);
  });

  it('drops the oldest colour when a thirteenth arrives', () => {
    let list: readonly string[] = [];
    // Hexadecimal padding keeps each value at six digits: 1 gives #000001, the one pushed out, and
    // 13 gives #00000d, the newest.
    for (let i = 1; i <= 13; i++)
      list = pushRecentColor(list, `#0000${i.toString(16).padStart(2, '0')}`);
    expect(list).toHaveLength(MAX_RECENT_COLORS);
    expect(list[0]).toBe('#00000d');
    expect(list).not.toContain('#000001');
  });

  it.each([
    ['not a list', { colors: ['#111111'] }, []],
    [
      'texts only, canonical, no repeats',
      ['#ABC', 7, '#aabbcc', 'nope', '#222222'],
      ['#aabbcc', '#222222'],
    ],
    [
      'at most twelve',
      Array.from({ length: 20 }, (_, i) => `#1111${String(i).padStart(2, '0')}`),
      12,
    ],
  ])('reads a stored list back: %s', (_, stored, expected) => {
    const read = parseRecentColors(stored);
    // A numeric expectation checks only the length; its twenty inputs, #111100 to #111119, are all
    // valid and distinct, so only the limit shortens them.
    if (typeof expected === 'number') expect(read).toHaveLength(expected);
    else expect(read).toEqual(expected);
  });
});

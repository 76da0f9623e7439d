import { freezeDeep } from '../../document/kernel/freeze.ts';

/** One named colour of a palette. */
export interface PaintColor {
  name: string;
  /** "#" and six lower-case hexadecimal digits. */
  hex: string;
}

/** A named group of paint colours. */
export interface PaintPalette {
  id: string;
  name: string;
  colors: readonly PaintColor[];
}

function palette(id: string, name: string, rows: readonly [string, string][]): PaintPalette {
  return { id, name, colors: rows.map(([hex, colorName]) => ({ name: colorName, hex })) };
}

/**
 * The built-in paint palettes, in a fixed order: the trim palettes take palettes and
 * colours from it by position.
 */
export const PAINT_PALETTES: readonly PaintPalette[] = freezeDeep([
  palette('whites', 'Whites', [
    ['#f5f5f0', 'Chalk'],
    ['#edece6', 'Cloud cover'],
    ['#f0efe5', 'Lace'],
    ['#f4f1e4', 'Buttercream'],
    ['#edeae0', 'Alabaster'],
    ['#ede9df', 'Oat milk'],
    ['#e9ebe7', 'Mist'],
    ['#eeefea', 'Porcelain'],
  ]),
  palette('greige', 'Greige & neutrals', [
    ['#d1cbc1', 'Drift'],
    ['#c2bfb8', 'Pebble'],
    ['#d7d0c1', 'Sandstone'],
    ['#ccc7b9', 'Flax'],
    ['#d1c7b8', 'Wheat field'],
    ['#dcd3c8', 'Linen greige'],
    ['#d9d4cb', 'Morning fog'],
    ['#bcb7ad', 'Taupe stone'],
  ]),
  palette('blues', 'Blues', [
    ['#b8c6cf', 'Harbor mist'],
    ['#b5c9c3', 'Sea glass'],
    ['#9ea8ab', 'Pewter blue'],
    ['#a2afb3', 'Rain'],
    ['#4a5869', 'Deep lake'],
    ['#3e4450', 'Ink'],
    ['#2f3a4a', 'Midnight navy'],
    ['#7d8fa3', 'Denim haze'],
  ]),
  palette('greens', 'Greens', [
    ['#b7b9a5', 'Lichen'],
    ['#b2b49a', 'Olive grove'],
    ['#969a8b', 'Sage gray'],
    ['#a7a68b', 'Moss'],
    ['#7b806e', 'Fern'],
    ['#5e6259', 'Juniper'],
    ['#4c5446', 'Pine'],
    ['#3b4a3e', 'Hunter'],
  ]),
  palette('warm', 'Warm & earthy', [
    ['#dacbb3', 'Sand dune'],
    ['#e2d4bd', 'Parchment'],
    ['#e3c8bd', 'Blush clay'],
    ['#ac6b53', 'Terra cotta'],
    ['#c06a4c', 'Burnt sienna'],
    ['#c9a14a', 'Ochre'],
    ['#6d3632', 'Oxblood'],
    ['#6a5446', 'Cocoa'],
  ]),
  palette('darks', 'Accent darks', [
    ['#2f2f30', 'Charcoal'],
    ['#434341', 'Graphite'],
    ['#54504a', 'Umber'],
    ['#44484d', 'Slate'],
    ['#585858', 'Iron'],
    ['#313033', 'Soot'],
    ['#2b3036', 'Storm'],
    ['#4b4540', 'Espresso'],
  ]),
]);

/** Every palette colour, palette by palette. */
export const ALL_COLORS: readonly PaintColor[] = Object.freeze(
  PAINT_PALETTES.flatMap((p) => p.colors),
);

/** The wood stains, the natural (unstained) wood first. */
export const WOOD_STAINS: readonly PaintColor[] = freezeDeep([
  { name: 'Natural', hex: '#ffffff' },
  { name: 'Honey', hex: '#e2b47c' },
  { name: 'Amber', hex: '#b9875a' },
  { name: 'Chestnut', hex: '#a07450' },
  { name: 'Mahogany', hex: '#7c5638' },
  { name: 'Dark walnut', hex: '#4a3528' },
  { name: 'Weathered gray', hex: '#bdb6ab' },
  { name: 'Ebony', hex: '#3a302b' },
]);

/** The default colour of trims and trim profiles; not one of the palette colours. */
export const TRIM_WHITE = '#f4f1ea';
export const TRIM_WHITE_NAME = 'Semi-gloss white';

/** Most recent colours kept per machine. */
export const MAX_RECENT_COLORS = 12;

/**
 * The display name of a known colour, compared in lower case: the trim white, else the
 * first palette colour, else the first stain of that hex; none for any other or no colour.
 */
export function paintName(hex?: string | null): string | undefined {
  if (!hex) return undefined;
  const key = hex.toLowerCase();
  if (key === TRIM_WHITE) return TRIM_WHITE_NAME;
  return (
    ALL_COLORS.find((c) => c.hex === key)?.name ?? WOOD_STAINS.find((s) => s.hex === key)?.name
  );
}

const HEX3 = /^[0-9a-f]{3}$/i;
const HEX6 = /^[0-9a-f]{6}$/i;

/**
 * Typed colour text in canonical form ("#" and six lower-case digits): spaces around it
 * and one leading "#" are dropped, three digits are doubled; none for anything else.
 */
export function normalizeHex(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.trim().replace(/^#/, '');
  if (HEX6.test(digits)) return `#${digits.toLowerCase()}`;
  if (HEX3.test(digits)) {
    return `#${[...digits.toLowerCase()].map((d) => d + d).join('')}`;
  }
  return undefined;
}

/**
 * The recent-colour list with the colour first (lower case), any other copy of it
 * dropped, cut to the most recent twelve. The same list when nothing changes.
 */
export function pushRecentColor(list: readonly string[], hex: string): readonly string[] {
  const color = hex.toLowerCase();
  if (list[0] === color) return list;
  return [color, ...list.filter((c) => c !== color)].slice(0, MAX_RECENT_COLORS);
}

/**
 * A stored recent-colour list read back: its valid colours in canonical form, in order,
 * without repeats, at most twelve; empty for anything that is not a list.
 */
export function parseRecentColors(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    const hex = normalizeHex(typeof entry === 'string' ? entry : undefined);
    if (hex && !out.includes(hex)) out.push(hex);
    if (out.length === MAX_RECENT_COLORS) break;
  }
  return out;
}

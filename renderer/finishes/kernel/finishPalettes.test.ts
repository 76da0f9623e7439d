/*
 * Checks the pure palette rules: which palettes a slot is offered, how an override gets its name,
 * and what picking a finish or a custom colour yields. Most cases are table rows run against the
 * real palettes, so changing a colour, name or palette order there can fail a row here. Matching
 * looks at material and colour only, which is why several rows carry a roughness that must make no
 * difference.
 */
import { describe, expect, it } from 'vitest';
import {
  customColor,
  finishName,
  isCurated,
  palettesFor,
  sameFinish,
  STAINS,
  withSheen,
  WOODS,
  type FinishPalette,
} from './finishPalettes.ts';

const names = (palettes: readonly FinishPalette[]) => palettes.map((p) => p.name);
const DEFAULT = ['Painted & lacquer', 'Fabrics', 'Woods', 'Metal'];

describe('the palettes of a slot', () => {
  // The label decides first and the object name only helps main and body slots. "Bedside table"
  // counts as upholstered because it contains "bed", while "Mainframe" on a sofa gets the default
  // since "main" must match whole.
  it.each([
    ['Wood 2', '', ['Woods', 'Stains', 'Painted & lacquer']],
    ['Upholstery 2', '', ['Fabrics', 'Leather']],
    ['Rug', '', ['Fabrics', 'Leather']],
    ['Leather seat', '', ['Leather', 'Fabrics']],
    ['Metal', '', ['Metal', 'Painted & lacquer']],
    ['Glass', '', ['Glass']],
    ['Stone', '', ['Stone', 'Painted & lacquer']],
    ['Plastic', '', DEFAULT],
    ['Accent 3', 'Sofa', DEFAULT],
    ['Main', 'Bedside table', ['Fabrics', 'Leather', 'Painted & lacquer']],
    ['Body 2', 'Armchair', ['Fabrics', 'Leather', 'Painted & lacquer']],
    ['Main', 'Desk', DEFAULT],
    ['Mainframe', 'Sofa', DEFAULT],
  ])('%s on %j gets %j', (label, model, expected) => {
    expect(names(palettesFor(label, model))).toEqual(expected);
  });
});

describe('the name of a finish', () => {
  // Knows a single id and gives undefined for others, so the no-such-wood row falls back to the id
  // itself, ahead of its colour.
  const library = (id: string) => ({ 'counter-statuario': 'Statuario marble' })[id];

  it.each([
    [undefined, 'Original'],
    [{ roughness: 0.4 }, 'Original'],
    [{ materialId: 'wood-white-oak' }, 'White oak'],
    [{ materialId: 'wood-walnut', color: '#9B7458' }, 'Oiled walnut'],
    [{ materialId: 'wood-white-oak', color: '#e2b47c' }, STAINS.finishes[1]!.name],
    // Fabrics are searched before Leather and Painted, so a shared name goes to the fabric.
    [{ color: '#1f1f21', roughness: 0.2 }, 'Black'],
    [{ color: '#e7e8ea' }, 'Chrome'],
    [{ materialId: 'counter-statuario' }, 'Statuario marble'],
    [{ materialId: 'no-such-wood', color: '#123456' }, 'no-such-wood'],
    [{ color: '#a1b2c3' }, '#A1B2C3'],
  ])('%j is %s', (override, name) => {
    expect(finishName(override, library)).toBe(name);
  });

  it('finds both the white oak wood and the natural stain for untinted white oak', () => {
    // White oak and the first stain both come to wood-white-oak without a colour, so one value
    // selects two chips.
    const value = { materialId: 'wood-white-oak', roughness: 0.3 };
    const selected = [...WOODS.finishes, ...STAINS.finishes].filter((f) =>
      sameFinish(f.override, value),
    );
    expect(selected.map((f) => f.name)).toEqual(['White oak', STAINS.finishes[0]!.name]);
  });
});

describe('curated finishes', () => {
  // Walnut is curated untinted or with #9b7458, so #111111 fails; Carrara is a palette finish, but
  // Stone is not among the curated palettes.
  it.each([
    [{ materialId: 'wood-oak' }, true],
    [{ materialId: 'wood-walnut', color: '#111111' }, false],
    [{ materialId: 'counter-carrara' }, false],
    [{ color: '#26324a' }, true],
    [{ color: '#26324b' }, false],
    [undefined, false],
  ])('%j curated: %s', (override, curated) => {
    expect(isCurated(override)).toBe(curated);
  });
});

describe('carrying the slot’s sheen and mode', () => {
  it('adds the value’s roughness to a finish without one, and keeps a finish’s own', () => {
    // The mode is here to show that withSheen drops it, whereas customColor below keeps it.
    const value = { color: '#111111', roughness: 0.95, mode: 'tint' };
    expect(withSheen({ materialId: 'wood-oak' }, value)).toEqual({
      materialId: 'wood-oak',
      roughness: 0.95,
    });
    expect(withSheen({ color: '#e7e8ea', roughness: 0.08 }, value)).toEqual({
      color: '#e7e8ea',
      roughness: 0.08,
    });
  });

  it('gives a custom colour the value’s roughness and mode but never its material', () => {
    expect(
      customColor('#ABCDEF', { materialId: 'wood-oak', roughness: 0.4, mode: 'tint' }),
    ).toEqual({ color: '#abcdef', roughness: 0.4, mode: 'tint' });
    expect(customColor('#abcdef', undefined)).toEqual({ color: '#abcdef' });
  });
});

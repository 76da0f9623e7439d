/*
 * Checks how a material name finds its override, how overrides are reduced to a normal form, and
 * how that form becomes text keys. The parts build on each other: `setSlotOverride` and
 * `overridesKey` both go through `cleanOverrides`, and `lookKeyText` ends with the overrides' key.
 * A change to the cleaning rules therefore shows up in the key cases too.
 */
import { describe, expect, it } from 'vitest';
import {
  baseMaterialName,
  cleanOverrides,
  lookKeyText,
  overrideFor,
  overrideKeyFor,
  overridesKey,
  setSlotOverride,
} from './overrides.ts';

describe('finding the override of a material name', () => {
  // Groups of three or more digits are stripped repeatedly from the end, so ".0001" goes as well,
  // but the two digits of ".01" are part of the name.
  it.each([
    ['Fabric.001.002', 'Fabric'],
    ['Fabric.01', 'Fabric.01'],
    ['Wood.0001', 'Wood'],
    ['Lid.008', 'Lid'],
    ['Plain', 'Plain'],
  ])('%s has the base name %s', (name, base) => {
    expect(baseMaterialName(name)).toBe(base);
  });

  // "Wood.01" is its own base name, so neither "Wood" nor "Wood.002" matches it. Among sibling
  // copies the first stored key wins, not the lowest number: "Wood.005" is listed before
  // "Wood.002". An empty name never matches, even when the map has an empty key.
  it.each([
    ['Wood.001', { Wood: { color: '#111111' } }, 'Wood'],
    ['Wood', { 'Wood.002': { color: '#111111' } }, 'Wood.002'],
    ['Wood.01', { Wood: { color: '#111111' }, 'Wood.002': { color: '#222222' } }, undefined],
    // The exact name wins over the base name, the base name over a sibling copy.
    ['Wood.003', { 'Wood.002': {}, Wood: {}, 'Wood.003': {} }, 'Wood.003'],
    ['Wood.003', { 'Wood.002': {}, Wood: {} }, 'Wood'],
    ['Wood.003', { 'Wood.005': {}, 'Wood.002': {} }, 'Wood.005'],
    ['', { '': { color: '#111111' } }, undefined],
  ])('%s in %j is under %s', (name, overrides, key) => {
    expect(overrideKeyFor(name, overrides)).toBe(key);
  });

  it('does not take inherited names of the map for slots', () => {
    expect(overrideFor('toString', { Wood: { color: '#111111' } })).toBeUndefined();
    expect(overrideFor('Wood', undefined)).toBeUndefined();
  });
});

describe('the normal form of overrides', () => {
  // A mode alone changes nothing, so B counts as empty. For D, 0.345 becomes 34.5 hundredths and
  // rounds up to 0.35, while the empty colour is left out.
  it('lowers colours, rounds roughness, drops replace modes and empty entries', () => {
    expect(
      cleanOverrides({
        A: { color: '#AABBCC', mode: 'replace' },
        B: { mode: 'tint' },
        C: { roughness: 0.333 },
        D: { roughness: 0.345, mode: 'tint', color: '' },
      }),
    ).toEqual({
      A: { color: '#aabbcc' },
      C: { roughness: 0.33 },
      D: { roughness: 0.35, mode: 'tint' },
    });
  });

  // Roughness is tested as a finite number rather than for truthiness, otherwise 0 would be lost.
  it('gives none for nothing left and keeps a roughness of 0', () => {
    expect(cleanOverrides({ A: {}, B: { color: '' } })).toBeUndefined();
    expect(cleanOverrides({})).toBeUndefined();
    expect(cleanOverrides({ A: { roughness: 0 } })).toEqual({ A: { roughness: 0 } });
  });

  it('treats a roughness that is not a finite number as not given', () => {
    expect(cleanOverrides({ A: { roughness: Number.NaN } })).toBeUndefined();
  });

  it('sets and removes slots without touching the given map', () => {
    const start = { a: { color: '#111111' } };
    const set = setSlotOverride(start, 'b', { color: '#ABCDEF' });
    expect(set).toEqual({ a: { color: '#111111' }, b: { color: '#abcdef' } });
    expect(start).toEqual({ a: { color: '#111111' } });
    // Setting an override that cleans to nothing removes the slot, just as passing undefined does.
    expect(setSlotOverride(set, 'b', { mode: 'tint' })).toEqual({ a: { color: '#111111' } });
    expect(setSlotOverride(start, 'a', undefined)).toBeUndefined();
  });
});

describe('keys', () => {
  // Empty parts keep their slashes, so a value cannot be mistaken for one in another position.
  it('sorts slots and writes every part, absent ones empty', () => {
    expect(overridesKey({ b: { color: '#111111' }, a: { roughness: 0.5, mode: 'tint' } })).toBe(
      'a=//0.5/tint;b=#111111///',
    );
    expect(overridesKey(undefined)).toBe('');
    expect(overridesKey({ a: { mode: 'tint' } })).toBe('');
  });

  it('is the same for maps with equal normal forms', () => {
    expect(overridesKey({ x: { color: '#ABCDEF', roughness: 0.501 }, y: {} })).toBe(
      overridesKey({ x: { color: '#abcdef', roughness: 0.5, mode: 'replace' } }),
    );
  });

  // An explicit `false` body writes "0" and an absent one writes nothing, so the two looks get
  // different keys. Versions 0, 3 and 5 do not appear because those looks have no `materialId`.
  it.each([
    [{ bodyColor: '#4a90d9', transparentBody: false }, 0, '|#4a90d9||0|'],
    [{ overrides: { Top: { materialId: 'counter-carrara' } } }, 1, 'm1||||Top=/counter-carrara//'],
    [{ lidColor: '#f5c400', transparentBody: true }, 3, '||#f5c400|1|'],
    [{}, 5, '||||'],
  ])('the look %j under library version %i is %s', (look, version, key) => {
    expect(lookKeyText(look, version)).toBe(key);
  });

  it('changes with the library version only for looks that swap in a library material', () => {
    const swapped = { overrides: { Top: { materialId: 'wood-oak' } } };
    const painted = { overrides: { Top: { color: '#123456' } } };
    expect(lookKeyText(swapped, 0)).not.toBe(lookKeyText(swapped, 1));
    expect(lookKeyText(painted, 0)).toBe(lookKeyText(painted, 1));
  });
});

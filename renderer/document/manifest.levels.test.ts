/*
 * Checks the shelf heights given to a rack: scaled from its model where the model lists usable
 * heights, evenly spaced otherwise. The models map comes from parseManifest, so the provider is
 * fed the same shape as in the program. The last case covers the provider being kept per map.
 */
import { describe, expect, it } from 'vitest';
import { evenLevelHeights } from './kernel/layout.ts';
import type { PlacedObject } from './kernel/records.ts';
import { floorAt, objectRecord } from './kernel/records.fixture.ts';
import { levelProviderFor, makeLevelProvider } from './manifest.levels.ts';
import { parseManifest } from './manifest.parse.ts';

/**
 * parseManifest does not look at levelsM, so "rack-odd" gets through with its text height and the
 * provider itself has to turn it down.
 */
const { models } = parseManifest({
  racks: [
    {
      id: 'rack-wood',
      file: 'racks/rack-wood.glb',
      sizeM: [1.829, 1.829, 0.61],
      levelsM: [0.12, 0.9745, 1.829],
    },
    { id: 'rack-bare', file: 'racks/rack-bare.glb', sizeM: [1, 2, 0.5] },
    { id: 'rack-odd', file: 'racks/rack-odd.glb', sizeM: [1, 2, 0.5], levelsM: [0.1, 'x'] },
    { id: 'rack-empty', file: 'racks/rack-empty.glb', sizeM: [1, 2, 0.5], levelsM: [] },
  ],
});

/** A 72 × 24 × 72 in wooden rack "r1" on the floor. */
function rack(extra: Partial<PlacedObject> = {}): PlacedObject {
  return objectRecord('r1', floorAt(0, 0), {
    kind: 'rack',
    catalogId: 'wood-shelf',
    name: 'Shelves',
    widthIn: 72,
    depthIn: 24,
    heightIn: 72,
    ...extra,
  });
}

describe('makeLevelProvider', () => {
  const levels = makeLevelProvider(models);

  it('scales the model shelf heights to the rack, whatever its shelf count', () => {
    // The model is 1.829 m high, about 72.01 in, so the scale is just under 1: 0.12 m becomes
    // about 4.72 in and the top shelf lands on the rack's 72 in. The rack's own count of 5 is
    // ignored.
    const heights = levels(rack({ modelId: 'rack-wood', levels: 5 }));
    expect(heights).toHaveLength(3);
    expect(heights[0]).toBeCloseTo(4.72, 2);
    expect(heights[1]).toBeCloseTo(38.36, 2);
    expect(heights[2]).toBeCloseTo(72, 9);
  });

  it.each([
    ['custom levels', { modelId: 'rack-wood', customLevels: true, levels: 3 }],
    ['no model id', { levels: 3 }],
    ['a model not in the manifest', { modelId: 'rack-none', levels: 3 }],
    ['a model without shelf heights', { modelId: 'rack-bare', levels: 3 }],
    ['a model with an empty shelf list', { modelId: 'rack-empty', levels: 3 }],
    ['a model with a shelf height that is not a number', { modelId: 'rack-odd', levels: 3 }],
  ])('spaces shelves evenly for %s', (_case, extra) => {
    expect(levels(rack(extra))).toEqual(evenLevelHeights(72, 3));
  });

  it('takes four even shelves when the rack has no shelf count', () => {
    expect(makeLevelProvider({})(rack())).toEqual(evenLevelHeights(72, 4));
  });
});

describe('levelProviderFor', () => {
  it('gives one provider per models map', () => {
    expect(levelProviderFor(models)).toBe(levelProviderFor(models));
    // The provider is kept by the map's identity, so a copy with the same models gets its own.
    expect(levelProviderFor({ ...models })).not.toBe(levelProviderFor(models));
  });
});

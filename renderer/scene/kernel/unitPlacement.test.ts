/*
 * Checks how a library entry or a placed object is turned into what the scene draws or picks with.
 * Ghost cases use real catalog entries, because shelves and lids are looked up by entry id. Moving
 * cases use a small pile built here, and the last table tries the guard on a valid entry and on
 * values that each miss one requirement.
 */
import { describe, expect, it } from 'vitest';
import { BIN_ENTRIES, BOX_ENTRIES, RACK_ENTRIES } from '../../catalog/library.ts';
import { catalog } from '../../catalog/catalog.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { GHOST_ID, ghostObject, isLibraryEntry, movingSubject } from './unitPlacement.ts';

const floor = { type: 'floor', xIn: 0, zIn: 0 } as const;

describe('ghostObject', () => {
  it('gives a rack ghost its catalog shelves and reduces the turn', () => {
    const entry = RACK_ENTRIES[0]!;
    // A turn of -1 is one quarter back from 0, which is 3 in the range 0 to 3.
    const ghost = ghostObject(entry, 'u1', -1, floor);
    expect(ghost).toMatchObject({
      id: GHOST_ID,
      unitId: 'u1',
      kind: 'rack',
      catalogId: entry.id,
      rotation: 3,
      levels: catalog.rack(entry.id)!.levels,
    });
    expect(ghost.hasLid).toBeUndefined();
  });

  it.each([
    ['a crate', 'crate', false],
    ['a stacking bin', 'stacking-bin', false],
    ['a tote', 'tote', true],
  ])('draws %s with hasLid %s', (_name, category, lid) => {
    const entry = BIN_ENTRIES.find((e) => catalog.bin(e.id)?.category === category)!;
    expect(ghostObject(entry, 'u1', 0, floor).hasLid).toBe(lid);
  });

  it('leaves the lid of a bin the catalog does not know, and of boxes, unset', () => {
    // Still of kind bin, so the catalog lookup is tried and finds nothing; the lid then stays
    // undefined instead of becoming a guessed true or false.
    const stray = { ...BIN_ENTRIES[0]!, id: 'no-such-bin' };
    expect(ghostObject(stray, 'u1', 0, floor).hasLid).toBeUndefined();
    expect(ghostObject(BOX_ENTRIES[0]!, 'u1', 0, floor).hasLid).toBeUndefined();
  });
});

describe('movingSubject', () => {
  const object = (id: string, support: PlacedObject['support']): PlacedObject => ({
    id,
    createdAt: '',
    updatedAt: '',
    unitId: 'u1',
    kind: 'bin',
    catalogId: 'x',
    name: id,
    widthIn: 10,
    depthIn: 10,
    heightIn: 10,
    rotation: 1,
    support,
  });
  // A pile of a, b and c with d standing apart: c rests on a only by way of b, so excluding direct
  // children alone would not be enough.
  const objects = [
    object('a', floor),
    object('b', { type: 'stack', onId: 'a' }),
    object('c', { type: 'stack', onId: 'b' }),
    object('d', floor),
  ];

  it('leaves out the object and everything resting on it, and turns with its placement', () => {
    const subject = movingSubject(
      objects[0]!,
      { x: 0, y: 0, z: 0, rot: 6, footW: 10, footD: 10 },
      objects,
    );
    expect([...subject.exclude].sort()).toEqual(['a', 'b', 'c']);
    // The placement's 6 is passed on unreduced and wins over the object's own rotation of 1.
    expect(subject.worldRot).toBe(6);
    expect(movingSubject(objects[3]!, undefined, objects).worldRot).toBe(1);
  });

  it('carries the fine heading of its placement, or its own without one', () => {
    const turned = { ...objects[3]!, yawDeg: 45 };
    const at = { x: 0, y: 0, z: 0, rot: 1, footW: 14, footD: 14, yaw: Math.PI / 4 };
    // The placement's yaw is handed over as it is, hence `toBe`; the next expectation starts from
    // 45 degrees and allows for rounding in the conversion to radians.
    expect(movingSubject(turned, at, objects).worldYaw).toBe(Math.PI / 4);
    expect(movingSubject(turned, undefined, objects).worldYaw).toBeCloseTo(Math.PI / 4, 12);
    expect(movingSubject(objects[3]!, undefined, objects).worldYaw).toBeUndefined();
  });
});

describe('isLibraryEntry', () => {
  it.each([
    ['a catalog entry', BIN_ENTRIES[0], true],
    [
      'a placing stand-in without sizes',
      { key: 'home:x', kind: 'item', name: 'x', id: 'x' },
      false,
    ],
    ['a zero size', { ...BOX_ENTRIES[0]!, heightIn: 0 }, false],
    ['a fixture', { ...BOX_ENTRIES[0]!, kind: 'fixture' }, false],
  ])('%s: %s', (_name, value, expected) => {
    expect(isLibraryEntry(value)).toBe(expected);
  });
});

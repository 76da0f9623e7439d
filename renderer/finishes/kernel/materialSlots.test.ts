/*
 * Checks how a model's materials become slots, how finishes travel between objects through a clip,
 * and which objects count as copies. Slots come from the manifest list or, without one, from names
 * found in the file, and are then split into main and further ones. Clips are built from slots and
 * pasted onto other slots, so the copy and paste tests use small hand-made slot lists.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedObject } from '../../document/kernel/records.ts';
import {
  clipOf,
  materialSlotsOf,
  pastedOverrides,
  prettify,
  siblingsOf,
  splitSlots,
  type MaterialSlot,
} from './materialSlots.ts';

/**
 * The defaults match what a discovered slot gets beyond the first two: no area and not main.
 */
const slot = (name: string, label: string, recolor = false, area = 0): MaterialSlot => ({
  name,
  label,
  area,
  recolor,
});

describe('the slots of a model', () => {
  it('orders a manifest list main slots first, then by area, and leaves out body and lid colours', () => {
    // BodyMat.001 and LidMat are dropped by the start of their names, although both are marked as
    // main. Fabric leads as the only main slot left, Legs follows with 0.3, and Accent stays
    // before Trim because their areas tie at 0.1.
    const slots = materialSlotsOf(
      [
        { name: 'Accent', label: 'Accent 1', area: 0.1, recolor: false },
        { name: 'BodyMat.001', label: 'Body', area: 0.5, recolor: true },
        { name: 'Legs', label: 'Legs', area: 0.3, recolor: false },
        { name: 'Trim', label: 'Trim', area: 0.1, recolor: false },
        { name: 'LidMat', label: 'Lid', area: 0.1, recolor: true },
        { name: 'Fabric', label: 'Upholstery', area: 0.6, recolor: true },
      ],
      ['Ignored'],
    );
    expect(slots.map((s) => s.name)).toEqual(['Fabric', 'Legs', 'Accent', 'Trim']);
    const { primary, further } = splitSlots(slots);
    expect(primary.map((s) => s.label)).toEqual(['Upholstery']);
    expect(further.map((s) => s.label)).toEqual(['Legs', 'Accent 1', 'Trim']);
  });

  it('falls back to the names found in the file: base names once, the first two main', () => {
    // DoorMat is skipped before main slots are counted, so Metal_mat is still the second one. Its
    // name keeps the suffix, being the override key; only the label loses it.
    const slots = materialSlotsOf(undefined, [
      'Wood.001',
      'DoorMat',
      'Wood.002',
      'Metal_mat',
      'glass-pane',
    ]);
    expect(slots).toEqual([
      slot('Wood', 'Wood', true),
      slot('Metal_mat', 'Metal', true),
      slot('glass-pane', 'Glass pane', false),
    ]);
    expect(materialSlotsOf([], undefined)).toEqual([]);
  });

  it('makes the first two slots main when no slot is', () => {
    const slots = [slot('a', 'A'), slot('b', 'B'), slot('c', 'C')];
    expect(splitSlots(slots).primary.map((s) => s.name)).toEqual(['a', 'b']);
    expect(splitSlots(slots).further.map((s) => s.name)).toEqual(['c']);
  });

  // Only one suffix is dropped, so Format_mat becomes Format and not "For"; Mat leaves nothing and
  // becomes Part.
  it.each([
    ['WoodDarkMat', 'Wood Dark'],
    ['metal_frame', 'Metal frame'],
    ['Mat', 'Part'],
    ['Seat_MAT', 'Seat'],
    ['Format_mat', 'Format'],
    ['__cushion--top__', 'Cushion top'],
  ])('labels %s as %s', (name, label) => {
    expect(prettify(name)).toBe(label);
  });
});

describe('copying and pasting finishes', () => {
  const SOFA = [slot('Fabric', 'Upholstery', true), slot('Legs', 'Legs')];

  it('copies only the slots that have an override, found by base name too', () => {
    // The entry takes the slot's name, Fabric, not the key Fabric.001 it was stored under; Other
    // belongs to no slot and is left behind.
    const clip = clipOf(
      'Sofa',
      { 'Fabric.001': { color: '#112233' }, Other: { color: '#445566' } },
      SOFA,
    );
    expect(clip).toEqual({
      from: 'Sofa',
      entries: [{ name: 'Fabric', label: 'Upholstery', override: { color: '#112233' } }],
    });
    expect(clipOf('Sofa', undefined, SOFA).entries).toEqual([]);
  });

  it('pastes by slot name, else by label in any case, and reports nothing for no match', () => {
    const clip = clipOf(
      'Sofa',
      { Fabric: { color: '#112233' }, Legs: { materialId: 'wood-oak' } },
      SOFA,
    );
    // Cloth matches by label alone, Legs by name despite its different label, and Frame by
    // neither, so it gets no key.
    const other = [slot('Cloth', 'UPHOLSTERY', true), slot('Legs', 'Feet'), slot('Frame', 'Frame')];
    expect(pastedOverrides(clip, other)).toEqual({
      Cloth: { color: '#112233' },
      Legs: { materialId: 'wood-oak' },
    });
    expect(pastedOverrides(clip, [slot('Shade', 'Shade')])).toBeUndefined();
    expect(pastedOverrides({ from: 'Sofa', entries: [] }, SOFA)).toBeUndefined();
  });
});

describe('copies of a model', () => {
  // The cast allows a partial record, holding just the fields that siblingsOf reads.
  const object = (id: string, fields: Partial<PlacedObject>) =>
    ({ id, unitId: 'u1', modelId: 'prop-sofa', deleted: false, ...fields }) as PlacedObject;

  it('are the live objects of the same model in the same place', () => {
    const me = object('a', {});
    const all = [
      me,
      object('b', {}),
      object('c', {}),
      object('d', { unitId: 'u2' }),
      object('e', { deleted: true }),
      object('f', { modelId: 'prop-chair' }),
    ];
    // The object itself, another unit, a deleted copy and another model each drop out by a
    // different condition.
    expect(siblingsOf(me, all).map((o) => o.id)).toEqual(['b', 'c']);
    expect(siblingsOf(object('x', { modelId: '' }), [object('y', { modelId: '' })])).toEqual([]);
  });
});

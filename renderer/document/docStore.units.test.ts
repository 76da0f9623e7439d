/*
 * Covers the store's actions on storage units: creating, patching, resizing and deleting them.
 * Each test loads a small document, calls one action, and compares the result with the document
 * from before, using `toBe` to show which records were left alone. History is the thread running
 * through them: creating and patching a unit record no step, resizing records one for the objects
 * it moves, and deleting empties both stacks.
 */
import { describe, expect, it } from 'vitest';
import {
  countNotifications,
  doc,
  floorAt,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import { UNIT_COLORS } from './kernel/unitDims.ts';

resetDocStoreAfterEach();

/**
 * A form with nothing filled in; tests spread it and override the fields they are about.
 */
const blank = { name: '', facility: '', address: '', unitNumber: '', notes: '', sizeId: '10x10' };

describe('createUnit', () => {
  it('names a unit after its unit number when the name is blank', () => {
    // A name of spaces counts as blank, and the unit number is trimmed before it goes into the
    // name, giving "Unit A-12".
    const id = store().createUnit({ ...blank, name: '  ', unitNumber: ' A-12 ' });
    expect(doc().units[id]).toMatchObject({ name: 'Unit A-12', unitNumber: 'A-12' });
  });

  it('counts live units for the name and the colour', () => {
    // Two of the three units are live, so the new one is number 3 and takes the colour at index 2.
    // Counting the deleted one would give "Unit 4".
    hydrateWith({
      units: [unitRecord('a'), unitRecord('b'), unitRecord('c', { deleted: true })],
    });
    const id = store().createUnit(blank);
    expect(doc().units[id]).toMatchObject({ name: 'Unit 3', color: UNIT_COLORS[2] });
    expect(doc().units[id]).not.toHaveProperty('doorColor');
  });

  // An unknown size id falls back to the 10 × 10 unit instead of failing, and the stored `sizeId`
  // is the fallback's, not the one asked for.
  it.each([['10x10'], ['no-such-size']])('sizes a unit of size %s as 10 × 10', (sizeId) => {
    const id = store().createUnit({ ...blank, sizeId });
    expect(doc().units[id]).toMatchObject({
      widthFt: 10,
      depthFt: 10,
      heightFt: 8,
      doorWidthFt: 8,
      doorHeightFt: 7,
      sizeId: '10x10',
      modelId: 'unit-10x10',
    });
  });

  it('recognises custom dimensions of a standard size and calls clamped ones custom', () => {
    const standard = store().createUnit({
      ...blank,
      sizeId: 'custom',
      dims: { widthFt: 5, depthFt: 10, heightFt: 8, doorWidthFt: 4, doorHeightFt: 7 },
    });
    // A 12 ft door can't fit a 10 ft wide unit and is cut to 9.5 ft. The result no longer matches
    // the standard 8 ft door, so the unit becomes custom with an empty `modelId`, although "10x10"
    // was asked for.
    const clamped = store().createUnit({
      ...blank,
      sizeId: '10x10',
      dims: { widthFt: 10, depthFt: 10, heightFt: 8, doorWidthFt: 12, doorHeightFt: 7 },
    });
    expect(doc().units[standard]).toMatchObject({ sizeId: '5x10', modelId: 'unit-5x10' });
    expect(doc().units[clamped]).toMatchObject({ sizeId: 'custom', modelId: '', doorWidthFt: 9.5 });
  });

  it('trims the texts but the notes, and records no history', () => {
    const id = store().createUnit({
      ...blank,
      name: ' Garage ',
      facility: ' Store-It ',
      address: ' 1 Main St ',
      notes: ' keep ',
    });
    expect(doc().units[id]).toMatchObject({
      name: 'Garage',
      facility: 'Store-It',
      address: '1 Main St',
      notes: ' keep ',
    });
    expect(store().past).toHaveLength(0);
  });
});

describe('updateUnit', () => {
  it('touches the unit with the patch, outside history', () => {
    hydrateWith({ units: [unitRecord('u1')] });
    store().updateUnit('u1', { name: 'Attic', doorColor: '#112233' });
    expect(doc().units.u1).toMatchObject({ name: 'Attic', doorColor: '#112233' });
    expect(doc().units.u1!.updatedAt).not.toBe('2026-01-01T00:00:00.000Z');
    expect(store().past).toHaveLength(0);
  });

  it.each([
    ['a missing id', 'nope', { name: 'X' }],
    ['a patch that changes nothing', 'u1', { name: 'Unit u1' }],
  ])('does nothing for %s', (_name, id, patch) => {
    const before = hydrateWith({ units: [unitRecord('u1')] });
    const stop = countNotifications();
    store().updateUnit(id, patch);
    // No write at all is expected, not just an equal document: subscribers stay quiet and the
    // document keeps its identity.
    expect(stop()).toBe(0);
    expect(doc()).toBe(before);
  });
});

describe('resizeUnit', () => {
  // 5 ft is 60 in, and floor positions are measured from the middle, so the walls stand 30 in from
  // the centre each way.
  const fiveFt = { widthFt: 5, depthFt: 5, heightFt: 8, doorWidthFt: 4, doorHeightFt: 7 };

  // Each object stands for one case: past a wall, past a wall when turned, wider than the new
  // unit, in bounds but too tall, resting on another object, in another unit, and deleted.
  function setUp() {
    return hydrateWith({
      units: [unitRecord('u1'), unitRecord('u2')],
      objects: [
        objectRecord('near', floorAt(40, 0), { widthIn: 24, depthIn: 10 }),
        objectRecord('turned', floorAt(0, -40), { widthIn: 24, depthIn: 10, rotation: 1 }),
        objectRecord('wide', floorAt(20, 10), { widthIn: 70, depthIn: 70 }),
        objectRecord('inside', floorAt(5, 5), { heightIn: 100 }),
        objectRecord('stacked', { type: 'stack', onId: 'near', dxIn: 30 }),
        objectRecord('elsewhere', floorAt(50, 50), { unitId: 'u2' }),
        objectRecord('gone', floorAt(50, 50), { deleted: true }),
      ],
    });
  }

  it('pulls floor objects back inside a smaller unit', () => {
    const before = setUp();
    const result = store().resizeUnit('u1', fiveFt);
    // "near", "turned" and "wide" move. "inside" is 100 in high under a 96 in ceiling, so it is
    // counted as too tall but stays where it is.
    expect(result).toEqual({ moved: 3, tooTall: 1 });
    const { objects } = doc();
    // Half of its 24 in width is 12, so the centre may go no further than 30 − 12 = 18.
    expect(objects.near!.support).toEqual(floorAt(18, 0));
    // Footprint by quarter turns: the turned object is 24 in deep along z.
    expect(objects.turned!.support).toEqual(floorAt(0, -18));
    // At 70 in it can't fit within 60 in on either axis, so it lands in the centre.
    expect(objects.wide!.support).toEqual(floorAt(0, 0));
    expect(objects.inside).toBe(before.objects.inside);
    expect(objects.stacked).toBe(before.objects.stacked);
    expect(objects.elsewhere).toBe(before.objects.elsewhere);
    expect(objects.gone).toBe(before.objects.gone);
    expect(objects.near!.updatedAt).toBe(objects.wide!.updatedAt);
    expect(doc().units.u1).toMatchObject({ widthFt: 5, depthFt: 5, sizeId: '5x5' });
  });

  it('records the moves as one step, and undo keeps the new size', () => {
    setUp();
    store().resizeUnit('u1', fiveFt);
    expect(store().past).toHaveLength(1);
    // Steps cover objects and homes, not units, so undo moves the objects back but leaves the unit
    // at its smaller size.
    store().undo();
    expect(doc().objects.near!.support).toEqual(floorAt(40, 0));
    expect(doc().units.u1!.widthFt).toBe(5);
  });

  it('changes the unit without a step when nothing has to move', () => {
    setUp();
    // At 20 ft the walls are 120 in from the centre, and the object reaching furthest in "u1",
    // "wide", ends at 20 + 35 = 55 in. Nothing moves, so no step is recorded.
    const result = store().resizeUnit('u1', { ...fiveFt, widthFt: 20, depthFt: 20 });
    expect(result).toEqual({ moved: 0, tooTall: 1 });
    expect(store().past).toHaveLength(0);
    expect(doc().units.u1).toMatchObject({ widthFt: 20, sizeId: 'custom' });
  });

  it('does nothing for the same size or a missing id', () => {
    const before = setUp();
    const stop = countNotifications();
    // Passes the dimensions the unit already has. Nothing is written, yet the too-tall count is
    // still worked out and returned.
    expect(store().resizeUnit('u1', { ...unitRecord('x') })).toEqual({ moved: 0, tooTall: 1 });
    expect(store().resizeUnit('nope', fiveFt)).toEqual({ moved: 0, tooTall: 0 });
    expect(stop()).toBe(0);
    expect(doc()).toBe(before);
  });
});

describe('deleteUnit', () => {
  it('marks the unit, its live objects and items deleted at one time and empties history', () => {
    const before = hydrateWith({
      units: [unitRecord('u1'), unitRecord('u2')],
      objects: [
        objectRecord('a', floorAt(0, 0)),
        objectRecord('b', floorAt(0, 0), { unitId: 'u2' }),
        objectRecord('old', floorAt(0, 0), { deleted: true }),
      ],
      items: [itemRecord('i', 'a'), itemRecord('j', null, { unitId: 'u2' })],
    });
    // A step made and undone leaves an entry on the redo stack, so the later check that `future`
    // is empty has something to prove.
    store().updateObject('b', { name: 'step' });
    store().undo();
    expect(store().future).toHaveLength(1);
    const stop = countNotifications();
    store().deleteUnit('u1');
    const after = doc();
    expect(stop()).toBeGreaterThan(0);
    expect(after.units.u1!.deleted).toBe(true);
    expect(after.objects.a!.deleted).toBe(true);
    expect(after.items.i!.deleted).toBe(true);
    // A set of the three stamps has size 1 only when they are all equal, which shows that one time
    // was used for the unit, its object and its item.
    expect(
      new Set([after.units.u1!.updatedAt, after.objects.a!.updatedAt, after.items.i!.updatedAt])
        .size,
    ).toBe(1);
    // Already deleted before the call, so it keeps its record and its earlier stamp.
    expect(after.objects.old).toBe(before.objects.old);
    expect(after.units.u2).toBe(before.units.u2);
    expect(after.items.j).toBe(before.items.j);
    expect(store().past).toEqual([]);
    expect(store().future).toEqual([]);
  });
});

/*
 * Checks the plan defaults by value and by ownership: room type tables, default floors, home
 * settings, empty levels and new walls. The ownership checks change one returned record, or
 * compare two by identity, to show that callers never share a surface with each other or with the
 * module's constants.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultHomeSettings,
  emptyLevel,
  floorFor,
  newEdge,
  OAK_FLOOR,
  ROOM_COLORS,
  ROOM_TYPE_LABELS,
  ROOM_TYPES,
  WALL_PAINT,
} from './planDefaults.ts';

describe('plan defaults', () => {
  it('offers the fifteen room types in order, each with a label and colour', () => {
    expect(ROOM_TYPES).toEqual([
      'living',
      'bedroom',
      'kitchen',
      'dining',
      'bath',
      'office',
      'kids',
      'laundry',
      'closet',
      'hallway',
      'entry',
      'garage',
      'utility',
      'outdoor',
      'other',
    ]);
    // Array equality is order-sensitive, so the colour table must list its keys in the same order
    // as the label table, from which ROOM_TYPES is derived.
    expect(Object.keys(ROOM_COLORS)).toEqual(ROOM_TYPES);
    expect(ROOM_TYPE_LABELS.other).toBe('Room');
    expect(ROOM_TYPE_LABELS.kids).toBe("Kids' room");
  });

  // The last two rows test the oak fallback. "constructor" is inherited by plain objects, so a
  // bare ROOM_FLOORS[type] would yield a function and the fallback would be skipped.
  it.each([
    ['bedroom', 'carpet-plush'],
    ['kids', 'carpet-plush'],
    ['garage', 'floor-concrete-polished'],
    ['outdoor', 'floor-concrete-polished'],
    ['bath', 'floor-tile-ceramic'],
    ['other', 'floor-oak'],
    ['closet', 'floor-oak'],
    ['not-a-type', 'floor-oak'],
    ['constructor', 'floor-oak'],
  ])('floorFor(%s) is %s', (type, materialId) => {
    expect(floorFor(type)).toEqual({ materialId });
  });

  it('hands out fresh copies of surfaces', () => {
    const floor = floorFor('living');
    // OAK_FLOOR is frozen, so this assignment would throw if floorFor returned the constant
    // itself.
    floor.color = '#000000';
    expect(OAK_FLOOR).toEqual({ materialId: 'floor-oak' });
    const a = defaultHomeSettings();
    const b = defaultHomeSettings();
    expect(a.wall).not.toBe(b.wall);
    expect(a.baseboard).not.toBe(b.baseboard);
    expect(a).toEqual({
      wallHeightIn: 96,
      wallThicknessIn: 4.5,
      wall: { materialId: 'paint-flat', color: '#f1ede6' },
      floor: { materialId: 'floor-oak' },
      ceiling: { materialId: 'paint-flat', color: '#fbfaf7' },
      baseboard: { profileId: 'base-colonial-5_25', color: '#f4f1ea' },
    });
  });

  it('makes empty levels with defaults or the given elevation and id', () => {
    const plain = emptyLevel('Ground floor');
    expect(plain.elevationIn).toBe(0);
    expect(plain.id).toBeTruthy();
    expect([plain.vertices, plain.edges, plain.rooms, plain.openings]).toEqual([{}, {}, {}, {}]);
    const upper = emptyLevel('Upstairs', 108, 'lvl-2');
    expect([upper.id, upper.elevationIn]).toEqual(['lvl-2', 108]);
  });

  it('gives a new wall two separate face surfaces', () => {
    // Spreading WALL_PAINT gives an unfrozen surface, so a reference shared by newEdge would show
    // up below as a changed colour.
    const defaults = { thicknessIn: 4.5, heightIn: 96, surface: { ...WALL_PAINT } };
    const edge = newEdge('v1', 'v2', defaults);
    expect(edge.bulgeIn).toBe(0);
    edge.left.color = '#123456';
    expect(edge.right.color).toBe('#f1ede6');
    expect(defaults.surface.color).toBe('#f1ede6');
    expect(newEdge('v1', 'v2', defaults, 12).bulgeIn).toBe(12);
  });
});

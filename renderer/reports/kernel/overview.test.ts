/*
 * Checks the overview figures at two levels. The first group builds a small document with the
 * record fixtures and compares the whole result of `computeOverview`, so it covers how places,
 * objects, items and photos are joined. The second group calls the single rules directly, mostly
 * through tables of edge cases: piece counts, subtitles, floor share, rooms, category folding,
 * recency and greeting. Each test builds its own records, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { squareLevel } from '../../document/kernel/plan/level.fixture.ts';
import {
  floorAt,
  homeRecord,
  itemRecord,
  makeDoc,
  objectRecord,
  unitRecord,
} from '../../document/kernel/records.fixture.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import type { Item } from '../../document/kernel/records.ts';
import {
  computeOverview,
  greetingFor,
  homeShape,
  itemValue,
  qty,
  recentItems,
  unitFloorUsed,
  unitSubtitle,
  valueByCategory,
} from './overview.ts';

/**
 * Swaps the fixture's argument order so that the patch comes first; without a container id the
 * item is loose.
 */
const item = (id: string, patch: Partial<Item> = {}, containerId: string | null = null) =>
  itemRecord(id, containerId, patch);

describe('computeOverview', () => {
  // With no item records both shares must be 0; dividing 0 by 0 would give NaN.
  it('gives zeros and empty lists for an empty document', () => {
    const stats = computeOverview(makeDoc());
    expect(stats).toMatchObject({
      places: 0,
      containers: 0,
      items: 0,
      itemRecords: 0,
      value: 0,
      valuedShare: 0,
      photoShare: 0,
      placeSummaries: [],
      byCategory: [],
      recent: [],
      attention: { emptyContainers: 0, emptyContainerIds: [], noPhoto: 0, noValue: 0 },
    });
  });

  // The records cover the exclusions: a deleted unit, a deleted object, an object whose unit is
  // gone, a quantity of 0, a value of 0 and a missing value. `u1` is listed before the older `u0`,
  // so the order of the summaries shows that they are sorted by creation time.
  it('counts pieces, values, places, empty bins and what needs attention', () => {
    const doc = makeDoc({
      units: [
        unitRecord('u1', { widthFt: 10, depthFt: 10, createdAt: '2026-02-01' }),
        unitRecord('u0', { widthFt: 5, depthFt: 5, createdAt: '2026-01-01' }),
        unitRecord('gone', { deleted: true }),
      ],
      homes: [homeRecord('h1', [squareLevel(120)])],
      objects: [
        objectRecord('bin1', floorAt(0, 0), { widthIn: 20, depthIn: 12 }),
        objectRecord('bin2', floorAt(30, 0), { widthIn: 20, depthIn: 12, createdAt: '2026-03-02' }),
        objectRecord(
          'box3',
          { type: 'stack', onId: 'bin2' },
          { kind: 'box', createdAt: '2026-03-01' },
        ),
        objectRecord('rack', floorAt(60, 0), { kind: 'rack', widthIn: 48, depthIn: 18 }),
        objectRecord('lost', floorAt(0, 0), { unitId: 'gone' }),
        objectRecord('dead', floorAt(0, 0), { deleted: true }),
      ],
      items: [
        // In one of bin1's storage spots: bin1 is not empty.
        item('a', { quantity: 3, valueUsd: 20, category: 'Tools', photoIds: ['p1'] }, 'bin1#lid'),
        item('b', { quantity: 0, valueUsd: 5, category: ' Tools ' }, 'bin1'),
        item('c', { quantity: 1, valueUsd: 0, category: 'tools', unitId: 'h1' }),
        item('d', { quantity: 2, valueUsd: null, photoIds: ['p-deleted', 'p-missing'] }, 'lost'),
      ],
    });
    // `p1` is the one live photo. Item `d` names a deleted photo and an id with no record here,
    // and neither may count as having a photo.
    doc.photos = {
      p1: {
        id: 'p1',
        createdAt: '',
        updatedAt: '',
        fileName: 'p1.jpg',
        mime: 'image/jpeg',
        bytes: 1,
      },
      'p-deleted': {
        id: 'p-deleted',
        createdAt: '',
        updatedAt: '',
        fileName: 'x.jpg',
        mime: 'image/jpeg',
        bytes: 1,
        deleted: true,
      },
    };
    // Without this option no furniture counts as storage, and the rack would drop out of both
    // `storageFurniture` and `containers`.
    const stats = computeOverview(doc, { hasStorage: (o) => o.kind === 'rack' });
    expect(stats).toMatchObject({
      places: 3,
      units: 2,
      homes: 1,
      binsAndBoxes: 3,
      storageFurniture: 1,
      containers: 4,
      // The item in the object of the deleted unit is not a live item; `lost` is live
      // (not deleted), so its item counts, under the place the item itself names.
      items: 3 + 1 + 1 + 2,
      itemRecords: 4,
      value: 60 + 5,
      attention: {
        emptyContainers: 2,
        emptyContainerIds: ['box3', 'bin2'],
        noPhoto: 3,
        noValue: 2,
      },
    });
    // `c` (value 0) and `d` (null) count as unvalued, leaving 2 of 4 records; only `a` has a live
    // photo. The shares count records, not the 7 pieces.
    expect(stats.valuedShare).toBeCloseTo(2 / 4);
    expect(stats.photoShare).toBeCloseTo(1 / 4);
    // Units come before homes, each group oldest first. `u1` has 4 containers (`bin1`, `bin2`,
    // `box3` and the rack) and 3 + 1 + 2 = 6 pieces, because `d` counts for the place it names
    // itself although its container belongs to the deleted unit.
    expect(stats.placeSummaries.map((p) => [p.kind, p.id, p.containers, p.items, p.value])).toEqual(
      [
        ['unit', 'u0', 0, 0, 0],
        ['unit', 'u1', 4, 6, 65],
        ['home', 'h1', 0, 1, 0],
      ],
    );
    const u1 = stats.placeSummaries[1]!;
    // Two bins of 240 sq in and a rack of 864 cover 1344 of 14400 sq in, about 0.093. `box3` is
    // stacked on a bin and takes no floor. The check on `kind` narrows the union, since homes have
    // no `floorUsed`.
    expect(u1.kind === 'unit' && u1.floorUsed).toBeCloseTo((20 * 12 * 2 + 48 * 18) / 14400);
    const home = stats.placeSummaries[2]!;
    expect(home.rooms).toBe(1);
    // Labels are trimmed but keep their case, so " Tools " joins "Tools" (3 + 1 pieces) while
    // "tools" is a group of its own, dropped because its value is 0.
    expect(stats.byCategory.map((s) => [s.label, s.value, s.count])).toEqual([['Tools', 65, 4]]);
  });

  it('takes the items it is given in place of the document’s', () => {
    const doc = makeDoc({ units: [unitRecord('u1')], items: [item('a', { valueUsd: 10 })] });
    // An empty list is still a given list: it must not fall back to the document's items.
    expect(computeOverview(doc, { items: [] }).items).toBe(0);
    expect(computeOverview(doc).items).toBe(1);
  });
});

describe('the rules the figures are built from', () => {
  // Quantities below 1 or missing count as one piece, and a null value is worth 0 whatever the
  // quantity.
  it.each([
    [{ quantity: 3, valueUsd: 20 }, 3, 60],
    [{ quantity: 0, valueUsd: 20 }, 1, 20],
    [{ quantity: -2, valueUsd: 20 }, 1, 20],
    [{ quantity: undefined as unknown as number, valueUsd: 7 }, 1, 7],
    [{ quantity: 2, valueUsd: null }, 2, 0],
  ])('%o counts %i pieces worth %i', (patch, pieces, worth) => {
    expect(qty(patch)).toBe(pieces);
    expect(itemValue(patch)).toBe(worth);
  });

  // The first row drops the number because the name already contains "12b" when case is ignored.
  // The address appears only when neither facility nor number leaves a part.
  it.each([
    [{ name: 'Unit 12B', facility: 'CubeSmart', unitNumber: '12b', address: 'x' }, 'CubeSmart'],
    [{ name: 'Garage', facility: '', unitNumber: ' 44 ', address: 'x' }, '#44'],
    [{ name: 'Garage', facility: ' Acme ', unitNumber: '44', address: 'x' }, 'Acme · #44'],
    [{ name: 'Garage', facility: '', unitNumber: '', address: '1 Main St' }, '1 Main St'],
    [{ name: 'Garage', facility: '', unitNumber: '', address: '' }, ''],
  ])('unit subtitle of %o is "%s"', (unit, subtitle) => {
    expect(unitSubtitle(unit)).toBe(subtitle);
  });

  // A floor of zero area gives 0 instead of a division by zero, and 400 sq in on a floor of 144 is
  // capped at 1.
  it.each([
    ['a unit without depth', { widthFt: 10, depthFt: 0 }, [objectRecord('o', floorAt(0, 0))], 0],
    [
      'more cover than floor',
      { widthFt: 1, depthFt: 1 },
      [objectRecord('o', floorAt(0, 0), { widthIn: 20, depthIn: 20 })],
      1,
    ],
    [
      'boxes on a shelf and stacked',
      { widthFt: 10, depthFt: 10 },
      [
        objectRecord('o', { type: 'shelf', rackId: 'r', level: 0, offsetIn: 0 }),
        objectRecord('s', { type: 'stack', onId: 'o' }),
      ],
      0,
    ],
    [
      'a deleted floor object',
      { widthFt: 10, depthFt: 10 },
      [objectRecord('o', floorAt(0, 0), { deleted: true })],
      0,
    ],
  ])('floor share with %s', (_name, unit, objects, share) => {
    expect(unitFloorUsed(unit, objects)).toBe(share);
  });

  // `L2` has a record but is not in the order, "missing" is in the order without a record, and the
  // null vertices of `L3` make resolving fail. Only the room of `L1` remains, with an interior
  // area below the full 120 × 120 square.
  it('counts the rooms of the level order only and skips a level that cannot be resolved', () => {
    const square = squareLevel(120);
    const other = { ...squareLevel(60), id: 'L2' };
    const broken = { ...squareLevel(60), id: 'L3', vertices: null } as unknown as Level;
    const shape = homeShape({
      levels: { L1: square, L2: other, L3: broken },
      levelOrder: ['L1', 'missing', 'L3'],
    });
    expect(shape.rooms).toBe(1);
    expect(shape.areaSqIn).toBeGreaterThan(0);
    expect(shape.areaSqIn).toBeLessThan(120 * 120);
  });

  // Five groups fit the default limit unchanged. With six, four are kept and the last slice folds
  // E (96) and F (95) into 191, so the result still has five slices.
  it.each([
    [5, ['A', 'B', 'C', 'D', 'E']],
    [6, ['A', 'B', 'C', 'D', 'Everything else']],
  ])('value by category with %i valued categories', (n, labels) => {
    const items = Array.from({ length: n }, (_, i) =>
      item(`i${i}`, { category: String.fromCharCode(65 + i), valueUsd: 100 - i }),
    );
    const slices = valueByCategory(items);
    expect(slices.map((s) => s.label)).toEqual(labels);
    if (n === 6) expect(slices[4]).toMatchObject({ key: '__rest', value: 96 + 95, rest: true });
  });

  it('orders equal category values by label and folds blank ones into Uncategorized', () => {
    const slices = valueByCategory([
      item('1', { category: 'b', valueUsd: 5 }),
      item('2', { category: 'a', valueUsd: 5 }),
      item('3', { category: '  ', valueUsd: 1 }),
      item('4', { category: 'zero', valueUsd: 0 }),
    ]);
    expect(slices.map((s) => s.label)).toEqual(['a', 'b', 'Uncategorized']);
  });

  // With a limit of 3, `a` goes ahead of `b` on the tie and `d` is passed over once the list is
  // full. The second expectation guards against sorting the caller's array in place.
  it('lists the newest items first, equal times in id order, leaving its input alone', () => {
    const list = [
      item('b', { createdAt: '2026-01-02' }),
      item('a', { createdAt: '2026-01-02' }),
      item('c', { createdAt: '2026-01-03' }),
      item('d', { createdAt: '2026-01-01' }),
    ];
    expect(recentItems(list, 3).map((i) => i.id)).toEqual(['c', 'a', 'b']);
    expect(list.map((i) => i.id)).toEqual(['b', 'a', 'c', 'd']);
  });

  // The times sit on both sides of each boundary; half past midnight still belongs to the evening.
  it.each([
    ['04:59', 'Good evening'],
    ['05:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['16:59', 'Good afternoon'],
    ['17:00', 'Good evening'],
    ['00:30', 'Good evening'],
  ])('at %s the greeting is "%s"', (time, text) => {
    // The date is built from local hours, matching the local `getHours` that the greeting reads.
    const [h, m] = time.split(':').map(Number) as [number, number];
    expect(greetingFor(new Date(2026, 5, 1, h, m))).toBe(text);
  });
});

/*
 * Checks the path from placed objects and items to a move estimate, and from that estimate to the
 * CSV load list. Small builders make the records, estimateMove turns them into counts, volumes and
 * short lists, and loadListCsv writes those lists out as text. The truck, storage unit, fragile
 * tag and volume text rules are also tested directly, at their boundaries. Two volumes run through
 * the cases: a piece's own volume, which orders the load, and its padded volume, which adds up to
 * the packed total.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { UNIT_SIZES } from '../../catalog/unitSizes.ts';
import { floorAt, itemRecord, objectRecord } from '../../document/kernel/records.fixture.ts';
import type { Item, PlacedObject } from '../../document/kernel/records.ts';
import { estimateMove, isFragile, pickTrucks, pickUnit, TRUCKS } from './moveEstimate.ts';
import { loadListCsv, volume } from './moveLoadList.ts';

/**
 * The const assertion keeps the type as the literal 'shelf' instead of widening it to string.
 */
const shelf = (rackId: string, level: number) =>
  ({ type: 'shelf', rackId, level, offsetIn: 0 }) as const;

/** A 48 × 24 × 72 in rack holding two 24 × 16 × 12 in bins on its shelves. */
function rackWithBins(): PlacedObject[] {
  // Items in later cases name these ids as their container, so changing an id here changes what
  // those items count towards.
  return [
    objectRecord('rack', floorAt(0, 0), {
      kind: 'rack',
      name: 'Steel rack',
      widthIn: 48,
      depthIn: 24,
      heightIn: 72,
    }),
    objectRecord('b1', shelf('rack', 0), { name: 'Bin 1', widthIn: 24, depthIn: 16, heightIn: 12 }),
    objectRecord('b2', shelf('rack', 1), { name: 'Bin 2', widthIn: 24, depthIn: 16, heightIn: 12 }),
  ];
}

/**
 * A fixture stays behind, and so do the items in it. At 60 cu ft, it would clearly change the
 * packed total if it were counted.
 */
const cabinet = () =>
  objectRecord('cab', floorAt(0, 0), {
    kind: 'fixture',
    name: 'Kitchen cabinets',
    widthIn: 120,
    depthIn: 24,
    heightIn: 36,
  });

/** A loose piece whose packed volume is `cuFt` (padded by a quarter, so its own volume is cuFt ÷ 1.25). */
function boxOf(id: string, cuFt: number, name = id): PlacedObject {
  // On a 12 × 12 in base each inch of height is 1/12 cu ft. A cuFt of 5 gives a height of 48 in
  // and an own volume of 4, which padding by 1.25 brings back to 5.
  return objectRecord(id, floorAt(0, 0), {
    kind: 'item',
    name,
    widthIn: 12,
    depthIn: 12,
    heightIn: (12 * cuFt) / 1.25,
  });
}

describe('estimateMove', () => {
  it('counts a rack and each bin on it as its own piece, padded by kind', () => {
    const estimate = estimateMove(rackWithBins(), []);
    expect(estimate.objectCount).toBe(3);
    // The rack's own 48 cu ft is padded by a quarter to 60; each bin's 2.67 is padded by a tenth
    // to 2.93.
    expect(estimate.packedCuFt).toBeCloseTo(60 + (2 * (24 * 16 * 12 * 1.1)) / 1728, 10);
    expect(estimate.packedCuFt.toFixed(2)).toBe('65.87');
    // These are own volumes without padding, hence 48 for the rack rather than 60.
    expect(estimate.largest.map((p) => [p.id, p.cuFt.toFixed(2)])).toEqual([
      ['rack', '48.00'],
      ['b1', '2.67'],
      ['b2', '2.67'],
    ]);
    expect(estimate.trucks).toEqual({ truck: TRUCKS[0], count: 1 });
    expect(estimate.unit?.name).toBe("5' × 5'");
  });

  // The last two columns are the expected pieces and items. The spoons stay with the cabinet, so
  // the 2 comes from the quantity of the loose item alone.
  it.each<[string, PlacedObject[], Item[], number, number]>([
    ['nothing at all', [], [], 0, 0],
    [
      'only a fixture, with an item in its drawer and one lying loose',
      [cabinet()],
      [itemRecord('spoons', 'cab#drawer-1'), itemRecord('loose', null, { quantity: 2 })],
      0,
      2,
    ],
    [
      'a deleted bin and the item in it',
      [objectRecord('gone', floorAt(0, 0), { deleted: true })],
      [itemRecord('in-gone', 'gone')],
      0,
      0,
    ],
  ])('moves nothing for %s, yet counts loose items', (_name, objects, items, pieces, count) => {
    const estimate = estimateMove(objects, items);
    // With no volume to move, the truck and unit picks are null rather than the smallest size.
    expect(estimate).toMatchObject({
      objectCount: pieces,
      itemCount: count,
      packedCuFt: 0,
      trucks: null,
      unit: null,
      largest: [],
    });
  });

  it('counts a piece whose stored size is not a positive number as taking no room', () => {
    // The piece still raises the count to 4 but adds 0 cu ft; a NaN let into the sum would turn
    // the whole total into NaN. It is given first yet listed last, because the list is sorted by
    // volume.
    const broken = objectRecord('broken', floorAt(0, 0), { widthIn: Number.NaN, heightIn: -3 });
    const estimate = estimateMove([broken, ...rackWithBins()], []);
    expect(estimate.objectCount).toBe(4);
    expect(estimate.packedCuFt.toFixed(2)).toBe('65.87');
    expect(estimate.largest.at(-1)).toEqual({ id: 'broken', name: 'broken', cuFt: 0 });
  });

  it('counts items in pieces and loose ones, by quantity but at least one, and skips deleted ones', () => {
    // The part before "#" names the piece, so "rack#shelf-2" lies in the rack. Item b has quantity
    // 0 but counts as one, and item e counts for nothing because its container is not among the
    // objects.
    const items = [
      itemRecord('a', 'b1', { quantity: 3 }),
      itemRecord('b', 'rack#shelf-2', { quantity: 0 }),
      itemRecord('c', null),
      itemRecord('d', 'b2', { deleted: true, quantity: 9 }),
      itemRecord('e', 'elsewhere'),
    ];
    expect(estimateMove(rackWithBins(), items).itemCount).toBe(3 + 1 + 1);
  });

  it('lists a piece holding fragile things once, by the piece, and a fragile loose item by its own name', () => {
    const objects = [...rackWithBins(), cabinet()];
    // The glass and the vase share one entry for Bin 1, the plate stays behind with the cabinet,
    // and none of the mug's tags is exactly "fragile".
    const items = [
      itemRecord('glass', 'b1', { tags: ['kitchen', 'fragile'] }),
      itemRecord('vase', 'b1', { tags: ['fragile'] }),
      itemRecord('plate', 'cab#drawer', { tags: ['fragile'] }),
      itemRecord('lamp', null, { name: 'Floor lamp', tags: ['fragile'] }),
      itemRecord('mug', 'b2', { tags: ['Fragile', 'fragile!', ' fragile'] }),
      itemRecord('frame', 'rack#top', { tags: ['fragile'] }),
    ];
    // The order follows the items as they are met, not the objects; otherwise the rack would come
    // first.
    expect(estimateMove(objects, items).fragile).toEqual([
      { id: 'b1', name: 'Bin 1' },
      { id: 'lamp', name: 'Floor lamp' },
      { id: 'rack', name: 'Steel rack' },
    ]);
    expect(estimateMove(objects, items).itemCount).toBe(5);
  });

  it('lists items worth at least $500 each, most valuable first, ties in the given order', () => {
    // The limit applies to the value of one item, so three at 499.99 stay out although they total
    // 1499.97. Exactly 500 is enough, and the ring stays with the cabinet whatever its value.
    const items = [
      itemRecord('cheap', 'b1', { valueUsd: 499.99, quantity: 3 }),
      itemRecord('camera', 'b1', { valueUsd: 500 }),
      itemRecord('laptop', null, { valueUsd: 1800 }),
      itemRecord('tv', 'b2', { valueUsd: 500 }),
      itemRecord('none', 'b2', { valueUsd: null }),
      itemRecord('ring', 'cab', { valueUsd: 9000 }),
    ];
    const estimate = estimateMove([...rackWithBins(), cabinet()], items);
    expect(estimate.valuable).toEqual([
      { id: 'laptop', name: 'laptop', valueUsd: 1800 },
      { id: 'camera', name: 'camera', valueUsd: 500 },
      { id: 'tv', name: 'tv', valueUsd: 500 },
    ]);
  });

  it('orders the load by volume without padding, ties in the given order, and keeps eight', () => {
    // Ten pieces against a limit of eight: p0 with 2 and small with 1 drop out. The equal volumes
    // of p1 and p3 check that ties keep their given order.
    const objects = [
      boxOf('small', 1),
      ...[2, 5, 3, 5, 4, 7, 6, 9, 8].map((cuFt, i) => boxOf(`p${i}`, cuFt)),
    ];
    const estimate = estimateMove(objects, []);
    expect(estimate.objectCount).toBe(10);
    expect(estimate.largest.map((p) => p.id)).toEqual([
      'p7',
      'p8',
      'p5',
      'p6',
      'p1',
      'p3',
      'p4',
      'p2',
    ]);
    // All these pieces have the same padding, so the order alone cannot show which volume is used;
    // 7.2 instead of 9 does.
    expect(estimate.largest[0]!.cuFt).toBeCloseTo(9 / 1.25, 10);
  });
});

describe('pickTrucks', () => {
  // A load beyond the largest truck takes several of that truck: 2691.2 is exactly 2 × 1345.6, and
  // anything above it needs a third.
  it.each<[number, string | null, number]>([
    [0, null, 0],
    [-5, null, 0],
    [0.1, "10' truck", 1],
    [321.6, "10' truck", 1],
    [321.7, "15' truck", 1],
    [611.2, "15' truck", 1],
    [812.8, "20' truck", 1],
    [1345.6, "26' truck", 1],
    [1400, "26' truck", 2],
    [2691.2, "26' truck", 2],
    [2700, "26' truck", 3],
  ])('a load of %s cu ft takes %s × %s', (cuFt, label, count) => {
    const pick = pickTrucks(cuFt);
    expect(pick ? [pick.truck.label, pick.count] : [null, 0]).toEqual([label, count]);
  });
});

describe('pickUnit', () => {
  // Going by the sizes in the names, 105 ÷ 25, 420 ÷ 100 and 1260 ÷ 300 all come to 4.2 cu ft per
  // square foot of floor. Unlike trucks, units are not multiplied, so a load too big for the
  // largest gives null.
  it.each<[number, string | null]>([
    [0, null],
    [1, "5' × 5'"],
    [105, "5' × 5'"],
    [105.01, "5' × 10'"],
    [420, "10' × 10'"],
    [1260, "10' × 30'"],
    [1260.5, null],
  ])('a load of %s cu ft fits %s', (cuFt, name) => {
    expect(pickUnit(cuFt)?.name ?? null).toBe(name);
  });

  it('takes the smallest floor area of the sizes given, whatever their order', () => {
    const sizes = [UNIT_SIZES[5]!, UNIT_SIZES[3]!, UNIT_SIZES[4]!];
    // The default sizes would give 5' × 5' for this load; the answer here must come from the list
    // passed in.
    expect(pickUnit(100, sizes)?.name).toBe("10' × 10'");
    expect(pickUnit(1000, sizes)).toBeNull();
  });
});

describe('isFragile', () => {
  it.each<[string[] | undefined, boolean]>([
    [['fragile'], true],
    [['glass', 'fragile'], true],
    [['Fragile'], false],
    [['not fragile'], false],
    [[], false],
    [undefined, false],
  ])('tags %j are fragile: %s', (tags, expected) => {
    expect(isFragile(tags)).toBe(expected);
  });
});

describe('volume', () => {
  // The digits argument does not decide the metric rows: 9.1 keeps a decimal with 0 digits, while
  // 400 cu ft, about 11.3 m³, reads 11 with 1 digit.
  it.each<[number, 'imperial' | 'metric', number, string, string]>([
    [65.8666, 'imperial', 0, 'en-US', '66 cu ft'],
    [321.6, 'imperial', 0, 'en-US', '322 cu ft'],
    [2.6666, 'imperial', 1, 'en-US', '2.7 cu ft'],
    [48, 'imperial', 1, 'en-US', '48 cu ft'],
    [2691.2, 'imperial', 0, 'en-US', '2,691 cu ft'],
    [65.8666, 'metric', 0, 'en-US', '1.9 m³'],
    [321.6, 'metric', 0, 'en-US', '9.1 m³'],
    [400, 'metric', 1, 'en-US', '11 m³'],
    [0, 'metric', 0, 'en-US', '0 m³'],
    [2.6666, 'imperial', 1, 'de-DE', '2,7 cu ft'],
    [2691.2, 'imperial', 0, 'de-DE', '2.691 cu ft'],
  ])('%s cu ft in %s with %s digits (%s) reads %s', (cuFt, measurement, digits, locale, text) => {
    expect(volume(cuFt, measurement, digits, locale)).toBe(text);
  });
});

describe('loadListCsv', () => {
  const hostile = [
    '=cmd|/c calc',
    '+tab\there',
    'say "hi", then',
    'two\r\nlines',
    '@home',
    '-5',
    '\tindented',
    '\rreturn',
  ];

  /** The cells of a CSV text read back as a spreadsheet would, without the final empty line. */
  const readBack = (text: string) => {
    // Fixing the line ending keeps the lone carriage return in one of the names from being taken
    // for a row break.
    const parsed = Papa.parse<string[]>(text, { delimiter: ',', newline: '\r\n' });
    expect(parsed.errors).toEqual([]);
    // The text ends with a line break, which reads back as one extra row holding a single empty
    // cell.
    return parsed.data.slice(0, -1);
  };
  /** The cell a name reads back as: a formula start behind one apostrophe. */
  const guarded = (name: string) =>
    /^[=+\-@\t\r]/.test(name) && name !== '-5' ? `'${name}` : name;

  it('reads back as the rows shown, with hostile names guarded and quoted', () => {
    // Falling volumes keep the load order equal to the order of the names, and eight names just
    // fit the list's limit of eight.
    const objects = hostile.map((name, i) => boxOf(`o${i}`, 10 - i, name));
    const items = [
      itemRecord('f', 'o0', { tags: ['fragile'] }),
      itemRecord('v', 'o1', { name: hostile[2], valueUsd: 1234.567 }),
      itemRecord('w', null, { name: '=SUM(A1)', valueUsd: 600 }),
    ];
    const estimate = estimateMove(objects, items);
    const text = loadListCsv(estimate);
    expect(text.endsWith('\r\n')).toBe(true);
    // An empty line reads back as a row with one empty cell, hence the separators. The fragile row
    // shows the name of the piece, not of the item in it.
    expect(readBack(text)).toEqual([
      ['Load order', 'Piece', 'Volume (cu ft)'],
      ...estimate.largest.map((p, i) => [
        String(i + 1),
        guarded(p.name),
        String(Math.round(p.cuFt * 10) / 10),
      ]),
      [''],
      ['Fragile'],
      ['', guarded(hostile[0]!)],
      [''],
      ['High value', 'Item', 'Value (USD)'],
      ['', hostile[2], '1234.57'],
      ['', "'=SUM(A1)", '600'],
    ]);
  });

  it('keeps the heading rows of empty sections', () => {
    const text = loadListCsv(estimateMove(rackWithBins(), []));
    // Whole volumes carry no decimal, so 48 stands beside 2.7. The final empty string makes the
    // joined text end with a line break.
    expect(text).toBe(
      [
        'Load order,Piece,Volume (cu ft)',
        '1,Steel rack,48',
        '2,Bin 1,2.7',
        '3,Bin 2,2.7',
        '',
        'Fragile',
        '',
        'High value,Item,Value (USD)',
        '',
      ].join('\r\n'),
    );
  });
});

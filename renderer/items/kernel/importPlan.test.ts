/*
 * Checks how import rows are matched to places, containers and spots, how a list of rows gets its
 * ok, duplicate or error statuses, and which item a row becomes. Most cases patch one base row and
 * resolve it against the document `doc` builds, with `SPOTS` supplying the storage spots by object
 * id. The closing cases cover the containers list, its CSV form and the JSON template, which is
 * parsed back to its rows. Every call of `doc` builds a new document, so a test that needs other
 * records passes them in as `extra`.
 */
import { describe, expect, it } from 'vitest';
import type { Document, PlacedObject } from '../../document/kernel/records.ts';
import { homeRecord, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import type { StorageSpot } from '../../document/kernel/fixtureRecords.ts';
import { importRow } from './importRow.fixture.ts';
import { placed, stored } from './inventory.fixture.ts';
import { containersToCsv, TEMPLATE_JSON } from './importFiles.ts';
import { parseImportText, type ImportRow } from './importParse.ts';
import {
  listContainers,
  planImport,
  resolveRow,
  toImportedItem,
  type SpotLookup,
} from './importPlan.ts';

const floor = { type: 'floor', xIn: 0, zIn: 0 } as const;
/**
 * The second drawer's label equals the first drawer's id, so "top" fits both and shows that ids
 * are tried before labels.
 */
const SPOTS: Record<string, StorageSpot[]> = {
  dresser: [
    { id: 'top', label: 'Top drawer', kind: 'drawer', source: 'model', hidden: false },
    { id: 'bottom', label: 'top', kind: 'drawer', source: 'model', hidden: false },
  ],
  'wardrobe-a': [
    { id: 'hanging', label: 'Hanging space', kind: 'hanging', source: 'model', hidden: false },
  ],
};
/**
 * Objects without an entry have no spots. That keeps `wardrobe-b` and `bare-rack` out of the
 * containers list, while bins and boxes are listed regardless.
 */
const spots: SpotLookup = (object: PlacedObject) => SPOTS[object.id] ?? [];

/** Two units and a home; wardrobes in two places, a bin named like another bin's code. */
function doc(extra: Partial<Parameters<typeof makeDoc>[0]> = {}): Document {
  // `extra` is spread last, so a list given there replaces the default one whole instead of adding
  // to it. The object `lost` is itself live; only its deleted unit keeps it from being found.
  return makeDoc({
    units: [
      unitRecord('u1', { name: 'Garage' }),
      unitRecord('u2', { name: 'Loft' }),
      unitRecord('gone', { name: 'Old unit', deleted: true }),
    ],
    homes: [homeRecord('h1', [], { name: 'Maple St' })],
    objects: [
      placed('b4', 'u1', floor, { name: 'Tools', code: 'KVR-0004' }),
      placed('b-named', 'u2', floor, { name: 'KVR-0004' }),
      placed('wardrobe-a', 'h1', floor, { kind: 'fixture', name: 'Wardrobe' }),
      placed('wardrobe-b', 'u2', floor, { kind: 'fixture', name: 'Wardrobe' }),
      placed('dresser', 'u1', floor, { kind: 'fixture', name: 'Dresser', code: 'KVR-0009' }),
      placed('lost', 'gone', floor, { name: 'Lost bin', code: 'KVR-0100' }),
      placed('bare-rack', 'u1', floor, { kind: 'rack', name: 'Bare rack' }),
      placed('box', 'u1', floor, { kind: 'box', name: 'Books' }),
    ],
    ...extra,
  });
}

const row = importRow;

/**
 * The default document is built at each call, and `resolveRow` indexes it anew, so no lookup
 * carries over between cases.
 */
const resolve = (patch: Partial<ImportRow>, document = doc()) =>
  resolveRow(row(patch), document, spots);

describe('resolveRow', () => {
  // In the first case "kvr-0004" is both the code of `b4` and the name of `b-named`, yet it isn't
  // ambiguous: names are tried only when no code matches. In the last case Loft filters out `b4`,
  // the code leaves nothing, and the name then finds `b-named`.
  it.each<[string, Partial<ImportRow>, object]>([
    [
      'a code before any name',
      { container: 'kvr-0004' },
      { placeId: 'u1', containerId: 'b4', where: 'Bin KVR-0004 · Garage' },
    ],
    [
      'a name within a named place',
      { container: 'Wardrobe', location: 'maple st' },
      { placeId: 'h1', containerId: 'wardrobe-a', where: 'Fixture Wardrobe · Maple St' },
    ],
    [
      'a place alone, loose',
      { location: 'Loft' },
      { placeId: 'u2', containerId: null, where: 'Loft' },
    ],
    [
      'a spot by id before a label',
      { container: 'KVR-0009', spot: 'TOP' },
      { containerId: 'dresser#top', where: 'Fixture KVR-0009 · Garage · Top drawer' },
    ],
    [
      'a spot by label',
      { container: 'Dresser', spot: 'top drawer ' },
      { containerId: 'dresser#top' },
    ],
    [
      'a code in another place finds the name there instead',
      { container: 'KVR-0004', location: 'Loft' },
      { placeId: 'u2', containerId: 'b-named', where: 'Bin KVR-0004 · Loft' },
    ],
  ])('resolves %s', (_name, patch, expected) => {
    expect(resolve(patch)).toMatchObject(expected);
  });

  // The location is checked first, so "Attic" is the problem reported even though Tools exists.
  // The spot messages show the container's code when it has one, hence KVR-0009 for a row that
  // says Dresser, and the name Books for the box without a code.
  it.each<[string, Partial<ImportRow>, string]>([
    ['an unknown place', { location: 'Attic', container: 'Tools' }, 'Unknown location "Attic"'],
    ['neither container nor place', { spot: 'top' }, 'Row needs a container or a location'],
    ['a spot without container', { location: 'Garage', spot: 'top' }, 'A spot needs a container'],
    ['a deleted place', { location: 'Old unit' }, 'Unknown location "Old unit"'],
    ['no matching container', { container: 'Nope' }, 'No container matching "Nope"'],
    [
      'a container of a deleted place',
      { container: 'KVR-0100' },
      'No container matching "KVR-0100"',
    ],
    [
      'a name in two places',
      { container: 'Wardrobe' },
      'Container "Wardrobe" is ambiguous (2 matches); use its code or add a location',
    ],
    [
      'an unknown spot',
      { container: 'Dresser', spot: 'Shoe rack' },
      'Unknown spot "Shoe rack" in KVR-0009; valid spots: Top drawer, top',
    ],
    [
      'a spot on a container without any',
      { container: 'Books', spot: 'Lid' },
      'Unknown spot "Lid" in Books; valid spots: none',
    ],
  ])('refuses %s', (_name, patch, problem) => {
    expect(resolve(patch)).toEqual({ problem });
  });

  it('calls a place name shared by a unit and a home ambiguous, unless a container settles it', () => {
    const shared = doc({ homes: [homeRecord('h2', [], { name: 'garage' })] });
    // "Garage" now fits unit `u1` and home `h2`, as case is ignored. Two places and no container
    // to choose between them is a problem.
    expect(resolve({ location: 'Garage' }, shared)).toEqual({
      problem: 'Location "Garage" is ambiguous; rename one of the matching places',
    });
    // With a container, objects in either place are candidates, and just one of them is called
    // Tools.
    expect(resolve({ location: 'Garage', container: 'Tools' }, shared)).toMatchObject({
      containerId: 'b4',
    });
  });
});

describe('planImport', () => {
  // The rows differ only in `line`, which plays no part in whether two rows are the same item:
  // place, container and name decide.
  const rows = [row({ container: 'KVR-0004' }), row({ container: 'KVR-0004', line: 3 })];

  it('marks a repeated row as already there with the option on, and imports both with it off', () => {
    // A row's name joins its target's names after its own check, so the first row passes and the
    // second finds it.
    expect(
      planImport(rows, doc(), spots, { skipDuplicates: true }).map((p) => p.status.kind),
    ).toEqual(['ok', 'duplicate']);
    expect(
      planImport(rows, doc(), spots, { skipDuplicates: false }).map((p) => p.status.kind),
    ).toEqual(['ok', 'ok']);
  });

  it('finds an item already in the bin by trimmed, lower-case name, but not in a spot of it', () => {
    // The stored "Drill " compares as "drill". It lies in `dresser` itself, and `dresser#top` is a
    // separate target with its own names.
    const withDrill = doc({ items: [stored('i1', 'u1', 'dresser', { name: 'Drill ' })] });
    const plan = planImport(
      [
        row({ name: 'drill', container: 'Dresser' }),
        row({ name: 'drill', container: 'Dresser', spot: 'top' }),
      ],
      withDrill,
      spots,
      { skipDuplicates: true },
    );
    expect(plan.map((p) => p.status.kind)).toEqual(['duplicate', 'ok']);
  });

  it('adds no key for a row with a problem and keeps the order of the rows', () => {
    const plan = planImport(
      [row({ container: 'Nope' }), row({ container: 'Tools', line: 9 })],
      doc(),
      spots,
      { skipDuplicates: true },
    );
    expect(plan.map((p) => [p.row.line, p.status.kind])).toEqual([
      [2, 'error'],
      [9, 'ok'],
    ]);
  });
});

/**
 * The two times differ so that swapping them in the item would be noticed.
 */
const STAMP = {
  id: 'i1',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-02T00:00:00.000Z',
};

describe('new items and the containers list', () => {
  it('makes the new item of a row without its line, pictures or texts of place', () => {
    const source = row({
      tags: ['a'],
      ownership: { serialNumber: 'X' },
      images: ['a.jpg'],
      container: 'Tools',
    });
    // The photo ids come from the third argument; the row's own `images` are paths and don't reach
    // the item.
    const item = toImportedItem(source, { placeId: 'u1', containerId: 'b4' }, [], STAMP);
    expect(item).toEqual({
      ...STAMP,
      unitId: 'u1',
      containerId: 'b4',
      name: 'Drill',
      description: '',
      quantity: 1,
      category: 'Other',
      tags: ['a'],
      valueUsd: null,
      photoIds: [],
      ownership: { serialNumber: 'X' },
    });
    // Equality alone would also pass for shared objects. These identity checks make sure a change
    // to the item's tags or ownership can't reach the row.
    expect(item.tags).not.toBe(source.tags);
    expect(item.ownership).not.toBe(source.ownership);
  });

  it.each<[string, Partial<ImportRow>]>([
    ['a row of a name only', {}],
    [
      'a row with tags, ownership and no value',
      { tags: ['a', 'b'], ownership: { serialNumber: 'X' }, valueUsd: undefined },
    ],
    ['a row with an empty ownership', { ownership: {}, valueUsd: 12 }],
  ])(
    'makes the whole imported item of %s as the new item with its stamp and photos, key for key',
    (_, patch) => {
      const source = row(patch);
      const target = { placeId: 'u1', containerId: 'b4' } as const;
      const photoIds = ['p1'];
      const item = toImportedItem(source, target, photoIds, STAMP);
      // An empty `ownership` has no keys, so the item must lack the property altogether.
      const expected = {
        ...STAMP,
        unitId: 'u1',
        containerId: 'b4',
        name: source.name,
        description: source.description,
        quantity: source.quantity,
        category: source.category,
        tags: source.tags,
        valueUsd: source.valueUsd,
        photoIds,
        ...(source.ownership && Object.keys(source.ownership).length > 0
          ? { ownership: source.ownership }
          : {}),
      };
      // Comparing entries also fixes the order of the keys and counts a key whose value is
      // undefined, which `toEqual` on the objects would overlook.
      expect(Object.entries(item)).toEqual(Object.entries(expected));
      // Unlike the tags, the photo ids are handed over as the same array, so a caller that reuses
      // it would alter the item.
      expect(item.photoIds).toBe(photoIds);
      expect(item.tags).not.toBe(source.tags);
    },
  );

  it('lists bins and boxes, and other objects only with visible spots, coded first within a place', () => {
    // Books comes last in Garage for want of a code. The bin in Loft has an empty code, as
    // "KVR-0004" is merely its name.
    expect(listContainers(doc(), spots).map((c) => [c.location, c.code, c.name, c.spots])).toEqual([
      ['Garage', 'KVR-0004', 'Tools', []],
      ['Garage', 'KVR-0009', 'Dresser', ['Top drawer', 'top']],
      ['Garage', '', 'Books', []],
      ['Loft', '', 'KVR-0004', []],
      ['Maple St', '', 'Wardrobe', ['Hanging space']],
    ]);
  });

  it('writes the containers CSV with quoting and the formula guard', () => {
    const csv = containersToCsv([
      { code: 'KVR-0001', name: 'Bolts, "big"', kind: 'bin', location: 'Garage', spots: [] },
      { code: '', name: '=cmd()', kind: 'fixture', location: 'Loft', spots: ['Top', 'Bottom'] },
    ]);
    // The comma and quotes force quoting, with inner quotes doubled; the leading "=" gets an
    // apostrophe so a spreadsheet takes it as text. Spots share one field, joined by "; ", and the
    // last row ends in a line break too.
    expect(csv).toBe(
      'Code,Name,Kind,Location,Storage spots\r\nKVR-0001,"Bolts, ""big""",bin,Garage,\r\n,\'=cmd(),fixture,Loft,Top; Bottom\r\n',
    );
  });

  it('offers a template that reads back as its two sample items', () => {
    const parsed = parseImportText(TEMPLATE_JSON, 'Kavren import template.json');
    expect([...parsed.errors]).toEqual([]);
    // The samples show both ways to name a container: by code alone, and by name with a place and
    // a spot.
    expect(parsed.rows.map((r) => [r.name, r.container, r.images, r.location, r.spot])).toEqual([
      [
        'Cordless drill',
        'KVR-0004',
        ['photos/drill-1.jpg', 'photos/drill-2.jpg'],
        undefined,
        undefined,
      ],
      ['Winter coat', 'Wardrobe', ['photos/coat.jpg'], 'Maple St', 'Hanging space'],
    ]);
    // The serial number is matched by shape only, so its sample text can change freely.
    expect(parsed.rows[0]!.ownership).toMatchObject({
      purchasePriceUsd: 199,
      serialNumber: expect.stringMatching(/^[A-Z0-9]+-[A-Z0-9]+$/),
      warrantyUntil: '2026-05-14',
      condition: 'good',
    });
    // Parsing accepts any layout, so this alone holds the template to indented lines with `items`
    // first.
    expect(TEMPLATE_JSON.split('\n')[1]).toBe('  "items": [');
  });
});

/*
 * Pins down what migrateDocument makes of stored values, first by worked cases and then by random
 * ones. The stored schema version decides which repairs run, so the repair cases set it to just
 * below or at the version where a repair stops applying. Other cases cover the parts handled at
 * any version: defaults, dropped records, the token taken out of the settings, and the sharing of
 * untouched maps. The random tests at the end hold the general rules: no throw, a fixed shape, a
 * second pass that changes nothing, and an untouched Object.prototype.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from './document.ts';
import { migrateDocument } from './migrate.ts';
import { withRecord } from './patch.ts';
import type { Item } from './records.ts';

/** A parsed copy, as the repository hands stored text over. */
const parsed = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/**
 * Repeats the map names that migrate.ts keeps to itself. A map added there has to be added here
 * too, or the loops below will not check it.
 */
const MAPS = ['units', 'homes', 'objects', 'items', 'photos'] as const;

describe('migrateDocument: the frame', () => {
  // Each row is wrapped in a list because it.each spreads a row into arguments; the last row
  // therefore passes the list [1, 2] as one value.
  it.each([[null], [42], ['text'], [true], [undefined], [[1, 2]]])(
    'makes a new empty document from %j',
    (value) => {
      const a = migrateDocument(value);
      const b = migrateDocument(value);
      expect(a.apiToken).toBeUndefined();
      expect(a.doc).toMatchObject({
        schemaVersion: 4,
        units: {},
        homes: {},
        objects: {},
        items: {},
        photos: {},
        counters: { code: 0 },
        settings: DEFAULT_SETTINGS,
      });
      // The device id is made anew on each call, which is also why the match above leaves it out.
      expect(a.doc.deviceId).not.toBe(b.doc.deviceId);
    },
  );

  it('reads an empty object as version 0 with everything defaulted', () => {
    const { doc } = migrateDocument({});
    // Comparing the key list also fixes the order of the fields, which follows the literal in
    // migrateDocument with the five maps spread in after the device id.
    expect(Object.keys(doc)).toEqual([
      'schemaVersion',
      'deviceId',
      'units',
      'homes',
      'objects',
      'items',
      'photos',
      'counters',
      'settings',
    ]);
    expect(doc.deviceId).toMatch(/.+/);
    expect(doc.counters).toEqual({ code: 0 });
    expect(doc.settings).toEqual(DEFAULT_SETTINGS);
  });

  it('keeps the device id and the counter, drops unknown top-level fields', () => {
    // The document is built from named fields, so both 'extra' and the second counter vanish.
    // Settings behave differently and keep fields they do not know.
    const { doc } = migrateDocument(
      parsed({ schemaVersion: 4, deviceId: 'dev-1', counters: { code: 17, other: 1 }, extra: 1 }),
    );
    expect(doc.deviceId).toBe('dev-1');
    expect(doc.counters).toEqual({ code: 17 });
    expect(doc).not.toHaveProperty('extra');
    expect(doc.schemaVersion).toBe(4);
  });

  // The text "17" is not converted: only a finite number is taken as the counter.
  it.each([
    ['a text', '17'],
    ['null', null],
    ['an object', {}],
  ])('starts the counter at 0 when it is %s', (_name, code) => {
    expect(migrateDocument(parsed({ counters: { code } })).doc.counters.code).toBe(0);
  });

  it.each([[null], [12], [''], [{}]])('makes a new device id when the stored one is %j', (id) => {
    const { doc } = migrateDocument(parsed({ deviceId: id }));
    expect(typeof doc.deviceId).toBe('string');
    expect(doc.deviceId).not.toBe('');
  });

  it('reads a version 5 document as version 4 without repairs', () => {
    const object = { id: 'o', yawDeg: 'x' };
    // Each repair runs only below a certain version and 5 is below none of them, so even a yaw
    // that is a text stays, while the version written out is still 4.
    const { doc } = migrateDocument(parsed({ schemaVersion: 5, objects: { o: object } }));
    expect(doc.schemaVersion).toBe(4);
    expect(doc.objects.o).toEqual(object);
  });

  it('counts a version given as text as 0', () => {
    // With the number 4 this item would stay without lists; the empty lists show that the version
    // 0 repair ran.
    const { doc } = migrateDocument(parsed({ schemaVersion: '4', items: { i: { id: 'i' } } }));
    expect(doc.items.i).toMatchObject({ tags: [], photoIds: [] });
  });

  it('shares the stored records and maps that needed nothing', () => {
    const stored = parsed({ schemaVersion: 4, objects: { o: { id: 'o' } } }) as {
      objects: Record<string, unknown>;
    };
    const { doc } = migrateDocument(stored);
    // Identity is checked, not just equal content: a map that needs no change is not copied, so
    // the result and the stored value share it.
    expect(doc.objects).toBe(stored.objects);
  });

  it('hands the keys it listed of a map it kept to the first edit of that map', () => {
    // The keys are stored as b before a, so a key list that was sorted or rebuilt in another order
    // would show in the comparison below.
    const stored = parsed({ schemaVersion: 4, items: { b: { id: 'b' }, a: { id: 'a' } } }) as {
      items: Record<string, Item>;
    };
    const { doc } = migrateDocument(stored);
    const c = { id: 'c' } as Item;
    // Entries are compared as a list, so a lost record, a wrong order or a new key that is not
    // last would each fail.
    expect(Object.entries(withRecord(doc.items, 'c', c))).toEqual(
      Object.entries({ ...stored.items, c }),
    );
  });
});

describe('migrateDocument: settings and the token', () => {
  it('lays stored settings over the defaults, unknown fields after them', () => {
    const { doc } = migrateDocument(parsed({ settings: { theme: 'dark', zoom: 2 } }));
    expect(doc.settings).toEqual({ ...DEFAULT_SETTINGS, theme: 'dark', zoom: 2 });
    // A stored value replaces a default in place, so 'theme' keeps its position and only the
    // unknown 'zoom' comes after the defaults.
    expect(Object.keys(doc.settings)).toEqual([...Object.keys(DEFAULT_SETTINGS), 'zoom']);
    expect(doc.settings.packing).toBe('tight');
  });

  it('takes a non-empty token out and hands it back', () => {
    const { doc, apiToken } = migrateDocument(
      parsed({
        settings: {
          sync: {
            serverUrl: 'https://sync.example',
            lastSyncAt: '2026-01-01T00:00:00.000Z',
            apiToken: 's3cret',
          },
        },
      }),
    );
    expect(apiToken).toBe('s3cret');
    // The sync record is merged with its own defaults, one level below the settings. Without that,
    // the stored sync would replace the default one whole and lastError would be absent instead of
    // null.
    expect(doc.settings.sync).toEqual({
      serverUrl: 'https://sync.example',
      lastSyncAt: '2026-01-01T00:00:00.000Z',
      lastError: null,
    });
    // Searching the whole text catches a copy of the token left anywhere in the document, not only
    // under sync.
    expect(JSON.stringify(doc)).not.toContain('s3cret');
  });

  // The field is deleted whatever it holds; the check for a non-empty text only decides whether it
  // is handed back.
  it.each([[''], [42], [null]])('drops a token of %j without handing it back', (token) => {
    const result = migrateDocument(parsed({ settings: { sync: { apiToken: token } } }));
    expect(result.apiToken).toBeUndefined();
    expect(result.doc.settings.sync).not.toHaveProperty('apiToken');
  });

  it.each([
    ['a text', 'dark'],
    ['a list', ['dark']],
    ['null', null],
  ])('uses the default settings when they are %s', (_name, settings) => {
    expect(migrateDocument(parsed({ settings })).doc.settings).toEqual(DEFAULT_SETTINGS);
  });

  it('gives a settings record that shares nothing with the defaults', () => {
    const { doc } = migrateDocument({});
    // If the record were shared, a change to one document's settings would change the defaults for
    // the next one.
    expect(doc.settings).not.toBe(DEFAULT_SETTINGS);
    expect(doc.settings.sync).not.toBe(DEFAULT_SETTINGS.sync);
  });
});

describe('migrateDocument: repairs', () => {
  it('gives items of version 0 empty tags and photo lists, null counting as missing', () => {
    // No schemaVersion is given, so this counts as version 0. A list that is present is kept, and
    // only the absent or null one is filled.
    const { doc } = migrateDocument(
      parsed({
        items: { a: { id: 'a', tags: null }, b: { id: 'b', tags: ['x'], photoIds: ['p'] } },
      }),
    );
    expect(doc.items.a).toEqual({ id: 'a', tags: [], photoIds: [] });
    expect(doc.items.b).toEqual({ id: 'b', tags: ['x'], photoIds: ['p'] });
  });

  it('gives units of version 1 a 7 ft door and leaves items alone', () => {
    // Version 1 is below 2, so the door height is filled in, but not below 1, so the item gets no
    // lists. The height of 6.5 stays because the default fills only a missing value.
    const { doc } = migrateDocument(
      parsed({
        schemaVersion: 1,
        units: { u: { id: 'u' }, v: { id: 'v', doorHeightFt: 6.5 } },
        items: { i: { id: 'i' } },
      }),
    );
    expect(doc.units.u).toEqual({ id: 'u', doorHeightFt: 7 });
    expect(doc.units.v!.doorHeightFt).toBe(6.5);
    expect(doc.items.i).toEqual({ id: 'i' });
  });

  it('cleans version 3 objects: junk finishes, spots and yaw go, sound values stay', () => {
    // A non-empty text, a number other than 0 and true count as junk in all three finish and spot
    // fields. An object is junk for the two spot fields but valid for materialOverrides, so a
    // loses its customSpots while b keeps an empty materialOverrides. The yaw must be a finite
    // number: null and the text "10" are removed, not converted.
    const { doc } = migrateDocument(
      parsed({
        schemaVersion: 3,
        objects: {
          a: { id: 'a', yawDeg: null, customSpots: { x: 1 }, materialOverrides: 'oak' },
          b: { id: 'b', materialOverrides: {}, customSpots: '', hiddenSpots: [], yawDeg: 12.5 },
          c: { id: 'c', hiddenSpots: 3, materialOverrides: true, yawDeg: '10' },
          d: { id: 'd', hiddenSpots: 0, materialOverrides: false, customSpots: false },
        },
      }),
    );
    expect(doc.objects.a).toEqual({ id: 'a' });
    expect(doc.objects.b).toEqual({
      id: 'b',
      materialOverrides: {},
      customSpots: '',
      hiddenSpots: [],
      yawDeg: 12.5,
    });
    expect(doc.objects.c).toEqual({ id: 'c' });
    // 0 and false are not counted as junk, so d comes through unchanged.
    expect(doc.objects.d).toEqual({
      id: 'd',
      hiddenSpots: 0,
      materialOverrides: false,
      customSpots: false,
    });
  });

  it('leaves a version 4 object with yawDeg null as it was', () => {
    // The same null yaw is removed at version 3; at version 4 the object repair no longer runs.
    const { doc } = migrateDocument(
      parsed({ schemaVersion: 4, objects: { o: { id: 'o', yawDeg: null } } }),
    );
    expect(doc.objects.o).toEqual({ id: 'o', yawDeg: null });
  });

  it.each([0, 1, 2, 3, 4])('drops records that are not objects at version %s', (schemaVersion) => {
    // Only e is a plain object. Dropping the others does not depend on the version, so it must
    // also happen at version 4, where no repair is left to run.
    const map = { a: null, b: 3, c: 'x', d: [1], e: { id: 'e' }, f: true };
    const { doc } = migrateDocument(
      parsed({ schemaVersion, units: map, homes: map, objects: map, items: map, photos: map }),
    );
    for (const key of MAPS) expect(Object.keys(doc[key])).toEqual(['e']);
  });

  // Lists and texts have keys of their own, "0", "1" and so on, so they must be turned away before
  // any keys are listed.
  it.each([
    ['a number', 5],
    ['a list', [{ id: 'a' }]],
    ['a text', 'abc'],
  ])('reads a map that is %s as empty', (_name, map) => {
    expect(migrateDocument(parsed({ objects: map })).doc.objects).toEqual({});
  });
});

describe('migrateDocument on any value', () => {
  // Names such as "constructor" exist on every plain object by inheritance. Random strings would
  // hardly ever hit them, so they are offered outright to expose a read that is not limited to own
  // fields.
  const key = fc.oneof(
    fc.constantFrom(
      '__proto__',
      'constructor',
      'toString',
      'hasOwnProperty',
      'prototype',
      'apiToken',
    ),
    fc.string(),
  );
  const loose = fc.oneof(fc.jsonValue(), fc.dictionary(key, fc.jsonValue()));
  // Mixes values of the expected kind with arbitrary ones, so that runs get past the first type
  // check and still meet wrong types at each depth.
  const field = <T>(arb: fc.Arbitrary<T>) => fc.oneof(arb, loose);
  // Includes the field names that the repairs look at, paired with any JSON value, so the repair
  // code is really reached.
  const record = fc.dictionary(
    fc.oneof(
      key,
      fc.constantFrom(
        'yawDeg',
        'tags',
        'photoIds',
        'doorHeightFt',
        'customSpots',
        'hiddenSpots',
        'materialOverrides',
      ),
    ),
    fc.jsonValue(),
  );
  const map = field(fc.dictionary(key, fc.oneof(record, fc.jsonValue())));
  // Versions run from -1 to 5, one step beyond the known range on both sides. The computed
  // "__proto__" key makes an ordinary own field, where the plain spelling would set the prototype,
  // and the empty requiredKeys lets any field be absent.
  const docLike = fc.record(
    {
      schemaVersion: field(fc.integer({ min: -1, max: 5 })),
      deviceId: loose,
      units: map,
      homes: map,
      objects: map,
      items: map,
      photos: map,
      counters: field(fc.record({ code: field(fc.nat()) })),
      settings: field(
        fc.dictionary(
          fc.oneof(key, fc.constantFrom('theme', 'sync')),
          fc.oneof(
            fc.jsonValue(),
            fc.dictionary(fc.oneof(key, fc.constantFrom('apiToken', 'serverUrl')), fc.jsonValue()),
          ),
        ),
      ),
      ['__proto__']: loose,
      constructor: loose,
    },
    { requiredKeys: [] },
  );
  const anyValue = fc.oneof(fc.jsonValue(), docLike);

  function checkShape(value: unknown) {
    const { doc, apiToken } = migrateDocument(value);
    expect(doc.schemaVersion).toBe(4);
    expect(typeof doc.deviceId).toBe('string');
    for (const name of MAPS) {
      const m = doc[name] as Record<string, unknown>;
      expect(typeof m === 'object' && m !== null && !Array.isArray(m)).toBe(true);
      for (const k of Object.keys(m)) {
        const r = m[k];
        expect(typeof r === 'object' && r !== null && !Array.isArray(r)).toBe(true);
      }
    }
    expect(Number.isFinite(doc.counters.code)).toBe(true);
    for (const k of Object.keys(DEFAULT_SETTINGS))
      expect(Object.hasOwn(doc.settings, k)).toBe(true);
    // The defaults are merged into sync before the token is deleted, so sync exists here even when
    // the stored settings had none.
    expect(Object.hasOwn(doc.settings.sync, 'apiToken')).toBe(false);
    if (apiToken !== undefined) expect(apiToken).not.toBe('');
    return doc;
  }

  it('never throws, always gives the document shape, and leaves Object.prototype alone', () => {
    // The names are taken before the run, so anything a migration adds to the shared prototype
    // shows up in the comparison afterwards.
    const protoKeys = Object.getOwnPropertyNames(Object.prototype).sort();
    fc.assert(
      fc.property(anyValue, (value) => {
        checkShape(value);
        // The second call sees the value after a JSON round trip, the form in which stored text
        // arrives.
        checkShape(parsed(value));
      }),
      { numRuns: 400 },
    );
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(protoKeys);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('changes nothing more on a second pass', () => {
    fc.assert(
      fc.property(docLike, (value) => {
        const once = migrateDocument(parsed(value)).doc;
        // The first result goes through JSON again, as if saved and loaded. A device id made in
        // the first pass must survive the second, and comparing texts also covers the order of
        // keys.
        const twice = migrateDocument(parsed(once)).doc;
        expect(JSON.stringify(twice)).toBe(JSON.stringify(once));
      }),
      { numRuns: 300 },
    );
  });

  it('keeps a stored "__proto__" record as a key, not as a prototype', () => {
    // The text is parsed because JSON.parse stores "__proto__" as an own key, which an object
    // literal would not do. The null yaw at version 3 forces a repair, so the map is rebuilt and
    // not just handed back.
    const value = JSON.parse(
      '{"schemaVersion":3,"objects":{"__proto__":{"id":"__proto__","yawDeg":null,"polluted":1}}}',
    );
    const { doc } = migrateDocument(value);
    expect(Object.getPrototypeOf(doc.objects)).toBe(Object.prototype);
    expect(Object.keys(doc.objects)).toEqual(['__proto__']);
    // The own key hides the inherited accessor, so this reads the stored record, and the missing
    // yaw proves that the repair reached it.
    expect(Object.hasOwn(doc.objects.__proto__ as object, 'yawDeg')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

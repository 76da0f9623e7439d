/*
 * Stores fixtures with absurd shelf and bay counts and checks that loading the document cuts them
 * down before the palette has to list their storage spots. A fixture record goes through the
 * store's hydration, and the resulting document feeds both the palette search and the direct spot
 * listing. The console warning is captured around the tests, because the log line is part of what
 * is checked: present after a repair, absent for a fixture within the caps.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { searchDocument } from './palette/search.ts';
import type { Fixture } from '../document/kernel/fixtureRecords.ts';
import { MAX_FIXTURE_BAYS, MAX_FIXTURE_SHELVES } from '../document/kernel/repair.ts';
import { liveItems } from '../document/selectors.ts';
import { storageSpotsIn } from '../fixtures/storageSpots.ts';
import {
  floorAt,
  hydrateWith,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';

resetDocStoreAfterEach();

let warn: MockInstance;
// Replaced before each test, so the repair warning stays out of the test output and the calls seen
// belong to one test only. That matters for the last test, which expects no call at all.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
});

const bookcase = (counts: { shelves: number; bays?: number }) => ({
  style: 'bookcase',
  widthIn: 72,
  heightIn: 84,
  depthIn: 12,
  finish: { materialId: 'paint' },
  ...counts,
});

const fixtureObject = (fixture: Fixture) =>
  objectRecord('f', floorAt(0, 0), { kind: 'fixture', name: 'Bookcase', fixture });

/** The spots the palette lists for the stored fixture, once the store has taken the document. */
function listedSpots(fixture: Fixture) {
  // The fixture is read back through the store rather than passed straight to the search, since
  // the capping under test happens while hydrating.
  hydrateWith({ units: [unitRecord('u1')], objects: [fixtureObject(fixture)] });
  const doc = store().doc;
  const results = searchDocument(doc, liveItems(doc), 'shelf', (d) => storageSpotsIn(d, {}));
  // The full spot list gives an exact number to compare, while the search result is only checked
  // for not being empty. A document without storage gives an empty list, which then fails the
  // length check instead of throwing here.
  return { results, all: storageSpotsIn(doc, {})[0]?.spots ?? [] };
}

describe('a stored fixture with huge counts', () => {
  // The expected number is shelves times bays after capping, added up over the parts of a group.
  // With 3e6 shelves in 2 bays only the shelves are cut, giving 2 * MAX_FIXTURE_SHELVES; the group
  // keeps its 1 by 1 part and caps the other, giving 1 + MAX_FIXTURE_SHELVES.
  it.each([
    [
      'shelves 3e6',
      { type: 'shelves', spec: bookcase({ shelves: 3e6, bays: 2 }) },
      2 * MAX_FIXTURE_SHELVES,
    ],
    [
      'bays 1e6',
      { type: 'shelves', spec: bookcase({ shelves: 2, bays: 1e6 }) },
      2 * MAX_FIXTURE_BAYS,
    ],
    [
      'shelves 1e7',
      { type: 'shelves', spec: bookcase({ shelves: 1e7, bays: 1 }) },
      MAX_FIXTURE_SHELVES,
    ],
    [
      'a preset with bays Infinity',
      {
        type: 'preset',
        presetId: 'p',
        item: { type: 'shelves', spec: bookcase({ shelves: 1, bays: Infinity }) },
      },
      MAX_FIXTURE_BAYS,
    ],
    [
      'a group part with shelves 1e9',
      {
        type: 'preset',
        presetId: 'p',
        item: {
          type: 'group',
          items: [
            {
              item: { type: 'shelves', spec: bookcase({ shelves: 1, bays: 1 }) },
              xIn: 0,
              zIn: 0,
              rotationDeg: 0,
            },
            {
              item: { type: 'shelves', spec: bookcase({ shelves: 1e9, bays: 1 }) },
              xIn: 0,
              zIn: 0,
              rotationDeg: 0,
            },
          ],
        },
      },
      1 + MAX_FIXTURE_SHELVES,
    ],
  ] as [string, Fixture, number][])(
    'with %s is capped on load, so the palette lists its spots',
    (_name, fixture, spots) => {
      const { results, all } = listedSpots(fixture);
      expect(all).toHaveLength(spots);
      expect(results.spots.length).toBeGreaterThan(0);
      // The part number is optional in the pattern because only a group names the part it
      // repaired. The old count is matched loosely as any run of non-blank characters, so Infinity
      // fits as well as a number.
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^\[kavren\] repaired 1 damaged record/),
        expect.stringMatching(/objects "f": fixture (part \d+ )?(shelf|bay) count \S+; now 24/),
      );
    },
  );

  it('keeps a fixture within the caps as it is, without a log line', () => {
    const fixture = { type: 'shelves', spec: bookcase({ shelves: MAX_FIXTURE_SHELVES, bays: 3 }) };
    hydrateWith({ objects: [fixtureObject(fixture)] });
    // Compares by identity: a fixture at exactly the shelf cap must come through as the same
    // object, not as an equal copy.
    expect(store().doc.objects.f!.fixture).toBe(fixture);
    expect(warn).not.toHaveBeenCalled();
  });
});

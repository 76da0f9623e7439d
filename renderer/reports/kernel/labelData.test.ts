/*
 * Follows a container id through to a finished label: first the link, the spot heading and the
 * texts on their own, then `collectLabelData`, which joins them with contents, a stripe colour and
 * a QR symbol. Most cases read a fresh `garage()` document and replace the QR generator with a
 * recording maker, so links can be compared as text. Two things outlive a single test, the spot
 * labeler and the cache of real QR symbols. The first is reset after each test, the second is not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSpotLabeler } from '../../document/kernel/location.ts';
import { placed } from '../../document/kernel/location.fixture.ts';
import { itemRecord, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import type { Document } from '../../document/kernel/records.ts';
import { collectLabelData, labelText, qrPayload, spotHeading, type QrMaker } from './labelData.ts';

// The labeler stays installed for later `labelText` calls, so without this reset one test's labels
// could rename the spots another test expects.
afterEach(() => setSpotLabeler(null));

describe('qrPayload', () => {
  // Ids are encoded so that a "/", "?" or "#" inside one cannot add a path segment or start a
  // query or fragment. A spot link leaves the code out even when the object has one, and both null
  // and undefined mean that there is no spot.
  it.each([
    ['a bin with a code', { id: 'b7', code: 'KVR-0004' }, null, 'kavren://bin/b7?code=KVR-0004'],
    ['a box without a code', { id: 'x1' }, undefined, 'kavren://bin/x1?code='],
    [
      'a storage spot',
      { id: 'cab', code: 'KVR-0009' },
      'u0-drawer-1',
      'kavren://spot/cab/u0-drawer-1',
    ],
    [
      'a spot id with reserved characters',
      { id: 'c' },
      'a/b?c#d e',
      'kavren://spot/c/a%2Fb%3Fc%23d%20e',
    ],
    [
      'a code with reserved characters',
      { id: 'b', code: 'A&B=?' },
      null,
      'kavren://bin/b?code=A%26B%3D%3F',
    ],
    [
      'an object id with reserved characters',
      { id: 'o/../x?y' },
      's',
      'kavren://spot/o%2F..%2Fx%3Fy/s',
    ],
    [
      'an object id with reserved characters, bin',
      { id: 'a b&c' },
      null,
      'kavren://bin/a%20b%26c?code=',
    ],
  ] as const)('%s', (_name, object, spotId, link) => {
    expect(qrPayload(object as { id: string; code?: string }, spotId as string | null)).toBe(link);
  });
});

describe('spotHeading', () => {
  // The id and label are searched as one lower-cased text and the first matching group wins.
  // "underbed-drawer" labelled "Under bed" fits two groups, but drawer is tested earlier;
  // "shelf-door" is a shelf for the same reason. "Under the bed" matches none, since the words
  // must be adjacent.
  it.each([
    ['under-bed-left', 'Under-bed left', 'UNDER BED'],
    ['u0-drawer-1', 'Top drawer', 'DRAWER'],
    ['underbed-drawer', 'Under bed', 'DRAWER'],
    ['custom-1', 'Jewelry box', 'STORAGE'],
    ['s1', 'Upper SHELF', 'SHELF'],
    ['closet-rod', 'Rod', 'HANGING'],
    ['c2', 'Hanging space', 'HANGING'],
    ['c3', 'Under the bed', 'STORAGE'],
    ['c4', 'underbed', 'UNDER BED'],
    ['door-left', 'Left', 'CABINET'],
    ['c5', 'Sink cabinet', 'CABINET'],
    ['shelf-door', 'x', 'SHELF'],
  ])('%s labelled %s is headed %s', (id, label, heading) => {
    expect(spotHeading(id, label)).toBe(heading);
  });
});

/** A unit "Garage" with a rack, a coded bin on it, a box on the floor and a dresser with spots. */
function garage(): Document {
  // The items cover the reasons for being left out of the bin's contents: i4 sits in a spot of the
  // bin and not in the bin itself, i5 is deleted and i7 has no container.
  const u = 'u1';
  return makeDoc({
    units: [unitRecord(u, { name: 'Garage' })],
    objects: [
      placed('rack', u, { type: 'floor', xIn: 0, zIn: 0 }, { kind: 'rack', name: 'Steel rack' }),
      placed(
        'bin',
        u,
        { type: 'shelf', rackId: 'rack', level: 0, offsetIn: 0 },
        { code: 'KVR-0004', name: 'Camping gear', lidColor: '#ff0000' },
      ),
      placed('box', u, { type: 'floor', xIn: 40, zIn: 0 }, { kind: 'box', name: 'Books' }),
      placed('dresser', u, { type: 'floor', xIn: 80, zIn: 0 }, { kind: 'item', name: 'Dresser' }),
      placed(
        'odd',
        u,
        { type: 'floor', xIn: 120, zIn: 0 },
        { name: 'Odd lid', lidColor: 'red;background:url(https://x.test/a)' },
      ),
    ],
    items: [
      itemRecord('i1', 'bin', { name: 'Tent' }),
      itemRecord('i2', 'bin', { name: 'glasses', quantity: 6 }),
      itemRecord('i3', 'bin', { name: 'Axe', quantity: 1 }),
      itemRecord('i4', 'bin#lid', { name: 'In a spot of the bin' }),
      itemRecord('i5', 'bin', { name: 'Gone', deleted: true }),
      itemRecord('i6', 'dresser#drawer-2', { name: 'Socks', quantity: 12 }),
      itemRecord('i7', null, { name: 'Loose' }),
    ],
  });
}

describe('labelText', () => {
  // A missing object gives null with or without a spot id, because the object is looked up before
  // the spot is considered. For the dresser's drawer, the heading takes the place of a code and
  // the location gains the object's name and the spot's label.
  it.each([
    [
      'a coded bin on a rack',
      'bin',
      { code: 'KVR-0004', name: 'Camping gear', location: 'Garage · Steel rack · Level 1' },
    ],
    [
      'a box without a code',
      'box',
      { code: 'KVR-????', name: 'Books', location: 'Garage · Floor' },
    ],
    [
      'a storage spot',
      'dresser#drawer-2',
      { code: 'DRAWER', name: 'Drawer 2', location: 'Garage · Floor · Dresser · Drawer 2' },
    ],
    ['a missing object', 'nope', null],
    ['a spot of a missing object', 'nope#drawer-1', null],
  ])('%s', (_name, id, text) => {
    expect(labelText(id, garage())).toEqual(text);
  });

  it("uses the user's own label of a spot for its name and heading", () => {
    // Answers for one spot only. "custom-1 jewelry box" holds none of the heading words, so the
    // code becomes STORAGE while the label serves as both the name and the last part of the
    // location.
    setSpotLabeler((_o, spotId) => (spotId === 'custom-1' ? 'Jewelry box' : null));
    expect(labelText('dresser#custom-1', garage())).toEqual({
      code: 'STORAGE',
      name: 'Jewelry box',
      location: 'Garage · Floor · Dresser · Jewelry box',
    });
  });
});

/** A QR maker that records what it was asked and answers a marker. */
function recordingQr(): QrMaker & { asked: string[] } {
  // The closure and the returned function's `asked` property share this one array, so links show
  // up there as they are requested. Markers from this maker are not cached, since only symbols
  // made by `makeQrSvg` are stored.
  const asked: string[] = [];
  const make = (text: string) => {
    asked.push(text);
    return Promise.resolve(`<svg data-link="${text}"></svg>`);
  };
  return Object.assign(make, { asked });
}

describe('collectLabelData', () => {
  it('gives the labels in the given order, dropping missing containers', async () => {
    // The cache is consulted before the maker is called, so a link the real generator has already
    // made would not be recorded here. Keep this test ahead of the one that makes the bin's real
    // symbol.
    const qr = recordingQr();
    const labels = await collectLabelData(['dresser#drawer-2', 'gone', 'box', 'bin'], garage(), {
      qr,
    });
    expect(labels.map((l) => [l.id, l.code, l.color])).toEqual([
      ['dresser#drawer-2', 'DRAWER', '#12a594'],
      ['box', 'KVR-????', '#b8864e'],
      ['bin', 'KVR-0004', '#ff0000'],
    ]);
    expect(qr.asked).toEqual([
      'kavren://spot/dresser/drawer-2',
      'kavren://bin/box?code=',
      'kavren://bin/bin?code=KVR-0004',
    ]);
    // "gone" is skipped before either a label or a symbol is added, so the two lists stay aligned
    // and the third label still gets the bin's own link.
    expect(labels[2]!.qrSvg).toBe('<svg data-link="kavren://bin/bin?code=KVR-0004"></svg>');
  });

  it('lists the live items stored exactly in the container, by name, with quantities above 1', async () => {
    const [bin, drawer, box] = await collectLabelData(
      ['bin', 'dresser#drawer-2', 'box'],
      garage(),
      {
        qr: recordingQr(),
      },
    );
    // The collator sorts "glasses" between "Axe" and "Tent"; a plain string comparison would put
    // the lower-case name last. Axe has quantity 1 and so gets no suffix.
    expect(bin!.contents).toEqual(['Axe', 'glasses ×6', 'Tent']);
    expect(drawer!.contents).toEqual(['Socks ×12']);
    expect(box!.contents).toEqual([]);
  });

  // The lid colour must match "#" and six hexadecimal digits as a whole, and its letter case is
  // kept. A box gets its stripe before the lid colour is looked at.
  it.each([
    ['a bin without a lid colour', {}, '#3e63dd'],
    ['a bin with a colour that is not #rrggbb', { lidColor: 'red;x:url(y)' }, '#3e63dd'],
    ['a bin with a short colour', { lidColor: '#fff' }, '#3e63dd'],
    ['a bin with a colour', { lidColor: '#A1b2C3' }, '#A1b2C3'],
    ['a box, whatever its lid', { kind: 'box' as const, lidColor: '#000000' }, '#b8864e'],
  ])('the stripe of %s', async (_name, patch, color) => {
    const doc = makeDoc({
      units: [unitRecord('u1')],
      objects: [placed('b', 'u1', { type: 'floor', xIn: 0, zIn: 0 }, patch)],
    });
    const [label] = await collectLabelData(['b'], doc, { qr: recordingQr() });
    expect(label!.color).toBe(color);
  });

  it('makes real QR symbols at level M without a quiet zone', async () => {
    const [label] = await collectLabelData(['bin'], garage());
    // The back-reference demands equal width and height in the viewBox. The next check requires
    // whitespace before "width", so a `stroke-width` attribute does not count as a fixed size.
    expect(label!.qrSvg).toMatch(/^<svg[^>]*viewBox="0 0 (\d+) \1"/);
    expect(label!.qrSvg).not.toMatch(/\swidth=|\sheight=/);
  });

  it('fails when a link is too long for a QR symbol', async () => {
    // 5000 characters exceed what the largest QR symbol can hold. The empty catch on each symbol
    // only prevents an unhandled rejection report; the failure still arrives through
    // `Promise.all`.
    const doc = makeDoc({
      units: [unitRecord('u1')],
      objects: [placed('b', 'u1', { type: 'floor', xIn: 0, zIn: 0 }, { code: 'K'.repeat(5000) })],
    });
    await expect(collectLabelData(['b'], doc)).rejects.toThrow(/too big|data/i);
  });

  it('yields between slices and stops when its signal is aborted', async () => {
    let clock = 0;
    let yields = 0;
    const controller = new AbortController();
    const ids = Array.from({ length: 5 }, () => 'bin');
    const run = collectLabelData(ids, garage(), {
      qr: recordingQr(),
      sliceMs: 1,
      // Each reading advances the clock by 1, which equals `sliceMs`, so a yield comes before each
      // id. The slice starts at 1 and the first id reads 2, giving yield 1; the slice restarts at
      // 3 and the second id reads 4, giving yield 2.
      now: () => (clock += 1),
      signal: controller.signal,
      // The abort happens during the second yield. The signal is checked right after it, so the
      // run rejects with the abort's own error before the second label is built, and the count
      // stays at 2.
      yieldNow: async () => {
        yields++;
        if (yields === 2) controller.abort(new Error('left the page'));
      },
    });
    await expect(run).rejects.toThrow('left the page');
    expect(yields).toBe(2);
  });
});

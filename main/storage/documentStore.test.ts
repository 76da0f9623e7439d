/*
 * Drives a document store against a real temporary folder and checks the results by reading the
 * disk directly, not by asking the store. Outer hooks give each test a new folder, clock, log,
 * store and file system wrapper whose operations can be told to fail; some groups then put their
 * own store over the shared one. Texts reach the store whole through the saves, or as patches that
 * are staged into a copy and then committed. Many saves tidy up after they have answered, so tests
 * wait for the store to drain before they look for leftover temporary files.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../log.ts';
import {
  createDocumentStore,
  INVALID_DOCUMENT_MESSAGE,
  type DocumentStore,
} from './documentStore.ts';
import { LOADED_VERSION, OUT_OF_STEP_MESSAGE, patchLines } from '../../bridge/documentPatch.ts';
import { faultyFs, type FsOperation } from './faultyFs.ts';
import { storagePaths, type StoragePaths } from './paths.ts';

/**
 * These are reassigned before each test, and the store gets closures over `dir` and `now` instead
 * of their values. Assigning `now` in the middle of a test therefore moves the store's clock
 * without making a new store.
 */
let dir: string;
let paths: StoragePaths;
let now: Date;
let fs: ReturnType<typeof faultyFs>;
let log: ReturnType<typeof recordingLog>;
let store: DocumentStore;

/**
 * The text is compact JSON, so it can be compared with the file character by character. Two
 * one-digit numbers give texts of equal length, which the test of an edit at the same size relies
 * on.
 */
const doc = (n: number) => JSON.stringify({ schemaVersion: 4, n });
const stored = () => readFileSync(paths.document(), 'utf8');
/**
 * A backup folder that does not exist yet counts as no backups. The names are sorted because a
 * folder listing promises no order; with the date in the name, sorted also means oldest first.
 */
const backups = () => (existsSync(paths.backups()) ? readdirSync(paths.backups()).sort() : []);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kavren-store-'));
  paths = storagePaths(() => dir);
  now = new Date('2026-03-04T10:00:00Z');
  fs = faultyFs();
  log = recordingLog();
  // The fixed pid ends up in the names of temporary files, which lets later tests recognise this
  // store's own writes by the ending `.4242.tmp`.
  store = createDocumentStore({ paths, log, fs, pid: 4242, now: () => now });
});

// `force` lets the cleanup pass even when a test has already removed the folder.
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('store:save', () => {
  it('creates the document on the first save without a backup', async () => {
    await store.save(doc(1));
    expect(stored()).toBe(doc(1));
    expect(backups()).toEqual([]);
  });

  // Traced through: save 1 finds no file, so there is nothing to keep; save 2 copies doc(1) before
  // replacing it; save 3 finds the day's backup and leaves it alone. On the next day save 4 copies
  // doc(3), the last state of the day before.
  it('keeps one backup per UTC day holding the state before the first save of that day', async () => {
    await store.save(doc(1));
    await store.save(doc(2));
    await store.save(doc(3));
    expect(backups()).toEqual(['kavren-data-2026-03-04.json']);
    expect(readFileSync(join(paths.backups(), 'kavren-data-2026-03-04.json'), 'utf8')).toBe(doc(1));
    // One second past midnight UTC, so a day taken from local time west of UTC would still be the
    // old one and no second backup would appear.
    now = new Date('2026-03-05T00:00:01Z');
    await store.save(doc(4));
    expect(backups()).toEqual(['kavren-data-2026-03-04.json', 'kavren-data-2026-03-05.json']);
    expect(readFileSync(join(paths.backups(), 'kavren-data-2026-03-05.json'), 'utf8')).toBe(doc(3));
  });

  // Covers text that does not parse as well as values that are not strings at all. The refusal
  // comes as a rejected promise, and the earlier document must stay untouched.
  it.each([[''], ['{not json'], [42], [null]])('refuses %j and queues nothing', async (text) => {
    await store.save(doc(1));
    await expect(store.save(text)).rejects.toThrow(INVALID_DOCUMENT_MESSAGE);
    expect(stored()).toBe(doc(1));
  });

  // The table holds functions, not bound methods, because it is built while tests are collected,
  // before `beforeEach` has assigned `store`. Awaiting the blocking save's plain return value does
  // no harm, so one test body serves both kinds.
  it.each([
    ['an asynchronous', (text: string) => store.save(text)],
    ['a blocking', (text: string) => store.saveSync(text)],
  ])('%s save makes the data folder again when it was removed', async (_, save) => {
    rmSync(dir, { recursive: true, force: true });
    await save(doc(1));
    expect(stored()).toBe(doc(1));
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });

  it.each([
    ['an asynchronous', (text: string) => store.save(text)],
    ['a blocking', (text: string) => store.saveSync(text)],
  ])('%s save keeps the permission bits of the file it replaces', async (_, save) => {
    await store.save(doc(1));
    // Read-only bits on the file do not stop the save, since a rename needs write permission on
    // the folder and not on the file it replaces. The new file starts as a separate temporary
    // file, so the bits have to be carried over to it.
    chmodSync(paths.document(), 0o440);
    await save(doc(2));
    expect(stored()).toBe(doc(2));
    expect(statSync(paths.document()).mode & 0o777).toBe(0o440);
  });

  // All twenty saves are requested before the first is awaited, so they are pending together and
  // the text handed over last has to be the one left on disk.
  it('writes saves in the order they arrived', async () => {
    const saves = Array.from({ length: 20 }, (_, i) => store.save(doc(i)));
    await Promise.all(saves);
    expect(stored()).toBe(doc(19));
    // A save is answered before its cleanup is done; without this wait the check below could still
    // see a temporary name.
    await store.drained();
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });

  it('renames over a file that keeps a second name, which goes once the save is answered', async () => {
    await store.save(doc(1));
    const links: number[] = [];
    const rename = fs.renameSync;
    // The store looks the operation up on `fs` at each call, so swapping the property after the
    // store was made still takes effect. The link count is read before the real rename runs, while
    // the target is still the old file.
    fs.renameSync = (from, to) => {
      if (to === paths.document()) links.push(statSync(to).nlink);
      rename(from, to);
    };
    await store.save(doc(2));
    // The rename only changed a name: the old file's blocks were not freed on the way.
    expect(links).toEqual([2]);
    expect(stored()).toBe(doc(2));
    await store.drained();
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
    // After the cleanup the new file has its own name only; the extra name belonged to the old
    // file and its removal freed that one.
    expect(statSync(paths.document()).nlink).toBe(1);
  });

  // The second name only spares the rename some work, so failing to make it must not fail the
  // save.
  it.each([
    ['no second names on this file system', 'EPERM'],
    ['a name a failed removal left behind', 'EEXIST'],
  ])('renames over the file as it stands with %s', async (_, code) => {
    await store.save(doc(1));
    fs.fail('linkSync', code);
    await store.save(doc(2));
    expect(stored()).toBe(doc(2));
    await store.drained();
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });
});

// Here the store holds its own copy of the document, changed by patches with version numbers.
// Staging only changes that copy; commits and the write on the way out bring it to disk.
describe('the copy staged by the window', () => {
  const first = { schemaVersion: 5, items: { a: { name: 'Tent' } }, counters: { code: 1 } };
  const second = { ...first, items: { a: { name: 'Tent' }, b: { name: 'Stove' } } };
  // Joins the patch lines into one text leading from `baseVersion` to the version after it. A null
  // base with version 0 hands over the whole document and needs no earlier copy.
  const patch = (base: object | null, baseVersion: number, next: object) =>
    [...patchLines(base, baseVersion, next, baseVersion + 1, JSON.stringify)].join('');

  // A patch may arrive cut at any character: a piece that leaves it unfinished answers null, and
  // the one that completes it answers the copy's new version.
  it('is written by a commit, and only then', async () => {
    const text = patch(null, 0, first);
    expect(store.stage(text.slice(0, 12))).toBeNull();
    expect(store.stage(text.slice(12))).toBe(1);
    expect(existsSync(paths.document())).toBe(false);
    store.stage(patch(first, 1, second));
    await store.commit(2);
    expect(stored()).toBe(JSON.stringify(second));
  });

  // The copy stands at version 1 here. A commit of version 2 asks for changes that never came, and
  // a patch from version 4 to 5 has no base to apply to; both must fail without writing a file.
  it('refuses to commit a version it never got, and a patch that does not build on it', async () => {
    store.stage(patch(null, 0, first));
    await expect(store.commit(2)).rejects.toThrow(OUT_OF_STEP_MESSAGE);
    expect(() => store.stage(patch(first, 4, second))).toThrow(OUT_OF_STEP_MESSAGE);
    expect(existsSync(paths.document())).toBe(false);
  });

  it('takes the last piece with the blocking save and writes at once, ahead of queued commits', async () => {
    store.stage(patch(null, 0, first));
    // Not awaited on purpose: the commit of version 1 is still pending when the blocking call
    // brings version 2.
    const queued = store.commit(1);
    expect(store.commitSync(patch(first, 1, second))).toBe(true);
    expect(stored()).toBe(JSON.stringify(second));
    // The overtaken commit still resolves, but it must not put the older version 1 back over what
    // the blocking save wrote.
    await queued;
    expect(stored()).toBe(JSON.stringify(second));
  });

  it('is written on the way out only while it holds changes not on disk', async () => {
    store.stage(patch(null, 0, first));
    await store.commit(1);
    // The hand-written text serves as a marker. If the store wrote although its copy was already
    // on disk, the marker would be gone.
    writeFileSync(paths.document(), 'written by hand');
    store.writeLatest();
    expect(stored()).toBe('written by hand');
    store.stage(patch(first, 1, second));
    store.writeLatest();
    expect(stored()).toBe(JSON.stringify(second));
  });

  // The copy's bytes are made as soon as a patch is whole, before any write asks.
  const bytesMade = () => new Promise((done) => setImmediate(done));
  // Each route is asked for the copy at version 2 while bytes of version 1 may already be
  // prepared, so each has to notice that those bytes are out of date.
  it.each([
    ['a commit', () => store.commit(2)],
    ['the write on the way out', () => store.writeLatest()],
    ['a blocking save with an empty last piece', () => store.commitSync('')],
  ])('is written by %s as the newest patch left it, not as bytes made before', async (_, write) => {
    store.stage(patch(null, 0, first));
    // Gives the store a turn of the event loop to prepare the bytes of version 1. Without it the
    // second patch could arrive first, and the test would not reach the case of outdated bytes.
    await bytesMade();
    store.stage(patch(first, 1, second));
    await write();
    expect(stored()).toBe(JSON.stringify(second));
  });

  // Both whole patches carry version 1 but different contents. Prepared bytes recognised by their
  // version number alone would be taken for the new copy, so the whole-text save in between must
  // discard them.
  it('is written anew after a whole text replaced it, not as the bytes made before', async () => {
    store.stage(patch(null, 0, second));
    await bytesMade();
    await store.save(doc(7));
    store.stage(patch(null, 0, first));
    await store.commit(1);
    expect(stored()).toBe(JSON.stringify(first));
  });

  // After the whole text the store has no copy to build on: a patch based on version 1 is refused,
  // and the write on the way out has nothing of its own to put over doc(7).
  it('is forgotten when a whole text is saved, so the next patch must replace everything', async () => {
    store.stage(patch(null, 0, first));
    await store.save(doc(7));
    expect(() => store.stage(patch(first, 1, second))).toThrow(OUT_OF_STEP_MESSAGE);
    store.writeLatest();
    expect(stored()).toBe(doc(7));
  });
});

describe('what a run could not write or tell, for the next start', () => {
  const first = { schemaVersion: 5, items: { a: { name: 'Tent' } }, counters: { code: 1 } };
  const patch = [...patchLines(null, 0, first, 1, JSON.stringify)].join('');
  let temporary: string;
  beforeEach(() => {
    temporary = mkdtempSync(join(tmpdir(), 'kavren-temporary-'));
    // Outer hooks run first, so this replaces the store they made. Its fallback folder is passed
    // in, which lets the tests list what was put there and remove it afterwards.
    store = createDocumentStore({
      paths,
      log,
      fs,
      pid: 4242,
      now: () => now,
      tmpdir: () => temporary,
    });
  });
  afterEach(() => rmSync(temporary, { recursive: true, force: true }));
  const unsavedIn = (folder: string) =>
    existsSync(folder)
      ? readdirSync(folder).filter((n) => n.startsWith('kavren-data.unsaved-'))
      : [];
  // The store picks the name of the folder it makes here, so the first entry is taken. When
  // nothing was made, 'none' gives a path that fails the comparison instead of an exception in
  // `join`.
  const temporaryPlace = () => join(temporary, readdirSync(temporary)[0] ?? 'none');

  // `refused` sets how far the failure reaches. 'kavren-data.json.' matches the document's
  // temporary files but not 'kavren-data.unsaved-…', so the folder can still take the kept copy;
  // an empty string joins to the folder itself and covers everything in it. `place` is a function
  // because the fallback folder does not exist until the changes have been kept.
  it.each([
    ['beside the document when the data folder takes it', 'kavren-data.json.', () => dir],
    ['in the temporary folder when the data folder takes nothing', '', () => temporaryPlace()],
  ])(
    'keeps changes the document cannot take %s, and the next start is offered them once',
    async (_, refused, place) => {
      fs.fail('writeDurableSync', 'ENOSPC', join(dir, refused));
      store.stage(patch);
      // A false answer says that changes remain in memory only. `keepLatest` comes after it and
      // answers the path of the file it wrote.
      expect(store.writeLatest()).toBe(false);
      const kept = store.keepLatest();
      expect(kept).toBe(join(place(), 'kavren-data.unsaved-2026-03-04-10-00-00.json'));
      expect(readFileSync(kept!, 'utf8')).toBe(JSON.stringify(first));
      expect(
        log.lines.some(
          (l) => l.includes('they were kept for the next start in') && l.includes(kept!),
        ),
      ).toBe(true);
      expect(existsSync(paths.document())).toBe(false);

      fs.heal();
      // A second store over the same folders, with another pid, stands in for the next start. It
      // shares no memory with the first, so whatever it offers must have come from disk.
      const next = createDocumentStore({
        paths,
        log,
        fs,
        pid: 4243,
        now: () => now,
        tmpdir: () => temporary,
      });
      expect(await next.leftOver()).toEqual([
        {
          kind: 'unsaved',
          fileName: 'kavren-data.unsaved-2026-03-04-10-00-00.json',
          folder: place(),
          text: JSON.stringify(first),
        },
      ]);
      expect(await next.leftOver()).toEqual([]);
    },
  );

  // `keepLatest` answers null in two different situations, nothing left to keep and no place that
  // took it. Only the logged error tells them apart, which is why the log is checked in the second
  // half.
  it('keeps nothing when every change is on disk, and says so when nothing takes the changes', async () => {
    store.stage(patch);
    expect(store.writeLatest()).toBe(true);
    expect(store.keepLatest()).toBeNull();
    store.stage(
      [...patchLines(first, 1, { ...first, counters: { code: 2 } }, 2, JSON.stringify)].join(''),
    );
    // Without a path the failure covers every blocking durable write, so the temporary folder
    // refuses the changes as well.
    fs.fail('writeDurableSync', 'ENOSPC');
    expect(store.writeLatest()).toBe(false);
    expect(store.keepLatest()).toBeNull();
    expect(unsavedIn(dir)).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('error') && l.includes('they are lost'))).toBe(true);
  });

  // The file prepared here holds a null, a notice of an unknown kind and an 'external' one without
  // a file name. All three must be dropped without losing the two proper notices added afterwards,
  // and asking once empties the list.
  it('tells the next start of notices remembered, in the order they came', async () => {
    // What a hand-edited file holds beside them is left out.
    writeFileSync(
      join(dir, 'kavren-left-over.json'),
      JSON.stringify([null, { kind: 'other', fileName: 'x', folder: dir }, { kind: 'external' }]),
    );
    store.remember({ kind: 'external', fileName: 'kavren-data.external-1.json', folder: dir });
    store.remember({ kind: 'external', fileName: 'kavren-data.external-2.json', folder: dir });
    expect((await store.leftOver()).map((n) => n.fileName)).toEqual([
      'kavren-data.external-1.json',
      'kavren-data.external-2.json',
    ]);
    expect(await store.leftOver()).toEqual([]);
  });
});

// Loading also fills the store's copy, at version LOADED_VERSION. The window's first patch can
// then build on the loaded document instead of sending all of it.
describe('the copy started from a load', () => {
  const onDisk = {
    schemaVersion: 5,
    items: { a: { name: 'Tent' }, b: { name: 'Stove' } },
    counters: { code: 1 },
  };
  // The new record comes last in `items`, just as `firstChange` adds it. Key order matters,
  // because the file is compared as text and not as a parsed value.
  const changed = { ...onDisk, items: { ...onDisk.items, c: { name: 'Rope' } } };
  // The window's first change: one item added to the document it loaded.
  const firstChange = (loaded: { items?: object }) => {
    const next = { ...loaded, items: { ...loaded.items, c: { name: 'Rope' } } };
    return [...patchLines(loaded, LOADED_VERSION, next, LOADED_VERSION + 1, JSON.stringify)].join(
      '',
    );
  };

  it.each([
    ['at once', () => undefined],
    [
      'after the window asked what was left over (the copy is taken apart then)',
      async () => {
        await store.leftOver();
        await new Promise((done) => setTimeout(done, 50));
      },
    ],
  ])('takes the first change %s as a patch of that change alone', async (_name, wait) => {
    // Indented on purpose: the expected file is compact, so the commit has to write the copy's own
    // text and not the loaded text with a piece added.
    writeFileSync(paths.document(), JSON.stringify(onDisk, null, 2));
    const text = await store.load();
    await wait();
    const patch = firstChange(JSON.parse(text!) as object);
    // 'Stove' belongs to a record that did not change, so its absence shows that the patch carries
    // only the new one.
    expect(patch).not.toContain('Stove');
    expect(store.stage(patch)).toBe(LOADED_VERSION + 1);
    await store.commit(LOADED_VERSION + 1);
    expect(stored()).toBe(JSON.stringify(changed));
  });

  it('is on disk as loaded: nothing is written on the way out until a change comes', async () => {
    writeFileSync(paths.document(), JSON.stringify(onDisk));
    await store.load();
    writeFileSync(paths.document(), 'written by hand');
    store.writeLatest();
    expect(stored()).toBe('written by hand');
  });

  // The first page's change is staged but not committed when the next load comes. The load has to
  // write it first, otherwise the new page would get the older text and the change would be lost.
  it('writes what an earlier page handed over and did not commit before loading again', async () => {
    writeFileSync(paths.document(), JSON.stringify(onDisk));
    store.stage(firstChange(JSON.parse((await store.load())!) as object));
    expect(await store.load()).toBe(JSON.stringify(changed));
    // The new page's first change builds on the text it was given.
    const next = { ...changed, counters: { code: 2 } };
    // The second load has set the copy back to LOADED_VERSION, so the new page counts from there
    // and not from the version the earlier page had reached.
    store.stage([...patchLines(changed, LOADED_VERSION, next, 2, JSON.stringify)].join(''));
    store.writeLatest();
    expect(stored()).toBe(JSON.stringify(next));
  });

  // With no usable text there is nothing to build on. A patch based on LOADED_VERSION must be
  // refused rather than applied to an empty copy, where it would yield a document holding little
  // more than the change itself.
  it.each([
    ['no document file', null],
    ['a file that is not JSON', '{"items":'],
  ])('is empty after loading %s, so the first save replaces everything', async (_name, file) => {
    if (file !== null) writeFileSync(paths.document(), file);
    await store.load();
    expect(() => store.stage(firstChange(onDisk))).toThrow(OUT_OF_STEP_MESSAGE);
    store.stage([...patchLines(null, 0, changed, 1, JSON.stringify)].join(''));
    await store.commit(1);
    expect(stored()).toBe(JSON.stringify(changed));
  });

  // Nothing is awaited between the commit and the load, so the load is asked for while the earlier
  // write is still unanswered. It has to wait for that write and answer what it left, not the text
  // put into the file in between.
  it('does not count a write of the copy before the load as a write of the loaded one', async () => {
    store.stage([...patchLines(null, 0, onDisk, 1, JSON.stringify)].join(''));
    const before = store.commit(1);
    writeFileSync(paths.document(), JSON.stringify(changed));
    const loading = store.load();
    await before;
    expect(await loading).toBe(JSON.stringify(onDisk));
  });
});

// The ordinary rule would copy the file found at the day's first save, which here is damaged or
// gone. The tests expect the recovered document in that place instead.
describe("the day's backup after a document that could not be read", () => {
  const today = () => readFileSync(join(paths.backups(), 'kavren-data-2026-03-04.json'), 'utf8');
  beforeEach(() => {
    mkdirSync(paths.backups());
    writeFileSync(join(paths.backups(), 'kavren-data-2026-03-01.json'), doc(1));
  });

  // Each preparation is a function run inside the test, since `paths` and `store` have no value
  // yet when this table is built.
  const unreadable: [string, () => Promise<unknown>][] = [
    [
      'not JSON, set aside by the window',
      async () => {
        writeFileSync(paths.document(), '{"broken');
        await store.load();
        await store.setAside();
      },
    ],
    [
      'not UTF-8',
      async () => {
        writeFileSync(paths.document(), Buffer.from([0x7b, 0xff, 0xfe]));
        await store.load();
        await store.setAside();
      },
    ],
    [
      'not readable at all',
      async () => {
        // A folder at the document's path makes reading fail whatever rights the user has, so this
        // case works for root too.
        mkdirSync(paths.document());
        await store.load();
        await store.setAside();
      },
    ],
  ];
  const saves: [string, (text: string) => unknown][] = [
    ['an asynchronous save', (text) => store.save(text)],
    ['a blocking save', (text) => store.saveSync(text)],
  ];

  // Pairs each of the three kinds of damage with each of the two kinds of save, six tests in all.
  it.each(
    unreadable.flatMap(([what, setUp]) =>
      saves.map(([how, save]) => [what, how, setUp, save] as const),
    ),
  )('holds the recovered document (%s, %s)', async (_what, _how, setUp, save) => {
    await setUp();
    await save(doc(1));
    // An ordinary first save leaves no backup, but here the day's backup is expected right after
    // it, with the text just saved. The second save must then treat it as the day's backup and not
    // copy over it.
    expect(today()).toBe(doc(1));
    await store.save(doc(2));
    expect(today()).toBe(doc(1));
    expect(stored()).toBe(doc(2));
  });
});

describe("the day's backup of a blocking write", () => {
  const backupText = (day: string) =>
    readFileSync(join(paths.backups(), `kavren-data-${day}.json`), 'utf8');
  // Builds on nothing (null, version 0), because the whole-text save before it has dropped any
  // copy a smaller patch could build on.
  const wholeCopy = (value: object) => [...patchLines(null, 0, value, 1, JSON.stringify)].join('');

  it.each([
    ['store:save-sync', (text: string) => store.saveSync(text)],
    ['store:commit-sync', (text: string) => store.commitSync(wholeCopy(JSON.parse(text)))],
  ])(
    '%s as the first write of a day keeps the state before it, like any other save',
    async (_, writeBlocking) => {
      await store.save(doc(1));
      // Late in the UTC day: a local date east of UTC would already be the 6th, so the expected
      // file name also checks that days are counted in UTC.
      now = new Date('2026-03-05T23:59:00Z');
      writeBlocking(doc(2));
      expect(stored()).toBe(doc(2));
      expect(backups()).toEqual(['kavren-data-2026-03-05.json']);
      expect(backupText('2026-03-05')).toBe(doc(1));
      // Later saves of the same day leave that backup as it is.
      store.saveSync(doc(3));
      await store.save(doc(4));
      expect(backupText('2026-03-05')).toBe(doc(1));
      expect(backups()).toEqual(['kavren-data-2026-03-05.json']);
      expect(readdirSync(paths.backups()).filter((n) => n.endsWith('.tmp'))).toEqual([]);
    },
  );

  it('makes none before the first document is written', () => {
    store.saveSync(doc(1));
    expect(stored()).toBe(doc(1));
    expect(backups()).toEqual([]);
  });

  // Removing the token means the backup is written from parsed JSON and not copied byte for byte.
  // The rest, such as the sync `url`, has to survive.
  it('leaves the sync token out of the copy of the file it replaces', () => {
    const secret = 'tok-SECRET-456';
    const old = {
      schemaVersion: 3,
      settings: { sync: { url: 'https://x.test', apiToken: secret } },
    };
    writeFileSync(paths.document(), JSON.stringify(old));
    store.saveSync(doc(2));
    expect(stored()).toBe(doc(2));
    expect(backupText('2026-03-04')).not.toContain(secret);
    expect(JSON.parse(backupText('2026-03-04'))).toEqual({
      schemaVersion: 3,
      settings: { sync: { url: 'https://x.test' } },
    });
  });

  // The byte 0xff does not occur in UTF-8. Passing the file through a string would turn it into
  // the replacement character, three other bytes, so a file with no token to remove has to be
  // copied as raw bytes.
  it('keeps the exact bytes of a file without a token', () => {
    const bytes = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
    writeFileSync(paths.document(), bytes);
    store.saveSync(doc(2));
    expect(readFileSync(join(paths.backups(), 'kavren-data-2026-03-04.json')).equals(bytes)).toBe(
      true,
    );
  });

  // A blocking save puts the latest document before the backup: it logs the failed copy and writes
  // anyway. An asynchronous save does the opposite, as the disk failure cases show: it rejects and
  // keeps the previous document.
  it('still writes the latest document when the backup fails, and logs why', async () => {
    await store.save(doc(1));
    now = new Date('2026-03-05T09:00:00Z');
    // The last argument limits the failure to the backups folder, so the document itself can still
    // be written.
    fs.fail('writeDurableSync', 'ENOSPC', 'backups');
    store.saveSync(doc(2));
    expect(stored()).toBe(doc(2));
    expect(
      log.lines.some((l) => l.startsWith('error daily backup failed') && l.includes('ENOSPC')),
    ).toBe(true);
    expect(backups()).toEqual([]);
    fs.heal();
    // The day still has no backup, so the next save makes it, from the state it finds by then:
    // doc(2), not doc(1).
    await store.save(doc(3));
    expect(backupText('2026-03-05')).toBe(doc(2));
  });
});

describe('a document file another program changed', () => {
  const externals = () => readdirSync(dir).filter((n) => n.startsWith('kavren-data.external-'));
  let setAside: string[];
  beforeEach(() => {
    setAside = [];
    // Same settings as the shared store, plus a callback that records each path set aside, so
    // tests can compare what was reported with what is on disk.
    store = createDocumentStore({
      paths,
      log,
      fs,
      pid: 4242,
      now: () => now,
      onSetAside: (_why, path) => setAside.push(path),
    });
  });

  // Before the rename a save gives the old file a second name, which changes the file's metadata
  // though not its content. When the rename then fails, that trace of the store's own work must
  // not pass for a change from outside.
  it('is not what a failed rename leaves: the next save replaces the file as its own', async () => {
    writeFileSync(paths.document(), doc(1));
    await store.load();
    fs.fail('renameSync', 'EIO');
    await expect(store.save(doc(2))).rejects.toThrow('EIO');
    fs.heal();
    await store.save(doc(3));
    expect(stored()).toBe(doc(3));
    expect(externals()).toEqual([]);
    expect(setAside).toEqual([]);
  });

  it.each([
    ['an asynchronous', (text: string) => store.save(text)],
    ['a blocking', (text: string) => store.saveSync(text)],
  ])(
    'is set aside whole before %s save, and the next save replaces its own file',
    async (_, save) => {
      writeFileSync(paths.document(), doc(1));
      await store.load();
      writeFileSync(paths.document(), 'edited elsewhere, not even JSON');
      await save(doc(2));
      expect(stored()).toBe(doc(2));
      expect(externals()).toEqual(['kavren-data.external-2026-03-04-10-00-00.json']);
      expect(readFileSync(join(dir, externals()[0]!), 'utf8')).toBe(
        'edited elsewhere, not even JSON',
      );
      expect(setAside).toEqual([join(dir, externals()[0]!)]);
      // After the first save the file on disk is the store's own again, so the second one must
      // replace it without setting anything aside.
      await save(doc(3));
      expect(stored()).toBe(doc(3));
      expect(externals()).toHaveLength(1);
    },
  );

  it('is set aside when edited in place at the same size with its modification time put back', async () => {
    // Whole seconds, so the times can be put back exactly.
    const time = 1_772_000_000;
    writeFileSync(paths.document(), doc(1));
    utimesSync(paths.document(), time, time);
    await store.load();
    const before = statSync(paths.document());
    writeFileSync(paths.document(), doc(7));
    utimesSync(paths.document(), time, time);
    // Checks the test's own premise: size and modification time are equal, so neither of them can
    // give the edit away and the store has to notice it by something else.
    expect(statSync(paths.document())).toMatchObject({
      size: before.size,
      mtimeMs: before.mtimeMs,
    });
    await store.save(doc(2));
    expect(readFileSync(join(dir, externals()[0]!), 'utf8')).toBe(doc(7));
    expect(stored()).toBe(doc(2));
  });

  // A load that finds no file is remembered as such, so a file present at the next save is known
  // to come from elsewhere and must be kept.
  it('is set aside when it appeared after a load that found none', async () => {
    expect(await store.load()).toBeNull();
    writeFileSync(paths.document(), doc(9));
    await store.save(doc(1));
    expect(readFileSync(join(dir, externals()[0]!), 'utf8')).toBe(doc(9));
    expect(stored()).toBe(doc(1));
  });

  it('is simply written again when another program removed it', async () => {
    writeFileSync(paths.document(), doc(1));
    await store.load();
    rmSync(paths.document());
    await store.save(doc(2));
    expect(stored()).toBe(doc(2));
    expect(externals()).toEqual([]);
  });
});

describe('disk failures', () => {
  // Each row gives a title, the operation to break, the error code and, where needed, a part of
  // the path. The last row needs 'backups' so that only renames in that folder fail.
  const cases: [string, FsOperation, string, string?][] = [
    ['no space on the temporary write', 'writeDurable', 'ENOSPC'],
    ['an I/O error on the temporary write', 'writeDurable', 'EIO'],
    ['permission denied on the temporary write', 'writeDurable', 'EACCES'],
    ['an I/O error on the rename', 'renameSync', 'EIO'],
    ['permission denied on the rename', 'renameSync', 'EACCES'],
    ['no space on the backup', 'copyDurable', 'ENOSPC'],
    ['an I/O error on the backup rename', 'rename', 'EIO', 'backups'],
  ];

  it.each(cases)(
    '%s keeps the previous document, reports and recovers',
    async (_, op, code, part) => {
      // With a document already in place, the save of doc(2) has to make a backup before it
      // writes. The backup rows would otherwise not reach the operation they break.
      await store.save(doc(1));
      now = new Date('2026-03-05T09:00:00Z');
      fs.fail(op, code, part);
      await expect(store.save(doc(2))).rejects.toThrow(code);
      expect(stored()).toBe(doc(1));
      expect(log.lines.some((l) => l.startsWith('error save failed') && l.includes(code))).toBe(
        true,
      );
      // Checked without draining: a failed save has to remove its temporary file before it
      // rejects.
      expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
      fs.heal();
      await store.save(doc(3));
      expect(stored()).toBe(doc(3));
    },
  );

  // The answer true does not mean that the text was written; for this call the log is the only
  // sign of failure. `writeLatest`, by contrast, answers false.
  it('logs a failed blocking save and still answers true', () => {
    fs.fail('writeDurableSync', 'ENOSPC');
    expect(store.saveSync(doc(1))).toBe(true);
    expect(existsSync(paths.document())).toBe(false);
    expect(log.lines.some((l) => l.startsWith('error sync save failed'))).toBe(true);
  });
});

describe('store:save-sync supersedes earlier saves', () => {
  // The three moments at which the blocking save can cut in: before the pending saves have got
  // anywhere, while a temporary file is about to be written, and just after a rename has put an
  // older text in place.
  type Moment = 'queued' | 'writing' | 'renamed';
  it.each<[Moment]>([['queued'], ['writing'], ['renamed']])(
    'an asynchronous save %s when the blocking save arrives loses to it',
    async (moment) => {
      await store.save(doc(0));
      let injected = false;
      const inject = () => {
        // Two saves are pending, so the hooks below can be reached more than once. The flag is set
        // before the blocking save starts, which keeps it to a single run.
        if (injected) return;
        injected = true;
        store.saveSync(doc(9));
      };
      const write = fs.writeDurable;
      fs.writeDurable = async (path, data) => {
        // Asynchronous saves write to a name ending in the pid and `.tmp`. Calling `inject` before
        // the real write makes the blocking save finish while the older one still has its write
        // and rename ahead of it.
        if (moment === 'writing' && path.endsWith('.4242.tmp')) inject();
        await write(path, data);
      };
      const rename = fs.renameSync;
      fs.renameSync = (from, to) => {
        rename(from, to);
        // Here the rename comes first, so the older text is already the document when the blocking
        // save arrives and has to be replaced.
        if (moment === 'renamed' && from.endsWith('.4242.tmp')) inject();
      };
      const pending = [store.save(doc(1)), store.save(doc(2))];
      if (moment === 'queued') inject();
      await Promise.all(pending);
      // Without this check the test could pass although the chosen moment was never reached.
      expect(injected).toBe(true);
      expect(stored()).toBe(doc(9));
      await store.drained();
      expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
    },
  );

  it('lets saves accepted after it write normally', async () => {
    store.saveSync(doc(1));
    await store.save(doc(2));
    expect(stored()).toBe(doc(2));
  });

  // Bad text gets a different answer here than from `save`, which rejects: the blocking call
  // answers true, writes nothing and logs nothing.
  it.each([[''], ['{']])('ignores %j', (text) => {
    expect(store.saveSync(text)).toBe(true);
    expect(existsSync(paths.document())).toBe(false);
    expect(log.lines).toEqual([]);
  });
});

describe('the load as bytes, for the window to fetch', () => {
  const utf8 = (bytes: Uint8Array | null) =>
    bytes === null ? null : new TextDecoder().decode(bytes);

  // In the second row the file's own bytes would be the wrong answer. `load` replaces the invalid
  // byte in its text, and the bytes must be the encoding of that text, so that both ways give the
  // window the same document.
  it.each([
    ['text of several-byte characters', Buffer.from(JSON.stringify({ name: 'Zoë’s 🧺' }))],
    ['text that is not UTF-8', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])],
  ])('answers the UTF-8 of the text a load answers, for %s', async (_name, file) => {
    writeFileSync(paths.document(), file);
    const text = await store.load();
    expect(utf8(await store.loadBytes())).toBe(text);
  });

  it('answers the file as it is when it is UTF-8, and null without one', async () => {
    expect(await store.loadBytes()).toBeNull();
    const file = Buffer.from(JSON.stringify({ name: 'Zoë’s 🧺' }));
    writeFileSync(paths.document(), file);
    expect(Buffer.from((await store.loadBytes())!).equals(file)).toBe(true);
  });

  // Unlike the tests of `load`, nothing asks for what was left over, so the second row waits a
  // little over two seconds for the store to take the copy apart by itself.
  it.each([
    ['at once', () => undefined],
    ['after it was taken apart', () => new Promise((done) => setTimeout(done, 2100))],
  ])('starts the copy from them, so the first change %s crosses as a patch', async (_n, wait) => {
    const onDisk = { schemaVersion: 5, items: { a: { name: 'Tent' } }, counters: { code: 1 } };
    const next = { ...onDisk, items: { ...onDisk.items, b: { name: 'Zoë’s rope' } } };
    writeFileSync(paths.document(), JSON.stringify(onDisk));
    await store.loadBytes();
    await wait();
    const patch = [...patchLines(onDisk, LOADED_VERSION, next, LOADED_VERSION + 1, JSON.stringify)];
    expect(store.stage(patch.join(''))).toBe(LOADED_VERSION + 1);
    await store.commit(LOADED_VERSION + 1);
    expect(stored()).toBe(JSON.stringify(next));
  });
});

describe('store:load and setting aside', () => {
  it('answers null without a document file', async () => {
    expect(await store.load()).toBeNull();
  });

  it('answers the text unchanged', async () => {
    writeFileSync(paths.document(), doc(1));
    expect(await store.load()).toBe(doc(1));
  });

  // The file inside the folder shows that the whole entry was moved, not just its name noted or an
  // empty folder made.
  it('moves a file that cannot be read out of the way, whole', async () => {
    mkdirSync(paths.document());
    writeFileSync(join(paths.document(), 'inner'), 'x');
    expect(await store.load()).toBeNull();
    const aside = readdirSync(dir).find((n) => n.startsWith('kavren-data.unreadable-'));
    expect(aside).toBe('kavren-data.unreadable-2026-03-04-10-00-00.json');
    expect(readFileSync(join(dir, aside!, 'inner'), 'utf8')).toBe('x');
  });

  it('keeps the exact bytes of text that is not UTF-8', async () => {
    const bytes = Buffer.concat([
      Buffer.from('{"a":"'),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('"}'),
    ]);
    writeFileSync(paths.document(), bytes);
    const text = await store.load();
    // The text handed out has already lost the invalid bytes, so a later save of it could not
    // bring them back. That is why an exact copy has to exist as soon as the load is done.
    expect(text).toContain('\ufffd');
    const aside = readdirSync(dir).find((n) => n.startsWith('kavren-data.unreadable-'))!;
    expect(readFileSync(join(dir, aside)).equals(bytes)).toBe(true);
  });

  // The clock stands still between the two calls, so a name made from the time alone would be the
  // same twice and the second copy would overwrite the first. The document itself stays where it
  // is, since this is a copy and not a move.
  it('copies the document aside under a fresh name each time', async () => {
    writeFileSync(paths.document(), 'broken');
    const first = await store.setAside();
    const second = await store.setAside();
    expect(first).not.toBe(second);
    expect(readFileSync(first!, 'utf8')).toBe('broken');
    expect(readFileSync(second!, 'utf8')).toBe('broken');
    expect(stored()).toBe('broken');
  });

  it('sets nothing aside without a document', async () => {
    expect(await store.setAside()).toBeNull();
  });

  // By the time the window asks, the document's path is empty, which would normally give null. The
  // store has to remember where the load moved the file.
  it('answers where loading moved an unreadable file when asked to set it aside', async () => {
    mkdirSync(paths.document());
    expect(await store.load()).toBeNull();
    expect(await store.setAside()).toBe(
      join(dir, 'kavren-data.unreadable-2026-03-04-10-00-00.json'),
    );
  });

  it('keeps a file that is not UTF-8 once, and answers that copy when the window asks to set it aside', async () => {
    writeFileSync(paths.document(), Buffer.from([0x7b, 0xff, 0xfe]));
    await store.load();
    const asked = await store.setAside();
    const kept = readdirSync(dir).filter((n) => n.startsWith('kavren-data.unreadable-'));
    expect(kept).toEqual(['kavren-data.unreadable-2026-03-04-10-00-00.json']);
    expect(asked).toBe(join(dir, kept[0]!));
  });

  // The files are created out of date order, so the result depends on sorting by name. Index 0 is
  // the newest, and 'notes.txt' must not take up an index.
  it('reads the daily backups newest first, and a backup that is not UTF-8 as no text', async () => {
    mkdirSync(paths.backups());
    writeFileSync(join(paths.backups(), 'kavren-data-2026-03-01.json'), doc(1));
    writeFileSync(join(paths.backups(), 'kavren-data-2026-03-03.json'), Buffer.from([0xff, 0xfe]));
    writeFileSync(join(paths.backups(), 'kavren-data-2026-03-02.json'), doc(2));
    writeFileSync(join(paths.backups(), 'notes.txt'), 'not a backup');
    const backups = [];
    for (let index = 0; ; index++) {
      const backup = await store.loadBackup(index);
      // Null means that the index is past the last backup. An unreadable backup is still an
      // object, with `text` null, so it does not end the loop early.
      if (!backup) break;
      backups.push(backup);
    }
    expect(backups).toEqual([
      { fileName: 'kavren-data-2026-03-03.json', text: null },
      { fileName: 'kavren-data-2026-03-02.json', text: doc(2) },
      { fileName: 'kavren-data-2026-03-01.json', text: doc(1) },
    ]);
    expect(await store.loadBackup(-1)).toBeNull();
  });
});

describe('housekeeping', () => {
  it('removes temporary files of an earlier run and never loads them', async () => {
    writeFileSync(paths.document(), doc(1));
    // The pid 999 differs from this store's, as it would after an earlier run. The three endings
    // stand for an asynchronous save, a blocking save and the second name given to a replaced
    // file.
    writeFileSync(`${paths.document()}.999.tmp`, doc(2));
    writeFileSync(`${paths.document()}.999.sync.tmp`, '{"torn');
    writeFileSync(`${paths.document()}.999.replaced.tmp`, doc(0));
    await store.removeStaleTemporaries();
    expect(readdirSync(dir)).toEqual(['kavren-data.json']);
    expect(await store.load()).toBe(doc(1));
  });

  it('removes the sync token from every backup and logs parse errors without the text', async () => {
    mkdirSync(paths.backups());
    const secret = 'tok-SECRET-123';
    const withToken = { settings: { sync: { enabled: true, apiToken: secret } }, n: 1 };
    writeFileSync(join(paths.backups(), 'kavren-data-2026-01-01.json'), JSON.stringify(withToken));
    // Broken JSON with the token inside: a parser's error message may quote the text it failed on,
    // so logging that message would leak the token. The log may name the kind of error but not
    // repeat the content.
    writeFileSync(join(paths.backups(), 'kavren-data-2026-01-02.json'), `{"apiToken":"${secret}",`);
    await store.scrubBackupTokens();
    const cleaned = JSON.parse(
      readFileSync(join(paths.backups(), 'kavren-data-2026-01-01.json'), 'utf8'),
    ) as typeof withToken;
    expect(cleaned).toEqual({ settings: { sync: { enabled: true } }, n: 1 });
    expect(log.lines.join('\n')).not.toContain(secret);
    expect(log.lines.some((l) => /SyntaxError/.test(l))).toBe(true);
  });
});

describe('real permission errors', () => {
  it('a read-only data folder fails the save and keeps the file', async (context) => {
    // Permission bits do not hold root back, so the save would succeed and the test would fail for
    // no fault of the store.
    context.skip(
      process.getuid?.() === 0,
      'root may write into a read-only folder, so the refusal cannot happen',
    );
    await store.save(doc(1));
    // The folder can still be listed and entered, but no file can be created or renamed in it, so
    // the refusal comes from the system and not from the wrapper.
    chmodSync(dir, 0o500);
    try {
      await expect(store.save(doc(2))).rejects.toThrow();
      expect(stored()).toBe(doc(1));
    } finally {
      // Restored even when an expectation fails, because `afterEach` could not delete the folder's
      // contents otherwise.
      chmodSync(dir, 0o700);
    }
  });
});

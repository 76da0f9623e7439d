/*
 * Takes lists from text through `parseImportText`, `planImport` and `runImport` into the real
 * document store, then back out with `undoImport`. Pictures come from a temporary folder on disk,
 * while the shell that stores and removes photo files is a fake whose calls are checked. Each test
 * begins with `plan`, which loads a new document and installs the fake shell; the report a run
 * returns is what the undo works from.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageFileData, ImageMime } from '../../bridge/ipc.ts';
import { useDocStore } from '../document/docStore.ts';
import { savePhoto, type ImageCodec } from '../document/photos.ts';
import { countNotifications, doc, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { installFakeShell, removeFakeShell, type FakeShell } from './bridgeStub.testing.ts';
import { ImportStopped, runImport, undoImport, type PictureReader } from './importRun.ts';
import { inventoryDoc } from './kernel/inventory.fixture.ts';
import { parseImportText } from './kernel/importParse.ts';
import { planImport, type PlannedRow } from './kernel/importPlan.ts';

resetDocStoreAfterEach();

const MIME: Record<string, ImageMime> = { '.png': 'image/png', '.jpg': 'image/jpeg' };
// Pictures decode to their size; nothing needs scaling, so they are stored as they are.
const codec: ImageCodec = {
  decode: async () => ({ width: 64, height: 48, close() {}, source: null }),
  encode: async () => undefined,
};

let folder: string;
let shell: FakeShell;

/** Reads pictures from the list's folder on disk, as the shell does for a chosen list. */
const diskReader: PictureReader = async (path) => {
  try {
    const data = await readFile(join(folder, path));
    const mime = MIME[extname(path).toLowerCase()];
    // A file with an unlisted extension answers null even though it was read, which is how
    // notes.txt ends up reported as missing. A file that does not exist gets the same answer
    // through the catch.
    return mime ? ({ data: new Uint8Array(data), mime } satisfies ImageFileData) : null;
  } catch {
    return null;
  }
};
const storePicture = (picture: Blob) => savePhoto(picture, undefined, codec);

function png(): Buffer {
  const image = new PNG({ width: 4, height: 3 });
  image.data.fill(200);
  return PNG.sync.write(image);
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'kavren-import-'));
  await writeFile(join(folder, 'drill-1.png'), png());
  await writeFile(join(folder, 'drill-2.png'), png());
  await writeFile(join(folder, 'coat.png'), png());
  await writeFile(join(folder, 'notes.txt'), 'not a picture');
});
afterAll(() => rm(folder, { recursive: true, force: true }));
afterEach(() => removeFakeShell());

/**
 * Must come before any use of `shell`, since it installs the one the test inspects. It also
 * replaces the document, so a second call within a test would drop what an earlier run added.
 */
function plan(list: string): PlannedRow[] {
  store().hydrate(inventoryDoc());
  shell = installFakeShell();
  return planImport(parseImportText(list, 'items.csv').rows, doc(), () => [], {
    skipDuplicates: true,
  });
}

/**
 * One row per outcome: Drill is ready, its repeat in the same bin is a duplicate, Coat goes
 * straight into a place, Lamp names a container that does not exist, and Tent is ready though none
 * of its pictures can be read. Photo paths are split at both ";" and "|".
 */
const LIST = [
  'Name,Bin,Location,Photos',
  'Drill,KVR-0004,,drill-1.png; drill-2.png',
  'Drill,KVR-0004,,',
  'Coat,,Garage,coat.png|missing.png',
  'Lamp,Nowhere,,',
  'Tent,KVR-0004,,notes.txt;../escape.png;gone.jpg',
].join('\n');

describe('runImport', () => {
  it('adds the ready rows in order with their pictures, the first the cover, and reports what is missing', async () => {
    const planned = plan(LIST);
    expect(planned.map((p) => p.status.kind)).toEqual(['ok', 'duplicate', 'ok', 'error', 'ok']);
    const progress: [number, number][] = [];
    const report = await runImport(
      planned,
      (done, total) => progress.push([done, total]),
      diskReader,
      storePicture,
    );

    const items = report.itemIds.map((id) => doc().items[id]!);
    expect(items.map((i) => [i.name, i.containerId ?? null, i.photoIds.length])).toEqual([
      ['Drill', 'bin', 2],
      ['Coat', null, 1],
      ['Tent', 'bin', 0],
    ]);
    expect(report.photoIds).toEqual([...items[0]!.photoIds, ...items[1]!.photoIds]);
    expect(report.photoIds.every((id) => doc().photos[id] && !doc().photos[id]!.deleted)).toBe(
      true,
    );
    expect(report.missingImages).toEqual([
      { item: 'Coat', path: 'missing.png' },
      { item: 'Tent', path: 'notes.txt' },
      { item: 'Tent', path: '../escape.png' },
      { item: 'Tent', path: 'gone.jpg' },
    ]);
    // The total counts only the rows that are ready, 3 of the 5, so progress ends at 3 of 3.
    expect(progress.at(-1)).toEqual([3, 3]);
    expect(shell.savePhoto).toHaveBeenCalledTimes(3);
    expect(shell.savePhoto.mock.calls[0]![1]).toBe('image/png');
  });

  it('logs a picture that cannot be stored and still adds its item', async () => {
    const planned = plan('Name,Bin,Photos\nDrill,KVR-0004,drill-1.png');
    // Only the first store call fails. `loadPhoto` catches it, logs it and answers null, so the
    // run goes on and lists the path as missing.
    shell.savePhoto.mockRejectedValueOnce(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const report = await runImport(planned, null, diskReader, storePicture);
    expect(report.itemIds).toHaveLength(1);
    expect(report.missingImages).toEqual([{ item: 'Drill', path: 'drill-1.png' }]);
    expect(warn.mock.calls[0]![0]).toBe('[kavren] could not import picture "drill-1.png":');
    warn.mockRestore();
  });

  // A batch is written at 10,000 items or after a second, so 12,000 rows need at least two writes,
  // and a slow machine may make a few more.
  it('adds many items in a few writes and, stopping on a failure, still reports what it added', async () => {
    const names = Array.from({ length: 12_000 }, (_, i) => `Item ${i},KVR-0004`);
    const planned = plan(['Name,Bin', ...names].join('\n'));
    const addItems = store().addItems;
    const writes: number[] = [];
    const counting = (fail: boolean) =>
      vi.fn((...args: Parameters<typeof addItems>) => {
        // Recorded before the throw, so `writes[0]` is the size of the batch that went in and the
        // refused one is counted too.
        writes.push(args[0].length);
        // Each write only publishes a copy that holds its items, made in steps beforehand.
        const [inputs, prepared] = args;
        expect(prepared?.added?.map((item) => item.name)).toEqual(inputs.map((i) => i.name));
        expect(prepared!.added!.every((item) => prepared!.copy[item.id] === item)).toBe(true);
        if (fail && writes.length === 2) throw new Error('storage refused');
        return addItems(...args);
      });

    useDocStore.setState({ addItems: counting(false) });
    const whole = await runImport(planned, null, diskReader, storePicture);
    expect(whole.itemIds).toHaveLength(12_000);
    expect(writes.length).toBeLessThan(10);
    await undoImport(whole);

    // The failure is tied to the second write, so the count has to restart for this run.
    writes.length = 0;
    useDocStore.setState({ addItems: counting(true) });
    // The rejection is turned into a value to inspect. Had the run succeeded, this would be a
    // plain report and the class check below would fail.
    const stopped = await runImport(planned, null, diskReader, storePicture).catch(
      (e: unknown) => e,
    );
    expect(stopped).toBeInstanceOf(ImportStopped);
    const { report, message } = stopped as ImportStopped;
    expect(message).toBe('storage refused');
    expect(report.itemIds).toHaveLength(writes[0]!);
    expect(report.itemIds.every((id) => doc().items[id] && !doc().items[id]!.deleted)).toBe(true);
    await undoImport(report);
    expect(Object.values(doc().items).every((i) => i.deleted)).toBe(true);
  });
});

describe('undoImport', () => {
  // Deleting only marks a record, so the item can still be looked up afterwards.
  const live = (id: string) => !doc().items[id]!.deleted;
  const binOf = () => Object.values(doc().objects).find((o) => o.code === 'KVR-0004')!.id;

  it('deletes the items and photos of a run nobody touched and removes the photo files', async () => {
    const report = await runImport(plan(LIST), null, diskReader, storePicture);
    expect(await undoImport(report)).toEqual({ removedItems: 3, keptItems: 0, failedFiles: 0 });
    expect(report.itemIds.some(live)).toBe(false);
    expect(report.photoIds.every((id) => doc().photos[id]!.deleted)).toBe(true);
    expect(shell.removePhoto.mock.calls.map(([name]) => name)).toEqual(
      report.photoIds.map((id) => doc().photos[id]!.fileName),
    );
  });

  it('keeps the photo a copy of an imported item shares, and the item edited since', async () => {
    const report = await runImport(plan(LIST), null, diskReader, storePicture);
    const [drill, coat] = report.itemIds;
    expect(store().duplicateObject(binOf())).toBeDefined();
    const copy = Object.values(doc().items).find(
      (i) => !report.itemIds.includes(i.id) && i.name === 'Drill',
    )!;
    expect(copy.photoIds).toEqual(doc().items[drill!]!.photoIds);
    // An item counts as edited when `updatedAt` differs from `createdAt`. An edit within the same
    // millisecond would leave them equal, so the clock is moved a minute ahead; only `Date` is
    // faked and timers keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_000 });
    try {
      store().updateItem(coat!, { name: 'Warm coat' });
    } finally {
      vi.useRealTimers();
    }

    expect(await undoImport(report)).toEqual({ removedItems: 2, keptItems: 1, failedFiles: 0 });
    expect([live(drill!), live(coat!), live(copy.id)]).toEqual([false, true, true]);
    // Drill's photos stay because the copy lists the same ids, and Coat's because Coat itself is
    // kept.
    const kept = [...copy.photoIds, ...doc().items[coat!]!.photoIds];
    expect(kept.some((id) => doc().photos[id]!.deleted)).toBe(false);
    const removedNames = shell.removePhoto.mock.calls.map(([name]) => name);
    expect(kept.some((id) => removedNames.includes(doc().photos[id]!.fileName))).toBe(false);
  });

  it('takes a large run back in steps, giving the window its turns, in one write that keeps an item edited meanwhile', async () => {
    const names = Array.from({ length: 5000 }, (_, i) => `Item ${i},KVR-0004`);
    const report = await runImport(plan(['Name,Bin', ...names].join('\n')), null, diskReader);
    const before = doc().items;
    const edited = report.itemIds[4321]!;
    let turns = 0;
    let writes: (() => number) | null = null;
    const pace = async () => {
      turns += 1;
      await new Promise((next) => setTimeout(next, 0));
      // The second turn falls after 2,000 of the 5,000 items in the first scan. The edit replaces
      // the items map, so that pass is stale and `undoImport` works the deletions out again, this
      // time finding the edited item.
      if (turns === 2) {
        // The user edits an imported item while the undo is under way.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_000 });
        store().updateItem(edited, { name: 'Kept after all' });
        vi.useRealTimers();
        // Counting starts after the edit, so only the undo's own write is expected. The closing
        // `deletePhotos` with an empty list must not notify either.
        writes = countNotifications();
      }
    };

    expect(await undoImport(report, pace)).toEqual({
      removedItems: 4999,
      keptItems: 1,
      failedFiles: 0,
    });
    expect(turns).toBeGreaterThan(10);
    expect(writes!()).toBe(1);
    expect(live(edited)).toBe(true);
    expect(doc().items[edited]!.name).toBe('Kept after all');
    // `undoImport` registers the old key list for the new map, which holds only if the keys and
    // their order are unchanged.
    expect(Object.keys(doc().items)).toEqual(Object.keys(before));
    const stamp = doc().items[report.itemIds[0]!]!.updatedAt;
    for (const id of report.itemIds) {
      if (id !== edited) {
        expect(doc().items[id]).toEqual({ ...before[id]!, deleted: true, updatedAt: stamp });
      }
    }
  });

  it('keeps the record of a photo whose file could not be removed, and says so', async () => {
    const report = await runImport(plan(LIST), null, diskReader, storePicture);
    // Only the first photo's removal fails. The loop carries on with the other two, and the first
    // record stays because its file is still there.
    shell.removePhoto.mockRejectedValueOnce(new Error('busy'));
    expect(await undoImport(report)).toEqual({ removedItems: 3, keptItems: 0, failedFiles: 1 });
    expect(report.photoIds.map((id) => doc().photos[id]!.deleted === true)).toEqual([
      false,
      true,
      true,
    ]);
  });
});

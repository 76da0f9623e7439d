import { knowMapKeys, knownMapKeys } from '../../bridge/documentPatch.ts';
import type { ImageFileData, TooLargeImage } from '../../bridge/ipc.ts';
import { log } from '../common/ground/log.ts';
import { getBridge } from '../document/bridge.ts';
import { useDocStore } from '../document/docStore.ts';
import {
  prepareItemUpdates,
  type PreparedItems,
  type PreparedUpdates,
} from '../document/docStore.bulkItems.ts';
import { entityStamp, nowIso, type Patch } from '../document/kernel/ids.ts';
import {
  copyRecordsStepwise,
  knowRecordKeys,
  ownRecord,
  recordKeys,
  putRecord,
} from '../document/kernel/patch.ts';
import type { Item, Photo } from '../document/kernel/records.ts';
import { removePhotoFile, savePhoto } from '../document/photos.ts';
import {
  PlanStore,
  toImportedItem,
  type ImportReport,
  type PlannedRows,
  type RowStatus,
} from './kernel/importPlan.ts';

/** Reads one picture of the list by its path, or answers none or that it is too large. */
export type PictureReader = (path: string) => Promise<ImageFileData | TooLargeImage | null>;

/** Stores a picture and answers its photo record (not yet in the document). */
export type PictureStore = (picture: Blob) => Promise<Photo>;

/** Told (items done, items in all) as the run goes on. */
export type ImportProgress = (done: number, total: number) => void;

/** A run that stopped on a failure: the failure, and the report of what it had added. */
export class ImportStopped extends Error {
  constructor(
    override readonly cause: unknown,
    readonly report: ImportReport,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ImportStopped';
  }
}

// Every write of a batch copies the items map, so a run of many rows writes seldom:
// at most this many items go into the document in one write…
const BATCH_ITEMS = 10_000;
/** …and a batch is written at the latest this long after the one before, in ms. */
const BATCH_MS = 1000;
/** The run works this long at a stretch before the window gets its turn, in ms. */
const SLICE_MS = 12;
/** The items map is copied for a write this many records at a time between checks of the time. */
const COPY_STEP = 1000;
/** A batch's new items are put into the copy this many at a time between checks of the time. */
const ADD_STEP = 250;
/** An undo looks at this many items, or copies this many records, between checks of the time. */
const UNDO_STEP = 1000;

/**
 * Pictures through the shell, from the folder of the list that `listId` names (each run
 * keeps its own list's folder), or of the list opened last without one. None without
 * the shell.
 */
export function bridgeReader(listId?: string): PictureReader {
  return async (path) => {
    const bridge = getBridge();
    if (!bridge) return null;
    return listId === undefined
      ? bridge.files.readImage(path)
      : bridge.files.readImage(path, listId);
  };
}

/**
 * Reads a picture and stores it as a photo whose record goes into the document at once,
 * so no stored file is ever without its record. Answers the photo's id; the reader's
 * `TooLargeImage` for a picture over its limit; or none when the reader has no picture
 * or reading or storing fails (logged).
 */
export async function loadPhoto(
  path: string,
  reader: PictureReader,
  store: PictureStore = (picture) => savePhoto(picture),
): Promise<string | TooLargeImage | null> {
  try {
    const picture = await reader(path);
    if (!picture || 'tooLarge' in picture) return picture;
    const photo = await store(new Blob([picture.data as BlobPart], { type: picture.mime }));
    useDocStore.getState().addPhoto(photo);
    return photo.id;
  } catch (error) {
    log.warn(`could not import picture "${path}":`, error);
    return null;
  }
}

// The window's turn through a message to itself: a timeout set from a timeout waits
// at least 4 ms once they nest, which would leave a run idle a quarter of its time.
const turns: (() => void)[] = [];
const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();
if (channel) {
  channel.port1.onmessage = () => turns.shift()?.();
  // Outside a browser an open port would keep the process alive.
  (channel.port1 as { unref?: () => void }).unref?.();
}

function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!channel) {
      setTimeout(resolve, 0);
      return;
    }
    turns.push(resolve);
    channel.port2.postMessage(null);
  });
}

/** Gives the window its turn once the run has worked `SLICE_MS` since the last turn. */
function pacer(): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < SLICE_MS) return;
    await nextTask();
    since = performance.now();
  };
}

// Copies of the items map for the run's writes, with the batch's new items in them,
// made in steps with the window given its turn between them (putting thousands of
// records into a map that large takes tens of milliseconds at once); a write uses a
// copy only if the map is still the one copied. The keys of each copy are known and
// told to the save's diff, so neither the next batch nor the save lists them again.
async function prepareItems(
  added: readonly Item[],
  pace: () => Promise<void>,
): Promise<PreparedItems> {
  const from = useDocStore.getState().doc.items;
  let keys = knownMapKeys(from);
  if (!keys) {
    // Listed once for the run and the save's diff both.
    keys = recordKeys(from);
    knowMapKeys(from, keys);
  }
  const steps = copyRecordsStepwise(from, COPY_STEP, keys);
  let step = steps.next();
  for (; !step.done; step = steps.next()) await pace();
  const copy = step.value;
  for (let i = 0; i < added.length; i++) {
    putRecord(copy, added[i]!.id, added[i]!);
    if ((i + 1) % ADD_STEP === 0) await pace();
  }
  const copyKeys = keys.concat(added.map((item) => item.id));
  knowMapKeys(copy, copyKeys);
  knowRecordKeys(copy, copyKeys);
  return { from, copy, added };
}

/**
 * Adds the "ok" rows as new items, in order, each after its pictures were tried one by
 * one (the first stored picture is the cover); a picture not stored is reported missing
 * and its item is still added. Items go into the document in a few large batches, one
 * write each; the run gives the window its turn every few milliseconds, also while it
 * prepares a write, so no task of a long run keeps the window busy for long. Progress
 * is told after each item.
 * When adding fails the run stops: it rejects with `ImportStopped`, holding the report
 * of what was added before. Not an undo step.
 */
export async function runImport(
  planned: PlannedRows,
  onProgress?: ImportProgress | null,
  reader: PictureReader = bridgeReader(),
  store?: PictureStore,
): Promise<ImportReport> {
  // A compact plan tells a row's status without making its row.
  const kindAt: (index: number) => RowStatus['kind'] =
    planned instanceof PlanStore
      ? (index) => planned.kindAt(index)
      : (index) => planned.at(index)!.status.kind;
  let total = 0;
  for (let i = 0; i < planned.length; i += 1) if (kindAt(i) === 'ok') total += 1;
  const report: ImportReport = { itemIds: [], photoIds: [], missingImages: [] };
  // The batch's items are made as their rows are read: an input kept until its batch
  // is written and then copied into an item would outlive a collection of the young
  // objects or two beside its item, and those collections copy whatever outlives them.
  let batch: Item[] = [];
  let done = 0;
  let flushedAt = performance.now();
  const pace = pacer();

  const flush = async () => {
    if (batch.length > 0) {
      const prepared = await prepareItems(batch, pace);
      const ids = useDocStore.getState().addItems(batch, prepared);
      report.itemIds.push(...ids);
      batch = [];
    }
    flushedAt = performance.now();
    await nextTask();
  };

  try {
    // Each row is read as its batch takes it, so no copy of the rows is made.
    for (let i = 0; i < planned.length; i += 1) {
      if (kindAt(i) !== 'ok') continue;
      const { row, status } = planned.at(i)!;
      if (status.kind !== 'ok') continue;
      const photoIds: string[] = [];
      for (const path of row.images) {
        const id = await loadPhoto(path, reader, store);
        if (typeof id === 'string') photoIds.push(id);
        else if (id === null) report.missingImages.push({ item: row.name, path });
        else report.missingImages.push({ item: row.name, path, overLimitBytes: id.limitBytes });
      }
      report.photoIds.push(...photoIds);
      const target = { placeId: status.unitId, containerId: status.containerId };
      batch.push(toImportedItem(row, target, photoIds, entityStamp()));
      done += 1;
      onProgress?.(done, total);
      if (batch.length >= BATCH_ITEMS || performance.now() - flushedAt >= BATCH_MS) await flush();
      else await pace();
    }
    await flush();
  } catch (error) {
    throw new ImportStopped(error, report);
  }
  return report;
}

/** What undoing a run did: items deleted, edited items kept, photo files that stayed. */
export interface UndoOutcome {
  removedItems: number;
  /** Items of the run edited since it added them: left as they are, with their photos. */
  keptItems: number;
  /** Photos whose file could not be removed: their records stay too. */
  failedFiles: number;
}

/**
 * Takes a run back: every item it added and nobody edited since is deleted (one write);
 * an item edited since is kept. Each photo it stored that no other item lists, live or
 * deleted (copies share photo ids, and a deleted item can come back), has its file
 * removed, one after another, and then its record deleted (one write); a photo whose
 * file could not be removed keeps its record. The deletions are worked out and the
 * items map made in steps, with the window given its turn between them (`pace`), and
 * worked out again should the items change meanwhile. Not an undo step.
 */
export async function undoImport(
  report: ImportReport,
  pace: () => Promise<void> = pacer(),
): Promise<UndoOutcome> {
  let deleting = await deletionsOf(report, pace);
  // An edit while the deletions were made leaves them stale; one more try, then the
  // store works them out again in one go.
  if (deleting.update.from !== useDocStore.getState().doc.items) {
    deleting = await deletionsOf(report, pace);
  }
  const { removing, keptItems, update } = deleting;
  // The patches are made only should the store work them out again.
  useDocStore.getState().updateItems(deletionPatches(removing), update);

  const listed = new Set<string>();
  if (report.photoIds.length > 0) {
    const gone = new Set<string>();
    for (let i = 0; i < removing.length; i++) {
      if ((i + 1) % UNDO_STEP === 0) await pace();
      gone.add(removing[i]!);
    }
    const items = useDocStore.getState().doc.items;
    const ids = knownMapKeys(items) ?? Object.keys(items);
    for (let i = 0; i < ids.length; i++) {
      if ((i + 1) % UNDO_STEP === 0) await pace();
      const id = ids[i]!;
      const item = ownRecord(items, id);
      if (!item || gone.has(id) || !Array.isArray(item.photoIds)) continue;
      for (const photoId of item.photoIds) listed.add(photoId);
    }
  }
  const removed: string[] = [];
  let failedFiles = 0;
  for (const id of report.photoIds) {
    if (listed.has(id)) continue;
    const photo = ownRecord(useDocStore.getState().doc.photos, id);
    if (!photo || photo.deleted) continue;
    try {
      await removePhotoFile(photo);
      removed.push(id);
    } catch (error) {
      failedFiles += 1;
      log.warn(`could not remove the file of photo ${id}:`, error);
    }
  }
  useDocStore.getState().deletePhotos(removed);
  return { removedItems: removing.length, keptItems, failedFiles };
}

/** A patch that deletes the item, for each of `ids`, made as it is read. */
function* deletionPatches(ids: readonly string[]): Generator<readonly [string, Patch<Item>]> {
  for (const id of ids) yield [id, { deleted: true }];
}

/** The run's items to delete from the current items map, and that map with them deleted. */
async function deletionsOf(
  report: ImportReport,
  pace: () => Promise<void>,
): Promise<{ removing: string[]; keptItems: number; update: PreparedUpdates }> {
  const from = useDocStore.getState().doc.items;
  const removing: string[] = [];
  const taken = new Set<string>();
  let keptItems = 0;
  for (let i = 0; i < report.itemIds.length; i++) {
    if ((i + 1) % UNDO_STEP === 0) await pace();
    const id = report.itemIds[i]!;
    const item = ownRecord(from, id);
    if (!item || item.deleted || taken.has(id)) continue;
    taken.add(id);
    if (item.updatedAt !== item.createdAt) keptItems += 1;
    else removing.push(id);
  }
  const keys = knownMapKeys(from) ?? recordKeys(from);
  const steps = prepareItemUpdates(from, deletionPatches(removing), nowIso(), UNDO_STEP, keys);
  let step = steps.next();
  for (; !step.done; step = steps.next()) await pace();
  const update = step.value;
  // The new map holds the same keys in the same order.
  if (update.items !== from) {
    knowMapKeys(update.items, keys);
    knowRecordKeys(update.items, keys);
  }
  return { removing, keptItems, update };
}

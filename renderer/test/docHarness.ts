import { afterEach } from 'vitest';
import { BIN_ENTRIES, BOX_ENTRIES, LOOSE_ITEM_ENTRIES, RACK_ENTRIES } from '../catalog/library.ts';
import type { LibraryEntry } from '../catalog/library.ts';
import { useDocStore, type DocState } from '../document/docStore.ts';
import type { Document, Support } from '../document/kernel/records.ts';
import { floorAt, makeDoc } from '../document/kernel/records.fixture.ts';

export {
  floorAt,
  homeRecord,
  itemRecord,
  makeDoc,
  objectRecord,
  unitRecord,
} from '../document/kernel/records.fixture.ts';

const initial = useDocStore.getState();

/** Resets the document store to its state at start after every test of the file. */
export function resetDocStoreAfterEach(): void {
  afterEach(() => {
    useDocStore.setState(initial, true);
  });
}

/** The store's current state. */
export const store = (): DocState => useDocStore.getState();

/** The current document. */
export const doc = (): Document => useDocStore.getState().doc;

/** Counts the store's notifications until the returned stop function is called. */
export function countNotifications(): () => number {
  let n = 0;
  const unsubscribe = useDocStore.subscribe(() => {
    n += 1;
  });
  return () => {
    unsubscribe();
    return n;
  };
}

/** Hydrates the store with a document made by `makeDoc` and returns it. */
export function hydrateWith(parts: Parameters<typeof makeDoc>[0] = {}): Document {
  const document = makeDoc(parts);
  store().hydrate(document);
  return document;
}

/** The first library entry of a kind that passes the test. */
export function entryWhere(
  kind: 'rack' | 'bin' | 'box' | 'item',
  test: (entry: LibraryEntry) => boolean = () => true,
): LibraryEntry {
  const lists = {
    rack: RACK_ENTRIES,
    bin: BIN_ENTRIES,
    box: BOX_ENTRIES,
    item: LOOSE_ITEM_ENTRIES,
  };
  const entry = lists[kind].find(test);
  if (!entry) throw new Error(`No ${kind} entry matches`);
  return entry;
}

/** Places the first catalog bin through the store; returns its id. */
export function placeBin(placeId = 'u1', support: Support = floorAt(0, 0)): string {
  return store().placeFromLibrary(entryWhere('bin'), placeId, support);
}

/** Places the first catalog rack through the store; returns its id. */
export function placeRack(placeId = 'u1', support: Support = floorAt(0, 0)): string {
  return store().placeFromLibrary(entryWhere('rack'), placeId, support);
}

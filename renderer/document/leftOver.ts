import type { Bridge } from '../../bridge/ipc.ts';
import { log } from '../common/ground/log.ts';
import { useDocStore } from './docStore.ts';
import { addStorageNotice } from './storageNotices.ts';
import { readDocumentText } from './storedText.ts';

/**
 * Tells the user what the last run could not: a document file set aside on the way
 * out, and changes that could not be written and were kept elsewhere (offered).
 */
export async function showLeftOver(store: Pick<Bridge['store'], 'leftOver'>): Promise<void> {
  let left;
  try {
    left = await store.leftOver();
  } catch (error) {
    log.error('could not ask what the last run left', error);
    return;
  }
  for (const notice of left) {
    const kept = { name: notice.fileName, folder: notice.folder };
    addStorageNotice(
      notice.kind === 'unsaved'
        ? { kind: 'unsaved', kept, text: notice.text ?? null }
        : { kind: 'external', kept },
    );
  }
}

/**
 * Opens kept changes as the document (saved like any change); answers false, and
 * changes nothing, when their text is not a document.
 */
export function takeKeptChanges(text: string): boolean {
  const read = readDocumentText(text);
  if (!read) return false;
  useDocStore.getState().hydrate(read.migrated.doc);
  return true;
}

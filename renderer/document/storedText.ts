import type { Bridge } from '../../bridge/ipc.ts';
import { log } from '../common/ground/log.ts';
import { migrateDocument, type MigrationResult } from './kernel/migrate.ts';
import { describeParseError } from './parseError.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored text parsed and migrated, with the parsed value; null when it cannot be used. */
export interface ReadText {
  migrated: MigrationResult;
  value: Record<string, unknown>;
}

/**
 * Reads a stored text as a document: parsed and migrated, or null (with the reason
 * on the console, by its kind and position only) when it does not parse, is not a
 * document or the migration rejects it.
 */
export function readDocumentText(text: string): ReadText | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log.error('could not parse stored document', describeParseError(error));
    return null;
  }
  if (!isRecord(value)) {
    log.error('could not parse stored document', 'the stored text is not a document');
    return null;
  }
  try {
    return { migrated: migrateDocument(value), value };
  } catch (error) {
    log.error('could not parse stored document', describeParseError(error));
    return null;
  }
}

/** Where an unreadable stored text was kept: a file in a folder, or a local storage key. */
export interface KeptText {
  name: string;
  /** The folder of the kept file; null for a local storage key. */
  folder: string | null;
}

/** A path split into its folder and its last part (at "/" or "\"). */
export function keptFile(path: string): KeptText {
  const at = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return { name: path.slice(at + 1), folder: at > 0 ? path.slice(0, at) : path.slice(0, at + 1) };
}

/** The newest daily backup that reads as a document, with its file name; null when none does. */
export async function newestReadableBackup(
  store: Pick<Bridge['store'], 'loadBackup'>,
): Promise<{ read: ReadText; fileName: string } | null> {
  for (let index = 0; ; index++) {
    const backup = await store.loadBackup(index);
    if (backup === null) return null;
    if (backup.text === null || backup.text === '') continue;
    const read = readDocumentText(backup.text);
    if (read) return { read, fileName: backup.fileName };
  }
}

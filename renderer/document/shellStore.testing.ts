import { createDocumentModel, LOADED_VERSION } from '../../bridge/documentPatch.ts';
import type { BackupText, Bridge } from '../../bridge/ipc.ts';

/**
 * The shell's document storage as the window meets it, for tests: the patches the
 * window stages build a copy, and a commit writes that copy to `file()`. `calls`
 * names every request that reaches it; `fail` makes the writes fail. `backups`
 * are the daily backups, newest first.
 */
export function shellStoreDouble(stored: string | null, backups: readonly BackupText[] = []) {
  const calls: string[] = [];
  const model = createDocumentModel();
  let file = stored;
  let failure: string | undefined;
  const store: Bridge['store'] = {
    load: async () => {
      // Like the shell, the copy starts from the text answered.
      if (file === null || !model.seed(file, LOADED_VERSION)) model.clear();
      return file;
    },
    save: async (text) => {
      calls.push('save');
      file = text;
    },
    saveSync: (text) => {
      calls.push('saveSync');
      file = text;
    },
    stage: async (piece) => model.receive(piece),
    commit: async () => {
      calls.push('commit');
      if (failure !== undefined) throw new Error(failure);
      file = model.text();
    },
    commitSync: (piece) => {
      calls.push('commitSync');
      model.receive(piece);
      if (failure === undefined) file = model.text();
    },
    setAside: async () => {
      calls.push('setAside');
      return file === null ? null : '/data/kavren-data.unreadable-2026-03-04-10-00-00.json';
    },
    loadBackup: async (index) => backups[index] ?? null,
    leftOver: async () => [],
  };
  return {
    store,
    calls,
    file: () => file,
    /** The shell's copy as the staged patches built it. */
    copy: () => model.text(),
    /** Forgets the copy, as a shell that lost it would. */
    forget: () => model.clear(),
    fail(reason: string | undefined) {
      failure = reason;
    },
  };
}

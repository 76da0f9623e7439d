import { documentJson, LOADED_VERSION } from '../../bridge/documentPatch.ts';
import type { Bridge } from '../../bridge/ipc.ts';
import { log } from '../common/ground/log.ts';
import { readLocal, STORAGE_KEYS, writeLocal } from '../common/ground/localStore.ts';
import { storeApiToken } from './apiToken.ts';
import { getBridge } from './bridge.ts';
import { debounce } from './debounce.ts';
import { createDocumentSender, type DocumentSender } from './documentSender.ts';
import { CURRENT_SCHEMA_VERSION } from './kernel/document.ts';
import type { MigrationResult } from './kernel/migrate.ts';
import type { Document } from './kernel/records.ts';
import { recordJson } from './recordJson.ts';
import { keptFile, newestReadableBackup, readDocumentText, type KeptText } from './storedText.ts';
import { reportSaveFailure, reportSaveSuccess, setSaveRetry } from './saveStatus.ts';
import { createSpareCopier } from './spareCopy.ts';

/** The local storage key of the stored document when there is no shell. */
export const BROWSER_KEY = STORAGE_KEYS.document;
/** The name of the user-timing entry of a load that read the stored document. */
export const LOAD_MEASURE = 'kavren:document-load';
/** The name of the user-timing entry of the same load's work once the text had come. */
export const READ_MEASURE = 'kavren:document-read';
/** The delay of a debounced save, in milliseconds. */
const SAVE_DELAY_MS = 400;
/** While saving fails, the latest document is tried again this often, in milliseconds. */
const RETRY_MS = 5000;
/**
 * The most text handed to the shell while the page unloads: the page is torn down
 * soon after its unload handler, and a larger text does not reliably arrive.
 */
const UNLOAD_HAND_OVER_CHARS = 1024 * 1024;

/** How the program recovered from a stored document that could not be read. */
export interface Recovery {
  /** Where the unreadable text was kept; null when it was gone before it could be. */
  kept: KeptText | null;
  /** The file name of the daily backup the document comes from; null when none read (the demo starts). */
  restoredFrom: string | null;
}

/** What `load` found. */
export interface LoadResult {
  /** The migrated document, or null when nothing readable is stored. */
  doc: Document | null;
  /** True when the stored text held a sync token that has been moved to the credential store. */
  tokenMoved: boolean;
  /** Set when the stored document could not be read and was set aside. */
  recovery?: Recovery;
}

/** The dependencies of a repository; the defaults are the page's own. */
export interface RepositoryDeps {
  bridge(): Bridge | undefined;
  readLocal(): string | null;
  writeLocal(text: string): void;
  /** Keeps unreadable text without the shell. */
  setAsideLocal(text: string): void;
  storeToken(token: string): Promise<void>;
  delayMs: number;
  /** How long after a failed save it is tried again, in milliseconds. */
  retryMs: number;
}

/** The stored copy of the document and its saving schedule. */
export interface Repository {
  /** Loads, parses and migrates the stored document; unreadable text is set aside first. */
  load(): Promise<LoadResult>;
  /** Remembers the document as the latest and schedules its write 400 ms after the last call. */
  save(doc: Document): void;
  /**
   * Writes the latest document at once (the blocking save with the shell), for the
   * page's unload; nothing before the first `save`, and nothing when the latest
   * document is already on disk. Answers false, writing nothing, when the changes
   * not yet handed to the shell are too large to hand over while the page unloads:
   * the page then stays, and `write` saves them.
   */
  flush(): boolean;
  /** Completes once the shell holds the latest document (not necessarily on disk). */
  handOver(): Promise<void>;
  /**
   * Writes a document (the latest when none is given); completes when the shell
   * has finished the save and answers whether it succeeded. Failures are reported,
   * not thrown.
   */
  write(doc?: Document): Promise<boolean>;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const defaultDeps: RepositoryDeps = {
  bridge: getBridge,
  readLocal: () => readLocal(BROWSER_KEY),
  writeLocal: (text) => writeLocal(BROWSER_KEY, text),
  setAsideLocal: (text) => writeLocal(STORAGE_KEYS.documentUnreadable, text),
  storeToken: storeApiToken,
  delayMs: SAVE_DELAY_MS,
  retryMs: RETRY_MS,
};

/** A repository over the given dependencies (the page's own by default). */
export function createRepository(overrides: Partial<RepositoryDeps> = {}): Repository {
  const deps: RepositoryDeps = { ...defaultDeps, ...overrides };
  let latest: Document | null = null;
  // The newest document known to be on disk.
  let written: Document | null = null;
  // The shell's copy of the document is kept up to date change by change; a save
  // then only asks the shell to write it.
  let sender: { store: Bridge['store']; sender: DocumentSender } | undefined;
  const senderOf = ({ store }: Bridge): DocumentSender => {
    if (sender?.store !== store) sender = { store, sender: createDocumentSender(store) };
    return sender.sender;
  };

  // Stored text that cannot be used is kept before anything may replace it; when
  // it cannot be kept, loading fails and nothing is replaced.
  async function setAside(text: string): Promise<KeptText | null> {
    const bridge = deps.bridge();
    if (!bridge) {
      deps.setAsideLocal(text);
      return { name: STORAGE_KEYS.documentUnreadable, folder: null };
    }
    const path = await bridge.store.setAside();
    return path === null ? null : keptFile(path);
  }

  async function loaded(migrated: MigrationResult, recovery?: Recovery): Promise<LoadResult> {
    const extra = recovery ? { recovery } : {};
    if (migrated.apiToken === undefined) return { doc: migrated.doc, tokenMoved: false, ...extra };
    await deps.storeToken(migrated.apiToken);
    return { doc: migrated.doc, tokenMoved: true, ...extra };
  }

  // The stored document could not be read and was kept as `kept`: the program
  // starts from the newest daily backup that reads, or else from the demo.
  async function recover(kept: KeptText | null): Promise<LoadResult> {
    const bridge = deps.bridge();
    const backup = bridge ? await newestReadableBackup(bridge.store) : null;
    if (!backup) return { doc: null, tokenMoved: false, recovery: { kept, restoredFrom: null } };
    return loaded(backup.read.migrated, { kept, restoredFrom: backup.fileName });
  }

  // While saving fails, the latest document is tried again on a timer, so it
  // reaches the disk once the disk takes it again.
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const retryLater = () => {
    retryTimer ??= setTimeout(() => {
      retryTimer = undefined;
      void write();
    }, deps.retryMs);
  };

  async function write(doc: Document | null = latest): Promise<boolean> {
    if (doc === null) return true;
    clearTimeout(retryTimer);
    retryTimer = undefined;
    try {
      const bridge = deps.bridge();
      if (bridge) {
        const copy = await senderOf(bridge).send(doc);
        await bridge.store.commit(copy.version);
        written = copy.doc;
      } else {
        deps.writeLocal(documentJson(doc, recordJson));
        written = doc;
      }
      // A save of an older document leaves a failure of a newer one standing.
      if (latest === null || written === latest) reportSaveSuccess();
      return true;
    } catch (error) {
      log.error('save failed', reasonOf(error));
      reportSaveFailure(reasonOf(error));
      retryLater();
      return false;
    }
  }

  const writeDebounced = debounce((doc: Document) => void write(doc), deps.delayMs);
  const spareItems = createSpareCopier();

  return {
    async load() {
      const started = performance.now();
      const bridge = deps.bridge();
      const text = bridge ? await bridge.store.load() : deps.readLocal();
      if (text === null || text === undefined) {
        // The shell also answers nothing for a file it could not read at all; it
        // has then moved that file aside and says where.
        const moved = bridge ? await bridge.store.setAside() : null;
        return moved === null ? { doc: null, tokenMoved: false } : recover(keptFile(moved));
      }
      if (text === '') return { doc: null, tokenMoved: false };
      const textCame = performance.now();
      const read = readDocumentText(text);
      if (!read) return recover(await setAside(text));
      const version = read.value.schemaVersion;
      if (typeof version === 'number' && version > CURRENT_SCHEMA_VERSION) {
        log.warn('the stored document is of a newer version; a copy is kept before it is saved');
        await setAside(text);
      }
      // The shell's copy starts from the text it answered: the first change crosses
      // as a patch on the records as parsed, which the migration shares where it kept them.
      if (bridge) senderOf(bridge).startFrom(read.value, LOADED_VERSION);
      // The first edit after the load, too, finds its copy of the items made.
      spareItems.prepare(read.migrated.doc.items);
      // How long the window waited for its document, read and migrated (benchmarks read it).
      performance.measure(LOAD_MEASURE, { start: started });
      performance.measure(READ_MEASURE, { start: textCame });
      return loaded(read.migrated);
    },

    save(doc) {
      latest = doc;
      // Every change comes here: the next edit of a large household's items takes a
      // copy of the map made meanwhile, instead of copying it while the window waits.
      spareItems.prepare(doc.items);
      // The shell gets the change at once, so it holds it even if the window goes
      // before the write: a failure here is the write's to report.
      const bridge = deps.bridge();
      if (bridge)
        senderOf(bridge)
          .send(doc)
          .catch(() => undefined);
      writeDebounced(doc);
    },

    flush() {
      if (latest === null || latest === written) return true;
      const bridge = deps.bridge();
      if (bridge) {
        const text = senderOf(bridge).drain(latest, UNLOAD_HAND_OVER_CHARS);
        if (text === null) return false;
        bridge.store.commitSync(text);
        return true;
      }
      try {
        deps.writeLocal(documentJson(latest, recordJson));
        written = latest;
        reportSaveSuccess();
      } catch (error) {
        reportSaveFailure(reasonOf(error));
      }
      return true;
    },

    async handOver() {
      const bridge = deps.bridge();
      if (bridge && latest !== null)
        await senderOf(bridge)
          .send(latest)
          .catch(() => undefined);
    },

    write: (doc) => write(doc),
  };
}

/** The program's one repository. */
export const repository: Repository = createRepository();
setSaveRetry(() => void repository.write());

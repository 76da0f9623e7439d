import { isUtf8 } from 'node:buffer';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { errorMessage, type ShellLog } from '../log.ts';
import type { StoragePaths } from './paths.ts';
import { nodeStorageFs, type DurableData, type FileInfo, type StorageFs } from './storageFs.ts';
import { createDocumentBytes } from './documentBytes.ts';
import { describeParseError, isValidJson } from './jsonText.ts';
import {
  createDocumentModel,
  LOADED_VERSION,
  OUT_OF_STEP_MESSAGE,
} from '../../bridge/documentPatch.ts';
import type { BackupText, LeftOver } from '../../bridge/ipc.ts';

export const INVALID_DOCUMENT_MESSAGE = 'Refusing to save invalid document';

export interface DocumentStoreDeps {
  paths: StoragePaths;
  log: ShellLog;
  fs?: StorageFs;
  /** The process id that names the temporary files. */
  pid?: number;
  now?: () => Date;
  /**
   * Hears of a document file set aside while saving (changed by another program), with
   * its new path; `blocking` when a blocking write set it aside (the window may be going).
   */
  onSetAside?: (why: 'external', path: string, blocking: boolean) => void;
  /** The user's temporary folder, where what cannot be kept in the data folder goes. */
  tmpdir?: () => string;
}

/** The shell's side of the stored document: load, the saves and setting text aside. */
export interface DocumentStore {
  /**
   * "store:load": the document file's text; null when it is missing or was set aside
   * unreadable. Changes handed over and not yet on disk are written first; the shell's
   * copy then starts from the text answered, as version `LOADED_VERSION`.
   */
  load(): Promise<string | null>;
  /**
   * `load` answering the text's UTF-8 bytes instead (the file's own bytes when they
   * are UTF-8), which spares decoding a text only to encode it again for the window.
   */
  loadBytes(): Promise<Uint8Array | null>;
  /** "store:save": one step of the write chain; fails with the reason when its backup or write failed. */
  save(text: unknown): Promise<void>;
  /**
   * "store:save-sync": writes at once and supersedes every earlier asynchronous save;
   * the day's backup is made first when there is none yet.
   */
  saveSync(text: unknown): true;
  /**
   * "store:stage": takes the next piece of the window's patches to the shell's copy
   * of the document (nothing is written); answers the copy's version once a patch
   * is complete, else null. Fails when a patch does not build on the copy.
   */
  stage(piece: unknown): number | null;
  /**
   * "store:commit": one step of the write chain that writes the shell's copy as it
   * stands when the step runs, which holds at least `version`; fails with the reason.
   */
  commit(version: unknown): Promise<void>;
  /** "store:commit-sync": takes the last piece of patches and writes the copy at once, like "store:save-sync". */
  commitSync(piece: unknown): true;
  /** Whether part of a patch from the window has come and the rest not yet. */
  receiving(): boolean;
  /**
   * Writes the shell's copy at once when it holds changes not yet on disk (the window
   * may be gone); answers false when they could not be written.
   */
  writeLatest(): boolean;
  /**
   * Keeps the changes `writeLatest` could not write as a file of their own, beside the
   * document or else in the user's temporary folder, for the next start to offer;
   * answers its path, or null when nothing could be kept (or nothing was to keep).
   */
  keepLatest(): string | null;
  /**
   * Remembers a notice for the next start (the window that should show it is going),
   * in the data folder or else the temporary folder.
   */
  remember(notice: LeftOver): void;
  /**
   * "store:left-over": what the last run left for this start to tell or offer; each is
   * answered once. The window asks once it has its document: the shell's copy is then
   * made from the loaded text.
   */
  leftOver(): Promise<LeftOver[]>;
  /**
   * "store:set-aside": copies the document file beside it and answers the copy's
   * path; when loading already moved an unreadable file aside, or copied one that
   * is not UTF-8, answers where that lies. Null without a document file.
   */
  setAside(): Promise<string | null>;
  /**
   * "store:load-backup": the daily backup `index` places from the newest (0), as
   * its file name and text (null when it cannot be read as UTF-8 text); null past
   * the oldest.
   */
  loadBackup(index: unknown): Promise<BackupText | null>;
  /** Removes the sync token from every backup file (on the write chain). */
  scrubBackupTokens(): Promise<void>;
  /** Removes temporary files left by an earlier run. */
  removeStaleTemporaries(): Promise<void>;
  /** Completes when every save accepted so far has finished. */
  drained(): Promise<void>;
}

/** The notices left for the next start, in the data folder or the temporary place. */
const LEFT_OVER_FILE = 'kavren-left-over.json';
const TEMPORARY = /^kavren-data\.json\.\d+\.(sync\.|replaced\.)?tmp$/;
const BACKUP = /^kavren-data-\d{4}-\d{2}-\d{2}\.json$/;
const BACKUP_TEMPORARY = /^kavren-data-\d{4}-\d{2}-\d{2}\.json\.\d+\.(sync\.)?tmp$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The UTC time as "year-month-day-hours-minutes-seconds", for names of set-aside copies. */
function asideStamp(now: Date): string {
  return [
    now.getUTCFullYear(),
    two(now.getUTCMonth() + 1),
    two(now.getUTCDate()),
    two(now.getUTCHours()),
    two(now.getUTCMinutes()),
    two(now.getUTCSeconds()),
  ].join('-');
}

/** The backup file name of the UTC day of `now`. */
function backupName(now: Date): string {
  return `kavren-data-${now.toISOString().slice(0, 10)}.json`;
}

// The change time is compared too: a program can put a file's modification time
// back after editing it in place, never its change time.
function sameFile(a: FileInfo, b: FileInfo | null): boolean {
  return (
    b !== null &&
    a.size === b.size &&
    a.mtimeMs === b.mtimeMs &&
    a.ctimeMs === b.ctimeMs &&
    a.ino === b.ino &&
    a.dev === b.dev
  );
}

// A notice as this shell wrote it: a file that was edited by hand may hold anything.
function isLeftOver(value: unknown): value is LeftOver {
  const notice = value as Partial<LeftOver> | null;
  return (
    typeof notice === 'object' &&
    notice !== null &&
    (notice.kind === 'external' || notice.kind === 'unsaved') &&
    typeof notice.fileName === 'string' &&
    typeof notice.folder === 'string'
  );
}

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });
/** How long after answering a load the shell takes the loaded text apart for its copy, in ms. */
const SEED_DELAY_MS = 2000;
const UTF8_LOSSY = new TextDecoder('utf-8');

/**
 * The document file's storage. Asynchronous saves run one after another on one
 * chain (daily backup, then atomic write). A synchronous save raises `syncCount`;
 * an asynchronous save accepted before that compares the count right before its
 * rename, and the check and the rename run in one turn of the event loop, so an
 * older write can never land after the newer synchronous one.
 */
export function createDocumentStore(deps: DocumentStoreDeps): DocumentStore {
  const fs = deps.fs ?? nodeStorageFs;
  const pid = deps.pid ?? process.pid;
  const now = deps.now ?? (() => new Date());
  const { paths, log } = deps;
  let writeChain: Promise<void> = Promise.resolve();
  // The name of the day's backup once this shell saw it or made it.
  let backedUp: string | null = null;
  let syncCount = 0;
  // The window's latest document as patches built it, and the version of it last on disk.
  const model = createDocumentModel();
  // The copy's bytes are kept run by run, so a save encodes only the runs a change touched.
  const bytes = createDocumentBytes();
  // Raised whenever the copy may have changed; the bytes made last are kept with it.
  let copyGeneration = 0;
  let made: { generation: number; pieces: Uint8Array[] } | null = null;
  let making: NodeJS.Immediate | undefined;
  let writtenVersion = 0;
  // Each load starts the copy afresh; a write of an earlier copy does not count for the new one.
  let copyStart = 0;
  // What the last load answered (its text, or its UTF-8 bytes), until the copy is made from it.
  let loaded: { text: string } | { bytes: Uint8Array } | null = null;
  let seedTimer: NodeJS.Timeout | undefined;
  // Where this run's load moved a document file that could not be read.
  let movedAside: string | null = null;
  // Where this run's load copied a document file that is not UTF-8.
  let copiedAside: string | null = null;
  // The document file in place was set aside as unreadable: the day's backup is then
  // made of the document written over it, never of that file.
  let unusableInPlace = false;
  // The document file as this shell last read or wrote it: undefined before the
  // first load (nothing to compare with), null when there was no file.
  let known: FileInfo | null | undefined;

  const asyncTemporary = () => `${paths.document()}.${pid}.tmp`;
  const syncTemporary = () => `${paths.document()}.${pid}.sync.tmp`;
  // The document file a save replaced, kept under a second name until the save is answered.
  const replacedName = () => `${paths.document()}.${pid}.replaced.tmp`;
  let replacedKept: string | null = null;

  // Fills a temporary file, renames it over the target and syncs the folder; the
  // temporary file is removed when a step fails.
  async function replaceDurably(
    target: string,
    fill: (temporary: string) => Promise<void>,
  ): Promise<void> {
    const temporary = `${target}.${pid}.tmp`;
    try {
      await fill(temporary);
      await fs.rename(temporary, target);
    } catch (error) {
      await fs.unlink(temporary).catch(() => undefined);
      throw error;
    }
    await fs.syncDir(dirname(target));
  }

  async function dailyBackup(): Promise<void> {
    // The day's backup is there after the day's first save, so it is looked for
    // first, and once this shell has seen it or made it, not again that day: every
    // later save of the day then costs no check.
    const folder = paths.backups();
    const name = backupName(now());
    if (name === backedUp) return;
    const target = join(folder, name);
    if (await fs.exists(target)) {
      backedUp = name;
      return;
    }
    if (unusableInPlace) return;
    const document = paths.document();
    if (!(await fs.exists(document))) return;
    await fs.mkdir(folder);
    await replaceDurably(target, (temporary) => fs.copyDurable(document, temporary));
    backedUp = name;
  }

  // The day's backup for a blocking write, made the same way with synchronous steps
  // (a temporary name of its own, sync, rename, folder sync). A blocking write can
  // come before the day's first asynchronous save (the window closing, a signal,
  // the start-up write that takes the sync token out), so the document it replaces
  // still holds that token: the copy leaves the token out.
  function dailyBackupSync(): void {
    const folder = paths.backups();
    const target = join(folder, backupName(now()));
    if (fs.statSync(target) !== null || unusableInPlace) return;
    const document = paths.document();
    if (fs.statSync(document) === null) return;
    const bytes = fs.readFileSync(document);
    const content = withoutToken(bytes, log, basename(document)) ?? bytes;
    const temporary = `${target}.${pid}.sync.tmp`;
    fs.mkdirSync(folder);
    try {
      fs.writeDurableSync(temporary, content);
      fs.renameSync(temporary, target);
    } catch (error) {
      try {
        fs.unlinkSync(temporary);
      } catch {
        // Nothing was left behind.
      }
      throw error;
    }
    fs.syncDirSync(folder);
  }

  // The data folder is made at start-up, so it is only made here again when the
  // temporary file cannot be created for want of it (removed while running).
  // The new file takes the permission bits of the one it replaces, so a document
  // the user made read-only stays read-only.
  async function writeTemporary(
    temporary: string,
    text: DurableData,
    mode?: number,
  ): Promise<void> {
    try {
      await fs.writeDurable(temporary, text, mode);
    } catch (error) {
      if (codeOf(error) !== 'ENOENT') throw error;
      await fs.mkdir(dirname(temporary));
      await fs.writeDurable(temporary, text, mode);
    }
  }

  function writeTemporarySync(temporary: string, text: DurableData, mode?: number): void {
    try {
      fs.writeDurableSync(temporary, text, mode);
    } catch (error) {
      if (codeOf(error) !== 'ENOENT') throw error;
      fs.mkdirSync(dirname(temporary));
      fs.writeDurableSync(temporary, text, mode);
    }
  }

  async function atomicWrite(text: DurableData, acceptedAt: number): Promise<void> {
    if (acceptedAt !== syncCount) return;
    const document = paths.document();
    const temporary = asyncTemporary();
    try {
      const current = fs.statSync(document);
      await writeTemporary(temporary, text, current?.mode);
      if (acceptedAt !== syncCount) {
        await fs.unlink(temporary).catch(() => undefined);
        return;
      }
      // The check, the move aside and the rename run in one turn of the event loop.
      const inPlace = fs.statSync(document);
      if (inPlace !== null && !keepForeignFile(inPlace, false)) keepReplaced(document);
      fs.renameSync(temporary, document);
      replacedInPlace();
    } catch (error) {
      await fs.unlink(temporary).catch(() => undefined);
      if (replacedKept !== null) {
        await dropReplaced();
        // The second name came and went on the file in place, which changes its change
        // time: it is still the file this shell last read or wrote.
        const after = fs.statSync(document);
        if (after !== null && known && after.ino === known.ino && after.dev === known.dev) {
          known = after;
        }
      }
      throw error;
    }
    await fs.syncDir(dirname(document));
  }

  // A rename over a large file frees the file's blocks before it returns, which takes
  // a millisecond per 3 MB or so: with a second name kept, the rename only changes the
  // name, and the old file goes once the save is answered (`dropReplaced`). Where the
  // file system has no second names, the rename frees the file as before.
  function keepReplaced(document: string): void {
    const name = replacedName();
    try {
      fs.linkSync(document, name);
      replacedKept = name;
    } catch {
      // No second name (or one a failed removal left, which the next start removes).
    }
  }

  async function dropReplaced(): Promise<void> {
    const name = replacedKept;
    if (name === null) return;
    replacedKept = null;
    await fs.unlink(name).catch((error: unknown) => {
      log.warn(`could not remove ${basename(name)}:`, codeOf(error) ?? 'error');
    });
  }

  // One step of the write chain: the daily backup, then the atomic write of the
  // text that `content` gives when the step runs.
  function queueWrite(
    content: () => string | { text: DurableData; written: () => void },
  ): Promise<void> {
    const acceptedAt = syncCount;
    const step = writeChain.then(async () => {
      try {
        const taken = content();
        const { text, written } =
          typeof taken === 'string' ? { text: taken, written: undefined } : taken;
        const backupAfter = unusableInPlace;
        await dailyBackup();
        await atomicWrite(text, acceptedAt);
        written?.();
        // The file set aside as unreadable was replaced: the day's backup is of this document.
        if (backupAfter && !unusableInPlace) {
          await dailyBackup().catch((error) => log.error('daily backup failed', error));
        }
      } catch (error) {
        log.error('save failed', error);
        throw error;
      }
    });
    // The file the step replaced goes after its answer, before the next step.
    writeChain = step.catch(() => undefined).then(dropReplaced);
    return step;
  }

  // Writes at once, outside the chain, superseding every earlier asynchronous save.
  // It keeps the day's backup like any other save; a backup that fails is logged and
  // the write still goes ahead, for this write is often the last chance to keep the
  // user's latest changes (the window is closing or gone).
  function writeSync(text: DurableData): boolean {
    const document = paths.document();
    const temporary = syncTemporary();
    try {
      dailyBackupSync();
    } catch (error) {
      log.error('daily backup failed', error);
    }
    try {
      const current = fs.statSync(document);
      writeTemporarySync(temporary, text, current?.mode);
      keepForeignFile(current, true);
      fs.renameSync(temporary, document);
      const backupNow = unusableInPlace;
      replacedInPlace();
      syncCount++;
      fs.syncDirSync(dirname(document));
      if (backupNow) {
        try {
          dailyBackupSync();
        } catch (error) {
          log.error('daily backup failed', error);
        }
      }
      return true;
    } catch (error) {
      log.error('sync save failed', error);
      try {
        fs.unlinkSync(temporary);
      } catch {
        // Nothing was left behind.
      }
      return false;
    }
  }

  // The document file is now the one this shell wrote.
  function replacedInPlace(): void {
    known = fs.statSync(paths.document());
    unusableInPlace = false;
    copiedAside = null;
  }

  // A new name beside the document for text set aside: "kavren-data.<why>-" and the time.
  function asidePath(why: 'unreadable' | 'external'): string {
    const folder = dirname(paths.document());
    const stem = `kavren-data.${why}-${asideStamp(now())}`;
    let path = join(folder, `${stem}.json`);
    for (let n = 2; fs.statSync(path) !== null; n++) path = join(folder, `${stem}-${n}.json`);
    return path;
  }

  // Before a write: a document file that another program changed since this shell
  // last read or wrote it (a file-sync client, an editor) is moved aside whole and
  // the user told, instead of being replaced. Answers whether it was moved.
  function keepForeignFile(current: FileInfo | null, blocking: boolean): boolean {
    if (known === undefined || current === null || sameFile(current, known)) return false;
    const target = asidePath('external');
    fs.renameSync(paths.document(), target);
    log.warn('another program changed the document file; it was moved to', target);
    deps.onSetAside?.('external', target, blocking);
    return true;
  }

  async function moveAside(): Promise<string> {
    const target = asidePath('unreadable');
    await fs.rename(paths.document(), target);
    await fs.syncDir(dirname(target));
    return target;
  }

  // The document file's bytes, UTF-8 (a file that is not is kept aside and its text
  // read with replacement characters); null when it is missing or was moved aside unreadable.
  async function readDocument(): Promise<Uint8Array | null> {
    movedAside = null;
    copiedAside = null;
    let bytes: Uint8Array;
    try {
      bytes = await fs.readFile(paths.document());
      known = await fs.stat(paths.document());
    } catch (error) {
      known = null;
      const code = codeOf(error);
      if (code === 'ENOENT' || code === 'ENOTDIR') return null;
      // The file is there but cannot be read: move it out of the way, whole, so
      // the first start's document cannot replace it.
      try {
        const target = await moveAside();
        movedAside = target;
        unusableInPlace = true;
        log.warn(`the document file could not be read (${errorMessage(error)}); moved to`, target);
        return null;
      } catch (moveError) {
        throw new Error(`The document file cannot be read: ${errorMessage(error)}`, {
          cause: moveError,
        });
      }
    }
    if (isUtf8(bytes)) return bytes;
    // Not UTF-8: keep the exact bytes beside the document before the text is
    // used (and later saved) with replacement characters.
    const target = await store.setAside();
    // The window finds the text unreadable too and asks to set it aside: it is kept once.
    copiedAside = target;
    log.warn('the document file is not valid UTF-8; its bytes were copied to', target);
    return Buffer.from(UTF8_LOSSY.decode(bytes), 'utf8');
  }

  // The copy's bytes as a file holds them; made once per state of the copy.
  function copyPieces(): Uint8Array[] {
    if (made?.generation === copyGeneration) return made.pieces;
    const pieces = bytes.pieces(model.fields(), model.takeReplaced() ?? undefined);
    made = { generation: copyGeneration, pieces };
    return pieces;
  }

  // A patch came whole: its bytes are made in the next turn of the event loop, while
  // the window waits before it asks for the write, so the write finds them ready.
  function makeBytesSoon(): void {
    making ??= setImmediate(() => {
      making = undefined;
      if (loaded === null && model.version > writtenVersion) copyPieces();
    });
  }

  // The copy holds nothing the window knows of: its next patch replaces everything.
  function clearCopy(): void {
    loaded = null;
    copyGeneration++;
    model.clear();
  }

  // After a load the copy is the text answered, on disk as it is: the window's first
  // change then crosses as a patch on it. The text is taken apart a little later, once
  // the answer is on its way, or at once when a patch or a write needs the copy first.
  function startCopy(answered: { text: string } | { bytes: Uint8Array } | null): void {
    copyStart++;
    copyGeneration++;
    model.clear();
    writtenVersion = 0;
    loaded = answered;
    clearTimeout(seedTimer);
    if (answered !== null) seedTimer = setTimeout(seedCopy, SEED_DELAY_MS).unref();
  }

  // Where this data folder's notes and changes go when the data folder takes nothing:
  // a folder of its own in the user's temporary folder, named after the data folder.
  function temporaryPlace(): string {
    const id = createHash('sha256').update(paths.userData()).digest('hex').slice(0, 16);
    return join(deps.tmpdir?.() ?? tmpdir(), `kavren-${id}`);
  }

  // Writes `data` to `name` in the first of the data folder and the temporary place
  // that takes it, with the blocking steps; answers the path, or null.
  function writeSomewhere(name: string, data: (folder: string) => DurableData): string | null {
    for (const folder of [paths.userData(), temporaryPlace()]) {
      const target = join(folder, name);
      const temporary = `${target}.${pid}.tmp`;
      try {
        fs.mkdirSync(folder);
        fs.writeDurableSync(temporary, data(folder));
        fs.renameSync(temporary, target);
        fs.syncDirSync(folder);
        return target;
      } catch (error) {
        log.warn(`could not write ${target}: ${errorMessage(error)}`);
        try {
          fs.unlinkSync(temporary);
        } catch {
          // Nothing was left behind.
        }
      }
    }
    return null;
  }

  // The notices waiting in `folder` for the next start.
  function leftIn(folder: string): LeftOver[] {
    try {
      const value: unknown = JSON.parse(UTF8.decode(fs.readFileSync(join(folder, LEFT_OVER_FILE))));
      return Array.isArray(value) ? value.filter(isLeftOver) : [];
    } catch {
      return [];
    }
  }

  function rememberIn(notices: LeftOver[]): string | null {
    return writeSomewhere(LEFT_OVER_FILE, (folder) =>
      JSON.stringify([...leftIn(folder), ...notices]),
    );
  }

  function seedCopy(): void {
    if (loaded === null) return;
    const text = 'text' in loaded ? loaded.text : UTF8_LOSSY.decode(loaded.bytes);
    loaded = null;
    copyGeneration++;
    if (model.seed(text, LOADED_VERSION)) writtenVersion = LOADED_VERSION;
  }

  const store: DocumentStore = {
    async load() {
      // Changes an earlier page handed over and did not see on disk go there first,
      // so the text answered is the newest the shell holds.
      await writeChain;
      store.writeLatest();
      const bytes = await readDocument();
      const text = bytes === null ? null : UTF8_LOSSY.decode(bytes);
      startCopy(text === null ? null : { text });
      return text;
    },

    async loadBytes() {
      await writeChain;
      store.writeLatest();
      const bytes = await readDocument();
      startCopy(bytes === null ? null : { bytes });
      return bytes;
    },

    receiving: () => model.receiving,

    save(text) {
      if (!isValidJson(text)) return Promise.reject(new Error(INVALID_DOCUMENT_MESSAGE));
      // A whole text replaces whatever the window's patches built.
      clearCopy();
      return queueWrite(() => text);
    },

    saveSync(text) {
      if (!isValidJson(text)) return true;
      clearCopy();
      writeSync(text);
      return true;
    },

    stage(piece) {
      if (typeof piece !== 'string') throw new Error(INVALID_DOCUMENT_MESSAGE);
      seedCopy();
      copyGeneration++;
      const version = model.receive(piece);
      if (version !== null) makeBytesSoon();
      return version;
    },

    commit(version) {
      if (!Number.isSafeInteger(version))
        return Promise.reject(new Error(INVALID_DOCUMENT_MESSAGE));
      return queueWrite(() => {
        seedCopy();
        if (model.version < (version as number)) throw new Error(OUT_OF_STEP_MESSAGE);
        const at = model.version;
        const start = copyStart;
        return {
          text: copyPieces(),
          written: () => {
            if (start === copyStart) writtenVersion = Math.max(writtenVersion, at);
          },
        };
      });
    },

    commitSync(piece) {
      if (typeof piece === 'string' && piece !== '') {
        try {
          seedCopy();
          copyGeneration++;
          model.receive(piece);
        } catch (error) {
          log.error('sync save failed', error);
        }
      }
      store.writeLatest();
      return true;
    },

    writeLatest() {
      // No patch came since the load: the copy is the file as loaded.
      if (loaded !== null) return true;
      if (model.version <= writtenVersion) return true;
      const at = model.version;
      if (!writeSync(copyPieces())) return false;
      writtenVersion = at;
      return true;
    },

    keepLatest() {
      if (loaded !== null || model.version <= writtenVersion) return null;
      const name = `kavren-data.unsaved-${asideStamp(now())}.json`;
      const pieces = copyPieces();
      // The note goes with the changes: where one fits, so does the other, mostly.
      const path = writeSomewhere(name, () => pieces);
      if (path === null) {
        log.error('the latest changes could not be written anywhere; they are lost');
        return null;
      }
      const kept = { kind: 'unsaved', fileName: name, folder: dirname(path) } as const;
      if (rememberIn([kept]) === null) {
        log.error('the latest changes were kept, but the next start cannot be told of them:', path);
      }
      log.error(
        'the latest changes could not be written to the document; they were kept for the next start in',
        path,
      );
      return path;
    },

    remember(notice) {
      if (rememberIn([notice]) === null) log.error('could not keep a notice for the next start');
    },

    async leftOver() {
      // The window asks once it has its document, so the load's crossing is over: the
      // copy is made from the loaded text right after this answer, while the window
      // draws its first page, and not when the user's first change needs it.
      if (loaded !== null) {
        clearTimeout(seedTimer);
        seedTimer = setTimeout(seedCopy, 0).unref();
      }
      const notices: LeftOver[] = [];
      for (const folder of [paths.userData(), temporaryPlace()]) {
        const left = leftIn(folder);
        if (left.length === 0) continue;
        notices.push(...left);
        try {
          fs.unlinkSync(join(folder, LEFT_OVER_FILE));
        } catch (error) {
          log.warn(`could not remove ${LEFT_OVER_FILE}: ${errorMessage(error)}`);
        }
      }
      return Promise.all(
        notices.map(async (notice) => {
          if (notice.kind !== 'unsaved') return notice;
          const text = await fs
            .readFile(join(notice.folder, notice.fileName))
            .then((bytes) => UTF8.decode(bytes))
            .catch(() => null);
          return { ...notice, text };
        }),
      );
    },

    async setAside() {
      if (movedAside !== null) return movedAside;
      if (copiedAside !== null) return copiedAside;
      const document = paths.document();
      if (!(await fs.exists(document))) return null;
      const target = asidePath('unreadable');
      await fs.copyDurable(document, target);
      await fs.syncDir(dirname(target));
      unusableInPlace = true;
      return target;
    },

    async loadBackup(index) {
      if (!Number.isSafeInteger(index) || (index as number) < 0) return null;
      const folder = paths.backups();
      const names = (await fs.readdir(folder).catch(() => [] as string[]))
        .filter((n) => BACKUP.test(n))
        .sort()
        .reverse();
      const fileName = names[index as number];
      if (fileName === undefined) return null;
      try {
        return { fileName, text: UTF8.decode(await fs.readFile(join(folder, fileName))) };
      } catch {
        return { fileName, text: null };
      }
    },

    scrubBackupTokens() {
      const step = writeChain.then(async () => {
        const folder = paths.backups();
        const names = await fs.readdir(folder).catch(() => [] as string[]);
        for (const name of names.filter((n) => BACKUP.test(n))) {
          await scrubOne(join(folder, name)).catch((error) =>
            log.warn(`could not clean backup ${name}:`, codeOf(error) ?? 'error'),
          );
        }
      });
      writeChain = step.catch(() => undefined);
      return step;
    },

    async removeStaleTemporaries() {
      const folder = dirname(paths.document());
      const names = await fs.readdir(folder).catch(() => [] as string[]);
      for (const name of names.filter((n) => TEMPORARY.test(n))) {
        await fs.unlink(join(folder, name)).catch(() => undefined);
      }
      const backups = paths.backups();
      const copies = await fs.readdir(backups).catch(() => [] as string[]);
      for (const name of copies.filter((n) => BACKUP_TEMPORARY.test(n))) {
        await fs.unlink(join(backups, name)).catch(() => undefined);
      }
    },

    drained: () => writeChain,
  };

  async function scrubOne(file: string): Promise<void> {
    const text = withoutToken(await fs.readFile(file), log, `backup ${basename(file)}`);
    if (text === null) return;
    await replaceDurably(file, (temporary) => fs.writeDurable(temporary, text));
  }

  return store;
}

/**
 * A stored document's text without the sync token in its settings; null when it
 * holds none, or when it is not JSON (logged by its kind and position only, as
 * `what`, never with text that may quote the token).
 */
function withoutToken(bytes: Uint8Array, log: ShellLog, what: string): string | null {
  const text = UTF8_LOSSY.decode(bytes);
  if (!text.includes('"apiToken"')) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log.warn(`${what} is not JSON (${describeParseError(error)})`);
    return null;
  }
  const sync = (value as { settings?: { sync?: Record<string, unknown> } } | null)?.settings?.sync;
  if (!sync || typeof sync !== 'object' || !Object.hasOwn(sync, 'apiToken')) return null;
  delete sync.apiToken;
  return JSON.stringify(value);
}

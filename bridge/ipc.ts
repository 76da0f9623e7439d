// The channel contract between the window and the shell. This file imports
// nothing: both sides compile it, and every name that crosses is fixed here.

/** How a channel is used: answered asynchronously, answered while the page waits, or sent by the shell. */
export type ChannelKind = 'request' | 'blocking' | 'push';

/** The groups of the `Bridge` record. */
export type BridgeGroup = 'store' | 'photos' | 'labels' | 'files' | 'app' | 'sync';

/** One row of the channel table. */
export interface ChannelSpec {
  readonly channel: string;
  readonly kind: ChannelKind;
  /** The `Bridge` group of the operation; none for the push channel's subscription. */
  readonly group: BridgeGroup | null;
  /** The operation of the `Bridge` that sends (or, for a push, receives) the channel. */
  readonly operation: string;
}

/**
 * The channel table, the same on both sides: every request channel the window
 * sends and the shell answers, and the one push channel the shell sends.
 */
export const IPC = [
  { channel: 'store:load', kind: 'request', group: 'store', operation: 'load' },
  { channel: 'store:save', kind: 'request', group: 'store', operation: 'save' },
  { channel: 'store:save-sync', kind: 'blocking', group: 'store', operation: 'saveSync' },
  { channel: 'store:stage', kind: 'request', group: 'store', operation: 'stage' },
  { channel: 'store:commit', kind: 'request', group: 'store', operation: 'commit' },
  { channel: 'store:commit-sync', kind: 'blocking', group: 'store', operation: 'commitSync' },
  { channel: 'store:set-aside', kind: 'request', group: 'store', operation: 'setAside' },
  { channel: 'store:load-backup', kind: 'request', group: 'store', operation: 'loadBackup' },
  { channel: 'store:left-over', kind: 'request', group: 'store', operation: 'leftOver' },
  { channel: 'photo:save', kind: 'request', group: 'photos', operation: 'save' },
  { channel: 'photo:remove', kind: 'request', group: 'photos', operation: 'remove' },
  { channel: 'labels:print', kind: 'request', group: 'labels', operation: 'print' },
  { channel: 'labels:export-pdf', kind: 'request', group: 'labels', operation: 'exportPdf' },
  { channel: 'files:save-text', kind: 'request', group: 'files', operation: 'saveText' },
  { channel: 'files:open-text', kind: 'request', group: 'files', operation: 'openText' },
  { channel: 'files:read-image', kind: 'request', group: 'files', operation: 'readImage' },
  { channel: 'app:info', kind: 'request', group: 'app', operation: 'info' },
  { channel: 'app:set-theme', kind: 'request', group: 'app', operation: 'setTheme' },
  { channel: 'app:reveal-data', kind: 'request', group: 'app', operation: 'revealData' },
  {
    channel: 'app:request-camera',
    kind: 'request',
    group: 'app',
    operation: 'requestCameraAccess',
  },
  { channel: 'app:native-edit', kind: 'request', group: 'app', operation: 'nativeEdit' },
  { channel: 'app:quit', kind: 'request', group: 'app', operation: 'quit' },
  { channel: 'sync:get-token', kind: 'request', group: 'sync', operation: 'getToken' },
  { channel: 'sync:set-token', kind: 'request', group: 'sync', operation: 'setToken' },
  { channel: 'menu:command', kind: 'push', group: null, operation: 'onMenuCommand' },
  { channel: 'app:notice', kind: 'push', group: null, operation: 'onNotice' },
] as const satisfies readonly ChannelSpec[];

export type Channel = (typeof IPC)[number]['channel'];
/** The channels the window sends: the asynchronous requests and the blocking one. */
export type RequestChannel = Extract<
  (typeof IPC)[number],
  { kind: 'request' | 'blocking' }
>['channel'];
export type PushChannel = Extract<(typeof IPC)[number], { kind: 'push' }>['channel'];

/** The names of the request channels, in table order. */
export const REQUEST_CHANNELS: readonly RequestChannel[] = IPC.filter(
  (spec) => spec.kind !== 'push',
).map((spec) => spec.channel as RequestChannel);

/** True for a channel name the window may send. */
export function isRequestChannel(name: unknown): name is RequestChannel {
  return typeof name === 'string' && (REQUEST_CHANNELS as readonly string[]).includes(name);
}

// ---- Records that cross the channels (plain data only) ----

/** Result of "app:info". */
export interface AppInfo {
  /** The application's version. */
  version: string;
  /** The operating system the shell runs on ("darwin" for macOS). */
  platform: string;
  /** Absolute path of the per-user data folder. */
  userDataPath: string;
  /** Absolute path of "kavren-data.json" in that folder. */
  documentPath: string;
  /** Absolute path of the "photos" folder in that folder. */
  photosPath: string;
}

/** Result of "store:load-backup": one daily backup of the document. */
export interface BackupText {
  /** The backup's file name in the backups folder ("kavren-data-2026-03-04.json"). */
  fileName: string;
  /** The backup's text; null when it cannot be read as UTF-8 text. */
  text: string | null;
}

/**
 * What the last run left for this start (result of "store:left-over"):
 * - "external": the document file, changed by another program, was set aside on
 *   the way out and kept under `fileName` in `folder`;
 * - "unsaved": the latest changes could not be written to the document on the way
 *   out and were kept as a document of their own; `text` is its text as this start
 *   reads it (null when it cannot be read any more).
 */
export type LeftOver =
  | { kind: 'external'; fileName: string; folder: string }
  | { kind: 'unsaved'; fileName: string; folder: string; text?: string | null };

/** Result of "photo:save". */
export interface PhotoFileInfo {
  /** A random UUID chosen by the shell; also the stem of the file name. */
  id: string;
  /** The id, a dot and the extension chosen by the MIME type. */
  fileName: string;
  /** The MIME type exactly as the window sent it. */
  mime: string;
  /** The count of bytes written. */
  bytes: number;
}

/** Result of "files:open-text". */
export interface OpenedTextFile {
  /** The last component of the chosen path. */
  fileName: string;
  /** The whole file decoded as UTF-8. */
  text: string;
  /**
   * Names the chosen file's folder for "files:read-image" for as long as the shell runs,
   * so the pictures of one list are read from its own folder even after another list
   * was opened.
   */
  listId: string;
}

export type ImageMime = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';

/** Result of "files:read-image". */
export interface ImageFileData {
  /** Exactly the file's bytes. */
  data: Uint8Array;
  mime: ImageMime;
}

/** The answer for a picture beside a list that is larger than the shell reads. */
export interface TooLargeImage {
  tooLarge: true;
  /** The largest picture the shell reads, in bytes. */
  limitBytes: number;
}

/** Payload of "labels:print" and "labels:export-pdf". */
export interface LabelJob {
  /** One complete page holding every label sheet; renders without scripts or outside files. */
  html: string;
  /** Page width in inches. */
  pageWidthIn: number;
  /** Page height in inches. */
  pageHeightIn: number;
  /** PDF export only: the proposed file name, with or without ".pdf". */
  defaultFileName?: string;
}

/** Payload of "files:save-text". */
export interface SaveTextJob {
  defaultFileName: string;
  filter: { name: string; extension: string };
  /** Written as UTF-8. */
  content: string;
}

/** Payload of "files:open-text". */
export interface OpenTextJob {
  title: string;
  filter: { name: string; extensions: string[] };
}

export type ThemeChoice = 'light' | 'dark' | 'system';
export type NativeEditAction = 'copy' | 'paste';

/** The command ids the application menu sends on "menu:command". */
export const MENU_COMMANDS = [
  'settings',
  'new-unit',
  'print-labels',
  'undo',
  'redo',
  'copy',
  'paste',
  'duplicate',
  'rotate',
  'delete',
  'deselect',
  'search',
  'dashboard',
  'inventory',
  'value',
  'toggle-sidebar',
  'toggle-library',
  'welcome',
  'whats-new',
] as const;

export type MenuCommand = (typeof MENU_COMMANDS)[number];

// ---- What each request carries and answers ----

/** Payload (as an argument list) and result of every request channel. */
export interface RequestMap {
  'store:load': { args: []; result: string | null };
  'store:save': { args: [documentJson: string]; result: void };
  'store:save-sync': { args: [documentJson: string]; result: true };
  'store:stage': { args: [piece: string]; result: number | null };
  'store:commit': { args: [version: number]; result: void };
  'store:commit-sync': { args: [piece: string]; result: true };
  'store:set-aside': { args: []; result: string | null };
  'store:load-backup': { args: [index: number]; result: BackupText | null };
  'store:left-over': { args: []; result: LeftOver[] };
  'photo:save': { args: [bytes: Uint8Array, mime: string]; result: PhotoFileInfo };
  'photo:remove': { args: [fileName: string]; result: void };
  'labels:print': { args: [job: LabelJob]; result: boolean };
  'labels:export-pdf': { args: [job: LabelJob]; result: string | null };
  'files:save-text': { args: [job: SaveTextJob]; result: string | null };
  'files:open-text': { args: [job: OpenTextJob]; result: OpenedTextFile | null };
  'files:read-image': {
    args: [relativePath: string, listId?: string];
    result: ImageFileData | TooLargeImage | null;
  };
  'app:info': { args: []; result: AppInfo };
  'app:set-theme': { args: [theme: ThemeChoice]; result: void };
  'app:reveal-data': { args: []; result: void };
  'app:request-camera': { args: []; result: boolean };
  'app:native-edit': { args: [action: NativeEditAction]; result: void };
  'app:quit': { args: []; result: void };
  'sync:get-token': { args: []; result: string | null };
  'sync:set-token': { args: [text: string]; result: void };
}

export type RequestArgs<C extends RequestChannel> = RequestMap[C]['args'];
export type RequestResult<C extends RequestChannel> = RequestMap[C]['result'];

/**
 * What the shell tells the window unasked ("app:notice"):
 * - "data-folder": the data folder could not be shown in a file manager;
 * - "set-aside": the document file was set aside (found unreadable, or changed by
 *   another program) and kept under `fileName` in `folder`;
 * - "closing": the window is about to close or reload; the shell waits until the
 *   listeners have handed over the latest document;
 * - "close-refused": the page kept the window from closing or reloading (`action`)
 *   because its latest document is not on disk yet.
 */
export type ShellNotice =
  | { kind: 'data-folder'; folder: string }
  | { kind: 'set-aside'; reason: 'unreadable' | 'external'; fileName: string; folder: string }
  | { kind: 'closing' }
  | { kind: 'close-refused'; action: 'close' | 'reload' };

/** What each push channel carries. */
export interface PushMap {
  'menu:command': MenuCommand;
  'app:notice': ShellNotice;
}

// ---- The bridge record ----

/**
 * The window's only road to the shell, placed by the shell under the global name
 * "kavren" before the page's code runs. "None" answers are `null`. A request
 * whose handler fails rejects with an error carrying the handler's message.
 */
export interface Bridge {
  readonly store: {
    /** The document file's text, or null when it is missing or unreadable. */
    load(): Promise<string | null>;
    /** Completes when this save and every earlier one have been written or have failed. */
    save(documentJson: string): Promise<void>;
    /** Hands the text to the shell at once; the newest document wins over every earlier save. */
    saveSync(documentJson: string): void;
    /**
     * Hands the next piece of patches (see documentPatch.ts) to the shell's copy of
     * the document, without writing it; answers the copy's version once a patch is
     * complete, else null. Fails when a patch does not build on the shell's copy.
     */
    stage(piece: string): Promise<number | null>;
    /** Writes the shell's copy, which holds at least `version`; completes when it is on disk. */
    commit(version: number): Promise<void>;
    /** Hands the last piece of patches to the shell at once, which then writes its copy at once. */
    commitSync(piece: string): void;
    /**
     * Copies the document file, byte for byte, beside it as
     * "kavren-data.unreadable-<time>.json" before anything may replace it; answers
     * the copy's path, or null when there is no document file. When the shell
     * itself had to move an unreadable file aside while loading, answers where it lies.
     */
    setAside(): Promise<string | null>;
    /** The daily backup `index` places from the newest (0); null past the oldest. */
    loadBackup(index: number): Promise<BackupText | null>;
    /** What the last run left for this start to tell or offer; each is answered once. */
    leftOver(): Promise<LeftOver[]>;
  };
  readonly photos: {
    save(bytes: Uint8Array, mime: string): Promise<PhotoFileInfo>;
    remove(fileName: string): Promise<void>;
  };
  readonly labels: {
    print(job: LabelJob): Promise<boolean>;
    exportPdf(job: LabelJob): Promise<string | null>;
  };
  readonly files: {
    saveText(job: SaveTextJob): Promise<string | null>;
    openText(job: OpenTextJob): Promise<OpenedTextFile | null>;
    /**
     * A picture beside an opened list: the list `listId` names, or the list opened last
     * when none is given; `TooLargeImage` for one over the shell's limit.
     */
    readImage(relativePath: string, listId?: string): Promise<ImageFileData | TooLargeImage | null>;
  };
  readonly app: {
    info(): Promise<AppInfo>;
    setTheme(theme: ThemeChoice): Promise<void>;
    revealData(): Promise<void>;
    requestCameraAccess(): Promise<boolean>;
    nativeEdit(action: NativeEditAction): Promise<void>;
    /** Closes the window and ends the program without asking (unsaved changes are given up). */
    quit(): Promise<void>;
  };
  readonly sync: {
    /** The stored API token, or null. */
    getToken(): Promise<string | null>;
    /** Stores the trimmed text; an empty text removes the token. */
    setToken(text: string): Promise<void>;
  };
  /** Registers a listener of menu commands; answers the operation that removes exactly it. */
  onMenuCommand(listener: (command: MenuCommand) => void): () => void;
  /**
   * Registers a listener of the shell's notices; answers the operation that
   * removes exactly it. The shell waits for a listener that answers a promise.
   */
  onNotice(listener: (notice: ShellNotice) => void | Promise<void>): () => void;
}

import type { MenuCommand, NativeEditAction, ShellNotice, ThemeChoice } from '../../bridge/ipc.ts';

/** The window state changes of the Window menu. */
export type WindowStateChange = 'minimize' | 'toggle-maximize' | 'front';

/**
 * The main window as the rest of the shell sees it. Only `main/platform/` knows
 * that a browser page sits behind it.
 */
export interface ShellWindow {
  /** Sends a menu command to the page; dropped when the page has no listener. */
  sendMenuCommand(command: MenuCommand): Promise<void>;
  /** Tells the page something the user must know; dropped when the page has no listener. */
  sendNotice(notice: ShellNotice): Promise<void>;
  /** The page's light or dark appearance; "system" follows the operating system. */
  setAppearance(theme: ThemeChoice): Promise<void>;
  /** Runs the browser's own copy or paste on the page's focused element. */
  nativeEdit(action: NativeEditAction): Promise<void>;
  /** Brings the window to the front (restoring it when minimised) and focuses it. */
  restoreAndFocus(): Promise<void>;
  /** Reloads the page after its unload handler has run. */
  reload(): Promise<void>;
  /** Closes the window after the page's unload handler has run; the shell then quits. */
  close(): Promise<void>;
  /** Runs a script in the page and answers its result (development capture only). */
  evaluate(script: string): Promise<unknown>;
  /** A PNG picture of the page. */
  screenshot(): Promise<Uint8Array>;
}

/**
 * An addition of the layer's own to every page of the app origin, such as the
 * application menu drawn inside the window: a script added before the page's
 * code runs, and bindings it may call. A binding receives only calls from the
 * main page's top frame on the app origin.
 */
export interface LayerExtension {
  initScript: string;
  bindings?: Readonly<Record<string, (...args: unknown[]) => unknown>>;
}

import type { AppInfo, NativeEditAction, ThemeChoice } from '../../bridge/ipc.ts';
import type { ChannelHandlers } from '../channels.ts';
import type { Opener } from '../platform/opener.ts';
import type { StoragePaths } from '../storage/paths.ts';
import { nodeStorageFs } from '../storage/storageFs.ts';

const THEMES: readonly ThemeChoice[] = ['light', 'dark', 'system'];

/** The paths of the per-user data folder, computed at each call. */
export type DataPaths = Pick<StoragePaths, 'userData' | 'document' | 'photos'>;

export interface AppDeps {
  version: string;
  platform: NodeJS.Platform;
  paths: DataPaths;
  opener: Opener;
  /** Sets the shell's native appearance. */
  setAppearance(theme: ThemeChoice): Promise<void>;
  /** Runs the native copy or paste in the main page. */
  nativeEdit(action: NativeEditAction): Promise<void>;
  /** Closes the window without asking and ends the program. */
  quit(): Promise<void>;
  /** The operating system's camera decision on macOS (asking when it has not been made). */
  macCameraAccess?(): Promise<boolean>;
}

export interface AppHandlers {
  info(): Promise<AppInfo>;
  setTheme(theme: unknown): Promise<void>;
  revealData(): Promise<void>;
  requestCamera(): Promise<boolean>;
  nativeEdit(action: unknown): Promise<void>;
  quit(): Promise<void>;
}

/** The application channels: facts, appearance, data reveal, camera access and native edits. */
export function createAppHandlers(deps: AppDeps): AppHandlers {
  return {
    async info() {
      return {
        version: deps.version,
        platform: deps.platform,
        userDataPath: deps.paths.userData(),
        documentPath: deps.paths.document(),
        photosPath: deps.paths.photos(),
      };
    },

    async setTheme(theme) {
      if (typeof theme === 'string' && (THEMES as readonly string[]).includes(theme)) {
        await deps.setAppearance(theme as ThemeChoice);
      }
    },

    async revealData() {
      const document = deps.paths.document();
      if (await nodeStorageFs.exists(document)) await deps.opener.reveal(document);
      else await deps.opener.openFolder(deps.paths.userData());
    },

    async requestCamera() {
      if (deps.platform !== 'darwin' || !deps.macCameraAccess) return true;
      return deps.macCameraAccess();
    },

    async nativeEdit(action) {
      if (action === 'copy' || action === 'paste') await deps.nativeEdit(action);
    },

    async quit() {
      // The answer would come after the page is gone: the quit runs on its own.
      void deps.quit();
    },
  };
}

/** The application channels over the handlers. */
export function appChannels(
  app: AppHandlers,
): Pick<
  ChannelHandlers,
  | 'app:info'
  | 'app:set-theme'
  | 'app:reveal-data'
  | 'app:request-camera'
  | 'app:native-edit'
  | 'app:quit'
> {
  return {
    'app:info': () => app.info(),
    'app:set-theme': (theme) => app.setTheme(theme),
    'app:reveal-data': () => app.revealData(),
    'app:request-camera': () => app.requestCamera(),
    'app:native-edit': (action) => app.nativeEdit(action),
    'app:quit': () => app.quit(),
  };
}

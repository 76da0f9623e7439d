import { homedir } from 'node:os';
import { join } from 'node:path';

export const DOCUMENT_FILE = 'kavren-data.json';
export const PHOTOS_FOLDER = 'photos';
export const BACKUPS_FOLDER = 'backups';

/** The stored files' paths, computed from the data folder at every call. */
export interface StoragePaths {
  userData(): string;
  document(): string;
  photos(): string;
  backups(): string;
}

/** The paths below the data folder that `userData` gives at the moment of each call. */
export function storagePaths(userData: () => string): StoragePaths {
  return {
    userData,
    document: () => join(userData(), DOCUMENT_FILE),
    photos: () => join(userData(), PHOTOS_FOLDER),
    backups: () => join(userData(), BACKUPS_FOLDER),
  };
}

/** The operating system's per-user data folder of Kavren. */
export function defaultUserDataFolder(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  home: string = homedir(),
): string {
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', 'Kavren');
  if (platform === 'win32') return join(env.APPDATA ?? join(home, 'AppData', 'Roaming'), 'Kavren');
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), 'Kavren');
}

import type { ChannelHandlers } from '../channels.ts';
import type { ShellLog } from '../log.ts';
import {
  createDocumentStore,
  type DocumentStore,
  type DocumentStoreDeps,
} from './documentStore.ts';
import { createPhotoStore, type PhotoStore } from './photoStore.ts';
import type { StoragePaths } from './paths.ts';
import { nodeStorageFs, type StorageFs } from './storageFs.ts';

export type StorageChannel =
  | 'store:load'
  | 'store:save'
  | 'store:save-sync'
  | 'store:stage'
  | 'store:commit'
  | 'store:commit-sync'
  | 'store:set-aside'
  | 'store:load-backup'
  | 'store:left-over'
  | 'photo:save'
  | 'photo:remove';

/** The stored files of one data folder. */
export interface Storage {
  documents: DocumentStore;
  photos: PhotoStore;
  channels: Pick<ChannelHandlers, StorageChannel>;
}

/**
 * Sets up the stored files: creates the photos folder (a failure is logged; each
 * photo write tries again), removes temporary files of an earlier run, queues the
 * removal of the sync token from the backups, and answers the storage channels.
 */
export async function registerStorage(deps: {
  paths: StoragePaths;
  log: ShellLog;
  fs?: StorageFs;
  now?: () => Date;
  /** Hears of a document file set aside while saving, with its new path. */
  onSetAside?: DocumentStoreDeps['onSetAside'];
}): Promise<Storage> {
  const fs = deps.fs ?? nodeStorageFs;
  try {
    await fs.mkdir(deps.paths.photos());
  } catch (error) {
    deps.log.error('could not create the photos folder', error);
  }
  const documents = createDocumentStore({
    paths: deps.paths,
    log: deps.log,
    fs,
    now: deps.now,
    onSetAside: deps.onSetAside,
  });
  const photos = createPhotoStore({ paths: deps.paths, fs });
  await documents.removeStaleTemporaries();
  void documents.scrubBackupTokens();
  return {
    documents,
    photos,
    channels: {
      'store:load': () => documents.load(),
      'store:save': (text) => documents.save(text),
      'store:save-sync': (text) => documents.saveSync(text),
      'store:stage': (piece) => documents.stage(piece),
      'store:commit': (version) => documents.commit(version),
      'store:commit-sync': (piece) => documents.commitSync(piece),
      'store:set-aside': () => documents.setAside(),
      'store:load-backup': (index) => documents.loadBackup(index),
      'store:left-over': () => documents.leftOver(),
      'photo:save': (bytes, mime) => photos.save(bytes, mime),
      'photo:remove': (name) => photos.remove(name),
    },
  };
}

/*
 * Merges the storage, label, file, app and sync handlers into one flat table keyed by channel
 * name, from which requests are dispatched.
 */
import type { ChannelHandlers } from './channels.ts';
import { appChannels, createAppHandlers, type AppDeps } from './handlers/app.ts';
import { createFilesHandlers, filesChannels } from './handlers/files.ts';
import { labelsChannels, type LabelsDeps } from './handlers/labels.ts';
import { createSyncHandlers, syncChannels, type TokenStore } from './handlers/sync.ts';
import type { DialogTool } from './platform/dialogs.ts';
import type { Storage } from './storage/storageChannels.ts';

/**
 * `dialogs` reaches only the file handlers; `labels` carries its own, so the caller passes the
 * same tool in both.
 */
export interface ShellChannelDeps {
  storage: Storage;
  app: AppDeps;
  dialogs: DialogTool;
  tokens: TokenStore;
  labels: LabelsDeps;
}

/** One handler for every request channel of the table. */
export function shellChannels(deps: ShellChannelDeps): ChannelHandlers {
  // In a spread, a later group silently replaces an earlier handler of the same name, so channel
  // names must not overlap.
  return {
    ...deps.storage.channels,
    ...labelsChannels(deps.labels),
    ...filesChannels(createFilesHandlers({ dialogs: deps.dialogs })),
    ...appChannels(createAppHandlers(deps.app)),
    ...syncChannels(createSyncHandlers(deps.tokens)),
  };
}

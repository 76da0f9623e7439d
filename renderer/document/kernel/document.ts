import { newId } from './ids.ts';
import type { Document, Settings } from './records.ts';

export const CURRENT_SCHEMA_VERSION = 4;

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  theme: 'system',
  accent: 'indigo',
  measurement: 'imperial',
  snapIn: 3,
  packing: 'tight',
  sync: Object.freeze({ serverUrl: '', lastSyncAt: null, lastError: null }),
}) as Readonly<Settings>;

/** A deep copy of the default settings that shares nothing with the defaults. */
function defaultSettings(): Settings {
  return { ...DEFAULT_SETTINGS, sync: { ...DEFAULT_SETTINGS.sync } };
}

/** A new empty document: schema 4, a new device id, empty maps, counter 0, default settings. */
export function emptyDocument(): Document {
  return {
    schemaVersion: CURRENT_SCHEMA_VERSION,
    deviceId: newId(),
    units: {},
    homes: {},
    objects: {},
    items: {},
    photos: {},
    counters: { code: 0 },
    settings: defaultSettings(),
  };
}

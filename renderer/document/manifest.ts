import { create } from 'zustand';
import { log } from '../common/ground/log.ts';
import {
  parseManifest,
  type Manifest,
  type ModelEntry,
  type UnitModelEntry,
} from './manifest.parse.ts';

/** The folder of the shipped models, relative to the window's start page. */
export const MODELS_BASE = 'models/';

/** The address of a model or data file given by its path under `MODELS_BASE`. */
export function modelUrl(file: string): string {
  return MODELS_BASE + file;
}

export type ManifestStatus = 'idle' | 'loading' | 'ready' | 'missing';

export interface ManifestState {
  status: ManifestStatus;
  /** The parsed manifest once it is "ready"; null before and when it is "missing". */
  manifest: Manifest | null;
  /** Rack, bin, box and prop models by id; empty until the manifest is ready. */
  models: Readonly<Record<string, ModelEntry>>;
  /** Storage-unit shell models by id; empty until the manifest is ready. */
  units: Readonly<Record<string, UnitModelEntry>>;
  /**
   * Loads "models/manifest.json" once per page: only from "idle", never retried. Any
   * failure (no file, bad JSON, a group that is not a list) is logged once as information
   * and leaves the status "missing", so every object is drawn procedurally.
   */
  load(): Promise<void>;
}

async function fetchManifest(): Promise<unknown> {
  const response = await fetch(modelUrl('manifest.json'), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`manifest request failed with status ${response.status}`);
  return response.json();
}

const EMPTY: Readonly<Record<string, never>> = Object.freeze(Object.create(null));

export const useManifest = create<ManifestState>()((set, get) => ({
  status: 'idle',
  manifest: null,
  models: EMPTY,
  units: EMPTY,

  async load() {
    if (get().status !== 'idle') return;
    set({ status: 'loading' });
    try {
      const { manifest, models, units } = parseManifest(await fetchManifest());
      set({ status: 'ready', manifest, models, units });
    } catch (error) {
      log.info('no model manifest, using procedural models', error);
      set({ status: 'missing' });
    }
  },
}));

let settled: Promise<void> | null = null;

/**
 * Resolves once the manifest load that is under way has ended, read ("ready") or not
 * ("missing"); a view that waits for the manifest suspends on it.
 */
export function manifestSettled(): Promise<void> {
  settled ??= new Promise<void>((done) => {
    const check = (state: ManifestState) => {
      if (state.status !== 'ready' && state.status !== 'missing') return false;
      done();
      return true;
    };
    if (check(useManifest.getState())) return;
    const stop = useManifest.subscribe((state) => {
      if (check(state)) stop();
    });
  });
  return settled;
}

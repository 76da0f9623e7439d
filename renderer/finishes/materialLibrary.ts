import { useEffect } from 'react';
import { create } from 'zustand';
import { log } from '../common/ground/log.ts';
import {
  FALLBACK_MATERIALS,
  materialsById,
  parseMaterialLibrary,
  resolveMaterialIn,
  type MaterialCategory,
  type MaterialDef,
  type MaterialMap,
} from './kernel/materials.ts';

/** The folder of the shipped material library, relative to the window's start page. */
export const MATERIALS_BASE = 'materials/';

/** The address of a file given by its path under the materials folder. */
export function materialUrl(path: string): string {
  return MATERIALS_BASE + path.replace(/^\/+/, '');
}

export type LibraryStatus = 'idle' | 'loading' | 'ready' | 'missing';

/** Whether a library has finished loading: read, or found missing (views then fall back). */
export function librarySettled(status: LibraryStatus): boolean {
  return status === 'ready' || status === 'missing';
}

export interface MaterialState {
  status: LibraryStatus;
  /** The browsing list, in order: what pickers show and category fallbacks search. */
  materials: readonly MaterialDef[];
  /** Every resolvable material by id, including built-ins the list hides. */
  byId: MaterialMap;
  /** Raised by one at every successful load; part of every surface-material key. */
  version: number;
  /**
   * Reads "materials/manifest.json" and merges it with the built-ins. Starts only from
   * "idle" (with `force`, from "ready" or "missing" too); a call during a load starts
   * nothing and completes with that load. Never rejects: a failure is logged once and
   * leaves the built-ins in force with the status "missing".
   */
  load(force?: boolean): Promise<void>;
}

let inFlight: Promise<void> | null = null;

async function readLibrary(): Promise<unknown> {
  const response = await fetch(materialUrl('manifest.json'), { cache: 'no-cache' });
  if (!response.ok) throw new Error(String(response.status));
  return response.json();
}

export const useMaterialStore = create<MaterialState>()((set, get) => ({
  status: 'idle',
  materials: FALLBACK_MATERIALS,
  byId: materialsById(FALLBACK_MATERIALS),
  version: 0,

  load(force = false) {
    const { status } = get();
    if (status === 'loading' && inFlight) return inFlight;
    if (!force && status !== 'idle') return Promise.resolve();
    set({ status: 'loading' });
    inFlight = (async () => {
      try {
        const { materials, byId } = parseMaterialLibrary(await readLibrary());
        set({ status: 'ready', materials, byId, version: get().version + 1 });
      } catch (error) {
        log.info('no materials manifest, using built-in finishes', errorText(error));
        set({ status: 'missing' });
      } finally {
        inFlight = null;
      }
    })();
    return inFlight;
  },
}));

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starts the library load when nothing has started it yet. The start waits for the
 * current task to end, so a look-up made while a view is drawn never changes a store
 * in the middle of that drawing.
 */
function startLoadWhenIdle(): void {
  if (useMaterialStore.getState().status !== 'idle') return;
  queueMicrotask(() => void useMaterialStore.getState().load());
}

export interface MaterialLibraryView {
  materials: readonly MaterialDef[];
  byId: MaterialMap;
  /** True once the file was read or found missing. */
  ready: boolean;
}

/** The views' subscription to the library; starts its load the first time it is shown. */
export function useMaterialLibrary(): MaterialLibraryView {
  const materials = useMaterialStore((s) => s.materials);
  const byId = useMaterialStore((s) => s.byId);
  const status = useMaterialStore((s) => s.status);
  useEffect(() => {
    if (status === 'idle') void useMaterialStore.getState().load();
  }, [status]);
  return { materials, byId, ready: librarySettled(status) };
}

/**
 * The material to draw for an id, never none: the id's own material, else the first
 * listed material of the category, else "paint-eggshell". Starts the load when idle.
 */
export function resolveMaterialDef(
  id?: string | null,
  category?: MaterialCategory | null,
): MaterialDef {
  startLoadWhenIdle();
  return resolveMaterialIn(useMaterialStore.getState(), id, category);
}

/** The first material of the current browsing list that passes the test, or undefined. */
export function findMaterial(test: (def: MaterialDef) => boolean): MaterialDef | undefined {
  return useMaterialStore.getState().materials.find(test);
}

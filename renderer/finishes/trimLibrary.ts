import { useEffect, useMemo } from 'react';
import { create } from 'zustand';
import { log } from '../common/ground/log.ts';
import {
  FALLBACK_PROFILES,
  parseTrimLibrary,
  profilesById,
  profilesOfKind,
  resolveProfileIn,
  type ProfileMap,
  type TrimKind,
  type TrimProfile,
} from './kernel/trimProfiles.ts';
import { librarySettled, type LibraryStatus } from './materialLibrary.ts';

/** The folder of the shipped trim profiles, relative to the window's start page. */
export const TRIM_BASE = 'trim/';

export interface TrimState {
  status: LibraryStatus;
  /** The browsing list, in order. */
  profiles: readonly TrimProfile[];
  /** Every resolvable profile by id, including built-ins the list hides. */
  byId: ProfileMap;
  /**
   * Reads "trim/profiles.json" from "idle" (with `force`, from any state but "loading");
   * otherwise does nothing. Never rejects: a failure is logged once and leaves the
   * built-ins in force with the status "missing".
   */
  load(force?: boolean): Promise<void>;
}

async function readProfiles(): Promise<unknown> {
  const response = await fetch(`${TRIM_BASE}profiles.json`, { cache: 'no-cache' });
  if (!response.ok) throw new Error(String(response.status));
  return response.json();
}

export const useTrimStore = create<TrimState>()((set, get) => ({
  status: 'idle',
  profiles: FALLBACK_PROFILES,
  byId: profilesById(FALLBACK_PROFILES),

  async load(force = false) {
    const { status } = get();
    if (status === 'loading' || (!force && status !== 'idle')) return;
    set({ status: 'loading' });
    try {
      const { profiles, byId } = parseTrimLibrary(await readProfiles());
      set({ status: 'ready', profiles, byId });
    } catch (error) {
      log.info(
        'no trim profiles, using built-in set',
        error instanceof Error ? error.message : String(error),
      );
      set({ status: 'missing' });
    }
  },
}));

/** Starts the load after the current task, so a look-up during drawing changes no store. */
function startLoadWhenIdle(): void {
  if (useTrimStore.getState().status !== 'idle') return;
  queueMicrotask(() => void useTrimStore.getState().load());
}

function useLoadWhenIdle(status: LibraryStatus): void {
  useEffect(() => {
    if (status === 'idle') void useTrimStore.getState().load();
  }, [status]);
}

export interface TrimProfilesView {
  /** The profiles of the asked kind (all without one), in list order. */
  profiles: readonly TrimProfile[];
  /** True once the file was read or found missing. */
  ready: boolean;
}

/** The views' subscription to the profile list; starts the load the first time. */
export function useTrimProfiles(kind?: TrimKind | null): TrimProfilesView {
  const all = useTrimStore((s) => s.profiles);
  const status = useTrimStore((s) => s.status);
  useLoadWhenIdle(status);
  const profiles = useMemo(() => profilesOfKind(all, kind), [all, kind]);
  return { profiles, ready: librarySettled(status) };
}

/** The views' subscription to one resolved profile; redrawn when the library changes. */
export function useTrimProfile(id: string | null | undefined, kind: TrimKind): TrimProfile {
  const profiles = useTrimStore((s) => s.profiles);
  const byId = useTrimStore((s) => s.byId);
  const status = useTrimStore((s) => s.status);
  useLoadWhenIdle(status);
  return resolveProfileIn({ profiles, byId }, id, kind);
}

/**
 * The profile to draw, never none: the id's own profile, else the first listed one of
 * the kind, else the first built-in of the kind, else "base-square-3_5". Starts the
 * load when idle.
 */
export function resolveProfile(id: string | null | undefined, kind: TrimKind): TrimProfile {
  startLoadWhenIdle();
  return resolveProfileIn(useTrimStore.getState(), id, kind);
}

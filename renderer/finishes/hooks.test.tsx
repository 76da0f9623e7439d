/*
 * Mounts the material and trim hooks in a test renderer and checks when a material is swapped or
 * disposed, and when library data reaches a view. The tests share two stores, whose starting
 * states are kept and put back after each test. The disposal tests step a fake clock by hand,
 * while the loading tests replace fetch and wait in real time.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { Material } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Surface } from '../document/kernel/finishRecords.ts';
import { useMaterialLibrary, useMaterialStore } from './materialLibrary.ts';
import { DISPOSE_DELAY_MS, useSurfaceMaterial } from './surfaceCache.ts';
import { useTrimProfile, useTrimProfiles, useTrimStore } from './trimLibrary.ts';

/**
 * Taken at import, before a test has changed either store, so both hold the state that the tests
 * start from.
 */
const material0 = useMaterialStore.getState();
const trim0 = useTrimStore.getState();

afterEach(() => {
  // Views go first: a view still shown would answer the reset by starting a load.
  cleanup();
  // The true replaces the whole state instead of merging, so a key added by a test goes away too.
  useMaterialStore.setState(material0, true);
  useTrimStore.setState(trim0, true);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Records whether each material was disposed. */
function watch(material: Material) {
  const disposed = vi.fn();
  material.addEventListener('dispose', disposed);
  return disposed;
}

describe('useSurfaceMaterial', () => {
  beforeEach(() => {
    // The library counts as read, so no file is asked for.
    useMaterialStore.setState({ status: 'missing' });
    // Only the timeout functions are faked, so the disposal delay passes just when a test advances
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('holds one material while shown, switches when the surface changes, lets go when gone', () => {
    const { result, rerender, unmount } = renderHook(
      ({ surface }: { surface: Surface }) => useSurfaceMaterial(surface, 1),
      { initialProps: { surface: { materialId: 'paint-flat', color: '#112233' } } },
    );
    const first = result.current;
    const firstGone = watch(first);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS * 3);
    expect(firstGone).not.toHaveBeenCalled();

    // A new object with equal contents must give back the same material, so a fresh literal on
    // each render costs nothing.
    rerender({ surface: { materialId: 'paint-flat', color: '#112233' } });
    expect(result.current).toBe(first);

    rerender({ surface: { materialId: 'paint-flat', color: '#445566' } });
    const second = result.current;
    expect(second).not.toBe(first);
    const secondGone = watch(second);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS);
    expect(firstGone).toHaveBeenCalledTimes(1);

    unmount();
    // One millisecond short of the delay nothing is disposed; the next step completes it.
    vi.advanceTimersByTime(DISPOSE_DELAY_MS - 1);
    expect(secondGone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(secondGone).toHaveBeenCalledTimes(1);
  });

  it('takes a new material when the library is read, and gives the old one back', () => {
    const { result } = renderHook(() => useSurfaceMaterial({ materialId: 'floor-oak' }, 1));
    const before = result.current;
    const gone = watch(before);
    // The surface stays equal here, so the store change alone causes the swap; act lets the view
    // render again before the result is read.
    act(() => useMaterialStore.setState({ version: 1 }));
    expect(result.current).not.toBe(before);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS);
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

describe('the library subscriptions', () => {
  it('starts one material load from however many views and keeps the built-ins without a file', async () => {
    // A 404 still ends the load as ready, with the built-in materials in the list.
    const fetch = vi.fn(async () => new Response('', { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const a = renderHook(() => useMaterialLibrary());
    renderHook(() => useMaterialLibrary());
    await waitFor(() => expect(a.result.current.ready).toBe(true));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a.result.current.materials[0]?.id).toBe('paint-eggshell');
  });

  it('lists the profiles of a kind and follows one profile when the file arrives', async () => {
    const file = {
      profiles: [
        {
          id: 'casing-a',
          kind: 'casing',
          points: [
            [0, 0],
            [1, 0],
            [1, 2],
            [0, 2],
          ],
        },
        {
          id: 'base-a',
          kind: 'baseboard',
          points: [
            [0, 0],
            [1, 0],
            [0, 3],
          ],
        },
      ],
    };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(file))),
    );
    const list = renderHook(() => useTrimProfiles('casing'));
    const one = renderHook(() => useTrimProfile('', 'baseboard'));
    // Read before the fetch promise can settle, so both hooks still answer with built-in profiles.
    expect(list.result.current.profiles.map((p) => p.id)).toEqual(['casing-flat-2_5']);
    expect(one.result.current.id).toBe('base-square-3_5');
    await waitFor(() => expect(list.result.current.ready).toBe(true));
    // The file's casing replaces the built-in one instead of joining it, and base-a is left out
    // because its kind is baseboard.
    expect(list.result.current.profiles.map((p) => p.id)).toEqual(['casing-a']);
    expect(one.result.current.id).toBe('base-a');
  });
});

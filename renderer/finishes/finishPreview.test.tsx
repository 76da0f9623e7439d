/*
 * Checks which finish an object is drawn with while a preview is on. The hook is rendered for
 * chosen ids, the shared store is changed inside act so the hooks render again, and results are
 * compared by identity.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFinishPreview, usePreviewedOverrides } from './finishPreview.ts';

const saved = { Fabric: { color: '#112233' } };
const preview = { Fabric: { color: '#abcdef' } };

// The store outlives a single test, so a preview left on would leak into the next one.
afterEach(() => {
  useFinishPreview.getState().clear();
});

describe('previewed overrides', () => {
  it('shows the preview on previewed objects only, and the saved finish again after clear', () => {
    const a = renderHook(() => usePreviewedOverrides('a', saved));
    const b = renderHook(() => usePreviewedOverrides('b', saved));
    act(() => useFinishPreview.getState().show(['a', 'c'], preview));
    expect(a.result.current).toBe(preview);
    expect(b.result.current).toBe(saved);
    act(() => useFinishPreview.getState().clear());
    expect(a.result.current).toBe(saved);
  });

  it('shows the model own finish for a preview without overrides', () => {
    const a = renderHook(() => usePreviewedOverrides('a', saved));
    // Undefined overrides are still a preview: the hook must not fall back to the saved finish.
    act(() => useFinishPreview.getState().show(['a'], undefined));
    expect(a.result.current).toBeUndefined();
  });

  it('never previews an object without an id', () => {
    const ghost = renderHook(() => usePreviewedOverrides('', saved));
    // Even with the empty id listed as previewed, the saved finish wins.
    act(() => useFinishPreview.getState().show([''], preview));
    expect(ghost.result.current).toBe(saved);
  });
});

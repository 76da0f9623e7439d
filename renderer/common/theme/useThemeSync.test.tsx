/*
 * Tests the two theme hooks against a fake system colour scheme: a flag and a set of change
 * listeners stand behind `matchMedia`, so a test flips the flag, calls the listeners inside `act`
 * and reads the root element or the hook's result. Settings are changed through the document
 * store. The root's class and style and the bridge global outlive a test, so they are removed
 * after each one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bridge } from '../../../bridge/ipc.ts';
import { BRIDGE_GLOBAL } from '../../../bridge/origins.ts';
import { hydrateWith, resetDocStoreAfterEach, store } from '../../test/docHarness.ts';
import { useIsDark, useThemeSync } from './useThemeSync.ts';

resetDocStoreAfterEach();

let systemDark = false;
const listeners = new Set<() => void>();

beforeEach(() => {
  systemDark = false;
  listeners.clear();
  window.matchMedia = vi.fn(() => ({
    // A getter, so a query object made before the flag is flipped still reports the new value.
    get matches() {
      return systemDark;
    },
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  })) as unknown as typeof window.matchMedia;
  hydrateWith({});
});

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  document.documentElement.className = '';
  document.documentElement.removeAttribute('style');
});

const root = () => document.documentElement;
const settings = (patch: Parameters<ReturnType<typeof store>['updateSettings']>[0]) =>
  act(() => store().updateSettings(patch));

describe('useThemeSync', () => {
  it('follows the system while the theme is "system"', () => {
    settings({ theme: 'system', accent: 'graphite' });
    renderHook(() => useThemeSync());
    expect(root()).not.toHaveClass('dark');
    // Graphite has lightness 42 in light and 64 in dark; its saturation of 8 is the same in both.
    expect(root().style.getPropertyValue('--accent-l')).toBe('42%');
    systemDark = true;
    // Flipping the flag alone notifies nobody; the hook applies the new scheme only when its
    // listener runs.
    act(() => listeners.forEach((fn) => fn()));
    expect(root()).toHaveClass('dark');
    expect(root().style.getPropertyValue('--accent-s')).toBe('8%');
    expect(root().style.getPropertyValue('--accent-l')).toBe('64%');
  });

  it('stays light under a dark system with the "light" theme and tells the shell', () => {
    const setTheme = vi.fn(async () => undefined);
    (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = {
      app: { setTheme },
    } as unknown as Bridge;
    systemDark = true;
    settings({ theme: 'light' });
    renderHook(() => useThemeSync());
    expect(root()).not.toHaveClass('dark');
    expect(setTheme).toHaveBeenLastCalledWith('light');
  });

  it('shows an unknown accent as indigo without changing the stored id', () => {
    settings({ theme: 'dark', accent: 'mauve' });
    renderHook(() => useThemeSync());
    expect(root()).toHaveClass('dark');
    // No accent has the id "mauve", so `accentById` falls back to the first entry, whose hue is
    // 232.
    expect(root().style.getPropertyValue('--accent-h')).toBe('232');
    expect(store().doc.settings.accent).toBe('mauve');
  });
});

describe('useIsDark', () => {
  it('follows the setting, and the system only under "system"', () => {
    settings({ theme: 'light' });
    systemDark = true;
    const { result } = renderHook(() => useIsDark());
    expect(result.current).toBe(false);
    settings({ theme: 'system' });
    // The system has been dark since before the render, so the change of setting is enough,
    // without calling the listeners.
    expect(result.current).toBe(true);
    systemDark = false;
    act(() => listeners.forEach((fn) => fn()));
    expect(result.current).toBe(false);
    settings({ theme: 'dark' });
    expect(result.current).toBe(true);
  });
});

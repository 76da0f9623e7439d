import { useEffect, useSyncExternalStore } from 'react';
import { getBridge } from '../../document/bridge.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { Theme } from '../../document/kernel/records.ts';
import { accentById, type Accent } from './accents.ts';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Sets the three accent properties on the element, with the lightness of the appearance. */
export function applyAccent(
  accent: Accent,
  dark: boolean,
  element: HTMLElement = document.documentElement,
): void {
  element.style.setProperty('--accent-h', String(accent.h));
  element.style.setProperty('--accent-s', `${accent.s}%`);
  element.style.setProperty('--accent-l', `${dark ? accent.dark : accent.light}%`);
}

function systemDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches;
}

/** True when the theme setting asks for the dark appearance now. */
function isDarkTheme(theme: Theme | string): boolean {
  return theme === 'dark' || (theme === 'system' && systemDark());
}

function subscribeSystemDark(notify: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(DARK_QUERY);
  query.addEventListener('change', notify);
  return () => query.removeEventListener('change', notify);
}

/**
 * True while the page is in the dark appearance: the theme setting is "dark", or
 * "system" with the system preferring dark. Views using it are drawn again when the
 * setting or, under "system", the system's preference changes.
 */
export function useIsDark(): boolean {
  const theme = useDocStore((s) => s.doc.settings.theme);
  const system = useSyncExternalStore(subscribeSystemDark, systemDark, () => false);
  return theme === 'dark' || (theme === 'system' && system);
}

/**
 * Keeps the page's appearance in line with the theme and accent settings: the root's
 * "dark" class and accent properties, again whenever the system's scheme changes, and
 * the shell's native appearance whenever either setting changes.
 */
export function useThemeSync(): void {
  const theme = useDocStore((s) => s.doc.settings.theme);
  const accent = useDocStore((s) => s.doc.settings.accent);
  useEffect(() => {
    const bridge = getBridge();
    if (bridge && (theme === 'light' || theme === 'dark' || theme === 'system')) {
      void bridge.app.setTheme(theme).catch(() => undefined);
    }
    const apply = () => {
      const dark = isDarkTheme(theme);
      const root = document.documentElement;
      root.classList.toggle('dark', dark);
      applyAccent(accentById(accent), dark, root);
    };
    apply();
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(DARK_QUERY);
    query.addEventListener('change', apply);
    return () => query.removeEventListener('change', apply);
  }, [theme, accent]);
}

// Key texts are written once, in the macOS key symbols, and shown as the platform
// names its keys: ⌘ ⌥ ⇧ ⌃ on macOS, Ctrl, Alt and Shift elsewhere.

interface NavigatorWithData extends Navigator {
  userAgentData?: { platform?: string };
}

/** True when the window runs on macOS. */
export function isMac(nav: Navigator | undefined = globalThis.navigator): boolean {
  if (!nav) return false;
  const platform = (nav as NavigatorWithData).userAgentData?.platform ?? nav.platform ?? '';
  return /^mac/i.test(platform);
}

const MODIFIERS: Readonly<Record<string, string>> = {
  '⌃': 'Ctrl',
  '⌘': 'Ctrl',
  '⌥': 'Alt',
  '⇧': 'Shift',
};
const ORDER = ['Ctrl', 'Alt', 'Shift'];
const KEYS: Readonly<Record<string, string>> = { '⌫': 'Backspace', '⌦': 'Delete', '⎋': 'Esc' };

/**
 * A key text written in the macOS symbols ("⌘K", "⇧⌘Z", "⌥⌘S", "⌘", "⌫") as the
 * platform shows it: unchanged on macOS; elsewhere the modifiers named Ctrl, Alt and
 * Shift in that order, joined with the key by "+" ("Ctrl+K", "Ctrl+Shift+Z",
 * "Ctrl+Alt+S", "Ctrl", "Backspace"). Texts without those symbols ("↵", "esc", "↑")
 * stay as they are.
 */
export function keyText(text: string, mac: boolean = isMac()): string {
  if (mac) return text;
  const modifiers = new Set<string>();
  let rest = text;
  while (rest !== '' && MODIFIERS[rest[0]!] !== undefined) {
    modifiers.add(MODIFIERS[rest[0]!]!);
    rest = rest.slice(1);
  }
  const key = KEYS[rest] ?? rest;
  const names = ORDER.filter((name) => modifiers.has(name));
  return (key === '' ? names : [...names, key]).join('+');
}

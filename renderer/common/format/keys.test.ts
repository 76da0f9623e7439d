/*
 * Checks how key texts in macOS symbols read on each platform, and how the platform is recognised
 * from a navigator object.
 */
import { describe, expect, it } from 'vitest';
import { isMac, keyText } from './keys.ts';

describe('keyText', () => {
  // Control and Command both become Ctrl and are collected in a set, so ⌃⌥⇧⌘F shows Ctrl once.
  it.each([
    ['⌘K', 'Ctrl+K'],
    ['⌘,', 'Ctrl+,'],
    ['⇧⌘Z', 'Ctrl+Shift+Z'],
    ['⌥⌘S', 'Ctrl+Alt+S'],
    ['⌃⌥⇧⌘F', 'Ctrl+Alt+Shift+F'],
    ['⌘', 'Ctrl'],
    ['⌫', 'Backspace'],
    ['⌘⌫', 'Ctrl+Backspace'],
    ['↵', '↵'],
    ['esc', 'esc'],
    ['R', 'R'],
  ])('shows %s as %s outside macOS, and unchanged on macOS', (mac, other) => {
    expect(keyText(mac, false)).toBe(other);
    expect(keyText(mac, true)).toBe(mac);
  });
});

describe('isMac', () => {
  // The last two rows disagree with themselves on purpose: userAgentData wins over platform.
  it.each([
    [{ platform: 'MacIntel' }, true],
    [{ platform: 'Linux x86_64' }, false],
    [{ platform: 'Win32' }, false],
    [{ platform: 'Linux x86_64', userAgentData: { platform: 'macOS' } }, true],
    [{ platform: 'MacIntel', userAgentData: { platform: 'Windows' } }, false],
  ])('reads %j as macOS: %s', (nav, mac) => {
    expect(isMac(nav as unknown as Navigator)).toBe(mac);
  });
});

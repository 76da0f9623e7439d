/*
 * Checks keyCommand as a pure function: a made-up key press, an editing flag and a shell flag go
 * in, and the returned decision is compared. The first table runs without the shell, where
 * modifier shortcuts are handled here, and the second with it, where they must yield null while
 * plain keys still work. A last test looks at preventDefault, which the tables leave out.
 */
import { describe, expect, it } from 'vitest';
import { keyCommand, type KeyPress } from './keyCommand.ts';

const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  metaKey: false,
  ctrlKey: false,
  altKey: false,
  shiftKey: false,
  ...mods,
});

describe('keyCommand', () => {
  it.each([
    ['⌘K', press('k', { metaKey: true }), false, 'search'],
    ['⌃K while editing', press('K', { ctrlKey: true }), true, 'search'],
    ['⌘Z', press('z', { metaKey: true }), false, 'undo'],
    ['⇧⌘Z', press('Z', { metaKey: true, shiftKey: true }), false, 'redo'],
    ['⌘Z while editing is left to the field', press('z', { metaKey: true }), true, null],
    ['⌘C', press('c', { metaKey: true }), false, 'copy'],
    ['⌃V', press('v', { ctrlKey: true }), false, 'paste'],
    ['⌘C while editing is left to the field', press('c', { metaKey: true }), true, null],
    ['⌘D while editing', press('d', { metaKey: true }), true, 'duplicate'],
    ['Backspace', press('Backspace'), false, 'delete'],
    ['Delete', press('Delete'), false, 'delete'],
    ['Backspace while editing', press('Backspace'), true, null],
    ['R', press('r'), false, 'rotate'],
    ['⇧R', press('R', { shiftKey: true }), false, 'rotate-fine'],
    ['⌥R', press('r', { altKey: true }), false, null],
    ['Escape', press('Escape'), false, 'escape'],
    ['a plain letter', press('x'), false, null],
  ])('without the shell: %s', (_name, key, editing, expected) => {
    // A null decision and a missing run both become null, so a row can state "no command" as null.
    // The 'K' row also covers the lowercasing of letters: 'K' with Control is matched as 'k'.
    expect(keyCommand(key, editing, false)?.run ?? null).toBe(expected);
  });

  it.each([
    [press('k', { metaKey: true }), null],
    [press('z', { ctrlKey: true }), null],
    [press('d', { metaKey: true }), null],
    [press('r'), 'rotate'],
    [press('Backspace'), 'delete'],
    [press('Escape'), 'escape'],
  ])('with the shell the menu owns modifier keys: %j', (key, expected) => {
    expect(keyCommand(key, false, true)?.run ?? null).toBe(expected);
  });

  it('suppresses the default only where the browser would act', () => {
    // All three presses give a decision, so a failure here concerns the flag and not the choice of
    // command.
    expect(keyCommand(press('k', { metaKey: true }), false, false)?.preventDefault).toBe(true);
    expect(keyCommand(press('Backspace'), false, true)?.preventDefault).toBe(true);
    expect(keyCommand(press('r'), false, true)?.preventDefault).toBe(false);
  });
});

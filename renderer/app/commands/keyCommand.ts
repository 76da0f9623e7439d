import type { MenuCommandId } from './commandIds.ts';

/** What the window's key handler makes of one key press. */
export type KeyDecision =
  | { run: MenuCommandId; preventDefault: boolean }
  | { run: 'rotate-fine'; preventDefault: false }
  | { run: 'escape'; preventDefault: false }
  | null;

export interface KeyPress {
  key: string;
  metaKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

/**
 * Decides which command a key press runs. With the shell, the menu owns the
 * modifier shortcuts, so only the plain keys are handled; without it the handler
 * also stands in for search, undo, redo, copy, paste and duplicate. Escape comes
 * back as "escape" so the caller can check for open dialogs first.
 */
export function keyCommand(press: KeyPress, editing: boolean, hasShell: boolean): KeyDecision {
  const mod = press.metaKey || press.ctrlKey;
  const letter = press.key.length === 1 ? press.key.toLowerCase() : '';
  if (!hasShell && mod) {
    if (letter === 'k') return { run: 'search', preventDefault: true };
    if (letter === 'z' && !editing) {
      return { run: press.shiftKey ? 'redo' : 'undo', preventDefault: true };
    }
    if ((letter === 'c' || letter === 'v') && !editing) {
      return { run: letter === 'c' ? 'copy' : 'paste', preventDefault: true };
    }
    if (letter === 'd') return { run: 'duplicate', preventDefault: true };
  }
  if (editing || mod || press.altKey) return null;
  if (press.key === 'Backspace' || press.key === 'Delete')
    return { run: 'delete', preventDefault: true };
  if (letter === 'r') {
    return press.shiftKey
      ? { run: 'rotate-fine', preventDefault: false }
      : { run: 'rotate', preventDefault: false };
  }
  if (press.key === 'Escape') return { run: 'escape', preventDefault: false };
  return null;
}

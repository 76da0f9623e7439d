/*
 * Presses the menu's shortcuts through the X server into a real browser window, and checks that
 * they reach the shell as commands or window requests while unclaimed keys reach the page. Each
 * press() starts a python process that runs the script below; the window records commands and keys
 * in the page and window requests in shellSide. Both tests share one window, so each empties its
 * records before pressing.
 */
import { execFile } from 'node:child_process';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Accelerator } from '../main/menu/appMenu.ts';
import {
  claimedCommandItems,
  openRecordingWindow,
  recordingPage,
  type RecordingWindow,
} from './recordingWindow.ts';
import { canStartDisplay, keyPressesUnavailable } from './xkeys.ts';

// Key presses made by the X server itself (XTest), so they pass through the
// browser's own shortcut handling exactly as a user's would. Needs Xvfb, python3
// and libXtst; where one of them is missing, each test is skipped naming which.
const XTEST = String.raw`
import ctypes, sys
x = ctypes.cdll.LoadLibrary('libX11.so.6'); t = ctypes.cdll.LoadLibrary('libXtst.so.6')
x.XOpenDisplay.restype = ctypes.c_void_p
d = ctypes.c_void_p(x.XOpenDisplay(None))
x.XStringToKeysym.restype = ctypes.c_ulong
x.XKeysymToKeycode.argtypes = [ctypes.c_void_p, ctypes.c_ulong]
t.XTestFakeKeyEvent.argtypes = [ctypes.c_void_p, ctypes.c_uint, ctypes.c_int, ctypes.c_ulong]
t.XTestFakeMotionEvent.argtypes = [ctypes.c_void_p, ctypes.c_int, ctypes.c_int, ctypes.c_int, ctypes.c_ulong]
t.XTestFakeButtonEvent.argtypes = [ctypes.c_void_p, ctypes.c_uint, ctypes.c_int, ctypes.c_ulong]
code = lambda name: x.XKeysymToKeycode(d, x.XStringToKeysym(name.encode()))
x.XSync.argtypes = [ctypes.c_void_p, ctypes.c_int]
t.XTestFakeMotionEvent(d, -1, 600, 400, 0); t.XTestFakeButtonEvent(d, 1, 1, 0); t.XTestFakeButtonEvent(d, 1, 0, 0)
for combo in sys.argv[1:]:
    codes = [code(k) for k in combo.split('+')]
    for c in codes: t.XTestFakeKeyEvent(d, c, 1, 0)
    for c in reversed(codes): t.XTestFakeKeyEvent(d, c, 0, 0)
x.XSync(d, 0)
`;

const PAGE = recordingPage('', 'margin:0;height:100vh');

/**
 * X names punctuation keys by words, and the sign itself would not be found as a key name. Letters
 * are their own names and need no entry.
 */
const KEYSYMS: Record<string, string> = { ',': 'comma', '=': 'equal', '-': 'minus' };

/**
 * Joins X key names with plus signs, the separator at which the python script splits them again.
 * An accelerator with mod and the key "," becomes Control_L+comma.
 */
function xCombo(acc: Accelerator): string {
  const parts: string[] = [];
  if (acc.mod) parts.push('Control_L');
  if (acc.alt) parts.push('Alt_L');
  if (acc.shift === true) parts.push('Shift_L');
  const key = acc.keys[0]!;
  parts.push(KEYSYMS[key] ?? key);
  return parts.join('+');
}

/** Why system key presses cannot be made here, or undefined when they can. */
function unavailable(): string | undefined {
  if (process.platform !== 'linux') return 'system key presses go through an X server, on Linux';
  if (!canStartDisplay) return 'needs Xvfb for a display of its own (the xvfb package)';
  return keyPressesUnavailable;
}
const WHY_NOT = unavailable();

describe('menu shortcuts pressed on the system keyboard', () => {
  let display: string;
  let shell: RecordingWindow;

  beforeEach((context) => {
    context.skip(WHY_NOT !== undefined, WHY_NOT);
  });

  beforeAll(async () => {
    // Skipping in beforeEach does not keep this hook from running, so it has to stop by itself.
    // The shell then stays undefined, which afterAll allows for.
    if (WHY_NOT) return;
    display = process.env.DISPLAY!;
    shell = await openRecordingWindow({
      page: PAGE,
      profilePrefix: 'kavren-xkeys-',
      platform: 'linux',
    });
  });

  afterAll(async () => {
    await shell?.close();
  });

  // The script first clicks at 600, 400 to give the window the focus. It then presses the keys of
  // each combination in order and releases them in reverse, so modifiers are held around the key.
  // The promise rejects when python fails.
  function press(combos: string[]): Promise<void> {
    return new Promise((ok, fail) => {
      execFile(
        'python3',
        ['-c', XTEST, ...combos],
        { env: { ...process.env, DISPLAY: display } },
        (e) => (e ? fail(e) : ok()),
      );
    });
  }

  type Received = { commands: string[]; keys: string[] };
  const received = () =>
    shell.win.evaluate(
      `({ commands: [...window.commands], keys: [...window.keys] })`,
    ) as Promise<Received>;
  const drain = () =>
    shell.win.evaluate(
      `({ commands: window.commands.splice(0), keys: window.keys.splice(0) })`,
    ) as Promise<Received>;

  it('delivers every claimed command shortcut, none kept by the browser, and passes R, Backspace and Escape', async () => {
    const items = claimedCommandItems('linux');
    await drain();
    // One process sends all the combinations, which keeps their order fixed and lets the commands
    // be compared as a list.
    await press([...items.map((item) => xCombo(item.accelerator)), 'r', 'BackSpace', 'Escape']);
    // Escape comes last among the keys; the commands come back from the shell.
    await expect
      .poll(async () => {
        // Keys and commands come back by different routes, so both are awaited. Polling reads
        // copies; emptying the lists here would lose what had arrived so far.
        const now = await received();
        return now.keys.at(-1) === 'Escape' && now.commands.length >= items.length;
      })
      .toBe(true);
    const { commands, keys } = await drain();
    expect(commands).toEqual(items.map((item) => item.command));
    // A claimed shortcut that slipped through to the page would appear here as an extra key beside
    // these three.
    expect(keys.filter((k) => !['Control', 'Alt', 'Shift'].includes(k))).toEqual([
      'r',
      'Backspace',
      'Escape',
    ]);
  });

  it('takes Control+M, Control+Q and Control+W from the browser for the window items', async () => {
    const { shellSide } = shell;
    shellSide.length = 0;
    await press(['Control_L+m', 'Control_L+q', 'Control_L+w']);
    await expect.poll(() => shellSide.length).toBe(3);
    // Control+M asks to minimize, while Control+Q and Control+W both ask to close, hence the
    // repeated entry.
    expect(shellSide).toEqual(['state minimize', 'close', 'close']);
  });
});

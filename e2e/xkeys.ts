import { spawn, spawnSync } from 'node:child_process';
import type { TestContext } from 'vitest';

// Real key presses for a window on the X display (the shell's window under xvfb-run),
// sent through the X test extension: the page sees trusted key events, as from a user.
// The X server delivers them in order once the script has synced with it; callers wait
// for the state the keys lead to.
const SCRIPT = String.raw`
import ctypes, sys
x = ctypes.cdll.LoadLibrary('libX11.so.6')
xt = ctypes.cdll.LoadLibrary('libXtst.so.6')
x.XOpenDisplay.restype = ctypes.c_void_p
d = x.XOpenDisplay(None)
if not d:
    sys.exit(2)
x.XStringToKeysym.restype = ctypes.c_ulong
x.XKeysymToKeycode.argtypes = [ctypes.c_void_p, ctypes.c_ulong]
x.XSync.argtypes = [ctypes.c_void_p, ctypes.c_int]
xt.XTestFakeMotionEvent.argtypes = [ctypes.c_void_p, ctypes.c_int, ctypes.c_int, ctypes.c_int, ctypes.c_ulong]
xt.XTestFakeKeyEvent.argtypes = [ctypes.c_void_p, ctypes.c_uint, ctypes.c_int, ctypes.c_ulong]
xt.XTestFakeMotionEvent(d, -1, 700, 400, 0)
for combo in sys.argv[1:]:
    codes = [x.XKeysymToKeycode(d, x.XStringToKeysym(k.encode())) for k in combo.split('+')]
    for c in codes:
        xt.XTestFakeKeyEvent(d, c, 1, 0)
    for c in reversed(codes):
        xt.XTestFakeKeyEvent(d, c, 0, 0)
x.XSync(d, 0)
`;

/** True when an X server of the test's own can be started. */
export const canStartDisplay =
  process.platform === 'linux' && spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;

/**
 * Why real key presses cannot be sent on this machine, or undefined when they can: they
 * need an X display (each file starts its own where Xvfb is installed) and python3 with
 * libXtst.
 */
export const keyPressesUnavailable: string | undefined = !(process.env.DISPLAY || canStartDisplay)
  ? 'no X display to press keys on'
  : spawnSync('python3', ['-c', "import ctypes; ctypes.cdll.LoadLibrary('libXtst.so.6')"])
        .status !== 0
    ? 'real key presses need python3 and libXtst (the libxtst6 package)'
    : undefined;

/**
 * Skips the running test where real key presses cannot be sent, naming why, so that the
 * run lists the reason instead of counting a silent skip.
 */
export function needKeyPresses(context: TestContext): void {
  context.skip(keyPressesUnavailable !== undefined, keyPressesUnavailable);
}

/**
 * Presses keys in the window under the pointer's spot (700, 400), one combination after
 * another: X key names joined by "+", as in "Control_L+k", "t", "Escape".
 */
export function pressKeys(...combos: string[]): void {
  const result = spawnSync('python3', ['-c', SCRIPT, ...combos], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`key presses failed: ${result.stderr}`);
}

/**
 * Starts a virtual X server (Xvfb) with one screen of `screen` (width x height x depth) on
 * a free display number, answering that display
 * (":N") and the function that stops the server.
 */
export async function startXvfb(
  screen = '1600x1000x24',
): Promise<{ display: string; stop: () => void }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((ok, fail) => {
    server.stdio[3]!.once('data', (chunk: Buffer) => ok(`:${chunk.toString().trim()}`));
    server.once('error', fail);
    server.once('exit', (code) => fail(new Error(`Xvfb ended (${code})`)));
  });
  return { display, stop: () => server.kill() };
}

/**
 * Starts an X server for this test file alone and points `DISPLAY` at it, so windows
 * the file opens (and the keys it presses) never meet another file's windows on a
 * shared display. Gives back the stop function, which restores `DISPLAY`. Where no
 * Xvfb is installed, the shared display is kept and stopping does nothing.
 */
export async function ownDisplay(): Promise<() => void> {
  if (!canStartDisplay) return () => undefined;
  const { display, stop } = await startXvfb();
  const previous = process.env.DISPLAY;
  process.env.DISPLAY = display;
  return () => {
    if (previous === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = previous;
    stop();
  };
}

import { spawnSync } from 'node:child_process';

// Real pointer input for a window on the X display, through the X test extension, as
// the key presses of xkeys.ts: the browser sees the button and the motion as from a
// mouse, so a native drag and drop runs as a user's does.
const SCRIPT = String.raw`
import ctypes, sys, time
x = ctypes.cdll.LoadLibrary('libX11.so.6')
xt = ctypes.cdll.LoadLibrary('libXtst.so.6')
x.XOpenDisplay.restype = ctypes.c_void_p
d = x.XOpenDisplay(None)
if not d:
    sys.exit(2)
x.XSync.argtypes = [ctypes.c_void_p, ctypes.c_int]
x.XFlush.argtypes = [ctypes.c_void_p]
xt.XTestFakeMotionEvent.argtypes = [ctypes.c_void_p, ctypes.c_int, ctypes.c_int, ctypes.c_int, ctypes.c_ulong]
xt.XTestFakeButtonEvent.argtypes = [ctypes.c_void_p, ctypes.c_uint, ctypes.c_int, ctypes.c_ulong]
for step in sys.argv[1:]:
    verb, _, rest = step.partition(':')
    if verb == 'move':
        px, py = (int(v) for v in rest.split(','))
        xt.XTestFakeMotionEvent(d, -1, px, py, 0)
    elif verb == 'down':
        xt.XTestFakeButtonEvent(d, 1, 1, 0)
    elif verb == 'up':
        xt.XTestFakeButtonEvent(d, 1, 0, 0)
    elif verb == 'rest':
        time.sleep(int(rest) / 1000)
    x.XSync(d, 0)
    # A person's hand moves over time: the browser's drag loop reads motion between
    # its own steps and would merge events sent all at once.
    time.sleep(0.03)
`;

/** A point on the X screen, in its pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}

function send(steps: string[]): void {
  const result = spawnSync('python3', ['-c', SCRIPT, ...steps], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`pointer input failed: ${result.stderr}`);
}

const at = (p: ScreenPoint) => `move:${Math.round(p.x)},${Math.round(p.y)}`;

/** Moves the pointer to `to`, with no button held. */
export function movePointer(to: ScreenPoint): void {
  send([at(to)]);
}

/** One stretch of a drag: to `to` in `steps` even steps, then a rest of `restMs`. */
export interface DragLeg {
  to: ScreenPoint;
  steps: number;
  restMs?: number;
}

/**
 * Presses the left button at `from`, moves the pointer along the legs and releases it
 * at the last one's end, in one go: while the browser runs its own drag and drop, the
 * page cannot be asked anything, so every point is known before the button goes down.
 */
export function dragPointer(from: ScreenPoint, legs: readonly DragLeg[]): void {
  const path = [at(from), 'down'];
  let here = from;
  for (const { to, steps, restMs } of legs) {
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      path.push(at({ x: here.x + (to.x - here.x) * t, y: here.y + (to.y - here.y) * t }));
    }
    if (restMs) path.push(`rest:${restMs}`);
    here = to;
  }
  // The drop target reads a move or two over it before the release, as from a hand.
  path.push(at({ x: here.x + 1, y: here.y }), at(here), 'up');
  send(path);
}

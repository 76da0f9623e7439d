import { afterAll } from 'vitest';
import { canStartDisplay, ownDisplay } from './xkeys.ts';

// Every end-to-end file gets an X server of its own, so a window another file opens,
// focuses or closes never takes the keys, the focus or the pointer of this file's window
// while a test is driving it. Without Xvfb the display already set is shared.
if (!canStartDisplay && process.platform === 'linux' && !process.env.DISPLAY)
  throw new Error('No X display is set and Xvfb cannot start one (install the xvfb package)');
afterAll(await ownDisplay());

import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { DIST_DIR, openBuiltPage } from '../e2e/harness.ts';
import {
  buttonEnabled,
  clickButton,
  NORMALIZE_TIMES,
  OPEN_CREATE,
  SHOWN_PHOTOS,
  timedOpening,
} from '../e2e/itemScripts.ts';
import { writeLargeJpeg } from '../e2e/largeJpeg.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  removeLater,
  startTestShell,
  untilAsync,
} from '../e2e/shellHarness.ts';
import { DEFINE_HOOKS } from '../e2e/unitScene.steps.ts';
import { ownDisplay } from '../e2e/xkeys.ts';
import {
  interleaved,
  median,
  ratioLine,
  TIMED_INSIDE,
  timesLine,
  type SubjectTimes,
} from './bench/interleaved.ts';

// The item dialog: how soon the new-item dialog is drawn after the call that opens it (on
// the built page in headless Chromium: the first opening, which loads the dialog's code,
// and the openings after it), and how long the window takes to store a 4000 × 3000 JPEG
// (decode, scale to 2048 pixels, encode) in the desktop shell, against the browser doing
// only that same decode, scale and encode of the same picture, round by round in turns.
// The shell runs on an X display of its own where Xvfb is installed. Needs a built page.

const ROUNDS = 12;
const PHOTO_ROUNDS = 5;
const say = (line: string) => console.log(`[items] ${line}`);
const DIALOG = `document.querySelector('[role="dialog"] input[aria-label="Name"]')`;

function times(name: string, list: number[]): SubjectTimes {
  return { name, roundsMs: list, medianMs: median(list) };
}

function needBuild(): void {
  if (!existsSync(resolve(DIST_DIR, 'index.html')))
    throw new Error('The item dialog benchmark needs the built page: run npm run build first.');
}

/** The browser's own decode, scale to 2048 × 1536 and JPEG encode of the picture the page holds. */
const BARE_NORMALIZE = `(async () => {
  const t0 = performance.now();
  const bitmap = await createImageBitmap(globalThis.__benchPicture);
  const canvas = new OffscreenCanvas(2048, 1536);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, 2048, 1536);
  bitmap.close();
  await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.86 });
  return performance.now() - t0;
})()`;

describe('the item dialog', () => {
  bench(
    'opening the new-item dialog, until its first frame (built page)',
    async () => {
      needBuild();
      const session = await openBuiltPage('/', async (p) => {
        await p.addInitScript(DEFINE_HOOKS);
      });
      const p = session.page;
      try {
        await untilAsync(
          () =>
            p.evaluate<boolean>(
              `Boolean(${HYDRATED_SCRIPT} && globalThis.__kavrenDevHooks.itemDialog)`,
            ),
          60_000,
        );
        const inPage: number[] = [];
        const firstFrame: number[] = [];
        let first = 0;
        for (let round = -1; round < ROUNDS; round += 1) {
          const opened = await p.evaluate<{ inPage: number; firstFrame: number }>(
            timedOpening(OPEN_CREATE),
          );
          if (round < 0) first = opened.firstFrame;
          else {
            inPage.push(opened.inPage);
            firstFrame.push(opened.firstFrame);
          }
          await p.keyboard.press('Escape');
          await untilAsync(() => p.evaluate<boolean>(`!${DIALOG}`));
        }
        say(
          `the first opening, loading the dialog's code: ${first.toFixed(1)} ms to its first frame`,
        );
        say(timesLine(times('the dialog opening, in the page', inPage)));
        say(timesLine(times('the dialog opening, to its first frame', firstFrame)));
      } finally {
        await session.close();
      }
    },
    TIMED_INSIDE,
  );

  bench(
    'storing a 4000 × 3000 JPEG (desktop shell)',
    async () => {
      needBuild();
      const releaseDisplay = await ownDisplay();
      if (!process.env.DISPLAY) {
        releaseDisplay();
        throw new Error('The photo benchmark needs an X display or Xvfb for the shell window.');
      }
      const dir = dataFolder('kavren-bench-photos-');
      const dialogs = scriptedDialogTool();
      let quit: (() => Promise<void>) | undefined;
      try {
        mkdirSync(join(dir, 'pictures'));
        const picture = join(dir, 'pictures', 'IMG_4000.JPG');
        writeLargeJpeg(picture);
        const { shell } = await startTestShell(dir, { dialogs });
        quit = () => shell.quit();
        const win = shell.window()!;
        const run = <T>(script: string) => win.evaluate(script) as Promise<T>;
        await untilAsync(() => run<boolean>(HYDRATED_SCRIPT), 60_000);
        const bytes = readFileSync(picture).toString('base64');
        await run(
          `(globalThis.__benchPicture = new Blob([Uint8Array.from(atob(${JSON.stringify(bytes)}), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }), true)`,
        );
        await run(OPEN_CREATE);
        await untilAsync(() => run<boolean>(`Boolean(${DIALOG})`));

        const stored = async () => {
          const before = (await run<number[]>(NORMALIZE_TIMES)).length;
          const shown = (await run<unknown[]>(SHOWN_PHOTOS)).length;
          dialogs.answer([picture]);
          const button = (await run<boolean>(buttonEnabled('Add'))) ? 'Add' : 'Choose…';
          if (!(await run<boolean>(clickButton(button))))
            throw new Error(`no ${button} button for photos`);
          await untilAsync(
            async () => (await run<unknown[]>(SHOWN_PHOTOS)).length === shown + 1,
            60_000,
          );
          return (await run<number[]>(NORMALIZE_TIMES)).slice(before)[0]!;
        };
        // Round by round in turns (after one round to warm up), each timed in the page.
        const inWindow: number[] = [];
        const bare: number[] = [];
        await interleaved(
          [
            { name: 'window', run: async () => inWindow.push(await stored()) },
            { name: 'bare', run: async () => bare.push(await run<number>(BARE_NORMALIZE)) },
          ],
          { rounds: PHOTO_ROUNDS, warmup: 1 },
        );
        inWindow.shift();
        bare.shift();
        say(
          ratioLine(
            times("the window's decode, scale and encode", inWindow),
            times("the browser's own", bare),
          ),
        );
        await run(clickButton('Cancel'));
      } finally {
        await quit?.().catch(() => undefined);
        releaseDisplay();
        removeLater(dir);
      }
    },
    TIMED_INSIDE,
  );
});

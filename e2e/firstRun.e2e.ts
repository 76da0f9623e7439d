/*
 * Launches the desktop shell on temporary data folders and checks its first-run screens through
 * the page's dev hooks, its DOM, its local storage and the pixels of screenshots. A test opens a
 * folder, and quits and opens it again to stand for the next launch; the variable holding the
 * shell keeps just the latest one, so the running shell has to be quit before another is opened.
 * Opening returns only after the document is loaded and the first-run decision is made, so the
 * view and the flags can be read straight away. Whatever still runs at the end of a test is quit
 * before the folders are removed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_VERSION } from '../main/appVersion.ts';
import type { RunningShell } from '../main/shell.ts';
import { colourDistance, cssColour, hexColour, readPicture, shareUnlike } from './pictures.ts';
import { SETTLE_SCRIPT } from './settle.ts';
import { chooseMenuItem, connectShellPage, DEBUGGING_PORT_ARGS } from './shellPage.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  removeLater,
  startTestShell,
  untilAsync as until,
} from './shellHarness.ts';

// First run in the real shell, on data folders of its own: the tour on a fresh install,
// nothing on the next launch, What's New once for a version not seen, and both screens
// from the Help menu.

const SHOTS = resolve(import.meta.dirname, '../test-results/first-run');
/**
 * Source text rather than a value: it is spliced into the scripts evaluated in the page, where the
 * hooks live.
 */
const HOOKS = 'globalThis.__kavrenDevHooks';

describe('first run in the desktop shell', () => {
  let shell: RunningShell | undefined;
  const dirs: string[] = [];

  // A failed quit is swallowed so that the folders are still handed over for removal. splice(0)
  // empties the list as it is read, so the next test starts with none.
  afterEach(async () => {
    await shell?.quit().catch(() => undefined);
    shell = undefined;
    for (const dir of dirs.splice(0)) removeLater(dir);
  });

  // Looked up on each call, since reopening a folder replaces the shell and with it the window.
  const win = () => {
    const w = shell?.window();
    if (!w) throw new Error('no window');
    return w;
  };
  // The type parameter is only a cast; nothing checks what the script really returns.
  const ev = <T>(script: string) => win().evaluate(script) as Promise<T>;
  const shot = async (name: string) => {
    await ev(SETTLE_SCRIPT);
    mkdirSync(SHOTS, { recursive: true });
    const png = await win().screenshot();
    writeFileSync(join(SHOTS, name), png);
    return png;
  };
  // The second wait matters for tests that expect no screen: before the decision the view could
  // still be null, and they would pass too early. The optional chaining covers the time before the
  // hook is registered.
  const open = async (dir: string, firstRun = true) => {
    ({ shell } = await startTestShell(dir, { browserArgs: DEBUGGING_PORT_ARGS }, { firstRun }));
    await until(() => ev<boolean>(HYDRATED_SCRIPT));
    await until(() => ev<boolean>(`Boolean(${HOOKS}.firstRun?.getState().decided)`));
  };
  const view = () => ev<string | null>(`${HOOKS}.firstRun.getState().view`);
  const heading = () =>
    ev<string | null>(`document.querySelector('[data-onboarding] h1')?.textContent ?? null`);
  // Clicks the first match whose text contains the given words and answers false, without
  // throwing, when there is none. Callers either check the answer or wait for an effect that a
  // missed click would never bring.
  const click = (selector: string, text: string) =>
    ev<boolean>(`(() => {
      const el = [...document.querySelectorAll(${JSON.stringify(selector)})]
        .find((e) => e.textContent.includes(${JSON.stringify(text)}));
      el?.click();
      return Boolean(el);
    })()`);
  // The prefix kavren.o takes in both the started and the onboarded flag. Sorting gives a fixed
  // order to compare with, in which onboarded comes before onboarding.
  const flags = () =>
    ev<string[]>(
      `Object.keys(localStorage).filter((k) => k.startsWith('kavren.o') || k.startsWith('kavren.whatsnew.')).sort()`,
    );
  // Waits until the root's dark class agrees with the theme, so a screenshot taken next can't show
  // the old one.
  const setTheme = async (theme: 'light' | 'dark') => {
    await ev(`${HOOKS}.docStore.getState().updateSettings({ theme: ${JSON.stringify(theme)} })`);
    await until(() =>
      ev<boolean>(`document.documentElement.classList.contains('dark') === ${theme === 'dark'}`),
    );
  };

  it('shows the tour once on a fresh install, and its choice opens the new-unit dialog after it has gone', async () => {
    const dir = dataFolder('kavren-firstrun-');
    dirs.push(dir);
    await open(dir);
    expect(await view()).toBe('onboarding');
    await until(async () => (await heading()) === 'Everything in its place');
    // While the tour is open only the started flag exists; the other two are expected after a
    // choice has been made.
    expect(await flags()).toEqual(['kavren.onboarding.started.v1']);

    const titles = [
      'Everything in its place',
      'Know what’s in every bin',
      'Labels, value, moving',
      'How would you like to start?',
    ];
    for (const theme of ['light', 'dark'] as const) {
      await setTheme(theme);
      for (const [page, title] of titles.entries()) {
        await ev(`document.querySelectorAll('[data-onboarding] [role="tab"]')[${page}].click()`);
        // The heading must have changed before the picture is taken, or the shot could still show
        // the previous page.
        await until(async () => (await heading()) === title);
        const picture = readPicture(await shot(`tour-${page}-${theme}.png`));
        // The page is drawn: the illustration or the choices stand out from the background.
        const background = cssColour(
          await ev<string>(
            `getComputedStyle(document.querySelector('[data-onboarding]')).backgroundColor`,
          ),
        );
        // The DOM measures in CSS pixels and the screenshot in device pixels. At a ratio of 2, a
        // box at x 100 and 400 wide becomes 200 and 800 in the picture.
        const scale = await ev<number>('devicePixelRatio');
        const box = await ev<{ x: number; y: number; width: number; height: number }>(`(() => {
          const r = document.querySelector('[data-tour-page]').getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        })()`);
        const region = {
          x: Math.round(box.x * scale),
          y: Math.round(box.y * scale),
          width: Math.round(box.width * scale),
          height: Math.round(box.height * scale),
        };
        // A blank page would be background throughout, with a share near 0, so more than 3 % must
        // differ from it.
        expect(shareUnlike(picture, region, background)).toBeGreaterThan(0.03);
      }
    }
    await setTheme('light');

    expect(await click('[data-choice]', 'Set up my storage unit')).toBe(true);
    await until(async () => await ev<boolean>(`!document.querySelector('[data-onboarding]')`));
    await until(() =>
      ev<boolean>(
        `[...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent.includes('New storage unit'))`,
      ),
    );
    // Finishing the tour also marks this version's What's New as seen, so a new user isn't shown
    // it on the second launch, which the reopening below confirms.
    expect(await flags()).toEqual([
      'kavren.onboarded.v1',
      'kavren.onboarding.started.v1',
      `kavren.whatsnew.${APP_VERSION}`,
    ]);

    await shell?.quit();
    await open(dir);
    expect(await view()).toBeNull();
    expect(
      await ev<boolean>(`!document.querySelector('[data-onboarding], [data-whats-new]')`),
    ).toBe(true);
  });

  it('shows What’s New once for a version not seen, and both screens from the menu', async () => {
    const dir = dataFolder('kavren-whatsnew-');
    dirs.push(dir);
    await open(dir);
    // As if an earlier version had been used: onboarded, its What's New seen, not this one's.
    await ev(`(() => {
      localStorage.setItem('kavren.onboarded.v1', new Date().toISOString());
      localStorage.setItem('kavren.whatsnew.0.0.1', new Date().toISOString());
      localStorage.removeItem(${JSON.stringify(`kavren.whatsnew.${APP_VERSION}`)});
    })()`);
    // The decision for this launch was made before the flags were edited, so only a new launch on
    // the same folder can act on them.
    await shell?.quit();
    await open(dir);
    expect(await view()).toBe('whatsnew');
    await until(() => ev<boolean>(`Boolean(document.querySelector('[data-whats-new]'))`));
    expect(await ev<string>(`document.querySelector('[data-whats-new]').textContent`)).toContain(
      `Version ${APP_VERSION} · a fresh coat of paint, top to bottom`,
    );
    await shot('whats-new-light.png');
    await click('[data-whats-new] button', 'Continue');
    await until(async () => (await view()) === null);
    expect(await flags()).toContain(`kavren.whatsnew.${APP_VERSION}`);

    await shell?.quit();
    await open(dir);
    expect(await view()).toBeNull();

    // Both screens count as seen by now, so what opens from here on comes from the menu command
    // and not from the first-run decision.
    await win().sendMenuCommand('whats-new');
    await until(async () => (await view()) === 'whatsnew');
    await setTheme('dark');
    await shot('whats-new-dark.png');
    await win().sendMenuCommand('welcome');
    await until(async () => (await heading()) === 'Everything in its place');
    // The tour replaces What's New, which leaves with its closing animation.
    await until(() => ev<boolean>(`!document.querySelector('[data-whats-new]')`));
    await click('[data-onboarding] button', 'Skip');
    await until(async () => (await view()) === null);
    await until(() => ev<boolean>(`!document.querySelector('[data-onboarding]')`));
  });

  it('shows the brand mark in the sidebar and the About panel', async () => {
    const dir = dataFolder('kavren-about-');
    dirs.push(dir);
    await open(dir, false);
    // The second connection needs the page's origin to find it, and the debugging port that every
    // open in this suite asks for; it is used here to pick the menu item.
    const { origin } = new URL(await ev<string>('location.href'));
    const second = await connectShellPage(dir, origin);
    try {
      await chooseMenuItem(second.cdp, 'Kavren', 'About Kavren');
      const picture = readPicture(await shot('about.png'));
      const scale = await ev<number>('devicePixelRatio');
      const lid = hexColour('#ffc63d');
      // The lid's yellow in the About panel (top left, under the menu button) and in the
      // sidebar's header beside the name.
      const yellowIn = (x: number, y: number, w: number, h: number) => {
        // Counts pixels near the lid's yellow in an area given in CSS pixels. At a ratio of 2, an
        // area of 200 by 90 is scanned as 400 by 180, which is 72,000 pixels.
        let n = 0;
        for (let py = Math.round(y * scale); py < Math.round((y + h) * scale); py += 1)
          for (let px = Math.round(x * scale); px < Math.round((x + w) * scale); px += 1) {
            // Pixels lie row by row, four bytes each. In a picture 1000 wide, the pixel at 10, 42
            // starts at (42 × 1000 + 10) × 4 = 168,040.
            const i = (py * picture.width + px) * 4;
            const rgb: [number, number, number] = [
              picture.data[i]!,
              picture.data[i + 1]!,
              picture.data[i + 2]!,
            ];
            // A distance rather than equality, so that blended edge pixels of the mark can count
            // too.
            if (colourDistance(rgb, lid) < 60) n += 1;
          }
        return n;
      };
      // The limits are plain pixel counts and don't grow with the device ratio; a denser screen
      // only passes them more easily. The sidebar's is lower because its area is much smaller.
      expect(yellowIn(10, 42, 200, 90)).toBeGreaterThan(20);
      expect(yellowIn(40, 10, 40, 32)).toBeGreaterThan(4);
    } finally {
      // Closed even when an expectation fails, and before afterEach quits the shell it is
      // connected to.
      await second.close();
    }
  });
});

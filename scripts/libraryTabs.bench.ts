import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { DIST_DIR, openBuiltPage, type PageSession } from '../e2e/harness.ts';
import {
  clickTab,
  tabSelected,
  TIMED_SHOW,
  timedTab,
  type PanelTiming,
} from '../e2e/libraryScripts.ts';
import { untilAsync } from '../e2e/shellHarness.ts';
import { DEFINE_HOOKS, run, SCENE, SCENE_REST } from '../e2e/unitScene.steps.ts';
import { median, TIMED_INSIDE, timesLine, type SubjectTimes } from './bench/interleaved.ts';

// The unit page's library panel on the built page in headless Chromium, beside the demo
// unit's scene: how long a click on each tab takes until its rows are laid out and until
// the next frame is drawn, and the same for showing the panel from hidden. Each figure is
// the median of its rounds, measured in the page. Needs a built page (npm run build).

const ROUNDS = 12;
const TABS = ['Racks', 'Bins', 'Boxes', 'Items'] as const;
const say = (line: string) => console.log(`[library] ${line}`);

async function openDemoUnit(): Promise<PageSession> {
  if (!existsSync(resolve(DIST_DIR, 'index.html')))
    throw new Error('The library benchmark needs the built page: run npm run build first.');
  const session = await openBuiltPage('/', async (p) => {
    await p.addInitScript(DEFINE_HOOKS);
  });
  const p = session.page;
  await p.locator('[data-kavren-app]').waitFor({ timeout: 60_000 });
  await p
    .getByRole('button', { name: /Unit A-12/ })
    .first()
    .click();
  await untilAsync(() => run<boolean>(p, `Boolean(${SCENE}?.registry.controls)`), 60_000);
  await run(p, SCENE_REST);
  return session;
}

function times(name: string, list: number[]): SubjectTimes {
  return { name, roundsMs: list, medianMs: median(list) };
}

describe('the library panel beside the unit scene, built page', () => {
  bench(
    'a click on each tab, and showing the panel',
    async () => {
      const session = await openDemoUnit();
      const p = session.page;
      try {
        const laidOut = new Map<string, number[]>(TABS.map((t) => [t, []]));
        const frame = new Map<string, number[]>(TABS.map((t) => [t, []]));
        // Every round visits each tab from the one before it, starting one tab further
        // on, so each tab is reached from each of the others.
        for (let round = -1; round < ROUNDS; round += 1) {
          for (let k = 0; k < TABS.length; k += 1) {
            const tab = TABS[(k + Math.max(round, 0)) % TABS.length]!;
            if (await run<boolean>(p, tabSelected(tab))) continue;
            const timing = await run<PanelTiming>(p, timedTab(tab));
            if (round < 0) continue;
            laidOut.get(tab)!.push(timing.laidOut);
            frame.get(tab)!.push(timing.frame);
          }
        }
        for (const tab of TABS) {
          say(timesLine(times(`the ${tab} tab, rows laid out`, laidOut.get(tab)!)));
          say(timesLine(times(`the ${tab} tab, to its frame`, frame.get(tab)!)));
        }
        await run(p, clickTab('Bins'));
        const shownLaidOut: number[] = [];
        const shownFrame: number[] = [];
        let rows = 0;
        for (let round = -1; round < ROUNDS; round += 1) {
          const shown = await run<PanelTiming & { rows: number }>(p, TIMED_SHOW);
          if (round < 0) continue;
          shownLaidOut.push(shown.laidOut);
          shownFrame.push(shown.frame);
          rows = shown.rows;
        }
        say(timesLine(times(`showing the panel (${rows} rows), laid out`, shownLaidOut)));
        say(timesLine(times(`showing the panel (${rows} rows), to its frame`, shownFrame)));
      } finally {
        await session.close();
      }
    },
    TIMED_INSIDE,
  );
});

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ORIGIN, DOCUMENT_PATH, DOCUMENT_PIECES } from '../bridge/origins.ts';
import type { RunningShell } from '../main/shell.ts';
import type { recordingLog } from '../main/log.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  readDoc,
  removeLater,
  startTestShell,
  until,
  untilAsync,
} from './shellHarness.ts';

// The window fetches the stored document from its own origin; only the main page's
// top frame gets it, as only it gets the bridge.

describe('the stored document fetched by the window', () => {
  let dir: string;
  let shell: RunningShell | undefined;
  let log: ReturnType<typeof recordingLog>;

  afterEach(async () => {
    await shell?.quit().catch(() => undefined);
    shell = undefined;
    removeLater(dir);
  });

  async function started(): Promise<RunningShell> {
    dir = dataFolder('kavren-document-fetch-');
    ({ shell, log } = await startTestShell(dir, { headless: true }));
    await until(() => readDoc(dir)?.units);
    await untilAsync(async () => Boolean(await shell!.window()!.evaluate(HYDRATED_SCRIPT)));
    return shell;
  }

  it('reaches the main page whole, as the file holds it, in pieces from its own origin', async () => {
    const win = (await started()).window()!;
    await win.evaluate(`performance.clearResourceTimings()`);
    const loaded = await win.evaluate(`globalThis.kavren.store.load()`);
    expect(loaded).toBe(readFileSync(join(dir, 'kavren-data.json'), 'utf8'));
    // Every request of the load, as the page's resource timing lists them: none leaves
    // the app origin, so the shell serves the document with no port of its own. The
    // page's other requests of its origin (its icon, say) may be listed too.
    const isPiece = (name: string) => name.split('?')[0] === `${APP_ORIGIN}${DOCUMENT_PATH}`;
    const fetched = await untilAsync(async () => {
      const names = (await win.evaluate(
        `performance.getEntriesByType('resource').map((e) => e.name)`,
      )) as string[];
      const whole =
        names.filter(isPiece).length >= DOCUMENT_PIECES ||
        names.some((n) => !n.startsWith(`${APP_ORIGIN}/`));
      return whole ? names : undefined;
    });
    expect(fetched.filter((name) => !name.startsWith(`${APP_ORIGIN}/`))).toEqual([]);
    expect(fetched.filter(isPiece)).toHaveLength(DOCUMENT_PIECES);

    // A file changed since: each load reads it anew, characters of two to four bytes
    // meet every cut between pieces, and a damaged text comes exactly as it stands;
    // without a file there is nothing. This runs in a page of the app origin without
    // the app, which saves nothing meanwhile; its first load has the shell write first
    // what the app handed over on its way out.
    await win.evaluate(`setTimeout(() => location.assign('/no-such-page.html'))`);
    await untilAsync(async () =>
      Boolean(
        await win.evaluate(
          `location.pathname === '/no-such-page.html' && document.readyState === 'complete' && Boolean(globalThis.kavren)`,
        ),
      ),
    );
    await win.evaluate(`globalThis.kavren.store.load()`);
    const file = join(dir, 'kavren-data.json');
    const wide = JSON.stringify({ schemaVersion: 4, notes: 'Zoë’s 🧺 é'.repeat(20_000) });
    for (const text of [wide, wide.slice(0, -7)]) {
      writeFileSync(file, text);
      expect(await win.evaluate(`globalThis.kavren.store.load()`)).toBe(text);
    }
    rmSync(file);
    expect(await win.evaluate(`globalThis.kavren.store.load()`)).toBeNull();
  });

  it.each([
    ['of its own origin', `${APP_ORIGIN}/no-such-page.html`],
    ['without an origin', 'about:blank'],
  ])('is refused to a frame inside the page %s, and the refusal is logged', async (_name, src) => {
    const win = (await started()).window()!;
    const status = await win.evaluate(`new Promise((done) => {
      const frame = document.createElement('iframe');
      frame.src = ${JSON.stringify(src)};
      frame.onload = () =>
        frame.contentWindow
          .fetch(${JSON.stringify(`${DOCUMENT_PATH}?load=0123456789abcdef&piece=0`)})
          .then((response) => done(response.status), () => done('failed'));
      document.body.appendChild(frame);
    })`);
    expect(status).toBe(404);
    expect(log.lines.some((line) => line.includes('refused a document request'))).toBe(true);
  });
});

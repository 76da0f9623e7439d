import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  dataFolder,
  firstUnitName,
  hasDisplay,
  HYDRATED_SCRIPT,
  readDoc,
  removeLater,
  renameUnitScript,
  startTestShell,
  until,
  untilAsync,
  type TestShell,
} from './shellHarness.ts';

const PAGE_TEXT = 'document.body.innerText';

describe.skipIf(!hasDisplay)('saving while the disk refuses', () => {
  let dir: string | undefined;
  let running: TestShell | undefined;

  afterEach(async () => {
    await running?.shell.quit().catch(() => undefined);
    running = undefined;
    removeLater(dir);
  });

  // The shell in this process names its temporary files after this process; a
  // folder in their place makes every write fail, as a full disk does.
  function blockWrites(block: boolean): void {
    for (const suffix of ['tmp', 'sync.tmp']) {
      const path = join(dir!, `kavren-data.json.${process.pid}.${suffix}`);
      if (block) mkdirSync(path);
      else rmSync(path, { recursive: true, force: true });
    }
  }

  it('keeps the failure on screen, retries on its own, asks before closing and saves once the disk takes it', async () => {
    dir = dataFolder('kavren-failing-');
    running = await startTestShell(dir);
    const win = running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    await until(() => readDoc(dir!)?.units);

    blockWrites(true);
    await win.evaluate(renameUnitScript('Not yet on disk'));
    const text = () => win.evaluate(PAGE_TEXT) as Promise<string>;
    await untilAsync(async () => (await text()).includes('Could not save your changes'));
    expect(await text()).toMatch(/EISDIR|illegal operation on a directory/);
    expect(await text()).toContain('Try again');

    // It tries again by itself, and the failure stays on screen meanwhile, well past
    // the time a toast stays.
    const failures = () => running!.log.lines.filter((l) => l.startsWith('error save failed'));
    await until(() => failures().length >= 3, 30_000);
    expect(await text()).toContain('Could not save your changes');

    // Closing asks first, and the window stays.
    await win.close();
    await untilAsync(async () => (await text()).includes('Your latest changes are not saved'));
    expect(firstUnitName(readDoc(dir))).toBe('Unit A-12');

    // Once the disk takes the document again, the retry saves it and the window
    // goes on closing.
    blockWrites(false);
    await running.shell.ended;
    expect(firstUnitName(readDoc(dir))).toBe('Not yet on disk');
  }, 90_000);
});

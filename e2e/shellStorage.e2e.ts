/*
 * Checks what happens to the user's document when saving or loading goes wrong: the disk refuses
 * writes, the file cannot be read, or another program has changed it. The shell runs inside the
 * test process, so a case can drive its window with page scripts, read its log and spoil files
 * under it. Each case waits for a first stored document before it causes trouble, then compares
 * three things: the text on screen, the document file and the copies kept beside it. The `slot` of
 * each `describe` holds the current folder and shell, and the helpers read them from there, so it
 * must be filled first.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  dataFolder,
  firstUnitName,
  HYDRATED_SCRIPT,
  readDoc,
  renameUnitScript,
  type StoredDoc,
  shellPerTest,
  startTestShell,
  until,
  untilAsync,
  within,
} from './shellHarness.ts';

const PAGE_TEXT = 'document.body.innerText';

/** A page script that clicks the button named `name`; answers whether there was one. */
function clickScript(name: string): string {
  // The name must equal the button's trimmed text exactly. A missing button gives false instead of
  // an error, so the caller has to check the answer.
  return `(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(name)});
    button?.click();
    return Boolean(button);
  })()`;
}

const unsavedFiles = (dir: string) =>
  readdirSync(dir).filter((n) => n.startsWith('kavren-data.unsaved-'));

describe('saving while the disk refuses', () => {
  const slot = shellPerTest();

  // The shell in this process names its temporary files after this process; a
  // folder in their place makes every write fail, as a full disk does.
  function blockWrites(block: boolean): void {
    // `slot.dir` must be set before this is called. Blocking twice in a row throws because the
    // folder already exists, while unblocking accepts a path that is missing.
    for (const suffix of ['tmp', 'sync.tmp']) {
      const path = join(slot.dir!, `kavren-data.json.${process.pid}.${suffix}`);
      if (block) mkdirSync(path);
      else rmSync(path, { recursive: true, force: true });
    }
  }

  it('keeps the failure on screen, retries on its own, asks before closing and saves once the disk takes it', async () => {
    slot.dir = dataFolder('kavren-failing-');
    slot.running = await startTestShell(slot.dir);
    const win = slot.running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    // Without a stored document before the block, the later check that the file still says 'Unit
    // A-12' would have nothing to read.
    await until(() => readDoc(slot.dir!)?.units);

    blockWrites(true);
    await win.evaluate(renameUnitScript('Not yet on disk'));
    const text = () => win.evaluate(PAGE_TEXT) as Promise<string>;
    await untilAsync(async () => (await text()).includes('Could not save your changes'));
    // The system's own reason reaches the screen: writing to a path that is a folder fails with
    // EISDIR.
    expect(await text()).toMatch(/EISDIR|illegal operation on a directory/);
    expect(await text()).toContain('Try again');

    // It tries again by itself, and the failure stays on screen meanwhile, well past
    // the time a toast stays.
    const failures = () => slot.running!.log.lines.filter((l) => l.startsWith('error save failed'));
    // The test makes a single change, so a third failure in the log can only come from the shell
    // trying again.
    await until(() => failures().length >= 3, 30_000);
    expect(await text()).toContain('Could not save your changes');

    // Closing asks first, and the window stays.
    await win.close();
    await untilAsync(async () => (await text()).includes('Your latest changes are not saved'));
    expect(firstUnitName(readDoc(slot.dir))).toBe('Unit A-12');

    // Once the disk takes the document again, the retry saves it and the window
    // goes on closing.
    blockWrites(false);
    // Nothing is clicked and `close` is not called again, so `ended` resolves only if the earlier
    // request to close was remembered through the failure.
    await slot.running.shell.ended;
    expect(firstUnitName(readDoc(slot.dir))).toBe('Not yet on disk');
  }, 90_000);

  it('ended while the disk refuses, it keeps the change beside the document, and the next start offers it', async () => {
    slot.dir = dataFolder('kavren-failing-end-');
    const codes: number[] = [];
    // With the shell in the test's own process there is no child exit code to read, so the code is
    // collected through this callback. The check for `[1]` below also proves that it was reported
    // once.
    slot.running = await startTestShell(slot.dir, { exit: (code) => void codes.push(code) });
    const win = slot.running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    await until(() => readDoc(slot.dir!)?.units);

    blockWrites(true);
    await win.evaluate(renameUnitScript('Kept while the disk is full'));
    await untilAsync(async () =>
      ((await win.evaluate(PAGE_TEXT)) as string).includes('Could not save your changes'),
    );
    // What a termination signal does: end without asking.
    await within('the shell ends', 30_000, slot.running.shell.quit());
    expect(codes).toEqual([1]);
    expect(firstUnitName(readDoc(slot.dir))).toBe('Unit A-12');
    const [kept] = unsavedFiles(slot.dir);
    expect(kept).toBeDefined();
    const keptDoc = JSON.parse(readFileSync(join(slot.dir, kept!), 'utf8')) as StoredDoc;
    expect(firstUnitName(keptDoc)).toBe('Kept while the disk is full');
    // The log must give the full path of the kept file, so that the change can be found without
    // starting Kavren again.
    expect(slot.running.log.lines.some((l) => l.includes(join(slot.dir!, kept!)))).toBe(true);

    // The next shell runs in this same process and so uses the same temporary names. With the
    // folders still there, its saves would fail too.
    blockWrites(false);
    slot.running = await startTestShell(slot.dir);
    const next = slot.running.shell.window()!;
    const text = await untilAsync(async () => {
      const shown = (await next.evaluate(PAGE_TEXT)) as string;
      return shown.includes('Kavren kept changes it could not save') ? shown : undefined;
    });
    expect(text).toContain(kept);
    expect(await next.evaluate(clickScript('Use these changes'))).toBe(true);
    // The click alone proves little; the choice counts once the kept change has reached the
    // document file.
    await until(() => firstUnitName(readDoc(slot.dir!)) === 'Kept while the disk is full');
  }, 120_000);
});

describe('a document file that cannot be read', () => {
  const slot = shellPerTest();

  // A first run leaves a real document; its text with the first unit renamed is the
  // good backup, and the document file is then spoiled as `spoil` says.
  async function spoiled(spoil: (file: string) => void, backup: boolean): Promise<void> {
    // The order matters: the first shell must have quit before its files are replaced, or it could
    // write over them, and the good text must be read before `spoil` destroys it.
    slot.dir = dataFolder('kavren-unreadable-');
    const first = await within('the first shell starts', 40_000, startTestShell(slot.dir));
    await until(() => readDoc(slot.dir!)?.units);
    await within('the first shell quits', 30_000, first.shell.quit());
    const file = join(slot.dir, 'kavren-data.json');
    // The quotes are part of the search, so it matches the complete JSON string, and `replace`
    // changes its first occurrence.
    const good = readFileSync(file, 'utf8').replace('"Unit A-12"', '"From the backup"');
    // Only the backups below: none of today's, so the next start's first save makes it.
    rmSync(join(slot.dir, 'backups'), { recursive: true, force: true });
    mkdirSync(join(slot.dir, 'backups'), { recursive: true });
    if (backup) writeFileSync(join(slot.dir, 'backups', 'kavren-data-2000-01-01.json'), good);
    // This broken backup has the later date. "The newest that reads" is therefore the one of
    // 2000-01-01, and a shell that took the newest by name alone would fail the test.
    writeFileSync(join(slot.dir, 'backups', 'kavren-data-2000-01-02.json'), '{"also broken');
    spoil(file);
  }

  async function noticeText(): Promise<string> {
    const win = slot.running!.shell.window()!;
    // Polls until the notice appears and then returns the whole page text, so the callers can look
    // for file names in the same reading.
    return untilAsync(async () => {
      const text = (await win.evaluate(PAGE_TEXT)) as string;
      return text.includes('Your data file could not be read') ? text : undefined;
    });
  }

  const keptFiles = () =>
    readdirSync(slot.dir!).filter((n) => n.startsWith('kavren-data.unreadable-'));

  it.each([
    ['text that does not parse', (file: string) => writeFileSync(file, '{"units": {"a": tru')],
    [
      'bytes that are not UTF-8',
      (file: string) =>
        writeFileSync(file, Buffer.concat([Buffer.from('{"units": '), Buffer.from([0xff, 0xfe])])),
    ],
    [
      'a file the shell cannot read at all',
      (file: string) => {
        // A folder in place of the file makes reading fail for every user, whereas removed
        // permissions would not stop a test run as root.
        rmSync(file);
        mkdirSync(file);
      },
    ],
  ])('%s: starts from the newest backup that reads and names the kept file', async (_, spoil) => {
    await spoiled(spoil, true);
    slot.running = await within(
      'the shell starts on the spoiled file',
      40_000,
      startTestShell(slot.dir!),
    );
    const text = await noticeText();
    const [kept] = keptFiles();
    // Exactly one kept file: the start that found the damage sets it aside once, under the name
    // the notice shows.
    expect(keptFiles()).toHaveLength(1);
    expect(text).toContain(kept);
    expect(text).toContain(slot.dir);
    expect(text).toContain('kavren-data-2000-01-01.json');
    const win = slot.running.shell.window()!;
    expect(await win.evaluate(HYDRATED_SCRIPT)).toBe(true);
    await until(() => firstUnitName(readDoc(slot.dir!)) === 'From the backup');
    // The day's backup holds the document started from, not the file that could not be read.
    const today = join(
      slot.dir!,
      'backups',
      `kavren-data-${new Date().toISOString().slice(0, 10)}.json`,
    );
    // The file name is built from the UTC date: `toISOString` gives text such as
    // 2000-01-02T03:04:05.000Z, and its first ten characters are the day. The wait is needed
    // because the backup may come after the save checked above.
    await until(() => existsSync(today));
    expect(readFileSync(today, 'utf8')).toContain('"From the backup"');
  });

  it('starts the demo with the same notice when no backup reads', async () => {
    // With `backup` false the folder holds just the broken backup, so there are files to try but
    // none that can be read.
    await spoiled((file) => writeFileSync(file, 'not json at all'), false);
    slot.running = await within(
      'the shell starts on the spoiled file',
      40_000,
      startTestShell(slot.dir!),
    );
    const text = await noticeText();
    expect(text).toContain(keptFiles()[0]);
    expect(text).toContain('No backup could be read');
    // The unreadable text is kept exactly as it was, even though the demo takes its place.
    expect(readFileSync(join(slot.dir!, keptFiles()[0]!), 'utf8')).toBe('not json at all');
    await until(() => firstUnitName(readDoc(slot.dir!)) === 'Unit A-12');
  });
});

describe('a document file another program writes while Kavren runs', () => {
  const slot = shellPerTest();

  it('is set aside before the next save, and the user is told where it is', async () => {
    slot.dir = dataFolder('kavren-external-');
    slot.running = await startTestShell(slot.dir);
    const win = slot.running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    await until(() => readDoc(slot.dir!)?.units);
    const file = join(slot.dir, 'kavren-data.json');
    // The foreign text is a complete, valid document with one name changed, so it is set aside for
    // having been changed elsewhere and not for being damaged.
    const foreign = readFileSync(file, 'utf8').replace('"Unit A-12"', '"Edited on the laptop"');
    writeFileSync(file, foreign);

    await win.evaluate(renameUnitScript('Edited here'));
    const text = await untilAsync(async () => {
      const shown = (await win.evaluate(PAGE_TEXT)) as string;
      return shown.includes('Another program changed your data file') ? shown : undefined;
    });
    const [kept] = readdirSync(slot.dir).filter((n) => n.startsWith('kavren-data.external-'));
    expect(kept).toBeDefined();
    expect(text).toContain(kept);
    expect(readFileSync(join(slot.dir, kept!), 'utf8')).toBe(foreign);
    // Both versions survive: the document file holds the change made in Kavren, and the other
    // program's text is kept whole beside it.
    expect(firstUnitName(readDoc(slot.dir))).toBe('Edited here');
  });

  it('is set aside by the last write on the way out, and the next start tells the user', async () => {
    slot.dir = dataFolder('kavren-external-end-');
    slot.running = await startTestShell(slot.dir);
    const win = slot.running.shell.window()!;
    await untilAsync(async () => (await win.evaluate(HYDRATED_SCRIPT)) === true);
    await until(() => readDoc(slot.dir!)?.units);
    const file = join(slot.dir, 'kavren-data.json');
    const foreign = readFileSync(file, 'utf8').replace('"Unit A-12"', '"Edited on the laptop"');
    writeFileSync(file, foreign);

    // The change is still waiting to be saved when the shell ends.
    await win.evaluate(renameUnitScript('Changed just before quitting'));
    // No wait for a save comes between the rename and this, so the write on the way out has to
    // notice the foreign file itself.
    await within('the shell quits', 30_000, slot.running.shell.quit());
    const [kept] = readdirSync(slot.dir).filter((n) => n.startsWith('kavren-data.external-'));
    expect(kept).toBeDefined();
    expect(readFileSync(join(slot.dir, kept!), 'utf8')).toBe(foreign);

    // The window that could have shown the notice is gone, so the new shell has to learn of the
    // set-aside file from what the last one left in the folder.
    slot.running = await startTestShell(slot.dir);
    const next = slot.running.shell.window()!;
    const text = await untilAsync(async () => {
      const shown = (await next.evaluate(PAGE_TEXT)) as string;
      return shown.includes('Another program changed your data file') ? shown : undefined;
    });
    expect(text).toContain(kept);
    expect(firstUnitName(readDoc(slot.dir))).toBe('Changed just before quitting');
  }, 90_000);
});

/*
 * Checks how dialog commands are built, run and kept from overlapping. The first group only builds
 * argument vectors and inspects them, so no dialog program has to be installed. The second runs
 * small shell scripts in place of a dialog program, which makes exit codes and output exact but
 * needs `/bin/sh`. The last group wraps a tool whose promises the test settles by hand, so two
 * requests overlap without timers.
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  NO_DIALOG_TOOL_MESSAGE,
  oneDialogAtATime,
  openDialogCommand,
  pathLines,
  pickDialogProgram,
  runDialogCommand,
  saveDialogCommand,
  type DialogProgram,
  type DialogTool,
} from './dialogs.ts';

/**
 * Holds both kinds of quote, a command separator, a comment sign, `$()` and backticks, so a title
 * that was quoted, escaped or spliced into shell, AppleScript or PowerShell text would no longer
 * equal this string.
 */
const HOSTILE = 'x"; rm -rf ~ #$(touch /tmp/owned)`id`\'';
const PROGRAMS: DialogProgram[] = ['zenity', 'kdialog', 'osascript', 'powershell'];

describe('dialog argument vectors', () => {
  it.each(PROGRAMS)('%s keeps a hostile title as one argument or one environment value', (p) => {
    const save = saveDialogCommand(
      p,
      { title: HOSTILE, defaultName: 'items.csv', filterName: 'CSV', extensions: ['csv'] },
      '/home/u',
    );
    // kdialog and osascript carry the title as an argument of its own, zenity behind `--title=`,
    // PowerShell in the environment. Comparing whole strings also fails a title that was split or
    // escaped.
    const asArg = save.args.some((a) => a === HOSTILE || a === `--title=${HOSTILE}`);
    const asEnv = save.env?.KAVREN_DIALOG_TITLE === HOSTILE;
    expect(asArg || asEnv).toBe(true);
    // The script given to osascript and PowerShell never holds the window's text.
    for (const arg of save.args) {
      // The argument that carries the title rightly holds this text, so it is left out of the
      // search.
      if (arg !== HOSTILE && arg !== `--title=${HOSTILE}`) expect(arg).not.toContain('rm -rf');
    }
  });

  it('zenity proposes the name in the home folder with one filter', () => {
    expect(
      saveDialogCommand(
        'zenity',
        { title: 'Save CSV', defaultName: 'items.csv', filterName: 'CSV', extensions: ['csv'] },
        '/home/u',
      ).args,
    ).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--title=Save CSV',
      '--filename=/home/u/items.csv',
      '--file-filter=CSV | *.csv',
    ]);
  });

  it('a proposed name is reduced to its last component', () => {
    const cmd = saveDialogCommand(
      'kdialog',
      { title: 't', defaultName: '../../etc/passwd', filterName: 'CSV', extensions: ['csv'] },
      '/home/u',
    );
    // `basename` turns `../../etc/passwd` into `passwd`, which is then joined to the start folder,
    // so the proposal cannot leave that folder.
    expect(cmd.args).toContain('/home/u/passwd');
  });

  it('extensions and filter names lose the characters of filter syntax', () => {
    const cmd = openDialogCommand(
      'zenity',
      { title: 'Open', filterName: 'Lists | (all)', extensions: ['c*sv', 'json;', ''] },
      '/home/u',
    );
    // Dropping `|`, `(` and `)` from `Lists | (all)` leaves the two spaces that stood around the
    // bar. `c*sv` becomes `csv`, `json;` becomes `json`, and the empty extension is filtered out
    // rather than offered as `*.`.
    expect(cmd.args).toContain('--file-filter=Lists  all | *.csv *.json');
  });

  it.each(PROGRAMS)('%s keeps a hostile title of a several-file dialog out of its script', (p) => {
    const cmd = openDialogCommand(
      p,
      { title: HOSTILE, filterName: 'Images', extensions: ['jpg'] },
      '/home/u',
      true,
    );
    const asArg = cmd.args.some((a) => a === HOSTILE || a === `--title=${HOSTILE}`);
    expect(asArg || cmd.env?.KAVREN_DIALOG_TITLE === HOSTILE).toBe(true);
    for (const arg of cmd.args) {
      if (arg !== HOSTILE && arg !== `--title=${HOSTILE}`) expect(arg).not.toContain('rm -rf');
    }
  });

  it.each([
    ['zenity', ['--multiple', '--separator=\n']],
    ['kdialog', ['--multiple', '--separate-output']],
  ] as const)('%s lets several files be chosen, one path a line', (program, flags) => {
    const options = { title: 'Choose images', filterName: 'Images', extensions: ['jpg', 'png'] };
    // Only the presence of the flags matters here, not their position. Both pairs make the program
    // print one path a line, the form `pathLines` splits; zenity would otherwise join paths with
    // `|`.
    expect(openDialogCommand(program, options, '/h', true).args).toEqual(
      expect.arrayContaining([...flags]),
    );
    expect(openDialogCommand(program, options, '/h').args).not.toContain('--multiple');
  });

  it('reads the paths a several-file dialog printed, one a line', () => {
    // The input mixes both line ends. Splitting leaves an empty string after the last one, which
    // must be filtered out, while the space inside the first path stays.
    expect(pathLines('/a/b c.jpg\n/d/e.png\r\n')).toEqual(['/a/b c.jpg', '/d/e.png']);
    // No path is `undefined`, not an empty array, because callers of `openFiles` are promised at
    // least one path or a cancel.
    expect(pathLines('')).toBeUndefined();
    expect(pathLines(undefined)).toBeUndefined();
  });

  it('osascript asks for one file of the given types passed as arguments', () => {
    const cmd = openDialogCommand('osascript', {
      title: 'Import',
      filterName: 'CSV',
      extensions: ['csv', 'json'],
    });
    // The script reads item 1 as the prompt and items 2 to the last as the types, so the title
    // must come first and the extensions must end the vector.
    expect(cmd.args.slice(-3)).toEqual(['Import', 'csv', 'json']);
    expect(cmd.args.join(' ')).toContain('without multiple selections allowed');
  });

  it.each([
    ['darwin', 'osascript'],
    ['win32', 'powershell'],
    ['linux', undefined],
  ] as const)('on %s with an empty PATH the program is %s', (platform, program) => {
    // macOS and Windows are decided before PATH is consulted; on Linux both lookups fail and
    // nothing is picked.
    expect(pickDialogProgram(platform, { PATH: '' })).toBe(program);
  });
});

describe('runDialogCommand', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kavren-dialog-'));
    // Each key becomes a file name and each body a script: one prints its first argument with a
    // line end, one exits non-zero, one succeeds silently.
    const scripts: Record<string, string> = {
      chosen: 'printf "%s\\n" "$1"',
      cancel: 'exit 1',
      empty: 'exit 0',
    };
    for (const [name, body] of Object.entries(scripts)) {
      await writeFile(join(dir, name), `#!/bin/sh\n${body}\n`);
      // Without the execute bit the start would fail with a string error code, which
      // `runDialogCommand` reports as a missing program.
      await chmod(join(dir, name), 0o755);
    }
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('answers the printed path without its line end, spaces kept', async () => {
    // The path ends in a space on purpose: trimming the output instead of removing one line end
    // would fail here.
    expect(await runDialogCommand({ file: join(dir, 'chosen'), args: ['/a b/c d.csv '] })).toBe(
      '/a b/c d.csv ',
    );
  });

  // The two take different branches: exit code 1 arrives as an error with a numeric code, while
  // the silent script succeeds with an empty path.
  it.each(['cancel', 'empty'])('answers undefined when the dialog is %s', async (name) => {
    expect(await runDialogCommand({ file: join(dir, name), args: [] })).toBeUndefined();
  });

  it('fails clearly when the program is missing', async () => {
    // A program that cannot be started gives the string code `ENOENT`, and that type is what
    // separates this rejection from a cancel.
    await expect(runDialogCommand({ file: join(dir, 'missing'), args: [] })).rejects.toThrow(
      NO_DIALOG_TOOL_MESSAGE,
    );
  });
});

describe('oneDialogAtATime', () => {
  const OPEN = { title: 'Choose', filterName: 'List', extensions: ['csv'] };
  const SAVE = { ...OPEN, defaultName: 'a.csv' };
  /** A tool whose dialogs stay open until `close` answers the oldest one. */
  function heldTool() {
    const shown: string[] = [];
    const answers: ((path: string) => void)[] = [];
    // Records the kind when the dialog is shown, then queues the resolver, so `shown` counts only
    // requests that got past the wrapper.
    const held = (kind: string) => () => {
      shown.push(kind);
      return new Promise<string>((done) => answers.push(done));
    };
    const tool: DialogTool = {
      saveFile: held('save'),
      openFile: held('open'),
      openFiles: async () => [await held('open-many')()],
    };
    // Takes the oldest resolver first and throws if no dialog is open.
    return { tool, shown, close: (path: string) => answers.shift()!(path) };
  }

  it.each([
    ['open', (t: DialogTool) => t.openFile(OPEN)],
    ['save', (t: DialogTool) => t.saveFile(SAVE)],
    ['open-many', (t: DialogTool) => t.openFiles(OPEN)],
  ] as const)(
    'answers a second request as a cancel while a %s dialog is open, and shows one after it closed',
    async (kind, first) => {
      const { tool, shown, close } = heldTool();
      const once = oneDialogAtATime(tool);
      // Deliberately not awaited: the call runs synchronously until the dialog is shown, so the
      // wrapper is already busy on the next line.
      const answer = first(once);
      expect(await once.openFile(OPEN)).toBeUndefined();
      expect(await once.saveFile(SAVE)).toBeUndefined();
      expect(shown).toEqual([kind]);
      close('/tmp/a.csv');
      // Awaiting the answer also lets the wrapper's `finally` run, so the request that follows is
      // accepted.
      expect(await answer).toEqual(kind === 'open-many' ? ['/tmp/a.csv'] : '/tmp/a.csv');
      const next = once.openFile(OPEN);
      expect(shown).toEqual([kind, 'open']);
      close('/tmp/b.csv');
      expect(await next).toBe('/tmp/b.csv');
    },
  );

  it('shows the next dialog after one that failed', async () => {
    const once = oneDialogAtATime({
      saveFile: async () => undefined,
      openFile: async () => Promise.reject(new Error('no zenity')),
      openFiles: async () => undefined,
    });
    await expect(once.openFile(OPEN)).rejects.toThrow('no zenity');
    // Were the wrapper still marked busy after the failure, this call would resolve to `undefined`
    // instead of rejecting again.
    await expect(once.openFile(OPEN)).rejects.toThrow('no zenity');
  });
});

/*
 * Compiles a tiny project in a temporary folder with the real `buildShell`, then runs the result
 * with Node or reads its text. Each test gets a fresh folder, so the compiled file and its stamp
 * never carry over.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildShell } from './build.ts';
import { isPartFresh, SHELL_PART } from './buildStamp.ts';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kavren-shell-build-'));
  mkdirSync(join(root, 'main'), { recursive: true });
  mkdirSync(join(root, 'bridge'), { recursive: true });
  // The compiled file still imports `clsx` by name, and Node looks for it in the folders above
  // that file; without this link it would not start.
  symlinkSync(resolve(import.meta.dirname, '../node_modules'), join(root, 'node_modules'));
  writeFileSync(join(root, 'bridge/answer.ts'), 'export const answer: number = 42;\n');
  // Like the real start file: a sibling module, a package, and a path found from its own folder.
  writeFileSync(
    join(root, 'main/start.ts'),
    [
      "import { resolve } from 'node:path';",
      "import { clsx } from 'clsx';",
      "import { answer } from '../bridge/answer.ts';",
      "const root: string = resolve(import.meta.dirname, '..');",
      "process.stdout.write(JSON.stringify({ answer, root, joined: clsx('a', 'b') }));",
    ].join('\n'),
  );
});
afterEach(() => {
  // Removes the link to `node_modules` but not the folder it points to.
  rmSync(root, { recursive: true, force: true });
});

describe('compiling the shell', () => {
  it('makes one file that runs without a compiler, finds the project root and leaves packages to Node', async () => {
    await buildShell({ root });
    const entry = join(root, SHELL_PART.entry);
    const ran = JSON.parse(execFileSync(process.execPath, [entry], { encoding: 'utf8' })) as {
      answer: number;
      root: string;
      joined: string;
    };
    // `root` matches because the compiled file lies one folder below the project, as main/ does,
    // so `..` leads to the same place from both.
    expect(ran).toEqual({ answer: 42, root, joined: 'a b' });
    expect(readFileSync(entry, 'utf8')).toMatch(/from ["']clsx["']/);
    expect(isPartFresh(root, SHELL_PART)).toBe(true);
  });

  it('compiles again only once a source changed', async () => {
    await buildShell({ root });
    const first = readFileSync(join(root, SHELL_PART.entry), 'utf8');
    await buildShell({ ifStale: true, root });
    writeFileSync(join(root, 'bridge/answer.ts'), 'export const answer: number = 43;\n');
    // The changed file is not the entry but a module it imports from bridge/, so freshness has to
    // cover that folder too.
    expect(isPartFresh(root, SHELL_PART)).toBe(false);
    await buildShell({ ifStale: true, root });
    const second = readFileSync(join(root, SHELL_PART.entry), 'utf8');
    expect(first).toContain('42');
    expect(second).toContain('43');
  });
});

/*
 * Checks which addresses count as web addresses, which command and arguments each platform gets
 * for a path, and how systemOpener reports the way that command ends. The first group compares
 * returned values; the second runs a small xdg-open script written by the test itself.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isWebUrl, openCommand, revealCommands, systemOpener } from './opener.ts';

describe('system opener', () => {
  it.each([
    ['https://example.com/credits', true],
    ['http://localhost:8080/', true],
    ['mailto:someone@example.com', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['kavren://item/abc', false],
    ['not a url', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });

  it.each([
    ['darwin', [{ file: 'open', args: ['-R', '/d/a b.pdf'] }]],
    ['win32', [{ file: 'explorer.exe', args: ['/select,', '/d/a b.pdf'] }]],
  ] as const)('reveals a file on %s with one argument vector', (platform, expected) => {
    // The path contains a space and must still arrive as one argument, without added quotes.
    expect(revealCommands('/d/a b.pdf', platform)).toEqual(expected);
  });

  it('reveals through the file manager service on Linux, then falls back to the folder', () => {
    const [service, fallback] = revealCommands('/d/a b,c;rm -rf ~.pdf', 'linux');
    expect(service!.file).toBe('dbus-send');
    // dbus-send splits array values at commas, so the comma in the name must become %2C or the
    // path would arrive as two entries.
    expect(service!.args).toContain('array:string:file:///d/a%20b%2Cc;rm%20-rf%20%7E.pdf');
    expect(fallback).toEqual({ file: 'xdg-open', args: ['/d'] });
  });

  it.each([
    ['linux', 'xdg-open'],
    ['darwin', 'open'],
    ['win32', 'explorer.exe'],
  ] as const)('opens a folder on %s with %s', (platform, file) => {
    expect(openCommand('/d/$(x)', platform)).toEqual({ file, args: ['/d/$(x)'] });
  });
});

describe('opening a folder with the system opener', () => {
  beforeEach((context) => {
    context.skip(
      process.platform === 'win32',
      'these cases put a shell-script xdg-open on PATH, which Windows cannot run',
    );
  });

  let bin: string;
  let path: string | undefined;

  beforeEach(() => {
    bin = mkdtempSync(join(tmpdir(), 'kavren-opener-'));
    path = process.env.PATH;
    // PATH holds only the temporary directory, so an xdg-open installed on the machine is not
    // found. This is also why the sleeping script names /bin/sleep in full.
    process.env.PATH = bin;
  });
  afterEach(() => {
    process.env.PATH = path;
    rmSync(bin, { recursive: true, force: true });
  });

  // An xdg-open of its own on PATH that runs `body`.
  function opener(body: string): void {
    const file = join(bin, 'xdg-open');
    writeFileSync(file, `#!/bin/sh\n${body}\n`);
    chmodSync(file, 0o755);
  }

  it.each([
    ['ends well', 'exit 0'],
    ['still runs when the settle time is up', 'exec /bin/sleep 2'],
  ])('succeeds when the opener %s', async (_name, body) => {
    opener(body);
    // The sleep of 2 seconds outlasts the 300 ms settle time, so an opener that is still running
    // counts as success.
    await expect(systemOpener('linux', 300).openFolder('/data')).resolves.toBeUndefined();
  });

  it('fails when the opener finds nothing to open the folder with', async () => {
    opener('exit 3');
    // The 5000 ms leave the script ample time to exit, so its code 3 is seen before the settle
    // time is up.
    await expect(systemOpener('linux', 5000).openFolder('/data')).rejects.toThrow(
      'xdg-open could not open /data (exit code 3)',
    );
  });

  it('fails when there is no opener at all', async () => {
    // No script was written in this case, so the empty directory on PATH makes the start itself
    // fail.
    await expect(systemOpener('linux', 300).openFolder('/data')).rejects.toThrow(/ENOENT/);
  });
});

import { describe, expect, it } from 'vitest';
import { isWebUrl, openCommand, revealCommands } from './opener.ts';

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
    expect(revealCommands('/d/a b.pdf', platform)).toEqual(expected);
  });

  it('reveals through the file manager service on Linux, then falls back to the folder', () => {
    const [service, fallback] = revealCommands('/d/a b,c;rm -rf ~.pdf', 'linux');
    expect(service!.file).toBe('dbus-send');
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

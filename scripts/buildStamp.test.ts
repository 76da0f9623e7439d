import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isBuildFresh, writeBuildStamp } from './buildStamp.ts';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kavren-stamp-'));
  mkdirSync(join(root, 'renderer/app'), { recursive: true });
  mkdirSync(join(root, 'dist/renderer'), { recursive: true });
  writeFileSync(join(root, 'renderer/app/App.tsx'), 'export {}');
  writeFileSync(join(root, 'vite.config.ts'), 'export default {}');
  writeFileSync(join(root, 'dist/renderer/index.html'), '<!doctype html>');
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the build stamp', () => {
  it('is fresh right after a build and stale without one', () => {
    expect(isBuildFresh(root)).toBe(false);
    writeBuildStamp(root);
    expect(isBuildFresh(root)).toBe(true);
    rmSync(join(root, 'dist/renderer/index.html'));
    expect(isBuildFresh(root)).toBe(false);
  });

  it.each([
    ['a source changed', () => writeFileSync(join(root, 'renderer/app/App.tsx'), 'export {};')],
    ['a source touched', () => utimesSync(join(root, 'vite.config.ts'), 1, 1)],
    ['a source added', () => writeFileSync(join(root, 'renderer/app/New.tsx'), '')],
    ['a source removed', () => rmSync(join(root, 'renderer/app/App.tsx'))],
  ])('turns stale when %s', (_name, change) => {
    writeBuildStamp(root);
    change();
    expect(isBuildFresh(root)).toBe(false);
  });
});

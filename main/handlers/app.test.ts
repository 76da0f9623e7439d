/*
 * Checks the application handlers against a real temporary folder and dependencies that record
 * what they are asked to do. Each test builds its handlers through one helper, calls a handler,
 * and compares the answer or the recorded calls. A refused payload raises no error, so an empty
 * record is the evidence that it went no further.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingOpener } from '../platform/opener.ts';
import { createAppHandlers, type AppDeps, type DataPaths } from './app.ts';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kavren-app-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * The path functions read root when they are called, so redirect moves the data folder under
 * handlers that already exist. Overrides are spread last and replace any default, the platform
 * included.
 */
function setup(overrides: Partial<AppDeps> = {}) {
  let root = dir;
  const paths: DataPaths = {
    userData: () => root,
    document: () => join(root, 'kavren-data.json'),
    photos: () => join(root, 'photos'),
  };
  const opener = recordingOpener();
  const themes: string[] = [];
  const edits: string[] = [];
  const app = createAppHandlers({
    version: '1.0.0',
    platform: 'linux',
    paths,
    opener,
    setAppearance: async (t) => {
      themes.push(t);
    },
    nativeEdit: async (a) => {
      edits.push(a);
    },
    quit: async () => undefined,
    ...overrides,
  });
  return { app, opener, themes, edits, redirect: (to: string) => (root = to) };
}

describe('app channels', () => {
  it('app:info reports the paths of the data folder at the time of the request', async () => {
    const { app, redirect } = setup();
    // The move comes after the handlers were built: paths captured at creation would still name
    // dir instead of dir/dev-data.
    redirect(join(dir, 'dev-data'));
    expect(await app.info()).toEqual({
      version: '1.0.0',
      platform: 'linux',
      userDataPath: join(dir, 'dev-data'),
      documentPath: join(dir, 'dev-data', 'kavren-data.json'),
      photosPath: join(dir, 'dev-data', 'photos'),
    });
  });

  // Names are compared exactly, so "Dark" is dropped although "dark" passes, and the record fails
  // the string check.
  it.each([
    ['light', ['light']],
    ['dark', ['dark']],
    ['system', ['system']],
    ['Dark', []],
    ['', []],
    [null, []],
    [{ theme: 'dark' }, []],
  ])('app:set-theme with %j sets %j', async (payload, expected) => {
    const { app, themes } = setup();
    await app.setTheme(payload);
    expect(themes).toEqual(expected);
  });

  // The new folder holds no document yet, so the existence check fails and the folder itself is
  // opened.
  it('app:reveal-data opens the data folder before the first save', async () => {
    const { app, opener } = setup();
    await app.revealData();
    expect(opener.calls).toEqual([{ action: 'openFolder', target: dir }]);
  });

  it('app:reveal-data reveals the document file once it exists', async () => {
    const { app, opener } = setup();
    await writeFile(join(dir, 'kavren-data.json'), '{}');
    await app.revealData();
    expect(opener.calls).toEqual([{ action: 'reveal', target: join(dir, 'kavren-data.json') }]);
  });

  // The system's answer here is false, so a true result can come only from the platform check that
  // returns before asking.
  it('app:request-camera answers true off macOS without asking', async () => {
    let asked = false;
    const { app } = setup({
      macCameraAccess: async () => {
        asked = true;
        return false;
      },
    });
    expect(await app.requestCamera()).toBe(true);
    expect(asked).toBe(false);
  });

  it('app:request-camera on macOS answers the system decision', async () => {
    const { app } = setup({ platform: 'darwin', macCameraAccess: async () => false });
    expect(await app.requestCamera()).toBe(false);
  });

  it.each([
    ['copy', ['copy']],
    ['paste', ['paste']],
    ['cut', []],
    [7, []],
  ])('app:native-edit with %j runs %j', async (payload, expected) => {
    const { app, edits } = setup();
    await app.nativeEdit(payload);
    expect(edits).toEqual(expected);
  });
});

/*
 * Runs the start-up sequence against real repository and store code, with only the storage beneath
 * them replaced. `browserPage` stands for a page on local storage and `shellPage` for one behind
 * the bridge; each builds its own repository and bootstrap. A test gives the stored text, awaits
 * the bootstrap, then moves fake time on so that delayed saves happen. The document, notice and
 * save status stores are shared by all tests, hence the resets around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackupText, Bridge } from '../../bridge/ipc.ts';
import { buildDemoDocument } from './demoDocument.ts';
import { useDocStore } from './docStore.ts';
import { CURRENT_SCHEMA_VERSION, emptyDocument } from './kernel/document.ts';
import { createRepository, type RepositoryDeps } from './repository.ts';
import { reportSaveSuccess, useSaveStatus } from './saveStatus.ts';
import { shellStoreDouble } from './shellStore.testing.ts';
import { useStorageNotices } from './storageNotices.ts';
import { createBootstrap } from './startup.ts';

/**
 * Taken when the module loads, before any bootstrap has hydrated the store.
 */
const initial = useDocStore.getState();

/** A page without the shell: local storage in a map. */
function browserPage(stored?: string) {
  const local = new Map<string, string>();
  // An empty text is stored as such, while undefined leaves the key absent; the tests tell these
  // two apart.
  if (stored !== undefined) local.set('doc', stored);
  const writes: string[] = [];
  const disk = { full: false, attempts: 0 };
  const deps: Partial<RepositoryDeps> = {
    bridge: () => undefined,
    readLocal: () => local.get('doc') ?? null,
    writeLocal: (text) => {
      // Counted before the throw, so `attempts` includes failed writes while `writes` holds only
      // the texts that were stored.
      disk.attempts++;
      if (disk.full) throw new Error('storage full');
      writes.push(text);
      local.set('doc', text);
    },
    setAsideLocal: (text) => local.set('aside', text),
    storeToken: vi.fn(async () => undefined),
  };
  // Replaced when the bootstrap registers its handler. The returned `unload` is a wrapper for that
  // reason: handing out the variable itself would fix this placeholder.
  let unload: () => boolean = () => false;
  const repository = createRepository(deps);
  const bootstrap = createBootstrap({
    repository,
    onUnload: (h) => (unload = h),
    readBack: async () => local.get('doc') ?? null,
  });
  return { local, writes, disk, deps, repository, bootstrap, unload: () => unload() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // `true` replaces the whole state instead of merging, so `hydrated` is back at its first value
  // too; the test of a failed start relies on that.
  useDocStore.setState(initial, true);
  useStorageNotices.setState({ notices: [] });
});
afterEach(() => {
  vi.useRealTimers();
  // The save status is kept outside the two stores reset above, so a failure reported in one test
  // would otherwise reach the next.
  reportSaveSuccess();
});

const validDoc = JSON.stringify({ ...emptyDocument(), deviceId: 'dev-1' });

describe('stored text that cannot be used', () => {
  // The first two texts fail in `JSON.parse`; the other four parse, but their values are not plain
  // objects and are turned down after parsing.
  it.each([
    ['truncated', validDoc.slice(0, validDoc.length / 2)],
    ['byte-flipped', validDoc.replace('{', '\u0000')],
    ['a number', '42'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a text', '"doc"'],
  ])('%s: starts with the demo and keeps the original text aside', async (_, text) => {
    const page = browserPage(text);
    await page.bootstrap();
    expect(useDocStore.getState().hydrated).toBe(true);
    expect(Object.values(useDocStore.getState().doc.units)[0]?.name).toBe('Unit A-12');
    expect(page.local.get('aside')).toBe(text);
    expect(useStorageNotices.getState().notices).toEqual([
      {
        kind: 'unreadable',
        kept: { name: 'kavren:document.unreadable', folder: null },
        restoredFrom: null,
      },
    ]);
    // Long enough for the delayed save of the demo to run, which must replace the stored document
    // but not the text set aside.
    await vi.advanceTimersByTimeAsync(400);
    expect(page.local.get('aside')).toBe(text);
  });

  it('keeps a newer document aside before its first save and still loads it', async () => {
    const newer = JSON.stringify({ ...emptyDocument(), schemaVersion: CURRENT_SCHEMA_VERSION + 1 });
    const page = browserPage(newer);
    await page.bootstrap();
    expect(page.local.get('aside')).toBe(newer);
    // The demo has a unit, so an empty `units` shows that the stored document itself was loaded.
    expect(useDocStore.getState().doc.units).toEqual({});
  });

  it.each([[undefined], ['']])(
    'with stored text %j starts the demo without setting anything aside',
    async (text) => {
      const page = browserPage(text);
      await page.bootstrap();
      expect(page.local.has('aside')).toBe(false);
      // The first save is delayed: nothing is written when the bootstrap returns, and one write
      // follows within 400 ms.
      expect(page.writes).toEqual([]);
      await vi.advanceTimersByTimeAsync(400);
      expect(page.writes).toHaveLength(1);
    },
  );

  it('fails without replacing anything when the text cannot be set aside', async () => {
    const page = browserPage('{broken');
    page.deps.setAsideLocal = () => {
      throw new Error('QuotaExceededError');
    };
    // A second repository is built from the changed deps, so the test does not depend on when the
    // first one reads them.
    const repository = createRepository(page.deps);
    await expect(createBootstrap({ repository, onUnload: () => undefined })()).rejects.toThrow(
      'Quota',
    );
    // The error leaves through `repository.load()`, which is awaited before anything hydrates the
    // store or subscribes to it.
    expect(useDocStore.getState().hydrated).toBe(false);
    expect(page.local.get('doc')).toBe('{broken');
  });
});

describe('saving', () => {
  it('writes ten quick changes once, with the last document', async () => {
    const page = browserPage(validDoc);
    await page.bootstrap();
    for (let i = 0; i < 10; i++) {
      // Each change is a new document object, because the bootstrap's subscriber saves only when
      // the document's identity changes.
      useDocStore
        .getState()
        .replaceDocument({ ...useDocStore.getState().doc, counters: { code: i + 1 } });
      await vi.advanceTimersByTimeAsync(100);
    }
    // A full second has passed, yet each change came 100 ms after the last and put the write off
    // again. Only the quiet 400 ms below lets it happen.
    expect(page.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(page.writes).toHaveLength(1);
    expect(JSON.parse(page.writes[0]!).counters.code).toBe(10);
  });

  it('writes the latest change at once on unload, and nothing for a document never changed', async () => {
    const page = browserPage(validDoc);
    await page.bootstrap();
    page.unload();
    expect(page.writes).toEqual([]);
    useDocStore
      .getState()
      .replaceDocument({ ...useDocStore.getState().doc, counters: { code: 7 } });
    await vi.advanceTimersByTimeAsync(100);
    // The handler flushes synchronously, so the text can be read on the next line without moving
    // the timers.
    page.unload();
    expect(JSON.parse(page.writes[0]!).counters.code).toBe(7);
  });

  it('while saving fails, tries the latest again every few seconds, and keeps the page on unload', async () => {
    const page = browserPage(validDoc);
    await page.bootstrap();
    page.disk.full = true;
    useDocStore
      .getState()
      .replaceDocument({ ...useDocStore.getState().doc, counters: { code: 41 } });
    await vi.advanceTimersByTimeAsync(400);
    expect(useSaveStatus.getState().failure).toBe('storage full');
    await vi.advanceTimersByTimeAsync(5000);
    // One attempt from the delayed save and one from the retry.
    expect(page.disk.attempts).toBe(2);
    // The handler tries to write once more, which is the third attempt, and answers true because
    // saving still fails.
    expect(page.unload()).toBe(true);

    page.disk.full = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(useSaveStatus.getState().failure).toBeNull();
    expect(JSON.parse(page.local.get('doc')!).counters.code).toBe(41);
    await vi.advanceTimersByTimeAsync(20_000);
    // The fourth attempt was the retry that succeeded. Twenty more seconds add none, so the
    // retries end with the first success.
    expect(page.disk.attempts).toBe(4);
    expect(page.unload()).toBe(false);
  });

  it('runs once: a second call while loading does nothing', async () => {
    const page = browserPage(validDoc);
    const load = vi.spyOn(page.repository, 'load');
    // The `started` flag is set before the first await, so the second call returns at once, even
    // though loading is not finished.
    await Promise.all([page.bootstrap(), page.bootstrap()]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('with the shell', () => {
  function shellPage(stored: string | null, backups: BackupText[] = []) {
    const shell = shellStoreDouble(stored, backups);
    // Only `store` and `sync` are given, hence the cast; code that reaches for another part of the
    // bridge would find undefined.
    const bridge = {
      store: shell.store,
      sync: { setToken: vi.fn(async () => undefined), getToken: async () => null },
    } as unknown as Bridge;
    const storeToken = vi.fn(async (token: string) => bridge.sync.setToken(token));
    const repository = createRepository({ bridge: () => bridge, storeToken });
    const bootstrap = createBootstrap({
      repository,
      onUnload: () => undefined,
      // Loading is not recorded in `calls`, so reading the text back does not show up in the
      // expected lists below.
      readBack: () => bridge.store.load(),
    });
    return { calls: shell.calls, bootstrap, storeToken, file: shell.file };
  }

  it('starts from the newest backup that reads, writes it back and says where the unreadable file is', async () => {
    const backupDoc = { ...emptyDocument(), counters: { code: 77 } };
    // Backups are tried in order: the first does not parse, the second has no text, the third
    // reads and is used. The fourth would read as well, but its counter is not 77, so the check
    // below shows that the search stopped before it.
    const page = shellPage('{"units":', [
      { fileName: 'kavren-data-2026-03-04.json', text: '{"broken' },
      { fileName: 'kavren-data-2026-03-03.json', text: null },
      { fileName: 'kavren-data-2026-03-02.json', text: JSON.stringify(backupDoc) },
      { fileName: 'kavren-data-2026-03-01.json', text: JSON.stringify(emptyDocument()) },
    ]);
    await page.bootstrap();
    expect(useDocStore.getState().doc.counters.code).toBe(77);
    expect(useStorageNotices.getState().notices).toEqual([
      {
        kind: 'unreadable',
        kept: { name: 'kavren-data.unreadable-2026-03-04-10-00-00.json', folder: '/data' },
        restoredFrom: 'kavren-data-2026-03-02.json',
      },
    ]);
    // The restored document is saved even though nobody changed it, so the next start finds a
    // readable text instead of the broken one.
    await vi.advanceTimersByTimeAsync(400);
    expect(JSON.parse(page.file()!).counters.code).toBe(77);
  });

  it('starts the demo with the same notice when no backup reads', async () => {
    // The only backup is valid JSON but a list, so it is passed over just like broken text.
    const page = shellPage('{"units":', [{ fileName: 'kavren-data-2026-03-04.json', text: '[]' }]);
    await page.bootstrap();
    expect(Object.values(useDocStore.getState().doc.units)[0]?.name).toBe('Unit A-12');
    expect(useStorageNotices.getState().notices).toMatchObject([
      { kind: 'unreadable', restoredFrom: null },
    ]);
  });

  it('starts the demo without a notice on a first start', async () => {
    const page = shellPage(null);
    await page.bootstrap();
    expect(Object.values(useDocStore.getState().doc.units)[0]?.name).toBe('Unit A-12');
    expect(useStorageNotices.getState().notices).toEqual([]);
  });

  it('sets unreadable text aside before any save', async () => {
    const page = shellPage('{"units":');
    await page.bootstrap();
    await vi.advanceTimersByTimeAsync(400);
    // Staged patches are not recorded, so the list holds just these two, and their order shows
    // that the original was kept before the document was written over.
    expect(page.calls).toEqual(['setAside', 'commit']);
  });

  it('moves the token into the credential store and rewrites the document at once without it', async () => {
    const stored = {
      ...emptyDocument(),
      settings: { ...emptyDocument().settings, sync: { apiToken: 'secret-1' } },
    };
    const page = shellPage(JSON.stringify(stored));
    await page.bootstrap();
    expect(page.storeToken).toHaveBeenCalledWith('secret-1');
    // No timer was moved on, so this write came from the immediate flush during start-up and not
    // from the delayed save.
    expect(page.calls).toEqual(['commitSync']);
    expect(page.file()).not.toContain('secret-1');
  });
});

describe('the demo document', () => {
  it('holds the furnished unit', () => {
    const doc = buildDemoDocument();
    const units = Object.values(doc.units);
    const objects = Object.values(doc.objects);
    expect(units.map((u) => u.name)).toEqual(['Unit A-12']);
    expect(objects.filter((o) => o.kind === 'rack').map((o) => o.name)).toEqual([
      'Rack 1',
      'Rack 2',
    ]);
    const containers = objects.filter((o) => o.kind === 'bin' || o.kind === 'box');
    // The codes follow the order of the objects map and run from KVR-0001 to KVR-0012 without a
    // gap.
    expect(containers.map((o) => o.code)).toEqual(
      Array.from({ length: 12 }, (_, i) => `KVR-${String(i + 1).padStart(4, '0')}`),
    );
    expect(containers.map((o) => o.name)).toEqual([
      'Holiday Decor',
      'Camping Gear',
      'Winter Clothes',
      'Kitchen Overflow',
      'Tax Records',
      'Photo Albums',
      "Kids' Toys",
      'Garage Tools',
      'Sports Equipment',
      'Books',
      'Bathroom Extras',
      'Lamps & Shades',
    ]);
    const loose = objects.filter((o) => o.kind === 'item');
    expect(loose.some((o) => /chair/i.test(o.name))).toBe(true);
    const items = Object.values(doc.items);
    const inContainers = items.filter((i) => containers.some((c) => c.id === i.containerId));
    expect(inContainers).toHaveLength(20);
    // Besides the 20 items in containers there are exactly as many others as there are loose
    // objects.
    expect(items).toHaveLength(20 + loose.length);
    // The counter equals the number of the last code given out.
    expect(doc.counters.code).toBe(12);
    expect(objects.find((o) => o.kind === 'rack')?.support).toEqual({
      type: 'floor',
      xIn: -28,
      zIn: -47,
    });
    expect(containers[0]?.support).toMatchObject({ type: 'shelf', level: 0, offsetIn: -12 });
    // If the item were missing, the optional chain would give undefined, which `toBeNull` rejects,
    // so this also proves that the item exists.
    expect(items.find((i) => i.name === 'Tax returns 2019–2023')?.valueUsd).toBeNull();
  });

  it('starts with an empty history once hydrated', async () => {
    const page = browserPage();
    await page.bootstrap();
    // Loading the demo must not count as an edit, or the first undo would take it away.
    expect(useDocStore.getState().past).toEqual([]);
  });
});

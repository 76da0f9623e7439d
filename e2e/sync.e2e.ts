/*
 * Runs real shells against a local sync peer and checks what is sent, what is merged and what the
 * user is told. `computer` builds each shell with its own folder and credential entry and
 * registers it in `computers`, which `afterEach` empties. A test steers the peer through
 * `peer.stored`, the document it holds, and `peer.script`, which overrides its answers, then
 * presses the button through `syncFor` and compares the window's document before and after. The
 * peer is shared by all tests: its script is reset after each one, while its stored document stays
 * until a test sets it.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../bridge/origins.ts';
import type { CredentialEntry } from '../main/platform/keyring.ts';
import { connectShellPage, DEBUGGING_PORT_ARGS, type ShellPage } from './shellPage.ts';
import {
  dataFolder,
  HYDRATED_SCRIPT,
  readDoc,
  removeLater,
  startTestShell,
  untilAsync,
  type TestShell,
} from './shellHarness.ts';
import { startSyncPeer, trustPeerArgs, type PeerAnswer, type SyncPeer } from './syncPeer.ts';

const TOKEN = 'kvn_e2e_5b0d2f7c41a9';
const SHOTS = resolve(import.meta.dirname, '../test-results/sync');

/** A credential entry of the test's own, so no run touches the machine's credential store. */
function testCredentials(): CredentialEntry & { value: string | null } {
  const entry = {
    value: null as string | null,
    get: async () => entry.value,
    // `void` drops the value of the assignment, so the promise resolves to nothing instead of
    // handing the secret back.
    set: async (v: string) => void (entry.value = v),
    // Answers whether there was a value to remove.
    remove: async () => {
      const had = entry.value !== null;
      entry.value = null;
      return had;
    },
  };
  return entry;
}

interface Computer {
  dir: string;
  test: TestShell;
  shell: ShellPage;
  page: Page;
  credentials: ReturnType<typeof testCredentials>;
  /** What the window wrote to its console. */
  console: string[];
}

const computers: Computer[] = [];

let peer: SyncPeer;
beforeAll(async () => {
  peer = await startSyncPeer(APP_ORIGIN, TOKEN);
});
afterAll(async () => {
  await peer?.close();
});
afterEach(async () => {
  peer.script = {};
  // `splice(0)` empties the shared list as it hands over the entries, so a computer is closed once
  // even if a later step throws. The page connection is closed before the shell behind it quits.
  for (const c of computers.splice(0)) {
    await c.shell.close();
    await c.test.shell.quit().catch(() => undefined);
    removeLater(c.dir);
  }
});

/** A shell on a fresh data folder whose browser trusts the peer, on its settings page, set up to sync. */
async function computer(prefix: string): Promise<Computer> {
  const dir = dataFolder(prefix);
  const credentials = testCredentials();
  const test = await startTestShell(dir, {
    browserArgs: [...DEBUGGING_PORT_ARGS, ...trustPeerArgs(peer)],
    credentials,
  });
  const win = test.shell.window()!;
  await untilAsync(() => win.evaluate(HYDRATED_SCRIPT) as Promise<boolean>);
  const shell = await connectShellPage(dir, APP_ORIGIN);
  const c: Computer = { dir, test, shell, page: shell.page, credentials, console: [] };
  // Listening starts before the token is typed, so console output from that moment on is covered
  // by the later search for it.
  c.page.on('console', (message) => c.console.push(message.text()));
  // Registered before the settings are filled in, so a setup step that fails still leaves the
  // shell to be closed by `afterEach`.
  computers.push(c);
  const { page } = c;
  await page.getByRole('button', { name: /^Settings/ }).click();
  // The doubled slash here and the trailing space after the token below are deliberate untidy
  // input: the stored credential must equal the bare token, and syncing must still work.
  await page.getByLabel('Server URL').fill(`${peer.url}//`);
  await page.getByLabel('API token').fill(`${TOKEN} `);
  await page.getByLabel('API token').press('Enter');
  await expect.poll(() => credentials.value).toBe(TOKEN);
  await page.getByText('Ready to sync').waitFor();
  return c;
}

/**
 * The body runs inside a function, so it needs its own `return` to give a value back. `store` is
 * in scope for it.
 */
const storeScript = (body: string) => `(() => {
  const store = globalThis.__kavrenDevHooks.docStore;
  ${body}
})()`;

/** The window's document as JSON text. */
const docText = (page: Page) =>
  page.evaluate(storeScript('return JSON.stringify(store.getState().doc);')) as Promise<string>;

/** The records of the window's document (settings left out). */
const records = async (page: Page) => {
  const doc = JSON.parse(await docText(page)) as Record<string, unknown>;
  // Settings also hold the state of the sync itself, such as `lastError`, so they change even when
  // a failed sync leaves the records alone. The delete touches a parsed copy, not the store.
  delete doc.settings;
  return doc;
};

/** A copy of the document's first unit under a new id and name, stamped later than anything local. */
function unitFrom(doc: Record<string, unknown>, id: string, name: string): Record<string, unknown> {
  const unit = Object.values(doc.units as Record<string, Record<string, unknown>>)[0]!;
  return { ...unit, id, name, updatedAt: '2099-01-01T00:00:00.000Z' };
}

const syncNow = (page: Page) => page.getByRole('button', { name: 'Sync now' }).click();

/** How many toasts with that title and text stand. */
const toasts = (page: Page, title: string, text: string | RegExp = '') =>
  page
    .locator('[role="status"], [role="alert"]')
    .filter({ hasText: title })
    .filter({ hasText: text })
    .count();

/** Presses "Sync now" and waits for one more toast with that title and text. */
async function syncFor(page: Page, title: string, text: string | RegExp = ''): Promise<void> {
  // Toasts from earlier syncs may still stand, so success means more matches than before, not just
  // one match.
  const before = await toasts(page, title, text);
  await syncNow(page);
  try {
    // The limit has to exceed the 30 seconds the shell itself waits for a silent server, or that
    // failure case would time out here first.
    await expect.poll(() => toasts(page, title, text), { timeout: 60_000 }).toBeGreaterThan(before);
  } catch (error) {
    // A bare timeout would not say why the sync went wrong, so the error carries the sync
    // settings, which include the last failure message.
    const sync = JSON.parse(await docText(page)).settings.sync;
    throw new Error(
      `no "${title}" toast with ${String(text)}; the sync settings: ${JSON.stringify(sync)}`,
      {
        cause: error,
      },
    );
  }
}

/** Waits until the sync button is offered again. */
const idle = (page: Page) =>
  expect.poll(() => page.getByRole('button', { name: 'Sync now' }).isEnabled()).toBe(true);

describe('sync against the test server', () => {
  it('a first sync pushes every record, and a second computer pulls them and its edits come back', async () => {
    peer.stored = null;
    // Clears the peer's own array in place, so the count of one GET further down covers this test
    // only.
    peer.requests.length = 0;
    peer.problems.length = 0;
    const a = await computer('kavren-sync-a-');
    const local = await records(a.page);
    // The expected push is the sum over all five collections: 1 unit, 1 home, 3 objects, 4 items
    // and 2 photos would read "11 pushed".
    const count = ['units', 'homes', 'objects', 'items', 'photos'].reduce(
      (n, key) => n + Object.keys(local[key] as object).length,
      0,
    );

    await syncFor(a.page, 'Synced', `${count} pushed · 0 pulled`);
    expect(peer.problems).toEqual([]);
    expect(peer.sent('GET')).toHaveLength(1);
    const [push] = peer.sent('POST');
    expect(push!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(push!.body).not.toContain(TOKEN);
    expect(push!.body).not.toContain('"settings"');
    expect(push!.headers.origin).toBe(APP_ORIGIN);
    await a.page.getByText(/^Last synced /).waitFor();

    // A second computer with its own data folder pulls what the first pushed.
    const b = await computer('kavren-sync-b-');
    // Its own demo document was made anew: its records have ids of their own, so
    // everything of the first computer arrives.
    await syncFor(b.page, 'Synced', `pushed · ${count} pulled`);
    // The toast can appear before the button is offered again; waiting here keeps the edits below
    // out of the running sync.
    await idle(b.page);
    const itemId = Object.keys(local.items as object)[0]!;
    await b.page.evaluate(
      storeScript(
        `store.getState().updateSettings({ theme: 'dark', accent: 'rose' });
         store.getState().updateItem(${JSON.stringify(itemId)}, { name: 'Edited on the second computer' });`,
      ),
    );
    // The shell takes the dark theme as the window's native appearance.
    await expect
      .poll(() => b.page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches))
      .toBe(true);
    // Two settings and one item were changed, yet just one record is pushed: settings do not count
    // and do not travel.
    await syncFor(b.page, 'Synced', '1 pushed · 0 pulled');
    await idle(b.page);

    // No text is given, so the counts in the toast do not matter here; the poll below looks at the
    // record itself.
    await syncFor(a.page, 'Synced');
    await expect
      .poll(async () => JSON.parse(await docText(a.page)).items[itemId]?.name)
      .toBe('Edited on the second computer');
    // The other computer's settings never arrive.
    const settingsA = JSON.parse(await docText(a.page)).settings;
    expect(settingsA.theme).not.toBe('dark');
    expect(peer.problems).toEqual([]);

    // The token is in none of the files the shells wrote, nor in their logs or storage.
    for (const c of [a, b]) {
      // The search proves something only once the document has been written to disk.
      await expect.poll(() => readDoc(c.dir) !== undefined).toBe(true);
      // The browser's own profile folder is left out of the file search; the page's `localStorage`
      // is read through the page instead.
      const files = readdirSync(c.dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile() && !e.parentPath.includes('browser-profile'))
        .map((e) => join(e.parentPath, e.name));
      // Latin-1 turns each byte into one character, so binary files can be searched for the plain
      // ASCII token without decoding errors.
      for (const file of files) expect(readFileSync(file, 'latin1'), file).not.toContain(TOKEN);
      const storage = (await c.page.evaluate(() => JSON.stringify({ ...localStorage }))) as string;
      expect(storage).not.toContain(TOKEN);
      expect(c.test.log.lines.join('\n')).not.toContain(TOKEN);
      expect(c.console.join('\n')).not.toContain(TOKEN);
    }
  });

  it('keeps an edit made while the requests wait', async () => {
    peer.stored = null;
    const a = await computer('kavren-sync-wait-');
    let release: () => void = () => undefined;
    const pulls = peer.sent('GET').length;
    // The promise's function runs at once, so `release` is already the real one when this line
    // ends. The peer holds its answer to the pull until the test calls it.
    peer.script.get = { after: new Promise<void>((done) => (release = done)) };
    peer.stored = {
      units: { later: unitFrom(await records(a.page), 'later', 'Pulled while editing') },
    };
    // The count is requested before the click and awaited later, so it does not include the toast
    // of this sync.
    const synced = toasts(a.page, 'Synced');
    await syncNow(a.page);
    // The edit must fall between the request and its answer. Editing before the pull has reached
    // the peer would test an ordinary local change.
    await expect.poll(() => peer.sent('GET').length).toBe(pulls + 1);
    const [itemId] = Object.keys((await records(a.page)).items as object);
    await a.page.evaluate(
      storeScript(
        `store.getState().updateItem(${JSON.stringify(itemId)}, { name: 'Renamed while syncing' });`,
      ),
    );
    release();
    const before = await synced;
    await expect.poll(() => toasts(a.page, 'Synced')).toBeGreaterThan(before);
    const doc = JSON.parse(await docText(a.page));
    expect(doc.items[itemId!].name).toBe('Renamed while syncing');
    expect(doc.units.later.name).toBe('Pulled while editing');
  });

  // Each entry holds a name for the failed check, the peer's scripted answer and the exact message
  // to be shown. Where the peer gives no status text, the message ends after the number.
  const FAILURES: [string, { get?: PeerAnswer; post?: PeerAnswer }, string | RegExp][] = [
    [
      'a pull answered 401',
      { get: { status: 401, statusText: 'Unauthorized' } },
      'Pull failed: 401 Unauthorized',
    ],
    [
      'a pull answered 403',
      { get: { status: 403, statusText: 'Forbidden' } },
      'Pull failed: 403 Forbidden',
    ],
    ['a pull answered 500', { get: { status: 500 } }, 'Pull failed: 500'],
    [
      'a push answered 401',
      { post: { status: 401, statusText: 'Unauthorized' } },
      'Push failed: 401 Unauthorized',
    ],
    [
      'a push answered 403',
      { post: { status: 403, statusText: 'Forbidden' } },
      'Push failed: 403 Forbidden',
    ],
    [
      'a push answered 500',
      { post: { status: 500, statusText: 'Internal Server Error' } },
      'Push failed: 500 Internal Server Error',
    ],
    [
      'an answer that is not JSON',
      { get: { status: 200, body: '<html>hello</html>', contentType: 'text/html' } },
      'The server’s answer is not JSON.',
    ],
    [
      'a redirect to another origin',
      { get: { redirectTo: 'https://example.invalid/api/v1/sync' } },
      'The server redirected the request; use its final https:// address.',
    ],
    [
      'a server that never answers',
      { get: 'never' },
      'The server did not answer within 30 seconds.',
    ],
    [
      'a redirect to plain http',
      { get: { redirectTo: 'http://127.0.0.1:9/api/v1/sync' } },
      'The server redirected the request; use its final https:// address.',
    ],
  ];

  it('shows every failure and leaves the records as they were', async () => {
    peer.stored = null;
    const a = await computer('kavren-sync-fail-');
    // The server holds a newer record, so that a failed push visibly discards its merge.
    peer.stored = {
      units: { theirs: unitFrom(await records(a.page), 'theirs', 'From the server') },
    };
    // All cases run on one computer, so each also shows that the sync before it failed without
    // blocking the next.
    for (const [name, script, message] of FAILURES) {
      const before = await records(a.page);
      peer.script = { ...script };
      await syncFor(a.page, 'Sync failed', message);
      await idle(a.page);
      // The toast filter accepts a message inside a longer text; this compares the whole of it.
      await expect.poll(() => a.page.locator('[data-sync-error]').textContent()).toBe(message);
      // In the push cases the pull has already brought in the record `theirs`. Equality here means
      // the merge was not kept when the push failed.
      expect(await records(a.page), name).toEqual(before);
      expect(JSON.parse(await docText(a.page)).settings.sync.lastError, name).toBe(message);
      peer.script = {};
    }
    expect(peer.problems).toEqual([]);
    await a.page.locator('[data-sync-error]').scrollIntoViewIfNeeded();
    mkdirSync(SHOTS, { recursive: true });
    await a.page.screenshot({ path: join(SHOTS, 'settings-sync-error.png') });
  });

  it('takes newer records and later tombstones, keeps older and equal ones, and skips the malformed', async () => {
    const a = await computer('kavren-sync-merge-');
    const local = (await records(a.page)) as Record<
      string,
      Record<string, Record<string, unknown>>
    >;
    // Needs at least four items in the starting document, one for each outcome of the merge.
    const [newer, older, equal, gone] = Object.values(local.items!);
    const later = '2099-01-01T00:00:00.000Z';
    const bad = (id: string, patch: Record<string, unknown>) => ({
      ...unitFrom(local, id, id),
      ...patch,
    });
    // Two of the four are taken, the newer one and the later tombstone, which gives "2 pulled".
    // The older one loses by its stamp, and the one with an equal stamp leaves the local name in
    // place.
    const items = {
      [newer!.id as string]: { ...newer, name: 'Newer on the server', updatedAt: later },
      [older!.id as string]: {
        ...older,
        name: 'Older on the server',
        updatedAt: '2000-01-01T00:00:00.000Z',
      },
      [equal!.id as string]: { ...equal, name: 'Same stamp on the server' },
      [gone!.id as string]: { ...gone, deleted: true, updatedAt: later },
    };
    // Each unit has one fault: a text where a number belongs, a note of 1,000,001 characters, and
    // a stamp without milliseconds. With the home that has no levels and the `__proto__` entry
    // added below, that makes the five skipped.
    const units = {
      wrongType: bad('wrongType', { widthFt: 'ten' }),
      hugeText: bad('hugeText', { notes: 'x'.repeat(1_000_001) }),
      badStamp: bad('badStamp', { updatedAt: '2099-01-01T00:00:00Z' }),
    };
    const homes = {
      flat: {
        id: 'flat',
        createdAt: later,
        updatedAt: later,
        name: 'No levels',
        levels: {},
        levelOrder: [],
      },
    };
    // The `__proto__` key is put into the finished text because in an object literal it would set
    // the prototype and never be serialized. `JSON.parse` does make it an ordinary key, so the
    // merge really meets it.
    const body = JSON.stringify({
      document: { items, units, homes, counters: { code: 900 } },
    }).replace('"wrongType":', '"__proto__":{"id":"__proto__","polluted":true},"wrongType":');
    peer.script = { get: { status: 200, body } };
    await syncFor(a.page, 'Synced', '2 pulled · 5 skipped');
    const doc = JSON.parse(await docText(a.page));
    expect(doc.items[newer!.id as string].name).toBe('Newer on the server');
    expect(doc.items[older!.id as string].name).toBe(older!.name);
    expect(doc.items[equal!.id as string].name).toBe(equal!.name);
    expect(doc.items[gone!.id as string].deleted).toBe(true);
    expect(doc.homes).not.toHaveProperty('flat');
    expect(doc.counters.code).toBe(900);
    for (const id of ['wrongType', 'hugeText', 'badStamp', '__proto__'])
      expect(doc.units).not.toHaveProperty(id);
    // A fresh empty object must not have the property; if it did, the merge would have written to
    // the prototype that all objects share.
    expect(await a.page.evaluate(() => (({}) as Record<string, unknown>).polluted)).toBeUndefined();
  });

  // Each row gives a title, the peer's answer and a check of the document afterwards. For the
  // first two the check is empty: what counts is that an answer without a document still ends in
  // "Synced".
  it.each<[string, unknown, (doc: Record<string, Record<string, { name?: string }>>) => void]>([
    ['{}', {}, () => undefined],
    ['{"document": null}', { document: null }, () => undefined],
    [
      'a document of an older schema',
      {
        document: {
          schemaVersion: 0,
          items: {
            old1: {
              id: 'old1',
              createdAt: '2020-01-01T00:00:00.000Z',
              updatedAt: '2099-01-01T00:00:00.000Z',
              unitId: 'x',
              name: 'From an old version',
              quantity: 1,
            },
          },
        },
      },
      (doc) => expect(doc.items!.old1!.name).toBe('From an old version'),
    ],
  ])('takes the answer %s', async (_name, answer, check) => {
    const a = await computer('kavren-sync-answer-');
    peer.script = { get: { status: 200, body: JSON.stringify(answer) } };
    // The first alternative fits the answers without records, the second the old document with its
    // single item.
    await syncFor(a.page, 'Synced', / pushed · 0 pulled|1 pulled/);
    check(JSON.parse(await docText(a.page)));
    peer.script = {};
  });
});

/*
 * Drives the sync provider and `runSync` against fetch doubles, from the pull through the merge to
 * the push. The first group calls the provider directly and looks at its requests, results and
 * rejections. The second goes through the document store, where the outcome shows as records,
 * saved sync settings, a toast and the undo history. The `server` helper fixes the clock, so the
 * stamps of a sync can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import type { Document } from '../document/kernel/records.ts';
import {
  doc,
  hydrateWith,
  homeRecord,
  itemRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import {
  NOT_CONFIGURED_MESSAGE,
  NOT_JSON_MESSAGE,
  REDIRECTED_MESSAGE,
  TIMED_OUT_MESSAGE,
  TOO_LARGE_MESSAGE,
  UNREACHABLE_MESSAGE,
} from './kernel/syncWire.ts';
import { createSyncProvider, runSync, type SyncDeps } from './sync.ts';

resetDocStoreAfterEach();

/**
 * T(2) is 2026-01-01T00:02:00.000Z. The milliseconds and "Z" matter, because a pulled record whose
 * `updatedAt` has another form is skipped.
 */
const T = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();
/**
 * Ends in two slashes so that removing just one would not give `ENDPOINT`.
 */
const SERVER = 'https://sync.example.test//';
const ENDPOINT = 'https://sync.example.test/api/v1/sync';

interface Sent {
  url: string;
  init: RequestInit;
}

/** A fetch double answering GET and POST with the given answers, recording each request. */
function server(
  get: () => Promise<Response> | Response,
  post: () => Response = () => new Response(null, { status: 204 }),
) {
  const sent: Sent[] = [];
  const fetchDouble = vi.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    // Recorded before the answer is produced, so a request that fails or never gets a reply is
    // still listed, in the order of the calls.
    sent.push({ url: String(url), init });
    return init.method === 'POST' ? post() : get();
  });
  const deps: SyncDeps = {
    fetch: fetchDouble as unknown as typeof fetch,
    timeLimitMs: 30_000,
    now: () => new Date(T(30)),
  };
  return { sent, deps };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

const settingsOf = (serverUrl: string) => ({ serverUrl, lastSyncAt: null, lastError: null });

describe('createSyncProvider', () => {
  it.each([
    ['https://a.test', 'tok', true],
    ['https://a.test', '  ', false],
    ['https://a.test', null, false],
    ['http://a.test', 'tok', false],
    ['a.test', 'tok', false],
    ['', 'tok', false],
  ])('%j with token %j is configured: %s', (url, token, configured) => {
    expect(createSyncProvider(settingsOf(url), token).isConfigured()).toBe(configured);
  });

  it('removes every trailing "/" before the sync path and sends the three headers', () => {
    const provider = createSyncProvider(settingsOf(SERVER), ' tok ');
    expect(provider.endpoint).toBe(ENDPOINT);
    expect(provider.headers()).toEqual({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  it('pulls, merges and pushes the merged document without its settings', async () => {
    const local = hydrateWith({ units: [unitRecord('u1', { updatedAt: T(1) })] });
    // This document carries no schema version and lacks most collections, so the reader has to
    // complete it before the merge.
    const theirs = { units: { u2: unitRecord('u2', { updatedAt: T(2) }) }, counters: { code: 9 } };
    const { sent, deps } = server(() => json({ document: theirs }));
    const result = await createSyncProvider(settingsOf(SERVER), 'tok', deps).sync(local);
    // The order is part of the check, since the push carries the merged result and has to follow
    // the pull. With `manual`, a redirect is handed back to the caller instead of being followed.
    expect(sent.map((s) => [s.init.method, s.url, s.init.redirect])).toEqual([
      ['GET', ENDPOINT, 'manual'],
      ['POST', ENDPOINT, 'manual'],
    ]);
    const body = sent[1]!.init.body as string;
    // An indented body would contain line breaks and a blank after each key's colon; compact JSON
    // has neither between its tokens.
    expect(body).not.toMatch(/\n|": /);
    const pushed = JSON.parse(body) as { deviceId: string; since: null; document: Document };
    expect(Object.keys(pushed)).toEqual(['deviceId', 'since', 'document']);
    expect(pushed.deviceId).toBe(local.deviceId);
    expect(pushed.document).not.toHaveProperty('settings');
    expect(Object.keys(pushed.document.units).sort()).toEqual(['u1', 'u2']);
    // The counter exists as 9 only in the pulled document, so finding it here shows that counters
    // go through the merge and back out.
    expect(pushed.document.counters.code).toBe(9);
    // One record each way: `u2` starts only on the server and `u1` only here.
    expect(result).toMatchObject({ pulled: 1, pushed: 1, syncedAt: T(30) });
  });

  // Each row gives a name, a token, the answer to the pull and the expected message. The oversized
  // answer has a two-byte body and declares 314,572,800 bytes against a limit of 268,435,456, so
  // it must be refused by its header.
  it.each([
    ['not configured', null, () => json({}), NOT_CONFIGURED_MESSAGE],
    [
      'a pull answered 500 with no status text',
      'tok',
      () => new Response('x', { status: 500 }),
      'Pull failed: 500',
    ],
    [
      'a pull answered 401 Unauthorized',
      'tok',
      () => new Response('x', { status: 401, statusText: 'Unauthorized' }),
      'Pull failed: 401 Unauthorized',
    ],
    ['an answer that is not JSON', 'tok', () => new Response('<html>'), NOT_JSON_MESSAGE],
    [
      'an answer over 256 MB',
      'tok',
      () => new Response('{}', { headers: { 'Content-Length': String(300 * 1024 * 1024) } }),
      TOO_LARGE_MESSAGE,
    ],
    [
      'a redirect',
      'tok',
      () => Response.redirect('https://elsewhere.test/', 302),
      REDIRECTED_MESSAGE,
    ],
    [
      'a network failure',
      'tok',
      () => Promise.reject(new TypeError('Failed to fetch')),
      UNREACHABLE_MESSAGE,
    ],
  ])('fails on %s', async (_name, token, answer, message) => {
    const local = hydrateWith({});
    const { deps } = server(answer as () => Response);
    // Response.redirect cannot be marked "opaqueredirect" here; a followed one reads as redirected.
    if (message === REDIRECTED_MESSAGE) {
      deps.fetch = (async () => {
        const response = new Response(null, { status: 302 });
        // `type` is a getter without a setter on the prototype, so an own property is defined to
        // hide it.
        Object.defineProperty(response, 'type', { value: 'opaqueredirect' });
        return response;
      }) as typeof fetch;
    }
    await expect(createSyncProvider(settingsOf(SERVER), token, deps).sync(local)).rejects.toThrow(
      message,
    );
  });

  it('fails on a push answered outside 200 to 299', async () => {
    // The pull succeeds with nothing to take, which leaves the push as the only possible source of
    // the failure.
    const { deps } = server(
      () => json({}),
      () => new Response('', { status: 403, statusText: 'Forbidden' }),
    );
    await expect(
      createSyncProvider(settingsOf(SERVER), 'tok', deps).sync(hydrateWith({})),
    ).rejects.toThrow('Push failed: 403 Forbidden');
  });

  // An undefined failure means the test must resolve. The 404 text differs from the "Pull failed"
  // and "Push failed" wording of a sync.
  it.each([
    [204, undefined],
    [404, 'Server responded 404'],
  ])('tests the connection with HEAD: %i gives %j', async (status, failure) => {
    const sent: string[] = [];
    const deps: SyncDeps = {
      fetch: (async (_url: string, init: RequestInit) => {
        // A request sent without a method is recorded as an empty text and fails the comparison
        // with HEAD below.
        sent.push(init.method ?? '');
        return new Response(null, { status });
      }) as typeof fetch,
      timeLimitMs: 30_000,
      now: () => new Date(),
    };
    const testing = createSyncProvider(settingsOf(SERVER), 'tok', deps).testConnection();
    if (failure) await expect(testing).rejects.toThrow(failure);
    else await expect(testing).resolves.toBeUndefined();
    expect(sent).toEqual(['HEAD']);
  });

  it('aborts a request past the time limit', async () => {
    // The fake clock has to be in place before the sync starts, or the time limit would be set on
    // the real one.
    vi.useFakeTimers();
    try {
      const { deps } = server(() => new Promise<Response>(() => undefined));
      // This double never answers by itself. It rejects only when its signal aborts, as the real
      // fetch does, so the test ends only if the provider passes a signal and aborts it.
      deps.fetch = ((_url: string, init: RequestInit) =>
        new Promise((_, fail) =>
          init.signal?.addEventListener('abort', () =>
            fail(new DOMException('aborted', 'AbortError')),
          ),
        )) as typeof fetch;
      const running = createSyncProvider(settingsOf(SERVER), 'tok', deps).sync(hydrateWith({}));
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with no handler and be reported as unhandled.
      const settled = expect(running).rejects.toThrow(TIMED_OUT_MESSAGE);
      // Advances exactly the limit given in the deps. The async form also lets promise callbacks
      // run between timers.
      await vi.advanceTimersByTimeAsync(30_000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('runSync', () => {
  it('keeps an edit made while the requests ran and stamps the sync', async () => {
    hydrateWith({ items: [itemRecord('i1', null, { updatedAt: T(1) })] });
    // Does nothing until the pull is requested, when the double puts the resolver of its pending
    // promise here.
    let answer: (r: Response) => void = () => undefined;
    const { deps } = server(() => new Promise<Response>((done) => (answer = done)));
    // Not awaited, so the edit below falls between the request and its answer. The pull must go
    // out before `runSync` first yields, or `answer` would still do nothing and the sync would
    // hang.
    const running = runSync(createSyncProvider(settingsOf(SERVER), 'tok', deps));
    store().updateItem('i1', { name: 'renamed meanwhile' });
    answer(json({ document: { items: { i2: itemRecord('i2', null, { updatedAt: T(2) }) } } }));
    expect(await running).toBe(true);
    // Writing back a merge based only on the document as it stood at the start would restore the
    // old name.
    expect(doc().items.i1?.name).toBe('renamed meanwhile');
    expect(doc().items.i2).toBeDefined();
    expect(doc().settings.sync).toMatchObject({ lastSyncAt: T(30), lastError: null });
    expect(useToasts.getState().toasts.at(-1)).toMatchObject({
      title: 'Synced',
      description: '1 pushed · 1 pulled',
    });
  });

  it('on failure stores only the error text and leaves the records alone', async () => {
    const before = hydrateWith({ units: [unitRecord('u1')] });
    const { deps } = server(() => new Response('', { status: 500 }));
    expect(await runSync(createSyncProvider(settingsOf(SERVER), 'tok', deps))).toBe(false);
    // Compares identity, so even an equal copy of the units would fail.
    expect(doc().units).toBe(before.units);
    expect(doc().settings.sync.lastError).toBe('Pull failed: 500');
    expect(useToasts.getState().toasts.at(-1)).toMatchObject({
      title: 'Sync failed',
      tone: 'error',
      description: 'Pull failed: 500',
    });
  });

  // The number is the history length expected after the sync: the pulled `u2` brings it from 1 to
  // 0, an empty pull leaves it at 1.
  it.each([
    [
      'clears the undo history when it took records',
      { u2: unitRecord('u2', { updatedAt: T(9) }) },
      0,
    ],
    ['keeps the undo history when it took nothing', {}, 1],
  ])('%s', async (_name, units, pastLength) => {
    hydrateWith({ homes: [homeRecord('h1')] });
    store().editHome('h1', (home) => ({ ...home, name: 'renamed' }));
    // Proves that the rename made an undo step; without one, the row expecting 0 would pass with
    // nothing cleared.
    expect(store().past).toHaveLength(1);
    const { deps } = server(() => json({ document: { units } }));
    await runSync(createSyncProvider(settingsOf(SERVER), 'tok', deps));
    expect(store().past).toHaveLength(pastLength);
  });
});

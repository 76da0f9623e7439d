/*
 * Checks the thumbnail queue's order, caching, retry and eviction without real timers or a
 * graphics context. Each test builds its own queue through `harness`, which replaces the clock
 * with a counter moved by hand and the pause with a recorder. Fake renders log their key as they
 * start, so `order` shows what was really drawn and not merely requested. Tests wait on `idle()`
 * before asserting, since renders finish on later microtasks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../common/ground/log.ts';
import { createThumbnailQueue } from './thumbnailQueue.ts';

afterEach(() => {
  // The spy on the shared `log` object would otherwise keep swallowing warnings in later tests.
  vi.restoreAllMocks();
});

/** A queue on a hand clock whose renders record their order and overlap. */
function harness(limit = 400) {
  let now = 0;
  const order: string[] = [];
  let active = 0;
  let overlapped = false;
  const pauses: number[] = [];
  const queue = createThumbnailQueue({
    limit,
    clock: () => now,
    pause: async () => {
      // Stores how many renders had started at that moment, which places each pause relative to
      // the renders.
      pauses.push(order.length);
    },
  });
  const render =
    (key: string, result: string | null | Error = `pic:${key}`) =>
    async () => {
      active += 1;
      if (active > 1) overlapped = true;
      order.push(key);
      // Yielding while `active` is raised gives a second render the chance to start; without it an
      // overlap could not be seen.
      await Promise.resolve();
      // Lowered before the throw, so a failing render does not count as still running.
      active -= 1;
      if (result instanceof Error) throw result;
      return result;
    };
  return {
    queue,
    order,
    pauses,
    render,
    overlapped: () => overlapped,
    advance: (ms: number) => (now += ms),
  };
}

describe('the thumbnail queue', () => {
  it('renders one key once, one render at a time, with a pause after each', async () => {
    const h = harness();
    // The first request starts rendering at once, yet its entry stays pending until the render
    // ends, so the repeated keys are ignored.
    for (const key of ['a', 'b', 'a', 'c', 'b']) h.queue.request(key, h.render(key));
    await h.queue.idle();
    expect(h.order).toEqual(['a', 'b', 'c']);
    expect(h.overlapped()).toBe(false);
    expect(h.pauses).toEqual([1, 2, 3]);
    expect(h.queue.peek('b')).toBe('pic:b');
    h.queue.request('b', h.render('b'));
    await h.queue.idle();
    expect(h.order).toEqual(['a', 'b', 'c']);
  });

  it('tells listeners of their key’s picture, and not after they leave', async () => {
    const h = harness();
    const got: string[] = [];
    const off = h.queue.subscribe('a', (p) => got.push(`1 ${p}`));
    h.queue.subscribe('a', (p) => got.push(`2 ${p}`));
    h.queue.subscribe('b', (p) => got.push(`b ${p}`));
    h.queue.request('a', h.render('a'));
    await h.queue.idle();
    off();
    h.queue.request('b', h.render('b', null));
    await h.queue.idle();
    expect(got).toEqual(['1 pic:a', '2 pic:a']);
    // An answer of none is kept: no second render.
    h.queue.request('b', h.render('b'));
    await h.queue.idle();
    expect(h.queue.peek('b')).toBeNull();
    expect(h.order).toEqual(['a', 'b']);
  });

  it('logs a failed render with its key and error, and tries it again only on a request 5 s or more after', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const h = harness();
    const failure = new Error('no file');
    h.queue.request('a', h.render('a', failure));
    await h.queue.idle();
    expect(h.queue.peek('a')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"a" did not render'), failure);
    // The failure was stamped at 0, so 4999 is still under the 5000 ms wait and 5000 is not.
    h.advance(4999);
    h.queue.request('a', h.render('a'));
    await h.queue.idle();
    expect(h.order).toEqual(['a']);
    h.advance(1);
    h.queue.request('a', h.render('a'));
    await h.queue.idle();
    expect(h.order).toEqual(['a', 'a']);
    expect(h.queue.peek('a')).toBe('pic:a');
  });

  it('keeps at most the limit of pictures, the least recently used leaving first', async () => {
    const h = harness(3);
    for (const key of ['a', 'b', 'c']) h.queue.request(key, h.render(key));
    await h.queue.idle();
    // Peeking counts as a use: the order becomes b, c, a, so finishing d pushes out b.
    h.queue.peek('a');
    h.queue.request('d', h.render('d'));
    await h.queue.idle();
    expect(h.queue.size()).toBe(3);
    expect(['a', 'b', 'c', 'd'].map((k) => h.queue.peek(k))).toEqual([
      'pic:a',
      undefined,
      'pic:c',
      'pic:d',
    ]);
    // A key that left is drawn again when asked for.
    h.queue.request('b', h.render('b'));
    await h.queue.idle();
    expect(h.order).toEqual(['a', 'b', 'c', 'd', 'b']);
  });

  it('stays bounded through a thousand distinct requests', async () => {
    const h = harness();
    for (let i = 0; i < 1000; i += 1) h.queue.request(`k${i}`, h.render(`k${i}`));
    await h.queue.idle();
    expect(h.order).toHaveLength(1000);
    // Eviction skips pending entries and removes the oldest finished ones, leaving k600 to k999.
    expect(h.queue.size()).toBe(400);
    expect(h.queue.peek('k599')).toBeUndefined();
    expect(h.queue.peek('k600')).toBe('pic:k600');
  });

  it('drops a watched render whose views all left before its turn', async () => {
    const h = harness();
    const off = h.queue.subscribe('gone', () => undefined);
    // Occupies the queue; with nothing ahead of it, "gone" would start inside its own request,
    // before `off()` runs.
    h.queue.request('first', h.render('first'));
    h.queue.request('gone', h.render('gone'), { watched: true });
    off();
    await h.queue.idle();
    expect(h.order).toEqual(['first']);
    // Asked for again by a view that shows it, it is drawn.
    h.queue.subscribe('gone', () => undefined);
    // Dropping the render also deleted its entry, so this request queues afresh.
    h.queue.request('gone', h.render('gone'), { watched: true });
    await h.queue.idle();
    expect(h.order).toEqual(['first', 'gone']);
  });
});

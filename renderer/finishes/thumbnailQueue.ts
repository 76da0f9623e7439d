import { log } from '../common/ground/log.ts';

/** How many pictures the cache keeps; the least recently used goes first. */
export const THUMBNAIL_LIMIT = 400;
/** How long a failed render waits before a request may try it again, milliseconds. */
export const THUMBNAIL_RETRY_MS = 5000;

/** Draws one picture: its address, or null when there is nothing to draw. */
export type ThumbnailRender = () => Promise<string | null>;

type Entry =
  | { state: 'pending'; watched: boolean; render: ThumbnailRender }
  | { state: 'done'; picture: string | null }
  | { state: 'failed'; at: number };

export interface ThumbnailQueueOptions {
  limit?: number;
  retryMs?: number;
  clock?: () => number;
  /** Waits one turn of the event loop between two renders. */
  pause?: () => Promise<void>;
}

export interface RequestOptions {
  /**
   * Only render while someone listens for the key: a render whose views all went away
   * before its turn is dropped, and asked for again when a view comes back.
   */
  watched?: boolean;
}

/** The pictures of one offscreen renderer: made one at a time, kept in a bounded cache. */
export interface ThumbnailQueue {
  /** The key's picture when it has one, marking it as just used. */
  peek(key: string): string | null | undefined;
  /**
   * Puts one render of the key into the queue unless it has been asked for, was made, or
   * failed less than the retry time ago.
   */
  request(key: string, render: ThumbnailRender, options?: RequestOptions): void;
  /** Calls `listener` with the picture when the key's render ends with one; answers the unsubscribe. */
  subscribe(key: string, listener: (picture: string) => void): () => void;
  /** How many keys hold a finished result. */
  size(): number;
  /** Settles when the queue has run dry. */
  idle(): Promise<void>;
}

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A render queue with its picture cache: renders run strictly one after another with one
 * turn of the event loop between two; a finished key keeps its picture (or its answer of
 * none) until it is among the least recently used beyond the limit; a failed render is
 * tried again on a request at least `retryMs` after the failure.
 */
export function createThumbnailQueue(options: ThumbnailQueueOptions = {}): ThumbnailQueue {
  const limit = options.limit ?? THUMBNAIL_LIMIT;
  const retryMs = options.retryMs ?? THUMBNAIL_RETRY_MS;
  const clock = options.clock ?? Date.now;
  const pause = options.pause ?? zeroDelay;
  // Insertion order is the order of use: a use moves its key to the end.
  const entries = new Map<string, Entry>();
  const listeners = new Map<string, Set<(picture: string) => void>>();
  const waiting: string[] = [];
  let finished = 0;
  let running: Promise<void> | null = null;

  function touch(key: string, entry: Entry): void {
    entries.delete(key);
    entries.set(key, entry);
  }

  function evict(): void {
    if (finished <= limit) return;
    for (const [key, entry] of entries) {
      if (entry.state !== 'done') continue;
      entries.delete(key);
      finished -= 1;
      if (finished <= limit) return;
    }
  }

  function settle(key: string, entry: Entry): void {
    if (entry.state === 'done') finished += 1;
    entries.set(key, entry);
    evict();
  }

  async function drain(): Promise<void> {
    while (waiting.length > 0) {
      const key = waiting.shift()!;
      const entry = entries.get(key);
      if (entry?.state !== 'pending') continue;
      if (entry.watched && !(listeners.get(key)?.size ?? 0)) {
        // Nobody shows it any more: forget it, so the next view to ask renders it.
        entries.delete(key);
        continue;
      }
      const start = performance.now();
      try {
        const picture = await entry.render();
        entries.delete(key);
        settle(key, { state: 'done', picture });
        if (picture !== null)
          for (const listener of [...(listeners.get(key) ?? [])]) listener(picture);
      } catch (error) {
        log.warn(
          `thumbnail "${key}" did not render; a request ${retryMs} ms later tries again`,
          error,
        );
        entries.delete(key);
        settle(key, { state: 'failed', at: clock() });
      }
      // Each render shows in the page's performance timeline.
      performance.measure?.('kavren:thumbnail', { start, end: performance.now() });
      await pause();
    }
  }

  function run(): void {
    if (running) return;
    running = drain().finally(() => {
      running = null;
      if (waiting.length > 0) run();
    });
  }

  return {
    peek(key) {
      const entry = entries.get(key);
      if (entry?.state !== 'done') return undefined;
      touch(key, entry);
      return entry.picture;
    },
    request(key, render, { watched = false } = {}) {
      const entry = entries.get(key);
      if (entry?.state === 'done') {
        touch(key, entry);
        return;
      }
      if (entry?.state === 'pending') {
        // Asked for without a view: it is wanted whoever listens.
        if (!watched) entry.watched = false;
        return;
      }
      if (entry?.state === 'failed' && clock() - entry.at < retryMs) return;
      entries.set(key, { state: 'pending', watched, render });
      waiting.push(key);
      run();
    },
    subscribe(key, listener) {
      let set = listeners.get(key);
      if (!set) {
        set = new Set();
        listeners.set(key, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
      };
    },
    size: () => finished,
    async idle() {
      while (running) await running;
    },
  };
}

import { createHook } from 'node:async_hooks';

/**
 * The longest task while `work` runs, in ms: a timer, immediate or port message callback with the
 * promise callbacks that run right after it, as the browser counts a task. Node runs
 * every timer that is due in one go, so the time between two turns of its loop would
 * lump tasks together; the callbacks are timed one by one instead. The synchronous
 * start of `work` counts as a task too.
 */
export async function longestTask(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let taskStart: number | null = performance.now();
  let lastEnd = 0;
  const close = () => {
    if (taskStart !== null) longest = Math.max(longest, lastEnd - taskStart);
    taskStart = null;
  };
  // Timers, immediates and port messages start tasks; so does a resource made before
  // the hook (a port a module opened when loaded). Promise reactions, ticks and
  // microtasks run inside the task that queued them.
  const inside = new Set<number>();
  const hook = createHook({
    init(id, type) {
      if (type !== 'Timeout' && type !== 'Immediate' && type !== 'MESSAGEPORT') inside.add(id);
    },
    before(id) {
      if (inside.has(id)) return;
      close();
      taskStart = performance.now();
    },
    after() {
      lastEnd = performance.now();
    },
    destroy(id) {
      inside.delete(id);
    },
  });
  hook.enable();
  try {
    const running = work();
    lastEnd = performance.now();
    close();
    await running;
  } finally {
    lastEnd = performance.now();
    close();
    hook.disable();
  }
  return longest;
}

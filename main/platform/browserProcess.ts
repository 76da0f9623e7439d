import type { BrowserContext } from 'playwright-core';

/**
 * The id of the browser's main process, as the browser itself tells it; undefined
 * where it cannot (a context of no browser of its own).
 */
export async function browserProcessId(context: BrowserContext): Promise<number | undefined> {
  const browser = context.browser();
  if (!browser) return undefined;
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    return processInfo.find((process) => process.type === 'browser')?.id;
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/** Whether process `pid` runs: signal 0 asks the system without reaching the process. */
export function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // A process of another user that cannot be signalled still runs.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Resolves true once process `pid` has ended, or false when it still runs after
 * `timeoutMs`. The system tells no one else of a process's end, so it is looked for
 * every `everyMs`.
 */
export async function processEnded(pid: number, timeoutMs: number, everyMs = 20): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (processRuns(pid)) {
    if (Date.now() >= end) return false;
    await new Promise((done) => setTimeout(done, everyMs));
  }
  return true;
}

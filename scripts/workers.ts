import { Worker } from 'node:worker_threads';

const BOOT = new URL('./workerBoot.mjs', import.meta.url);

/** A worker that runs a TypeScript module, whatever loader started this process. */
function typeScriptWorker(module: URL, data: unknown): Worker {
  return new Worker(BOOT, { workerData: { ...(data as object), module: module.href } });
}

/**
 * Splits `items` over `threads` workers of the given module (items dealt in turn, so
 * each worker gets a like share of large and small), passes each its share through
 * `data`, hands every message to `onMessage`, and settles when all have finished; the
 * first failure of any worker rejects.
 */
export async function runWorkers<T, M>(
  module: URL,
  items: readonly T[],
  threads: number,
  data: (share: T[]) => unknown,
  onMessage: (message: M) => void,
): Promise<void> {
  const shares: T[][] = Array.from({ length: Math.min(threads, items.length) }, () => []);
  items.forEach((item, i) => shares[i % shares.length]?.push(item));
  await Promise.all(
    shares.map(
      (share) =>
        new Promise<void>((resolve, reject) => {
          const worker = typeScriptWorker(module, data(share));
          worker.on('message', onMessage);
          worker.on('error', reject);
          worker.on('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`a data worker stopped with code ${code}`)),
          );
        }),
    ),
  );
}

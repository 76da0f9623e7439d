import type { StorageFs } from './storageFs.ts';
import { nodeStorageFs } from './storageFs.ts';

/** The operations of `StorageFs` a test can make fail. */
export type FsOperation = keyof StorageFs;

/** An error like the operating system's, with its code. */
export function fsError(code: string): NodeJS.ErrnoException {
  const error = new Error(`${code}: simulated disk failure`) as NodeJS.ErrnoException;
  error.code = code;
  return error;
}

/**
 * The real file operations with a switchable fault: while `fail` names an
 * operation (and, when given, a path fragment), that operation throws the error.
 */
export function faultyFs(): StorageFs & {
  fail(operation: FsOperation, code: string, pathIncludes?: string): void;
  heal(): void;
} {
  let fault: { operation: FsOperation; code: string; pathIncludes?: string } | undefined;
  const hit = (operation: FsOperation, path: string) =>
    fault !== undefined &&
    fault.operation === operation &&
    (fault.pathIncludes === undefined || path.includes(fault.pathIncludes));
  const wrapped = {} as StorageFs;
  for (const key of Object.keys(nodeStorageFs) as FsOperation[]) {
    const real = nodeStorageFs[key] as (...args: unknown[]) => unknown;
    (wrapped as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
      if (hit(key, String(args[args.length > 1 ? 1 : 0]) + ' ' + String(args[0]))) {
        const error = fsError(fault!.code);
        if (key.endsWith('Sync')) throw error;
        return Promise.reject(error);
      }
      return real(...args);
    };
  }
  return {
    ...wrapped,
    fail(operation, code, pathIncludes) {
      fault = { operation, code, pathIncludes };
    },
    heal() {
      fault = undefined;
    },
  };
}

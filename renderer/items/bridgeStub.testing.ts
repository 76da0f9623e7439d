import { vi } from 'vitest';
import type { Bridge } from '../../bridge/ipc.ts';
import { BRIDGE_GLOBAL } from '../../bridge/origins.ts';

type Files = Bridge['files'];

/** A stand-in shell whose file operations the test answers; the rest of the bridge is absent. */
export interface FakeShell {
  saveText: ReturnType<typeof vi.fn<Files['saveText']>>;
  openText: ReturnType<typeof vi.fn<Files['openText']>>;
  readImage: ReturnType<typeof vi.fn<Files['readImage']>>;
  savePhoto: ReturnType<typeof vi.fn<Bridge['photos']['save']>>;
  removePhoto: ReturnType<typeof vi.fn<Bridge['photos']['remove']>>;
}

/**
 * Puts a fake bridge where `getBridge` looks for it, in a DOM test's window or, in a Node
 * test, on a stand-in window; `vi.unstubAllGlobals` (or `removeFakeShell`) takes it away.
 */
export function installFakeShell(): FakeShell {
  const fake: FakeShell = {
    saveText: vi.fn<Files['saveText']>(async () => null),
    openText: vi.fn<Files['openText']>(async () => null),
    readImage: vi.fn<Files['readImage']>(async () => null),
    savePhoto: vi.fn<Bridge['photos']['save']>(async (bytes, mime) => {
      const id = crypto.randomUUID();
      return { id, fileName: `${id}.jpg`, mime, bytes: bytes.byteLength };
    }),
    removePhoto: vi.fn<Bridge['photos']['remove']>(async () => undefined),
  };
  const bridge = {
    files: { saveText: fake.saveText, openText: fake.openText, readImage: fake.readImage },
    photos: { save: fake.savePhoto, remove: fake.removePhoto },
  };
  if (typeof window === 'undefined') vi.stubGlobal('window', { [BRIDGE_GLOBAL]: bridge });
  else (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = bridge;
  return fake;
}

/** Takes the fake bridge away again. */
export function removeFakeShell(): void {
  vi.unstubAllGlobals();
  if (typeof window !== 'undefined') {
    delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  }
}

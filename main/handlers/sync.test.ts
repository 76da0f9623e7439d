/*
 * Checks the sync token store and its handlers over fake credential entries that work, refuse
 * writes or fail on reading. Calls pass from the handlers to the store and on to the entry until
 * the entry first throws; after that the store answers from memory alone.
 */
import { describe, expect, it } from 'vitest';
import type { CredentialEntry } from '../platform/keyring.ts';
import { createSyncHandlers, createTokenStore, MEMORY_ONLY_WARNING } from './sync.ts';

/**
 * The value is exposed so that tests can seed or inspect the entry without going through the
 * store.
 */
function workingEntry(): CredentialEntry & { value: string | null } {
  const entry = {
    value: null as string | null,
    async get() {
      return entry.value;
    },
    async set(value: string) {
      entry.value = value;
    },
    async remove() {
      const had = entry.value !== null;
      entry.value = null;
      return had;
    },
  };
  return entry;
}

// Like a machine without a secret service: reads find nothing, writes are refused.
function unreachableEntry(): CredentialEntry {
  // Since reads answer null without throwing, only a write or removal makes the store fall back.
  return {
    get: async () => null,
    set: async () => {
      throw new Error("Couldn't access platform storage: AccessDenied");
    },
    remove: async () => {
      throw new Error("Couldn't access platform storage: AccessDenied");
    },
  };
}

describe('sync token', () => {
  it('stores the trimmed token in the credential store and reads it back', async () => {
    const entry = workingEntry();
    const sync = createSyncHandlers(createTokenStore(entry, () => {}));
    expect(await sync.getToken()).toBeNull();
    await sync.setToken('  tok-123 \n');
    expect(entry.value).toBe('tok-123');
    expect(await sync.getToken()).toBe('tok-123');
  });

  it.each(['', '   '])('an empty text %j removes the entry', async (text) => {
    const entry = workingEntry();
    entry.value = 'old';
    const sync = createSyncHandlers(createTokenStore(entry, () => {}));
    // The store trims the text first, so three spaces count as empty and lead to entry.remove().
    await sync.setToken(text);
    expect(entry.value).toBeNull();
    expect(await sync.getToken()).toBeNull();
  });

  it('keeps the token in memory when the store is unreachable, and never logs it', async () => {
    const logged: string[] = [];
    const store = createTokenStore(unreachableEntry(), (m) => logged.push(m));
    const sync = createSyncHandlers(store);
    await sync.setToken('secret-token-value');
    expect(await sync.getToken()).toBe('secret-token-value');
    expect(store.persistent()).toBe(false);
    // The store is already in memory mode, so this call and the next skip the entry and add no
    // second warning.
    await sync.setToken('second-secret');
    await sync.setToken('');
    expect(await sync.getToken()).toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(MEMORY_ONLY_WARNING);
    // Both tokens contain "secret", so one pattern covers them.
    expect(logged.join('\n')).not.toMatch(/secret/);
  });

  it('falls back when reading fails too', async () => {
    const store = createTokenStore(
      {
        get: async () => {
          throw new Error('locked');
        },
        set: async () => {},
        remove: async () => true,
      },
      () => {},
    );
    // A failed read answers the memory value, still null here, and switches the mode even though
    // this entry would accept writes.
    expect(await store.get()).toBeNull();
    expect(store.persistent()).toBe(false);
  });

  it('refuses a token that is not text', async () => {
    const sync = createSyncHandlers(createTokenStore(workingEntry(), () => {}));
    // The type check runs before the store is called, so nothing is trimmed or written.
    await expect(sync.setToken(42)).rejects.toThrow('The API token must be text.');
  });
});

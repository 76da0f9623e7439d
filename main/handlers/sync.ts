import type { ChannelHandlers } from '../channels.ts';
import { errorMessage } from '../log.ts';
import type { CredentialEntry } from '../platform/keyring.ts';

/** Where the sync API token lives: the credential store, or this session's memory. */
export interface TokenStore {
  /** The stored token, or null when there is none. */
  get(): Promise<string | null>;
  /** Stores the trimmed text; an empty text removes the token. */
  set(text: string): Promise<void>;
  /** False once the credential store proved unreachable and the token is held in memory only. */
  persistent(): boolean;
}

export interface SyncHandlers {
  getToken(): Promise<string | null>;
  setToken(text: unknown): Promise<void>;
}

export const MEMORY_ONLY_WARNING =
  'credential store unavailable; the sync API token is kept for this session only';

/**
 * The token store over one credential entry. When the credential store cannot be
 * reached, the token is kept in memory for the session from then on; it is never
 * written to a file and never passed to the log.
 */
export function createTokenStore(
  entry: CredentialEntry,
  warn: (message: string) => void,
): TokenStore {
  let memoryOnly = false;
  let memory: string | null = null;

  const fallBack = (error: unknown) => {
    // The reason is the store's own error text, which never holds the token.
    if (!memoryOnly) warn(`${MEMORY_ONLY_WARNING} (${errorMessage(error)})`);
    memoryOnly = true;
  };

  return {
    persistent: () => !memoryOnly,

    async get() {
      if (memoryOnly) return memory;
      try {
        const stored = await entry.get();
        return stored === null || stored === '' ? null : stored;
      } catch (error) {
        fallBack(error);
        return memory;
      }
    },

    async set(text) {
      const token = text.trim();
      if (memoryOnly) {
        memory = token === '' ? null : token;
        return;
      }
      try {
        if (token === '') await entry.remove();
        else await entry.set(token);
        memory = null;
      } catch (error) {
        fallBack(error);
        memory = token === '' ? null : token;
      }
    },
  };
}

/** "sync:get-token" and "sync:set-token" over a token store. */
export function createSyncHandlers(store: TokenStore): SyncHandlers {
  return {
    getToken: () => store.get(),
    async setToken(text) {
      if (typeof text !== 'string') throw new Error('The API token must be text.');
      await store.set(text);
    },
  };
}

/** "sync:get-token" and "sync:set-token" as channels. */
export function syncChannels(
  sync: SyncHandlers,
): Pick<ChannelHandlers, 'sync:get-token' | 'sync:set-token'> {
  return {
    'sync:get-token': () => sync.getToken(),
    'sync:set-token': (text) => sync.setToken(text),
  };
}

import type { AsyncEntry } from '@napi-rs/keyring';

/** One entry of the operating system's credential store. */
export interface CredentialEntry {
  /** The stored text, or null when there is none. */
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  /** Removes the entry; true when one was there. */
  remove(): Promise<boolean>;
}

const KEYRING_SERVICE = 'Kavren';
const TOKEN_ACCOUNT = 'sync-api-token';

/**
 * The credential-store entry that holds the sync API token. The store's native
 * library is loaded on first use, not while the shell starts.
 */
export function systemTokenEntry(): CredentialEntry {
  let opened: Promise<AsyncEntry> | undefined;
  const entry = () =>
    (opened ??= import('@napi-rs/keyring').then(
      ({ AsyncEntry }) => new AsyncEntry(KEYRING_SERVICE, TOKEN_ACCOUNT),
    ));
  return {
    get: async () => (await entry()).getPassword(),
    set: async (value) => (await entry()).setPassword(value),
    remove: async () => (await entry()).deleteCredential(),
  };
}

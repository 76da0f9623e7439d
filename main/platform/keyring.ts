import { AsyncEntry } from '@napi-rs/keyring';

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

/** The credential-store entry that holds the sync API token. */
export function systemTokenEntry(): CredentialEntry {
  const entry = new AsyncEntry(KEYRING_SERVICE, TOKEN_ACCOUNT);
  return {
    get: () => entry.getPassword(),
    set: (value) => entry.setPassword(value),
    remove: () => entry.deleteCredential(),
  };
}

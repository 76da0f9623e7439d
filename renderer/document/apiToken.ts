import { getBridge } from './bridge.ts';

// Without the shell there is no credential store: the token lives in this page's
// memory for the session and is never written anywhere.
let sessionToken: string | null = null;

/** Stores the sync API token (trimmed; empty removes it): in the credential store through the shell, else in memory. */
export async function storeApiToken(text: string): Promise<void> {
  const bridge = getBridge();
  if (bridge) {
    await bridge.sync.setToken(text);
    return;
  }
  const token = text.trim();
  sessionToken = token === '' ? null : token;
}

/** The sync API token, or null when none is stored. */
export async function readApiToken(): Promise<string | null> {
  const bridge = getBridge();
  return bridge ? bridge.sync.getToken() : sessionToken;
}

import { log } from '../common/ground/log.ts';
import { toast } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import { nowIso } from '../document/kernel/ids.ts';
import type { Document, SyncSettings } from '../document/kernel/records.ts';
import { countPushed, mergeDocuments } from './kernel/syncMerge.ts';
import { readPulledDocument, type SkippedRecord } from './kernel/syncPulled.ts';
import {
  httpFailureMessage,
  isSuccess,
  isSyncConfigured,
  MAX_PULL_BYTES,
  NOT_CONFIGURED_MESSAGE,
  pushBody,
  REDIRECTED_MESSAGE,
  SYNC_TIME_LIMIT_MS,
  syncEndpoint,
  syncHeaders,
  TIMED_OUT_MESSAGE,
  TOO_LARGE_MESSAGE,
  UNREACHABLE_MESSAGE,
} from './kernel/syncWire.ts';

/** What one successful sync hands back. */
export interface SyncResult {
  /** The merged document, with the local settings. */
  document: Document;
  /** Server records taken into the merge. */
  pulled: number;
  /** Records changed on this computer since the last sync (never those just pulled). */
  pushed: number;
  /** Pulled records left out because they could not be used. */
  skipped: SkippedRecord[];
  /** When the push succeeded. */
  syncedAt: string;
}

/** The sync over HTTPS with one server. */
export interface HttpSyncProvider {
  readonly id: 'http';
  readonly endpoint: string;
  isConfigured(): boolean;
  headers(): Record<string, string>;
  /** HEAD on the endpoint; fails with "Server responded <status>" outside 200 to 299. */
  testConnection(): Promise<void>;
  /** Pull, merge, push; fails with the failure's own message and changes nothing. */
  sync(local: Document): Promise<SyncResult>;
}

/** What the provider needs of the outside world; tests and benchmarks pass their own. */
export interface SyncDeps {
  fetch: typeof fetch;
  timeLimitMs: number;
  now(): Date;
}

const DEFAULT_DEPS: SyncDeps = {
  fetch: (...args) => globalThis.fetch(...args),
  timeLimitMs: SYNC_TIME_LIMIT_MS,
  now: () => new Date(),
};

/** Reads the body as text, refusing it past the size limit. */
async function boundedText(response: Response): Promise<string> {
  const declared = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > MAX_PULL_BYTES) throw new Error(TOO_LARGE_MESSAGE);
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_PULL_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw new Error(TOO_LARGE_MESSAGE);
    }
    chunks.push(value);
  }
  const decoder = new TextDecoder();
  let text = '';
  for (const chunk of chunks) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

/**
 * One request with the time limit over the answer and, when `read` is given, over
 * reading its body too. Never follows a redirect. Network failures, the time limit
 * and redirects fail with their own messages.
 */
async function request<T>(
  deps: SyncDeps,
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, deps.timeLimitMs);
  try {
    let response: Response;
    try {
      response = await deps.fetch(url, {
        ...init,
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
    } catch {
      throw new Error(timedOut ? TIMED_OUT_MESSAGE : UNREACHABLE_MESSAGE);
    }
    if (response.type === 'opaqueredirect' || response.redirected) {
      throw new Error(REDIRECTED_MESSAGE);
    }
    try {
      return await read(response);
    } catch (error) {
      if (timedOut) throw new Error(TIMED_OUT_MESSAGE);
      throw error;
    }
  } finally {
    clearTimeout(timer);
  }
}

/** The provider for the sync settings and token as they stand now. */
export function createSyncProvider(
  settings: SyncSettings,
  token: string | null,
  deps: SyncDeps = DEFAULT_DEPS,
): HttpSyncProvider {
  const endpoint = syncEndpoint(settings.serverUrl);
  const bearer = (token ?? '').trim();
  const configured = () => isSyncConfigured(settings.serverUrl, bearer);
  const headers = () => syncHeaders(bearer);

  return {
    id: 'http',
    endpoint,
    isConfigured: configured,
    headers,

    async testConnection() {
      if (!configured()) throw new Error(NOT_CONFIGURED_MESSAGE);
      await request(deps, endpoint, { method: 'HEAD', headers: headers() }, async (response) => {
        if (!isSuccess(response.status)) throw new Error(`Server responded ${response.status}`);
      });
    },

    async sync(local) {
      if (!configured()) throw new Error(NOT_CONFIGURED_MESSAGE);
      const since = local.settings.sync.lastSyncAt;
      const pulledText = await request(
        deps,
        endpoint,
        { method: 'GET', headers: headers() },
        async (response) => {
          if (!isSuccess(response.status)) {
            throw new Error(httpFailureMessage('Pull', response.status, response.statusText));
          }
          return boundedText(response);
        },
      );
      const pulled = readPulledDocument(pulledText);
      const merged = mergeDocuments(local, pulled.doc);
      const pushed = countPushed(local, merged.doc, since);
      await request(
        deps,
        endpoint,
        { method: 'POST', headers: headers(), body: pushBody(merged.doc, since) },
        async (response) => {
          if (!isSuccess(response.status)) {
            throw new Error(httpFailureMessage('Push', response.status, response.statusText));
          }
        },
      );
      return {
        document: merged.doc,
        pulled: merged.pulled,
        pushed,
        skipped: pulled.skipped,
        syncedAt: nowIso(deps.now()),
      };
    },
  };
}

function syncedDescription(result: SyncResult): string {
  const parts = [`${result.pushed} pushed`, `${result.pulled} pulled`];
  if (result.skipped.length > 0) parts.push(`${result.skipped.length} skipped`);
  return parts.join(' · ');
}

/**
 * Runs one sync of the store's current document and applies its outcome: on success
 * the synced document is merged into the store's document of that moment (so edits
 * made while the requests ran keep their newer versions), stamped with the sync time
 * and error cleared; a sync that took any record also empties the undo history. On
 * failure only `lastError` changes. Shows the "Synced" or "Sync failed" toast. No
 * history step either way.
 */
export async function runSync(provider: HttpSyncProvider): Promise<boolean> {
  const store = useDocStore.getState;
  try {
    const result = await provider.sync(store().doc);
    for (const skip of result.skipped) {
      log.warn(
        `sync skipped the pulled ${skip.collection} record ${JSON.stringify(skip.id)}: ${skip.reason}`,
      );
    }
    const current = store().doc;
    const merged = mergeDocuments(current, result.document);
    const next: Document = {
      ...merged.doc,
      settings: {
        ...current.settings,
        sync: { ...current.settings.sync, lastSyncAt: result.syncedAt, lastError: null },
      },
    };
    store().replaceDocument(next, { clearHistory: result.pulled > 0 || merged.pulled > 0 });
    toast('Synced', { description: syncedDescription(result) });
    return true;
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : String(error);
    const sync = store().doc.settings.sync;
    store().updateSettings({ sync: { ...sync, lastError: message } });
    toast('Sync failed', { tone: 'error', description: message });
    return false;
  }
}

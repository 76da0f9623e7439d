import type { Document } from '../../document/kernel/records.ts';

/** The path of the sync endpoint below the server's base address. */
export const SYNC_PATH = '/api/v1/sync';

/** The most a request may take before it is aborted. */
export const SYNC_TIME_LIMIT_MS = 30_000;

/** The largest pull answer read; a longer one is refused. */
export const MAX_PULL_BYTES = 256 * 1024 * 1024;

export const NOT_CONFIGURED_MESSAGE = 'Add a server URL and API token first.';
export const TIMED_OUT_MESSAGE = 'The server did not answer within 30 seconds.';
export const REDIRECTED_MESSAGE =
  'The server redirected the request; use its final https:// address.';
export const NOT_JSON_MESSAGE = 'The server’s answer is not JSON.';
export const TOO_LARGE_MESSAGE = 'The server’s answer is larger than 256 MB.';
export const UNREACHABLE_MESSAGE =
  'Could not reach the server (no connection, refused, or its certificate was not accepted).';

/** The sync endpoint: the server address with every trailing "/" removed, then the sync path. */
export function syncEndpoint(serverUrl: string): string {
  return `${serverUrl.trim().replace(/\/+$/, '')}${SYNC_PATH}`;
}

/** True when the address is an https:// one and the token is not empty. */
export function isSyncConfigured(serverUrl: string, token: string | null | undefined): boolean {
  return /^https:\/\//i.test(serverUrl.trim()) && (token ?? '').trim() !== '';
}

/** The headers of every sync request. */
export function syncHeaders(token: string): Record<string, string> {
  return {
    Authorization: `Bearer ${token.trim()}`,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
}

/**
 * The failure text of an answer outside 200 to 299: the prefix, the status and,
 * when the server gave one, a blank and its status text ("Pull failed: 500").
 */
export function httpFailureMessage(prefix: 'Pull' | 'Push', status: number, statusText: string) {
  const text = statusText.trim();
  return `${prefix} failed: ${status}${text === '' ? '' : ` ${text}`}`;
}

/** True for a status from 200 to 299. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The push body as compact JSON: the device id, the last sync time as it stood when
 * the sync began, and the document without its settings, which stay on this computer.
 */
export function pushBody(doc: Document, since: string | null): string {
  const document = {
    schemaVersion: doc.schemaVersion,
    deviceId: doc.deviceId,
    units: doc.units,
    homes: doc.homes,
    objects: doc.objects,
    items: doc.items,
    photos: doc.photos,
    counters: doc.counters,
  };
  return JSON.stringify({ deviceId: doc.deviceId, since, document });
}

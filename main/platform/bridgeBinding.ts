import { BYTES_KEY } from '../../bridge/initScript.ts';
import { APP_ORIGIN } from '../../bridge/origins.ts';
import type { ShellLog } from '../log.ts';

/** Where a binding call came from. */
export interface CallSource {
  /** The call came from the main window's page (not a popup or another page). */
  isMainPage: boolean;
  /** The call came from that page's top frame (not an iframe). */
  isTopFrame: boolean;
  /** The address of the calling frame. */
  frameUrl: string;
}

/** Whether a call may reach the shell: the main page's top frame on the app origin only. */
export function acceptsSender(source: CallSource, appOrigin: string = APP_ORIGIN): boolean {
  if (!source.isMainPage || !source.isTopFrame) return false;
  try {
    return new URL(source.frameUrl).origin === appOrigin;
  } catch {
    return false;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value from the page with its byte-buffer markers turned into bytes. */
export function decodeWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeWire);
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === BYTES_KEY && typeof value[BYTES_KEY] === 'string') {
      const buffer = Buffer.from(value[BYTES_KEY], 'base64');
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    }
    const copy: Record<string, unknown> = {};
    for (const key of keys) copy[key] = decodeWire(value[key]);
    return copy;
  }
  return value;
}

/** A value for the page with its bytes turned into byte-buffer markers. */
export function encodeWire(value: unknown): unknown {
  if (value instanceof Uint8Array) {
    return {
      [BYTES_KEY]: Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('base64'),
    };
  }
  if (Array.isArray(value)) return value.map(encodeWire);
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = encodeWire(value[key]);
    return copy;
  }
  return value === undefined ? null : value;
}

export const REFUSED_MESSAGE = 'Refused';

/**
 * The binding's handler: refuses calls from any other page, frame or origin and
 * channel names outside the table, decodes the payload, runs the channel and
 * encodes its answer. The dispatch runs before the first wait, so calls reach the
 * handlers in the order the page made them.
 */
export function bridgeCallHandler(
  dispatch: (channel: unknown, payload: readonly unknown[]) => unknown,
  isRequestChannel: (name: unknown) => boolean,
  log: ShellLog,
  appOrigin: string = APP_ORIGIN,
): (source: CallSource, channel: unknown, args: unknown) => Promise<unknown> {
  return (source, channel, args) => {
    if (!acceptsSender(source, appOrigin) || !isRequestChannel(channel) || !Array.isArray(args)) {
      log.warn(
        `refused a bridge call on ${String(channel).slice(0, 60)} from ${source.frameUrl.slice(0, 120)}`,
      );
      return Promise.reject(new Error(REFUSED_MESSAGE));
    }
    let answer: unknown;
    try {
      answer = dispatch(channel, decodeWire(args) as unknown[]);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return Promise.resolve(answer).then(encodeWire);
  };
}

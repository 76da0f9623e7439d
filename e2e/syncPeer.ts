import { createHash, createPublicKey } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';

// The sync server of the tests: a real HTTPS server on 127.0.0.1 with a certificate
// made for the run. Only the test browser trusts it, through the SPKI hash it is
// launched with; the product itself never turns certificate checks off.

export const SYNC_PATH = '/api/v1/sync';

/** One request as it arrived. */
export interface PeerRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A scripted answer: a status with a body, a redirect, or no answer at all. */
export type PeerAnswer =
  | { status: number; statusText?: string; body?: string; contentType?: string }
  | { redirectTo: string }
  /** The normal answer, once the promise has settled. */
  | { after: Promise<unknown> }
  | 'never';

type Stamped = { id?: unknown; updatedAt?: unknown } & Record<string, unknown>;
type StoredDocument = Record<string, unknown>;

const MAPS = ['units', 'homes', 'objects', 'items', 'photos'] as const;

export interface SyncPeer {
  /** The server's base address, "https://127.0.0.1:<port>". */
  url: string;
  /** The window origin the server answers cross-origin requests for. */
  origin: string;
  /** The base64 SHA-256 of the certificate's public key, for the test browser's trust flag. */
  spki: string;
  /** Every request in arrival order, preflights included. */
  requests: PeerRequest[];
  /** What a request broke of the protocol (wrong path, token or push body); empty when none. */
  problems: string[];
  /** The document the server holds; each push is merged into it record by record. */
  stored: StoredDocument | null;
  /** The next GET and POST answers, used once each; the normal answer when unset. */
  script: { get?: PeerAnswer; post?: PeerAnswer };
  /** The requests of one method to the endpoint. */
  sent(method: 'GET' | 'POST' | 'HEAD'): PeerRequest[];
  close(): Promise<void>;
}

/** Last writer wins per record, the local record kept on equal stamps. */
function mergeInto(stored: StoredDocument, pushed: StoredDocument): StoredDocument {
  const next: StoredDocument = { ...stored };
  for (const key of MAPS) {
    const ours = { ...((stored[key] as Record<string, Stamped> | undefined) ?? {}) };
    const theirs = (pushed[key] as Record<string, Stamped> | undefined) ?? {};
    for (const id of Object.keys(theirs)) {
      const record = theirs[id]!;
      const held = Object.hasOwn(ours, id) ? ours[id] : undefined;
      if (!held || String(record.updatedAt) > String(held.updatedAt)) {
        Object.defineProperty(ours, id, {
          value: record,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
    next[key] = ours;
  }
  const code = (doc: StoredDocument) => (doc.counters as { code?: number } | undefined)?.code ?? 0;
  next.counters = { code: Math.max(code(stored), code(pushed)) };
  for (const key of ['schemaVersion', 'deviceId'] as const) next[key] ??= pushed[key];
  return next;
}

/** What is wrong with a push body, or null. */
function pushFault(body: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return 'the push body is not JSON';
  }
  if (JSON.stringify(value) !== body) return 'the push body is not compact JSON';
  if (typeof value !== 'object' || value === null) return 'the push body is not an object';
  const keys = Object.keys(value);
  if (keys.join(',') !== 'deviceId,since,document') return `the push body holds ${keys.join(',')}`;
  const { deviceId, since, document } = value as Record<string, unknown>;
  if (typeof deviceId !== 'string' || deviceId === '') return 'the push has no device id';
  if (since !== null && typeof since !== 'string') return 'the push has a since of the wrong type';
  if (typeof document !== 'object' || document === null) return 'the push has no document';
  if (Object.hasOwn(document, 'settings')) return 'the push sends the settings';
  return null;
}

/** Starts the peer for a window of `origin` that sends `token`. */
export async function startSyncPeer(origin: string, token: string): Promise<SyncPeer> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(Date.now() - 86_400_000),
    notAfterDate: new Date(Date.now() + 7 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
    ],
  });
  const der = createPublicKey(pems.cert).export({ type: 'spki', format: 'der' });
  const spki = createHash('sha256').update(der).digest('base64');

  const corsHeaders = () => ({
    'Access-Control-Allow-Origin': peer.origin,
    'Access-Control-Allow-Methods': 'GET, POST, HEAD',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '0',
    Vary: 'Origin',
  });

  const send = (res: ServerResponse, answer: PeerAnswer) => {
    if (answer === 'never' || 'after' in answer) return;
    if ('redirectTo' in answer) {
      res.writeHead(307, { ...corsHeaders(), Location: answer.redirectTo }).end();
      return;
    }
    res.statusMessage = answer.statusText ?? '';
    res
      .writeHead(answer.status, answer.statusText ?? '', {
        ...corsHeaders(),
        'Content-Type': answer.contentType ?? 'application/json',
      })
      .end(answer.body ?? '');
  };

  const peer: SyncPeer = {
    url: '',
    origin,
    spki,
    requests: [],
    problems: [],
    stored: null,
    script: {},
    sent: (method) => peer.requests.filter((r) => r.method === method && r.path === SYNC_PATH),
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };

  const handle = (req: IncomingMessage, res: ServerResponse, body: string) => {
    const method = req.method ?? '';
    const path = req.url ?? '';
    peer.requests.push({ method, path, headers: { ...req.headers }, body });
    if (method === 'OPTIONS') {
      res
        .writeHead(204, {
          ...corsHeaders(),
          ...(req.headers['access-control-request-private-network']
            ? { 'Access-Control-Allow-Private-Network': 'true' }
            : {}),
        })
        .end();
      return;
    }
    if (path !== SYNC_PATH) {
      peer.problems.push(`${method} on ${path}`);
      send(res, { status: 404, statusText: 'Not Found' });
      return;
    }
    if (req.headers.authorization !== `Bearer ${token}`) {
      peer.problems.push(
        `${method} with authorization ${JSON.stringify(req.headers.authorization)}`,
      );
      send(res, { status: 401, statusText: 'Unauthorized' });
      return;
    }
    if (req.headers.accept !== 'application/json')
      peer.problems.push(`${method} accepting ${req.headers.accept}`);
    const scripted =
      method === 'POST' ? peer.script.post : method === 'GET' ? peer.script.get : undefined;
    if (method === 'POST') delete peer.script.post;
    if (method === 'GET') delete peer.script.get;
    if (method === 'POST') {
      const fault = pushFault(body);
      if (req.headers['content-type'] !== 'application/json')
        peer.problems.push('a push not sent as JSON');
      if (fault) {
        peer.problems.push(fault);
        send(res, { status: 400, statusText: 'Bad Request' });
        return;
      }
      if (scripted) {
        send(res, scripted);
        return;
      }
      const pushed = (JSON.parse(body) as { document: StoredDocument }).document;
      peer.stored = mergeInto(peer.stored ?? {}, pushed);
      send(res, { status: 200, statusText: 'OK', body: '{}' });
      return;
    }
    const answer = () =>
      send(res, { status: 200, statusText: 'OK', body: JSON.stringify({ document: peer.stored }) });
    if (scripted && typeof scripted === 'object' && 'after' in scripted) {
      void scripted.after.finally(answer);
      return;
    }
    if (scripted) {
      send(res, scripted);
      return;
    }
    answer();
  };

  const server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => handle(req, res, Buffer.concat(chunks).toString('utf8')));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  peer.url = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return peer;
}

/** The browser flag that trusts the peer's certificate, and nothing else, in the test browser. */
export function trustPeerArgs(peer: Pick<SyncPeer, 'spki'>): string[] {
  return [`--ignore-certificate-errors-spki-list=${peer.spki}`];
}

/*
 * Exercises the instance lock over real Unix sockets in a fresh data folder per case. Locks,
 * servers and connections go into shared lists that the clean-up empties, so a failed expectation
 * leaves nothing listening.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acquireInstanceLock, NOT_ANSWERING_MESSAGE } from './singleInstance.ts';

let dir: string;
let socket: string;
const held: { release(): Promise<void> }[] = [];
const servers: Server[] = [];
const connections: Socket[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kavren-lock-'));
  // Must match the path the lock picks, which holds only up to 100 characters; a longer temporary
  // folder would move the lock elsewhere.
  socket = join(dir, 'kavren.sock');
});
afterEach(async () => {
  for (const lock of held.splice(0)) await lock.release();
  // Destroyed before their server closes, since close calls back only once every connection has
  // ended.
  for (const connection of connections.splice(0)) connection.destroy();
  for (const server of servers.splice(0)) await new Promise((r) => server.close(r));
  rmSync(dir, { recursive: true, force: true });
});

describe('the single-instance lock', () => {
  beforeEach((context) => {
    context.skip(
      process.platform === 'win32',
      'these cases hold the lock as a Unix socket file; Windows uses a named pipe',
    );
  });

  it('hands a second launch to the first, which is asked to show itself', async () => {
    let asked = 0;
    const first = await acquireInstanceLock(dir, () => asked++);
    held.push(first!);
    expect(await acquireInstanceLock(dir, () => undefined)).toBeNull();
    // Already counted here: the first instance runs the callback before it sends the answer that
    // makes the second call return null.
    expect(asked).toBe(1);
  });

  it('takes over a socket nobody listens on', async () => {
    // Connecting to a plain file fails before any connection, so the probe is "absent" and the
    // file is unlinked.
    writeFileSync(socket, '');
    const lock = await acquireInstanceLock(dir, () => undefined);
    expect(lock).not.toBeNull();
    held.push(lock!);
  });

  it('leaves the socket of an instance that does not answer alone and says so', async () => {
    // Takes connections and never answers, as a stopped or busy instance does.
    const silent = createServer((connection) => connections.push(connection));
    servers.push(silent);
    await new Promise<void>((ok) => silent.listen(socket, ok));
    // Waits 200 ms instead of the default 3000.
    await expect(acquireInstanceLock(dir, () => undefined, process.platform, 200)).rejects.toThrow(
      NOT_ANSWERING_MESSAGE,
    );
    expect(existsSync(socket)).toBe(true);
  });
});

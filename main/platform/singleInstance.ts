import { createHash } from 'node:crypto';
import { unlinkSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

/** The longest socket path most systems accept, with room to spare. */
const MAX_SOCKET_PATH = 100;

/** The lock's socket: a named pipe on Windows, a socket file in the data folder elsewhere. */
function instanceSocketPath(
  dataFolder: string,
  platform: NodeJS.Platform = process.platform,
): string {
  const hash = createHash('sha256').update(dataFolder).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\kavren-${hash}`;
  const inFolder = join(dataFolder, 'kavren.sock');
  return inFolder.length <= MAX_SOCKET_PATH ? inFolder : join(tmpdir(), `kavren-${hash}.sock`);
}

/** The lock held by this process. */
export interface InstanceLock {
  release(): Promise<void>;
}

const FOCUS = 'focus\n';

/** How long a running instance has to answer a second launch. */
const ANSWER_TIMEOUT_MS = 3000;

export const NOT_ANSWERING_MESSAGE =
  'Kavren is already running but not answering. Wait until it responds, or end that Kavren first, then start it again.';

/**
 * What a second launch finds at the lock's socket: an instance that answered, one
 * that took the connection but did not answer in time (stopped or busy), or none
 * (no socket, or one left by a process that has gone).
 */
type Probe = 'answered' | 'silent' | 'absent';

/** Asks the running instance to show its window. */
function askRunning(path: string, timeoutMs: number): Promise<Probe> {
  return new Promise((done) => {
    const socket = connect(path);
    let connected = false;
    const finish = (probe: Probe) => {
      clearTimeout(timer);
      socket.destroy();
      done(probe);
    };
    const timer = setTimeout(() => finish(connected ? 'silent' : 'absent'), timeoutMs);
    socket.once('connect', () => {
      connected = true;
      socket.write(FOCUS);
    });
    socket.once('data', () => finish('answered'));
    socket.once('error', (error: NodeJS.ErrnoException) => {
      // Refused or missing: nobody listens. Any other failure after connecting
      // means an instance is there but did not answer.
      const gone = error.code === 'ECONNREFUSED' || error.code === 'ENOENT';
      finish(connected && !gone ? 'silent' : 'absent');
    });
  });
}

function listen(path: string, onSecondLaunch: () => void): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer((socket) => {
      socket.setEncoding('utf8');
      socket.once('data', (chunk) => {
        if (String(chunk).startsWith('focus')) onSecondLaunch();
        socket.end('ok\n');
      });
      socket.on('error', () => undefined);
    });
    server.once('error', fail);
    server.listen(path, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

/**
 * Takes the single-instance lock. When another instance holds it, that instance
 * is asked to restore and focus its window, and the answer is null: this process
 * then quits. A socket left by a process that has gone is removed and taken over.
 * An instance that took the connection but did not answer in time keeps its
 * socket, and this launch fails with `NOT_ANSWERING_MESSAGE`.
 */
export async function acquireInstanceLock(
  dataFolder: string,
  onSecondLaunch: () => void,
  platform: NodeJS.Platform = process.platform,
  answerTimeoutMs: number = ANSWER_TIMEOUT_MS,
): Promise<InstanceLock | null> {
  const path = instanceSocketPath(dataFolder, platform);
  for (let attempt = 0; attempt < 3; attempt++) {
    const probe = await askRunning(path, answerTimeoutMs);
    if (probe === 'answered') return null;
    if (probe === 'silent') throw new Error(NOT_ANSWERING_MESSAGE);
    if (platform !== 'win32') {
      try {
        unlinkSync(path);
      } catch {
        // No stale socket there.
      }
    }
    try {
      const server = await listen(path, onSecondLaunch);
      server.unref();
      return {
        release: () => new Promise<void>((done) => server.close(() => done())),
      };
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    }
  }
  return null;
}

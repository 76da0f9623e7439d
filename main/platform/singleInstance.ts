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

/** Asks the running instance to show its window; true when one answered. */
function askRunning(path: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(path);
    const timer = setTimeout(() => {
      socket.destroy();
      done(false);
    }, 3000);
    socket.once('connect', () => socket.write(FOCUS));
    socket.once('data', () => {
      clearTimeout(timer);
      socket.end();
      done(true);
    });
    socket.once('error', () => {
      clearTimeout(timer);
      done(false);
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
 */
export async function acquireInstanceLock(
  dataFolder: string,
  onSecondLaunch: () => void,
  platform: NodeJS.Platform = process.platform,
): Promise<InstanceLock | null> {
  const path = instanceSocketPath(dataFolder, platform);
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await askRunning(path)) return null;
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

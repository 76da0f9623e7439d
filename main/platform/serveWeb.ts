import { resolve } from 'node:path';
import { serveStatic } from './staticServer.ts';

/** `npm run web`: the window side as a plain page, without the shell. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 5174);
  const server = await serveStatic(resolve(import.meta.dirname, '../../dist/renderer'), port);
  process.stdout.write(`Kavren is served at ${server.url} (press Ctrl+C to stop)\n`);
}

void main();

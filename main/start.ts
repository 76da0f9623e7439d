import { errorMessage, log } from './log.ts';
import { startShell } from './shell.ts';
import { readShellConfig } from './shellConfig.ts';

/** `npm start` and `npm run dev`: the desktop shell. */
async function main(): Promise<void> {
  let shell;
  try {
    shell = await startShell({ config: readShellConfig() });
  } catch (error) {
    process.stderr.write(`${errorMessage(error)}\n`);
    process.exit(1);
  }
  if (!shell) {
    process.exit(0);
  }
  const running = shell;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void running.quit().catch((error) => {
        log.error('quit failed', error);
        process.exit(1);
      });
    });
  }
}

void main();

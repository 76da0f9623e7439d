import { ensureProductionBuild } from '../scripts/productionBuild.ts';
import { startXvfb } from './xkeys.ts';

/**
 * Before the end-to-end files: the window files as users get them (the production
 * build, rebuilt only when its inputs changed), and an X display for the shell's
 * window. Where no display is set, a virtual one is started for the run, so no test
 * that opens a window has to be left out; the files that press real keys still start
 * their own. Gives back the teardown that stops it.
 */
export default async function setup(): Promise<() => void> {
  await ensureProductionBuild();
  if (process.platform !== 'linux' || process.env.DISPLAY) return () => undefined;
  let server;
  try {
    server = await startXvfb();
  } catch (error) {
    throw new Error(
      `No X display is set and Xvfb could not start one (install the xvfb package): ${String(error)}`,
      { cause: error },
    );
  }
  process.env.DISPLAY = server.display;
  return () => {
    delete process.env.DISPLAY;
    server.stop();
  };
}

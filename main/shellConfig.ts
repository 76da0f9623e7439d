import { resolve } from 'node:path';
import { defaultUserDataFolder } from './storage/paths.ts';

/** What the environment decides about this run of the shell. */
export interface ShellConfig {
  /** Started from the development tree with `npm run dev`: the development hooks act. */
  devBuild: boolean;
  /** The development page address; the window loads it instead of the start page. */
  devUrl?: string;
  userData: string;
  /** Forward the page's console warnings and errors. */
  debug: boolean;
  capture?: { prefix: string; delay?: string; steps?: string };
  /**
   * False to open the window as if first run were done (no tour, no What's New): for
   * development runs that drive the application. Set by "KAVREN_FIRST_RUN=0".
   */
  firstRun?: boolean;
}

/**
 * Reads the run's settings. The development variables ("KAVREN_USER_DATA",
 * "KAVREN_DEV_URL", "KAVREN_DEBUG", "KAVREN_CAPTURE", "KAVREN_CAPTURE_DELAY",
 * "KAVREN_STEPS", "KAVREN_FIRST_RUN") act only in a development build: `KAVREN_DEV=1` together with
 * the `--dev` argument, which `npm run dev` passes. `npm start` ignores them.
 */
export function readShellConfig(
  env: NodeJS.ProcessEnv = process.env,
  argv: readonly string[] = process.argv,
): ShellConfig {
  const devBuild = env.KAVREN_DEV === '1' && argv.includes('--dev');
  if (!devBuild) return { devBuild, userData: defaultUserDataFolder(), debug: false };
  const userData = env.KAVREN_USER_DATA?.trim();
  const devUrl = env.KAVREN_DEV_URL?.trim();
  const prefix = env.KAVREN_CAPTURE?.trim();
  return {
    devBuild,
    ...(devUrl ? { devUrl } : {}),
    userData: userData ? resolve(userData) : defaultUserDataFolder(),
    debug: Boolean(env.KAVREN_DEBUG),
    ...(env.KAVREN_FIRST_RUN === '0' ? { firstRun: false } : {}),
    ...(prefix
      ? { capture: { prefix, delay: env.KAVREN_CAPTURE_DELAY, steps: env.KAVREN_STEPS } }
      : {}),
  };
}

import { isExecutable, programOnPath } from './programOnPath.ts';

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'microsoft-edge'];

const INSTALL_PATHS: Record<string, string[]> = {
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  ],
  win32: [
    'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
    'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe',
    'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe',
    'C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe',
  ],
  linux: [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/snap/bin/chromium',
  ],
};

export const NO_BROWSER_MESSAGE =
  'Kavren needs a Chromium-family browser (Chromium, Google Chrome or Microsoft Edge); none was found. Install one, or set KAVREN_BROWSER to the browser program.';

/**
 * The browser program to run: `KAVREN_BROWSER` when set, then the known names on
 * PATH, then the usual install paths of this platform; undefined when none exists.
 */
export function findBrowser(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const chosen = env.KAVREN_BROWSER?.trim();
  if (chosen) return isExecutable(chosen) ? chosen : undefined;
  for (const name of PATH_NAMES) {
    const found = programOnPath(name, env);
    if (found) return found;
  }
  return (INSTALL_PATHS[process.platform] ?? []).find(isExecutable);
}

/**
 * Flags every launch passes: no background traffic, and no sandbox only as root.
 * Without the sandbox the browser would lay a warning bar about the flag across
 * the top of the window; "--test-type" keeps that bar away.
 */
export function baseBrowserArgs(): string[] {
  const args = [
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--disable-features=Translate,MediaRouter,OptimizationHints',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox', '--test-type');
  return args;
}

/**
 * The environment of a browser launch. The browser keeps its crash reports in its
 * own settings folder unless told otherwise; they go to `crashReports` instead, so
 * everything Kavren's browser writes stays in Kavren's data folder.
 */
export function browserEnv(crashReports: string | undefined): NodeJS.ProcessEnv | undefined {
  return crashReports ? { ...process.env, BREAKPAD_DUMP_LOCATION: crashReports } : undefined;
}

/**
 * Launch options that leave the termination signals to the shell. The browser
 * library would otherwise close every browser it started on SIGINT, SIGTERM or
 * SIGHUP, before the page could hand over its latest document.
 */
export const SHELL_HANDLES_SIGNALS = {
  handleSIGINT: false,
  handleSIGTERM: false,
  handleSIGHUP: false,
} as const;

/** Flags that give headless runs a software WebGL. */
export const WEBGL_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
];

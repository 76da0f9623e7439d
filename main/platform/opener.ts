import { execFile, spawn } from 'node:child_process';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The system's opener: shows files and folders in the file manager and web links in the browser. */
export interface Opener {
  /** Shows the file selected in its folder (the folder itself where the file manager cannot select). */
  reveal(path: string): Promise<void>;
  /** Opens a folder in the file manager. */
  openFolder(path: string): Promise<void>;
  /** Opens an http or https address in the default browser; other addresses are refused. */
  openUrl(url: string): Promise<void>;
}

/** One opener run: the program and its argument vector. */
export interface OpenerCommand {
  file: string;
  args: string[];
}

/** Whether an address may be handed to the system browser: http and https only. */
export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The argument vectors that reveal a file; tried in order until one starts. */
export function revealCommands(
  path: string,
  platform: NodeJS.Platform = process.platform,
): OpenerCommand[] {
  if (platform === 'darwin') return [{ file: 'open', args: ['-R', path] }];
  // explorer.exe takes the path as its own (quoted) argument after "/select,".
  if (platform === 'win32') return [{ file: 'explorer.exe', args: ['/select,', path] }];
  return [
    {
      file: 'dbus-send',
      args: [
        '--session',
        '--print-reply',
        '--dest=org.freedesktop.FileManager1',
        '--type=method_call',
        '/org/freedesktop/FileManager1',
        'org.freedesktop.FileManager1.ShowItems',
        // dbus-send splits array items at commas, so a comma in the name is escaped.
        `array:string:${pathToFileURL(path).href.replace(/,/g, '%2C')}`,
        'string:',
      ],
    },
    { file: 'xdg-open', args: [dirname(path)] },
  ];
}

/** The argument vector that opens a folder or a web address. */
export function openCommand(
  target: string,
  platform: NodeJS.Platform = process.platform,
): OpenerCommand {
  if (platform === 'darwin') return { file: 'open', args: [target] };
  if (platform === 'win32') return { file: 'explorer.exe', args: [target] };
  return { file: 'xdg-open', args: [target] };
}

/** How long an opener has to fail before it counts as having opened the target. */
const OPENER_SETTLE_MS = 1500;

// Openers such as xdg-open may live as long as the program they start, so the
// shell does not wait for them to end. One that finds nothing to open the target
// with ends at once with a failure code, though: an opener that ends with one
// within the settle time fails; one that ends well, or still runs, has opened it.
function launchSettled(
  command: OpenerCommand,
  settleMs: number,
  trustExitCode: boolean,
): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command.file, command.args, {
      detached: true,
      stdio: 'ignore',
      windowsHide: true,
    });
    let timer: NodeJS.Timeout | undefined;
    child.once('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0 || !trustExitCode) return ok();
      const how = signal ?? `exit code ${code}`;
      fail(new Error(`${command.file} could not open ${command.args.at(-1)} (${how})`));
    });
    child.once('spawn', () => {
      child.unref();
      timer = setTimeout(ok, settleMs);
      timer.unref();
    });
  });
}

// The file-manager call answers quickly and tells whether a file manager took it.
function runToEnd(command: OpenerCommand): Promise<boolean> {
  return new Promise((ok) => {
    execFile(command.file, command.args, { timeout: 5000, windowsHide: true }, (error) =>
      ok(!error),
    );
  });
}

/**
 * The opener of this platform (`xdg-open`, `open`, `explorer.exe`), always with
 * argument vectors. A call fails when the program is missing or soon reports that
 * it could not open the target.
 */
export function systemOpener(
  platform: NodeJS.Platform = process.platform,
  settleMs: number = OPENER_SETTLE_MS,
): Opener {
  // explorer.exe ends with code 1 even when it opened the folder.
  const launch = (command: OpenerCommand) => launchSettled(command, settleMs, platform !== 'win32');
  return {
    async reveal(path) {
      const commands = revealCommands(path, platform);
      if (commands.length > 1) {
        for (const command of commands.slice(0, -1)) {
          if (await runToEnd(command)) return;
        }
      }
      await launch(commands[commands.length - 1]!);
    },
    async openFolder(path) {
      await launch(openCommand(path, platform));
    },
    async openUrl(url) {
      if (!isWebUrl(url)) throw new Error(`Only web addresses are opened: ${url}`);
      await launch(openCommand(url, platform));
    },
  };
}

/** What a recording opener was asked to do. */
export interface OpenerCall {
  action: 'reveal' | 'openFolder' | 'openUrl';
  target: string;
}

/** An opener for tests: records every call and opens nothing. */
export function recordingOpener(): Opener & { calls: OpenerCall[] } {
  const calls: OpenerCall[] = [];
  return {
    calls,
    async reveal(path) {
      calls.push({ action: 'reveal', target: path });
    },
    async openFolder(path) {
      calls.push({ action: 'openFolder', target: path });
    },
    async openUrl(url) {
      if (!isWebUrl(url)) throw new Error(`Only web addresses are opened: ${url}`);
      calls.push({ action: 'openUrl', target: url });
    },
  };
}

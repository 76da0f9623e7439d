import { execFile } from 'node:child_process';
import { homedir } from 'node:os';
import { basename, join } from 'node:path';
import { programOnPath } from './programOnPath.ts';

/** A save dialog: its title, the proposed file name and the one file type offered. */
export interface SaveDialogOptions {
  title: string;
  defaultName: string;
  filterName: string;
  extensions: readonly string[];
}

/** An open dialog for exactly one file of one file type. */
export interface OpenDialogOptions {
  title: string;
  filterName: string;
  extensions: readonly string[];
}

/** The system's file dialogs; each answers the chosen absolute path, or undefined when cancelled. */
export interface DialogTool {
  saveFile(options: SaveDialogOptions): Promise<string | undefined>;
  openFile(options: OpenDialogOptions): Promise<string | undefined>;
  /** An open dialog that lets several files of the type be chosen; answers at least one path. */
  openFiles(options: OpenDialogOptions): Promise<string[] | undefined>;
}

/** One run of a dialog program: the program, its argument vector and extra environment. */
export interface DialogCommand {
  file: string;
  args: string[];
  env?: Record<string, string>;
}

export type DialogProgram = 'zenity' | 'kdialog' | 'osascript' | 'powershell';

export const NO_DIALOG_TOOL_MESSAGE =
  'No file dialog is available on this system. Install zenity or kdialog.';

/** Extensions reach the dialog programs only as letters and digits. */
function cleanExtensions(extensions: readonly string[]): string[] {
  const clean = extensions.map((ext) => ext.replace(/[^A-Za-z0-9]/g, '')).filter(Boolean);
  return clean.length > 0 ? clean : ['txt'];
}

/** Filter names are shown as text; the characters the programs use as filter syntax are dropped. */
function cleanFilterName(name: string): string {
  return name.replace(/[|()*\r\n]/g, '').trim() || 'Files';
}

/** The proposed name is a name, never a path: only its last component is kept. */
function cleanFileName(name: string): string {
  return basename(name.replace(/\\/g, '/')).replace(/[\r\n]/g, '');
}

const SAVE_SCRIPT_MAC = [
  'on run argv',
  'set chosen to choose file name with prompt (item 1 of argv) default name (item 2 of argv)',
  'return POSIX path of chosen',
  'end run',
];

const OPEN_SCRIPT_MAC = [
  'on run argv',
  'set chosen to choose file with prompt (item 1 of argv) of type (items 2 thru -1 of argv) without multiple selections allowed',
  'return POSIX path of chosen',
  'end run',
];

const OPEN_MANY_SCRIPT_MAC = [
  'on run argv',
  'set chosen to choose file with prompt (item 1 of argv) of type (items 2 thru -1 of argv) with multiple selections allowed',
  'set paths to {}',
  'repeat with one in chosen',
  'set end of paths to POSIX path of one',
  'end repeat',
  "set AppleScript's text item delimiters to linefeed",
  'return paths as text',
  'end run',
];

// The texts reach PowerShell through the environment, so nothing from the window
// is ever part of the script itself.
const WIN_PRELUDE = [
  "$ErrorActionPreference = 'Stop'",
  '[Console]::OutputEncoding = [System.Text.Encoding]::UTF8',
  'Add-Type -AssemblyName System.Windows.Forms',
];
const WIN_SAVE = [
  ...WIN_PRELUDE,
  '$d = New-Object System.Windows.Forms.SaveFileDialog',
  '$d.Title = $env:KAVREN_DIALOG_TITLE',
  '$d.FileName = $env:KAVREN_DIALOG_NAME',
  '$d.Filter = $env:KAVREN_DIALOG_FILTER',
  '$d.OverwritePrompt = $true',
  "if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) } else { exit 1 }",
].join('\n');
const WIN_OPEN = [
  ...WIN_PRELUDE,
  '$d = New-Object System.Windows.Forms.OpenFileDialog',
  '$d.Title = $env:KAVREN_DIALOG_TITLE',
  '$d.Filter = $env:KAVREN_DIALOG_FILTER',
  '$d.Multiselect = $false',
  "if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) } else { exit 1 }",
].join('\n');

const WIN_OPEN_MANY = [
  ...WIN_PRELUDE,
  '$d = New-Object System.Windows.Forms.OpenFileDialog',
  '$d.Title = $env:KAVREN_DIALOG_TITLE',
  '$d.Filter = $env:KAVREN_DIALOG_FILTER',
  '$d.Multiselect = $true',
  'if ($d.ShowDialog() -eq \'OK\') { [Console]::Out.Write($d.FileNames -join "`n") } else { exit 1 }',
].join('\n');

function encodePowerShell(script: string): string {
  return Buffer.from(script, 'utf16le').toString('base64');
}

/** A PowerShell run of `script`; the window texts go in `env`. */
function powershellCommand(script: string, env: Record<string, string>): DialogCommand {
  return {
    file: 'powershell.exe',
    args: ['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand', encodePowerShell(script)],
    env,
  };
}

function macScriptArgs(lines: readonly string[]): string[] {
  return lines.flatMap((line) => ['-e', line]);
}

/** The one file type offered, cleaned, and written in each program's filter syntax. */
function fileFilter(filterName: string, extensions: readonly string[]) {
  const exts = cleanExtensions(extensions);
  const name = cleanFilterName(filterName);
  const globs = exts.map((e) => `*.${e}`);
  return {
    exts,
    zenity: `--file-filter=${name} | ${globs.join(' ')}`,
    kdialog: `${name} (${globs.join(' ')})`,
    windows: `${name}|${globs.join(';')}`,
  };
}

/**
 * The argument vector that shows a save dialog with the given program. Window
 * texts are single arguments (or environment values), never spliced into a
 * command line or a script.
 */
export function saveDialogCommand(
  program: DialogProgram,
  options: SaveDialogOptions,
  startDir = homedir(),
): DialogCommand {
  const filter = fileFilter(options.filterName, options.extensions);
  const name = cleanFileName(options.defaultName);
  switch (program) {
    case 'zenity':
      return {
        file: 'zenity',
        args: [
          '--file-selection',
          '--save',
          '--confirm-overwrite',
          `--title=${options.title}`,
          `--filename=${join(startDir, name)}`,
          filter.zenity,
        ],
      };
    case 'kdialog':
      return {
        file: 'kdialog',
        args: ['--title', options.title, '--getsavefilename', join(startDir, name), filter.kdialog],
      };
    case 'osascript':
      return { file: 'osascript', args: [...macScriptArgs(SAVE_SCRIPT_MAC), options.title, name] };
    case 'powershell':
      return powershellCommand(WIN_SAVE, {
        KAVREN_DIALOG_TITLE: options.title,
        KAVREN_DIALOG_NAME: name,
        KAVREN_DIALOG_FILTER: filter.windows,
      });
  }
}

/**
 * The argument vector that shows an open dialog for one file with the given
 * program, or for several when `many` is set; then the program prints one path
 * a line.
 */
export function openDialogCommand(
  program: DialogProgram,
  options: OpenDialogOptions,
  startDir = homedir(),
  many = false,
): DialogCommand {
  const filter = fileFilter(options.filterName, options.extensions);
  switch (program) {
    case 'zenity':
      return {
        file: 'zenity',
        args: [
          '--file-selection',
          ...(many ? ['--multiple', '--separator=\n'] : []),
          `--title=${options.title}`,
          `--filename=${startDir}/`,
          filter.zenity,
        ],
      };
    case 'kdialog':
      return {
        file: 'kdialog',
        args: [
          '--title',
          options.title,
          '--getopenfilename',
          startDir,
          filter.kdialog,
          ...(many ? ['--multiple', '--separate-output'] : []),
        ],
      };
    case 'osascript':
      return {
        file: 'osascript',
        args: [
          ...macScriptArgs(many ? OPEN_MANY_SCRIPT_MAC : OPEN_SCRIPT_MAC),
          options.title,
          ...filter.exts,
        ],
      };
    case 'powershell':
      return powershellCommand(many ? WIN_OPEN_MANY : WIN_OPEN, {
        KAVREN_DIALOG_TITLE: options.title,
        KAVREN_DIALOG_FILTER: filter.windows,
      });
  }
}

/** The paths a dialog printed one a line; undefined when it printed none. */
export function pathLines(output: string | undefined): string[] | undefined {
  const paths = (output ?? '').split(/\r?\n/).filter((line) => line.length > 0);
  return paths.length > 0 ? paths : undefined;
}

/** The dialog program of this platform: zenity, then kdialog on Linux; undefined when none is there. */
export function pickDialogProgram(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
): DialogProgram | undefined {
  if (platform === 'darwin') return 'osascript';
  if (platform === 'win32') return 'powershell';
  if (programOnPath('zenity', env, platform)) return 'zenity';
  if (programOnPath('kdialog', env, platform)) return 'kdialog';
  return undefined;
}

/**
 * Runs one dialog command: the path it prints, without the line end, or
 * undefined when the program exits non-zero or prints nothing (cancelled).
 * A program that cannot be started at all is an error.
 */
export function runDialogCommand(command: DialogCommand): Promise<string | undefined> {
  return new Promise((resolveAnswer, reject) => {
    execFile(
      command.file,
      command.args,
      {
        env: { ...process.env, ...command.env },
        encoding: 'utf8',
        maxBuffer: 1024 * 1024,
        windowsHide: true,
      },
      (error, stdout) => {
        if (error && typeof error.code === 'string') {
          reject(new Error(NO_DIALOG_TOOL_MESSAGE));
          return;
        }
        if (error) {
          resolveAnswer(undefined);
          return;
        }
        const path = stdout.replace(/\r?\n$/, '');
        resolveAnswer(path.length > 0 ? path : undefined);
      },
    );
  });
}

/** The dialogs of the system's own dialog program. */
export function systemDialogTool(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
): DialogTool {
  const program = (): DialogProgram => {
    const found = pickDialogProgram(platform, env);
    if (!found) throw new Error(NO_DIALOG_TOOL_MESSAGE);
    return found;
  };
  return {
    saveFile: async (options) => runDialogCommand(saveDialogCommand(program(), options)),
    openFile: async (options) => runDialogCommand(openDialogCommand(program(), options)),
    openFiles: async (options) =>
      pathLines(await runDialogCommand(openDialogCommand(program(), options, homedir(), true))),
  };
}

/** What a scripted dialog was asked, kept by the double. */
export type DialogRequest =
  | { kind: 'save'; options: SaveDialogOptions }
  | { kind: 'open'; options: OpenDialogOptions }
  | { kind: 'open-many'; options: OpenDialogOptions };

/** A scripted answer: a path, several paths (for a dialog that takes several), or a cancel. */
export type ScriptedAnswer = string | string[] | undefined;

/**
 * A dialog tool for tests and scripted runs: answers each request with the next
 * configured path (undefined answers as a cancel) and records what it was asked.
 */
export function scriptedDialogTool(answers: ScriptedAnswer[] = []): DialogTool & {
  requests: DialogRequest[];
  answer(path: ScriptedAnswer): void;
} {
  const queue = [...answers];
  const requests: DialogRequest[] = [];
  return {
    requests,
    answer(path) {
      queue.push(path);
    },
    async saveFile(options) {
      requests.push({ kind: 'save', options });
      return firstPath(queue.shift());
    },
    async openFile(options) {
      requests.push({ kind: 'open', options });
      return firstPath(queue.shift());
    },
    async openFiles(options) {
      requests.push({ kind: 'open-many', options });
      const next = queue.shift();
      const paths = next === undefined ? [] : ([] as string[]).concat(next);
      return paths.length > 0 ? paths : undefined;
    },
  };
}

function firstPath(answer: ScriptedAnswer): string | undefined {
  return Array.isArray(answer) ? answer[0] : answer;
}

/**
 * The dialog tool `tool` that shows one dialog at a time: a request made while a dialog
 * is open answers at once as a cancel, so a second click or a second field never stacks
 * a second system dialog over the first.
 */
export function oneDialogAtATime(tool: DialogTool): DialogTool {
  let open = false;
  const once =
    <A, R>(show: (options: A) => Promise<R | undefined>) =>
    async (options: A): Promise<R | undefined> => {
      if (open) return undefined;
      open = true;
      try {
        return await show(options);
      } finally {
        open = false;
      }
    };
  return {
    saveFile: once((options: SaveDialogOptions) => tool.saveFile(options)),
    openFile: once((options: OpenDialogOptions) => tool.openFile(options)),
    openFiles: once((options: OpenDialogOptions) => tool.openFiles(options)),
  };
}

const PREFIX = '[kavren]';

/** Where the shell's messages go; tests pass a recording one. */
export interface ShellLog {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** The shell's one road to the console; every line starts with "[kavren]". */
export const log: ShellLog = {
  info(message, ...details) {
    console.info(`${PREFIX} ${message}`, ...details);
  },
  warn(message, ...details) {
    console.warn(`${PREFIX} ${message}`, ...details);
  },
  error(message, ...details) {
    console.error(`${PREFIX} ${message}`, ...details);
  },
};

/** An error's own message, or the value as text when it is not an error. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Lines printed as they are, for the development hooks' own prefixes ("[capture]", "[renderer:…]"). */
export function printRaw(line: string): void {
  console.log(line);
}

/** A log that keeps its lines, for tests. */
export function recordingLog(): ShellLog & { lines: string[] } {
  const lines: string[] = [];
  const keep =
    (level: string) =>
    (message: string, ...details: unknown[]) => {
      lines.push([`${level} ${message}`, ...details.map(errorMessage)].join(' '));
    };
  return { lines, info: keep('info'), warn: keep('warn'), error: keep('error') };
}

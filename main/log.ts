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
      lines.push(
        [
          `${level} ${message}`,
          ...details.map((d) => (d instanceof Error ? d.message : String(d))),
        ].join(' '),
      );
    };
  return { lines, info: keep('info'), warn: keep('warn'), error: keep('error') };
}

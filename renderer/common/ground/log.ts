const PREFIX = '[kavren]';

/** The window's one road to the console; every line starts with "[kavren]". */
export const log = {
  info(message: string, ...details: unknown[]): void {
    console.info(`${PREFIX} ${message}`, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(`${PREFIX} ${message}`, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(`${PREFIX} ${message}`, ...details);
  },
};

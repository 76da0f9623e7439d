import { appendFileSync } from 'node:fs';

/**
 * The file the start's stages are written to, named by "KAVREN_START_MARKS" (the
 * start-up benchmark sets it); read once, so an unset variable costs one lookup.
 */
const MARKS_FILE = process.env.KAVREN_START_MARKS?.trim() || undefined;

/**
 * Notes that the start reached `stage`: a line "<stage> <ms since the epoch>" is
 * appended to the marks file when one is named, nothing otherwise. A mark that cannot
 * be written is dropped; the start goes on.
 */
export function markStart(stage: string): void {
  if (!MARKS_FILE) return;
  try {
    appendFileSync(
      MARKS_FILE,
      `${stage} ${(performance.timeOrigin + performance.now()).toFixed(1)}\n`,
    );
  } catch {
    // Timings are for the benchmark only.
  }
}

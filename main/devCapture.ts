import { writeFile } from 'node:fs/promises';
import { errorMessage } from './log.ts';
import type { ShellWindow } from './platform/shellWindow.ts';

const DEFAULT_CAPTURE_DELAY_MS = 5000;
const STEP_PAUSE_MS = 2500;
const PNG_DATA = 'data:image/png;base64,';

export interface CaptureOptions {
  window: Pick<ShellWindow, 'evaluate' | 'screenshot'>;
  /** Resolves when the page has loaded for the first time. */
  firstLoad: Promise<void>;
  /** The file-name prefix; relative to the working folder. */
  prefix: string;
  /** "KAVREN_CAPTURE_DELAY". */
  delay?: string;
  /** "KAVREN_STEPS". */
  steps?: string;
  print(line: string): void;
  sleep?: (ms: number) => Promise<void>;
}

function parseSteps(text: string | undefined): string[] {
  if (text === undefined) return [''];
  const steps: unknown = JSON.parse(text);
  if (!Array.isArray(steps)) throw new Error('KAVREN_STEPS is not a JSON list');
  return steps.map((step) => (typeof step === 'string' ? step : ''));
}

/**
 * The development capture hook: after the first load and the delay, runs each
 * step in the page and writes a screenshot per step (and the step's own PNG when
 * it answers one). Never fails: an error ends the capture with a printed line.
 */
export async function debugCapture(options: CaptureOptions): Promise<void> {
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const { window, prefix, print } = options;
  try {
    await options.firstLoad;
    const delay = Number(options.delay);
    await sleep(
      options.delay !== undefined && Number.isFinite(delay) ? delay : DEFAULT_CAPTURE_DELAY_MS,
    );
    const steps = parseSteps(options.steps);
    for (const [i, step] of steps.entries()) {
      if (step !== '') {
        try {
          const result = await window.evaluate(step);
          if (typeof result === 'string' && result.startsWith(PNG_DATA)) {
            const data = result.slice(result.indexOf(',') + 1);
            await writeFile(`${prefix}-${i}-canvas.png`, Buffer.from(data, 'base64'));
          } else if (result !== undefined && result !== null) {
            print(`[capture] result ${JSON.stringify(result)}`);
          }
        } catch (error) {
          print(`[capture] step failed ${errorMessage(error)}`);
        }
        await sleep(STEP_PAUSE_MS);
      }
      await writeFile(`${prefix}-${i}.png`, await window.screenshot());
    }
    print('[capture] done');
  } catch (error) {
    print(`[capture] failed ${errorMessage(error)}`);
  }
}

/**
 * Side-by-side timing for benchmarks that compare a subject with its peer. Every round runs
 * each subject once, in an order that rotates from round to round, so a machine that grows
 * busier or quieter during the run slows both alike and the ratio stays honest.
 */

/** One thing to time: `run` is called once per round. */
export interface BenchSubject {
  name: string;
  run: () => unknown;
  /**
   * Set when `run` answers the milliseconds it timed itself (work timed inside a page,
   * without the call's way there and back); those then count instead of the call's.
   */
  timesItself?: boolean;
}

/** The times of one subject, in milliseconds, one per round, and their median. */
export interface SubjectTimes {
  name: string;
  roundsMs: number[];
  medianMs: number;
}

/** The median of a non-empty list of numbers. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function selfTimed(name: string, answer: unknown): number {
  if (typeof answer !== 'number' || !Number.isFinite(answer) || answer < 0) {
    throw new Error(`${name} answered no time of its own: ${String(answer)}`);
  }
  return answer;
}

/**
 * Times every subject once per round for `rounds` rounds (at least 3), after `warmup`
 * untimed rounds. `between` runs untimed before each timed call (to reset state, so that
 * every call starts from the same place). Returns the subjects' times in the order given.
 */
export async function interleaved(
  subjects: readonly BenchSubject[],
  options: { rounds?: number; warmup?: number; between?: () => unknown } = {},
): Promise<SubjectTimes[]> {
  const rounds = Math.max(3, options.rounds ?? 5);
  const warmup = options.warmup ?? 1;
  const times = subjects.map(() => [] as number[]);
  for (let round = -warmup; round < rounds; round += 1) {
    for (let k = 0; k < subjects.length; k += 1) {
      const index = (k + Math.max(round, 0)) % subjects.length;
      await options.between?.();
      const subject = subjects[index]!;
      const start = performance.now();
      const answer = await subject.run();
      const elapsed = subject.timesItself
        ? selfTimed(subject.name, answer)
        : performance.now() - start;
      if (round >= 0) times[index]!.push(elapsed);
    }
  }
  return subjects.map((s, i) => ({
    name: s.name,
    roundsMs: times[i]!,
    medianMs: median(times[i]!),
  }));
}

/**
 * The median over rounds of subject ÷ peer, each round's pair measured side by side.
 * Both lists come from one `interleaved` run.
 */
export function medianRatio(subject: SubjectTimes, peer: SubjectTimes): number {
  const n = Math.min(subject.roundsMs.length, peer.roundsMs.length);
  const ratios: number[] = [];
  for (let i = 0; i < n; i += 1) ratios.push(subject.roundsMs[i]! / peer.roundsMs[i]!);
  return median(ratios);
}

/** One printed line: "<subject> 12.3 ms · <peer> 10.0 ms · 1.23× (median of 5 rounds, target ≤ 1.5×)". */
export function ratioLine(subject: SubjectTimes, peer: SubjectTimes, target?: number): string {
  const ratio = medianRatio(subject, peer);
  const goal =
    target === undefined ? '' : `, target ≤ ${target}×${ratio <= target ? ' met' : ' MISSED'}`;
  return (
    `${subject.name} ${subject.medianMs.toFixed(1)} ms · ${peer.name} ${peer.medianMs.toFixed(1)} ms · ` +
    `${ratio.toFixed(2)}× (median of ${subject.roundsMs.length} rounds${goal})`
  );
}

/**
 * Options for a vitest bench case that does its own timing (through `interleaved`) and
 * prints its figures: it runs once, with no warm-up of its own. Without a warm-up, an
 * error thrown in the case fails the run; one thrown in a warm-up is reported as if the
 * case had run, and with tinybench's `throws` one thrown later never settles the run.
 */
export const TIMED_INSIDE = {
  iterations: 1,
  time: 0,
  warmupIterations: 0,
  warmupTime: 0,
} as const;

/** One printed line for a subject without a peer: "<name> 12.3 ms (median of 5 rounds, 11.0-14.2)". */
export function timesLine(subject: SubjectTimes): string {
  const low = Math.min(...subject.roundsMs);
  const high = Math.max(...subject.roundsMs);
  return (
    `${subject.name} ${subject.medianMs.toFixed(1)} ms (median of ${subject.roundsMs.length} rounds, ` +
    `${low.toFixed(1)}-${high.toFixed(1)})`
  );
}

import { clamp01 } from './clamp01.ts';

/**
 * Each value's share of the list's bar scale: the largest value, but at least 1,
 * so that a list of small values draws short bars rather than full ones.
 */
export function barShares(values: readonly number[]): number[] {
  const finite = values.map((v) => (Number.isFinite(v) ? v : 0));
  const scale = Math.max(1, ...finite);
  return finite.map((v) => clamp01(v / scale));
}

import { formatNumber } from './locale.ts';

/**
 * A count with its noun: "1 item", "3 items", "0 photos", "2 categories" (given the
 * plural word). The noun is the singular only when the count is exactly 1; the plural
 * defaults to the word and "s". Counts of 1,000 and more are grouped by thousands.
 */
export function plural(count: number, word: string, pluralWord = `${word}s`): string {
  return `${formatNumber(count)} ${count === 1 ? word : pluralWord}`;
}

// The largest values an item takes, from the dialog or from a list: far beyond any real
// belonging, and small enough that a total over many items stays an exact amount.

/** The most pieces one item counts. */
export const MAX_QUANTITY = 1_000_000;

/** The largest amount of US dollars one value or price holds. */
export const MAX_USD = 100_000_000;

/** The longest name, in characters. */
export const MAX_NAME_CHARS = 200;

/** The longest tag, in characters. */
export const MAX_TAG_CHARS = 60;

/** The longest description, in characters. */
export const MAX_DESCRIPTION_CHARS = 10_000;

/** The count as a message shows a limit: grouped digits, "1,000,000". */
export function limitText(n: number): string {
  return n.toLocaleString('en-US');
}

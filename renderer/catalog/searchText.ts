/**
 * The lower-case text a search matches against: the parts that are present and not empty, numbers
 * in their shortest decimal form, joined by single spaces.
 */
export function joinSearchText(parts: readonly (string | number | undefined)[]): string {
  return parts
    .filter((part) => part !== undefined && part !== '')
    .map(String)
    .join(' ')
    .toLowerCase();
}

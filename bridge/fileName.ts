// Characters that some file system refuses in a name, or reads as a path: the
// slashes, ":", "*", "?", '"', "<", ">", "|" and the control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

/**
 * A name that a save dialog can propose as it is (the window makes the names it
 * suggests so, and the shell makes sure of it): every unsafe character becomes "-",
 * runs of blanks become one blank, the ends are trimmed; an empty result gives the
 * fallback (the document's kind, such as "Kavren labels"). Pure.
 */
export function safeFileName(name: string, fallback: string): string {
  const safe = name.replace(UNSAFE, '-').replace(/\s+/g, ' ').trim();
  return safe === '' ? fallback : safe;
}

/*
 * Pins `safeFileName` with fixed pairs of input and result, down to names that end up empty and
 * take the fallback.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './fileName.ts';

describe('safeFileName', () => {
  // Tabs and newlines become "-" rather than a blank, because unsafe characters are replaced
  // before blanks are collapsed.
  it.each([
    ['a plain name', 'Kavren labels – Unit A-12', 'Kavren labels – Unit A-12'],
    ['path separators', 'Kavren labels – ../../etc/passwd', 'Kavren labels – ..-..-etc-passwd'],
    ['every unsafe character', 'a/b\\c:d*e?f"g<h>i|j', 'a-b-c-d-e-f-g-h-i-j'],
    ['control characters', 'tab\there\nnew\u0000line\u007f', 'tab-here-new-line-'],
    ['runs of blanks', '  Garage    shelf  ', 'Garage shelf'],
    ['nothing left', '   ', 'Kavren labels'],
    ['an empty name', '', 'Kavren labels'],
  ])('%s', (_name, name, safe) => {
    expect(safeFileName(name, 'Kavren labels')).toBe(safe);
  });
});

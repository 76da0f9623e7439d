/**
 * A colour lightened (positive amount) or darkened (negative): the text after "#" padded
 * with "0" to six characters, its first six read as one hexadecimal number as far as
 * they read (nothing readable counts as black); each channel becomes round(channel +
 * amount × 255), halves upward, kept within 0…255. Answers "#" and six lower-case hexadecimal digits; never fails.
 */
export function shade(color: string, amount: number): string {
  const digits = String(color ?? '')
    .replace(/^#/, '')
    .padEnd(6, '0')
    .slice(0, 6);
  // Reading stops at the first character that is no hexadecimal digit.
  const readable = /^[0-9a-f]*/i.exec(digits)![0];
  const value = readable === '' ? 0 : parseInt(readable, 16);
  const channel = (shift: number) =>
    Math.min(255, Math.max(0, Math.round(((value >> shift) & 0xff) + amount * 255)))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/**
 * The number rounded to `decimals` places and written in plain decimal notation without
 * trailing zeros or a trailing point ("12.5", "3", "0"). Rounds the exact stored value of
 * the double, halves away from zero, so 12.25 gives "12.3" but 1.005 to two places gives
 * "1" (its stored value lies below the half). A result of zero is "0", never "-0".
 */
export function trim(n: number, decimals = 1): string {
  if (!Number.isFinite(n)) return String(n);
  // toFixed rounds the exact binary value and breaks ties away from zero; past 1e21 it
  // switches to exponent form, but such doubles are whole numbers anyway.
  const fixed = Math.abs(n) >= 1e21 ? BigInt(n).toString() : n.toFixed(decimals);
  const text = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
  return /^-0$/.test(text) ? '0' : text;
}

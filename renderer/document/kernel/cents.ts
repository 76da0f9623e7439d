// From here on a double's spacing is past a thousandth of a dollar: cents mean nothing.
const CENT_PRECISION_LIMIT = 1e13;

/**
 * The amount in US dollars rounded to whole cents, a value halfway between two cents
 * going away from zero. It rounds the amount's shortest decimal text, not the binary
 * value behind it, so 1.005 (stored as 1.00499…) gives 1.01 and -2.675 gives -2.68, as
 * they read. An amount too large for cents, or not finite, is returned as it is; zero
 * is never negative. The screen's and the CSV's money texts both round through it.
 */
export function roundToCents(amountUsd: number): number {
  if (!Number.isFinite(amountUsd) || Math.abs(amountUsd) >= CENT_PRECISION_LIMIT) {
    return amountUsd;
  }
  const [digits, exponent = '0'] = String(Math.abs(amountUsd)).split('e');
  const cents = Math.round(Number(`${digits}e${Number(exponent) + 2}`));
  if (cents === 0) return 0;
  return (amountUsd < 0 ? -cents : cents) / 100;
}

const WHOLE = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
const CENTS = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * A money text in US dollars with the dollar sign and thousands grouping. Amounts below
 * $1,000 with cents show both cent digits ("$19.99", "$0.50"); whole amounts and amounts
 * from $1,000 up show whole dollars ("$25", "$1,235"). A value that is not a finite
 * number shows as "$0".
 */
export function formatCurrency(amountUsd: number): string {
  if (!Number.isFinite(amountUsd)) return WHOLE.format(0);
  const cents = Math.round(amountUsd * 100);
  if (Math.abs(cents) < 100_000 && cents % 100 !== 0) return CENTS.format(cents / 100);
  return WHOLE.format(amountUsd);
}

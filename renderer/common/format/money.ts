import { roundToCents } from '../../document/kernel/cents.ts';
import { WINDOW_LOCALE } from './locale.ts';

const WHOLE = new Intl.NumberFormat(WINDOW_LOCALE, {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
const CENTS = new Intl.NumberFormat(WINDOW_LOCALE, {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * A money text in US dollars with the dollar sign and thousands grouping. Amounts below
 * $1,000 with cents show both cent digits ("$19.99", "$0.50"); whole amounts and amounts
 * from $1,000 up show whole dollars ("$25", "$1,235"). A value that is not a finite
 * number shows as "$0". The amount is first rounded to cents by `roundToCents`, as
 * the CSV writes it, so 1.005 shows "$1.01".
 */
export function formatCurrency(amountUsd: number): string {
  if (!Number.isFinite(amountUsd)) return WHOLE.format(0);
  const rounded = roundToCents(amountUsd);
  if (Math.abs(rounded) < 1000 && !Number.isInteger(rounded)) return CENTS.format(rounded);
  // Whole dollars of the amount in cents, so the screen agrees with the CSV's cell.
  const dollars = Math.sign(rounded) * Math.round(Math.abs(rounded));
  return WHOLE.format(dollars === 0 ? 0 : dollars);
}

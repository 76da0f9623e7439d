import type { Condition } from '../../document/kernel/records.ts';

/** The item conditions in their order of choice, with their labels. */
export const CONDITIONS: readonly { value: Condition; label: string }[] = [
  { value: 'new', label: 'New' },
  { value: 'good', label: 'Good' },
  { value: 'fair', label: 'Fair' },
  { value: 'poor', label: 'Poor' },
];

export const DAY_MS = 86_400_000;
/** The length of one year of an item's age. */
export const YEAR_MS = 365.25 * DAY_MS;
/** A warranty with at most this many days left is expiring. */
export const WARRANTY_SOON_DAYS = 60;

/** Useful life in years by exact category name. */
export const LIFE_YEARS: Readonly<Record<string, number>> = {
  Furniture: 10,
  Appliances: 10,
  Electronics: 5,
  'Clothing & Shoes': 3,
  'Bedding & Linens': 5,
  'Toys & Games': 4,
  'Tools & Hardware': 12,
  'Musical Instruments': 20,
  Collectibles: 50,
  'Art & Decor': 30,
};

/** The life of every category the table does not name. */
export const DEFAULT_LIFE_YEARS = 7;
/** The share of the price an item keeps at the end of its life and afterwards. */
export const RESIDUAL = 0.15;

export const CONDITION_FACTOR: Readonly<Record<Condition, number>> = {
  new: 1,
  good: 0.95,
  fair: 0.8,
  poor: 0.55,
};

export type WarrantyStatus = 'none' | 'expired' | 'expiring' | 'active';

export interface WarrantyInfo {
  status: WarrantyStatus;
  /** Whole days left, negative once expired; null exactly when the status is "none". */
  daysLeft: number | null;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The start of a day as milliseconds since the epoch: a "YYYY-MM-DD" text is read
 * as midnight UTC. Null for an absent or empty text and for one that names no
 * calendar day ("2024-02-30", "March 5").
 */
export function parseDay(day: string | null | undefined): number | null {
  const parts = day ? DAY_TEXT.exec(day.trim()) : null;
  if (!parts) return null;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const ms = Date.UTC(year, month - 1, date);
  const back = new Date(ms);
  const real =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === date;
  return real ? ms : null;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Today's value of one piece in whole US dollars, never negative: straight-line
 * loss from the full price on the purchase day to 15 % of it at the end of the
 * category's life, times the condition's factor. Without a purchase day, or with
 * one in the future, the age is 0.
 */
export function estimateCurrentValue(
  priceUsd: number,
  purchasedAt: string | null | undefined,
  category: string,
  condition: Condition = 'good',
  now: number = Date.now(),
): number {
  const bought = parseDay(purchasedAt);
  const ageYears = bought === null ? 0 : Math.max(0, now - bought) / YEAR_MS;
  const life = Object.hasOwn(LIFE_YEARS, category) ? LIFE_YEARS[category]! : DEFAULT_LIFE_YEARS;
  const kept = 1 - (1 - RESIDUAL) * Math.min(1, ageYears / life);
  const factor = Object.hasOwn(CONDITION_FACTOR, condition)
    ? CONDITION_FACTOR[condition]
    : CONDITION_FACTOR.good;
  const price = Number.isFinite(priceUsd) ? Math.max(0, priceUsd) : 0;
  return Math.max(0, roundHalfUp(price * kept * factor));
}

/**
 * The warranty's status on `now`. The day text names the warranty's last day:
 * 0 days are left (expiring) from its first moment until the next UTC midnight,
 * and it is expired (−1) from then on.
 */
export function warrantyInfo(
  warrantyUntil: string | null | undefined,
  now: number = Date.now(),
): WarrantyInfo {
  const end = parseDay(warrantyUntil);
  if (end === null) return { status: 'none', daysLeft: null };
  // `+ 0` turns the ceiling of a quotient in (−1, 0] into a plain 0.
  const daysLeft = Math.ceil((end - now) / DAY_MS) + 0;
  if (daysLeft < 0) return { status: 'expired', daysLeft };
  if (daysLeft <= WARRANTY_SOON_DAYS) return { status: 'expiring', daysLeft };
  return { status: 'active', daysLeft };
}

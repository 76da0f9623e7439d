import type { Document } from '../../document/kernel/records.ts';

/** What the page shows of first run at load: the tour, What's New, or nothing. */
export type FirstRunScreen = 'onboarding' | 'whatsnew';

export interface FirstRunInput {
  /** The onboarded flag is set. */
  onboarded: boolean;
  /** The document holds data made before this page load. */
  existingUser: boolean;
  /** The tour has been shown automatically before. */
  onboardingStarted: boolean;
  /** What's New has been seen for this version. */
  whatsNewSeen: boolean;
}

/** How long before the page's start a record must have been made to count as old data. */
export const EXISTING_USER_MARGIN_MS = 300_000;

/**
 * The tour for a user who is not onboarded and either is new or has had the tour shown
 * before (a tour left unfinished comes back); otherwise What's New once per version.
 */
export function decideFirstRun(input: FirstRunInput): FirstRunScreen | null {
  if (!input.onboarded && (!input.existingUser || input.onboardingStarted)) return 'onboarding';
  return input.whatsNewSeen ? null : 'whatsnew';
}

/**
 * True when the document has a unit, home, item or placed object (tombstones included,
 * photos not) created strictly before `startMs - marginMs`. Records without a readable
 * creation time are passed over.
 */
export function hasDataFromBefore(
  doc: Pick<Document, 'units' | 'homes' | 'items' | 'objects'>,
  startMs: number,
  marginMs: number = EXISTING_USER_MARGIN_MS,
): boolean {
  const cutoff = startMs - marginMs;
  for (const map of [doc.units, doc.homes, doc.items, doc.objects]) {
    if (map === null || typeof map !== 'object') continue;
    for (const record of Object.values(map as Record<string, unknown>)) {
      if (record === null || typeof record !== 'object') continue;
      const created = (record as { createdAt?: unknown }).createdAt;
      if (typeof created !== 'string') continue;
      const ms = Date.parse(created);
      if (Number.isFinite(ms) && ms < cutoff) return true;
    }
  }
  return false;
}

import { log } from '../common/ground/log.ts';

// The first-run flags in the window's local storage. They belong to this machine's
// window profile, not to the document: never synced, never in the document file.
// Only the presence of a key counts; the value written is the time it was written.

export const ONBOARDED_KEY = 'kavren.onboarded.v1';
export const ONBOARDING_STARTED_KEY = 'kavren.onboarding.started.v1';

/** The key of the "What's New seen" flag of one version. */
export function whatsNewKey(version: string): string {
  return `kavren.whatsnew.${version}`;
}

/** Logged (after the "[kavren]" prefix) when a flag cannot be written. */
export const PERSIST_WARNING = 'could not persist first-run state';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function isSet(key: string): boolean {
  try {
    return storage()?.getItem(key) != null;
  } catch {
    return false;
  }
}

function mark(key: string): void {
  try {
    const store = storage();
    if (store === null) throw new Error('local storage is unavailable');
    store.setItem(key, new Date().toISOString());
  } catch (error) {
    log.warn(PERSIST_WARNING, error);
  }
}

/** Reads and writes the first-run flags; no call throws. */
export const firstRunStorage = {
  isOnboarded: (): boolean => isSet(ONBOARDED_KEY),
  isOnboardingStarted: (): boolean => isSet(ONBOARDING_STARTED_KEY),
  isWhatsNewSeen: (version: string): boolean => isSet(whatsNewKey(version)),
  markOnboarded: (): void => mark(ONBOARDED_KEY),
  markOnboardingStarted: (): void => mark(ONBOARDING_STARTED_KEY),
  markWhatsNewSeen: (version: string): void => mark(whatsNewKey(version)),
};

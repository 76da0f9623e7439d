import { create } from 'zustand';
import { useUiStore } from '../common/state/uiStore.ts';
import { live } from '../document/kernel/live.ts';
import type { Document } from '../document/kernel/records.ts';
import { firstRunStorage } from './firstRunStorage.ts';
import {
  decideFirstRun,
  hasDataFromBefore,
  type FirstRunScreen,
} from './kernel/firstRunDecision.ts';

/** When this page load began, taken before the stored document is read. */
export const SESSION_START: number = Date.now();

/** How the tour ended: one of the start choices, or skipped. */
export type TourResult = 'skip' | 'demo' | 'unit' | 'home';

export interface FirstRunStoreState {
  /** The first-run screen shown now, or null. */
  view: FirstRunScreen | null;
  /** True once this page load's automatic decision is made, or a menu request overrode it. */
  decided: boolean;
  show(view: FirstRunScreen | null): void;
  markDecided(): void;
}

/** Transient first-run state of this page load; nothing of it is saved. */
export const useFirstRunStore = create<FirstRunStoreState>()((set) => ({
  view: null,
  decided: false,
  show(view) {
    set({ view });
  },
  markDecided() {
    set({ decided: true });
  },
}));

/** Shows the tour now; no automatic decision follows in this page load. */
export function openWelcome(): void {
  useFirstRunStore.setState({ view: 'onboarding', decided: true });
}

/** Shows What's New now; no automatic decision follows in this page load. */
export function openWhatsNew(): void {
  useFirstRunStore.setState({ view: 'whatsnew', decided: true });
}

/** Opens the earliest made unit that is not deleted, or the dashboard when there is none. */
export function openDemo(doc: Pick<Document, 'units'>): void {
  const units = live(doc.units);
  let first = units[0];
  for (const unit of units) {
    if (first !== undefined && unit.createdAt < first.createdAt) first = unit;
  }
  useUiStore
    .getState()
    .navigate(first === undefined ? { name: 'dashboard' } : { name: 'unit', unitId: first.id });
}

/**
 * The decision made once per page load, when the document is hydrated and the version
 * known: reads the flags, writes what the decision implies, and shows its screen.
 */
export function decideAutomatically(doc: Document, version: string): void {
  const store = useFirstRunStore.getState();
  if (store.decided) return;
  const onboarded = firstRunStorage.isOnboarded();
  const view = decideFirstRun({
    onboarded,
    existingUser: hasDataFromBefore(doc, SESSION_START),
    onboardingStarted: firstRunStorage.isOnboardingStarted(),
    whatsNewSeen: firstRunStorage.isWhatsNewSeen(version),
  });
  // An existing user who never saw the tour is not offered it automatically later.
  if (!onboarded && view !== 'onboarding') firstRunStorage.markOnboarded();
  if (view === 'onboarding') firstRunStorage.markOnboardingStarted();
  store.markDecided();
  store.show(view);
}

let pendingChoice: TourResult | null = null;

/**
 * Ends the tour with its result: marks the user onboarded and What's New seen for the
 * version, opens the demo at once (behind the leaving tour), and keeps the choice until
 * the tour's exit has finished.
 */
export function finishTour(result: TourResult, version: string | null, doc: Document): void {
  firstRunStorage.markOnboarded();
  if (version !== null) firstRunStorage.markWhatsNewSeen(version);
  pendingChoice = result;
  if (result === 'demo') openDemo(doc);
  useFirstRunStore.getState().show(null);
}

/** Called when the tour's exit animation is over: opens the dialog the choice asked for. */
export function tourExitComplete(): void {
  const choice = pendingChoice;
  pendingChoice = null;
  if (choice === 'unit') useUiStore.getState().set('newUnitOpen', true);
  else if (choice === 'home') useUiStore.getState().set('newHomeOpen', true);
}

/** Closes What's New, marking it seen for the version once that is known. */
export function closeWhatsNew(version: string | null): void {
  if (version !== null) firstRunStorage.markWhatsNewSeen(version);
  useFirstRunStore.getState().show(null);
}

import { create } from 'zustand';

// Stands in until first run is built: the decision, its stored marks and the tour's
// pages come with it. What is here is what the menu commands need.

export type FirstRunView = 'welcome' | 'whats-new';

export interface FirstRunState {
  /** The first-run overlay shown now, or null. */
  shown: FirstRunView | null;
  /** True once the first-run choice is made for this launch. */
  decided: boolean;
  /** Hides the overlay shown. */
  close(): void;
}

export const useFirstRun = create<FirstRunState>()((set) => ({
  shown: null,
  decided: false,
  close() {
    set({ shown: null });
  },
}));

/** Shows the onboarding tour now and marks the first-run choice as made for this launch. */
export function openWelcome(): void {
  useFirstRun.setState({ shown: 'welcome', decided: true });
}

/** Shows the what's-new dialog now and marks the first-run choice as made for this launch. */
export function openWhatsNew(): void {
  useFirstRun.setState({ shown: 'whats-new', decided: true });
}

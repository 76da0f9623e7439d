// Marks first run as done in the window's local storage before the page's own scripts
// run, for development runs that must reach the application without the onboarding
// tour or What's New (the test and benchmark shells). The keys are the window's own
// first-run flags; only their presence counts.

/** A page script that sets the onboarded flag and the What's New flag of `version`. */
export function firstRunDoneScript(version: string): string {
  const keys = ['kavren.onboarded.v1', `kavren.whatsnew.${version}`];
  return `(function () {
  try {
    if (globalThis.top !== globalThis) return;
    for (const key of ${JSON.stringify(keys)}) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, new Date().toISOString());
    }
  } catch (e) {}
})();`;
}

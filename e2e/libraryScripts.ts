// Page scripts for the unit page's library panel, shared by its end-to-end test and its
// benchmark: picking a tab, and timing a tab's rows and the panel's showing.

const UI = 'globalThis.__kavrenDevHooks.uiStore.getState()';
const TAB = (label: string) =>
  `[...document.querySelectorAll('aside[aria-label="Library"] [role="tab"]')].find((t) => t.textContent === ${JSON.stringify(label)})`;

/** The library's list region, or null while the panel is hidden. */
export const LIBRARY_REGION = `document.querySelector('aside[aria-label="Library"] [role="region"]')`;

/** Clicks the library tab of that label; true when there was one. */
export function clickTab(label: string): string {
  return `(() => { const tab = ${TAB(label)}; tab?.click(); return Boolean(tab); })()`;
}

/** True while the library tab of that label is the selected one. */
export function tabSelected(label: string): string {
  return `(${TAB(label)}?.getAttribute('aria-selected') === 'true')`;
}

/** Milliseconds until the rows are rendered and laid out, and until the next frame. */
export interface PanelTiming {
  laidOut: number;
  frame: number;
}

/**
 * Times a click on a library tab: until its rows are rendered and laid out, and until the
 * next frame is drawn (which also holds the scene's and any thumbnail's drawing).
 */
export function timedTab(label: string): string {
  return `(async () => {
    const tab = ${TAB(label)};
    const t0 = performance.now();
    tab.click();
    for (let i = 0; tab.getAttribute('aria-selected') !== 'true' && i < 1000; i += 1) {
      await (i < 10 ? Promise.resolve() : new Promise((done) => setTimeout(done)));
    }
    ${LIBRARY_REGION}.getBoundingClientRect();
    const laidOut = performance.now() - t0;
    await new Promise((done) => requestAnimationFrame(() => done()));
    return { laidOut, frame: performance.now() - t0 };
  })()`;
}

/**
 * Times showing the library from hidden in the same two ways, with the rows it shows. The
 * store's change is drawn once the work it queued has run, so the panel is waited for.
 */
export const TIMED_SHOW = `(async () => {
  ${UI}.set('libraryOpen', false);
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  const t0 = performance.now();
  ${UI}.set('libraryOpen', true);
  for (let i = 0; !${LIBRARY_REGION} && i < 1000; i += 1) {
    await (i < 10 ? Promise.resolve() : new Promise((done) => setTimeout(done)));
  }
  ${LIBRARY_REGION}.getBoundingClientRect();
  const laidOut = performance.now() - t0;
  await new Promise((done) => requestAnimationFrame(() => done()));
  return { laidOut, frame: performance.now() - t0, rows: document.querySelectorAll('aside[aria-label="Library"] button[aria-pressed]').length };
})()`;

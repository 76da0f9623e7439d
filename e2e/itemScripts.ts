// Page scripts that drive the item dialog through the development hooks and the
// DOM, for windows that offer only script evaluation (the shell's main window).

const HOOKS = 'globalThis.__kavrenDevHooks';

/** Opens the item dialog for a new item in the first bin of the first unit; answers their ids. */
export const OPEN_CREATE = `(() => {
  const doc = ${HOOKS}.docStore.getState().doc;
  const unit = Object.values(doc.units).find((u) => !u.deleted);
  const bin = Object.values(doc.objects).find((o) => !o.deleted && o.kind === 'bin' && o.unitId === unit.id);
  ${HOOKS}.itemDialog.getState().openCreate(unit.id, bin.id);
  return { unitId: unit.id, binId: bin.id };
})()`;

/**
 * Runs `call` (a script expression) and answers how many milliseconds passed
 * until a dialog was in the page and until the first frame drawn after that.
 */
export function timedOpening(call: string): string {
  return `(async () => {
    const t0 = performance.now();
    let inPage = 0;
    const seen = () => document.querySelector('[role="dialog"] input[aria-label="Name"]');
    const watch = new MutationObserver(() => { if (!inPage && seen()) inPage = performance.now(); });
    watch.observe(document.body, { childList: true, subtree: true });
    ${call};
    const frame = await new Promise((done) => {
      const tick = () => (seen() ? done(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
    watch.disconnect();
    return { inPage: (inPage || frame) - t0, firstFrame: frame - t0 };
  })()`;
}

/** Types a text into the field with that accessible name, as the user's typing would. */
export function typeInto(label: string, text: string): string {
  return `(() => {
    const el = document.querySelector('[aria-label=${JSON.stringify(label)}]');
    const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(proto, 'value').set.call(el, ${JSON.stringify(text)});
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.focus();
    return true;
  })()`;
}

/** Clicks the button whose accessible name (label or text) is exactly `name`; false when none. */
export function clickButton(name: string): string {
  return `(() => {
    const named = [...document.querySelectorAll('button, [role="button"]')].filter((b) =>
      (b.getAttribute('aria-label') ?? b.textContent.trim()) === ${JSON.stringify(name)});
    const target = named.at(-1);
    if (!target || target.disabled) return false;
    target.click();
    return true;
  })()`;
}

/** True while a button of that name is there and enabled. */
export function buttonEnabled(name: string): string {
  return `[...document.querySelectorAll('button')].some((b) =>
    (b.getAttribute('aria-label') ?? b.textContent.trim()) === ${JSON.stringify(name)} && !b.disabled)`;
}

/** Presses Ctrl+Enter in the focused element. */
export const SAVE_KEYS = `(() => {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', ctrlKey: true, bubbles: true, cancelable: true }));
  return true;
})()`;

/** Presses a key in the focused element. */
export function pressKey(key: string): string {
  return `(() => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: ${JSON.stringify(key)}, bubbles: true, cancelable: true }));
    return true;
  })()`;
}

/** The texts of the toasts shown. */
export const TOASTS = `[...document.querySelectorAll('[role="status"], [role="alert"]')].map((t) => t.textContent)`;

/** The item of that name in the document, or null. */
export function itemNamed(name: string): string {
  return `Object.values(${HOOKS}.docStore.getState().doc.items).find((i) => i.name === ${JSON.stringify(name)}) ?? null`;
}

/** The sizes of the loaded photos in the dialog, the viewer or both. */
export const SHOWN_PHOTOS = `[...document.querySelectorAll('[role="dialog"] img')].filter((img) => img.complete && img.naturalWidth > 0).map((img) => [img.naturalWidth, img.naturalHeight])`;

/** The viewer's counter text ("2 of 3"), or null. */
export const VIEWER_COUNTER = `(() => {
  const viewer = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.querySelector('[aria-label="Next photo"], [data-slide]'));
  return viewer ? ([...viewer.querySelectorAll('p')].map((p) => p.textContent).find((t) => / of /.test(t)) ?? '') : null;
})()`;

/** The durations of the photo preparations measured so far, in ms. */
export const NORMALIZE_TIMES = `performance.getEntriesByName('kavren:photo-normalize').map((e) => e.duration)`;

/** True once no animation of the page runs (dialogs and slides have come to rest). */
export const SETTLED = `document.getAnimations().every((a) => a.playState !== 'running')`;

/** True while a dialog of that title is in the page. */
export function dialogShown(title: string): string {
  return `[...document.querySelectorAll('[role="dialog"] h2')].some((h) => h.textContent === ${JSON.stringify(title)})`;
}

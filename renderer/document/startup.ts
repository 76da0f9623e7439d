import { log } from '../common/ground/log.ts';
import { getBridge } from './bridge.ts';
import { exposeDevHooks } from './devHooks.ts';
import { showLeftOver } from './leftOver.ts';
import { useDocStore } from './docStore.ts';
import { repository as defaultRepository, type Repository } from './repository.ts';
import { isSaveFailing } from './saveStatus.ts';
import { addStorageNotice } from './storageNotices.ts';
import type { Document } from './kernel/records.ts';

export interface StartupDeps {
  repository: Repository;
  /** The demo document for a first start; answered late is fine, it is fetched on use. */
  buildDemo: () => Document | Promise<Document>;
  /** Registers the page's about-to-unload handler; when it answers true, the page asks to stay. */
  onUnload: (handler: () => boolean) => void;
  /** Reads the stored text back after the token was moved out (with the shell). */
  readBack: () => Promise<string | null>;
}

function holdsToken(text: string | null): boolean {
  if (text === null || !text.includes('"apiToken"')) return false;
  try {
    const sync = (JSON.parse(text) as { settings?: { sync?: object } } | null)?.settings?.sync;
    return typeof sync === 'object' && sync !== null && Object.hasOwn(sync, 'apiToken');
  } catch {
    return false;
  }
}

const defaultDeps: StartupDeps = {
  repository: defaultRepository,
  // The demo brings the whole item catalog with it, and only a first start needs it.
  buildDemo: () => import('./demoDocument.ts').then((m) => m.buildDemoDocument()),
  onUnload: (handler) =>
    window.addEventListener('beforeunload', (event) => {
      if (handler()) event.preventDefault();
    }),
  readBack: async () => (await getBridge()?.store.load()) ?? null,
};

/**
 * A start-up sequence that runs once: the first call loads the stored document
 * (or builds the demo document and saves it; a stored document that cannot be
 * read is set aside, the newest readable backup or else the demo starts, and a
 * notice names the kept file), hydrates the store, saves every
 * later change and writes the latest document when the page unloads. Later calls
 * return at once. Fails when the stored text cannot be fetched; the store then
 * stays unhydrated.
 */
export function createBootstrap(overrides: Partial<StartupDeps> = {}): () => Promise<void> {
  const deps: StartupDeps = { ...defaultDeps, ...overrides };
  let started = false;
  return async () => {
    if (started) return;
    started = true;
    const { repository } = deps;
    const { doc, tokenMoved, recovery } = await repository.load();
    if (doc) {
      useDocStore.getState().hydrate(doc);
      // A document restored from a backup is written back, so the next start reads it.
      if (recovery) repository.save(doc);
      if (tokenMoved) {
        repository.save(doc);
        repository.flush();
        if (holdsToken(await deps.readBack().catch(() => null))) {
          log.error('the stored document still holds the sync token');
        }
      }
    } else {
      const demo = await deps.buildDemo();
      useDocStore.getState().hydrate(demo);
      repository.save(demo);
    }
    if (recovery) addStorageNotice({ kind: 'unreadable', ...recovery });
    useDocStore.subscribe((state, previous) => {
      if (state.hydrated && state.doc !== previous.doc) repository.save(state.doc);
    });
    // What the last run could not tell or write waits for the user now.
    const bridge = getBridge();
    if (bridge) void showLeftOver(bridge.store);
    // A page whose latest changes are not on disk stays open: the shell then has it
    // save them first, or ask (while saving fails) before they are given up.
    deps.onUnload(() => {
      const handedOver = repository.flush();
      return !handedOver || isSaveFailing();
    });
    exposeDevHooks(repository);
  };
}

/** The program's start-up; the application frame calls it once. */
export const bootstrap: () => Promise<void> = createBootstrap();

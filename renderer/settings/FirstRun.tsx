import { AnimatePresence } from 'motion/react';
import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { useEffect } from 'react';
import { useDocStore } from '../document/docStore.ts';
import {
  closeWhatsNew,
  decideAutomatically,
  finishTour,
  tourExitComplete,
  useFirstRunStore,
} from './firstRun.ts';
import { Onboarding } from './Onboarding.tsx';
import { useAppVersion } from './useAppVersion.ts';
import { WhatsNew } from './WhatsNew.tsx';

export type FirstRunProps = Record<string, never>;

/** Hands the first-run store to the development hooks, where a development shell offers them. */
function exposeToDevHooks(): void {
  const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
  if (typeof hooks === 'object' && hooks !== null && !Object.isFrozen(hooks)) {
    (hooks as Record<string, unknown>).firstRun = useFirstRunStore;
  }
}

/**
 * The first-run screens: decides once per page load, when the document is hydrated and
 * the version known, whether to show the tour or What's New, and shows whichever the
 * menu asks for.
 */
export function FirstRun(_props: FirstRunProps) {
  const view = useFirstRunStore((s) => s.view);
  const hydrated = useDocStore((s) => s.hydrated);
  const version = useAppVersion();

  useEffect(exposeToDevHooks, []);

  useEffect(() => {
    if (!hydrated || version === null) return;
    decideAutomatically(useDocStore.getState().doc, version);
  }, [hydrated, version]);

  return (
    <>
      <AnimatePresence onExitComplete={tourExitComplete}>
        {view === 'onboarding' ? (
          <Onboarding
            key="tour"
            onFinish={(result) => finishTour(result, version, useDocStore.getState().doc)}
          />
        ) : null}
      </AnimatePresence>
      <WhatsNew
        open={view === 'whatsnew'}
        version={version}
        onClose={() => closeWhatsNew(version)}
      />
    </>
  );
}

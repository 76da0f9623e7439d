import { AnimatePresence } from 'motion/react';
import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { lazy, Suspense, useEffect, useState, type ComponentProps } from 'react';
import { useDocStore } from '../document/docStore.ts';
import {
  closeWhatsNew,
  decideAutomatically,
  finishTour,
  tourExitComplete,
  useFirstRunStore,
} from './firstRun.ts';
import { useAppVersion } from './useAppVersion.ts';

// The tour and What's New are shown once per install or version: their code and
// illustrations are fetched when first shown, not carried in the window's first script.
const Onboarding = lazy(() => import('./Onboarding.tsx').then((m) => ({ default: m.Onboarding })));
const WhatsNew = lazy(() => import('./WhatsNew.tsx').then((m) => ({ default: m.WhatsNew })));

function Tour(props: ComponentProps<typeof Onboarding>) {
  return (
    <Suspense fallback={null}>
      <Onboarding {...props} />
    </Suspense>
  );
}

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
  // What's New stays mounted once shown, so it can play its closing animation.
  const [whatsNewShown, setWhatsNewShown] = useState(false);
  if (view === 'whatsnew' && !whatsNewShown) setWhatsNewShown(true);

  useEffect(() => {
    if (!hydrated || version === null) return;
    decideAutomatically(useDocStore.getState().doc, version);
  }, [hydrated, version]);

  return (
    <>
      <AnimatePresence onExitComplete={tourExitComplete}>
        {view === 'onboarding' ? (
          <Tour
            key="tour"
            onFinish={(result) => finishTour(result, version, useDocStore.getState().doc)}
          />
        ) : null}
      </AnimatePresence>
      {whatsNewShown ? (
        <Suspense fallback={null}>
          <WhatsNew
            open={view === 'whatsnew'}
            version={version}
            onClose={() => closeWhatsNew(version)}
          />
        </Suspense>
      ) : null}
    </>
  );
}

/*
 * Draws the full-window tour and hands its outcome to the caller through `onFinish`. The page
 * index and the direction of the last move share one state value, and the footer buttons, the dots
 * and the keyboard change it through `movePage`. An index with an entry in `STEPS` shows a feature
 * page, and the index past them shows the start page. The key listener stays on the window while
 * the tour is mounted and reads the current page, callback and choice buttons from refs, so it is
 * registered once and still acts on fresh values.
 */
import { AnimatePresence, motion, type Variants } from 'motion/react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Button } from '../common/ui/Button.tsx';
import { Kbd } from '../common/ui/Kbd.tsx';
import { cn } from '../common/ui/cn.ts';
import { ease, spring } from '../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { BrandMark } from './art/BrandMark.tsx';
import { FindIllustration } from './art/FindIllustration.tsx';
import { PlaceIllustration } from './art/PlaceIllustration.tsx';
import { ToolsIllustration } from './art/ToolsIllustration.tsx';
import { Backdrop } from './Backdrop.tsx';
import type { TourResult } from './firstRun.ts';
import { StartPage } from './StartPage.tsx';
import { LAST, movePage, pageAnnouncement, STEPS, tourText, type TourStep } from './tourSteps.ts';
import { tourKeyAction } from './tourKeys.ts';

export interface OnboardingProps {
  onFinish: (result: TourResult) => void;
}

/**
 * The record type makes the compiler ask for an entry here when `TourStep['art']` gains a value.
 * The entries are functions, so an illustration's element is made only when its page renders.
 */
const ART: Record<TourStep['art'], () => ReactNode> = {
  place: () => <PlaceIllustration />,
  find: () => <FindIllustration />,
  tools: () => <ToolsIllustration />,
};

/**
 * How far a page travels when it slides, as a plain magnitude: the sign comes from the direction
 * of the move.
 */
const SLIDE_PX = 56;
/**
 * In a drag region a press moves the window instead of reaching the control under it, so a button
 * in the top bar needs this class to be clickable.
 */
const NO_DRAG = '[-webkit-app-region:no-drag]';

/** The full-window onboarding tour: three feature pages and the start page. */
export function Onboarding({ onFinish }: OnboardingProps) {
  const reduced = usePrefersReducedMotion();
  // Page and direction are set together, so no render can pair a new page with the direction of an
  // earlier move.
  const [{ page, dir }, setPlace] = useState<{ page: number; dir: 1 | -1 }>({ page: 0, dir: 1 });
  const headingId = useId();
  const root = useRef<HTMLDivElement>(null);
  // `StartPage` is given this array itself, and the key handler reads its entries by index, so it
  // must stay the same object for the life of the tour. An entry can be null or absent, which the
  // optional call to `focus` allows for.
  const choices = useRef<(HTMLButtonElement | null)[]>([]);
  const latest = useRef({ page, onFinish });
  // Refreshed on every render for the key listener, which is attached once. Without it the
  // listener would keep page 0 and the first `onFinish`, and the caller's callback closes over
  // values that can change later.
  latest.current = { page, onFinish };

  // The starting page is read from the newest state, not from this render, so `movePage` works out
  // the move from the page that is current when the update runs.
  const go = (target: number) => setPlace((now) => movePage(now.page, target));

  useEffect(() => {
    // Brings focus into the dialog, where it would otherwise stay on whatever lies behind. The
    // root's `tabIndex` of -1 lets a script focus it while keeping it out of the Tab order.
    root.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { page: current, onFinish: finish } = latest.current;
      // A null action means that the key is not one the tour uses, and the event then goes on
      // untouched.
      const action = tourKeyAction(event, current, choices.current, document.activeElement);
      if (action === null) return;
      event.preventDefault();
      // Together with the capture phase this keeps a key the tour has used from also reaching
      // handlers on elements or window listeners added later, such as a shortcut of the screen
      // behind.
      event.stopImmediatePropagation();
      if (action.kind === 'finish') finish(action.result);
      else if (action.kind === 'page') setPlace((now) => movePage(now.page, action.page));
      else choices.current[action.index]?.focus({ preventScroll: true });
    };
    window.addEventListener('keydown', onKey, { capture: true });
    // The capture flag must match the one used to add the listener, or the removal finds nothing
    // and the handler outlives the tour.
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, []);

  // Undefined once `page` is past the feature pages, and that is what selects `StartPage` below.
  const step = STEPS[page];
  // The leaving page reads the direction of the move that replaces it (AnimatePresence's
  // `custom`), so it leaves to the side opposite the one the new page enters from.
  const slide: Variants = reduced
    ? {
        enter: { opacity: 0 },
        center: { opacity: 1, transition: { duration: 0.15 } },
        exit: { opacity: 0, transition: { duration: 0.15 } },
      }
    : {
        // With d = 1 the new page starts at x = 56, to the right, and the old one ends at x = -56;
        // with d = -1 both signs flip.
        enter: (d: number) => ({ opacity: 0, x: d * SLIDE_PX }),
        center: { opacity: 1, x: 0, transition: { x: spring.gentle, opacity: { duration: 0.2 } } },
        exit: (d: number) => ({
          opacity: 0,
          x: -d * SLIDE_PX,
          transition: { x: spring.gentle, opacity: { duration: 0.2 } },
        }),
      };

  // Changing `key` makes a page change a replacement, and `mode="wait"` lets the old page finish
  // leaving before the new one mounts, so two headings never share `headingId`. On page 0 the Back
  // button is hidden but keeps its space, so the footer does not shift.
  return (
    <motion.div
      ref={root}
      role="dialog"
      aria-modal="true"
      aria-labelledby={headingId}
      tabIndex={-1}
      data-onboarding=""
      className="fixed inset-0 z-[75] flex flex-col bg-background outline-none"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1, scale: 1, transition: { duration: 0.32, ease: ease.out } }}
      exit={
        reduced
          ? { opacity: 0, transition: { duration: 0.32, ease: ease.out } }
          : { opacity: 0, scale: 1.015, transition: { duration: 0.32, ease: ease.out } }
      }
    >
      <Backdrop />
      <div className="relative flex h-[52px] shrink-0 items-center justify-end px-4 [-webkit-app-region:drag]">
        <Button variant="ghost" size="sm" className={NO_DRAG} onClick={() => onFinish('skip')}>
          Skip <Kbd>esc</Kbd>
        </Button>
      </div>
      <div className="relative flex min-h-0 flex-1 items-center justify-center overflow-y-auto px-6">
        <div className="w-full max-w-[640px]">
          <AnimatePresence mode="wait" initial={false} custom={dir}>
            <motion.div
              key={page}
              data-tour-page={page}
              custom={dir}
              variants={slide}
              initial="enter"
              animate="center"
              exit="exit"
            >
              {step === undefined ? (
                <StartPage
                  headingId={headingId}
                  buttons={choices.current}
                  onChoose={(id) => onFinish(id)}
                />
              ) : (
                <StepPage step={step} page={page} headingId={headingId} />
              )}
            </motion.div>
          </AnimatePresence>
        </div>
      </div>
      <footer className="relative flex h-[92px] shrink-0 flex-col items-center justify-center gap-3">
        <Dots page={page} onGo={go} />
        <div className="flex w-full max-w-[640px] items-center justify-between px-6">
          <Button
            variant="ghost"
            size="lg"
            className={cn(page === 0 && 'invisible')}
            tabIndex={page === 0 ? -1 : undefined}
            aria-hidden={page === 0 ? true : undefined}
            onClick={() => go(page - 1)}
          >
            <ChevronLeft aria-hidden /> Back
          </Button>
          {page < LAST ? (
            <Button size="lg" onClick={() => go(page + 1)}>
              {page === LAST - 1 ? 'Get started' : 'Continue'} <ChevronRight aria-hidden />
            </Button>
          ) : (
            <span className="flex items-center gap-1 text-xs text-muted-foreground">
              <Kbd>↑</Kbd>
              <Kbd>↓</Kbd>
              <span className="ml-1">to choose</span>
            </span>
          )}
        </div>
      </footer>
      <div aria-live="polite" className="sr-only">
        {pageAnnouncement(page)}
      </div>
    </motion.div>
  );
}

/**
 * The heading carries the id the dialog is labelled by, so the dialog's name follows the page.
 * Page 0 shows the welcome line in place of a number; page 1 counts as 2. Chips are keyed by
 * label, so labels must differ within a step.
 */
function StepPage({ step, page, headingId }: { step: TourStep; page: number; headingId: string }) {
  return (
    <div className="flex flex-col items-center text-center">
      <div className="w-full">{ART[step.art]()}</div>
      <div className="mt-5 flex items-center gap-1.5 text-xs font-medium">
        {page === 0 ? (
          <>
            <BrandMark size={18} />
            <span className="text-brand">Welcome to Kavren</span>
          </>
        ) : (
          <span className="text-muted-foreground">
            {page + 1} of {LAST}
          </span>
        )}
      </div>
      <h1
        id={headingId}
        className="mt-2 text-[28px] leading-tight font-semibold tracking-tight text-foreground"
      >
        {step.title}
      </h1>
      <p className="mt-2 max-w-[480px] text-sm text-muted-foreground">{tourText(step.body)}</p>
      <ul className="mt-4 flex flex-wrap justify-center gap-2">
        {step.chips.map(({ icon: Icon, label }) => (
          <li
            key={label}
            className="inline-flex items-center gap-1.5 rounded-full border border-border bg-card/70 px-2.5 py-1 text-xs text-foreground"
          >
            <Icon aria-hidden className="size-3.5 text-brand" />
            {tourText(label)}
          </li>
        ))}
      </ul>
    </div>
  );
}

function Dots({ page, onGo }: { page: number; onGo: (page: number) => void }) {
  // The start page has no entry in `STEPS`, so its label is added last: a dot's index is then the
  // page it opens. The labels double as React keys and must be unique.
  const tabs = [...STEPS.map((s) => s.title), 'Get started'];
  return (
    <div role="tablist" aria-label="Tour pages" className="flex items-center gap-1.5">
      {tabs.map((label, i) => {
        const current = i === page;
        return (
          <motion.button
            key={label}
            type="button"
            role="tab"
            aria-selected={current}
            aria-label={label}
            onClick={() => onGo(i)}
            className={cn(
              'h-[7px] rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring/60',
              current ? 'bg-brand' : 'bg-foreground/18 hover:bg-foreground/35',
            )}
            initial={false}
            animate={{ width: current ? 24 : 7 }}
            transition={spring.snappy}
          />
        );
      })}
    </div>
  );
}

/*
 * Renders the closing page of the tour: the mark, a heading and one button per entry in `CHOICES`.
 * The first entry is the suggested one, so it gets the highlight, the badge, the return-key hint
 * and the initial focus. Each button is also written into the `buttons` array the parent passes
 * in, and a click reports the choice's id through `onChoose`. With reduced motion the entry
 * animations are skipped and everything starts in its final place.
 */
import { motion } from 'motion/react';
import { ChevronRight } from 'lucide-react';
import { isMac } from '../common/format/keys.ts';
import { Kbd } from '../common/ui/Kbd.tsx';
import { cn } from '../common/ui/cn.ts';
import { spring } from '../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { BrandMark } from './art/BrandMark.tsx';
import { CHOICES, type StartChoice } from './tourSteps.ts';

export interface StartPageProps {
  /** The id of the heading that labels the tour while this page shows. */
  headingId: string;
  /** Receives the three choice buttons as they are created, in order. */
  buttons: (HTMLButtonElement | null)[];
  /**
   * Receives the id of the clicked choice. This page keeps no selection of its own, so acting on
   * the choice is up to the caller.
   */
  onChoose: (id: StartChoice) => void;
}

/** The tour's last page: three ways to start. */
export function StartPage({ headingId, buttons, onChoose }: StartPageProps) {
  // When true, `initial` becomes `false` below, which makes motion render the `animate` values
  // directly instead of moving towards them.
  const reduced = usePrefersReducedMotion();
  return (
    <div className="mx-auto flex w-full max-w-[520px] flex-col items-center text-center">
      <motion.div
        initial={reduced ? false : { scale: 0.6, opacity: 0, rotate: -8 }}
        animate={{ scale: 1, opacity: 1, rotate: 0 }}
        transition={{ ...spring.gentle, delay: 0.05 }}
        style={{ filter: 'drop-shadow(0 14px 28px hsl(var(--brand) / 0.35))' }}
      >
        <BrandMark size={112} tile title="Kavren" />
      </motion.div>
      <h1
        id={headingId}
        className="mt-6 text-[28px] leading-tight font-semibold tracking-tight text-foreground"
      >
        How would you like to start?
      </h1>
      <p className="mt-2 text-sm text-muted-foreground">
        Everything stays on this {isMac() ? 'Mac' : 'computer'}. You can add units and homes any
        time.
      </p>
      <div role="group" aria-label="Ways to start" className="mt-7 flex w-full flex-col gap-2.5">
        {CHOICES.map((choice, i) => {
          // Emphasis follows position alone, so reordering `CHOICES` moves the badge, the
          // highlight and the initial focus to another choice.
          const first = i === 0;
          // The capital letter matters: JSX would treat a lowercase name as an HTML tag rather
          // than a component.
          const Icon = choice.icon;
          // The buttons enter one after another: their delays are 0.12, 0.18 and 0.24 seconds for
          // the indexes 0, 1 and 2.
          return (
            <motion.button
              key={choice.id}
              type="button"
              ref={(el) => {
                // Fills the parent's array in place at the choice's index. React passes null when
                // the button goes away, which clears the slot.
                buttons[i] = el;
                // This callback is a new function on each render and can run again for the same
                // element. The marker on the element lets focus be taken just once, so a later
                // render does not pull it back from another button. A newly created button has no
                // marker and takes focus again.
                if (first && el !== null && el.dataset.focused === undefined) {
                  el.dataset.focused = '';
                  // `preventScroll` keeps the browser from scrolling the button into view when it
                  // takes focus.
                  el.focus({ preventScroll: true });
                }
              }}
              data-choice={choice.id}
              onClick={() => onChoose(choice.id)}
              initial={reduced ? false : { opacity: 0, y: 12 }}
              animate={{ opacity: 1, y: 0 }}
              transition={{ ...spring.gentle, delay: 0.12 + 0.06 * i }}
              className={cn(
                'group flex w-full items-center gap-3.5 rounded-xl border p-3.5 text-left outline-none transition-colors duration-150 focus-visible:ring-2 focus-visible:ring-ring/60',
                first
                  ? 'border-transparent bg-brand/8 ring-1 ring-brand/45 hover:bg-brand/12'
                  : 'border-border bg-card hover:bg-[color-mix(in_oklab,var(--color-card),var(--color-foreground)_3%)]',
              )}
            >
              <span
                className={cn(
                  'grid size-10 shrink-0 place-items-center rounded-lg [&_svg]:size-5',
                  first ? 'bg-brand text-white' : 'bg-brand/10 text-brand',
                )}
              >
                <Icon aria-hidden />
              </span>
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="flex items-center gap-2 text-sm font-semibold text-foreground">
                  {choice.title}
                  {first ? (
                    <span className="rounded-full bg-brand/14 px-2 py-0.5 text-2xs font-medium text-brand">
                      Recommended
                    </span>
                  ) : null}
                </span>
                <span className="mt-0.5 text-xs text-muted-foreground">{choice.body}</span>
              </span>
              {first ? (
                <Kbd>↩</Kbd>
              ) : (
                <ChevronRight
                  aria-hidden
                  className="size-4 text-muted-foreground transition-transform duration-150 group-hover:translate-x-0.5"
                />
              )}
            </motion.button>
          );
        })}
      </div>
    </div>
  );
}

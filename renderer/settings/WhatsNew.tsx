/*
 * Shows the release highlights in a dialog whose open state belongs to the parent. Continue and
 * the dialog's own dismissal both end in `onClose`, so the parent needs to handle closing in one
 * place only. The highlights and the description text come from `tourSteps.ts`; this component
 * adds the layout, the focus handling and a staggered entrance that is skipped under reduced
 * motion.
 */
import { Dialog as DialogPrimitive } from 'radix-ui';
import { motion } from 'motion/react';
import { useRef } from 'react';
import { IconChip } from '../common/chrome/IconChip.tsx';
import { Button } from '../common/ui/Button.tsx';
import { Dialog, DialogContent } from '../common/ui/Dialog.tsx';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { BrandMark } from './art/BrandMark.tsx';
import { HIGHLIGHTS, whatsNewDescription } from './tourSteps.ts';

export interface WhatsNewProps {
  /**
   * The dialog keeps no open state itself: it stays visible until the parent answers `onClose` by
   * setting this to false.
   */
  open: boolean;
  /** The version shown; null while it has not arrived. */
  version: string | null;
  /**
   * Can be called by the Continue button or by a dismissal such as Escape. It gets no hint of
   * which one it was when the dialog closes itself.
   */
  onClose: () => void;
}

/** The release's highlights, once per version and from the Help menu. */
export function WhatsNew({ open, version, onClose }: WhatsNewProps) {
  const reduced = usePrefersReducedMotion();
  // Lets the open handler below reach the Continue button, which comes last in the content.
  const continueRef = useRef<HTMLButtonElement>(null);
  // Only a change to closed is passed on. A request to open is ignored, since opening is decided
  // by the `open` prop.
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : onClose())}>
      <DialogContent
        hideClose
        className="w-[min(480px,92vw)]"
        data-whats-new=""
        onOpenAutoFocus={(event) => {
          // Radix would otherwise move focus to a target of its own choosing after this handler.
          // Cancelling that first lets Continue hold the focus, so Enter closes the dialog right
          // away.
          event.preventDefault();
          continueRef.current?.focus();
        }}
      >
        <div className="min-h-0 flex-1 overflow-y-auto">
          <div
            aria-hidden
            className="pointer-events-none absolute inset-x-0 top-0 h-40"
            style={{
              background:
                'radial-gradient(ellipse 60% 100% at 50% 0%, hsl(var(--brand) / 0.22), transparent 70%)',
            }}
          />
          <div className="relative flex flex-col items-center px-6 pt-7 pb-2 text-center">
            <motion.div
              initial={reduced ? false : { scale: 0.7, opacity: 0, rotate: -6 }}
              animate={{ scale: 1, opacity: 1, rotate: 0 }}
              transition={{ type: 'spring', stiffness: 260, damping: 22, delay: 0.05 }}
              style={{ filter: 'drop-shadow(0 10px 22px hsl(var(--brand) / 0.35))' }}
            >
              <BrandMark size={76} tile />
            </motion.div>
            <DialogPrimitive.Title className="mt-4 text-[22px] leading-tight font-semibold tracking-tight text-foreground">
              What’s new in Kavren
            </DialogPrimitive.Title>
            <DialogPrimitive.Description className="mt-1 text-[13px] text-muted-foreground">
              {whatsNewDescription(version)}
            </DialogPrimitive.Description>
          </div>
          <ul className="relative flex flex-col gap-3.5 px-6 pt-4 pb-5">
            {HIGHLIGHTS.map((h, i) => {
              // `icon` is either the word `brand`, which stands for the mark, or a component.
              // `<h.icon />` works despite the lowercase name because JSX treats a dotted name as
              // a component.
              const icon = h.icon === 'brand' ? <BrandMark size={20} /> : <h.icon aria-hidden />;
              // Titles serve as React keys, so they must be unique within `HIGHLIGHTS`. Each item
              // starts 0.05 seconds after the one before: index 0 waits 0.12 seconds and index 2
              // waits 0.22.
              return (
                <motion.li
                  key={h.title}
                  className="flex items-start gap-3 text-left"
                  initial={reduced ? false : { opacity: 0, y: 6 }}
                  animate={{ opacity: 1, y: 0 }}
                  transition={{ delay: 0.12 + 0.05 * i, duration: 0.25 }}
                >
                  <IconChip icon={icon} tone={h.tone} size="md" />
                  <span className="flex min-w-0 flex-col">
                    <span className="text-[13px] font-semibold text-foreground">{h.title}</span>
                    <span className="text-xs leading-snug text-muted-foreground">{h.body}</span>
                  </span>
                </motion.li>
              );
            })}
          </ul>
        </div>
        <div className="shrink-0 px-6 pb-6">
          <Button ref={continueRef} size="lg" className="w-full" onClick={onClose}>
            Continue
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

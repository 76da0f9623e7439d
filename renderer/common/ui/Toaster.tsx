/*
 * Draws the toasts held in the toast store as an animated stack, and takes its distance from the
 * window's bottom from a second store. Each toast is wrapped in a motion element that handles
 * entering, moving and leaving, with a panel inside for its content. Pressing a toast's action
 * runs that action and then dismisses the toast from the store, which starts its exit animation.
 */
import { AnimatePresence, motion } from 'motion/react';
import { CircleCheck, CircleExclamationPoint, Info } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from './cn.ts';
import { LAYER } from './layers.ts';
import { spring } from './motion.ts';
import { useToasts, type Toast, type ToastTone } from './toast.ts';
import { toastBottom, useToastClearanceStore } from './toastClearance.ts';
import { usePrefersReducedMotion } from './usePrefersReducedMotion.ts';

/**
 * Accepts no props; everything shown comes from the stores.
 */
export type ToasterProps = Record<string, never>;

/**
 * Keyed by every `ToastTone`, so adding a tone fails type checking until it has an icon and
 * colours here.
 */
const CHIP: Record<ToastTone, { icon: ReactNode; className: string }> = {
  success: { icon: <CircleCheck />, className: 'bg-success/14 text-success' },
  info: { icon: <Info />, className: 'bg-info/14 text-info' },
  error: { icon: <CircleExclamationPoint />, className: 'bg-destructive/14 text-destructive' },
};

/**
 * The toast stack at the bottom centre of the window, above every other layer and
 * above the bars at the window's bottom that asked to stay uncovered.
 */
export function Toaster(_props: ToasterProps) {
  const toasts = useToasts((s) => s.toasts);
  const dismiss = useToasts((s) => s.dismiss);
  const reduced = usePrefersReducedMotion();
  // Computed from the registered reaches, so the stack shifts when they change.
  const bottom = useToastClearanceStore((s) => toastBottom(s.reaches));

  // The container spans the full window width, so it ignores the pointer to let clicks reach what
  // lies beneath, and each toast turns pointer events back on for itself. `AnimatePresence` keeps
  // a removed toast mounted until its exit ends, which relies on the stable `t.id` key;
  // `initial={false}` shows toasts already present at mount without an entrance.
  return (
    <div
      className={cn(
        'pointer-events-none fixed inset-x-0 flex flex-col items-center gap-2',
        LAYER.toast,
      )}
      style={{ bottom }}
    >
      <AnimatePresence initial={false}>
        {toasts.map((t) => (
          <motion.div
            key={t.id}
            layout={!reduced}
            initial={reduced ? { opacity: 0 } : { opacity: 0, y: 16, scale: 0.94 }}
            animate={{ opacity: 1, y: 0, scale: 1 }}
            exit={
              reduced
                ? { opacity: 0, transition: { duration: 0 } }
                : { opacity: 0, y: 8, scale: 0.97, transition: { duration: 0.16 } }
            }
            transition={reduced ? { duration: 0 } : spring.snappy}
            className="pointer-events-auto"
          >
            <ToastPanel toast={t} onAction={() => dismiss(t.id)} />
          </motion.div>
        ))}
      </AnimatePresence>
    </div>
  );
}

/**
 * Shows one toast. Errors use the `alert` role, which screen readers announce at once, while other
 * tones use `status`, which waits for a pause.
 */
function ToastPanel({ toast, onAction }: { toast: Toast; onAction: () => void }) {
  const chip = CHIP[toast.tone];
  return (
    <div
      role={toast.tone === 'error' ? 'alert' : 'status'}
      className="flex w-max max-w-[440px] min-w-[280px] items-center gap-3 rounded-2xl border border-border/70 bg-popover/85 py-2.5 pr-2.5 pl-3 text-popover-foreground shadow-pop backdrop-blur-xl"
    >
      <span
        className={cn(
          'grid size-7 shrink-0 place-items-center rounded-full [&_svg]:size-4',
          chip.className,
        )}
      >
        {chip.icon}
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-[13px] leading-snug font-medium">{toast.title}</p>
        {toast.description ? (
          <p className="mt-0.5 text-xs leading-snug text-muted-foreground">{toast.description}</p>
        ) : null}
      </div>
      {toast.action ? (
        <button
          type="button"
          onClick={() => {
            // `finally` dismisses the toast even when the action throws, and the error still
            // propagates. A promise returned by the action is not awaited, so the toast goes as
            // soon as the call returns.
            try {
              toast.action?.onClick();
            } finally {
              onAction();
            }
          }}
          className="h-7 shrink-0 rounded-full bg-brand/10 px-3 text-xs font-semibold text-brand transition-colors duration-150 outline-none hover:bg-brand/16 focus-visible:ring-2 focus-visible:ring-ring/60"
        >
          {toast.action.label}
        </button>
      ) : null}
    </div>
  );
}

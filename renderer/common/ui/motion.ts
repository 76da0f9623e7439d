import type { Transition, Variants } from 'motion/react';

/** Spring transitions shared by the kit and the pages. */
export const spring = {
  /** Quick settling: toasts, bars, tabs, sidebar rows, inspectors. */
  snappy: { type: 'spring', stiffness: 520, damping: 40, mass: 0.9 },
  /** Softer, for delayed entrances and illustrations. */
  gentle: { type: 'spring', stiffness: 240, damping: 28, mass: 1 },
  /** Size changes of a whole region, such as the sidebar opening. */
  layout: { type: 'spring', stiffness: 380, damping: 42, mass: 1 },
} as const satisfies Record<string, Transition>;

/** Easing curves for tweens with explicit durations. */
export const ease = {
  out: [0.16, 1, 0.3, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

/** One element fading in while rising into place. */
export const fadeUp: Variants = {
  hidden: { opacity: 0, y: 8 },
  show: { opacity: 1, y: 0, transition: spring.snappy },
};

/**
 * A container whose "show" starts its children's "show" one after another,
 * `gap` seconds apart, after `delay` seconds.
 */
export function stagger(gap: number, delay = 0): Variants {
  return {
    hidden: {},
    show: { transition: { staggerChildren: gap, delayChildren: delay } },
  };
}

import { motion, type TargetAndTransition } from 'motion/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cn } from '../../common/ui/cn.ts';
import { spring } from '../../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../../common/ui/usePrefersReducedMotion.ts';
import { at, nextTypingDelay, STAGE_H, STAGE_W, typedLength } from './iso.ts';

export interface StageProps {
  /** What the picture shows, for assistive technology. */
  label: string;
  children: ReactNode;
}

/** The illustrations' 520 × 340 stage: as wide as it may be up to 520 px, centred. */
export function Stage({ label, children }: StageProps) {
  return (
    <div
      role="img"
      aria-label={label}
      className="relative mx-auto w-full max-w-[520px] select-none"
      style={{ aspectRatio: `${STAGE_W} / ${STAGE_H}` }}
    >
      {children}
    </div>
  );
}

/** The stage's vector drawing, in stage units over the whole stage. */
export function StageDrawing({ children }: { children: ReactNode }) {
  return (
    <svg
      aria-hidden
      viewBox={`0 0 ${STAGE_W} ${STAGE_H}`}
      className="absolute inset-0 h-full w-full overflow-visible"
    >
      {children}
    </svg>
  );
}

export interface PinnedProps {
  x: number;
  y: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A card pinned to a stage point (its top-left corner, unless its style moves it). */
export function Pinned({ x, y, className, style, children }: PinnedProps) {
  return (
    <div className={cn('absolute', className)} style={{ ...at(x, y), ...style }}>
      {children}
    </div>
  );
}

/** A floating card of frosted glass. */
export function Glass({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div
      className={cn(
        'rounded-xl border border-white/8 bg-popover/85 shadow-pop backdrop-blur-xl',
        className,
      )}
    >
      {children}
    </div>
  );
}

type Start = TargetAndTransition;

/** The entrance of one element: from `from` (26 units higher and transparent) into place. */
export interface Entrance {
  initial?: Start;
  animate?: Start;
  transition?: object;
}

const DROP: Start = { opacity: 0, y: -26 };
const REST: Start = { opacity: 1, x: 0, y: 0, scale: 1, rotate: 0 };

/** An entrance after `delay` seconds on the gentle spring; nothing with reduced motion. */
export function useEnter(delay: number, from: Start = DROP): Entrance {
  const reduced = usePrefersReducedMotion();
  if (reduced) return {};
  return { initial: from, animate: REST, transition: { ...spring.gentle, delay } };
}

export const MotionG = motion.g;
export const MotionDiv = motion.div;

/** The part of `text` typed so far; the whole text at once and no timer when not active. */
export function useTyping(text: string, active: boolean): string {
  const [counter, setCounter] = useState(0);
  useEffect(() => {
    if (!active) return;
    let count = 0;
    setCounter(0);
    let timer = setTimeout(function tick() {
      count += 1;
      setCounter(count);
      timer = setTimeout(tick, nextTypingDelay(count, text.length));
    }, 900);
    return () => clearTimeout(timer);
  }, [text, active]);
  return active ? text.slice(0, typedLength(counter, text.length)) : text;
}

export interface EnterProps {
  delay: number;
  from?: Start;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A drawing group that enters from `from` after `delay` seconds. */
export function EnterG({ delay, from, style, children }: EnterProps) {
  return (
    <MotionG {...useEnter(delay, from)} style={style}>
      {children}
    </MotionG>
  );
}

/** A card that enters from `from` after `delay` seconds. */
export function EnterDiv({ delay, from, className, style, children }: EnterProps) {
  return (
    <MotionDiv {...useEnter(delay, from)} className={className} style={style}>
      {children}
    </MotionDiv>
  );
}

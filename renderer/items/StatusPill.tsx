/*
 * Maps each planning status to a label, an icon and a tone, and draws them as a pill. The table of
 * looks is exported beside the component, so other views can use the same wording and colours.
 */
import { CircleCheck, Copy, TriangleAlert, type LucideIcon } from 'lucide-react';
import { toneSoftBg, toneText, type Tone } from '../common/chrome/tones.ts';
import { cn } from '../common/ui/cn.ts';
import type { RowStatus } from './kernel/importPlan.ts';

/**
 * Taken from the planner's own type, so a status kind added there fails the type check until
 * STATUS has an entry for it.
 */
export type StatusKind = RowStatus['kind'];

/** The look of each planning status: its label, icon and tone. */
export const STATUS: Readonly<Record<StatusKind, { label: string; icon: LucideIcon; tone: Tone }>> =
  {
    ok: { label: 'Ready', icon: CircleCheck, tone: 'success' },
    duplicate: { label: 'Already there', icon: Copy, tone: 'warning' },
    error: { label: 'Problem', icon: TriangleAlert, tone: 'destructive' },
  };

export interface StatusPillProps {
  status: StatusKind;
  className?: string;
}

/** A small pill with a status's icon and label in its tone. */
export function StatusPill({ status, className }: StatusPillProps) {
  const look = STATUS[status];
  // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised name.
  const Icon = look.icon;
  return (
    <span
      className={cn(
        'inline-flex h-5 shrink-0 items-center gap-1 rounded-full px-2 text-2xs font-medium whitespace-nowrap [&_svg]:size-3',
        toneSoftBg(look.tone),
        toneText(look.tone),
        className,
      )}
    >
      <Icon aria-hidden />
      {look.label}
    </span>
  );
}

import { useMemo } from 'react';
import type { TrimProfile } from '../kernel/trimProfiles.ts';
import { profileDrawing } from '../kernel/trimPick.ts';

export interface ProfileSvgProps {
  profile: Pick<TrimProfile, 'kind' | 'points'>;
  /** The outline's fill; the current text colour by default. */
  fill?: string;
  className?: string;
}

/** A decorative drawing of a trim profile's outline, centred in a square. */
export function ProfileSvg({ profile, fill = 'currentColor', className }: ProfileSvgProps) {
  const { viewBox, d } = useMemo(() => profileDrawing(profile), [profile]);
  return (
    <svg viewBox={viewBox} aria-hidden focusable="false" className={className}>
      <path
        d={d}
        fill={fill}
        stroke="currentColor"
        strokeOpacity={0.55}
        strokeWidth={0.03}
        strokeLinejoin="round"
      />
    </svg>
  );
}

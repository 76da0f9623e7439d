import { cn } from '../../common/ui/cn.ts';
import { planGeometry, PX_PER_FT } from '../kernel/unitPlanGeometry.ts';

export interface UnitPlanProps {
  widthFt: number;
  depthFt: number;
  doorWidthFt?: number;
  /** The accent look of a chosen size; a faint neutral one otherwise. */
  active: boolean;
  pxPerFt?: number;
  className?: string;
}

/**
 * A unit's floor seen from above with the front wall at the left: guide lines every
 * 5 ft of depth and the roll-up door as a bar on the front edge. Decorative.
 */
export function UnitPlan({
  widthFt,
  depthFt,
  doorWidthFt,
  active,
  pxPerFt = PX_PER_FT,
  className,
}: UnitPlanProps) {
  const g = planGeometry(widthFt, depthFt, doorWidthFt, pxPerFt);
  return (
    <svg
      aria-hidden
      width={g.width}
      height={g.height}
      viewBox={`0 0 ${g.width} ${g.height}`}
      className={cn(
        'shrink-0 overflow-visible',
        active ? 'text-brand' : 'text-foreground',
        className,
      )}
    >
      <rect
        {...g.floor}
        rx={1.5}
        strokeWidth={1.25}
        fill="currentColor"
        fillOpacity={active ? 0.14 : 0.05}
        stroke="currentColor"
        strokeOpacity={active ? 1 : 0.3}
      />
      {g.guides.map((x) => (
        <line
          key={x}
          x1={x}
          x2={x}
          y1={g.guideTop}
          y2={g.guideBottom}
          stroke="currentColor"
          strokeWidth={0.75}
          strokeOpacity={active ? 0.3 : 0.1}
        />
      ))}
      <rect {...g.door} rx={1} fill="currentColor" fillOpacity={active ? 1 : 0.5} />
    </svg>
  );
}

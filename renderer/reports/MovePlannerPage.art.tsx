import { motion } from 'motion/react';
import { clamp01 } from '../common/ui/clamp01.ts';
import { ease } from '../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';

/** How long the fill of a drawing grows from empty, in seconds. */
const FILL_S = 0.9;

const ACCENT = 'var(--color-brand)';

export interface TruckArtProps {
  /** The share of the cargo box filled; held within 0 .. 1. */
  fill: number;
  className?: string;
}

// The drawing's frame, in its own units: the cargo box at the left, the cab at the right.
const BOX = { x: 6, y: 10, w: 150, h: 78 };
const INNER = { x: BOX.x + 5, y: BOX.y + 5, w: BOX.w - 10, h: BOX.h - 10 };
const WHEEL_Y = 96;

/**
 * A box truck seen from the side; a translucent accent bar in the cargo box shows the
 * fill, growing from the rear end towards the cab, with dashed marks at a quarter, half
 * and three quarters of the box.
 */
export function TruckArt({ fill, className }: TruckArtProps) {
  const reduced = usePrefersReducedMotion();
  const share = clamp01(fill);
  const width = INNER.w * share;
  return (
    <svg
      viewBox="0 0 236 112"
      className={className}
      role="img"
      aria-label={`Truck ${Math.round(share * 100)}% full`}
      data-truck-fill={share.toFixed(3)}
    >
      <rect
        x={BOX.x}
        y={BOX.y}
        width={BOX.w}
        height={BOX.h}
        rx={6}
        className="fill-card stroke-foreground/25"
        strokeWidth={2}
      />
      <motion.rect
        data-fill=""
        x={INNER.x}
        y={INNER.y}
        height={INNER.h}
        rx={3}
        fill={ACCENT}
        fillOpacity={0.32}
        initial={reduced ? false : { width: 0 }}
        animate={{ width }}
        transition={reduced ? { duration: 0 } : { duration: FILL_S, ease: ease.out }}
      />
      {[0.25, 0.5, 0.75].map((at) => (
        <line
          key={at}
          x1={BOX.x + BOX.w * at}
          x2={BOX.x + BOX.w * at}
          y1={INNER.y + 2}
          y2={INNER.y + INNER.h - 2}
          strokeDasharray="3 4"
          className="stroke-foreground/20"
          strokeWidth={1.5}
        />
      ))}
      <path
        d={`M ${BOX.x + BOX.w + 4} ${BOX.y + 22} h 40 q 6 0 9 5 l 14 22 q 3 5 3 11 v 12 q 0 8 -8 8 h -58 z`}
        className="fill-muted stroke-foreground/25"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path
        d={`M ${BOX.x + BOX.w + 14} ${BOX.y + 30} h 27 l 12 19 h -39 z`}
        className="fill-foreground/12 stroke-foreground/20"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <rect
        x={BOX.x}
        y={BOX.y + BOX.h + 2}
        width={220}
        height={4}
        rx={2}
        className="fill-foreground/15"
      />
      {[34, 118, 194].map((cx) => (
        <g key={cx}>
          <circle cx={cx} cy={WHEEL_Y} r={11} className="fill-foreground/70" />
          <circle cx={cx} cy={WHEEL_Y} r={4.5} className="fill-card" />
        </g>
      ))}
    </svg>
  );
}

export interface UnitArtProps {
  widthFt: number;
  depthFt: number;
  /** The share of the unit's capacity the load takes; more than 1 fills it whole. */
  fill: number;
}

const DRAWING = { w: 160, h: 140 };
const LONG_SIDE_PX = 112;
const FILL_INSET_PX = 4;

/**
 * The plan of a storage unit: its footprint with the longer side 112 px, centred in the
 * drawing, the door as a dark bar along the front, the load as an accent area growing from
 * the back wall towards the door, and the width below and the depth to the left in feet.
 */
export function UnitArt({ widthFt, depthFt, fill }: UnitArtProps) {
  const reduced = usePrefersReducedMotion();
  const scale = LONG_SIDE_PX / Math.max(widthFt, depthFt, 1);
  const w = widthFt * scale;
  const d = depthFt * scale;
  const x = (DRAWING.w - w) / 2;
  const y = (DRAWING.h - d) / 2;
  const innerW = Math.max(0, w - 2 * FILL_INSET_PX);
  const innerD = Math.max(0, d - 2 * FILL_INSET_PX);
  const doorW = w * 0.7;
  return (
    <svg
      width={DRAWING.w}
      height={DRAWING.h}
      viewBox={`0 0 ${DRAWING.w} ${DRAWING.h}`}
      role="img"
      aria-label={`Storage unit ${widthFt} by ${depthFt} feet`}
      className="shrink-0 overflow-visible"
    >
      <rect
        x={x}
        y={y}
        width={w}
        height={d}
        rx={3}
        className="fill-muted stroke-foreground/30"
        strokeWidth={1.5}
      />
      <motion.rect
        data-fill=""
        x={x + FILL_INSET_PX}
        y={y + FILL_INSET_PX}
        width={innerW}
        rx={2}
        fill={ACCENT}
        fillOpacity={0.3}
        initial={reduced ? false : { height: 0 }}
        animate={{ height: innerD * Math.min(1, Math.max(0, fill)) }}
        transition={reduced ? { duration: 0 } : { duration: FILL_S, ease: ease.out }}
      />
      <rect
        x={x + (w - doorW) / 2}
        y={y + d - 2}
        width={doorW}
        height={4}
        rx={1.5}
        className="fill-foreground/75"
      />
      <text
        x={x + w / 2}
        y={y + d + 14}
        textAnchor="middle"
        className="fill-muted-foreground text-[10px] tabular-nums"
      >
        {`${widthFt}′`}
      </text>
      <text
        x={x - 6}
        y={y + d / 2}
        textAnchor="end"
        dominantBaseline="middle"
        className="fill-muted-foreground text-[10px] tabular-nums"
      >
        {`${depthFt}′`}
      </text>
    </svg>
  );
}

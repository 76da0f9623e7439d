/*
 * Draws the SVG symbol of a door, window or other opening at its place along a wall segment. The
 * opening's centre and width become two distances along the segment, and the geometry helpers turn
 * these, with an offset across the wall, into plan points. Branches on kind, then on door style,
 * return early with their own body; hinged doors are what remains at the end. The jambs are built
 * once beforehand and join whichever body is chosen.
 */
import { memo } from 'react';
import { offsetPointAt, pointAt, tangentAt } from '../document/kernel/plan/geometry.ts';
import type { WallSegment } from '../document/kernel/plan/resolved.types.ts';
import type { Opening, PlanPoint } from '../document/kernel/planRecords.ts';
import { f2, pointList } from './planDerived.ts';

/**
 * Keeps stroke widths and dashes in screen units, so lines stay equally thick at any zoom of the
 * plan.
 */
const NS = { vectorEffect: 'non-scaling-stroke' } as const;

/** Points along one face (or the centre, offset 0) of a segment from s0 to s1. */
function along(seg: WallSegment, s0: number, s1: number, offset: number, n: number): PlanPoint[] {
  const pts: PlanPoint[] = [];
  // Both ends are included, so n must be at least 2 or the division is by zero. With s0 greater
  // than s1 the points run backwards, which the window band relies on.
  for (let i = 0; i < n; i += 1)
    pts.push(offsetPointAt(seg.g, s0 + ((s1 - s0) * i) / (n - 1), offset));
  return pts;
}

/** 1 when the turn from `a` to `b` about `o` is positive (the cross product), else 0. */
export function arcSweepFlag(o: PlanPoint, a: PlanPoint, b: PlanPoint): 0 | 1 {
  // With o at (0,0), a at (1,0) and b at (0,1) the product is 1, giving flag 1, the direction SVG
  // calls positive. Collinear points give 0.
  const c = (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  return c > 0 ? 1 : 0;
}

const line = (p: PlanPoint, q: PlanPoint): string =>
  `M${f2(p[0])},${f2(p[1])} L${f2(q[0])},${f2(q[1])}`;

/**
 * The plan symbol of one opening, drawn into the gap its wall leaves: jambs across the
 * wall, then a window band, a door leaf with its swing, a sliding or folding door, or the
 * dashed line of a plain opening or an archway.
 */
export const OpeningSymbol = memo(function OpeningSymbol({
  seg,
  opening,
  color,
}: {
  seg: WallSegment;
  opening: Opening;
  color: string;
}) {
  // The opening's offset is to its centre and counts from before the segment's trimmed start, so
  // the trim comes off first. Offset 50, trim 3 and width 30 give a centre at 47 and ends at 32
  // and 62.
  const s = opening.offsetIn - seg.trimA;
  const w = opening.widthIn;
  const s0 = s - w / 2;
  const s1 = s + w / 2;
  const h = seg.thicknessIn / 2;
  const jambs = (
    <path
      d={`${line(offsetPointAt(seg.g, s0, h), offsetPointAt(seg.g, s0, -h))} ${line(offsetPointAt(seg.g, s1, h), offsetPointAt(seg.g, s1, -h))}`}
      stroke={color}
      strokeWidth={1.5}
      fill="none"
      {...NS}
    />
  );
  // The jambs come after the body so that they paint over its ends.
  const g = (kind: string, body: React.ReactNode) => (
    <g data-opening={opening.id} data-kind={kind}>
      {body}
      {jambs}
    </g>
  );

  if (opening.kind === 'window') {
    // Out along one face and back along the other, so the 18 points form one loop that does not
    // cross itself and follows a curved wall.
    const band = [...along(seg, s0, s1, h, 9), ...along(seg, s1, s0, -h, 9)];
    return g(
      'window',
      <>
        <polygon
          points={pointList(band)}
          fill="var(--plan-paper)"
          stroke={color}
          strokeWidth={1}
          {...NS}
        />
        <polyline
          points={pointList(along(seg, s0, s1, 0, 9))}
          fill="none"
          stroke={color}
          strokeWidth={1.4}
          {...NS}
        />
      </>,
    );
  }
  // A door without door details falls into the dashed branch too, and is marked 'opening'.
  const door = opening.kind === 'door' ? opening.door : undefined;
  if (!door) {
    const arch = opening.kind === 'archway';
    return g(
      arch ? 'archway' : 'opening',
      <path
        d={line(pointAt(seg.g, s0), pointAt(seg.g, s1))}
        stroke={color}
        strokeWidth={1.2}
        opacity={0.6}
        strokeDasharray={arch ? '6 3' : '3 3'}
        fill="none"
        {...NS}
      />,
    );
  }
  const side = door.swing === 'in' ? 1 : -1;
  if (door.style === 'pocket' || door.style === 'sliding-glass' || door.style === 'barn') {
    // A barn door lies 2 in beyond the wall face on its swing side; the other two styles run along
    // the centre line.
    const off = door.style === 'barn' ? side * (h + 2) : 0;
    return g(
      door.style,
      <path
        d={line(offsetPointAt(seg.g, s0, off), offsetPointAt(seg.g, s1, off))}
        stroke={color}
        strokeWidth={3}
        fill="none"
        {...NS}
      />,
    );
  }
  if (door.style === 'bifold') {
    // The fold points out past the face by 22% of the width: with h = 3 and w = 30 the tip is 9.6
    // in from the centre line.
    const tip = offsetPointAt(seg.g, s, side * (h + 0.22 * w));
    const a = offsetPointAt(seg.g, s0, side * h);
    const b = offsetPointAt(seg.g, s1, side * h);
    return g(
      'bifold',
      <polyline
        points={pointList([a, tip, b])}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        {...NS}
      />,
    );
  }
  const leaves = door.style === 'french' ? 2 : 1;
  const leafW = w / leaves;
  const t = tangentAt(seg.g, s);
  // The swing side's normal at the door's centre: left of the wall's direction for "in".
  const n: PlanPoint = [t[1] * side, -t[0] * side];
  const hingeAtStart = door.hinge === 'left';
  const leafPaths: React.ReactNode[] = [];
  for (let i = 0; i < leaves; i += 1) {
    // The second leaf of a french door hinges at the opposite end from the first. At width 60 each
    // leaf is 30 wide, and both close at the centre.
    const atStart = i === 0 ? hingeAtStart : !hingeAtStart;
    const sh = atStart ? s0 : s1;
    const sc = atStart ? sh + leafW : sh - leafW;
    const hinge = offsetPointAt(seg.g, sh, side * h);
    const closed = offsetPointAt(seg.g, sc, side * h);
    const tip: PlanPoint = [hinge[0] + n[0] * leafW, hinge[1] + n[1] * leafW];
    // The sweep depends on both the hinge end and the swing side, so it is worked out from the
    // points themselves.
    const flag = arcSweepFlag(hinge, tip, closed);
    leafPaths.push(
      <path
        key={`l${i}`}
        data-leaf={i}
        d={line(hinge, tip)}
        stroke={color}
        strokeWidth={2}
        fill="none"
        {...NS}
      />,
      <path
        key={`a${i}`}
        data-swing={i}
        d={`M${f2(tip[0])},${f2(tip[1])} A${f2(leafW)},${f2(leafW)} 0 0 ${flag} ${f2(closed[0])},${f2(closed[1])}`}
        stroke={color}
        strokeWidth={1}
        strokeDasharray="3 3"
        opacity={0.55}
        fill="none"
        {...NS}
      />,
    );
  }
  return g('door', <>{leafPaths}</>);
});

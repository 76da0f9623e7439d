/*
 * Draws one level as a single SVG from the level record, the view and the pointer-driven state its
 * caller passes in; it keeps no state of its own. Selection, hover and issues are first narrowed
 * to plain ids and sets, which the layers take as props. The output then splits into two
 * coordinate systems: fills, walls, openings and the preview sit in one group in plan inches under
 * a translate and scale, while guides, connections, lengths, labels, handles and size tags are
 * placed in screen pixels. Later siblings paint over earlier ones, so the order of the layers is
 * their stacking order.
 */
import { memo, useMemo } from 'react';
import { dist, pointAt } from '../document/kernel/plan/geometry.ts';
import { connectedRooms, isPassable } from '../document/kernel/plan/openings.ts';
import type { LevelIssue } from '../document/kernel/plan/validate.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import type { Measurement } from '../document/kernel/records.ts';
import type { PlanSelection } from '../common/state/homeUiStore.ts';
import { curveHandlePoint, type PlanHit } from './kernel/hitTest.ts';
import { formatPlanLength } from './kernel/planText.ts';
import { toScreen, type CanvasSize, type PlanView } from './kernel/planView.ts';
import type { SnapGuide } from './kernel/snapPoint.ts';
import {
  CornerHandles,
  CurveHandle,
  DimTag,
  Grid,
  NS,
  Openings,
  PAPER_STYLE,
  PRIMARY,
  RoomFills,
  RoomLabels,
  WallLengths,
  Walls,
  segPoints,
  wallSeg,
} from './PlanCanvas.layers.tsx';
import { Preview, type PlanPreview } from './PlanCanvas.preview.tsx';
import { levelConnections, levelIssues, planDrawing, pointList, f2 } from './planDerived.ts';

export type { PlanPreview } from './PlanCanvas.preview.tsx';

/**
 * The component is memoised and these props are compared shallowly, so an edited level has to
 * arrive as a new object: one changed in place would not be redrawn.
 */
export interface PlanCanvasProps {
  level: Level;
  /**
   * The plan point at the middle of the canvas (cx, cz), inches, and the scale k, pixels per inch.
   */
  view: PlanView;
  size: CanvasSize;
  /** The plan snap step, inches. */
  snap: number;
  measurement: Measurement;
  selection: PlanSelection | null;
  hover: PlanHit | null;
  preview: PlanPreview | null;
  guides: readonly SnapGuide[];
  /** The level's issues; computed here, once per level record, when not given. */
  issues?: readonly LevelIssue[];
  /**
   * Governs the corner handles only; the curve handle follows the selected edge instead.
   */
  showHandles: boolean;
  hallwayWidthIn: number;
}

/**
 * One shared array, so with no room selected the joined list stays the same reference even when
 * the level changes.
 */
const NONE: readonly string[] = [];

/**
 * The 2D plan of one level: paper and grid, rooms in their colours, walls with their
 * openings, the selection and hover, the tool's preview, snap guides, the selected room's
 * connections, wall lengths, room names and areas, and the handles. It draws only; the
 * resolved level, wall pieces, label points and issues come from caches kept per level
 * record, and the layers that do not depend on the pointer are skipped when only the
 * pointer changed.
 */
export const PlanCanvas = memo(function PlanCanvas(props: PlanCanvasProps) {
  const { level, view, size, selection, hover, preview, guides, measurement } = props;
  const drawing = planDrawing(level);
  const { res } = drawing;
  const issues = props.issues ?? levelIssues(level);
  // Keyed on the issues list, so both sets keep their identity while only the pointer moves. An id
  // named by several issues is held once.
  const { issueRooms, issueOpenings } = useMemo(() => {
    const rooms = new Set<string>();
    const openings = new Set<string>();
    for (const i of issues) {
      i.roomIds?.forEach((id) => rooms.add(id));
      i.openingIds?.forEach((id) => openings.add(id));
    }
    return { issueRooms: rooms, issueOpenings: openings };
  }, [issues]);
  // Plain id strings compare by value in the dependency lists below, so a new selection object for
  // the same room recomputes nothing.
  const selectedRoom = selection?.kind === 'room' ? selection.id : null;
  const selectedEdge = selection?.kind === 'edge' ? selection.id : null;
  const joined = useMemo(
    () => (selectedRoom ? connectedRooms(level, selectedRoom) : NONE),
    [level, selectedRoom],
  );
  const hoverRoom = hover?.kind === 'room' ? hover.id : null;
  const hoverEdge = hover?.kind === 'edge' ? hover.id : null;
  const selOpening = selection?.kind === 'opening' ? selection.id : null;
  const hoverOpening = hover?.kind === 'opening' ? hover.id : null;
  // The same id appears twice when the selected opening is also hovered, so the list must not be
  // read as unique.
  const activeOpenings = useMemo(
    () => [selOpening, hoverOpening].filter((x): x is string => x !== null),
    [selOpening, hoverOpening],
  );
  const k = view.k;
  // Puts the view's centre in the middle of the canvas: at 1000 px wide, cx 60 and k 4.5, tx is
  // 500 − 270 = 230.
  const tx = size.w / 2 - view.cx * k;
  const ty = size.h / 2 - view.cz * k;
  // Undefined when the selected id is not among the resolved rooms; the outline is then left out.
  const selRoom = selectedRoom ? res.rooms.get(selectedRoom) : undefined;

  // Takes a null id or one without a wall segment and draws nothing for it, so callers need no
  // check.
  const highlight = (edgeId: string | null, selected: boolean) => {
    const seg = wallSeg(res, edgeId);
    if (!seg) return null;
    return (
      <polyline
        data-highlight={selected ? 'selected' : 'hover'}
        points={pointList(segPoints(seg, 25))}
        fill="none"
        stroke={PRIMARY}
        strokeWidth={selected ? 3 : 2}
        opacity={selected ? 1 : 0.5}
        strokeLinecap="round"
        {...NS}
      />
    );
  };

  const connections = selectedRoom ? (
    <g data-layer="connections">
      {levelConnections(level).map((c) => {
        // Keeps only openings that join exactly two rooms, one of them the selected room; this
        // also makes both indexes below valid.
        if (c.rooms.length !== 2 || !c.rooms.includes(selectedRoom)) return null;
        const o = level.openings[c.openingId];
        const seg = wallSeg(res, c.edgeId);
        if (!o || !seg || !isPassable(o)) return null;
        // Subtracting trimA turns the opening's offset into a distance along the segment's own
        // geometry: an offset of 60 in with a trimA of 3 gives 57.
        const op = toScreen(view, size, pointAt(seg.g, o.offsetIn - seg.trimA));
        const other = c.rooms[0] === selectedRoom ? c.rooms[1]! : c.rooms[0]!;
        // The line ends 14 px below the room's label point, added after the conversion so the gap
        // is the same at every zoom. A room without a label point falls back to the opening, which
        // shrinks that half of the line to nothing.
        const at = (id: string): readonly [number, number] => {
          const lp = drawing.labels.get(id);
          if (!lp) return op;
          const p = toScreen(view, size, lp);
          return [p[0], p[1] + 14];
        };
        const a = at(selectedRoom);
        const b = at(other);
        return (
          <g key={c.openingId} data-connection={c.openingId}>
            <polyline
              points={pointList([a, op, b])}
              fill="none"
              stroke={PRIMARY}
              strokeWidth={1.5}
              strokeDasharray="2 4"
              strokeLinecap="round"
            />
            <circle cx={f2(op[0])} cy={f2(op[1])} r={4} fill={PRIMARY} />
          </g>
        );
      })}
    </g>
  ) : null;

  let rectTag: React.ReactNode = null;
  let draftTag: React.ReactNode = null;
  // A preview has one kind, so at most one of the two tags is set.
  if (preview?.kind === 'rect') {
    // Taking the larger value on each axis keeps the tag at the lower right corner whichever way
    // the rectangle is dragged: from (120, 0) to (0, 96) it sits at (120, 96), and the text gives
    // 120 and 96 in.
    const corner = toScreen(view, size, [
      Math.max(preview.a[0], preview.b[0]),
      Math.max(preview.a[1], preview.b[1]),
    ]);
    const text = `${formatPlanLength(Math.abs(preview.b[0] - preview.a[0]), measurement)} × ${formatPlanLength(Math.abs(preview.b[1] - preview.a[1]), measurement)}`;
    rectTag = <DimTag x={corner[0] + 10} y={corner[1] + 10} text={text} />;
  } else if (
    (preview?.kind === 'poly' || preview?.kind === 'wall' || preview?.kind === 'hall') &&
    preview.cursor &&
    preview.pts.length > 0
  ) {
    const c = toScreen(view, size, preview.cursor);
    // Measures only the piece being drawn, in a straight line from the last placed point to the
    // cursor, not the whole chain.
    const d = dist(preview.pts[preview.pts.length - 1]!, preview.cursor);
    draftTag = <DimTag x={c[0] + 12} y={c[1] + 12} text={formatPlanLength(d, measurement)} />;
  }

  // The selection can name an edge this level does not have; checking own keys first keeps such an
  // id, or an inherited name, from reaching the handle lookup.
  const curveFor = selectedEdge && Object.hasOwn(level.edges, selectedEdge) ? selectedEdge : null;
  const curvePt = curveFor ? curveHandlePoint(level, curveFor) : null;

  return (
    <svg
      className="kv-plan"
      width={size.w}
      height={size.h}
      viewBox={`0 0 ${size.w} ${size.h}`}
      role="img"
      aria-label={`Plan of ${level.name}`}
      style={{ display: 'block', userSelect: 'none', fontFamily: 'var(--font-sans)' }}
      pointerEvents="none"
    >
      <style>{PAPER_STYLE}</style>
      <Grid view={view} size={size} snap={props.snap} />
      <g data-layer="plan" transform={`translate(${f2(tx)} ${f2(ty)}) scale(${k})`}>
        <RoomFills
          res={res}
          selectedRoom={selectedRoom}
          hoverRoom={hoverRoom}
          joined={joined}
          issueRooms={issueRooms}
        />
        <Walls drawing={drawing} />
        {highlight(selectedEdge, true)}
        {hoverEdge !== selectedEdge && highlight(hoverEdge, false)}
        <Openings level={level} res={res} active={activeOpenings} issueOpenings={issueOpenings} />
        {selRoom && (
          <polygon
            data-selected-room={selRoom.id}
            points={pointList(selRoom.outline)}
            fill="none"
            stroke={PRIMARY}
            strokeWidth={2}
            {...NS}
          />
        )}
        {preview && (
          <Preview level={level} preview={preview} hallwayWidthIn={props.hallwayWidthIn} />
        )}
      </g>
      <g data-layer="guides">
        {guides.map((g, i) => {
          // A guide on x is a vertical line at its value, one on the other axis a horizontal line.
          // Both ends reach 24 in further, in plan units, so the overhang grows with the zoom:
          // value 120 from 0 to 96 runs from (120, −24) to (120, 120).
          const a: PlanPoint = g.axis === 'x' ? [g.value, g.from - 24] : [g.from - 24, g.value];
          const b: PlanPoint = g.axis === 'x' ? [g.value, g.to + 24] : [g.to + 24, g.value];
          // Converted here because this group lies outside the scaled one, which keeps the stroke
          // and dashes in pixels.
          const p = toScreen(view, size, a);
          const q = toScreen(view, size, b);
          return (
            <line
              key={i}
              x1={f2(p[0])}
              y1={f2(p[1])}
              x2={f2(q[0])}
              y2={f2(q[1])}
              stroke="#ff3b8b"
              strokeWidth={1}
              strokeDasharray="4 3"
            />
          );
        })}
      </g>
      {connections}
      <WallLengths
        res={res}
        view={view}
        size={size}
        measurement={measurement}
        selectedEdge={selectedEdge}
      />
      <RoomLabels drawing={drawing} view={view} size={size} measurement={measurement} />
      {props.showHandles && (
        <CornerHandles
          level={level}
          view={view}
          size={size}
          selectedVertex={selection?.kind === 'vertex' ? selection.id : null}
          hoverVertex={hover?.kind === 'vertex' ? hover.id : null}
        />
      )}
      {curvePt && <CurveHandle p={toScreen(view, size, curvePt)} hot={hover?.kind === 'curve'} />}
      {rectTag}
      {draftTag}
    </svg>
  );
});

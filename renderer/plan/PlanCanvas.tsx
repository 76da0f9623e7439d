import { memo, useMemo } from 'react';
import { bounds, dist, pointAt, tangentAt } from '../document/kernel/plan/geometry.ts';
import { hallwayOutline } from '../document/kernel/plan/hallways.ts';
import { connectedRooms, isPassable } from '../document/kernel/plan/openings.ts';
import type { ResolvedLevel, WallSegment } from '../document/kernel/plan/resolved.types.ts';
import type { LevelIssue } from '../document/kernel/plan/validate.ts';
import { geomOf } from '../document/kernel/plan/walls.ts';
import type { Level, OpeningKind, PlanPoint } from '../document/kernel/planRecords.ts';
import type { Measurement } from '../document/kernel/records.ts';
import type { PlanSelection } from '../common/state/homeUiStore.ts';
import { curveHandlePoint, type PlanHit } from './kernel/hitTest.ts';
import { formatArea, formatPlanLength } from './kernel/planText.ts';
import { toScreen, type CanvasSize, type PlanView } from './kernel/planView.ts';
import type { SnapGuide } from './kernel/snapPoint.ts';
import { OpeningSymbol } from './OpeningSymbol.tsx';
import {
  f2,
  levelConnections,
  levelIssues,
  planDrawing,
  pointList,
  type ResolvedDrawing,
} from './planDerived.ts';

/** What the tool in use shows before it changes the level. */
export type PlanPreview =
  | { kind: 'rect'; a: PlanPoint; b: PlanPoint; shape: 'rect' | 'l' }
  | { kind: 'adjacent'; polygon: PlanPoint[] }
  | { kind: 'poly'; pts: PlanPoint[]; cursor: PlanPoint | null; closing: boolean }
  | { kind: 'wall'; pts: PlanPoint[]; cursor: PlanPoint | null }
  | { kind: 'hall'; pts: PlanPoint[]; cursor: PlanPoint | null }
  | {
      kind: 'opening';
      edgeId: string;
      offsetIn: number;
      widthIn: number;
      openingKind: OpeningKind;
    };

export interface PlanCanvasProps {
  level: Level;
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
  showHandles: boolean;
  hallwayWidthIn: number;
}

const FG = 'hsl(var(--foreground))';
const MUTED = 'hsl(var(--muted-foreground))';
const PRIMARY = 'hsl(var(--primary))';
const DESTRUCTIVE = 'hsl(var(--destructive))';
const BG = 'hsl(var(--background))';
const NS = { vectorEffect: 'non-scaling-stroke' } as const;
const TAB = { fontVariantNumeric: 'tabular-nums' } as const;
const NONE: readonly string[] = [];

/** The light and dark paper and grid line colours, by theme. */
const PAPER_STYLE = `.kv-plan{--plan-paper:#fbfaf7;--plan-line:#1d2330}:root.dark .kv-plan{--plan-paper:#16181d;--plan-line:#e4e8f0}`;

/** The L-shape of a box with the quarter of smaller z and larger x cut away at its middle. */
export function lShape(a: PlanPoint, b: PlanPoint): PlanPoint[] {
  const x0 = Math.min(a[0], b[0]);
  const x1 = Math.max(a[0], b[0]);
  const z0 = Math.min(a[1], b[1]);
  const z1 = Math.max(a[1], b[1]);
  const xm = (x0 + x1) / 2;
  const zm = (z0 + z1) / 2;
  return [
    [x0, z0],
    [xm, z0],
    [xm, zm],
    [x1, zm],
    [x1, z1],
    [x0, z1],
  ];
}

function rectOf(a: PlanPoint, b: PlanPoint): PlanPoint[] {
  return [
    [a[0], a[1]],
    [b[0], a[1]],
    [b[0], b[1]],
    [a[0], b[1]],
  ];
}

/** The grid steps shown at a scale: minor, major and the fine snap grid (0 for none). */
export function gridSteps(k: number, snap: number): { fine: number; minor: number; major: number } {
  const minor = 12 * k >= 7 ? 12 : 60;
  const major = minor === 12 ? 60 : 240;
  const fine = snap * k >= 9 && snap < 12 ? snap : 0;
  return { fine, minor, major };
}

const Grid = memo(function Grid({
  view,
  size,
  snap,
}: {
  view: PlanView;
  size: CanvasSize;
  snap: number;
}) {
  const { fine, minor, major } = gridSteps(view.k, snap);
  const cells = (
    [
      ['fine', fine, 0.06, 1],
      ['minor', minor, 0.12, 1],
      ['major', major, 0.24, 1.15],
    ] as const
  ).filter(([, n]) => n > 0);
  return (
    <g data-layer="grid">
      <defs>
        {cells.map(([name, n, op, sw]) => {
          const c = n * view.k;
          const ox = (((size.w / 2 - view.cx * view.k) % c) + c) % c;
          const oy = (((size.h / 2 - view.cz * view.k) % c) + c) % c;
          return (
            <pattern
              key={name}
              id={`kv-grid-${name}`}
              width={f2(c)}
              height={f2(c)}
              x={f2(ox)}
              y={f2(oy)}
              patternUnits="userSpaceOnUse"
            >
              <path
                d={`M0,${f2(c)} L0,0 L${f2(c)},0`}
                fill="none"
                stroke="var(--plan-line)"
                strokeOpacity={op}
                strokeWidth={sw}
              />
            </pattern>
          );
        })}
      </defs>
      <rect width={size.w} height={size.h} fill="var(--plan-paper)" />
      {cells.map(([name]) => (
        <rect
          key={name}
          data-grid={name}
          width={size.w}
          height={size.h}
          fill={`url(#kv-grid-${name})`}
        />
      ))}
    </g>
  );
});

const RoomFills = memo(function RoomFills({
  res,
  selectedRoom,
  hoverRoom,
  joined,
  issueRooms,
}: {
  res: ResolvedLevel;
  selectedRoom: string | null;
  hoverRoom: string | null;
  joined: readonly string[];
  issueRooms: ReadonlySet<string>;
}) {
  const out: React.ReactNode[] = [];
  for (const [id, r] of res.rooms) {
    const op = id === selectedRoom ? 0.4 : id === hoverRoom || joined.includes(id) ? 0.28 : 0.18;
    const pts = pointList(r.outline);
    out.push(
      <polygon
        key={id}
        data-room={id}
        points={pts}
        fill={r.room.color || '#ddd'}
        fillOpacity={op}
      />,
    );
    if (issueRooms.has(id))
      out.push(
        <polygon
          key={`${id}!`}
          data-room-issue={id}
          points={pts}
          fill="none"
          stroke={DESTRUCTIVE}
          strokeWidth={2}
          strokeDasharray="5 4"
          {...NS}
        />,
      );
  }
  return <g data-layer="rooms">{out}</g>;
});

const Walls = memo(function Walls({ drawing }: { drawing: ResolvedDrawing }) {
  return (
    <g
      data-layer="walls"
      fill={FG}
      fillOpacity={0.86}
      stroke={FG}
      strokeWidth={0.9}
      strokeLinejoin="round"
    >
      {drawing.walls.map((poly, i) => (
        <polygon key={i} points={pointList(poly)} {...NS} />
      ))}
    </g>
  );
});

function segPoints(seg: WallSegment, n: number): PlanPoint[] {
  const pts: PlanPoint[] = [];
  for (let i = 0; i < n; i += 1) pts.push(pointAt(seg.g, (seg.g.length * i) / (n - 1)));
  return pts;
}

function wallSeg(res: ResolvedLevel, edgeId: string | null): WallSegment | null {
  if (!edgeId) return null;
  const id = res.segOfEdge.get(edgeId);
  return id === undefined ? null : (res.segs.get(id) ?? null);
}

const Openings = memo(function Openings({
  level,
  res,
  active,
  issueOpenings,
}: {
  level: Level;
  res: ResolvedLevel;
  active: readonly string[];
  issueOpenings: ReadonlySet<string>;
}) {
  const out: React.ReactNode[] = [];
  for (const o of Object.values(level.openings)) {
    const seg = wallSeg(res, o.edgeId);
    if (!seg) continue;
    const color = issueOpenings.has(o.id) ? DESTRUCTIVE : active.includes(o.id) ? PRIMARY : FG;
    out.push(<OpeningSymbol key={o.id} seg={seg} opening={o} color={color} />);
  }
  return <g data-layer="openings">{out}</g>;
});

/** Which side a wall's length label sits on: +1 left of its direction, −1 right. */
function outsideSign(res: ResolvedLevel, seg: WallSegment): 1 | -1 {
  if (!seg.exterior) return 1;
  for (const r of res.rooms.values()) {
    const side = r.sides.get(seg.id);
    if (side) return side === 'left' ? -1 : 1;
  }
  return 1;
}

const WallLengths = memo(function WallLengths({
  res,
  view,
  size,
  measurement,
  selectedEdge,
}: {
  res: ResolvedLevel;
  view: PlanView;
  size: CanvasSize;
  measurement: Measurement;
  selectedEdge: string | null;
}) {
  if (view.k <= 0.45) return null;
  const out: React.ReactNode[] = [];
  for (const seg of res.segs.values()) {
    if (!seg.edgeId || seg.g.length * view.k < 46) continue;
    const mid = seg.g.length / 2;
    const t = tangentAt(seg.g, mid);
    const off = outsideSign(res, seg) * (seg.thicknessIn / 2 + 11 / view.k);
    const c = pointAt(seg.g, mid);
    const p = toScreen(view, size, [c[0] + t[1] * off, c[1] - t[0] * off]);
    let deg = (Math.atan2(t[1], t[0]) * 180) / Math.PI;
    if (deg > 90) deg -= 180;
    if (deg < -90) deg += 180;
    const sel = seg.edgeId === selectedEdge;
    out.push(
      <text
        key={seg.id}
        data-length={seg.edgeId}
        x={f2(p[0])}
        y={f2(p[1])}
        transform={`rotate(${f2(deg)} ${f2(p[0])} ${f2(p[1])})`}
        textAnchor="middle"
        dominantBaseline="central"
        fontSize={10.5}
        fontWeight={sel ? 600 : 500}
        fill={sel ? PRIMARY : MUTED}
        style={TAB}
      >
        {formatPlanLength(seg.g.length, measurement)}
      </text>,
    );
  }
  return <g data-layer="lengths">{out}</g>;
});

const RoomLabels = memo(function RoomLabels({
  drawing,
  view,
  size,
  measurement,
}: {
  drawing: ResolvedDrawing;
  view: PlanView;
  size: CanvasSize;
  measurement: Measurement;
}) {
  const out: React.ReactNode[] = [];
  for (const [id, r] of drawing.res.rooms) {
    const lp = drawing.labels.get(id);
    if (!lp) continue;
    const [x, y] = toScreen(view, size, lp);
    const b = bounds(r.outline);
    const name = r.room.name;
    const compact = (b.maxX - b.minX) * view.k < name.length * 7.5 + 8;
    out.push(
      <g key={id} data-label={id} style={TAB} textAnchor="middle">
        <text
          x={f2(x)}
          y={f2(compact ? y + 4 : y - 4)}
          fontSize={compact ? 10.5 : 12.5}
          fontWeight={600}
          fill={FG}
        >
          {name}
        </text>
        {!compact && (
          <text data-area={id} x={f2(x)} y={f2(y + 11)} fontSize={10.5} fill={MUTED}>
            {formatArea(drawing.areas.get(id) ?? 0, measurement)}
          </text>
        )}
      </g>,
    );
  }
  return <g data-layer="room-labels">{out}</g>;
});

function Preview({
  level,
  preview,
  hallwayWidthIn,
}: {
  level: Level;
  preview: PlanPreview;
  hallwayWidthIn: number;
}) {
  const area = {
    fill: PRIMARY,
    fillOpacity: 0.12,
    stroke: PRIMARY,
    strokeWidth: 1.5,
    strokeDasharray: '6 4',
    ...NS,
  };
  switch (preview.kind) {
    case 'rect': {
      const pts =
        preview.shape === 'l' ? lShape(preview.a, preview.b) : rectOf(preview.a, preview.b);
      return <polygon data-preview="rect" points={pointList(pts)} {...area} />;
    }
    case 'adjacent':
      return preview.polygon.length ? (
        <polygon data-preview="adjacent" points={pointList(preview.polygon)} {...area} />
      ) : null;
    case 'poly': {
      const pts = preview.cursor ? [...preview.pts, preview.cursor] : preview.pts;
      if (!pts.length) return null;
      return (
        <path
          data-preview="poly"
          d={`M${pointList(pts).replace(/ /g, ' L')}${preview.closing ? ' Z' : ''}`}
          {...area}
          fillOpacity={0.1}
        />
      );
    }
    case 'wall': {
      const pts = preview.cursor ? [...preview.pts, preview.cursor] : preview.pts;
      return pts.length ? (
        <polyline
          data-preview="wall"
          points={pointList(pts)}
          fill="none"
          stroke={PRIMARY}
          strokeWidth={4}
          {...NS}
        />
      ) : null;
    }
    case 'hall': {
      const pts = preview.cursor ? [...preview.pts, preview.cursor] : preview.pts;
      if (!pts.length) return null;
      if (pts.length === 1)
        return (
          <circle
            data-preview="hall"
            cx={f2(pts[0]![0])}
            cy={f2(pts[0]![1])}
            r={f2(hallwayWidthIn / 2)}
            fill={PRIMARY}
            fillOpacity={0.15}
          />
        );
      const o = hallwayOutline(pts, hallwayWidthIn);
      return (
        <g data-preview="hall">
          <polygon points={pointList([...o.left, ...[...o.right].reverse()])} {...area} />
          <polyline
            points={pointList(pts)}
            fill="none"
            stroke={PRIMARY}
            strokeWidth={1}
            opacity={0.6}
            {...NS}
          />
        </g>
      );
    }
    case 'opening': {
      const edge = level.edges[preview.edgeId];
      if (!edge || !Object.hasOwn(level.edges, preview.edgeId)) return null;
      const g = geomOf(level, edge);
      const a = pointAt(g, preview.offsetIn - preview.widthIn / 2);
      const b = pointAt(g, preview.offsetIn + preview.widthIn / 2);
      return (
        <path
          data-preview="opening"
          d={`M${f2(a[0])},${f2(a[1])} L${f2(b[0])},${f2(b[1])}`}
          stroke={PRIMARY}
          strokeWidth={f2(edge.thicknessIn + 2)}
          opacity={0.6}
        />
      );
    }
  }
}

/** A dark rounded tag whose left edge is at (x, y), vertically centred on it. */
export function DimTag({ x, y, text }: { x: number; y: number; text: string }) {
  return (
    <g data-dim-tag="" pointerEvents="none">
      <rect
        x={f2(x)}
        y={f2(y - 10)}
        width={f2(text.length * 6.4 + 12)}
        height={20}
        rx={6}
        fill={FG}
        fillOpacity={0.85}
      />
      <text
        x={f2(x + 6)}
        y={f2(y)}
        dominantBaseline="central"
        fontSize={11}
        fontWeight={600}
        fill={BG}
        style={TAB}
      >
        {text}
      </text>
    </g>
  );
}

function CornerHandles({
  level,
  view,
  size,
  selectedVertex,
  hoverVertex,
}: {
  level: Level;
  view: PlanView;
  size: CanvasSize;
  selectedVertex: string | null;
  hoverVertex: string | null;
}) {
  return (
    <g data-layer="handles" pointerEvents="none">
      {Object.values(level.vertices).map((v) => {
        const [x, y] = toScreen(view, size, [v.xIn, v.zIn]);
        const sel = v.id === selectedVertex;
        const styled = v.corner && v.corner.type !== 'sharp';
        if (styled)
          return (
            <rect
              key={v.id}
              data-handle={v.id}
              data-shape="diamond"
              x={f2(x - 5)}
              y={f2(y - 5)}
              width={10}
              height={10}
              transform={`rotate(45 ${f2(x)} ${f2(y)})`}
              fill={sel ? PRIMARY : BG}
              stroke={PRIMARY}
              strokeWidth={1.5}
            />
          );
        const hot = sel || v.id === hoverVertex;
        return (
          <circle
            key={v.id}
            data-handle={v.id}
            cx={f2(x)}
            cy={f2(y)}
            r={hot ? 5.5 : 3.5}
            fill={sel ? PRIMARY : BG}
            stroke={hot ? PRIMARY : FG}
            strokeOpacity={hot ? 1 : 0.55}
            strokeWidth={1.5}
          />
        );
      })}
    </g>
  );
}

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
  const { issueRooms, issueOpenings } = useMemo(() => {
    const rooms = new Set<string>();
    const openings = new Set<string>();
    for (const i of issues) {
      i.roomIds?.forEach((id) => rooms.add(id));
      i.openingIds?.forEach((id) => openings.add(id));
    }
    return { issueRooms: rooms, issueOpenings: openings };
  }, [issues]);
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
  const activeOpenings = useMemo(
    () => [selOpening, hoverOpening].filter((x): x is string => x !== null),
    [selOpening, hoverOpening],
  );
  const k = view.k;
  const tx = size.w / 2 - view.cx * k;
  const ty = size.h / 2 - view.cz * k;
  const selRoom = selectedRoom ? res.rooms.get(selectedRoom) : undefined;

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
        if (c.rooms.length !== 2 || !c.rooms.includes(selectedRoom)) return null;
        const o = level.openings[c.openingId];
        const seg = wallSeg(res, c.edgeId);
        if (!o || !seg || !isPassable(o)) return null;
        const op = toScreen(view, size, pointAt(seg.g, o.offsetIn - seg.trimA));
        const other = c.rooms[0] === selectedRoom ? c.rooms[1]! : c.rooms[0]!;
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
  if (preview?.kind === 'rect') {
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
    const d = dist(preview.pts[preview.pts.length - 1]!, preview.cursor);
    draftTag = <DimTag x={c[0] + 12} y={c[1] + 12} text={formatPlanLength(d, measurement)} />;
  }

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
          const a: PlanPoint = g.axis === 'x' ? [g.value, g.from - 24] : [g.from - 24, g.value];
          const b: PlanPoint = g.axis === 'x' ? [g.value, g.to + 24] : [g.to + 24, g.value];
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

function CurveHandle({ p, hot }: { p: readonly [number, number]; hot: boolean }) {
  const [x, y] = p;
  return (
    <g data-curve-handle={hot ? 'hot' : ''} pointerEvents="none">
      <rect
        x={f2(x - 6)}
        y={f2(y - 6)}
        width={12}
        height={12}
        rx={3}
        fill={hot ? PRIMARY : BG}
        stroke={PRIMARY}
        strokeWidth={1.5}
      />
      <path
        d={`M${f2(x - 3)},${f2(y + 1.5)} Q${f2(x)},${f2(y - 3.5)} ${f2(x + 3)},${f2(y + 1.5)}`}
        fill="none"
        stroke={hot ? '#fff' : PRIMARY}
        strokeWidth={1.3}
      />
    </g>
  );
}

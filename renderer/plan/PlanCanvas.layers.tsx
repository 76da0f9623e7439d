/*
 * Draws the layers of a plan as SVG: grid, room fills, walls, openings, wall lengths, room labels
 * and corner handles, plus a text tag and a curve handle whose position the caller gives. Fills,
 * walls and openings are written in plan inches, while lengths, labels and corner handles go
 * through `toScreen` and are written in pixels. Layers with derived state build an item per
 * element through `keptItem` and pass the list to `Chunks`, so an unchanged element is skipped by
 * its chunk or by its own memo. Those comparisons are by identity, so level records must be
 * replaced, not edited in place.
 */
import { memo, useId, useMemo } from 'react';
import { bounds, pointAt, tangentAt } from '../document/kernel/plan/geometry.ts';
import type {
  ResolvedLevel,
  ResolvedRoom,
  WallSegment,
} from '../document/kernel/plan/resolved.types.ts';
import type { Level, Opening, PlanPoint, Vertex } from '../document/kernel/planRecords.ts';
import type { Measurement } from '../document/kernel/records.ts';
import { formatArea, formatPlanLength } from './kernel/planText.ts';
import { toScreen, type CanvasSize, type PlanView } from './kernel/planView.ts';
import { OpeningSymbol } from './OpeningSymbol.tsx';
import { Chunks, keptItem } from './PlanCanvas.chunks.tsx';
import { f2, pointList, type ResolvedDrawing, type WallPiece } from './planDerived.ts';

export const FG = 'hsl(var(--foreground))';
export const MUTED = 'hsl(var(--muted-foreground))';
export const PRIMARY = 'hsl(var(--primary))';
export const DESTRUCTIVE = 'hsl(var(--destructive))';
export const BG = 'hsl(var(--background))';
/**
 * Spread on shapes drawn in plan units, so that their stroke width stays in screen pixels whatever
 * the zoom.
 */
export const NS = { vectorEffect: 'non-scaling-stroke' } as const;
export const TAB = { fontVariantNumeric: 'tabular-nums' } as const;
/**
 * One shared empty list keeps its identity from draw to draw; a fresh `[]` passed as a prop would
 * defeat a memo that compares by identity.
 */
export const NONE: readonly string[] = [];

/** The light and dark paper and grid line colours, by theme. */
export const PAPER_STYLE = `.kv-plan{--plan-paper:#fbfaf7;--plan-line:#1d2330}:root.dark .kv-plan{--plan-paper:#16181d;--plan-line:#e4e8f0}`;

/** The grid steps shown at a scale: minor, major and the fine snap grid (0 for none). */
export function gridSteps(k: number, snap: number): { fine: number; minor: number; major: number } {
  // `k` is pixels per inch, so 12 in lines need at least 7 px between them: at k = 0.5 they would
  // be 6 px apart, and the grid falls back to 60 in lines with major lines at 240.
  const minor = 12 * k >= 7 ? 12 : 60;
  const major = minor === 12 ? 60 : 240;
  // A 3 in snap gets its own lines from k = 3 (9 px) on. A snap of 12 or more adds none, as the
  // minor grid can already show 12 in lines.
  const fine = snap * k >= 9 && snap < 12 ? snap : 0;
  return { fine, minor, major };
}

export const Grid = memo(function Grid({
  view,
  size,
  snap,
}: {
  view: PlanView;
  size: CanvasSize;
  snap: number;
}) {
  const { fine, minor, major } = gridSteps(view.k, snap);
  // Pattern ids are per canvas, so two plans on one page keep their own grids.
  const uid = useId();
  // Ordered from faint to strong, so the major lines are painted last, over the others. The filter
  // drops a fine step of 0, which would make the cell size 0 and the remainders below NaN.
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
          // The pattern starts where plan 0 falls on the screen, brought into one cell. The second
          // remainder is needed because `%` keeps the sign of its left side: with w = 900, cx =
          // 300, k = 2 and c = 24, −150 % 24 is −6, and adding 24 gives 18.
          const ox = (((size.w / 2 - view.cx * view.k) % c) + c) % c;
          const oy = (((size.h / 2 - view.cz * view.k) % c) + c) % c;
          return (
            <pattern
              key={name}
              id={`${uid}grid-${name}`}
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
          fill={`url(#${uid}grid-${name})`}
        />
      ))}
    </g>
  );
});

export const RoomFills = memo(function RoomFills({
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
  // The list is rebuilt on each draw, but `keptItem` returns the old item for a room whose opacity
  // and issue flag are unchanged, so `Chunks` still sees the same identities.
  const items: FillItem[] = [];
  for (const [id, r] of res.rooms) {
    // Selection wins over hover and joining, so a selected room keeps 0.4 while the pointer is on
    // it.
    const opacity =
      id === selectedRoom ? 0.4 : id === hoverRoom || joined.includes(id) ? 0.28 : 0.18;
    const issue = issueRooms.has(id);
    items.push(
      keptItem(
        fillItems,
        r,
        (it) => it.opacity === opacity && it.issue === issue,
        () => ({ r, opacity, issue }),
      ),
    );
  }
  return (
    <g data-layer="rooms">
      <Chunks items={items} ctx={null} render={renderFill} />
    </g>
  );
});

interface FillItem {
  r: ResolvedRoom;
  opacity: number;
  issue: boolean;
}
/**
 * Keyed weakly by the resolved room, so an item can be collected along with its room. A newly
 * resolved room is a new key and gets a new item even if its outline is equal.
 */
const fillItems = new WeakMap<ResolvedRoom, FillItem>();
/**
 * Defined once at module level because a chunk compares `render` by identity; an inline function
 * would redraw every chunk each time.
 */
const renderFill = (it: FillItem) => <RoomFill key={it.r.id} {...it} />;

// One room, one wall piece, one length, one label and one handle each redraw only when
// their own inputs change, so a drag redraws what it moves and no more.
const RoomFill = memo(function RoomFill({
  r,
  opacity,
  issue,
}: {
  r: ResolvedRoom;
  opacity: number;
  issue: boolean;
}) {
  // One string serves both polygons, so the issue outline follows the fill exactly.
  const pts = pointList(r.outline);
  return (
    <>
      <polygon data-room={r.id} points={pts} fill={r.room.color || '#ddd'} fillOpacity={opacity} />
      {issue && (
        <polygon
          data-room-issue={r.id}
          points={pts}
          fill="none"
          stroke={DESTRUCTIVE}
          strokeWidth={2}
          strokeDasharray="5 4"
          {...NS}
        />
      )}
    </>
  );
});

/**
 * Colour, opacity and stroke width are inherited from the group in `Walls`. Index keys are enough,
 * since the polygons hold no state of their own.
 */
const WallPieceShape = memo(function WallPieceShape({ piece }: { piece: WallPiece }) {
  return piece.polys.map((poly, i) => <polygon key={i} points={pointList(poly)} {...NS} />);
});

const renderPiece = (piece: WallPiece) => <WallPieceShape key={piece.key} piece={piece} />;

export const Walls = memo(function Walls({ drawing }: { drawing: ResolvedDrawing }) {
  return (
    <g
      data-layer="walls"
      fill={FG}
      fillOpacity={0.86}
      stroke={FG}
      strokeWidth={0.9}
      strokeLinejoin="round"
    >
      <Chunks items={drawing.pieces} ctx={null} render={renderPiece} />
    </g>
  );
});

/**
 * Gives `n` points evenly spaced along the segment, both ends included: 25 points on a 120 in wall
 * lie 5 in apart. `n` must be at least 2, as `n - 1` is the divisor.
 */
export function segPoints(seg: WallSegment, n: number): PlanPoint[] {
  const pts: PlanPoint[] = [];
  for (let i = 0; i < n; i += 1) pts.push(pointAt(seg.g, (seg.g.length * i) / (n - 1)));
  return pts;
}

/**
 * Goes from edge id to segment id to segment, and gives null when the id is null or empty or when
 * either lookup finds nothing. `Openings` leaves out an opening whose wall gives null.
 */
export function wallSeg(res: ResolvedLevel, edgeId: string | null): WallSegment | null {
  if (!edgeId) return null;
  const id = res.segOfEdge.get(edgeId);
  return id === undefined ? null : (res.segs.get(id) ?? null);
}

export const Openings = memo(function Openings({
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
  const items: OpeningItem[] = [];
  for (const o of Object.values(level.openings)) {
    const seg = wallSeg(res, o.edgeId);
    if (!seg) continue;
    // An issue outranks activity, so an active opening with a problem still shows in the
    // destructive colour.
    const color = issueOpenings.has(o.id) ? DESTRUCTIVE : active.includes(o.id) ? PRIMARY : FG;
    items.push(
      keptItem(
        openingItems,
        o,
        (it) => it.seg === seg && it.color === color,
        () => ({ opening: o, seg, color }),
      ),
    );
  }
  return (
    <g data-layer="openings">
      <Chunks items={items} ctx={null} render={renderOpening} />
    </g>
  );
});

interface OpeningItem {
  opening: Opening;
  seg: WallSegment;
  color: string;
}
/**
 * The item is checked only against its segment and colour, so a change to the opening itself shows
 * only if it comes as a new record, which is a new key here.
 */
const openingItems = new WeakMap<Opening, OpeningItem>();
const renderOpening = (it: OpeningItem) => <OpeningSymbol key={it.opening.id} {...it} />;

/** The face of each piece that looks into the first room (in room order) along it. */
function firstRoomSides(res: ResolvedLevel): Map<string, string> {
  // A wall between two rooms appears in both of their `sides`; the first room met keeps it, so the
  // result follows the order of `res.rooms`.
  const sides = new Map<string, string>();
  for (const r of res.rooms.values()) {
    for (const [id, side] of r.sides) if (!sides.has(id)) sides.set(id, side);
  }
  return sides;
}

/** Which side a wall's length label sits on: +1 left of its direction, −1 right. */
function outsideSign(sides: ReadonlyMap<string, string>, seg: WallSegment): 1 | -1 {
  // An inner wall has no outside and takes the left. For an exterior wall the label goes opposite
  // the room: a room on the left gives −1. With no room along it, the label falls back to the
  // left.
  if (!seg.exterior) return 1;
  const side = sides.get(seg.id);
  return side === undefined ? 1 : side === 'left' ? -1 : 1;
}

export const WallLengths = memo(function WallLengths({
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
  // Memoised because `Chunks` compares `ctx` by identity. It stands before the early return so
  // that the hook runs on each draw, as React requires.
  const ctx = useMemo(
    () => ({ view, size, measurement, selectedEdge }),
    [view, size, measurement, selectedEdge],
  );
  if (view.k <= 0.45) return null;
  const sides = firstRoomSides(res);
  const items: LengthItem[] = [];
  for (const seg of res.segs.values()) {
    // A label needs a wall of at least 46 px: at k = 0.5 a 120 in wall is 60 px and gets one,
    // while an 80 in wall is 40 px and does not.
    if (!seg.edgeId || seg.g.length * view.k < 46) continue;
    const sign = outsideSign(sides, seg);
    items.push(
      keptItem(
        lengthItems,
        seg,
        (it) => it.sign === sign,
        () => ({ seg, sign }),
      ),
    );
  }
  return (
    <g data-layer="lengths">
      <Chunks items={items} ctx={ctx} render={renderLength} />
    </g>
  );
});

interface LengthItem {
  seg: WallSegment;
  sign: 1 | -1;
}
interface LengthContext {
  view: PlanView;
  size: CanvasSize;
  measurement: Measurement;
  selectedEdge: string | null;
}
const lengthItems = new WeakMap<WallSegment, LengthItem>();
/**
 * `selected` is worked out here as a boolean. A new selection changes `ctx` and so reruns the
 * chunks, but only labels whose flag flips get past the memo of `WallLength`.
 */
const renderLength = (it: LengthItem, c: LengthContext) => (
  <WallLength
    key={it.seg.id}
    seg={it.seg}
    sign={it.sign}
    view={c.view}
    size={c.size}
    measurement={c.measurement}
    selected={it.seg.edgeId === c.selectedEdge}
  />
);

const WallLength = memo(function WallLength({
  seg,
  sign,
  view,
  size,
  measurement,
  selected,
}: {
  seg: WallSegment;
  sign: 1 | -1;
  view: PlanView;
  size: CanvasSize;
  measurement: Measurement;
  selected: boolean;
}) {
  const mid = seg.g.length / 2;
  const t = tangentAt(seg.g, mid);
  // Half the thickness reaches the wall face, and 11 / k adds 11 screen pixels at any zoom. A 4.5
  // in wall at k = 2 gives 2.25 + 5.5 = 7.75 in, which is 15.5 px from the centre line.
  const off = sign * (seg.thicknessIn / 2 + 11 / view.k);
  const c = pointAt(seg.g, mid);
  // (t[1], −t[0]) is the normal to the left of the direction: a wall running towards +x has its
  // label moved towards −z, which is up on the screen, when the sign is +1.
  const p = toScreen(view, size, [c[0] + t[1] * off, c[1] - t[0] * off]);
  let deg = (Math.atan2(t[1], t[0]) * 180) / Math.PI;
  // Half a turn keeps the text from being upside down: a wall running right to left has 180° and
  // becomes 0°. Exactly 90 and −90 are left alone.
  if (deg > 90) deg -= 180;
  if (deg < -90) deg += 180;
  return (
    <text
      data-length={seg.edgeId}
      x={f2(p[0])}
      y={f2(p[1])}
      transform={`rotate(${f2(deg)} ${f2(p[0])} ${f2(p[1])})`}
      textAnchor="middle"
      dominantBaseline="central"
      fontSize={10.5}
      fontWeight={selected ? 600 : 500}
      fill={selected ? PRIMARY : MUTED}
      style={TAB}
    >
      {formatPlanLength(seg.g.length, measurement)}
    </text>
  );
});

export const RoomLabels = memo(function RoomLabels({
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
  const ctx = useMemo(() => ({ view, size, measurement }), [view, size, measurement]);
  const items: LabelItem[] = [];
  for (const [id, r] of drawing.res.rooms) {
    const at = drawing.labels.get(id);
    // A room without a label point is left out, while one without an area is still labelled, with
    // 0.
    if (!at) continue;
    const area = drawing.areas.get(id) ?? 0;
    items.push(
      keptItem(
        labelItems,
        r,
        (it) => it.at === at && it.area === area,
        () => ({ r, at, area }),
      ),
    );
  }
  return (
    <g data-layer="room-labels">
      <Chunks items={items} ctx={ctx} render={renderLabel} />
    </g>
  );
});

interface LabelItem {
  r: ResolvedRoom;
  at: PlanPoint;
  area: number;
}
const labelItems = new WeakMap<ResolvedRoom, LabelItem>();
const renderLabel = (
  it: LabelItem,
  c: { view: PlanView; size: CanvasSize; measurement: Measurement },
) => <RoomLabel key={it.r.id} {...it} {...c} />;

const RoomLabel = memo(function RoomLabel({
  r,
  at,
  area,
  view,
  size,
  measurement,
}: {
  r: ResolvedRoom;
  at: PlanPoint;
  area: number;
  view: PlanView;
  size: CanvasSize;
  measurement: Measurement;
}) {
  const [x, y] = toScreen(view, size, at);
  const b = bounds(r.outline);
  const name = r.room.name;
  // The name's width is estimated at 7.5 px a character plus 8 px of margin, not measured. If the
  // outline's bounding box is narrower than that on the screen, the name is drawn smaller and the
  // area is dropped.
  const compact = (b.maxX - b.minX) * view.k < name.length * 7.5 + 8;
  return (
    <g data-label={r.id} style={TAB} textAnchor="middle">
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
        <text data-area={r.id} x={f2(x)} y={f2(y + 11)} fontSize={10.5} fill={MUTED}>
          {formatArea(area, measurement)}
        </text>
      )}
    </g>
  );
});

/** A dark rounded tag whose left edge is at (x, y), vertically centred on it. */
export function DimTag({ x, y, text }: { x: number; y: number; text: string }) {
  // The width is an estimate of 6.4 px a character plus 6 px on both sides: 9 characters give 69.6
  // px. Pointer events are off so the tag does not cover what lies beneath.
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

export function CornerHandles({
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
  // Vertex records serve as items directly, since they need no derived state; the selected and
  // hovered ids travel in `ctx`. A hover therefore reruns the chunks, but `renderHandle` turns the
  // ids into booleans and only handles whose flags change are redrawn.
  const ctx = useMemo(
    () => ({ view, size, selectedVertex, hoverVertex }),
    [view, size, selectedVertex, hoverVertex],
  );
  return (
    <g data-layer="handles" pointerEvents="none">
      <Chunks items={Object.values(level.vertices)} ctx={ctx} render={renderHandle} />
    </g>
  );
}

const renderHandle = (
  v: Vertex,
  c: {
    view: PlanView;
    size: CanvasSize;
    selectedVertex: string | null;
    hoverVertex: string | null;
  },
) => (
  <CornerHandle
    key={v.id}
    v={v}
    view={c.view}
    size={c.size}
    selected={v.id === c.selectedVertex}
    hovered={v.id === c.hoverVertex}
  />
);

const CornerHandle = memo(function CornerHandle({
  v,
  view,
  size,
  selected: sel,
  hovered,
}: {
  v: Vertex;
  view: PlanView;
  size: CanvasSize;
  selected: boolean;
  hovered: boolean;
}) {
  const [x, y] = toScreen(view, size, [v.xIn, v.zIn]);
  // A missing corner counts as sharp. Other corners become a diamond, a 10 px square turned by
  // 45°, which shows selection but does not react to hover.
  const styled = v.corner && v.corner.type !== 'sharp';
  if (styled)
    return (
      <rect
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
  const hot = sel || hovered;
  return (
    <circle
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
});

/**
 * `p` is already in screen pixels, unlike the vertices above. The data attribute is present in
 * both states, empty when not hot, so a selector on its name finds the handle either way.
 */
export function CurveHandle({ p, hot }: { p: readonly [number, number]; hot: boolean }) {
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

import { memo } from 'react';
import { pointAt, sampleDistances } from '../document/kernel/plan/geometry.ts';
import type { WallObstacle } from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { cn } from '../common/ui/cn.ts';
import { planDrawing } from './planDerived.ts';

/** The picture of a level: its frame (inches), room outlines and wall pieces. */
export interface MiniPicture {
  frame: { x: number; z: number; w: number; h: number };
  rooms: { id: string; color: string; points: string }[];
  walls: string[];
}

/** A closed outline with coordinates rounded to a tenth of an inch. */
function outline(pts: readonly PlanPoint[] | WallObstacle): string {
  return pts
    .map((p) => `${Math.round(p[0] * 10) / 10 + 0},${Math.round(p[1] * 10) / 10 + 0}`)
    .join(' ');
}

const pictures = new WeakMap<Level, MiniPicture | null>();

/**
 * The small picture of a level, once per level record: null when its resolved level has
 * no wall segment. The frame is the bounds of every segment's end points and the centre
 * lines of curved walls, grown by 12 in.
 */
export function miniPicture(level: Level): MiniPicture | null {
  const cached = pictures.get(level);
  if (cached !== undefined) return cached;
  const { res, walls } = planDrawing(level);
  let pic: MiniPicture | null = null;
  if (res.segs.size > 0) {
    let minX = Infinity;
    let maxX = -Infinity;
    let minZ = Infinity;
    let maxZ = -Infinity;
    const grow = (p: PlanPoint) => {
      minX = Math.min(minX, p[0]);
      maxX = Math.max(maxX, p[0]);
      minZ = Math.min(minZ, p[1]);
      maxZ = Math.max(maxZ, p[1]);
    };
    for (const s of res.segs.values()) {
      grow(s.g.a);
      grow(s.g.b);
      // The centre line of a curved wall too, so one bulging far past the corners is whole.
      if (s.g.arc) for (const d of sampleDistances(s.g)) grow(pointAt(s.g, d));
    }
    pic = {
      frame: { x: minX - 12, z: minZ - 12, w: maxX - minX + 24, h: maxZ - minZ + 24 },
      rooms: [...res.rooms.values()].map((r) => ({
        id: r.id,
        color: r.room.color || '#ccc',
        points: outline(r.outline),
      })),
      walls: walls.map(outline),
    };
  }
  pictures.set(level, pic);
  return pic;
}

const Base = memo(function Base({ pic }: { pic: MiniPicture }) {
  return (
    <>
      <g data-layer="rooms">
        {pic.rooms.map((r) => (
          <polygon
            key={r.id}
            data-room={r.id}
            points={r.points}
            fill={r.color}
            fillOpacity={0.32}
          />
        ))}
      </g>
    </>
  );
});

const WallPieces = memo(function WallPieces({ pic }: { pic: MiniPicture }) {
  return (
    <g data-layer="walls" fill="currentColor" fillOpacity={0.78}>
      {pic.walls.map((w, i) => (
        <polygon key={i} points={w} />
      ))}
    </g>
  );
});

const Objects = memo(function Objects({
  levelId,
  objects,
}: {
  levelId: string;
  objects: readonly PlacedObject[];
}) {
  const out: React.ReactNode[] = [];
  for (const o of objects) {
    if (o.support.type !== 'floor') continue;
    if (o.levelId !== undefined && o.levelId !== levelId) continue;
    const turned = o.rotation % 2 === 1;
    const w = turned ? o.depthIn : o.widthIn;
    const d = turned ? o.widthIn : o.depthIn;
    out.push(
      <rect
        key={o.id}
        data-object={o.id}
        x={Math.round((o.support.xIn - w / 2) * 10) / 10}
        y={Math.round((o.support.zIn - d / 2) * 10) / 10}
        width={Math.round(w * 10) / 10}
        height={Math.round(d * 10) / 10}
        rx={2}
        fill="currentColor"
        fillOpacity={0.22}
      />,
    );
  }
  return <g data-layer="objects">{out}</g>;
});

export interface MiniPlanProps {
  /** The level drawn, or none. */
  level: Level | null;
  /** The objects drawn on it (only the floor-standing ones of this level show), or none. */
  objects?: readonly PlacedObject[] | null;
  /** Classes of the picture, which fills the area its caller's layout gives it. */
  className?: string;
}

/**
 * A small still picture of one level, filling the area it is given: rooms in their plan
 * colours, floor-standing objects as plain rectangles, and the walls with gaps at every
 * opening, in the colour of the text around it. "Empty plan" when the level has no wall.
 */
export const MiniPlan = memo(function MiniPlan({ level, objects, className }: MiniPlanProps) {
  const pic = level ? miniPicture(level) : null;
  if (!level || !pic) {
    return (
      <div
        className={cn(
          'flex h-full w-full items-center justify-center text-xs text-muted-foreground',
          className,
        )}
      >
        Empty plan
      </div>
    );
  }
  const { x, z, w, h } = pic.frame;
  return (
    <svg
      className={cn('block h-full w-full', className)}
      viewBox={`${x} ${z} ${w} ${h}`}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label={`Plan of ${level.name}`}
    >
      <Base pic={pic} />
      {objects && <Objects levelId={level.id} objects={objects} />}
      <WallPieces pic={pic} />
    </svg>
  );
});

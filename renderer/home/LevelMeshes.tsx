import type { ThreeEvent } from '@react-three/fiber';
import { Fragment, useMemo, useRef } from 'react';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import { CeilingMesh } from './CeilingMesh.tsx';
import { FloorMesh } from './FloorMesh.tsx';
import { HubMesh } from './HubMesh.tsx';
import { OpeningModel } from './OpeningModel.tsx';
import { RoomTrim } from './RoomTrim.tsx';
import { WallMesh } from './WallMesh.tsx';
import { segSignature } from './kernel/wallGeometry.ts';
import { roomsBySegment } from './kernel/wallRooms.ts';

export interface LevelMeshesProps {
  r: ResolvedLevel;
  showCeilings: boolean;
  /** Every room but this one gets the dark overlay; none dims nothing. */
  dimOthersThan: string | null;
  onPickRoom?: (roomId: string, e: ThreeEvent<MouseEvent>) => void;
}

const NO_ROOMS: readonly string[] = Object.freeze([]);

/**
 * The room lists of the segments, each kept as the very list of the last level when its
 * rooms are the same, so an edit elsewhere does not re-register the wall.
 */
function useSegmentRooms(r: ResolvedLevel): ReadonlyMap<string, readonly string[]> {
  const last = useRef<ReadonlyMap<string, readonly string[]>>(new Map());
  return useMemo(() => {
    const next = new Map<string, readonly string[]>();
    for (const [segId, rooms] of roomsBySegment(r)) {
      const before = last.current.get(segId);
      const same =
        before && before.length === rooms.length && before.every((id, i) => id === rooms[i]);
      next.set(segId, same ? before : rooms.length ? rooms : NO_ROOMS);
    }
    last.current = next;
    return next;
  }, [r]);
}

/**
 * One home level in 3D at height 0: a wall mesh per segment, a top per junction hub, and
 * per room its floor (dimmed when another room is in focus), its ceiling when asked and
 * its trims, with the door, window and archway models in their walls.
 */
export function LevelMeshes({ r, showCeilings, dimOthersThan, onPickRoom }: LevelMeshesProps) {
  const segRooms = useSegmentRooms(r);
  const segs = [...r.segs.values()];
  return (
    <group>
      {segs.map((seg) => (
        <WallMesh
          key={seg.id}
          seg={seg}
          sig={segSignature(seg)}
          rooms={segRooms.get(seg.id) ?? NO_ROOMS}
        />
      ))}
      {r.hubs.map((hub) => (
        <HubMesh
          key={hub.node}
          id={hub.node}
          polygon={hub.polygon}
          heightIn={hub.heightIn}
          segIds={hub.segIds}
        />
      ))}
      {[...r.rooms.values()].map((rr) => (
        <group key={rr.id}>
          <FloorMesh
            rr={rr}
            dim={dimOthersThan !== null && dimOthersThan !== rr.id}
            {...(onPickRoom ? { onPick: onPickRoom } : {})}
          />
          {showCeilings && <CeilingMesh rr={rr} />}
          <RoomTrim r={r} rr={rr} />
        </group>
      ))}
      {segs.map((seg) => (
        <Fragment key={seg.id}>
          {seg.openings.map((o) => (
            <OpeningModel
              key={o.id}
              seg={seg}
              o={o}
              exterior={(segRooms.get(seg.id)?.length ?? 0) < 2}
            />
          ))}
        </Fragment>
      ))}
    </group>
  );
}

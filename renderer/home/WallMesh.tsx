import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { Group, Mesh } from 'three';
import { openingCutSize } from '../fixtures/kernel/parametricSize.ts';
import { useSurfaceMaterial } from '../finishes/surfaceCache.ts';
import { pointAt, leftNormal, tangentAt } from '../document/kernel/plan/geometry.ts';
import type { WallSegment } from '../document/kernel/plan/resolved.types.ts';
import type { Surface } from '../document/kernel/finishRecords.ts';
import { IN_TO_M } from './kernel/wallBuffer.ts';
import { buildWallBands } from './kernel/wallGeometry.ts';
import { homePickRegistry, registerWallCut, unregisterWallCut } from './kernel/wallRegistries.ts';
import { meshBuilds, toGeometry, useByValue } from './LevelMeshes.geometry.ts';

/** The paint of wall tops, free ends, jambs, sills, soffits and hub tops. */
export const CAP_SURFACE: Readonly<Surface> = Object.freeze({
  materialId: 'paint-flat',
  color: '#e7e3dc',
});

export interface WallMeshProps {
  seg: WallSegment;
  /** The segment's `segSignature`: the geometry is rebuilt only when it changes. */
  sig: string;
  /** The rooms on whose outline the segment lies. */
  rooms: readonly string[];
}

/** The id wall picking reports for a segment: its wall, else its corner, else itself. */
export function pickIdOf(seg: WallSegment): string {
  return seg.edgeId ?? seg.cornerOf ?? seg.id;
}

/** Builds the bands of a segment; only ever called when its signature changed. */
function useWallGeometry(seg: WallSegment, sig: string) {
  const keyed = useByValue(seg, sig);
  const bands = useMemo(() => {
    meshBuilds.walls += 1;
    const b = buildWallBands(keyed, openingCutSize);
    return {
      cutIn: b.cutIn,
      lower: toGeometry(b.lower),
      upper: b.upper ? toGeometry(b.upper) : null,
    };
  }, [keyed]);
  useEffect(
    () => () => {
      bands.lower.dispose();
      bands.upper?.dispose();
    },
    [bands],
  );
  return bands;
}

/**
 * One wall segment in two bands: the lower one to the cut height and, for a taller wall,
 * the upper one in a group standing at the cut height that the cutaway scales. Registers
 * itself for the cutaway and for wall picking.
 */
export const WallMesh = memo(function WallMesh({ seg, sig, rooms }: WallMeshProps) {
  const bands = useWallGeometry(seg, sig);
  const left = useSurfaceMaterial(seg.left, 1);
  const right = useSurfaceMaterial(seg.right, 1);
  const cap = useSurfaceMaterial(CAP_SURFACE, 1);
  const materials = useMemo(() => [left, right, cap], [left, right, cap]);
  const lower = useRef<Mesh>(null);
  const upperMesh = useRef<Mesh>(null);
  const upperGroup = useRef<Group>(null);

  // The cut entry holding the wall's current upper group, removed when the wall goes.
  const registered = useRef<Group | null>(null);
  const segId = seg.id;
  useLayoutEffect(
    () => () => {
      unregisterWallCut(segId, registered.current);
    },
    [segId],
  );

  useLayoutEffect(() => {
    const group = upperGroup.current;
    const g = seg.g;
    const t = tangentAt(g, g.length / 2);
    // Re-registering keeps the cut state, so an edited wall stays as low as it was.
    const entry = registerWallCut(seg.id, {
      upper: group,
      heightIn: seg.heightIn,
      mid: pointAt(g, g.length / 2),
      normal: leftNormal(t),
      rooms,
    });
    registered.current = group;
    // A rebuilt wall shows at once the height the cutaway left it at.
    if (group) {
      group.scale.y = Math.max(0.001, entry.k);
      group.visible = entry.k > 0.01;
    }
    const id = pickIdOf(seg);
    const meshes = [lower.current, upperMesh.current].filter((m): m is Mesh => m !== null);
    for (const m of meshes) homePickRegistry.walls.set(m, id);
    return () => {
      for (const m of meshes) homePickRegistry.walls.delete(m);
    };
  }, [seg, rooms, bands]);

  return (
    <group>
      <mesh ref={lower} geometry={bands.lower} material={materials} castShadow receiveShadow />
      {bands.upper && (
        <group ref={upperGroup} position-y={bands.cutIn * IN_TO_M}>
          <mesh
            ref={upperMesh}
            geometry={bands.upper}
            material={materials}
            castShadow
            receiveShadow
          />
        </group>
      )}
    </group>
  );
});

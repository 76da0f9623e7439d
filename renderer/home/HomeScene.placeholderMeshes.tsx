import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { Group } from 'three';
import { BoxGeometry, DoubleSide, MeshStandardMaterial, Shape, ShapeGeometry } from 'three';
import { leftNormal, pointAt, tangentAt } from '../document/kernel/plan/geometry.ts';
import type { ResolvedLevel, WallSegment } from '../document/kernel/plan/resolved.types.ts';
import type { PlanPoint } from '../document/kernel/planRecords.ts';
import { CUT_HEIGHT_IN, registerWallCut, unregisterWallCut } from './kernel/wallRegistries.ts';

// Stands in for the level's real meshes (textured walls with holes, floors, trims and
// opening models) until they are built: each wall piece as a plain box along its chord,
// its part above the cut height in its own group that the cutaway scales, and each room
// floor as a flat plate. Remove once the real level meshes are mounted in its place.

const IN = 0.0254;
const NO_ROOMS: readonly string[] = Object.freeze([]);

export interface PlaceholderLevelMeshesProps {
  r: ResolvedLevel;
  dark: boolean;
}

function roomsOf(r: ResolvedLevel): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const room of r.rooms.values()) {
    for (const step of room.steps) {
      const list = out.get(step.segId) ?? [];
      if (!list.includes(room.id)) list.push(room.id);
      out.set(step.segId, list);
    }
  }
  return out;
}

function PlaceholderWall({
  seg,
  rooms,
  material,
  box,
}: {
  seg: WallSegment;
  rooms: readonly string[];
  material: MeshStandardMaterial;
  box: BoxGeometry;
}) {
  const upper = useRef<Group>(null);
  const { a, b } = seg.g;
  const dx = b[0] - a[0];
  const dz = b[1] - a[1];
  const chord = Math.hypot(dx, dz);
  const h = seg.heightIn;
  const cut = Math.min(CUT_HEIGHT_IN, h);
  const hasUpper = h > cut + 0.5;
  const yaw = -Math.atan2(dz, dx);

  useLayoutEffect(() => {
    const half = seg.g.length / 2;
    const group = hasUpper ? upper.current : null;
    registerWallCut(seg.id, {
      upper: group,
      heightIn: h,
      mid: pointAt(seg.g, half),
      normal: leftNormal(tangentAt(seg.g, half)),
      rooms,
    });
    return () => unregisterWallCut(seg.id, group);
  }, [seg, h, hasUpper, rooms]);

  if (!(chord > 0.01)) return null;
  const length = chord * IN;
  const thick = Math.max(0.5, seg.thicknessIn) * IN;
  return (
    <group position={[((a[0] + b[0]) / 2) * IN, 0, ((a[1] + b[1]) / 2) * IN]} rotation-y={yaw}>
      <mesh
        geometry={box}
        material={material}
        scale={[length, cut * IN, thick]}
        castShadow
        receiveShadow
      />
      {hasUpper && (
        <group ref={upper} position-y={cut * IN}>
          <mesh
            geometry={box}
            material={material}
            scale={[length, (h - cut) * IN, thick]}
            castShadow
            receiveShadow
          />
        </group>
      )}
    </group>
  );
}

function PlaceholderFloor({
  outline,
  material,
}: {
  outline: readonly PlanPoint[];
  material: MeshStandardMaterial;
}) {
  const geometry = useMemo(() => {
    const shape = new Shape();
    outline.forEach(([x, z], i) =>
      i === 0 ? shape.moveTo(x * IN, -z * IN) : shape.lineTo(x * IN, -z * IN),
    );
    return new ShapeGeometry(shape);
  }, [outline]);
  useEffect(() => () => geometry.dispose(), [geometry]);
  return (
    <mesh
      geometry={geometry}
      material={material}
      rotation-x={-Math.PI / 2}
      position-y={0.002}
      receiveShadow
    />
  );
}

/** Plain boxes for the walls and flat plates for the room floors of a resolved level. */
export function PlaceholderLevelMeshes({ r, dark }: PlaceholderLevelMeshesProps) {
  const rooms = useMemo(() => roomsOf(r), [r]);
  const wall = useMemo(() => new MeshStandardMaterial({ roughness: 0.9 }), []);
  const floor = useMemo(() => new MeshStandardMaterial({ roughness: 0.8, side: DoubleSide }), []);
  // A unit box standing on the floor, scaled to each wall; given back with the view.
  const box = useMemo(() => new BoxGeometry(1, 1, 1).translate(0, 0.5, 0), []);
  useEffect(
    () => () => {
      wall.dispose();
      floor.dispose();
      box.dispose();
    },
    [wall, floor, box],
  );
  useLayoutEffect(() => {
    wall.color.set(dark ? '#d9d6cf' : '#f4f1ea');
    floor.color.set(dark ? '#8a7358' : '#b99772');
  }, [wall, floor, dark]);
  return (
    <group name="PlaceholderLevelMeshes">
      {[...r.segs.values()].map((seg) => (
        <PlaceholderWall
          key={seg.id}
          seg={seg}
          rooms={rooms.get(seg.id) ?? NO_ROOMS}
          material={wall}
          box={box}
        />
      ))}
      {[...r.rooms.values()].map((room) => (
        <PlaceholderFloor key={room.id} outline={room.outline} material={floor} />
      ))}
    </group>
  );
}

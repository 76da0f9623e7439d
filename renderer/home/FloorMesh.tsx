/*
 * Draws a room's floor as an extruded slab, registers that mesh as a floor collider and reports
 * clicks on it with the room's id. The outline is turned into geometry in a memo, and an effect
 * disposes that geometry when it is replaced or the component unmounts. A dimmed room gets a
 * second, flat mesh just above the slab, which takes no part in picking.
 */
import type { ThreeEvent } from '@react-three/fiber';
import { memo, useEffect, useMemo, useRef } from 'react';
import type { Mesh } from 'three';
import { useSurfaceMaterial } from '../finishes/surfaceCache.ts';
import { registerCollider } from '../scene/sceneRegistry.ts';
import type { ResolvedRoom } from '../document/kernel/plan/resolved.types.ts';
import type { Surface } from '../document/kernel/finishRecords.ts';
import { flatGeometry, slabGeometry } from './FloorMesh.geometry.ts';
import { polygonKey, useByValue } from './LevelMeshes.geometry.ts';

/** The paint of a slab's edges. */
export const SLAB_SURFACE: Readonly<Surface> = Object.freeze({
  materialId: 'paint-flat',
  color: '#8d8a84',
});
/** The darkening of rooms out of focus. */
export const DIM_COLOR = '#0b0d12';
export const DIM_OPACITY = 0.42;
/**
 * Metres above the slab's top, which lies at 0; at equal height the two surfaces would flicker
 * through each other.
 */
export const DIM_LIFT_M = 0.004;
/** The scene name of a dimming overlay. */
export const DIM_OVERLAY_NAME = 'dim overlay';

/**
 * Lays the shapes flat: their y becomes −z in the scene. As the outline was drawn with −z for y, a
 * plan z of 10 in comes back as +0.254 m.
 */
const FLAT: [number, number, number] = [-Math.PI / 2, 0, 0];
/**
 * Reports no hits, so clicks go through the overlay to the slab.
 */
function noRaycast(): void {}

export interface FloorMeshProps {
  rr: ResolvedRoom;
  dim: boolean;
  onPick?: (roomId: string, e: ThreeEvent<MouseEvent>) => void;
}

/** A room's floor slab in its floor finish, a floor collider, with a dark overlay when dimmed. */
export const FloorMesh = memo(function FloorMesh({ rr, dim, onPick }: FloorMeshProps) {
  const outline = useByValue(rr.outline, polygonKey(rr.outline));
  const slab = useMemo(() => slabGeometry(outline), [outline]);
  // three.js frees a geometry's GPU buffers only on `dispose`, so each replaced slab has to be
  // released here.
  useEffect(() => () => slab.dispose(), [slab]);
  const floor = useSurfaceMaterial(rr.room.floor, 1);
  const edge = useSurfaceMaterial(SLAB_SURFACE, 1);
  // The order matters: an extruded geometry uses the first material for its flat faces and the
  // second for its sides.
  const materials = useMemo(() => [floor, edge], [floor, edge]);
  const mesh = useRef<Mesh>(null);
  // Runs once per mount, because a new slab geometry is set on the same mesh object.
  useEffect(() => {
    const m = mesh.current;
    return m ? registerCollider(m, { type: 'floor' }) : undefined;
  }, []);
  const roomId = rr.id;
  const onClick = useMemo(
    () => (onPick ? (e: ThreeEvent<MouseEvent>) => onPick(roomId, e) : undefined),
    [onPick, roomId],
  );
  return (
    <group>
      <mesh
        ref={mesh}
        geometry={slab}
        material={materials}
        rotation={FLAT}
        receiveShadow
        onClick={onClick}
      />
      {dim && <DimOverlay outline={rr.outline} />}
    </group>
  );
});

/**
 * A component of its own, so its geometry exists only while the room is dimmed.
 */
function DimOverlay({ outline }: { outline: ResolvedRoom['outline'] }) {
  const geometry = useMemo(() => flatGeometry(outline), [outline]);
  useEffect(() => () => geometry.dispose(), [geometry]);
  return (
    <mesh
      name={DIM_OVERLAY_NAME}
      geometry={geometry}
      rotation={FLAT}
      position-y={DIM_LIFT_M}
      renderOrder={2}
      raycast={noRaycast}
      userData={{ noPick: true }}
    >
      <meshBasicMaterial color={DIM_COLOR} transparent opacity={DIM_OPACITY} depthWrite={false} />
    </mesh>
  );
}

/*
 * Draws one draggable rotation ring and reports a press on it to its owner through onStart. Two
 * thin visible tori ignore the pointer, while a thicker unseen torus takes hover, click and press.
 * Hover is kept here and combined with the owner's active flag to choose the lit look. Geometries
 * and materials are built by hand, so effects dispose of them.
 */
import type { ThreeEvent } from '@react-three/fiber';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MeshBasicMaterial, TorusGeometry, type Euler, type Mesh, type Object3D } from 'three';
import { COLOR, type GizmoAxis } from '../kernel/gizmoAngles.ts';

export interface RingProps {
  axis: GizmoAxis;
  /** Metres. */
  radius: number;
  /** This ring is being dragged. */
  active: boolean;
  onStart(event: ThreeEvent<PointerEvent>, axis: GizmoAxis, node: Object3D): void;
  /** The ring's orientation; it lies round its own z axis. */
  rotation?: Euler | [number, number, number];
}

/**
 * Replaces a mesh's hit test so that it never catches the pointer.
 */
const noRaycast = () => undefined;

/**
 * Without a depth test the ring shows through whatever stands in front of it, which leaves
 * renderOrder to put the coloured ring (999) over its halo (998).
 */
function ringMaterial(color: string, opacity: number): MeshBasicMaterial {
  return new MeshBasicMaterial({
    color,
    opacity,
    transparent: true,
    depthTest: false,
    depthWrite: false,
    toneMapped: false,
  });
}

/** One gizmo ring: a dark halo, the coloured ring and a wide invisible band to grab. */
export function Ring({ axis, radius, active, onStart, rotation }: RingProps) {
  const node = useRef<Mesh>(null);
  const [hovered, setHovered] = useState(false);
  const lit = hovered || active;
  const parts = useMemo(
    () => ({
      halo: new TorusGeometry(radius, lit ? 0.022 : 0.015, 8, 96),
      ring: new TorusGeometry(radius, lit ? 0.0135 : 0.0085, 8, 96),
      haloMaterial: ringMaterial('#0b0d12', lit ? 0.32 : 0.2),
      ringMaterial: ringMaterial(COLOR[axis], lit ? 1 : 0.72),
    }),
    [radius, lit, axis],
  );
  // Depends on the radius alone, so lighting the ring up does not rebuild the band under the
  // pointer. Its 0.06 tube is about seven times as thick as the unlit 0.0085 ring.
  const grab = useMemo(
    () => ({
      geometry: new TorusGeometry(radius, 0.06, 6, 48),
      material: Object.assign(ringMaterial('#000000', 0), { colorWrite: false }),
    }),
    [radius],
  );
  // Runs with the replaced set whenever parts changes, and with the last one on unmount.
  useEffect(
    () => () => {
      parts.halo.dispose();
      parts.ring.dispose();
      parts.haloMaterial.dispose();
      parts.ringMaterial.dispose();
    },
    [parts],
  );
  useEffect(
    () => () => {
      grab.geometry.dispose();
      grab.material.dispose();
    },
    [grab],
  );
  // A ring removed while hovered may get no pointer-out, so the cleanup restores the cursor.
  useEffect(
    () => () => {
      if (hovered) document.body.style.cursor = '';
    },
    [hovered],
  );

  return (
    <group rotation={rotation}>
      <mesh
        geometry={parts.halo}
        material={parts.haloMaterial}
        renderOrder={998}
        raycast={noRaycast}
        userData={{ noPick: true }}
      />
      <mesh
        geometry={parts.ring}
        material={parts.ringMaterial}
        renderOrder={999}
        raycast={noRaycast}
        userData={{ noPick: true }}
      />
      <mesh
        ref={node}
        geometry={grab.geometry}
        material={grab.material}
        userData={{ noPick: true }}
        onPointerOver={(e) => {
          // Keeps the hover from also reaching handlers on parents or on objects behind the ring.
          e.stopPropagation();
          setHovered(true);
          document.body.style.cursor = 'grab';
        }}
        onPointerOut={() => {
          setHovered(false);
          document.body.style.cursor = '';
        }}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => {
          if (node.current) onStart(e, axis, node.current);
        }}
      />
    </group>
  );
}

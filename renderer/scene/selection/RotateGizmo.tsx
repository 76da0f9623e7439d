import type { ThreeEvent } from '@react-three/fiber';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Object3D } from 'three';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { COLOR, LABEL, type GizmoAxis } from '../kernel/gizmoAngles.ts';
import { startGizmoDrag, type GizmoDrag, type Readout } from './gizmoDrag.ts';
import { Ring } from './Ring.tsx';
import { SceneLabel } from './SceneLabel.tsx';

export interface RotateGizmoProps {
  obj: PlacedObject;
  /** The gizmo's centre in the object root's frame, metres. */
  centerM: [number, number, number];
  /** Ring radius, metres. */
  radiusM: number;
  /** Turns snap to 15° in a home, to quarter turns in a unit. */
  inHome: boolean;
  /** Shows the tip and roll rings (loose items, bins and boxes). */
  tiltable: boolean;
}

const DEG = Math.PI / 180;

function readoutText({ axis, value }: Readout): string {
  return `${LABEL[axis]} ${Math.round(value * 10) / 10}°`;
}

/** Rings to turn the selected object, and to tip and roll it where it may be tilted. */
export function RotateGizmo({ obj, centerM, radiusM, inHome, tiltable }: RotateGizmoProps) {
  const [readout, setReadout] = useState<Readout | null>(null);
  const drag = useRef<GizmoDrag | null>(null);
  const objectId = obj.id;

  const onStart = useCallback(
    (event: ThreeEvent<PointerEvent>, axis: GizmoAxis, ring: Object3D) => {
      if (event.button !== 0 || drag.current) return;
      event.stopPropagation();
      drag.current = startGizmoDrag({
        objectId,
        axis,
        ring,
        inHome,
        start: {
          clientX: event.clientX,
          clientY: event.clientY,
          pointerId: event.pointerId,
          ray: event.ray,
        },
        onReadout: (next) => {
          if (!next) drag.current = null;
          setReadout(next);
        },
      });
    },
    [objectId, inHome],
  );
  // A gizmo that goes away during a drag (a deselection) ends it as a release does.
  useEffect(() => () => drag.current?.end(), []);

  const active = readout?.axis;
  return (
    <group position={centerM}>
      <Ring
        axis="turn"
        radius={radiusM}
        active={active === 'turn'}
        onStart={onStart}
        rotation={[-Math.PI / 2, 0, 0]}
      />
      {tiltable ? (
        <>
          <Ring axis="roll" radius={radiusM} active={active === 'roll'} onStart={onStart} />
          <group rotation={[0, 0, (obj.rollDeg ?? 0) * DEG]}>
            <Ring
              axis="pitch"
              radius={radiusM}
              active={active === 'pitch'}
              onStart={onStart}
              rotation={[0, Math.PI / 2, 0]}
            />
          </group>
        </>
      ) : null}
      {readout ? (
        <SceneLabel position={[0, radiusM + 0.15, 0]} zIndexRange={[30, 0]}>
          <div
            className="whitespace-nowrap rounded-full px-2.5 py-1 text-xs font-bold text-white shadow-md"
            style={{ background: COLOR[readout.axis] }}
          >
            {readoutText(readout)}
          </div>
        </SceneLabel>
      ) : null}
    </group>
  );
}

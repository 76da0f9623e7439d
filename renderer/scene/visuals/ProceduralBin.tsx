/*
 * Draws a bin from rounded boxes in metres, with its base at y = 0 and its front towards +z. The
 * body and rim are static meshes, while the optional lid is a component of its own that turns a
 * hinge group frame by frame. A given opening limit is capped at the full swing and negated before
 * it reaches the lid, so a limit of 0.5 becomes -0.5 when the full swing is larger. Movement
 * bypasses React state: a prop change requests one frame, and each frame that moves the lid
 * requests the next.
 */
import { useFrame, useThree } from '@react-three/fiber';
import { useEffect, useRef } from 'react';
import type { Group } from 'three';
import { approach } from '../kernel/damp.ts';
import { binParts, LID_OPEN_ANGLE } from '../kernel/proceduralParts.ts';
import { frameStep } from './frameStep.ts';
import { useFinish, useRoundedBox } from './proceduralResources.ts';

export interface ProceduralBinProps {
  widthM: number;
  heightM: number;
  depthM: number;
  bodyColor: string;
  lidColor: string;
  transparent: boolean;
  hasLid?: boolean;
  /** Swings the lid open (damped); frames are requested only while it moves. */
  open: boolean;
  /** How far the lid may swing open, radians; its full swing without. */
  lidOpenRad?: number | undefined;
}

/** A plastic tote: rounded body and rim, and a lid hinged at the top of its back edge. */
export function ProceduralBin({
  widthM: w,
  heightM: h,
  depthM: d,
  bodyColor,
  lidColor,
  transparent,
  hasLid = true,
  open,
  lidOpenRad,
}: ProceduralBinProps) {
  const { lidH, bodyH, radius: r } = binParts(w, h, d, hasLid);
  // A body 0.4 m high gets the full 0.025 m rim, whose centre 0.0125 m below the body's top brings
  // both tops level; one 0.1 m high gets a 0.01 m rim.
  const rimH = Math.min(0.025, 0.1 * bodyH);
  const bodyGeometry = useRoundedBox(0.96 * w, bodyH, 0.96 * d, r, 3);
  const rimGeometry = useRoundedBox(w, rimH, d, 0.6 * r, 2);
  // A see-through body leaves the depth buffer alone, so it does not hide things behind it that
  // are drawn later.
  const body = useFinish({
    color: bodyColor,
    roughness: transparent ? 0.15 : 0.55,
    metalness: 0,
    clearcoat: 0.3,
    opacity: transparent ? 0.45 : 1,
    depthWrite: !transparent,
  });
  const rim = useFinish({ color: bodyColor, roughness: 0.5, opacity: transparent ? 0.6 : 1 });
  return (
    <group>
      <mesh
        geometry={bodyGeometry}
        material={body}
        position={[0, bodyH / 2, 0]}
        castShadow
        receiveShadow
      />
      <mesh geometry={rimGeometry} material={rim} position={[0, bodyH - 0.0125, 0]} castShadow />
      {hasLid ? (
        <BinLid
          w={w}
          d={d}
          lidH={lidH}
          bodyH={bodyH}
          r={r}
          color={lidColor}
          open={open}
          openAngle={
            lidOpenRad === undefined
              ? LID_OPEN_ANGLE
              : -Math.min(Math.abs(LID_OPEN_ANGLE), lidOpenRad)
          }
        />
      ) : null}
    </group>
  );
}

interface BinLidProps {
  w: number;
  d: number;
  lidH: number;
  bodyH: number;
  r: number;
  color: string;
  open: boolean;
  /** The lid's angle when open, radians (negative: up and back). */
  openAngle: number;
}

/**
 * The group's origin lies on the top back edge of the body and the meshes are shifted forward by d
 * / 2, so turning the group about x swings the lid on that edge rather than about its middle.
 */
function BinLid({ w, d, lidH, bodyH, r, color, open, openAngle }: BinLidProps) {
  const hinge = useRef<Group>(null);
  const invalidate = useThree((s) => s.invalidate);
  // The slab overhangs the rim by half a percent on each side. Its corner radius stays under half
  // its thickness, which a thin lid would otherwise exceed.
  const slab = useRoundedBox(1.01 * w, lidH, 1.01 * d, Math.min(r, 0.45 * lidH), 3);
  const panel = useRoundedBox(0.7 * w, 0.5 * lidH, 0.62 * d, 0.2 * lidH, 2);
  const slabFinish = useFinish({ color, roughness: 0.45, clearcoat: 0.4 });
  const panelFinish = useFinish({ color, roughness: 0.5 });

  // On a canvas that draws on demand, the callback below does not run until a frame is requested,
  // so this starts the swing.
  useEffect(() => invalidate(), [open, openAngle, invalidate]);
  useFrame((_, delta) => {
    const node = hinge.current;
    if (!node) return;
    const target = open ? openAngle : 0;
    const next = approach(node.rotation.x, target, frameStep(delta));
    // Once the angle stops changing no further frame is requested, which lets the canvas go idle.
    if (next === node.rotation.x) return;
    node.rotation.x = next;
    invalidate();
  });

  return (
    <group ref={hinge} position={[0, bodyH, -d / 2]}>
      <mesh
        geometry={slab}
        material={slabFinish}
        position={[0, lidH / 2, d / 2]}
        castShadow
        receiveShadow
      />
      <mesh geometry={panel} material={panelFinish} position={[0, 1.18 * lidH, d / 2]} castShadow />
    </group>
  );
}

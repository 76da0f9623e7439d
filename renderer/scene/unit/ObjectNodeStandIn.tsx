/*
 * Draws one placed object in a group that carries its position and turn, so the visual, colliders
 * and frame inside it are laid out in the object's own space with y = 0 at its base. Pointer
 * events on the children bubble to that group, which passes them on with the object's record. Only
 * the inner group round the visual is registered as the object's root, so the colliders and the
 * frame stay outside it.
 */
import type { ThreeEvent } from '@react-three/fiber';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { BoxGeometry, EdgesGeometry, type Group } from 'three';
import { inToM } from '../../common/format/units.ts';
import type { Placement } from '../../document/kernel/layout.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { DeckCollider } from '../DeckCollider.tsx';
import type { ObjectOpenState } from '../kernel/hinges.ts';
import { registerObjectRoot } from '../sceneRegistry.ts';
import { TopCollider } from '../TopCollider.tsx';
import { ObjectVisual } from '../visuals/ObjectVisual.tsx';

// Stands in for the object node (outlines, name tag, spot chips, gizmo, tilt) until it
// lands: the object's visual at its placement with its colliders, a plain frame round
// it when selected or hovered, and the scene's pointer handlers.

export interface ObjectNodeStandInProps {
  obj: PlacedObject;
  placement: Placement;
  levelsIn?: readonly number[] | undefined;
  selected: boolean;
  hovered: boolean;
  dragging: boolean;
  highlightAt?: number | undefined;
  open: ObjectOpenState;
  onPointerDown(event: ThreeEvent<PointerEvent>, obj: PlacedObject): void;
  onClick(event: ThreeEvent<MouseEvent>, obj: PlacedObject): void;
  onHover(id: string | null): void;
}

/** One placed object in the unit scene (stand-in). */
export function ObjectNodeStandIn(props: ObjectNodeStandInProps) {
  const { obj, placement, levelsIn, selected, hovered, dragging, open } = props;
  const { onPointerDown, onClick, onHover } = props;
  const visualRef = useRef<Group>(null);
  // The returned function withdraws the registration when the id changes or the node unmounts. As
  // a layout effect it runs once the group's ref is set.
  useLayoutEffect(() => {
    const node = visualRef.current;
    return node ? registerObjectRoot(obj.id, node) : undefined;
  }, [obj.id]);

  const w = inToM(obj.widthIn);
  const h = inToM(obj.heightIn);
  const d = inToM(obj.depthIn);
  // The box is 2 cm larger than the object in each direction, 1 cm per side, so its lines do not
  // coincide with the faces. A height of 0.3 m gives a frame from -0.01 to 0.31. The edges hold
  // their own vertices, so the box can be disposed at once.
  const frame = useMemo(() => {
    const box = new BoxGeometry(w + 0.02, h + 0.02, d + 0.02);
    box.translate(0, h / 2, 0);
    const edges = new EdgesGeometry(box);
    box.dispose();
    return edges;
  }, [w, h, d]);
  // Frees the previous frame's buffers when the size changes, and the last one on unmount.
  useLayoutEffect(() => () => frame.dispose(), [frame]);

  return (
    <group
      position={[inToM(placement.x), inToM(placement.y), inToM(placement.z)]}
      rotation-y={placement.rot * (Math.PI / 2) + (placement.yaw ?? 0)}
      onPointerDown={(event) => onPointerDown(event, obj)}
      onClick={(event) => onClick(event, obj)}
      onPointerOver={(event) => {
        // Keeps the hover on the nearest object: without it, objects further along the same ray
        // would report themselves too.
        event.stopPropagation();
        onHover(obj.id);
      }}
      onPointerOut={() => onHover(null)}
    >
      <group ref={visualRef}>
        <ObjectVisual obj={obj} levelsIn={levelsIn} open={open} />
      </group>
      {obj.kind === 'rack' &&
        levelsIn?.map((heightIn, level) => (
          <DeckCollider key={level} rackId={obj.id} level={level} y={inToM(heightIn)} w={w} d={d} />
        ))}
      {(obj.kind === 'bin' || obj.kind === 'box') && !dragging && (
        <TopCollider objectId={obj.id} y={h} w={w} d={d} />
      )}
      {(selected || hovered) && (
        <lineSegments geometry={frame} raycast={() => {}} userData={{ noPick: true }}>
          <lineBasicMaterial color={selected ? '#3e63dd' : '#8ea2f0'} />
        </lineSegments>
      )}
    </group>
  );
}

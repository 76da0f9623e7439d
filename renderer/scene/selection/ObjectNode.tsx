import type { ThreeEvent } from '@react-three/fiber';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { Group } from 'three';
import { inToM } from '../../common/ground/units.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { Placement } from '../../document/kernel/layout.ts';
import { locationOf } from '../../document/kernel/location.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { DeckCollider } from '../DeckCollider.tsx';
import { isTilted, tiltLiftIn } from '../kernel/gizmoAngles.ts';
import type { ObjectOpenState } from '../kernel/hinges.ts';
import { registerObjectRoot } from '../sceneRegistry.ts';
import { TopCollider } from '../TopCollider.tsx';
import { ObjectVisual } from '../visuals/ObjectVisual.tsx';
import { RotateGizmo } from './RotateGizmo.tsx';
import { useShapeOutline } from './useShapeOutline.ts';
import { SceneLabel } from './SceneLabel.tsx';

/** How long a revealed object stays marked, milliseconds. */
export const HIGHLIGHT_MS = 3200;

export interface ObjectNodeProps {
  obj: PlacedObject;
  placement: Placement;
  /** A rack's shelf heights in inches above its base. */
  levelsIn?: readonly number[] | undefined;
  selected: boolean;
  /** The pointer is over it; scenes pass it only for an object that is not selected. */
  hovered: boolean;
  dragging: boolean;
  /** When the object was last revealed, clock milliseconds. */
  highlightAt?: number | null | undefined;
  open: ObjectOpenState;
  /** How far its lid may swing open, radians; its full swing without. */
  lidOpenRad?: number | undefined;
  onPointerDown(event: ThreeEvent<PointerEvent>, obj: PlacedObject): void;
  onClick(event: ThreeEvent<MouseEvent>, obj: PlacedObject): void;
  onHover(id: string | null): void;
  /** Drawn instead of the object visual (the home scene's fixtures). */
  visual?: ReactNode;
  /**
   * The page's overlay of a selected object (its storage spot chips), drawn in the
   * object's frame while it is selected and not dragged. A stable component, so an
   * unchanged node is not drawn again.
   */
  selectedOverlay?: SelectedOverlay | undefined;
}

/** A page's overlay drawn on the selected object of a scene. */
export type SelectedOverlay = ComponentType<{ obj: PlacedObject }>;

const DEG = Math.PI / 180;

/** True while a reveal at `at` still marks the object. */
export function isHighlighted(at: number | null | undefined, now = Date.now()): boolean {
  return at !== null && at !== undefined && now - at < HIGHLIGHT_MS;
}

/** Re-renders the caller when the highlight from `at` runs out. */
function useHighlightExpiry(at: number | null | undefined): void {
  const [, expire] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (at === null || at === undefined) return undefined;
    const left = at + HIGHLIGHT_MS - Date.now();
    if (left <= 0) return undefined;
    const timer = setTimeout(expire, left);
    return () => clearTimeout(timer);
  }, [at]);
}

function NameTag({ obj, y }: { obj: PlacedObject; y: number }) {
  return (
    <SceneLabel position={[0, y, 0]} zIndexRange={[20, 0]}>
      <div
        data-name-tag
        title={obj.name}
        className="flex max-w-[16rem] items-center gap-1.5 whitespace-nowrap rounded-full bg-black/70 px-2.5 py-1 text-xs font-medium text-white shadow-md backdrop-blur-sm"
      >
        {obj.code ? (
          <span className="shrink-0 font-mono text-[10px] text-white/60">{obj.code}</span>
        ) : null}
        <span className="min-w-0 truncate">{obj.name}</span>
      </div>
    </SceneLabel>
  );
}

/**
 * One placed object as a 3D scene shows it: its visual at its place, facing and tilt
 * (a tilted object raised to rest on its lowest point), its colliders, outline, name
 * tag and, while selected, its spot chips and gizmo. Pointer events go to the scene.
 */
export const ObjectNode = memo(function ObjectNode(props: ObjectNodeProps) {
  const { obj, placement, levelsIn, selected, hovered, dragging, highlightAt, open } = props;
  const { onPointerDown, onClick, onHover, selectedOverlay: Overlay } = props;
  const visualRoot = useRef<Group>(null);
  const inHome = useDocStore((s) => locationOf(s.doc, obj.unitId)?.kind === 'home');
  useHighlightExpiry(highlightAt);
  const highlighted = isHighlighted(highlightAt);

  useLayoutEffect(() => {
    const node = visualRoot.current;
    return node ? registerObjectRoot(obj.id, node) : undefined;
  }, [obj.id]);
  useShapeOutline(
    visualRoot,
    selected || highlighted ? 'select' : hovered ? 'hover' : null,
    highlighted ? highlightAt : null,
  );

  const w = inToM(obj.widthIn);
  const h = inToM(obj.heightIn);
  const d = inToM(obj.depthIn);
  const tilted = isTilted(obj);
  const lift = tilted ? inToM(tiltLiftIn(obj, obj)) : 0;
  const container = obj.kind === 'bin' || obj.kind === 'box';
  const tiltable = container || obj.kind === 'item';

  return (
    <group
      position={[inToM(placement.x), inToM(placement.y) + lift, inToM(placement.z)]}
      rotation-y={placement.rot * (Math.PI / 2) + (placement.yaw ?? 0)}
      onPointerDown={(e) => onPointerDown(e, obj)}
      onClick={(e) => onClick(e, obj)}
      onPointerOver={(e) => {
        e.stopPropagation();
        onHover(obj.id);
      }}
      onPointerOut={() => onHover(null)}
    >
      <group
        position={[0, h / 2, 0]}
        rotation={[(obj.pitchDeg ?? 0) * DEG, 0, (obj.rollDeg ?? 0) * DEG, 'ZXY']}
      >
        <group position={[0, -h / 2, 0]}>
          <group ref={visualRoot}>
            {props.visual ?? (
              <ObjectVisual
                obj={obj}
                levelsIn={levelsIn}
                open={open}
                lidOpenRad={props.lidOpenRad}
              />
            )}
          </group>
          {!tilted && obj.kind === 'rack'
            ? levelsIn?.map((y, level) => (
                <DeckCollider key={level} rackId={obj.id} level={level} y={inToM(y)} w={w} d={d} />
              ))
            : null}
          {!tilted && container && !dragging ? (
            <TopCollider objectId={obj.id} y={h} w={w} d={d} />
          ) : null}
          {selected && !dragging && Overlay ? <Overlay obj={obj} /> : null}
        </group>
      </group>
      {selected && !dragging && obj.support.type !== 'wall' ? (
        <RotateGizmo
          obj={obj}
          centerM={[0, h / 2, 0]}
          radiusM={Math.hypot(w, h, d) / 2 + 0.1}
          inHome={inHome}
          tiltable={tiltable}
        />
      ) : null}
      {(selected || highlighted) && !dragging ? <NameTag obj={obj} y={h + 0.12} /> : null}
    </group>
  );
});

/*
 * Draws the development unit's objects from the document store as interactive nodes, plus two
 * fixed ghosts. Live objects of the unit are filtered out of the document, laid out together and
 * handed to ObjectNode with their placement. Clicks and hovers go into the UI store, whose
 * selected and hovered ids come back as props on the next render. The same objects also feed the
 * pick context, which is published for as long as the unit exists in the document.
 */
import type { ThreeEvent } from '@react-three/fiber';
import { useEffect, useMemo } from 'react';
import { useUiStore } from '../../common/state/uiStore.ts';
import { useDocStore } from '../../document/docStore.ts';
import { computeLayout } from '../../document/kernel/layout.ts';
import { objectRecord } from '../../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useLevelProvider } from '../../document/manifest.levels.ts';
import { useManifest } from '../../document/manifest.ts';
import { objectOpenState } from '../kernel/hinges.ts';
import { publishPickContext } from '../sceneRegistry.ts';
import { Ghost } from '../selection/Ghost.tsx';
import { ObjectNode, type SelectedOverlay } from '../selection/ObjectNode.tsx';
import { useShapeStore } from '../shapeStore.ts';
import { unitPickContext } from '../unitPickContext.ts';

export const DEV_UNIT = 'dev-unit';

// The handlers a scene gives its nodes; made once, reading the UI state at call time.
function onPointerDown(event: ThreeEvent<PointerEvent>): void {
  // Only the primary button is held back from whatever lies behind the object or above it in the
  // tree; other buttons pass through.
  if (event.button === 0) event.stopPropagation();
}
function onClick(event: ThreeEvent<MouseEvent>, obj: PlacedObject): void {
  event.stopPropagation();
  // delta is the distance in pixels between press and release. A press that travelled 5 px counts
  // as a drag and selects nothing, though its click is still stopped above.
  if (event.delta <= 4) useUiStore.getState().select(obj.id);
}
function onHover(id: string | null): void {
  // While something is dragged the hovered id stays frozen, and that includes clearing it with
  // null.
  if (!useUiStore.getState().draggingId) useUiStore.getState().setHovered(id);
}

/**
 * The ghosts are module constants outside the document, so they take no part in the objects'
 * layout or the pick context, and their own layout is recomputed only when levels changes.
 */
const ghostBin = objectRecord(
  'ghost-bin',
  { type: 'floor', xIn: 30, zIn: 40 },
  {
    unitId: DEV_UNIT,
    kind: 'bin',
    widthIn: 24,
    depthIn: 16,
    heightIn: 14,
  },
);
const ghostRack = objectRecord(
  'ghost-rack',
  { type: 'floor', xIn: 75, zIn: 40 },
  {
    unitId: DEV_UNIT,
    kind: 'rack',
    widthIn: 36,
    depthIn: 18,
    heightIn: 60,
  },
);

export interface SelectionSceneProps {
  /** The overlay on the selected object, as a page hands it to its scene. */
  selectedOverlay?: SelectedOverlay | undefined;
}

/** The objects of the development unit as object nodes, with both ghosts beside them. */
export function SelectionScene({ selectedOverlay }: SelectionSceneProps) {
  const doc = useDocStore((s) => s.doc);
  const selectedId = useUiStore((s) => s.selectedId);
  const hoveredId = useUiStore((s) => s.hoveredId);
  const spotId = useUiStore((s) => s.spotId);
  const highlight = useUiStore((s) => s.highlight);
  const levels = useLevelProvider();
  const models = useManifest((s) => s.models);
  // Subscribing to the version renders the scene again when it changes and, through the
  // dependencies below, rebuilds the pick context.
  const shapes = useShapeStore((s) => s.version);
  // Keyed on doc.objects rather than doc, so a change elsewhere in the document keeps the same
  // array and with it the layout.
  const objects = useMemo(
    () => Object.values(doc.objects).filter((o) => !o.deleted && o.unitId === DEV_UNIT),
    [doc.objects],
  );
  const layout = useMemo(() => computeLayout(objects, levels), [objects, levels]);
  const unit = doc.units[DEV_UNIT];
  const context = useMemo(
    () => (unit ? unitPickContext(unit, objects, doc.settings, models, levels, shapes) : null),
    [unit, objects, doc.settings, models, levels, shapes],
  );
  // Whatever publishPickContext returns becomes the effect's cleanup, run before the next context
  // is published and on unmount. Without the unit, context is null and nothing is published.
  useEffect(() => (context ? publishPickContext(context) : undefined), [context]);
  const ghosts = useMemo(() => computeLayout([ghostBin, ghostRack], levels), [levels]);

  return (
    <>
      {objects.map((obj) => {
        const placement = layout.get(obj.id);
        if (!placement) return null;
        // Selection outranks hover: the selected object is passed hovered as false even with the
        // pointer on it.
        const selected = obj.id === selectedId;
        return (
          <ObjectNode
            key={obj.id}
            obj={obj}
            placement={placement}
            levelsIn={obj.kind === 'rack' ? levels(obj) : undefined}
            selected={selected}
            hovered={obj.id === hoveredId && !selected}
            dragging={false}
            highlightAt={highlight?.id === obj.id ? highlight.at : undefined}
            open={objectOpenState(obj, selected, spotId)}
            onPointerDown={onPointerDown}
            onClick={onClick}
            onHover={onHover}
            selectedOverlay={selectedOverlay}
          />
        );
      })}
      <Ghost obj={ghostBin} placement={ghosts.get('ghost-bin')!} valid />
      <Ghost obj={ghostRack} placement={ghosts.get('ghost-rack')!} valid={false} />
    </>
  );
}

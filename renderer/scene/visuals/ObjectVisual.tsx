import { Suspense, useEffect } from 'react';
import { inToM } from '../../common/ground/units.ts';
import { log } from '../../common/ground/log.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { modelUrl, useManifest } from '../../document/manifest.ts';
import type { ModelEntry } from '../../document/manifest.parse.ts';
import { usePreviewedOverrides } from '../../finishes/finishPreview.ts';
import type { ObjectOpenState } from '../kernel/hinges.ts';
import { standInColor } from '../kernel/standInColor.ts';
import { GltfModel } from './GltfModel.tsx';
import { ModelBoundary } from './ModelBoundary.tsx';
import { ProceduralBin } from './ProceduralBin.tsx';
import { ProceduralBox } from './ProceduralBox.tsx';
import { ProceduralItem } from './ProceduralItem.tsx';
import { ProceduralRack } from './ProceduralRack.tsx';

export interface ObjectVisualProps {
  obj: PlacedObject;
  /** A rack's shelf heights in inches above its base. */
  levelsIn?: readonly number[] | undefined;
  open: ObjectOpenState;
  /** How far a bin's lid may swing open, radians; its full swing without. */
  lidOpenRad?: number | undefined;
}

// Model ids already reported as missing from the manifest during this run.
const reportedMissing = new Set<string>();

function isOpen(open: ObjectOpenState): boolean {
  return open === true || (open instanceof Set && open.size > 0);
}

/**
 * The drawing of an object without a usable model, by kind, in the object's own colours
 * (also its stand-in while its model loads).
 */
function Fallback({
  obj,
  levelsIn,
  open,
  lidOpenRad,
  entry,
}: ObjectVisualProps & { entry?: ModelEntry | undefined }) {
  const w = inToM(obj.widthIn);
  const h = inToM(obj.heightIn);
  const d = inToM(obj.depthIn);
  switch (obj.kind) {
    case 'bin':
      return (
        <ProceduralBin
          widthM={w}
          heightM={h}
          depthM={d}
          bodyColor={obj.bodyColor ?? '#3d3d3d'}
          lidColor={obj.lidColor ?? '#f5c400'}
          transparent={obj.transparentBody ?? false}
          hasLid={obj.hasLid ?? true}
          open={isOpen(open)}
          lidOpenRad={lidOpenRad}
        />
      );
    case 'box':
      return <ProceduralBox widthM={w} heightM={h} depthM={d} />;
    case 'rack':
      return (
        <ProceduralRack
          widthM={w}
          heightM={h}
          depthM={d}
          levelsM={levelsIn?.map(inToM)}
          frameColor={obj.frameColor ?? '#2b2b2b'}
          shelfColor={obj.shelfColor ?? '#9a7b55'}
          modelId={obj.modelId}
        />
      );
    default:
      return (
        <ProceduralItem
          widthM={w}
          heightM={h}
          depthM={d}
          color={standInColor(obj.materialOverrides, entry?.materials)}
        />
      );
  }
}

/**
 * A placed object in its own frame (origin at the centre of its footprint at its base,
 * metres, +z its front): its shipped model scaled to its size and dressed in its colours
 * and finishes, or the procedural drawing of its kind when there is no usable model.
 */
export function ObjectVisual({ obj, levelsIn, open, lidOpenRad }: ObjectVisualProps) {
  const status = useManifest((s) => s.status);
  const entry = useManifest((s) => (obj.modelId ? ownRecord(s.models, obj.modelId) : undefined));
  const overrides = usePreviewedOverrides(obj.id, obj.materialOverrides);
  const missing = !!obj.modelId && status === 'ready' && !entry;

  useEffect(() => {
    if (!missing || !obj.modelId || reportedMissing.has(obj.modelId)) return;
    reportedMissing.add(obj.modelId);
    log.warn(`model "${obj.modelId}" is not in the manifest; using a procedural stand-in`);
  }, [missing, obj.modelId]);

  const fallback = (
    <Fallback obj={obj} levelsIn={levelsIn} open={open} lidOpenRad={lidOpenRad} entry={entry} />
  );
  if (!entry || (obj.kind === 'rack' && obj.customLevels)) return fallback;
  const url = modelUrl(entry.file);
  const bin = obj.kind === 'bin';
  return (
    <ModelBoundary fallback={fallback} resetKey={url}>
      <Suspense fallback={fallback}>
        <GltfModel
          url={url}
          sizeM={entry.sizeM}
          targetM={[inToM(obj.widthIn), inToM(obj.heightIn), inToM(obj.depthIn)]}
          bodyColor={bin ? obj.bodyColor : undefined}
          lidColor={bin ? obj.lidColor : undefined}
          transparentBody={bin ? obj.transparentBody : undefined}
          overrides={overrides}
          open={open}
          lidOpenRad={lidOpenRad}
          uniform={obj.kind === 'item'}
        />
      </Suspense>
    </ModelBoundary>
  );
}

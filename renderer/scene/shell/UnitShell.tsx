import { Suspense, use, useEffect, useMemo } from 'react';
import { RepeatWrapping } from 'three';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { Unit } from '../../document/kernel/records.ts';
import { isCustomUnit } from '../../document/kernel/unitDims.ts';
import { manifestSettled, modelUrl, useManifest } from '../../document/manifest.ts';
import { useIsDark } from '../../common/theme/useThemeSync.ts';
import { DEFAULT_DOOR_COLOR } from '../kernel/constants.ts';
import { unitGround, unitShellDims, type UnitShellDims } from '../kernel/unitShell.ts';
import { concreteTexture } from '../visuals/generatedTextures.ts';
import { ModelBoundary } from '../visuals/ModelBoundary.tsx';
import { FloorCollider } from './FloorCollider.tsx';
import { GltfUnit } from './GltfUnit.tsx';
import { PlacementGrid } from './PlacementGrid.tsx';
import { ProceduralUnitShell } from './ProceduralUnitShell.tsx';
import { StageGround } from './StageGround.tsx';

export interface UnitShellProps {
  unit: Unit;
  /** True while an entry is placed or an object dragged. */
  showGrid: boolean;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The door colour of a unit: its own when it is a six-digit colour, else the default. */
export function doorColorOf(unit: Pick<Unit, 'doorColor'>): string {
  return unit.doorColor !== undefined && HEX_COLOR.test(unit.doorColor)
    ? unit.doorColor
    : DEFAULT_DOOR_COLOR;
}

function UnitGround({ dims, dark }: { dims: UnitShellDims; dark: boolean }) {
  const ground = unitGround(dims, dark);
  const { repeat } = ground;
  const map = useMemo(() => {
    const copy = concreteTexture().clone();
    copy.wrapS = RepeatWrapping;
    copy.wrapT = RepeatWrapping;
    copy.repeat.set(repeat, repeat);
    copy.needsUpdate = true;
    return copy;
  }, [repeat]);
  useEffect(() => () => map.dispose(), [map]);
  return <StageGround {...ground} map={map} />;
}

/**
 * The storage unit itself: the stage ground, the pickable floor, the shell (from the
 * unit's model when it has a standard size and the model loads, else procedural) and,
 * while something is placed or dragged, the measuring grid. Suspends while the manifest
 * or the shell's textures are on their way: put it in one boundary with the unit's
 * contents, so that they never stand on bare ground.
 */
export function UnitShell({ unit, showGrid }: UnitShellProps) {
  const dark = useIsDark();
  const status = useManifest((s) => s.status);
  if (status === 'loading') use(manifestSettled());
  const entry = useManifest((s) =>
    isCustomUnit(unit) || !unit.modelId ? undefined : ownRecord(s.units, unit.modelId),
  );
  const { widthFt, depthFt, heightFt, doorWidthFt, doorHeightFt } = unit;
  const dims = useMemo(
    () => unitShellDims({ widthFt, depthFt, heightFt, doorWidthFt, doorHeightFt }),
    [widthFt, depthFt, heightFt, doorWidthFt, doorHeightFt],
  );
  const doorColor = doorColorOf(unit);

  const procedural = <ProceduralUnitShell dims={dims} doorColor={doorColor} />;
  let shell;
  if (entry) {
    const url = modelUrl(entry.file);
    shell = (
      <ModelBoundary resetKey={url} fallback={procedural}>
        <Suspense fallback={procedural}>
          <GltfUnit url={url} unit={unit} doorColor={doorColor} />
        </Suspense>
      </ModelBoundary>
    );
  } else {
    shell = procedural;
  }

  return (
    <>
      <UnitGround dims={dims} dark={dark} />
      <FloorCollider widthM={dims.widthM} depthM={dims.depthM} />
      {shell}
      {showGrid && <PlacementGrid widthM={dims.widthM} depthM={dims.depthM} />}
    </>
  );
}

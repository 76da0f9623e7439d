import { computeLayout, type LevelProvider } from '../document/kernel/layout.ts';
import type { PlacedObject, Settings, Unit } from '../document/kernel/records.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { buildCollisionWorld } from './collisionWorld.ts';
import type { PickContext } from './kernel/constants.ts';

/**
 * The pick context of a storage unit: its size in inches, the snap and packing settings
 * ("tight" when absent), its live objects, their layout and collision world. A unit has
 * no explicit bounds and no walls to test: its floor rectangle is centred on the origin.
 */
export function unitPickContext(
  unit: Unit,
  objects: readonly PlacedObject[],
  settings: Pick<Settings, 'snapIn'> & { packing?: Settings['packing'] },
  models: Readonly<Record<string, ModelEntry>>,
  levels: LevelProvider,
  shapeVersion: number,
): PickContext {
  const own = objects.filter((o) => !o.deleted && o.unitId === unit.id);
  const layout = computeLayout(own, levels);
  const byId: Record<string, PlacedObject> = Object.create(null);
  for (const o of own) byId[o.id] = o;
  return {
    placeId: unit.id,
    unitWidthIn: unit.widthFt * 12,
    unitDepthIn: unit.depthFt * 12,
    unitHeightIn: unit.heightFt * 12,
    snapIn: settings.snapIn,
    packing: settings.packing ?? 'tight',
    objects: byId,
    layout,
    levels,
    models,
    world: buildCollisionWorld(own, layout, models, shapeVersion),
  };
}

import { computeLayout, type LevelProvider, type Placement } from '../document/kernel/layout.ts';
import type { PlacedObject, Settings, Unit } from '../document/kernel/records.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { buildCollisionWorld } from './collisionWorld.ts';
import type { CollisionWorld } from './kernel/collision.ts';
import type { PickContext } from './kernel/constants.ts';

type PickSettings = Pick<Settings, 'snapIn'> & { packing?: Settings['packing'] };

/** The parts of a unit's pick context that a scene derives and keeps itself. */
export interface UnitContextParts {
  objects: Readonly<Record<string, PlacedObject>>;
  layout: ReadonlyMap<string, Placement>;
  levels: LevelProvider;
  models: Readonly<Record<string, ModelEntry>>;
  world: CollisionWorld;
}

/**
 * The pick context of a storage unit from parts already derived: its size in inches,
 * the snap and packing settings ("tight" when absent) and the given objects, layout,
 * shelf heights, models and collision world. A unit has no explicit bounds and no walls
 * to test: its floor rectangle is centred on the origin.
 */
export function unitContextOf(
  unit: Pick<Unit, 'id' | 'widthFt' | 'depthFt' | 'heightFt'>,
  settings: PickSettings,
  parts: UnitContextParts,
): PickContext {
  return {
    placeId: unit.id,
    unitWidthIn: unit.widthFt * 12,
    unitDepthIn: unit.depthFt * 12,
    unitHeightIn: unit.heightFt * 12,
    snapIn: settings.snapIn,
    packing: settings.packing ?? 'tight',
    ...parts,
  };
}

/**
 * The pick context of a storage unit: its live objects, their layout and collision
 * world, derived here (see `unitContextOf`).
 */
export function unitPickContext(
  unit: Unit,
  objects: readonly PlacedObject[],
  settings: PickSettings,
  models: Readonly<Record<string, ModelEntry>>,
  levels: LevelProvider,
  shapeVersion: number,
): PickContext {
  const own = objects.filter((o) => !o.deleted && o.unitId === unit.id);
  const layout = computeLayout(own, levels);
  const byId: Record<string, PlacedObject> = Object.create(null);
  for (const o of own) byId[o.id] = o;
  return unitContextOf(unit, settings, {
    objects: byId,
    layout,
    levels,
    models,
    world: buildCollisionWorld(own, layout, models, shapeVersion),
  });
}

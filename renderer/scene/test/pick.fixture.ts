import { defaultLevelProvider } from '../../document/kernel/layout.ts';
import type { Packing, PlacedObject, SnapIn, Support } from '../../document/kernel/records.ts';
import { objectRecord, unitRecord } from '../../document/kernel/records.fixture.ts';
import type { PickContext, PickSubject } from '../kernel/constants.ts';
import { unitPickContext } from '../unitPickContext.ts';

/** A unit "u1" of the given size in feet holding the objects, as its scene would publish it. */
export function contextOf(
  objects: PlacedObject[],
  options: {
    widthFt?: number;
    depthFt?: number;
    heightFt?: number;
    snapIn?: SnapIn;
    packing?: Packing;
  } = {},
): PickContext {
  const unit = unitRecord('u1', {
    widthFt: options.widthFt ?? 10,
    depthFt: options.depthFt ?? 10,
    heightFt: options.heightFt ?? 8,
  });
  return unitPickContext(
    unit,
    objects,
    { snapIn: options.snapIn ?? 3, packing: options.packing ?? 'tight' },
    {},
    defaultLevelProvider,
    0,
  );
}

/** A placed bin (box-shaped: no model) of the size given, inches. */
export function binAt(
  id: string,
  support: Support,
  w = 20,
  d = 12,
  h = 12,
  patch: Partial<PlacedObject> = {},
) {
  return objectRecord(id, support, { kind: 'bin', widthIn: w, depthIn: d, heightIn: h, ...patch });
}

/** A placed rack with even shelves. */
export function rackAt(id: string, support: Support, patch: Partial<PlacedObject> = {}) {
  return objectRecord(id, support, {
    kind: 'rack',
    widthIn: 48,
    depthIn: 18,
    heightIn: 72,
    levels: 4,
    ...patch,
  });
}

/** A subject being placed. */
export function subjectOf(w = 20, d = 12, h = 12, patch: Partial<PickSubject> = {}): PickSubject {
  return {
    kind: 'bin',
    widthIn: w,
    depthIn: d,
    heightIn: h,
    worldRot: 0,
    exclude: new Set(),
    ...patch,
  };
}

import { placed, squareLevel, stored } from '../../document/kernel/location.fixture.ts';
import type { Document, Item, Photo } from '../../document/kernel/records.ts';
import { homeRecord, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';

export { placed, stored };

/** A photo record "<id>.jpg"; deleted when asked. */
export function photoRecord(id: string, deleted = false): Photo {
  const at = '2026-01-01T00:00:00.000Z';
  return {
    id,
    createdAt: at,
    updatedAt: at,
    fileName: `${id}.jpg`,
    mime: 'image/jpeg',
    bytes: 10,
    ...(deleted ? { deleted } : {}),
  };
}

/**
 * A small document for the inventory's tests: the unit "Garage" (u1) with a coded bin
 * "Tools bin" (KVR-0004), a rack "Steel rack" without code, a dresser with a drawer spot
 * and a placed loose bike; the one-level home "Maple House" (h1) with a bin in its room
 * "Kitchen". `items` are put into it as given.
 */
export function inventoryDoc(items: Item[] = [], photos: Photo[] = []): Document {
  const level = squareLevel('L1', 'Ground', 'Kitchen');
  const doc = makeDoc({
    units: [unitRecord('u1', { name: 'Garage', color: '#ff8a00' })],
    homes: [homeRecord('h1', [level], { name: 'Maple House', color: '#12a594' })],
    objects: [
      placed(
        'bin',
        'u1',
        { type: 'floor', xIn: 0, zIn: 0 },
        { name: 'Tools bin', code: 'KVR-0004' },
      ),
      placed(
        'rack',
        'u1',
        { type: 'floor', xIn: 40, zIn: 0 },
        { kind: 'rack', name: 'Steel rack' },
      ),
      placed(
        'dresser',
        'u1',
        { type: 'floor', xIn: -40, zIn: 0 },
        { kind: 'fixture', name: 'Dresser', code: 'KVR-0009' },
      ),
      placed('bike', 'u1', { type: 'floor', xIn: 0, zIn: 40 }, { kind: 'item', name: 'Bike' }),
      placed(
        'pantry',
        'h1',
        { type: 'floor', xIn: 100, zIn: 100 },
        { name: 'Pantry bin', code: 'KVR-0007', levelId: 'L1' },
      ),
    ],
    items,
  });
  return { ...doc, photos: Object.fromEntries(photos.map((p) => [p.id, p])) };
}

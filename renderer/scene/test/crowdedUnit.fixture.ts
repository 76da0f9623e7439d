import { floorAt, objectRecord } from '../../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { binAt, rackAt } from './pick.fixture.ts';

/**
 * The objects of a full 10 × 30 ft unit "u1": 20 racks along the walls, 200 bins and
 * boxes in rows down the middle and 10 loose items (ids r0…, b0…, p0…).
 */
export function crowdedUnitObjects(): PlacedObject[] {
  const objects: PlacedObject[] = [];
  for (let i = 0; i < 20; i++)
    objects.push(
      rackAt(`r${i}`, floorAt(i % 2 ? 45 : -45, -170 + (i >> 1) * 36), {
        widthIn: 36,
        depthIn: 18,
        rotation: 1,
      }),
    );
  for (let i = 0; i < 200; i++)
    objects.push(
      binAt(`b${i}`, floorAt(-30 + (i % 4) * 20, -170 + Math.floor(i / 4) * 7), 18, 6, 10, {
        kind: i % 3 ? 'bin' : 'box',
      }),
    );
  for (let i = 0; i < 10; i++)
    objects.push(
      objectRecord(`p${i}`, floorAt(-10 + (i % 2) * 20, 120 + (i >> 1) * 10), {
        kind: 'item',
        widthIn: 18,
        depthIn: 8,
        heightIn: 30,
      }),
    );
  return objects;
}

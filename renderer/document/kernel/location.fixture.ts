import { makeLevel } from './plan/level.fixture.ts';
import type { Level, Room } from './planRecords.ts';
import type { Document, Item, PlacedObject } from './records.ts';
import { itemRecord, makeDoc, objectRecord, unitRecord } from './records.fixture.ts';

/** An object record of the place `placeId`; the support comes before the patch. */
export function placed(
  id: string,
  placeId: string,
  support: PlacedObject['support'],
  extra: Partial<PlacedObject> = {},
): PlacedObject {
  return objectRecord(id, support, { unitId: placeId, ...extra });
}

/** An item record of the place `placeId` stored in `containerId` (loose when null). */
export function stored(
  id: string,
  placeId: string,
  containerId: string | null,
  extra: Partial<Item> = {},
): Item {
  return itemRecord(id, containerId, { unitId: placeId, ...extra });
}

/**
 * A level with one square living room "r1" (named "Living" unless given) from (0, 0) to
 * (200, 200); its wall "e1" runs from (0, 0) to (200, 0), so the room lies on that wall's
 * right side.
 */
export function squareLevel(id: string, name: string, roomName = 'Living'): Level {
  const level = makeLevel({
    id,
    vertices: { v1: [0, 0], v2: [200, 0], v3: [200, 200], v4: [0, 200] },
    walls: [
      ['e1', 'v1', 'v2'],
      ['e2', 'v2', 'v3'],
      ['e3', 'v3', 'v4'],
      ['e4', 'v4', 'v1'],
    ],
    rooms: { r1: ['e1', 'e2', 'e3', 'e4'] },
  });
  const room: Room = { ...level.rooms.r1!, name: roomName, type: 'living' };
  return { ...level, name, rooms: { r1: room } };
}

/**
 * A document shaped like the demo: one unit with two racks, twelve coded containers on
 * shelves, on the floor and stacked, a chair and a bike, and `itemCount` items spread over
 * the containers with every tenth one loose.
 */
export function demoShapedDocument(itemCount: number): Document {
  const u = 'unit-a12';
  const objects: PlacedObject[] = [
    placed(
      'rack1',
      u,
      { type: 'floor', xIn: -28, zIn: -47 },
      { kind: 'rack', name: 'Rack 1', heightIn: 72, widthIn: 48 },
    ),
    placed(
      'rack2',
      u,
      { type: 'floor', xIn: -50, zIn: 6 },
      { kind: 'rack', name: 'Rack 2', rotation: 1 },
    ),
  ];
  const shelfSpots: [string, number, number][] = [
    ['rack1', 0, -12],
    ['rack1', 0, 12],
    ['rack1', 1, -12],
    ['rack1', 1, 12],
    ['rack1', 2, -12],
    ['rack1', 3, 12],
    ['rack2', 1, 10],
  ];
  const code = (n: number) => `KVR-${String(n).padStart(4, '0')}`;
  shelfSpots.forEach(([rackId, level, offsetIn], i) =>
    objects.push(
      placed(
        `c${i + 1}`,
        u,
        { type: 'shelf', rackId, level, offsetIn },
        { name: `Container ${i + 1}`, code: code(i + 1) },
      ),
    ),
  );
  objects.push(
    placed('c8', u, { type: 'floor', xIn: 36, zIn: -44 }, { name: 'Garage Tools', code: code(8) }),
    placed('c9', u, { type: 'stack', onId: 'c8' }, { name: 'Sports Equipment', code: code(9) }),
    placed(
      'c10',
      u,
      { type: 'floor', xIn: 40, zIn: 4 },
      { kind: 'box', name: 'Books', code: code(10) },
    ),
    placed(
      'c11',
      u,
      { type: 'stack', onId: 'c10' },
      { kind: 'box', name: 'Bathroom Extras', code: code(11) },
    ),
    placed(
      'c12',
      u,
      { type: 'floor', xIn: 16, zIn: -40 },
      { kind: 'box', name: 'Lamps & Shades', code: code(12) },
    ),
    placed(
      'bike',
      u,
      { type: 'floor', xIn: 0, zIn: 30 },
      { kind: 'item', name: 'Bike', rotation: 1 },
    ),
    placed(
      'chair',
      u,
      { type: 'floor', xIn: 38, zIn: 36 },
      { kind: 'item', name: 'Chair', rotation: 3 },
    ),
  );
  const containers = objects.filter((o) => o.kind !== 'rack').map((o) => o.id);
  const items: Item[] = [];
  for (let i = 0; i < itemCount; i++) {
    const containerId = i % 10 === 9 ? null : (containers[i % containers.length] ?? null);
    items.push(stored(`item-${i}`, u, containerId));
  }
  return makeDoc({ units: [unitRecord(u, { name: 'Unit A-12' })], objects, items });
}

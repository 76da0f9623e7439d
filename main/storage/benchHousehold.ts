/** A large household document for the storage benchmarks. */

// An item of about 530 bytes, as a household of 57,000 items in 30 MB has.
const ITEM_BYTES = 530;
const OBJECTS = 2000;
const STAMP = '2026-01-01T00:00:00.000Z';

type Fields = Record<string, unknown>;

/** A stored household document: what a household of many records looks like on disk. */
export interface BenchHousehold {
  [key: string]: unknown;
  items: Record<string, Fields>;
}

/**
 * A household of eight units, 2,000 bins and as many items of about 530 bytes as make
 * roughly `megabytes` MB of JSON. The same size gives the same document.
 */
export function benchHousehold(megabytes: number): BenchHousehold {
  const units: Record<string, Fields> = {};
  for (let u = 0; u < 8; u++)
    units[`unit-${u}`] = {
      id: `unit-${u}`,
      name: `Unit ${u}`,
      widthFt: 10,
      depthFt: 20,
      heightFt: 8,
      doorHeightFt: 7,
      doorColor: '#3e63dd',
      createdAt: STAMP,
      updatedAt: STAMP,
    };
  const objects: Record<string, Fields> = {};
  for (let o = 0; o < OBJECTS; o++)
    objects[`object-${o}`] = {
      id: `object-${o}`,
      unitId: `unit-${o % 8}`,
      kind: 'bin',
      catalogId: 'bin-27qt',
      name: `Bin ${o}`,
      code: `KVR-${String(o).padStart(4, '0')}`,
      support: { type: 'floor', xIn: o % 100, zIn: Math.floor(o / 100) },
      yawDeg: 0,
      createdAt: STAMP,
      updatedAt: STAMP,
    };
  const items: Record<string, Fields> = {};
  const count = Math.round((megabytes * 1024 * 1024) / ITEM_BYTES);
  for (let i = 0; i < count; i++)
    items[`item-${i}`] = {
      id: `item-${i}`,
      createdAt: STAMP,
      updatedAt: STAMP,
      unitId: `unit-${i % 8}`,
      containerId: `object-${i % OBJECTS}`,
      name: `Stored thing number ${i}`,
      description:
        `Kept in the unit for later (${i}), wrapped and labelled so it is found again. `.repeat(4),
      quantity: 1 + (i % 5),
      category: 'Household',
      tags: ['kept', 'boxed'],
      valueUsd: i % 100,
      photoIds: [],
    };
  return {
    schemaVersion: 4,
    deviceId: 'bench-device',
    units,
    homes: {},
    objects,
    items,
    photos: {},
    counters: { code: OBJECTS },
    settings: { units: 'imperial' },
  };
}

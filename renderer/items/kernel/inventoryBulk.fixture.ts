/*
 * Builds large inventory documents from a seeded number source. One pass over the fixed places
 * creates their furniture and bins and gathers a list of containers; a second pass draws a
 * template and a container from that list for each item. Both passes fill shared arrays, so the
 * places must be done first. The units and homes are made last, and their level ids must match
 * those the objects already carry.
 */
import { BIN_ITEM_TEMPLATES } from '../../catalog/library.ts';
import { placed, squareLevel, stored } from '../../document/kernel/location.fixture.ts';
import type { Document, Item, PlacedObject, Photo } from '../../document/kernel/records.ts';
import { homeRecord, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';

/** A small deterministic random source, so generated documents are the same on every run. */
function random(seed: number): () => number {
  // The state lives in the closure, so each source runs its own sequence. `>>> 0` keeps it an
  // unsigned 32-bit number.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `Math.floor(next() *
    // length)` stays a valid index of a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The order matters: `placeIds` follows it and promises units first.
 */
const PLACES = [
  { id: 'unit-a12', kind: 'unit', name: 'Unit A-12', color: '#3e63dd' },
  { id: 'unit-garage', kind: 'unit', name: 'Garage Storage', color: '#ff8a00' },
  { id: 'unit-locker', kind: 'unit', name: 'Downtown Locker', color: '#8e4ec6' },
  { id: 'home-maple', kind: 'home', name: 'Maple House', color: '#12a594' },
  { id: 'home-lake', kind: 'home', name: 'Lake Cabin', color: '#e5484d' },
] as const;

export interface GeneratedInventory {
  doc: Document;
  /** The place ids, units first. */
  placeIds: string[];
}

/**
 * A document of `itemCount` items over three units and two homes: about one coded bin
 * per 20 items, racks with bins on their shelves, a dresser with drawer spots in each
 * place, and every 25th item loose. Names, categories and values come from the catalog's
 * templates; creation times are a minute apart. With `photoShare`, that share of the
 * items lists one photo record; `binsPerPlace` sets the number of bins and boxes of each
 * place. Deterministic for a seed.
 */
export function generatedInventory(
  itemCount: number,
  {
    seed = 7,
    photoShare = 0,
    binsPerPlace: bins,
  }: { seed?: number; photoShare?: number; binsPerPlace?: number } = {},
): GeneratedInventory {
  const next = random(seed);
  const objects: PlacedObject[] = [];
  const containers: { id: string; placeId: string }[] = [];
  let code = 0;
  // 1000 items give 1000 / 20 / 5 = 10 bins per place; 10 items would give 1 and are raised to 2.
  // A passed 0 is kept, which leaves just the drawers as containers.
  const binsPerPlace = bins ?? Math.max(2, Math.ceil(itemCount / 20 / PLACES.length));
  for (const place of PLACES) {
    // Homes have levels and units have none. The id must equal the one given to `squareLevel`
    // below.
    const levelId = place.kind === 'home' ? `${place.id}-L1` : undefined;
    const onLevel = levelId ? { levelId } : {};
    const rackId = `${place.id}-rack`;
    objects.push(
      placed(
        rackId,
        place.id,
        { type: 'floor', xIn: 40, zIn: 40 },
        { kind: 'rack', name: 'Steel shelving', ...onLevel },
      ),
      placed(
        `${place.id}-dresser`,
        place.id,
        { type: 'floor', xIn: 150, zIn: 40 },
        {
          kind: 'fixture',
          name: 'Dresser',
          customSpots: [
            { id: 'top-drawer', label: 'Top drawer', kind: 'drawer' },
            { id: 'bottom-drawer', label: 'Bottom drawer', kind: 'drawer' },
          ],
          ...onLevel,
        },
      ),
    );
    // A drawer is addressed as object id, "#", spot id. The rack is not listed, so no item is put
    // directly on it.
    containers.push(
      { id: `${place.id}-dresser#top-drawer`, placeId: place.id },
      { id: `${place.id}-dresser#bottom-drawer`, placeId: place.id },
    );
    for (let b = 0; b < binsPerPlace; b += 1) {
      code += 1;
      const id = `${place.id}-bin-${b}`;
      // Bins 0, 3, 6 and 9 go on shelf levels 0, 3, 2 and 1. The others stand in a floor grid of
      // nine columns: bin 10 lies at x 38, z 34.
      const support: PlacedObject['support'] =
        b % 3 === 0
          ? { type: 'shelf', rackId, level: b % 4, offsetIn: 0 }
          : { type: 'floor', xIn: 20 + (b % 9) * 18, zIn: 20 + Math.floor(b / 9) * 14 };
      objects.push(
        placed(id, place.id, support, {
          kind: b % 5 === 4 ? 'box' : 'bin',
          name: b % 5 === 4 ? `Box ${b + 1}` : `Bin ${b + 1}`,
          code: `KVR-${String(code).padStart(4, '0')}`,
          ...onLevel,
        }),
      );
      containers.push({ id, placeId: place.id });
    }
  }

  const templates = BIN_ITEM_TEMPLATES;
  const photos: Photo[] = [];
  const items: Item[] = [];
  const start = Date.UTC(2024, 0, 1);
  for (let i = 0; i < itemCount; i += 1) {
    // The order of the draws is part of the result: adding or moving a `next()` call changes the
    // documents of every seed.
    const template = templates[Math.floor(next() * templates.length)]!;
    const container = containers[Math.floor(next() * containers.length)]!;
    // Items 24, 49 and so on are loose, but still take their place from the drawn container.
    const loose = i % 25 === 24;
    const roll = next();
    // About 60% are single pieces, 25% have 2 to 5 and the rest 6 to 25.
    const quantity =
      roll < 0.6 ? 1 : roll < 0.85 ? 2 + Math.floor(next() * 4) : 6 + Math.floor(next() * 20);
    const photoIds: string[] = [];
    // The draw happens even for a share of 0, so changing `photoShare` leaves the other fields as
    // they were.
    if (next() < photoShare) {
      const id = `photo-${i}`;
      photoIds.push(id);
      const at = new Date(start).toISOString();
      photos.push({
        id,
        createdAt: at,
        updatedAt: at,
        fileName: `${id}.jpg`,
        mime: 'image/jpeg',
        bytes: 1000,
      });
    }
    items.push(
      stored(`item-${i}`, container.placeId, loose ? null : container.id, {
        name: i % 3 === 0 ? template.name : `${template.name} ${1 + (i % 97)}`,
        description: template.description,
        category: template.category,
        tags: [...template.tags],
        valueUsd: next() < 0.1 ? null : template.estimatedValueUsd,
        quantity,
        photoIds,
        templateId: template.id,
        createdAt: new Date(start + i * 60_000).toISOString(),
        updatedAt: new Date(start + i * 60_000).toISOString(),
      }),
    );
  }

  const units = PLACES.filter((p) => p.kind === 'unit').map((p) =>
    unitRecord(p.id, { name: p.name, color: p.color }),
  );
  const homes = PLACES.filter((p) => p.kind === 'home').map((p) =>
    homeRecord(p.id, [squareLevel(`${p.id}-L1`, 'Ground floor', 'Kitchen')], {
      name: p.name,
      color: p.color,
    }),
  );
  const doc = makeDoc({ units, homes, objects, items });
  return {
    doc: { ...doc, photos: Object.fromEntries(photos.map((p) => [p.id, p])), counters: { code } },
    placeIds: PLACES.map((p) => p.id),
  };
}

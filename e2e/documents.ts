import type { Page } from 'playwright-core';
import { unitRecord } from '../renderer/document/kernel/records.fixture.ts';
import { PRESETS_BY_ID } from '../renderer/fixtures/kernel/presets.ts';

// Stored documents for the end-to-end tests, written as the program stores them:
// one JSON text of the current schema.

const T0 = '2026-01-05T09:00:00.000Z';

const stamp = (id: string) => ({ id, createdAt: T0, updatedAt: T0 });

/** A storage unit record "Garage" of 10 × 10 ft. */
export function unitJson(id = 'u1', name = 'Garage') {
  return unitRecord(id, { ...stamp(id), name });
}

/** A placed object record of unit "u1"; `fields` are laid over it as given. */
export function objectJson(id: string, fields: Record<string, unknown>) {
  return {
    ...stamp(id),
    unitId: 'u1',
    kind: 'bin',
    catalogId: 'c',
    name: id,
    widthIn: 20,
    depthIn: 14,
    heightIn: 12,
    rotation: 0,
    support: { type: 'floor', xIn: 0, zIn: 0 },
    ...fields,
  };
}

/** An item record of unit "u1" stored in `containerId`. */
export function itemJson(id: string, name: string, containerId: unknown) {
  return {
    ...stamp(id),
    unitId: 'u1',
    containerId,
    name,
    description: '',
    quantity: 1,
    category: 'Other',
    tags: [],
    valueUsd: null,
    photoIds: [],
  };
}

/** The text of a current-version document holding the given records, keyed by id. */
export function documentText(parts: {
  units?: object[];
  homes?: object[];
  objects?: object[];
  items?: object[];
}): string {
  const byId = (list: object[] = []) =>
    Object.fromEntries(list.map((r) => [(r as { id: string }).id, r]));
  return JSON.stringify({
    schemaVersion: 4,
    deviceId: 'e2e-device',
    units: byId(parts.units),
    homes: byId(parts.homes),
    objects: byId(parts.objects),
    items: byId(parts.items),
    photos: {},
    counters: { code: 3 },
    settings: {
      theme: 'light',
      accent: 'indigo',
      measurement: 'imperial',
      snapIn: 3,
      packing: 'tight',
      sync: { serverUrl: '', lastSyncAt: null, lastError: null },
    },
  });
}

/** The local storage key of the document in the plain page. */
export const BROWSER_DOCUMENT_KEY = 'kavren:document';

/** Makes the plain page start from the given document text (set before its code runs). */
export async function startFrom(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('kavren-e2e-seeded')) {
        localStorage.setItem(key!, value!);
        sessionStorage.setItem('kavren-e2e-seeded', '1');
      }
    },
    [BROWSER_DOCUMENT_KEY, text],
  );
}

/** A dresser with three drawers, as the library places it, standing at `support`. */
export function dresserJson(support: unknown = { type: 'floor', xIn: 0, zIn: 0 }) {
  return objectJson('dresser', {
    kind: 'item',
    catalogId: 'prop:prop-dresser',
    modelId: 'prop-dresser',
    name: 'Dresser',
    widthIn: 47.5,
    depthIn: 23,
    heightIn: 47.5,
    support,
  });
}

/** A china hutch with its two cupboards, standing at `support`. */
export function hutchJson(support: unknown) {
  return objectJson('hutch', {
    kind: 'item',
    catalogId: 'prop:prop-china-hutch',
    modelId: 'prop-china-hutch',
    name: 'Hutch',
    widthIn: 48,
    depthIn: 18,
    heightIn: 78,
    support,
  });
}

/** A 6 ft kitchen run of base cabinets under a butcher-block top, standing at `support`. */
export function kitchenRunJson(support: unknown) {
  const run = PRESETS_BY_ID.get('kit-base-6-butcher')!;
  return objectJson('run', {
    kind: 'fixture',
    catalogId: `fixture:${run.id}`,
    name: 'Kitchen run',
    widthIn: 72,
    depthIn: 25.75,
    heightIn: 36,
    support,
    fixture: { type: 'preset', presetId: run.id, item: run.item },
  });
}

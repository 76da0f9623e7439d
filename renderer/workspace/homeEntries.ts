import type { LibraryEntry } from '../catalog/library.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import { useManifest } from '../document/manifest.ts';
import type { ModelEntry, ModelMount } from '../document/manifest.parse.ts';
import { fromProp } from '../document/libraryEntries.ts';

/** What the library key of a home furnishing starts with; the model id follows. */
export const HOME_PREFIX = 'home:';

/** The prop categories that furnish a home, compared with a prop's trimmed category exactly. */
export const HOME_CATEGORIES: readonly string[] = Object.freeze([
  'Furniture',
  'Lighting',
  'Appliances',
  'Kitchen & Dining',
  'Bathroom',
  'Art & Decor',
  'Electronics',
  'Office',
  'Baby & Kids',
  'Bedding & Linens',
  'Books & Media',
  'Cleaning',
  'Clothing & Shoes',
  'Music Instruments',
  'Toys & Games',
  'Sports & Recreation',
  'Garden & Outdoor',
  'Holiday & Seasonal',
  'Collectibles',
]);

const HOME_CATEGORY_SET: ReadonlySet<string> = new Set(HOME_CATEGORIES);
const MOUNTS: ReadonlySet<string> = new Set<ModelMount>(['floor', 'wall', 'ceiling', 'counter']);
const NONE: readonly ModelEntry[] = Object.freeze([]);

/** A furnishing of the home library: a prop's library entry with how it is mounted and which rooms it suits. */
export interface HomeEntry extends LibraryEntry {
  mount: ModelMount;
  /** Room words, or "any". */
  rooms: readonly string[];
}

function modelMount(model: ModelEntry | undefined): ModelMount | undefined {
  const mount = model?.mount;
  return typeof mount === 'string' && MOUNTS.has(mount) ? mount : undefined;
}

function roomWords(model: ModelEntry): string[] {
  return Array.isArray(model.rooms) ? model.rooms.filter((r) => typeof r === 'string') : [];
}

/**
 * The home furnishing of a prop model: its prop entry (catalog id "prop:" and the model
 * id, size in half inches) under the key "home:" and the model id, found also by the
 * rooms it lists, with its mount ("floor" when it gives none) and rooms (any when none).
 */
export function homeEntryOf(model: ModelEntry): HomeEntry {
  const entry = fromProp(model);
  const rooms = roomWords(model);
  return {
    ...entry,
    key: `${HOME_PREFIX}${model.id}`,
    searchText: [entry.name, entry.category, model.id, ...rooms].join(' ').toLowerCase(),
    mount: modelMount(model) ?? 'floor',
    rooms: rooms.length > 0 ? rooms : ['any'],
  };
}

function trimmedCategory(model: ModelEntry): string {
  return typeof model.category === 'string' ? model.category.trim() : '';
}

const order = new Intl.Collator();
let slot: { props: readonly ModelEntry[]; entries: readonly HomeEntry[] } | null = null;

/**
 * The furnishings among a prop list: the props of a household category, by category,
 * then name. The same list while the same prop list is passed.
 */
export function homeEntries(props: readonly ModelEntry[]): readonly HomeEntry[] {
  if (slot?.props === props) return slot.entries;
  const entries = Object.freeze(
    props
      .filter((model) => HOME_CATEGORY_SET.has(trimmedCategory(model)))
      .map(homeEntryOf)
      .sort((a, b) => order.compare(a.category, b.category) || order.compare(a.name, b.name)),
  );
  slot = { props, entries };
  return entries;
}

/** The furnishings of the loaded manifest; none while none is loaded. A new list only when its props change. */
export function useHomeEntries(): readonly HomeEntry[] {
  return homeEntries(useManifest((s) => s.manifest?.props ?? NONE));
}

/**
 * The furnishing of a home key ("home:" and a model id): a fresh entry of that model of
 * the loaded manifest, whatever its category; null for another key or an unknown model.
 */
export function findHomeEntry(key: string): HomeEntry | null {
  if (!key.startsWith(HOME_PREFIX)) return null;
  const model = ownRecord(useManifest.getState().models, key.slice(HOME_PREFIX.length));
  return model ? homeEntryOf(model) : null;
}

/**
 * How an entry is placed: its own mount, else its model's in the loaded manifest, else
 * on the floor (racks, bins and boxes, whose models give none, and entries without a model).
 */
export function mountOf(entry: LibraryEntry | HomeEntry): ModelMount {
  if ('mount' in entry && MOUNTS.has(entry.mount)) return entry.mount;
  if (!entry.modelId) return 'floor';
  return modelMount(ownRecord(useManifest.getState().models, entry.modelId)) ?? 'floor';
}

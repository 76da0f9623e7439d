import { useManifest } from './manifest.ts';
import type { ModelEntry } from './manifest.parse.ts';
import {
  LIBRARY_BY_KIND,
  LOOSE_ITEM_ENTRIES,
  type LibraryEntry,
  type LibraryKind,
} from '../catalog/library.ts';
import { ownRecord } from './kernel/patch.ts';

/** What a prop model's catalog id starts with; its library key is "item:" and that id. */
export const PROP_PREFIX = 'prop:';

const PROP_COLOR = '#8a8f98';
const OTHER_CATEGORY = 'Other';
const NONE: readonly ModelEntry[] = Object.freeze([]);

/** Metres to inches at the nearest half inch (halves up), never below half an inch. */
function halfInches(metres: number): number {
  return Math.max(0.5, Math.round((metres / 0.0254) * 2) / 2);
}

/**
 * The loose-item library entry of a prop model of the manifest: key "item:prop:<id>",
 * catalog id "prop:<id>", its trimmed category or "Other", its size in half inches, grey
 * colours and no icon.
 */
export function fromProp(model: ModelEntry): LibraryEntry {
  const name = model.name?.trim() || model.id;
  const category = model.category?.trim() || OTHER_CATEGORY;
  const [w, h, d] = model.sizeM;
  return {
    key: `item:${PROP_PREFIX}${model.id}`,
    kind: 'item',
    id: `${PROP_PREFIX}${model.id}`,
    name,
    brand: category,
    category,
    modelId: model.id,
    widthIn: halfInches(w),
    heightIn: halfInches(h),
    depthIn: halfInches(d),
    primaryColor: PROP_COLOR,
    secondaryColor: PROP_COLOR,
    description: '',
    searchText: [name, category, model.id].join(' ').toLowerCase(),
  };
}

const TEMPLATE_MODELS: ReadonlySet<string> = new Set(
  LOOSE_ITEM_ENTRIES.flatMap((entry) => (entry.modelId ? [entry.modelId] : [])),
);

let propSlot: { props: readonly ModelEntry[]; entries: readonly LibraryEntry[] } | null = null;

/**
 * The entries of the props that no loose-item template already offers, in manifest
 * order. The same list while the same prop list is passed.
 */
export function propEntries(props: readonly ModelEntry[]): readonly LibraryEntry[] {
  if (propSlot?.props === props) return propSlot.entries;
  const entries = Object.freeze(
    props.filter((model) => !TEMPLATE_MODELS.has(model.id)).map((model) => fromProp(model)),
  );
  propSlot = { props, entries };
  return entries;
}

function loadedProps(): readonly ModelEntry[] {
  return useManifest.getState().manifest?.props ?? NONE;
}

/** `propEntries` of the loaded manifest's props; none while no manifest is loaded. */
export function currentPropEntries(): readonly LibraryEntry[] {
  return propEntries(loadedProps());
}

/**
 * The library entry of a key ("rack:…", "bin:…", "box:…", "item:…"): the catalog's
 * entry of that kind with exactly that key, else for an item key the prop entry of
 * the loaded manifest. Null for any other key, an empty one included.
 */
export function findLibraryEntry(key: string): LibraryEntry | null {
  const colon = key.indexOf(':');
  if (colon <= 0) return null;
  const list = ownRecord(LIBRARY_BY_KIND, key.slice(0, colon));
  if (!list) return null;
  const found = list.find((entry) => entry.key === key);
  if (found) return found;
  if (key.slice(0, colon) !== 'item') return null;
  return currentPropEntries().find((entry) => entry.key === key) ?? null;
}

const order = new Intl.Collator();

let itemSlot: { props: readonly ModelEntry[]; entries: readonly LibraryEntry[] } | null = null;

/**
 * The item tab's entries: the loose-item templates and the props' entries, by
 * category, then name; templates stay ahead of props where both are equal. The same
 * list while the same prop list is passed.
 */
export function itemEntries(props: readonly ModelEntry[]): readonly LibraryEntry[] {
  if (itemSlot?.props === props) return itemSlot.entries;
  const entries = Object.freeze(
    [...LOOSE_ITEM_ENTRIES, ...propEntries(props)].sort(
      (a, b) => order.compare(a.category, b.category) || order.compare(a.name, b.name),
    ),
  );
  itemSlot = { props, entries };
  return entries;
}

/**
 * The entries of a kind: racks, bins and boxes in catalog order; items as
 * `itemEntries` of the loaded manifest. A new list only when the kind or the
 * manifest's prop list changes.
 */
export function useLibraryEntries(kind: LibraryKind): readonly LibraryEntry[] {
  const props = useManifest((s) => s.manifest?.props ?? NONE);
  return kind === 'item' ? itemEntries(props) : LIBRARY_BY_KIND[kind];
}

/*
 * Checks how manifest props become library entries, how they are merged with the catalog's
 * loose-item templates, and how a key is looked up across both. Most cases pass a prop list
 * straight to the functions; the lookup cases first put a manifest into the useManifest store,
 * because findLibraryEntry reads the props from there. The list functions keep their last result
 * by the identity of the prop list, so several checks compare references.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BIN_ENTRIES, LOOSE_ITEM_ENTRIES, RACK_ENTRIES } from '../catalog/library.ts';
import { useManifest } from './manifest.ts';
import type { Manifest, ModelEntry } from './manifest.parse.ts';
import {
  currentPropEntries,
  findLibraryEntry,
  fromProp,
  itemEntries,
  propEntries,
} from './libraryEntries.ts';

/**
 * Taken before any case loads a manifest; the cases that expect no props depend on this state
 * being restored.
 */
const atStart = useManifest.getState();
afterEach(() => useManifest.setState(atStart, true));

function prop(id: string, fields: Partial<ModelEntry> = {}): ModelEntry {
  return { id, file: `props/${id}.glb`, name: id, sizeM: [1, 1, 1], category: 'Decor', ...fields };
}

/**
 * A template that names a model is needed here, because propEntries leaves out props by that model
 * id.
 */
const templateModel = LOOSE_ITEM_ENTRIES.find((e) => e.modelId)!;

function loadManifest(props: ModelEntry[]): void {
  const manifest: Manifest = { version: 1, units: [], racks: [], bins: [], boxes: [], props };
  useManifest.setState({
    status: 'ready',
    manifest,
    models: Object.fromEntries(props.map((p) => [p.id, p])),
  });
}

describe('prop entries', () => {
  it('turns a prop into an item entry with half-inch sizes', () => {
    // Width: 0.6731 m is 26.5 in exactly. Height: 1.0585 m is about 41.67 in, which rounds to
    // 41.5. Depth: 0.6644 m is about 26.16 in, which rounds to 26.
    const entry = fromProp(
      prop('prop-cabinet', { name: 'Tall Cabinet', sizeM: [0.6731, 1.0585, 0.6644] }),
    );
    expect(entry).toMatchObject({
      key: 'item:prop:prop-cabinet',
      kind: 'item',
      id: 'prop:prop-cabinet',
      name: 'Tall Cabinet',
      category: 'Decor',
      modelId: 'prop-cabinet',
      widthIn: 26.5,
      heightIn: 41.5,
      depthIn: 26,
      primaryColor: '#8a8f98',
      searchText: 'tall cabinet decor prop-cabinet',
    });
    expect(entry.icon).toBeUndefined();
  });

  // 5 mm is about 0.2 in and would round to 0, so the half-inch floor applies. The other rows keep
  // the 1 m default, about 39.37 in, which rounds to 39.5.
  it.each([
    ['a 5 mm prop', { sizeM: [0.005, 0.005, 0.005] as [number, number, number] }, 'Decor', 0.5],
    ['no category', { category: undefined }, 'Other', 39.5],
    ['a blank category', { category: '   ' }, 'Other', 39.5],
    ['a padded category', { category: '  Garden ' }, 'Garden', 39.5],
  ])('%s', (_, fields, category, width) => {
    const entry = fromProp(prop('p', fields));
    expect(entry.category).toBe(category);
    expect(entry.widthIn).toBe(width);
  });

  it('leaves out props that a loose-item template already offers, and caches by list', () => {
    const props = [prop('prop-new'), prop(templateModel.modelId!)];
    const entries = propEntries(props);
    expect(entries.map((e) => e.modelId)).toEqual(['prop-new']);
    expect(propEntries(props)).toBe(entries);
    // A copy with equal contents is a different list, so the entries are built anew.
    expect(propEntries([...props])).not.toBe(entries);
  });

  it('has no prop entries while no manifest is loaded', () => {
    expect(currentPropEntries()).toEqual([]);
  });
});

describe('the item tab', () => {
  it('sorts templates and props by category, then name, templates first on a tie', () => {
    const twin = LOOSE_ITEM_ENTRIES[0]!;
    // The second prop copies the first template's category and name, so both comparisons give 0
    // and only the stable sort, fed with templates first, decides their order.
    const props = [
      prop('zz', { name: 'Aardvark lamp', category: 'Zzz last' }),
      prop('twin', { name: twin.name, category: twin.category }),
    ];
    const list = itemEntries(props);
    expect(list).toHaveLength(LOOSE_ITEM_ENTRIES.length + 2);
    expect(list.at(-1)!.key).toBe('item:prop:zz');
    const at = list.findIndex((e) => e.key === twin.key);
    expect(list[at + 1]!.key).toBe('item:prop:twin');
    // The same kind of comparison as the sort itself; a plain string comparison could disagree on
    // case or accents.
    const order = new Intl.Collator();
    for (let i = 1; i < list.length; i += 1) {
      const a = list[i - 1]!;
      const b = list[i]!;
      const byCategory = order.compare(a.category, b.category);
      expect(byCategory < 0 || (byCategory === 0 && order.compare(a.name, b.name) <= 0)).toBe(true);
    }
    expect(itemEntries(props)).toBe(list);
  });
});

describe('findLibraryEntry', () => {
  // A key must match in full within the list its kind selects, so a bin id under "rack:" finds
  // nothing. The prop used by a template is in the manifest yet has no entry, and "constructor"
  // must not reach an inherited object member.
  it.each([
    ['a rack', RACK_ENTRIES[3]!.key, RACK_ENTRIES[3]!.key],
    ['a bin', BIN_ENTRIES[10]!.key, BIN_ENTRIES[10]!.key],
    ['a loose-item template', LOOSE_ITEM_ENTRIES[5]!.key, LOOSE_ITEM_ENTRIES[5]!.key],
    ['a prop of the manifest', 'item:prop:prop-new', 'item:prop:prop-new'],
    ['a prop that a template uses', `item:prop:${templateModel.modelId!}`, null],
    ['an unknown bin', 'bin:nothing-like-it', null],
    ['a bin id under the rack kind', `rack:${BIN_ENTRIES[0]!.id}`, null],
    ['a home furnishing', 'home:prop-new', null],
    ['a kind alone', 'bin', null],
    ['an empty key', '', null],
    ['a prototype name', 'constructor:x', null],
  ])('%s', (_, key, found) => {
    // The manifest is loaded for the null rows too, so their result comes from the key and not
    // from an absent manifest.
    loadManifest([prop('prop-new'), prop(templateModel.modelId!)]);
    expect(findLibraryEntry(key)?.key ?? null).toBe(found);
  });

  it('finds no prop key before the manifest loads', () => {
    expect(findLibraryEntry('item:prop:prop-new')).toBeNull();
  });
});

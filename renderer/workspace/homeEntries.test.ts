/*
 * Checks how manifest models become home furnishing entries, how such an entry is found again by
 * its key, and which mount an entry gets. The tests build small manifests with the two helpers and
 * put them into the real manifest store, which the lookup and mount functions read. That store is
 * shared by the tests, so its starting state is put back after each one. Some cases use the real
 * catalog entries instead of made-up props.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BIN_ENTRIES, LOOSE_ITEM_ENTRIES } from '../catalog/library.ts';
import { useManifest } from '../document/manifest.ts';
import type { Manifest, ModelEntry } from '../document/manifest.parse.ts';
import {
  findHomeEntry,
  HOME_CATEGORIES,
  homeEntries,
  homeEntryOf,
  mountOf,
  type HomeEntry,
} from './homeEntries.ts';
import { fromProp } from '../document/libraryEntries.ts';

const atStart = useManifest.getState();
// The second argument replaces the whole state instead of merging into it, so no field set by a
// test lives on. The tests that expect no loaded manifest depend on this.
afterEach(() => useManifest.setState(atStart, true));

/**
 * The given fields are spread last and win over the defaults, even when undefined: passing
 * category undefined yields a model without a category, not one in Furniture.
 */
function prop(id: string, fields: Partial<ModelEntry> = {}): ModelEntry {
  return {
    id,
    file: `props/${id}.glb`,
    name: id,
    sizeM: [1, 1, 1],
    category: 'Furniture',
    ...fields,
  };
}

function loadManifest(props: ModelEntry[], racks: ModelEntry[] = []): void {
  const manifest: Manifest = { version: 1, units: [], racks, bins: [], boxes: [], props };
  // The models are also indexed by id, racks and props together, because lookups by model id use
  // that map and not the manifest's lists.
  useManifest.setState({
    status: 'ready',
    manifest,
    models: Object.fromEntries([...racks, ...props].map((p) => [p.id, p])),
  });
}

describe('home furnishings', () => {
  it('makes the accent chair a floor furnishing of any room under its home key', () => {
    const entry = homeEntryOf(
      prop('prop-accent-chair-green', {
        name: 'Green accent chair',
        rooms: ['any'],
        mount: 'floor',
        sizeM: [0.6731, 1.0585, 0.6644],
      }),
    );
    // The sizes are turned from metres into inches in half-inch steps: 0.6731 m is 26.5 in, 1.0585
    // m is about 41.67 and becomes 41.5, and 0.6644 m is about 26.16 and becomes 26. The brand
    // repeats the category, and the search text is the lower-cased name, category, id and rooms.
    expect(entry).toMatchObject({
      key: 'home:prop-accent-chair-green',
      kind: 'item',
      id: 'prop:prop-accent-chair-green',
      name: 'Green accent chair',
      category: 'Furniture',
      brand: 'Furniture',
      modelId: 'prop-accent-chair-green',
      widthIn: 26.5,
      heightIn: 41.5,
      depthIn: 26,
      primaryColor: '#8a8f98',
      secondaryColor: '#8a8f98',
      description: '',
      mount: 'floor',
      rooms: ['any'],
      searchText: 'green accent chair furniture prop-accent-chair-green any',
    });
  });

  it('finds a furnishing by the rooms it lists, and lists "any" for a prop that names none', () => {
    const lamp = homeEntryOf(
      prop('lamp', { name: 'Desk lamp', category: 'Lighting', rooms: ['office', 'kids'] }),
    );
    expect(lamp.searchText).toBe('desk lamp lighting lamp office kids');
    const stool = homeEntryOf(prop('stool', { name: 'Stool' }));
    // The fallback to "any" fills the rooms but not the search text, which ends with the id here;
    // the accent chair names "any" itself and so has it in both.
    expect(stool.rooms).toEqual(['any']);
    expect(stool.searchText).toBe('stool furniture stool');
    expect(stool.mount).toBe('floor');
  });

  it('keeps the household categories, trimmed and compared letter for letter, by category then name', () => {
    const props = [
      prop('sofa', { name: 'Sofa', category: '  Furniture ' }),
      prop('armchair', { name: 'Armchair' }),
      prop('lamp', { name: 'Lamp', category: 'Lighting' }),
      prop('mixer', { name: 'Mixer', category: 'Small Appliances' }),
      prop('guitar', { name: 'Guitar', category: 'Musical Instruments' }),
      prop('drum', { name: 'Drum', category: 'Music Instruments' }),
      prop('tent', { name: 'Tent', category: 'Camping' }),
      prop('blank', { name: 'Blank', category: undefined }),
      prop('lower', { name: 'Lower', category: 'furniture' }),
    ];
    // Four of the nine props remain. The padded "  Furniture " is trimmed and kept, while
    // "furniture" fails on its case and "Musical Instruments" on its spelling; the prop without a
    // category drops out too.
    const entries = homeEntries(props);
    expect(entries.map((e) => [e.category, e.name])).toEqual([
      ['Furniture', 'Armchair'],
      ['Furniture', 'Sofa'],
      ['Lighting', 'Lamp'],
      ['Music Instruments', 'Drum'],
    ]);
    // The same props array gives back the very same result array, so callers can rely on its
    // identity between renders.
    expect(homeEntries(props)).toBe(entries);
    expect(HOME_CATEGORIES).toHaveLength(19);
  });

  it('offers a prop a loose-item template uses, which the unit library leaves to the template', () => {
    const used = LOOSE_ITEM_ENTRIES.find((e) => e.modelId)!;
    // The helper's default category, Furniture, gets the prop past the category filter, so the
    // test turns on the template's use of the model alone.
    expect(homeEntries([prop(used.modelId!)]).map((e) => e.modelId)).toEqual([used.modelId]);
  });
});

describe('findHomeEntry', () => {
  it('finds any model of the manifest by its home key, whatever its category, as a fresh entry', () => {
    loadManifest(
      [prop('mixer', { category: 'Small Appliances' })],
      [prop('rack-a', { category: undefined })],
    );
    // Small Appliances is a category homeEntries leaves out, yet the lookup by key still finds the
    // model; the rack below shows that it is not limited to props either.
    const mixer = findHomeEntry('home:mixer');
    expect(mixer?.key).toBe('home:mixer');
    expect(findHomeEntry('home:mixer')).not.toBe(mixer);
    expect(findHomeEntry('home:rack-a')?.category).toBe('Other');
  });

  it.each(['home:nothing', 'item:prop:mixer', 'mixer', '', 'home:', 'home:__proto__'])(
    'gives none for %j',
    (key) => {
      // With mixer loaded, the keys "mixer" and "item:prop:mixer" fail for their form and not for
      // want of a model. The "__proto__" key guards against a plain object lookup that would
      // return an inherited value.
      loadManifest([prop('mixer')]);
      expect(findHomeEntry(key)).toBeNull();
    },
  );

  it('gives none for every key while no manifest is loaded', () => {
    expect(findHomeEntry('home:mixer')).toBeNull();
  });
});

describe('mountOf', () => {
  const shelf = prop('wall-shelf', { mount: 'wall' });
  const templateOf = (modelId: string | undefined) => ({ ...fromProp(prop('x')), modelId });

  // The entries are wrapped in functions so that they are built inside the test, after the
  // manifest is loaded, and not while the table is read.
  it.each<[string, () => Parameters<typeof mountOf>[0], string]>([
    ['a bin entry', () => BIN_ENTRIES[0]!, 'floor'],
    [
      'a home entry hung on a counter',
      () => ({ ...homeEntryOf(shelf), mount: 'counter' }) as HomeEntry,
      'counter',
    ],
    ['a template whose model hangs on a wall', () => templateOf('wall-shelf'), 'wall'],
    ['a template without a model', () => templateOf(undefined), 'floor'],
    ['a template whose model the manifest lacks', () => templateOf('gone'), 'floor'],
  ])('%s: %s', (_, entry, mount) => {
    // The shelf hangs on a wall, so "counter" in the second case proves that an entry's own mount
    // goes before its model's.
    loadManifest([shelf]);
    expect(mountOf(entry())).toBe(mount);
  });

  it('stands every entry without its own mount on the floor while no manifest is loaded', () => {
    // The same model id gives "wall" once the shelf is loaded; here there is nothing to look it up
    // in, so the floor is the fallback.
    expect(mountOf({ ...fromProp(shelf), modelId: 'wall-shelf' })).toBe('floor');
  });
});

/*
 * Pins down how catalog rows become item templates: how names turn into ids and search words, how
 * clashing ids are numbered, and how group and row values combine. The slug and word cases come
 * first because defineItems builds ids and tags from those two functions. The defineItems cases
 * pass in a fresh taken set, which the call itself fills, so ids depend on the order of rows. The
 * last block runs the same expansion through buildExtraItems and the finished template list.
 */
import { describe, expect, it } from 'vitest';
import { defineItems, slug, words } from './defineItems.ts';
import type { ItemGroup } from './itemTemplate.ts';
import { buildExtraItems, ITEM_TEMPLATES } from './itemTemplates.ts';

describe('slug', () => {
  // Accented letters are not ASCII, so each acts as a separator: "Crème" becomes "cr-me". Text
  // with no usable characters gives an empty slug.
  it.each([
    ['Sand & Water Table', 'sand-and-water-table'],
    ['Puzzles (box of 10)', 'puzzles-box-of-10'],
    ['Pack ’n Play', 'pack-n-play'],
    ['Heating, Cooling & Air', 'heating-cooling-and-air'],
    ['  --Crème Brûlée Torch--  ', 'cr-me-br-l-e-torch'],
    ['&', 'and'],
    ['!!!', ''],
  ])('%s gives %s', (text, id) => {
    expect(slug(text)).toBe(id);
  });
});

describe('words', () => {
  // Words of one or two characters are dropped, so "3d", "of", "10" and "n" vanish. Repeats stay
  // here; defineItems removes them later through a Set.
  it.each([
    ['3D Printer', ['printer']],
    ['Toy Pots & Pans Set', ['toy', 'pots', 'pans', 'set']],
    ['Puzzles (box of 10)', ['puzzles', 'box']],
    ['Pack ’n Play', ['pack', 'play']],
    ['Box Box box', ['box', 'box', 'box']],
  ])('%s gives %j', (text, expected) => {
    expect(words(text)).toEqual(expected);
  });
});

/**
 * The extra fields are spread last, so they override the defaults; without them the group has no
 * tags.
 */
function group(rows: ItemGroup['rows'], extra: Partial<ItemGroup> = {}): ItemGroup {
  return { category: 'Toys & Games', subcategory: 'Yard & Play', icon: 'Smile', rows, ...extra };
}

describe('defineItems', () => {
  it('numbers a taken slug from 2 upward and adds every id to the taken set', () => {
    const taken = new Set(['kite', 'kite-2', 'ball']);
    const made = defineItems(
      [
        group([
          ['Kite', 1, 1, 1, 5],
          ['Ball', 1, 1, 1, 5],
        ]),
      ],
      taken,
    );
    expect(made.map((t) => t.id)).toEqual(['kite-3', 'ball-2']);
    // A Set iterates in insertion order, so the new ids follow the three given ones.
    expect([...taken]).toEqual(['kite', 'kite-2', 'ball', 'kite-3', 'ball-2']);
  });

  it('lets the first of two equal slugs keep the plain id, across groups too', () => {
    const made = defineItems(
      [
        group([
          ['Sled', 1, 1, 1, 5],
          ['sled!', 1, 1, 1, 5],
        ]),
        group([['SLED', 1, 1, 1, 5]]),
      ],
      new Set(),
    );
    expect(made.map((t) => t.id)).toEqual(['sled', 'sled-2', 'sled-3']);
  });

  it('never numbers an already numbered candidate', () => {
    // "Rack 2" slugs to "rack-2", which is taken, so the suffix is appended to that whole slug
    // instead of raising its number to "rack-3".
    const made = defineItems([group([['Rack 2', 1, 1, 1, 5]])], new Set(['rack-2']));
    expect(made[0]?.id).toBe('rack-2-2');
  });

  it('fills a row without extras from the group', () => {
    const [made] = defineItems(
      [group([['Toy Robot', 10, 8, 12, 40]], { tags: 'kids toy' })],
      new Set(),
    );
    expect(made).toEqual({
      id: 'toy-robot',
      name: 'Toy Robot',
      category: 'Toys & Games',
      subcategory: 'Yard & Play',
      tags: ['kids', 'toy', 'robot', 'yard-and-play'],
      estimatedValueUsd: 40,
      description: 'Toy Robot.',
      widthIn: 10,
      depthIn: 8,
      heightIn: 12,
      storedLoose: false,
      icon: 'Smile',
    });
    // toEqual treats an undefined property as absent, so the missing key needs its own check.
    expect(Object.keys(made ?? {})).not.toContain('modelId');
  });

  it('applies every extra, an empty model meaning none', () => {
    const [withAll, emptyModel] = defineItems(
      [
        group([
          [
            'Go Kart',
            60,
            40,
            24,
            300,
            { loose: true, model: 'prop-x', note: 'Fast.', tags: 'motor', icon: 'Car' },
          ],
          ['Pogo Stick', 12, 12, 48, 30, { model: '' }],
        ]),
      ],
      new Set(),
    );
    expect(withAll).toMatchObject({
      storedLoose: true,
      modelId: 'prop-x',
      description: 'Fast.',
      icon: 'Car',
      tags: ['motor', 'kart', 'yard-and-play'],
    });
    // toMatchObject ignores key order; comparing the key list fixes it, with modelId just before
    // icon.
    expect(Object.keys(withAll ?? {})).toEqual([
      'id',
      'name',
      'category',
      'subcategory',
      'tags',
      'estimatedValueUsd',
      'description',
      'widthIn',
      'depthIn',
      'heightIn',
      'storedLoose',
      'modelId',
      'icon',
    ]);
    expect(emptyModel && 'modelId' in emptyModel).toBe(false);
  });

  it('keeps each tag at its first place and makes none of short words or "&"', () => {
    const [made] = defineItems(
      [group([['TV & 3D Toy Toy', 1, 1, 1, 5, { tags: 'tv toy' }]], { tags: 'toy games' })],
      new Set(),
    );
    // "tv" survives because explicit tag words skip the length filter, while the name's own "tv"
    // and "3d" are dropped.
    expect(made?.tags).toEqual(['toy', 'games', 'tv', 'yard-and-play']);
  });
});

describe('buildExtraItems', () => {
  it('leaves the caller ids alone and numbers the rows that clash with them', () => {
    const existing = ['laptop'];
    const made = buildExtraItems(existing);
    // defineItems adds to the set it receives, so this guards against those additions reaching the
    // caller's array.
    expect(existing).toEqual(['laptop']);
    expect(made.find((t) => t.name === 'Laptop')?.id).toBe('laptop-2');
    expect(buildExtraItems([]).find((t) => t.name === 'Air Fryer')?.id).toBe('air-fryer');
  });

  it('is what the template list holds after the base rows', () => {
    const base = ITEM_TEMPLATES.slice(0, ITEM_TEMPLATES.length - 386);
    expect(ITEM_TEMPLATES.slice(base.length)).toEqual(buildExtraItems(base.map((t) => t.id)));
  });
});

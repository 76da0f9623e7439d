/*
 * Exercises the decisions behind a surface picker on a small hand-made library: which tab opens,
 * which materials it lists, what a choice does to the stored surface and when the pattern controls
 * show. Materials are looked up by id and passed in as definitions, with undefined standing for an
 * id the library does not hold. The functions are pure, so the cases share the library without
 * affecting one another.
 */
import { describe, expect, it } from 'vitest';
import { materialDef as def } from './materialDef.testing.ts';
import {
  chooseMaterial,
  initialTab,
  listedMaterials,
  rotationChoice,
  showsPattern,
} from './surfacePick.ts';

/**
 * Order matters, because the listing test expects results in this sequence. The entries cover the
 * special cases: a carpet that is paintable yet belongs to the floor, a tile also offered for
 * floors, and an upper-case tag.
 */
const LIB = [
  def({
    id: 'paint-flat',
    name: 'Flat paint',
    category: 'wall',
    alsoFor: ['ceiling'],
    paintable: true,
    defaultColor: '#f2efe9',
  }),
  def({
    id: 'paint-eggshell',
    name: 'Eggshell paint',
    category: 'wall',
    paintable: true,
    defaultColor: '#f2efe9',
  }),
  def({ id: 'floor-oak', name: 'Oak hardwood', category: 'floor', tags: ['wood'] }),
  def({ id: 'floor-herringbone', name: 'Herringbone', category: 'floor', tags: ['wood', 'oak'] }),
  def({ id: 'floor-slate', name: 'Slate', category: 'floor', tags: ['stone'] }),
  def({
    id: 'carpet-plush',
    name: 'Plush carpet',
    category: 'floor',
    paintable: true,
    defaultColor: '#bdb4a6',
  }),
  def({
    id: 'tile-white',
    name: 'White tile',
    category: 'tile',
    alsoFor: ['floor'],
    tags: ['OAK-LOOK'],
  }),
];
/**
 * The assertion hides a failed lookup, so pass only ids present in LIB; cases for an unknown
 * material use a plain find or undefined instead.
 */
const byId = (id: string) => LIB.find((d) => d.id === id)!;

describe('the tab a surface picker opens on', () => {
  // The order of the tabs decides, not the material's own category: tile-white opens on floor in
  // the third row because wall does not match and floor does, through alsoFor.
  it.each([
    [['floor', 'tile'], 'carpet-plush', 'floor'],
    [['tile', 'floor'], 'tile-white', 'tile'],
    [['wall', 'floor'], 'tile-white', 'floor'],
    [['ceiling', 'wall'], 'paint-flat', 'ceiling'],
    [['tile', 'wall'], 'unknown', 'tile'],
  ] as const)('tabs %j on %s open on %s', (tabs, id, tab) => {
    expect(
      initialTab(
        tabs,
        LIB.find((d) => d.id === id),
      ),
    ).toBe(tab);
  });
});

describe('listing materials', () => {
  it('finds oak on the floor tab by name and by tag, in any case, in library order', () => {
    // Herringbone matches only through its oak tag and the white tile only through OAK-LOOK, so
    // both the tags and the query must be lower-cased.
    expect(listedMaterials(LIB, 'floor', '  OaK ').map((d) => d.id)).toEqual([
      'floor-oak',
      'floor-herringbone',
      'tile-white',
    ]);
    expect(listedMaterials(LIB, 'floor', 'marble')).toEqual([]);
    expect(listedMaterials(LIB, 'ceiling', '').map((d) => d.id)).toEqual(['paint-flat']);
  });
});

describe('choosing a material', () => {
  it.each([
    [
      'a paint colour carries over to another paint',
      'paint-flat',
      '#336699',
      'paint-eggshell',
      '#336699',
    ],
    ['a paint colour is dropped on wood', 'paint-eggshell', '#336699', 'floor-oak', undefined],
    [
      'a tint is dropped, so a paint starts from its default',
      'tile-white',
      '#aa0000',
      'paint-flat',
      undefined,
    ],
    [
      'a tint is dropped between patterned materials',
      'floor-oak',
      '#aa0000',
      'floor-slate',
      undefined,
    ],
  ])('%s', (_, from, color, to, expected) => {
    const value = { materialId: from, color, rotationDeg: 45, scale: 2 };
    const next = chooseMaterial(value, byId(from), byId(to));
    expect(next).toEqual({
      materialId: to,
      rotationDeg: 45,
      scale: 2,
      ...(expected ? { color: expected } : {}),
    });
    // toEqual treats a key holding undefined as absent, so this separate check proves that a
    // dropped colour is deleted from the record.
    expect(Object.hasOwn(next, 'color')).toBe(expected !== undefined);
  });

  it('clears the colour when the stored material is unknown', () => {
    const next = chooseMaterial(
      { materialId: 'gone', color: '#123456' },
      undefined,
      byId('paint-flat'),
    );
    expect(next).toEqual({ materialId: 'paint-flat' });
  });
});

describe('the pattern controls', () => {
  it.each([
    ['carpet-plush', 'floor', true],
    ['floor-oak', 'floor', true],
    ['tile-white', 'tile', true],
    ['paint-flat', 'wall', false],
    ['paint-flat', 'ceiling', false],
    ['tile-white', 'wall', false],
  ] as const)('%s on the %s tab: %s', (id, tab, shown) => {
    expect(showsPattern(byId(id), tab)).toBe(shown);
  });

  it('shows nothing for an unknown material', () => {
    expect(showsPattern(undefined, 'floor')).toBe(false);
  });

  // Worked through: 200 leaves 20 after modulo 180, while -45 stays -45 under the remainder
  // operator and needs the added 180 to become 135.
  it.each([
    [undefined, 0],
    [45.4, 45],
    [200, 20],
    [-45, 135],
    [180, 0],
  ])('a stored rotation of %s stands at %s', (deg, choice) => {
    expect(rotationChoice(deg)).toBe(choice);
  });
});

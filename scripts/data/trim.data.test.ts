/*
 * Checks the shipped `profiles.json` in two forms: `file`, the JSON as written, and `library`,
 * what `parseTrimLibrary` makes of it. The raw form shows whether ids, keys, outlines, sizes and
 * finishes are as intended; the parsed form shows that no profile gets lost, that unknown ids fall
 * back by kind and that the file's entries replace the built-in ones. The ids and some points are
 * written out here, so a deliberate change to the library has to be made in this test too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FALLBACK_PROFILES,
  KINDS,
  normalizeProfile,
  parseTrimLibrary,
  resolveProfileIn,
  signedArea,
  type TrimProfile,
} from '../../renderer/finishes/kernel/trimProfiles.ts';

/**
 * Read while the module loads, because the `it.each` table below needs the rows before any test
 * runs. The path starts from this folder, not from the working directory.
 */
const file = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../renderer/trim/profiles.json'), 'utf8'),
) as {
  version: number;
  profiles: (Record<string, unknown> & { points: [number, number][] })[];
};
const library = parseTrimLibrary(file);
/**
 * The cast hides a missing id: the result is then undefined and the assertion using it fails.
 */
const profile = (id: string) => library.byId[id] as TrimProfile;

/**
 * The order within a kind is part of the check, so moving a profile in the file means moving it
 * here.
 */
const IDS_BY_KIND = {
  baseboard: [
    'base-colonial-3_25',
    'base-colonial-4_25',
    'base-colonial-5_25',
    'base-colonial-7_25',
    'base-ranch-2_25',
    'base-ranch-3_25',
    'base-ranch-4_25',
    'base-square-3_5',
    'base-square-5_5',
    'base-square-7_25',
    'base-bevel-4_25',
    'base-bevel-5_5',
    'base-cove-4_25',
    'base-bullnose-3_5',
    'base-stepped-5_5',
    'base-craftsman-5_5',
    'base-craftsman-7_25',
    'base-victorian-7_25',
    'base-oak-colonial-3_25',
    'base-oak-square-5_5',
    'base-vinyl-cove-4',
  ],
  shoe: ['shoe-standard', 'quarter-round-3_4', 'quarter-round-1_2'],
  'chair-rail': ['chair-rail-classic', 'chair-rail-colonial', 'chair-rail-flat'],
  'picture-rail': ['picture-rail-classic'],
  crown: [
    'crown-colonial-3_5',
    'crown-colonial-4_5',
    'crown-colonial-5_25',
    'crown-cove-3_25',
    'crown-cove-5',
    'crown-ogee-4_25',
    'crown-ogee-6_375',
    'crown-stepped-4',
  ],
  casing: [
    'casing-colonial-2_25',
    'casing-colonial-2_5',
    'casing-ranch-2_25',
    'casing-flat-2_5',
    'casing-flat-3_5',
    'casing-craftsman-3_5',
    'casing-fluted-3_25',
    'casing-bullnose-2_5',
    'casing-oak-colonial-2_25',
  ],
};

/** The nominal size written in an id ("5_25" is 5.25, "3_4" in a quarter round is ¾). */
function nominal(id: string): number | null {
  // The two-number form is tried first: `base-vinyl-cove-4` falls through to the second pattern
  // and gives 4, and `shoe-standard` matches neither and gives null.
  const match = /-(\d+)_(\d+)$/.exec(id) ?? /-(\d+)$/.exec(id);
  if (!match) return null;
  // Here the pair is a fraction, so `quarter-round-3_4` gives 3 / 4 = 0.75 and not 3.4.
  if (id.startsWith('quarter-round')) return Number(match[1]) / Number(match[2]);
  return Number(match[2] === undefined ? match[1] : `${match[1]}.${match[2]}`);
}

describe('the shipped trim profiles', () => {
  it('holds the 45 ids by kind in file order, every one with all eight keys', () => {
    expect(file.version).toBe(1);
    for (const kind of KINDS) {
      expect(file.profiles.filter((p) => p.kind === kind).map((p) => p.id)).toEqual(
        IDS_BY_KIND[kind],
      );
    }
    for (const p of file.profiles) {
      // Both sides are sorted, so the order of the keys is free, but a missing or additional key
      // fails.
      expect(Object.keys(p).sort()).toEqual(
        ['defaultColor', 'depthIn', 'finish', 'heightIn', 'id', 'kind', 'name', 'points'].sort(),
      );
    }
    // Counted after parsing, so a profile the parser dropped would show up here.
    expect(library.profiles).toHaveLength(45);
  });

  it.each(file.profiles.map((p) => [p.id, p] as const))(
    '%s is a closed counter-clockwise outline within its stated size',
    (_, p) => {
      // The file's outline reads back unchanged: no repeated point, no reversal.
      expect(normalizeProfile(p)?.points).toEqual(p.points);
      // The same limits of 4 and 37 points that `outlineFaults` sets when the file is generated.
      expect(p.points.length).toBeGreaterThanOrEqual(4);
      expect(p.points.length).toBeLessThanOrEqual(37);
      expect(signedArea(p.points)).toBeGreaterThan(0);
      expect(p.points[0]).toEqual([0, 0]);
      // No tolerance here: a coordinate even slightly past the stated size fails.
      for (const [x, y] of p.points) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(p.depthIn as number);
        expect(y).toBeLessThanOrEqual(p.heightIn as number);
      }
      // It fills its stated size: it reaches the full height and depth.
      expect(Math.max(...p.points.map((q) => q[1]))).toBeCloseTo(p.heightIn as number, 3);
      // Three digits allow a difference of less than 0.0005 inch, room for coordinates rounded to
      // four decimals.
      expect(Math.max(...p.points.map((q) => q[0]))).toBeCloseTo(p.depthIn as number, 3);
    },
  );

  it('names each profile after its size', () => {
    for (const p of file.profiles) {
      // Profiles without a number in their id, such as the chair rails, state no size and are
      // skipped.
      const size = nominal(p.id as string);
      if (size === null) continue;
      expect(p.name).toMatch(/[\d¼½¾⅜.]+"$/);
      // Crowns state the size of their face; their outline spans less, along wall and ceiling.
      if (p.kind === 'crown') expect(p.heightIn as number).toBeLessThan(size);
      else if (p.kind === 'shoe' || p.kind === 'baseboard' || p.kind === 'casing')
        expect(p.heightIn).toBe(size);
    }
  });

  it('finishes three in stained wood and one in satin, the rest in trim white semi-gloss', () => {
    const special = file.profiles
      .filter((p) => p.finish !== 'semi-gloss')
      .map((p) => [p.id, p.finish, p.defaultColor]);
    // Compared as a list in file order, so another finish or colour anywhere outside the
    // semi-gloss rows fails.
    expect(special).toEqual([
      ['base-oak-colonial-3_25', 'stained-wood', '#b48a5a'],
      ['base-oak-square-5_5', 'stained-wood', '#a87b4f'],
      ['base-vinyl-cove-4', 'satin', '#3b3b3d'],
      ['casing-oak-colonial-2_25', 'stained-wood', '#b48a5a'],
    ]);
    expect(
      file.profiles
        .filter((p) => p.finish === 'semi-gloss')
        .every((p) => p.defaultColor === '#f4f1ea'),
    ).toBe(true);
  });

  it('draws the default baseboard and casing as given and the crown at its outline size', () => {
    expect(profile('base-colonial-5_25')).toMatchObject({ heightIn: 5.25, depthIn: 0.69 });
    expect(profile('base-colonial-5_25').points).toHaveLength(21);
    // A point in the middle of the curve is pinned as well, since a redrawn curve could keep the
    // same size and point count.
    expect(profile('base-colonial-5_25').points[9]).toEqual([0.4748, 4.2729]);
    expect(profile('casing-colonial-2_5')).toMatchObject({ heightIn: 2.5, depthIn: 0.69 });
    expect(profile('casing-colonial-2_5').points).toHaveLength(18);
    expect(profile('casing-colonial-2_5').points[15]).toEqual([0.5865, 2.05]);
    // The face of this crown runs across the corner: 2.5 along wall and ceiling makes about 3.54
    // on the slant, sold as 3½.
    expect(profile('crown-colonial-3_5')).toMatchObject({ heightIn: 2.5, depthIn: 2.5 });
  });

  it.each([
    ['baseboard', 'base-colonial-3_25'],
    ['shoe', 'shoe-standard'],
    ['chair-rail', 'chair-rail-classic'],
    ['picture-rail', 'picture-rail-classic'],
    ['crown', 'crown-colonial-3_5'],
    ['casing', 'casing-colonial-2_25'],
  ] as const)('falls back for an unknown %s to %s', (kind, id) => {
    // The fallback depends on the kind asked for; the ids expected here each stand first of their
    // kind in `IDS_BY_KIND`.
    expect(resolveProfileIn(library, 'nope', kind).id).toBe(id);
  });

  it('redefines every built-in profile', () => {
    for (const builtIn of FALLBACK_PROFILES) {
      // Compares identity, not content: the library must hold the file's own object. A missing id
      // would pass this line, and the kind check after it catches that.
      expect(library.byId[builtIn.id]).not.toBe(builtIn);
      expect(library.byId[builtIn.id]?.kind).toBe(builtIn.kind);
    }
  });
});

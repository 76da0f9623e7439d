/*
 * Checks how trim outlines are turned into profiles and how a profile is found for an id and a
 * kind. Raw entries built from one shared square go through normalizeProfile, whose results are
 * compared for orientation, point count, sizes and defaults. The built-in list is then held to the
 * same rules, and last whole libraries are parsed and queried, so the fallback order is tested on
 * real sets. There is no shared mutable state: profiles come out frozen, and the square is copied
 * before it is reversed.
 */
import { describe, expect, it } from 'vitest';
import {
  FALLBACK_PROFILES,
  normalizeProfile,
  parseTrimLibrary,
  profilesById,
  resolveProfileIn,
  signedArea,
  type TrimProfile,
} from './trimProfiles.ts';

/**
 * One inch out and two inches up, listed counter-clockwise, so its area is +2 and the derived
 * sizes are depth 1 and height 2.
 */
const square: [number, number][] = [
  [0, 0],
  [1, 0],
  [1, 2],
  [0, 2],
];

/**
 * Extra fields are spread last, so they can replace a valid field with a bad one.
 */
const entry = (extra: object = {}) => ({
  id: 'base-x',
  kind: 'baseboard',
  points: square,
  ...extra,
});

/**
 * The cast hides a null result, so use this only with fields that leave the entry valid.
 */
const profile = (extra: object = {}) => normalizeProfile(entry(extra)) as TrimProfile;

describe('signedArea', () => {
  it('is positive counter-clockwise and negative clockwise', () => {
    expect(signedArea(square)).toBe(2);
    // reverse works in place; the copy keeps the shared square counter-clockwise for the other
    // tests.
    expect(signedArea([...square].reverse())).toBe(-2);
  });
});

describe('normalizeProfile', () => {
  // Each row fails for one reason. The repeated [1, 0] is nearer to its successor than the point
  // tolerance, so three points become two. In the last row no item has two finite numbers, so no
  // point is left at all.
  it.each([
    ['null', null],
    ['a numeric id', entry({ id: 3 })],
    ['no kind', { id: 'a', points: square }],
    ['an unknown kind', entry({ kind: 'skirting' })],
    ['points that are not a list', entry({ points: {} })],
    [
      'two points',
      entry({
        points: [
          [0, 0],
          [1, 0],
        ],
      }),
    ],
    [
      'three points of which two repeat',
      entry({
        points: [
          [0, 0],
          [1, 0],
          [1, 0],
        ],
      }),
    ],
    ['points that are not number pairs', entry({ points: [[0, '1'], [1], 'x', [NaN, 0]] })],
  ])('drops an entry with %s', (_, value) => {
    expect(normalizeProfile(value)).toBeNull();
  });

  it('stores a clockwise outline reversed', () => {
    const p = profile({ points: [...square].reverse() });
    expect(signedArea(p.points)).toBeGreaterThan(0);
    // The reversed input has area -2, so it is turned round once more and ends in the order of the
    // square.
    expect(p.points).toEqual([
      [0, 0],
      [1, 0],
      [1, 2],
      [0, 2],
    ]);
  });

  it('drops a closing point that repeats the first and keeps the rest', () => {
    // The invalid [5, 'x'] is filtered out first. Only then is [0, 0] the last point, whose
    // successor wraps round to the equal first point and causes the drop.
    const p = profile({ points: [...square, [0, 0], [5, 'x']] });
    expect(p.points).toEqual(square);
  });

  it('takes missing sizes from the outline and keeps given ones as they stand', () => {
    expect(profile()).toMatchObject({ heightIn: 2, depthIn: 1, name: 'base-x' });
    // The outline still projects 1 inch here: a given size is neither checked against the points
    // nor used to scale them.
    expect(profile({ heightIn: 10, depthIn: 0.5 })).toMatchObject({ heightIn: 10, depthIn: 0.5 });
  });

  // An unknown finish is replaced, not rejected, so it never costs the library an entry.
  it.each([
    ['satin', 'satin'],
    ['stained-wood', 'stained-wood'],
    ['gloss', 'semi-gloss'],
    [undefined, 'semi-gloss'],
  ])('finish %j becomes %j', (finish, expected) => {
    expect(profile({ finish }).finish).toBe(expected);
  });

  it('gives a missing colour the trim white', () => {
    expect(profile().defaultColor).toBe('#f4f1ea');
    expect(profile({ defaultColor: '#a87b4f' }).defaultColor).toBe('#a87b4f');
  });
});

describe('the built-in profiles', () => {
  it.each(FALLBACK_PROFILES.map((p) => [p.id, p] as const))(
    '%s is closed, counter-clockwise and sized by its outline',
    (_, p) => {
      // Equality after normalizing shows that no built-in has a repeated point or a clockwise
      // outline, since either would change its points.
      expect(normalizeProfile(p)).toEqual(p);
      expect(p.heightIn).toBe(Math.max(...p.points.map((q) => q[1])));
      expect(p.depthIn).toBe(Math.max(...p.points.map((q) => q[0])));
    },
  );

  it('draws the shoe as a quarter round of radius 0.6 in ten points', () => {
    const shoe = FALLBACK_PROFILES.find((p) => p.id === 'shoe-standard') as TrimProfile;
    expect(shoe.points).toHaveLength(10);
    // The first point is the corner at the origin, at distance 0, so it is skipped. The other nine
    // are the ends of eight equal arc steps.
    for (const [x, y] of shoe.points.slice(1)) expect(Math.hypot(x, y)).toBeCloseTo(0.6, 9);
  });
});

describe('parseTrimLibrary and resolveProfileIn', () => {
  // A set made of the built-ins alone, with no library file merged in.
  const builtIns = { profiles: FALLBACK_PROFILES, byId: profilesById(FALLBACK_PROFILES) };

  // The rows stop at successive steps: not an object, no list, a list of the wrong type, and a
  // list whose only entry normalizes to null.
  it.each([[null], [{}], [{ profiles: 4 }], [{ profiles: [entry({ kind: 'x' })] }]])(
    'fails with "no profiles" for %j',
    (json) => {
      expect(() => parseTrimLibrary(json)).toThrow('no profiles');
    },
  );

  it('lists only the file, while built-ins still resolve and kinds it lacks fall back', () => {
    const set = parseTrimLibrary({
      profiles: [entry({ id: 'base-a' }), entry({ id: 'base-square-3_5', heightIn: 9 })],
    });
    expect(set.profiles.map((p) => p.id)).toEqual(['base-a', 'base-square-3_5']);
    // The file's height of 9 wins over the built-in 3.5 because a redefined id is left out of the
    // built-ins that are merged in.
    expect(set.byId['base-square-3_5']?.heightIn).toBe(9);
    expect(set.profiles.some((p) => p.kind === 'casing')).toBe(false);
    expect(resolveProfileIn(set, undefined, 'casing').id).toBe('casing-flat-2_5');
    // A known id wins even when its kind differs from the one asked for.
    expect(resolveProfileIn(set, 'crown-stepped-4', 'baseboard').id).toBe('crown-stepped-4');
  });

  // An empty, null or undefined id skips the id map. 'toString' must not be found as an inherited
  // property, so it too falls through to the kind.
  it.each([
    ['', 'baseboard', 'base-square-3_5'],
    ['nope', 'shoe', 'shoe-standard'],
    [undefined, 'chair-rail', 'chair-rail-flat'],
    ['toString', 'crown', 'crown-stepped-4'],
    [null, 'casing', 'casing-flat-2_5'],
    ['nope', 'picture-rail', 'picture-rail-classic'],
  ] as const)('resolves %j for a %s to the built-in %s', (id, kind, expected) => {
    expect(resolveProfileIn(builtIns, id, kind).id).toBe(expected);
  });

  it('falls back to the first listed profile of the kind', () => {
    const set = parseTrimLibrary({ profiles: [entry({ id: 'base-a' }), entry({ id: 'base-b' })] });
    expect(resolveProfileIn(set, 'nope', 'baseboard').id).toBe('base-a');
  });
});

/*
 * Checks the choices made for a room's trim: tile texts, the reference stored when a profile is
 * picked or its finish is switched, the outline drawing and the options for sweeping a run. A
 * picked reference is built from the previous value and the new profile, so several cases feed in
 * an old value to see what survives. Rail kinds carry a height and other kinds do not, which shows
 * up both in picking and in sweeping.
 */
import { describe, expect, it } from 'vitest';
import { normalizeMaterial, type MaterialDef } from './materials.ts';
import {
  formatInches,
  paintedTrim,
  pickProfile,
  profileDrawing,
  profileShortName,
  profileSize,
  stainedTrim,
  TRIM_PALETTES,
  trimSweepOptions,
  trimWoods,
} from './trimPick.ts';
import type { TrimProfile } from './trimProfiles.ts';

/**
 * The given fields are spread last and so replace the defaults. The default outline is a plain
 * rectangle matching the stated height and depth, which the drawing case relies on.
 */
function profile(fields: Partial<TrimProfile>): TrimProfile {
  return {
    id: 'p',
    name: 'Profile',
    kind: 'baseboard',
    heightIn: 5.25,
    depthIn: 0.69,
    points: [
      [0, 0],
      [0.69, 0],
      [0.69, 5.25],
      [0, 5.25],
    ],
    defaultColor: '#f4f1ea',
    finish: 'semi-gloss',
    ...fields,
  };
}

/**
 * The finish is what makes picking treat this profile as stained; neither its id nor its name is
 * consulted.
 */
const OAK_COLONIAL = profile({
  id: 'base-oak-colonial-3_25',
  name: 'Oak colonial baseboard 3¼"',
  finish: 'stained-wood',
  defaultColor: '#b48a5a',
});
const COLONIAL = profile({ id: 'base-colonial-5_25', name: 'Colonial baseboard 5¼"' });

describe('what a trim tile says', () => {
  // The name is cut at its first digit from 0 to 9. The character ¾ is not one of these, so that
  // name stays whole, and a name starting with a digit stays whole because the cut would leave
  // nothing.
  it.each([
    ['Colonial baseboard 5¼"', 'Colonial baseboard'],
    ['Modern square 3.5"', 'Modern square'],
    ['Shoe moulding', 'Shoe moulding'],
    ['Quarter round ¾"', 'Quarter round ¾"'],
    ['4" base', '4" base'],
  ])('%s is short for %s', (name, short) => {
    expect(profileShortName(name)).toBe(short);
  });

  // Rounding goes through hundredths: 0.6875 becomes 68.75, then 69, and reads 0.69.
  it.each([
    [3.25, '3.25″'],
    [2.5, '2.5″'],
    [5, '5″'],
    [0.6875, '0.69″'],
  ])('%s in reads %s', (value, text) => {
    expect(formatInches(value)).toBe(text);
  });

  it('gives the size as height by depth', () => {
    expect(profileSize(COLONIAL)).toBe('5.25″ × 0.69″');
  });
});

describe('picking a profile', () => {
  it('starts a stained profile from its own stain on oak, and a painted one keeps that colour', () => {
    const stained = pickProfile({ profileId: 'x', color: '#2f2f30' }, OAK_COLONIAL, 'baseboard');
    expect(stained).toEqual({
      profileId: OAK_COLONIAL.id,
      color: '#b48a5a',
      materialId: 'wood-oak',
    });
    // The stained result is fed back in: its colour carries over to the painted profile, but its
    // wood does not, because the new reference is built afresh.
    expect(pickProfile(stained, COLONIAL, 'baseboard')).toEqual({
      profileId: COLONIAL.id,
      color: '#b48a5a',
    });
  });

  // A material counts as wood when its id starts with "wood"; anything else falls back to oak.
  it('keeps the wood of a stained value and never takes a paint as its wood', () => {
    expect(
      pickProfile({ profileId: 'x', materialId: 'wood-cherry' }, OAK_COLONIAL, 'baseboard'),
    ).toMatchObject({ materialId: 'wood-cherry' });
    expect(
      pickProfile({ profileId: 'x', materialId: 'paint-semigloss' }, OAK_COLONIAL, 'baseboard'),
    ).toMatchObject({ materialId: 'wood-oak' });
  });

  // A rail takes the old height or its kind's default, while a baseboard drops the 40 it was
  // given.
  it.each([
    ['chair-rail', undefined, 32],
    ['picture-rail', undefined, 84],
    ['chair-rail', 40, 40],
    ['baseboard', 40, undefined],
  ] as const)('a %s picked on a height of %s stands at %s', (kind, heightIn, expected) => {
    const value = heightIn === undefined ? null : { profileId: 'x', heightIn };
    expect(pickProfile(value, profile({ kind }), kind).heightIn).toBe(expected);
  });
});

describe('the finish of a trim', () => {
  // The first two entries each fail one half of the filter: butcher block has a wood id but is not
  // used for trim, and semi-gloss is for trim but has no wood id.
  const woods: MaterialDef[] = [
    normalizeMaterial({
      id: 'wood-butcher-block',
      name: 'Butcher block',
      category: 'countertop',
      alsoFor: ['cabinet'],
    })!,
    normalizeMaterial({ id: 'paint-semigloss', name: 'Semi-gloss', category: 'trim' })!,
    normalizeMaterial({ id: 'wood-oak', name: 'Oak', category: 'cabinet', alsoFor: ['trim'] })!,
    normalizeMaterial({ id: 'wood-cherry', name: 'Cherry', category: 'trim' })!,
  ];

  it('offers only woods used for trim, in library order', () => {
    expect(trimWoods(woods).map((w) => w.id)).toEqual(['wood-oak', 'wood-cherry']);
  });

  it('stains with the first trim wood (oak without one) and paints in trim white', () => {
    const value = { profileId: 'p', color: '#2f2f30', heightIn: 32 };
    expect(stainedTrim(value, trimWoods(woods))).toEqual({
      profileId: 'p',
      color: '#e2b47c',
      materialId: 'wood-oak',
      heightIn: 32,
    });
    // With no woods to choose from, the fixed oak id is used, so a stained trim still names a
    // material.
    expect(stainedTrim(value, [])).toMatchObject({ materialId: 'wood-oak' });
    expect(paintedTrim({ ...value, materialId: 'wood-cherry' })).toEqual({
      profileId: 'p',
      color: '#f4f1ea',
      heightIn: 32,
    });
  });

  it('offers trim white first among the trim palettes', () => {
    expect(TRIM_PALETTES.map((p) => p.name)).toEqual([
      'Trim whites',
      'Greige & neutrals',
      'Accent darks',
    ]);
    // Trim white is placed ahead of seven colours taken from the whites palette, which makes
    // eight.
    expect(TRIM_PALETTES[0]!.colors.map((c) => c.hex)).toEqual([
      '#f4f1ea',
      '#f5f5f0',
      '#edece6',
      '#f0efe5',
      '#f4f1e4',
      '#edeae0',
      '#ede9df',
      '#e9ebe7',
    ]);
  });
});

describe('the outline drawing', () => {
  const box = (viewBox: string) => viewBox.split(' ').map(Number);

  it('stands a baseboard up and hangs a crown down', () => {
    // Screen y grows downward, so the baseboard's 4 becomes −4 to stand upright, while the crown
    // keeps its y and hangs below the line.
    const points = [
      [0, 0],
      [1, 0],
      [0, 4],
    ] as const;
    expect(profileDrawing({ kind: 'baseboard', points }).d).toBe(
      'M0.000 0.000 L1.000 0.000 L0.000 -4.000 Z',
    );
    expect(profileDrawing({ kind: 'crown', points }).d).toBe(
      'M0.000 0.000 L1.000 0.000 L0.000 4.000 Z',
    );
  });

  // The longer extent sets the square: 5.25 plus a 12 % margin on both sides gives a side of 6.51,
  // and the top lies at −5.25 − 0.63 = −5.88.
  it('spans a tall profile’s height between the margins and centres its width', () => {
    const [left, top, side] = box(profileDrawing(COLONIAL).viewBox);
    const s = 5.25;
    expect(side).toBeCloseTo(s * 1.24, 3);
    expect(top).toBeCloseTo(-5.25 - 0.12 * s, 3);
    // The outline's centre sits at the square's centre.
    expect(left! + side! / 2).toBeCloseTo(0.69 / 2, 3);
  });

  // When width and height are both zero, an extent of 1 stands in, so the view box keeps a size
  // and the point sits at its centre.
  it('draws an outline without extent in a square of side 1 and its margins', () => {
    const [left, top, side] = box(
      profileDrawing({
        kind: 'shoe',
        points: [
          [2, 3],
          [2, 3],
          [2, 3],
        ],
      }).viewBox,
    );
    expect(side).toBeCloseTo(1.24, 3);
    expect(left).toBeCloseTo(2 - 0.12 - 0.5, 3);
    expect(top).toBeCloseTo(-3 - 0.12 - 0.5, 3);
  });
});

describe('sweeping a trim run', () => {
  // A run's own base line wins over its height, so 36 beats 40; after that come the rail's height,
  // its default and finally the floor. The match is partial, so a row may leave out the flip.
  it.each([
    ['a baseboard on the floor', 'baseboard', {}, { yOffsetIn: 0, flip: false }],
    ['a chair rail without a height at 32 in', 'chair-rail', {}, { yOffsetIn: 32, flip: false }],
    ['a picture rail at its height', 'picture-rail', { heightIn: 90 }, { yOffsetIn: 90 }],
    ['a crown at the ceiling, flipped', 'crown', { yOffsetIn: 96 }, { yOffsetIn: 96, flip: true }],
    [
      'a run that sets its own height',
      'chair-rail',
      { heightIn: 40, yOffsetIn: 36 },
      { yOffsetIn: 36 },
    ],
  ] as const)('sweeps %s', (_, kind, run, expected) => {
    expect(trimSweepOptions(kind, { ...run, side: 'left' })).toMatchObject({
      ...expected,
      side: 'left',
      closed: false,
    });
  });
});

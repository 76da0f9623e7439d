/*
 * Checks where the chips of storage spots stand on an object, through both routes to an anchor.
 * Generic anchors are worked out from a spot's kind, its words and the object's size, so their
 * expected values are written as fractions of that size. Exact anchors come from a fixture's
 * layout and are checked by fixed offsets and by bounds over the built-in presets. The last group
 * covers the merge of the two, where an exact anchor replaces the generic one under the same spot
 * id and a failed layout leaves the generic ones standing.
 */
import { describe, expect, it } from 'vitest';
import { PARAMETRIC_PRESETS } from '../../fixtures/kernel/presets.ts';
import { parametricSize } from '../../fixtures/kernel/parametricSize.ts';
import type { Fixture, StorageSpot } from '../../document/kernel/fixtureRecords.ts';
import { parametricStorageSpots } from '../../fixtures/kernel/spotList.ts';
import { baseRun, REACH_IN_6 } from '../../fixtures/testing/presetSpecs.ts';
import {
  fixtureItem,
  genericAnchors,
  itemAnchors,
  numberIn,
  spotAnchors,
  type SpotAnchor,
} from './spotAnchors.ts';

/**
 * The label defaults to the id. Placement searches id and label together, so a test can steer a
 * spot by its id alone.
 */
const spot = (id: string, kind: string, label = id): StorageSpot => ({
  id,
  label,
  kind,
  source: 'model',
  hidden: false,
});

const size = (widthIn: number, depthIn: number, heightIn: number) => ({
  widthIn,
  depthIn,
  heightIn,
});

/**
 * Compares to six decimals because anchors come out of floating-point products and turns. The
 * check for undefined comes first so that a missing spot id fails there, before its coordinates
 * are read.
 */
function near(actual: SpotAnchor | undefined, expected: SpotAnchor): void {
  expect(actual).toBeDefined();
  expect(actual!.x).toBeCloseTo(expected.x, 6);
  expect(actual!.y).toBeCloseTo(expected.y, 6);
  expect(actual!.z).toBeCloseTo(expected.z, 6);
}

// Only the last run of digits counts: "u2-drawer-12" skips the unit's 2, and "s1-shelf-2x" still
// gives 2 because other characters may follow the digits.
describe('numberIn', () => {
  it.each([
    ['drawer-3', 3],
    ['u2-drawer-12', 12],
    ['s1-shelf-2x', 2],
    ['top-shelf', 0],
    ['', 0],
  ])('%s reads as %d', (id, n) => expect(numberIn(id)).toBe(n));
});

describe('generic anchors', () => {
  const W = 40;
  const D = 20;
  const H = 30;
  // The front plane lies half an inch before the object's face, here at 10.5. Shelf chips sit an
  // inch behind it, at 9.5.
  const front = D / 2 + 0.5;

  // Heights run from 0.84 of H down to 0.18 in even steps. For three drawers in 30 in that is
  // 0.84, 0.51 and 0.18 of H, so 25.2, 15.3 and 5.4.
  it('stands numbered drawers down the front from the top, whatever their order in the list', () => {
    const anchors = genericAnchors(
      [spot('drawer-3', 'drawer'), spot('drawer-1', 'drawer'), spot('drawer-2', 'drawer')],
      size(W, D, H),
    );
    near(anchors.get('drawer-1'), { x: 0, y: 25.2, z: front });
    near(anchors.get('drawer-2'), { x: 0, y: 15.3, z: front });
    near(anchors.get('drawer-3'), { x: 0, y: 5.4, z: front });
  });

  // The order of the word tests matters: "Fridge and freezer" holds both words and lands at 0.82 H
  // because freezer is looked for first. The lower of two shelves takes rank 0 from its number
  // although it is listed second, which gives (0 + 0.6) / 2 * 0.92 = 0.276 of H.
  it.each<[string, StorageSpot[], string, SpotAnchor]>([
    ['a single drawer', [spot('drawer', 'drawer')], 'drawer', { x: 0, y: 0.72 * H, z: front }],
    ['a single shelf', [spot('shelf-1', 'shelf')], 'shelf-1', { x: 0, y: 0.552 * H, z: front - 1 }],
    [
      'the lowest of two shelves',
      [spot('shelf-2', 'shelf'), spot('shelf-1', 'shelf')],
      'shelf-1',
      { x: 0, y: H * 0.3 * 0.92, z: front - 1 },
    ],
    [
      'a left door',
      [spot('left-door', 'compartment')],
      'left-door',
      { x: -W / 4, y: 0.42 * H, z: front },
    ],
    [
      'a fridge with a freezer in its words',
      [spot('fridge', 'compartment', 'Fridge and freezer')],
      'fridge',
      { x: 0, y: 0.82 * H, z: front },
    ],
    ['a fridge', [spot('main', 'compartment', 'Fridge')], 'main', { x: 0, y: 0.42 * H, z: front }],
    [
      'the space under a seat',
      [spot('custom-under-seat', 'compartment')],
      'custom-under-seat',
      { x: 0, y: 0.22 * H, z: front },
    ],
    [
      'a hanging rod on the right',
      [spot('rod-right', 'hanging')],
      'rod-right',
      { x: W / 4, y: 0.72 * H, z: front },
    ],
    [
      'a spot of an unknown kind, as a compartment',
      [spot('nook', 'cubby')],
      'nook',
      { x: 0, y: 0.45 * H, z: front },
    ],
  ])('places %s', (_, spots, id, expected) => {
    near(genericAnchors(spots, size(W, D, H)).get(id), expected);
  });

  // A quarter of the 41 in height would be 10.25, so the 6 in cap decides y. The sides stand at 64
  // / 4 = 16 from the middle, and z is 86 / 2 + 0.5.
  it('puts left and right under-bed drawers at the quarters, no higher than 6 in', () => {
    const anchors = genericAnchors(
      [
        spot('under-bed-left', 'under-bed', 'Under-bed drawer (left)'),
        spot('under-bed-right', 'under-bed', 'Under-bed drawer (right)'),
      ],
      size(64, 86, 41),
    );
    near(anchors.get('under-bed-left'), { x: -16, y: 6, z: 43.5 });
    near(anchors.get('under-bed-right'), { x: 16, y: 6, z: 43.5 });
  });

  // Each of three spots gets a 10 in slice of the 30 in width and stands at its middle. The result
  // is compared as a list, so the order of the given spots is checked too.
  it('floats "inside" spots over the top, spread across the width', () => {
    const anchors = genericAnchors(
      [spot('a', 'inside'), spot('b', 'inside'), spot('c', 'inside')],
      size(30, 20, 18),
    );
    expect([...anchors.values()]).toEqual([
      { x: -10, y: 19.5, z: 0 },
      { x: 0, y: 19.5, z: 0 },
      { x: 10, y: 19.5, z: 0 },
    ]);
  });

  // All three compartments count towards the slice width, 60 / 3 = 20, but "left-bay" is placed by
  // its word and takes no slice. So "b" gets the second slice, centred at 0, not the third.
  it('spreads plain compartments by the count of all compartments, moving on only for plain ones', () => {
    const anchors = genericAnchors(
      [spot('a', 'compartment'), spot('left-bay', 'compartment'), spot('b', 'compartment')],
      size(60, D, H),
    );
    near(anchors.get('a'), { x: -20, y: 0.45 * H, z: front });
    near(anchors.get('left-bay'), { x: -15, y: 0.42 * H, z: front });
    near(anchors.get('b'), { x: 0, y: 0.45 * H, z: front });
  });
});

describe('exact anchors of fixtures', () => {
  // Shelf 1 is the toe kick level itself, so its chip is at 4 + 3 = 7. The unit's first real shelf
  // is numbered 2 and must come out higher.
  it('sets each open level of a run just over it and an inch behind the unit front, the toe kick first', () => {
    const spec = baseRun([{ kind: 'base', widthIn: 30 }], { doorStyle: 'open', toeKickIn: 4 });
    const anchors = itemAnchors({ type: 'cabinet', spec });
    const depth = spec.depthIn;
    near(anchors.get('u0-shelf-1'), { x: 0, y: 4 + 3, z: depth / 2 - 1 });
    expect(anchors.get('u0-shelf-2')!.y).toBeGreaterThan(7);
  });

  it('sets a closet top shelf in the middle, 4 in over the sections', () => {
    const anchors = itemAnchors({ type: 'closet', spec: REACH_IN_6 });
    const top = anchors.get('top-shelf')!;
    expect(top.x).toBe(0);
    const rod = anchors.get('s1-upper-rod')!;
    // The upper rod hangs 3 under the top; its chip 8 under the rod.
    expect(top.y - rod.y).toBeCloseTo(4 + 3 + 8, 6);
    // The top shelf's chip is set 2 in behind the line that the other closet fittings share.
    expect(rod.z - top.z).toBeCloseTo(2, 6);
  });

  // Every built-in with spots: each spot of its layout gets an exact anchor, and every
  // anchor stands on the fixture as it is drawn (a wrong turn or centring of a group's
  // child, or a wrong front line, puts chips off the object).
  const withSpots = PARAMETRIC_PRESETS.filter((p) => parametricStorageSpots(p.item).length > 0);
  it.each(withSpots.map((p) => [p.id, p] as const))(
    '%s: anchors every spot on the fixture',
    (_, p) => {
      const anchors = itemAnchors(p.item);
      const ids = parametricStorageSpots(p.item).map((s) => s.id);
      expect([...anchors.keys()].sort()).toEqual([...ids].sort());
      const { widthIn, depthIn, heightIn } = parametricSize(p.item);
      // The slack in z and y is needed because chips stand a little before the front and, for a
      // closet's top shelf, 4 in above the sections. In x only rounding is allowed for.
      for (const a of anchors.values()) {
        expect(Math.abs(a.x)).toBeLessThanOrEqual(widthIn / 2 + 1e-6);
        expect(Math.abs(a.z)).toBeLessThanOrEqual(depthIn / 2 + 2);
        expect(a.y).toBeGreaterThan(0);
        expect(a.y).toBeLessThanOrEqual(heightIn + 6);
      }
    },
  );

  it('turns and centres a group child: the side wall of the L stands at its left, facing right', () => {
    const L = PARAMETRIC_PRESETS.find((p) => p.id === 'closet-walk-in-l')!;
    const anchors = itemAnchors(L.item);
    // Group anchors carry the child's index before the spot id, as in "1:top-shelf". Top shelves
    // are left out here because they sit behind the line of the other fittings and would break the
    // shared x checked below.
    const of = (prefix: string) =>
      [...anchors].filter(([id]) => id.startsWith(prefix) && !id.endsWith('top-shelf'));
    const back = of('0:').map(([, a]) => a);
    const side = of('1:').map(([, a]) => a);
    // The back wall's chips lie behind the side wall's, the side wall's to the left of the back's.
    expect(Math.max(...back.map((a) => a.z))).toBeLessThan(Math.min(...side.map((a) => a.z)) + 24);
    expect(Math.max(...side.map((a) => a.x))).toBeLessThan(Math.min(...back.map((a) => a.x)) + 30);
    // The side wall's fittings share one x, facing across the L; its top shelf sits 2 in
    // behind them, which the quarter turn makes 2 in to the left.
    const x = side[0]!.x;
    for (const a of side) expect(a.x).toBeCloseTo(x, 6);
    expect(anchors.get('1:top-shelf')!.x).toBeCloseTo(x - 2, 6);
    expect(anchors.get('0:top-shelf')!.z).toBeCloseTo(back[0]!.z - 2, 6);
  });

  // A preset hands back the very item it holds, hence toBe. A closet fixture already has the form
  // of an item, so it is compared by content.
  it('reads the item of every fixture form, none for another type', () => {
    const item = { type: 'closet' as const, spec: REACH_IN_6 };
    expect(fixtureItem({ type: 'preset', presetId: 'x', item })).toBe(item);
    expect(fixtureItem({ type: 'closet', spec: REACH_IN_6 })).toEqual(item);
    expect(fixtureItem({ type: 'garage-door' })).toBeNull();
    expect(fixtureItem(null)).toBeNull();
  });
});

describe('spotAnchors', () => {
  const spec = baseRun([{ kind: 'drawer-base', widthIn: 18, drawers: 3 }]);
  const fixture: Fixture = { type: 'cabinet', spec };
  // This size feeds only the generic anchors; the exact ones depend on the spec alone.
  const box = size(18, 25.5, 34.5);

  // Replacing the value under an existing key keeps its place in the map, so the ids stay in the
  // order of the given spots.
  it('keeps generic anchors for spots the user added, exact ones for the layout', () => {
    const spots = [spot('u0-drawer-1', 'drawer'), spot('custom-junk', 'compartment')];
    const anchors = spotAnchors(spots, box, fixture);
    expect([...anchors.keys()]).toEqual(['u0-drawer-1', 'custom-junk']);
    near(anchors.get('u0-drawer-1'), itemAnchors({ type: 'cabinet', spec }).get('u0-drawer-1')!);
    near(anchors.get('custom-junk'), genericAnchors(spots, box).get('custom-junk')!);
  });

  // The layout also yields anchors for the run's other drawers, but only ids already present among
  // the generic anchors are taken over.
  it('drops exact anchors of spots not given, such as hidden ones', () => {
    const anchors = spotAnchors([spot('u0-drawer-2', 'drawer')], box, fixture);
    expect([...anchors.keys()]).toEqual(['u0-drawer-2']);
  });

  // A fixture without an item returns early, and an error thrown during layout is caught. Either
  // way the result equals the generic anchors. The cast lets a spec of the wrong type past the
  // compiler.
  it.each<[string, Fixture]>([
    [
      'a spec that cannot be laid out',
      { type: 'cabinet', spec: { ...spec, units: 'many' } } as never,
    ],
    ['a fixture of a type this program does not build', { type: 'garage-door' }],
  ])('falls back to generic anchors for %s', (_, broken) => {
    const spots = [spot('u0-drawer-1', 'drawer')];
    expect(spotAnchors(spots, box, broken)).toEqual(genericAnchors(spots, box));
  });
});

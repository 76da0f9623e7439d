/*
 * Checks the four functions that turn a hit into a target: floor, top of a container, surface of
 * an object and shelf of a rack. They are called directly with points in metres, without a camera
 * or ray, and the results are compared in inches. Two kinds of failure are kept apart throughout:
 * null, which lets picking try the next hit, and a target with valid false, which is still
 * returned with the place it refers to.
 */
import { describe, expect, it } from 'vitest';
import { floorAt } from '../../document/kernel/records.fixture.ts';
import { binAt, contextOf, rackAt, subjectOf } from '../test/pick.fixture.ts';
import { deckTarget, floorTarget, surfaceTarget, topTarget } from './targets.ts';

/**
 * Metres per inch: hits arrive in metres, while supports are stored in inches.
 */
const IN = 0.0254;
const floorPoint = (xIn: number, zIn: number) => [xIn * IN, 0, zIn * IN] as const;
/**
 * Floor spots go from inches to metres and back, which can leave a tiny floating-point error that
 * an exact comparison would reject.
 */
const near = (v: number) => expect.closeTo(v, 6);

describe('floorTarget', () => {
  // The wall is at x = 60 in. A 20 in wide bin is therefore held at 60 − 10 = 50; turned once, its
  // 12 in depth lies along x and the limit becomes 60 − 6 = 54.
  it.each([
    ['snaps the spot to the grid', 13.4, -7.2, 0, { xIn: 12, zIn: -6 }, 0],
    ['keeps the placement turn', 13.4, -7.2, 1, { xIn: 12, zIn: -6 }, 1],
    ['clamps a spot past the wall so the bin touches it', 58, 0, 0, { xIn: 50, zIn: 0 }, 0],
    ['clamps by the turned size', 58, 0, 1, { xIn: 54, zIn: 0 }, 1],
  ])('%s', (_, x, z, worldRot, spot, rotation) => {
    const target = floorTarget(
      contextOf([]),
      subjectOf(20, 12, 12, { worldRot }),
      floorPoint(x, z),
    );
    expect(target).toEqual({
      support: { type: 'floor', xIn: near(spot.xIn), zIn: near(spot.zIn) },
      rotation,
      yawDeg: 0,
      valid: true,
    });
  });

  // The result is a target marked invalid, not null, so there is still a spot to show.
  it('refuses a subject wider than the place wherever the pointer is', () => {
    expect(floorTarget(contextOf([]), subjectOf(130), floorPoint(0, 0)).valid).toBe(false);
  });

  it('nudges a bin flush against its neighbour 1 in away under comfortable packing', () => {
    const ctx = contextOf([binAt('n', floorAt(0, 0))], { packing: 'comfortable', snapIn: 1 });
    // The half widths add up to 20 in, so at x = 20 the bins would just touch. The 1 in clearance
    // moves the spot to 21, and the bin stays on the floor instead of being lifted onto its
    // neighbour.
    const target = floorTarget(ctx, subjectOf(), floorPoint(20, 0));
    expect(target.support).toEqual({ type: 'floor', xIn: near(21), zIn: near(0) });
    expect(target.valid).toBe(true);
  });

  it('lines a bin up with its row under organised packing', () => {
    const ctx = contextOf([binAt('n', floorAt(0, 0))], { packing: 'organized', snapIn: 1 });
    // These are the shifts alignToRows offers: the neighbour's edge at 10 plus 2 of clearance,
    // less the bin's edge at 13, gives −1, which is within its 4 in reach.
    const target = floorTarget(ctx, subjectOf(), floorPoint(23, 1));
    // 1 in back along x (2 in from the bin) and 1 in back along z (flush with both sides).
    expect(target.support).toEqual({ type: 'floor', xIn: near(22), zIn: near(0) });
  });

  // At x = 18 the bin spans 8 to 28 and the box ends at 15, so they share 8 to 15. The centre at
  // 18 lies outside that, which isStable rejects; the support still names the box.
  it.each([
    ['centred over a stackable box', 0, true, true],
    ['with its centre past the box', 18, true, false],
    ['over a box that takes nothing on top', 0, false, false],
  ])('lifts a bin with no free nudge onto the box, %s', (_, x, stackable, valid) => {
    const ctx = contextOf([binAt('box', floorAt(0, 0), 30, 30, 10, { kind: 'box', stackable })]);
    const target = floorTarget(ctx, subjectOf(), floorPoint(x, 0));
    expect(target.support).toMatchObject({ type: 'stack', onId: 'box', yIn: 10 });
    expect(target.valid).toBe(valid);
  });

  it('rounds stored offsets of a stack: 0.01 in across, 0.001 in up', () => {
    // The raw offset is 1 − 0.004 = 0.996, which rounds to 1, and the height 10.0004 rounds to 10.
    const ctx = contextOf([binAt('box', floorAt(0.004, 0), 30, 30, 10.0004, { kind: 'box' })], {
      snapIn: 1,
    });
    const target = floorTarget(ctx, subjectOf(), floorPoint(1, 0));
    expect(target.support).toEqual({ type: 'stack', onId: 'box', dxIn: 1, dzIn: 0, yIn: 10 });
  });
});

describe('stacking and surfaces', () => {
  const lidless = binAt('tote', floorAt(0, 0), 24, 16, 12, { stackable: false });

  it('puts a bin on top of another centred, and refuses it on one that is not stackable', () => {
    // The tote stands away from the origin to show that stack offsets are measured from the
    // supporter, not from the world.
    const stackable = contextOf([binAt('tote', floorAt(6, 3), 24, 16, 12)]);
    expect(topTarget(stackable, subjectOf(), { objectId: 'tote' })).toEqual({
      support: { type: 'stack', onId: 'tote', dxIn: 0, dzIn: 0, yIn: 12 },
      rotation: 0,
      yawDeg: 0,
      valid: true,
    });
    const refused = topTarget(contextOf([lidless]), subjectOf(), { objectId: 'tote' });
    expect(refused).toMatchObject({ support: { type: 'stack', onId: 'tote' }, valid: false });
  });

  it.each([
    ['a rack as subject', subjectOf(48, 18, 72, { kind: 'rack' }), 'tote'],
    ['an excluded object', subjectOf(20, 12, 12, { exclude: new Set(['tote']) }), 'tote'],
    ['a missing object', subjectOf(), 'gone'],
  ])('gives no top target for %s', (_, subject, id) => {
    expect(topTarget(contextOf([lidless]), subject, { objectId: id })).toBeNull();
  });

  it('refuses the top of a rack: nothing rests on a rack but on its decks', () => {
    const ctx = contextOf([rackAt('r', floorAt(0, 0))]);
    // objectHits leaves racks out, so pickSupport does not ask for this itself; the direct call
    // covers the refusal in rest.
    const target = surfaceTarget(ctx, subjectOf(), 'r', 0, 0, 72 * IN);
    expect(target).toMatchObject({ support: { type: 'stack', onId: 'r' }, valid: false });
  });

  it('turns the stack rotation into the supporter’s frame', () => {
    const ctx = contextOf([binAt('tote', floorAt(0, 0), 24, 24, 12, { rotation: 1 })]);
    const target = topTarget(ctx, subjectOf(20, 12, 12, { worldRot: 3 }), { objectId: 'tote' });
    // The world turn less the supporter's turn: 3 − 1 = 2.
    expect(target?.rotation).toBe(2);
  });
});

describe('deckTarget', () => {
  const deck = { rackId: 'r', level: 1 };
  const rackCtx = (patch = {}) => contextOf([rackAt('r', floorAt(0, 0), patch)]);

  // The shelf reaches 24 in from its middle and the bin 10 in from its own, so the offset is held
  // at 24 − 10 = 14.
  it('offsets a 20 in bin 14 in along a 48 in shelf with the pointer 30 in right', () => {
    const target = deckTarget(rackCtx(), subjectOf(20, 12, 10), deck, floorPoint(30, 0));
    expect(target).toEqual({
      support: { type: 'shelf', rackId: 'r', level: 1, offsetIn: 14 },
      rotation: 0,
      yawDeg: 0,
      valid: true,
    });
  });

  it('measures along the turned rack', () => {
    // With one quarter turn the shelf runs along z, and world −z becomes the shelf's positive
    // direction. The bin shares the rack's turn, so its stored rotation is 1 − 1 = 0.
    const target = deckTarget(
      rackCtx({ rotation: 1 }),
      subjectOf(20, 12, 10, { worldRot: 1 }),
      deck,
      floorPoint(0, -30),
    );
    expect(target?.support).toMatchObject({ offsetIn: 14 });
    expect(target?.rotation).toBe(0);
  });

  // shelfBase puts the ceiling 0.5 in above the next shelf's height, and the first two rows lie
  // just either side of it. The last two show that an overhang of exactly 6 in is still accepted.
  it.each([
    ['fits under the shelf above with 0.5 in to spare', 12, 22.33, true],
    ['is taller than the gap plus 0.5 in', 12, 22.4, false],
    ['is 6 in deeper than the rack', 24, 10, true],
    ['is 6.5 in deeper than the rack', 24.5, 10, false],
  ])('a bin that %s', (_, d, h, valid) => {
    const target = deckTarget(rackCtx(), subjectOf(20, d, h), deck, floorPoint(0, 0));
    expect(target?.valid).toBe(valid);
  });

  it('gives no target for a rack as subject or a missing rack', () => {
    expect(
      deckTarget(rackCtx(), subjectOf(48, 18, 72, { kind: 'rack' }), deck, floorPoint(0, 0)),
    ).toBeNull();
    expect(
      deckTarget(rackCtx(), subjectOf(), { rackId: 'gone', level: 0 }, floorPoint(0, 0)),
    ).toBeNull();
  });

  it('keeps the neighbour on the same shelf clear, lifting onto it when the shelf is full there', () => {
    // The bin in the middle covers −10 to 10 of a shelf that spans −24 to 24. That leaves 14 in on
    // each side, too little for another 20 in bin, so the only way is up.
    const ctx = contextOf([
      rackAt('r', floorAt(0, 0)),
      binAt('b', { type: 'shelf', rackId: 'r', level: 1, offsetIn: 0 }, 20, 12, 8),
    ]);
    const target = deckTarget(ctx, subjectOf(20, 12, 8), deck, floorPoint(0, 0));
    expect(target?.support).toMatchObject({ type: 'stack', onId: 'b' });
  });
});

/*
 * Checks which named nodes of a model swing or slide, which parts a selected object or fixture has
 * open, and how a moving part settles. The rule tables go through hingeRuleFor, the spot tables
 * through objectOpenState and fixtureOpenState, and the last group steps approach frame by frame.
 * Several cases compare identity, not just content, because the sets are shared between calls.
 */
import { describe, expect, it } from 'vitest';
import { damp, approach } from './damp.ts';
import {
  DRAWER_SLIDE_M,
  DRAWER_TRAVEL_M,
  fixtureOpenState,
  hingeRuleFor,
  isPartOpen,
  objectOpenState,
  propOpenParts,
} from './hinges.ts';

const DEG = Math.PI / 180;

describe('hinge rules', () => {
  // The table relies on rule order and prefix matching: "Lid.008" fails the longer LidSeat,
  // LidChaise and LidLift prefixes before the plain Lid rule takes it, and "DoorRight" matches
  // DoorR.
  it.each([
    ['LidSeat2Cushion', 'Seat2', 'x', -80 * DEG],
    ['LidSeat1', 'Seat1', 'x', -80 * DEG],
    ['LidChaise', 'Chaise', 'x', -80 * DEG],
    ['LidLift', 'Lid', 'x', -70 * DEG],
    ['Lid.008', 'Lid', 'x', -110 * DEG],
    ['Lid008', 'Lid', 'x', -110 * DEG],
    ['DrawerL', 'DrawerL', 'z', DRAWER_TRAVEL_M],
    ['DrawerR_1', 'DrawerR', 'z', 0.45],
    ['Drawer1', 'Drawer1', 'z', DRAWER_SLIDE_M],
    ['Drawer6', 'Drawer6', 'z', 0.25],
    ['FlapFront', 'FlapFront', 'x', 115 * DEG],
    ['FlapBack', 'FlapBack', 'x', -115 * DEG],
    ['DoorL', 'DoorL', 'y', -100 * DEG],
    ['DoorRight', 'DoorR', 'y', 100 * DEG],
  ])('%s opens as %s about %s by %d', (name, part, axis, delta) => {
    const rule = hingeRuleFor(name)!;
    expect([rule.part, rule.axis]).toEqual([part, axis]);
    expect(rule.delta).toBeCloseTo(delta, 12);
  });

  // Matching is case-sensitive and only at the start, and a bare "Drawer" is shorter than the
  // prefixes that need a letter or digit after it.
  it.each(['Body', 'lid', 'SeatLid', 'Drawer', 'Door'])('%s is no hinge', (name) => {
    expect(hingeRuleFor(name)).toBeUndefined();
  });
});

describe('what stands open', () => {
  const dresser = { kind: 'item', modelId: 'prop-wardrobe' };

  // Seat and drawer spots take a single digit, so "drawer-12" and "seat-12" miss their patterns
  // and fall through to the full set of fronts.
  it.each([
    ['left-door', ['DoorL', 'Lid', 'DrawerL']],
    ['under-bed-right', ['DoorR', 'Lid', 'DrawerR']],
    ['shelf-2', ['DoorL', 'DoorR']],
    ['inside', ['Lid', 'DoorL', 'DoorR', 'FlapFront', 'FlapBack']],
    ['drawer-1', ['Drawer1']],
    ['drawer-4', ['Drawer4']],
    ['drawer-12', ['Lid', 'DoorL', 'DoorR', 'FlapFront', 'FlapBack']],
    ['seat-1', ['Seat1']],
    ['seat-12', ['Lid', 'DoorL', 'DoorR', 'FlapFront', 'FlapBack']],
    ['chaise', ['Chaise']],
  ])('spot %s of a selected model opens %j', (spot, parts) => {
    const state = objectOpenState(dresser, true, spot);
    // Both sides are sorted copies, since a set iterates in insertion order and the order of parts
    // has no meaning.
    expect([...(state as Set<string>)].sort()).toEqual([...parts].sort());
  });

  it('opens everything of a selected bin, box or steel cabinet whatever the spot', () => {
    for (const o of [{ kind: 'bin' }, { kind: 'box' }, { kind: 'rack', modelId: 'rack-cabinet' }]) {
      expect(objectOpenState(o, true, 'seat-1')).toBe(true);
      expect(objectOpenState(o, false, 'seat-1')).toBe(false);
    }
    expect(isPartOpen(true, 'Lid')).toBe(true);
    expect(isPartOpen(false, 'Lid')).toBe(false);
  });

  it('answers the very same state for an unchanged selection, so nodes are not rebuilt', () => {
    // toBe demands the same object: null and undefined both return the one shared empty set.
    expect(objectOpenState(dresser, true, null)).toBe(objectOpenState(dresser, true, undefined));
    expect(objectOpenState(dresser, true, null)).toEqual(new Set());
    expect(propOpenParts('seat-2')).toBe(propOpenParts('seat-2'));
    expect(propOpenParts('drawer-3')).toBe(propOpenParts('drawer-3'));
    // Different shelf spots share one constant set, so moving between them counts as no change.
    expect(propOpenParts('shelf-1')).toBe(propOpenParts('shelf-4'));
  });

  // The fixture's type decides before the spot's name does, and a preset is judged by the item
  // inside it.
  it.each([
    [{ type: 'closet' }, 's1-rod', 1],
    [{ type: 'shelves' }, 'b1-cabinet', 1],
    [{ type: 'preset', presetId: 'p', item: { type: 'closet' } }, 's1-rod', 1],
    [{ type: 'cabinet' }, null, 0],
    [{ type: 'cabinet' }, 'u2-door', { 'u2-door': 1, 'u2-door-l': 1, 'u2-door-r': 1 }],
    [
      { type: 'preset', presetId: 'p', item: { type: 'cabinet' } },
      'u0',
      { u0: 1, 'u0-l': 1, 'u0-r': 1 },
    ],
  ])('fixture %j with spot %s is open %j', (fixture, spot, open) => {
    expect(fixtureOpenState(fixture, spot)).toEqual(open);
  });
});

describe('damped movement', () => {
  it('approaches by 1 − e^(−λ·dt) of the rest and stops within 0.002', () => {
    expect(damp(0, 1, 9, 0.1)).toBeCloseTo(1 - Math.exp(-0.9), 12);
    // The rest of 0.0015 is under the threshold, so the value comes back unmoved instead of
    // jumping to the target.
    expect(approach(1.0015, 1, 0.016)).toBe(1.0015);
    expect(approach(0, 1, 0.016)).toBeGreaterThan(0);
  });

  it('settles a lid swing within a second of frames', () => {
    let angle = 0;
    let frames = 0;
    const target = -110 * DEG;
    for (;;) {
      const next = approach(angle, target, 1 / 60);
      // A settled approach returns its input exactly, which is the loop's only way out.
      if (next === angle) break;
      angle = next;
      frames++;
    }
    expect(Math.abs(angle - target)).toBeLessThanOrEqual(0.002);
    expect(frames).toBeLessThan(60);
  });
});

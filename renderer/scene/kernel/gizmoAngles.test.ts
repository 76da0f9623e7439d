/*
 * Checks the angle arithmetic behind turning, tipping and rolling an object by dragging. A raw
 * drag in degrees is snapped to a step that depends on axis, place and Shift, then added to the
 * current tilt or to a facing made of quarter turns plus a yaw. The cases pin wrap-around,
 * rounding and tie behaviour, the lift a tilted box needs, and how a world point is read as an
 * angle on a ring.
 */
import { Matrix4, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { addFacing } from '../../document/kernel/layout.ts';
import {
  angleIn,
  diffDeg,
  gizmoStep,
  isTilted,
  snapDeg,
  tiltAfterDrag,
  tiltLiftIn,
  wrapDeg,
} from './gizmoAngles.ts';

describe('angles', () => {
  it.each([
    [540, 180],
    [-180, 180],
    [180, 180],
    [190, -170],
    [-179.97, 180],
    [179.96, 180],
    [359.99, 0],
    [-0.04, 0],
    [Number.NaN, 0],
    [725.06, 5.1],
    [-90, -90],
  ])('wrapDeg(%d) is %d', (deg, wrapped) => {
    // Object.is tells 0 from −0, so −0.04 must round to plain 0; toBe on the comparison also pins
    // NaN input to 0.
    expect(Object.is(wrapDeg(deg), wrapped)).toBe(true);
  });

  // Ties go upwards, not away from zero: 7.5 gives 15 but −7.5 gives 0. A step of zero or less
  // leaves the angle unsnapped.
  it.each([
    [7.5, 15, 15],
    [-7.5, 15, 0],
    [44.9, 90, 0],
    [45, 90, 90],
    [-45, 90, 0],
    [-45.1, 90, -90],
    [20, 15, 15],
    [12.34, 0, 12.34],
    [12.34, -1, 12.34],
  ])('snapDeg(%d, %d) is %d', (deg, step, snapped) => {
    expect(Object.is(snapDeg(deg, step), snapped)).toBe(true);
  });

  it('takes differences the short way round', () => {
    expect(diffDeg(170, -170)).toBe(-20);
    expect(diffDeg(-170, 170)).toBe(20);
  });
});

describe('tilts', () => {
  it.each([
    [{}, false],
    [{ pitchDeg: 0, rollDeg: 0 }, false],
    [{ pitchDeg: 15 }, true],
    [{ rollDeg: -5 }, true],
  ])('%j is tilted: %s', (tilt, tilted) => {
    expect(isTilted(tilt)).toBe(tilted);
  });

  // The lift is the tilted half-height less the upright one: a 90° roll stands the 20 in width up,
  // so 10 − 5 = 5.
  it.each([
    [{ rollDeg: 90 }, 5],
    [{ pitchDeg: 90 }, 0],
    [{ rollDeg: -90 }, 5],
    [{}, 0],
    // A 45° tip of a 10 × 10 section lifts it by half its diagonal less half its height.
    [{ pitchDeg: 45 }, Math.SQRT2 * 5 - 5],
  ])('a 20 × 10 × 10 in bin tilted %j rises %d in', (tilt, lift) => {
    expect(tiltLiftIn({ widthIn: 20, depthIn: 10, heightIn: 10 }, tilt)).toBeCloseTo(lift, 9);
  });

  it('snaps and wraps a tip or roll drag', () => {
    expect(tiltAfterDrag(0, 8, 15)).toBe(15);
    expect(tiltAfterDrag(15, -14, 15)).toBe(0);
    // The sum is snapped before it is wrapped: 170 + 20 = 190 snaps to 195, which wraps to −165.
    expect(tiltAfterDrag(170, 20, 15)).toBe(-165);
    expect(tiltAfterDrag(3.2, 4.07, 0)).toBe(7.3);
  });
});

describe('turns', () => {
  it.each([
    // axis, in a home, Shift, start rotation, start yaw, raw drag, rotation, yaw
    ['turn', false, false, 0, 0, 44.9, 0, 0],
    ['turn', false, false, 0, 0, 45, 1, 0],
    ['turn', false, false, 3, 0, 100, 0, 0],
    ['turn', false, true, 0, 0, 33.3, 0, 33.3],
    ['turn', true, false, 1, 0, 20, 1, 15],
    ['turn', true, false, 1, 0, -20, 0, 75],
    ['turn', true, true, 2, 10, 12.34, 2, 22.3],
  ] as const)(
    '%s (home %s, Shift %s) from %i and %d° by %d° faces %i and %d°',
    (axis, home, shift, rotation, yaw, raw, q, y) => {
      // In a home, −20 snaps to −15; from rotation 1 that is 90 − 15 = 75°, hence rotation 0 with
      // yaw 75.
      const delta = snapDeg(raw, gizmoStep(axis, home, shift));
      expect(addFacing(rotation, yaw, delta)).toEqual({ rotation: q, yawDeg: y });
    },
  );

  it('snaps tips and rolls to 15° in a unit too', () => {
    expect(gizmoStep('pitch', false, false)).toBe(15);
    expect(gizmoStep('roll', true, true)).toBe(0);
  });
});

describe('the angle of a point about a ring', () => {
  it('reads the angle in the ring frame, whatever the ring transform', () => {
    const ring = new Matrix4().compose(
      new Vector3(1, 2, 3),
      new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), -Math.PI / 2),
      new Vector3(1, 1, 1),
    );
    const inverse = ring.clone().invert();
    // A level ring: local +x is world +x, local +y is world −z.
    expect(angleIn(inverse, new Vector3(2, 2, 3))).toBeCloseTo(0, 9);
    expect(angleIn(inverse, new Vector3(1, 2, 2))).toBeCloseTo(90, 9);
    expect(angleIn(inverse, new Vector3(0, 2, 3))).toBeCloseTo(180, 9);
  });
});

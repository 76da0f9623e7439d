/*
 * Checks how an opening in a wall becomes a model with its arguments, and where that model stands.
 * Each case builds a wall and an opening from the fixtures, passes both to `openingModelSpec` or
 * `openingPose` and compares the plain result, so nothing is rendered and no case depends on
 * another. The model cases go through door, window and cased opening in turn, then the sizes that
 * give no model. The pose cases turn the returned angle back into axes and compare those with the
 * wall's direction.
 */
import { describe, expect, it } from 'vitest';
import { edgeGeom } from '../../document/kernel/plan/geometry.ts';
import { DEFAULT_CASING } from '../../document/kernel/planDefaults.ts';
import type { DoorSpec } from '../../document/kernel/planRecords.ts';
import { openingModelSpec, openingPose } from './openingPlacement.ts';
import { segment, segOpening } from './wallSeg.fixture.ts';

/**
 * The 32 × 80 in here differs on purpose from the 34 × 82 in opening of the first table, which
 * shows that the opening's size replaces the size in the door spec.
 */
const spec: DoorSpec = { style: 'shaker', widthIn: 32, heightIn: 80, hinge: 'left', swing: 'in' };
const ownCasing = { profileId: 'casing-flat-3_5', color: '#ffffff' };

describe('openingModelSpec', () => {
  // Columns: what is added to the door spec, whether the wall is an outside one, and the expected
  // fraction. The outside wall is decided first, so 0.3 becomes 0 there; 0.85 stands in only
  // between rooms.
  it.each([
    ['a door between two rooms stands at its own open fraction', { openFraction: 0.3 }, false, 0.3],
    ['the same door in an outside wall is shut', { openFraction: 0.3 }, true, 0],
    ['a door without an open fraction stands at 0.85 between rooms', {}, false, 0.85],
    ['a door without an open fraction is shut in an outside wall', {}, true, 0],
  ])('%s', (_name, extra, exterior, open) => {
    const o = segOpening({
      segOffsetIn: 60,
      widthIn: 34,
      heightIn: 82,
      door: { ...spec, ...extra },
    });
    const model = openingModelSpec(segment({ thicknessIn: 6.5 }), o, exterior);
    expect(model).toMatchObject({
      model: 'door',
      props: {
        style: 'shaker',
        hinge: 'left',
        swing: 'in',
        widthIn: 34,
        heightIn: 82,
        wallThicknessIn: 6.5,
        openFraction: open,
      },
    });
  });

  // The casing is looked up in the door spec, then on the opening, then in the default.
  it.each([
    ['the door spec', { ...spec, casing: ownCasing }, undefined, ownCasing],
    ['the opening', spec, ownCasing, ownCasing],
    ['the default', spec, undefined, DEFAULT_CASING],
  ])('cases a door with the casing of %s', (_name, door, casing, expected) => {
    const o = segOpening({ segOffsetIn: 60, door, ...(casing ? { casing } : {}) });
    const model = openingModelSpec(segment(), o, false);
    expect(model?.props.casing).toEqual(expected);
  });

  it('draws a window without a spec as a double-hung window with a sill', () => {
    const o = segOpening({
      segOffsetIn: 60,
      kind: 'window',
      widthIn: 36,
      heightIn: 48,
      sillIn: 30,
    });
    // `toEqual` covers the whole object, so a grille or frame colour with a value would fail here.
    // The wall counts as outside, which matters to doors only.
    expect(openingModelSpec(segment(), o, true)).toEqual({
      model: 'window',
      props: {
        style: 'double-hung',
        sill: true,
        widthIn: 36,
        heightIn: 48,
        casing: DEFAULT_CASING,
        wallThicknessIn: 4.5,
      },
    });
  });

  it('keeps a window spec’s style, grilles, frame colour and sill', () => {
    const o = segOpening({
      segOffsetIn: 60,
      kind: 'window',
      window: {
        style: 'casement',
        widthIn: 30,
        heightIn: 40,
        grilles: 'prairie',
        frameColor: '#333333',
        sill: false,
      },
    });
    // `sill: false` has to survive the default of true: `??` replaces only null and undefined,
    // where `||` would put the sill back.
    expect(openingModelSpec(segment(), o, false)?.props).toMatchObject({
      style: 'casement',
      grilles: 'prairie',
      frameColor: '#333333',
      sill: false,
    });
  });

  // A door without a spec fails the door branch's second condition and falls through to the cased
  // opening. Only the kind `archway` gets the round top.
  it.each([
    ['a door without a door spec', 'door', 'rect'],
    ['a plain opening', 'opening', 'rect'],
    ['an archway', 'archway', 'arch'],
  ] as const)('draws %s as a cased opening of shape %s', (_name, kind, shape) => {
    const o = segOpening({ segOffsetIn: 60, kind, widthIn: 40, heightIn: 84 });
    expect(openingModelSpec(segment(), o, false)).toEqual({
      model: 'archway',
      props: {
        widthIn: 40,
        heightIn: 84,
        shape: shape === 'arch' ? 'arch' : 'rect',
        wallThicknessIn: 4.5,
        casing: DEFAULT_CASING,
      },
    });
  });

  // One bad size is enough, as sizes are tested before the kind is looked at: NaN is not finite,
  // and 0 is not above 0.
  it.each([
    ['a width that is not a number', { widthIn: Number.NaN }],
    ['a zero height', { heightIn: 0 }],
  ])('draws no model for %s', (_name, extra) => {
    expect(
      openingModelSpec(segment(), segOpening({ segOffsetIn: 60, ...extra }), false),
    ).toBeNull();
  });
});

describe('openingPose', () => {
  // Returns (x, z) pairs, since both axes stay level. For a wall along +z the pose gives θ = −π/2,
  // hence x = (0, 1) and z = (−1, 0).
  function localAxes(rotationY: number) {
    // A turn θ about +y takes local x to (cos θ, 0, −sin θ) and local z to (sin θ, 0, cos θ).
    return {
      x: [Math.cos(rotationY), -Math.sin(rotationY)],
      z: [Math.sin(rotationY), Math.cos(rotationY)],
    };
  }

  // The diagonal starts away from the origin, so losing the start point would show: 30 in along it
  // from (10, 10) is about (−11.21, 31.21) in.
  it.each([
    ['along +x', [0, 0], [120, 0]],
    ['along +z', [0, 0], [0, 120]],
    ['along a diagonal', [10, 10], [-50, 70]],
  ] as const)(
    'stands on the centre line with local x along a wall %s and z to its right',
    (_n, a, b) => {
      const seg = segment({ g: edgeGeom(a, b) });
      const pose = openingPose(seg, segOpening({ segOffsetIn: 30 }));
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
      const t = [(b[0] - a[0]) / len, (b[1] - a[1]) / len] as const;
      expect(pose.position[0]).toBeCloseTo((a[0] + t[0] * 30) * 0.0254, 9);
      expect(pose.position[1]).toBe(0);
      expect(pose.position[2]).toBeCloseTo((a[1] + t[1] * 30) * 0.0254, 9);
      const axes = localAxes(pose.rotationY);
      expect(axes.x[0]).toBeCloseTo(t[0], 9);
      expect(axes.x[1]).toBeCloseTo(t[1], 9);
      // The right normal of (tx, tz) is (−tz, tx).
      expect(axes.z[0]).toBeCloseTo(-t[1], 9);
      expect(axes.z[1]).toBeCloseTo(t[0], 9);
    },
  );

  it('raises a window to its sill', () => {
    const pose = openingPose(
      segment(),
      segOpening({ segOffsetIn: 60, kind: 'window', sillIn: 30 }),
    );
    expect(pose.position[1]).toBeCloseTo(30 * 0.0254, 9);
  });
});

/*
 * Covers the way from a subject to its collision instance: choosing and scaling a shape, turning
 * it to a heading, and building a world that reuses unchanged instances. The shape store is
 * replaced by a map that each case fills, which lets a model be loading, failed or loaded at will.
 * Expected lengths are in metres while records are in inches, so 20 in appears as 0.508.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computeLayout } from '../document/kernel/layout.ts';
import { floorAt, objectRecord } from '../document/kernel/records.fixture.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { overlaps, QUARTER } from './kernel/collision.ts';
import { cachedBox, shapeFromGrid, type Shape } from './kernel/shapes.ts';
import { buildCollisionWorld, instanceAt, resolveShape } from './collisionWorld.ts';

/**
 * A missing key means the shape is still loading, null that it failed, and a shape that it is
 * ready.
 */
const shapes = new Map<string, Shape | null>();
// Vitest hoists this call above the imports. That works because `shapes` is read only when
// `getShape` is called, by which time it is initialised.
vi.mock('./shapeStore.ts', () => ({ getShape: (address: string) => shapes.get(address) }));

const MODEL: ModelEntry = { id: 'tote', file: 'bins/tote.glb', sizeM: [0.5, 0.25, 0.4] };
const MODELS: Record<string, ModelEntry> = { tote: MODEL };
/**
 * Has to equal what `modelUrl` makes of the entry's file; under another key the shape would seem
 * to be loading for ever.
 */
const ADDRESS = 'models/bins/tote.glb';

// An L-shaped shape over the model's bounds: the half towards −z full height, the other low.
const L_SHAPE = shapeFromGrid({
  dims: [1, 2, 2],
  origin: [-0.25, 0, -0.2],
  cell: [0.5, 0.125, 0.2],
  bits: Uint32Array.of(0b0111),
});

const bin = (id: string, x: number, patch = {}) =>
  objectRecord(id, floorAt(x, 0), { widthIn: 20, depthIn: 16, heightIn: 10, ...patch });

beforeEach(() => shapes.clear());

describe('resolveShape', () => {
  const subject = { kind: 'bin' as const, modelId: 'tote', widthIn: 20, depthIn: 16, heightIn: 10 };
  // The order is width, height, depth, unlike the subject's fields. The `toBe` checks below rely
  // on `cachedBox` returning the same object for the same size.
  const ownBox = cachedBox(0.508, 0.254, 0.4064);

  it.each([
    ['no model id', { ...subject, modelId: undefined }],
    ['a model the manifest lacks', { ...subject, modelId: 'gone' }],
  ])('uses the box of its own size for %s', (_, s) => {
    expect(resolveShape(s, MODELS)).toEqual({ shape: ownBox, scale: [1, 1, 1], exact: true });
  });

  it('uses the box of its own size when the model shape failed', () => {
    shapes.set(ADDRESS, null);
    expect(resolveShape(subject, MODELS).shape).toBe(ownBox);
  });

  it('stands in the box of the model size, scaled, while the shape loads', () => {
    const resolved = resolveShape(subject, MODELS);
    expect(resolved.exact).toBe(false);
    expect(resolved.shape).toBe(cachedBox(0.5, 0.25, 0.4));
    // The sizes are chosen so that the axes agree: 0.508 / 0.5, 0.254 / 0.25 and 0.4064 / 0.4 are
    // each 1.016.
    expect(resolved.scale.map((s) => +s.toFixed(4))).toEqual([1.016, 1.016, 1.016]);
  });

  it('scales a loaded shape per axis, and uniformly for loose items', () => {
    shapes.set(ADDRESS, L_SHAPE);
    const stretched = { ...subject, widthIn: 40 };
    expect(resolveShape(stretched, MODELS)).toMatchObject({ shape: L_SHAPE, exact: true });
    expect(resolveShape(stretched, MODELS).scale[0]).toBeCloseTo(2.032, 9);
    const item = { ...stretched, kind: 'item' as const };
    // The axis ratios are 2.032, 1.016 and 1.016; a loose item gets the smallest on all three, so
    // doubling its width does not enlarge it.
    expect(new Set(resolveShape(item, MODELS).scale).size).toBe(1);
    expect(resolveShape(item, MODELS).scale[0]).toBeCloseTo(1.016, 9);
  });
});

describe('instanceAt', () => {
  const subject = { kind: 'box' as const, widthIn: 40, depthIn: 20, heightIn: 10 };

  it('turns the exact shape by one more quarter turn for a yaw of 90°', () => {
    // A yaw of exactly one quarter is folded into `rot`, which keeps the real shape and needs no
    // footprint; the half extents 0.508 and 0.254 change places.
    const turned = instanceAt('a', subject, MODELS, [0, 0, 0], 0, QUARTER);
    expect(turned.rot).toBe(1);
    expect(turned.footprint).toBeUndefined();
    expect(turned.max[0]).toBeCloseTo(0.254, 9);
    expect(turned.max[2]).toBeCloseTo(0.508, 9);
  });

  it('gives a box around the turned bounds, with the turned corners, for a yaw of 30°', () => {
    const inst = instanceAt('a', subject, MODELS, [1, 0, 2], 0, Math.PI / 6);
    const [w, d] = [1.016, 0.508];
    const c = Math.cos(Math.PI / 6);
    const s = Math.sin(Math.PI / 6);
    expect(inst.rot).toBe(0);
    expect(inst.footprint).toHaveLength(4);
    // About 0.880 + 0.254 = 1.134 m along x, and 0.508 + 0.440 = 0.948 m along z.
    expect(inst.max[0] - inst.min[0]).toBeCloseTo(w * c + d * s, 9);
    expect(inst.max[2] - inst.min[2]).toBeCloseTo(w * s + d * c, 9);
    expect(inst.pos).toEqual([1, 0, 2]);
    // The corner is relative to the instance's position: the x of 1 is not added.
    expect(inst.footprint![0]![0]).toBeCloseTo((-w / 2) * c + (-d / 2) * s, 9);
  });
});

describe('buildCollisionWorld', () => {
  it('builds one instance per placed object, in order, and leaves out the unplaced', () => {
    const objects = [bin('a', 0), bin('b', 30), bin('c', -30)];
    const layout = computeLayout(objects);
    layout.delete('b');
    const world = buildCollisionWorld(objects, layout, {}, 0);
    expect([...world.keys()]).toEqual(['a', 'c']);
    expect(world.get('c')!.pos[0]).toBeCloseTo(-0.762, 9);
  });

  it('keeps the instance of an unchanged object and builds only the moved one again', () => {
    const objects = [bin('a', 0), bin('b', 30)];
    const first = buildCollisionWorld(objects, computeLayout(objects), {}, 0);
    // Reuse goes by record identity, so `a` must be the same object here, not an equal copy.
    const moved = [objects[0]!, bin('b', 40)];
    const second = buildCollisionWorld(moved, computeLayout(moved), {}, 0);
    expect(second.get('a')).toBe(first.get('a'));
    expect(second.get('b')).not.toBe(first.get('b'));
    // The shape version is part of the memo key, so raising it rebuilds even an object that has
    // not moved.
    expect(buildCollisionWorld(moved, computeLayout(moved), {}, 1).get('a')).not.toBe(
      first.get('a'),
    );
  });

  it('collides a model still loading as its scaled box, then as its shape once the version rises', () => {
    const objects = [bin('a', 0, { modelId: 'tote' })];
    const layout = computeLayout(objects);
    const loading = buildCollisionWorld(objects, layout, MODELS, 3).get('a')!;
    expect(loading.shape.isBox).toBe(true);
    shapes.set(ADDRESS, L_SHAPE);
    expect(buildCollisionWorld(objects, layout, MODELS, 3).get('a')).toBe(loading);
    const loaded = buildCollisionWorld(objects, layout, MODELS, 4).get('a')!;
    expect(loaded.shape).toBe(L_SHAPE);
    // The low far half leaves room: a flat box over it no longer collides.
    const low = instanceAt(
      'low',
      { kind: 'box', widthIn: 18, depthIn: 6, heightIn: 4 },
      {},
      [0, 0.13, 0.1],
      0,
    );
    expect(overlaps(low, loaded)).toBe(false);
    expect(overlaps(low, loading)).toBe(true);
  });
});

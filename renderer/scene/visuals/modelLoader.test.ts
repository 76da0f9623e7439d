/*
 * Checks the sharing and retry rules of the model loads with a scripted loader and a hand-driven
 * clock, so no file is read and no real time passes.
 */
import { Group, type Object3D } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { createModelLoads } from './modelLoader.ts';

/**
 * Each load takes the next scripted result; anything but 'fail', including an exhausted script,
 * yields a new group.
 */
function setup(results: ('ok' | 'fail')[]) {
  let now = 1000;
  const load = vi.fn(async (): Promise<Object3D> => {
    if (results.shift() === 'fail') throw new Error('broken file');
    return new Group();
  });
  const loads = createModelLoads(load, () => now);
  return { loads, load, advance: (ms: number) => (now += ms) };
}

describe('shared model loads', () => {
  it('loads each address once for every reader', async () => {
    const { loads, load } = setup(['ok']);
    const a = loads('models/a.glb');
    // The very same promise must come back, since React's `use` would suspend again on a fresh
    // one.
    expect(loads('models/a.glb')).toBe(a);
    expect(await a).toBe(await loads('models/a.glb'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed file once more for a reader asking 5 s or more later, then keeps the failure', async () => {
    // The third result would succeed, so an unwanted third load would show as a resolved promise.
    const { loads, load, advance } = setup(['fail', 'fail', 'ok']);
    await expect(loads('models/b.glb')).rejects.toThrow('broken file');
    // 4999 ms plus the 1 ms below puts the retry exactly on the 5 s limit.
    advance(4999);
    await expect(loads('models/b.glb')).rejects.toThrow('broken file');
    expect(load).toHaveBeenCalledTimes(1);
    advance(1);
    await expect(loads('models/b.glb')).rejects.toThrow('broken file');
    expect(load).toHaveBeenCalledTimes(2);
    advance(60_000);
    await expect(loads('models/b.glb')).rejects.toThrow('broken file');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the model that the second try loaded', async () => {
    const { loads, advance } = setup(['fail', 'ok']);
    await expect(loads('models/c.glb')).rejects.toThrow();
    advance(5000);
    const scene = await loads('models/c.glb');
    // Waiting past the retry delay must not reload a success; a reload would give a different
    // group.
    advance(10_000);
    expect(await loads('models/c.glb')).toBe(scene);
  });
});

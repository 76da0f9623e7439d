/*
 * Checks which drawing resolution sceneDpr picks from the global hooks object, and that a missing,
 * out-of-range, NaN or non-number scale falls back to SCENE_DPR.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { SCENE_DPR, sceneDpr } from './sceneDpr.ts';

const globals = globalThis as unknown as Record<string, unknown>;

describe('sceneDpr', () => {
  // Both globals outlive a test, so a scale left behind would reach the next one.
  afterEach(() => {
    delete globals[DEV_HOOKS_GLOBAL];
    delete globals.window;
  });

  it('draws at the screen’s own resolution without development hooks', () => {
    globals.window = globalThis;
    expect(sceneDpr()).toBe(SCENE_DPR);
  });

  it.each([
    [0.5, 0.5],
    [0.25, 0.25],
    [2, 2],
    [0.1, SCENE_DPR],
    [3, SCENE_DPR],
    [Number.NaN, SCENE_DPR],
    ['0.5', SCENE_DPR],
    [undefined, SCENE_DPR],
  ])('takes a hooks scale of %s as %s', (scale, expected) => {
    // With window being globalThis itself, the hooks set on globals are found through window.
    globals.window = globalThis;
    globals[DEV_HOOKS_GLOBAL] = { sceneScale: scale };
    expect(sceneDpr()).toEqual(expected);
  });
});

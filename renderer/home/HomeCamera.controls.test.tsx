/*
 * Checks how much frame time the home orbit controller hands to its base class, by spying on the
 * base `update`.
 */
import { CameraControlsImpl } from '@react-three/drei';
import * as THREE from 'three';
import { PerspectiveCamera } from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeOrbitControls } from './HomeCamera.controls.ts';

beforeAll(() => {
  // The base controller needs the three.js classes installed before one can be constructed.
  HomeOrbitControls.install({ THREE });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the home orbit controller', () => {
  // NaN fails the `delta > 0` test and counts as 0; 0.051 is cut to 0.05.
  it.each([
    ['a long first frame after a rest', 5, 0.05],
    ['a frame of just over 0.05 s', 0.051, 0.05],
    ['an ordinary frame', 0.016, 0.016],
    ['a frame without time', 0, 0],
    ['a frame of no number', Number.NaN, 0],
  ])('moves its transitions by at most 0.05 s: %s (%d s) counts %d s', (_name, delta, taken) => {
    const controls = new HomeOrbitControls(new PerspectiveCamera(40, 1.5, 0.05, 400));
    const update = vi.spyOn(CameraControlsImpl.prototype, 'update');
    controls.update(delta);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]![0]).toBe(taken);
  });
});

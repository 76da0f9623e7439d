import type { PickContext } from './sceneRegistry.ts';

// Stand in until the scene's collision tests are built: nothing is ever in the way.

/**
 * What stands in the way of turning the object by one quarter turn where it stands:
 * "wall", the name of the object in the way, or null when nothing is.
 */
export function rotationBlocker(_context: PickContext, _objectId: string): string | null {
  return null;
}

/**
 * What stands in the way of giving the object that facing (quarter turns, yaw in
 * radians) at its current position: "wall", the name of the object in the way, or null.
 */
export function turnBlocker(
  _context: PickContext,
  _objectId: string,
  _rotation: number,
  _yawRad: number,
): string | null {
  return null;
}

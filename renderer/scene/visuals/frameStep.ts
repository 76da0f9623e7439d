/** The longest step a damped part takes in one frame, seconds. */
export const MAX_FRAME_STEP_S = 1 / 30;

/**
 * The frame's time step for damped movement. A view that draws on demand has been idle
 * before the first frame of a movement, and that frame's step spans the whole pause; it
 * is capped so the movement starts smoothly instead of jumping most of the way.
 */
export function frameStep(delta: number): number {
  return Math.min(Math.max(delta, 0), MAX_FRAME_STEP_S);
}

// The one place the home scene reaches the wall snapping of floor placements; a
// placement pick and a drag both go through it.
export { snapPickToWall } from './kernel/wallSnap.ts';

// The collision-shape code the unit mini maps draw voxel footprints with. It brings the
// model loader with it, so the Overview fetches it after its first drawing instead of
// carrying it in the window's first script.

export { resolveShape } from '../scene/collisionWorld.ts';
export { requestShapes, useShapeStore } from '../scene/shapeStore.ts';

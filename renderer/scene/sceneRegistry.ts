// Stands in until the 3D scenes are built: they publish their pick context here while
// they are shown. Until then no scene sets it, so turns are never tested.

/** What the open 3D scene offers the turn tests; the scenes add their collision data. */
export interface PickContext {
  /** The unit or home the scene shows. */
  placeId: string;
}

/** The open 3D scene's shared state; `pickContext` is null while no 3D scene is open. */
export const sceneRegistry: { pickContext: PickContext | null } = { pickContext: null };

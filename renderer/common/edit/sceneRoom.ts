import type { PlacedObject } from '../../document/kernel/records.ts';

/**
 * What the edit commands ask the open 3D view before they change the document. The
 * scene fills it in; with no scene loaded there is nothing to ask and every edit goes ahead.
 */
export interface SceneRoom {
  /**
   * Why the object cannot turn by `degrees` where it stands: "wall", or the name of what
   * it would hit; null when it can, or when no view is open.
   */
  turnBlocker(object: PlacedObject, degrees: number): string | null;
}

let room: SceneRoom | null = null;

/** Installs the scene's answers; a later call replaces them, and the returned operation removes them while they are still these. */
export function provideSceneRoom(next: SceneRoom): () => void {
  room = next;
  return () => {
    if (room === next) room = null;
  };
}

/** The installed scene's answers, or null when no scene has installed any. */
export function sceneRoom(): SceneRoom | null {
  return room;
}

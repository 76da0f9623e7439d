import type { Object3D, PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import { provideSceneRoom } from '../common/edit/sceneRoom.ts';
import { addFacing } from '../document/kernel/layout.ts';
import { rotationBlocker, turnBlocker } from './blockers.ts';
import type { PickContext } from './kernel/constants.ts';

/** What a pickable collider mesh stands for; kept in its user data under `collider`. */
export type ColliderTag =
  | { type: 'floor' }
  | { type: 'deck'; rackId: string; level: number }
  | { type: 'top'; objectId: string };

/** The camera controller of the open view, as far as code outside the view uses it. */
export interface SceneControls {
  enabled: boolean;
  /** Moves the camera to stand at the position looking at the target, metres. */
  setLookAt?(
    positionX: number,
    positionY: number,
    positionZ: number,
    targetX: number,
    targetY: number,
    targetZ: number,
    animate?: boolean,
  ): unknown;
}

/** What the open 3D view exposes to code outside it. Window thread only. */
export interface SceneRegistry {
  /** Invisible pickable meshes, each with its tag in `userData.collider`. */
  colliders: Set<Object3D>;
  /** The visual root of every placed object by id. */
  objectRoots: Map<string, Object3D>;
  camera: PerspectiveCamera | null;
  canvas: HTMLCanvasElement | null;
  gl: WebGLRenderer | null;
  scene: Scene | null;
  controls: SceneControls | null;
  /** Requests one redraw of the open view. */
  invalidate: () => void;
  pickContext: PickContext | null;
}

const nothing = () => {};

/** The one registry of the window, never replaced. */
export const sceneRegistry: SceneRegistry = {
  colliders: new Set(),
  objectRoots: new Map(),
  camera: null,
  canvas: null,
  gl: null,
  scene: null,
  controls: null,
  invalidate: nothing,
  pickContext: null,
};

/** The collider tag a scene node carries, if any. */
export function colliderTagOf(object: Object3D): ColliderTag | undefined {
  return object.userData.collider as ColliderTag | undefined;
}

/**
 * Marks the object with the tag and adds it to the colliders (once, whatever the number
 * of registrations). The returned operation removes it from the set; the mark stays.
 */
export function registerCollider(object: Object3D, tag: ColliderTag): () => void {
  object.userData.collider = tag;
  sceneRegistry.colliders.add(object);
  return () => {
    sceneRegistry.colliders.delete(object);
  };
}

/**
 * Makes the node the visual root of the object id. The returned operation removes the
 * entry only while it still holds this node, so a newer root under the id survives.
 */
export function registerObjectRoot(id: string, node: Object3D): () => void {
  sceneRegistry.objectRoots.set(id, node);
  return () => {
    if (sceneRegistry.objectRoots.get(id) === node) sceneRegistry.objectRoots.delete(id);
  };
}

/** The drawing side of an open view. */
export interface SceneView {
  camera: PerspectiveCamera;
  canvas: HTMLCanvasElement;
  gl: WebGLRenderer;
  scene: Scene;
  invalidate: () => void;
}

/**
 * Publishes the view's camera, canvas, renderer, scene and redraw request. The returned
 * operation, for when the view goes away, clears each field that still holds what this
 * view put there.
 */
export function publishView(view: SceneView): () => void {
  Object.assign(sceneRegistry, view);
  return () => {
    if (sceneRegistry.camera === view.camera) sceneRegistry.camera = null;
    if (sceneRegistry.canvas === view.canvas) sceneRegistry.canvas = null;
    if (sceneRegistry.gl === view.gl) sceneRegistry.gl = null;
    if (sceneRegistry.scene === view.scene) sceneRegistry.scene = null;
    if (sceneRegistry.invalidate === view.invalidate) sceneRegistry.invalidate = nothing;
  };
}

/** Publishes the view's camera controller; the returned operation withdraws it if still its own. */
export function publishControls(controls: SceneControls): () => void {
  sceneRegistry.controls = controls;
  return () => {
    if (sceneRegistry.controls === controls) sceneRegistry.controls = null;
  };
}

/**
 * Publishes the view's pick context; the returned operation withdraws it only while the
 * registry still holds this context, so a newer one is never wiped by an older one.
 */
export function publishPickContext(context: PickContext): () => void {
  sceneRegistry.pickContext = context;
  return () => {
    if (sceneRegistry.pickContext === context) sceneRegistry.pickContext = null;
  };
}

const DEG_TO_RAD = Math.PI / 180;

// The edit commands ask the open view through this; it answers from the published pick
// context, so with no view open every turn goes ahead untested.
provideSceneRoom({
  turnBlocker(object, degrees) {
    const context = sceneRegistry.pickContext;
    if (!context) return null;
    if (degrees === 90 && !object.yawDeg) return rotationBlocker(context, object.id);
    const facing = addFacing(object.rotation, object.yawDeg, degrees);
    return turnBlocker(context, object.id, facing.rotation, facing.yawDeg * DEG_TO_RAD);
  },
});

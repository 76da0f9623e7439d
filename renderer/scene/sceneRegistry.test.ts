/*
 * Opens two views one after the other and closes them in the same order, checking that a
 * withdrawal clears only what its own view published. The registry is one shared module object, so
 * the newer view overwrites the older one's fields before the older one lets go.
 */
import { PerspectiveCamera, Scene, type WebGLRenderer } from 'three';
import { describe, expect, it } from 'vitest';
import type { PickContext } from './kernel/constants.ts';
import {
  publishControls,
  publishPickContext,
  publishView,
  sceneRegistry,
  type SceneView,
} from './sceneRegistry.ts';

function view(): SceneView {
  return {
    camera: new PerspectiveCamera(),
    canvas: {} as HTMLCanvasElement,
    gl: {} as WebGLRenderer,
    scene: new Scene(),
    // A new function on every call, so the registry can tell by identity whose redraw request it
    // holds.
    invalidate: () => {},
  };
}

/** Publishes everything a scene view puts into the registry; answers its withdrawal. */
function open(v: SceneView, context: PickContext): () => void {
  const undo = [publishView(v), publishControls({ enabled: true }), publishPickContext(context)];
  return () => undo.forEach((withdraw) => withdraw());
}

describe('two scene views in succession', () => {
  it('leave the newer view in the registry when the older goes away, and nothing once both have', () => {
    const older = view();
    const newer = view();
    const closeOlder = open(older, {} as PickContext);
    const newerContext = {} as PickContext;
    const closeNewer = open(newer, newerContext);
    // Read after the second open, so these are the newer view's controls.
    const controls = sceneRegistry.controls;

    closeOlder();
    expect(sceneRegistry).toMatchObject({
      camera: newer.camera,
      canvas: newer.canvas,
      gl: newer.gl,
      scene: newer.scene,
      invalidate: newer.invalidate,
      controls,
      pickContext: newerContext,
    });

    closeNewer();
    expect(sceneRegistry).toMatchObject({
      camera: null,
      canvas: null,
      gl: null,
      scene: null,
      controls: null,
      pickContext: null,
    });
    // Withdrawal puts a do-nothing function here rather than null, so the test can only rule out
    // the newer view's own.
    expect(sceneRegistry.invalidate).not.toBe(newer.invalidate);
  });
});

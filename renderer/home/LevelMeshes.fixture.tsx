import { act, createRoot, extend, useThree, type ReconcilerRoot } from '@react-three/fiber';
import type { ReactNode } from 'react';
import * as THREE from 'three';

// The three.js classes the reconciler may create; the canvas component does this itself.
extend(THREE as unknown as Parameters<typeof extend>[0]);
// Updates are wrapped in act, as in the component tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Just enough of a renderer for the reconciler: nothing is ever drawn. */
function fakeRenderer(canvas: HTMLCanvasElement): THREE.WebGLRenderer {
  const nothing = () => {};
  return {
    domElement: canvas,
    setPixelRatio: nothing,
    setSize: nothing,
    render: nothing,
    getPixelRatio: () => 1,
    shadowMap: { enabled: false, type: 0 },
    xr: {
      enabled: false,
      isPresenting: false,
      addEventListener: nothing,
      removeEventListener: nothing,
      setAnimationLoop: nothing,
    },
    setAnimationLoop: nothing,
    info: { memory: {}, render: {} },
    dispose: nothing,
    forceContextLoss: nothing,
    getContext: () => ({}),
  } as unknown as THREE.WebGLRenderer;
}

/** A scene mounted by the reconciler without a GPU, for tests and benchmarks of 3D views. */
export interface HeadlessStage {
  scene: THREE.Scene;
  render(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

/** Mounts 3D views into a scene of their own; `render` replaces what is shown. */
export async function headlessStage(): Promise<HeadlessStage> {
  const canvas = (
    typeof document === 'undefined'
      ? { style: {}, addEventListener() {}, removeEventListener() {}, width: 100, height: 100 }
      : document.createElement('canvas')
  ) as HTMLCanvasElement;
  const root: ReconcilerRoot<HTMLCanvasElement> = createRoot(canvas);
  await root.configure({
    gl: fakeRenderer(canvas),
    frameloop: 'never',
    size: { width: 100, height: 100, top: 0, left: 0 },
  });
  let scene: THREE.Scene | null = null;
  function Grab() {
    scene = useThree((s) => s.scene);
    return null;
  }
  const show = async (node: ReactNode) => {
    await act(async () => {
      root.render(
        <>
          <Grab />
          {node}
        </>,
      );
    });
  };
  await show(null);
  return {
    scene: scene!,
    render: show,
    async unmount() {
      await act(async () => {
        root.unmount();
      });
    },
  };
}

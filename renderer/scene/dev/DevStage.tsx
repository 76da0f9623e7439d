/*
 * Mounts a lit three.js canvas for development pages that draws a frame only when one is asked
 * for. DevStage sets up the canvas, and Studio, rendered inside it, aims the camera, builds the
 * environment light and the ground, and publishes window.__stage and window.__stageScene. Because
 * the frame loop runs on demand, each camera move and each new environment ends in invalidate();
 * without it the old picture would stay on screen. The published functions close over the
 * renderer, scene, camera and target, so their effect runs again when one of these changes.
 */
import { Canvas, useThree } from '@react-three/fiber';
import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { PMREMGenerator, RepeatWrapping, Vector3, type Mesh, type Scene } from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { usePublishedView } from '../usePublishedView.ts';
import { concreteTexture } from '../visuals/generatedTextures.ts';

export interface DevStageProps {
  /** Where the camera stands and what it looks at, metres. */
  eye: [number, number, number];
  target: [number, number, number];
  dark?: boolean;
  children: ReactNode;
}

declare global {
  interface Window {
    /** The development stage's scene. */
    __stageScene?: Scene;
    /** The development stage's renderer, for end-to-end tests. */
    __stage?: {
      frames(): number;
      /** Asks for one redraw. */
      redraw(): void;
      /** Puts the camera at `eye`, looking at the stage's target. */
      moveCamera(x: number, y: number, z: number): void;
      /** Puts the camera at `eye`, looking at `target` (metres) instead of the stage's. */
      aim(eye: [number, number, number], target: [number, number, number]): void;
      /** Where a world point (metres) shows in the page, client pixels. */
      project(x: number, y: number, z: number): [number, number];
      programs(): number;
      /** Distinct shader programs of the materials drawn now. */
      programsInUse(): number;
      memory(): { geometries: number; textures: number };
      /** Resolves with the frame count once no frame was drawn for 30 animation frames. */
      settled(): Promise<number>;
    };
  }
}

/**
 * Has to be rendered below Canvas, because useThree reads the renderer, scene and camera from the
 * canvas context.
 */
function Studio({ eye, target, dark }: Omit<DevStageProps, 'children'>) {
  const { gl, scene, camera, invalidate } = useThree();
  // The dependencies compare eye and target by identity: a parent that renders again with fresh
  // array literals puts the camera back here and undoes an earlier moveCamera or aim.
  useLayoutEffect(() => {
    camera.position.set(...eye);
    camera.lookAt(...target);
    camera.updateMatrixWorld();
    invalidate();
  }, [camera, eye, target, invalidate]);
  useEffect(() => {
    const pmrem = new PMREMGenerator(gl);
    const environment = pmrem.fromScene(new RoomEnvironment(), 0.04).texture;
    scene.environment = environment;
    scene.environmentIntensity = 0.55;
    invalidate();
    // The cleanup takes the texture off the scene before disposing of it, so the scene never
    // refers to a disposed environment.
    return () => {
      scene.environment = null;
      environment.dispose();
      pmrem.dispose();
    };
  }, [gl, scene, invalidate]);
  usePublishedView();
  useEffect(() => {
    window.__stageScene = scene;
    window.__stage = {
      frames: () => gl.info.render.frame,
      redraw: () => invalidate(),
      moveCamera: (x, y, z) => {
        camera.position.set(x, y, z);
        camera.lookAt(...target);
        camera.updateMatrixWorld();
        invalidate();
      },
      aim: (at, look) => {
        camera.position.set(...at);
        camera.lookAt(...look);
        // Brings the camera's inverse world matrix up to date at once, so project() called right
        // after aim() is correct without waiting for a frame.
        camera.updateMatrixWorld();
        invalidate();
      },
      project: (x, y, z) => {
        // project() gives coordinates from -1 to 1 with y pointing up, while the page's y points
        // down, hence 1 - p.y. On an 800 by 600 canvas at the page's corner, (0.5, 0.5) becomes
        // (600, 150).
        const p = new Vector3(x, y, z).project(camera);
        const rect = gl.domElement.getBoundingClientRect();
        return [rect.left + ((p.x + 1) / 2) * rect.width, rect.top + ((1 - p.y) / 2) * rect.height];
      },
      programs: () => gl.info.programs?.length ?? 0,
      programsInUse: () => {
        const used = new Set<unknown>();
        scene.traverse((node) => {
          const mesh = node as Mesh;
          if (!mesh.isMesh || !mesh.visible) return;
          for (const m of [mesh.material].flat()) {
            // A material gets its currentProgram when it is first rendered, so before the first
            // frame this finds none. The Set counts a program shared by several materials once.
            const program = (gl.properties.get(m) as { currentProgram?: unknown }).currentProgram;
            if (program) used.add(program);
          }
        });
        return used.size;
      },
      // Copied, because the renderer goes on updating its own counters object.
      memory: () => ({ ...gl.info.memory }),
      settled: () =>
        new Promise((resolve) => {
          let last = gl.info.render.frame;
          let quiet = 0;
          const tick = () => {
            const now = gl.info.render.frame;
            // One new frame starts the count again. If the last frame is seen at tick 5, quiet
            // reaches 30 at tick 35 and the promise resolves with that frame's number.
            quiet = now === last ? quiet + 1 : 0;
            last = now;
            if (quiet >= 30) resolve(now);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    };
  }, [gl, scene, camera, target, invalidate]);
  const ground = useMemo(() => {
    // Wrapping and repeat are set on a clone, so the texture that concreteTexture() returned keeps
    // its own settings. Twelve repeats over the 40 m plane make each tile about 3.3 m wide.
    const copy = concreteTexture().clone();
    copy.wrapS = RepeatWrapping;
    copy.wrapT = RepeatWrapping;
    copy.repeat.set(12, 12);
    return copy;
  }, []);
  // The shadow camera spans 24 by 24 m on a 2048 texel map, about 1.2 cm per texel; widening it to
  // cover a larger stage coarsens the shadows.
  return (
    <>
      <hemisphereLight args={[dark ? '#9aa4b8' : '#ffffff', '#6b6256', dark ? 0.5 : 0.8]} />
      <directionalLight
        position={[target[0] + 4, 9, target[2] + 6]}
        intensity={dark ? 1.4 : 2.2}
        castShadow
        shadow-mapSize={[2048, 2048]}
        shadow-camera-left={-12}
        shadow-camera-right={12}
        shadow-camera-top={12}
        shadow-camera-bottom={-12}
        shadow-bias={-0.0004}
      />
      <mesh
        rotation-x={-Math.PI / 2}
        position={[target[0], 0, target[2]]}
        receiveShadow
        userData={{ noPick: true }}
      >
        <planeGeometry args={[40, 40]} />
        <meshStandardMaterial map={ground} color={dark ? '#6f6e6a' : '#d8d6d0'} roughness={0.95} />
      </mesh>
    </>
  );
}

/** A lit stage that draws on demand and publishes its view as the open scene. */
export function DevStage({ eye, target, dark = false, children }: DevStageProps) {
  // The camera prop only gives the starting position; Studio does the aiming.
  // preserveDrawingBuffer keeps the last picture readable between the rare frames.
  return (
    <Canvas
      frameloop="demand"
      shadows
      dpr={[1, 2]}
      camera={{ fov: 40, near: 0.05, far: 200, position: eye }}
      gl={{ antialias: true, preserveDrawingBuffer: true }}
      style={{ position: 'absolute', inset: 0, background: dark ? '#15171c' : '#eceae6' }}
    >
      <Studio eye={eye} target={target} dark={dark} />
      {children}
    </Canvas>
  );
}

import { useThree } from '@react-three/fiber';
import { useEffect, useRef, useState } from 'react';
import type { Object3D, Scene, WebGLRenderer } from 'three';
import type { ContactOptions } from '../kernel/studioLighting.ts';
import { makeContact, type ContactKit } from './contactKit.ts';
import { shadowSignature } from './shadowSignature.ts';

export interface SmartShadowsProps {
  /** The contact shadow to show; none draws only the lights' shadow maps. */
  contact: ContactOptions | null;
}

/** How often the shadows were rendered in this run, for benchmarks and tests. */
export const shadowStats = { contactRenders: 0, shadowMapUpdates: 0 };

// The kit on show, for reading its image back in tests.
let shownKit: ContactKit | null = null;

/**
 * How dark the contact shadow image is: the largest and the mean opacity of its pixels
 * (0 to 1), or null without a contact shadow. Reads the image back from the GPU.
 */
export function contactCoverage(gl: WebGLRenderer): { max: number; mean: number } | null {
  const kit = shownKit;
  if (!kit) return null;
  const { width, height } = kit.shadowTarget;
  const pixels = new Uint8Array(width * height * 4);
  gl.readRenderTargetPixels(kit.shadowTarget, 0, 0, width, height, pixels);
  let max = 0;
  let sum = 0;
  for (let i = 3; i < pixels.length; i += 4) {
    const a = pixels[i]!;
    if (a > max) max = a;
    sum += a;
  }
  return { max: max / 255, mean: sum / 255 / (width * height) };
}

// Nodes hidden for the contact render, reused from frame to frame.
const hidden: Object3D[] = [];

function hideNonCasters(node: Object3D): void {
  if (!node.visible) return;
  const drawn = node as Object3D & { isMesh?: boolean; isSprite?: boolean };
  if ((drawn.isMesh && !node.castShadow) || drawn.isSprite) {
    node.visible = false;
    hidden.push(node);
    return;
  }
  const children = node.children;
  for (let i = 0; i < children.length; i += 1) hideNonCasters(children[i]!);
}

function blurPass(gl: WebGLRenderer, kit: ContactKit, amount: number): void {
  const step = amount / 256;
  kit.blurPlane.material = kit.horizontalBlur;
  kit.horizontalBlur.uniforms.tDiffuse!.value = kit.shadowTarget.texture;
  (kit.horizontalBlur.uniforms.uStep!.value as { set(x: number, y: number): void }).set(step, 0);
  gl.setRenderTarget(kit.blurTarget);
  gl.render(kit.blurPlane, kit.blurCamera);
  kit.blurPlane.material = kit.verticalBlur;
  kit.verticalBlur.uniforms.tDiffuse!.value = kit.blurTarget.texture;
  (kit.verticalBlur.uniforms.uStep!.value as { set(x: number, y: number): void }).set(0, step);
  gl.setRenderTarget(kit.shadowTarget);
  gl.render(kit.blurPlane, kit.blurCamera);
}

/**
 * Draws the contact shadow image: the scene's casters seen from below by the kit's
 * camera in the depth material, without background, then blurred twice. Everything
 * that casts no shadow (ghost, outlines, ground, grid, floor) is hidden meanwhile.
 */
export function renderContact(gl: WebGLRenderer, scene: Scene, kit: ContactKit): void {
  hidden.length = 0;
  kit.plane.visible = false;
  hideNonCasters(scene);
  const background = scene.background;
  const override = scene.overrideMaterial;
  const target = gl.getRenderTarget();
  const clearAlpha = gl.getClearAlpha();
  scene.background = null;
  scene.overrideMaterial = kit.depthMaterial;
  gl.setClearAlpha(0);
  gl.setRenderTarget(kit.shadowTarget);
  gl.clear();
  gl.render(scene, kit.camera);
  scene.overrideMaterial = override;
  scene.background = background;
  for (let i = 0; i < hidden.length; i += 1) hidden[i]!.visible = true;
  hidden.length = 0;
  blurPass(gl, kit, kit.blur);
  blurPass(gl, kit, kit.blur * 0.4);
  gl.setRenderTarget(target);
  gl.setClearAlpha(clearAlpha);
  kit.plane.visible = true;
  shadowStats.contactRenders += 1;
}

/**
 * Keeps the lights' shadow maps and the contact shadow up to date without drawing them
 * every frame: both are rendered only on frames whose shadow signature changed (a
 * caster or light moved, or a wall was culled), so an orbit alone renders neither.
 */
export function SmartShadows({ contact }: SmartShadowsProps) {
  const gl = useThree((s) => s.gl);
  const scene = useThree((s) => s.scene);
  const invalidate = useThree((s) => s.invalidate);
  const last = useRef(Number.NaN);

  // The kit is made by the effect that owns it, so a kit is never used after release.
  const key = contact ? JSON.stringify(contact) : '';
  const [kit, setKit] = useState<ContactKit | null>(null);
  useEffect(() => {
    const made = key ? makeContact(JSON.parse(key) as ContactOptions) : null;
    last.current = Number.NaN;
    shownKit = made;
    setKit(made);
    invalidate();
    return () => {
      if (shownKit === made) shownKit = null;
      made?.release();
    };
  }, [key, invalidate]);

  useEffect(() => {
    const saved = gl.shadowMap.autoUpdate;
    gl.shadowMap.autoUpdate = false;
    gl.shadowMap.needsUpdate = true;
    last.current = Number.NaN;
    invalidate();
    return () => {
      gl.shadowMap.autoUpdate = saved;
    };
  }, [gl, invalidate]);

  useEffect(() => {
    // The renderer calls this once every frame step has run and world matrices are
    // current, just before it draws the lights' shadow maps, so what moved in this very
    // frame (a lid swinging, the camera culling a wall) is caught.
    const previous = scene.onBeforeRender;
    let inside = false;
    const check: Scene['onBeforeRender'] = (renderer, ...rest) => {
      previous.call(scene, renderer, ...rest);
      if (inside) return;
      const signature = shadowSignature(scene);
      if (signature === last.current) return;
      last.current = signature;
      inside = true;
      try {
        if (kit) renderContact(renderer, scene, kit);
      } finally {
        inside = false;
      }
      renderer.shadowMap.needsUpdate = true;
      shadowStats.shadowMapUpdates += 1;
    };
    scene.onBeforeRender = check;
    return () => {
      if (scene.onBeforeRender === check) scene.onBeforeRender = previous;
    };
  }, [scene, kit]);

  return kit ? <primitive object={kit.group} /> : null;
}

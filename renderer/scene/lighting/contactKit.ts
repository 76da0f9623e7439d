import {
  Color,
  DoubleSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshDepthMaterial,
  OrthographicCamera,
  PlaneGeometry,
  ShaderMaterial,
  Vector2,
  WebGLRenderTarget,
  type WebGLProgramParametersWithUniforms,
} from 'three';
import type { ContactOptions } from '../kernel/studioLighting.ts';

/** Everything one contact shadow owns: cameras, images, materials and the shown plane. */
export interface ContactKit {
  /** Placed at the options' position; holds the shadow camera and the shown plane. */
  group: Group;
  /** Looks straight up from the plane over width × depth, up to `far`. */
  camera: OrthographicCamera;
  shadowTarget: WebGLRenderTarget;
  blurTarget: WebGLRenderTarget;
  depthMaterial: MeshDepthMaterial;
  /** A 2 × 2 square and the camera that fills the image with it. */
  blurPlane: Mesh;
  blurCamera: OrthographicCamera;
  horizontalBlur: ShaderMaterial;
  verticalBlur: ShaderMaterial;
  /** The plane that shows the shadow on the ground ("ContactShadows"), over its shown part. */
  plane: Mesh;
  blur: number;
  release(): void;
}

const DEPTH_OUTPUT = 'gl_FragColor = vec4( vec3( 1.0 - fragCoordZ ), opacity );';

const BLUR_VERTEX = /* glsl */ `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}
`;

const BLUR_FRAGMENT = /* glsl */ `
uniform sampler2D tDiffuse;
uniform vec2 uStep;
varying vec2 vUv;
void main() {
  vec4 sum = texture2D(tDiffuse, vUv) * 0.1633;
  sum += texture2D(tDiffuse, vUv - 4.0 * uStep) * 0.051;
  sum += texture2D(tDiffuse, vUv - 3.0 * uStep) * 0.0918;
  sum += texture2D(tDiffuse, vUv - 2.0 * uStep) * 0.12245;
  sum += texture2D(tDiffuse, vUv - 1.0 * uStep) * 0.1531;
  sum += texture2D(tDiffuse, vUv + 1.0 * uStep) * 0.1531;
  sum += texture2D(tDiffuse, vUv + 2.0 * uStep) * 0.12245;
  sum += texture2D(tDiffuse, vUv + 3.0 * uStep) * 0.0918;
  sum += texture2D(tDiffuse, vUv + 4.0 * uStep) * 0.051;
  gl_FragColor = sum;
}
`;

function blurMaterial(): ShaderMaterial {
  return new ShaderMaterial({
    uniforms: { tDiffuse: { value: null }, uStep: { value: new Vector2() } },
    vertexShader: BLUR_VERTEX,
    fragmentShader: BLUR_FRAGMENT,
    depthTest: false,
    depthWrite: false,
  });
}

/**
 * The depth material of the shadow image: every surface, without depth test or write,
 * coloured shadow colour × 2z with opacity (1 − z)^1.6, z running from 0 at the plane
 * to 1 at `far`. Blended, so overlapping casters darken in any drawing order; both sides
 * of every surface count, in one pass.
 */
function contactDepthMaterial(color: Color): MeshDepthMaterial {
  const material = new MeshDepthMaterial({
    depthTest: false,
    depthWrite: false,
    transparent: true,
    side: DoubleSide,
    // Blended double-sided materials are otherwise drawn in two passes, and each pass
    // marks the material changed: a program lookup for every caster, every time.
    forceSinglePass: true,
  });
  material.onBeforeCompile = (shader: WebGLProgramParametersWithUniforms) => {
    shader.uniforms.uShadowColor = { value: color };
    shader.fragmentShader = `uniform vec3 uShadowColor;\n${shader.fragmentShader}`.replace(
      DEPTH_OUTPUT,
      'gl_FragColor = vec4( uShadowColor * 2.0 * fragCoordZ, pow( 1.0 - fragCoordZ, 1.6 ) );',
    );
  };
  material.customProgramCacheKey = () => 'contact-depth';
  return material;
}

/** Builds the contact shadow kit of one set of options; its owner calls `release`. */
export function makeContact(options: ContactOptions): ContactKit {
  const resolution = options.resolution ?? 1024;
  const { width, depth, far } = options;

  const group = new Group();
  group.name = 'ContactShadowKit';
  group.position.set(options.position[0], options.position[1], options.position[2]);

  const camera = new OrthographicCamera(-width / 2, width / 2, depth / 2, -depth / 2, 0, far);
  // Looking up +y: screen right is +x, screen up is +z.
  camera.rotation.x = Math.PI / 2;
  group.add(camera);

  const shadowTarget = new WebGLRenderTarget(resolution, resolution);
  const blurTarget = new WebGLRenderTarget(resolution, resolution);
  shadowTarget.texture.generateMipmaps = false;
  blurTarget.texture.generateMipmaps = false;

  const depthMaterial = contactDepthMaterial(new Color(options.color ?? '#000000'));
  const horizontalBlur = blurMaterial();
  const verticalBlur = blurMaterial();
  const blurGeometry = new PlaneGeometry(2, 2);
  const blurPlane = new Mesh(blurGeometry, horizontalBlur);
  const blurCamera = new OrthographicCamera(-1, 1, 1, -1, -1, 1);

  // Only the shown part of the plane is drawn, each of its points textured with what
  // the camera saw straight above it. Laid flat facing up, the plane's v runs towards -z
  // while the image's runs towards +z, so v is flipped.
  const shownWidth = Math.min(width, options.shown?.width ?? width);
  const shownDepth = Math.min(depth, options.shown?.depth ?? depth);
  const planeGeometry = new PlaneGeometry(shownWidth, shownDepth);
  const uv = planeGeometry.getAttribute('uv');
  const u0 = (1 - shownWidth / width) / 2;
  const v0 = (1 - shownDepth / depth) / 2;
  for (let i = 0; i < uv.count; i += 1) {
    uv.setXY(i, u0 + uv.getX(i) * (shownWidth / width), 1 - v0 - uv.getY(i) * (shownDepth / depth));
  }
  const display = new MeshBasicMaterial({
    map: shadowTarget.texture,
    transparent: true,
    opacity: options.opacity,
    depthWrite: false,
    polygonOffset: true,
    polygonOffsetFactor: -2,
    polygonOffsetUnits: -2,
    toneMapped: false,
  });
  const plane = new Mesh(planeGeometry, display);
  plane.name = 'ContactShadows';
  plane.rotation.x = -Math.PI / 2;
  plane.renderOrder = 1;
  plane.raycast = () => {};
  plane.userData.noPick = true;
  group.add(plane);

  return {
    group,
    camera,
    shadowTarget,
    blurTarget,
    depthMaterial,
    blurPlane,
    blurCamera,
    horizontalBlur,
    verticalBlur,
    plane,
    blur: options.blur,
    release() {
      shadowTarget.dispose();
      blurTarget.dispose();
      blurGeometry.dispose();
      planeGeometry.dispose();
      depthMaterial.dispose();
      horizontalBlur.dispose();
      verticalBlur.dispose();
      display.dispose();
    },
  };
}

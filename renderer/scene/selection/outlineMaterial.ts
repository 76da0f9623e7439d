import { BackSide, Color, ShaderMaterial, Vector2 } from 'three';

/** The band of an outline: a hull drawn from its back faces, pushed out on screen. */
export type OutlineMaterial = ShaderMaterial & {
  uniforms: {
    color: { value: Color };
    opacity: { value: number };
    thickness: { value: number };
    resolution: { value: Vector2 };
  };
};

const VERTEX = /* glsl */ `
uniform float thickness;
uniform vec2 resolution;
void main() {
  vec4 clip = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
  vec3 n = normalize(normalMatrix * normal);
  vec2 dir = (projectionMatrix * vec4(n, 0.0)).xy;
  float len = length(dir);
  // Pushes the vertex out along the screen direction of its normal by whole pixels.
  if (len > 1e-5) clip.xy += (dir / len) * thickness * clip.w * 2.0 / resolution;
  gl_Position = clip;
}
`;

const FRAGMENT = /* glsl */ `
uniform vec3 color;
uniform float opacity;
void main() {
  gl_FragColor = vec4(color, opacity);
  #include <colorspace_fragment>
}
`;

/**
 * A new outline material of the colour and thickness (pixels on screen); the caller
 * owns and disposes it and keeps its resolution equal to the drawing surface's size.
 */
export function createOutlineMaterial(color: string, thickness = 2.5): OutlineMaterial {
  const material = new ShaderMaterial({
    uniforms: {
      color: { value: new Color(color) },
      opacity: { value: 1 },
      thickness: { value: thickness },
      resolution: { value: new Vector2(1, 1) },
    },
    vertexShader: VERTEX,
    fragmentShader: FRAGMENT,
    side: BackSide,
    transparent: true,
    depthWrite: false,
    depthTest: true,
  });
  material.name = 'outline';
  return material as OutlineMaterial;
}

/** Sets the drawing surface's layout size in pixels (not multiplied by the pixel ratio). */
export function setOutlineResolution(
  material: OutlineMaterial,
  width: number,
  height: number,
): void {
  material.uniforms.resolution.value.set(Math.max(1, width), Math.max(1, height));
}

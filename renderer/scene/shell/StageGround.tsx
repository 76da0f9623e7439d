import { useThree } from '@react-three/fiber';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import {
  Color,
  MeshStandardMaterial,
  Vector2,
  type Texture,
  type WebGLProgramParametersWithUniforms,
} from 'three';
import { noRaycast } from './shellBuild.ts';

/** Grid lines drawn into a stage ground: spacings in metres, colours and strengths. */
export interface StageGrid {
  minor: number;
  major: number;
  minorColor: string;
  majorColor: string;
  minorOpacity: number;
  majorOpacity: number;
}

export interface StageGroundProps {
  /** (x, z) of the centre of the ground and of its fade. */
  center: readonly [number, number];
  y: number;
  /** Distances from the centre where the ground starts to fade and where it is gone. */
  fadeInner: number;
  fadeOuter: number;
  color: string;
  roughness?: number;
  map?: Texture | null;
  /**
   * How much of the map's light and dark shows (0 to 1): below 1 each texel is drawn
   * that much of the way from the map's mean colour towards its own, so the ground keeps
   * its tone with calmer marks. Default 1.
   */
  mapStrength?: number;
  grid?: StageGrid | null;
  /** Whether the lights' shadows fall on it; default true. */
  receiveShadow?: boolean;
}

interface StageUniforms {
  uStageCenter: { value: Vector2 };
  uFadeInner: { value: number };
  uFadeOuter: { value: number };
  uMinor: { value: number };
  uMajor: { value: number };
  uMinorColor: { value: Color };
  uMajorColor: { value: Color };
  uMinorOpacity: { value: number };
  uMajorOpacity: { value: number };
  uMapStrength: { value: number };
}

const VERTEX_HEAD = /* glsl */ `
varying vec2 vStageXZ;
`;
const VERTEX_BODY = /* glsl */ `
vStageXZ = (modelMatrix * vec4(transformed, 1.0)).xz;
`;
const FRAGMENT_HEAD = /* glsl */ `
varying vec2 vStageXZ;
uniform vec2 uStageCenter;
uniform float uFadeInner;
uniform float uFadeOuter;
uniform float uMinor;
uniform float uMajor;
uniform vec3 uMinorColor;
uniform vec3 uMajorColor;
uniform float uMinorOpacity;
uniform float uMajorOpacity;
uniform float uMapStrength;
float stageLine(vec2 p, float size) {
  vec2 c = p / size;
  vec2 g = abs(fract(c - 0.5) - 0.5) / fwidth(c);
  return 1.0 - min(min(g.x, g.y), 1.0);
}
`;
// The map's smallest mipmap level is its mean colour.
const MAP_BODY = /* glsl */ `
#ifdef USE_MAP
  vec4 sampledDiffuseColor = texture2D(map, vMapUv);
  vec3 stageMapMean = textureLod(map, vMapUv, 16.0).rgb;
  sampledDiffuseColor.rgb = mix(stageMapMean, sampledDiffuseColor.rgb, uMapStrength);
  diffuseColor *= sampledDiffuseColor;
#endif
`;
const FRAGMENT_BODY = /* glsl */ `
float stageMinor = uMinorOpacity > 0.0 ? stageLine(vStageXZ, uMinor) * uMinorOpacity : 0.0;
float stageMajor = uMajorOpacity > 0.0 ? stageLine(vStageXZ, uMajor) * uMajorOpacity : 0.0;
diffuseColor.rgb = mix(diffuseColor.rgb, uMinorColor, stageMinor);
diffuseColor.rgb = mix(diffuseColor.rgb, uMajorColor, stageMajor);
diffuseColor.a *= 1.0 - smoothstep(uFadeInner, uFadeOuter, distance(vStageXZ, uStageCenter));
`;

// Without a grid both strengths are 0 and the spacings stand at 1 and 5.
const NO_GRID: StageGrid = {
  minor: 1,
  major: 5,
  minorColor: '#000000',
  majorColor: '#000000',
  minorOpacity: 0,
  majorOpacity: 0,
};

function stageMaterial(): { material: MeshStandardMaterial; uniforms: StageUniforms } {
  const uniforms: StageUniforms = {
    uStageCenter: { value: new Vector2() },
    uFadeInner: { value: 1 },
    uFadeOuter: { value: 2 },
    uMinor: { value: 1 },
    uMajor: { value: 5 },
    uMinorColor: { value: new Color() },
    uMajorColor: { value: new Color() },
    uMinorOpacity: { value: 0 },
    uMajorOpacity: { value: 0 },
    uMapStrength: { value: 1 },
  };
  const material = new MeshStandardMaterial({
    transparent: true,
    depthWrite: false,
    metalness: 0,
  });
  material.onBeforeCompile = (shader: WebGLProgramParametersWithUniforms) => {
    Object.assign(shader.uniforms, uniforms);
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', `#include <common>\n${VERTEX_HEAD}`)
      .replace('#include <worldpos_vertex>', `#include <worldpos_vertex>\n${VERTEX_BODY}`);
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', `#include <common>\n${FRAGMENT_HEAD}`)
      .replace('#include <map_fragment>', `${MAP_BODY}\n${FRAGMENT_BODY}`);
  };
  // Every stage ground shares one program; each keeps its own uniforms.
  material.customProgramCacheKey = () => 'stage-ground';
  return { material, uniforms };
}

/**
 * A square ground plane that fades out around its centre, with optional grid lines in
 * its own shading; drawn first, receiving shadows unless told otherwise, never picked.
 */
export function StageGround({
  center,
  y,
  fadeInner,
  fadeOuter,
  color,
  roughness = 0.92,
  map = null,
  mapStrength = 1,
  grid = null,
  receiveShadow = true,
}: StageGroundProps) {
  const invalidate = useThree((s) => s.invalidate);
  const { material, uniforms } = useMemo(stageMaterial, []);
  useEffect(() => () => material.dispose(), [material]);

  const [cx, cz] = center;
  const { minor, major, minorColor, majorColor, minorOpacity, majorOpacity } = grid ?? NO_GRID;
  useLayoutEffect(() => {
    if (material.map !== map) material.needsUpdate = true;
    material.map = map;
    material.color.set(color);
    material.roughness = roughness;
    uniforms.uStageCenter.value.set(cx, cz);
    uniforms.uFadeInner.value = fadeInner;
    uniforms.uFadeOuter.value = fadeOuter;
    uniforms.uMinor.value = minor;
    uniforms.uMajor.value = major;
    uniforms.uMinorColor.value.set(minorColor);
    uniforms.uMajorColor.value.set(majorColor);
    uniforms.uMinorOpacity.value = minorOpacity;
    uniforms.uMajorOpacity.value = majorOpacity;
    uniforms.uMapStrength.value = mapStrength;
    invalidate();
  }, [
    material,
    uniforms,
    map,
    color,
    roughness,
    cx,
    cz,
    fadeInner,
    fadeOuter,
    minor,
    major,
    minorColor,
    majorColor,
    minorOpacity,
    majorOpacity,
    mapStrength,
    invalidate,
  ]);

  const side = 2.2 * fadeOuter;
  return (
    <mesh
      name="StageGround"
      position={[cx, y, cz]}
      rotation-x={-Math.PI / 2}
      renderOrder={-1}
      receiveShadow={receiveShadow}
      raycast={noRaycast}
      userData={{ noPick: true }}
      material={material}
    >
      <planeGeometry args={[side, side]} />
    </mesh>
  );
}

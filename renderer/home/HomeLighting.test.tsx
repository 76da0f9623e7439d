/*
 * Renders the home lighting into a headless three.js scene, then reads the lights back from the
 * scene graph to check their number, placing, shadow setup and strengths. The studio environment
 * is replaced by a recorder, so its props are read from the shared `studio.last`, while the real
 * lights are looked up in `stage` by name or by type flag. Both are renewed around each test by
 * the hooks, and a render has to be awaited before a light is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DirectionalLight, HemisphereLight, PointLight } from 'three';
import { makeLevel, rectLevel, type WallSpec } from '../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../document/kernel/plan/resolved.ts';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import type { StudioEnvironmentProps } from '../scene/lighting/StudioEnvironment.tsx';
import { shadowSignature } from '../scene/lighting/shadowSignature.ts';
import { headlessStage, type HeadlessStage } from './LevelMeshes.fixture.tsx';
import { BOUNCE_NAME, HomeLighting, SUN_NAME } from './HomeLighting.tsx';

// The studio image needs a GPU; the stand-in records what the lighting asks of it.
const studio = vi.hoisted(() => ({ last: null as StudioEnvironmentProps | null }));
// The factory runs while the imports are being loaded, before this module's ordinary constants
// have values, which is why `studio` is made with `vi.hoisted`.
vi.mock('../scene/lighting/StudioEnvironment.tsx', () => ({
  StudioEnvironment(props: StudioEnvironmentProps) {
    // Each render overwrites the record, so after a second render only the newer props can be
    // checked.
    studio.last = props;
    return null;
  },
}));

/** A row of `n` rooms r0…, each 100 in deep and 60 + 10 × i wide. */
function rowOfRooms(n: number): ResolvedLevel {
  const vertices: Record<string, [number, number]> = {};
  const walls: WallSpec[] = [];
  const rooms: Record<string, string[]> = {};
  let x = 0;
  // Runs once more than there are rooms, because n rooms side by side need n + 1 cross walls; the
  // last pass adds only the closing wall.
  for (let i = 0; i <= n; i++) {
    vertices[`t${i}`] = [x, 0];
    vertices[`b${i}`] = [x, 100];
    walls.push([`s${i}`, `t${i}`, `b${i}`]);
    if (i < n) {
      walls.push([`n${i}`, `t${i}`, `t${i + 1}`], [`m${i}`, `b${i + 1}`, `b${i}`]);
      // The walls go round the room in order: top, right, bottom, left. The right wall `s${i + 1}`
      // is pushed only in the next pass, which is fine because the level is built after the loop.
      rooms[`r${i}`] = [`n${i}`, `s${i + 1}`, `m${i}`, `s${i}`];
      // Cross walls therefore stand at x = 0, 60, 130, 210 and so on: r0 is 60 in wide and r9 is
      // 150 in wide.
      x += 60 + 10 * i;
    }
  }
  return resolveLevel(makeLevel({ vertices, walls, rooms }));
}

let stage: HeadlessStage;
beforeEach(async () => {
  stage = await headlessStage();
});
afterEach(async () => {
  await stage.unmount();
  // Without this a test could read the props left by the one before it.
  studio.last = null;
});

/**
 * Looks at direct children of the scene only, so a room light put inside a group would not be
 * found. The type flag is used because three is imported here for its types alone.
 */
const pointLights = () =>
  stage.scene.children.filter((o): o is PointLight => (o as PointLight).isPointLight);
const sun = () => stage.scene.getObjectByName(SUN_NAME) as DirectionalLight;
/**
 * Undefined while the bounce is not mounted, which is its state outside walk mode.
 */
const bounce = () => stage.scene.getObjectByName(BOUNCE_NAME) as DirectionalLight | undefined;
const hemisphere = () =>
  stage.scene.children.find((o) => (o as HemisphereLight).isHemisphereLight) as HemisphereLight;

describe('HomeLighting', () => {
  const ten = rowOfRooms(10);

  it('lights the eight largest rooms of ten, each warm, shadowless and fading at its reach', async () => {
    await stage.render(
      <HomeLighting r={ten} center={[3, 1]} radiusM={7} dark={false} walk={false} />,
    );
    const lights = pointLights();
    // The two narrowest rooms, r0 (6000 sq in) and r1 (7000 sq in), get no light. Names are sorted
    // because the order of the lights is not part of the rule.
    expect(lights.map((l) => l.name).sort()).toEqual(
      ['r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9'].map((id) => `room-light:${id}`),
    );
    for (const light of lights) {
      expect(light.castShadow).toBe(false);
      expect(light.color.getHexString()).toBe(lights[0]!.color.getHexString());
      expect(light.decay).toBe(1.6);
      expect(light.distance).toBeGreaterThan(2);
    }
  });

  it('has only the sun and the sky light in a level without rooms', async () => {
    // A single wall encloses nothing, and no room is declared.
    const bare = resolveLevel(
      makeLevel({ vertices: { a: [0, 0], b: [100, 0] }, walls: [['w', 'a', 'b']] }),
    );
    await stage.render(
      <HomeLighting r={bare} center={[0, 0]} radiusM={2} dark={false} walk={false} />,
    );
    expect(pointLights()).toEqual([]);
    expect(sun().castShadow).toBe(true);
    expect(hemisphere()).toBeDefined();
  });

  it('sets the sun, its shadow box and its map from the level frame', async () => {
    await stage.render(
      <HomeLighting r={ten} center={[2, -1]} radiusM={7.62} dark={false} walk={false} />,
    );
    const light = sun();
    expect(light.position.distanceTo(light.target.position)).toBeCloseTo(23.64, 6);
    expect(light.target.position.toArray()).toEqual([2, 0, -1]);
    const camera = light.shadow.camera;
    // The box reaches 2.2 m beyond the level's radius on each side: 7.62 + 2.2 = 9.82.
    expect([camera.left, camera.right, camera.bottom, camera.top]).toEqual(
      [-9.82, 9.82, -9.82, 9.82].map((v) => expect.closeTo(v, 9)),
    );
    // Near and far lie 14.73 m either side of the sun's distance to its target: 23.64 − 14.73 =
    // 8.91 and 23.64 + 14.73 = 38.37.
    expect(camera.near).toBeCloseTo(8.91, 6);
    expect(camera.far).toBeCloseTo(38.37, 6);
    expect(light.shadow.mapSize.toArray()).toEqual([2048, 2048]);
    expect(light.shadow.bias).toBe(-0.0003);
    expect(light.shadow.normalBias).toBe(0.022);
  });

  it.each([
    [
      'light theme',
      false,
      false,
      { env: 0.72, exposure: 1.02, hemi: 0.32, sun: 2.15, room: 1.1, bounce: 0 },
    ],
    [
      'dark theme',
      true,
      false,
      { env: 0.6, exposure: 0.98, hemi: 0.25, sun: 1.9, room: 1.6, bounce: 0 },
    ],
    [
      'walk under the dark theme',
      true,
      true,
      { env: 0.55, exposure: 0.98, hemi: 0.25, sun: 0.9, room: 5, bounce: 1.4 },
    ],
  ])('uses the strengths of the %s', async (_name, dark, walk, want) => {
    await stage.render(
      <HomeLighting r={ten} center={[0, 0]} radiusM={5} dark={dark} walk={walk} />,
    );
    // A bounce that is not mounted is read as strength 0, so one record shape serves all three
    // cases.
    expect({
      env: studio.last!.intensity,
      exposure: studio.last!.exposure,
      hemi: hemisphere().intensity,
      sun: sun().intensity,
      room: pointLights()[0]!.intensity,
      bounce: bounce()?.intensity ?? 0,
    }).toEqual(want);
    if (walk) {
      // The floors' light comes from straight below and casts no shadow.
      const from = bounce()!.position.clone().sub(bounce()!.target.position).normalize();
      expect(from.toArray()).toEqual([0, -1, 0]);
      expect(bounce()!.castShadow).toBe(false);
    }
    expect(studio.last!.rotationY).toBe(1.1);
  });

  it('swaps strengths on entering walk mode without moving the sun or placing the room lights anew', async () => {
    const r = resolveLevel(rectLevel(0, 0, 144, 144));
    await stage.render(
      <HomeLighting r={r} center={[1, 1]} radiusM={3} dark={false} walk={false} />,
    );
    const before = pointLights()[0]!;
    // Cloned because `position` is a live vector: kept by reference, it would be compared with
    // itself and always match.
    const sunAt = sun().position.clone();
    await stage.render(<HomeLighting r={r} center={[1, 1]} radiusM={3} dark={false} walk />);
    const after = pointLights()[0]!;
    // Identity, not equality: the same three.js object has to survive the switch, with only its
    // intensity changed.
    expect(after).toBe(before);
    expect(after.intensity).toBe(5);
    // 96 in is 2.4384 m, so the light hangs at 2.4384 − 0.35 = 2.0884 m.
    expect(after.position.y).toBeCloseTo(96 * 0.0254 - 0.35, 9);
    expect(sun().position.equals(sunAt)).toBe(true);
  });

  it('changes the shadow signature when the sun moves, not when the theme or walk mode does', async () => {
    const r = resolveLevel(rectLevel(0, 0, 144, 144));
    const show = (center: [number, number], dark: boolean, walk: boolean) =>
      stage.render(<HomeLighting r={r} center={center} radiusM={3} dark={dark} walk={walk} />);
    const signature = () => {
      // Brings the world matrices up to date with the latest render before the signature is taken.
      stage.scene.updateMatrixWorld(true);
      return shadowSignature(stage.scene);
    };
    await show([1, 1], false, false);
    const first = signature();
    await show([1, 1], true, true);
    expect(signature()).toBe(first);
    // Only the centre differs from the render before, by 0.5 m in x, so a new signature can come
    // from nothing else.
    await show([1.5, 1], true, true);
    expect(signature()).not.toBe(first);
  });
});

import { describe, expect, it } from 'vitest';
import { makeLevel, rectLevel, type WallSpec } from '../../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../../document/kernel/plan/resolved.ts';
import { homeLightValues, MAX_ROOM_LIGHTS, roomLights, sunOf, SUN_DIR } from './homeLighting.ts';

describe('homeLightValues', () => {
  it.each([
    ['light theme', false, false, { env: 0.72, exposure: 1.02, hemi: 0.32, sun: 2.15, room: 1.1 }],
    ['dark theme', true, false, { env: 0.6, exposure: 0.98, hemi: 0.25, sun: 1.9, room: 1.6 }],
    [
      'walk, light theme',
      false,
      true,
      { env: 0.55, exposure: 1.02, hemi: 0.32, sun: 0.9, room: 5 },
    ],
    ['walk, dark theme', true, true, { env: 0.55, exposure: 0.98, hemi: 0.25, sun: 0.9, room: 5 }],
  ])('%s', (_name, dark, walk, want) => {
    const v = homeLightValues(dark, walk);
    expect({
      env: v.environmentIntensity,
      exposure: v.exposure,
      hemi: v.hemisphereIntensity,
      sun: v.sunIntensity,
      room: v.roomIntensity,
    }).toEqual(want);
    // The rows every theme and mode share.
    expect(v).toMatchObject({
      environmentRotationY: 1.1,
      skyColor: '#f3f1ec',
      groundColor: '#4a4036',
      sunColor: '#fff0dc',
      roomColor: '#ffe4c0',
      roomDecay: 1.6,
    });
  });
});

describe('sunOf', () => {
  it('stands a level of radius 300 in (7.62 m) 23.64 m away with its depth range', () => {
    const sun = sunOf([3, -2], 7.62);
    expect(sun.span).toBeCloseTo(9.82, 9);
    expect(sun.dist).toBeCloseTo(23.64, 9);
    expect(sun.near).toBeCloseTo(8.91, 9);
    expect(sun.far).toBeCloseTo(38.37, 9);
    expect(sun.target).toEqual([3, 0, -2]);
    const d = [sun.position[0] - 3, sun.position[1], sun.position[2] + 2];
    expect(Math.hypot(d[0]!, d[1]!, d[2]!)).toBeCloseTo(23.64, 9);
    // Along the sun's direction, about (0.499, 0.779, 0.379).
    const n = Math.hypot(...SUN_DIR);
    d.forEach((v, i) => expect(v / 23.64).toBeCloseTo(SUN_DIR[i]! / n, 9));
    expect(SUN_DIR[0] / n).toBeCloseTo(0.499, 3);
  });
});

/** A row of rooms r0… side by side, 100 in deep, with the given widths. */
function rowOfRooms(widths: number[]) {
  const vertices: Record<string, [number, number]> = {};
  const walls: WallSpec[] = [];
  const rooms: Record<string, string[]> = {};
  let x = 0;
  for (let i = 0; i <= widths.length; i++) {
    vertices[`t${i}`] = [x, 0];
    vertices[`b${i}`] = [x, 100];
    walls.push([`s${i}`, `t${i}`, `b${i}`]);
    if (i < widths.length) {
      walls.push([`n${i}`, `t${i}`, `t${i + 1}`], [`m${i}`, `b${i + 1}`, `b${i}`]);
      rooms[`r${i}`] = [`n${i}`, `s${i + 1}`, `m${i}`, `s${i}`];
      x += widths[i]!;
    }
  }
  return resolveLevel(makeLevel({ vertices, walls, rooms }));
}

describe('roomLights', () => {
  it('lights the eight largest of ten rooms, largest first, ties in room order', () => {
    const widths = [60, 150, 70, 150, 80, 140, 65, 130, 120, 110];
    const lights = roomLights(rowOfRooms(widths));
    expect(lights).toHaveLength(MAX_ROOM_LIGHTS);
    expect(lights.map((l) => l.id)).toEqual(['r1', 'r3', 'r5', 'r7', 'r8', 'r9', 'r4', 'r2']);
  });

  it('gives a level without rooms no room lights', () => {
    const walls = makeLevel({ vertices: { a: [0, 0], b: [100, 0] }, walls: [['w', 'a', 'b']] });
    expect(roomLights(resolveLevel(walls))).toEqual([]);
  });

  it('hangs the light of a 144 in square room 0.35 m under a 96 in ceiling with its reach', () => {
    const r = resolveLevel(rectLevel(0, 0, 144, 144));
    const [light] = roomLights(r);
    expect(r.rooms.get('r')!.areaSqIn).toBeCloseTo(144 * 144, 6);
    expect(light!.position[0]).toBeCloseTo(72 * 0.0254, 9);
    expect(light!.position[1]).toBeCloseTo(2.088, 3);
    expect(light!.position[2]).toBeCloseTo(72 * 0.0254, 9);
    expect(light!.distance).toBeCloseTo(7.852, 3);
  });

  it('follows a room’s own ceiling height', () => {
    const level = rectLevel(0, 0, 144, 144);
    level.rooms.r = { ...level.rooms.r!, ceilingHeightIn: 120 };
    expect(roomLights(resolveLevel(level))[0]!.position[1]).toBeCloseTo(120 * 0.0254 - 0.35, 9);
  });
});

/** The light's colour as linear luminance, as the renderer reads a hex colour. */
function luminance(hex: string): number {
  const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const [r, g, b] = [1, 3, 5].map((i) => lin(parseInt(hex.slice(i, i + 2), 16) / 255));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Direct and sky light (luminance) reaching a point of a room indoors, facing `normal`,
 * by the renderer's light equations: the sky light mixes its two colours by the facing,
 * the bounce shines straight up, a room light fades with distance and its reach, and
 * the sun is kept out by the walls. The studio image is left out: it lights every face
 * alike whichever way the lights are set.
 */
function lightAt(
  v: ReturnType<typeof homeLightValues>,
  room: { position: readonly number[]; distance: number },
  point: readonly number[],
  normal: readonly number[],
): number {
  const dot = (a: readonly number[], b: readonly number[]) =>
    a[0]! * b[0]! + a[1]! * b[1]! + a[2]! * b[2]!;
  const up = 0.5 * normal[1]! + 0.5;
  const sky =
    v.hemisphereIntensity * (luminance(v.groundColor) * (1 - up) + luminance(v.skyColor) * up);
  const bounce = v.bounceIntensity * luminance(v.bounceColor) * Math.max(0, -normal[1]!);
  const toLight = room.position.map((c, i) => c - point[i]!);
  const d = Math.hypot(...toLight);
  const reach = Math.max(0, 1 - (d / room.distance) ** 4) ** 2;
  const facing = Math.max(0, dot(normal, toLight) / d);
  const lamp =
    ((v.roomIntensity * luminance(v.roomColor)) / Math.max(d ** v.roomDecay, 0.01)) *
    reach *
    facing;
  return sky + bounce + lamp;
}

describe('walk mode indoors', () => {
  // A 144 in square room under a 96 in ceiling: its light hangs over the middle.
  const [room] = roomLights(resolveLevel(rectLevel(0, 0, 144, 144)));
  const M = 0.0254;
  const ceilingCorner = [6 * M, 96 * M, 6 * M];
  const wallAtEye = [0, 1.6, 72 * M];

  it.each([
    ['light theme', false],
    ['dark theme', true],
  ])(
    'lights a ceiling corner at least half as well as the walls at eye height (%s)',
    (_name, dark) => {
      const v = homeLightValues(dark, true);
      const ceiling = lightAt(v, room!, ceilingCorner, [0, -1, 0]);
      const wall = lightAt(v, room!, wallAtEye, [1, 0, 0]);
      expect(ceiling / wall).toBeGreaterThan(0.5);
    },
  );
});

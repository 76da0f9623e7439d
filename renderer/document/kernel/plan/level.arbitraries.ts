import fc from 'fast-check';
import type { CornerStyle } from '../planRecords.ts';
import type { LevelSpec } from './level.fixture.ts';

// Generators of small random levels for property tests: coordinates, sizes and corners
// that sit on the thresholds of the plan geometry or break it (NaN, infinities, huge).

const coordinate = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -4, max: 4 }).map((v) => v * 30) },
  { weight: 3, arbitrary: fc.double({ min: -300, max: 300, noNaN: true }) },
  { weight: 2, arbitrary: fc.constantFrom(0, 1e-7, -1e-7, 0.01, 30.00001) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      Number.NaN,
      Infinity,
      -Infinity,
      1e300,
      -1e12,
      5e6,
      1e7,
      1.0000001e7,
    ),
  },
);

const number = fc.oneof(
  { weight: 4, arbitrary: fc.double({ min: -200, max: 200, noNaN: true }) },
  { weight: 2, arbitrary: fc.constantFrom(0, 0.049, 0.05, -0.05, 1e-9, 0.5, 0.49, 60, 150) },
  { weight: 1, arbitrary: fc.constantFrom(Number.NaN, Infinity, -Infinity, 1e200, -1e200, 1e9) },
);

const corner: fc.Arbitrary<CornerStyle | undefined> = fc.oneof(
  fc.constant(undefined),
  number.map((radiusIn): CornerStyle => ({ type: 'round', radiusIn })),
  number.map((sizeIn): CornerStyle => ({ type: 'bevel', sizeIn })),
  fc.constant<CornerStyle>({ type: 'sharp' }),
  fc.constant({ type: 'round' } as unknown as CornerStyle),
);

/** Small levels of random vertices, walls, rooms and openings, often broken. */
export const looseLevel: fc.Arbitrary<LevelSpec> = fc
  .record({
    vertices: fc.array(fc.tuple(coordinate, coordinate, corner), { minLength: 1, maxLength: 7 }),
    walls: fc.array(
      fc.record({
        a: fc.nat(8),
        b: fc.nat(8),
        bulgeIn: fc.oneof(fc.constant(0), number),
        thicknessIn: fc.oneof(fc.constant(4.5), number),
        heightIn: fc.oneof(fc.constant(96), number),
      }),
      { maxLength: 10 },
    ),
    rooms: fc.array(fc.array(fc.nat(11), { minLength: 0, maxLength: 8 }), { maxLength: 3 }),
    openings: fc.array(
      fc.record({ edge: fc.nat(10), offsetIn: number, widthIn: number, sillIn: number }),
      { maxLength: 5 },
    ),
  })
  .map(({ vertices, walls, rooms, openings }) => ({
    vertices: Object.fromEntries(vertices.map(([x, z, c], i) => [`v${i}`, [x, z, c]])),
    walls: walls.map(({ a, b, ...extra }, i) => [`e${i}`, `v${a}`, `v${b}`, extra]),
    rooms: Object.fromEntries(rooms.map((ids, i) => [`r${i}`, ids.map((k) => `e${k}`)])),
    openings: openings.map(({ edge, ...o }) => ({ edgeId: `e${edge}`, ...o })),
  })) as fc.Arbitrary<LevelSpec>;

/** A closed ring of walls through the given points, as a room, with the given bulges. */
export function ring(points: [number, number, CornerStyle?][], bulges: number[] = []): LevelSpec {
  return {
    vertices: Object.fromEntries(points.map((p, i) => [`v${i}`, p])),
    walls: points.map((_p, i) => [
      `e${i}`,
      `v${i}`,
      `v${(i + 1) % points.length}`,
      { bulgeIn: bulges[i] ?? 0 },
    ]),
    rooms: { r: points.map((_p, i) => `e${i}`) },
  };
}

/** A ring of walls that usually closes into a room, with corners, arcs and a few extra walls. */
export const ringLevel: fc.Arbitrary<LevelSpec> = fc
  .record({
    points: fc.array(fc.tuple(coordinate, coordinate, corner), { minLength: 3, maxLength: 6 }),
    bulges: fc.array(fc.oneof(fc.constant(0), fc.constant(0), number), { maxLength: 6 }),
    extra: fc.array(fc.tuple(fc.nat(5), fc.nat(5), fc.oneof(fc.constant(0), number)), {
      maxLength: 3,
    }),
    order: fc.array(fc.nat(8), { maxLength: 8 }),
    openings: fc.array(fc.record({ edge: fc.nat(8), offsetIn: number, widthIn: number }), {
      maxLength: 4,
    }),
  })
  .map(({ points, bulges, extra, order, openings }) => {
    const spec = ring(points, bulges);
    extra.forEach(([a, b, bulgeIn], i) =>
      spec.walls.push([`x${i}`, `v${a}`, `v${b}`, { bulgeIn }]),
    );
    const ids = spec.walls.map((w) => w[0]);
    // The room lists its walls in a shuffled order, sometimes with an extra wall.
    const listed = [...(spec.rooms!.r ?? [])];
    for (const k of order) {
      const i = k % listed.length;
      const j = (k * 7 + 3) % listed.length;
      [listed[i], listed[j]] = [listed[j]!, listed[i]!];
    }
    if (order.length > 4) listed.push(ids[order[0]! % ids.length]!);
    spec.rooms = { r: listed, second: ids.slice(1) };
    spec.openings = openings.map(({ edge, ...o }) => ({ edgeId: ids[edge % ids.length]!, ...o }));
    return spec;
  });

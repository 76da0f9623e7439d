/*
 * Checks the home templates and the builder behind them. The first group builds each template by
 * id and compares the resulting level with hand-written tables of wall and room counts and opening
 * positions, then checks finishes, floors, areas and ids. The second group drives the builder
 * directly on small plans, where window counts, width limits, missing walls and door swings can be
 * worked out by hand. The tables hold wall directions and placing order as well, so reordering the
 * rooms or openings of a plan can fail them even when the drawing looks the same.
 */
import { describe, expect, it } from 'vitest';
import {
  CARPET_FLOOR,
  defaultHomeSettings,
  EXTERIOR_WALL,
  OAK_FLOOR,
  ROOM_COLORS,
  TILE_FLOOR,
  WALL_PAINT,
} from '../planDefaults.ts';
import type { Level, PlanPoint } from '../planRecords.ts';
import { pointAt } from './geometry.ts';
import { resolved } from './resolved.ts';
import { PlanBuilder } from './templates.builder.ts';
import { buildTemplate, HOME_TEMPLATES, roomDefaultsOf } from './templates.ts';
import { geomOf } from './walls.ts';

/**
 * Fields stand in the order `describeOpenings` returns them. Style is null for plain openings and
 * archways, and swing is null for everything but doors. The direction from a to b matters, because
 * "start", "end" and the swing are all measured against it.
 */
type Row = [
  kind: string,
  style: string | null,
  swing: string | null,
  a: PlanPoint,
  b: PlanPoint,
  centre: PlanPoint,
];

/** Every opening of each plan in placing order: its wall (a → b) and its centre. */
const OPENINGS: Record<string, Row[]> = {
  studio: [
    ['opening', null, null, [120, 168], [0, 168], [60, 168]],
    ['opening', null, null, [204, 168], [120, 168], [162, 168]],
    ['opening', null, null, [120, 168], [120, 264], [120, 216]],
    ['door', 'shaker', 'in', [204, 168], [204, 264], [204, 187]],
    ['door', 'six-panel', 'out', [204, 264], [120, 264], [162, 264]],
    ['window', 'double-hung', null, [0, 0], [300, 0], [100, 0]],
    ['window', 'double-hung', null, [0, 0], [300, 0], [200, 0]],
    ['window', 'double-hung', null, [300, 0], [300, 168], [300, 84]],
    ['window', 'double-hung', null, [0, 264], [0, 168], [0, 216]],
  ],
  'one-bed': [
    ['door', 'shaker', 'out', [336, 108], [192, 108], [264, 108]],
    ['door', 'shaker', 'out', [192, 108], [192, 156], [192, 132]],
    ['opening', null, null, [336, 156], [204, 156], [270, 156]],
    ['archway', null, null, [204, 156], [204, 336], [204, 246]],
    ['door', 'shaker', 'in', [192, 156], [0, 156], [20, 156]],
    ['door', 'six-panel', 'out', [204, 336], [0, 336], [22, 336]],
    ['window', 'double-hung', null, [0, 0], [192, 0], [64, 0]],
    ['window', 'double-hung', null, [0, 0], [192, 0], [128, 0]],
    ['window', 'double-hung', null, [0, 156], [0, 0], [0, 78]],
    ['window', 'double-hung', null, [0, 336], [0, 156], [0, 276]],
    ['window', 'double-hung', null, [0, 336], [0, 156], [0, 216]],
    ['window', 'picture', null, [204, 336], [0, 336], [102, 336]],
    ['window', 'double-hung', null, [336, 156], [336, 336], [336, 246]],
    ['window', 'awning', null, [192, 0], [336, 0], [264, 0]],
  ],
  'two-bed': [
    ['door', 'shaker', 'out', [156, 156], [108, 156], [128, 156]],
    ['door', 'shaker', 'out', [252, 156], [156, 156], [204, 156]],
    ['door', 'shaker', 'out', [324, 156], [252, 156], [304, 156]],
    ['door', 'bifold', 'out', [108, 156], [0, 156], [54, 156]],
    ['door', 'bifold', 'out', [432, 156], [324, 156], [378, 156]],
    ['opening', null, null, [252, 204], [108, 204], [180, 204]],
    ['opening', null, null, [324, 204], [252, 204], [288, 204]],
    ['archway', null, null, [252, 204], [252, 372], [252, 288]],
    ['door', 'six-panel', 'out', [252, 372], [0, 372], [22, 372]],
    ['window', 'double-hung', null, [0, 0], [156, 0], [78, 0]],
    ['window', 'double-hung', null, [0, 156], [0, 0], [0, 78]],
    ['window', 'double-hung', null, [252, 0], [432, 0], [312, 0]],
    ['window', 'double-hung', null, [252, 0], [432, 0], [372, 0]],
    ['window', 'double-hung', null, [432, 0], [432, 156], [432, 78]],
    ['window', 'awning', null, [156, 0], [252, 0], [204, 0]],
    ['window', 'double-hung', null, [0, 372], [0, 204], [0, 316]],
    ['window', 'double-hung', null, [0, 372], [0, 204], [0, 260]],
    ['window', 'picture', null, [252, 372], [0, 372], [126, 372]],
    ['window', 'double-hung', null, [432, 204], [432, 372], [432, 288]],
    ['window', 'double-hung', null, [432, 372], [252, 372], [342, 372]],
  ],
  'three-bed-house': [
    ['door', 'shaker', 'out', [156, 168], [108, 168], [128, 168]],
    ['door', 'shaker', 'out', [252, 168], [156, 168], [204, 168]],
    ['door', 'shaker', 'out', [372, 168], [252, 168], [352, 168]],
    ['door', 'shaker', 'out', [444, 168], [372, 168], [408, 168]],
    ['door', 'bifold', 'out', [108, 168], [0, 168], [54, 168]],
    ['door', 'shaker', 'out', [512, 168], [444, 168], [478, 168]],
    ['door', 'shaker', 'out', [576, 168], [512, 168], [544, 168]],
    ['door', 'pocket', 'in', [512, 264], [444, 264], [478, 264]],
    ['opening', null, null, [252, 216], [108, 216], [180, 216]],
    ['opening', null, null, [444, 216], [252, 216], [348, 216]],
    ['archway', null, null, [252, 216], [252, 420], [252, 318]],
    ['opening', null, null, [444, 264], [444, 420], [444, 342]],
    ['door', 'six-panel', 'out', [252, 420], [0, 420], [126, 420]],
    ['window', 'double-hung', null, [0, 0], [156, 0], [78, 0]],
    ['window', 'double-hung', null, [0, 168], [0, 0], [0, 84]],
    ['window', 'awning', null, [156, 0], [252, 0], [204, 0]],
    ['window', 'double-hung', null, [252, 0], [372, 0], [292, 0]],
    ['window', 'double-hung', null, [252, 0], [372, 0], [332, 0]],
    ['window', 'double-hung', null, [372, 0], [576, 0], [440, 0]],
    ['window', 'double-hung', null, [372, 0], [576, 0], [508, 0]],
    ['window', 'double-hung', null, [576, 0], [576, 168], [576, 84]],
    ['window', 'awning', null, [576, 168], [576, 264], [576, 216]],
    ['window', 'double-hung', null, [0, 420], [0, 216], [0, 352]],
    ['window', 'double-hung', null, [0, 420], [0, 216], [0, 284]],
    ['window', 'casement', null, [252, 420], [0, 420], [168, 420]],
    ['window', 'casement', null, [252, 420], [0, 420], [84, 420]],
    ['window', 'picture', null, [444, 420], [252, 420], [348, 420]],
    ['window', 'slider', null, [576, 420], [444, 420], [510, 420]],
    ['window', 'double-hung', null, [576, 264], [576, 420], [576, 342]],
  ],
};

/**
 * A wall counts once per piece between two vertices. The studio has 8 outer pieces and 5 inner
 * ones, three of them along z = 168. In each row vertices − walls + rooms is 1, as for any
 * connected plan without holes (10 − 13 + 4 for the studio), a quick check when a row is changed.
 */
const COUNTS: [id: string, vertices: number, exterior: number, interior: number, rooms: number][] =
  [
    ['studio', 10, 8, 5, 4],
    ['one-bed', 12, 9, 7, 5],
    ['two-bed', 18, 11, 14, 8],
    ['three-bed-house', 25, 13, 23, 12],
  ];

/**
 * Builds a new home on each call, so two calls with the same id give separate levels. The length
 * check runs first and makes the non-null lookups below it hold.
 */
function onlyLevel(id: string): Level {
  const built = buildTemplate(id);
  expect(built.levelOrder).toHaveLength(1);
  return built.levels[built.levelOrder[0]!]!;
}

/**
 * Windows sit at fractions such as 1/3 of a wall, which binary numbers can't hold exactly, while
 * `toEqual` compares numbers exactly. Rounding to a millionth of an inch removes that noise
 * without hiding a real shift.
 */
const round = (p: PlanPoint): PlanPoint => [
  Math.round(p[0] * 1e6) / 1e6,
  Math.round(p[1] * 1e6) / 1e6,
];

/**
 * Rows come out in the order of the openings map, which the tables expect to be placing order.
 * `offsetIn` is a distance from vertex a, so `pointAt` turns it into plan coordinates that can be
 * compared with the room corners.
 */
function describeOpenings(level: Level): Row[] {
  return Object.values(level.openings).map((o) => {
    const edge = level.edges[o.edgeId]!;
    const g = geomOf(level, edge);
    return [
      o.kind,
      o.door?.style ?? o.window?.style ?? null,
      o.door?.swing ?? null,
      round(g.a),
      round(g.b),
      round(pointAt(g, o.offsetIn)),
    ];
  });
}

/** The level with every id replaced by its place in its map, so two builds compare. */
function shape(level: Level): unknown {
  // Numbering restarts in each map, so the first vertex, wall, room and opening all become "#0".
  // What counts is that a reference, such as an opening's `edgeId`, ends up with the same label in
  // both builds.
  const names = new Map<string, string>();
  const maps = [level.vertices, level.edges, level.rooms, level.openings];
  for (const map of maps) Object.keys(map).forEach((id, i) => names.set(id, `#${i}`));
  // The maps become arrays because a JSON replacer can change values but not keys, and the ids
  // used as keys would otherwise stay different. The level's own id is in none of the four maps,
  // so it gets a fixed label.
  const plain = {
    ...level,
    id: 'L',
    vertices: Object.values(level.vertices),
    edges: Object.values(level.edges),
    rooms: Object.values(level.rooms),
    openings: Object.values(level.openings),
  };
  // The replacer visits every nested value, so ids inside lists such as a room's `edgeIds` are
  // relabelled too. Strings that aren't ids, such as names and colours, pass through unchanged.
  return JSON.parse(
    JSON.stringify(plain, (_k, v: unknown) =>
      typeof v === 'string' && names.has(v) ? names.get(v) : v,
    ),
  );
}

describe('buildTemplate', () => {
  it.each(COUNTS)('%s has the vertices, walls and rooms of its plan', (id, v, ext, int, rooms) => {
    const level = onlyLevel(id);
    const edges = Object.values(level.edges);
    expect(level.name).toBe('Main floor');
    expect(level.elevationIn).toBe(0);
    expect(Object.keys(level.vertices)).toHaveLength(v);
    // The `exterior` flag is set by `finishExterior` on walls with exactly one room. A room added
    // after that call, or a shared wall drawn twice, would shift these two counts.
    expect(edges.filter((e) => e.exterior)).toHaveLength(ext);
    expect(edges.filter((e) => !e.exterior)).toHaveLength(int);
    expect(Object.keys(level.rooms)).toHaveLength(rooms);
  });

  it.each(Object.keys(OPENINGS))('%s places every opening on its wall at its centre', (id) => {
    const level = onlyLevel(id);
    // A door or passage whose rooms share no wall is skipped silently by the builder, so a
    // mistyped key or corner in a plan shows up here as a missing row.
    expect(describeOpenings(level)).toEqual(OPENINGS[id]);
  });

  it.each(Object.keys(OPENINGS))('%s: no opening was moved or narrowed by the clamp', (id) => {
    const level = onlyLevel(id);
    for (const o of Object.values(level.openings)) {
      // The door record is made with the requested width before the opening is added, so a
      // difference means the opening was narrowed to fit its wall. Passages carry neither record
      // and pass both checks untested.
      if (o.door) expect(o.widthIn).toBe(o.door.widthIn);
      if (o.window) expect([o.widthIn, o.heightIn]).toEqual([o.window.widthIn, o.window.heightIn]);
    }
  });

  it.each(Object.keys(OPENINGS))(
    '%s: outer walls are stucco outside only, inner walls painted',
    (id) => {
      const level = onlyLevel(id);
      for (const e of Object.values(level.edges)) {
        const faces = [e.left, e.right];
        if (e.exterior) {
          expect(e.thicknessIn).toBe(6.5);
          // Comparing the filtered list with a one-element list proves two things at once: exactly
          // one face has the stucco material, and its whole surface record matches.
          expect(faces.filter((f) => f.materialId === EXTERIOR_WALL.materialId)).toEqual([
            EXTERIOR_WALL,
          ]);
          expect(faces.filter((f) => f.materialId !== EXTERIOR_WALL.materialId)).toEqual([
            WALL_PAINT,
          ]);
        } else {
          // Inner walls keep the thickness and paint they were given from the home's defaults when
          // their room was drawn, since `finishExterior` skips walls with two rooms.
          expect(e.thicknessIn).toBe(4.5);
          expect(faces).toEqual([WALL_PAINT, WALL_PAINT]);
        }
      }
    },
  );

  it('puts the stucco of an outer wall on the face away from its room', () => {
    const level = onlyLevel('studio');
    // The main room spans the full 300 in width at z = 0, so just one wall of the studio has both
    // ends there.
    const north = Object.values(level.edges).find((e) => {
      const g = geomOf(level, e);
      return g.a[1] === 0 && g.b[1] === 0;
    })!;
    // Running +x, the wall's left face looks north, out of the house.
    expect(north.left).toEqual(EXTERIOR_WALL);
    expect(north.right).toEqual(WALL_PAINT);
  });

  it('gives every room the plan colour and the floor of its type', () => {
    const level = onlyLevel('three-bed-house');
    // Types left out of this table, here living, dining, hallway and closet, are expected to have
    // the oak floor through the fallback below.
    const floorOf: Record<string, unknown> = {
      kitchen: TILE_FLOOR,
      bath: TILE_FLOOR,
      laundry: TILE_FLOOR,
      entry: TILE_FLOOR,
      bedroom: CARPET_FLOOR,
      kids: CARPET_FLOOR,
    };
    for (const room of Object.values(level.rooms)) {
      expect(room.color).toBe(ROOM_COLORS[room.type]);
      expect(room.floor).toEqual(floorOf[room.type] ?? OAK_FLOOR);
      // The ceiling height is copied from the home's wall height, so 96 follows the default
      // settings and not the room type.
      expect(room.ceilingHeightIn).toBe(96);
    }
    // The three-bedroom plan has no entry room, so that row of the table is checked on the studio
    // instead.
    expect(Object.values(onlyLevel('studio').rooms).find((r) => r.type === 'entry')!.floor).toEqual(
      TILE_FLOOR,
    );
  });

  it.each([
    ['studio', 300 * 264],
    ['one-bed', 336 * 336],
    ['two-bed', 432 * 372],
    ['three-bed-house', 576 * 420],
  ])('%s resolves into closed rooms that tile its outline', (id, area) => {
    const level = onlyLevel(id);
    const res = resolved(level);
    // The size check shows that every room resolved. The sum then catches a gap or an overlap: the
    // studio's rooms give 50,400 + 11,520 + 8,064 + 9,216 = 79,200, which is 300 × 264. Wall
    // thickness isn't subtracted, or the sum would fall short of the outline.
    expect(res.rooms.size).toBe(Object.keys(level.rooms).length);
    let sum = 0;
    for (const room of res.rooms.values()) sum += room.areaSqIn;
    expect(sum).toBeCloseTo(area, 6);
  });

  it('shares the 12-inch wall between the hall and the living room of the one-bed plan', () => {
    const level = onlyLevel('one-bed');
    const byName = (name: string) => Object.values(level.rooms).find((r) => r.name === name)!;
    // The hall covers x = 192 to 336 and the living room 0 to 204, so they overlap only from 192
    // to 204. Rooms are found by display name because the plan's keys stay in the builder and
    // aren't stored on the level.
    const shared = byName('Hall').edgeIds.filter((id) =>
      byName('Living room').edgeIds.includes(id),
    );
    expect(
      shared.map((id) => [geomOf(level, level.edges[id]!).a, geomOf(level, level.edges[id]!).b]),
    ).toEqual([
      [
        [204, 156],
        [192, 156],
      ],
    ]);
  });

  // An unknown id is expected to behave like "blank" and not to throw. `onlyLevel` builds a second
  // home, so the level and the defaults checked here come from two separate builds.
  it.each(['blank', 'no-such-plan'])('%s gives one empty level with the default settings', (id) => {
    const built = buildTemplate(id);
    const level = onlyLevel(id);
    expect(level).toMatchObject({ name: 'Main floor', elevationIn: 0 });
    expect([level.vertices, level.edges, level.rooms, level.openings]).toEqual([{}, {}, {}, {}]);
    expect(built.defaults).toEqual(defaultHomeSettings());
  });

  it('builds equal plans with entirely different ids', () => {
    const first = onlyLevel('two-bed');
    const second = onlyLevel('two-bed');
    // Equality is tested with ids relabelled, then the raw ids are tested to have nothing in
    // common. Both are needed, because identical ids would also pass the first check.
    expect(shape(second)).toEqual(shape(first));
    const ids = (l: Level) => [
      l.id,
      ...Object.keys(l.vertices),
      ...Object.keys(l.edges),
      ...Object.keys(l.rooms),
      ...Object.keys(l.openings),
    ];
    const seen = new Set(ids(first));
    expect(ids(second).filter((id) => seen.has(id))).toEqual([]);
  });

  it('lists the templates in dialog order', () => {
    expect(HOME_TEMPLATES.map((t) => t.id)).toEqual([
      'blank',
      'studio',
      'one-bed',
      'two-bed',
      'three-bed-house',
    ]);
    // Index 3 relies on the order asserted just above, so a template inserted before the
    // two-bedroom one must be reflected in both places.
    expect(HOME_TEMPLATES[3]).toEqual({
      id: 'two-bed',
      name: '2-bed / 1-bath apartment',
      description: 'Hallway, two bedrooms with closets',
      sizeLabel: '≈ 1,050 sq ft',
    });
  });
});

describe('PlanBuilder', () => {
  const home = { defaults: defaultHomeSettings() };

  // Rooms a and b share the wall at x = 100, while "far" starts 200 in east of b and touches
  // neither. Each call gives a new builder, because every drawing call replaces the builder's
  // level.
  function twoRooms(): PlanBuilder {
    return new PlanBuilder(home)
      .room('a', 'A', 'living', 0, 0, 100, 100)
      .room('b', 'B', 'bedroom', 100, 0, 200, 100)
      .room('far', 'Far', 'office', 400, 0, 500, 100);
  }

  // At 60 in, (60 − 12) / (40 + 12) rounds down to 0 and is raised to 1, centred at 30. At 300 in,
  // five would fit, but the request caps it at 2, placed at thirds. The count in each row only
  // fills the test title.
  it.each([
    [60, 1, [30]],
    [300, 2, [100, 200]],
  ])('windows asked for 2 × 40 on a %d-inch wall places %d', (length, _n, centres) => {
    const b = new PlanBuilder(home)
      .room('r', 'R', 'living', 0, 0, length, 100)
      .windows('r', 'n', 2, 40);
    const offsets = Object.values(b.level.openings).map((o) => o.offsetIn);
    expect(offsets).toEqual(centres);
  });

  it.each([
    ['door', (b: PlanBuilder) => b.door('a', 'far')],
    ['passage', (b: PlanBuilder) => b.passage('a', 'far', 48)],
    ['door to an unknown room', (b: PlanBuilder) => b.door('a', 'nobody')],
    ['frontDoor on an inner side', (b: PlanBuilder) => b.frontDoor('a', 'e')],
    ['windows on an inner side', (b: PlanBuilder) => b.windows('b', 'w')],
  ])('%s with no wall to use leaves the plan unchanged', (_name, call) => {
    const b = twoRooms();
    const before = b.level;
    call(b);
    // `toBe` compares identity: each of these calls must return before it places anything, so not
    // even an equal copy of the level is made. The wall at x = 100 belongs to both a and b, so it
    // is an outer wall of neither.
    expect(b.level).toBe(before);
  });

  it('narrows a passage to the wall less 8 inches', () => {
    const b = new PlanBuilder(home)
      .room('a', 'A', 'living', 0, 0, 100, 100)
      .room('b', 'B', 'living', 100, 0, 200, 100)
      .passage('a', 'b', 108);
    // The shared wall is 100 in long, so the width is min(108, 100 − 8) = 92. The height of 84 is
    // that of a plain opening; an archway would get 88.
    expect(Object.values(b.level.openings).map((o) => [o.widthIn, o.heightIn])).toEqual([[92, 84]]);
  });

  it('picks the longest shared wall and reports the outer walls of a side, longest first', () => {
    const b = new PlanBuilder(home)
      .room('big', 'Big', 'living', 0, 0, 200, 100)
      .room('small', 'Small', 'bath', 0, 100, 60, 160)
      .room('rest', 'Rest', 'office', 60, 100, 200, 160);
    // The south side of "big" is split at x = 60 into a 60 in piece beside "small" and a 140 in
    // piece beside "rest". The wall keeps the direction of the loop of "big", which runs west
    // along that side, hence from (200, 100) to (60, 100).
    const wall = b.shared('big', 'rest')!;
    const g = geomOf(b.level, wall);
    expect([g.a, g.b]).toEqual([
      [200, 100],
      [60, 100],
    ]);
    expect(b.exteriorWalls('big', 'n').map((e) => geomOf(b.level, e).length)).toEqual([200]);
    // Both south pieces are also listed by a room below, so neither counts as an outer wall,
    // although they lie exactly on the room's southern extreme.
    expect(b.exteriorWalls('big', 's')).toEqual([]);
  });

  it("swings a door into room b: in when b lies on the wall's left", () => {
    // Both doors go in the same wall at the same centre, and both are expected to be kept. Only
    // the order of the keys differs, so the swing depends on the second key and not on where the
    // door stands.
    const b = twoRooms().door('a', 'b', 32, 'centre').door('b', 'a', 32, 'centre');
    // The shared wall runs from (100, 0) to (100, 100): its left looks toward +x, room b.
    expect(Object.values(b.level.openings).map((o) => o.door!.swing)).toEqual(['in', 'out']);
  });

  it('takes room defaults from the home, with the home floor for type other', () => {
    const defaults = { ...defaultHomeSettings(), floor: { materialId: 'floor-walnut' } };
    expect(roomDefaultsOf({ defaults }, 'other').floor).toEqual({ materialId: 'floor-walnut' });
    expect(roomDefaultsOf({ defaults }, 'living').floor).toEqual(OAK_FLOOR);
    // Taking `baseboard` out leaves settings without that key, which sends `roomDefaultsOf` to its
    // default baseboard. The comparison holds because the default home settings carry an equal
    // baseboard.
    const { baseboard: _none, ...bare } = defaults;
    expect(roomDefaultsOf({ defaults: bare }, 'bath').baseboard).toEqual(defaults.baseboard);
  });
});

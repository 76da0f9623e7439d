/*
 * Builds the storage racks as meshes and lists them, with their sizes and shelf heights, in RACKS.
 * Each builder takes the size as [w, h, d] and the shelf levels, works out boxes, cylinders and
 * panels from them, and hands these to the ModelBuilder under named materials. The rack stands on
 * y = 0, centred on x and z, with its front toward +z. A level is the height of the surface things
 * stand on, so decks and beams are measured downward from it. The builders share no state besides
 * the ModelBuilder they are given, so each can be changed alone.
 */
import { boxBetween, panel } from './box.ts';
import type { RackDef, Size } from './defs.ts';
import { CHROME, GALVANIZED, paintedMetal, PINE, plastic, RUBBER } from './finishes.ts';
import { cylinder } from './lathe.ts';
import type { Mesh } from './mesh.ts';
import type { ModelBuilder } from './model.ts';

/** A deck whose top lies at `top`, `t` thick, over the given x and z spans. */
function deck(x0: number, x1: number, z0: number, z1: number, top: number, t: number, r = 0) {
  // The thickness goes downward, so the surface stays exactly at the level: top 0.593 with t 0.012
  // fills y from 0.581 to 0.593.
  return boxBetween(x0, top - t, z0, x1, top, z1, r, 1);
}

/**
 * The carcass is one fixed body, while each door is a node of its own that carries its panel,
 * vents and handle, so these move together.
 */
function steelCabinet(b: ModelBuilder, [w, h, d]: Size, levels: readonly number[]) {
  const body = b.material('Cabinet', paintedMetal('#8e959c'));
  const handles = b.material('Handles', CHROME);
  const doorT = 0.02;
  const handleT = 0.012;
  // The depth is shared out from the front inward: handles, then doors, then carcass. With d =
  // 0.457 the handles end at 0.2285, the door faces lie at 0.2165 and the carcass stops at 0.1965,
  // so nothing sticks out beyond the given size.
  const face = d / 2 - handleT;
  const front = face - doorT;
  const back = -d / 2;
  const t = 0.012;
  // Sides, top, back and a strip 0.08 high at the bottom front. The lowest level must clear that
  // strip: at 0.1 the deck's underside is at 0.088.
  b.add(body, [
    boxBetween(-w / 2, 0, back, -w / 2 + t, h, front),
    boxBetween(w / 2 - t, 0, back, w / 2, h, front),
    boxBetween(-w / 2, h - t, back, w / 2, h, front),
    boxBetween(-w / 2, 0, back, w / 2, h, back + t),
    boxBetween(-w / 2 + t, 0, front - 0.03, w / 2 - t, 0.08, front),
  ]);
  for (const level of levels) b.add(body, deck(-w / 2 + t, w / 2 - t, back + t, front, level, t));
  for (const side of [-1, 1] as const) {
    const name = side < 0 ? 'DoorL' : 'DoorR';
    const hingeX = (side * w) / 2;
    // The node sits on the cabinet's outer edge, which is the line the door swings about. The name
    // has to match the `doors` list of this rack's entry in RACKS. The door's meshes below are
    // still given in the cabinet's coordinates, not relative to the hinge.
    const door = b.node(name, [hingeX, 0, front]);
    // Each door stops 0.0015 short of the middle, which leaves a gap of 0.003 between the two so
    // that their edges never touch.
    const x0 = side < 0 ? -w / 2 : 0.0015;
    const x1 = side < 0 ? -0.0015 : w / 2;
    b.add(body, boxBetween(x0, 0.004, front, x1, h - 0.004, face, 0.003, 1), door);
    const vents: Mesh[] = [];
    // Three slots near the bottom and three at the same distances from the top. They are flat
    // panels held 0.0005 in front of the door face, since at the same depth the two surfaces would
    // flicker.
    for (const y of [0.18, 0.21, 0.24, h - 0.24, h - 0.21, h - 0.18]) {
      vents.push(
        panel(0.16, 0.008)
          .translate((x0 + x1) / 2, y, face + 0.0005)
          .tint('#3a3e43'),
      );
    }
    b.add(body, vents, door);
    // The handle goes by the edge where the doors meet, opposite the hinge: x1 is the inner edge
    // of the left door and x0 that of the right one.
    const hx = side < 0 ? x1 - 0.035 : x0 + 0.035;
    b.add(
      handles,
      boxBetween(hx - 0.008, h * 0.47, face, hx + 0.008, h * 0.57, d / 2, 0.004, 1),
      door,
    );
  }
}

/**
 * Two upright frames at the ends carry pairs of beams, and wire decking lies on the beams.
 */
function palletRack(b: ModelBuilder, [w, h, d]: Size, levels: readonly number[]) {
  const uprights = b.material('Uprights', paintedMetal('#1f5fa8'));
  const beams = b.material('Beams', paintedMetal('#e8731c'));
  const decking = b.material('Decking', GALVANIZED);
  const post = 0.075;
  const beamH = 0.11;
  const beamT = 0.05;
  const inner = w / 2 - post;
  for (const sx of [-1, 1]) {
    const x0 = sx < 0 ? -w / 2 : w / 2 - post;
    const x1 = x0 + post;
    const posts = [
      boxBetween(x0, 0, d / 2 - post, x1, h, d / 2),
      boxBetween(x0, 0, -d / 2, x1, h, -d / 2 + post),
      boxBetween(x0 - 0.02, 0, d / 2 - post - 0.02, x1 + 0.02, 0.01, d / 2),
      boxBetween(x0 - 0.02, 0, -d / 2, x1 + 0.02, 0.01, -d / 2 + post + 0.02),
    ];
    b.add(uprights, posts);
    // Frame bracing between the front and back posts.
    const xm = (x0 + x1) / 2;
    // The clear depth between the front and back posts: 1.087 - 2 × 0.075 = 0.937. The braces are
    // cut to it, so they end at the post faces.
    const span = d - 2 * post;
    const braces: Mesh[] = [];
    const steps = 6;
    // The loop includes both ends, giving seven level bars from y = 0.15 to h - 0.15, with a
    // diagonal in each of the six bays between them.
    for (let i = 0; i <= steps; i += 1) {
      const y = 0.15 + ((h - 0.3) * i) / steps;
      braces.push(boxBetween(xm - 0.015, y - 0.015, -span / 2, xm + 0.015, y + 0.015, span / 2));
      if (i < steps) {
        const y2 = 0.15 + ((h - 0.3) * (i + 1)) / steps;
        const len = Math.hypot(span, y2 - y);
        // The sign flips from bay to bay, which makes the diagonals zigzag. For h = 2.438 a bay is
        // about 0.356 high, so the bar is about 1.002 long and tilted by about 21 degrees.
        const angle = Math.atan2(y2 - y, span) * (i % 2 === 0 ? 1 : -1);
        // The bar is made centred on y = 0 and z = 0 because rotateX turns about the origin. It
        // must be turned first and lifted into its bay afterwards, or it would swing away from the
        // frame.
        braces.push(
          boxBetween(xm - 0.012, -0.012, -len / 2, xm + 0.012, 0.012, len / 2)
            .translate(-xm, 0, 0)
            .rotateX(angle)
            .translate(xm, (y + y2) / 2, 0),
        );
      }
    }
    b.add(uprights, braces);
  }
  for (const level of levels) {
    // Level 0 is the floor itself, which is a place for goods but needs no beams. Without this
    // skip they would be built below the ground.
    if (level <= 0.01) continue;
    // The beams stop 0.004 below the level to leave room for the decking of that thickness. For
    // level 0.7171 they fill y from 0.6031 to 0.7131.
    const top = level - 0.004;
    b.add(beams, [
      boxBetween(-inner, top - beamH, d / 2 - beamT, inner, top, d / 2),
      boxBetween(-inner, top - beamH, -d / 2, inner, top, -d / 2 + beamT),
    ]);
    const wires: Mesh[] = [
      deck(-inner + 0.02, inner - 0.02, -d / 2 + 0.01, d / 2 - 0.01, level, 0.004),
    ];
    // Five support bars run from the back beam to the front one with their tops flush with the
    // beams. The outermost sit 0.2 in from the uprights, so for w = 2.482 they are at x = ±0.966,
    // ±0.483 and 0.
    for (let i = 0; i < 5; i += 1) {
      const x = -inner + 0.2 + ((2 * inner - 0.4) * i) / 4;
      wires.push(boxBetween(x - 0.02, top - 0.04, -d / 2 + beamT, x + 0.02, top, d / 2 - beamT));
    }
    b.add(decking, wires);
  }
}

function plasticShelving(b: ModelBuilder, [w, h, d]: Size, levels: readonly number[]) {
  const frame = b.material('Plastic', plastic('#3f4347', 0.55));
  const t = 0.035;
  const r = 0.022;
  const inset = 0.035;
  // A level lower than the board thickness gets a thinner board, which keeps the bottom shelf from
  // reaching below the floor.
  const shelves = levels.map((level) =>
    deck(-w / 2, w / 2, -d / 2, d / 2, level, Math.min(t, level), 0.008),
  );
  const ribs: Mesh[] = [];
  for (const level of levels) {
    for (let i = 1; i < 6; i += 1) {
      const x = -w / 2 + (w * i) / 6;
      // The panel is turned from facing +z to facing up, then laid 0.0008 above the shelf so that
      // it shows as a line instead of merging with the surface.
      ribs.push(
        panel(0.012, d - 0.06)
          .rotateX(-Math.PI / 2)
          .translate(x, level + 0.0008, 0),
      );
    }
  }
  b.add(frame, [...shelves, ...ribs.map((m) => m.tint('#2d3033'))]);
  const posts: Mesh[] = [];
  for (const x of [-w / 2 + inset, w / 2 - inset]) {
    for (const z of [-d / 2 + inset, d / 2 - inset]) {
      // The posts end 0.02 below h, inside the top shelf. This relies on the last level being
      // equal to h: at 1.88 that shelf fills y from 1.845 to 1.88 and hides the post ends at 1.86.
      posts.push(cylinder(r, h - 0.02, 12).translate(x, 0, z));
    }
  }
  b.add(frame, posts);
}

function boltlessShelving(b: ModelBuilder, [w, h, d]: Size, levels: readonly number[]) {
  const steel = b.material('Frame', paintedMetal('#2f3236'));
  const boards = b.material('Shelves', { color: '#c8a97e', roughness: 0.8 });
  const a = 0.04;
  const wall = 0.003;
  const posts: Mesh[] = [];
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) {
      const xo = (sx * w) / 2;
      const zo = (sz * d) / 2;
      // Two thin plates sharing the outer corner form an L-shaped post that opens inward. With sx
      // or sz at 1 the second corner has the smaller coordinate, so boxBetween gets its corners in
      // either order here.
      posts.push(
        boxBetween(xo, 0, zo, xo - sx * a, h, zo - sz * wall),
        boxBetween(xo, 0, zo, xo - sx * wall, h, zo - sz * a),
      );
    }
  }
  b.add(steel, posts);
  for (const level of levels) {
    const deckTop = level;
    // The board lies inside the ring of beams and its top is at the level. Keeping the beams 0.001
    // lower avoids two touching surfaces at one height.
    const beamTop = level - 0.001;
    b.add(steel, [
      boxBetween(-w / 2 + a, beamTop - 0.045, d / 2 - 0.02, w / 2 - a, beamTop, d / 2),
      boxBetween(-w / 2 + a, beamTop - 0.045, -d / 2, w / 2 - a, beamTop, -d / 2 + 0.02),
      boxBetween(-w / 2 + 0.004, beamTop - 0.035, -d / 2 + a, -w / 2 + 0.02, beamTop, d / 2 - a),
      boxBetween(w / 2 - 0.02, beamTop - 0.035, -d / 2 + a, w / 2 - 0.004, beamTop, d / 2 - a),
    ]);
    b.add(boards, deck(-w / 2 + 0.02, w / 2 - 0.02, -d / 2 + 0.02, d / 2 - 0.02, deckTop, 0.015));
  }
}

function wireShelving(b: ModelBuilder, [w, h, d]: Size, levels: readonly number[]) {
  const chrome = b.material('Chrome', CHROME);
  const feet = b.material('Feet', RUBBER);
  const r = 0.0127;
  const inset = r;
  const parts: Mesh[] = [];
  for (const x of [-w / 2 + inset, w / 2 - inset]) {
    for (const z of [-d / 2 + inset, d / 2 - inset]) {
      parts.push(cylinder(r, h - 0.012, 12).translate(x, 0.012, z));
      b.add(feet, cylinder(r * 1.1, 0.012, 10).translate(x, 0, z));
    }
  }
  for (const level of levels) {
    const wire = 0.0035;
    const rim = 0.018;
    // The shelf spans the space between the posts, whose diameter is 2 * r, so its ends meet them
    // without running through.
    const x0 = -w / 2 + 2 * r;
    const x1 = w / 2 - 2 * r;
    const z0 = -d / 2 + 0.004;
    const z1 = d / 2 - 0.004;
    parts.push(
      boxBetween(x0, level - rim, z1 - wire, x1, level, z1),
      boxBetween(x0, level - rim, z0, x1, level, z0 + wire),
      boxBetween(x0, level - 0.008, z0, x0 + wire, level, z1),
      boxBetween(x1 - wire, level - 0.008, z0, x1, level, z1),
      // A flat bar on edge under the middle, up against the wires it carries.
      boxBetween(x0, level - rim, -0.002, x1, level - wire, 0.002),
    );
    // Rounding to a whole number of gaps keeps the spacing even and close to 0.026: a span of
    // 1.1834 gives 46 gaps of about 0.0257. The loop then skips both ends, where the side bars
    // already lie.
    const count = Math.round((x1 - x0) / 0.026);
    for (let i = 1; i < count; i += 1) {
      const x = x0 + ((x1 - x0) * i) / count;
      parts.push(boxBetween(x - wire / 2, level - wire, z0, x + wire / 2, level, z1));
    }
    // Two lengthwise wires at a third and two thirds of the depth, one wire thickness lower, so
    // the cross wires rest on them.
    for (const z of [z0 + (z1 - z0) / 3, z0 + (2 * (z1 - z0)) / 3]) {
      parts.push(boxBetween(x0, level - 2 * wire, z - wire / 2, x1, level - wire, z + wire / 2));
    }
  }
  b.add(chrome, parts);
}

function woodShelving(b: ModelBuilder, [w, h, d]: Size, levels: readonly number[]) {
  const lumber = b.material('Lumber', PINE);
  const ply = b.material('Plywood', { color: '#d9bd8f', roughness: 0.75 });
  const sw = 0.038;
  const sd = 0.089;
  const deckT = 0.018;
  const posts: Mesh[] = [];
  for (const x of [-w / 2, -sw / 2, w / 2 - sw]) {
    for (const z of [-d / 2, d / 2 - sd]) {
      // The posts stop under the top deck, which covers their ends. The last level therefore has
      // to equal h.
      posts.push(boxBetween(x, 0, z, x + sw, h - deckT, z + sd));
    }
  }
  b.add(lumber, posts);
  for (const level of levels) {
    // The rails carry the plywood from below. A level needs at least deckT + sd = 0.107 beneath it
    // to keep the rails off the floor; the lowest, 0.12, leaves 0.013.
    const railTop = level - deckT;
    b.add(lumber, [
      boxBetween(-w / 2, railTop - sd, d / 2, w / 2, railTop, d / 2 - sw),
      boxBetween(-w / 2, railTop - sd, -d / 2, w / 2, railTop, -d / 2 + sw),
    ]);
    // A hair inside the posts and rails, so its edges never share their faces.
    b.add(ply, deck(-w / 2 + 0.001, w / 2 - 0.001, -d / 2 + 0.001, d / 2 - 0.001, level, deckT));
  }
}

function workbench(b: ModelBuilder, [w, h, d]: Size, levels: readonly number[]) {
  const steel = b.material('Frame', paintedMetal('#2c3e50'));
  const top = b.material('Worktop', { color: '#c08a55', roughness: 0.55 });
  const peg = b.material('Pegboard', { color: '#9c7a58', roughness: 0.85 });
  // Exactly the first two levels are used, in this order: lower shelf, then worktop. With fewer
  // than two the heights come out as NaN.
  const [shelf, work] = [levels[0]!, levels[1]!];
  const leg = 0.05;
  const legs: Mesh[] = [];
  for (const x of [-w / 2, w / 2 - leg]) {
    for (const z of [-d / 2 + 0.02, d / 2 - leg - 0.02]) {
      legs.push(boxBetween(x, 0, z, x + leg, work - 0.045, z + leg));
    }
    // Above the worktop only two slim posts at the back go on up to h, to hold the pegboard
    // between them.
    legs.push(boxBetween(x, work, -d / 2, x + leg, h, -d / 2 + 0.03));
    legs.push(boxBetween(x, shelf - 0.06, -d / 2 + 0.02, x + leg, shelf - 0.02, d / 2 - 0.02));
  }
  // The front apron runs between the front legs, under the worktop.
  legs.push(boxBetween(-w / 2, work - 0.08, d / 2 - 0.07, w / 2, work - 0.045, d / 2 - 0.02));
  legs.push(boxBetween(-w / 2, h - 0.04, -d / 2, w / 2, h, -d / 2 + 0.03));
  b.add(steel, legs);
  b.add(steel, deck(-w / 2 + leg, w / 2 - leg, -d / 2 + 0.03, d / 2 - 0.03, shelf, 0.02));
  b.add(top, deck(-w / 2, w / 2, -d / 2, d / 2, work, 0.045, 0.004));
  const board = [
    boxBetween(-w / 2 + leg, work, -d / 2 + 0.005, w / 2 - leg, h - 0.04, -d / 2 + 0.017),
  ];
  const holes: Mesh[] = [];
  const cols = 28;
  const rows = 13;
  for (let i = 0; i < cols; i += 1) {
    for (let j = 0; j < rows; j += 1) {
      // The grid keeps 0.05 from the board's ends and 0.06 from its top and bottom. The counts are
      // fixed, so the spacing follows the size: here it is about 0.060 across and 0.061 up. A
      // count of 1 would divide by zero.
      const x = -w / 2 + leg + 0.05 + ((w - 2 * leg - 0.1) * i) / (cols - 1);
      const y = work + 0.06 + ((h - work - 0.16) * j) / (rows - 1);
      holes.push(
        panel(0.007, 0.007)
          .translate(x, y, -d / 2 + 0.0175)
          .tint('#3b2d20'),
      );
    }
  }
  b.add(peg, [...board, ...holes]);
}

/**
 * The heights here and the builders depend on each other: the plastic and wood racks need a last
 * level equal to the height, and the workbench needs its two levels in rising order.
 */
export const RACKS: readonly RackDef[] = [
  {
    id: 'rack-cabinet',
    name: 'Steel storage cabinet',
    sizeM: [0.914, 1.829, 0.457],
    levelsM: [0.1, 0.593, 1.086, 1.579],
    material: 'steel',
    doors: ['DoorL', 'DoorR'],
    build: steelCabinet,
  },
  {
    id: 'rack-pallet',
    name: 'Pallet rack',
    sizeM: [2.482, 2.438, 1.087],
    levelsM: [0.0, 0.7171, 1.4275, 2.138],
    material: 'steel',
    build: palletRack,
  },
  {
    id: 'rack-plastic',
    name: 'Plastic shelving',
    sizeM: [0.914, 1.88, 0.457],
    levelsM: [0.04, 0.5, 0.96, 1.42, 1.88],
    material: 'plastic',
    build: plasticShelving,
  },
  {
    id: 'rack-steel-boltless',
    name: 'Boltless steel shelving',
    sizeM: [1.224, 1.831, 0.615],
    levelsM: [0.1, 0.5247, 0.9495, 1.3742, 1.799],
    material: 'steel',
    build: boltlessShelving,
  },
  {
    id: 'rack-wire-chrome',
    name: 'Chrome wire shelving',
    sizeM: [1.2342, 1.829, 0.4722],
    levelsM: [0.15, 0.5673, 0.9845, 1.4017, 1.819],
    material: 'wire',
    build: wireShelving,
  },
  {
    id: 'rack-wood',
    name: 'Wood shelving',
    sizeM: [1.829, 1.829, 0.61],
    levelsM: [0.12, 0.9745, 1.829],
    material: 'wood',
    build: woodShelving,
  },
  {
    id: 'rack-workbench',
    name: 'Workbench',
    sizeM: [1.829, 1.829, 0.61],
    levelsM: [0.168, 0.94],
    material: 'steel',
    build: workbench,
  },
];

/*
 * Builds bed models out of simple meshes in metres, centred on x and z, with the floor at y = 0,
 * the head at negative z and the foot at positive z. A builder registers its materials first,
 * collects frame meshes in a list, then adds them under a material name. Where a bed is made up,
 * `makeBed` returns mattress and bedding meshes separately, and the caller decides which material
 * and which movable node they join. Meshes stay in model coordinates even when they belong to a
 * node. The table at the end pairs each builder with the size it receives.
 */
import { boxBetween, panel, roundedBox } from './box.ts';
import { front } from './casework.ts';
import { UNDER_BED, type PropDef, type Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import { BRASS, ESPRESSO, fabric, OAK, PAINT_WHITE, WALNUT } from './finishes.ts';
import { lathe } from './lathe.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { beam, cushion, roundLeg, squareLeg, turnedLeg } from './parts.ts';

/**
 * These strings are the keys that tie `b.material` to `b.add`, so both calls have to use the same
 * constant. The label a material carries is set separately and may differ, as in `mattress`, which
 * labels its material 'Main'.
 */
const FRAME = 'Frame';
const BEDDING = 'Bedding';
const MATTRESS = 'Mattress';

/**
 * The label and `recolor` come after the spread, so they win over anything the given spec holds.
 * The mattress material gets no `recolor` flag, which keeps its off-white apart from the two
 * recolourable ones.
 */
function bedMaterials(b: ModelBuilder, frame: MaterialSpec, bedding: string) {
  b.material(FRAME, { ...frame, label: 'Frame', recolor: true });
  b.material(BEDDING, { ...fabric(bedding), label: 'Bedding', recolor: true });
  b.material(MATTRESS, { ...fabric('#f3f1ec'), label: 'Mattress' });
}

/**
 * A made-up mattress between x0..x1 and z0..z1 whose top is at `top`: the mattress, a
 * duvet folded back at the head and one or two pillows.
 */
function makeBed(x0: number, x1: number, z0: number, z1: number, top: number, thick = 0.22) {
  const w = x1 - x0;
  const len = z1 - z0;
  const cx = (x0 + x1) / 2;
  // The mattress hangs down from `top`, so callers set the sleeping height and the thickness eats
  // downwards. The foundation adds another 3 cm below that and is 2 mm narrower on each side,
  // which keeps its faces from coinciding with the mattress sides.
  const mattress: Mesh[] = [
    roundedBox(w, thick, len, 0.04, 2).translate(cx, top - thick / 2, (z0 + z1) / 2),
    // The foundation under the mattress, reaching down onto the frame it lies in.
    boxBetween(
      x0 + 0.002,
      top - thick - 0.03,
      z0 + 0.002,
      x1 - 0.002,
      top - thick,
      z1 - 0.002,
    ).tint('#8a7f70'),
  ];
  // The duvet leaves the first 30% of the length bare for the pillows. With z0 = -0.98 and z1 =
  // 0.94 the length is 1.92, so it starts at -0.98 + 0.576 = -0.404.
  const duvetStart = z0 + len * 0.3;
  // The duvet is 2 cm longer than the stretch it covers and its centre is moved 1 cm towards the
  // foot, so all the extra hangs past z1 and the head end stays on `duvetStart`. The second box is
  // the folded edge. The last three are thin drops at the two sides and the foot, each covering
  // the upper 70% of the mattress thickness.
  const bedding: Mesh[] = [
    roundedBox(w + 0.04, 0.05, z1 - duvetStart + 0.02, 0.025, 2).translate(
      cx,
      top + 0.005,
      (duvetStart + z1) / 2 + 0.01,
    ),
    roundedBox(w + 0.03, 0.06, 0.14, 0.03, 2)
      .translate(cx, top + 0.03, duvetStart + 0.05)
      .tint('#f4f2ee'),
    boxBetween(x0 - 0.02, top - thick * 0.7, duvetStart, x0 - 0.005, top, z1 + 0.02, 0.006, 1),
    boxBetween(x1 + 0.005, top - thick * 0.7, duvetStart, x1 + 0.02, top, z1 + 0.02, 0.006, 1),
    boxBetween(x0 - 0.02, top - thick * 0.7, z1 + 0.005, x1 + 0.02, top, z1 + 0.02, 0.006, 1),
  ];
  // Mattresses wider than 1.2 m get two pillows. At w = 1.35 each is min(0.66, 1.25 / 2) = 0.625
  // wide and they sit at a quarter and three quarters of the width, x = -0.3375 and 0.3375. At w =
  // 0.94 a single pillow takes the 0.66 cap.
  const count = w > 1.2 ? 2 : 1;
  const pw = Math.min(0.66, (w - 0.1) / count);
  for (let i = 0; i < count; i += 1) {
    const px = x0 + (w * (i + 0.5)) / count;
    // Pillows join the mattress list, not the bedding, so recolouring the duvet leaves them white.
    // The tilt has to precede the move: rotated afterwards, a pillow would swing around the
    // model's origin instead of its own middle.
    mattress.push(
      cushion(pw, 0.13, 0.42, 0.45)
        .rotateX(-0.25)
        .translate(px, top + 0.08, z0 + 0.24)
        .tint('#ffffff'),
    );
  }
  return { mattress, bedding };
}

/**
 * Proportions that stay fixed for one bed while the overall size arrives separately at build time.
 * The heights are measured in metres and do not scale with that size, so `top`, `railH` and `legH`
 * have to be chosen together.
 */
interface BedStyle {
  frame: MaterialSpec;
  bedding: string;
  /** Height of the mattress top. */
  top: number;
  /**
   * Height of the rail itself. It starts at `legH`, so the rail's upper edge lies at `legH +
   * railH`.
   */
  railH: number;
  legH: number;
  /**
   * 'square' and 'block' both use `squareLeg` and differ only in its last width, 0.04 against
   * 0.05; 'turned' switches to a round profile.
   */
  legs: 'square' | 'turned' | 'block';
  /**
   * 'none' also takes the headboard's thickness out of the layout, so the rails and mattress start
   * at the very back of the bed.
   */
  head: 'panel' | 'tufted' | 'slats' | 'none';
  foot?: boolean;
}

/** A bed: side rails on legs, a headboard, an optional footboard, made up with bedding. */
function bed(style: BedStyle) {
  // The style is captured once when the table is created, and the returned function can then build
  // that style at whatever size it is given.
  return (b: ModelBuilder, [w, h, d]: Size) => {
    bedMaterials(b, style.frame, style.bedding);
    const parts: Mesh[] = [];
    const t = 0.05;
    // The headboard and footboard take their depth out of the rails' run, so the whole bed stays
    // within d. For d = 2.1 with both boards, z0 = -1.05 + 0.06 = -0.99 and z1 = 1.05 - 0.05 =
    // 1.0.
    const headT = style.head === 'none' ? 0 : 0.06;
    const z0 = -d / 2 + headT;
    const z1 = d / 2 - (style.foot ? 0.05 : 0);
    const railTop = style.legH + style.railH;
    parts.push(
      boxBetween(-w / 2, style.legH, z0, -w / 2 + t, railTop, z1, 0.008, 1),
      boxBetween(w / 2 - t, style.legH, z0, w / 2, railTop, z1, 0.008, 1),
      boxBetween(-w / 2, style.legH, z1 - t, w / 2, railTop, z1, 0.008, 1),
    );
    // Legs stand 3 cm in from the frame's corners and reach 1 cm above the rails' underside, so
    // leg and rail overlap instead of merely touching.
    for (const x of [-w / 2 + 0.03, w / 2 - 0.03]) {
      for (const z of [z0 + 0.03, z1 - 0.03]) {
        parts.push(
          style.legs === 'turned'
            ? turnedLeg(x, z, style.legH + 0.01, 0.03)
            : squareLeg(x, z, 0, style.legH + 0.01, 0.05, style.legs === 'square' ? 0.04 : 0.05),
        );
      }
    }
    if (style.head !== 'none') {
      const hz0 = -d / 2;
      const hz1 = -d / 2 + headT;
      if (style.head === 'tufted') {
        parts.push(boxBetween(-w / 2, 0, hz0, w / 2, h, hz1, 0.03, 2));
        // Three rows of seven buttons, the middle row shifted by half a step. Dividing by 7.5
        // instead of 7 makes room for that shift: the last button lies at 6.5 / 7.5 of the width
        // in the outer rows and at 7 / 7.5 in the middle one. Heights run from 15 cm above the
        // mattress to 10 cm below the headboard's top.
        for (let r = 0; r < 3; r += 1) {
          for (let c = 0; c < 7; c += 1) {
            const x = -w / 2 + (w * (c + 0.5 + (r % 2) * 0.5)) / 7.5;
            const y = style.top + 0.15 + ((h - style.top - 0.25) * r) / 2;
            // Half a millimetre in front of the headboard, since two surfaces at the same depth
            // would flicker when drawn.
            parts.push(
              panel(0.014, 0.014)
                .translate(x, y, hz1 + 0.0005)
                .tint('#6b6b6b'),
            );
          }
        }
      } else {
        // Two full-height posts with a rail between them. The rail stops 2 cm below the post tops,
        // and its lower edge at h - 0.1 is where both the slats and the solid panel end.
        parts.push(
          boxBetween(-w / 2, 0, hz0, -w / 2 + 0.07, h, hz1, 0.01, 1),
          boxBetween(w / 2 - 0.07, 0, hz0, w / 2, h, hz1, 0.01, 1),
          boxBetween(-w / 2 + 0.07, h - 0.1, hz0, w / 2 - 0.07, h - 0.02, hz1, 0.006, 1),
        );
        if (style.head === 'slats') {
          // Starting at 1 and stopping before 8 gives seven slats at the inner eighths, leaving
          // out the two positions that would fall on the posts. They begin 5 cm below the mattress
          // top, so their lower ends are hidden behind it.
          for (let i = 1; i < 8; i += 1) {
            const x = -w / 2 + 0.07 + ((w - 0.14) * i) / 8;
            parts.push(
              boxBetween(x - 0.025, style.top - 0.05, hz0 + 0.015, x + 0.025, h - 0.1, hz1 - 0.015),
            );
          }
        } else {
          parts.push(
            boxBetween(
              -w / 2 + 0.07,
              style.top - 0.08,
              hz0 + 0.01,
              w / 2 - 0.07,
              h - 0.1,
              hz1 - 0.01,
              0.004,
              1,
            ),
          );
        }
      }
    }
    if (style.foot) {
      // The footboard rises 20 cm above the rails and fills the 5 cm that z1 left free at the
      // foot. Its infill panel starts 5 cm below the rail top, so no gap shows between the two.
      const fh = railTop + 0.2;
      parts.push(
        boxBetween(-w / 2, 0, d / 2 - 0.05, -w / 2 + 0.06, fh, d / 2, 0.01, 1),
        boxBetween(w / 2 - 0.06, 0, d / 2 - 0.05, w / 2, fh, d / 2, 0.01, 1),
        boxBetween(
          -w / 2 + 0.06,
          railTop - 0.05,
          d / 2 - 0.04,
          w / 2 - 0.06,
          fh - 0.03,
          d / 2 - 0.01,
          0.004,
          1,
        ),
      );
    }
    b.add(FRAME, parts);
    // The mattress fits between the side rails and ends at the inner face of the foot rail.
    // `style.top` has to suit the rail height: with top = 0.58 the mattress bottom is at 0.36 and
    // its foundation at 0.33, 1 cm below a rail top of 0.34.
    const made = makeBed(-w / 2 + t, w / 2 - t, z0 + 0.01, z1 - t, style.top);
    b.add(MATTRESS, made.mattress);
    b.add(BEDDING, made.bedding);
  };
}

/** An upholstered storage bed with two foot drawers (left and right) under its platform. */
function drawerBed(b: ModelBuilder, [w, h, d]: Size) {
  bedMaterials(b, fabric('#8c8a86'), '#c9d3dc');
  b.material('Hardware', { ...BRASS, label: 'Hardware' });
  const base = 0.36;
  const headT = 0.09;
  const z0 = -d / 2 + headT;
  // The base stops 4 cm short of the foot, leaving that depth for the drawer fronts. The headboard
  // is a separate slab from the floor up to h.
  b.add(FRAME, [
    boxBetween(-w / 2, 0.03, z0, w / 2, base, d / 2 - 0.04, 0.02, 2),
    boxBetween(-w / 2, 0, -d / 2, w / 2, h, -d / 2 + headT, 0.035, 2),
  ]);
  const hardware: Mesh[] = [];
  // Each drawer takes one half of the width, 4 cm in from the side and 5 mm from the middle, so a
  // 1 cm gap separates them.
  for (const [name, x0, x1] of [
    ['DrawerL', -w / 2 + 0.04, -0.005],
    ['DrawerR', 0.005, w / 2 - 0.04],
  ] as const) {
    // The pivot is the middle of the drawer front's lower edge, but the front and box below are
    // still placed in model coordinates. Both go under this node, so they move together while the
    // base stays put.
    const node = b.node(name, [(x0 + x1) / 2, 0.05, d / 2 - 0.04]);
    const fronts: Mesh[] = [
      front(x0, x1, 0.05, base - 0.03, d / 2 - 0.04, { handle: 'bar', thickness: 0.04 }, hardware),
      boxBetween(x0 + 0.02, 0.07, d / 2 - 0.6, x1 - 0.02, base - 0.06, d / 2 - 0.038).tint(
        '#bdb6ac',
      ),
    ];
    b.add(FRAME, fronts, node);
    // `hardware` is the list passed to `front`, so this has to run after that call. `splice(0)`
    // takes out everything and leaves the list empty; without that, the right drawer would also
    // receive the left drawer's handle.
    b.add('Hardware', hardware.splice(0), node);
  }
  // With the top 24 cm above the base and a mattress 22 cm thick, the mattress bottom is at 0.38
  // and the foundation at 0.35, 1 cm inside the base, so the bed does not seem to float.
  const made = makeBed(-w / 2 + 0.03, w / 2 - 0.03, z0 + 0.01, d / 2 - 0.06, base + 0.24);
  b.add(MATTRESS, made.mattress);
  b.add(BEDDING, made.bedding);
}

/** An upholstered bed whose mattress platform lifts from the foot on gas struts. */
function liftBed(b: ModelBuilder, [w, h, d]: Size) {
  bedMaterials(b, fabric('#5d6470'), '#e2dccf');
  const base = 0.34;
  const headT = 0.09;
  const z0 = -d / 2 + headT;
  // Walls on three sides, a dark floor and the headboard form an open box. It has no top of its
  // own, because the platform under the lifting node closes it, and raising that node reveals the
  // space inside.
  b.add(FRAME, [
    boxBetween(-w / 2, 0.04, z0, -w / 2 + 0.06, base, d / 2, 0.015, 2),
    boxBetween(w / 2 - 0.06, 0.04, z0, w / 2, base, d / 2, 0.015, 2),
    boxBetween(-w / 2 + 0.06, 0.04, d / 2 - 0.06, w / 2 - 0.06, base, d / 2, 0.015, 2),
    boxBetween(-w / 2 + 0.06, 0.04, z0, w / 2 - 0.06, 0.06, d / 2 - 0.06).tint('#3f444c'),
    boxBetween(-w / 2, 0, -d / 2, w / 2, h, -d / 2 + headT, 0.035, 2),
  ]);
  // The feet are 4.5 cm tall and the box starts at 4 cm, so each one runs 5 mm into it.
  for (const x of [-w / 2 + 0.04, w / 2 - 0.04]) {
    for (const z of [z0 + 0.04, d / 2 - 0.04])
      b.add(FRAME, roundLeg(x, z, 0.045, 0.025, 0.02).tint('#2b2b2b'));
  }
  // The pivot lies at the head end at the height of the box's rim, so a turn about x raises the
  // foot. Platform, mattress and bedding must all be added to this node; one left out would stay
  // behind when the rest lifts.
  const lift = b.node('LidLift', [0, base, z0 + 0.01]);
  const made = makeBed(-w / 2 + 0.06, w / 2 - 0.06, z0 + 0.01, d / 2 - 0.06, base + 0.26);
  b.add(
    FRAME,
    boxBetween(
      -w / 2 + 0.06,
      base - 0.02,
      z0 + 0.01,
      w / 2 - 0.06,
      base + 0.02,
      d / 2 - 0.06,
      0.006,
      1,
    ),
    lift,
  );
  b.add(MATTRESS, made.mattress, lift);
  b.add(BEDDING, made.bedding, lift);
}

/** A gothic four-poster: tall turned posts, a canopy frame and a pointed-arch headboard. */
function gothicBed(b: ModelBuilder, [w, h, d]: Size) {
  bedMaterials(b, { ...ESPRESSO, color: '#3a261b' }, '#6b2a35');
  const parts: Mesh[] = [];
  const post = 0.09;
  const top = 0.62;
  // Each post is stacked from three pieces: a turned foot up to 0.5, a square shaft up to h - 0.12
  // and an eight-sided finial for the last 12 cm. For h = 2.25 the joints lie at 0.5 and 2.13, and
  // the tip ends exactly at h.
  for (const x of [-w / 2 + post / 2, w / 2 - post / 2]) {
    for (const z of [-d / 2 + post / 2, d / 2 - post / 2]) {
      parts.push(
        turnedLeg(x, z, 0.5, post * 0.55),
        squareLeg(x, z, 0.5, h - 0.12, post, post * 0.85),
        lathe(
          [
            [0, 0],
            [post * 0.5, 0],
            [post * 0.2, 0.1],
            [0, 0.12],
          ],
          8,
        ).translate(x, h - 0.12, z),
      );
    }
  }
  // These two loops close the canopy: first the beams across the head and foot, then the ones
  // along the sides. All four share the height h - 0.16, just below the finials, and stop at the
  // posts' inner faces.
  for (const z of [-d / 2 + post / 2, d / 2 - post / 2])
    parts.push(beam([-w / 2 + post, h - 0.16, z], [w / 2 - post, h - 0.16, z], 0.06, 0.06));
  for (const x of [-w / 2 + post / 2, w / 2 - post / 2])
    parts.push(beam([x, h - 0.16, -d / 2 + post], [x, h - 0.16, d / 2 - post], 0.06, 0.06));
  // Side rails top out at 0.42, above the mattress bottom at 0.40, so the mattress lies slightly
  // sunk between them. The foot piece goes up to 0.7, 8 cm higher than the mattress top.
  parts.push(
    boxBetween(
      -w / 2 + post,
      0.2,
      -d / 2 + 0.02,
      -w / 2 + post + 0.05,
      0.42,
      d / 2 - 0.02,
      0.006,
      1,
    ),
    boxBetween(w / 2 - post - 0.05, 0.2, -d / 2 + 0.02, w / 2 - post, 0.42, d / 2 - 0.02, 0.006, 1),
    boxBetween(-w / 2 + post, 0.2, d / 2 - 0.07, w / 2 - post, 0.7, d / 2 - 0.02, 0.006, 1),
  );
  // The headboard: a row of pointed arches cut into a solid panel.
  const hb: Point2[] = [
    [-w / 2 + post, 0.2],
    [w / 2 - post, 0.2],
    [w / 2 - post, 1.5],
    [0, 1.85],
    [-w / 2 + post, 1.5],
  ];
  // The headboard's heights are fixed numbers and do not follow h: shoulders at 1.5, peak at 1.85.
  // A much lower bed size would leave it sticking out above the canopy.
  parts.push(extrude(hb, 0.05).translate(0, 0, -d / 2 + 0.05));
  const arches = 4;
  // The space between the posts, less 8 cm at either end, is split into equal bays. For w = 1.7 a
  // bay is (1.7 - 0.18 - 0.16) / 4 = 0.34 wide, with centres at -0.51, -0.17, 0.17 and 0.51. An
  // arch fills 72% of its bay, about 0.245.
  const aw = (w - 2 * post - 0.16) / arches;
  for (let i = 0; i < arches; i += 1) {
    const cx = -w / 2 + post + 0.08 + aw * (i + 0.5);
    const arch: Point2[] = [
      [cx - aw * 0.36, top + 0.15],
      [cx + aw * 0.36, top + 0.15],
      [cx + aw * 0.36, 1.15],
      [cx, 1.42],
      [cx - aw * 0.36, 1.15],
    ];
    // The arches are separate dark slabs, 1 cm thick and set 3 cm further forward than the
    // headboard. The panel behind them stays whole, so the depth is only suggested by colour.
    parts.push(
      extrude(arch, 0.01)
        .translate(0, 0, -d / 2 + 0.08)
        .tint('#1e140e'),
    );
  }
  b.add(FRAME, parts);
  const made = makeBed(-w / 2 + post + 0.05, w / 2 - post - 0.05, -d / 2 + 0.08, d / 2 - 0.07, top);
  b.add(MATTRESS, made.mattress);
  b.add(BEDDING, made.bedding);
}

/** A bunk bed: two bunks on four posts, guard rails on the top bunk and a ladder. */
function bunkBed(b: ModelBuilder, [w, h, d]: Size) {
  bedMaterials(b, { ...PAINT_WHITE, color: '#f0ede6' }, '#3e63dd');
  const parts: Mesh[] = [];
  const post = 0.07;
  for (const x of [-w / 2 + post / 2, w / 2 - post / 2]) {
    for (const z of [-d / 2 + post / 2, d / 2 - post / 2])
      parts.push(squareLeg(x, z, 0, h, post, post));
  }
  // Heights of the two decks' upper edges. The side rails hang 12 cm below them, and the
  // mattresses further down are placed from the same numbers, so changing a deck moves both.
  const decks = [0.3, 1.2];
  for (const y of decks) {
    parts.push(
      boxBetween(-w / 2 + post, y - 0.12, -d / 2, -w / 2 + post + 0.03, y, d / 2),
      boxBetween(w / 2 - post - 0.03, y - 0.12, -d / 2, w / 2 - post, y, d / 2),
      boxBetween(-w / 2, y - 0.12, -d / 2 + 0.01, w / 2, y, -d / 2 + 0.05),
      boxBetween(-w / 2, y - 0.12, d / 2 - 0.05, w / 2, y, d / 2 - 0.01),
    );
  }
  for (const z of [-d / 2 + 0.03, d / 2 - 0.03]) {
    parts.push(boxBetween(-w / 2 + 0.02, h - 0.12, z - 0.02, w / 2 - 0.02, h - 0.04, z + 0.02));
  }
  // The left guard rail stops half a metre before the front, which leaves an opening on the
  // ladder's side. The right one, added next, runs the whole depth.
  parts.push(
    boxBetween(-w / 2 + post, h - 0.1, -d / 2, -w / 2 + post + 0.03, h - 0.02, d / 2 - 0.5),
  );
  parts.push(boxBetween(w / 2 - post - 0.03, h - 0.1, -d / 2, w / 2 - post, h - 0.02, d / 2));
  // The ladder on the front left.
  const lx0 = -w / 2 + post;
  // The ladder stands against the long left side: its two uprights share one x and are 40 cm apart
  // in z, centred on `lz`.
  const lz = d / 2 - 0.45;
  parts.push(
    beam([lx0 - 0.02, 0, lz - 0.2], [lx0 - 0.02, h - 0.05, lz - 0.2], 0.04, 0.035),
    beam([lx0 - 0.02, 0, lz + 0.2], [lx0 - 0.02, h - 0.05, lz + 0.2], 0.04, 0.035),
  );
  // Five rungs at sixths of h - 0.1, so none falls on the floor or at the very top. For h = 1.65
  // the step is about 0.258, with the last rung at about 1.29, a little above the upper deck.
  for (let i = 1; i <= 5; i += 1) {
    const y = ((h - 0.1) * i) / 6;
    parts.push(beam([lx0 - 0.02, y, lz - 0.2], [lx0 - 0.02, y, lz + 0.2], 0.03, 0.025));
  }
  b.add(FRAME, parts);
  // A thickness of 0.16 with the top at y + 0.16 puts the mattress bottom exactly on the deck's
  // upper edge. Both bunks use the same materials, so recolouring the bedding changes the two
  // together.
  for (const y of decks) {
    const made = makeBed(
      -w / 2 + post + 0.03,
      w / 2 - post - 0.03,
      -d / 2 + 0.05,
      d / 2 - 0.05,
      y + 0.16,
      0.16,
    );
    b.add(MATTRESS, made.mattress);
    b.add(BEDDING, made.bedding);
  }
}

/** A crib: slatted sides on four posts with a mattress inside. */
function crib(b: ModelBuilder, [w, h, d]: Size) {
  // The crib registers its own two materials instead of calling `bedMaterials`, as it has no duvet
  // or pillows to use a bedding material.
  b.material(FRAME, { ...PAINT_WHITE, color: '#f3f0ea', label: 'Frame', recolor: true });
  b.material(MATTRESS, { ...fabric('#e9f0f4'), label: 'Mattress' });
  const parts: Mesh[] = [];
  const post = 0.05;
  for (const x of [-w / 2 + post / 2, w / 2 - post / 2]) {
    for (const z of [-d / 2 + post / 2, d / 2 - post / 2])
      parts.push(squareLeg(x, z, 0, h, post, post));
  }
  const railLow = 0.28;
  for (const z of [-d / 2 + post / 2, d / 2 - post / 2]) {
    parts.push(
      boxBetween(-w / 2 + post, railLow, z - 0.02, w / 2 - post, railLow + 0.04, z + 0.02),
      boxBetween(-w / 2 + post, h - 0.05, z - 0.02, w / 2 - post, h - 0.01, z + 0.02),
    );
    const slats = 14;
    // Thirteen slats at the inner fourteenths. For w = 1.37 the step is 1.27 / 14, about 9 cm, and
    // with slats 2.4 cm wide the openings are about 6.7 cm. Changing the width without the slat
    // count changes those openings.
    for (let i = 1; i < slats; i += 1) {
      const x = -w / 2 + post + ((w - 2 * post) * i) / slats;
      parts.push(boxBetween(x - 0.012, railLow + 0.04, z - 0.01, x + 0.012, h - 0.05, z + 0.01));
    }
  }
  // The ends have a taller top rail than the long sides, from h - 0.1 up to h, so their bars stop
  // at h - 0.1 instead of h - 0.05.
  for (const x of [-w / 2 + post / 2, w / 2 - post / 2]) {
    parts.push(
      boxBetween(x - 0.02, railLow, -d / 2 + post, x + 0.02, railLow + 0.04, d / 2 - post),
      boxBetween(x - 0.02, h - 0.1, -d / 2 + post, x + 0.02, h, d / 2 - post, 0.01, 1),
    );
    for (let i = 1; i < 7; i += 1) {
      const z = -d / 2 + post + ((d - 2 * post) * i) / 7;
      parts.push(boxBetween(x - 0.01, railLow + 0.04, z - 0.012, x + 0.01, h - 0.1, z + 0.012));
    }
  }
  b.add(FRAME, parts);
  // Centred 10 cm above `railLow` and 12 cm thick, the mattress spans 0.32 to 0.44, so its
  // underside is level with the lower rail's upper edge.
  b.add(
    MATTRESS,
    roundedBox(w - 2 * post, 0.12, d - 2 * post, 0.02, 2).translate(0, railLow + 0.1, 0),
  );
}

/** A daybed: a long bed with a back and two ends of spindles, piled with pillows. */
function daybed(b: ModelBuilder, [w, h, d]: Size) {
  bedMaterials(b, { ...OAK, color: '#c79a6b' }, '#b7c4b4');
  const parts: Mesh[] = [];
  const post = 0.06;
  const deck = 0.38;
  for (const x of [-w / 2 + post / 2, w / 2 - post / 2]) {
    for (const z of [-d / 2 + post / 2, d / 2 - post / 2]) {
      // Back posts rise to h - 0.02 to carry the back rail, while the front ones stop at 0.78,
      // just above the arm beams at 0.76.
      parts.push(roundLeg(x, z, z < 0 ? h - 0.02 : 0.78, post / 2, post / 2.4, 10));
    }
    parts.push(
      beam([x, 0.76, -d / 2 + post], [x, 0.76, d / 2 - post], 0.05, 0.05),
      beam([x, deck - 0.1, -d / 2 + post], [x, deck - 0.1, d / 2 - post], 0.05, 0.05),
    );
    // `roundLeg` is given a height but no starting height, so these spindles run from the floor,
    // through the lower beam, up to the arm.
    for (let i = 1; i < 6; i += 1) {
      const z = -d / 2 + post + ((d - 2 * post) * i) / 6;
      parts.push(roundLeg(x, z, 0.76, 0.012, 0.012, 6));
    }
  }
  parts.push(
    beam(
      [-w / 2 + post, h - 0.06, -d / 2 + post / 2],
      [w / 2 - post, h - 0.06, -d / 2 + post / 2],
      0.06,
      0.05,
    ),
    beam(
      [-w / 2 + post, deck - 0.1, -d / 2 + post / 2],
      [w / 2 - post, deck - 0.1, -d / 2 + post / 2],
      0.06,
      0.05,
    ),
    beam(
      [-w / 2 + post, deck - 0.1, d / 2 - post / 2],
      [w / 2 - post, deck - 0.1, d / 2 - post / 2],
      0.08,
      0.04,
    ),
  );
  for (let i = 1; i < 14; i += 1) {
    const x = -w / 2 + post + ((w - 2 * post) * i) / 14;
    parts.push(roundLeg(x, -d / 2 + post / 2, h - 0.06, 0.012, 0.012, 6));
  }
  b.add(FRAME, parts);
  // The underside lies exactly at `deck`: the centre is 8 cm higher and the thickness is 16 cm.
  // The pillows below count on the resulting top of 0.54.
  b.add(
    MATTRESS,
    roundedBox(w - 2 * post, 0.16, d - post - 0.02, 0.04, 2).translate(0, deck + 0.08, 0.0),
  );
  const pillows: Mesh[] = [];
  // Three pillows at -w/3, 0 and w/3. Compared with `makeBed`, the cushion's height and depth are
  // swapped, so they stand upright, and the tilt leans them towards the back. Their lower edges
  // sink about 2 cm into the mattress.
  for (let i = 0; i < 3; i += 1) {
    pillows.push(
      cushion(0.55, 0.42, 0.14, 0.45)
        .rotateX(-0.2)
        .translate(-w / 3 + (i * w) / 3, deck + 0.36, -d / 2 + post + 0.1),
    );
  }
  b.add(BEDDING, pillows);
}

/** A plain mattress with quilting lines and piped edges. */
function mattress(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MATTRESS, { ...fabric('#f1efe9'), label: 'Main', recolor: true });
  const parts: Mesh[] = [roundedBox(w, h, d, 0.05, 3).translate(0, h / 2, 0)];
  // A panel starts out upright, so a quarter turn about x lays it flat, facing up, before it is
  // moved half a millimetre above the surface. Five lines across and three lengthwise stop 6 cm
  // from the edges, clear of the 5 cm rounding.
  for (let i = 1; i < 6; i += 1) {
    parts.push(
      panel(w - 0.12, 0.006)
        .rotateX(-Math.PI / 2)
        .translate(0, h + 0.0005, -d / 2 + (d * i) / 6)
        .tint('#d6d3cc'),
    );
  }
  for (let i = 1; i < 4; i += 1) {
    parts.push(
      panel(0.006, d - 0.12)
        .rotateX(-Math.PI / 2)
        .translate(-w / 2 + (w * i) / 4, h + 0.0005, 0)
        .tint('#d6d3cc'),
    );
  }
  // The piping appears on the foot face only, at 80% of the height here and at 20% in the next
  // call: 0.24 and 0.06 for a mattress 0.3 high.
  parts.push(
    panel(w - 0.1, 0.012)
      .translate(0, h * 0.8, d / 2 + 0.0005)
      .tint('#b8c4d6'),
  );
  parts.push(
    panel(w - 0.1, 0.012)
      .translate(0, h * 0.2, d / 2 + 0.0005)
      .tint('#b8c4d6'),
  );
  b.add(MATTRESS, parts);
}

const BEDROOM = ['bedroom'] as const;

/**
 * `sizeM` is width, height, depth, the order in which the builders unpack it. Several of them mix
 * it with fixed heights, such as the bunk decks at 0.3 and 1.2, so a new size has to be checked
 * against the builder's own numbers. `bed({...})` runs when the table is created and yields the
 * builder, while the other entries name their function directly.
 */
export const BEDS: readonly PropDef[] = [
  {
    id: 'prop-bed-frame-twin',
    name: 'Twin bed frame',
    category: 'Furniture',
    sizeM: [1.04, 0.54, 1.98],
    rooms: ['bedroom', 'kids'],
    storage: [UNDER_BED],
    build: bed({
      frame: OAK,
      bedding: '#9fb7c9',
      top: 0.36,
      railH: 0.12,
      legH: 0.12,
      legs: 'square',
      head: 'none',
    }),
  },
  {
    id: 'prop-bed-full',
    name: 'Full bed',
    category: 'Furniture',
    sizeM: [1.45, 1.1, 2.1],
    rooms: BEDROOM,
    storage: [UNDER_BED],
    build: bed({
      frame: WALNUT,
      bedding: '#d8cfc0',
      top: 0.58,
      railH: 0.16,
      legH: 0.18,
      legs: 'square',
      head: 'panel',
      foot: true,
    }),
  },
  {
    id: 'prop-bed-gothic',
    name: 'Gothic canopy bed',
    category: 'Furniture',
    sizeM: [1.7, 2.25, 2.2],
    rooms: BEDROOM,
    storage: [UNDER_BED],
    build: gothicBed,
  },
  {
    id: 'prop-bunk-bed',
    name: 'Bunk bed',
    category: 'Furniture',
    sizeM: [1.07, 1.65, 2.03],
    rooms: ['bedroom', 'kids'],
    storage: [{ id: 'under-bed', label: 'Under the bottom bunk', kind: 'compartment' }],
    build: bunkBed,
  },
  {
    id: 'prop-daybed',
    name: 'Daybed',
    category: 'Furniture',
    sizeM: [2.02, 0.95, 1.0],
    rooms: ['bedroom', 'living', 'office'],
    storage: [UNDER_BED],
    build: daybed,
  },
  {
    id: 'prop-crib',
    name: 'Crib',
    category: 'Baby & Kids',
    sizeM: [1.37, 0.91, 0.76],
    rooms: ['kids', 'bedroom'],
    build: crib,
  },
  {
    id: 'prop-mattress',
    name: 'Queen mattress',
    category: 'Furniture',
    sizeM: [1.52, 0.3, 2.03],
    rooms: BEDROOM,
    build: mattress,
  },
  {
    id: 'prop-storage-bed-drawers',
    name: 'Storage bed with drawers',
    category: 'Furniture',
    sizeM: [1.63, 1.05, 2.18],
    rooms: BEDROOM,
    storage: [
      { id: 'under-bed-left', label: 'Under-bed drawer (left)', kind: 'drawer' },
      { id: 'under-bed-right', label: 'Under-bed drawer (right)', kind: 'drawer' },
    ],
    build: drawerBed,
  },
  {
    id: 'prop-storage-bed-lift',
    name: 'Lift-up storage bed',
    category: 'Furniture',
    sizeM: [1.63, 1.05, 2.18],
    rooms: BEDROOM,
    storage: [UNDER_BED],
    build: liftBed,
  },
];

/*
 * Builds the meshes of chairs and stools from a width, a height and, where needed, a depth, and
 * lists them in CHAIRS. A builder works around the middle of the footprint, with y = 0 on the
 * floor and +z to the front; it registers materials on the ModelBuilder and then adds meshes to
 * them. woodChair is a factory that takes a style and returns the builder, and the kids' chair,
 * rocking chair and counter stool wrap it. The last two add more parts to the 'Wood' material it
 * registered, so they must call it first.
 */
import { boxBetween, roundedBox } from './box.ts';
import type { PropDef, Size } from './defs.ts';
import { extrude, arc, type Point2 } from './extrude.ts';
import {
  BLACK_METAL,
  CHROME,
  fabric,
  OAK,
  PAINT_BLACK,
  PINE,
  plastic,
  WALNUT,
} from './finishes.ts';
import { cylinder, lathe } from './lathe.ts';
import type { Mesh, Vec3 } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { beam, caster, cushion, ring, strut } from './parts.ts';
import { tube } from './tube.ts';

type Back = 'slats' | 'ladder' | 'panel' | 'spindles';

interface ChairStyle {
  /**
   * Height of the seat's top above the floor. It is absolute and does not scale with the chair's
   * height, so h has to stay well above it.
   */
  seatH: number;
  wood: MaterialSpec;
  back: Back;
  /**
   * How many rungs, slats or spindles fill the back, 3 when absent. A "panel" back ignores it.
   */
  count?: number;
  /** An upholstered seat (and back, for "panel") in this fabric. */
  fabric?: MaterialSpec;
  /** A plain board seat in its own finish. */
  seatBoard?: MaterialSpec;
  /**
   * Side rails between front and back legs. They are drawn unless this is exactly false, so
   * leaving it out keeps them.
   */
  stretchers?: boolean;
}

/** A four-legged wooden chair whose back legs rise into the back posts. */
function woodChair(style: ChairStyle) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    const wood = b.material('Wood', { ...style.wood, label: 'Wood' });
    // Fabric wins over a seat board. With neither, the seat shares the wood's material and no
    // 'Seat' material is registered.
    const seatSpec = style.fabric ?? style.seatBoard;
    const seatMat = seatSpec ? b.material('Seat', { ...seatSpec, label: 'Seat' }) : wood;
    // Legs scale with the width but never get thinner than 0.024: a width of 0.45 gives 0.0315,
    // while the kids' chair at 0.32 would get 0.0224 and takes the floor value.
    const leg = Math.max(0.024, w * 0.07);
    const sh = style.seatH;
    const seatT = style.fabric ? 0.06 : 0.03;
    const fx = w / 2 - leg / 2 - 0.01;
    const fz = d / 2 - leg / 2 - 0.02;
    // The back legs stand 0.035 further in than topZ, the place where the posts end, which gives
    // the back its rearward lean.
    const bz = -d / 2 + leg / 2 + 0.035;
    const topZ = -d / 2 + leg / 2;
    const parts: Mesh[] = [];
    for (const sx of [-1, 1]) {
      const x = sx * fx;
      parts.push(beam([x, 0, fz], [x, sh - seatT, fz], leg, leg, 0.003));
      parts.push(beam([x, 0, bz], [x, sh - seatT, bz + 0.01], leg, leg, 0.003));
      // The post starts exactly where the back leg below it ends, at the seat's underside and bz +
      // 0.01. Move one of these points and the other must follow, or the leg breaks at the seat.
      parts.push(beam([x, sh - seatT, bz + 0.01], [x, h - 0.005, topZ], leg, leg * 0.9, 0.003));
      if (style.stretchers !== false) {
        parts.push(beam([x, 0.16, fz], [x, 0.16, bz], leg * 0.6, leg * 0.6));
      }
    }
    // A front rail 0.06 high, tucked under the seat. It ends on the centre lines of the legs, so
    // its ends are buried in them.
    parts.push(
      boxBetween(-fx, sh - seatT - 0.06, fz - leg / 2, fx, sh - seatT, fz - leg / 2 + 0.02),
    );
    b.add(wood, parts);
    // The seat, upholstered or a plain board.
    b.add(
      seatMat,
      style.fabric
        ? cushion(w - 0.01, seatT, d - 0.05, 0.25).translate(0, sh - seatT / 2, 0.005)
        : roundedBox(w - 0.01, seatT, d - 0.04, 0.008, 1).translate(0, sh - seatT / 2, 0.01),
    );
    // The clear width between the inner faces of the back posts.
    const span = 2 * fx - leg;
    // The z of the back at height y, on a straight line from bz + 0.01 at the seat to topZ at h,
    // 0.045 further back whatever the size. Rails and slats take their z from here so that they
    // follow the leaning posts. It divides by h - sh, so the two heights must differ.
    const lean = (y: number) => bz + 0.01 + ((topZ - bz - 0.01) * (y - sh)) / (h - sh);
    const backParts: Mesh[] = [];
    const top = h - 0.06;
    // The padded back overlaps each post by a quarter of a leg, which leaves no slit at the sides.
    // It is tilted before it is moved, so it turns about its own middle. On the dining chair (h
    // 0.97, seat 0.48) it is 0.35 high and centred at 0.755.
    if (style.back === 'panel') {
      b.add(
        seatMat,
        cushion(span + leg * 0.5, h - sh - 0.14, 0.05, 0.3)
          .rotateX(-Math.atan2(bz - topZ, h - sh))
          .translate(0, (sh + h) / 2 + 0.03, lean((sh + h) / 2 + 0.03) + 0.01),
      );
    } else {
      backParts.push(beam([-fx, top, lean(top)], [fx, top, lean(top)], 0.05, leg * 0.7, 0.004));
      const count = style.count ?? 3;
      if (style.back === 'ladder') {
        for (let i = 1; i <= count; i += 1) {
          // Dividing by count + 1 keeps rungs off both the seat and the top rail. The counter
          // stool's single rung lands midway: 0.66 + 0.2 / 2 = 0.76.
          const y = sh + ((top - sh) * i) / (count + 1);
          backParts.push(beam([-fx, y, lean(y)], [fx, y, lean(y)], 0.035, leg * 0.5, 0.003));
        }
      } else {
        const low = sh + 0.08;
        backParts.push(beam([-fx, low, lean(low)], [fx, low, lean(low)], 0.03, leg * 0.6, 0.003));
        for (let i = 1; i <= count; i += 1) {
          // The same spacing sideways, so no upright falls on a post. With count 3 and fx of about
          // 0.2 they stand near -0.1, 0 and 0.1.
          const x = -fx + (2 * fx * i) / (count + 1);
          backParts.push(
            style.back === 'spindles'
              ? strut([x, low, lean(low)], [x, top, lean(top)], 0.008)
              : beam([x, low, lean(low)], [x, top, lean(top)], 0.045, 0.012, 0.002),
          );
        }
      }
    }
    // A "panel" back has put its cushion in the seat's material and leaves this list empty.
    if (backParts.length > 0) b.add(wood, backParts);
  };
}

/** A Windsor-style farmhouse chair: saddle seat, splayed turned legs, a bow of spindles. */
function windsorChair(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...PAINT_BLACK, color: '#2e2a27', label: 'Wood' });
  const seat = b.material('Seat', { ...OAK, color: '#9c6b3f', label: 'Seat' });
  const sh = 0.46;
  b.add(seat, roundedBox(w - 0.04, 0.045, d - 0.06, 0.02, 2).translate(0, sh - 0.0225, 0.02));
  const legs: Mesh[] = [];
  const feet: Vec3[] = [
    [-w / 2 + 0.02, 0, d / 2 - 0.02],
    [w / 2 - 0.02, 0, d / 2 - 0.02],
    [-w / 2 + 0.03, 0, -d / 2 + 0.03],
    [w / 2 - 0.03, 0, -d / 2 + 0.03],
  ];
  for (const foot of feet) {
    // The leg's top is pulled in to 0.72 of the foot's x and 0.7 of its z, which makes the splay.
    // legAt repeats these factors.
    const topPoint: Vec3 = [foot[0] * 0.72, sh - 0.045, foot[2] * 0.7];
    // The turned shape: the radius is 0.014 at both ends and swells to 0.020 halfway.
    legs.push(tube([foot, topPoint], (t) => 0.014 + 0.006 * Math.sin(t * Math.PI), 8));
  }
  // The stretchers end in the legs: each end is where its leg passes their height.
  const sy = 0.18;
  // Walks up a leg's axis to the height sy. Here t = 0.18 / 0.415, about 0.43, so x shrinks to
  // about 0.88 of the foot's. The 0.28 and 0.3 are 1 - 0.72 and 1 - 0.7 from the leg tops above
  // and must change together with them.
  const legAt = ([x, , z]: Vec3): Vec3 => {
    const t = sy / (sh - 0.045);
    return [x * (1 - 0.28 * t), sy, z * (1 - 0.3 * t)];
  };
  // The names rely on the order of `feet`: front left, front right, back left, back right.
  const [fl, fr, bl, br] = feet.map(legAt) as [Vec3, Vec3, Vec3, Vec3];
  const mid = (a: Vec3, c: Vec3): Vec3 => [(a[0] + c[0]) / 2, sy, (a[2] + c[2]) / 2];
  legs.push(strut(fl, bl, 0.009), strut(fr, br, 0.009), strut(mid(fl, bl), mid(fr, br), 0.009));
  // The bow: a round hoop from one side of the seat's back edge to the other.
  const zBack = -d / 2 + 0.05;
  const bow: Vec3[] = [];
  // The angle runs from π to 0, so the hoop goes from left to right. Its centre line peaks 0.012
  // below h, which is the tube's radius, so the wood itself tops out at h.
  for (let i = 0; i <= 16; i += 1) {
    const t = Math.PI - (Math.PI * i) / 16;
    bow.push([
      Math.cos(t) * (w / 2 - 0.06),
      sh + Math.sin(t) * (h - sh - 0.012),
      zBack - Math.sin(t) * 0.05,
    ]);
  }
  legs.push(tube(bow, 0.012, 8, { caps: true }));
  for (let i = 1; i <= 6; i += 1) {
    // Sevenths of the half circle give six spindles and skip both ends of the bow. The x, y and z
    // formulas repeat those of the bow so that each spindle ends on its centre line; a change to
    // the bow's shape has to be made here too.
    const t = Math.PI - (Math.PI * i) / 7;
    const x = Math.cos(t) * (w / 2 - 0.06);
    const y = sh + Math.sin(t) * (h - sh - 0.012);
    // The lower ends sit at 0.8 of the upper x, so the spindles fan out, and start 0.005 below the
    // seat's top so that they are rooted in it.
    legs.push(
      strut([x * 0.8, sh - 0.005, zBack + 0.01], [x, y, zBack - Math.sin(t) * 0.05], 0.006, 6),
    );
  }
  b.add(wood, legs);
}

/** A bentwood café chair: round seat, looped back, a ring between the legs. */
function bentwoodChair(b: ModelBuilder, [w, h, d]: Size) {
  const wood = b.material('Wood', { ...WALNUT, color: '#3b2418', label: 'Wood' });
  const seat = b.material('Seat', { color: '#c5a36a', roughness: 0.8, label: 'Seat' });
  const sh = 0.46;
  // The smaller of width and depth sets the round seat, which keeps it a circle: 0.42 by 0.48
  // gives a radius of 0.18.
  const r = Math.min(w, d) / 2 - 0.03;
  const cz = 0.03;
  b.add(seat, cylinder(r, 0.02, 24).translate(0, sh - 0.02, cz));
  const parts: Mesh[] = [ring(r + 0.005, 0.013, sh - 0.03).translate(0, 0, cz)];
  // Factors of ±0.7 put the legs close to the 45° diagonals, at about 0.99 of the radius.
  for (const [ax, az] of [
    [-0.7, 0.7],
    [0.7, 0.7],
    [-0.7, -0.7],
    [0.7, -0.7],
  ] as const) {
    const top: Vec3 = [ax * r, sh - 0.03, az * r + cz];
    parts.push(strut([ax * (r + 0.03), 0, az * (r + 0.03) + cz], top, 0.013, 8));
  }
  parts.push(ring(r * 0.85, 0.009, 0.2).translate(0, 0, cz));
  const loop: Vec3[] = [];
  for (let i = 0; i <= 18; i += 1) {
    const t = Math.PI - (Math.PI * i) / 18;
    loop.push([
      Math.cos(t) * (r * 0.75),
      sh + 0.05 + Math.sin(t) * (h - sh - 0.07),
      -d / 2 + 0.02 + 0.03 * (1 - Math.sin(t)),
    ]);
  }
  parts.push(tube(loop, 0.012, 8));
  // Joins the ends of the back loop to the seat. The first point repeats the loop's end values (x
  // of 0.75 r, y of sh + 0.05, z of -d / 2 + 0.05), so the two must be changed together.
  for (const sx of [-1, 1]) {
    parts.push(
      strut(
        [sx * r * 0.75, sh + 0.05, -d / 2 + 0.05],
        [sx * r * 0.7, sh - 0.02, -r * 0.7 + cz],
        0.012,
        8,
      ),
    );
  }
  // An inner loop made from the outer one: 0.6 as wide, and 0.55 as high measured from sh + 0.05,
  // so its ends stay level with the outer ends. With h at 0.86 the outer loop peaks at 0.84 and
  // this one near 0.69.
  parts.push(
    tube(
      loop.map(([x, y, z]) => [x * 0.6, sh + 0.05 + (y - sh - 0.05) * 0.55, z + 0.005] as Vec3),
      0.008,
      6,
    ),
  );
  b.add(wood, parts);
}

/** A stacking chair: a moulded shell on four thin steel legs. */
function stackingChair(b: ModelBuilder, [w, h, d]: Size) {
  const shell = b.material('Shell', { ...plastic('#2f6db0'), label: 'Shell', recolor: true });
  const steel = b.material('Frame', { ...CHROME, label: 'Frame' });
  const sh = 0.45;
  const profile: Point2[] = [
    [d / 2, sh - 0.012],
    [d / 2 - 0.02, sh],
    [-d / 2 + 0.09, sh],
    [-d / 2 + 0.03, sh + 0.05],
    [-d / 2, h],
    [-d / 2 + 0.014, h],
    [-d / 2 + 0.045, sh + 0.05],
    [-d / 2 + 0.1, sh - 0.012],
  ];
  // The profile is a side view written as (z, y). The quarter turn about y brings its first
  // coordinate onto z and the extruded width onto x.
  b.add(
    shell,
    extrude(profile, w - 0.02)
      .rotateY(-Math.PI / 2)
      .translate(0, 0, 0),
  );
  const legs: Mesh[] = [];
  for (const sx of [-1, 1]) {
    const x = sx * (w / 2 - 0.03);
    // One bent tube makes the front and back leg of a side: up from the front foot, level under
    // the seat, down to the back foot. The feet stand 8% wider than the seat run, so the legs
    // splay.
    legs.push(
      tube(
        [
          [x * 1.08, 0, d / 2 - 0.02],
          [x, sh - 0.02, d / 2 - 0.06],
          [x, sh - 0.02, -d / 2 + 0.12],
          [x * 1.08, 0, -d / 2 + 0.04],
        ],
        0.009,
        8,
      ),
    );
  }
  b.add(steel, legs);
}

/** An office chair: five-star base on casters, gas lift, seat, back and arms. */
function officeChair(b: ModelBuilder, [w, h, d]: Size) {
  const fab = b.material('Fabric', { ...fabric('#2e3236'), label: 'Upholstery', recolor: true });
  const base = b.material('Base', { ...PLASTIC_DARK, label: 'Base' });
  const metal = b.material('Metal', { ...CHROME, label: 'Metal' });
  const arm = w / 2 - 0.03;
  const casterH = 0.07;
  const parts: Mesh[] = [];
  for (let i = 0; i < 5; i += 1) {
    // Starting at a quarter turn points the first arm straight to the front.
    const a = (i / 5) * Math.PI * 2 + Math.PI / 2;
    const x = Math.cos(a) * arm;
    const z = Math.sin(a) * arm;
    parts.push(beam([0, casterH + 0.04, 0], [x, casterH, z], 0.045, 0.03, 0.008));
    parts.push(caster(x, z, casterH));
  }
  b.add(base, parts);
  // The two stages of the lift overlap slightly: the wide one spans 0.10 to 0.30 and the narrow
  // one 0.29 to 0.41, where it ends inside the plate under the seat.
  b.add(metal, [
    cylinder(0.028, 0.2, 14).translate(0, casterH + 0.03, 0),
    cylinder(0.02, 0.12, 12).translate(0, casterH + 0.22, 0),
  ]);
  // The seat's height and size and the arms' side positions are fixed numbers. Only the base, the
  // back and the spine's upper end follow the size passed in.
  const sh = 0.5;
  b.add(fab, cushion(0.5, 0.08, 0.48, 0.35).translate(0, sh - 0.04, 0.03));
  b.add(base, [
    boxBetween(-0.12, sh - 0.11, -0.1, 0.12, sh - 0.08, 0.1, 0.01, 1),
    // The spine reaches up behind the back cushion it carries.
    beam([0, sh - 0.1, -0.1], [0, sh + 0.2, -d / 2 + 0.04], 0.06, 0.025, 0.006),
  ]);
  // The back fills the space from 0.12 above the seat up to h before it is tilted: at h 1.07 it is
  // 0.45 high and centred at 0.845.
  b.add(
    fab,
    cushion(0.46, h - sh - 0.12, 0.07, 0.4)
      .rotateX(-0.12)
      .translate(0, (h + sh + 0.12) / 2, -d / 2 + 0.05),
  );
  for (const sx of [-1, 1]) {
    b.add(base, [
      beam([sx * 0.24, sh - 0.06, -0.02], [sx * 0.25, sh + 0.18, -0.02], 0.025, 0.04, 0.005),
      roundedBox(0.06, 0.03, 0.24, 0.012, 2).translate(sx * 0.255, sh + 0.19, 0.02),
    ]);
  }
}

/**
 * Declared after officeChair, which reads it. That works because builders run only once they are
 * called, after the module has loaded; reading it while the module loads, above this line, would
 * throw.
 */
const PLASTIC_DARK: MaterialSpec = { color: '#202224', roughness: 0.45 };

/** A rocking chair: a spindle-backed chair on two curved rockers. */
function rockingChair(b: ModelBuilder, size: Size) {
  const [w, h, d] = size;
  const rockerH = 0.06;
  // The inner chair is built smaller, leaving 0.06 of height for the rockers and some width and
  // depth for arms and rocker ends.
  woodChair({ seatH: 0.44, wood: OAK, back: 'spindles', count: 7, stretchers: true })(b, [
    w - 0.06,
    h - rockerH,
    d - 0.16,
  ]);
  // Raises the chair onto its rockers. It must run before rockers and arm rests are added, since
  // it moves every mesh that meshes() yields at this point. The results are dropped, so it relies
  // on translate changing the mesh in place.
  for (const mesh of b.meshes()) mesh.translate(0, rockerH, 0);
  const wood = 'Wood';
  const rockers: Mesh[] = [];
  const radius = 1.4;
  // The half angle at which a circle of radius 1.4 spans the depth. For d = 0.9 it is about 0.327
  // rad, and the rocker's ends rise about 0.074. A depth above 2.8 would make asin return NaN.
  const spread = Math.asin(d / 2 / radius);
  const outer = arc(0, radius, radius, -Math.PI / 2 - spread, -Math.PI / 2 + spread, 16);
  // The inner arc runs the opposite way, so that joining the two gives one closed outline that
  // does not cross itself. The circle's centre lies at y = 1.4, which puts the lowest point of the
  // outer arc on the floor.
  const inner = arc(0, radius, radius - 0.035, -Math.PI / 2 + spread, -Math.PI / 2 - spread, 16);
  const band: Point2[] = [...outer, ...inner];
  for (const sx of [-1, 1]) {
    rockers.push(
      extrude(band, 0.025)
        .rotateY(-Math.PI / 2)
        .translate(sx * (w / 2 - 0.06), 0, 0),
    );
  }
  b.add(wood, rockers);
  // Arm rests on short posts.
  for (const sx of [-1, 1]) {
    const x = sx * (w / 2 - 0.02);
    // The posts start at 0.44 + 0.06 - 0.03 = 0.47, the underside of the lifted seat board. The
    // 0.44 repeats the seatH given to woodChair above.
    b.add(wood, [
      boxBetween(x - 0.03, 0.66, -d / 2 + 0.12, x + 0.03, 0.685, d / 2 - 0.05, 0.01, 1),
      beam(
        [x - sx * 0.02, 0.44 + rockerH - 0.03, d / 2 - 0.12],
        [x, 0.66, d / 2 - 0.1],
        0.025,
        0.025,
      ),
    ]);
  }
}

/** A backless bar stool: round padded seat, splayed legs and a foot ring. */
function barStool(b: ModelBuilder, [w, h]: Size) {
  const seat = b.material('Seat', {
    ...fabric('#3b3b3d'),
    roughness: 0.6,
    label: 'Seat',
    recolor: true,
  });
  const metal = b.material('Frame', { ...BLACK_METAL, label: 'Frame' });
  const r = w / 2 - 0.03;
  // The profile starts and ends on the axis, so turning it gives a closed pad. Its widest point is
  // r + 0.025, just inside w / 2.
  b.add(
    seat,
    lathe(
      [
        [0, h - 0.06],
        [r - 0.01, h - 0.06],
        [r + 0.02, h - 0.045],
        [r + 0.025, h - 0.02],
        [r, h - 0.002],
        [0, h],
      ],
      24,
    ),
  );
  const legs: Mesh[] = [];
  for (let i = 0; i < 4; i += 1) {
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    legs.push(
      strut(
        [Math.cos(a) * (w / 2 - 0.015), 0, Math.sin(a) * (w / 2 - 0.015)],
        [Math.cos(a) * r * 0.6, h - 0.06, Math.sin(a) * r * 0.6],
        0.012,
      ),
    );
  }
  // The ring touches the legs where they have already leaned inward: at h 0.76 it sits at 0.27,
  // where the leg axes are about 0.161 from the centre and the ring is at 0.171. The disc below
  // the pad covers the tops of the legs.
  legs.push(
    ring(r * 0.95, 0.008, h * 0.36),
    cylinder(r * 0.65, 0.015, 16).translate(0, h - 0.075, 0),
  );
  b.add(metal, legs);
}

/** A counter stool: square padded seat, low back, wooden legs with a foot rail. */
function counterStool(b: ModelBuilder, size: Size) {
  woodChair({ seatH: 0.66, wood: WALNUT, back: 'ladder', count: 1, fabric: fabric('#b4a48c') })(
    b,
    size,
  );
  const [w, , d] = size;
  // The rails end inside the legs. Both lie above woodChair's own side stretchers at 0.16, and the
  // front one is lower than the back one.
  b.add('Wood', [
    beam([-w / 2 + 0.03, 0.25, d / 2 - 0.05], [w / 2 - 0.03, 0.25, d / 2 - 0.05], 0.025, 0.025),
    beam([-w / 2 + 0.03, 0.3, -d / 2 + 0.06], [w / 2 - 0.03, 0.3, -d / 2 + 0.06], 0.025, 0.025),
  ]);
}

/** A round wooden stool on three splayed turned legs. */
function woodStool(b: ModelBuilder, [w, h]: Size) {
  const wood = b.material('Wood', { ...PINE, color: '#b98a58', label: 'Wood' });
  const r = w / 2;
  b.add(
    wood,
    lathe(
      [
        [0, h - 0.035],
        [r - 0.01, h - 0.035],
        [r, h - 0.025],
        [r, h - 0.008],
        [r - 0.008, h],
        [0, h],
      ],
      24,
    ),
  );
  const legs: Mesh[] = [];
  for (let i = 0; i < 3; i += 1) {
    const a = (i / 3) * Math.PI * 2 + Math.PI / 2;
    const foot: Vec3 = [Math.cos(a) * (r - 0.02), 0, Math.sin(a) * (r - 0.02)];
    legs.push(
      tube(
        [foot, [Math.cos(a) * r * 0.55, h - 0.035, Math.sin(a) * r * 0.55]],
        (t) => 0.013 + 0.004 * t,
        8,
      ),
    );
    // The angle of the next leg. For the last leg it is a full turn past the first, which closes
    // the triangle of stretchers.
    const b2 = ((i + 1) / 3) * Math.PI * 2 + Math.PI / 2;
    // The factor 0.8 is matched to the legs' lean at this height: on the 0.38 by 0.6 stool the leg
    // axis is about 0.149 from the centre and the stretcher ends at 0.152, inside the leg.
    legs.push(
      strut(
        [Math.cos(a) * r * 0.8, h * 0.3, Math.sin(a) * r * 0.8],
        [Math.cos(b2) * r * 0.8, h * 0.3, Math.sin(b2) * r * 0.8],
        0.008,
        6,
      ),
    );
  }
  b.add(wood, legs);
}

/** A shop stool: padded round seat on a gas lift and five casters, with a foot ring. */
function shopStool(b: ModelBuilder, [w, h]: Size) {
  const seat = b.material('Seat', {
    ...fabric('#1f1f21'),
    roughness: 0.55,
    label: 'Seat',
    recolor: true,
  });
  const metal = b.material('Frame', { ...CHROME, label: 'Frame' });
  const base = b.material('Base', { ...PLASTIC_DARK, label: 'Base' });
  const r = w / 2;
  const casterH = 0.06;
  const parts: Mesh[] = [];
  for (let i = 0; i < 5; i += 1) {
    const a = (i / 5) * Math.PI * 2;
    const x = Math.cos(a) * (r - 0.03);
    const z = Math.sin(a) * (r - 0.03);
    parts.push(
      beam([0, casterH + 0.03, 0], [x, casterH, z], 0.04, 0.025, 0.006),
      caster(x, z, casterH),
    );
  }
  b.add(base, parts);
  // With h at 0.62 the column is 0.44 long and runs from 0.08 to 0.52, where the plate added last
  // begins. The height has to be more than 0.18 for any column to remain.
  b.add(metal, [
    // The gas column rises from the base into the seat plate.
    cylinder(0.025, h - 0.1 - casterH - 0.02, 12).translate(0, casterH + 0.02, 0),
    ring(r * 0.55, 0.007, h * 0.4),
  ]);
  // Two spokes carry the foot ring; they rise slightly from it to the column.
  b.add(metal, [
    strut([-r * 0.55, h * 0.4, 0], [0, h * 0.42, 0], 0.006),
    strut([r * 0.55, h * 0.4, 0], [0, h * 0.42, 0], 0.006),
  ]);
  b.add(
    seat,
    lathe(
      [
        [0, h - 0.07],
        [r - 0.03, h - 0.07],
        [r, h - 0.045],
        [r - 0.005, h - 0.012],
        [r - 0.03, h],
        [0, h],
      ],
      24,
    ),
  );
  b.add(base, cylinder(r * 0.4, 0.03, 12).translate(0, h - 0.1, 0));
}

/** A folding camp stool: two crossed frames and a sagging fabric seat. */
function campStool(b: ModelBuilder, [w, h, d]: Size) {
  const cloth = b.material('Fabric', {
    ...fabric('#4f6b3a'),
    label: 'Seat',
    recolor: true,
    doubleSided: true,
  });
  const metal = b.material('Frame', { ...BLACK_METAL, label: 'Frame' });
  const parts: Mesh[] = [];
  for (const sx of [-1, 1]) {
    const x = sx * (w / 2 - 0.012);
    // The two struts slope in opposite directions and cross halfway up, seen from the side. The
    // second is set in to 0.92 of x.
    parts.push(
      strut([x, 0.01, -d / 2 + 0.01], [x, h - 0.02, d / 2 - 0.01], 0.01),
      strut([x * 0.92, 0.01, d / 2 - 0.01], [x * 0.92, h - 0.02, -d / 2 + 0.01], 0.01),
    );
  }
  for (const z of [-d / 2 + 0.01, d / 2 - 0.01]) {
    parts.push(
      strut([-w / 2 + 0.012, h - 0.02, z], [w / 2 - 0.012, h - 0.02, z], 0.01),
      strut([-w / 2 + 0.012, 0.01, -z], [w / 2 - 0.012, 0.01, -z], 0.01),
    );
  }
  b.add(metal, parts);
  const seat: Mesh[] = [];
  const span = d - 0.02;
  for (let i = 0; i < 8; i += 1) {
    const z0 = -span / 2 + (span * i) / 8;
    const z1 = -span / 2 + (span * (i + 1)) / 8;
    // The sag is a parabola: h - 0.02 at both ends, the height of the top bars, and 0.03 lower in
    // the middle. For h = 0.42 that is 0.40 and 0.37. Eight short flat strips follow the curve,
    // each starting where the last one ended.
    const y = (z: number) => h - 0.02 - 0.03 * (1 - ((2 * z) / span) ** 2);
    seat.push(beam([0, y(z0), z0], [0, y(z1), z1], w - 0.03, 0.004));
  }
  b.add(cloth, seat);
}

/** A small painted kids' chair with a coloured seat. */
function kidsChair(b: ModelBuilder, size: Size) {
  woodChair({
    seatH: 0.3,
    wood: { color: '#f2efe8', roughness: 0.5 },
    seatBoard: { color: '#3e9fd8', roughness: 0.45 },
    back: 'slats',
    count: 2,
    stretchers: false,
  })(b, size);
}

const DINING = ['dining', 'kitchen'] as const;

/**
 * sizeM is width, height and depth, the order in which the builders unpack their size. Entries
 * that call woodChair do so once, when the module loads, and keep the builder it returns.
 */
export const CHAIRS: readonly PropDef[] = [
  {
    id: 'prop-chair',
    name: 'Chair',
    category: 'Furniture',
    sizeM: [0.45, 0.9, 0.5],
    build: woodChair({ seatH: 0.46, wood: OAK, back: 'slats', count: 3 }),
  },
  {
    id: 'prop-dining-chair',
    name: 'Dining chair',
    category: 'Furniture',
    sizeM: [0.47, 0.97, 0.56],
    rooms: DINING,
    build: woodChair({ seatH: 0.48, wood: WALNUT, back: 'panel', fabric: fabric('#c7b9a0') }),
  },
  {
    id: 'prop-farmhouse-chair',
    name: 'Farmhouse chair',
    category: 'Furniture',
    sizeM: [0.5, 0.95, 0.52],
    rooms: DINING,
    build: windsorChair,
  },
  {
    id: 'prop-cafe-chair',
    name: 'Café chair',
    category: 'Furniture',
    sizeM: [0.42, 0.86, 0.48],
    rooms: ['dining', 'kitchen', 'outdoor'],
    build: bentwoodChair,
  },
  {
    id: 'prop-stacking-chair',
    name: 'Stacking chair',
    category: 'Furniture',
    sizeM: [0.49, 0.81, 0.53],
    build: stackingChair,
  },
  {
    id: 'prop-office-chair',
    name: 'Office chair',
    category: 'Furniture',
    sizeM: [0.62, 1.07, 0.67],
    rooms: ['office'],
    build: officeChair,
  },
  {
    id: 'prop-rocking-chair',
    name: 'Rocking chair',
    category: 'Furniture',
    sizeM: [0.64, 1.07, 0.9],
    rooms: ['living', 'bedroom'],
    build: rockingChair,
  },
  {
    id: 'prop-bar-stool',
    name: 'Bar stool',
    category: 'Furniture',
    sizeM: [0.42, 0.76, 0.42],
    rooms: ['kitchen'],
    build: barStool,
  },
  {
    id: 'prop-counter-stool',
    name: 'Counter stool',
    category: 'Furniture',
    sizeM: [0.43, 0.92, 0.45],
    rooms: ['kitchen'],
    build: counterStool,
  },
  {
    id: 'prop-stool',
    name: 'Stool',
    category: 'Furniture',
    sizeM: [0.38, 0.6, 0.38],
    build: woodStool,
  },
  {
    id: 'prop-shop-stool',
    name: 'Shop stool',
    category: 'Tools & Hardware',
    sizeM: [0.46, 0.62, 0.46],
    rooms: ['garage'],
    build: shopStool,
  },
  {
    id: 'prop-folding-stool',
    name: 'Folding camp stool',
    category: 'Camping',
    sizeM: [0.32, 0.42, 0.3],
    rooms: ['outdoor'],
    build: campStool,
  },
  {
    id: 'prop-kids-chair',
    name: "Kids' chair",
    category: 'Baby & Kids',
    sizeM: [0.32, 0.58, 0.32],
    rooms: ['kids'],
    build: kidsChair,
  },
];

/*
 * Builds the meshes of lidded boxes, baskets, bins, crates and a barrel, and lists them in CHESTS.
 * A builder registers the 'Main' material first and then adds meshes to it. Where a lid opens, its
 * parts go to a separate 'Lid' node placed on the line it turns about, while the body's parts are
 * added without a node; whatever should swing with the lid must be added with that node. lidBox
 * and basket are factories that take a style and return the builder.
 */
import { gridCrate } from './bins.ts';
import { boxBetween, opening, panel } from './box.ts';
import { INSIDE, UNDER_LID, type PropDef, type Size } from './defs.ts';
import { extrude, type Point2 } from './extrude.ts';
import {
  BRASS,
  CHROME,
  LEATHER_BROWN,
  OAK,
  paintedMetal,
  PINE,
  plastic,
  STAINLESS,
  STEEL,
  WICKER,
} from './finishes.ts';
import { cylinder, lathe, torus } from './lathe.ts';
import { loft, tubStations } from './loft.ts';
import type { Mesh } from './mesh.ts';
import type { MaterialSpec, ModelBuilder } from './model.ts';
import { barPull, handHoles, hingeKnuckles } from './parts.ts';
import { tube } from './tube.ts';

/**
 * Serves both as the name a material is registered under and as the key given to b.add, so
 * b.material(MAIN, ...) has to come before parts are added.
 */
const MAIN = 'Main';

interface LidBox {
  body: MaterialSpec;
  /**
   * Thickness of the lid, taken out of the total height and not added to it.
   */
  lidT: number;
  /** Corner and edge trim in a second material. */
  trim?: MaterialSpec;
  /** Side handles (on the x ends). */
  sideHandles?: boolean;
  /** A carrying handle on the lid. */
  topHandle?: boolean;
  /**
   * Number of latches, spread evenly along the front; none when absent.
   */
  latches?: number;
  /** Round every edge by this much. */
  round?: number;
  /**
   * Tints the lid only. The lid still uses the body's material, and keeps its colour when this is
   * absent.
   */
  lidColor?: string;
  /** Cup holders moulded into the lid and a drain spout low on the front, as on a cooler. */
  cooler?: boolean;
}

/** A box with a lid hinged at the back: chests, toolboxes, coolers and cases. */
function lidBox(style: LidBox) {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    b.material(MAIN, { ...style.body, label: 'Main' });
    // Without a trim style the latches and handles fall back to the main material.
    const trim = style.trim ? b.material('Trim', { ...style.trim, label: 'Trim' }) : MAIN;
    const handleSpace = style.topHandle ? 0.05 : 0;
    const sideSpace = style.sideHandles ? 0.025 : 0;
    // Handles take their room out of the given size, so the box itself shrinks. The footlocker,
    // 0.79 wide, gets a body of 0.74. The toolbox, 0.25 high with a top handle and a lid of 0.05,
    // has its lid's top at 0.20 and its body's top at 0.15.
    const bw = w - 2 * sideSpace;
    const lidTop = h - handleSpace;
    const bodyTop = lidTop - style.lidT;
    const r = style.round ?? 0.006;
    b.add(MAIN, boxBetween(-bw / 2, 0, -d / 2, bw / 2, bodyTop, d / 2, r, 2));
    // Belongs to the body, so it stays in place when the lid turns, and the closed lid covers it.
    // It is inset by 0.02 on all sides.
    b.add(MAIN, opening(bw - 0.04, d - 0.04, bodyTop));
    // The node sits on the back edge where lid and body meet, which is the line the lid turns
    // about.
    const lid = b.node('Lid', [0, bodyTop, -d / 2]);
    // The lid's meshes are given in the same coordinates as the body, in their closed position,
    // and not relative to the node.
    const lidMesh = boxBetween(-bw / 2, bodyTop, -d / 2, bw / 2, lidTop, d / 2, r, 2);
    b.add(MAIN, style.lidColor ? lidMesh.tint(style.lidColor) : lidMesh, lid);
    // Trim is collected in two lists, one that stays with the body and one that moves with the
    // lid. Anything that crosses the seam has to be split between them.
    const trimParts: Mesh[] = [];
    const lidTrim: Mesh[] = [];
    if (style.trim) {
      const e = 0.012;
      for (const sx of [-1, 1]) {
        for (const sz of [-1, 1]) {
          // Puts the strip's outer faces 0.001 outside the box, so that they do not lie in the
          // same plane as its sides. The strips stop 0.002 short of the seam on both sides of it.
          const x = sx * (bw / 2 - e / 2 + 0.001);
          const z = sz * (d / 2 - e / 2 + 0.001);
          trimParts.push(
            boxBetween(x - e / 2, 0, z - e / 2, x + e / 2, bodyTop - 0.002, z + e / 2),
          );
          // The corner caps stand a hair proud of the lid's top, so their tops do not fight it.
          lidTrim.push(
            boxBetween(x - e / 2, bodyTop + 0.002, z - e / 2, x + e / 2, lidTop + 0.001, z + e / 2),
          );
        }
      }
      // A band along the front just below the seam. Its twin below goes on the lid, with 0.008
      // left open between them.
      trimParts.push(
        boxBetween(
          -bw / 2 - 0.001,
          bodyTop - 0.02,
          d / 2 - 0.004,
          bw / 2 + 0.001,
          bodyTop - 0.004,
          d / 2 + 0.002,
        ),
      );
      lidTrim.push(
        boxBetween(
          -bw / 2 - 0.001,
          bodyTop + 0.004,
          d / 2 - 0.004,
          bw / 2 + 0.001,
          bodyTop + 0.02,
          d / 2 + 0.002,
        ),
      );
    }
    const latches = style.latches ?? 0;
    for (let i = 0; i < latches; i += 1) {
      // Places latches in the middle of equal shares of the width: two on a body 0.74 wide stand
      // at -0.185 and 0.185. With no latches the loop does not run, so there is no division by
      // zero.
      const x = -bw / 2 + (bw * (i + 0.5)) / latches;
      trimParts.push(
        boxBetween(x - 0.025, bodyTop - 0.05, d / 2, x + 0.025, bodyTop, d / 2 + 0.006, 0.002, 1),
      );
      // The upper half of the latch meets the lower one at bodyTop and leaves with the lid when it
      // opens.
      lidTrim.push(
        boxBetween(x - 0.02, bodyTop, d / 2, x + 0.02, bodyTop + 0.025, d / 2 + 0.006, 0.002, 1),
      );
    }
    if (style.sideHandles) {
      for (const sx of [-1, 1]) {
        // The turn of plus or minus a quarter makes the pull face outward on its own end. It is
        // also limited to half the depth, so that it fits on shallow boxes.
        trimParts.push(
          barPull(Math.min(0.14, d * 0.5), sideSpace - 0.004, 0.006)
            .rotateY((sx * Math.PI) / 2)
            .translate((sx * bw) / 2, bodyTop * 0.7, 0),
        );
      }
    }
    // The grip's centre line runs at h - 0.01 with a radius of 0.009, which keeps the handle just
    // under the full height. As a part of the lid it lifts with it.
    if (style.topHandle) {
      lidTrim.push(
        tube(
          [
            [-bw * 0.22, lidTop, 0],
            [-bw * 0.2, h - 0.01, 0],
            [bw * 0.2, h - 0.01, 0],
            [bw * 0.22, lidTop, 0],
          ],
          0.009,
          8,
        ),
      );
    }
    if (style.cooler) {
      // Two dark cup rings set into the lid's top near the front corners, standing a hair proud.
      const cups = [-1, 1].map((sx) =>
        cylinder(0.035, 0.012, 16)
          .translate(sx * (bw / 2 - 0.07), lidTop - 0.01, d / 2 - 0.07)
          .tint('#1d1f22'),
      );
      b.add(MAIN, cups, lid);
      // The drain spout low on the front at the left, with its cap.
      trimParts.push(
        cylinder(0.012, 0.022, 12)
          .rotateX(Math.PI / 2)
          .translate(-bw / 2 + 0.06, 0.04, d / 2 - 0.004),
      );
    }
    if (trimParts.length > 0) b.add(trim, trimParts);
    if (lidTrim.length > 0) b.add(trim, lidTrim, lid);
  };
}

/** A steamer trunk: slatted body, leather straps, brass corners and a domed lid. */
function trunk(b: ModelBuilder, [w, h, d]: Size) {
  const body = b.material(MAIN, { ...OAK, color: '#7a4a2a', label: 'Main' });
  const leather = b.material('Straps', { ...LEATHER_BROWN, color: '#4a2a17', label: 'Straps' });
  const brass = b.material('Hardware', { ...BRASS, label: 'Hardware' });
  const dome = 0.1;
  const bodyTop = h - dome;
  // The body is 0.01 smaller than the footprint on each side, which leaves room for the brass
  // corners, slats and straps to stand proud of it.
  b.add(
    body,
    boxBetween(-w / 2 + 0.01, 0, -d / 2 + 0.01, w / 2 - 0.01, bodyTop, d / 2 - 0.01, 0.004, 1),
  );
  b.add(body, opening(w - 0.06, d - 0.06, bodyTop));
  const slats: Mesh[] = [];
  for (const y of [0.1, 0.2, bodyTop - 0.05]) {
    slats.push(
      boxBetween(
        -w / 2 + 0.005,
        y - 0.012,
        d / 2 - 0.012,
        w / 2 - 0.005,
        y + 0.012,
        d / 2 - 0.002,
        0.003,
        1,
      ).tint('#5b361d'),
    );
  }
  b.add(body, slats);
  const straps: Mesh[] = [];
  for (const x of [-w * 0.28, w * 0.28]) {
    straps.push(boxBetween(x - 0.025, 0, d / 2 - 0.01, x + 0.025, bodyTop, d / 2 - 0.004));
  }
  b.add(leather, straps);
  const corners: Mesh[] = [];
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) {
      // Picks the lower edge of the corner block, so that x0 + 0.05 and z0 + 0.05 end flush with
      // the footprint on the positive sides too.
      const x0 = sx < 0 ? -w / 2 : w / 2 - 0.05;
      const z0 = sz < 0 ? -d / 2 : d / 2 - 0.05;
      corners.push(boxBetween(x0, 0, z0, x0 + 0.05, 0.05, z0 + 0.05));
    }
  }
  corners.push(boxBetween(-0.03, bodyTop - 0.06, d / 2 - 0.004, 0.03, bodyTop, d / 2));
  b.add(brass, corners);
  // The lid turns on two hinges just inside its back edge, whose leaves hold on to the
  // body's back, so the open lid hangs on them.
  const hingeZ = -d / 2 + 0.004;
  const lid = b.node('Lid', [0, bodyTop, hingeZ]);
  for (const sx of [-1, 1]) {
    const x = sx * w * 0.4;
    const len = 0.05;
    // The knuckles share their axis with the lid's node. The fixed ones are added to the body and
    // the moving ones to the lid, so they stay in line at any opening angle.
    const { fixed, moving } = hingeKnuckles([x, bodyTop, hingeZ], len, 0.004);
    // The leaf fills the gap from just inside the hinge axis to the body's back face at -d / 2 +
    // 0.01, so it lies against the wood.
    b.add(brass, [
      ...fixed,
      boxBetween(
        x - len / 2,
        bodyTop - 0.035,
        hingeZ + 0.002,
        x + len / 2,
        bodyTop - 0.002,
        -d / 2 + 0.01,
      ),
    ]);
    b.add(brass, moving, lid);
  }
  const profile: Point2[] = [[-d / 2, 0]];
  for (let i = 0; i <= 12; i += 1) {
    const t = i / 12;
    // At both ends the sine is 0, so the lid has upright edges 0.03 high; in the middle it reaches
    // `dome`, which brings the top to h.
    profile.push([-d / 2 + d * t, 0.03 + Math.sin(t * Math.PI) * (dome - 0.03)]);
  }
  profile.push([d / 2, 0]);
  // The points were collected over the top from back to front, which is clockwise. Reversing makes
  // the outline counterclockwise, like the arrow outline further down.
  profile.reverse();
  const shell = extrude(profile, w - 0.02)
    .rotateY(-Math.PI / 2)
    .translate(0, bodyTop, 0);
  b.add(body, shell, lid);
  const lidStraps: Mesh[] = [];
  for (const x of [-w * 0.28, w * 0.28]) {
    // Uses the x positions of the body's straps, so the two halves line up when the lid is closed.
    lidStraps.push(
      // A little longer than the lid is deep, so the straps wrap its front and back edges.
      extrude(profile, 0.05)
        .scale(1 + 0.003 / d, 1.03, 1)
        .rotateY(-Math.PI / 2)
        .translate(x, bodyTop + 0.001, 0),
    );
  }
  b.add(leather, lidStraps, lid);
  b.add(
    brass,
    boxBetween(-0.025, bodyTop + 0.001, d / 2 - 0.005, 0.025, bodyTop + 0.03, d / 2 + 0.001),
    lid,
  );
}

/** A woven basket: a tapered tub with weave rings and two handles. */
function basket(material: MaterialSpec, handles: 'loops' | 'cutouts') {
  return (b: ModelBuilder, [w, h, d]: Size) => {
    b.material(MAIN, { ...material, label: 'Main' });
    const flare = 0.025;
    // Leaves room for the flare on both sides and 0.01 on each side for the rim. For a width of
    // 0.41 the base is 0.34, the top of the wall 0.39 and the rim 0.41 again.
    const w0 = w - 2 * flare - 0.02;
    const d0 = d - 2 * flare - 0.02;
    // Loop handles rise above the tub, so the tub takes only 0.7 of the height. With cut-outs it
    // takes all of it.
    const bodyH = handles === 'loops' ? h * 0.7 : h;
    const parts: Mesh[] = [
      loft(w0, d0, 0.05, tubStations(bodyH, flare, 0.008), { capFirst: 'down', capLast: 'up' }),
    ];
    // Eight rings at ninths of the height, which keeps them off the floor and the rim. Even and
    // odd ones get different tints.
    for (let i = 1; i < 9; i += 1) {
      const y = (bodyH * i) / 9;
      // How far the wall has leaned outward at this height. The ring bulges from 0.001 to 0.004
      // beyond that, so it shows on the surface instead of sinking into the wall.
      const off = (flare * y) / bodyH;
      parts.push(
        loft(w0, d0, 0.05, [
          [off + 0.001, y - 0.006],
          [off + 0.004, y],
          [off + 0.001, y + 0.006],
        ]).tint(i % 2 === 0 ? '#8f6a3e' : '#b08550'),
      );
    }
    parts.push(
      loft(w0, d0, 0.05, [
        [flare, bodyH - 0.015],
        [flare + 0.01, bodyH - 0.005],
        [flare, bodyH],
      ]).tint('#8f6a3e'),
    );
    if (handles === 'loops') {
      for (const sx of [-1, 1]) {
        const x = sx * (w0 / 2 + flare - 0.02);
        const path: [number, number, number][] = [];
        for (let i = 0; i <= 10; i += 1) {
          const t = (Math.PI * i) / 10;
          // Half an ellipse in the plane of the basket's end. It starts 0.01 below the rim so that
          // the ends are anchored, and peaks 0.015 below h, which leaves space for the tube's
          // radius of 0.008.
          path.push([x, bodyH - 0.01 + Math.sin(t) * (h - bodyH - 0.005), Math.cos(t) * d0 * 0.2]);
        }
        parts.push(tube(path, 0.008, 6));
      }
    } else {
      parts.push(...handHoles(w0 / 2 + flare * 0.9, bodyH - 0.05, 0.1, 0.03, '#1c1c1c'));
    }
    b.add(MAIN, parts);
  };
}

/** A plastic laundry basket with rows of ventilation slots and moulded handles. */
function laundryBasket(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#e9eef2'), label: 'Main' });
  const flare = 0.03;
  const w0 = w - 2 * flare;
  const d0 = d - 2 * flare;
  const parts: Mesh[] = [
    loft(w0, d0, 0.08, tubStations(h, flare, 0.005), { capFirst: 'down', capLast: 'up' }),
  ];
  const rows = 4;
  for (let r = 0; r < rows; r += 1) {
    // Spreads the rows between 0.06 above the floor and 0.08 below the rim. With h at 0.36 they
    // lie at 0.0875, 0.1425, 0.1975 and 0.2525, clear of the hand holes.
    const y = 0.06 + ((h - 0.14) * (r + 0.5)) / rows;
    const off = (flare * y) / h;
    // The angle of the flared wall from upright, about 4.8° for a flare of 0.03 over 0.36.
    const lean = Math.atan2(flare, h);
    for (const [sz, len] of [
      [1, w0],
      [-1, w0],
    ] as const) {
      // One slot for every 0.05 of the base's width, rounded down. The spacing is then worked out
      // from the count, so the row still fills the whole width.
      const n = Math.floor(len / 0.05);
      for (let i = 0; i < n; i += 1) {
        const x = -len / 2 + (len * (i + 0.5)) / n;
        // The tilt comes before the half turn, so that the slots on the back lean outward as well.
        // The extra 0.0008 lifts them off the wall, since lying in its surface would make the two
        // flicker.
        parts.push(
          panel(0.03, 0.045)
            .rotateX(lean)
            .rotateY(sz < 0 ? Math.PI : 0)
            .translate(x, y, sz * (d0 / 2 + off + 0.0008))
            .tint('#aab4bd'),
        );
      }
    }
  }
  parts.push(...handHoles(w0 / 2 + flare * 0.92, h - 0.05, 0.12, 0.035, '#7a8590'));
  b.add(MAIN, parts);
}

/** A recycling bin: a tapered open tub with the recycling arrows on its front. */
function recyclingBin(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...plastic('#2a62b8'), label: 'Main' });
  const flare = 0.03;
  const parts: Mesh[] = [
    loft(w - 2 * flare, d - 2 * flare, 0.04, tubStations(h, flare, 0.005), {
      capFirst: 'down',
      capLast: 'up',
    }),
  ];
  // A darker band around the top 0.04. It starts at flare - 0.002 because the wall is not fully
  // flared there: with h at 0.61 it is 0.03 * 0.57 / 0.61, about 0.028, out at that height.
  parts.push(
    loft(w - 2 * flare, d - 2 * flare, 0.04, [
      [flare - 0.002, h - 0.04],
      [flare, h - 0.035],
      [flare, h],
    ]).tint('#1d4c94'),
  );
  const lean = Math.atan2(flare, h);
  const z = (d - 2 * flare) / 2 + flare * 0.55 + 0.001;
  // Three arrows, a third of a turn apart. Adding a quarter turn to the angle points each along
  // the circle, so that they chase one another, and the further 0.5 rad turns the heads inward.
  for (let i = 0; i < 3; i += 1) {
    const a = (i / 3) * Math.PI * 2 + Math.PI / 2;
    const arrow: Point2[] = [
      [-0.04, -0.012],
      [0.03, -0.012],
      [0.03, -0.026],
      [0.06, 0],
      [0.03, 0.026],
      [0.03, 0.012],
      [-0.04, 0.012],
    ];
    parts.push(
      extrude(arrow, 0.002)
        .rotateZ(a + Math.PI / 2 + 0.5)
        .translate(Math.cos(a) * 0.055, h * 0.55 + Math.sin(a) * 0.055, 0)
        .rotateX(lean)
        .translate(0, 0, z)
        .tint('#ffffff'),
    );
  }
  b.add(MAIN, parts);
}

/** A stainless step trash can: an upright drum with a hinged lid and a foot pedal. */
function stepCan(b: ModelBuilder, [w, h, d]: Size) {
  b.material(MAIN, { ...STAINLESS, label: 'Main' });
  const black = b.material('Trim', { ...plastic('#1e1f21'), label: 'Trim' });
  const lidT = 0.05;
  const body = h - lidT;
  // Depth kept free in front of the drum for the pedal. The drum is moved back by half of it, so
  // its back lies at -d / 2 and the pedal can reach d / 2.
  const pedal = 0.035;
  const bd = d - pedal;
  // The outline is drawn 0.01 too small and the offset of 0.005 on each side restores it. The drum
  // is capped at its top, so a flat surface shows when the lid is up.
  b.add(
    MAIN,
    loft(
      w - 0.01,
      bd - 0.01,
      bd / 2 - 0.02,
      [
        [0, 0.02],
        [0.005, 0.03],
        [0.005, body],
        [0, body],
      ],
      { capLast: 'up' },
    ).translate(0, 0, -pedal / 2),
  );
  // The black foot reaches up to 0.03 while the steel starts at 0.02, so no gap opens between
  // them. The pedal begins 0.01 inside the drum's front.
  b.add(black, [
    loft(
      w - 0.01,
      bd - 0.01,
      bd / 2 - 0.02,
      [
        [0, 0],
        [0.004, 0.005],
        [0.004, 0.03],
      ],
      { capFirst: 'down' },
    ).translate(0, 0, -pedal / 2),
    boxBetween(-0.07, 0.01, bd / 2 - pedal / 2 - 0.01, 0.07, 0.035, d / 2, 0.006, 1),
  ]);
  const lid = b.node('Lid', [0, body, -d / 2]);
  // The negative offsets draw the outline inward near the top, which gives the lid its low crown.
  // Its lower edge matches the drum's.
  b.add(
    MAIN,
    loft(
      w - 0.01,
      bd - 0.01,
      bd / 2 - 0.02,
      [
        [0.005, body],
        [0.005, body + 0.01],
        [-0.02, h - 0.004],
        [-0.06, h],
      ],
      { capLast: 'up' },
    ).translate(0, 0, -pedal / 2),
    lid,
  );
}

/** A wooden barrel: a bulging lathe of staves bound by iron hoops. */
function barrel(b: ModelBuilder, [w, h]: Size) {
  b.material(MAIN, { ...OAK, color: '#8c5a33', label: 'Main' });
  const iron = b.material('Hoops', { ...paintedMetal('#2a2a2a'), label: 'Hoops' });
  const r = w / 2;
  // The barrel's outer limit at height y: 0.86 of r at both ends and the full r halfway up. With w
  // at 0.56 that is about 0.241 and 0.28. The staves and the hoops both use it, so they bulge
  // together.
  const radius = (y: number) => r * (0.86 + 0.14 * Math.sin((y / h) * Math.PI));
  const profile: [number, number][] = [[0, 0.01]];
  // The wood stays 0.012 inside that limit to leave room for the hoops. The points on the axis lie
  // 0.01 inside the ends, so both heads are slightly hollow.
  for (let i = 0; i <= 12; i += 1) profile.push([radius((h * i) / 12) - 0.012, (h * i) / 12]);
  profile.push([0, h - 0.01]);
  const staves = lathe(profile, 24, { crease: 1.2 });
  b.add(MAIN, staves);
  const lines: Mesh[] = [];
  for (let i = 0; i < 24; i += 2) {
    const a = (i / 24) * Math.PI * 2;
    lines.push(
      panel(0.004, h * 0.9)
        .translate(0, h / 2, 0)
        .rotateY(a)
        .translate(Math.sin(a) * (r - 0.008), 0, Math.cos(a) * (r - 0.008))
        .tint('#5c3a20'),
    );
  }
  b.add(MAIN, lines);
  // Each hoop is sunk 0.002 into the staves and ends 0.002 inside the outer limit. It is stretched
  // to a flat band before it is moved up; scaling afterwards would multiply its height as well.
  b.add(
    iron,
    [0.08, 0.25, h - 0.25, h - 0.08].map((y) =>
      torus(radius(y) - 0.008, 0.006, 28, 6)
        .scale(1, 2.2, 1)
        .translate(0, y, 0),
    ),
  );
}

/**
 * `storage` tells where things can be put: under the lid for the toy chest, trunk and footlocker,
 * inside for the other entries that have it. The step can and the barrel offer none.
 */
export const CHESTS: readonly PropDef[] = [
  {
    id: 'prop-toy-chest',
    name: 'Toy chest',
    category: 'Baby & Kids',
    sizeM: [0.91, 0.51, 0.46],
    rooms: ['kids'],
    storage: [UNDER_LID],
    build: lidBox({
      body: { color: '#f0e6d2', roughness: 0.5 },
      lidT: 0.05,
      sideHandles: true,
      lidColor: '#7fb3d5',
      trim: { color: '#e5a03b', roughness: 0.5 },
    }),
  },
  {
    id: 'prop-trunk',
    name: 'Vintage trunk',
    category: 'Collectibles',
    sizeM: [0.81, 0.51, 0.46],
    rooms: ['bedroom', 'living'],
    storage: [UNDER_LID],
    build: trunk,
  },
  {
    id: 'prop-footlocker',
    name: 'Footlocker',
    category: 'Clothing & Shoes',
    sizeM: [0.79, 0.36, 0.41],
    rooms: ['bedroom'],
    storage: [UNDER_LID],
    build: lidBox({
      body: paintedMetal('#4b5a3a'),
      lidT: 0.08,
      trim: STEEL,
      sideHandles: true,
      latches: 2,
    }),
  },
  {
    id: 'prop-toolbox',
    name: 'Toolbox',
    category: 'Tools & Hardware',
    sizeM: [0.51, 0.25, 0.23],
    rooms: ['garage'],
    storage: [INSIDE],
    build: lidBox({
      body: paintedMetal('#c8202a'),
      lidT: 0.05,
      topHandle: true,
      latches: 2,
      trim: CHROME,
    }),
  },
  {
    id: 'prop-toolbox-small',
    name: 'Small tool case',
    category: 'Tools & Hardware',
    sizeM: [0.41, 0.13, 0.33],
    rooms: ['garage'],
    storage: [INSIDE],
    build: lidBox({
      body: plastic('#2b2d30', 0.5),
      lidT: 0.06,
      latches: 2,
      round: 0.02,
      trim: plastic('#f5b400'),
    }),
  },
  {
    id: 'prop-cooler',
    name: 'Cooler',
    category: 'Camping',
    sizeM: [0.66, 0.42, 0.41],
    rooms: ['outdoor', 'garage'],
    storage: [INSIDE],
    build: lidBox({
      body: plastic('#2f6db0'),
      lidT: 0.07,
      lidColor: '#ffffff',
      cooler: true,
      sideHandles: true,
      latches: 2,
      round: 0.025,
      trim: plastic('#e8e8e8'),
    }),
  },
  {
    id: 'prop-crate-plastic',
    name: 'Plastic crate',
    category: 'Tools & Hardware',
    sizeM: [0.33, 0.28, 0.33],
    rooms: ['garage'],
    storage: [INSIDE],
    // gridCrate is handed the material's name, so the material is registered first.
    build: (b, s) => {
      b.material(MAIN, { ...plastic('#c0392b', 0.5), label: 'Main' });
      gridCrate(b, s, MAIN);
    },
  },
  {
    id: 'prop-crate-wood',
    name: 'Wooden crate',
    category: 'Art & Decor',
    sizeM: [0.46, 0.3, 0.33],
    storage: [INSIDE],
    build: (b, [w, h, d]) => {
      b.material(MAIN, { ...PINE, label: 'Main' });
      const parts: Mesh[] = [
        // The bottom stops a hair inside the corner posts' outer faces.
        boxBetween(-w / 2 + 0.016, 0, -d / 2 + 0.016, w / 2 - 0.016, 0.015, d / 2 - 0.016),
      ];
      // Three rows of boards 0.07 high. With h at 0.3 they start at 0.01, 0.11 and 0.22, so the
      // top row ends 0.01 below the posts.
      for (const y of [0.01, h / 2 - 0.04, h - 0.08]) {
        // The conditional terms keep the board inside the footprint on either side and pass the
        // smaller z first: from d / 2 - 0.015 to d / 2 in front, from -d / 2 to -d / 2 + 0.015 at
        // the back.
        for (const sz of [-1, 1])
          parts.push(
            boxBetween(
              -w / 2,
              y,
              sz * (d / 2) - (sz > 0 ? 0.015 : 0),
              w / 2,
              y + 0.07,
              sz * (d / 2) + (sz < 0 ? 0.015 : 0),
              0.002,
              1,
            ),
          );
        for (const sx of [-1, 1])
          parts.push(
            boxBetween(
              sx * (w / 2) - (sx > 0 ? 0.015 : 0),
              y,
              -d / 2,
              sx * (w / 2) + (sx < 0 ? 0.015 : 0),
              y + 0.07,
              d / 2,
              0.002,
              1,
            ),
          );
      }
      // Posts 0.035 square in the corners. Their outer faces lie 0.015 inside the footprint,
      // exactly against the inner faces of the boards.
      for (const sx of [-1, 1])
        for (const sz of [-1, 1])
          parts.push(
            boxBetween(
              sx * (w / 2 - 0.0325) - 0.0175,
              0,
              sz * (d / 2 - 0.0325) - 0.0175,
              sx * (w / 2 - 0.0325) + 0.0175,
              h,
              sz * (d / 2 - 0.0325) + 0.0175,
            ).tint('#c49a66'),
          );
      b.add(MAIN, parts);
    },
  },
  {
    id: 'prop-wicker-basket',
    name: 'Wicker basket',
    category: 'Art & Decor',
    sizeM: [0.41, 0.36, 0.3],
    storage: [INSIDE],
    build: basket(WICKER, 'loops'),
  },
  {
    id: 'prop-wicker-basket-small',
    name: 'Small wicker basket',
    category: 'Art & Decor',
    sizeM: [0.3, 0.18, 0.23],
    storage: [INSIDE],
    build: basket({ ...WICKER, color: '#b68f5c' }, 'cutouts'),
  },
  {
    id: 'prop-laundry-basket',
    name: 'Laundry basket',
    category: 'Cleaning',
    sizeM: [0.61, 0.36, 0.46],
    rooms: ['laundry', 'bedroom', 'bath'],
    storage: [INSIDE],
    build: laundryBasket,
  },
  {
    id: 'prop-recycling-bin',
    name: 'Recycling bin',
    category: 'Cleaning',
    sizeM: [0.46, 0.61, 0.36],
    rooms: ['kitchen', 'garage'],
    storage: [INSIDE],
    build: recyclingBin,
  },
  {
    id: 'prop-trash-can-step',
    name: 'Step trash can',
    category: 'Cleaning',
    sizeM: [0.36, 0.66, 0.3],
    rooms: ['kitchen', 'bath', 'office'],
    build: stepCan,
  },
  {
    id: 'prop-barrel',
    name: 'Oak barrel',
    category: 'Collectibles',
    sizeM: [0.56, 0.86, 0.56],
    build: barrel,
  },
];

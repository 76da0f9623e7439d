/*
 * Checks the geometry of a unit's walls, door curtain and ground, largely by reading raw position,
 * normal and uv arrays. Sizes go in as feet and come out as metres; the door frame feeds the wall
 * layout, whose sheets in turn give the length and phase the sheet builder takes. The last groups
 * cover which wall a named node belongs to, when a wall is hidden from the camera, and how far the
 * ground spreads.
 */
import { describe, expect, it } from 'vitest';
import {
  classifyShellNode,
  corrugatedSheetData,
  DOOR_RIB_AMP,
  DOOR_RIB_PITCH,
  doorCurtainData,
  doorRibProfile,
  doorFrame,
  RIB_AMP,
  RIB_PITCH,
  sideVisible,
  tiledUv,
  TILE_M,
  unitGround,
  unitShellDims,
  wallLayout,
  type PanelData,
} from './unitShell.ts';

const unit = {
  widthFt: 10,
  depthFt: 10,
  heightFt: 8,
  doorWidthFt: 8,
  doorHeightFt: 7,
};

/** The z of each triangle's face normal, from its winding. */
function faceNormalsZ(data: PanelData): number[] {
  const p = data.positions;
  const out: number[] = [];
  for (let t = 0; t < data.index.length; t += 3) {
    const [a, b, c] = [data.index[t]!, data.index[t + 1]!, data.index[t + 2]!];
    const ux = p[b * 3]! - p[a * 3]!;
    const uy = p[b * 3 + 1]! - p[a * 3 + 1]!;
    const vx = p[c * 3]! - p[a * 3]!;
    const vy = p[c * 3 + 1]! - p[a * 3 + 1]!;
    // The z part of the cross product of the edges from a to b and from a to c: positive when the
    // corners run counterclockwise seen from +z. It is not normalised, so callers use only its
    // sign.
    out.push(ux * vy - uy * vx);
  }
  return out;
}

describe('unit shell dimensions and door', () => {
  it('sizes the door of a 10 × 10 × 8 ft unit with an 8 × 7 ft door', () => {
    const door = doorFrame(unitShellDims(unit));
    expect(door.width).toBeCloseTo(2.4384, 9);
    expect(door.height).toBeCloseTo(2.1336, 9);
    // The door is centred: (3.048 − 2.4384) / 2 = 0.3048 is left on each side. The roll's 2.2836
    // is the door height plus 0.15.
    expect(door.start).toBeCloseTo(0.3048, 9);
    expect(door.rollY).toBeCloseTo(2.2836, 9);
  });

  it('clamps a door as wide as the unit to 0.15 m less and centres it', () => {
    const dims = unitShellDims({ ...unit, doorWidthFt: 10, doorHeightFt: 8 });
    const door = doorFrame(dims);
    // 3.048 − 0.15 = 2.898 m wide, which leaves 0.15 / 2 = 0.075 m on each side, so both side
    // sheets still exist as narrow strips.
    expect(door.width).toBeCloseTo(dims.widthM - 0.15, 9);
    expect(door.height).toBeCloseTo(dims.heightM - 0.15, 9);
    expect(door.start).toBeCloseTo(0.075, 9);
    const layout = wallLayout(dims.widthM, dims.heightM, {
      from: door.start,
      width: door.width,
      height: door.height,
    });
    expect(layout.sheets.map((s) => [s.suffix, +s.length.toFixed(4)])).toEqual([
      ['_Sheet_L', 0.075],
      ['_Sheet_R', 0.075],
      ['_Sheet_Header', +door.width.toFixed(4)],
    ]);
  });

  it('gives a unit without a door height a 7 ft door', () => {
    const { doorHeightFt: _omit, ...older } = unit;
    expect(unitShellDims(older).doorHeightM).toBeCloseTo(2.1336, 9);
  });
});

describe('wall sheets', () => {
  it('cuts a 10 ft wall into 320 segments facing +z with unit normals', () => {
    const sheet = corrugatedSheetData(3.048, 0, 2.4384);
    // 320 segments need 321 columns of vertices, and two vertices in each make 642.
    expect(sheet.positions.length / 3).toBe(642);
    expect(faceNormalsZ(sheet).every((z) => z > 0)).toBe(true);
    for (let i = 0; i < sheet.normals.length; i += 3) {
      expect(
        Math.hypot(sheet.normals[i]!, sheet.normals[i + 1]!, sheet.normals[i + 2]!),
      ).toBeCloseTo(1, 6);
    }
  });

  it('continues ribs and texture across an opening through the phases', () => {
    // A 3 m wall open from 0.5 to 2.5: half a metre of sheet on each side and a header from the
    // door's top at 2.1 up to 2.4.
    const layout = wallLayout(3, 2.4, { from: 0.5, width: 2, height: 2.1 });
    const [left, right, header] = layout.sheets;
    expect(right).toMatchObject({ x: 2.5, phase: 2.5, y0: 0 });
    expect(header).toMatchObject({ x: 0.5, phase: 0.5, y0: 2.1, y1: 2.4 });
    // The right sheet starts where the wall's profile and texture stand at x = 2.5.
    const r = corrugatedSheetData(right!.length, 0, 2.4, right!.phase);
    // Positions are the sheet's own and start at 0; the phase of 2.5 shifts the rib profile and
    // the texture, which would otherwise jump at the opening.
    expect(r.positions[0]).toBe(0);
    expect(r.positions[2]).toBeCloseTo(RIB_AMP * Math.sin(((2 * Math.PI) / RIB_PITCH) * 2.5), 6);
    expect(r.uvs[0]).toBeCloseTo(2.5 / TILE_M, 6);
    expect(left!.length).toBe(0.5);
    expect(layout.baseSpans).toEqual([
      [0, 0.5],
      [2.5, 3],
    ]);
  });

  it('draws the curtain as slats: flat faces at the rib amplitude, narrow joints between', () => {
    const curtain = doorCurtainData(2.4, 2.1);
    const ys: number[] = [];
    const zs: number[] = [];
    for (let i = 0; i < curtain.positions.length; i += 6) {
      ys.push(curtain.positions[i + 1]!);
      zs.push(curtain.positions[i + 2]!);
    }
    // The positions are single-precision numbers, where 2.1 is not the same value as the double,
    // so the expectation is rounded likewise.
    expect([ys[0], ys[ys.length - 1]]).toEqual([0, Math.fround(2.1)]);
    expect(Math.max(...zs)).toBeCloseTo(DOOR_RIB_AMP, 4);
    expect(Math.min(...zs)).toBeCloseTo(-DOOR_RIB_AMP, 4);
    // Along one pitch: three quarters of it lie within 2 mm of the face, the rest dips.
    const samples = Array.from({ length: 400 }, (_, i) => doorRibProfile(i / 400).z);
    const onFace = samples.filter((z) => z > DOOR_RIB_AMP - 0.002).length / samples.length;
    expect(onFace).toBeGreaterThan(0.7);
    expect(onFace).toBeLessThan(0.8);
    // Continuous round the pitch, and its slope is the rate of change of its offset.
    for (const t of [0, 0.3, 0.75, 0.76, 0.9, 0.999]) {
      const h = 1e-5;
      // At t = 0 this samples −0.00001, just before the pitch begins, so the two ends of the
      // profile are checked to meet.
      const a = doorRibProfile(t - h);
      const b = doorRibProfile(t + h);
      expect(Math.abs(b.z - a.z)).toBeLessThan(1e-4);
      // `t` counts in pitches and z in metres, so the step is scaled by the pitch to give a slope
      // in metres per metre.
      if (t !== 0 && t !== 0.76)
        expect((b.z - a.z) / (2 * h * DOOR_RIB_PITCH)).toBeCloseTo(doorRibProfile(t).slope, 3);
    }
  });

  it('draws the curtain with horizontal ribs, facing +z, across its whole width', () => {
    const curtain = doorCurtainData(2.4, 2.1);
    expect(faceNormalsZ(curtain).every((z) => z > 0)).toBe(true);
    const xs = new Set<number>();
    for (let i = 0; i < curtain.positions.length; i += 3) xs.add(curtain.positions[i]!);
    expect([...xs].sort()).toEqual([0, Math.fround(2.4)]);
  });

  it.each([
    ['a floor top takes x and z', [1, 0.5, 4], [0, 1, 0], [0.5, 2]],
    ['a side along x takes z and y', [1, 0.5, 4], [1, 0, 0], [2, 0.25]],
    ['a face along z takes x and y', [1, 0.5, 4], [0, 0, -1], [0.5, 0.25]],
  ] as const)('tiledUv: %s', (_name, p, n, uv) => {
    // Each result is the chosen coordinate halved: x = 1 gives 0.5 and z = 4 gives 2. The normal's
    // x and y are enough, since a face along z has neither.
    expect(tiledUv(p[0], p[1], p[2], n[0], n[1])).toEqual(uv);
  });
});

describe('shell nodes and wall culling', () => {
  it.each([
    ['Ceiling_Panel', 0, 'hidden'],
    ['Light_1', 0, 'hidden'],
    ['Wall_Back_Sheet', 0, 'back'],
    ['Wall_Front', 0, 'front'],
    ['Wall_Left', 0, 'left'],
    ['Wall_Right_Post', 0, 'right'],
    ['DoorRoll', 1.4, 'front'],
    ['Door_Inner', 0.8, null],
    ['Shelf', 0, null],
  ] as const)('%s at z %d is %s', (name, z, side) => {
    expect(classifyShellNode(name, z, 3)).toBe(side);
  });

  it('hides only the wall whose plane the camera has crossed', () => {
    const centres = {
      back: [0, 1.2, -1.5],
      front: [0, 1.2, 1.5],
      left: [-1.5, 1.2, 0],
      right: [1.5, 1.2, 0],
    } as const;
    const shown = (x: number, y: number, z: number) =>
      (['back', 'front', 'left', 'right'] as const).filter((s) =>
        sideVisible(s, centres[s], x, y, z),
      );
    // The left wall stands at x = −1.5. At −1.6 the camera is 0.1 m past it and the wall goes; at
    // −1.54 it is only 0.04 m past and the wall stays, so a small margin applies.
    expect(shown(-1.6, 1, 0)).toEqual(['back', 'front', 'right']);
    expect(shown(-1.54, 1, 0)).toEqual(['back', 'front', 'left', 'right']);
    expect(shown(0, 6, 0)).toEqual(['back', 'front', 'left', 'right']);
    expect(shown(3, 3, 5)).toEqual(['back', 'left']);
  });
});

describe('unitGround', () => {
  it('spreads the stage of a 10 × 10 ft unit and repeats its concrete once per 3.3 m', () => {
    const ground = unitGround(unitShellDims(unit), false);
    expect(ground.size).toBeCloseTo(16.5528, 4);
    expect(ground.fadeInner).toBeCloseTo(2.124, 4);
    expect(ground.fadeOuter).toBeCloseTo(7.524, 4);
    // The size divided by the tile: 16.5528 / 3.3 = 5.016.
    expect(ground.repeat).toBeCloseTo(5.016, 4);
    expect([ground.color, unitGround(unitShellDims(unit), true).color]).toEqual([
      '#aeaca7',
      '#7d7b77',
    ]);
    // A clean stage: the concrete's marks calmed, and no shadow falls outside the unit.
    expect(ground.mapStrength).toBeLessThan(0.5);
    expect(ground.receiveShadow).toBe(false);
  });
});

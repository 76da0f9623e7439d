import { boxBetween, panel } from './box.ts';
import { Mesh } from './mesh.ts';
import type { ModelBuilder } from './model.ts';
import { barPull, knob } from './parts.ts';

export type Handle = 'knob' | 'bar' | 'cup' | 'ring' | 'none';

/** How far a pull stands out from the face it is mounted on. */
export function handleDepth(kind: Handle): number {
  return { knob: 0.025, bar: 0.027, cup: 0.013, ring: 0.016, none: 0 }[kind];
}

/** The pull of a drawer or door front centred at (x, y) on a face at z; bars stand upright on doors. */
export function handleAt(
  kind: Handle,
  x: number,
  y: number,
  z: number,
  span: number,
  vertical = false,
): Mesh {
  switch (kind) {
    case 'knob':
      return knob(0.014).translate(x, y, z);
    case 'bar': {
      const bar = barPull(Math.min(vertical ? 0.3 : 0.16, span * 0.4), 0.022, 0.005);
      return (vertical ? bar.rotateZ(Math.PI / 2) : bar).translate(x, y, z);
    }
    case 'cup': {
      const w = Math.min(0.1, span * 0.3);
      return new Mesh().append(
        boxBetween(x - w / 2, y - 0.006, z, x + w / 2, y + 0.012, z + 0.012, 0.004, 1),
        boxBetween(
          x - w / 2 + 0.006,
          y - 0.006,
          z + 0.002,
          x + w / 2 - 0.006,
          y + 0.006,
          z + 0.0125,
        ),
      );
    }
    case 'ring':
      return new Mesh().append(
        knob(0.008).translate(x, y + 0.01, z),
        barPull(0.05, 0.012, 0.003).translate(x, y - 0.012, z),
      );
    default:
      return new Mesh();
  }
}

export interface FrontStyle {
  handle: Handle;
  /** Handles per front: one in the middle, or two near the ends of wide fronts. */
  pairs?: boolean;
  /** Gap between fronts. */
  gap?: number;
  /** A recessed panel outline on the front, drawn as a darker line. */
  panelLine?: string;
  thickness?: number;
}

/**
 * A drawer or door front filling (x0..x1, y0..y1) on the face z, standing out toward +z,
 * with its handle (put in `hardware`) at `handleY` (the middle when absent).
 */
export function front(
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  z: number,
  style: FrontStyle,
  hardware: Mesh[],
  handleX?: number,
  handleY?: number,
): Mesh {
  const gap = style.gap ?? 0.004;
  const t = style.thickness ?? 0.018;
  const mesh = boxBetween(
    x0 + gap / 2,
    y0 + gap / 2,
    z,
    x1 - gap / 2,
    y1 - gap / 2,
    z + t,
    0.003,
    1,
  );
  if (style.panelLine) {
    const inset = Math.min(0.05, (x1 - x0) * 0.12, (y1 - y0) * 0.18);
    const w = x1 - x0 - 2 * inset;
    const h = y1 - y0 - 2 * inset;
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const lw = 0.004;
    for (const [px, py, pw, ph] of [
      [cx, cy + h / 2, w, lw],
      [cx, cy - h / 2, w, lw],
      [cx - w / 2, cy, lw, h],
      [cx + w / 2, cy, lw, h],
    ] as const) {
      mesh.append(
        panel(pw, ph)
          .translate(px, py, z + t + 0.0004)
          .tint(style.panelLine),
      );
    }
  }
  const hy = handleY ?? (y0 + y1) / 2;
  const span = x1 - x0;
  if (style.handle !== 'none') {
    if (style.pairs && span > 0.5) {
      hardware.push(handleAt(style.handle, x0 + span * 0.25, hy, z + t, span / 2));
      hardware.push(handleAt(style.handle, x1 - span * 0.25, hy, z + t, span / 2));
    } else {
      hardware.push(handleAt(style.handle, handleX ?? (x0 + x1) / 2, hy, z + t, span));
    }
  }
  return mesh;
}

/** Rows of drawer fronts filling (x0..x1, y0..y1), `rows` high and `cols` across. */
export function drawerBank(
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  z: number,
  rows: number,
  cols: number,
  style: FrontStyle,
  hardware: Mesh[],
): Mesh[] {
  const out: Mesh[] = [];
  for (let r = 0; r < rows; r += 1) {
    const ya = y0 + ((y1 - y0) * r) / rows;
    const yb = y0 + ((y1 - y0) * (r + 1)) / rows;
    for (let c = 0; c < cols; c += 1) {
      const xa = x0 + ((x1 - x0) * c) / cols;
      const xb = x0 + ((x1 - x0) * (c + 1)) / cols;
      out.push(front(xa, xb, ya, yb, z, style, hardware));
    }
  }
  return out;
}

/**
 * Makes the drawer numbered `n` (its storage spot "drawer-n") a part of its own, node
 * "Drawer<n>", that slides out toward +z: its front and pulls, given per material, and
 * an open-topped box behind the front reaching `depth` back from the face z (deeper than
 * the drawer's travel, so that it stays in its carcass when open), sides and bottom inset from the front's span (x0..x1, y0..y1). The box is drawn in `boxMaterial`
 * tinted with `shade`, by default the pale raw wood of a drawer's inside.
 */
export function drawerPart(
  b: ModelBuilder,
  n: number,
  pieces: readonly (readonly [material: string, meshes: readonly Mesh[]])[],
  span: { x0: number; x1: number; y0: number; y1: number; z: number; depth: number },
  boxMaterial: string,
  shade = '#d9c9ae',
): void {
  const { x0, x1, y0, y1, z } = span;
  const node = b.node(`Drawer${n}`, [(x0 + x1) / 2, y0, z]);
  for (const [material, meshes] of pieces) if (meshes.length > 0) b.add(material, meshes, node);
  const t = 0.01;
  const xa = x0 + 0.02;
  const xb = x1 - 0.02;
  const ya = y0 + 0.002;
  const yb = Math.max(ya + 0.03, y1 - 0.025);
  const back = z - span.depth;
  // The box reaches into the front a little, so none of its faces lies on the carcass face.
  const fore = z + 0.002;
  b.add(
    boxMaterial,
    [
      boxBetween(xa, ya, back, xa + t, yb, fore).tint(shade),
      boxBetween(xb - t, ya, back, xb, yb, fore).tint(shade),
      boxBetween(xa + t, ya, back, xb - t, ya + t, fore).tint(shade),
      boxBetween(xa + t, ya, back, xb - t, yb, back + t).tint(shade),
    ],
    node,
  );
}

/**
 * Rows of drawers filling (x0..x1, y0..y1) on the face z, each a sliding part (see
 * `drawerPart`), numbered from `first` along the top row left to right, then the rows
 * below. Pulls go in `hardware`, tinted with `hardwareTint` when given. Answers the
 * number of the next drawer.
 */
export function drawerRows(
  b: ModelBuilder,
  first: number,
  area: { x0: number; x1: number; y0: number; y1: number; z: number; depth: number },
  rows: number,
  cols: number,
  style: FrontStyle,
  materials: { front: string; hardware: string; hardwareTint?: string },
): number {
  const { x0, x1, y0, y1, z, depth } = area;
  let n = first;
  for (let r = rows - 1; r >= 0; r -= 1) {
    const ya = y0 + ((y1 - y0) * r) / rows;
    const yb = y0 + ((y1 - y0) * (r + 1)) / rows;
    for (let c = 0; c < cols; c += 1) {
      const xa = x0 + ((x1 - x0) * c) / cols;
      const xb = x0 + ((x1 - x0) * (c + 1)) / cols;
      const pulls: Mesh[] = [];
      const face = front(xa, xb, ya, yb, z, style, pulls);
      const tint = materials.hardwareTint;
      drawerPart(
        b,
        n,
        [
          [materials.front, [face]],
          [materials.hardware, tint ? pulls.map((m) => m.tint(tint)) : pulls],
        ],
        { x0: xa, x1: xb, y0: ya, y1: yb, z, depth },
        materials.front,
      );
      n += 1;
    }
  }
  return n;
}

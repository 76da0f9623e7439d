/*
 * Paints two surface textures from a seeded random sequence, so that a repeated call makes the
 * same marks. Each function starts its own generator, lays an opaque ground over the full square
 * and then scatters translucent marks on it. Every random draw takes the next number of that one
 * sequence, so adding, dropping or reordering a draw changes the marks after it.
 */
import { parkMiller } from './parkMiller.ts';

/** The part of a 2D drawing context the generated textures paint with. */
export interface Painter {
  /**
   * Takes a colour string or a gradient from `createRadialGradient`.
   */
  fillStyle: unknown;
  fillRect(x: number, y: number, w: number, h: number): void;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): { addColorStop(offset: number, color: string): void };
}

export const CONCRETE_SIZE = 512;
export const CONCRETE_SEED = 7;
export const CARDBOARD_SIZE = 256;
export const CARDBOARD_SEED = 11;

/** Poured concrete: a grey ground, 260 soft light and dark blotches, 5000 specks. */
export function paintConcrete(ctx: Painter): void {
  const r = parkMiller(CONCRETE_SEED);
  const size = CONCRETE_SIZE;
  ctx.fillStyle = '#9b9a96';
  ctx.fillRect(0, 0, size, size);
  for (let i = 0; i < 260; i++) {
    const x = r() * size;
    const y = r() * size;
    const radius = 20 + r() * 70;
    const light = r() > 0.5;
    const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
    gradient.addColorStop(0, light ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.05)');
    gradient.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = gradient;
    // The square just encloses the circle; beyond the radius a gradient keeps its last stop, which
    // is fully transparent, so the corners stay unpainted.
    ctx.fillRect(x - radius, y - radius, radius * 2, radius * 2);
  }
  for (let i = 0; i < 5000; i++) {
    // Whole greys from 90 to 179, darker or lighter than the ground's roughly 155.
    const v = Math.floor(90 + r() * 90);
    const alpha = 0.25 + r() * 0.3;
    const x = r() * size;
    const y = r() * size;
    const w = 1 + r() * 1.2;
    const h = 1 + r() * 1.2;
    ctx.fillStyle = `rgba(${v},${v},${v},${alpha})`;
    ctx.fillRect(x, y, w, h);
  }
}

/** Corrugated card: a kraft ground with 1600 faint light and dark fibre streaks. */
export function paintCardboard(ctx: Painter): void {
  const r = parkMiller(CARDBOARD_SEED);
  const size = CARDBOARD_SIZE;
  ctx.fillStyle = '#c69c6d';
  ctx.fillRect(0, 0, size, size);
  for (let i = 0; i < 1600; i++) {
    const light = r() > 0.5;
    const alpha = r() * 0.06;
    ctx.fillStyle = light ? `rgba(255,240,220,${alpha})` : `rgba(90,60,30,${alpha})`;
    const x = r() * size;
    const y = r() * size;
    const length = 1 + r() * 8;
    ctx.fillRect(x, y, length, 1);
  }
}

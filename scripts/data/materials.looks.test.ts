import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJpeg, type Decoded } from './mapChecks.ts';
import { UNIT_TEXTURES } from './textures.gen.ts';

// What a finish's maps must show for it to look like its name, read from the shipped
// files: the tone of dark stones and woods, the streaks of brushed metal, the pile of
// carpet, the courses of a stone wall, and the unit's own wall and floor.

const RENDERER = resolve(import.meta.dirname, '../../renderer');
const material = (id: string, slot: string) =>
  decodeJpeg(resolve(RENDERER, 'materials', id, `${slot}.jpg`));
const unitTexture = (key: keyof typeof UNIT_TEXTURES) =>
  decodeJpeg(resolve(RENDERER, 'textures', UNIT_TEXTURES[key]));

/** A pixel's lightness as the eye weighs the channels, 0 to 1. */
function lightness(img: Decoded, i: number): number {
  const d = img.data;
  return (0.2126 * d[i * 4]! + 0.7152 * d[i * 4 + 1]! + 0.0722 * d[i * 4 + 2]!) / 255;
}

function meanRgb(img: Decoded): [number, number, number] {
  const sum = [0, 0, 0];
  const n = img.width * img.height;
  for (let i = 0; i < n; i++) for (let c = 0; c < 3; c++) sum[c]! += img.data[i * 4 + c]!;
  return [sum[0]! / n / 255, sum[1]! / n / 255, sum[2]! / n / 255];
}

/** Mean lightness step to the right-hand and to the lower neighbour, 0 to 255. */
function steps(img: Decoded): { across: number; down: number } {
  let across = 0;
  let down = 0;
  const w = img.width;
  for (let y = 0; y + 1 < img.height; y++) {
    for (let x = 0; x + 1 < w; x++) {
      const i = y * w + x;
      const here = lightness(img, i);
      across += Math.abs(here - lightness(img, i + 1));
      down += Math.abs(here - lightness(img, i + w));
    }
  }
  const n = (w - 1) * (img.height - 1);
  return { across: (across / n) * 255, down: (down / n) * 255 };
}

/** How far a normal map's normals lean from straight out: their mean sideways part (0 flat). */
function meanTilt(img: Decoded): number {
  let sum = 0;
  const n = img.width * img.height;
  for (let i = 0; i < n; i++) {
    sum += Math.hypot((img.data[i * 4]! / 255) * 2 - 1, (img.data[i * 4 + 1]! / 255) * 2 - 1);
  }
  return sum / n;
}

/** The value at a share of the way up the sorted values. */
function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

describe('finishes that look like their names', () => {
  it.each([
    // id, the highest mean lightness its colour map may have
    ['counter-granite-black', 0.2],
    ['counter-quartz-black', 0.2],
    ['wood-walnut', 0.35],
    ['wood-black-walnut', 0.3],
    ['wood-cherry', 0.4],
    ['metal-stainless', 0.68],
  ])('%s is no lighter than its name says', (id, most) => {
    const img = material(id, 'color');
    let sum = 0;
    for (let i = 0; i < img.width * img.height; i++) sum += lightness(img, i);
    expect(sum / (img.width * img.height)).toBeLessThan(most);
  });

  it('cherry is a red-brown, redder than walnut', () => {
    const [cr, cg] = meanRgb(material('wood-cherry', 'color'));
    const [wr, wg] = meanRgb(material('wood-walnut', 'color'));
    expect(cr / cg).toBeGreaterThan(1.8);
    expect(cr / cg).toBeGreaterThan(wr / wg + 0.3);
  });

  it('brushed stainless is a metal with long brush lines and their relief', () => {
    const manifest = JSON.parse(
      readFileSync(resolve(RENDERER, 'materials/manifest.json'), 'utf8'),
    ) as { materials: { id: string; metalness: number }[] };
    expect(manifest.materials.find((m) => m.id === 'metal-stainless')?.metalness).toBe(1);
    const { across, down } = steps(material('metal-stainless', 'color'));
    // Lines run across the tile: the colour changes from one row to the next, hardly along one.
    expect(down).toBeGreaterThan(2);
    expect(down).toBeGreaterThan(across * 4);
    expect(meanTilt(material('metal-stainless', 'normal'))).toBeGreaterThan(0.02);
  });

  it.each(['carpet-plush', 'carpet-berber', 'carpet-frieze'])(
    '%s shows its pile: fine tufts in colour and relief',
    (id) => {
      const { across, down } = steps(material(id, 'color'));
      expect(Math.min(across, down)).toBeGreaterThan(8);
      expect(meanTilt(material(id, 'normal'))).toBeGreaterThan(0.15);
    },
  );

  it('the stone wall is laid in courses: bed joints run across the whole tile', () => {
    const ao = material('wall-stone', 'ao');
    const rows: number[] = [];
    for (let y = 0; y < ao.height; y++) {
      let sum = 0;
      for (let x = 0; x < ao.width; x++) sum += ao.data[(y * ao.width + x) * 4]!;
      rows.push(sum / ao.width);
    }
    // Rows along a bed joint are shaded nearly all the way; rows through stones hardly.
    expect(quantile(rows, 0.05)).toBeLessThan(quantile(rows, 0.5) * 0.7);
  });
});

describe('the storage unit textures up close', () => {
  it('the wall sheet shows a fine zinc spangle', () => {
    const { across, down } = steps(unitTexture('wallMap'));
    expect(Math.min(across, down)).toBeGreaterThan(1.5);
  });

  it('the floor is a mid concrete whose cracks are too faint to show its repeat', () => {
    const img = unitTexture('floorMap');
    const values = Array.from({ length: img.width * img.height }, (_, i) => lightness(img, i));
    const median = quantile(values, 0.5);
    // The floor material brightens the texture about 1.7 times: a lighter one turns white.
    expect(median).toBeLessThan(0.42);
    expect(median - quantile(values, 0.001)).toBeLessThan(0.08);
  });
});

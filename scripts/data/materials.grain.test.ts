import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GRAIN_AXES } from '../../renderer/finishes/kernel/grainAxis.ts';
import { decodeJpeg, type Decoded } from './mapChecks.ts';

// The window knows which way each finish's grain runs in its textures, so a model part
// can turn wood figure, planks and brush lines along its longer side. Checked against
// the shipped colour maps: along the grain, neighbouring pixels differ far less than
// across it.

const RENDERER = resolve(import.meta.dirname, '../../renderer');

interface Entry {
  id: string;
  maps: { color?: string };
}

const entries = (
  JSON.parse(readFileSync(resolve(RENDERER, 'materials/manifest.json'), 'utf8')) as {
    materials: Entry[];
  }
).materials.filter((m) => m.maps.color !== undefined);

/** Mean lightness step to the right-hand neighbour over the one to the lower neighbour. */
function acrossOverUp(img: Decoded): number {
  const l = (x: number, y: number) => {
    const i = (y * img.width + x) * 4;
    return 0.2126 * img.data[i]! + 0.7152 * img.data[i + 1]! + 0.0722 * img.data[i + 2]!;
  };
  let across = 0;
  let up = 0;
  for (let y = 0; y + 1 < img.height; y++)
    for (let x = 0; x + 1 < img.width; x++) {
      across += Math.abs(l(x + 1, y) - l(x, y));
      up += Math.abs(l(x, y + 1) - l(x, y));
    }
  return across / Math.max(1e-9, up);
}

/** The way a picture's grain runs: "v" up it, "u" across it, none when it has no clear one. */
function measuredGrain(img: Decoded): 'u' | 'v' | undefined {
  const ratio = acrossOverUp(img);
  if (ratio > 3) return 'v';
  if (ratio < 1 / 3) return 'u';
  return undefined;
}

describe('the grain direction of the library finishes', () => {
  it('is the one their colour maps show, and none where they show none', () => {
    const wrong = entries.flatMap((m) => {
      const seen = measuredGrain(decodeJpeg(resolve(RENDERER, 'materials', m.maps.color!)));
      const known = GRAIN_AXES.get(m.id);
      return seen === known ? [] : [`${m.id}: window ${String(known)}, map ${String(seen)}`];
    });
    expect(wrong).toEqual([]);
  });

  it('names only finishes the library ships', () => {
    const ids = new Set(entries.map((m) => m.id));
    expect([...GRAIN_AXES.keys()].filter((id) => !ids.has(id))).toEqual([]);
  });
});

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ITEM_TEMPLATES } from '../../renderer/catalog/itemTemplates.ts';
import type { ItemTemplate } from '../../renderer/catalog/itemTemplate.ts';
import { inToM } from '../../renderer/common/ground/units.ts';

const MODELS = resolve(import.meta.dirname, '../../renderer/models');

interface Entry {
  id: string;
  sizeM: [number, number, number];
  storage?: { id: string; kind: string }[];
}

const manifest = JSON.parse(readFileSync(join(MODELS, 'manifest.json'), 'utf8')) as Record<
  string,
  Entry[]
>;
const models = new Map(
  ['racks', 'bins', 'boxes', 'props'].flatMap((g) => manifest[g]!.map((e) => [e.id, e] as const)),
);
const withModel = ITEM_TEMPLATES.filter((t) => t.modelId !== undefined);

/**
 * A loose item's model is scaled alike on all three axes, by the smallest ratio of the
 * item's size to the model's, so that it fits inside the item's box. This is how far the
 * drawn model then falls short of the item's width, height and depth: the share of each
 * it leaves empty, and by how many inches.
 */
function shortfall(template: ItemTemplate, model: Entry): { share: number; inches: number }[] {
  const size = [template.widthIn, template.heightIn, template.depthIn];
  const ratios = size.map((s, k) => inToM(s) / model.sizeM[k]!);
  const scale = Math.min(...ratios);
  return ratios.map((r, k) => ({ share: 1 - scale / r, inches: size[k]! * (1 - scale / r) }));
}

/**
 * A model of the item's shape leaves at most half of any axis empty, or at most three
 * inches of it (a thin axe in a case of four inches still reads as the axe).
 */
function fits(template: ItemTemplate, model: Entry): boolean {
  return shortfall(template, model).every((s) => s.share <= 0.5 || s.inches <= 3);
}

const COUNT_WORDS: Record<string, number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
};

/** The drawer count an item's name or description states ("Six-drawer dresser"), if any. */
function statedDrawers(template: ItemTemplate): number | null {
  const found = /\b(\w+)-drawer\b/i.exec(`${template.name} ${template.description}`);
  if (!found) return null;
  const word = found[1]!.toLowerCase();
  return COUNT_WORDS[word] ?? (Number.isInteger(Number(word)) ? Number(word) : null);
}

describe('the models of the item catalog', () => {
  it('are drawn in the shape of the item, leaving no axis of its size more than half empty', () => {
    const misfits = withModel.flatMap((t) => {
      const model = models.get(t.modelId!)!;
      const empty = shortfall(t, model).map((s) => s.share.toFixed(2));
      return fits(t, model) ? [] : [`${t.id} (${t.modelId}) leaves ${empty.join(' × ')} empty`];
    });
    expect(misfits).toEqual([]);
  });

  it('have as many drawers as the item says it has', () => {
    const stated = withModel.flatMap((t) => {
      const count = statedDrawers(t);
      if (count === null) return [];
      const drawers = (models.get(t.modelId!)!.storage ?? []).filter((s) => s.kind === 'drawer');
      return [[t.id, drawers.length, count] as const];
    });
    expect(stated.length).toBeGreaterThan(0);
    for (const [id, drawers, count] of stated)
      expect({ id, drawers }).toEqual({ id, drawers: count });
  });

  it('draw a rolled rug with the rolled-rug model', () => {
    const rolled = withModel.filter(
      (t) => /\brugs?\b/i.test(t.name) && /\brolled\b/i.test(`${t.name} ${t.description}`),
    );
    expect(rolled.length).toBeGreaterThan(0);
    for (const t of rolled)
      expect({ id: t.id, model: t.modelId }).toEqual({ id: t.id, model: 'prop-rug-rolled' });
  });

  it.each<[string, [number, number, number], [number, number, number], boolean]>([
    ['takes a model of the item’s shape', [60, 34, 20], [1.52, 0.86, 0.5], true],
    ['takes a smaller model of the item’s shape', [30, 17, 10], [1.52, 0.86, 0.5], true],
    ['refuses a flat rug for a rolled one', [96, 12, 12], [2.44, 0.012, 1.52], false],
    ['refuses a shower stall for a bathtub', [60, 20, 30], [1.52, 2, 0.76], false],
    ['takes a thin axe for its case', [30, 4, 8], [0.76, 0.04, 0.2], true],
  ])('%s', (_, [widthIn, heightIn, depthIn], sizeM, fitting) => {
    const t = { ...withModel[0]!, widthIn, heightIn, depthIn };
    expect(fits(t, { id: 'model', sizeM })).toBe(fitting);
  });
});

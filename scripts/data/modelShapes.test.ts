import { beforeAll, describe, expect, it } from 'vitest';
import { ModelBuilder } from '../models/model.ts';
import { PROPS } from '../models/props.ts';

/**
 * Props that are one design sold in several sizes, so one shape at another size is right:
 * the plain table in three sizes, the round pedestal table in two, and the tree bag, which
 * is a long duffel.
 */
const ONE_DESIGN = [
  ['prop-table', 'prop-dining-table'],
  ['prop-table', 'prop-small-table'],
  ['prop-dining-table', 'prop-small-table'],
  ['prop-round-dining-table', 'prop-cafe-table'],
  ['prop-duffle-bag', 'prop-tree-bag'],
];
/** Pairs still drawn as one shape though they are different things, to be mended. */
const STILL_ONE_SHAPE: readonly (readonly [string, string])[] = [];

/** Below this largest vertex distance, in shares of the box, two shapes are one. */
const SAME = 0.15;

const key = (a: string, b: string) => [a, b].sort().join(' & ');

/**
 * Pairs of props drawn as one shape at two sizes: the same vertices in the same order,
 * each model scaled into the unit box, no vertex further than `SAME` from its twin.
 */
function sameShapes(): string[] {
  const shapes = PROPS.map((def) => {
    const b = new ModelBuilder();
    def.build(b, def.sizeM);
    b.fit([1, 1, 1]);
    return { id: def.id, p: b.meshes().flatMap((m) => m.positions) };
  });
  const out: string[] = [];
  shapes.forEach((a, i) => {
    for (const c of shapes.slice(i + 1)) {
      if (a.p.length !== c.p.length) continue;
      let far = 0;
      for (let k = 0; k < a.p.length && far < SAME; k += 1) {
        far = Math.max(far, Math.abs(a.p[k]! - c.p[k]!));
      }
      if (far < SAME) out.push(key(a.id, c.id));
    }
  });
  return out.sort();
}

describe('the shapes of the props', () => {
  let same: string[] = [];
  beforeAll(() => {
    same = sameShapes();
  });

  it('give different things shapes of their own, not one model at another size', () => {
    const allowed = new Set([...ONE_DESIGN, ...STILL_ONE_SHAPE].map(([a, b]) => key(a!, b!)));
    expect(same.filter((pair) => !allowed.has(pair))).toEqual([]);
  });

  it('list as still to mend only pairs that are still one shape', () => {
    const mended = STILL_ONE_SHAPE.map(([a, b]) => key(a!, b!)).filter((p) => !same.includes(p));
    expect(mended).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { BINS } from '../models/bins.ts';
import type { Size } from '../models/defs.ts';
import { boundsOf, type Mesh } from '../models/mesh.ts';
import { ModelBuilder, type ModelNode } from '../models/model.ts';
import { PROPS } from '../models/props.ts';
import { RACKS } from '../models/racks.ts';

/** The models whose doors or lids open onto a space that holds things. */
const OPENING_ONTO_STORAGE = [
  'rack-cabinet',
  'prop-cabinet',
  'prop-gothic-cabinet',
  'prop-china-hutch',
  'prop-credenza',
  'prop-sideboard',
  'prop-tv-console',
  'prop-wardrobe',
  'prop-wardrobe-modern',
  'prop-refrigerator',
  'prop-mini-fridge',
  ...BINS.filter((b) => b.openable).map((b) => b.id),
];

function built(id: string): ModelBuilder {
  const b = new ModelBuilder();
  const rack = RACKS.find((r) => r.id === id);
  const def = rack ?? BINS.find((d) => d.id === id) ?? PROPS.find((d) => d.id === id);
  if (!def) throw new Error(`no model ${id}`);
  if (rack) rack.build(b, rack.sizeM, rack.levelsM);
  else (def as { build: (b: ModelBuilder, s: Size) => void }).build(b, def.sizeM);
  b.fit(def.sizeM);
  return b;
}

/** Where a ray from `origin` along the axis `axis` in direction -1 first meets a triangle. */
function firstHit(meshes: readonly Mesh[], origin: number[], axis: 1 | 2): number {
  const [u, v] = axis === 1 ? [0, 2] : [0, 1];
  let best = -Infinity;
  for (const mesh of meshes) {
    const p = mesh.positions;
    const ix = mesh.indices;
    for (let t = 0; t < ix.length; t += 3) {
      const a = ix[t]! * 3;
      const b = ix[t + 1]! * 3;
      const c = ix[t + 2]! * 3;
      // Barycentric test in the plane across the ray, then the hit's depth along it.
      const ax = p[a + u]!;
      const ay = p[a + v]!;
      const bx = p[b + u]! - ax;
      const by = p[b + v]! - ay;
      const cx = p[c + u]! - ax;
      const cy = p[c + v]! - ay;
      const det = bx * cy - by * cx;
      if (Math.abs(det) < 1e-12) continue;
      const ox = origin[u]! - ax;
      const oy = origin[v]! - ay;
      const s = (ox * cy - oy * cx) / det;
      const r = (bx * oy - by * ox) / det;
      if (s < 0 || r < 0 || s + r > 1) continue;
      const depth =
        p[a + axis]! + s * (p[b + axis]! - p[a + axis]!) + r * (p[c + axis]! - p[a + axis]!);
      if (depth <= origin[axis]! + 1e-6 && depth > best) best = depth;
    }
  }
  return best;
}

/**
 * How deep the space behind each door or lid is, as a share of the model's depth (doors)
 * or height (lids): rays on a 4 × 4 grid across the part, cast from its inner face into
 * the closed model, each stopped by the first surface of the model's other parts; the
 * median reach counts, so that a shelf or a rail met by a few rays does not.
 */
function hollowBehind(b: ModelBuilder): { part: string; share: number }[] {
  const model = boundsOf(b.meshes());
  const moving = (n: ModelNode) => /^(Door|Lid|Drawer|Flap)/.test(n.name);
  const still = b.nodes.filter((n) => !moving(n) && !(n.parent && moving(n.parent)));
  const rest = still.flatMap((n) => [...n.parts.values()].flat());
  const out: { part: string; share: number }[] = [];
  for (const node of b.nodes) {
    if (!/^(Door|Lid|Flap)/.test(node.name)) continue;
    const own = boundsOf([...node.parts.values()].flat());
    const axis = node.name.startsWith('Door') ? 2 : 1;
    const [u, v] = axis === 1 ? [0, 2] : [0, 1];
    const extent = model.max[axis]! - model.min[axis]!;
    const reach: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      for (let j = 0; j < 4; j += 1) {
        const origin = [0, 0, 0];
        origin[u] = own.min[u]! + ((own.max[u]! - own.min[u]!) * (i + 0.5)) / 4;
        origin[v] = own.min[v]! + ((own.max[v]! - own.min[v]!) * (j + 0.5)) / 4;
        origin[axis] = own.min[axis]!;
        const hit = firstHit(rest, origin, axis);
        reach.push((origin[axis]! - (hit === -Infinity ? model.min[axis]! : hit)) / extent);
      }
    }
    reach.sort((x, y) => x - y);
    out.push({ part: node.name, share: (reach[7]! + reach[8]!) / 2 });
  }
  return out;
}

describe('the spaces behind doors and lids', () => {
  it.each(OPENING_ONTO_STORAGE)('%s opens onto a hollow at least half as deep as itself', (id) => {
    const parts = hollowBehind(built(id));
    expect(parts.length).toBeGreaterThan(0);
    for (const { part, share } of parts) {
      expect({ part, deep: share >= 0.5 }).toEqual({ part, deep: true });
    }
  });
});

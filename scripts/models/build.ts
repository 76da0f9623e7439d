import type { BinDef, BoxDef, PropDef, RackDef, Size } from './defs.ts';
import { writeGlb } from './glb.ts';
import { merge } from './mesh.ts';
import { ModelBuilder } from './model.ts';

export type ModelGroup = 'racks' | 'bins' | 'boxes' | 'props';

export interface MaterialSlot {
  name: string;
  label: string;
  area: number;
  recolor: boolean;
}

/** An entry of the model credits file. */
export interface ModelCredit {
  source: string;
  slug: string;
  title: string;
  author: string;
  url: string;
  license: string;
}

export interface BuiltModel {
  group: ModelGroup;
  id: string;
  /** The model's manifest entry, keys in the order they are written. */
  entry: Record<string, unknown>;
  glb: Uint8Array;
  triangles: number;
  /** How far the family's own size was from the entry's size (largest relative scale). */
  fitError: number;
  credit: ModelCredit;
}

/** The folder of each group under the models folder, which is also its manifest key. */
export function modelFile(group: ModelGroup, id: string): string {
  return `${group}/${id}.glb`;
}

/**
 * The finish slots of a built model: every material with its share of the surface,
 * rounded to thousandths, main slots first, then by share, largest first. The first
 * declared material is the main one ("Main") unless its definition says otherwise.
 */
export function materialSlots(b: ModelBuilder): MaterialSlot[] {
  const areas = new Map<string, number>();
  for (const node of b.nodes) {
    for (const [name, meshes] of node.parts) {
      areas.set(name, (areas.get(name) ?? 0) + merge(...meshes).area());
    }
  }
  const total = [...areas.values()].reduce((sum, a) => sum + a, 0) || 1;
  const slots = [...b.materials.values()]
    .filter((m) => areas.has(m.name))
    .map((m, i) => ({
      name: m.name,
      label: m.label ?? (i === 0 ? 'Main' : m.name.replace(/([a-z])([A-Z0-9])/g, '$1 $2')),
      area: Math.round(((areas.get(m.name) ?? 0) / total) * 1000) / 1000,
      recolor: m.recolor ?? i === 0,
    }));
  return slots.sort((a, b2) => Number(b2.recolor) - Number(a.recolor) || b2.area - a.area);
}

/** The credit of a model the project made itself. */
export function ownCredit(id: string, title: string): ModelCredit {
  return {
    source: 'kavren',
    slug: id,
    title,
    author: 'Kavren (procedural)',
    url: '',
    license: 'Original work',
  };
}

async function finish(
  group: ModelGroup,
  id: string,
  name: string,
  sizeM: Size,
  b: ModelBuilder,
  extra: (b: ModelBuilder) => Record<string, unknown>,
): Promise<BuiltModel> {
  const fitError = b.fit(sizeM);
  const triangles = b.meshes().reduce((sum, m) => sum + m.triangleCount, 0);
  const entry = { id, file: modelFile(group, id), name, sizeM: [...sizeM], ...extra(b) };
  return {
    group,
    id,
    entry,
    glb: await writeGlb(b, id),
    triangles,
    fitError,
    credit: ownCredit(id, name),
  };
}

export async function buildRack(def: RackDef): Promise<BuiltModel> {
  const b = new ModelBuilder();
  def.build(b, def.sizeM, def.levelsM);
  return finish('racks', def.id, def.name, def.sizeM, b, () => ({
    levelsM: [...def.levelsM],
    material: def.material,
    ...(def.doors ? { doors: [...def.doors] } : {}),
  }));
}

export async function buildBin(def: BinDef): Promise<BuiltModel> {
  const b = new ModelBuilder();
  def.build(b, def.sizeM);
  return finish('bins', def.id, def.name, def.sizeM, b, () => ({
    bodyHeightM: def.bodyHeightM,
    hasLid: def.hasLid,
    openable: def.openable,
  }));
}

export async function buildBox(def: BoxDef): Promise<BuiltModel> {
  const b = new ModelBuilder();
  def.build(b, def.sizeM);
  return finish('boxes', def.id, def.name, def.sizeM, b, () => ({
    bodyHeightM: def.bodyHeightM,
    openable: def.openable,
    openParts: [...def.openParts],
  }));
}

export async function buildProp(def: PropDef): Promise<BuiltModel> {
  const b = new ModelBuilder();
  def.build(b, def.sizeM);
  return finish('props', def.id, def.name, def.sizeM, b, (built) => ({
    category: def.category,
    creditId: `kavren-${def.id}`,
    materials: materialSlots(built),
    rooms: [...(def.rooms ?? ['any'])],
    mount: def.mount ?? 'floor',
    ...(def.storage && def.storage.length > 0
      ? { storage: def.storage.map((s) => ({ ...s })) }
      : {}),
  }));
}

import { freezeDeep } from '../../document/kernel/freeze.ts';

/** Where a material is offered: its own category or one of its `alsoFor` uses. */
export const CATEGORIES = [
  'wall',
  'floor',
  'ceiling',
  'countertop',
  'tile',
  'cabinet',
  'trim',
] as const;

export type MaterialCategory = (typeof CATEGORIES)[number];

/** Texture paths relative to the materials folder, one per map slot. */
export interface MaterialMaps {
  color?: string;
  normal?: string;
  roughness?: string;
  ao?: string;
}

export const MAP_SLOTS = ['color', 'normal', 'roughness', 'ao'] as const;
export type MapSlot = (typeof MAP_SLOTS)[number];

/** One finish of the library. Frozen; shared by reference between every reader. */
export interface MaterialDef {
  id: string;
  name: string;
  category: MaterialCategory;
  alsoFor: readonly MaterialCategory[];
  tags: readonly string[];
  maps: Readonly<MaterialMaps>;
  /** Metres of wall or floor covered by one repeat of the textures. */
  tileM: number;
  paintable: boolean;
  /** "#" and six hex digits: paint colour, or the flat colour without a colour map. */
  defaultColor: string;
  credit?: string;
  author?: string;
  roughness?: number;
  metalness?: number;
}

/** The colour a material takes when its file names none. */
export const UNSET_COLOR = '#cccccc';

/**
 * Colours close to what each category usually looks like; a material whose file names
 * no default colour shows its category's colour while its colour map is missing.
 */
export const MATERIAL_CATEGORY_COLORS: Readonly<Record<MaterialCategory, string>> = {
  wall: '#e9e5dc',
  floor: '#a9845c',
  ceiling: '#f4f2ed',
  countertop: '#d9d5cd',
  tile: '#e4e1da',
  cabinet: '#a47b52',
  trim: '#f4f1ea',
};

interface BuiltIn {
  id: string;
  name: string;
  category: MaterialCategory;
  defaultColor: string;
  roughness: number;
  paintable?: boolean;
  tags?: string[];
  metalness?: number;
}

function builtIn(row: BuiltIn): MaterialDef {
  const def: MaterialDef = {
    id: row.id,
    name: row.name,
    category: row.category,
    alsoFor: [],
    tags: row.tags ?? [],
    maps: {},
    tileM: 1,
    paintable: row.paintable === true,
    defaultColor: row.defaultColor,
    roughness: row.roughness,
  };
  if (row.metalness !== undefined) def.metalness = row.metalness;
  return freezeDeep(def);
}

/**
 * The flat-coloured set that answers every look-up until the library file is read, and
 * for ever when it cannot be. The first entry is the last resort of every look-up.
 */
export const FALLBACK_MATERIALS: readonly MaterialDef[] = Object.freeze(
  [
    {
      id: 'paint-eggshell',
      name: 'Eggshell paint',
      category: 'wall',
      defaultColor: '#f2efe9',
      paintable: true,
      tags: ['paintable'],
      roughness: 0.9,
    },
    {
      id: 'wall-plaster-smooth',
      name: 'Smooth plaster',
      category: 'wall',
      defaultColor: '#f2efe9',
      paintable: true,
      tags: ['paintable'],
      roughness: 0.85,
    },
    {
      id: 'paint-flat',
      name: 'Flat paint',
      category: 'ceiling',
      defaultColor: '#f7f6f2',
      paintable: true,
      roughness: 0.95,
    },
    {
      id: 'floor-oak',
      name: 'Oak planks',
      category: 'floor',
      defaultColor: '#b58a5c',
      tags: ['wood'],
      roughness: 0.55,
    },
    {
      id: 'floor-tile-interior',
      name: 'Gray tile',
      category: 'floor',
      defaultColor: '#9c9a95',
      tags: ['tile'],
      roughness: 0.4,
    },
    {
      id: 'counter-carrara',
      name: 'Carrara marble',
      category: 'countertop',
      defaultColor: '#eceae6',
      tags: ['marble', 'polished'],
      roughness: 0.15,
    },
    {
      id: 'counter-granite-black',
      name: 'Black granite',
      category: 'countertop',
      defaultColor: '#2a2a2b',
      tags: ['granite', 'polished'],
      roughness: 0.2,
    },
    {
      id: 'counter-quartz-white',
      name: 'White quartz',
      category: 'countertop',
      defaultColor: '#f1f0ec',
      tags: ['quartz', 'polished'],
      roughness: 0.18,
    },
    {
      id: 'wood-butcher-block',
      name: 'Butcher block',
      category: 'countertop',
      defaultColor: '#b07a45',
      tags: ['wood'],
      roughness: 0.5,
    },
    {
      id: 'tile-subway-white',
      name: 'White subway tile',
      category: 'tile',
      defaultColor: '#f4f3ef',
      tags: ['glazed'],
      roughness: 0.2,
    },
    {
      id: 'paint-semigloss',
      name: 'Semi-gloss paint',
      category: 'trim',
      defaultColor: '#f3f1ec',
      paintable: true,
      tags: ['paintable'],
      roughness: 0.45,
    },
    {
      id: 'wood-white-oak',
      name: 'White oak',
      category: 'cabinet',
      defaultColor: '#b9895a',
      tags: ['wood'],
      roughness: 0.5,
    },
    {
      id: 'wood-walnut',
      name: 'Walnut',
      category: 'cabinet',
      defaultColor: '#6e4a32',
      tags: ['wood'],
      roughness: 0.5,
    },
    {
      id: 'metal-stainless',
      name: 'Stainless steel',
      category: 'cabinet',
      defaultColor: '#b9bbbd',
      roughness: 0.3,
      metalness: 1,
    },
  ].map((row) => builtIn(row as BuiltIn)),
);

const CATEGORY_SET: ReadonlySet<string> = new Set(CATEGORIES);

export function isMaterialCategory(value: unknown): value is MaterialCategory {
  return typeof value === 'string' && CATEGORY_SET.has(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field only, so a key such as "constructor" never reads the prototype. */
function own(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * One entry of the library file as a frozen `MaterialDef`, or null when it has no text
 * id or name or no known category. Wrong-typed optional fields take their defaults.
 */
export function normalizeMaterial(entry: unknown): MaterialDef | null {
  if (!isRecord(entry)) return null;
  const id = own(entry, 'id');
  const name = own(entry, 'name');
  const category = own(entry, 'category');
  if (typeof id !== 'string' || typeof name !== 'string' || !isMaterialCategory(category)) {
    return null;
  }
  const rawTags = own(entry, 'tags');
  const tags = Array.isArray(rawTags)
    ? rawTags.filter((t): t is string => typeof t === 'string')
    : [];
  const rawAlso = own(entry, 'alsoFor');
  const alsoFor = Array.isArray(rawAlso) ? rawAlso.filter(isMaterialCategory) : [];
  const rawMaps = own(entry, 'maps');
  const maps: MaterialMaps = {};
  if (isRecord(rawMaps)) {
    for (const slot of MAP_SLOTS) {
      const path = own(rawMaps, slot);
      if (typeof path === 'string') maps[slot] = path;
    }
  }
  const tileM = own(entry, 'tileM');
  const defaultColor = own(entry, 'defaultColor');
  const def: MaterialDef = {
    id,
    name,
    category,
    alsoFor,
    tags,
    maps,
    tileM: typeof tileM === 'number' && tileM > 0 ? tileM : 1,
    paintable: own(entry, 'paintable') === true || tags.includes('paintable'),
    defaultColor: typeof defaultColor === 'string' ? defaultColor : UNSET_COLOR,
  };
  for (const key of ['credit', 'author'] as const) {
    const value = own(entry, key);
    if (typeof value === 'string') def[key] = value;
  }
  for (const key of ['roughness', 'metalness'] as const) {
    const value = own(entry, key);
    if (typeof value === 'number') def[key] = value;
  }
  return freezeDeep(def);
}

/** True when the category is the material's own or one of its further uses. */
export function materialInCategory(def: MaterialDef, category: MaterialCategory): boolean {
  return def.category === category || def.alsoFor.includes(category);
}

/** The colour a material shows while its colour map is missing: never a blank white. */
export function missingMapColor(def: MaterialDef): string {
  return def.defaultColor === UNSET_COLOR
    ? MATERIAL_CATEGORY_COLORS[def.category]
    : def.defaultColor;
}

export type MaterialMap = Readonly<Record<string, MaterialDef>>;

/** An id map with no prototype, so ids such as "__proto__" stay plain keys. */
export function materialsById(defs: readonly MaterialDef[]): MaterialMap {
  const map: Record<string, MaterialDef> = Object.create(null);
  for (const def of defs) map[def.id] = def;
  return Object.freeze(map);
}

export interface MaterialSet {
  materials: readonly MaterialDef[];
  byId: MaterialMap;
}

/**
 * The browsing list and id map of a parsed library file merged with the built-ins: the
 * file's materials in file order, then the built-ins of every category that no file
 * material serves. Every built-in the file does not redefine still resolves by id. A
 * repeated file id stays twice in the list; the later entry wins the id.
 */
export function mergeMaterials(
  loaded: readonly MaterialDef[],
  builtIns: readonly MaterialDef[] = FALLBACK_MATERIALS,
): MaterialSet {
  const loadedIds = new Set(loaded.map((d) => d.id));
  const served = new Set<MaterialCategory>();
  for (const def of loaded) {
    served.add(def.category);
    for (const c of def.alsoFor) served.add(c);
  }
  const extra = builtIns.filter((d) => !loadedIds.has(d.id));
  const materials = Object.freeze([...loaded, ...extra.filter((d) => !served.has(d.category))]);
  return { materials, byId: materialsById([...extra, ...loaded]) };
}

/**
 * Parses the library file's JSON: its normalised materials merged with the built-ins.
 * Throws "empty manifest" when no valid material is in it.
 */
export function parseMaterialLibrary(json: unknown): MaterialSet {
  const list = isRecord(json) ? own(json, 'materials') : undefined;
  const entries = Array.isArray(list) ? list : [];
  const loaded = entries.map(normalizeMaterial).filter((d): d is MaterialDef => d !== null);
  if (loaded.length === 0) throw new Error('empty manifest');
  return mergeMaterials(loaded);
}

/**
 * The material to draw for an id: the id's own material, else the first listed one of
 * the category, else the first built-in. Never none.
 */
export function resolveMaterialIn(
  set: MaterialSet,
  id?: string | null,
  category?: MaterialCategory | null,
): MaterialDef {
  if (id && Object.hasOwn(set.byId, id)) return set.byId[id] as MaterialDef;
  if (category) {
    const found = set.materials.find((d) => materialInCategory(d, category));
    if (found) return found;
  }
  return FALLBACK_MATERIALS[0] as MaterialDef;
}

/** A storage-unit shell model. Only `id` and `file` are read; sizes come from the unit. */
export interface UnitModelEntry {
  id: string;
  file: string;
  name?: string;
  widthFt?: number;
  depthFt?: number;
  heightFt?: number;
  doorWidthFt?: number;
  doorHeightFt?: number;
  description?: string;
}

/** A material slot of a prop model. */
export interface ModelMaterialSlot {
  name: string;
  label: string;
  /** Share of the model's surface, 0 to 1. */
  area: number;
  /** True for a main slot. */
  recolor: boolean;
}

/** A storage spot that a prop model declares. */
export interface ModelStorageSpot {
  id: string;
  label: string;
  kind: 'drawer' | 'shelf' | 'compartment';
}

export type ModelMount = 'floor' | 'counter' | 'ceiling' | 'wall';

/** A rack, bin, box or prop model. Sizes in metres. */
export interface ModelEntry {
  id: string;
  file: string;
  name?: string;
  /** Width (x), height (y), depth (z), each above 0. */
  sizeM: [number, number, number];
  /** Racks: shelf deck heights above the model's bottom, lowest first. */
  levelsM?: number[];
  material?: string;
  doors?: string[];
  bodyHeightM?: number;
  hasLid?: boolean;
  openable?: boolean;
  openParts?: string[];
  category?: string;
  creditId?: string;
  materials?: ModelMaterialSlot[];
  rooms?: string[];
  mount?: ModelMount;
  storage?: ModelStorageSpot[];
}

/** The parsed manifest: its version and the accepted entries of each group, in file order. */
export interface Manifest {
  version: number;
  units: UnitModelEntry[];
  racks: ModelEntry[];
  bins: ModelEntry[];
  boxes: ModelEntry[];
  props: ModelEntry[];
}

/** A manifest with its lookups: models by id over racks, bins, boxes and props; units by id. */
export interface ParsedManifest {
  manifest: Manifest;
  models: Readonly<Record<string, ModelEntry>>;
  units: Readonly<Record<string, UnitModelEntry>>;
}

const MODEL_GROUPS = ['racks', 'bins', 'boxes', 'props'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a value is an acceptable `ModelEntry`: text `id` and `file`, and three sizes above 0. */
export function isModel(value: unknown): value is ModelEntry {
  if (!isRecord(value)) return false;
  if (typeof value.id !== 'string' || typeof value.file !== 'string') return false;
  const size = value.sizeM;
  return (
    Array.isArray(size) &&
    size.length === 3 &&
    size.every((n) => typeof n === 'number' && Number.isFinite(n) && n > 0)
  );
}

function isUnitModel(value: unknown): value is UnitModelEntry {
  return isRecord(value) && typeof value.file === 'string';
}

function group(json: Record<string, unknown>, key: string): unknown[] {
  const list = json[key];
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new TypeError(`manifest "${key}" is not a list`);
  return list;
}

/**
 * Builds the manifest from parsed JSON: version 1 when absent, the unit entries with a
 * text `file` and the models that pass `isModel`, each group in file order; invalid
 * entries are dropped. `models` takes racks, then bins, boxes and props, a repeated id
 * replacing the earlier entry. Throws when the root is not an object or a group is
 * present but not a list.
 */
export function parseManifest(json: unknown): ParsedManifest {
  if (!isRecord(json)) throw new TypeError('manifest is not an object');
  const version = typeof json.version === 'number' ? json.version : 1;
  const units = group(json, 'units').filter(isUnitModel);
  const [racks, bins, boxes, props] = MODEL_GROUPS.map((key) => group(json, key).filter(isModel));
  const manifest: Manifest = {
    version,
    units,
    racks: racks ?? [],
    bins: bins ?? [],
    boxes: boxes ?? [],
    props: props ?? [],
  };
  const models: Record<string, ModelEntry> = Object.create(null);
  for (const key of MODEL_GROUPS) for (const model of manifest[key]) models[model.id] = model;
  const unitsById: Record<string, UnitModelEntry> = Object.create(null);
  for (const unit of units) if (typeof unit.id === 'string') unitsById[unit.id] = unit;
  return { manifest, models, units: unitsById };
}

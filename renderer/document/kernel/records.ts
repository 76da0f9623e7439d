import type { MaterialOverride } from './finishRecords.ts';
import type { CustomSpot, Fixture } from './fixtureRecords.ts';
import type { HomeDefaults, Level } from './planRecords.ts';

/** The leading fields of every unit, home, placed object, item and photo. */
export interface EntityStamp {
  /** Never contains "#". */
  id: string;
  createdAt: string;
  updatedAt: string;
  /** True for a tombstone; records are never removed from their maps. */
  deleted?: boolean;
}

export type Theme = 'light' | 'dark' | 'system';
export type Measurement = 'imperial' | 'metric';
export type Packing = 'tight' | 'comfortable' | 'organized';
export type SnapIn = 1 | 3 | 6;

export interface SyncSettings {
  serverUrl: string;
  lastSyncAt: string | null;
  lastError: string | null;
}

export interface Settings {
  theme: Theme;
  accent: string;
  measurement: Measurement;
  snapIn: SnapIn;
  packing: Packing;
  sync: SyncSettings;
}

/** A storage unit. Sizes in feet. */
export interface Unit extends EntityStamp {
  name: string;
  facility: string;
  address: string;
  unitNumber: string;
  notes: string;
  widthFt: number;
  depthFt: number;
  heightFt: number;
  doorWidthFt: number;
  doorHeightFt: number;
  /** A standard size id, or "custom". */
  sizeId: string;
  /** The standard size's unit model; empty for a custom size. */
  modelId: string;
  color: string;
  doorColor?: string;
}

export interface Home extends EntityStamp {
  name: string;
  address: string;
  notes: string;
  color: string;
  levels: Record<string, Level>;
  /** Bottom storey first; never empty. */
  levelOrder: string[];
  defaults: HomeDefaults;
}

export type ObjectKind = 'rack' | 'bin' | 'box' | 'item' | 'fixture';
export type QuarterTurns = 0 | 1 | 2 | 3;

/** What a placed object rests on. */
export type Support =
  | { type: 'floor'; xIn: number; zIn: number }
  | { type: 'shelf'; rackId: string; level: number; offsetIn: number }
  | { type: 'stack'; onId: string; dxIn?: number; dzIn?: number; yIn?: number }
  | { type: 'wall'; edgeId: string; side: 'left' | 'right'; offsetIn: number; heightIn: number }
  | { type: 'ceiling'; xIn: number; zIn: number };

export type SupportType = Support['type'];

/** A rack, bin, box, loose item or fixture standing in a unit or home. Sizes in inches. */
export interface PlacedObject extends EntityStamp {
  /** The place: a unit id or a home id. */
  unitId: string;
  /** The home level it stands on; present exactly for objects in a home. */
  levelId?: string;
  kind: ObjectKind;
  catalogId: string;
  modelId?: string;
  name: string;
  brand?: string;
  widthIn: number;
  depthIn: number;
  heightIn: number;
  rotation: QuarterTurns;
  yawDeg?: number;
  pitchDeg?: number;
  rollDeg?: number;
  support: Support;
  notes?: string;
  code?: string;
  levels?: number;
  customLevels?: boolean;
  frameColor?: string;
  shelfColor?: string;
  bodyColor?: string;
  lidColor?: string;
  transparentBody?: boolean;
  hasLid?: boolean;
  stackable?: boolean;
  fixture?: Fixture;
  materialOverrides?: Record<string, MaterialOverride>;
  customSpots?: CustomSpot[];
  hiddenSpots?: string[];
  spotLabels?: Record<string, string>;
}

export type Condition = 'new' | 'good' | 'fair' | 'poor';

export interface Ownership {
  purchasePriceUsd?: number;
  /** Year-month-day. */
  purchasedAt?: string;
  serialNumber?: string;
  /** Year-month-day. */
  warrantyUntil?: string;
  condition?: Condition;
}

/** Where an item is stored: an object id, or an object id, "#" and a spot id. */
export type ContainerId = string;

export interface Item extends EntityStamp {
  unitId: string;
  /** Null or absent: loose in the place. */
  containerId?: ContainerId | null;
  name: string;
  description: string;
  quantity: number;
  category: string;
  tags: string[];
  /** Value of one piece in US dollars; null when not valued. */
  valueUsd: number | null;
  /** The first photo is the cover. */
  photoIds: string[];
  templateId?: string;
  ownership?: Ownership;
}

export interface Photo extends EntityStamp {
  /** The id, a dot and the extension; the file lies in the photos folder. */
  fileName: string;
  mime: string;
  bytes: number;
}

/** The persisted root of the user's data. Field order is the stored key order. */
export interface Document {
  schemaVersion: number;
  deviceId: string;
  units: Record<string, Unit>;
  homes: Record<string, Home>;
  objects: Record<string, PlacedObject>;
  items: Record<string, Item>;
  photos: Record<string, Photo>;
  counters: { code: number };
  settings: Settings;
}

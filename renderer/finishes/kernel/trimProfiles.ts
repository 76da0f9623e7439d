import { freezeDeep } from '../../document/kernel/freeze.ts';

/** Where a moulding goes. */
export const KINDS = [
  'baseboard',
  'shoe',
  'chair-rail',
  'crown',
  'casing',
  'picture-rail',
] as const;

export type TrimKind = (typeof KINDS)[number];

export type TrimFinish = 'semi-gloss' | 'satin' | 'stained-wood';

/** An outline point [x, y] in inches: x out from the wall, y along it from the base line. */
export type ProfilePoint = readonly [number, number];

/** One moulding cross-section. Frozen; shared by reference between every reader. */
export interface TrimProfile {
  id: string;
  /** Display name, ending in the nominal size. */
  name: string;
  kind: TrimKind;
  /** Nominal height in inches (a casing's face width). */
  heightIn: number;
  /** Nominal projection from the wall in inches (a casing's thickness). */
  depthIn: number;
  /** Closed, counter-clockwise outline of at least three points. */
  points: readonly ProfilePoint[];
  defaultColor: string;
  finish: TrimFinish;
}

export const TRIM_DEFAULT_COLOR = '#f4f1ea';

/** Neighbouring outline points closer than this (inches) are one point. */
const POINT_EPS = 1e-6;

/** Shoelace area of an outline: positive when it runs counter-clockwise. */
export function signedArea(points: readonly (readonly [number, number])[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i] as ProfilePoint;
    const [x1, y1] = points[(i + 1) % points.length] as ProfilePoint;
    sum += x0 * y1 - x1 * y0;
  }
  return sum / 2;
}

function extent(points: readonly ProfilePoint[], axis: 0 | 1): number {
  return points.reduce((max, p) => Math.max(max, p[axis]), -Infinity);
}

function builtIn(
  id: string,
  name: string,
  kind: TrimKind,
  points: readonly ProfilePoint[],
): TrimProfile {
  return freezeDeep({
    id,
    name,
    kind,
    heightIn: extent(points, 1),
    depthIn: extent(points, 0),
    points: points.map(([x, y]) => [x, y] as const),
    defaultColor: TRIM_DEFAULT_COLOR,
    finish: 'semi-gloss',
  });
}

const quarterRound = (r: number, steps: number): ProfilePoint[] => [
  [0, 0],
  ...Array.from({ length: steps + 1 }, (_, i): ProfilePoint => {
    const a = (i * Math.PI) / 2 / steps;
    return [r * Math.cos(a), r * Math.sin(a)];
  }),
];

/**
 * The profiles that answer every look-up until the library file is read, and for ever
 * when it cannot be. The first entry is the last resort of every look-up.
 */
export const FALLBACK_PROFILES: readonly TrimProfile[] = Object.freeze([
  builtIn('base-square-3_5', 'Modern square 3.5"', 'baseboard', [
    [0, 0],
    [0.75, 0],
    [0.75, 3.5],
    [0, 3.5],
  ]),
  builtIn('base-bevel-4_25', 'Beveled baseboard 4¼"', 'baseboard', [
    [0, 0],
    [0.69, 0],
    [0.69, 3.9],
    [0.35, 4.25],
    [0, 4.25],
  ]),
  builtIn('shoe-standard', 'Shoe moulding', 'shoe', quarterRound(0.6, 8)),
  builtIn('chair-rail-flat', 'Flat chair rail', 'chair-rail', [
    [0, 0],
    [0.5, 0],
    [0.69, 0.3],
    [0.69, 2.2],
    [0.5, 2.5],
    [0, 2.5],
  ]),
  builtIn('picture-rail-classic', 'Picture rail', 'picture-rail', [
    [0, 0],
    [0.5, 0],
    [0.75, 0.6],
    [0.75, 1.75],
    [0, 1.75],
  ]),
  builtIn('crown-stepped-4', 'Modern stepped crown 4"', 'crown', [
    [0, 0],
    [2.8, 0],
    [2.8, 0.7],
    [1.82, 0.7],
    [1.82, 1.68],
    [0.84, 1.68],
    [0.84, 2.8],
    [0, 2.8],
  ]),
  builtIn('casing-flat-2_5', 'Flat casing 2½"', 'casing', [
    [0, 0],
    [0.69, 0],
    [0.69, 2.3],
    [0.5, 2.5],
    [0, 2.5],
  ]),
]);

const KIND_SET: ReadonlySet<string> = new Set(KINDS);

export function isTrimKind(value: unknown): value is TrimKind {
  return typeof value === 'string' && KIND_SET.has(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function isPoint(value: unknown): value is readonly [number, number, ...unknown[]] {
  return Array.isArray(value) && Number.isFinite(value[0]) && Number.isFinite(value[1]);
}

/**
 * One entry of the profile file as a frozen `TrimProfile`, or null when it has no text
 * id, no known kind or fewer than three distinct outline points. A clockwise outline is
 * reversed; a point that repeats its successor (the last against the first) is dropped.
 */
export function normalizeProfile(entry: unknown): TrimProfile | null {
  if (!isRecord(entry)) return null;
  const id = own(entry, 'id');
  const kind = own(entry, 'kind');
  const rawPoints = own(entry, 'points');
  if (typeof id !== 'string' || !isTrimKind(kind) || !Array.isArray(rawPoints)) return null;
  const valid = rawPoints.filter(isPoint).map((p): ProfilePoint => [p[0], p[1]]);
  let points = valid.filter((p, i) => {
    const next = valid[(i + 1) % valid.length] as ProfilePoint;
    return Math.hypot(next[0] - p[0], next[1] - p[1]) >= POINT_EPS;
  });
  if (points.length < 3) return null;
  if (signedArea(points) < 0) points = points.reverse();
  const finish = own(entry, 'finish');
  const name = own(entry, 'name');
  const heightIn = own(entry, 'heightIn');
  const depthIn = own(entry, 'depthIn');
  const defaultColor = own(entry, 'defaultColor');
  return freezeDeep({
    id,
    name: typeof name === 'string' ? name : id,
    kind,
    heightIn: typeof heightIn === 'number' ? heightIn : extent(points, 1),
    depthIn: typeof depthIn === 'number' ? depthIn : extent(points, 0),
    points,
    defaultColor: typeof defaultColor === 'string' ? defaultColor : TRIM_DEFAULT_COLOR,
    finish: finish === 'satin' || finish === 'stained-wood' ? finish : 'semi-gloss',
  });
}

export type ProfileMap = Readonly<Record<string, TrimProfile>>;

/** An id map with no prototype; a later profile of an id replaces an earlier one. */
export function profilesById(profiles: readonly TrimProfile[]): ProfileMap {
  const map: Record<string, TrimProfile> = Object.create(null);
  for (const profile of profiles) map[profile.id] = profile;
  return Object.freeze(map);
}

export interface ProfileSet {
  profiles: readonly TrimProfile[];
  byId: ProfileMap;
}

/**
 * Parses the profile file's JSON: the browsing list is the file's profiles alone, in
 * file order; the id map adds every built-in the file does not redefine. Throws "no
 * profiles" when no valid profile is in it.
 */
export function parseTrimLibrary(json: unknown): ProfileSet {
  const list = isRecord(json) ? own(json, 'profiles') : undefined;
  const entries = Array.isArray(list) ? list : [];
  const loaded = entries.map(normalizeProfile).filter((p): p is TrimProfile => p !== null);
  if (loaded.length === 0) throw new Error('no profiles');
  const loadedIds = new Set(loaded.map((p) => p.id));
  return {
    profiles: Object.freeze(loaded),
    byId: profilesById([...FALLBACK_PROFILES.filter((p) => !loadedIds.has(p.id)), ...loaded]),
  };
}

/**
 * The profile to draw for an id and the kind its holder asks for, never none: the id's
 * own profile, else the first listed of the kind, else the first built-in of the kind,
 * else "base-square-3_5".
 */
export function resolveProfileIn(
  set: ProfileSet,
  id: string | null | undefined,
  kind: TrimKind,
): TrimProfile {
  if (id && Object.hasOwn(set.byId, id)) return set.byId[id] as TrimProfile;
  return (
    set.profiles.find((p) => p.kind === kind) ??
    FALLBACK_PROFILES.find((p) => p.kind === kind) ??
    (FALLBACK_PROFILES[0] as TrimProfile)
  );
}

/** The profiles of one kind, in list order; the whole list without a kind. */
export function profilesOfKind(
  profiles: readonly TrimProfile[],
  kind?: TrimKind | null,
): readonly TrimProfile[] {
  return kind ? profiles.filter((p) => p.kind === kind) : profiles;
}

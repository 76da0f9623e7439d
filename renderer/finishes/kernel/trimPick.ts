import { TRIM_WOOD_ID } from './trimFinish.ts';
import { freezeDeep } from '../../document/kernel/freeze.ts';
import { materialInCategory, type MaterialDef } from './materials.ts';
import {
  PAINT_PALETTES,
  TRIM_WHITE,
  TRIM_WHITE_NAME,
  WOOD_STAINS,
  type PaintPalette,
} from './paints.ts';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import type { SweepOptions } from './sweepMesh.ts';
import type { TrimKind, TrimProfile } from './trimProfiles.ts';

/** The height range of a rail above the floor, in inches. */
export interface RailRange {
  defaultIn: number;
  minIn: number;
  maxIn: number;
  stepIn: number;
}

/** The rails and their heights; other trims stand on the floor or hang from the ceiling. */
export const RAIL_HEIGHTS: Readonly<Partial<Record<TrimKind, RailRange>>> = freezeDeep({
  'chair-rail': { defaultIn: 32, minIn: 24, maxIn: 48, stepIn: 0.5 },
  'picture-rail': { defaultIn: 84, minIn: 60, maxIn: 108, stepIn: 0.5 },
});

/** The height range of a rail kind, or none for a kind that is not a rail. */
export function railRange(kind: TrimKind): RailRange | undefined {
  return RAIL_HEIGHTS[kind];
}

const [WHITES, GREIGE, , , , DARKS] = PAINT_PALETTES as readonly PaintPalette[];

/** The paint palettes of painted trim: trim whites, the neutrals and the accent darks. */
export const TRIM_PALETTES: readonly PaintPalette[] = freezeDeep([
  {
    id: 'trim',
    name: 'Trim whites',
    colors: [{ name: TRIM_WHITE_NAME, hex: TRIM_WHITE }, ...WHITES!.colors.slice(0, 7)],
  },
  GREIGE!,
  DARKS!,
]);

/** The stain that stained trim starts with. */
export const TRIM_START_STAIN = (WOOD_STAINS[1] as { hex: string }).hex;

/**
 * A profile's name without its size: cut before the first digit, with the space before
 * it; the whole name when nothing would be left.
 */
export function profileShortName(name: string): string {
  const at = name.search(/[0-9]/);
  if (at < 0) return name;
  const short = name.slice(0, at).trimEnd();
  return short === '' ? name : short;
}

/** Inches with at most two decimals and no trailing zeros, then "″": 3.25″, 2.5″, 5″. */
export function formatInches(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return `${String(Object.is(rounded, -0) ? 0 : rounded)}″`;
}

/** A profile's size as its height by its depth: "5.25″ × 0.69″". */
export function profileSize(profile: Pick<TrimProfile, 'heightIn' | 'depthIn'>): string {
  return `${formatInches(profile.heightIn)} × ${formatInches(profile.depthIn)}`;
}

/** The woods offered for stained trim, in library order: wood materials of the trim category. */
export function trimWoods(materials: readonly MaterialDef[]): MaterialDef[] {
  return materials.filter((def) => def.id.startsWith('wood') && materialInCategory(def, 'trim'));
}

/**
 * The trim after picking a profile: a stained-wood profile starts from its own stain on
 * the value's wood (oak when the value names none, or names a paint); any other keeps the value's colour (else its own)
 * and no wood. Rails keep their height, else take the kind's default.
 */
export function pickProfile(
  value: TrimRef | null | undefined,
  profile: TrimProfile,
  kind: TrimKind,
): TrimRef {
  const stained = profile.finish === 'stained-wood';
  const out: TrimRef = {
    profileId: profile.id,
    color: stained ? profile.defaultColor : (value?.color ?? profile.defaultColor),
  };
  // Only a wood carries over: a paint material would leave the stained profile painted.
  if (stained)
    out.materialId = value?.materialId?.startsWith('wood') ? value.materialId : TRIM_WOOD_ID;
  const rail = railRange(kind);
  if (rail) out.heightIn = value?.heightIn ?? rail.defaultIn;
  return out;
}

/** The trim with one field changed, or removed when the change gives none. */
export function withTrimField<K extends keyof TrimRef>(
  value: TrimRef,
  key: K,
  next: TrimRef[K] | undefined,
): TrimRef {
  const out: TrimRef = { ...value };
  if (next === undefined) delete out[key];
  else out[key] = next;
  return out;
}

/** "Stained wood": the first trim wood (oak when the library has none) in the starting stain. */
export function stainedTrim(value: TrimRef, woods: readonly MaterialDef[]): TrimRef {
  return { ...value, materialId: woods[0]?.id ?? TRIM_WOOD_ID, color: TRIM_START_STAIN };
}

/** "Painted": trim white, no wood. */
export function paintedTrim(value: TrimRef): TrimRef {
  return withTrimField({ ...value, color: TRIM_WHITE }, 'materialId', undefined);
}

/** An outline drawing: the view box and the closed path through the outline's points. */
export interface ProfileDrawing {
  viewBox: string;
  d: string;
}

const fixed = (n: number) => (Object.is(n, -0) ? 0 : n).toFixed(3);

/**
 * The drawing of a profile's outline in a square centred on it with a 12 % margin: up in
 * the profile is up on screen, and a crown hangs down from the ceiling line.
 */
export function profileDrawing(profile: Pick<TrimProfile, 'kind' | 'points'>): ProfileDrawing {
  const crown = profile.kind === 'crown';
  const points = profile.points.map(([x, y]) => [x, crown ? y : -y] as const);
  if (points.length === 0) return { viewBox: '0 0 1 1', d: '' };
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const w = Math.max(...xs) - minX;
  const h = Math.max(...ys) - minY;
  const s = w === 0 && h === 0 ? 1 : Math.max(w, h);
  const margin = 0.12 * s;
  const left = minX - margin - (s - w) / 2;
  const top = minY - margin - (s - h) / 2;
  const side = s + 2 * margin;
  const d = `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${fixed(x)} ${fixed(y)}`).join(' ')} Z`;
  return { viewBox: `${fixed(left)} ${fixed(top)} ${fixed(side)} ${fixed(side)}`, d };
}

/** Where and how one trim run is swept. */
export interface TrimRun {
  /** A rail's height above the floor, from its trim. */
  heightIn?: number | undefined;
  closed?: boolean | undefined;
  side?: 'left' | 'right' | undefined;
  /** The base line's height, when the run sets it (a crown at the ceiling). */
  yOffsetIn?: number | undefined;
}

/**
 * How a trim run is swept: its base line at the given height, else a rail's height (or
 * its kind's default), else the floor; a crown is flipped to hang from its base line.
 */
export function trimSweepOptions(kind: TrimKind, run: TrimRun = {}): SweepOptions {
  const rail = railRange(kind);
  const yOffsetIn = run.yOffsetIn ?? (rail ? (run.heightIn ?? rail.defaultIn) : 0);
  const options: SweepOptions = { closed: run.closed ?? false, flip: kind === 'crown', yOffsetIn };
  if (run.side) options.side = run.side;
  return options;
}

import type { Look, MaterialOverride } from '../../document/kernel/finishRecords.ts';

/** The overrides of one placed object: slot name to override. */
export type Overrides = Readonly<Record<string, MaterialOverride>>;

const COPY_SUFFIX = /(\.\d{3,})+$/;

/**
 * A material name without every trailing group of a point and three or more digits,
 * the suffix model tools add to copies: "Fabric.001.002" is "Fabric", "Fabric.01" stays.
 */
export function baseMaterialName(name: string): string {
  return name.replace(COPY_SUFFIX, '');
}

/**
 * The key of the override that applies to a material name: the name itself, else its
 * base name, else the first key (in stored order) with the same base name; none when
 * nothing matches or there are no overrides.
 */
export function overrideKeyFor(
  name: string,
  overrides: Overrides | null | undefined,
): string | undefined {
  if (!overrides || name === '') return undefined;
  if (Object.hasOwn(overrides, name)) return name;
  const base = baseMaterialName(name);
  if (Object.hasOwn(overrides, base)) return base;
  for (const key of Object.keys(overrides)) {
    if (baseMaterialName(key) === base) return key;
  }
  return undefined;
}

/** The override that applies to a material name, or none. */
export function overrideFor(
  name: string,
  overrides: Overrides | null | undefined,
): MaterialOverride | undefined {
  const key = overrideKeyFor(name, overrides);
  return key === undefined ? undefined : overrides![key];
}

function hasRoughness(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** True for an absent override and for one without colour, material id and roughness. */
export function isEmptyOverride(override: MaterialOverride | null | undefined): boolean {
  if (!override) return true;
  return !override.color && !override.materialId && !hasRoughness(override.roughness);
}

/** Hundredths, halves upward (the tiny offset keeps 0.345 from reading as 0.34499…). */
function roundHundredths(value: number): number {
  return Math.floor(value * 100 + 0.5 + 1e-9) / 100;
}

/** One override in normal form, or none when it is empty. */
export function cleanOverride(
  override: MaterialOverride | null | undefined,
): MaterialOverride | undefined {
  return isEmptyOverride(override) ? undefined : cleanOne(override!);
}

function cleanOne(override: MaterialOverride): MaterialOverride {
  const out: MaterialOverride = {};
  if (override.color) out.color = override.color.toLowerCase();
  if (override.materialId) out.materialId = override.materialId;
  if (hasRoughness(override.roughness)) out.roughness = roundHundredths(override.roughness);
  if (override.mode && override.mode !== 'replace') out.mode = override.mode;
  return out;
}

/**
 * The overrides in normal form: lower-case colours, roughness in hundredths, no
 * "replace" mode, no empty entry; none when nothing is left. The input is not changed.
 */
export function cleanOverrides(
  overrides: Overrides | null | undefined,
): Record<string, MaterialOverride> | undefined {
  if (!overrides) return undefined;
  const out: Record<string, MaterialOverride> = {};
  let any = false;
  for (const [slot, override] of Object.entries(overrides)) {
    if (isEmptyOverride(override)) continue;
    out[slot] = cleanOne(override);
    any = true;
  }
  return any ? out : undefined;
}

/**
 * A text equal for two override maps exactly when their normal forms are equal: the
 * slots sorted by character code, each as "slot=colour/material/roughness/mode", joined
 * with ";"; "" for none.
 */
export function overridesKey(overrides: Overrides | null | undefined): string {
  const clean = cleanOverrides(overrides);
  if (!clean) return '';
  return Object.keys(clean)
    .sort()
    .map((slot) => {
      const o = clean[slot]!;
      const roughness = o.roughness === undefined ? '' : String(o.roughness);
      return `${slot}=${o.color ?? ''}/${o.materialId ?? ''}/${roughness}/${o.mode ?? ''}`;
    })
    .join(';');
}

/**
 * New overrides in normal form with the slot set to the override, or taken out when the
 * override is empty; none when nothing is left. The given map is not changed.
 */
export function setSlotOverride(
  overrides: Overrides | null | undefined,
  slot: string,
  override: MaterialOverride | null | undefined,
): Record<string, MaterialOverride> | undefined {
  const next: Record<string, MaterialOverride> = { ...overrides };
  if (isEmptyOverride(override)) delete next[slot];
  else next[slot] = override!;
  return cleanOverrides(next);
}

/** True when any override of the map, before cleaning, swaps in a library material. */
export function swapsLibraryMaterial(overrides: Overrides | null | undefined): boolean {
  return !!overrides && Object.values(overrides).some((o) => !!o?.materialId);
}

/**
 * The cache key of a look under a material library version: "m" and the version when
 * an override swaps in a library material (so such looks are rebuilt once the library
 * loads), the body colour, the lid colour, "1"/"0"/"" for the transparent body, and the
 * overrides' key, joined with "|".
 */
export function lookKeyText(look: Look, libraryVersion: number): string {
  const transparent =
    look.transparentBody === true ? '1' : look.transparentBody === false ? '0' : '';
  return [
    swapsLibraryMaterial(look.overrides) ? `m${libraryVersion}` : '',
    look.bodyColor ?? '',
    look.lidColor ?? '',
    transparent,
    overridesKey(look.overrides),
  ].join('|');
}

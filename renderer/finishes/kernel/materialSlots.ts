import type { ModelMaterialSlot } from '../../document/manifest.parse.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import {
  baseMaterialName,
  cleanOverrides,
  overrideFor,
  overridesKey,
  type Overrides,
} from './overrides.ts';
import type { MaterialOverride } from '../../document/kernel/finishRecords.ts';

/** One recolourable material of a model. */
export interface MaterialSlot {
  /** The model file's material name: the key of its override. */
  name: string;
  /** The text shown for it, which also chooses its palettes. */
  label: string;
  /** Its share of the model's surface, 0 to 1 (0 for names found in the loaded file). */
  area: number;
  /** A main slot, shown before the others. */
  recolor: boolean;
}

/** One copied slot finish. */
export interface FinishClipEntry {
  name: string;
  label: string;
  override: MaterialOverride;
}

/** What the finish clipboard holds: the finishes of one object's slots. */
export interface FinishClip {
  /** The name of the object copied from. */
  from: string;
  entries: readonly FinishClipEntry[];
}

const DEDICATED = /^(BodyMat|LidMat|DoorMat)/;

/** True for the body, lid and door materials, whose colours are set elsewhere. */
export function isDedicated(name: string): boolean {
  return DEDICATED.test(name);
}

/**
 * The label of a material name found in a model file: a final "_mat" or "Mat" dropped,
 * underscores and hyphens as spaces, a space between a lower-case and an upper-case
 * letter, trimmed, the first letter upper-cased; "Part" when nothing is left.
 */
export function prettify(name: string): string {
  const text = (/_mat$/i.test(name) ? name.slice(0, -4) : name.replace(/mat$/i, ''))
    .replace(/[_-]+/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .trim();
  return text === '' ? 'Part' : text[0]!.toUpperCase() + text.slice(1);
}

/**
 * The slots of a manifest material list: every material but the dedicated ones, main
 * slots first, then by area from largest; ties keep the manifest's order.
 */
export function slotsFromManifest(materials: readonly ModelMaterialSlot[]): MaterialSlot[] {
  return materials
    .filter((m) => !isDedicated(m.name))
    .map((m, index) => ({
      slot: { name: m.name, label: m.label, area: m.area, recolor: m.recolor },
      index,
    }))
    .sort(
      (a, b) =>
        Number(b.slot.recolor) - Number(a.slot.recolor) ||
        b.slot.area - a.slot.area ||
        a.index - b.index,
    )
    .map((entry) => entry.slot);
}

/**
 * The slots of material names found in a loaded model: base names, first of each kept,
 * dedicated ones dropped; the first two are main slots.
 */
export function slotsFromDiscovered(names: readonly string[]): MaterialSlot[] {
  const seen = new Set<string>();
  const slots: MaterialSlot[] = [];
  for (const raw of names) {
    const name = baseMaterialName(raw);
    if (seen.has(name) || isDedicated(name)) continue;
    seen.add(name);
    slots.push({ name, label: prettify(name), area: 0, recolor: slots.length < 2 });
  }
  return slots;
}

/**
 * The slots of a model: its manifest's material list when it has one, else the names
 * found in its loaded file (none before it was loaded).
 */
export function materialSlotsOf(
  materials: readonly ModelMaterialSlot[] | undefined,
  discovered: readonly string[] | undefined,
): MaterialSlot[] {
  if (materials && materials.length > 0) return slotsFromManifest(materials);
  return slotsFromDiscovered(discovered ?? []);
}

/**
 * The main slots and the further ones; without any main slot, the first two are main.
 */
export function splitSlots(slots: readonly MaterialSlot[]): {
  primary: MaterialSlot[];
  further: MaterialSlot[];
} {
  if (!slots.some((s) => s.recolor)) {
    return { primary: slots.slice(0, 2), further: slots.slice(2) };
  }
  return { primary: slots.filter((s) => s.recolor), further: slots.filter((s) => !s.recolor) };
}

/** The clip of an object's finishes: one entry per slot that has an override, in slot order. */
export function clipOf(
  name: string,
  overrides: Overrides | undefined,
  slots: readonly MaterialSlot[],
): FinishClip {
  const entries: FinishClipEntry[] = [];
  for (const slot of slots) {
    const override = overrideFor(slot.name, overrides);
    if (override) entries.push({ name: slot.name, label: slot.label, override });
  }
  return { from: name, entries };
}

/**
 * The overrides a clip gives these slots: for each slot the entry of its name, else the
 * first entry of its label in any case; none when no slot gets anything.
 */
export function pastedOverrides(
  clip: FinishClip,
  slots: readonly MaterialSlot[],
): Record<string, MaterialOverride> | undefined {
  const found: Record<string, MaterialOverride> = {};
  for (const slot of slots) {
    const label = slot.label.toLowerCase();
    const entry =
      clip.entries.find((e) => e.name === slot.name) ??
      clip.entries.find((e) => e.label.toLowerCase() === label);
    if (entry) found[slot.name] = entry.override;
  }
  return cleanOverrides(found);
}

/**
 * The other live copies of an object's model in its place (the same unit, or the same
 * home on any level); none for an object without a model.
 */
export function siblingsOf(object: PlacedObject, objects: readonly PlacedObject[]): PlacedObject[] {
  if (!object.modelId) return [];
  return objects.filter(
    (o) =>
      !o.deleted &&
      o.id !== object.id &&
      o.unitId === object.unitId &&
      o.modelId === object.modelId,
  );
}

/** True when two override maps come to the same finishes. */
export function sameOverrides(a: Overrides | undefined, b: Overrides | undefined): boolean {
  return overridesKey(a) === overridesKey(b);
}

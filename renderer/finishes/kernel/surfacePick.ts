import { materialInCategory, type MaterialCategory, type MaterialDef } from './materials.ts';
import type { Surface } from '../../document/kernel/finishRecords.ts';

/** Tab labels of the material categories; in lower case they name the search. */
export const CATEGORY_LABEL: Readonly<Record<MaterialCategory, string>> = Object.freeze({
  wall: 'Walls',
  floor: 'Floors',
  ceiling: 'Ceilings',
  countertop: 'Counters',
  tile: 'Tile',
  cabinet: 'Cabinets',
  trim: 'Trim',
});

/** The tabs on which a patterned material shows its rotation and scale. */
export const PATTERN_CATEGORIES: readonly MaterialCategory[] = Object.freeze([
  'floor',
  'tile',
  'countertop',
  'cabinet',
]);

/** The pattern turns offered as quick choices, in degrees. */
export const ROTATION_CHOICES: readonly number[] = Object.freeze([0, 45, 90, 135]);

/** The categories of a picker as a list, never empty for a given category. */
export function categoryList(
  category: MaterialCategory | readonly MaterialCategory[],
): readonly MaterialCategory[] {
  return typeof category === 'string' ? [category] : category;
}

/**
 * The tab a picker opens on: the first of its categories that the current material
 * belongs to, else the first category.
 */
export function initialTab(
  categories: readonly MaterialCategory[],
  current: MaterialDef | undefined,
): MaterialCategory {
  const found = current && categories.find((c) => materialInCategory(current, c));
  return found ?? (categories[0] as MaterialCategory);
}

/**
 * The materials a tab lists, in library order: those of the tab whose name or one of
 * whose tags contains the search text (trimmed, any case).
 */
export function listedMaterials(
  materials: readonly MaterialDef[],
  tab: MaterialCategory,
  search: string,
): MaterialDef[] {
  const q = search.trim().toLowerCase();
  return materials.filter(
    (def) =>
      materialInCategory(def, tab) &&
      (q === '' ||
        def.name.toLowerCase().includes(q) ||
        def.tags.some((tag) => tag.toLowerCase().includes(q))),
  );
}

/** The fields of a surface that a control leaves alone, copied onto a new record. */
function withFields(value: Surface, fields: Partial<Surface>): Surface {
  const out: Surface = { ...value, ...fields };
  for (const key of Object.keys(fields) as (keyof Surface)[]) {
    if (fields[key] === undefined) delete out[key];
  }
  return out;
}

/**
 * The surface after choosing a material: the paint colour carries over only from one
 * paintable material to another; a tint is dropped and a new paint starts from its own
 * default. The pattern's rotation and scale stay.
 */
export function chooseMaterial(
  value: Surface,
  current: MaterialDef | undefined,
  chosen: MaterialDef,
): Surface {
  const keepColor = !!current?.paintable && chosen.paintable;
  return withFields(value, {
    materialId: chosen.id,
    color: keepColor ? value.color : undefined,
  });
}

/** The surface with its colour set, or removed when none is given. */
export function withColor(value: Surface, color: string | undefined): Surface {
  return withFields(value, { color });
}

/** The surface with a new pattern rotation or scale. */
export function withPattern(
  value: Surface,
  pattern: { rotationDeg?: number; scale?: number },
): Surface {
  return { ...value, ...pattern };
}

/**
 * True when the pattern controls apply: a known material that is not a paint (carpets,
 * whose own category is "floor", keep them) on one of the pattern tabs.
 */
export function showsPattern(current: MaterialDef | undefined, tab: MaterialCategory): boolean {
  if (!current) return false;
  if (current.paintable && current.category !== 'floor') return false;
  return PATTERN_CATEGORIES.includes(tab);
}

/** The quick rotation choice a stored rotation stands at: whole degrees modulo 180. */
export function rotationChoice(rotationDeg: number | undefined): number {
  const whole = Math.round(rotationDeg ?? 0);
  return ((whole % 180) + 180) % 180;
}

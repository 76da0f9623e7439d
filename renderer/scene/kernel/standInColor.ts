import type { MaterialOverride } from '../../document/kernel/finishRecords.ts';
import type { ModelMaterialSlot } from '../../document/manifest.parse.ts';

/**
 * The colour an object's drawn stand-in takes while its model is not on hand: the
 * colour the object gives its main surface (the recolourable slot with the largest
 * share of the model that has a colour of its own), else any slot colour it sets, else
 * undefined (the stand-in's own colour).
 */
export function standInColor(
  overrides: Readonly<Record<string, MaterialOverride>> | undefined,
  slots: readonly ModelMaterialSlot[] | undefined,
): string | undefined {
  if (!overrides) return undefined;
  const coloured = (name: string) =>
    Object.hasOwn(overrides, name) ? overrides[name]?.color : undefined;
  const main = [...(slots ?? [])]
    .filter((slot) => slot.recolor && coloured(slot.name) !== undefined)
    .sort((a, b) => b.area - a.area)[0];
  if (main) return coloured(main.name);
  for (const name of Object.keys(overrides)) {
    const color = coloured(name);
    if (color !== undefined) return color;
  }
  return undefined;
}

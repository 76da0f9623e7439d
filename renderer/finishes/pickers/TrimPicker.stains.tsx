/*
 * Offers the wood and the stain of trim finished as stained wood. The two are separate fields of
 * the trim, materialId and color, and withTrimField replaces one at a time. Its onChange carries
 * no phase, since a pick here has no drag; the trim picker passes each one on as 'commit'.
 */
import { cn } from '../../common/ui/cn.ts';
import { Select } from '../../common/ui/Select.tsx';
import type { MaterialDef } from '../kernel/materials.ts';
import { WOOD_STAINS } from '../kernel/paints.ts';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import { withTrimField } from '../kernel/trimPick.ts';

export interface StainChoicesProps {
  value: TrimRef;
  /**
   * An empty list hides the wood select, which also keeps woods[0] from being read when there is
   * none. A trim without a materialId shows the first wood as chosen, but nothing is stored until
   * the user picks.
   */
  woods: readonly MaterialDef[];
  onChange(value: TrimRef): void;
}

/** The wood of stained trim and its stain. */
export function StainChoices({ value, woods, onChange }: StainChoicesProps) {
  // Stored colours may be in capitals: '#E2B47C' becomes '#e2b47c' and matches Honey. This relies
  // on the hexes in WOOD_STAINS being lower case.
  const color = value.color?.toLowerCase();
  return (
    <div className="flex flex-col gap-2.5">
      {woods.length > 0 ? (
        <Select
          aria-label="Wood"
          value={value.materialId ?? woods[0]!.id}
          options={woods.map((w) => ({ value: w.id, label: w.name }))}
          onChange={(id) => onChange(withTrimField(value, 'materialId', id))}
        />
      ) : null}
      <div className="grid grid-cols-4 gap-1.5">
        {WOOD_STAINS.map((stain) => {
          // A trim with no colour, or with one outside the list, leaves every stain unpressed.
          const selected = color === stain.hex;
          return (
            <button
              key={stain.hex}
              type="button"
              aria-pressed={selected}
              onClick={() => onChange(withTrimField(value, 'color', stain.hex))}
              className={cn(
                'flex min-w-0 flex-col gap-1 rounded-md border p-1 outline-none focus-visible:ring-2 focus-visible:ring-ring/60',
                selected ? 'border-ring bg-primary/10' : 'border-border hover:bg-foreground/5',
              )}
            >
              <span
                aria-hidden
                className="block h-4 rounded-[3px] shadow-[inset_0_0_0_1px_rgb(0_0_0/0.1)]"
                style={{
                  backgroundImage: `linear-gradient(90deg, ${stain.hex} 0%, color-mix(in srgb, ${stain.hex} 80%, transparent) 40%, ${stain.hex} 100%)`,
                }}
              />
              <span className="truncate text-[10px] leading-tight">{stain.name}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

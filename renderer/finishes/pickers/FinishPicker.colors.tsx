/*
 * Shows the palettes for a slot, a custom colour row and, once the slot has a finish, its blend
 * and sheen controls. Each control builds a complete override from the current value and hands it
 * to onPreview while the user is trying it, or to onCommit once it is chosen. The current value
 * comes only from the props, so a commit shows up here when the owner passes the new value back.
 * Custom colours also go through the recent colours store, which feeds the row of small round
 * buttons.
 */
import type { CSSProperties } from 'react';
import { Switch } from '../../common/ui/Switch.tsx';
import {
  customColor,
  DEFAULT_SHEEN,
  hasFinish,
  palettesFor,
  sameFinish,
  withSheen,
  type Finish,
} from '../kernel/finishPalettes.ts';
import type { MaterialMap } from '../kernel/materials.ts';
import type { MaterialOverride } from '../../document/kernel/finishRecords.ts';
import { useMaterialLibrary } from '../materialLibrary.ts';
import { ColorInput } from './ColorInput.tsx';
import { FinishChip } from './FinishChip.tsx';
import { HexField } from './HexField.tsx';
import { useRecentColors } from './recentColors.ts';
import { Slider } from './Slider.tsx';
import { swatchStyle } from './swatchStyle.ts';

export interface FinishColorsProps {
  label: string;
  modelName: string;
  /**
   * Undefined stands for the model's own finish; the colour chooser then starts from white and the
   * blend and sheen section is left out.
   */
  value: MaterialOverride | undefined;
  onPreview(override: MaterialOverride | undefined): void;
  onCommit(override: MaterialOverride | undefined): void;
}

/** How a finish chip is filled: its library material when the library holds it, else its colour. */
function chipLook(finish: Finish, byId: MaterialMap): CSSProperties {
  const id = finish.override.materialId;
  // The own-property check makes an id the library does not hold, or one that matches an inherited
  // object key, fall through to the flat colour instead of reaching swatchStyle.
  if (id && Object.hasOwn(byId, id)) return swatchStyle(byId[id]!, finish.override.color);
  return { backgroundColor: finish.hex };
}

function Heading({ children }: { children: string }) {
  return <div className="mb-1.5 text-[11px] font-semibold text-muted-foreground">{children}</div>;
}

/**
 * The row shares its line with the chooser and the hex field, so it takes only the front of the
 * list, which is the newest colours; the store may hold more.
 */
const RECENT_SHOWN = 6;

/** The finish picker's first tab: palettes, a custom colour, and the blend and sheen. */
export function FinishColors({ label, modelName, value, onPreview, onCommit }: FinishColorsProps) {
  const { byId } = useMaterialLibrary();
  const recent = useRecentColors((s) => s.colors);
  const push = useRecentColors((s) => s.push);

  // The chooser, the hex field and the recent buttons all end here, so a colour reused from the
  // row is pushed again as well as committed.
  function commitCustom(hex: string) {
    push(hex);
    // The new colour replaces a library material but keeps the sheen and blend mode: '#abcdef'
    // over a tinted colour with roughness 0.6 gives '#abcdef', 0.6 and 'tint'.
    onCommit(customColor(hex, value));
  }

  // Picking a palette finish goes through withSheen, which keeps the slot's sheen unless the
  // finish has its own. The sheen slider spreads the current value and replaces only the
  // roughness, so colour, material and mode survive a movement. The blend switch needs a colour
  // without a library material.
  return (
    <div className="flex max-h-[360px] flex-col gap-3 overflow-y-auto pr-1">
      {palettesFor(label, modelName).map((palette) => (
        <section key={palette.id}>
          <Heading>{palette.name}</Heading>
          <div className="grid grid-cols-6 gap-x-1 gap-y-2">
            {palette.finishes.map((finish) => (
              <FinishChip
                key={finish.name}
                finish={finish}
                selected={sameFinish(finish.override, value)}
                look={chipLook(finish, byId)}
                onPreview={() => onPreview(withSheen(finish.override, value))}
                onPick={() => onCommit(withSheen(finish.override, value))}
              />
            ))}
          </div>
        </section>
      ))}
      <section>
        <Heading>Custom color</Heading>
        <div className="flex items-center gap-1.5">
          <ColorInput
            label="Custom color"
            value={value?.color ?? '#ffffff'}
            onDrag={(hex) => onPreview(customColor(hex, value))}
            onLeave={commitCustom}
          />
          <HexField
            aria-label="Hex color"
            placeholder="#RRGGBB"
            value={value?.color?.toUpperCase() ?? ''}
            onPick={commitCustom}
            className="w-[84px] shrink-0"
          />
          <div className="flex min-w-0 gap-1">
            {recent.slice(0, RECENT_SHOWN).map((hex) => (
              <button
                key={hex}
                type="button"
                title={hex}
                aria-label={`Recent color ${hex}`}
                onPointerEnter={() => onPreview(customColor(hex, value))}
                onClick={() => commitCustom(hex)}
                className="size-5 shrink-0 rounded-full shadow-[inset_0_0_0_1px_rgb(0_0_0/0.15)] outline-none hover:scale-110 focus-visible:ring-2 focus-visible:ring-ring/60"
                style={{ backgroundColor: hex }}
              />
            ))}
          </div>
        </div>
      </section>
      {hasFinish(value) ? (
        <section className="flex flex-col gap-2.5 border-t border-border pt-3">
          {value!.color && !value!.materialId ? (
            <label className="flex items-start justify-between gap-3">
              <span className="leading-tight">
                <span className="block text-xs font-medium">Blend with original texture</span>
                <span className="block text-[11px] text-muted-foreground">
                  Off: true color, the weave / grain stays
                </span>
              </span>
              <Switch
                checked={value!.mode === 'tint'}
                onCheckedChange={(on) => {
                  // Taking mode out of a copy leaves the value prop untouched and keeps the other
                  // fields, such as the sheen.
                  const { mode: _mode, ...rest } = value!;
                  // Off is stored as an absent mode, not as another mode value: a tinted '#123456'
                  // becomes just the colour '#123456'.
                  onCommit(on ? { ...rest, mode: 'tint' } : rest);
                }}
              />
            </label>
          ) : null}
          <div className="flex items-center gap-2 text-[11px] text-muted-foreground">
            <span>Gloss</span>
            <div className="min-w-0 flex-1">
              <Slider
                label="Sheen"
                labelClassName="sr-only"
                value={value!.roughness ?? DEFAULT_SHEEN}
                min={0.05}
                max={1}
                step={0.05}
                onChange={(roughness) => onPreview({ ...value, roughness })}
                onCommit={(roughness) => onCommit({ ...value, roughness })}
              />
            </div>
            <span>Matte</span>
          </div>
        </section>
      ) : null}
    </div>
  );
}

/*
 * Lets the user choose a trim profile from a grid of tiles and then set the height and finish of
 * the chosen one. The trim lives with the owner: what is shown is derived on each render from
 * value and the loaded profiles and materials, and every change leaves through onChange as a whole
 * trim or undefined. The controls below the grid appear only when the trim's profile is found
 * among those of the kind. The finish then decides between wood and stain choices and paint
 * colours.
 */
import { Ban } from 'lucide-react';
import type { ReactNode } from 'react';
import { isStainedTrim } from '../kernel/trimFinish.ts';
import { cn } from '../../common/ui/cn.ts';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { Segmented } from '../../common/ui/Segmented.tsx';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import type { TrimKind, TrimProfile } from '../kernel/trimProfiles.ts';
import {
  formatInches,
  paintedTrim,
  pickProfile,
  profileShortName,
  profileSize,
  railRange,
  stainedTrim,
  TRIM_PALETTES,
  trimWoods,
  withTrimField,
} from '../kernel/trimPick.ts';
import { useMaterialLibrary } from '../materialLibrary.ts';
import { useTrimProfiles } from '../trimLibrary.ts';
import { PaintColorPicker } from './PaintColorPicker.tsx';
import type { PickPhase } from './pickPhase.ts';
import { ProfileSvg } from './ProfileSvg.tsx';
import { Slider } from './Slider.tsx';
import { StainChoices } from './TrimPicker.stains.tsx';

export interface TrimPickerProps {
  kind: TrimKind;
  /**
   * Null and undefined both count as no trim here, but only undefined is ever reported back.
   */
  value: TrimRef | null | undefined;
  /**
   * A new trim, or none for no trim; "drag" while the height slider or a colour chooser
   * moves, "commit" for a finished choice.
   */
  onChange(value: TrimRef | undefined, phase: PickPhase): void;
  /**
   * False removes just the "None" tile. A missing value is still accepted and then leaves every
   * tile unselected.
   */
  allowNone?: boolean;
}

/**
 * Fills the drawing of each profile whose finish is 'stained-wood', whatever stain the current
 * trim has.
 */
const STAINED_FILL = '#b48a5a';

interface TileProps {
  title: string;
  selected: boolean;
  onClick(): void;
  children: ReactNode;
}

/**
 * The title serves as both tooltip and accessible name, so a tile is announced by its full name
 * even where the text inside it is shortened or cut off.
 */
function Tile({ title, selected, onClick, children }: TileProps) {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      aria-pressed={selected}
      onClick={onClick}
      className={cn(
        'flex min-w-0 flex-col items-center gap-1 rounded-lg border p-1.5 text-center outline-none',
        'transition-colors duration-150 focus-visible:ring-2 focus-visible:ring-ring/60',
        selected
          ? 'border-ring bg-primary/10 text-foreground'
          : 'border-border hover:bg-foreground/5',
      )}
    >
      {children}
    </button>
  );
}

/**
 * Chooses a trim: the profile of a kind (or none), a rail's height, and its finish:
 * painted in a trim palette colour, or stained wood of a species in a stain.
 */
export function TrimPicker({ kind, value, onChange, allowNone = true }: TrimPickerProps) {
  const { profiles } = useTrimProfiles(kind);
  const { materials } = useMaterialLibrary();
  // One list serves both the switch to stained wood and the wood select, so the two draw on the
  // same species.
  const woods = trimWoods(materials);
  // Undefined without a trim, and also when the trim's id is not in this kind's list, as with
  // 'base-gone'. The height and finish controls are then hidden, but "None" stays unselected
  // because it looks at value alone, and the other tiles can still be picked.
  const profile: TrimProfile | undefined = value
    ? profiles.find((p) => p.id === value.profileId)
    : undefined;
  // Kinds without a range get no height slider. A chair rail with no stored heightIn stands at its
  // default of 32 inches in a range of 24 to 48, and the default is not written to the trim until
  // the slider is used.
  const rail = railRange(kind);
  // The profile alone does not settle this, since a baseboard that starts painted can be switched
  // to stained wood. The one flag picks both the marked finish and the controls under it, so the
  // two agree.
  const stained = !!value && !!profile && isStainedTrim(value, profile);

  // Switching the finish replaces the colour as well: from paint #2f2f30, "Stained wood" gives
  // #e2b47c on wood-oak. Pressing "Painted" on trim that is already painted also reports, and sets
  // the colour back to #f4f1ea.
  return (
    <div className="flex flex-col gap-3">
      <div className="grid max-h-[260px] grid-cols-3 gap-1.5 overflow-y-auto p-0.5">
        {allowNone ? (
          <Tile title="None" selected={!value} onClick={() => onChange(undefined, 'commit')}>
            <span className="flex aspect-[4/3] w-full items-center justify-center text-muted-foreground">
              <Ban aria-hidden size={22} strokeWidth={1.5} />
            </span>
            <span className="w-full truncate text-[11px] font-medium">None</span>
          </Tile>
        ) : null}
        {profiles.map((p) => (
          <Tile
            key={p.id}
            title={p.name}
            selected={value?.profileId === p.id}
            onClick={() => onChange(pickProfile(value, p, kind), 'commit')}
          >
            <ProfileSvg
              profile={p}
              fill={
                p.finish === 'stained-wood'
                  ? STAINED_FILL
                  : 'color-mix(in srgb, currentColor 16%, transparent)'
              }
              className="aspect-[4/3] w-full text-foreground"
            />
            <span className="w-full truncate text-[11px] font-medium">
              {profileShortName(p.name)}
            </span>
            <span className="w-full truncate font-mono text-[10px] text-muted-foreground">
              {profileSize(p)}
            </span>
          </Tile>
        ))}
      </div>
      {value && profile ? (
        <>
          {rail ? (
            <Slider
              label="Height from floor"
              labelClassName="w-28"
              value={value.heightIn ?? rail.defaultIn}
              min={rail.minIn}
              max={rail.maxIn}
              step={rail.stepIn}
              format={formatInches}
              onChange={(v) => onChange(withTrimField(value, 'heightIn', v), 'drag')}
              onCommit={(v) => onChange(withTrimField(value, 'heightIn', v), 'commit')}
            />
          ) : null}
          <section>
            <SectionTitle>Finish</SectionTitle>
            <Segmented
              size="sm"
              className="w-full"
              value={stained ? 'stained' : 'painted'}
              options={[
                { value: 'painted', label: 'Painted' },
                { value: 'stained', label: 'Stained wood' },
              ]}
              onChange={(choice) =>
                onChange(
                  choice === 'stained' ? stainedTrim(value, woods) : paintedTrim(value),
                  'commit',
                )
              }
            />
          </section>
          {stained ? (
            <StainChoices
              value={value}
              woods={woods}
              onChange={(next) => onChange(next, 'commit')}
            />
          ) : (
            <PaintColorPicker
              value={value.color ?? profile.defaultColor}
              palettes={TRIM_PALETTES}
              onChange={(hex, phase) => onChange(withTrimField(value, 'color', hex), phase)}
            />
          )}
        </>
      ) : null}
    </div>
  );
}

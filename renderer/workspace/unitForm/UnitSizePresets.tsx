/*
 * Draws the unit sizes as one radio group of cards while the caller owns the choice: `value` comes
 * in, and clicks or arrow keys go out through onSelect or onCustom. The id is turned into a grid
 * index, with the Custom card just past the last size, and the marking, the arrow steps and the
 * focus all work from that index. Both kinds of card are built from the same Card button. The
 * chosen card does not change until the caller passes a new `value`, though the focus moves at
 * once.
 */
import { Check, Ruler } from 'lucide-react';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { UnitSize } from '../../catalog/unitSizes.ts';
import { formatUnitSize } from '../../common/format/length.ts';
import { cn } from '../../common/ui/cn.ts';
import type { Measurement } from '../../document/kernel/records.ts';
import { presetStep, PRESET_COLUMNS } from '../kernel/presetGrid.ts';
import { areaText, sizeCaption, sizeTooltip } from './unitFormTexts.ts';
import { UnitPlan } from './UnitPlan.tsx';

export interface UnitSizePresetsProps {
  /**
   * Shown in this order, row by row. Ids must be unique: they are the React keys, and of two equal
   * ids just the first card would be marked.
   */
  sizes: readonly UnitSize[];
  /** The chosen size id; any id that is none of the sizes chooses the Custom card. */
  value: string;
  measurement: Measurement;
  /** Shown on the chosen Custom card, such as the custom width × depth. */
  customLabel: string;
  /**
   * Also called for a card that is already chosen, so a double click reports the same id twice
   * before onConfirm.
   */
  onSelect(sizeId: string): void;
  onCustom(): void;
  /** A double click on a card, after its first click chose it. */
  onConfirm(): void;
}

function Card({
  selected,
  dashed,
  tooltip,
  onClick,
  onDoubleClick,
  onKeyDown,
  buttonRef,
  children,
}: {
  /**
   * Sets the tab stop as well as the look, so one card of the group must have it or Tab could not
   * reach the group.
   */
  selected: boolean;
  /**
   * Has no effect while the card is selected, because the selected style is tested first.
   */
  dashed?: boolean;
  tooltip?: string;
  onClick(): void;
  onDoubleClick(): void;
  onKeyDown(event: KeyboardEvent<HTMLButtonElement>): void;
  buttonRef(el: HTMLButtonElement | null): void;
  children: ReactNode;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      role="radio"
      aria-checked={selected}
      tabIndex={selected ? 0 : -1}
      onClick={onClick}
      onDoubleClick={onDoubleClick}
      onKeyDown={onKeyDown}
      title={tooltip}
      className={cn(
        'relative flex min-w-0 flex-col gap-1.5 rounded-xl p-2.5 text-left outline-none transition-[box-shadow,background-color] duration-150 focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-2 focus-visible:ring-offset-background',
        selected
          ? 'bg-brand/6 shadow-[0_0_0_1.5px_var(--color-brand)]'
          : dashed
            ? 'border border-dashed border-border hover:bg-foreground/3'
            : 'border border-border bg-card shadow-[0_1px_1px_rgb(0_0_0/0.04)] hover:bg-foreground/3',
      )}
    >
      {children}
      {selected ? (
        <span
          aria-hidden
          className="absolute top-1.5 right-1.5 grid size-4 place-items-center rounded-full bg-brand text-white [&_svg]:size-2.5"
        >
          <Check strokeWidth={3.5} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * The standard unit sizes as a grid of cards with a Custom card last, one radio group.
 * Only the chosen card is a tab stop; arrow keys choose the next card across or the card
 * a row up or down (no wrapping), and a double click confirms a card.
 */
export function UnitSizePresets({
  sizes,
  value,
  measurement,
  customLabel,
  onSelect,
  onCustom,
  onConfirm,
}: UnitSizePresetsProps) {
  // The buttons by grid index, kept in a ref because storing them must not cause a render.
  const cards = useRef<(HTMLButtonElement | null)[]>([]);
  const found = sizes.findIndex((size) => size.id === value);
  // An id that is not found gives -1 and becomes sizes.length: with 8 sizes, "custom" leads to
  // index 8, the Custom card. With no sizes it is 0, the one card left.
  const selectedIndex = found >= 0 ? found : sizes.length;
  const choose = (index: number) => {
    // The index past the last size reads as undefined, which stands for the Custom card.
    const size = sizes[index];
    if (size) onSelect(size.id);
    else onCustom();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // The step starts at the chosen card. sizes.length is also the index of the Custom card, the
    // last one in the grid.
    const next = presetStep(selectedIndex, event.key, sizes.length);
    if (next === null) return;
    // Reached just for a key that makes a step, so other keys keep their usual effect, while an
    // arrow does not scroll the page as well.
    event.preventDefault();
    choose(next);
    // The target may still have tabIndex -1 here, which bars it from Tab but not from focus(), so
    // there is no need to wait for the new `value`.
    cards.current[next]?.focus();
  };
  const customSelected = selectedIndex === sizes.length;

  return (
    <div
      role="radiogroup"
      aria-label="Unit size"
      className="grid gap-2.5"
      style={{ gridTemplateColumns: `repeat(${PRESET_COLUMNS}, minmax(0, 1fr))` }}
    >
      {sizes.map((size, index) => {
        const selected = index === selectedIndex;
        return (
          <Card
            key={size.id}
            selected={selected}
            tooltip={sizeTooltip(size)}
            buttonRef={(el) => {
              cards.current[index] = el;
            }}
            onClick={() => onSelect(size.id)}
            onDoubleClick={onConfirm}
            onKeyDown={onKeyDown}
          >
            <span className="grid h-[52px] place-items-center">
              <UnitPlan
                widthFt={size.widthFt}
                depthFt={size.depthFt}
                doorWidthFt={size.doorWidthFt}
                active={selected}
              />
            </span>
            <span className="flex items-baseline justify-between gap-2">
              <span className="text-[13px] font-semibold text-foreground tabular-nums">
                {formatUnitSize(size.widthFt, size.depthFt, measurement)}
              </span>
              <span className="shrink-0 text-2xs text-muted-foreground tabular-nums">
                {areaText(size, measurement)}
              </span>
            </span>
            <span className="truncate text-2xs text-muted-foreground">{sizeCaption(size)}</span>
          </Card>
        );
      })}
      <Card
        selected={customSelected}
        dashed
        buttonRef={(el) => {
          // Must be the same index that selectedIndex falls back to, or an arrow step to Custom
          // would choose it without focusing it.
          cards.current[sizes.length] = el;
        }}
        onClick={onCustom}
        onDoubleClick={onConfirm}
        onKeyDown={onKeyDown}
      >
        <span
          className={cn(
            'grid h-[52px] place-items-center [&_svg]:size-6',
            customSelected ? 'text-brand' : 'text-muted-foreground',
          )}
        >
          <Ruler aria-hidden />
        </span>
        <span className="text-[13px] font-semibold text-foreground">Custom size</span>
        <span className="truncate text-2xs text-muted-foreground">
          {customSelected && customLabel !== '' ? customLabel : 'Any width, depth and height'}
        </span>
      </Card>
    </div>
  );
}

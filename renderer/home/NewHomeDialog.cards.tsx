/*
 * Draws the starting layouts as a radio group of cards and turns clicks, double clicks and arrow
 * keys into callbacks. The choice itself lives with the parent: onSelect reports a wish, and the
 * card looks chosen only once the parent passes the new value back. Focus is the one thing handled
 * here, through an array of button elements indexed like the templates.
 */
import { Check, PencilRuler } from 'lucide-react';
import { useRef, type KeyboardEvent } from 'react';
import { cn } from '../common/ui/cn.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import type { HomeTemplate, HomeTemplateId } from '../document/kernel/plan/templates.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { MiniPlan } from '../plan/MiniPlan.tsx';

export interface LayoutCardsProps {
  /**
   * Their order is the order of the cards and of the arrow keys.
   */
  templates: readonly HomeTemplate[];
  /** The first level each template builds, by template id. */
  previews: ReadonlyMap<string, Level>;
  /**
   * An id that is not among the templates shows the first card as chosen.
   */
  value: HomeTemplateId;
  onSelect(id: HomeTemplateId): void;
  /** A double click on a card, after its first click chose it. */
  onConfirm(id: HomeTemplateId): void;
}

/**
 * How far each key moves the choice. Keys that are not listed give undefined and keep their normal
 * behaviour, so Tab still leaves the group.
 */
const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** The empty plan's picture: a dashed frame over a dot grid, with a ruler and pencil. */
function BlankPreview({ selected }: { selected: boolean }) {
  // The dots and the icon use the current text colour, so switching the text class recolours the
  // whole picture on selection.
  return (
    <span
      data-preview="blank"
      className={cn(
        'relative grid h-full w-full place-items-center overflow-hidden rounded-lg border border-dashed [&_svg]:size-6',
        selected ? 'border-brand/50 text-brand' : 'border-border text-muted-foreground',
      )}
    >
      <span
        aria-hidden
        className="absolute inset-0 opacity-45"
        style={{
          backgroundImage: 'radial-gradient(currentColor 0.75px, transparent 0.75px)',
          backgroundSize: '10px 10px',
          backgroundPosition: '5px 5px',
        }}
      />
      <span className="relative grid size-10 place-items-center rounded-full bg-popover">
        <PencilRuler aria-hidden />
      </span>
    </span>
  );
}

/**
 * The starting layouts as one row of cards, a radio group named "Starting layout": a
 * preview 96 px high (the mini plan of the layout's first level, a dashed frame for the
 * blank one), the name and the size label. Only the chosen card is a tab stop; arrow
 * keys choose the next or previous card without wrapping.
 */
export function LayoutCards({ templates, previews, value, onSelect, onConfirm }: LayoutCardsProps) {
  // Filled by the ref callbacks below; React passes null when a button unmounts, hence the
  // nullable entries.
  const cards = useRef<(HTMLButtonElement | null)[]>([]);
  // findIndex gives -1 for an unknown value. Raising that to 0 keeps one card tabbable; otherwise
  // the keyboard could not reach the group.
  const chosen = Math.max(
    0,
    templates.findIndex((t) => t.id === value),
  );
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = STEPS[event.key];
    if (step === undefined) return;
    // Arrow keys would otherwise scroll the surrounding container.
    event.preventDefault();
    // Holds the index inside the list. With five cards, ArrowRight on index 4 gives min(5, 4) = 4
    // and ArrowLeft on index 0 gives max(-1, 0) = 0, so at an end the same card is selected again.
    const next = Math.min(Math.max(chosen + step, 0), templates.length - 1);
    const template = templates[next];
    // With no templates the clamp yields -1, which finds nothing.
    if (!template) return;
    onSelect(template.id);
    // Focus follows the choice. The target still has tabIndex -1 at this moment, which bars it
    // from the Tab order but not from focus().
    cards.current[next]?.focus();
  };
  // The grid has five fixed columns, so a sixth template would start a second row.
  return (
    <div role="radiogroup" aria-label="Starting layout" className="grid grid-cols-5 gap-2.5">
      {templates.map((template, index) => {
        const selected = index === chosen;
        const blank = template.id === 'blank';
        // A missing preview reaches MiniPlan as null; the blank card does not use its level at
        // all.
        const level = previews.get(template.id) ?? null;
        return (
          <Tooltip key={template.id} content={template.description}>
            <button
              ref={(el) => {
                cards.current[index] = el;
              }}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={template.name}
              aria-description={template.description}
              data-template={template.id}
              tabIndex={selected ? 0 : -1}
              onClick={() => onSelect(template.id)}
              onDoubleClick={() => onConfirm(template.id)}
              onKeyDown={onKeyDown}
              className={cn(
                'relative flex min-w-0 flex-col gap-1.5 rounded-xl p-2 text-left outline-none transition-[box-shadow,background-color] duration-150 focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-2 focus-visible:ring-offset-background',
                selected
                  ? 'bg-brand/6 shadow-[0_0_0_1.5px_var(--color-brand)]'
                  : blank
                    ? 'border border-dashed border-border hover:bg-foreground/3'
                    : 'border border-border bg-card shadow-[0_1px_1px_rgb(0_0_0/0.04)] hover:bg-foreground/3',
              )}
            >
              <span className="block h-24 w-full text-foreground">
                {blank ? (
                  <BlankPreview selected={selected} />
                ) : (
                  <MiniPlan level={level} className="p-1" />
                )}
              </span>
              <span className="line-clamp-2 text-[13px] leading-tight font-semibold text-foreground">
                {template.name}
              </span>
              <span className="mt-auto truncate text-2xs text-muted-foreground tabular-nums">
                {template.sizeLabel || 'Draw your own'}
              </span>
              {selected ? (
                <span
                  aria-hidden
                  data-check=""
                  className="absolute top-1.5 right-1.5 grid size-4 place-items-center rounded-full bg-brand text-white [&_svg]:size-2.5"
                >
                  <Check strokeWidth={3.5} />
                </span>
              ) : null}
            </button>
          </Tooltip>
        );
      })}
    </div>
  );
}

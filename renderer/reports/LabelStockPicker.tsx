/*
 * Draws the label stocks as a group of radio cards, with a thumbnail, two naming lines and the
 * number of labels per page. The choice is not kept here: value comes in, the stock whose id
 * equals it is drawn as chosen, and a click only hands the new id to onChange. The card moves its
 * mark once the owner passes that id back as value.
 */
import { Check } from 'lucide-react';
import { cn } from '../common/ui/cn.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { LABEL_TEMPLATES, labelsPerPage, type LabelTemplate } from './kernel/labelTemplates.ts';
import { LabelStockThumb } from './LabelStockThumb.tsx';

export interface LabelStockPickerProps {
  /** The chosen stock's id. */
  value: string;
  onChange(id: string): void;
}

/** The two lines that name a stock: its maker and its size. */
export function stockLines(stock: LabelTemplate): [string, string] {
  // Splits at the first separator, which is three characters long, blanks included: "Avery 5163 ·
  // 2 × 4" has it at index 10, so the parts are slice(0, 10) and slice(13), "Avery 5163" and "2 ×
  // 4".
  const dot = stock.name.indexOf(' · ');
  if (dot >= 0) return [stock.name.slice(0, dot), stock.name.slice(dot + 3)];
  // A name without the separator gives no parts, so the lines come from the measurements: a 4 by 6
  // inch label reads "Shipping" and "4 × 6 thermal".
  return ['Shipping', `${stock.labelWidthIn} × ${stock.labelHeightIn} thermal`];
}

/** The four label stocks as radio buttons, two to a row. */
export function LabelStockPicker({ value, onChange }: LabelStockPickerProps) {
  return (
    <div role="radiogroup" aria-label="Label stock" className="grid grid-cols-2 gap-2">
      {LABEL_TEMPLATES.map((stock) => {
        // With an id that matches no stock, no radio is checked.
        const active = stock.id === value;
        const [maker, size] = stockLines(stock);
        return (
          <Tooltip key={stock.id} content={stock.description}>
            <label
              className={cn(
                'relative flex cursor-default items-center gap-2 rounded-lg border bg-card p-1 transition-colors has-focus-visible:ring-3 has-focus-visible:ring-ring/25',
                active
                  ? 'border-brand shadow-[0_0_0_1px_var(--color-brand)]'
                  : 'border-border hover:border-foreground/25',
              )}
            >
              <input
                type="radio"
                name="label-stock"
                value={stock.id}
                checked={active}
                onChange={() => onChange(stock.id)}
                aria-label={stock.name}
                className="sr-only"
              />
              <span className="relative grid size-[52px] shrink-0 place-items-center rounded-md bg-foreground/5">
                <LabelStockThumb stock={stock} active={active} />
                {active ? (
                  <span className="absolute -top-1 -right-1 grid size-4 place-items-center rounded-full bg-brand text-white shadow-sm">
                    <Check size={10} strokeWidth={3.5} aria-hidden />
                  </span>
                ) : null}
              </span>
              <span className="min-w-0 leading-tight">
                <span className="block truncate text-[11.5px] font-semibold tracking-tight text-foreground">
                  {maker}
                </span>
                <span className="block truncate text-2xs tracking-tight text-foreground/80">
                  {size}
                </span>
                <span className="block truncate text-2xs text-muted-foreground">
                  {labelsPerPage(stock)} per page
                </span>
              </span>
            </label>
          </Tooltip>
        );
      })}
    </div>
  );
}

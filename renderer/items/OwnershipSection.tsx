/*
 * Shows the ownership fields of an item draft as a collapsible panel that the parent controls
 * completely. The texts come in as props, each edit goes out as a patch, and the parent must pass
 * the merged result back for the field to show it. Whether the panel is open depends on the texts
 * as well as on the user's choice. The header stays visible in both states and sums up the texts,
 * with formatCurrency handed to ownershipSummary for the amounts.
 */
import { ChevronDown, ShieldCheck, Sparkles } from 'lucide-react';
import { useId } from 'react';
import { formatCurrency } from '../common/format/money.ts';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import { Input } from '../common/ui/Input.tsx';
import { Select } from '../common/ui/Select.tsx';
import { Row } from './ItemDialog.rows.tsx';
import {
  hasOwnershipText,
  overLimitHint,
  ownershipSummary,
  type OwnershipTexts,
} from './kernel/itemDraft.ts';
import { CONDITIONS } from './kernel/valuation.ts';
import { MoneyInput } from './MoneyInput.tsx';

export interface OwnershipSectionProps {
  /**
   * The fields are kept as text while they are edited. An empty condition means that none is set.
   */
  texts: OwnershipTexts;
  /**
   * Each field sends only its own key, for example { serial }, so the caller must merge the patch
   * into the texts instead of replacing them.
   */
  onChange(patch: Partial<OwnershipTexts>): void;
  /** The user's own choice to show the rows. */
  userExpanded: boolean;
  /**
   * Receives the opposite of what is shown now, not of userExpanded. The two differ while a text
   * holds the panel open.
   */
  onUserExpandedChange(expanded: boolean): void;
  /**
   * Passes no arguments, so the parent works out the estimate from the texts it holds. The button
   * is disabled while the price text is empty, but a typed 0 enables it.
   */
  onSuggestValue(): void;
}

// Select items cannot carry an empty value; this one stands for "not set".
const NOT_SET = '__not-set__';
/**
 * Built once when the module loads: the "Not set" choice first, then CONDITIONS in their own
 * order. No condition may use the value of NOT_SET, since choosing it would clear the field.
 */
const CONDITION_OPTIONS = [
  { value: NOT_SET, label: 'Not set' },
  ...CONDITIONS.map((c) => ({ value: c.value, label: c.label })),
];

/**
 * The purchase, serial number, warranty and condition rows behind a header that
 * expands and collapses them. The rows stay shown while any of their texts is set.
 */
export function OwnershipSection({
  texts,
  onChange,
  userExpanded,
  onUserExpandedChange,
  onSuggestValue,
}: OwnershipSectionProps) {
  // Gives each instance its own id, so that aria-controls points at the right panel even with
  // several sections on the page.
  const panelId = useId();
  // Any text wins over the user's choice. With a text set and userExpanded false the panel is
  // open, and pressing the header sends false, which leaves it open. Once the last text is
  // cleared, userExpanded alone decides.
  const expanded = hasOwnershipText(texts) || userExpanded;
  // Collapsing unmounts the rows but loses no input, because the texts live with the parent. The
  // condition select swaps an empty text for NOT_SET on the way in and back again on the way out,
  // so the marker does not reach onChange.
  return (
    <section className="overflow-hidden rounded-xl border border-border/80 bg-foreground/[0.015]">
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => onUserExpandedChange(!expanded)}
        className="flex w-full items-center gap-3 px-3.5 py-3 text-left outline-none hover:bg-foreground/3 focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-inset"
      >
        <span className="grid size-8 shrink-0 place-items-center rounded-lg bg-success/12 text-success">
          <ShieldCheck aria-hidden className="size-4" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[13px] font-medium text-foreground">
            Ownership &amp; warranty
          </span>
          <span className="block truncate text-2xs text-muted-foreground">
            {ownershipSummary(texts, formatCurrency)}
          </span>
        </span>
        <ChevronDown
          aria-hidden
          className={cn(
            'size-4 shrink-0 text-muted-foreground transition-transform duration-200',
            expanded && 'rotate-180',
          )}
        />
      </button>
      {expanded ? (
        <div id={panelId} className="divide-y divide-border/70 border-t border-border/70">
          <Row label="Purchase price" hint={overLimitHint(texts.price, 'money')}>
            <MoneyInput
              label="Purchase price, USD"
              value={texts.price}
              onChange={(price) => onChange({ price })}
            />
          </Row>
          <Row label="Purchased on">
            <Input
              type="date"
              aria-label="Purchased on"
              value={texts.purchasedAt}
              onChange={(event) => onChange({ purchasedAt: event.target.value })}
              className="w-40"
            />
          </Row>
          <Row label="Serial number">
            <Input
              aria-label="Serial number"
              placeholder="Optional"
              value={texts.serial}
              onChange={(event) => onChange({ serial: event.target.value })}
              className="w-48 font-mono text-xs"
            />
          </Row>
          <Row label="Warranty until">
            <Input
              type="date"
              aria-label="Warranty until"
              value={texts.warrantyUntil}
              onChange={(event) => onChange({ warrantyUntil: event.target.value })}
              className="w-40"
            />
          </Row>
          <Row label="Condition">
            <Select
              aria-label="Condition"
              value={texts.condition === '' ? NOT_SET : texts.condition}
              onChange={(value) => onChange({ condition: value === NOT_SET ? '' : value })}
              options={CONDITION_OPTIONS}
              className="w-40"
            />
          </Row>
          <div className="flex items-center justify-between gap-4 px-3.5 py-2.5">
            <p className="text-2xs leading-snug text-muted-foreground">
              Estimate today’s value from price, age and condition.
            </p>
            <Button
              variant="secondary"
              size="sm"
              disabled={texts.price === ''}
              onClick={onSuggestValue}
            >
              <Sparkles aria-hidden />
              Suggest value
            </Button>
          </div>
        </div>
      ) : null}
    </section>
  );
}

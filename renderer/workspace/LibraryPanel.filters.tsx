/*
 * Draws the filter controls of a library list: a toggle button, the selects it reveals, and chips
 * for the filters that are set. None of them stores a filter; values come in as props and changes
 * go out through callbacks, so the caller must pass the new value back for it to show. The ALL
 * constant stands for an unset filter throughout: it is the value of the first option in a select,
 * and a chip is left out when its filter equals it.
 */
import { SlidersHorizontal, X } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { cn } from '../common/ui/cn.ts';
import { Select, type SelectOption } from '../common/ui/Select.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { ALL } from './unitLibraryState.ts';

export interface FilterButtonProps {
  shown: boolean;
  /** How many filters are set. */
  active: number;
  /**
   * Carries no value; the caller flips the flag it passes as shown.
   */
  onToggle(): void;
}

/** The button that shows and hides the filters, with a badge counting the set ones. */
export function FilterButton({ shown, active, onToggle }: FilterButtonProps) {
  // The button stays highlighted while the selects are hidden if a filter is still set, so a
  // shortened list is not left unexplained. Two set filters give a badge of 2; with none the badge
  // is left out and no 0 appears.
  return (
    <Tooltip content={shown ? 'Hide filters' : 'Filter by category or brand'}>
      <button
        type="button"
        aria-label="Filters"
        aria-expanded={shown}
        onClick={onToggle}
        className={cn(
          'relative grid size-8 shrink-0 place-items-center rounded-lg outline-none transition-colors focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-4',
          shown || active > 0
            ? 'bg-foreground/10 text-foreground'
            : 'text-muted-foreground hover:bg-foreground/7 hover:text-foreground',
          active > 0 && '[&_svg]:text-brand',
        )}
      >
        <SlidersHorizontal aria-hidden />
        {active > 0 ? (
          <span className="absolute -top-1 -right-1 grid size-4 place-items-center rounded-full bg-brand text-[10px] leading-none font-semibold text-white tabular-nums">
            {active}
          </span>
        ) : null}
      </button>
    </Tooltip>
  );
}

export interface FilterSelectsProps {
  shown: boolean;
  /**
   * Either ALL or one of the strings in categories.
   */
  category: string;
  brand: string;
  categories: readonly string[];
  /** Empty on the items tab, which has no brand select. */
  brands: readonly string[];
  /**
   * Decides whether the brand select exists at all; an empty brands list alone would still show
   * one, offering just "All brands".
   */
  withBrands: boolean;
  onCategory(value: string): void;
  onBrand(value: string): void;
}

/**
 * Puts the unset choice first and uses each string as both value and label, so the strings must be
 * distinct for a choice to be unambiguous.
 */
function options(all: string, values: readonly string[]): SelectOption[] {
  return [{ value: ALL, label: all }, ...values.map((value) => ({ value, label: value }))];
}

/** The category and brand selects, opening and closing with a short slide. */
export function FilterSelects({
  shown,
  category,
  brand,
  categories,
  brands,
  withBrands,
  onCategory,
  onBrand,
}: FilterSelectsProps) {
  // With reduced motion the slide keeps its start and end states but takes no time.
  const reduced = usePrefersReducedMotion();
  // The presence wrapper keeps the selects mounted until their closing slide has finished, so it
  // must itself stay rendered when shown is false. Selects already shown at the first render
  // appear without sliding.
  return (
    <AnimatePresence initial={false}>
      {shown ? (
        <motion.div
          key="filters"
          initial={{ height: 0, opacity: 0 }}
          animate={{ height: 'auto', opacity: 1 }}
          exit={{ height: 0, opacity: 0 }}
          transition={{ duration: reduced ? 0 : 0.16 }}
          className="overflow-hidden"
        >
          <div className="flex gap-1.5 pt-2">
            <Select
              aria-label="Category"
              className="min-w-0 flex-1"
              value={category}
              onChange={onCategory}
              options={options('All categories', categories)}
            />
            {withBrands ? (
              <Select
                aria-label="Brand"
                className="min-w-0 flex-1"
                value={brand}
                onChange={onBrand}
                options={options('All brands', brands)}
              />
            ) : null}
          </div>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}

export interface FilterChipsProps {
  category: string;
  brand: string;
  /**
   * Receives which filter to clear, not its value, so the caller is the one to set it back to ALL.
   */
  onRemove(filter: 'category' | 'brand'): void;
}

/** The set filters as chips, shown while the selects are hidden; a chip removes its filter. */
export function FilterChips({ category, brand, onRemove }: FilterChipsProps) {
  // The constant assertion keeps the names as literal types, which lets them be passed to onRemove
  // without a cast.
  const chips = [
    ['category', category],
    ['brand', brand],
  ] as const;
  return (
    <div className="flex flex-wrap gap-1.5 pt-2">
      {chips.map(([filter, value]) =>
        value === ALL ? null : (
          <button
            key={filter}
            type="button"
            aria-label={`Remove filter ${value}`}
            onClick={() => onRemove(filter)}
            className="inline-flex h-6 max-w-full items-center gap-1 rounded-full bg-brand/12 pr-1.5 pl-2.5 text-2xs font-medium text-brand outline-none hover:bg-brand/18 focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-3 [&_svg]:shrink-0"
          >
            <span className="truncate">{value}</span>
            <X aria-hidden />
          </button>
        ),
      )}
    </div>
  );
}

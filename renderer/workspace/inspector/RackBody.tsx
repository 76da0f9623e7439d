/*
 * Draws the inspector body for a rack from two lookups that meet in one list: the number of levels
 * the level provider reports, and the objects of the rack's unit. Those are sorted into rows per
 * shelf, and each object becomes a chip whose click goes to the UI store. The product card depends
 * only on the rack's catalog id, so it can be absent while the shelf list still shows.
 */
import { formatNumber } from '../../common/format/locale.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import { catalog } from '../../catalog/catalog.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useLevelProvider } from '../../document/manifest.levels.ts';
import { useUnitObjects } from '../../document/selectors.ts';
import { shelfRows } from '../kernel/shelfRows.ts';
import { Section } from './Section.tsx';

export interface RackBodyProps {
  /** A rack. */
  obj: PlacedObject;
}

/**
 * Dot colour for an object whose lidColor is null or undefined; any other stored value is used as
 * it stands.
 */
const DOT = '#c49a6c';

/**
 * The store is read through getState inside the click handler, so a chip does not subscribe to UI
 * state and does not render again when that state changes.
 */
function ShelfChip({ object }: { object: PlacedObject }) {
  return (
    <Tooltip content={`Show ${object.name}`}>
      <button
        type="button"
        onClick={() => useUiStore.getState().reveal(object.id)}
        className="inline-flex h-6 max-w-full min-w-0 items-center gap-1.5 rounded-full border border-border bg-background px-2 text-2xs font-medium text-foreground/85 outline-none hover:bg-foreground/5 focus-visible:ring-2 focus-visible:ring-ring/60"
      >
        <span
          aria-hidden
          className="size-2 shrink-0 rounded-full shadow-[inset_0_0_0_1px_rgb(0_0_0/0.15)]"
          style={{ backgroundColor: object.lidColor ?? DOT }}
        />
        <span className="min-w-0 truncate">{object.name}</span>
      </button>
    </Tooltip>
  );
}

function CatalogCard({ catalogId }: { catalogId: string }) {
  const row = catalog.rack(catalogId);
  // An id the catalog has no rack for leaves out the whole section, heading card and all, rather
  // than showing a card with blank fields.
  if (!row) return null;
  return (
    <Section aria-label="Product">
      <div className="rounded-lg border border-border bg-foreground/3 px-3 py-2.5">
        <p className="text-[13px] font-medium text-foreground">{row.name}</p>
        <p className="mt-0.5 text-2xs text-muted-foreground">
          {row.brand} {row.model} · {formatNumber(row.weightCapacityPerLevelLbs)} lb per level
        </p>
        <p className="mt-1.5 text-xs leading-snug text-foreground/75">{row.description}</p>
      </div>
    </Section>
  );
}

/**
 * A rack's shelves from the top down, each with chips of the objects on it that fly the
 * view to them, and the card of its catalog product.
 */
export function RackBody({ obj }: RackBodyProps) {
  // The hook returns a function that takes the rack, and only the length of its result is used
  // here. Both this hook and the next one must run on each render, so keep them above any early
  // return.
  const shelfCount = useLevelProvider()(obj).length;
  const objects = useUnitObjects(obj.unitId);
  // Row 0 is the one labelled L1. The labels are set while mapping and the finished elements are
  // reversed afterwards, so five rows read L5 down to L1. Reversing before the map would number
  // the top shelf L1. The reverse works on the new array that map returns, so rows keeps its
  // order.
  const rows = shelfRows(obj.id, shelfCount, objects);
  return (
    <>
      <Section aria-label="Levels">
        <SectionTitle
          action={<span className="text-2xs text-muted-foreground">Top to bottom</span>}
        >
          Levels
        </SectionTitle>
        <ul className="flex flex-col gap-1.5">
          {rows
            .map((onShelf, index) => (
              <li
                key={index}
                aria-label={`Level ${index + 1}`}
                className="flex min-h-8 items-start gap-2 rounded-lg bg-foreground/3 px-2 py-1.5"
              >
                <span className="mt-0.5 inline-flex h-5 shrink-0 items-center rounded-md bg-foreground/8 px-1.5 font-mono text-2xs font-semibold text-foreground/70">
                  L{index + 1}
                </span>
                <div className="flex min-w-0 flex-1 flex-wrap gap-1">
                  {onShelf.length === 0 ? (
                    <span className="py-0.5 text-2xs text-muted-foreground">Empty shelf</span>
                  ) : (
                    onShelf.map((object) => <ShelfChip key={object.id} object={object} />)
                  )}
                </div>
                {onShelf.length > 0 ? (
                  <span className="mt-0.5 shrink-0 text-2xs text-muted-foreground tabular-nums">
                    {onShelf.length}
                  </span>
                ) : null}
              </li>
            ))
            .reverse()}
        </ul>
      </Section>
      <CatalogCard catalogId={obj.catalogId} />
    </>
  );
}

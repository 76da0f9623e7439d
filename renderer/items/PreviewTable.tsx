/*
 * Draws the planned rows of an import as a table made of ARIA roles and CSS grids, mounting only a
 * window of them. The scroll position is the only state: a scroll event stores it, the next render
 * has rowWindow turn it into a range of indexes, a total height and a top offset, and the rows in
 * that range are placed absolutely inside a box of that height. The box gives the scrollbar its
 * length although few rows exist in it.
 */
import { Image } from 'lucide-react';
import { useState } from 'react';
import { Card } from '../common/ui/Card.tsx';
import { cn } from '../common/ui/cn.ts';
import type { PlannedRows } from './kernel/importPlan.ts';
import { rowWindow } from './kernel/rowWindow.ts';
import { formatCount } from './inventoryText.ts';
import { StatusPill } from './StatusPill.tsx';

export interface PreviewTableProps {
  /**
   * Read only through length and at(index), one drawn row at a time, so the full list is not
   * walked on a scroll.
   */
  rows: PlannedRows;
}

/**
 * Used both for computing the window and as the height of each drawn row, so the two cannot drift
 * apart. Rows do not grow with their content, which is why long texts are truncated. The 520 px
 * view holds ten full rows and part of an eleventh.
 */
const ROW_PX = 48;
/** The body's largest height (max-h-[520px]). */
const VIEW_PX = 520;
const OVERSCAN = 8;
/**
 * The header and each row are separate grids and line up only by sharing this template. The zero
 * minimum lets the two text columns shrink below their content, so a long name is cut off instead
 * of widening its row.
 */
const COLUMNS = '112px minmax(0,1.2fr) minmax(0,1.6fr) 64px 56px';

/**
 * The planned rows as a table: status, item, where it goes, pictures and line. Its body
 * scrolls within 520 px and draws only the rows in view, however long the list; a list
 * too tall for the browser to lay out is scrolled through in proportion, so its last
 * row can be reached too.
 */
export function PreviewTable({ rows }: PreviewTableProps) {
  const [scrollTop, setScrollTop] = useState(0);
  // The range is half open, with start included and end left out.
  const shown = rowWindow(rows.length, ROW_PX, VIEW_PX, scrollTop, OVERSCAN);
  const indexes: number[] = [];
  // For start 10 and end 13 this collects 10, 11 and 12.
  for (let index = shown.start; index < shown.end; index += 1) indexes.push(index);
  return (
    <Card role="table" aria-label="Rows of the list" className="overflow-hidden p-0">
      <div
        role="row"
        className="grid items-center gap-3 border-b border-border bg-foreground/[0.025] px-4 py-2 text-2xs font-medium text-muted-foreground"
        style={{ gridTemplateColumns: COLUMNS }}
      >
        <span role="columnheader">Status</span>
        <span role="columnheader">Item</span>
        <span role="columnheader">Goes to</span>
        <span role="columnheader" className="text-right">
          Photos
        </span>
        <span role="columnheader" className="text-right">
          Line
        </span>
      </div>
      {rows.length === 0 ? (
        <p className="px-4 py-10 text-center text-[13px] text-muted-foreground">
          No rows match this filter.
        </p>
      ) : (
        <div
          role="rowgroup"
          onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
          className="max-h-[520px] overflow-y-auto"
        >
          <div className="relative" style={{ height: shown.heightPx }}>
            {indexes.map((index) => {
              // The assertion relies on the window staying within the list's length. The row's top
              // counts from the first drawn row, not from the list's start: with start 10, row 12
              // sits 2 × 48 = 96 px below topPx.
              const { row, status } = rows.at(index)!;
              // A row with an error has no destination to show, so the problem's message takes
              // that column. The same text is the cell's tooltip, where it can be read in full
              // when truncated.
              const goesTo = status.kind === 'error' ? status.message : status.where;
              return (
                <div
                  key={index}
                  role="row"
                  className="absolute inset-x-0 grid items-center gap-3 border-b border-border/60 px-4 text-[13px]"
                  style={{
                    top: shown.topPx + (index - shown.start) * ROW_PX,
                    height: ROW_PX,
                    gridTemplateColumns: COLUMNS,
                  }}
                >
                  <span role="cell">
                    <StatusPill status={status.kind} />
                  </span>
                  <span role="cell" className="min-w-0">
                    <span className="flex min-w-0 items-baseline gap-1.5">
                      <span title={row.name} className="truncate font-medium text-foreground">
                        {row.name}
                      </span>
                      {row.quantity > 1 ? (
                        <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
                          ×{formatCount(row.quantity)}
                        </span>
                      ) : null}
                    </span>
                    <span className="block truncate text-2xs text-muted-foreground">
                      {row.category}
                    </span>
                  </span>
                  <span
                    role="cell"
                    title={goesTo}
                    className={cn(
                      'truncate',
                      status.kind === 'error' ? 'text-destructive' : 'text-foreground/80',
                    )}
                  >
                    {goesTo}
                  </span>
                  <span
                    role="cell"
                    className="flex items-center justify-end gap-1 text-muted-foreground tabular-nums [&_svg]:size-3.5"
                  >
                    {row.images.length > 0 ? (
                      <>
                        <Image aria-hidden />
                        {row.images.length}
                      </>
                    ) : (
                      '—'
                    )}
                  </span>
                  <span
                    role="cell"
                    className="text-right text-xs text-muted-foreground tabular-nums"
                  >
                    {row.line}
                  </span>
                </div>
              );
            })}
          </div>
        </div>
      )}
    </Card>
  );
}

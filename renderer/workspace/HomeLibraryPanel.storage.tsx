/*
 * Lists storage products of one kind at a time, with a row of radio buttons to switch kind and a
 * search field. The chosen kind selects which entries are loaded, the text narrows them, and the
 * row limit cuts what is drawn. The shared UI store holds the entry being placed; this list only
 * compares keys with it, while the rows do the starting and ending.
 */
import { useMemo, useState } from 'react';
import type { LibraryKind } from '../catalog/library.ts';
import { searchEntries } from '../catalog/search.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { cn } from '../common/ui/cn.ts';
import { useLibraryEntries } from '../document/libraryEntries.ts';
import { formatCount } from '../items/inventoryText.ts';
import { LibraryEmpty } from './library/LibraryEmpty.tsx';
import { LibrarySearch } from './library/LibrarySearch.tsx';
import { ShowMore } from './library/ShowMore.tsx';
import { EntryRow, PAGE } from './HomeLibraryPanel.rows.tsx';

/**
 * The array order is the button order, and the grid below has four fixed columns, so a fifth kind
 * would wrap onto a second line.
 */
const KINDS: readonly { kind: LibraryKind; label: string }[] = [
  { kind: 'rack', label: 'Racks' },
  { kind: 'bin', label: 'Bins' },
  { kind: 'box', label: 'Boxes' },
  { kind: 'item', label: 'Items' },
];

/**
 * The Storage tab: the unit library's racks, bins, boxes and loose items, one kind at a
 * time, searched on the text as typed and shown 80 rows at a time.
 */
export function Storage() {
  // Opens on bins, although racks come first in the row of buttons.
  const [kind, setKind] = useState<LibraryKind>('bin');
  const [text, setText] = useState('');
  const [limit, setLimit] = useState(PAGE);
  const entries = useLibraryEntries(kind);
  const placingKey = useUiStore((s) => s.placing?.key ?? null);
  // The text is not deferred here, so the list and the quoted text in the empty message always
  // belong to the same keystroke.
  const matching = useMemo(() => searchEntries(entries, text), [entries, text]);
  const shown = matching.slice(0, limit);

  return (
    <>
      <div className="shrink-0 px-3 pb-3">
        <div
          role="radiogroup"
          aria-label="Product kind"
          className="mb-2.5 grid grid-cols-4 gap-0.5 rounded-lg bg-foreground/[0.05] p-0.5"
        >
          {KINDS.map((k) => (
            <button
              key={k.kind}
              type="button"
              role="radio"
              aria-checked={k.kind === kind}
              onClick={() => {
                setKind(k.kind);
                // A new kind starts from the first page again. Without this, a limit raised to 240
                // on bins would carry over and draw up to 240 items at once. The search text is
                // kept across the switch.
                setLimit(PAGE);
              }}
              className={cn(
                'h-7 rounded-md text-2xs font-medium outline-none transition-colors focus-visible:ring-2 focus-visible:ring-ring/60',
                k.kind === kind
                  ? 'bg-background text-foreground shadow-[0_1px_2px_rgb(0_0_0/0.1)] dark:bg-foreground/12'
                  : 'text-muted-foreground hover:text-foreground',
              )}
            >
              {k.label}
            </button>
          ))}
        </div>
        <LibrarySearch
          value={text}
          onValueChange={setText}
          placeholder={`Search ${formatCount(entries.length)} products`}
          aria-label="Search storage products"
        />
      </div>
      <div
        role="region"
        aria-label="Storage products"
        className="min-h-0 flex-1 overflow-y-auto border-t border-border pt-1 pb-1"
      >
        {matching.length === 0 ? (
          <LibraryEmpty message={`No products match “${text}”.`} />
        ) : (
          <>
            {shown.map((entry) => (
              <div key={entry.key} className="px-2">
                <EntryRow entry={entry} active={entry.key === placingKey} />
              </div>
            ))}
            {matching.length > shown.length ? (
              <ShowMore
                left={matching.length - shown.length}
                onClick={() => setLimit(limit + PAGE)}
              />
            ) : null}
          </>
        )}
      </div>
    </>
  );
}

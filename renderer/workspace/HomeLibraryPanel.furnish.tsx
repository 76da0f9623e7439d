/*
 * Draws a searchable list of household furnishings with two dropdown filters. The typed text, room
 * and kind are local state; they feed one memoized filter pass, whose result is cut to the current
 * row limit before rendering. A heading appears wherever a row's category differs from the row
 * above it, so one heading per category depends on the entries arriving grouped. Placement is not
 * held here: the rows start and end it through the shared UI store, and the key read back from
 * that store marks the active row.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { searchEntries } from '../catalog/search.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Select, type SelectOption } from '../common/ui/Select.tsx';
import { ROOM_TYPE_LABELS } from '../document/kernel/planDefaults.ts';
import type { RoomType } from '../document/kernel/planRecords.ts';
import { useHomeEntries, type HomeEntry } from './homeEntries.ts';
import { suitsRoom } from './kernel/roomSuitability.ts';
import { LibraryEmpty } from './library/LibraryEmpty.tsx';
import { LibrarySearch } from './library/LibrarySearch.tsx';
import { LibrarySection } from './library/LibrarySection.tsx';
import { ShowMore } from './library/ShowMore.tsx';
import { ALL, EntryRow, MOUNT_BADGE, PAGE } from './HomeLibraryPanel.rows.tsx';

export interface FurnishProps {
  roomType: RoomType | null;
}

const ROOM_OPTIONS: readonly SelectOption[] = [
  { value: ALL, label: 'Any room' },
  ...Object.entries(ROOM_TYPE_LABELS).map(([value, label]) => ({ value, label })),
];

/** The distinct categories of the furnishings, by plain character-code comparison. */
function kindChoices(entries: readonly HomeEntry[]): string[] {
  // The spread makes a new array, so the in-place sort leaves the entries alone. Comparing by code
  // puts capitals before lower case, "Zebra" before "apple", whatever the user's locale.
  return [...new Set(entries.map((e) => e.category))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The furnishings matching the search, then the room filter, then the kind filter, in list order. */
function matchingEntries(
  entries: readonly HomeEntry[],
  query: string,
  room: string,
  kind: string,
): readonly HomeEntry[] {
  let out = searchEntries(entries, query) as readonly HomeEntry[];
  // The cast holds because the room value is either the panel's room type or a key of
  // ROOM_TYPE_LABELS once ALL is ruled out.
  if (room !== ALL) out = out.filter((e) => suitsRoom(e, room as RoomType));
  if (kind !== ALL) out = out.filter((e) => e.category === kind);
  return out;
}

/**
 * The Furnish tab: the household furnishings, searched and filtered by room and kind, 80
 * rows at a time under a heading per category, with a badge for pieces that hang on a
 * wall or ceiling or stand on a counter.
 */
export function Furnish({ roomType }: FurnishProps) {
  const entries = useHomeEntries();
  const placingKey = useUiStore((s) => s.placing?.key ?? null);
  const [text, setText] = useState('');
  // The prop only seeds the filter at mount; after that the user's choice stands, even if roomType
  // changes.
  const [room, setRoom] = useState<string>(roomType ?? ALL);
  const [kind, setKind] = useState<string>(ALL);
  const [limit, setLimit] = useState(PAGE);
  // Typing updates the field at once, while the filtering may lag a moment behind on the older
  // text, which keeps the input responsive.
  const query = useDeferredValue(text);

  // Taken from all entries rather than the matches, so the kind choices do not shrink as the user
  // searches or picks a room.
  const kinds = useMemo(() => kindChoices(entries), [entries]);
  const kindOptions = useMemo<SelectOption[]>(
    () => [{ value: ALL, label: 'All kinds' }, ...kinds.map((k) => ({ value: k, label: k }))],
    [kinds],
  );
  const matching = useMemo(
    () => matchingEntries(entries, query, room, kind),
    [entries, query, room, kind],
  );
  // With 200 matches the rows go 80, 160, 200, and the button offers 120, then 40, then
  // disappears.
  const shown = matching.slice(0, limit);

  return (
    <>
      <div className="shrink-0 px-3 pb-3">
        <LibrarySearch
          value={text}
          onValueChange={setText}
          placeholder={`Search ${entries.length} models`}
          aria-label="Search furniture and appliances"
        />
        <div className="flex gap-1.5 pt-2">
          <Select
            aria-label="Room"
            className="min-w-0 flex-1"
            value={room}
            onChange={setRoom}
            options={ROOM_OPTIONS}
          />
          <Select
            aria-label="Kind"
            className="min-w-0 flex-1"
            value={kind}
            onChange={setKind}
            options={kindOptions}
          />
        </div>
      </div>
      <div
        role="region"
        aria-label="Furnishings"
        className="min-h-0 flex-1 overflow-y-auto border-t border-border pb-1"
      >
        {matching.length === 0 ? (
          <LibraryEmpty message="Nothing matches. Try another room or kind." />
        ) : (
          <>
            {shown.map((entry, i) => (
              <div key={entry.key}>
                {i === 0 || shown[i - 1]!.category !== entry.category ? (
                  <LibrarySection heading={entry.category} />
                ) : null}
                <div className="px-2">
                  <EntryRow
                    entry={entry}
                    active={entry.key === placingKey}
                    badge={MOUNT_BADGE[entry.mount]}
                  />
                </div>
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

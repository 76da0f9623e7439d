/*
 * Turns the palette's query into grouped rows and carries out the chosen one. The query, selected
 * key and focus request live in the palette store; the document, live items and models come from
 * their own stores. A search over these gives hits, each hit becomes a row plus a callback filed
 * under the same key, and choosing a row looks its key up again. Quick actions take a separate
 * path and are listed last. Key prefixes such as "item-" tell the footer and the keyboard handler
 * what kind of row is selected.
 */
import { Command } from 'cmdk';
import { Search } from 'lucide-react';
import { useDeferredValue, useEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { useDocStore } from '../document/docStore.ts';
import { useManifest } from '../document/manifest.ts';
import { useLiveItems } from '../document/selectors.ts';
import { spotContainerId } from '../document/kernel/ids.ts';
import { storageSpotsIn } from '../fixtures/storageSpots.ts';
import { useItemDialog } from '../items/itemDialogStore.ts';
import { revealContainer, revealItem, revealObject, revealRoom } from '../reports/reveal.ts';
import { filterActions, type PaletteAction } from './CommandPalette.actions.ts';
import {
  actionRow,
  containerRow,
  homeRow,
  itemRow,
  PaletteRow,
  roomRow,
  spotRow,
  unitRow,
  type RowModel,
} from './CommandPalette.rows.tsx';
import { plural } from '../common/format/plural.ts';
import { closePalette, usePalette } from '../common/state/paletteStore.ts';
import { kindOf, resultCount, searchDocument } from './palette/search.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Kbd } from '../common/ui/Kbd.tsx';

/**
 * A heading with its rows; a group without rows is dropped before drawing.
 */
interface Group {
  heading: string;
  rows: RowModel[];
}

export interface PaletteBodyProps {
  /** False while the panel fades out after closing. */
  open: boolean;
}

/**
 * The palette's search field, result list and footer. Mounted only while the panel is
 * shown, so nothing here follows the document while the palette is closed.
 */
export function PaletteBody({ open }: PaletteBodyProps) {
  const query = usePalette((s) => s.query);
  const selected = usePalette((s) => s.selected);
  const focusRequest = usePalette((s) => s.focusRequest);
  // Lets React keep typing responsive: the field and the actions follow the query at once, while
  // the costlier document search may trail by a render.
  const deferred = useDeferredValue(query);
  const doc = useDocStore((s) => s.doc);
  const loaded = useDocStore((s) => s.hydrated);
  const liveItems = useLiveItems();
  const models = useManifest((s) => s.models);
  const inputRef = useRef<HTMLInputElement>(null);

  // Storage spots are derived from the document and the loaded models, so the search runs again
  // when the models change, even if the query does not.
  const results = useMemo(
    () => searchDocument(doc, liveItems, deferred, (d) => storageSpotsIn(d, models)),
    [deferred, doc, liveItems, models],
  );
  // Until the document is loaded, actions marked as changing it are left out.
  const actions = useMemo(() => filterActions(query, loaded), [query, loaded]);

  // Choosing a row needs the record behind its key.
  const { groups, choices } = useMemo(() => {
    // Each key set here must equal the key the row builder gives the same record. If the two
    // differ, choosing the row closes the palette and does nothing else.
    const choices = new Map<string, () => void>();
    // Pieces per container id, summed by quantity rather than by record: items of quantity 2 and 3
    // in one spot give 5. The pass over the live items is skipped when no spot matched.
    const spotPieces = new Map<string, number>();
    if (results.spots.length > 0) {
      for (const item of liveItems) {
        if (item.containerId) {
          spotPieces.set(item.containerId, (spotPieces.get(item.containerId) ?? 0) + item.quantity);
        }
      }
    }
    const items = results.items.map((item) => {
      choices.set(`item-${item.id}`, () => revealItem(item.id));
      return itemRow(item, doc);
    });
    const containers = results.containers.map((object) => {
      choices.set(`obj-${object.id}`, () => revealObject(object.id));
      return containerRow(object, doc);
    });
    const spots = results.spots.map(({ object, spot }) => {
      // A spot is addressed by an id built from its object and spot ids; the same id finds its
      // piece count, its callback and its row key.
      const containerId = spotContainerId(object.id, spot.id);
      choices.set(`spot-${containerId}`, () => revealContainer(containerId));
      // A spot that no live item refers to has no entry in the map, hence the zero.
      return spotRow(object, spot, containerId, spotPieces.get(containerId) ?? 0, doc);
    });
    const rooms = results.rooms.map((hit) => {
      choices.set(`room-${hit.room.id}`, () => revealRoom(hit.home.id, hit.levelId, hit.room.id));
      return roomRow(hit);
    });
    const homes = results.homes.map((home) => {
      choices.set(`home-${home.id}`, () =>
        useUiStore.getState().navigate({ name: 'home', homeId: home.id }),
      );
      return homeRow(home);
    });
    const units = results.units.map((unit) => {
      choices.set(`unit-${unit.id}`, () =>
        useUiStore.getState().navigate({ name: 'unit', unitId: unit.id }),
      );
      return unitRow(unit, doc.settings.measurement);
    });
    // The order here is tied to the headings list below, which is matched by index; change both
    // together.
    const groups: Omit<Group, 'heading'>[] = [items, containers, spots, rooms, homes, units].map(
      (rows) => ({ rows }),
    );
    return { groups, choices };
  }, [results, liveItems, doc]);

  // Memoised apart from the document rows, so a change of the actions alone does not rebuild those
  // rows.
  const actionRows = useMemo(() => {
    const byKey = new Map<string, PaletteAction>();
    const rows = actions.map((a) => {
      byKey.set(`action-${a.id}`, a);
      return actionRow(a);
    });
    return { rows, byKey };
  }, [actions]);

  // Without a query the first group is headed as recent items instead of matches.
  const headings = [
    query !== '' ? 'Items' : 'Recently updated',
    'Bins, racks & furniture',
    'Storage spots',
    'Rooms',
    'Homes',
    'Storage units',
  ];
  // Headings are attached before empty groups are removed, so the indexes still line up: if only
  // rooms match, index 3 gives "Rooms" although it ends up as the first group.
  const shown: Group[] = [
    ...groups.map((g, i) => ({ heading: headings[i] as string, rows: g.rows })),
    { heading: 'Actions', rows: actionRows.rows },
  ].filter((g) => g.rows.length > 0);

  // Every row the list shows counts, the actions too: "0 results" over a row that
  // can be chosen would say the search found nothing.
  const count = resultCount(results) + actionRows.rows.length;
  // When the rows change under the selection, the first row takes it, so Enter and
  // the footer never act on a row that is no longer shown.
  const firstKey = shown[0]?.rows[0]?.key ?? '';
  // Checked against the rows on screen, not the callbacks, so that action rows count as well.
  const selectedShown = shown.some((g) => g.rows.some((r) => r.key === selected));
  useEffect(() => {
    // The last test avoids a needless store write when nothing is listed and the selection is
    // already empty. A closing panel leaves the selection alone.
    if (open && !selectedShown && selected !== firstKey) {
      usePalette.getState().setSelected(firstKey);
    }
  }, [open, selectedShown, selected, firstKey]);
  // The effect above corrects the store only after a render; until then this value already points
  // the footer and the edit shortcut at a row that is shown.
  const current = selectedShown ? selected : firstKey;
  const selectedKind = kindOf(current);

  // A panel that is closing stays mounted while it fades out, and one opened again
  // meanwhile is not mounted afresh: keys typed while it closes belong to the page, and
  // the field takes the focus back when it opens again.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    if (!open) {
      // Blurs only if the field itself holds the focus, so focus that has already moved elsewhere
      // is not disturbed.
      if (document.activeElement === input) input.blur();
      return;
    }
    input.focus();
    // After a focus request the caret goes to the end of the text, so typing continues the
    // existing query. As a dependency, a changed request number runs this again while the panel is
    // already open.
    if (focusRequest > 0) input.setSelectionRange(input.value.length, input.value.length);
  }, [open, focusRequest]);

  const choose = (key: string) => {
    // The prefixes keep action keys and record keys apart, so the order of the two lookups does
    // not affect the result.
    const run = actionRows.byKey.get(key)?.run ?? choices.get(key);
    // Closing comes before running, so a page or dialog the callback opens appears after the
    // palette was told to close.
    closePalette();
    run?.();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Only Enter with Command or Control is handled here; plain Enter is left to cmdk, which
    // chooses the selected row.
    if (event.key !== 'Enter' || !(event.metaKey || event.ctrlKey)) return;
    // On a row that is not an item the event passes on untouched, so the chord acts like plain
    // Enter.
    if (kindOf(current) !== 'item') return;
    // cmdk skips its own handling of a prevented event; without this the item would be revealed as
    // well as opened for editing.
    event.preventDefault();
    closePalette();
    // Cuts the prefix off the row key: "item-42" opens item 42.
    useItemDialog.getState().openEdit(current.slice('item-'.length));
  };

  return (
    <Command
      shouldFilter={false}
      loop
      vimBindings={false}
      value={selected}
      onValueChange={(key) => usePalette.getState().setSelected(key)}
      onKeyDown={onKeyDown}
      label="Search"
    >
      <div className="flex h-[52px] items-center gap-2.5 border-b border-border/70 px-4">
        <Search aria-hidden className="size-[18px] shrink-0 text-muted-foreground" />
        <Command.Input
          ref={inputRef}
          data-palette-input=""
          value={query}
          onValueChange={(text) => usePalette.getState().setQuery(text)}
          placeholder="Search items, bins, rooms, homes, units…"
          className="h-full min-w-0 flex-1 bg-transparent text-[15px] text-foreground outline-none placeholder:text-muted-foreground/70"
        />
        {query !== '' ? (
          <button
            type="button"
            onClick={() => {
              usePalette.getState().setQuery('');
              // Clicking the button takes the focus from the field; this gives it back so typing
              // can go on.
              inputRef.current?.focus();
            }}
            className="rounded-md px-1.5 py-0.5 text-xs text-muted-foreground hover:bg-foreground/7 hover:text-foreground"
          >
            Clear
          </button>
        ) : null}
        <Kbd>esc</Kbd>
      </div>
      <Command.List className="max-h-[min(56vh,480px)] overflow-y-auto p-1.5 [&_[cmdk-group-heading]]:px-2.5 [&_[cmdk-group-heading]]:pt-2 [&_[cmdk-group-heading]]:pb-1 [&_[cmdk-group-heading]]:text-2xs [&_[cmdk-group-heading]]:font-semibold [&_[cmdk-group-heading]]:text-muted-foreground">
        {shown.length === 0 ? (
          <div className="flex flex-col items-center px-6 py-10 text-center">
            <Search aria-hidden className="mb-3 size-6 text-muted-foreground/70" />
            <p className="text-[13px] font-medium text-foreground">No results for “{query}”</p>
            <p className="mt-1 text-xs text-muted-foreground">
              Try an item name, a bin code, a tag or a room.
            </p>
          </div>
        ) : (
          shown.map((group) => (
            <Command.Group key={group.heading} heading={group.heading}>
              {group.rows.map((row) => (
                <PaletteRow key={row.key} row={row} onChoose={choose} />
              ))}
            </Command.Group>
          ))
        )}
      </Command.List>
      <div className="flex h-10 items-center gap-3 border-t border-border/70 bg-foreground/2.5 px-4 text-xs text-muted-foreground">
        <span className="min-w-0 flex-1 truncate" data-palette-count="">
          {query !== '' ? plural(count, 'result') : 'Search everything you own'}
        </span>
        <span className="flex items-center gap-1">
          <Kbd>↑</Kbd>
          <Kbd>↓</Kbd>
          <span className="ml-0.5">Navigate</span>
        </span>
        <span className="flex items-center gap-1">
          <Kbd>↵</Kbd>
          <span className="ml-0.5">{selectedKind === 'action' ? 'Run' : 'Open'}</span>
        </span>
        {selectedKind === 'item' ? (
          <span className="flex items-center gap-1">
            <Kbd>⌘</Kbd>
            <Kbd>↵</Kbd>
            <span className="ml-0.5">Edit item</span>
          </span>
        ) : null}
      </div>
    </Command>
  );
}

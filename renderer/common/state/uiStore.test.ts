/*
 * Checks how navigation, selection, placement and reveal requests change the shared UI store, and
 * how routes map to page keys. Tests usually write a starting state straight into the store, call
 * one action, then compare the fields it should change with those it must leave alone. The store
 * is a single instance, so a hook restores the start values after each test. Request times come
 * from a mocked clock where their exact value matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeKey } from './routes.ts';
import { UI_START, useUiStore, type PlacingEntry } from './uiStore.ts';

const ui = () => useUiStore.getState();
/**
 * Kept as shared constants so that tests can put the same entry and ghost into the store and
 * compare against them afterwards.
 */
const entry: PlacingEntry = { key: 'bin:tote-27', kind: 'bin', name: 'Tote' };
/**
 * `as const` keeps the literal types: `rotation` must be one of 0 to 3, and a plain `number` would
 * not fit the ghost's type.
 */
const ghost = {
  support: { type: 'floor', xIn: 0, zIn: 0 } as const,
  rotation: 0 as const,
  valid: true,
};

afterEach(() => {
  // Merges the start fields over the current state, so the actions survive the reset.
  useUiStore.setState(UI_START);
});

/** Puts the store in a state where every field that navigation may clear is set. */
function busyIn(unitId: string) {
  // Written directly because the actions would undo each other: `select`, for instance, ends
  // placement. `libraryOpen` is false, the opposite of its start value, so a navigation that reset
  // it would be noticed.
  useUiStore.setState({
    route: { name: 'unit', unitId },
    selectedId: 'o1',
    spotId: 'drawer-1',
    focusItemId: 'i1',
    placing: entry,
    ghost,
    highlight: { id: 'o1', at: 1 },
    flyTo: { id: 'o1', at: 1 },
    hoveredId: 'o2',
    draggingId: 'o3',
    libraryOpen: false,
  });
}

describe('start values', () => {
  it('starts on the dashboard with the library open and nothing else on', () => {
    const {
      route,
      libraryOpen,
      sidebarCollapsed,
      commandOpen,
      selectedId,
      placing,
      ghost: g,
    } = ui();
    expect(route).toEqual({ name: 'dashboard' });
    expect([libraryOpen, sidebarCollapsed, commandOpen, selectedId, placing, g]).toEqual([
      true,
      false,
      false,
      null,
      null,
      null,
    ]);
  });
});

describe('navigate', () => {
  // The same unit id counts as the same place, so `navigate` replaces only the route, and even a
  // pending fly request survives.
  it('keeps selection and placement when staying in the same unit', () => {
    busyIn('A');
    ui().navigate({ name: 'unit', unitId: 'A' });
    expect([ui().selectedId, ui().spotId, ui().focusItemId, ui().placing, ui().ghost]).toEqual([
      'o1',
      'drawer-1',
      'i1',
      entry,
      ghost,
    ]);
    expect(ui().flyTo).toEqual({ id: 'o1', at: 1 });
  });

  // The home deliberately has the id "A" of the unit being left: places are compared by kind as
  // well as by id, so this is still a move.
  it.each([
    ['another unit', { name: 'unit', unitId: 'B' }],
    ['a home', { name: 'home', homeId: 'A' }],
    ['labels', { name: 'labels' }],
  ] as const)('clears the six fields on a move to %s, and nothing else', (_label, route) => {
    busyIn('A');
    ui().navigate(route);
    expect(ui().route).toBe(route);
    expect([
      ui().selectedId,
      ui().spotId,
      ui().focusItemId,
      ui().placing,
      ui().ghost,
      ui().flyTo,
    ]).toEqual([null, null, null, null, null, null]);
    // The highlight outlives the move although the fly request with the same id and time is
    // dropped.
    expect(ui().highlight).toEqual({ id: 'o1', at: 1 });
    expect([ui().hoveredId, ui().draggingId, ui().libraryOpen]).toEqual(['o2', 'o3', false]);
  });

  // Only units and homes can be the same place. Going from labels to labels clears the selection
  // even though both routes have the page key "labels".
  it('treats labels to labels and inventory to inventory as a change of place', () => {
    useUiStore.setState({ route: { name: 'labels' }, selectedId: 'o1' });
    ui().navigate({ name: 'labels', objectIds: ['o1'] });
    expect(ui().selectedId).toBeNull();
    useUiStore.setState({ route: { name: 'inventory' }, selectedId: 'o1' });
    ui().navigate({ name: 'inventory' });
    expect(ui().selectedId).toBeNull();
  });
});

describe('selection and placement', () => {
  // The spot belongs to the selected object, so it is kept only when the id is unchanged. The null
  // case is excluded explicitly, so clearing the selection closes the spot as well.
  it('keeps the open spot only when re-selecting the selected object; always ends placement', () => {
    useUiStore.setState({ selectedId: 'o1', spotId: 's', placing: entry, ghost });
    ui().select('o1');
    expect([ui().spotId, ui().placing, ui().ghost]).toEqual(['s', null, null]);
    ui().select('o2', 'i9');
    expect([ui().selectedId, ui().spotId, ui().focusItemId]).toEqual(['o2', null, 'i9']);
    useUiStore.setState({ spotId: 's' });
    ui().select(null);
    expect([ui().selectedId, ui().spotId, ui().focusItemId]).toEqual([null, null, null]);
  });

  // Entering placement drops `selectedId` but leaves the spot and focused item as they are.
  // Leaving it with null keeps the selection, here "o5", and still sets the turn to 0.
  it('startPlacing clears the selected object only, and resets the turn either way', () => {
    useUiStore.setState({
      selectedId: 'o1',
      spotId: 's',
      focusItemId: 'i',
      placingRotation: 3,
      placingYawDeg: 20,
    });
    ui().startPlacing(entry);
    expect([ui().selectedId, ui().spotId, ui().focusItemId]).toEqual([null, 's', 'i']);
    expect([ui().placingRotation, ui().placingYawDeg]).toEqual([0, 0]);
    useUiStore.setState({ selectedId: 'o5', placingRotation: 2 });
    ui().startPlacing(null);
    expect([ui().selectedId, ui().placing, ui().placingRotation]).toEqual(['o5', null, 0]);
  });

  // With nothing selected the spot is still stored; callers have to make sure an object is
  // selected.
  it('openSpot clears the focused item without testing the selection', () => {
    useUiStore.setState({ selectedId: null, focusItemId: 'i' });
    ui().openSpot('shelf-2');
    expect([ui().spotId, ui().focusItemId]).toEqual(['shelf-2', null]);
  });
});

describe('reveal and hover', () => {
  it('takes a fly request once, by its own time, and leaves a newer one', () => {
    useUiStore.setState({ flyTo: { id: 'o1', at: 5 } });
    // The time identifies the request: 4 does not match the stored 5, so a view finishing an older
    // flight cannot cancel a newer one.
    ui().takeFlyTo(4);
    expect(ui().flyTo).toEqual({ id: 'o1', at: 5 });
    ui().takeFlyTo(5);
    expect(ui().flyTo).toBeNull();
    expect(ui().highlight).toBeNull();
  });

  it('sets equal new request times on every reveal, and leaves placement on', () => {
    useUiStore.setState({ placing: entry });
    // One value per `reveal` is enough because the clock is read once and shared by both requests.
    // A second read would use up 2000 and give the highlight and the fly request different times.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    ui().reveal('o1', 'i1', 'spot');
    expect(ui().highlight).toEqual({ id: 'o1', at: 1000 });
    expect(ui().flyTo).toEqual(ui().highlight);
    // The omitted arguments default to null, so the second reveal also clears the item and spot
    // set by the first.
    ui().reveal('o1');
    expect(ui().highlight?.at).toBe(2000);
    expect(ui().flyTo?.at).toBe(2000);
    expect([ui().selectedId, ui().spotId, ui().focusItemId, ui().placing]).toEqual([
      'o1',
      null,
      null,
      entry,
    ]);
    now.mockRestore();
  });

  // The store notifies listeners on each `set` with a partial object, even when the values are
  // equal, so `setHovered` returns early for an unchanged id. Changing to null is a real change
  // and gives exactly one call.
  it('setHovered with the current id notifies nobody', () => {
    ui().setHovered('o1');
    const listener = vi.fn();
    const off = useUiStore.subscribe(listener);
    ui().setHovered('o1');
    expect(listener).not.toHaveBeenCalled();
    ui().setHovered(null);
    expect(listener).toHaveBeenCalledTimes(1);
    off();
  });
});

// Only unit and home routes carry an id in their key. A labels route stays "labels" whatever its
// `unitId` or `objectIds`, so changing those keeps the same page mounted.
describe('routeKey', () => {
  it.each([
    [{ name: 'unit', unitId: 'u1' }, 'unit:u1'],
    [{ name: 'home', homeId: 'h1' }, 'home:h1'],
    [{ name: 'labels', unitId: 'u1', objectIds: ['o'] }, 'labels'],
    [{ name: 'settings' }, 'settings'],
  ] as const)('%j has key %s', (route, key) => {
    expect(routeKey(route)).toBe(key);
  });
});

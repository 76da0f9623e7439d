/*
 * Drives the panel with clicks, typing and drags, then reads the outcome from the row buttons and
 * from two stores: the UI store holds a furnishing or storage product being placed, the home UI
 * store a fixture or an opening. The manifest store is filled with a made-up catalog before each
 * test, and these three stores go back to their starting state afterwards, since they outlive the
 * rendered panel. Furnishing counts follow from that catalog and can be worked out by hand;
 * built-in and storage expectations lean on the imported tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIN_ENTRIES } from '../catalog/library.ts';
import { HOME_UI_START, useHomeUi } from '../common/state/homeUiStore.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis, stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import type { RoomType } from '../document/kernel/planRecords.ts';
import { useManifest } from '../document/manifest.ts';
import type { ModelEntry, ModelMount } from '../document/manifest.parse.ts';
import { LIBRARY_DRAG_MIME } from '../scene/kernel/constants.ts';
import { carriedLibraryEntry } from '../scene/unit/libraryDrag.ts';
import { BUILT_INS } from './kernel/builtIns.ts';
import { HomeLibraryPanel } from './HomeLibraryPanel.tsx';

// Pictures need a GPU: rows show their drawn icons.
vi.mock('../finishes/useModelThumbnail.ts', () => ({ useModelThumbnail: () => null }));
vi.mock('../fixtures/presetThumbnails.ts', () => ({ usePresetThumbnail: () => null }));

// 190 furnishings: 60 kitchen appliances (every third hangs on a wall), 90 pieces of
// furniture for bedrooms or for any room, 40 ceiling lights for any room; a prop of
// another category that is no furnishing.
function prop(id: string, category: string, rooms?: string[], mount?: ModelMount): ModelEntry {
  // Rooms and mount are spread in only when given, so an entry without them lacks the keys
  // altogether instead of carrying undefined.
  return {
    id,
    file: `${id}.glb`,
    name: id,
    sizeM: [0.5, 0.5, 0.5],
    category,
    ...(rooms ? { rooms } : {}),
    ...(mount ? { mount } : {}),
  };
}
/**
 * Listed in order, the stoves take places 1–60, the chests 61–150 and the lamps 151–190, so the
 * first 80 rows end among the chests and the first 160 among the lamps. The two-digit padding
 * makes name order equal number order: unpadded, "stove 10" would sort before "stove 2" as plain
 * text. Changing a count here changes the expected numbers in the Furnish tests.
 */
const PROPS: ModelEntry[] = [
  ...Array.from({ length: 60 }, (_, i) =>
    prop(
      `stove ${String(i).padStart(2, '0')}`,
      'Appliances',
      ['kitchen'],
      i % 3 ? 'floor' : 'wall',
    ),
  ),
  ...Array.from({ length: 90 }, (_, i) =>
    prop(`chest ${String(i).padStart(2, '0')}`, 'Furniture', i % 2 ? ['bedroom'] : undefined),
  ),
  ...Array.from({ length: 40 }, (_, i) =>
    prop(`lamp ${String(i).padStart(2, '0')}`, 'Lighting', ['any'], 'ceiling'),
  ),
  prop('drill', 'Tools'),
];
/**
 * Read while the module loads, before beforeEach puts the catalog in, so it also serves the test
 * that needs a panel without a model manifest.
 */
const manifestAtStart = useManifest.getState();

beforeAll(() => {
  stubPointerApis();
  stubReducedMotion(true);
});
beforeEach(() => {
  useManifest.setState({
    status: 'ready',
    manifest: { version: 1, units: [], racks: [], bins: [], boxes: [], props: PROPS },
    models: Object.fromEntries(PROPS.map((p) => [p.id, p])),
  });
});
// A placement left in a store would still be there when the next test renders its panel. The
// manifest state is replaced outright (the second argument), so keys set by beforeEach cannot
// survive as they could in a merge.
afterEach(() => {
  useUiStore.setState(UI_START);
  useHomeUi.setState(HOME_UI_START);
  useManifest.setState(manifestAtStart, true);
});

/**
 * The returned focus function renders the same tree again with another room type. React therefore
 * keeps the panel's state, except where the changed room type gives the Furnish tab a new key and
 * mounts it afresh.
 */
function renderPanel(roomType: RoomType | null = null) {
  const user = userEvent.setup();
  const view = (type: RoomType | null) => (
    <TooltipProvider>
      <HomeLibraryPanel roomType={type} />
    </TooltipProvider>
  );
  const { rerender } = render(view(roomType));
  return { user, focus: (type: RoomType | null) => rerender(view(type)) };
}

/**
 * Rows are recognised by having a pressed state at all, whether true or false, and come back in
 * document order.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('button[aria-pressed]'));
const titles = () => rows().map((el) => el.title);
/**
 * The title must match in full. An unknown name yields undefined despite the assertion, and the
 * click or expectation that follows then fails.
 */
const row = (name: string) => rows().find((el) => el.title === name)!;
/**
 * Headings are found by their font class inside the list region, so restyling them in the panel
 * breaks this helper.
 */
const headings = () =>
  Array.from(document.querySelectorAll('[role="region"] span.font-semibold')).map(
    (el) => el.textContent,
  );
const tab = (name: string) => screen.getByRole('tab', { name });
const furnishSearch = () => screen.getByLabelText('Search furniture and appliances');
const placing = () => useUiStore.getState().placing;
const home = () => useHomeUi.getState();

/**
 * The options are looked up only after the click that opens the select, and the lookup waits until
 * the wanted one appears.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, select: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: select }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('the home library panel', () => {
  // Title and room text sit in neighbouring elements, so their joined text has no space between
  // "Library" and "for". The pattern is anchored at both ends, which makes the null case prove
  // that no room text follows the title.
  it.each<[RoomType | null, string]>([
    ['kitchen', 'Libraryfor kitchen'],
    ['kids', "Libraryfor kids' room"],
    ['other', 'Libraryfor room'],
    [null, 'Library'],
  ])('heads the panel for a %s in focus', (type, text) => {
    renderPanel(type);
    expect(screen.getByRole('heading', { name: 'Library' }).parentElement).toHaveTextContent(
      new RegExp(`^${text}$`),
    );
  });

  it('hides the library from its header', async () => {
    useUiStore.setState({ libraryOpen: true });
    const { user } = renderPanel();
    await user.click(screen.getByLabelText('Hide library'));
    expect(useUiStore.getState().libraryOpen).toBe(false);
  });

  it('opens on Furnish with its three tabs and the footer', () => {
    renderPanel();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Furnish',
      'Built-ins',
      'Storage',
    ]);
    expect(tab('Furnish')).toHaveAttribute('aria-selected', 'true');
    expect(
      screen.getByText('Click, then click in a room. Wall and ceiling pieces snap into place.'),
    ).toBeInTheDocument();
  });
});

describe('the Furnish tab', () => {
  it('lists every furnishing by category and name, 80 rows at a time, with mount badges', async () => {
    const { user } = renderPanel();
    expect(furnishSearch()).toHaveAttribute('placeholder', 'Search 190 models');
    expect(rows()).toHaveLength(80);
    expect(titles()[0]).toBe('stove 00');
    // A heading above the first row and wherever the category changes.
    expect(headings()).toEqual(['Appliances', 'Furniture']);
    // Number 0 is a multiple of three and hangs on a wall; number 1 stands on the floor and must
    // not carry that badge.
    expect(row('stove 00')).toHaveTextContent('Wall');
    expect(row('stove 01')).not.toHaveTextContent('Wall');
    // 190 furnishings less the 80 shown leave 110, but one click adds just 80 more. The 160 rows
    // are 60 stoves, 90 chests and the first 10 lamps, which brings in the third heading.
    await user.click(screen.getByText('Show 110 more'));
    expect(rows()).toHaveLength(160);
    expect(headings()).toEqual(['Appliances', 'Furniture', 'Lighting']);
    expect(row('lamp 00')).toHaveTextContent('Ceiling');
    // Typing keeps the grown limit.
    fireEvent.change(furnishSearch(), { target: { value: 't' } });
    // 160 rows shown and 30 left make up all 190 furnishings, so the limit did not fall back to
    // 80. The drill stays out although its category, Tools, contains the typed letter.
    await screen.findByText('Show 30 more');
    expect(rows()).toHaveLength(160);
    expect(titles()).not.toContain('drill');
  });

  // The sums count stoves, chests and lamps. A kitchen gets 60 stoves, the 45 chests without rooms
  // and 40 lamps, 145 in all, so 65 remain after the first 80. A closet also gets the 45 bedroom
  // chests, 130 in all with 50 remaining, while the room of type other gets 85 with 5 remaining.
  it.each<[RoomType, string, number]>([
    ['kitchen', 'Kitchen', 60 + 45 + 40],
    ['closet', 'Closet', 90 + 40],
    ['other', 'Room', 45 + 40],
  ])('starts with a %s in focus on its own room filter', (type, label, count) => {
    renderPanel(type);
    expect(screen.getByRole('combobox', { name: 'Room' })).toHaveTextContent(label);
    const left = count - 80;
    expect(screen.getByText(`Show ${left} more`)).toBeInTheDocument();
  });

  it('filters by kind, with kinds in character-code order', async () => {
    const { user } = renderPanel();
    await user.click(screen.getByRole('combobox', { name: 'Kind' }));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    expect(options).toEqual(['All kinds', 'Appliances', 'Furniture', 'Lighting']);
    await user.click(screen.getByRole('option', { name: 'Lighting' }));
    expect(rows()).toHaveLength(40);
    // Lamps are for any room, so adding the kitchen filter leaves all 40. Furniture in a kitchen
    // then comes to the 45 chests that name no room.
    await choose(user, 'Room', 'Kitchen');
    expect(rows()).toHaveLength(40);
    await choose(user, 'Kind', 'Furniture');
    expect(rows()).toHaveLength(45);
  });

  it('says so when nothing matches', async () => {
    renderPanel();
    fireEvent.change(furnishSearch(), { target: { value: 'sofa' } });
    expect(await screen.findByText('Nothing matches. Try another room or kind.')).toBeVisible();
  });

  it('has no furnishings without a model manifest', () => {
    // Undoes what beforeEach put in; this has to happen before the panel renders, as the
    // assertions read the first render.
    useManifest.setState(manifestAtStart, true);
    renderPanel();
    expect(furnishSearch()).toHaveAttribute('placeholder', 'Search 0 models');
    expect(screen.getByText('Nothing matches. Try another room or kind.')).toBeVisible();
  });

  it('starts again when another room type comes into focus, not for a room of the same type', async () => {
    const { user, focus } = renderPanel('kitchen');
    // Grows the limit and sets a search text, so that the later checks have state to lose. The
    // second kitchen keeps both because the tab's key is unchanged. The bedroom mounts a new tab:
    // 130 pieces match there, of which the first 80 show again.
    await user.click(screen.getByText('Show 65 more'));
    fireEvent.change(furnishSearch(), { target: { value: 'stove' } });
    focus('kitchen');
    expect(furnishSearch()).toHaveValue('stove');
    focus('bedroom');
    expect(furnishSearch()).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Room' })).toHaveTextContent('Bedroom');
    expect(rows()).toHaveLength(80);
  });

  it('places a furnishing by click, and a second click ends it', async () => {
    const { user } = renderPanel();
    await user.click(row('stove 03'));
    expect(placing()?.key).toBe('home:stove 03');
    expect(row('stove 03')).toHaveAttribute('aria-pressed', 'true');
    await user.click(row('stove 03'));
    expect(placing()).toBeNull();
  });

  it('ends a window placement when a furnishing row is clicked', async () => {
    const { user } = renderPanel();
    // Set after rendering, hence act, so that a panel subscribed to the store has updated before
    // the row is clicked. The opening is cloned, as the panel does when it starts one itself.
    act(() => home().set('placingOpening', structuredClone(BUILT_INS[13]!.opening!)));
    await user.click(row('chest 00'));
    expect(home().placingOpening).toBeNull();
    expect(placing()?.key).toBe('home:chest 00');
  });

  it('carries the entry in a drag and starts its placement; a drag dropped nowhere ends it', () => {
    act(() => home().set('placingFixture', BUILT_INS[28]!.fixture!));
    renderPanel();
    const data = new Map<string, string>();
    // A plain object stands in for the browser's drag data: it records what the row writes, and
    // its dropEffect stays "none", which at the end of the drag means that no target took it.
    const dataTransfer = {
      setData: (type: string, value: string) => data.set(type, value),
      effectAllowed: '',
      dropEffect: 'none',
    };
    fireEvent.dragStart(row('stove 05'), { dataTransfer });
    expect(data.get(LIBRARY_DRAG_MIME)).toBe('home:stove 05');
    expect(dataTransfer.effectAllowed).toBe('copy');
    expect(carriedLibraryEntry()?.key).toBe('home:stove 05');
    // Here the drag start itself begins the placement and ends the waiting fixture, unlike the
    // unit library, where the scene begins it.
    expect(placing()?.key).toBe('home:stove 05');
    expect(home().placingFixture).toBeNull();
    fireEvent.dragEnd(row('stove 05'), { dataTransfer });
    expect(carriedLibraryEntry()).toBeNull();
    expect(placing()).toBeNull();
  });
});

describe('the Built-ins tab', () => {
  const categoriesShown = () => headings();

  it('lists all 50 built-ins by category without a room in focus, and no switch', async () => {
    const { user } = renderPanel();
    await user.click(tab('Built-ins'));
    // The first check ties the rows to the table, the second pins the table's size, so adding a
    // built-in means updating the 50 here and in the kitchen test.
    expect(rows()).toHaveLength(BUILT_INS.length);
    expect(BUILT_INS.length).toBe(50);
    expect(categoriesShown()).toEqual([
      'Doors',
      'Windows',
      'Openings',
      'Kitchen',
      'Bath',
      'Closets',
      'Shelving',
    ]);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('lists only the kitchen’s with a kitchen in focus until the switch is turned off', async () => {
    const { user } = renderPanel('kitchen');
    await user.click(tab('Built-ins'));
    // The element is held on to and checked again after the click, so the switch must stay mounted
    // while the list beneath it changes.
    const only = screen.getByRole('switch', { name: 'Only for kitchen' });
    expect(only).toBeChecked();
    expect(categoriesShown()).not.toContain('Bath');
    expect(categoriesShown()).not.toContain('Closets');
    expect(titles()).toContain('Upper cabinets 10 ft');
    expect(titles()).not.toContain('Louvered door 24″');
    // Clicks the label's text and not the switch, which also proves that the two are connected.
    await user.click(screen.getByText('Only for kitchen'));
    expect(only).not.toBeChecked();
    expect(rows()).toHaveLength(50);
  });

  it('lists presets that name closets or any room for a closet', async () => {
    const { user } = renderPanel('closet');
    await user.click(tab('Built-ins'));
    // Works out the expected answer for each preset from its own room list and compares it with
    // the rows; the preset's name is passed as the message, so a failure says which one differs.
    // The rule is narrower than in the Furnish tab, where a closet also gets bedroom furniture.
    for (const b of BUILT_INS) {
      const rooms = b.preset.rooms;
      const listed = rooms === 'any' || rooms.includes('closet');
      expect(titles().includes(b.preset.name), b.preset.name).toBe(listed);
    }
    // Named rooms, not room words: the bedroom's closets are listed only when they name closets.
    expect(titles()).not.toContain('Reach-in closet 5 ft – Bifold doors');
  });

  // Metric sizes are rounded to whole centimetres: 30 in is 76.2 cm and shows as 76, 80 in is
  // 203.2 cm and shows as 203. Imperial sizes keep a fraction, as in 25.5.
  it.each([
    ['Interior door 30″ – Shaker', 'imperial', '30 × 80 in · click a wall'],
    ['Interior door 30″ – Shaker', 'metric', '76 × 203 cm · click a wall'],
    ['Floating shelves 36″ ×3', 'imperial', '36 × 10 × 28 in · wall'],
    ['Pantry 24″', 'imperial', '24 × 25.5 × 84 in'],
  ])('gives %s in %s units the subtitle %s', async (name, measurement, subtitle) => {
    const { useDocStore } = await import('../document/docStore.ts');
    // The document store is not among those afterEach resets, so the test keeps the original
    // document and puts it back at its end.
    const doc = useDocStore.getState().doc;
    act(() =>
      useDocStore.setState({
        doc: { ...doc, settings: { ...doc.settings, measurement: measurement as 'metric' } },
      }),
    );
    const { user } = renderPanel();
    await user.click(tab('Built-ins'));
    // The subtitle is escaped so that the dot in 25.5 matches only a dot, and it is anchored to
    // the end because the row's name comes before it.
    expect(row(name)).toHaveTextContent(
      new RegExp(`${subtitle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
    );
    act(() => useDocStore.setState({ doc }));
  });

  it('starts a fixture with one click, ends it with a second, and switches to a door', async () => {
    // Begins with a furnishing already being placed, to show that picking a built-in clears the
    // other store's placement too.
    useUiStore.getState().startPlacing({ key: 'home:stove 01', kind: 'item', name: 'stove 01' });
    const { user } = renderPanel();
    await user.click(tab('Built-ins'));
    await user.click(row('Upper cabinets 10 ft'));
    expect(placing()).toBeNull();
    expect(home().placingFixture).toMatchObject({ id: 'kit-uppers-10', wallBottomIn: 54 });
    expect(row('Upper cabinets 10 ft')).toHaveAttribute('aria-pressed', 'true');
    expect(row('Upper cabinets 10 ft')).toHaveTextContent('Placing — click in the scene');
    await user.click(row('Upper cabinets 10 ft'));
    expect(home().placingFixture).toBeNull();
    expect(row('Upper cabinets 10 ft')).toHaveAttribute('aria-pressed', 'false');

    // Starts the fixture once more, so that the door has something to replace: the fixture and
    // opening fields must not both be set after the switch.
    await user.click(row('Upper cabinets 10 ft'));
    await user.click(row('Interior door 32″ – Six-panel'));
    expect(home().placingFixture).toBeNull();
    const door = home().placingOpening!;
    expect(door).toMatchObject({ widthIn: 32, heightIn: 80 });
    // A copy: the frozen table is not what is being placed.
    expect(door).not.toBe(BUILT_INS[1]!.opening);
    expect(Object.isFrozen(door)).toBe(false);
    expect(row('Interior door 32″ – Six-panel')).toHaveAttribute('aria-pressed', 'true');
    expect(row('Upper cabinets 10 ft')).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows a built-in as active again only once it is picked anew after a tab change', async () => {
    const { user } = renderPanel();
    await user.click(tab('Built-ins'));
    await user.click(row('Pantry 24″'));
    // Leaving the tab unmounts it and loses its note of the picked row, while the placement itself
    // stays in the home UI store. Hence the fixture is still being placed although its row is no
    // longer pressed.
    await user.click(tab('Storage'));
    await user.click(tab('Built-ins'));
    expect(home().placingFixture?.id).toBe('kit-pantry-24');
    expect(row('Pantry 24″')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the Storage tab', () => {
  it('opens on the bins, searched as typed, 80 rows at a time', async () => {
    const { user } = renderPanel();
    await user.click(tab('Storage'));
    expect(screen.getByRole('radio', { name: 'Bins' })).toBeChecked();
    const search = screen.getByLabelText('Search storage products');
    expect(search).toHaveAttribute('placeholder', `Search ${BIN_ENTRIES.length} products`);
    expect(rows()).toHaveLength(80);
    expect(row(BIN_ENTRIES[0]!.name)).toHaveTextContent(BIN_ENTRIES[0]!.category);
    // With 215 bins the button offers 135 more and one click brings the list to 160. The minimum
    // covers a catalog with fewer than 160 bins, where the click would show them all.
    await user.click(screen.getByText(`Show ${BIN_ENTRIES.length - 80} more`));
    expect(rows()).toHaveLength(Math.min(160, BIN_ENTRIES.length));
    fireEvent.change(search, { target: { value: 'zzz qq' } });
    expect(screen.getByText('No products match “zzz qq”.')).toBeVisible();
  });

  it('keeps the search text but not the row limit when the kind changes', async () => {
    const { user } = renderPanel();
    await user.click(tab('Storage'));
    await user.click(screen.getByText(`Show ${BIN_ENTRIES.length - 80} more`));
    fireEvent.change(screen.getByLabelText('Search storage products'), { target: { value: 'a' } });
    await user.click(screen.getByRole('radio', { name: 'Racks' }));
    expect(screen.getByLabelText('Search storage products')).toHaveValue('a');
    // How many racks contain the letter depends on the catalog, so only the upper bound is
    // checked: a limit carried over from the bins would allow up to 160 rows.
    expect(rows().length).toBeLessThanOrEqual(80);
  });

  it('places a product by click, ending a fixture placement', async () => {
    // Set before the panel renders, so no act is strictly needed for React here; what matters is
    // that the fixture is already waiting when the product is clicked.
    act(() => home().set('placingFixture', BUILT_INS[31]!.fixture!));
    const { user } = renderPanel();
    await user.click(tab('Storage'));
    await user.click(row(BIN_ENTRIES[2]!.name));
    expect(placing()?.key).toBe(BIN_ENTRIES[2]!.key);
    expect(home().placingFixture).toBeNull();
  });
});

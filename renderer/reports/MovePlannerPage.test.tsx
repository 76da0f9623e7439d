/*
 * Tests the planner page as a whole, from records in the document store to the text on screen and
 * the file handed to the shell. A test first fills the store with hydrateWith, then renders the
 * page, and may go on to change the store inside act to see the page follow. The estimate runs for
 * real under a spy, so the expected volumes are worked results and the last test can count the
 * calls. Document store, UI store and fake shell are shared by the tests and put back between
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Papa from 'papaparse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis, stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { placed, squareLevel, stored } from '../document/kernel/location.fixture.ts';
import { installFakeShell, removeFakeShell } from '../items/bridgeStub.testing.ts';
import {
  floorAt,
  homeRecord,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import * as moveKernel from './kernel/moveEstimate.ts';
import { MovePlannerPage } from './MovePlannerPage.tsx';

// The spy option keeps the real functions and only records their calls, so the other tests still
// check true estimates.
vi.mock('./kernel/moveEstimate.ts', { spy: true });

resetDocStoreAfterEach();

/**
 * Places an object at the start of one rack level. The const assertion keeps the type as the
 * literal 'shelf' instead of widening it to string.
 */
const shelf = (rackId: string, level: number) =>
  ({ type: 'shelf', rackId, level, offsetIn: 0 }) as const;

/** Unit "u1" holding a 48 × 24 × 72 in rack with two 24 × 16 × 12 in bins: 65.87 cu ft packed. */
const rackAndBins = () => [
  objectRecord('rack', floorAt(0, 0), {
    kind: 'rack',
    name: 'Steel rack',
    widthIn: 48,
    depthIn: 24,
    heightIn: 72,
  }),
  objectRecord('b1', shelf('rack', 0), { name: 'Bin 1', widthIn: 24, depthIn: 16, heightIn: 12 }),
  objectRecord('b2', shelf('rack', 1), { name: 'Bin 2', widthIn: 24, depthIn: 16, heightIn: 12 }),
];

/**
 * The page takes no props, so everything it shows comes from the stores; fill them before calling
 * this, unless the test is about a later change.
 */
function renderPage() {
  return render(
    <TooltipProvider>
      <MovePlannerPage />
    </TooltipProvider>,
  );
}

/**
 * These are functions so that each call looks at the current page; an element kept from before a
 * change could be stale. They throw when nothing matches.
 */
const exportButton = () => screen.getByRole('button', { name: 'Export load list' });
const largeTitle = () => screen.getByRole('heading', { level: 2 });

beforeEach(() => {
  // With reduced motion the page starts its blocks in their final state instead of fading them in.
  stubReducedMotion(true);
  stubPointerApis();
  // Cleared here, not after each test: resetting the store after a test makes the page
  // still mounted estimate once more.
  vi.mocked(moveKernel.estimateMove).mockClear();
});

afterEach(() => {
  removeFakeShell();
  // The first test opens both dialogs in this store; without the reset those flags would carry
  // over into the tests that follow.
  useUiStore.setState(UI_START);
});

describe('the move planner without places', () => {
  it('offers to add a home or a unit, with no picker and the export disabled', () => {
    hydrateWith({});
    renderPage();
    expect(largeTitle()).toHaveTextContent('Move planner');
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(exportButton()).toBeDisabled();
    // A getBy query throws unless exactly one element matches, so a bare call like this one is
    // itself an assertion.
    screen.getByText('Plan your next move');
    fireEvent.click(screen.getByRole('button', { name: 'Add a home' }));
    expect(useUiStore.getState().newHomeOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Add a storage unit' }));
    expect(useUiStore.getState().newUnitOpen).toBe(true);
  });
});

describe('the move planner of a place', () => {
  it('shows the first home at first; a home of fixtures alone has nothing to move', () => {
    // The unit holds pieces and the home does not. If the page chose the unit first, or counted
    // the built-in cabinet or the pan in its drawer as something to move, the empty state would
    // not appear.
    hydrateWith({
      units: [unitRecord('u1')],
      homes: [homeRecord('h1', [squareLevel('l1', 'Ground')], { name: 'Maple House' })],
      objects: [
        ...rackAndBins(),
        placed('cab', 'h1', floorAt(10, 10), { levelId: 'l1', kind: 'fixture', name: 'Cabinet' }),
      ],
      items: [stored('pan', 'h1', 'cab#drawer')],
    });
    renderPage();
    expect(largeTitle()).toHaveTextContent('Maple House');
    screen.getByText('Moving everything from');
    screen.getByText('Nothing to move here yet');
    expect(screen.queryByText(/Truck size, a storage unit/)).toBeNull();
    expect(exportButton()).toBeDisabled();
  });

  it('sizes the rack and its bins: a 10′ truck 20% full and a 5′ × 5′ unit', () => {
    // The rack is 48 × 24 × 72 / 1728 = 48 cu ft, 60 with a quarter added. Each bin is 2.67 cu ft,
    // 2.93 with a tenth added. Together that makes 65.87, shown as 66.
    hydrateWith({ units: [unitRecord('u1', { name: 'Unit A-12' })], objects: rackAndBins() });
    renderPage();
    const truck = screen.getByText('Rental truck').closest('[data-move-card]') as HTMLElement;
    within(truck).getByText("10' truck");
    within(truck).getByText('66 cu ft packed of 322 cu ft usable');
    // 65.87 of the 322 usable cu ft is 20.5%, rounded down to 20.
    within(truck).getByText('20% full');
    within(truck).getByText('Packed volume, cu ft');
    expect(within(truck).getByText('Pieces to move').previousSibling).toHaveTextContent('3');
    const unit = screen
      .getByText('Storage unit that fits')
      .closest('[data-move-card]') as HTMLElement;
    within(unit).getByText("5' × 5'");
    within(unit).getByText(
      'Like a small walk-in closet or large hall closet, with room for an aisle.',
    );
    within(unit).getByText('Stacked about 6 ft high, keeping 30% of the floor as an aisle.');
    const loadFirst = screen.getByText('Load first').closest('[data-move-card]') as HTMLElement;
    within(loadFirst).getByText('3 pieces');
    // The rows show bare volumes, 48 and 2.7, without the padding that the packed total includes.
    // The text of a row runs together because textContent puts nothing between its position, name
    // and volume.
    expect(
      within(loadFirst)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['1Steel rack48 cu ft', '2Bin 12.7 cu ft', '3Bin 22.7 cu ft']);
    screen.getByText('3 pieces · 66 cu ft packed');
    screen.getByText(
      'Estimates add 25% padding for furniture and 10% for bins and boxes, and fill trucks to 80%.',
    );
    screen.getByText('Nothing tagged fragile. Tag items “fragile” to see their boxes here.');
    screen.getByText('No high-value items here. Nothing needs to ride with you.');
    screen.getByText('Items worth $500 or more');
  });

  it('reads every volume in m³ when the document is metric', () => {
    hydrateWith({ units: [unitRecord('u1')], objects: rackAndBins() });
    act(() => store().updateSettings({ measurement: 'metric' }));
    renderPage();
    // 65.87 cu ft is 1.865 m³. The card asks for no decimals, yet metric volumes are shown with
    // one, as a small load rounded to whole cubic metres would say little.
    screen.getByText('1.9 m³ packed of 9.1 m³ usable');
    const label = screen.getByText('Packed volume, m³');
    expect(label.previousSibling).toHaveTextContent('1.9');
    screen.getByText('3 pieces · 1.9 m³ packed');
  });

  it('takes two 26′ trucks for fourteen hundred cu ft, and no single unit', () => {
    // 1400 cu ft packed: one loose piece of 1120 cu ft padded by a quarter.
    const big = objectRecord('big', floorAt(0, 0), {
      kind: 'item',
      name: 'Everything',
      widthIn: 120,
      depthIn: 112,
      heightIn: 144,
    });
    hydrateWith({ units: [unitRecord('u1')], objects: [big] });
    renderPage();
    // One truck of this size offers about 1,346 usable cu ft, less than the 1,400 packed, so a
    // second is needed. The load is then 1,400 of 2,691, or 52%.
    screen.getByText("2 × 26' truck");
    screen.getByText('1,400 cu ft packed of 2,691 cu ft usable');
    screen.getByText('52% full');
    screen.getByText('Needs more than one unit');
    screen.getByText('Even the largest standard unit is too small for this load.');
  });

  it('lists fragile pieces once and valuables most valuable first', () => {
    // The glass and the vase share one bin, which must be listed once. The lamp sits in no bin and
    // is listed itself; being worth 520 it also appears among the valuables, and the camera comes
    // before it though it was added later.
    hydrateWith({
      units: [unitRecord('u1')],
      objects: rackAndBins(),
      items: [
        itemRecord('glass', 'b1', { tags: ['fragile'] }),
        itemRecord('vase', 'b1', { tags: ['fragile'] }),
        itemRecord('lamp', null, { name: 'Floor lamp', tags: ['fragile'], valueUsd: 520 }),
        itemRecord('camera', 'b2', { name: 'Camera', valueUsd: 1250 }),
      ],
    });
    renderPage();
    const fragile = screen.getByText('Handle with care').closest('[data-move-card]') as HTMLElement;
    expect(
      within(fragile)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Bin 1Fragile', 'Floor lampFragile']);
    const valuable = screen.getByText('Move yourself').closest('[data-move-card]') as HTMLElement;
    expect(
      within(valuable)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Camera$1,250', 'Floor lamp$520']);
  });

  it('lists homes, then units, in the picker, and shows the place picked', async () => {
    // user-event sends the whole series of pointer and mouse events of a real click, where
    // fireEvent would send a single one to the picker.
    const user = userEvent.setup();
    hydrateWith({
      units: [unitRecord('u1', { name: 'Unit A-12' })],
      homes: [homeRecord('h1', [squareLevel('l1', 'Ground')], { name: 'Maple House' })],
      objects: rackAndBins(),
    });
    renderPage();
    await user.click(screen.getByRole('combobox', { name: 'Place to move' }));
    // The home comes first although the records name the unit first; the text of an option is the
    // name followed directly by its kind.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Maple HouseHome',
      'Unit A-12Unit',
    ]);
    await user.click(screen.getByRole('option', { name: /Unit A-12/ }));
    expect(largeTitle()).toHaveTextContent('Unit A-12');
    screen.getByText("10' truck");
    expect(exportButton()).toBeEnabled();
  });

  it('shows the first remaining place when the shown one is deleted, then the empty state', () => {
    hydrateWith({
      units: [unitRecord('u1', { name: 'Unit A' }), unitRecord('u2', { name: 'Unit B' })],
      objects: rackAndBins(),
    });
    renderPage();
    expect(largeTitle()).toHaveTextContent('Unit A');
    // Nothing was picked here, so the page was showing the first place by default and moves on to
    // the next. The rack and bins belonged to the first unit, which leaves the second with nothing
    // to move.
    act(() => store().deleteUnit('u1'));
    expect(largeTitle()).toHaveTextContent('Unit B');
    screen.getByText('Nothing to move here yet');
    act(() => store().deleteUnit('u2'));
    expect(largeTitle()).toHaveTextContent('Move planner');
    screen.getByText('Plan your next move');
  });

  it('saves the load list as the rows shown', async () => {
    // The fake shell has to be in place before the click, as the export hands its file to it.
    const shell = installFakeShell();
    shell.saveText.mockResolvedValue('/tmp/load.csv');
    hydrateWith({
      units: [unitRecord('u1', { name: 'Unit 4/B: "east"' })],
      objects: rackAndBins(),
      items: [itemRecord('ring', 'b1', { name: '=HYPERLINK("x")', valueUsd: 900.5 })],
    });
    renderPage();
    // The click handler does not wait for the save, so the async act lets the pending promises
    // settle before the call is checked.
    await act(async () => fireEvent.click(exportButton()));
    expect(shell.saveText).toHaveBeenCalledTimes(1);
    const job = shell.saveText.mock.calls[0]![0];
    expect(job.defaultFileName).toBe('Load list – Unit 4-B- -east-');
    expect(job.filter).toEqual({ name: 'CSV', extension: 'csv' });
    // The file begins with a byte order mark, by which spreadsheet programs recognise UTF-8, and
    // its lines end in CRLF.
    expect(job.content.startsWith('\uFEFFLoad order,Piece,Volume (cu ft)\r\n')).toBe(true);
    // Drops the byte order mark before parsing, as it would otherwise be part of the first header.
    // Parsing undoes the quoting, so the rows compare as plain values.
    const rows = Papa.parse<string[]>(job.content.slice(1), { newline: '\r\n' }).data;
    expect(rows.slice(1, 4)).toEqual([
      ['1', 'Steel rack', '48'],
      ['2', 'Bin 1', '2.7'],
      ['3', 'Bin 2', '2.7'],
    ]);
    // A name starting with "=" is saved with an apostrophe in front, so that a spreadsheet reads
    // it as text and does not run it as a formula. The value is the bare number 900.5 without
    // currency sign. The line end after the last row gives the parser one more row holding an
    // empty field.
    expect(rows.slice(-3)).toEqual([
      ['High value', 'Item', 'Value (USD)'],
      ['', `'=HYPERLINK("x")`, '900.5'],
      [''],
    ]);
  });

  // The cases cover a name that passes unchanged, characters not allowed in file names, runs of
  // spaces, a line break, and a blank name, which leaves just the kind without a dash.
  it.each<[string, string]>([
    ['Unit A-12', 'Load list – Unit A-12'],
    ['Unit 4/B: "east"', 'Load list – Unit 4-B- -east-'],
    ['  Maple   House  ', 'Load list – Maple House'],
    ['line\nbreak', 'Load list – line-break'],
    ['   ', 'Load list'],
  ])('suggests the load list of %j as %j', async (name, fileName) => {
    const shell = installFakeShell();
    hydrateWith({ units: [unitRecord('u1', { name })], objects: rackAndBins() });
    renderPage();
    await act(async () => fireEvent.click(exportButton()));
    expect(shell.saveText.mock.calls[0]![0].defaultFileName).toBe(fileName);
  });

  it('estimates once per change of the place objects or items, and not while scrolling or on other changes', () => {
    hydrateWith({ units: [unitRecord('u1')], objects: rackAndBins() });
    renderPage();
    // A function, so that each check reads the count at that moment.
    const estimates = () => vi.mocked(moveKernel.estimateMove).mock.calls.length;
    expect(estimates()).toBe(1);
    const scroller = largeTitle().closest('.overflow-y-auto') as HTMLElement;
    // The scrolling goes back and forth and ends at 80, far enough down for the header to show its
    // title. The page renders again as that changes, and the estimate must not follow.
    for (const top of [60, 200, 10, 80]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    expect(screen.getByRole('banner').querySelector('[data-title-hidden]')).toBeNull();
    expect(estimates()).toBe(1);
    // An update for an unknown item and a change of theme both go through the document store but
    // leave the objects and items of the place alone.
    act(() => store().updateItem('nothing', { name: 'x' }));
    act(() => store().updateSettings({ theme: 'dark' }));
    expect(estimates()).toBe(1);
    act(() => {
      store().addItem({ ...itemRecord('cup', 'b1'), name: 'Cup' });
    });
    // The new item changes the list the estimate depends on, which must cost exactly one more
    // call.
    expect(screen.getByText('Items inside').previousSibling).toHaveTextContent('1');
    expect(estimates()).toBe(2);
  });
});

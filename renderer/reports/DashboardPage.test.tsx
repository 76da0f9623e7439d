/*
 * These tests render the dashboard and three of its cards into the DOM and check the text, roles
 * and store changes a user would cause. The card tests build a document from record fixtures, run
 * it through computeOverview and pass the stats in as props. The page tests load the document
 * store instead and let DashboardPage derive its own stats. The UI and palette stores are shared
 * by all tests, so they are put back after each one. The search tests also need fake timers,
 * because the hand-over to the palette finishes later than the keystroke that starts it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePalette } from '../common/state/paletteStore.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { squareLevel } from '../document/kernel/plan/level.fixture.ts';
import type { Item } from '../document/kernel/records.ts';
import {
  floorAt,
  homeRecord,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  unitRecord,
} from '../test/docHarness.ts';
import { DashboardPage } from './DashboardPage.tsx';
import { NeedsAttention, RecentlyAdded } from './DashboardPage.cards.tsx';
import type { OverviewStats } from './kernel/overview.ts';
import { computeOverview } from './kernel/overview.ts';
import { PlaceCard } from './PlaceCard.tsx';
import { makeDoc } from '../document/kernel/records.fixture.ts';

resetDocStoreAfterEach();

// The stores live at module level and outlast a rendered tree. Without this reset, a commandOpen
// left true by one search test would satisfy the next test's check before any key was pressed.
afterEach(() => {
  useUiStore.setState(UI_START);
  usePalette.setState({ query: '', selected: '', focusRequest: 0 });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * PlaceCard and the other components are rendered under a TooltipProvider here, as they have no
 * app shell around them to supply one.
 */
const wrap = (node: React.ReactNode) => render(<TooltipProvider>{node}</TooltipProvider>);

/**
 * Takes the same parts as makeDoc, so a test names just the records it cares about and gets the
 * computed stats back.
 */
function statsOf(parts: Parameters<typeof makeDoc>[0]): OverviewStats {
  return computeOverview(makeDoc(parts));
}

describe('the place cards', () => {
  // The rows sit on both sides of the "nearly full" limit: 0.85 already counts as nearly full,
  // while 0.84 does not.
  it.each([
    [0.85, true, '85% floor used · nearly full'],
    [0.84, false, '84% floor used'],
    [1, true, '100% floor used · nearly full'],
  ])('a unit at a floor share of %f', (share, full, text) => {
    // 10 × 10 ft is 14,400 sq in; a floor object of share × that area.
    const side = Math.sqrt(share * 14400);
    // The object is a square, so its side is the root of the wanted area. For a share of 1 that is
    // √14,400 = 120 in, exactly the 10 ft side of the unit, which leaves 0 sq ft free.
    const stats = statsOf({
      units: [
        unitRecord('u1', { widthFt: 10, depthFt: 10, facility: '', unitNumber: '', address: '' }),
      ],
      objects: [objectRecord('o', floorAt(0, 0), { widthIn: side, depthIn: side })],
    });
    const { container } = wrap(
      <PlaceCard place={stats.placeSummaries[0]!} measurement="imperial" />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // Comparing with `full` checks both directions: the warning colour must be there at 85% and
    // must be absent at 84%.
    expect(container.querySelector('.text-warning') !== null).toBe(full);
    if (share === 1) expect(screen.getByText('0 sq ft free')).toBeInTheDocument();
    // Size alone on the second line when the unit has no facility, number or address.
    expect(screen.getByText('10′ × 10′')).toBeInTheDocument();
  });

  // The last column is a pattern because the line starts with an area once there are rooms. The
  // home without rooms is matched from start to end, which proves that no area is shown for it.
  it.each([
    [
      'rooms on two levels',
      [squareLevel(120), { ...squareLevel(80), id: 'L2' }],
      '',
      '2 rooms on 2 levels',
      /sq ft · No address set$/,
    ],
    ['one room', [squareLevel(120)], '1 Elm St', '1 room', /sq ft · 1 Elm St$/],
    ['no rooms', [], '', 'No rooms yet', /^No address set$/],
  ])('a home with %s', (_name, levels, address, roomsText, line) => {
    const stats = statsOf({ homes: [homeRecord('h1', levels, { address })] });
    wrap(<PlaceCard place={stats.placeSummaries[0]!} measurement="imperial" />);
    expect(screen.getByText(roomsText)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open h1' })).toBeInTheDocument();
  });
});

describe('what needs attention', () => {
  it('is all caught up when nothing is missing', () => {
    // One unit and no items: nothing can lack a photo or a value, yet the health heading must
    // still appear.
    const stats = statsOf({ units: [unitRecord('u1')] });
    wrap(<NeedsAttention stats={stats} />);
    expect(screen.getByText('All caught up')).toBeInTheDocument();
    expect(screen.getByText('Catalogue health')).toBeInTheDocument();
  });

  it('counts the items without photos and values, singular and plural, with its shares', () => {
    const item = (id: string, patch: Partial<Item>) => itemRecord(id, null, patch);
    // Items a and b have a photo and a value, and c has neither. Two of three is 66.7%, shown as
    // 67% for both shares, and the one item left over gives the singular wording.
    const doc = makeDoc({
      units: [unitRecord('u1')],
      items: [
        item('a', { valueUsd: 5, photoIds: ['p'] }),
        item('b', { valueUsd: 5, photoIds: ['p'] }),
        item('c', { valueUsd: null }),
      ],
    });
    // The photo record that a and b both refer to. The share counts items with a photo, so one
    // shared photo still makes two photographed items.
    doc.photos = {
      p: { id: 'p', createdAt: '', updatedAt: '', fileName: 'p.jpg', mime: 'image/jpeg', bytes: 1 },
    };
    wrap(<NeedsAttention stats={computeOverview(doc)} />);
    expect(screen.getByText('67% photographed · 67% valued')).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'item without a photo: 1. Review' }),
    ).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'item without a value: 1. Value' }),
    ).toBeInTheDocument();
  });
});

describe('recently added', () => {
  it('shows ×n only above 1, and the location without the only place’s name', () => {
    // The store and the stats get identical records, so the card sees the same document whichever
    // of the two it reads from.
    hydrateWith({
      units: [unitRecord('u1', { name: 'Unit A' })],
      objects: [objectRecord('b1', floorAt(0, 0), { name: 'Bin 1', code: 'B-1' })],
      items: [
        itemRecord('one', 'b1', { name: 'Lamp', quantity: 1, createdAt: '2026-01-02' }),
        itemRecord('four', 'b1', { name: 'Mugs', quantity: 4, createdAt: '2026-01-03' }),
        itemRecord('loose', null, { name: 'Rug', createdAt: '2026-01-01' }),
      ],
    });
    const stats = statsOf({
      units: [unitRecord('u1', { name: 'Unit A' })],
      objects: [objectRecord('b1', floorAt(0, 0), { name: 'Bin 1', code: 'B-1' })],
      items: [
        itemRecord('one', 'b1', { name: 'Lamp', quantity: 1, createdAt: '2026-01-02' }),
        itemRecord('four', 'b1', { name: 'Mugs', quantity: 4, createdAt: '2026-01-03' }),
        itemRecord('loose', null, { name: 'Rug', createdAt: '2026-01-01' }),
      ],
    });
    wrap(<RecentlyAdded stats={stats} />);
    expect(screen.getByText('×4')).toBeInTheDocument();
    expect(screen.queryByText('×1')).toBeNull();
    // The name is only a text node inside the row, so the search climbs to the enclosing button to
    // look at one row alone. The rug is in no container and shows the place name itself, whereas
    // the lamp in Bin 1 must leave it out.
    const rug = screen.getByText('Rug').closest('button')!;
    expect(within(rug).getByText('Unit A')).toBeInTheDocument();
    const lamp = screen.getByText('Lamp').closest('button')!;
    expect(lamp.textContent).not.toContain('Unit A');
  });
});

describe('the dashboard page', () => {
  // One live unit is enough for the page to show its search field in place of the welcome panel.
  // Tests of the welcome panel load another document over this one.
  beforeEach(() => {
    hydrateWith({
      units: [unitRecord('u1', { name: 'Unit A' })],
      items: [itemRecord('t', null, { name: 'Tent' })],
    });
  });

  it('hands the first character typed over to the palette and empties its field', () => {
    // Fake timers must be on before the first keystroke, so that the frame the hand-over waits for
    // is run by the test.
    vi.useFakeTimers();
    wrap(<DashboardPage />);
    const field = screen.getByRole('textbox', { name: 'Where is…? Search everything' });
    fireEvent.change(field, { target: { value: 't' } });
    expect(useUiStore.getState().commandOpen).toBe(true);
    // The hand-over is already under way, so this change starts no second one. It still updates
    // the text that is read at delivery, which is why the palette ends up with "te" and not "t".
    fireEvent.change(field, { target: { value: 'te' } });
    // The palette itself is not rendered here, so an input carrying its marker attribute is added
    // for the hand-over to find on the next frame.
    const input = document.createElement('input');
    input.setAttribute('data-palette-input', '');
    document.body.append(input);
    act(() => vi.advanceTimersToNextFrame());
    expect(usePalette.getState().query).toBe('te');
    expect(field).toHaveValue('');
    // This input was appended straight to the body, outside the rendered tree, so unmounting would
    // not remove it. The next test relies on no palette field being present.
    input.remove();
  });

  it('opens the palette empty on Enter in the empty field, and keeps the text when it never shows', () => {
    vi.useFakeTimers();
    wrap(<DashboardPage />);
    const field = screen.getByRole('textbox', { name: 'Where is…? Search everything' });
    // Enter opens the palette even with nothing typed, unlike a change event, which must leave
    // some text in the field.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(useUiStore.getState().commandOpen).toBe(true);
    fireEvent.change(field, { target: { value: 'x' } });
    // No palette field ever appears, so after this wait the hand-over has given up: the "x" stays
    // where it was typed and the palette's query is untouched.
    act(() => vi.advanceTimersByTime(1200));
    expect(field).toHaveValue('x');
    expect(usePalette.getState().query).toBe('');
    // The hand-off gave up, so the next key tries again.
    useUiStore.getState().set('commandOpen', false);
    // The palette was closed just above, so commandOpen can only be true again if this key started
    // a new hand-over.
    fireEvent.change(field, { target: { value: 'xy' } });
    expect(useUiStore.getState().commandOpen).toBe(true);
  });

  it.each([
    ['MacIntel', '⌘K'],
    ['Linux x86_64', 'Ctrl+K'],
  ])('on %s the welcome panel names the palette key %s', (platform, keys) => {
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
    // An empty document replaces the one from beforeEach, since the welcome panel shows only while
    // there is no place.
    hydrateWith({});
    wrap(<DashboardPage />);
    expect(screen.getByText(/and find anything in seconds with/)).toHaveTextContent(
      `and find anything in seconds with ${keys}.`,
    );
  });

  it('shows the welcome panel when the only unit is deleted', () => {
    // The deleted unit is still a record in the document, but it must not count as a place.
    hydrateWith({ units: [unitRecord('u1', { deleted: true })] });
    wrap(<DashboardPage />);
    expect(screen.getByText('Know where everything is.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Already have a list\? Import it/ }));
    expect(useUiStore.getState().route).toEqual({ name: 'import' });
  });
});

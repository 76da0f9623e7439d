/*
 * Mounts the value page against a document store filled by each test and checks what it shows,
 * opens, scrolls to and exports. A test calls hydrateWith first, then renderPage, and then finds
 * sections by heading and lines by their data-value-line attribute, whose order in the DOM stands
 * for the sort order. The row kernel and the reveal module run behind spies, so results are real
 * while calls can be counted; revealItem alone is replaced by a no-op. The clock stands still at
 * NOW, which fixes the days left on warranties and the date in the report's name. Store, UI state,
 * clock and fake shell are shared by the tests and put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import Papa from 'papaparse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis, stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { placed, squareLevel, stored } from '../document/kernel/location.fixture.ts';
import type { Item } from '../document/kernel/records.ts';
import { installFakeShell, removeFakeShell } from '../items/bridgeStub.testing.ts';
import * as valueKernel from '../items/kernel/valueRows.ts';
import {
  homeRecord,
  hydrateWith,
  itemRecord,
  objectRecord,
  floorAt,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import * as reveal from './reveal.ts';
import { ValuePage } from './ValuePage.tsx';

// With spy: true the exports keep their real behaviour and record their calls. The page tests need
// the true rows and summary, and the last test needs the call counts, so a plain mock would not
// do.
vi.mock('../items/kernel/valueRows.ts', { spy: true });
vi.mock('./reveal.ts', { spy: true });

resetDocStoreAfterEach();

/**
 * Noon UTC on 2026-06-15, so the UTC day is the 15th and a warranty dated 2026-06-15 has 0 days
 * left.
 */
const NOW = Date.parse('2026-06-15T12:00:00.000Z');

/**
 * The page wraps its export button in a Tooltip, so it is mounted inside the provider here.
 */
function renderPage() {
  return render(
    <TooltipProvider>
      <ValuePage />
    </TooltipProvider>,
  );
}

/**
 * These are functions, so each test hydrates records of its own. The names and the code come back
 * in expected texts such as "Unit A-12 · Floor · Blue bin (KVR-0001)".
 */
const unit = () => unitRecord('u1', { name: 'Unit A-12', color: '#3e63dd' });
const bin = () => objectRecord('bin', floorAt(0, 0), { name: 'Blue bin', code: 'KVR-0001' });
/**
 * The pattern is anchored at the start only, because some headings carry a count badge after the
 * title. The title goes into the pattern unescaped, so it must not hold regular expression
 * characters.
 */
const section = (title: string) =>
  screen.getByRole('heading', { name: new RegExp(`^${title}`) }).closest('section')!;
/**
 * Keeps DOM order and duplicates, so comparing the result with an array checks the sorting as well
 * as the content.
 */
const lineIds = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-value-line]')].map((b) => b.dataset.valueLine);

beforeEach(() => {
  // Reduced motion makes the page render without its entrance animation and scroll with behavior
  // 'auto', which the scroll test expects.
  stubReducedMotion(true);
  stubPointerApis();
  // Only Date is faked. Real timers keep running, so promises and scheduled work in the async test
  // still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Clicks on a line are recorded but lead nowhere, so the page stays mounted while a test clicks
  // through its lines.
  vi.mocked(reveal.revealItem).mockImplementation(() => {});
  // Cleared here, not after each test: resetting the store after a test makes the page
  // still mounted compute once more.
  vi.mocked(valueKernel.buildValueRows).mockClear();
  vi.mocked(valueKernel.summarize).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  removeFakeShell();
  // The empty state test leaves newHomeOpen and newUnitOpen set to true; without this reset they
  // would carry over into the next test.
  useUiStore.setState(UI_START);
  vi.mocked(reveal.revealItem).mockReset();
});

describe('the value page without items', () => {
  it('shows the empty state with its two buttons, and no header subtitle or button', () => {
    hydrateWith({ units: [unit()], objects: [bin()] });
    renderPage();
    screen.getByText('Know what your things are worth');
    screen.getByText('An up-to-date record of what you own, ready for an insurance claim.');
    // Anchored at both ends, so a subtitle or the text of an export button in the header would
    // fail the match.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Value & insurance$/);
    expect(screen.queryByRole('button', { name: /Insurance report/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add a home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add a storage unit' }));
    // Both flags are checked after both clicks, so opening the second dialog must not clear the
    // first one's flag.
    expect(useUiStore.getState()).toMatchObject({ newHomeOpen: true, newUnitOpen: true });
    for (const feature of ['See the breakdown', 'Close the gaps', 'Export a report']) {
      screen.getByText(feature);
    }
  });
});

describe('the value page', () => {
  it('with nothing valued: totals of 0, empty cards, a full ring and every item missing a value', () => {
    hydrateWith({
      units: [unit()],
      objects: [bin()],
      items: [itemRecord('a', 'bin', { quantity: 2 }), itemRecord('b', null)],
    });
    renderPage();
    // Pieces and rows are counted apart: quantity 2 plus 1 makes 3 items here, while the coverage
    // link below speaks of 2 items, one per row. Item b has no container, so just the unit counts
    // as a place.
    screen.getByText('3 items across 1 place. Replacement cost', { exact: false });
    expect(screen.getAllByText('Nothing valued yet.')).toHaveLength(2);
    screen.getByText('Give a few items a value to see them here.');
    // No item reaches the documentation threshold, and an empty set of valuables counts as fully
    // documented.
    expect(screen.getByRole('meter', { name: 'Share of valuables documented' })).toHaveTextContent(
      '100%',
    );
    screen.getByText('Items missing a value');
    screen.getByText('2 items still need a value');
    expect(lineIds(section('Missing a value'))).toEqual(['a', 'b']);
    screen.getByText('All your valuables have a photo and a serial number.');
    screen.getByText('No warranties expiring in the next 60 days.');
  });

  it('lists twelve unvalued items and says how many more the report holds', () => {
    const items = Array.from({ length: 13 }, (_, i) => itemRecord(`n${i}`, 'bin'));
    hydrateWith({ units: [unit()], objects: [bin()], items });
    renderPage();
    expect(lineIds(section('Missing a value'))).toHaveLength(12);
    screen.getByText('And 1 more item. The insurance report lists them all.');
  });

  // The value of one piece decides, not the total: the cups total 5 × 200 = 1000 yet stay out,
  // while the TV at 250 is in. The camera lacks only a photo, as it has a serial number, and comes
  // first with 900.
  it('documents valuables by their value each, and lists what each one lacks', () => {
    hydrateWith({
      units: [unit()],
      objects: [bin()],
      items: [
        itemRecord('tv', 'bin', { name: 'TV', valueUsd: 250 }),
        itemRecord('cups', 'bin', { name: 'Cups', valueUsd: 200, quantity: 5 }),
        itemRecord('cam', 'bin', {
          name: 'Camera',
          valueUsd: 900,
          ownership: { serialNumber: 'SN1' },
        }),
      ],
    });
    renderPage();
    const gaps = section('Needs documentation');
    expect(lineIds(gaps)).toEqual(['cam', 'tv']);
    expect(
      [...gaps.querySelectorAll('[data-value-line]')].map((l) =>
        within(l as HTMLElement)
          .queryAllByText(/^No (photo|serial)$/)
          .map((p) => p.textContent),
      ),
    ).toEqual([['No photo'], ['No photo', 'No serial']]);
    expect(screen.getAllByText('Every item has a value')).toHaveLength(2);
    expect(screen.getByText('3 valued')).toBeInTheDocument();
  });

  // The bike leads with 3 × 60 = 180, ahead of the two at 100, which keep the order they were
  // hydrated in. The rag has no value and so no line.
  it('numbers the most valuable by total, ties in the item map order, with category and place', () => {
    hydrateWith({
      units: [unit()],
      objects: [bin()],
      items: [
        itemRecord('x', 'bin', { name: 'Drill', valueUsd: 100, category: 'Tools' }),
        itemRecord('y', 'bin', { name: 'Saw', valueUsd: 100, category: 'Tools' }),
        itemRecord('z', 'bin', { name: 'Bike', valueUsd: 60, quantity: 3, category: 'Sports' }),
        itemRecord('w', 'bin', { name: 'Rag' }),
      ],
    });
    renderPage();
    const top = section('Most valuable');
    expect(lineIds(top)).toEqual(['z', 'x', 'y']);
    const first = top.querySelector<HTMLElement>('[data-value-line="z"]')!;
    // The text content runs together without separators: rank 1, name with quantity, category and
    // place, then the total.
    expect(first).toHaveTextContent(
      '1Bike × 3Sports · Unit A-12 · Floor · Blue bin (KVR-0001)$180',
    );
    expect(first).toHaveAttribute('title', 'Show Bike');
  });

  it('shows warranty alerts by days left, the longest expired first', () => {
    // Cuts the ISO string to its first ten characters, the UTC day, so 10 days from NOW gives
    // 2026-06-25.
    const until = (ms: number) => new Date(NOW + ms).toISOString().slice(0, 10);
    const day = 86_400_000;
    hydrateWith({
      units: [unit()],
      objects: [bin()],
      items: [
        itemRecord('soon', 'bin', { ownership: { warrantyUntil: until(10 * day) } }),
        itemRecord('today', 'bin', { ownership: { warrantyUntil: '2026-06-15' } }),
        itemRecord('old', 'bin', { ownership: { warrantyUntil: '2026-06-13' } }),
        itemRecord('far', 'bin', { ownership: { warrantyUntil: until(200 * day) } }),
      ],
    });
    renderPage();
    const alerts = section('Warranties');
    // The days left are -2, 0 and 10, in rising order. A warranty that ends today is not yet
    // expired, and 200 days lies beyond the 60-day window.
    expect(lineIds(alerts)).toEqual(['old', 'today', 'soon']);
    expect(alerts).toHaveTextContent('Expired 2 d ago');
    expect(alerts).toHaveTextContent('0 d left');
    expect(alerts).toHaveTextContent('10 d left');
    expect(within(screen.getByText('Warranty alerts').parentElement!).getByText('3')).toBeTruthy();
  });

  // Both places are called "Storage", so grouping by name would merge 300 and 40 into a single
  // bar.
  it('keeps two places of one name apart, each bar and room in its own colour', () => {
    hydrateWith({
      units: [unitRecord('u1', { name: 'Storage', color: '#111111' })],
      homes: [
        homeRecord('h1', [squareLevel('l1', 'Ground')], { name: 'Storage', color: '#222222' }),
      ],
      objects: [
        bin(),
        placed('sofa', 'h1', floorAt(100, 100), { levelId: 'l1', kind: 'item', name: 'Sofa' }),
      ],
      items: [
        itemRecord('tools', 'bin', { valueUsd: 300 }),
        stored('cushion', 'h1', 'sofa', { valueUsd: 40 }),
      ],
    });
    renderPage();
    screen.getByText('2 items across 2 places. Replacement cost', { exact: false });
    const places = screen.getByRole('generic', { name: 'Value by place' });
    // The second span of a bar is its colour dot, so this index depends on the bar's markup. The
    // DOM reports colours as rgb, and hex 11 is 17 while hex 22 is 34.
    const dots = [...places.children].map((bar) => [
      bar.textContent,
      (bar.querySelectorAll('span')[1] as HTMLElement).style.background,
    ]);
    expect(dots).toEqual([
      ['Storage$300', 'rgb(17, 17, 17)'],
      ['Storage$40', 'rgb(34, 34, 34)'],
    ]);
    const rooms = screen.getByRole('generic', { name: 'Value by room' });
    expect(rooms).toHaveTextContent('Storage · Living$40');
    expect((rooms.querySelectorAll('span')[1] as HTMLElement).style.background).toBe(
      'rgb(34, 34, 34)',
    );
  });

  it('reveals the item of every line it shows', () => {
    hydrateWith({
      units: [unit()],
      objects: [bin()],
      items: [
        itemRecord('gap', 'bin', { valueUsd: 800 }),
        itemRecord('plain', 'bin', { valueUsd: 20 }),
        itemRecord('none', null),
        itemRecord('warranty', 'bin', { ownership: { warrantyUntil: '2026-06-20' } }),
      ],
    });
    renderPage();
    // An item may stand in several sections: "gap" is both a top item and undocumented, and
    // "warranty" also lacks a value. The ids are therefore compared as a set first, and the clicks
    // then line by line with duplicates kept.
    const lines = [...document.querySelectorAll<HTMLElement>('[data-value-line]')];
    expect(new Set(lines.map((l) => l.dataset.valueLine))).toEqual(
      new Set(['gap', 'plain', 'none', 'warranty']),
    );
    for (const line of lines) fireEvent.click(line);
    expect(vi.mocked(reveal.revealItem).mock.calls.map(([id]) => id)).toEqual(
      lines.map((l) => l.dataset.valueLine),
    );
  });

  it('exports every row, valued or not, as the insurance report of the day', async () => {
    const shell = installFakeShell();
    shell.saveText.mockResolvedValue('/tmp/report.csv');
    // Each name tests one risk of the format: a leading formula sign, a tab, quotes with a comma,
    // and a line break inside a cell.
    const names = ['=cmd', 'tab\there', 'say "hi", ok', 'two\nlines'];
    hydrateWith({
      units: [unit()],
      objects: [bin()],
      items: names.map((name, i) =>
        itemRecord(`i${i}`, 'bin', { name, valueUsd: i === 1 ? null : 10 * i + 0.005 }),
      ),
    });
    renderPage();
    // The click handler does not return the saving promise, so the async act gives it time to
    // settle before the call is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Export insurance report' }));
    });
    const job = shell.saveText.mock.calls[0]![0];
    expect(job.defaultFileName).toBe('Kavren inventory – 2026-06-15');
    expect(job.content.startsWith('\uFEFFItem,')).toBe(true);
    // slice(1) removes the byte order mark, which would otherwise stick to the first column name.
    // The last parsed row is the empty one after the closing line break and is dropped.
    const [header, ...lines] = Papa.parse<string[]>(job.content.slice(1), {
      newline: '\r\n',
    }).data.slice(0, -1);
    const at = (column: string) => header!.indexOf(column);
    // The formula sign gets a leading apostrophe, the item without a value is written as 0, and 2
    // × 10 + 0.005 is rounded to 20.01.
    expect(lines.map((cells) => [cells[at('Item')], cells[at('Total value (USD)')]])).toEqual([
      ["'=cmd", '0.01'],
      ['tab\there', '0'],
      ['say "hi", ok', '20.01'],
      ['two\nlines', '30.01'],
    ]);
  });

  it('scrolls the "Missing a value" section to 64 px below the top from the tile and the coverage link', () => {
    hydrateWith({
      units: [unit()],
      objects: [bin()],
      items: [itemRecord('a', 'bin', { valueUsd: 10 }), itemRecord('b', 'bin')],
    });
    renderPage();
    const scroller = document.querySelector<HTMLElement>('.overflow-y-auto')!;
    const scrollTo = vi.fn();
    scroller.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
    scroller.scrollTop = 100;
    const target = section('Missing a value');
    // The test DOM has no layout, so both rectangles are given by hand. The target is 900 - 52 +
    // 100 - 64 = 884, and it is the same for both clicks because the mocked scrollTo leaves
    // scrollTop at 100.
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 52 } as DOMRect);
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    fireEvent.click(screen.getByRole('button', { name: /Items missing a value/ }));
    fireEvent.click(screen.getByRole('button', { name: '1 item still needs a value' }));
    expect(scrollTo.mock.calls).toEqual([
      [{ top: 900 - 52 + 100 - 64, behavior: 'auto' }],
      [{ top: 900 - 52 + 100 - 64, behavior: 'auto' }],
    ]);
  });

  it('draws only the lines near the view of a long documentation list', () => {
    const items = Array.from({ length: 400 }, (_, i) =>
      itemRecord(`v${i}`, 'bin', { valueUsd: 1000 + i }),
    );
    hydrateWith({ units: [unit()], objects: [bin()], items });
    renderPage();
    const gaps = section('Needs documentation');
    within(gaps).getByText('400');
    // All 400 items are worth at least 1000 and lack proof, so the badge says 400 while few lines
    // are in the DOM. The dearest, v399 at 1399, comes first.
    const drawn = lineIds(gaps);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn[0]).toBe('v399');
  });

  it('computes the rows and the report once per document change, not while scrolling', () => {
    hydrateWith({
      units: [unit()],
      objects: [bin()],
      items: Array.from({ length: 30 }, (_, i) => itemRecord(`i${i}`, 'bin', { valueUsd: i * 40 })),
    });
    renderPage();
    const computed = () => [
      vi.mocked(valueKernel.buildValueRows).mock.calls.length,
      vi.mocked(valueKernel.summarize).mock.calls.length,
    ];
    expect(computed()).toEqual([1, 1]);
    const scroller = document.querySelector<HTMLElement>('.overflow-y-auto')!;
    // The positions go down and back up, so the scrolled state can change during the loop.
    for (const top of [20, 90, 300, 30, 120]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    // This button exists only in the scrolled header, so finding it proves that the page rendered
    // again while the counts stayed at 1.
    screen.getByRole('button', { name: 'Insurance report' });
    expect(computed()).toEqual([1, 1]);
    // Changing one value replaces the document, so rows and summary are each computed exactly once
    // more.
    act(() => store().updateItem('i3', { valueUsd: 5 } as Partial<Item>));
    expect(computed()).toEqual([2, 2]);
  });
});

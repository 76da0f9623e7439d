/*
 * Drives the whole labels page through its DOM: a document goes into the store, the page is
 * rendered, and the tests click and then read the subtitle, the checked rows, the preview frame's
 * text and the toasts. Three edges are replaced: printing in the page is a mock, the shell is a
 * fake put on the window, and the collecting of labels can be held back to put builds in a chosen
 * order. The store, the toasts, the window global and the gate outlive a single test, so they are
 * reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Bridge, LabelJob } from '../../bridge/ipc.ts';
import { BRIDGE_GLOBAL } from '../../bridge/origins.ts';
import { stubPointerApis, stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { useToasts } from '../common/ui/toast.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { placed } from '../document/kernel/location.fixture.ts';
import { itemRecord, makeDoc, unitRecord } from '../document/kernel/records.fixture.ts';
import type { Document, PlacedObject } from '../document/kernel/records.ts';
import { useManifest } from '../document/manifest.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import type * as LabelDataModule from './kernel/labelData.ts';
import { LabelsPage, type LabelsPageProps } from './LabelsPage.tsx';
import { printInPage } from './LabelsPage.print.ts';

// The factory replaces the module for the page as well, so the printInPage imported here is the
// very mock the page calls, and its recorded calls show the HTML it was given.
vi.mock('./LabelsPage.print.ts', () => ({ printInPage: vi.fn(async () => undefined) }));

/** While `hold` is set, each collection of labels waits until the test lets it run. */
const gate = vi.hoisted(() => ({ hold: null as null | ((run: () => void) => void) }));
vi.mock('./kernel/labelData.ts', async (importOriginal) => {
  const real = await importOriginal<typeof LabelDataModule>();
  return {
    ...real,
    collectLabelData: (...args: Parameters<typeof real.collectLabelData>) => {
      // The gate is read at the time of the call: a collection started while it is set stays held
      // even after hold goes back to null.
      const hold = gate.hold;
      if (!hold) return real.collectLabelData(...args);
      // The real collection starts only when the test calls run, with the arguments of the
      // original call. A build replaced in the meantime therefore runs with a signal that is
      // already aborted. Success and failure are both passed on, so a held build can still fail.
      return new Promise((done, fail) =>
        hold(() => void real.collectLabelData(...args).then(done, fail)),
      );
    },
  };
});

resetDocStoreAfterEach();
beforeAll(() => {
  stubPointerApis();
  stubReducedMotion(true);
});
afterEach(() => {
  // Without this, a shell installed by one test would still be there for the tests that need the
  // page to run without one.
  delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  useToasts.setState({ toasts: [] });
  // Clears the recorded calls but keeps the resolving implementation; the test that expects
  // exactly one call relies on it.
  vi.mocked(printInPage).mockClear();
  vi.restoreAllMocks();
  // A test that fails while the gate is set would otherwise leave the builds of the next test
  // waiting for ever.
  gate.hold = null;
});

const floor = (x: number) => ({ type: 'floor' as const, xIn: x, zIn: 0 });
/**
 * The patch is spread last, so it can override the name and the code. The bins all stand at x 0,
 * as these tests do not look at positions.
 */
const bin = (id: string, unit: string, code: string, patch: Partial<PlacedObject> = {}) =>
  placed(id, unit, floor(0), { name: `Bin ${code}`, code, ...patch });

/**
 * Two units: "North" with three bins, a box and a dresser whose "Socks" spot holds an
 * item and whose "Spare" spot is empty; "South" with two bins.
 */
function twoUnits(extra: PlacedObject[] = []): Document {
  // Eight containers come out of this: five bins, the box and the dresser's two spots. The dresser
  // itself is not one. A spot's id is the object's id, "#" and the spot's own id, which is how the
  // socks item is put into "d1#custom-socks".
  return makeDoc({
    units: [unitRecord('n', { name: 'North' }), unitRecord('s', { name: 'South' })],
    objects: [
      bin('b1', 'n', 'KVR-0001'),
      bin('b2', 'n', 'KVR-0002'),
      bin('b3', 'n', 'KVR-0003'),
      placed('x1', 'n', floor(10), { kind: 'box', name: 'Books', code: 'KVR-0004' }),
      placed('d1', 'n', floor(20), {
        kind: 'item',
        name: 'Dresser',
        customSpots: [
          { id: 'custom-socks', label: 'Socks', kind: 'drawer' },
          { id: 'custom-spare', label: 'Spare', kind: 'drawer' },
        ],
      }),
      bin('b4', 's', 'KVR-0005'),
      bin('b5', 's', 'KVR-0006'),
      ...extra,
    ],
    items: [itemRecord('i1', 'd1#custom-socks', { unitId: 'n', name: 'Wool socks' })],
  });
}

function show(props: LabelsPageProps = {}, doc: Document = twoUnits()) {
  // The document must be in the store before the render, because many tests read the page straight
  // after show without waiting.
  store().hydrate(doc);
  return render(
    <TooltipProvider>
      <LabelsPage {...props} />
    </TooltipProvider>,
  );
}

const subtitle = () => screen.getByText(/ selected · /).textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const row = (id: string) => document.querySelector(`[data-container-id="${id}"]`)!;
/**
 * Reads only the rows now on the page, in page order. A selected container hidden by the filter or
 * by the place is missing here, though it may still count in the subtitle.
 */
const checked = () =>
  [...document.querySelectorAll('[data-container-id][aria-checked="true"]')].map((e) =>
    e.getAttribute('data-container-id'),
  );
const chooseStock = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));

async function choosePlace(label: string) {
  fireEvent.click(screen.getByRole('combobox', { name: 'Place' }));
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

/** The preview frame's page text once a sheet is in it. */
async function previewHtml(): Promise<string> {
  // Waits for the title because the sheet is empty until the first build ends. After a change of
  // inputs the text may still be that of the earlier sheet, so a test that needs the new one has
  // to wait for something only the new one contains.
  const frame = await screen.findByTitle('Label preview');
  await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('<title>Kavren labels'));
  return frame.getAttribute('srcdoc')!;
}

interface FakeLabels {
  print: ReturnType<typeof vi.fn<Bridge['labels']['print']>>;
  exportPdf: ReturnType<typeof vi.fn<Bridge['labels']['exportPdf']>>;
}

function installShell(): FakeLabels {
  // By default a print succeeds and an export answers null, which the page takes as cancelled.
  // Tests that need other answers replace the implementation.
  const labels: FakeLabels = {
    print: vi.fn<Bridge['labels']['print']>(async () => true),
    exportPdf: vi.fn<Bridge['labels']['exportPdf']>(async () => null),
  };
  (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = { labels };
  return labels;
}

/**
 * Cuts a toast down to tone, title and description, so whole lists can be compared without ids or
 * other fields.
 */
const toasts = () => useToasts.getState().toasts.map((t) => [t.tone, t.title, t.description]);

describe('what the labels page chooses', () => {
  // The selection itself survives the change of place; only its overlap with the shown containers
  // is counted. South holds no b2, hence 0 selected, and back in North it counts again.
  it('from a bin’s "Print label": that bin alone, kept across a change of place', async () => {
    show({ unitId: 'n', objectIds: ['b2'] });
    expect(subtitle()).toBe('1 selected · 1 page · 4 × 6 shipping label');
    expect(checked()).toEqual(['b2']);
    await choosePlace('Unit · South');
    expect(subtitle()).toMatch(/^0 selected · 0 pages/);
    await choosePlace('Unit · North');
    expect(subtitle()).toMatch(/^1 selected · 1 page ·/);
  });

  // Seven of the eight are chosen, because the "Spare" spot holds no item. The ids are sorted
  // before comparing, so the order of the rows does not matter.
  it('from the sidebar: every bin and box, and spots that hold items', () => {
    show();
    expect(checked().sort()).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'd1#custom-socks', 'x1']);
    expect(row('d1#custom-spare').textContent).toContain('North · empty');
    expect(row('d1#custom-spare').textContent).toContain('Spot');
    expect(row('d1#custom-socks').textContent).not.toContain('empty');
    expect(screen.getByText('7 of 8')).toBeTruthy();
  });

  // With only a place in the route, the user's own picks do not survive a change of place: b1 is
  // unchecked in North and is chosen again once all places are shown.
  it('a change of place re-applies the default selection when the route names no containers', async () => {
    show({ unitId: 'n' });
    fireEvent.click(row('b1'));
    expect(checked()).not.toContain('b1');
    await choosePlace('Unit · South');
    expect(checked()).toEqual(['b4', 'b5']);
    await choosePlace('All homes & units');
    expect(checked()).toContain('b1');
  });

  it('with nothing chosen: no pages, both actions disabled and the empty state', () => {
    // The shell is installed so that the disabled Export PDF comes from the empty choice; without
    // a shell the button is disabled anyway.
    installShell();
    show({ objectIds: ['gone'] });
    expect(subtitle()).toMatch(/^0 selected · 0 pages · /);
    expect(button(/^Print 0 labels…$/)).toBeDisabled();
    expect(button('Export PDF')).toBeDisabled();
    expect(screen.getByText('Pick some bins or spots')).toBeTruthy();
  });

  it('a filter by code shows only that bin’s group, and select-all adds only the shown', () => {
    show({ objectIds: ['b1'] });
    // The blanks and the lower case are deliberate: the filter is trimmed and compared without
    // regard to case, so this finds KVR-0005, which is b4.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Filter bins and spots' }), {
      target: { value: ' kvr-0005 ' },
    });
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'South',
    ]);
    fireEvent.click(button('Select all shown'));
    // b1 stays selected while the filter hides it, so one row is checked but the subtitle counts
    // two.
    expect(checked()).toEqual(['b4']);
    expect(subtitle()).toMatch(/^2 selected/);
    fireEvent.click(button('Clear filter'));
    expect(button('Select all')).toBeEnabled();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(screen.getByText('Nothing matches “zzz”.')).toBeTruthy();
  });

  it('a group header selects its shown targets, or deselects them when all are selected', () => {
    show({ objectIds: ['b4'] });
    const south = screen.getByRole('checkbox', { name: 'South, Unit' });
    // Only b4 of South's two bins is selected, so the header is mixed. A click on a mixed header
    // selects the rest, and the next click clears both.
    expect(south).toHaveAttribute('aria-checked', 'mixed');
    fireEvent.click(south);
    expect(south).toHaveAttribute('aria-checked', 'true');
    expect(within(south).getByText('Unit · 2/2')).toBeTruthy();
    fireEvent.click(south);
    expect(checked()).toEqual([]);
  });

  it('takes in the filled spots of 3D models that arrive after the page opened, until the user picks', () => {
    const start = useManifest.getState();
    try {
      const withModel = twoUnits([
        placed('m1', 's', floor(50), { kind: 'item', name: 'Chest', modelId: 'chest' }),
      ]);
      // The item lies in a drawer that is no container yet: the chest's spots come from its 3D
      // model, which the manifest does not hold at this point.
      withModel.items.i2 = itemRecord('i2', 'm1#drawer-1', { unitId: 's', name: 'Scarves' });
      show({ unitId: 's' }, withModel);
      expect(checked()).toEqual(['b4', 'b5']);
      const chest: ModelEntry = {
        id: 'chest',
        file: 'props/chest.glb',
        sizeM: [1, 1, 1],
        storage: [1, 2].map((n) => ({ id: `drawer-${n}`, label: `Drawer ${n}`, kind: 'drawer' })),
      };
      act(() => useManifest.setState({ models: { chest } }));
      // drawer-1 joins because it holds the scarves; drawer-2 is empty and stays out.
      expect(checked().sort()).toEqual(['b4', 'b5', 'm1#drawer-1']);
      fireEvent.click(row('b4'));
      // A fresh copy of the same model changes the manifest again. After the user's click on b4
      // the defaults must not be applied again, or b4 would come back.
      act(() => useManifest.setState({ models: { chest: { ...chest } } }));
      expect(checked().sort()).toEqual(['b5', 'm1#drawer-1']);
    } finally {
      // The manifest store is shared by the tests, so its state is put back even when an
      // expectation fails; true replaces the whole state instead of merging into it.
      act(() => useManifest.setState(start, true));
    }
  });

  it('a route to a place that is gone shows all places', () => {
    // An unknown place falls back to no place filter, so the seven defaults of all places are
    // chosen.
    show({ unitId: 'gone' });
    expect(screen.getByRole('combobox', { name: 'Place' }).textContent).toContain(
      'All homes & units',
    );
    expect(checked()).toHaveLength(7);
  });

  it('says so when there are no containers at all', () => {
    show({}, makeDoc({ units: [unitRecord('n', { name: 'North' })] }));
    expect(screen.getByText(/^No bins, boxes or storage spots here yet\./)).toBeTruthy();
  });
});

describe('stocks and skipping', () => {
  const eight = () =>
    show({ objectIds: ['b1', 'b2', 'b3', 'x1', 'b4', 'b5', 'd1#custom-socks', 'd1#custom-spare'] });
  // Clicks n times from the current count, so it reaches n only when the count starts at 0.
  const skipTo = (n: number) => {
    for (let i = 0; i < n; i++) fireEvent.click(button('Skip one more'));
  };

  // The sheet has ten positions: 3 skipped and 8 labels need 11 and spill onto a second page,
  // while 2 and 8 fill one exactly.
  it('Avery 5163 with 8 chosen: skip 3 takes 2 pages, skip 2 one', () => {
    eight();
    chooseStock('Avery 5163 · 2 × 4');
    skipTo(3);
    expect(subtitle()).toBe('8 selected · 2 pages · Avery 5163 · 2 × 4');
    fireEvent.click(button('Skip one fewer'));
    expect(subtitle()).toBe('8 selected · 1 page · Avery 5163 · 2 × 4');
  });

  // The 20 skipped positions exceed what the 5164 allows, so the count falls to its bound of 5,
  // where one more cannot be added.
  it('a larger stock’s skip count drops to the smaller stock’s bound', () => {
    eight();
    chooseStock('Avery 5160 · 2⅝ × 1');
    skipTo(20);
    chooseStock('Avery 5164 · 3⅓ × 4');
    expect(screen.getByRole('status', { name: 'Labels skipped' }).textContent).toBe('5');
    expect(button('Skip one more')).toBeDisabled();
  });

  it('the shipping stock hides the skip row and the 5160 the contents row', () => {
    eight();
    // No stock has been chosen yet, so this is the shipping stock the page starts with.
    expect(screen.queryByText('Skip used labels')).toBeNull();
    expect(screen.getByText('Contents list')).toBeTruthy();
    chooseStock('Avery 5160 · 2⅝ × 1');
    expect(screen.getByText('Skip used labels')).toBeTruthy();
    expect(screen.queryByText('Contents list')).toBeNull();
  });

  it('the preview shows the sheet of the chosen stock with its skipped positions', async () => {
    show({ objectIds: ['b1'] });
    chooseStock('Avery 5163 · 2 × 4');
    skipTo(3);
    // The frame keeps the earlier sheet until the new build ends, so the wait repeats until the
    // three skipped positions show up as blank labels.
    await waitFor(async () =>
      expect((await previewHtml()).match(/class="label blank"/g)).toHaveLength(3),
    );
    const html = await previewHtml();
    expect(html).toContain('@page{size:8.5in 11in;margin:0}');
    expect(html).toContain('KVR-0001');
    expect(html.indexOf('@media screen{html,body{overflow:hidden')).toBeLessThan(
      html.indexOf('</head>'),
    );
  });
});

describe('preview zoom', () => {
  // The middle button's title names what a click would do, so "Actual size" means the preview is
  // fitting and "Fit to width" means a fixed zoom is set. From 1.25 the steps go to 1.5 and then
  // 2, the last one.
  it('steps from the fit scale, toggles actual size and fits again', () => {
    show({ objectIds: ['b1'] });
    const bar = within(screen.getByRole('toolbar', { name: 'Preview zoom' }));
    // Until the area is measured it counts as 600 px wide: 600 / 448 px, held at 125 %.
    expect(bar.getByTitle('Actual size').textContent).toBe('125%');
    fireEvent.click(bar.getByRole('button', { name: 'Zoom in' }));
    expect(bar.getByTitle('Fit to width').textContent).toBe('150%');
    fireEvent.click(bar.getByRole('button', { name: 'Zoom in' }));
    expect(bar.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
    expect(screen.getByTitle('Label preview').getAttribute('data-scale')).toBe('2');
    fireEvent.click(bar.getByTitle('Fit to width'));
    expect(bar.getByTitle('Actual size').textContent).toBe('125%');
    expect(bar.getByRole('button', { name: 'Fit' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(bar.getByTitle('Actual size'));
    expect(bar.getByTitle('Fit to width').textContent).toBe('100%');
    fireEvent.click(bar.getByRole('button', { name: 'Fit' }));
    expect(bar.getByTitle('Actual size').textContent).toBe('125%');
    expect(bar.getByText('1 page')).toBeTruthy();
  });
});

describe('building the sheet', () => {
  it('keeps only the latest of quick changes, and a print started meanwhile sends that one', async () => {
    const pending: (() => void)[] = [];
    const shell = installShell();
    show({ objectIds: ['b1'] });
    // Lets the first build finish before the gate is set, so that pending holds only the builds of
    // the stock changes.
    await previewHtml();
    gate.hold = (run) => pending.push(run);
    // Each name differs from the one before it, so the five clicks start five builds. The last is
    // the 5160, whose sheet is told apart below by its 0.78 inch QR code.
    for (const name of [
      'Avery 5164 · 3⅓ × 4',
      'Avery 5163 · 2 × 4',
      'Avery 5160 · 2⅝ × 1',
      'Avery 5164 · 3⅓ × 4',
      'Avery 5160 · 2⅝ × 1',
    ]) {
      chooseStock(name);
    }
    // The print is asked for while the builds are still held, so it has to wait for the current
    // one.
    fireEvent.click(button('Print 1 label…'));
    expect(button('Printing…')).toBeDisabled();
    // The last build finishes first, then the older ones: none of them may replace it.
    expect(pending).toHaveLength(5);
    gate.hold = null;
    await act(async () => {
      for (const finish of pending.reverse()) finish();
    });
    await waitFor(() => expect(shell.print).toHaveBeenCalledTimes(1));
    const job = shell.print.mock.calls[0]![0] as LabelJob;
    expect(job.html).toContain('.qr{width:0.78in;height:0.78in}');
    expect([job.pageWidthIn, job.pageHeightIn]).toEqual([8.5, 11]);
    expect(await previewHtml()).toContain('.qr{width:0.78in;height:0.78in}');
    await waitFor(() => expect(button('Print 1 label…')).toBeEnabled());
  });

  it('a sheet that cannot be built says so, and a print waiting for it ends with a toast', async () => {
    // The failed build is also logged as an error; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installShell();
    show({ objectIds: ['long'] }, twoUnits([bin('long', 'n', 'K'.repeat(4000))]));
    await waitFor(() =>
      expect(toasts()).toContainEqual([
        'error',
        'Could not build the label sheet',
        expect.stringMatching(/data/i),
      ]),
    );
    // The build has already failed, so the print gets the same failure at once and adds its own
    // toast to the first one.
    fireEvent.click(button('Print 1 label…'));
    await waitFor(() =>
      expect(toasts()).toContainEqual(['error', 'Print failed', expect.any(String)]),
    );
    expect(button('Print 1 label…')).toBeEnabled();
  });
});

describe('printing and exporting', () => {
  it('without the shell: Export PDF is disabled and Print prints the label sheet in the page', async () => {
    // Printing the window itself would put the application page on paper, so this spy must stay
    // uncalled.
    const printWindow = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    show({ objectIds: ['b1'] });
    expect(button('Export PDF')).toBeDisabled();
    fireEvent.click(button('Print 1 label…'));
    await waitFor(() => expect(printInPage).toHaveBeenCalledTimes(1));
    expect(vi.mocked(printInPage).mock.calls[0]![0]).toContain('KVR-0001');
    // The preview's screen style is added only for the frame; the sheet that is printed comes
    // without it.
    expect(vi.mocked(printInPage).mock.calls[0]![0]).not.toContain(
      '@media screen{html,body{overflow:hidden',
    );
    expect(printWindow).not.toHaveBeenCalled();
  });

  it.each([
    ['printed', async (): Promise<boolean> => true, []],
    [
      'cancelled or failed',
      async (): Promise<boolean> => false,
      [['error', 'Labels not printed', 'The print was cancelled or did not go through.']],
    ],
    [
      'refused by the shell',
      async (): Promise<boolean> =>
        Promise.reject(new Error('The label sheet has no valid page size.')),
      [['error', 'Print failed', 'The label sheet has no valid page size.']],
    ],
  ] as const)('a print that is %s ends the wait', async (_name, answer, expected) => {
    const shell = installShell();
    shell.print.mockImplementation(answer);
    show({ objectIds: ['b1'] });
    fireEvent.click(button('Print 1 label…'));
    // Waits for the call first, so that the enabled button seen next marks the end of the print.
    await waitFor(() => expect(shell.print).toHaveBeenCalled());
    await waitFor(() => expect(button('Print 1 label…')).toBeEnabled());
    expect(toasts()).toEqual(expected);
    const job = shell.print.mock.calls[0]![0];
    // The page size is the shipping stock's, and a print proposes no file name; that is for
    // exports.
    expect([job.pageWidthIn, job.pageHeightIn, job.defaultFileName]).toEqual([4, 6, undefined]);
  });

  it.each([
    [
      'saved',
      async (): Promise<string | null> => '/home/me/labels.pdf',
      [['success', 'PDF exported', '/home/me/labels.pdf']],
    ],
    ['cancelled', async (): Promise<string | null> => null, []],
    [
      'failed',
      async (): Promise<string | null> => Promise.reject(new Error('Disk full')),
      [['error', 'Export failed', 'Disk full']],
    ],
  ] as const)('a PDF export that is %s', async (_name, answer, expected) => {
    const shell = installShell();
    shell.exportPdf.mockImplementation(answer);
    show({ objectIds: ['b1'] });
    fireEvent.click(button('Export PDF'));
    // Checked right after the click, before the shell has answered.
    expect(button('Exporting…')).toBeDisabled();
    await waitFor(() => expect(button('Export PDF')).toBeEnabled());
    expect(toasts()).toEqual(expected);
    // The route names no place, so the proposed name speaks of all locations.
    expect(shell.exportPdf.mock.calls[0]![0].defaultFileName).toBe('Kavren labels – All locations');
  });

  it('proposes the filtered place’s name, made safe for a file name', async () => {
    const shell = installShell();
    const doc = twoUnits();
    // Replaces the record with a renamed copy before the document goes into the store.
    doc.units.n = { ...doc.units.n!, name: 'Garage: "A/B" <north>' };
    show({ unitId: 'n', objectIds: ['b1'] }, doc);
    fireEvent.click(button('Export PDF'));
    await waitFor(() => expect(shell.exportPdf).toHaveBeenCalled());
    // The colon, quotes, slash and angle brackets each become one hyphen and blanks stay, so the
    // text keeps its length.
    expect(shell.exportPdf.mock.calls[0]![0].defaultFileName).toBe(
      'Kavren labels – Garage- -A-B- -north-',
    );
  });
});

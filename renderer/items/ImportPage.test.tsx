/*
 * Drives the whole import page as a user would, against the real document store and a fake desktop
 * shell. Lists arrive either through drop(), which needs no shell, or through the shell's mocked
 * openText, and the tests then follow the page through review, result and undo. Outcomes are read
 * from the screen, the toast store and the document. Toasts and the last import live in stores
 * outside the page, so they are cleared after each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { stubPointerApis, stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { useToasts } from '../common/ui/toast.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { doc, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { installFakeShell, removeFakeShell } from './bridgeStub.testing.ts';
import { ImportPage } from './ImportPage.tsx';
import { useLastImport } from './lastImport.ts';
import { inventoryDoc, stored } from './kernel/inventory.fixture.ts';

resetDocStoreAfterEach();
beforeAll(() => {
  stubPointerApis();
  stubReducedMotion(true);
  // The test window lays nothing out: the rows' scrolling body is given its 520 px, the
  // messages' its 160 px.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // A getter on the prototype also covers elements that are rendered later, and picks the height
    // by role at the time of reading.
    get() {
      const role = (this as HTMLElement).getAttribute('role');
      return role === 'rowgroup' ? 520 : role === 'list' ? 160 : 0;
    },
  });
  // The test window's files lack the reading method of the browser's.
  File.prototype.text ??= function text(this: File) {
    // FileReader reports through events, so they are wrapped in a promise to match what text()
    // returns.
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
      reader.readAsText(this);
    });
  };
});
// These outlive an unmounted page; left alone, one test's toasts or undo offer would show up in
// the next.
afterEach(() => {
  removeFakeShell();
  useToasts.setState({ toasts: [] });
  useLastImport.setState({ report: null });
});

/**
 * The document starts with one item, Saw, in the container 'bin', which is what lets a listed Saw
 * count as already there. Pass false to render over the document an earlier page left behind.
 */
function renderPage(hydrate = true) {
  if (hydrate) store().hydrate(inventoryDoc([stored('old', 'u1', 'bin', { name: 'Saw' })]));
  const user = userEvent.setup();
  return {
    user,
    ...render(
      <TooltipProvider>
        <ImportPage />
      </TooltipProvider>,
    ),
  };
}

/**
 * `size` overrides only what the file reports, so a test can claim more than 20 MiB without
 * building that much text.
 */
function drop(name: string, text: string, size?: number) {
  const file = new File([text], name);
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  const zone = screen.getByRole('button', { name: /Drop your item list here/ });
  fireEvent.drop(zone, { dataTransfer: { files: [file], types: ['Files'] } });
}

const titles = () => useToasts.getState().toasts.map((t) => [t.title, t.description]);
/**
 * The label is matched as a part of the button's name, because a tile's count changes.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(label) });
const LIST = [
  'Name,Bin,Location,Photos,Purchase date',
  'Drill,KVR-0004,,a.jpg;b.jpg,2023-02-29',
  'Hammer,KVR-0004,,c.jpg,',
  'Saw,KVR-0004,,,',
  'Coat,,Garage,d.jpg,',
  'Lamp,Nowhere,,,',
  ',KVR-0004,,,',
].join('\n');

describe('ImportPage', () => {
  it('asks for the desktop app to choose a file without the shell', async () => {
    const { user } = renderPage();
    await user.click(screen.getByRole('button', { name: /Drop your item list here/ }));
    expect(titles()).toEqual([['Importing needs the desktop app', undefined]]);
  });

  it('reviews an empty list with nothing to import', async () => {
    renderPage();
    drop('empty.csv', '');
    await screen.findByText('empty.csv');
    expect(screen.getByRole('radio', { name: 'All 0' })).toBeInTheDocument();
    expect(screen.getByText('No rows match this filter.')).toBeInTheDocument();
    expect(screen.getByText('Nothing is ready to import yet.')).toBeInTheDocument();
    // The button stays in place at zero, but cannot be pressed.
    expect(screen.getByRole('button', { name: 'Import 0 items' })).toBeDisabled();
  });

  it('shows a list-wide message without a line number', async () => {
    renderPage();
    drop('broken.json', '{ "items": [');
    await screen.findByText('broken.json');
    expect(within(tile('Problem')).getByText('1')).toBeInTheDocument();
    // The ^ proves that no "Line n:" stands in front of the message.
    expect(screen.getByText(/^Invalid JSON: /)).toBeInTheDocument();
  });

  it('counts ready, already there and problems, leaves dropped pictures out, and filters by tile', async () => {
    const { user } = renderPage();
    drop('items.csv', LIST);
    await screen.findByText('items.csv');
    // Drill, Hammer and Coat are ready; Saw is already there and Lamp has no container to go to.
    expect(within(tile('Ready')).getByText('3')).toBeInTheDocument();
    expect(within(tile('Already there')).getByText('1')).toBeInTheDocument();
    expect(within(tile('Problem')).getByText('3')).toBeInTheDocument();
    expect(
      screen.getByText(
        /^4 pictures left out: Kavren can only read pictures beside a list you choose/,
      ),
    ).toBeInTheDocument();
    // 2023 is not a leap year, so 29 February is dropped, while the row itself stays importable.
    expect(
      screen.getByText('Line 2: Ignored invalid date "2023-02-29" (use YYYY-MM-DD)'),
    ).toBeInTheDocument();
    expect(screen.getByText('Line 7: Missing name')).toBeInTheDocument();

    await user.click(tile('Problem'));
    const table = screen.getByRole('table', { name: 'Rows of the list' });
    // The header row and Lamp. Drill's bad date does not bring its row under this filter.
    expect(within(table).getAllByRole('row')).toHaveLength(2);
    expect(within(table).getByText('No container matching "Nowhere"')).toBeInTheDocument();
    // The filter narrows the table only; the messages above stay complete.
    expect(screen.getByText('Line 7: Missing name')).toBeInTheDocument();
    // A second click on the same tile takes the filter off again.
    await user.click(tile('Problem'));
    // The header and five rows: the nameless line gives a message but no row.
    expect(within(table).getAllByRole('row')).toHaveLength(6);

    await user.click(screen.getByRole('switch'));
    // The switch lets one more row in, and the import button's count follows the tile from 3 to 4.
    expect(within(tile('Ready')).getByText('4')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Import 4 items' })).toBeEnabled();
  });

  it('refuses a dropped list over 20 MiB before reading it, and a drop without a list', () => {
    renderPage();
    // One byte over the limit, the smallest size that must be refused.
    drop('huge.csv', 'Name', 20 * 1024 * 1024 + 1);
    const zone = screen.getByRole('button', { name: /Drop your item list here/ });
    fireEvent.drop(zone, {
      dataTransfer: { files: [new File(['x'], 'photo.jpg')], types: ['Files'] },
    });
    // The toasts may arrive after the drop events return, so the promise is handed to the runner,
    // which waits for it. Toasts are compared in the order they were raised.
    return waitFor(() =>
      expect(titles()).toEqual([
        ['Could not read the file', 'That file is too large to import (the limit is 20 MiB).'],
        ['Drop a .json or .csv list', undefined],
      ]),
    );
  });

  it('imports a chosen list, reports it, and takes it back as a whole', async () => {
    const shell = installFakeShell();
    shell.openText.mockResolvedValueOnce({
      fileName: 'garage.csv',
      text: 'Name,Bin\nDrill,KVR-0004\nHammer,KVR-0009',
      listId: 'list-1',
    });
    const { user } = renderPage();
    await user.click(screen.getByRole('button', { name: /Drop your item list here/ }));
    expect(shell.openText).toHaveBeenCalledWith({
      title: 'Choose your item list',
      filter: { name: 'Item list (JSON or CSV)', extensions: ['json', 'csv'] },
    });
    // Opening a file is asynchronous, so the button has to be awaited rather than looked up at
    // once.
    await user.click(await screen.findByRole('button', { name: 'Import 2 items' }));
    await screen.findByText('Imported 2 items');
    expect(
      screen.getByText('With 0 photos. Find them in Inventory or in their bins.'),
    ).toBeInTheDocument();
    // Leaves out the item the document started with, so only the imported ones are compared.
    const added = Object.values(doc().items).filter((i) => i.name !== 'Saw');
    expect(added.map((i) => [i.name, i.containerId])).toEqual([
      ['Drill', 'bin'],
      ['Hammer', 'dresser'],
    ]);
    await user.click(screen.getByRole('button', { name: 'Undo this import' }));
    await screen.findByText('Drop your item list here');
    // Undo marks items as deleted and keeps them in the document. `added` holds the objects from
    // before the undo, so each one is looked up again by id.
    expect(added.every((i) => doc().items[i.id]!.deleted)).toBe(true);
    expect(titles().map(([title]) => title)).toEqual([
      'Imported 2 items',
      'Removed 2 imported items',
    ]);
  });

  it('groups messages of one text with their count and draws only the groups in view', async () => {
    // The header is split by semicolons here, unlike the comma lists above.
    const lines = ['Name;Bin;Qty'];
    for (let i = 0; i < 20_000; i += 1) lines.push(';KVR-0004;1');
    for (let i = 0; i < 30; i += 1) lines.push(`Tent;KVR-0004;x${i}`);
    renderPage();
    drop('semicolons.csv', lines.join('\n'));
    const list = await screen.findByRole('list', { name: 'Messages of the list' });
    const rows = within(list).getAllByRole('listitem');
    // Five lines are named and 20,000 − 5 = 19,995 are summed up. The parts sit in separate
    // elements, so their text runs together without spaces.
    expect(rows[0]).toHaveTextContent(/^Missing nameLines 2, 3, 4, 5, 6 and 19,995 more×20,000$/);
    expect(rows[1]).toHaveTextContent('Line 20002: Invalid quantity "x0"');
    expect(rows.length).toBeLessThan(15);
    // The tile counts messages, not groups: 20,000 + 30.
    expect(within(tile('Problem')).getByText('20,030')).toBeInTheDocument();
  });

  it('keeps the last import undoable after leaving the page, until another import runs', async () => {
    const shell = installFakeShell();
    const list = (text: string) =>
      shell.openText.mockResolvedValueOnce({ fileName: 'garage.csv', text, listId: 'list-1' });
    list('Name,Bin\nDrill,KVR-0004\nHammer,KVR-0009');
    const page = renderPage();
    await page.user.click(screen.getByRole('button', { name: /Drop your item list here/ }));
    await page.user.click(await screen.findByRole('button', { name: 'Import 2 items' }));
    await screen.findByText('Imported 2 items');
    page.unmount();

    // Hydrating again would replace the document that holds the imported items, leaving nothing
    // for the undo to act on.
    const again = renderPage(false);
    await again.user.click(screen.getByRole('button', { name: 'Undo this import' }));
    // Undone items are still in the document, so the deleted ones are filtered out before
    // comparing.
    await waitFor(() =>
      expect(
        Object.values(doc().items)
          .filter((i) => !i.deleted)
          .map((i) => i.name),
      ).toEqual(['Saw']),
    );
    // Once used, the offer disappears, so the same import cannot be undone twice from here.
    expect(screen.queryByRole('button', { name: 'Undo this import' })).toBeNull();

    list('Name,Bin\nTent,KVR-0004');
    await again.user.click(screen.getByRole('button', { name: /Drop your item list here/ }));
    await again.user.click(await screen.findByRole('button', { name: 'Import 1 item' }));
    // Going back to the first step shows the offer again, now for the newer import of a single
    // item.
    await again.user.click(await screen.findByRole('button', { name: 'Import another list' }));
    expect(await screen.findByText('Your last import added 1 item.')).toBeInTheDocument();
  });

  it('names the size limit of a picture the shell would not read', async () => {
    const shell = installFakeShell();
    shell.openText.mockResolvedValueOnce({
      fileName: 'garage.csv',
      text: 'Name,Bin,Photos\nDrill,KVR-0004,huge.jpg',
      listId: 'list-1',
    });
    // The shell answers with a limit in bytes and the page shows it in MiB: 31,457,280 / 1,048,576
    // = 30.
    shell.readImage.mockResolvedValue({ tooLarge: true, limitBytes: 30 * 1024 * 1024 });
    const { user } = renderPage();
    await user.click(screen.getByRole('button', { name: /Drop your item list here/ }));
    await user.click(await screen.findByRole('button', { name: 'Import 1 item' }));
    expect(
      await screen.findByText(
        'Drill · huge.jpg — larger than 30 MiB, the largest picture Kavren imports',
      ),
    ).toBeInTheDocument();
  });

  it('reports a file the shell cannot open', async () => {
    const shell = installFakeShell();
    // The text of the rejection reaches the user unchanged, as the toast's description.
    shell.openText.mockRejectedValueOnce(
      new Error('That file is too large to import (the limit is 20 MiB).'),
    );
    const { user } = renderPage();
    await user.click(screen.getByRole('button', { name: /Drop your item list here/ }));
    await waitFor(() =>
      expect(titles()).toEqual([
        ['Could not open the file', 'That file is too large to import (the limit is 20 MiB).'],
      ]),
    );
  });
});

/*
 * Drives the new home dialog as a user would and checks the results in the real document and UI
 * stores. openDialog comes first in each test: it loads the document, mounts the closed dialog and
 * then opens it through the UI store's flag. Queries go by role and accessible name, and a created
 * home is read back from the document. Because the stores are module state, they are reset after
 * every test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../common/state/homeUiStore.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { live } from '../document/kernel/live.ts';
import type * as templates from '../document/kernel/plan/templates.ts';
import { buildTemplate } from '../document/kernel/plan/templates.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import {
  countNotifications,
  doc,
  homeRecord,
  makeDoc,
  resetDocStoreAfterEach,
  store,
} from '../test/docHarness.ts';
import { NewHomeDialog } from './NewHomeDialog.tsx';

// Keeps the real module and only wraps buildTemplate in a spy that calls through, so plans are
// truly built while the calls can be counted. Vitest hoists this above the imports, so the dialog
// gets the wrapped function too.
vi.mock('../document/kernel/plan/templates.ts', async (importOriginal) => {
  const real = await importOriginal<typeof templates>();
  return { ...real, buildTemplate: vi.fn(real.buildTemplate) };
});

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
// The UI stores outlive the unmounted dialog. Without the reset, a test that leaves it open or
// changes the tool would alter the start of the next one.
afterEach(() => {
  useUiStore.setState(UI_START);
  useHomeUi.setState(HOME_UI_START);
});

function openDialog(homes: Home[] = []) {
  // Loaded before the dialog mounts, so the default colour is worked out from these homes.
  store().hydrate(makeDoc({ homes }));
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <NewHomeDialog />
    </TooltipProvider>,
  );
  // Opens the dialog after mounting it, so each test passes through the change from closed to
  // open. The act call flushes the resulting render before the first query.
  act(() => useUiStore.getState().set('newHomeOpen', true));
  return user;
}

const card = (name: string) => screen.getByRole('radio', { name });
/**
 * getByRole throws unless exactly one radio matches, so each use also checks that a single card is
 * chosen.
 */
const chosenCard = () =>
  within(screen.getByRole('radiogroup', { name: 'Starting layout' })).getByRole('radio', {
    checked: true,
  });
const chosenColor = () =>
  within(screen.getByRole('radiogroup', { name: 'Home color' })).getByRole('radio', {
    checked: true,
  });
const textbox = (name: string) => screen.getByRole('textbox', { name });
/**
 * Takes the last of the live homes, where a new one is expected, and fails with a clear message if
 * there is none.
 */
const created = (): Home => {
  const homes = live(doc().homes);
  const home = homes[homes.length - 1];
  if (!home) throw new Error('No home was created');
  return home;
};
const firstLevel = (levels: Record<string, Level>, order: readonly string[]) => levels[order[0]!]!;
const roomTypes = (home: Home) =>
  Object.values(firstLevel(home.levels, home.levelOrder).rooms).map((r) => r.type);
/**
 * Builds the template again and compares room types only, so the check does not depend on the ids
 * in the two plans. This call goes through the spy as well.
 */
const templateRoomTypes = (id: string) => {
  const built = buildTemplate(id);
  return Object.values(firstLevel(built.levels, built.levelOrder).rooms).map((r) => r.type);
};
/**
 * The live homes come first: homes(2, 3) gives h0 and h1 live and h2 to h4 deleted.
 */
const homes = (n: number, deleted = 0) =>
  Array.from({ length: n + deleted }, (_, i) =>
    homeRecord(`h${i}`, [], i >= n ? { deleted: true } : {}),
  );

describe('opening the dialog', () => {
  it('shows the five layouts in order, the two-bedroom one chosen, and focuses the name', () => {
    openDialog();
    const cards = within(screen.getByRole('radiogroup', { name: 'Starting layout' })).getAllByRole(
      'radio',
    );
    // textContent joins the card's name and size label without a space. The blank card shows the
    // fallback text instead of a size.
    expect(cards.map((c) => [c.getAttribute('aria-label'), c.textContent])).toEqual([
      ['Blank', 'BlankDraw your own'],
      ['Studio apartment', 'Studio apartment≈ 500 sq ft'],
      ['1-bed apartment', '1-bed apartment≈ 720 sq ft'],
      ['2-bed / 1-bath apartment', '2-bed / 1-bath apartment≈ 1,050 sq ft'],
      ['3-bed house', '3-bed house≈ 1,650 sq ft'],
    ]);
    expect(chosenCard()).toHaveAccessibleName('2-bed / 1-bath apartment');
    // The emphasised name and the rest of the sentence are separate nodes, so the whole line is
    // read from the parent.
    expect(screen.getByText('2-bed / 1-bath apartment.').tagName).toBe('EM');
    expect(screen.getByText('2-bed / 1-bath apartment.').parentElement).toHaveTextContent(
      /^2-bed \/ 1-bath apartment\. Hallway, two bedrooms with closets\.$/,
    );
    expect(textbox('Name')).toHaveFocus();
    expect(textbox('Name')).toHaveAttribute('placeholder', 'My apartment');
    expect(textbox('Address')).toHaveAttribute('placeholder', 'Street, city');
    expect(textbox('Notes')).toHaveAttribute(
      'placeholder',
      'Move-in date, landlord, paint colors…',
    );
  });

  it('draws a mini plan of each drawn layout and a dashed frame for the blank one', () => {
    openDialog();
    const blank = card('Blank');
    expect(blank.querySelector('[data-preview="blank"]')).not.toBeNull();
    expect(within(blank).queryByRole('img')).toBeNull();
    for (const name of ['Studio apartment', '1-bed apartment', '2-bed / 1-bath apartment']) {
      const plan = within(card(name)).getByRole('img', { name: 'Plan of Main floor' });
      expect(plan.querySelectorAll('[data-room]').length).toBeGreaterThan(0);
      expect(plan.querySelector('[data-layer="walls"] polygon')).not.toBeNull();
    }
    expect(within(card('3-bed house')).getByRole('img')).toBeInTheDocument();
  });

  // The last row has five records like the second but only two live ones. It expects another
  // colour, which would fail if deleted homes were counted.
  it.each([
    ['no home', homes(0), '#8e4ec6'],
    ['five live homes', homes(5), '#3e63dd'],
    ['two live homes and three deleted ones', homes(2, 3), '#0090ff'],
  ])('chooses the default colour for %s', (_, existing, color) => {
    openDialog(existing);
    expect(chosenColor()).toHaveAccessibleName(color);
  });

  it('moves the choice with the arrow keys, held at both ends', async () => {
    const user = openDialog();
    // Opening puts the focus in the name field, so it has to move to the cards before the arrow
    // keys apply.
    chosenCard().focus();
    // From index 3 the first press reaches index 4 and the second has nowhere to go.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(chosenCard()).toHaveAccessibleName('3-bed house');
    expect(chosenCard()).toHaveFocus();
    // Four presses lead from index 4 to 0; the fifth tests the lower end.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    expect(chosenCard()).toHaveAccessibleName('Blank');
    expect(screen.getByText('Blank.').parentElement).toHaveTextContent(
      'Blank. Start from an empty plan.',
    );
  });

  it('builds the previews once, however often it opens', async () => {
    // Drops the calls recorded by earlier tests but keeps the real implementation behind the spy.
    vi.mocked(buildTemplate).mockClear();
    const user = openDialog();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    act(() => useUiStore.getState().set('newHomeOpen', true));
    await user.keyboard('{Escape}');
    act(() => useUiStore.getState().set('newHomeOpen', true));
    // Three openings of one mounted dialog, closed once by the button and once by Escape, add up
    // to a single call per template, in card order.
    expect(vi.mocked(buildTemplate).mock.calls.map(([id]) => id)).toEqual([
      'blank',
      'studio',
      'one-bed',
      'two-bed',
      'three-bed-house',
    ]);
  });
});

describe('creating a home', () => {
  // The writes column is the number of store notifications that one press of the create button may
  // cause: one with the default colour, two when another was picked.
  it.each([
    ['the default colour', 'once', null, 1, '#8e4ec6'],
    ['another colour', 'twice', '#30a46c', 2, '#30a46c'],
  ])('with %s writes the document %s', async (_, _times, pick, writes, color) => {
    const user = openDialog();
    if (pick) await user.click(screen.getByRole('radio', { name: pick }));
    // Counting starts after the colour click, so the total covers the creation alone.
    const stop = countNotifications();
    await user.click(screen.getByRole('button', { name: 'Create home' }));
    expect(stop()).toBe(writes);
    expect(created().color).toBe(color);
    // Creating a home leaves no entry in the store's past.
    expect(store().past).toHaveLength(0);
  });

  // The notes keep their outer spaces while the address loses them. The name field is left empty
  // to get the numbered name.
  it('names an unnamed first home "Home 1", trims the address and keeps the notes', async () => {
    const user = openDialog();
    await user.type(textbox('Address'), '  12 Elm St, Springfield ');
    await user.type(textbox('Notes'), ' Keys with the landlord ');
    await user.click(screen.getByRole('button', { name: 'Create home' }));
    expect(created()).toMatchObject({
      name: 'Home 1',
      address: '12 Elm St, Springfield',
      notes: ' Keys with the landlord ',
    });
  });

  // Only the blank layout opens with a drawing tool; the ready-made plans open with select.
  it.each([
    ['Blank', 'blank', 'room-rect'],
    ['Studio apartment', 'studio', 'select'],
    ['1-bed apartment', 'one-bed', 'select'],
    ['2-bed / 1-bath apartment', 'two-bed', 'select'],
    ['3-bed house', 'three-bed-house', 'select'],
  ])('from "%s" builds the %s plan and opens it with the %s tool', async (name, id, tool) => {
    const user = openDialog();
    // Sets each field to something other than what is expected below, so the final check cannot
    // pass on values that were there from the start.
    act(() => {
      useHomeUi.getState().setView('3d');
      useHomeUi.getState().set('walk', true);
      useHomeUi.getState().select({ kind: 'room', id: 'old' });
      useHomeUi.getState().setTool('wall');
    });
    await user.click(card(name));
    await user.type(textbox('Name'), 'Maple');
    await user.click(screen.getByRole('button', { name: 'Create home' }));
    const home = created();
    expect(home.name).toBe('Maple');
    // Every template, the blank one included, yields exactly one level.
    expect(home.levelOrder).toHaveLength(1);
    expect(roomTypes(home)).toEqual(templateRoomTypes(id));
    expect(useHomeUi.getState()).toMatchObject({
      view: 'plan',
      walk: false,
      selection: null,
      tool,
    });
    expect(useUiStore.getState()).toMatchObject({
      newHomeOpen: false,
      route: { name: 'home', homeId: home.id },
    });
  });

  it('creates a studio at once on a double click, with the texts typed so far', async () => {
    const user = openDialog(homes(1));
    await user.type(textbox('Name'), ' Loft ');
    // Starts after the typing, so the count covers the double click alone.
    const stop = countNotifications();
    // A double click also sends two plain clicks first. Exactly one write shows that those only
    // choose the card and that the home is created once.
    await user.dblClick(card('Studio apartment'));
    expect(stop()).toBe(1);
    const home = created();
    expect(home.name).toBe('Loft');
    expect(roomTypes(home)).toEqual(templateRoomTypes('studio'));
    expect(useUiStore.getState().route).toEqual({ name: 'home', homeId: home.id });
  });
});

describe('leaving without creating', () => {
  // Each row supplies its own way of leaving, so both share the same checks on the store.
  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s closes the dialog and saves nothing', async (_, leave) => {
    const user = openDialog();
    const stop = countNotifications();
    await leave(user);
    // Cancelling must not even notify the document store, a stricter check than finding no home in
    // it.
    expect(stop()).toBe(0);
    expect(useUiStore.getState().newHomeOpen).toBe(false);
    expect(live(doc().homes)).toHaveLength(0);
  });

  it('starts afresh at the next opening, with the colour for the homes at that moment', async () => {
    const user = openDialog();
    await user.click(card('Blank'));
    await user.type(textbox('Name'), 'Draft');
    await user.click(screen.getByRole('radio', { name: '#d6409f' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Adds a home while the dialog is closed but still mounted. The live count goes from zero to
    // one, so a default colour kept from the first opening would now be wrong.
    act(() => store().createHome({ name: 'Other', address: '', template: 'blank' }));
    act(() => useUiStore.getState().set('newHomeOpen', true));
    expect(chosenCard()).toHaveAccessibleName('2-bed / 1-bath apartment');
    expect(textbox('Name')).toHaveValue('');
    // Neither the colour picked before cancelling nor the default for no homes, #8e4ec6, but the
    // one for a single live home.
    expect(chosenColor()).toHaveAccessibleName('#e5484d');
  });
});

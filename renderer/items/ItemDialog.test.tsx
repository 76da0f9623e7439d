/*
 * Tests the item dialog from the user's side: it is opened through its store, worked with
 * simulated typing and clicks, and judged by the items that end up in the document store and by
 * the toasts. Before each test the document is filled with one unit, one bin and two contrasting
 * items. The dialog has to be rendered before it is opened, and openDialog is awaited so the form
 * is ready before a field is queried. Fields are looked up by accessible role and name, so
 * renaming a label breaks these tests.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM_TEMPLATES } from '../catalog/itemTemplates.ts';
import { useDocStore } from '../document/docStore.ts';
import {
  floorAt,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  unitRecord,
} from '../test/docHarness.ts';
import {
  dialog,
  items,
  openDialog,
  primary,
  renderItemDialog,
  resetItemStores,
  toastTitles,
} from './itemDialog.testing.tsx';

resetDocStoreAfterEach();

beforeEach(() => {
  // The two items cover opposite cases. "lights" has a value, a tag, ownership data and an empty
  // category, which the form must show as "Other". "wreath" has a null value and is given no
  // ownership here, so its ownership section starts out collapsed.
  hydrateWith({
    units: [unitRecord('u1')],
    objects: [objectRecord('b1', floorAt(0, 0), { name: 'Holiday bin' })],
    items: [
      itemRecord('lights', 'b1', {
        name: 'Christmas lights',
        description: 'Warm white',
        quantity: 3,
        category: '',
        tags: ['winter'],
        valueUsd: 12,
        ownership: { purchasePriceUsd: 40, condition: 'good' },
      }),
      itemRecord('wreath', 'b1', { name: 'Wreath', valueUsd: null }),
    ],
  });
});

afterEach(() => {
  resetItemStores();
  vi.useRealTimers();
});

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * Number inputs have the ARIA role spinbutton, so the textbox query above does not find them.
 * Their toHaveValue compares with a number, not with a string.
 */
const number = (name: string) => screen.getByRole<HTMLInputElement>('spinbutton', { name });
/**
 * A new item's id is not known in advance, so it is found by ruling out the two fixture items. The
 * result is undefined when nothing was added, which one test relies on.
 */
const addedItem = () => Object.values(items()).find((i) => i.id !== 'lights' && i.id !== 'wreath');

/**
 * Opens the dialog for a new item in a given unit and container; the template test checks that
 * both ids reach the saved item.
 */
const openCreate = (template = false) =>
  openDialog(() =>
    dialog().openCreate('u1', 'b1#shelf-1', template ? ITEM_TEMPLATES[0] : undefined),
  );

const openEdit = (id: string) => openDialog(() => dialog().openEdit(id));

describe('filling the form', () => {
  it('starts a new item empty, in "Other", with the name field focused', async () => {
    renderItemDialog();
    await openCreate();
    expect(screen.getByRole('dialog', { name: 'Add item' })).toBeInTheDocument();
    expect(field('Name')).toHaveValue('');
    expect(field('Name')).toHaveFocus();
    expect(number('Quantity')).toHaveValue(1);
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveTextContent('Other');
    expect(primary('Add item')).toBeDisabled();
  });

  it('fills a new item from a template and saves it with the template’s id', async () => {
    const user = userEvent.setup();
    const template = ITEM_TEMPLATES[0]!;
    renderItemDialog();
    await openCreate(true);
    expect(field('Name')).toHaveValue(template.name);
    expect(field('Description')).toHaveValue(template.description);
    expect(number('Estimated value each, USD')).toHaveValue(template.estimatedValueUsd);
    // Tags are shown as chips, not as field text, so each is recognised by its remove button.
    for (const tag of template.tags) {
      expect(screen.getByRole('button', { name: `Remove tag ${tag}` })).toBeInTheDocument();
    }
    await user.click(primary('Add item'));
    expect(addedItem()).toMatchObject({
      unitId: 'u1',
      containerId: 'b1#shelf-1',
      name: template.name,
      category: template.category,
      quantity: 1,
      templateId: template.id,
      valueUsd: template.estimatedValueUsd,
    });
  });

  it('shows a stored item, its empty category as "Other" and its ownership section open', async () => {
    renderItemDialog();
    await openEdit('lights');
    expect(screen.getByRole('dialog', { name: 'Edit item' })).toBeInTheDocument();
    expect(field('Name')).toHaveValue('Christmas lights');
    expect(number('Quantity')).toHaveValue(3);
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveTextContent('Other');
    // The total is quantity times value each: 3 × $12 = $36. The $40 paid does not enter into it.
    expect(screen.getByText('$36 for 3')).toBeInTheDocument();
    const header = screen.getByRole('button', { name: /Ownership & warranty/ });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(header).toHaveTextContent('Paid $40');
    expect(number('Purchase price, USD')).toHaveValue(40);
  });
});

describe('saving', () => {
  it('cannot save a name of blanks, by the button or the keys', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    // Spaces alone count as no name. The button and the shortcut are separate ways to save, so
    // both are tried; a disabled button does not by itself stop the keys.
    await user.type(field('Name'), '   ');
    expect(primary('Add item')).toBeDisabled();
    await user.keyboard('{Control>}{Enter}{/Control}');
    expect(dialog().open).toBe(true);
    expect(addedItem()).toBeUndefined();
  });

  it('adds the item with trimmed texts, the read numbers and a plain toast', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    await user.type(field('Name'), '  Desk lamp  ');
    await user.type(field('Description'), ' brass ');
    // A new item starts at quantity 1, so the field must be emptied first or the typed digits
    // would be added to it. The 2.5 typed next is saved as the whole number 3.
    await user.clear(number('Quantity'));
    await user.type(number('Quantity'), '2.5');
    await user.type(number('Estimated value each, USD'), '12.34');
    await user.click(primary('Add item'));
    expect(addedItem()).toMatchObject({
      name: 'Desk lamp',
      description: 'brass',
      quantity: 3,
      category: 'Other',
      valueUsd: 12.34,
      photoIds: [],
    });
    // The keys must be absent altogether. The toMatchObject check above ignores extra properties,
    // so it could not show this.
    expect(addedItem()).not.toHaveProperty('ownership');
    expect(addedItem()).not.toHaveProperty('templateId');
    expect(toastTitles()).toEqual(['Added Desk lamp']);
    expect(dialog().open).toBe(false);
  });

  it('saves with Ctrl+Enter from the description, committing a typed tag and adding no line', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit('wreath');
    // The tag is typed without Enter or a comma, so it is still plain text when focus moves on. It
    // must nevertheless be saved, in lower case.
    await user.type(screen.getByRole('textbox', { name: 'Tags' }), 'Door');
    await user.click(field('Description'));
    await user.keyboard('{Control>}{Enter}{/Control}');
    // The empty description proves that the shortcut did not also insert a line break into the
    // text area.
    expect(items().wreath).toMatchObject({ tags: ['door'], description: '' });
    expect(toastTitles()).toEqual(['Saved Wreath']);
  });

  it('saves with ⌘↵ on a Mac keyboard too', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit('wreath');
    // Typing continues after the existing text, so "Wreath" becomes "Wreath wreath".
    await user.type(field('Name'), ' wreath');
    await user.keyboard('{Meta>}{Enter}{/Meta}');
    expect(items().wreath!.name).toBe('Wreath wreath');
  });

  it('removes the ownership when all its texts are cleared, and saves a condition alone', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit('lights');
    // The fixture's ownership consists of a price and a condition. Both have to go before the
    // whole ownership property is dropped on saving.
    await user.clear(number('Purchase price, USD'));
    await user.click(screen.getByRole('combobox', { name: 'Condition' }));
    await user.click(await screen.findByRole('option', { name: 'Not set' }));
    await user.click(primary('Save changes'));
    expect(items().lights).not.toHaveProperty('ownership');
    // The untouched empty category is stored as "Other" by this save, since that is what the form
    // showed. Quantity and value come through unchanged.
    expect(items().lights).toMatchObject({ category: 'Other', quantity: 3, valueUsd: 12 });

    await openEdit('wreath');
    // With no ownership data the section starts collapsed, so it has to be opened before the
    // condition can be reached.
    await user.click(screen.getByRole('button', { name: /Ownership & warranty/ }));
    await user.click(screen.getByRole('combobox', { name: 'Condition' }));
    await user.click(await screen.findByRole('option', { name: 'Fair' }));
    await user.click(primary('Save changes'));
    // An exact comparison, so that no empty price or other blank field is stored beside the
    // condition.
    expect(items().wreath!.ownership).toEqual({ condition: 'fair' });
  });

  it('names the largest quantity and value when more is typed, and saves those', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    await user.type(field('Name'), 'Bolts');
    await user.clear(number('Quantity'));
    // Both numbers are finite but far above the limits. The form says what will be saved while the
    // user is still typing, and saving then stores the limit: 1,000,000 for the quantity and
    // 100,000,000 for the value.
    await user.type(number('Quantity'), '1e300');
    await user.type(number('Estimated value each, USD'), '1e308');
    expect(screen.getByText('At most 1,000,000; saved as that.')).toBeInTheDocument();
    expect(screen.getByText('At most $100,000,000; saved as that.')).toBeInTheDocument();
    await user.click(primary('Add item'));
    expect(addedItem()).toMatchObject({ quantity: 1_000_000, valueUsd: 100_000_000 });
  });

  it('saves a value of blanks as none', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit('lights');
    await user.clear(number('Estimated value each, USD'));
    await user.click(primary('Save changes'));
    // Null, not 0: an item without a value is distinct from one worth nothing.
    expect(items().lights!.valueUsd).toBeNull();
  });
});

describe('cancelling', () => {
  // "Cancel" and "Close" are the names of buttons, while "Escape" is a key press; the branch below
  // tells them apart.
  it.each(['Cancel', 'Escape', 'Close'])('%s leaves the item exactly as it was', async (way) => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit('lights');
    const before = items().lights;
    await user.type(field('Name'), ' (old)');
    await user.click(screen.getByRole('button', { name: 'Remove tag winter' }));
    if (way === 'Escape') await user.keyboard('{Escape}');
    else await user.click(screen.getByRole('button', { name: way }));
    expect(dialog().open).toBe(false);
    // Compares identity, not content, so writing back an equal copy of the item would fail too.
    expect(items().lights).toBe(before);
  });
});

describe('re-opening', () => {
  it('refills the form for the item asked for while the dialog is open', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit('lights');
    await user.type(field('Name'), ' edited');
    // The dialog is not closed in between. Switching to another item must discard the unsaved "
    // edited", which the return to "lights" confirms by showing the stored name again.
    await openEdit('wreath');
    expect(field('Name')).toHaveValue('Wreath');
    await openEdit('lights');
    expect(field('Name')).toHaveValue('Christmas lights');
    expect(items().lights!.name).toBe('Christmas lights');
  });

  it('keeps the edits when the item changes underneath, and closes when it is deleted', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit('lights');
    await user.clear(field('Name'));
    await user.type(field('Name'), 'Fairy lights');
    // The store is changed from outside the form, so act is needed to let React apply the update
    // before the assertions.
    act(() => useDocStore.getState().updateItem('lights', { description: 'Changed elsewhere' }));
    expect(field('Name')).toHaveValue('Fairy lights');
    expect(field('Description')).toHaveValue('Warm white');
    await user.click(primary('Save changes'));
    // The form was filled on opening and does not follow the store. Saving therefore writes its
    // own "Warm white" over the description that was changed meanwhile.
    expect(items().lights).toMatchObject({ name: 'Fairy lights', description: 'Warm white' });

    await openEdit('wreath');
    // Deletion is different from an update: there is nothing left to save to, so the dialog closes
    // by itself and a toast names the lost item.
    act(() => useDocStore.getState().deleteItem('wreath'));
    expect(dialog().open).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastTitles()).toContain('Wreath was deleted');
  });

  it('closes at once when asked to edit an item that is not there', () => {
    renderItemDialog();
    // Calls the store directly instead of using openEdit, because no dialog is expected to appear.
    // The open flag must already be false again when act returns.
    act(() => dialog().openEdit('nothing'));
    expect(dialog().open).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the controls', () => {
  it('steps the quantity from what the text stands for', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    const fewer = screen.getByRole('button', { name: 'Fewer' });
    // The quantity starts at 1, which is the lowest the button will go.
    expect(fewer).toBeDisabled();
    await user.clear(number('Quantity'));
    // The text 2.6 stands for 3, so "More" leads to 4 and "Fewer" then goes back to 3. Stepping
    // the raw text would have given 3.6.
    await user.type(number('Quantity'), '2.6');
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(number('Quantity')).toHaveValue(4);
    await user.click(fewer);
    expect(number('Quantity')).toHaveValue(3);
  });

  it('commits tags on Enter and comma, drops doubles and removes the last on Backspace', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit('lights');
    const tags = screen.getByRole('textbox', { name: 'Tags' });
    // Traced piece by piece: " Fragile " is trimmed and lower-cased to "fragile", the second
    // "fragile" is a double, the empty piece between the commas is dropped, and "WINTER" matches
    // the tag already there. One new chip remains.
    await user.type(tags, ' Fragile , fragile,, WINTER{Enter}');
    // A function and not a stored list, because the chips have to be queried again after each
    // change.
    const chips = () =>
      screen
        .getAllByRole('button', { name: /^Remove tag / })
        .map((b) => b.getAttribute('aria-label'));
    expect(chips()).toEqual(['Remove tag winter', 'Remove tag fragile']);
    expect(tags).toHaveValue('');
    await user.type(tags, 'kids,');
    expect(chips()).toEqual(['Remove tag winter', 'Remove tag fragile', 'Remove tag kids']);
    // The comma has just emptied the field, so Backspace has no text to delete and removes the
    // last chip instead.
    await user.type(tags, '{Backspace}');
    expect(chips()).toEqual(['Remove tag winter', 'Remove tag fragile']);
  });

  it('opens the ownership section by hand, keeps it open while a text is set, and suggests a value', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    const header = screen.getByRole('button', { name: /Ownership & warranty/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(header).toHaveTextContent('Purchase price, serial number, warranty — for insurance');
    await user.click(header);
    // There is nothing to base a suggestion on until a purchase price is typed.
    expect(screen.getByRole('button', { name: 'Suggest value' })).toBeDisabled();
    await user.type(number('Purchase price, USD'), '100');
    await user.type(number('Estimated value each, USD'), '7');
    await user.click(screen.getByRole('button', { name: 'Suggest value' }));
    // The suggestion replaces the 7 typed by hand; for a price of 100 in this new item it comes to
    // 95.
    expect(number('Estimated value each, USD')).toHaveValue(95);
    // While a text is set a click only records the wish to collapse.
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // Clearing the last ownership text lets the earlier click take effect, so the section
    // collapses without another one.
    await user.clear(number('Purchase price, USD'));
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('offers the catalog’s categories in order', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    await user.click(screen.getByRole('combobox', { name: 'Category' }));
    const list = await screen.findByRole('listbox');
    // Limits the query to the open list, so options elsewhere on the page are not picked up.
    // Checking the first three names and the last pins the order without repeating the whole
    // catalog.
    const names = within(list)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(names.slice(0, 3)).toEqual([
      'Holiday & Seasonal',
      'Kitchen & Dining',
      'Clothing & Shoes',
    ]);
    expect(names.at(-1)).toBe('Other');
  });
});

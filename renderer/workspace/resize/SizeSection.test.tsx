/*
 * Exercises the size section through the real document store: each test loads a document, renders
 * the section, types or clicks as a user would, and then reads the stored object back. Bins cover
 * the length fields, the proportion lock and the reset; racks cover the shelf buttons. The store
 * is shared by all tests, so it is reset after each one, and every test must load its own document
 * before rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { placed } from '../../document/kernel/location.fixture.ts';
import type { Measurement, PlacedObject } from '../../document/kernel/records.ts';
import { useDocStore } from '../../document/docStore.ts';
import {
  doc,
  entryWhere,
  floorAt,
  makeDoc,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';
import { SizeSection } from './SizeSection.tsx';

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());

/**
 * Subscribes to the object by id, so a commit to the store re-renders the section with the new
 * record. Passing a fixed object instead would leave the fields showing the old size.
 */
function Live({ id }: { id: string }) {
  const obj = useDocStore((s) => s.doc.objects[id]);
  return obj ? <SizeSection obj={obj} /> : null;
}

/** A bin placed from the catalog, then given the patch, and its section. */
function renderBin(patch: Partial<PlacedObject> = {}, measurement: Measurement = 'imperial') {
  store().hydrate(makeDoc({ units: [unitRecord('u1')] }));
  store().updateSettings({ measurement });
  const id = store().placeFromLibrary(entryWhere('bin'), 'u1', floorAt(0, 0));
  // The patch is written without a history entry, since some tests count the entries in `past` and
  // expect only those the fields add.
  store().updateObject(id, patch, { history: false });
  store().hydrate(doc());
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <Live id={id} />
    </TooltipProvider>,
  );
  // `object` is a function so that each call reads the current record; one captured here would not
  // show later commits.
  return { user, id, object: () => doc().objects[id]! };
}

/**
 * Looks the field up anew on each call; the pattern matches the label in both inches and
 * centimeters.
 */
const width = () => screen.getByRole('textbox', { name: /^Width in/ });

describe('the size fields', () => {
  it('stores a typed length on the 1/8-inch grid when Enter leaves the field', async () => {
    const { user, object } = renderBin({ widthIn: 24, depthIn: 16, heightIn: 12 });
    await user.clear(width());
    await user.type(width(), '12.3{Enter}');
    // 12.3 × 8 = 98.4, which rounds to 98 eighths, or 12.25.
    expect(object().widthIn).toBe(12.25);
    expect(width()).toHaveValue('12.25');
    expect(width()).not.toHaveFocus();
    // Enter commits by leaving the field, so the change must arrive once, as a single history
    // entry.
    expect(store().past).toHaveLength(1);
  });

  it.each([
    ['imperial', 'Width in inches', '23.9'],
    ['metric', 'Width in centimeters', '60.71'],
  ] as const)(
    'leaves an off-grid size alone when the %s field is left unchanged',
    async (measurement, name, shown) => {
      // 23.9 in is off the 1/8-inch grid and would become 23.875 if committed. In metric it shows
      // as 60.71 cm, itself rounded from 60.706.
      const { user, object } = renderBin({ widthIn: 23.9, depthIn: 15.7 }, measurement);
      const field = screen.getByRole('textbox', { name });
      expect(field).toHaveValue(shown);
      // Two ways to leave it unchanged: first passing through without typing, then clearing it and
      // typing the very text it showed.
      await user.click(field);
      await user.tab();
      await user.clear(field);
      await user.type(field, `${shown}{Enter}`);
      expect(object()).toMatchObject({ widthIn: 23.9, depthIn: 15.7 });
      expect(store().past).toHaveLength(0);
    },
  );

  it.each(['', 'abc', '-4', '12,5'])('commits nothing for the text %j', async (text) => {
    const { user, object } = renderBin({ widthIn: 24 });
    await user.clear(width());
    // For the empty case the cleared field is left as it is. Either way the stored 24 comes back
    // into view after the field is left.
    if (text) await user.type(width(), text);
    await user.tab();
    expect(object().widthIn).toBe(24);
    expect(width()).toHaveValue('24');
  });

  it.each([
    ['imperial', `4' 2"`, 50],
    ['imperial', '4ft', 48],
    ['metric', '1.2 m', 47.25],
    ['metric', '50', 19.625],
  ] as const)('in the %s setting reads %s as %d in', async (measurement, text, inches) => {
    const { user, object } = renderBin({ widthIn: 24 }, measurement);
    const field = screen.getByRole('textbox', { name: /^Width in/ });
    await user.clear(field);
    await user.type(field, `${text}{Enter}`);
    // Units in the text are converted first, then rounded to eighths: 1.2 m is 47.244 in and
    // becomes 47.25; a bare 50 in metric means centimeters, 19.685 in, and becomes 19.625.
    expect(object().widthIn).toBe(inches);
  });

  it('puts the stored value back on Escape without committing', async () => {
    const { user, object } = renderBin({ widthIn: 24 });
    await user.clear(width());
    // Escape also takes the focus away, so leaving the field this way must not commit the typed
    // 40.
    await user.type(width(), '40{Escape}');
    expect(width()).toHaveValue('24');
    expect(width()).not.toHaveFocus();
    expect(object().widthIn).toBe(24);
  });

  it('scales the other edges while keep proportions is on', async () => {
    const { user, object } = renderBin({ widthIn: 24, depthIn: 16, heightIn: 12 });
    const lock = screen.getByRole('button', { name: 'Keep proportions' });
    await user.click(lock);
    expect(lock).toHaveAttribute('aria-pressed', 'true');
    await user.clear(width());
    await user.type(width(), '90{Enter}');
    // 90 / 24 is a factor of 3.75, which takes depth from 16 to 60 and height from 12 to 45. The
    // width itself is held at 60, so the factor comes from the typed value and not from the
    // limited one.
    expect(object()).toMatchObject({ widthIn: 60, depthIn: 60, heightIn: 45 });
  });

  it('shows the hint of the measurement', () => {
    renderBin({}, 'metric');
    expect(screen.getByText('e.g. 122 or 1.2 m. Press Enter to apply.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Height in centimeters' })).toBeInTheDocument();
  });
});

describe('reset and shelves', () => {
  it('offers a reset only while the size differs from the catalog, and resets to it', async () => {
    const { user, object } = renderBin();
    expect(screen.queryByRole('button', { name: 'Reset size' })).toBeNull();
    // The catalog width is read from the freshly placed bin, so the test does not depend on a
    // particular catalog number.
    const catalogWidth = object().widthIn;
    await user.clear(width());
    await user.type(width(), `${catalogWidth + 2}{Enter}`);
    await user.click(screen.getByRole('button', { name: 'Reset size' }));
    expect(object().widthIn).toBe(catalogWidth);
    expect(screen.queryByRole('button', { name: 'Reset size' })).toBeNull();
  });

  // 1 and 12 are the two ends of the allowed range, where one button is disabled; at 5 both work.
  it.each([
    [1, true, false],
    [12, false, true],
    [5, false, false],
  ])('a rack of %d shelves: fewer disabled %s, more disabled %s', (levels, fewer, more) => {
    store().hydrate(
      makeDoc({
        units: [unitRecord('u1')],
        objects: [placed('rack', 'u1', floorAt(0, 0), { kind: 'rack', levels, heightIn: 72 })],
      }),
    );
    render(
      <TooltipProvider>
        <Live id="rack" />
      </TooltipProvider>,
    );
    expect(screen.getByRole('button', { name: 'Fewer shelves' }).hasAttribute('disabled')).toBe(
      fewer,
    );
    expect(screen.getByRole('button', { name: 'More shelves' }).hasAttribute('disabled')).toBe(
      more,
    );
    expect(screen.getByText(String(levels))).toBeInTheDocument();
  });

  it('adds a shelf marked as set by the user', async () => {
    store().hydrate(
      makeDoc({
        units: [unitRecord('u1')],
        objects: [placed('rack', 'u1', floorAt(0, 0), { kind: 'rack', levels: 4, heightIn: 72 })],
      }),
    );
    const user = userEvent.setup();
    render(
      <TooltipProvider>
        <Live id="rack" />
      </TooltipProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'More shelves' }));
    // `customLevels` is stored along with the new count.
    expect(doc().objects.rack).toMatchObject({ levels: 5, customLevels: true });
    expect(screen.getByText('5')).toBeInTheDocument();
  });
});

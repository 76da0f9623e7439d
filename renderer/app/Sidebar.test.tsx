/*
 * Draws the sidebar over documents of different shapes and checks its rows, counts and
 * placeholders, then clicks rows and reads the route and flags from the UI store. Document and UI
 * state live in stores outside React, so the UI state is put back after each test. A test that
 * calls no hydrate function sees the sidebar as it is before a document is loaded.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { emptyLevel, floorFor } from '../document/kernel/planDefaults.ts';
import type { Room } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import {
  floorAt,
  homeRecord,
  hydrateWith,
  itemRecord,
  makeDoc,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import { Sidebar } from './Sidebar.tsx';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';

resetDocStoreAfterEach();

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

afterEach(() => {
  useUiStore.setState(UI_START);
});

const ui = () => useUiStore.getState();

/**
 * Only the id varies. A room without edges is enough here, since these tests only count rooms.
 */
function room(id: string): Room {
  return {
    id,
    name: id,
    type: 'kitchen',
    edgeIds: [],
    floor: floorFor('kitchen'),
    ceiling: { materialId: 'paint-flat' },
    ceilingHeightIn: 96,
  };
}

/**
 * Each number gives the rooms of one level: [2, 1] for home c makes level c-l0 with rooms c-0-0
 * and c-0-1, and level c-l1 with c-1-0. `order` becomes the last digit of the creation day, so it
 * must stay between 1 and 9.
 */
function home(id: string, name: string, roomsPerLevel: number[], order: number): Home {
  const levels = roomsPerLevel.map((n, i) => {
    const level = emptyLevel(`L${i}`, 0, `${id}-l${i}`);
    level.rooms = Object.fromEntries(
      Array.from({ length: n }, (_, r) => [`${id}-${i}-${r}`, room(`${id}-${i}-${r}`)]),
    );
    return level;
  });
  return homeRecord(id, levels, {
    createdAt: `2026-01-0${order}T00:00:00.000Z`,
    name,
    color: '#f2c879',
    // Only the first level is in the order: the others still count.
    levelOrder: [levels[0]?.id ?? ''],
  });
}

function show() {
  return render(
    <TooltipProvider>
      <Sidebar />
    </TooltipProvider>,
  );
}

/**
 * Matches only the start of the name, because a row's trailing count or size is part of it. The
 * name goes into the pattern unescaped, so it must hold no special characters.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('Sidebar', () => {
  // The anchored pattern also proves that the inventory row shows no count yet, not even a zero.
  it('offers nothing that changes the document before it is loaded', () => {
    show();
    expect(screen.getByRole('complementary', { name: 'Sidebar' })).toBeTruthy();
    expect(rowOf('Inventory')).toHaveTextContent(/^Inventory$/);
    for (const name of ['Design your home', 'Add a storage unit', 'New home', 'New storage unit']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  // Both flags are checked after both clicks, so opening one form must not reset the other.
  it('shows both placeholders and add buttons over a loaded empty document', async () => {
    const user = userEvent.setup();
    hydrateWith({});
    show();
    expect(screen.getByRole('button', { name: 'New home' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Design your home' }));
    await user.click(screen.getByRole('button', { name: 'Add a storage unit' }));
    expect(ui()).toMatchObject({ newHomeOpen: true, newUnitOpen: true });
  });

  // The homes are passed as b, a, c but were created on days 2, 1 and 3, so Flat comes first.
  // Villa counts 2 + 1 = 3 rooms although its order lists just the first level. Only a count of
  // one takes the singular.
  it('counts the rooms of every level of a home, oldest home first', () => {
    hydrateWith({
      homes: [home('b', 'Cabin', [0], 2), home('a', 'Flat', [1], 1), home('c', 'Villa', [2, 1], 3)],
    });
    show();
    const rows = within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(rows.filter((t) => /room/.test(t ?? ''))).toEqual([
      'Flat1 room',
      'Cabin0 rooms',
      'Villa3 rooms',
    ]);
  });

  // 1000 + 234 = 1234. The third item names a container that doesn't exist, so its 5 pieces are
  // not live and stay out of the sum.
  it('sums the quantities of the live items, grouped by the locale', () => {
    hydrateWith({
      units: [unitRecord('u1')],
      objects: [objectRecord('b1', floorAt(0, 0))],
      items: [
        itemRecord('i1', 'b1', { quantity: 1000 }),
        itemRecord('i2', 'b1', { quantity: 234 }),
        itemRecord('i3', 'gone', { quantity: 5 }),
      ],
    });
    show();
    expect(rowOf('Inventory')).toHaveTextContent((1234).toLocaleString());
    // The count names what it counts, since the inventory page counts items.
    expect(within(rowOf('Inventory')).getByTitle('1,234 pieces')).toHaveTextContent('1,234');
  });

  // The depth of 15 ft is 4.572 m and is shown as 4.6; the width comes from the record's default.
  // The document is built by hand here because its settings have to change before it is loaded.
  it('shows a unit floor size in the measurement setting and opens the unit', async () => {
    const user = userEvent.setup();
    const doc = makeDoc({ units: [unitRecord('u1', { name: 'Unit A', depthFt: 15 })] });
    store().hydrate({ ...doc, settings: { ...doc.settings, measurement: 'metric' } });
    show();
    expect(rowOf('Unit A')).toHaveTextContent('3 × 4.6 m');
    await user.click(rowOf('Unit A'));
    expect(ui().route).toEqual({ name: 'unit', unitId: 'u1' });
    expect(rowOf('Unit A')).toHaveAttribute('aria-current', 'page');
  });

  // The route is set with parameters to show that the row goes by the route's name alone. The
  // click must then drop them, not keep the old unit and objects.
  it('marks Labels active for any labels route and opens it without parameters', async () => {
    const user = userEvent.setup();
    useUiStore.setState({ route: { name: 'labels', unitId: 'u1', objectIds: ['b1'] } });
    show();
    expect(rowOf('Labels')).toHaveAttribute('aria-current', 'page');
    await user.click(rowOf('Labels'));
    expect(ui().route).toEqual({ name: 'labels' });
  });

  // The two flags are independent: hiding the sidebar leaves the palette's flag set.
  it('opens the palette and hides itself', async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole('button', { name: /Find anything/ }));
    await user.click(screen.getByRole('button', { name: 'Hide sidebar' }));
    expect(ui()).toMatchObject({ commandOpen: true, sidebarCollapsed: true });
  });
});

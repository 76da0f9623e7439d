/*
 * Counts the calls into three functions through mocks that still run the real code, so the tests
 * can judge the work done as well as the output. The hoisted counter object exists before the mock
 * factories run, and the page modules are imported after them, so they bind to the counting
 * wrappers. Nothing resets the counters, so each test notes their values first and checks only the
 * difference.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { squareLevel } from '../document/kernel/plan/level.fixture.ts';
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
import { shapeFromGrid } from '../scene/kernel/shapes.ts';
import type * as Layout from '../document/kernel/layout.ts';
import type * as PlanDerived from '../plan/planDerived.ts';
import type * as Shapes from '../scene/kernel/shapes.ts';

// What the Overview recomputes when only an item changes: no placement of any unit's
// objects, no mini plan, and each footprint outline once per shape.

const counts = vi.hoisted(() => ({ layout: 0, drawing: 0, rects: 0 }));

vi.mock('../document/kernel/layout.ts', async (original) => {
  const real = await original<typeof Layout>();
  return {
    ...real,
    // Overrides the export spread in from the real module. Only callers that import it are
    // counted; a call the real module makes to its own function does not pass through here.
    computeLayout: (...args: Parameters<typeof real.computeLayout>) => {
      counts.layout += 1;
      return real.computeLayout(...args);
    },
  };
});
vi.mock('../plan/planDerived.ts', async (original) => {
  const real = await original<typeof PlanDerived>();
  return {
    ...real,
    planDrawing: (...args: Parameters<typeof real.planDrawing>) => {
      counts.drawing += 1;
      return real.planDrawing(...args);
    },
  };
});
vi.mock('../scene/kernel/shapes.ts', async (original) => {
  const real = await original<typeof Shapes>();
  return {
    ...real,
    footprintRects: (...args: Parameters<typeof real.footprintRects>) => {
      counts.rects += 1;
      return real.footprintRects(...args);
    },
  };
});

const { DashboardPage } = await import('./DashboardPage.tsx');
const { footprintPath } = await import('./kernel/footprintPath.ts');

resetDocStoreAfterEach();
afterEach(() => useUiStore.setState(UI_START));

describe('the Overview after an item-only edit', () => {
  it('places no unit’s objects again and draws no mini plan again across 20 place cards', () => {
    // 14 units and 6 homes make the 20 place cards the test expects.
    const units = Array.from({ length: 14 }, (_, i) => unitRecord(`u${i}`, { name: `Unit ${i}` }));
    const homes = Array.from({ length: 6 }, (_, i) =>
      homeRecord(`h${i}`, [{ ...squareLevel(120), id: `L${i}` }], { name: `Home ${i}` }),
    );
    // Each unit gets a rack on the floor and an object on that rack's level 0, so every unit has
    // something to place. The only item sits in b0, inside unit u0.
    hydrateWith({
      units,
      homes,
      objects: units.flatMap((u, i) => [
        objectRecord(`r${i}`, floorAt(20, 20), { unitId: u.id, kind: 'rack' }),
        objectRecord(
          `b${i}`,
          { type: 'shelf', rackId: `r${i}`, level: 0, offsetIn: 0 },
          { unitId: u.id },
        ),
      ]),
      items: [itemRecord('i1', 'b0', { name: 'Lamp', unitId: 'u0' })],
    });
    render(
      <TooltipProvider>
        <DashboardPage />
      </TooltipProvider>,
    );
    expect(screen.getAllByRole('button', { name: /^Open / })).toHaveLength(20);
    // A copy, because the mocks change the counter object in place; a plain reference would make
    // every difference below 0.
    const before = { ...counts };
    // Shows that the wrapper is in use, with at least one layout per unit. Without this, the zero
    // differences below could pass with nothing being counted.
    expect(before.layout).toBeGreaterThanOrEqual(14);
    act(() => store().updateItem('i1', { name: 'Desk lamp', quantity: 3 }));
    // The new name on screen proves the page did render again, so the zeros that follow are not
    // the result of an update that never arrived.
    expect(screen.getAllByText('Desk lamp').length).toBeGreaterThan(0);
    expect(counts.layout - before.layout).toBe(0);
    expect(counts.drawing - before.drawing).toBe(0);
  });

  it('makes each footprint outline once per shape', () => {
    const grid = {
      dims: [2, 1, 2] as [number, number, number],
      origin: [0, 0, 0] as [number, number, number],
      cell: [0.1, 0.1, 0.1] as [number, number, number],
      bits: new Uint8Array([0b1001]),
    };
    // A newly built shape, so no earlier outline can be reused and the first call has to compute
    // one.
    const shape = shapeFromGrid(grid as never);
    const start = counts.rects;
    const first = footprintPath(shape);
    // Strings compare by value here, so equal paths alone do not show reuse; the count of 1 after
    // two calls does.
    expect(footprintPath(shape)).toBe(first);
    expect(counts.rects - start).toBe(1);
    expect(first).toMatch(/^M[\d.]+ [\d.]+H/);
  });
});

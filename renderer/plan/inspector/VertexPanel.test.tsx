/*
 * Drives the panel of a selected corner through the inspector and checks the edits it makes to the
 * level. The fixtures vary what meets at the corner: one wall, two in line or at an angle, one of
 * them curved, or three. That number decides which controls exist, and the shape decides whether a
 * join works. As in the other panel tests, level() gives the edited level and steps() the number
 * of recorded changes.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../../common/state/homeUiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { levelOf, squareLevel, tJunctionLevel } from '../../document/kernel/plan/level.fixture.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import { resetDocStoreAfterEach } from '../../test/docHarness.ts';
import { mountInspector } from './inspector.testing.tsx';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
afterEach(() => useHomeUi.setState(HOME_UI_START));

/**
 * Selects the vertex before the inspector is drawn, so its panel is there from the start.
 */
const mountCorner = (level: Level, id: string) =>
  mountInspector(level, { selection: { kind: 'vertex', id } });

/** Walls a→m and m→b meeting at m, straight on or at a right angle, the second maybe curved. */
function twoWalls(b: [number, number], bulge = 0): Level {
  // With m at (100, 0), b at (200, 0) continues the first wall straight on and b at (100, 100)
  // turns by a right angle. The bulge applies to w2 alone; 0 keeps it straight.
  return levelOf({ a: [0, 0], m: [100, 0], b }, [
    ['w1', 'a', 'm'],
    ['w2', 'm', 'b', bulge],
  ]);
}

describe('VertexPanel', () => {
  it.each([
    ['the end of a single wall', levelOf({ a: [0, 0], b: [100, 0] }, [['w', 'a', 'b']]), 'b', 1],
    ['a junction of three walls', tJunctionLevel(), 'c', 3],
  ])('at %s counts the walls in the header and the hint, with no join', (_, level, id, n) => {
    mountCorner(level, id);
    // The singular is for the count alone: one wall gives "1 walls meet here", since the verb does
    // not change.
    expect(screen.getByTestId('panel-subtitle')).toHaveTextContent(
      `${n} ${n === 1 ? 'wall' : 'walls'} meet here`,
    );
    expect(
      screen.getByText(`Bevels and rounds apply where exactly two walls meet (${n} here).`),
    ).toBeInTheDocument();
    // Joining needs exactly two walls, so neither one nor three may offer the button.
    expect(screen.queryByRole('button', { name: 'Join walls' })).toBeNull();
  });

  it('rounds a sharp corner at 12 in, bevels it at that size and makes it sharp again', async () => {
    const { user, level, steps } = mountCorner(squareLevel(100), 'v1');
    await user.click(screen.getByRole('radio', { name: 'Round' }));
    expect(level().vertices.v1!.corner).toEqual({ type: 'round', radiusIn: 12 });
    await user.click(screen.getByRole('radio', { name: 'Bevel' }));
    // The size is carried over when the style changes: a radius of 12 becomes a bevel of 12.
    expect(level().vertices.v1!.corner).toEqual({ type: 'bevel', sizeIn: 12 });
    // Clicking the style that is already set must record nothing, which is why four clicks make
    // only three steps.
    await user.click(screen.getByRole('radio', { name: 'Bevel' }));
    await user.click(screen.getByRole('radio', { name: 'Sharp' }));
    // A sharp corner is stored as no corner at all, not as a type of its own.
    expect(level().vertices.v1!.corner).toBeUndefined();
    expect(steps()).toBe(3);
  });

  it('clamps a radius of 500 in to 240 in', async () => {
    const level = squareLevel(100);
    // Starts rounded at 6 in, so the radius field is on the page without a click first. The
    // fixture is changed before it is mounted.
    level.vertices.v1 = { ...level.vertices.v1!, corner: { type: 'round', radiusIn: 6 } };
    const { user, level: now } = mountCorner(level, 'v1');
    const radius = screen.getByRole('textbox', { name: 'Radius' });
    await user.clear(radius);
    await user.type(radius, '500{Enter}');
    expect(now().vertices.v1!.corner).toEqual({ type: 'round', radiusIn: 240 });
  });

  it('moves the corner by its x and its z, one step each', async () => {
    const { user, level, steps } = mountCorner(squareLevel(100), 'v2');
    const x = screen.getByRole('textbox', { name: 'Position x' });
    await user.clear(x);
    await user.type(x, '10 ft{Enter}');
    const z = screen.getByRole('textbox', { name: 'Position z' });
    await user.clear(z);
    await user.type(z, '-2{Enter}');
    // "10 ft" is converted to 120 in, and a bare -2 is taken as inches, with negative positions
    // allowed. The second edit must keep the x of the first.
    expect(level().vertices.v2).toMatchObject({ xIn: 120, zIn: -2 });
    expect(steps()).toBe(2);
  });

  it.each([
    ['two walls in line', [200, 0], 0, true],
    ['a right-angle corner', [100, 100], 0, true],
    ['a corner where one wall is curved', [200, 0], 10, false],
  ] as const)('"Join walls" at %s joins them: %s', async (_, b, bulge, joins) => {
    // The point is copied because as const makes it read-only, while twoWalls takes a mutable
    // pair.
    const { user, level, steps } = mountCorner(twoWalls([b[0], b[1]], bulge), 'm');
    await user.click(screen.getByRole('button', { name: 'Join walls' }));
    // After a join the first wall remains under its own id and w2 is gone. When one wall is curved
    // the button is still there, but a click changes nothing and records no step.
    expect(Object.keys(level().edges)).toEqual(joins ? ['w1'] : ['w1', 'w2']);
    expect(steps()).toBe(joins ? 1 : 0);
  });

  it('deletes the corner of three walls with its walls, and clears the selection', async () => {
    const hub = 'c';
    const { user, level: now, steps } = mountCorner(tJunctionLevel(), hub);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(now().vertices[hub]).toBeUndefined();
    // Looks at both ends of the remaining walls, so no wall may still refer to the deleted corner.
    expect(Object.values(now().edges).some((e) => e.a === hub || e.b === hub)).toBe(false);
    // The corner and its three walls go together in one step.
    expect(steps()).toBe(1);
    expect(useHomeUi.getState().selection).toBeNull();
  });
});

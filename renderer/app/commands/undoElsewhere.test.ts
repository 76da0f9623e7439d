/*
 * Follows one recorded turn through undo and redo while the page shown is, or is not, the place
 * where the turn was made. The turn happens in the first unit, the route then moves, and the
 * toasts are read for the step's name, its place and the action that leads back there. Seen from
 * the same place, the commands must work silently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runCommand } from './runCommand.ts';
import { deleteSelected } from '../../common/edit/deleteSelected.ts';
import { turnSelected } from '../../common/edit/turnSelected.ts';
import type { Route } from '../../common/state/routes.ts';
import { UI_START, useUiStore } from '../../common/state/uiStore.ts';
import { useToasts } from '../../common/ui/toast.ts';
import {
  doc,
  floorAt,
  homeRecord,
  hydrateWith,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';

resetDocStoreAfterEach();
afterEach(() => {
  useUiStore.setState(UI_START);
  useToasts.setState({ toasts: [] });
});

const toasts = () => useToasts.getState().toasts;
/**
 * Reduces each toast to its title and action label, with null for no action, so that whole lists
 * can be compared in order.
 */
const said = () => toasts().map((t) => [t.title, t.action?.label ?? null]);
const rotation = () => doc().objects.bin!.rotation;

/** A turn of the tote in Riverside 214, then the page shown moved to `route`. */
function turnThenShow(route: Route) {
  hydrateWith({
    units: [
      unitRecord('u1', { name: 'Riverside 214' }),
      unitRecord('u2', { name: 'Oak Street 9' }),
    ],
    homes: [homeRecord('h1', [], { name: 'Maple House' })],
    objects: [objectRecord('bin', floorAt(0, 0), { name: 'Red tote' })],
  });
  useUiStore.setState({ route: { name: 'unit', unitId: 'u1' }, selectedId: 'bin' });
  // Acts on the selected object, so the selection has to be set first; 90 degrees shows up as
  // rotation 1.
  turnSelected(90);
  expect(rotation()).toBe(1);
  // The move comes after the turn, so the step belongs to u1 whatever page is shown next.
  useUiStore.getState().navigate(route);
}

describe('undo and redo of a step made in another place', () => {
  it.each<[string, Route]>([
    ['another unit', { name: 'unit', unitId: 'u2' }],
    ['a home', { name: 'home', homeId: 'h1' }],
    ['the inventory', { name: 'inventory' }],
  ])('say what they did and where, seen from %s', (_page, route) => {
    turnThenShow(route);
    runCommand('undo');
    expect(rotation()).toBe(0);
    expect(said()).toEqual([['Undid Turn · Riverside 214', 'Show']]);
    runCommand('redo');
    expect(rotation()).toBe(1);
    expect(said()).toEqual([
      ['Undid Turn · Riverside 214', 'Show'],
      ['Redid Turn · Riverside 214', 'Show'],
    ]);
  });

  it('open the place of the step from the message', () => {
    turnThenShow({ name: 'unit', unitId: 'u2' });
    runCommand('undo');
    toasts()[0]!.action!.onClick();
    expect(useUiStore.getState().route).toEqual({ name: 'unit', unitId: 'u1' });
  });

  it('say nothing new in the place the step was made', () => {
    turnThenShow({ name: 'unit', unitId: 'u1' });
    runCommand('undo');
    runCommand('redo');
    expect(rotation()).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it("name the place when a toast's own Undo runs elsewhere", () => {
    turnThenShow({ name: 'unit', unitId: 'u1' });
    // Selects the bin afresh after the navigation, since deleteSelected works on the selection.
    useUiStore.setState({ selectedId: 'bin' });
    deleteSelected();
    // Fetched before the page changes, so the delete's own callback is what runs from the other
    // unit.
    const undo = toasts()[0]!.action!.onClick;
    useUiStore.getState().navigate({ name: 'unit', unitId: 'u2' });
    undo();
    expect(doc().objects.bin!.deleted).toBeUndefined();
    expect(said().at(-1)).toEqual(['Undid Delete · Riverside 214', 'Show']);
  });

  it('do nothing and say nothing without a step', () => {
    turnThenShow({ name: 'unit', unitId: 'u2' });
    // Undoing through the store skips the message and uses up the only step, leaving the command
    // nothing to undo.
    store().undo();
    runCommand('undo');
    expect(rotation()).toBe(0);
    expect(toasts()).toEqual([]);
  });
});

/*
 * Checks, against the real document and UI stores, that a selected id counts only while the page
 * of the object's own place is shown. `seed` hydrates the document first and then sets route and
 * selection, and the tests read back the selection, the record and the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import type { Route } from '../common/state/routes.ts';
import { revealObject } from '../reports/reveal.ts';
import {
  floorAt,
  hydrateWith,
  objectRecord,
  resetDocStoreAfterEach,
  doc,
  unitRecord,
} from './docHarness.ts';
import { useToasts } from '../common/ui/toast.ts';
import { deleteSelected } from '../common/edit/deleteSelected.ts';
import { selectedObject } from '../common/edit/selectedObject.ts';
import { turnSelected } from '../common/edit/turnSelected.ts';

resetDocStoreAfterEach();
afterEach(() => {
  vi.useRealTimers();
  useUiStore.setState(UI_START);
  useToasts.setState({ toasts: [] });
});

/**
 * The second unit exists so that the "another unit" case shows a real page rather than a missing
 * one. The bin stays selected whatever the route, which leaves the route as the only difference
 * between cases.
 */
function seed(route: Route) {
  hydrateWith({
    units: [unitRecord('u1'), unitRecord('u2')],
    objects: [objectRecord('bin', floorAt(0, 0), { name: 'Red tote' })],
  });
  useUiStore.setState({ route, selectedId: 'bin' });
}

describe('the object the selection commands act on', () => {
  it('is the selected object while the page of its place is shown', () => {
    seed({ name: 'unit', unitId: 'u1' });
    expect(selectedObject()?.id).toBe('bin');
  });

  it.each<[string, Route]>([
    ['another unit', { name: 'unit', unitId: 'u2' }],
    ['the dashboard', { name: 'dashboard' }],
    ['the inventory', { name: 'inventory' }],
  ])('is none while %s is shown, so neither delete nor turn touch it', (_page, route) => {
    seed(route);
    expect(selectedObject()).toBeNull();
    deleteSelected();
    turnSelected(90);
    expect(doc().objects.bin).toMatchObject({ rotation: 0 });
    expect(doc().objects.bin!.deleted).toBeUndefined();
    expect(useToasts.getState().toasts).toEqual([]);
  });

  // The reveal changes the route at once but selects later, so fake timers must be in place before
  // it is called. The seeded selection is cleared first; otherwise the final null check would not
  // tell what the reveal did.
  it('is not set by a reveal whose page the user left before it came', () => {
    vi.useFakeTimers();
    seed({ name: 'dashboard' });
    useUiStore.setState({ selectedId: null });
    revealObject('bin');
    expect(useUiStore.getState().route).toEqual({ name: 'unit', unitId: 'u1' });
    useUiStore.getState().navigate({ name: 'inventory' });
    vi.runAllTimers();
    expect(useUiStore.getState().selectedId).toBeNull();
  });
});

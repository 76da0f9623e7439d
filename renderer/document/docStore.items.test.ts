/*
 * Checks that item, photo and settings changes reach the document without adding an undo step. The
 * tests act on the harness's store, reset between them, and then read the current document and the
 * length of `past`. Calls that should have no effect are checked by counting notifications.
 */
import { describe, expect, it } from 'vitest';
import {
  countNotifications,
  doc,
  hydrateWith,
  itemRecord,
  resetDocStoreAfterEach,
  store,
} from '../test/docHarness.ts';
import { DEFAULT_SETTINGS } from './kernel/document.ts';
import type { Photo } from './kernel/records.ts';

resetDocStoreAfterEach();

const T0 = '2026-01-01T00:00:00.000Z';
const photo: Photo = {
  id: 'p1',
  createdAt: T0,
  updatedAt: T0,
  fileName: 'p1.jpg',
  mime: 'image/jpeg',
  bytes: 10,
};

function quiet(action: () => void): boolean {
  const stop = countNotifications();
  action();
  return stop() === 0;
}

describe('items', () => {
  it('adds an item after a new stamp; a given stamp field wins', () => {
    // The stamp fields are dropped here so that `addItem` has to supply them. It spreads the new
    // stamp first and the input second, which fixes the key order and lets a given `id` or
    // `createdAt` win.
    const { id: _id, createdAt: _c, updatedAt: _u, ...fields } = itemRecord('x', 'bin');
    const id = store().addItem(fields);
    expect(Object.keys(doc().items[id]!).slice(0, 3)).toEqual(['id', 'createdAt', 'updatedAt']);
    const given = store().addItem({ ...fields, id: 'mine', createdAt: T0 });
    expect(given).toBe('mine');
    expect(doc().items.mine!.createdAt).toBe(T0);
    expect(store().past).toHaveLength(0);
  });

  it('deletes an item and brings it back, outside history', () => {
    hydrateWith({ items: [itemRecord('i', null)] });
    store().deleteItem('i');
    expect(doc().items.i!.deleted).toBe(true);
    store().updateItem('i', { deleted: false });
    expect(doc().items.i!.deleted).toBe(false);
    expect(store().past).toHaveLength(0);
  });

  it.each([
    ['a missing id', () => store().updateItem('nope', { name: 'x' })],
    ['a patch that changes nothing', () => store().updateItem('i', { name: 'i', quantity: 1 })],
    ['deleting a missing item', () => store().deleteItem('nope')],
  ])('does nothing for %s', (_name, action) => {
    hydrateWith({ items: [itemRecord('i', null)] });
    // The middle case passes the values the record already holds, so `patchChanges` stops it
    // before any commit.
    expect(quiet(action)).toBe(true);
  });
});

describe('photos', () => {
  it('stores the record unchanged and marks it deleted later', () => {
    store().addPhoto(photo);
    expect(doc().photos.p1).toBe(photo);
    // The skip compares references: the same photo object is ignored, while an equal copy would be
    // committed again.
    expect(quiet(() => store().addPhoto(photo))).toBe(true);
    store().deletePhoto('p1');
    expect(doc().photos.p1).toMatchObject({ deleted: true, fileName: 'p1.jpg' });
    expect(quiet(() => store().deletePhoto('p1'))).toBe(true);
    expect(quiet(() => store().deletePhoto('nope'))).toBe(true);
  });
});

describe('updateSettings', () => {
  it('lays the patch over the settings; a sync patch replaces the sync settings', () => {
    const sync = { serverUrl: 'https://s.example', lastSyncAt: null, lastError: null };
    store().updateSettings({ theme: 'dark', sync });
    expect(doc().settings).toEqual({ ...DEFAULT_SETTINGS, theme: 'dark', sync });
    expect(store().past).toHaveLength(0);
  });

  it('ignores fields given no value and does nothing when nothing changes', () => {
    const before = doc();
    // `accent` is filtered out before the comparison, leaving only `theme`, which already has this
    // value.
    expect(quiet(() => store().updateSettings({ theme: 'system', accent: undefined }))).toBe(true);
    expect(doc()).toBe(before);
  });
});

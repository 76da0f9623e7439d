/*
 * Tests deleting, recategorising, duplicating and revealing items against the real document and
 * toast stores; only the reveal call is mocked. A test hydrates the document, runs an action, then
 * reads the outcome back from the stored items and the toasts. An Undo is run by calling the click
 * handler of a toast's action, so the toasts are also the way back into the code under test. Both
 * stores and the mock outlive a single test and are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import { countNotifications, doc, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { spotActions } from '../fixtures/spotActions.ts';
import { deleteItems, duplicateItem, setCategory, showIn3D } from './itemActions.ts';
import { inventoryDoc, stored } from './kernel/inventory.fixture.ts';

// Vitest hoists this call above the imports, so `itemActions.ts` already receives the stub; the
// import below fetches that same stub for the assertions.
vi.mock('../reports/reveal.ts', () => ({ revealContainer: vi.fn() }));
const { revealContainer } = await import('../reports/reveal.ts');

resetDocStoreAfterEach();
afterEach(() => {
  useToasts.setState({ toasts: [] });
  vi.mocked(revealContainer).mockClear();
});

const toasts = () => useToasts.getState().toasts;
const undoLast = () => toasts().at(-1)!.action!.onClick();
let deleteUndo: () => void = () => undefined;
// The Undo of the latest deletion's toast, kept while later edits bring toasts of their own.
useToasts.subscribe((s) => {
  // A state without a deletion toast leaves `deleteUndo` as it was, so a test can empty the toasts
  // and still run the Undo.
  const undo = s.toasts.find((t) => t.title.startsWith('Deleted'))?.action?.onClick;
  if (undo) deleteUndo = undo;
});
/**
 * Ids come in the record's own order, so expecting i2 between i1 and i3 after an Undo also checks
 * that the item kept its position.
 */
const live = () =>
  Object.values(doc().items)
    .filter((i) => !i.deleted)
    .map((i) => i.id);

function seed(count = 5) {
  // Only i0 starts in Camping; a move of several items to Camping therefore has one item that
  // needs no change.
  const items = Array.from({ length: count }, (_, i) =>
    stored(`i${i}`, 'u1', 'bin', { name: `Item ${i}`, category: i === 0 ? 'Camping' : 'Other' }),
  );
  store().hydrate(inventoryDoc(items));
}

describe('deleteItems', () => {
  it('deletes one item, named in the toast, and its Undo brings it back', () => {
    seed();
    deleteItems(['i2']);
    expect(live()).toEqual(['i0', 'i1', 'i3', 'i4']);
    expect(toasts().map((t) => [t.title, t.tone, t.action?.label])).toEqual([
      ['Deleted Item 2', 'info', 'Undo'],
    ]);
    undoLast();
    expect(live()).toEqual(['i0', 'i1', 'i2', 'i3', 'i4']);
  });

  it('deletes many items in one write, counts them, and undoes them in one more', () => {
    seed();
    const stop = countNotifications();
    // The id `gone` has no item, so six ids give a toast that counts five.
    deleteItems(['i0', 'gone', 'i1', 'i2', 'i3', 'i4']);
    expect(stop()).toBe(1);
    expect(live()).toEqual([]);
    expect(toasts()[0]!.title).toBe('Deleted 5 items');
    const again = countNotifications();
    undoLast();
    expect(again()).toBe(1);
    expect(live()).toHaveLength(5);
  });

  it.each([
    [
      'its unit',
      () => store().deleteUnit('u1'),
      "Can't bring back Item 2",
      'Its place was deleted.',
    ],
    [
      'its container',
      () => store().deleteObject('bin'),
      "Can't bring back Item 2",
      'Its container was deleted.',
    ],
  ])(
    'refuses to bring an item back after %s was deleted, and says why',
    (_gone, removePlace, title, description) => {
      seed();
      deleteItems(['i2']);
      removePlace();
      // Emptied so that the list checked below holds only what the Undo itself says.
      useToasts.setState({ toasts: [] });
      const before = doc().items.i2;
      deleteUndo();
      // Compares identity: a refused Undo must leave the very same object in the document, not an
      // equal copy.
      expect(doc().items.i2).toBe(before);
      expect(toasts().map((t) => [t.title, t.tone, t.description])).toEqual([
        [title, 'error', description],
      ]);
    },
  );

  // Each row gives what happens to the spot between deletion and Undo, the ids live afterwards,
  // and the toasts expected as title and description. Hiding a spot must count the same as
  // removing it.
  it.each([
    ['that is still there: it comes back', () => undefined, ['lamp'], []],
    [
      'that was removed since: it is refused',
      () => expect(spotActions.remove({ id: 'bin' }, { id: 'custom-lid' })).toBe(true),
      [],
      [["Can't bring back Lamp", 'Its storage spot was removed.']],
    ],
    [
      'that was hidden since: it is refused',
      () => store().updateObject('bin', { hiddenSpots: ['custom-lid'] }),
      [],
      [["Can't bring back Lamp", 'Its storage spot was removed.']],
    ],
  ])('answers the Undo of an item filed in a spot %s', (_when, change, back, said) => {
    store().hydrate(inventoryDoc([stored('lamp', 'u1', 'bin#custom-lid', { name: 'Lamp' })]));
    const lid = { id: 'custom-lid', label: 'Lid', kind: 'shelf' };
    // The lamp's container id joins the object and the spot with `#`, so the bin needs a spot with
    // this id before the lamp is deleted.
    store().updateObject('bin', { customSpots: [lid] }, { history: false });
    deleteItems(['lamp']);
    change();
    useToasts.setState({ toasts: [] });
    deleteUndo();
    expect(live()).toEqual(back);
    expect(toasts().map((t) => [t.title, t.description])).toEqual(said);
  });

  it('brings back the items whose place is still there and refuses the others', () => {
    store().hydrate(
      inventoryDoc([
        stored('a', 'u1', 'bin', { name: 'Tent' }),
        stored('b', 'u1', 'rack', { name: 'Stove' }),
        stored('c', 'h1', 'pantry', { name: 'Flour' }),
        stored('d', 'h1', null, { name: 'Lamp' }),
      ]),
    );
    deleteItems(['a', 'b', 'c', 'd']);
    // Deleting the bin strands a, and deleting the home strands c and also d, which had no
    // container but belonged to h1. Only b, in the rack, can return: three refused and one
    // restored.
    store().deleteObject('bin');
    store().deleteHome('h1');
    useToasts.setState({ toasts: [] });
    deleteUndo();
    expect(live()).toEqual(['b']);
    expect(toasts().map((t) => [t.title, t.description])).toEqual([
      ["Can't bring back 3 items", 'Their place or container is gone. 1 other item came back.'],
    ]);
  });

  it('skips deleted and unknown ids and says nothing when none is left', () => {
    seed();
    deleteItems(['i1']);
    useToasts.setState({ toasts: [] });
    deleteItems(['i1', 'nope']);
    expect(toasts()).toEqual([]);
  });
});

describe('setCategory', () => {
  it('moves only the items whose category differs, and Undo restores just those', () => {
    seed(3);
    // i0 is in Camping already, so three ids make a move of two, and the Undo must not touch i0.
    setCategory(['i0', 'i1', 'i2'], 'Camping');
    expect(toasts()[0]!.title).toBe('Moved 2 items to Camping');
    undoLast();
    expect(['i0', 'i1', 'i2'].map((id) => doc().items[id]!.category)).toEqual([
      'Camping',
      'Other',
      'Other',
    ]);
  });

  it('keeps a later category of an item, set outside the move, when the move is undone', () => {
    seed(3);
    setCategory(['i1', 'i2'], 'Camping');
    store().updateItem('i1', { category: 'Books & Media' });
    // Holds the object as the later edit left it; the identity check after the Undo then fails on
    // any write to i1, even one with equal values.
    const kept = doc().items.i1!;
    undoLast();
    expect(doc().items.i1).toBe(kept);
    expect(doc().items.i2!.category).toBe('Other');
  });

  it('leaves alone an item deleted after the move', () => {
    seed(3);
    setCategory(['i1', 'i2'], 'Camping');
    store().updateItem('i1', { deleted: true });
    // A deleted item stays in the record with its flag set, so the Undo still finds i1 and has to
    // pass over it while it restores i2.
    const tombstone = doc().items.i1!;
    undoLast();
    expect(doc().items.i1).toBe(tombstone);
    expect(doc().items.i2!.category).toBe('Other');
  });

  it('changes nothing and says nothing for an item already in that category', () => {
    seed(1);
    const stop = countNotifications();
    setCategory(['i0'], 'Camping');
    expect(stop()).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('stores "Other" for an uncategorised item', () => {
    store().hydrate(inventoryDoc([stored('a', 'u1', 'bin', { category: '' })]));
    setCategory(['a'], 'Other');
    expect(doc().items.a!.category).toBe('Other');
    expect(toasts()[0]!.title).toBe('Moved 1 item to Other');
  });
});

describe('the Undo of an earlier item change', () => {
  const categories = () => ['i0', 'i1', 'i2'].map((id) => doc().items[id]!.category);

  it.each([
    ['a later move', () => setCategory(['i1'], 'Tools')],
    [
      'a later move back into the same category',
      () => {
        // After these two moves i1 is in Camping again, just as the first move left it. Comparing
        // categories would not reveal the later changes, yet the first Undo must still do nothing.
        setCategory(['i1'], 'Tools');
        setCategory(['i1'], 'Camping');
      },
    ],
    ['a later deletion', () => deleteItems(['i0'])],
  ])('does nothing after %s, and works again once that one is undone', (_later, later) => {
    seed(3);
    setCategory(['i1', 'i2'], 'Camping');
    const first = toasts()[0]!.action!.onClick;
    later();
    // The whole items record is compared by identity, which shows that the blocked Undo wrote
    // nothing at all.
    const after = doc().items;
    first();
    expect(doc().items).toBe(after);
    // Later changes are undone newest first: for the move there and back, i1 goes from Camping to
    // Tools, then to Camping. After that the first Undo applies again, although it was already
    // pressed once without effect.
    for (const t of toasts().slice(1).reverse()) t.action!.onClick();
    first();
    expect(categories()).toEqual(['Camping', 'Other', 'Other']);
  });

  it('runs once', () => {
    seed(3);
    deleteItems(['i1']);
    const undo = toasts()[0]!.action!.onClick;
    undo();
    // Deletes i1 again without a toast, so a second run of the same Undo would have something to
    // restore; i1 must stay deleted.
    store().updateItem('i1', { deleted: true });
    undo();
    expect(live()).toEqual(['i0', 'i2']);
  });
});

describe('duplicateItem', () => {
  it('copies the item into the same container with its own tag list and no photos', () => {
    store().hydrate(
      inventoryDoc([
        stored('a', 'u1', 'dresser#top', {
          name: 'Drill',
          tags: ['garage', 'tools'],
          photoIds: ['p1', 'p2', 'p3'],
          valueUsd: 90,
          ownership: { serialNumber: 'SN-1' },
          templateId: 't-drill',
        }),
      ]),
    );
    const id = duplicateItem('a')!;
    const [source, copy] = [doc().items.a!, doc().items[id]!];
    expect(copy).toMatchObject({
      unitId: 'u1',
      containerId: 'dresser#top',
      name: 'Drill',
      tags: ['garage', 'tools'],
      photoIds: [],
      valueUsd: 90,
      ownership: { serialNumber: 'SN-1' },
      templateId: 't-drill',
    });
    expect(copy.id).not.toBe('a');
    // `toMatchObject` compares by value and would accept a shared array or object, so separate
    // identity checks make sure that editing the copy's tags or ownership cannot alter the source.
    expect(copy.tags).not.toBe(source.tags);
    expect(copy.ownership).not.toBe(source.ownership);
    expect(source.photoIds).toEqual(['p1', 'p2', 'p3']);
    expect(toasts().map((t) => [t.title, t.description, t.action])).toEqual([
      ['Duplicated Drill', 'Same place, without photos.', undefined],
    ]);
  });

  it('gives none for an id without a live item', () => {
    seed(1);
    expect(duplicateItem('nope')).toBeNull();
  });
});

describe('showIn3D', () => {
  it('reveals the container of a live item, spot included, and nothing for a loose item', () => {
    store().hydrate(inventoryDoc([stored('a', 'u1', 'dresser#top'), stored('b', 'u1', null)]));
    showIn3D('a');
    showIn3D('b');
    showIn3D('nope');
    // Each entry is one call's argument list: a single call, with the spot kept in the id, and
    // none for the loose item or the unknown id.
    expect(vi.mocked(revealContainer).mock.calls).toEqual([['dresser#top']]);
  });
});

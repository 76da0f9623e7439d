/*
 * Exercises the photo side of the item dialog through the rendered form: taking images in,
 * ordering them, and keeping or discarding them when an opening ends. Saving and removing photo
 * files are mocked, while the document store, the dialog store and the selection of image files
 * are real. Each test picks how saves behave, at once or held back until released, then opens the
 * dialog and acts as a user would. Results are read from the screen and from the stores, where a
 * discarded photo remains as a record marked deleted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Photo } from '../document/kernel/records.ts';
import * as photoFiles from '../document/photos.ts';

type PhotoFiles = typeof photoFiles;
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
  photoRecord,
  photos,
  primary,
  renderItemDialog,
  resetItemStores,
} from './itemDialog.testing.tsx';
import { usePhotoViewer } from './photoViewerStore.ts';

// Vitest hoists this call above the imports, so the dialog receives the mocked functions too. The
// rest of the module stays real, including `imageFilesFrom`. `removePhotoFile` must return a
// promise, because the dialog calls `.catch` on its result.
vi.mock('../document/photos.ts', async (importOriginal) => {
  const actual = await importOriginal<PhotoFiles>();
  return { ...actual, savePhoto: vi.fn(), removePhotoFile: vi.fn(async () => undefined) };
});

const savePhoto = vi.mocked(photoFiles.savePhoto);
const removePhotoFile = vi.mocked(photoFiles.removePhotoFile);

resetDocStoreAfterEach();

/** Saves that answer in order; each one waits until the test lets it finish. */
function deferredSaves() {
  // Gains one entry per call of `savePhoto`, so its length tells how many saves have been started.
  const waiting: Array<{ finish(): void; fail(message: string): void }> = [];
  let n = 0;
  savePhoto.mockImplementation(
    () =>
      new Promise<Photo>((resolve, reject) => {
        // Ids are numbered in the order in which the saves start: new1, new2 and so on.
        n += 1;
        const photo = photoRecord(`new${n}`);
        waiting.push({ finish: () => resolve(photo), fail: (m) => reject(new Error(m)) });
      }),
  );
  return {
    waiting,
    async finish(at: number) {
      // The async `act` also lets the promise callbacks after the save run, so the next queued
      // save has started by the time this returns.
      await act(async () => waiting[at]!.finish());
    },
    async fail(at: number, message: string) {
      await act(async () => waiting[at]!.fail(message));
    },
  };
}

/** Saves that complete at once with new records. */
function instantSaves() {
  // The counter belongs to one call, so each test starts again at new1.
  let n = 0;
  savePhoto.mockImplementation(async () => {
    n += 1;
    return photoRecord(`new${n}`);
  });
}

const png = (name = 'a.png') => new File(['x'], name, { type: 'image/png' });
/**
 * The file input is hidden and cannot be found by role, hence the data attribute.
 */
const chooser = () => document.querySelector<HTMLInputElement>('[data-photo-chooser]')!;
const area = () => document.querySelector<HTMLElement>('[data-photo-area]')!;

/**
 * Fires the change event directly with the given files and waits for the saves it triggers to
 * settle as far as they can.
 */
async function choose(...files: File[]) {
  await act(async () => {
    fireEvent.change(chooser(), { target: { files } });
  });
}

// The lamp starts with two stored photos, old1 being the cover. Their records are added after
// hydration, so that they can be told apart from photos added by a test.
beforeEach(() => {
  hydrateWith({
    units: [unitRecord('u1')],
    objects: [objectRecord('b1', floorAt(0, 0))],
    items: [itemRecord('lamp', 'b1', { name: 'Lamp', photoIds: ['old1', 'old2'] })],
  });
  useDocStore.getState().addPhoto(photoRecord('old1'));
  useDocStore.getState().addPhoto(photoRecord('old2'));
});

afterEach(() => {
  resetItemStores();
  usePhotoViewer.getState().close();
  // Reset drops the behaviour a test has installed, whereas `mockClear` below forgets only the
  // calls and so keeps the promise-returning implementation.
  savePhoto.mockReset();
  removePhotoFile.mockClear();
});

const openCreate = () => openDialog(() => dialog().openCreate('u1', 'b1'));
const openEdit = () => openDialog(() => dialog().openEdit('lamp'));
const errorToasts = () => useToasts.getState().toasts.filter((t) => t.tone === 'error');

describe('taking photos in', () => {
  // A browser sends no change event when the same file is chosen again unless the input was
  // cleared. The test fires the event itself, so it checks the emptied value separately.
  it('adds the same chosen file twice as two photos', async () => {
    instantSaves();
    renderItemDialog();
    await openCreate();
    await choose(png());
    await choose(png());
    expect(savePhoto).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Cover')).toBeInTheDocument();
    expect(chooser().value).toBe('');
  });

  it('takes an image pasted into the name field without inserting text, and pasted text as text', async () => {
    instantSaves();
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.click(name);
    const image = png();
    await user.paste({
      files: [image],
      items: [{ kind: 'file', type: 'image/png', getAsFile: () => image }],
      types: ['Files'],
      // This text would turn up in the field if the dialog let the default paste go ahead.
      getData: () => 'should not appear',
    } as unknown as DataTransfer);
    expect(name).toHaveValue('');
    expect(savePhoto).toHaveBeenCalledTimes(1);
    await user.paste('Lamp');
    expect(name).toHaveValue('Lamp');
    expect(savePhoto).toHaveBeenCalledTimes(1);
  });

  it('highlights a drag, and adds the images of a drop but nothing of a text drop', async () => {
    instantSaves();
    renderItemDialog();
    await openCreate();
    // The drag carries no files, which shows that the highlight does not depend on what is being
    // dragged.
    fireEvent.dragOver(area(), { dataTransfer: { files: [], items: [], dropEffect: 'none' } });
    expect(screen.getByText('Drop to add photos')).toBeInTheDocument();
    await act(async () => {
      fireEvent.drop(area(), { dataTransfer: { files: [], items: [] } });
    });
    expect(screen.queryByText('Drop to add photos')).toBeNull();
    expect(savePhoto).not.toHaveBeenCalled();
    // A mixed drop: the text file is filtered out and only the image is saved.
    await act(async () => {
      fireEvent.drop(area(), {
        dataTransfer: {
          files: [new File(['t'], 'n.txt', { type: 'text/plain' }), png()],
          items: [],
        },
      });
    });
    expect(savePhoto).toHaveBeenCalledTimes(1);
  });

  it('stops a run at a failure with one error toast, keeping what was stored before it', async () => {
    const saves = deferredSaves();
    renderItemDialog();
    await openCreate();
    await choose(png('1.png'), png('2.png'), png('3.png'));
    // The saves run one after another, so `waiting[1]` does not exist until the first has
    // finished.
    await saves.finish(0);
    await saves.fail(1, 'The disk is full');
    // Two entries for three files: the third save was never started.
    expect(saves.waiting).toHaveLength(2);
    expect(errorToasts().map((t) => [t.title, t.description])).toEqual([
      ['Could not save photo', 'Error: The disk is full'],
    ]);
    expect(photos().new1).toBeDefined();
    expect(screen.getByText('Cover')).toBeInTheDocument();
  });

  it('reports that photos need the desktop app when there is no shell', async () => {
    const actual = await vi.importActual<PhotoFiles>('../document/photos.ts');
    // Brings back the real function for this test, passing undefined as its second argument to act
    // out a missing shell.
    savePhoto.mockImplementation((blob) => actual.savePhoto(blob, undefined));
    renderItemDialog();
    await openCreate();
    await choose(png());
    expect(errorToasts().map((t) => t.description)).toEqual([
      'Error: Photos require the Kavren desktop app',
    ]);
    // Only the two records from the setup remain, so the failed save left none behind.
    expect(Object.keys(photos())).toEqual(['old1', 'old2']);
    expect(screen.getByText('Add a photo so you can spot it later')).toBeInTheDocument();
  });
});

describe('the cover and the order', () => {
  it('makes the third photo the cover and brings back the empty layout when the last goes', async () => {
    instantSaves();
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit();
    await choose(png());
    const covers = screen.getAllByRole('button', { name: 'Make cover photo' });
    // The draft is old1, old2, new1, and the cover has no such button. Index 1 is therefore the
    // third photo, and choosing it gives new1, old1, old2.
    await user.click(covers[1]!);
    await user.click(primary('Save changes'));
    expect(items().lamp!.photoIds).toEqual(['new1', 'old1', 'old2']);

    await openEdit();
    // The button is looked up afresh each time, because after a removal the next photo becomes the
    // cover.
    for (let i = 0; i < 3; i += 1) {
      await user.click(screen.getByRole('button', { name: 'Remove cover photo' }));
    }
    expect(screen.getByText('Add a photo so you can spot it later')).toBeInTheDocument();
  });

  it('opens the viewer above the dialog on the draft’s photos at the photo clicked, and closes only the viewer', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit();
    const tiles = screen.getAllByRole('button', { name: 'View photos of Lamp' });
    // The second tile is old2, so the viewer must start at index 1 while still receiving the whole
    // list.
    await user.click(tiles[1]!);
    expect(usePhotoViewer.getState()).toMatchObject({
      photoIds: ['old1', 'old2'],
      index: 1,
      title: 'Lamp',
    });
    // Escape must reach the viewer alone; the dialog beneath it has to stay open.
    await user.keyboard('{Escape}');
    expect(usePhotoViewer.getState().photoIds).toEqual([]);
    expect(dialog().open).toBe(true);
    await user.click(tiles[0]!);
    await user.click(screen.getByRole('dialog', { name: 'Lamp' }));
    expect(usePhotoViewer.getState().photoIds).toEqual([]);
    expect(dialog().open).toBe(true);
  });
});

describe('what becomes of the photos at the end of an opening', () => {
  it('discards a photo added and removed again before saving', async () => {
    instantSaves();
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit();
    await choose(png());
    // The cover's button has a different accessible name, so the last match belongs to the newly
    // added photo.
    await user.click(screen.getAllByRole('button', { name: 'Remove photo' }).at(-1)!);
    await user.click(primary('Save changes'));
    expect(items().lamp!.photoIds).toEqual(['old1', 'old2']);
    // The saved list no longer mentions new1, yet its record must be marked deleted and its file
    // removed.
    expect(photos().new1!.deleted).toBe(true);
    expect(removePhotoFile).toHaveBeenCalledWith(expect.objectContaining({ id: 'new1' }));
  });

  it('discards every new photo on cancel and keeps the old ones listed', async () => {
    instantSaves();
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit();
    await choose(png());
    // Takes old1 out of the draft only. The cancel then has to leave the stored item as it was.
    await user.click(screen.getByRole('button', { name: 'Remove cover photo' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(items().lamp!.photoIds).toEqual(['old1', 'old2']);
    expect(photos().new1!.deleted).toBe(true);
    expect(photos().old1!.deleted).toBeUndefined();
    // One removal, for new1; old1 was there before this opening and keeps its file.
    expect(removePhotoFile).toHaveBeenCalledTimes(1);
  });

  // A photo that was stored before the opening loses its place in the item, but its record and
  // file stay.
  it('only unlinks an old photo removed from the item', async () => {
    const user = userEvent.setup();
    renderItemDialog();
    await openEdit();
    await user.click(screen.getByRole('button', { name: 'Remove cover photo' }));
    await user.click(primary('Save changes'));
    expect(items().lamp!.photoIds).toEqual(['old2']);
    expect(photos().old1!.deleted).toBeUndefined();
    expect(removePhotoFile).not.toHaveBeenCalled();
  });

  it('cannot save while a photo is being saved, and saves once it is', async () => {
    const saves = deferredSaves();
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Vase');
    await choose(png());
    expect(screen.getByText('Saving photo…')).toBeInTheDocument();
    expect(primary('Add item')).toBeDisabled();
    // The shortcut does not go through the disabled button, so it needs a check of its own while a
    // save is pending.
    await user.keyboard('{Control>}{Enter}{/Control}');
    expect(dialog().open).toBe(true);
    await saves.finish(0);
    await user.keyboard('{Control>}{Enter}{/Control}');
    expect(dialog().open).toBe(false);
    expect(Object.values(items()).find((i) => i.name === 'Vase')!.photoIds).toEqual(['new1']);
  });

  it('discards a save that completes after a cancel and stores nothing after it', async () => {
    const saves = deferredSaves();
    const user = userEvent.setup();
    renderItemDialog();
    await openCreate();
    await choose(png('1.png'), png('2.png'));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The first save completes after the cancel. Its photo must be discarded, and the second file
    // must not be started, which is why `waiting` still has one entry.
    await saves.finish(0);
    expect(saves.waiting).toHaveLength(1);
    expect(photos().new1!.deleted).toBe(true);
    expect(removePhotoFile).toHaveBeenCalledTimes(1);
    // The late photo must not appear in the draft of the next opening either.
    await openCreate();
    expect(screen.getByText('Add a photo so you can spot it later')).toBeInTheDocument();
  });

  it('discards the new photos of an opening replaced by another', async () => {
    instantSaves();
    renderItemDialog();
    await openEdit();
    await choose(png());
    // Opens a new form without closing the first, so the discarding has to come from the
    // replacement of the old form.
    await openCreate();
    expect(photos().new1!.deleted).toBe(true);
    expect(items().lamp!.photoIds).toEqual(['old1', 'old2']);
  });
});

/*
 * Checks the photo tile and the viewer against the real document store and the real viewer store.
 * The tile tests look at what is drawn and at what a press writes to the viewer store. The viewer
 * tests go the other way: they open the viewer through the store, then drive it with clicks and
 * keys. Both stores outlive a single render, so the hooks below refill the photos before each test
 * and close the viewer after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { useDocStore } from '../document/docStore.ts';
import { hydrateWith, resetDocStoreAfterEach } from '../test/docHarness.ts';
import { photoRecord } from './itemDialog.testing.tsx';
import { PhotoThumb } from './PhotoThumb.tsx';
import { PhotoViewer } from './PhotoViewer.tsx';
import { usePhotoViewer } from './photoViewerStore.ts';

resetDocStoreAfterEach();

// The switch is global to Motion, so it is turned back off at the end. While it is on, animations
// jump to their end state and the assertions need not wait for them.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

// The document is set up first, then the photos are added to it: three usable ones and one whose
// record exists but is marked deleted.
beforeEach(() => {
  hydrateWith();
  for (const id of ['p1', 'p2', 'p3']) useDocStore.getState().addPhoto(photoRecord(id));
  useDocStore.getState().addPhoto(photoRecord('gone', { deleted: true }));
});

// An open viewer would otherwise carry over into the next test. The call is wrapped in act because
// a mounted viewer may re-render on it.
afterEach(() => act(() => usePhotoViewer.getState().close()));

/**
 * Reads the state anew on each call. A snapshot kept in a variable would still show the old index
 * after a click.
 */
const viewer = () => usePhotoViewer.getState();

function renderViewer() {
  return render(
    <TooltipProvider>
      <PhotoViewer />
    </TooltipProvider>,
  );
}

describe('PhotoThumb', () => {
  it('shows the fallback and is no button without a photo, for a deleted one and after a failed load', () => {
    const { rerender } = render(
      <TooltipProvider>
        <PhotoThumb fallbackIcon={<span>icon</span>} zoom={{ photoIds: ['p1'], title: 'T' }} />
      </TooltipProvider>,
    );
    expect(screen.getByText('icon')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // Rerenders the same tile instead of mounting a new one, so its remembered failure survives
    // the change of photo.
    const show = (photoId: string) =>
      rerender(
        <TooltipProvider>
          <PhotoThumb photoId={photoId} zoom={{ photoIds: ['p1', 'p2'], title: 'T' }} />
        </TooltipProvider>,
      );
    show('gone');
    expect(screen.queryByRole('button')).toBeNull();
    show('p1');
    // Fires the load error by hand, so the test does not depend on a real image request.
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The tile still remembers that p1 failed. Since that id is not p2, the new photo is shown.
    show('p2');
    expect(screen.getByRole('button', { name: 'View photos of T' })).toBeInTheDocument();
  });

  it('opens the viewer at its photo without running the click of the row around it', async () => {
    const user = userEvent.setup();
    const onRow = vi.fn();
    // The row listens for clicks and keys alike, so onRow would catch either event if a tile let
    // it bubble.
    render(
      <TooltipProvider>
        <div role="row" onClick={onRow} onKeyDown={onRow}>
          <PhotoThumb photoId="p2" zoom={{ photoIds: ['p1', 'p2', 'p3'], title: 'Lamp' }} />
          <PhotoThumb photoId="p3" zoom={{ photoIds: ['p1'], title: 'Other' }} />
        </div>
      </TooltipProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'View photos of Lamp' }));
    // p2 is second in the list, hence index 1.
    expect(viewer()).toMatchObject({ photoIds: ['p1', 'p2', 'p3'], index: 1, title: 'Lamp' });
    act(() => viewer().close());
    // Focus and the space key take the tile's keydown path, where the step above used its click
    // path.
    screen.getByRole('button', { name: 'View photos of Other' }).focus();
    await user.keyboard(' ');
    // p3 is not in its own zoom list, so indexOf gives -1 and the viewer falls back to index 0.
    expect(viewer()).toMatchObject({ photoIds: ['p1'], index: 0 });
    expect(onRow).not.toHaveBeenCalled();
  });
});

describe('PhotoViewer', () => {
  it('shows one photo without counter, browsing or strip, and the arrows change nothing', async () => {
    const user = userEvent.setup();
    renderViewer();
    act(() => viewer().open(['p1'], 0, ''));
    const stage = screen.getByRole('img', { name: 'Photo' });
    expect(stage).toHaveAttribute('src', expect.stringContaining('p1.jpg'));
    expect(screen.queryByText(/of 1/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show photo' })).toBeNull();
    expect(screen.queryByText('browse')).toBeNull();
    await user.keyboard('{ArrowRight}');
    expect(viewer().index).toBe(0);
  });

  it('counts, browses by buttons, keys and strip, wrapping the shorter way round', async () => {
    const user = userEvent.setup();
    renderViewer();
    // Starts at the last photo, so that the very first step has to wrap.
    act(() => viewer().open(['p1', 'p2', 'p3'], 2, 'Lamp'));
    expect(screen.getByText('3 of 3')).toBeInTheDocument();
    // The dialog takes focus on opening, so the arrow keys work without a click first.
    expect(screen.getByRole('dialog', { name: 'Lamp' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Next photo' }));
    expect(screen.getByText('1 of 3')).toBeInTheDocument();
    // The index drops from 2 to 0, yet the slide must still run forward. The left arrow below
    // mirrors this, going from 0 to 2 while sliding backward.
    expect(document.querySelector('[data-slide]')).toHaveAttribute('data-slide', 'forward');
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByText('3 of 3')).toBeInTheDocument();
    expect(document.querySelector('[data-slide]')).toHaveAttribute('data-slide', 'backward');
    const strip = screen.getAllByRole('button', { name: 'Show photo' });
    expect(strip[2]).toHaveAttribute('aria-current', 'true');
    await user.click(strip[1]!);
    expect(screen.getByText('2 of 3')).toBeInTheDocument();
  });

  it('says when a listed photo is gone, in the stage and the strip', () => {
    renderViewer();
    // The deleted photo stays in the list and keeps its place, so the strip still has two buttons
    // and only the second lacks an image.
    act(() => viewer().open(['p1', 'gone'], 1, 'Lamp'));
    expect(screen.getByText('This photo is no longer available.')).toBeInTheDocument();
    const strip = screen.getAllByRole('button', { name: 'Show photo' });
    expect(strip[1]!.querySelector('img')).toBeNull();
    expect(strip[0]!.querySelector('img')).not.toBeNull();
  });

  it('closes on Escape, its button and the backdrop, but not on the photo or the strip', async () => {
    const user = userEvent.setup();
    renderViewer();
    act(() => viewer().open(['p1', 'p2'], 0, 'Lamp'));
    await user.click(screen.getByRole('img', { name: 'Lamp' }));
    await user.click(screen.getAllByRole('button', { name: 'Show photo' })[1]!);
    await user.click(screen.getByText('Lamp'));
    // Closing empties photoIds, so a length of 2 proves that the three clicks above, on the photo,
    // the strip and the title, left the viewer open.
    expect(viewer().photoIds).toHaveLength(2);
    // A click on the dialog element itself counts as one on the backdrop.
    await user.click(screen.getByRole('dialog'));
    expect(viewer().photoIds).toHaveLength(0);

    act(() => viewer().open(['p1'], 0, 'Lamp'));
    await user.keyboard('{Escape}');
    expect(viewer().photoIds).toHaveLength(0);
    act(() => viewer().open(['p1'], 0, 'Lamp'));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Closing resets the index and the title along with the list.
    expect(viewer()).toMatchObject({ photoIds: [], index: 0, title: '' });
  });
});

/*
 * Checks what the thumbnail components draw, with model rendering replaced by a fake that records
 * each request and leaves its promise open until a test settles it. The placed-object tests use
 * the real manifest store and the real thumbnail queue: they set the manifest, look at the
 * recorded requests, then release a picture and wait for the queue to go idle. The entry tests
 * need neither and read the drawn SVG elements instead. The hooks reset the recorder and the
 * manifest, but not the queue.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useManifest } from '../document/manifest.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { floorAt, objectRecord } from '../document/kernel/records.fixture.ts';
import { EntryThumb } from './EntryThumb.tsx';
import { PlacedObjectThumb } from './PlacedObjectThumb.tsx';
import { thumbnailQueue } from './thumbnailRenderer.ts';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted with it. `next`
 * holds, per model id, the function that settles the latest request for that model.
 */
const renders = vi.hoisted(() => ({ calls: [] as unknown[], next: new Map<string, () => void>() }));

vi.mock('./modelThumbnails.ts', () => ({
  render: (request: { modelId: string; heightIn: number }) => {
    renders.calls.push(request);
    // The promise stays pending until a test calls the stored function, which makes the time
    // between asking and arriving observable.
    return new Promise<string>((resolve) => {
      renders.next.set(request.modelId, () => resolve(`data:image/png;base64,${request.modelId}`));
    });
  },
}));

const manifestAtStart = useManifest.getState();
const tote = {
  id: 'tote',
  file: 'bins/tote.glb',
  sizeM: [0.6, 0.3, 0.4] as [number, number, number],
};

beforeEach(() => {
  renders.calls = [];
  renders.next.clear();
});
afterEach(() => {
  // `true` replaces the whole state instead of merging into it, so nothing a test set is left
  // behind.
  useManifest.setState(manifestAtStart, true);
});

const fallback = <span>drawn</span>;
const object = (id: string, patch: Partial<PlacedObject>) => objectRecord(id, floorAt(0, 0), patch);

describe('placed object pictures', () => {
  it('shows the fallback until the manifest knows the model, then the picture once it arrives', async () => {
    useManifest.setState({ status: 'loading', models: {} });
    const bin = object('b1', { modelId: 'tote', bodyColor: '#2f4f7f', heightIn: 12.2 });
    const { rerender } = render(<PlacedObjectThumb object={bin} fallback={fallback} />);
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(renders.calls).toEqual([]);

    // The request is sent from an effect, so `act` has to flush the redraw and its effects before
    // the calls are read.
    act(() => useManifest.setState({ status: 'ready', models: { tote } }));
    expect(renders.calls).toMatchObject([
      { modelId: 'tote', heightIn: 12.2, bodyColor: '#2f4f7f' },
    ]);
    expect(screen.getByText('drawn')).toBeInTheDocument();
    // Waiting for the queue inside `act` lets the arrival reach the subscribed view before the
    // assertions run.
    await act(async () => {
      renders.next.get('tote')!();
      await thumbnailQueue.idle();
    });
    const img = screen.getByRole('presentation');
    expect(img).toHaveAttribute('src', 'data:image/png;base64,tote');
    expect(img).toHaveAttribute('draggable', 'false');

    // Another object of the same model and size shares the picture; no second render.
    rerender(<PlacedObjectThumb object={{ ...bin, id: 'b2', heightIn: 12 }} fallback={fallback} />);
    // Heights 12.2 and 12 must lead to the same key: the picture shows although no further promise
    // was settled.
    expect(screen.getByRole('presentation')).toBeInTheDocument();
    expect(renders.calls).toHaveLength(1);
  });

  it('always shows a fixture’s fallback, and asks a rack’s picture without colours', () => {
    useManifest.setState({ status: 'ready', models: { tote, shelf: { ...tote, id: 'shelf' } } });
    render(
      <PlacedObjectThumb
        object={object('f', { kind: 'fixture', modelId: 'tote' })}
        fallback={fallback}
      />,
    );
    // The manifest is ready and knows "tote", so the empty list is due to the object's kind, not
    // to a missing model.
    expect(renders.calls).toEqual([]);
    render(
      <PlacedObjectThumb
        object={object('r', { kind: 'rack', modelId: 'shelf', bodyColor: '#ffffff' })}
        fallback={fallback}
      />,
    );
    // The fixture is still mounted here, and the rack's "#ffffff" must not reach the request.
    expect(renders.calls).toMatchObject([{ modelId: 'shelf', bodyColor: undefined }]);
  });
});

describe('entry pictures', () => {
  const shelvesOf = (levels: number) => {
    const { container, unmount } = render(
      <EntryThumb kind="rack" primary="#2b2b2b" secondary="#9a7b55" levels={levels} />,
    );
    // Shelves are told from the other parts by their width of 24. SVG's y grows downwards, so the
    // list runs from the bottom shelf at 33 to the top one at 6.
    const ys = [...container.querySelectorAll('rect[width="24"]')].map((r) => r.getAttribute('y'));
    unmount();
    return ys;
  };

  // The shelves divide the 27 units between 33 and 6 evenly: 4 levels give gaps of 27 / 3 = 9. One
  // level still gets two shelves, and 9 levels get six, with gaps of 27 / 5 = 5.4.
  it.each([
    [1, ['33', '6']],
    [4, ['33', '24', '15', '6']],
    [9, ['33', '27.6', '22.2', '16.8', '11.4', '6']],
  ])('draws a rack of %d levels with shelves at %j', (levels, ys) => {
    expect(shelvesOf(levels).map((y) => (+y!).toFixed(1))).toEqual(ys.map((y) => (+y).toFixed(1)));
  });

  it('draws a box in cardboard with its tape, a tote in its colours without', () => {
    const { container: box } = render(
      <EntryThumb kind="box" primary="#000000" secondary="#000000" />,
    );
    expect(box.querySelectorAll('path')).toHaveLength(6);
    // Both colours passed in are black, so this fill shows that they do not tint the cardboard.
    expect(box.querySelector('path')).toHaveAttribute('fill', '#d8a973');
    const { container: tote } = render(
      <EntryThumb kind="bin" primary="#3d3d3d" secondary="#f5c400" />,
    );
    expect(tote.querySelectorAll('path')).toHaveLength(5);
    expect(tote.querySelectorAll('path')[2]).toHaveAttribute('fill', '#f5c400');
  });

  it('shows an item’s named icon, the package icon for an unknown name', () => {
    const { container } = render(
      <>
        <EntryThumb kind="item" primary="" secondary="" icon="Sofa" />
        <EntryThumb kind="item" primary="" secondary="" icon="NoSuchIcon" />
        <EntryThumb kind="item" primary="" secondary="" icon="constructor" />
      </>,
    );
    const classes = [...container.querySelectorAll('svg')].map((s) => s.getAttribute('class'));
    expect(classes[0]).toContain('lucide-sofa');
    expect(classes[1]).toContain('lucide-package');
    // "constructor" is inherited by every plain object, so a look-up that did not check for own
    // keys would find a function instead of falling back to the package icon.
    expect(classes[2]).toContain('lucide-package');
  });
});

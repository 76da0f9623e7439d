/*
 * Exercises the photo viewer's store directly through its state, without rendering anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { usePhotoViewer } from './photoViewerStore.ts';

const viewer = () => usePhotoViewer.getState();

// The store is shared by the whole module, so each test must leave it closed.
afterEach(() => viewer().close());

describe('usePhotoViewer', () => {
  it('opens at the position given, lowered to the last one', () => {
    viewer().open(['a', 'b', 'c'], 5, 'Lamp');
    expect(viewer()).toMatchObject({ photoIds: ['a', 'b', 'c'], index: 2, title: 'Lamp' });
  });

  it('ignores an empty list', () => {
    viewer().open([], 0, 'x');
    expect(viewer()).toMatchObject({ photoIds: [], index: 0, title: '' });
  });

  // From 2 of three, +1 gives 3 % 3 = 0; from 0, -1 gives -1, which adding 3 turns into 2.
  it('wraps around at both ends when stepping', () => {
    viewer().open(['a', 'b', 'c'], 2);
    viewer().step(1);
    expect(viewer().index).toBe(0);
    viewer().step(-1);
    expect(viewer().index).toBe(2);
  });

  // Unlike `open`, `go` ignores 3 and 1.5 instead of adjusting them.
  it.each([
    [1, 1],
    [-1, 0],
    [3, 0],
    [1.5, 0],
  ])('go(%d) shows %d of three', (target, expected) => {
    viewer().open(['a', 'b', 'c']);
    viewer().go(target);
    expect(viewer().index).toBe(expected);
  });

  it('closes to its empty state', () => {
    viewer().open(['a', 'b'], 1, 'T');
    viewer().close();
    expect(viewer()).toMatchObject({ photoIds: [], index: 0, title: '' });
  });
});

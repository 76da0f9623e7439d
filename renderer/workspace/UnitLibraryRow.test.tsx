/*
 * Renders single library rows from real catalog entries and checks their text, their hover and
 * active states, and the picture each one asks for. The thumbnail hook is replaced by a mock that
 * records every request and answers from a map, so a test decides when a picture exists. Settings,
 * map and requests are reset after each test because they are shared by the whole module.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalog } from '../catalog/catalog.ts';
import {
  BIN_ENTRIES,
  LOOSE_ITEM_ENTRIES,
  RACK_ENTRIES,
  type LibraryEntry,
} from '../catalog/library.ts';
import { useDocStore } from '../document/docStore.ts';
import type { ThumbnailRequest } from '../finishes/useModelThumbnail.ts';
import { UnitLibraryRow } from './UnitLibraryRow.tsx';

// The rendered pictures that exist, by model id; every request a row makes is kept.
const pictures = new Map<string, string>();
const requests: (ThumbnailRequest | null | undefined)[] = [];
// Vitest hoists this call above the imports. That works because the two constants are read only
// when the hook is called during a render, by which time they are initialised.
vi.mock('../finishes/useModelThumbnail.ts', () => ({
  useModelThumbnail: (request: ThumbnailRequest | null | undefined) => {
    requests.push(request);
    // Both a null request and a model without a stored picture end up as null.
    return (request && pictures.get(request.modelId)) ?? null;
  },
}));

afterEach(() => {
  pictures.clear();
  requests.length = 0;
  // One test switches the settings to metric; the others expect inches.
  useDocStore.setState((s) => ({
    doc: { ...s.doc, settings: { ...s.doc.settings, measurement: 'imperial' } },
  }));
});

const row = () => screen.getByRole('button');
/**
 * The non-null assertions on these three lookups assume the catalog has such entries; a test using
 * a missing one would fail on reading it.
 */
const custom = RACK_ENTRIES.find((e) => e.name === 'Custom shelving (set your own size)')!;
const bin = BIN_ENTRIES.find((e) => e.modelId)!;
const itemWithout = LOOSE_ITEM_ENTRIES.find((e) => !e.modelId)!;

describe('a row of the unit library', () => {
  it.each<[string, LibraryEntry, string, string]>([
    ['a rack with its brand and shelf count', custom, custom.brand, '48 × 24 × 72 in · 4 shelves'],
    [
      'a bin with its brand',
      bin,
      bin.brand,
      `${bin.widthIn} × ${bin.depthIn} × ${bin.heightIn} in`,
    ],
    ['a loose item with its category', itemWithout, itemWithout.category, ''],
  ])('shows %s', (_, entry, subtitle, meta) => {
    render(<UnitLibraryRow entry={entry} active={false} />);
    expect(row()).toHaveAttribute('title', entry.name);
    expect(row()).toHaveTextContent(subtitle);
    // The empty string in the loose item's case means that no size text is checked.
    if (meta) expect(row()).toHaveTextContent(meta);
  });

  it('gives sizes in the measurement system of the settings', () => {
    useDocStore.setState((s) => ({
      doc: { ...s.doc, settings: { ...s.doc.settings, measurement: 'metric' } },
    }));
    render(<UnitLibraryRow entry={custom} active={false} />);
    // The spaces matter: imperial text reads "72 in · 4 shelves", so " in " would be found there,
    // whereas the bare letters could occur inside a word.
    expect(row()).not.toHaveTextContent(' in ');
    expect(row()).toHaveTextContent(/cm · 4 shelves$/);
  });

  it('says how to place on hover, and that it is placing while active', () => {
    const { rerender } = render(<UnitLibraryRow entry={bin} active={false} />);
    expect(row()).not.toHaveTextContent('Drag or click to place');
    fireEvent.pointerEnter(row());
    expect(row()).toHaveTextContent('Drag or click to place');
    fireEvent.pointerLeave(row());
    expect(row()).not.toHaveTextContent('Drag or click to place');
    // `active` alone must switch the text, as the pointer has already left the row.
    rerender(<UnitLibraryRow entry={bin} active />);
    expect(row()).toHaveAttribute('aria-pressed', 'true');
    expect(row()).toHaveTextContent('Placing — click in the scene');
  });

  it("asks for a bin's picture in its catalog colours and shows the drawn one until it exists", () => {
    const { container, rerender } = render(<UnitLibraryRow entry={bin} active={false} />);
    const own = catalog.bin(bin.id)!;
    // `toEqual` ignores undefined properties, so this also passes if a bin's request carries an
    // undefined `frameIn`.
    expect(requests.at(-1)).toEqual({
      modelId: bin.modelId,
      widthIn: bin.widthIn,
      heightIn: bin.heightIn,
      depthIn: bin.depthIn,
      bodyColor: own.bodyColor,
      lidColor: own.lidColor,
      transparentBody: own.transparentBody,
    });
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
    pictures.set(bin.modelId!, 'blob:picture');
    // Filling the map does not trigger a render, and the copied entry gives the row a changed
    // prop, so it renders again even if it is memoised.
    rerender(<UnitLibraryRow entry={{ ...bin }} active={false} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:picture');
    // Keeps the browser from starting its own drag of the image.
    expect(container.querySelector('img')).toHaveAttribute('draggable', 'false');
  });

  it('pictures every rack in one frame that holds the largest, and bins in none', () => {
    const racks = RACK_ENTRIES.filter((e) => e.modelId);
    const frames = racks.map((entry) => {
      // Each row is removed before the next is rendered; its request stays in the array, so the
      // last element belongs to this entry.
      const { unmount } = render(<UnitLibraryRow entry={entry} active={false} />);
      unmount();
      return requests.at(-1)?.frameIn;
    });
    expect(new Set(frames).size).toBe(1);
    // The diagonal of the entry's bounding box, in inches. A 48 × 24 × 72 rack gives √8064, about
    // 89.8. Using the largest as the common frame means racks are pictured at sizes that can be
    // compared.
    const diagonal = (e: LibraryEntry) => Math.hypot(e.widthIn, e.heightIn, e.depthIn);
    expect(frames[0]).toBe(Math.max(...racks.map(diagonal)));
    render(<UnitLibraryRow entry={bin} active={false} />);
    expect(requests.at(-1)?.frameIn).toBeUndefined();
  });

  it('asks for no picture for an entry without a model', () => {
    render(<UnitLibraryRow entry={itemWithout} active={false} />);
    // Strictly null: without a model the hook gets no request object at all.
    expect(requests.every((r) => r === null)).toBe(true);
  });
});

/*
 * Follows one furnished rack through the real store: placing, resizing, duplicating, pasting into
 * a second unit, deleting and undoing. Each step builds on the state the previous one left, so
 * their order matters. Positions are checked through `computeLayout`, because the bin and the box
 * store only what supports them and get their coordinates from the rack.
 */
import { describe, expect, it } from 'vitest';
import { captureClip } from '../document/kernel/clipboard.ts';
import { computeLayout } from '../document/kernel/layout.ts';
import type { Document } from '../document/kernel/records.ts';
import { doc, entryWhere, floorAt, placeBin, resetDocStoreAfterEach, store } from './docHarness.ts';

resetDocStoreAfterEach();

/**
 * Deleted objects stay in the document with a mark, so they have to be filtered out before
 * counting or laying out.
 */
const liveIn = (d: Document, placeId: string) =>
  Object.values(d.objects).filter((o) => !o.deleted && o.unitId === placeId);

describe('a unit furnished through the store', () => {
  it('keeps bins on their rack through a resize, a copy into another unit and a delete', () => {
    const blank = { name: '', facility: '', address: '', unitNumber: '', notes: '' };
    const unit = store().createUnit({ ...blank, sizeId: '10x10' });
    const other = store().createUnit({ ...blank, sizeId: '5x5' });
    const rack = store().placeFromLibrary(
      entryWhere('rack', (e) => e.id === 'custom-shelving'),
      unit,
      floorAt(50, 0),
      1,
    );
    const bin = placeBin(unit, { type: 'shelf', rackId: rack, level: 1, offsetIn: 10 });
    const box = store().placeFromLibrary(entryWhere('box'), unit, { type: 'stack', onId: bin });

    const before = computeLayout(liveIn(doc(), unit));
    // The rack turned a quarter: its width runs along -z, so the bin sits 10 in toward -z.
    expect(before.get(bin)).toMatchObject({ x: 50, z: -10, rot: 1 });
    expect(before.get(box)!.y).toBeCloseTo(before.get(bin)!.y + doc().objects[bin]!.heightIn);

    const { moved } = store().resizeUnit(unit, {
      widthFt: 6,
      depthFt: 10,
      heightFt: 8,
      doorWidthFt: 5,
      doorHeightFt: 7,
    });
    // Six feet puts the side wall 36 in from the centre, so the rack at x = 50 must move. Only the
    // rack counts as moved; the bin and the box follow it through their supports.
    expect(moved).toBe(1);
    const after = computeLayout(liveIn(doc(), unit));
    const rackX = after.get(rack)!.x;
    expect(rackX).toBeLessThan(50);
    expect(after.get(bin)).toMatchObject({ x: rackX, z: -10 });
    expect(after.get(box)).toMatchObject({ x: rackX, z: -10 });

    const clipRoot = store().duplicateObject(rack)!;
    expect(liveIn(doc(), unit)).toHaveLength(6);
    const codes = liveIn(doc(), unit)
      .map((o) => o.code)
      .filter(Boolean);
    // The copy brings the six live objects, of which four carry a code. The copied ones get new
    // codes instead of repeating the originals'.
    expect(codes).toEqual(['KVR-0001', 'KVR-0002', 'KVR-0003', 'KVR-0004']);
    expect(clipRoot).not.toBe(rack);

    // The clip is taken from the original rack, so it holds three objects even though the unit now
    // has six.
    const clip = captureClip(doc(), rack)!;
    const pasted = store().pasteClip(clip, { unitId: other, nth: 1 });
    expect(pasted.relocated).toBe(true);
    const there = computeLayout(liveIn(doc(), other));
    expect(there.size).toBe(3);
    expect(there.get(pasted.rootId)).toMatchObject({ x: 0, z: 0, rot: 1 });
    const binCopy = liveIn(doc(), other).find((o) => o.kind === 'bin')!;
    expect(there.get(binCopy.id)).toMatchObject({ x: 0, z: -10 });

    store().deleteObject(rack);
    expect(liveIn(doc(), unit)).toHaveLength(3);
    // Undo takes back only the delete: the first unit returns to six objects, while the pasted
    // three in the other unit stay.
    store().undo();
    expect(liveIn(doc(), unit)).toHaveLength(6);
    expect(liveIn(doc(), other)).toHaveLength(3);
  });
});

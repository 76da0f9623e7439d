/*
 * Runs the paste spot search through the real document store, with the pick context published by
 * hand in place of a rendered scene. The order matters: hydrate, change settings, place the
 * original, then open the scene, because the context is built from the document as it is at that
 * moment.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { captureClip } from '../document/kernel/clipboard.ts';
import { defaultLevelProvider } from '../document/kernel/layout.ts';
import {
  doc,
  floorAt,
  hydrateWith,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import { BIN_ENTRIES, RACK_ENTRIES } from '../catalog/library.ts';
import { installPasteSpots } from './pasteSpot.ts';
import { publishPickContext, sceneRegistry } from './sceneRegistry.ts';
import { unitPickContext } from './unitPickContext.ts';

resetDocStoreAfterEach();
beforeAll(() => installPasteSpots());
afterEach(() => {
  // An open scene left over from one test would make the last one search for a free spot instead
  // of keeping the plan.
  sceneRegistry.pickContext = null;
});

/** Publishes the unit's pick context as its open scene would. */
function openScene(): void {
  const d = doc();
  publishPickContext(
    unitPickContext(d.units.u1!, Object.values(d.objects), d.settings, {}, defaultLevelProvider, 0),
  );
}

const bin = BIN_ENTRIES.find((e) => e.widthIn >= 18 && e.widthIn <= 24)!;
const rack = RACK_ENTRIES.find((e) => e.widthIn === 48)!;

describe('pasting and duplicating beside the original', () => {
  it('moves a copy off its original on a shelf to the nearest free spot on that shelf', () => {
    hydrateWith({ units: [unitRecord('u1')] });
    const rackId = store().placeFromLibrary(rack, 'u1', floorAt(0, 0));
    // Puts the bin's right edge 3 in from the end of the 48 in rack, which reaches from -24 to 24.
    // An 18 in bin sits at 12 and covers 3 to 21, leaving 27 in free on its left.
    const offset = 24 - bin.widthIn / 2 - 3;
    const id = store().placeFromLibrary(bin, 'u1', {
      type: 'shelf',
      rackId,
      level: 1,
      offsetIn: offset,
    });
    openScene();
    const copyId = store().duplicateObject(id)!;
    const support = doc().objects[copyId]!.support;
    expect(support).toMatchObject({ type: 'shelf', rackId, level: 1 });
    const at = (support as { offsetIn: number }).offsetIn;
    // Clear of the original and within the shelf's ends.
    expect(at + bin.widthIn / 2).toBeLessThanOrEqual(offset - bin.widthIn / 2 + 1e-6);
    expect(at - bin.widthIn / 2).toBeGreaterThanOrEqual(-24 - 1e-6);
  });

  it('moves a floor copy clear of its original under comfortable packing', () => {
    hydrateWith({ units: [unitRecord('u1')] });
    store().updateSettings({ packing: 'comfortable' });
    const id = store().placeFromLibrary(bin, 'u1', floorAt(0, 0));
    // Opened after the packing change, as the context takes the settings that decide the
    // clearance.
    openScene();
    const clip = captureClip(doc(), id)!;
    const { rootId } = store().pasteClip(clip, { unitId: 'u1', nth: 1 });
    const support = doc().objects[rootId]!.support as { type: string; xIn: number; zIn: number };
    expect(support.type).toBe('floor');
    // The original stands at 0, 0, so the copy's own coordinates are the distances between
    // centres. Being one full bin size away along either axis is enough to clear it.
    const apartX = Math.abs(support.xIn) >= bin.widthIn;
    const apartZ = Math.abs(support.zIn) >= bin.depthIn;
    expect(apartX || apartZ).toBe(true);
  });

  it('keeps the planned spot with no scene open', () => {
    hydrateWith({ units: [unitRecord('u1')] });
    const id = store().placeFromLibrary(bin, 'u1', floorAt(0, 0));
    const copy = store().duplicateObject(id)!;
    // Without a pick context the planned support comes back untouched, even though a 6 in shift is
    // less than the bin's width.
    expect(doc().objects[copy]!.support).toEqual(floorAt(6, 6));
  });
});

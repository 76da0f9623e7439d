/*
 * Checks the copier's life cycle with a hand-run idle queue in place of the window's callbacks. A
 * test prepares a map, drains the queue and asks the patch module whether a spare copy is held for
 * that very map object.
 */
import { describe, expect, it } from 'vitest';
import { copyRecords, hasSpareCopy, knowRecordKeys, withRecord } from './kernel/patch.ts';
import { createSpareCopier } from './spareCopy.ts';

type Rec = { id: string };

/** A map of `count` records whose keys are listed, as a document's items map is after an edit. */
function listedMap(count: number, prefix = 'r'): Record<string, Rec> {
  const map: Record<string, Rec> = {};
  for (let i = 0; i < count; i++) map[`${prefix}${i}`] = { id: `${prefix}${i}` };
  // Without this listing `prepare` returns early, whatever the size of the map.
  knowRecordKeys(map, Object.keys(map));
  return map;
}

/** A copier whose idle callbacks run only when the test says so. */
function copier(largeMap = 100) {
  const queue: (() => void)[] = [];
  const spare = createSpareCopier((run) => queue.push(run), largeMap);
  const idle = () => {
    // A slice that runs out of time queues itself again, so the loop goes on until no callback is
    // left, not just through those present at the start.
    while (queue.length > 0) queue.shift()!();
  };
  return { spare, idle, queued: () => queue.length };
}

describe('copies made ahead of an edit', () => {
  it('are handed once to the next copy of their map, which an edit of one record then changes', () => {
    const { spare, idle } = copier();
    const map = listedMap(3000);
    spare.prepare(map);
    idle();
    expect(hasSpareCopy(map)).toBe(true);
    const next = withRecord(map, 'r5', { id: 'changed' });
    expect(hasSpareCopy(map)).toBe(false);
    // Key order is compared too: a copy built in steps must list its records as the source does.
    expect(Object.keys(next)).toEqual(Object.keys(map));
    expect(next.r5).toEqual({ id: 'changed' });
    expect(map.r5).toEqual({ id: 'r5' });
    // The next copy is made anew: the one made ahead is the first edit's own.
    expect(copyRecords(map)).not.toBe(next);
    expect(copyRecords(map)).toEqual(map);
  });

  it("are made in the window's idle time, and dropped when a newer map comes meanwhile", () => {
    const { spare, idle, queued } = copier();
    const first = listedMap(3000, 'a');
    spare.prepare(first);
    // The map is already being copied, so this call queues no second slice.
    spare.prepare(first);
    expect(queued()).toBe(1);
    const second = listedMap(3000, 'b');
    // Queues a second callback. When the first one runs, it finds that `copying` is no longer its
    // own map and stops without keeping anything.
    spare.prepare(second);
    idle();
    expect(hasSpareCopy(first)).toBe(false);
    expect(hasSpareCopy(second)).toBe(true);
    expect(copyRecords(second)).toEqual(second);
  });

  it('are kept for the latest map only', () => {
    const { spare, idle } = copier();
    const first = listedMap(200, 'a');
    const second = listedMap(200, 'b');
    spare.prepare(first);
    // Unlike the test above, the first copy is finished here, so it is the completion of the
    // second that must let it go.
    idle();
    spare.prepare(second);
    idle();
    expect([hasSpareCopy(first), hasSpareCopy(second)]).toEqual([false, true]);
  });

  it.each([
    ['a small map', () => listedMap(50)],
    ['a map whose keys were never listed', () => ({ ...listedMap(200) })],
  ])('are not made of %s', (_, make) => {
    const { spare, idle, queued } = copier();
    const map = make();
    spare.prepare(map);
    expect(queued()).toBe(0);
    idle();
    expect(hasSpareCopy(map)).toBe(false);
  });
});

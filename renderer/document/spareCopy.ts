import {
  copyRecordsStepwise,
  dropSpareCopy,
  hasSpareCopy,
  keepSpareCopy,
  listedRecordKeys,
} from './kernel/patch.ts';

/** A map of fewer records is copied by the edit itself: that takes too little time to matter. */
const LARGE_MAP_RECORDS = 10_000;
/** Records copied between looks at the clock. */
const PER_STEP = 1024;
/** The longest slice of a copy, in ms. */
const SLICE_MS = 4;

/** Makes copies of a large record map ahead of the edit that will copy it. */
export interface SpareCopier {
  /**
   * Copies `map` in slices of the window's idle time and keeps the copy for the next
   * edit of it (`copyRecords`). Only the latest map asked for is copied: a newer one
   * drops the copy under way, and the copy kept for an earlier map is let go.
   */
  prepare(map: Readonly<Record<string, unknown>>): void;
}

function whenWindowIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/**
 * A copier that works when `whenIdle` calls it back, on maps of at least `largeMap`
 * records whose keys were listed already (listing them takes as long as a copy).
 */
export function createSpareCopier(
  whenIdle: (run: () => void) => void = whenWindowIdle,
  largeMap: number = LARGE_MAP_RECORDS,
): SpareCopier {
  // The map being copied, and the one whose copy is kept.
  let copying: object | null = null;
  let kept: object | null = null;

  return {
    prepare(map) {
      if (map === copying || hasSpareCopy(map)) return;
      const keys = listedRecordKeys(map);
      if (keys === undefined || keys.length < largeMap) return;
      copying = map;
      const steps = copyRecordsStepwise(map, PER_STEP, keys);
      const slice = () => {
        if (copying !== map) return;
        const end = performance.now() + SLICE_MS;
        for (;;) {
          const step = steps.next();
          if (step.done) {
            if (kept !== null) dropSpareCopy(kept);
            keepSpareCopy(map, step.value);
            kept = map;
            copying = null;
            return;
          }
          if (performance.now() >= end) break;
        }
        whenIdle(slice);
      };
      whenIdle(slice);
    },
  };
}

/*
 * Checks the profile rows and writes them to `profiles.json` as one line of JSON. The checks run
 * over the whole list before the write, so a faulty outline leaves the existing file untouched.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DataGenerator } from '../generateData.ts';
import { PROFILE_ROWS, type Point, type ProfileRow } from './trim.profiles.ts';

/**
 * The shoelace sum, positive for a counter-clockwise outline: the unit square from [0, 0] by way
 * of [1, 0] gives 2 / 2 = 1.
 */
function signedArea(points: readonly Point[]): number {
  let sum = 0;
  points.forEach(([x0, y0], i) => {
    const [x1, y1] = points[(i + 1) % points.length] as Point;
    sum += x0 * y1 - x1 * y0;
  });
  return sum / 2;
}

/** The faults of a profile's outline, if any: a wrong turn, a size overrun, a repeat. */
export function outlineFaults(row: ProfileRow): string[] {
  const faults: string[] = [];
  const { points } = row;
  if (points.length < 4 || points.length > 37) faults.push(`${points.length} points`);
  if (signedArea(points) <= 0) faults.push('not counter-clockwise');
  // An empty outline yields NaN, which differs from 0 and so is reported as a fault.
  const [x0, y0] = points[0] ?? [NaN, NaN];
  if (x0 !== 0 || y0 !== 0) faults.push('does not start at [0, 0]');
  for (const [i, [x, y]] of points.entries()) {
    if (x < 0 || y < 0 || x > row.depthIn + 1e-9 || y > row.heightIn + 1e-9) {
      faults.push(`point ${i} [${x}, ${y}] outside ${row.depthIn} x ${row.heightIn}`);
    }
    // The last point is compared with the first, so an outline must not repeat its start.
    const [nx, ny] = points[(i + 1) % points.length] as Point;
    if (Math.hypot(nx - x, ny - y) < 1e-6) faults.push(`point ${i} repeats the next`);
  }
  return faults;
}

export const generator: DataGenerator = {
  name: 'trim',
  out: 'trim',
  sources: ['scripts/data/trim.profiles.ts', 'renderer/finishes/kernel/trimProfiles.ts'],
  run(outDir, log) {
    for (const row of PROFILE_ROWS) {
      const faults = outlineFaults(row);
      // Stops at the first faulty profile but lists its faults together.
      if (faults.length > 0) throw new Error(`trim profile ${row.id}: ${faults.join('; ')}`);
    }
    const file = { version: 1, profiles: PROFILE_ROWS };
    writeFileSync(join(outDir, 'profiles.json'), `${JSON.stringify(file)}\n`);
    log(`${PROFILE_ROWS.length} profiles`);
  },
};

import { inToM } from '../../common/ground/units.ts';
import { levelProviderFor } from '../../document/manifest.levels.ts';
import { useManifest } from '../../document/manifest.ts';
import { objectOpenState } from '../kernel/hinges.ts';
import { ObjectVisual } from '../visuals/ObjectVisual.tsx';
import type { Exhibit } from './visualRows.ts';

export interface ExhibitsProps {
  exhibits: readonly Exhibit[];
  /** Objects per row; rows run towards the back. */
  perRow: number;
}

const GAP_M = 0.35;

/** Where each exhibit stands: rows along x, centred, each row behind the one before. */
export function exhibitPositions(exhibits: readonly Exhibit[], perRow: number): [number, number][] {
  const out: [number, number][] = [];
  let z = 0;
  for (let start = 0; start < exhibits.length; start += perRow) {
    const row = exhibits.slice(start, start + perRow);
    const widths = row.map((e) => inToM(e.obj.widthIn));
    const total = widths.reduce((a, b) => a + b, 0) + GAP_M * (row.length - 1);
    let x = -total / 2;
    const depth = Math.max(...row.map((e) => inToM(e.obj.depthIn)));
    for (const w of widths) {
      out.push([x + w / 2, z]);
      x += w + GAP_M;
    }
    z -= depth + 0.9;
  }
  return out;
}

/** The exhibits drawn by the object visual, opened as each one asks. */
export function Exhibits({ exhibits, perRow }: ExhibitsProps) {
  const levels = levelProviderFor(useManifest((s) => s.models));
  const positions = exhibitPositions(exhibits, perRow);
  return (
    <>
      {exhibits.map((e, i) => (
        <group key={e.obj.id} position={[positions[i]![0], 0, positions[i]![1]]}>
          <ObjectVisual
            obj={e.obj}
            levelsIn={e.obj.kind === 'rack' ? levels(e.obj) : undefined}
            open={objectOpenState(e.obj, e.selected ?? false, e.spotId)}
          />
        </group>
      ))}
    </>
  );
}

import { Canvas } from '@react-three/fiber';
import type { PathSeg } from '../kernel/sweepPath.ts';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import type { TrimKind } from '../kernel/trimProfiles.ts';
import { trimSweepOptions } from '../kernel/trimPick.ts';
import { TrimSweep } from '../pickers/TrimSweep.tsx';

/** A wall corner, in inches: along one wall, then the other. */
const CORNER: readonly PathSeg[] = [
  { kind: 'line', a: [-30, 0], b: [0, 0] },
  { kind: 'line', a: [0, 0], b: [0, 30] },
];

export interface TrimPreviewProps {
  trim: TrimRef | undefined;
  kind: TrimKind;
}

/** The chosen trim run round a wall corner, lit from the front. */
export function TrimPreview({ trim, kind }: TrimPreviewProps) {
  // The camera looks into the corner at the run's height.
  const y = (trimSweepOptions(kind, { heightIn: trim?.heightIn }).yOffsetIn ?? 0) * 0.0254;
  return (
    <div className="h-[150px] overflow-hidden rounded-lg bg-[#e9e6df]" data-trim-preview>
      <Canvas
        frameloop="demand"
        camera={{ position: [-0.45, y + 0.3, 0.5], fov: 35 }}
        onCreated={({ camera }) => camera.lookAt(0, y + 0.04, 0)}
      >
        <ambientLight intensity={0.8} />
        <directionalLight position={[1, 2, 1.5]} intensity={2.2} />
        {trim ? <TrimSweep trim={trim} kind={kind} path={CORNER} side="left" /> : null}
      </Canvas>
    </div>
  );
}

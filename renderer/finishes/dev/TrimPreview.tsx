import { Canvas } from '@react-three/fiber';
import type { PathSeg } from '../kernel/sweepPath.ts';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import type { TrimKind } from '../kernel/trimProfiles.ts';
import { trimSweepOptions } from '../kernel/trimPick.ts';
import { TrimSweep } from '../pickers/TrimSweep.tsx';

/**
 * A wall corner, in inches: along one wall, then a short way along the other, so the
 * run's cut end faces the camera and shows the profile.
 */
const CORNER: readonly PathSeg[] = [
  { kind: 'line', a: [-14, 0], b: [0, 0] },
  { kind: 'line', a: [0, 0], b: [0, 7] },
];

export interface TrimPreviewProps {
  trim: TrimRef | undefined;
  kind: TrimKind;
}

/** The chosen trim run round a wall corner, its cut end towards the camera, lit from the front. */
export function TrimPreview({ trim, kind }: TrimPreviewProps) {
  // The camera looks at the run's free end and along it into the corner, at its height.
  const y = (trimSweepOptions(kind, { heightIn: trim?.heightIn }).yOffsetIn ?? 0) * 0.0254;
  return (
    <div className="h-[150px] overflow-hidden rounded-lg bg-[#e9e6df]" data-trim-preview>
      <Canvas
        frameloop="demand"
        camera={{ position: [-0.6, y + 0.2, 0.32], fov: 30 }}
        onCreated={({ camera }) => camera.lookAt(-0.14, y + 0.05, 0.02)}
      >
        <ambientLight intensity={0.8} />
        <directionalLight position={[1, 2, 1.5]} intensity={2.2} />
        {trim ? <TrimSweep trim={trim} kind={kind} path={CORNER} side="left" /> : null}
      </Canvas>
    </div>
  );
}

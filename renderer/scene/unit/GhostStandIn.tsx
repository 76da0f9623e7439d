import { inToM } from '../../common/format/units.ts';
import type { Placement } from '../../document/kernel/layout.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';

// Stands in for the placement ghost until it lands: a see-through box of the object's
// size, blue where it can go and red where it cannot.

export interface GhostStandInProps {
  obj: PlacedObject;
  placement: Placement;
  valid: boolean;
}

/** The thing about to be placed (stand-in). */
export function GhostStandIn({ obj, placement, valid }: GhostStandInProps) {
  const color = valid ? '#2f7bff' : '#ff4d4f';
  const h = inToM(obj.heightIn);
  return (
    <group
      position={[inToM(placement.x), inToM(placement.y), inToM(placement.z)]}
      rotation-y={placement.rot * (Math.PI / 2) + (placement.yaw ?? 0)}
    >
      <mesh position-y={h / 2} renderOrder={20} raycast={() => {}} userData={{ noPick: true }}>
        <boxGeometry args={[inToM(obj.widthIn), h, inToM(obj.depthIn)]} />
        <meshStandardMaterial
          color={color}
          emissive={color}
          emissiveIntensity={0.25}
          transparent
          opacity={0.38}
          roughness={0.6}
          depthWrite={false}
        />
      </mesh>
    </group>
  );
}

import { Grid } from '@react-three/drei';
import { noRaycast } from './shellBuild.ts';

export interface PlacementGridProps {
  widthM: number;
  depthM: number;
}

/** The measuring grid over the floor while something is placed or dragged: 3 in and 1 ft. */
export function PlacementGrid({ widthM, depthM }: PlacementGridProps) {
  return (
    <Grid
      name="PlacementGrid"
      args={[widthM, depthM]}
      position={[0, 0.003, 0]}
      cellSize={0.0762}
      cellThickness={0.6}
      cellColor="#5c6b80"
      sectionSize={0.3048}
      sectionThickness={1}
      sectionColor="#3e63dd"
      fadeDistance={30}
      infiniteGrid={false}
      renderOrder={2}
      raycast={noRaycast}
      userData={{ noPick: true }}
    />
  );
}

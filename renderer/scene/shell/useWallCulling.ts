import { useFrame } from '@react-three/fiber';
import { sideVisible } from '../kernel/unitShell.ts';
import type { SideGroup } from './prepareUnitRoot.ts';

/** Runs after the camera controller has moved the camera for the frame. */
export const WALL_CULLING_PRIORITY = -0.5;

/**
 * Hides, on every drawn frame, each side of the shell whose plane the camera stands
 * more than 0.05 m outside of, so the user always looks in. Allocates nothing.
 */
export function useWallCulling(sides: readonly SideGroup[] | null | undefined): void {
  useFrame(({ camera }) => {
    if (!sides) return;
    const { x, y, z } = camera.position;
    for (const group of sides) {
      const visible = sideVisible(group.side, group.center, x, y, z);
      for (const node of group.nodes) node.visible = visible;
    }
  }, WALL_CULLING_PRIORITY);
}

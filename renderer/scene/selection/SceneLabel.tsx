import { Html } from '@react-three/drei';
import { useThree } from '@react-three/fiber';
import { useState, type ReactNode, type RefObject } from 'react';

export interface SceneLabelProps {
  /** The point it is centred over, in the parent's frame, metres. */
  position: [number, number, number];
  /** Stacking from nearest to farthest. */
  zIndexRange: [number, number];
  /** False: pointer input passes through to the scene. */
  interactive?: boolean;
  children: ReactNode;
}

/**
 * A window element centred over a point of the scene. It stays in the element it was
 * first given: the overlay otherwise moves when the view connects its events, and a
 * label shown on the view's first frame (a reveal on opening) came up empty.
 */
export function SceneLabel({
  position,
  zIndexRange,
  interactive = false,
  children,
}: SceneLabelProps) {
  const gl = useThree((s) => s.gl);
  const connected = useThree((s) => s.events.connected as HTMLElement | undefined);
  // The first container is kept on purpose.
  const [portal] = useState<RefObject<HTMLElement>>(() => ({
    current: connected ?? (gl.domElement.parentNode as HTMLElement),
  }));
  return (
    <Html
      position={position}
      center
      portal={portal}
      zIndexRange={zIndexRange}
      style={interactive ? undefined : { pointerEvents: 'none' }}
    >
      {children}
    </Html>
  );
}

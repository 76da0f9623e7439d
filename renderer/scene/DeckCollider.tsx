import { useLayoutEffect, useRef } from 'react';
import type { Mesh } from 'three';
import { registerCollider } from './sceneRegistry.ts';

export interface DeckColliderProps {
  rackId: string;
  /** Index into the rack's shelf heights. */
  level: number;
  /** Height of the shelf's top above the rack's base, metres. */
  y: number;
  /** The rack's width and depth, metres. */
  w: number;
  d: number;
}

const DECK_THICKNESS_M = 0.012;

/** Height of a deck collider's centre for a shelf top at y (metres); never below the floor. */
export function deckColliderY(y: number): number {
  return Math.max(y - 0.005, 0.004);
}

/** An invisible, pickable slab on one shelf of a rack, in the rack's own frame. */
export function DeckCollider({ rackId, level, y, w, d }: DeckColliderProps) {
  const ref = useRef<Mesh>(null);
  useLayoutEffect(() => {
    const mesh = ref.current;
    if (!mesh) return undefined;
    return registerCollider(mesh, { type: 'deck', rackId, level });
  }, [rackId, level]);
  return (
    <mesh ref={ref} visible={false} position={[0, deckColliderY(y), 0]}>
      <boxGeometry args={[w, DECK_THICKNESS_M, d]} />
    </mesh>
  );
}

import { useRef } from 'react';
import { BufferAttribute, BufferGeometry } from 'three';
import type { PlanPoint } from '../document/kernel/planRecords.ts';
import type { TriangleData } from './kernel/wallBuffer.ts';

/** How many wall and hub geometries have been built, for the benchmarks and tests. */
export const meshBuilds = { walls: 0, hubs: 0 };

/** A triangle geometry of finished data with its groups and computed bounds. */
export function toGeometry(data: TriangleData): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(data.position, 3));
  g.setAttribute('normal', new BufferAttribute(data.normal, 3));
  g.setAttribute('uv', new BufferAttribute(data.uv, 2));
  for (const group of data.groups) g.addGroup(group.start, group.count, group.materialIndex);
  g.computeBoundingSphere();
  g.computeBoundingBox();
  return g;
}

/** A text key of a list of plan points, equal exactly when the coordinates are. */
export function polygonKey(points: readonly PlanPoint[]): string {
  return points.map((p) => `${p[0]},${p[1]}`).join(';');
}

/** The first value seen under each key: a new value with the same key keeps the old one. */
export function useByValue<T>(value: T, key: string): T {
  const held = useRef<{ key: string; value: T } | null>(null);
  if (held.current === null || held.current.key !== key) held.current = { key, value };
  return held.current.value;
}

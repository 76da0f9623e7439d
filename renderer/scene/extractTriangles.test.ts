/*
 * Checks extractTriangles on one small tree that mixes indexed and plain meshes, nested transforms
 * and nodes that must add nothing.
 */
import { BufferAttribute, BufferGeometry, Group, Line, Mesh, Points } from 'three';
import { describe, expect, it } from 'vitest';
import { extractTriangles } from './extractTriangles.ts';

function geometry(positions: number[], index?: number[]): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(Float32Array.from(positions), 3));
  if (index) g.setIndex(index);
  return g;
}

describe('extractTriangles', () => {
  it('walks the tree parent first, applies every transform and follows indexes', () => {
    const root = new Group();
    root.position.set(0, 1, 0);
    // The trailing 0 is a seventh index entry that starts no full triangle and has to be dropped.
    const indexed = new Mesh(geometry([0, 0, 0, 1, 0, 0, 0, 0, 1, 1, 0, 1], [0, 1, 2, 2, 1, 3, 0]));
    indexed.scale.set(2, 2, 2);
    const child = new Mesh(geometry([0, 0, 0, 0, 1, 0, 0, 0, 1]));
    // Transforms apply from the inside out: the child's vertex (0, 1, 0) moves to (10, 1, 0),
    // doubles to (20, 2, 0) under its parent and rises to (20, 3, 0) with the root.
    child.position.set(10, 0, 0);
    indexed.add(child);
    root.add(indexed);
    root.add(new Line(geometry([0, 0, 0, 5, 5, 5])), new Points(geometry([1, 1, 1])));
    root.add(new Mesh(new BufferGeometry()));

    const tris = extractTriangles(root);
    // Seven index entries make two triangles; the child is scaled with its parent.
    expect([...tris]).toEqual([
      ...[0, 1, 0, 2, 1, 0, 0, 1, 2],
      ...[0, 1, 2, 2, 1, 0, 2, 1, 2],
      ...[20, 1, 0, 20, 3, 0, 20, 1, 2],
    ]);
  });
});

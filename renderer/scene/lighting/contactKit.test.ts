import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { ContactOptions } from '../kernel/studioLighting.ts';
import { makeContact } from './contactKit.ts';

const BASE: ContactOptions = {
  position: [0.5, 0.0015, -0.25],
  width: 4.6,
  depth: 6.2,
  far: 1.1,
  opacity: 0.7,
  blur: 2.4,
};

/** Each corner of the shown plane in world x, z with the image point it shows. */
function corners(options: ContactOptions): { x: number; z: number; u: number; v: number }[] {
  const kit = makeContact(options);
  kit.group.updateMatrixWorld(true);
  const position = kit.plane.geometry.getAttribute('position');
  const uv = kit.plane.geometry.getAttribute('uv');
  const out = [];
  for (let i = 0; i < position.count; i += 1) {
    const p = new Vector3().fromBufferAttribute(position, i).applyMatrix4(kit.plane.matrixWorld);
    out.push({ x: p.x, z: p.z, u: uv.getX(i), v: uv.getY(i) });
  }
  kit.release();
  return out;
}

describe('the contact shadow plane', () => {
  // The shadow camera looks up from the plane's centre: image u runs with +x over the
  // whole width, image v with +z over the whole depth.
  it.each([
    ['the whole plane without a shown part', undefined, [4.6, 6.2]],
    ['only the shown part, the floor inside the walls', { width: 3, depth: 4.6 }, [3, 4.6]],
    ['at most the whole plane', { width: 9, depth: 9 }, [4.6, 6.2]],
  ] as const)('shows %s, each point what lies straight above it', (_name, shown, size) => {
    const points = corners({ ...BASE, ...(shown ? { shown } : {}) });
    const xs = points.map((p) => p.x - BASE.position[0]);
    const zs = points.map((p) => p.z - BASE.position[2]);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(size[0], 6);
    expect(Math.max(...zs) - Math.min(...zs)).toBeCloseTo(size[1], 6);
    for (const p of points) {
      expect(p.u).toBeCloseTo((p.x - BASE.position[0]) / BASE.width + 0.5, 6);
      expect(p.v).toBeCloseTo((p.z - BASE.position[2]) / BASE.depth + 0.5, 6);
    }
  });
});

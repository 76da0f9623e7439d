import { BoxGeometry, Mesh, PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { frameCamera } from './thumbnailRenderer.ts';

/** The share of the picture that a box of the given size covers (the area of its outline's box), framed so. */
function shareOfPicture(size: [number, number, number], minRadius?: number): number {
  const box = new Mesh(new BoxGeometry(...size));
  box.position.y = size[1] / 2;
  const camera = new PerspectiveCamera(30, 1, 0.01, 100);
  frameCamera(camera, box, new Vector3(0.9, 0.75, 1.6), 0.95, minRadius);
  camera.updateMatrixWorld(true);
  const [w, h, d] = size;
  const corners = [0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
    new Vector3(((i & 1) - 0.5) * w, (i >> 1) & 1 ? h : 0, (((i >> 2) & 1) - 0.5) * d).project(
      camera,
    ),
  );
  const spread = (k: 'x' | 'y') =>
    (Math.max(...corners.map((c) => c[k])) - Math.min(...corners.map((c) => c[k]))) / 2;
  return spread('x') * spread('y');
}

describe('framing a picture', () => {
  it.each<[string, [number, number, number], [number, number, number]]>([
    ['a shorter rack', [1.2, 1.8, 0.6], [1.2, 1.2, 0.6]],
    ['a narrower rack', [1.2, 1.8, 0.6], [0.6, 1.8, 0.3]],
  ])('shows %s smaller inside one frame, and as large without it', (_, big, small) => {
    const frame = 1.3;
    expect(shareOfPicture(small, frame)).toBeLessThan(shareOfPicture(big, frame) * 0.9);
    // Without a frame both fill the picture alike: the size does not show.
    expect(shareOfPicture(small)).toBeGreaterThan(shareOfPicture(small, frame) * 1.1);
  });

  it('frames a thing larger than the frame by its own size', () => {
    expect(shareOfPicture([2, 2, 1], 0.2)).toBeCloseTo(shareOfPicture([2, 2, 1]), 6);
  });
});

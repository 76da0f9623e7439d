/*
 * Checks the smoothed geometry made for an outline, then the hull meshes that syncOutlines adds
 * under an object. Outlines are cached per source geometry, so many expectations compare by
 * identity: asking again for the same source has to return the very same object.
 */
import { BoxGeometry, BufferGeometry, Group, Mesh, MeshBasicMaterial, type Object3D } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { createOutlineMaterial } from './outlineMaterial.ts';
import { outlineGeometry, syncOutlines } from './outlineHulls.ts';

function hulls(root: Object3D): Mesh[] {
  const out: Mesh[] = [];
  root.traverse((n) => {
    if (n.userData.outline) out.push(n as Mesh);
  });
  return out;
}

/** The hull among a mesh's own children. */
function hullOf(mesh: Mesh): Mesh {
  return mesh.children.find((c) => c.userData.outline) as Mesh;
}

describe('outline geometry', () => {
  it('joins the faces of a box at its corners and is made once per source', () => {
    const box = new BoxGeometry(1, 1, 1);
    const outline = outlineGeometry(box)!;
    // A box has 24 vertices, four to a face. Only positions are copied before merging, so
    // differing normals and texture coordinates cannot keep the three at a corner apart.
    expect(outline.getAttribute('position').count).toBe(8);
    expect(Object.keys(outline.attributes).sort()).toEqual(['normal', 'position']);
    // Smoothed: a corner's normal points out along the diagonal.
    const n = outline.getAttribute('normal');
    // An unsmoothed face normal such as (1, 0, 0) would differ in x and y.
    expect(Math.abs(n.getX(0))).toBeCloseTo(Math.abs(n.getY(0)), 5);
    expect(outlineGeometry(box)).toBe(outline);
  });

  it('is none for a source without positions, and is freed with its source', () => {
    expect(outlineGeometry(new BufferGeometry())).toBeNull();
    const box = new BoxGeometry(1, 2, 3);
    // The cache hands out the same outline that the source's dispose listener holds, so the spy
    // sees that call.
    const dispose = vi.spyOn(outlineGeometry(box)!, 'dispose');
    box.dispose();
    expect(dispose).toHaveBeenCalled();
  });
});

describe('bringing hulls in line', () => {
  const select = createOutlineMaterial('#3e63dd', 2);
  const hover = createOutlineMaterial('#9aaaf0', 1.5);

  // The lid hangs under the body and shares its geometry, so hulls are tested both nested and with
  // a common outline.
  function visual() {
    const geometry = new BoxGeometry(1, 1, 1);
    const root = new Group();
    const body = new Mesh(geometry, new MeshBasicMaterial());
    const lid = new Mesh(geometry, new MeshBasicMaterial());
    const collider = new Mesh(new BoxGeometry(1, 0.01, 1), new MeshBasicMaterial());
    collider.userData.collider = { type: 'top', objectId: 'a' };
    body.add(lid);
    root.add(body, collider);
    return { root, body, lid, collider };
  }

  it('gives every visible mesh one hull that follows its mesh, and no collider one', () => {
    const { root, body, lid } = visual();
    syncOutlines(root, select);
    // The second pass must find the first hulls again, and must not take a hull, itself a mesh,
    // for something to outline.
    syncOutlines(root, select);
    expect(hulls(root)).toHaveLength(2);
    const hull = hullOf(body);
    expect(hull.parent).toBe(body);
    expect([hull.material, hull.renderOrder, hull.castShadow, hull.userData.noPick]).toEqual([
      select,
      5,
      false,
      true,
    ]);
    // Instances sharing a geometry share its outline.
    expect(hullOf(lid).geometry).toBe(hull.geometry);
  });

  it('re-colours hulls by material and hides them without one', () => {
    const { root } = visual();
    syncOutlines(root, select);
    syncOutlines(root, hover);
    expect(hulls(root).every((h) => h.material === hover && h.visible)).toBe(true);
    // Hulls are hidden rather than removed, ready for the next material.
    syncOutlines(root, null);
    expect(hulls(root).every((h) => !h.visible)).toBe(true);
  });

  it('makes no hull for a hidden mesh until it is shown', () => {
    const { root, body, lid } = visual();
    lid.visible = false;
    syncOutlines(root, select);
    expect(hulls(root).map((h) => h.parent)).toEqual([body]);
    lid.visible = true;
    syncOutlines(root, select);
    expect(hulls(root)).toHaveLength(2);
    // The body already has a hull, so it stays and takes over the mesh's own visible flag.
    body.visible = false;
    syncOutlines(root, select);
    expect(hullOf(body).visible).toBe(false);
  });

  it('follows a mesh given another shape', () => {
    const { root, body } = visual();
    syncOutlines(root, select);
    // A new geometry object, not a changed one, is what makes the next pass swap the hull's
    // outline.
    body.geometry = new BoxGeometry(2, 1, 1);
    syncOutlines(root, select);
    expect(hullOf(body).geometry).toBe(outlineGeometry(body.geometry));
  });
});

/*
 * Checks how scaled model templates and their recoloured materials are shared, kept alive and
 * freed. Each test builds a small in-memory scene, peeks entries from the module-wide caches, and
 * moves a fake clock to reach the disposal delay without waiting. Peeking takes no reference and
 * starts the disposal timer of a new entry, so a test that needs an entry to outlive the delay
 * must retain it first. Spies on dispose calls tell the resources a cache made for itself from
 * those that belong to the loaded model.
 */
import { BoxGeometry, Group, Mesh, MeshStandardMaterial, type Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DISPOSE_DELAY_MS,
  meterUVGeometry,
  peekLook,
  peekTemplate,
  releaseLook,
  releaseTemplate,
  retainLook,
  retainTemplate,
  templateKey,
  useDiscoveredSlots,
} from './modelTemplates.ts';

/** A loaded scene as the model loader gives it: a body and a lid sharing one geometry. */
function modelScene(turnLid = false): Object3D {
  const scene = new Group();
  const geometry = new BoxGeometry(1, 1, 1);
  // The material names matter: looks pick the body and lid colours by these name prefixes, and the
  // discovered slots list them.
  const body = new Mesh(geometry, new MeshStandardMaterial({ name: 'BodyMat' }));
  body.name = 'Body';
  const lid = new Mesh(geometry, new MeshStandardMaterial({ name: 'LidMat' }));
  lid.name = 'Lid';
  lid.position.set(0, 1, -0.5);
  // A single turned node below the root is enough to make the scaling go on the root instead of
  // into the geometry.
  if (turnLid) lid.rotation.x = 0.3;
  scene.add(body, lid);
  return scene;
}

/**
 * Meshes come out in traversal order, so the body is at index 0 and the lid at index 1, which the
 * tests rely on.
 */
function meshes(root: Object3D): Mesh[] {
  const out: Mesh[] = [];
  root.traverse((n) => {
    if ((n as Mesh).isMesh) out.push(n as Mesh);
  });
  return out;
}

let url = '';
let counter = 0;

// The fake clock has to be in place before a template is peeked, because peeking already sets the
// disposal timer.
beforeEach(() => {
  vi.useFakeTimers();
  // Each test its own address, so the program-wide caches never carry over.
  url = `models/test-${++counter}.glb`;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('template keys', () => {
  it('writes each factor to 4 decimals in its shortest form', () => {
    // 2 / 3 becomes 6666.67 when multiplied by 10000, rounds to 6667 and is written as 0.6667.
    expect(templateKey('models/props/prop-bed-full.glb', [1, 2 / 3, 1.5])).toBe(
      'models/props/prop-bed-full.glb|1|0.6667|1.5',
    );
    // -0.00001 rounds to negative zero, which must give the same key as a plain 0.
    expect(templateKey('a.glb', [0.50004, -0.00001, 2])).toBe('a.glb|0.5|0|2');
  });
});

describe('sharing and disposal of templates', () => {
  it('gives two users of one model and size one template, disposed 2 s after both leave', () => {
    const scene = modelScene();
    const a = peekTemplate(url, scene, [1, 2, 1]);
    retainTemplate(a);
    const b = peekTemplate(url, scene, [1, 2, 1]);
    retainTemplate(b);
    expect(b).toBe(a);
    expect(a.refs).toBe(2);
    // With no node turned, the scale is baked in, so the first owned geometry is the template's
    // own scaled copy.
    const dispose = vi.spyOn(a.owned[0]!, 'dispose');

    // The count goes from 2 to 1 to 0, and only the second release starts the timer; 1999 ms later
    // it has not fired yet.
    releaseTemplate(a);
    releaseTemplate(b);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS - 1);
    expect(a.disposed).toBe(false);
    // A view shown again within the grace period takes the same template back.
    const again = peekTemplate(url, scene, [1, 2, 1]);
    retainTemplate(again);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS * 2);
    expect(again).toBe(a);
    expect(a.disposed).toBe(false);

    releaseTemplate(again);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS);
    expect(a.disposed).toBe(true);
    expect(dispose).toHaveBeenCalled();
    // Disposal also removes the cache entry, so the same address, scene and scale now produce a
    // fresh template.
    expect(peekTemplate(url, scene, [1, 2, 1])).not.toBe(a);
  });

  it('disposes a template that nobody retained 2 s after it was made', () => {
    const t = peekTemplate(url, modelScene(), [1, 1, 1]);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS);
    expect(t.disposed).toBe(true);
  });

  it('never counts users below 0', () => {
    const t = peekTemplate(url, modelScene(), [1, 1, 1]);
    // A release at 0 returns early. If it counted on to -2, the retain below would leave -1 and a
    // template in use would look unused to the timer.
    releaseTemplate(t);
    releaseTemplate(t);
    expect(t.refs).toBe(0);
    retainTemplate(t);
    expect(t.refs).toBe(1);
  });

  it('frees its own copies and never the loaded model geometry', () => {
    const scene = modelScene();
    const source = meshes(scene)[0]!.geometry;
    const sourceDispose = vi.spyOn(source, 'dispose');
    const t = peekTemplate(url, scene, [2, 1, 1]);
    // Metre-UV copies are kept apart from the owned geometries, so disposal has to go through both
    // collections.
    const uv = meterUVGeometry(t, meshes(t.root)[0]!.geometry);
    const uvDispose = vi.spyOn(uv, 'dispose');
    vi.advanceTimersByTime(DISPOSE_DELAY_MS);
    expect(uvDispose).toHaveBeenCalled();
    expect(sourceDispose).not.toHaveBeenCalled();
  });

  it('makes a new template from a newer copy of the model and leaves the old one to its users', () => {
    const first = peekTemplate(url, modelScene(), [1, 1, 1]);
    retainTemplate(first);
    // The key is the same but the scene is another object, so the new template takes over the
    // cache entry while the first lives on for its user.
    const second = peekTemplate(url, modelScene(), [1, 1, 1]);
    expect(second).not.toBe(first);
    releaseTemplate(first);
    retainTemplate(second);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS);
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    // The first template's disposal deletes the cache entry only if it still points to that
    // template, so the second one is still found here.
    expect(peekTemplate(url, second.source, [1, 1, 1])).toBe(second);
  });
});

describe('scaling a template', () => {
  it('bakes the scale into positions and shared geometry copies', () => {
    const t = peekTemplate(url, modelScene(), [2, 3, 4]);
    const [body, lid] = meshes(t.root);
    expect(body!.geometry).toBe(lid!.geometry);
    expect(t.owned).toHaveLength(1);
    body!.geometry.computeBoundingBox();
    const box = body!.geometry.boundingBox!;
    expect([box.max.x - box.min.x, box.max.y - box.min.y, box.max.z - box.min.z]).toEqual([
      2, 3, 4,
    ]);
    // The lid's offset is scaled per axis: 0 × 2, 1 × 3 and -0.5 × 4. The root must then stay at
    // scale 1, or the factors would apply twice.
    expect(lid!.position.toArray()).toEqual([0, 3, -2]);
    expect(t.root.scale.toArray()).toEqual([1, 1, 1]);
    expect(body!.castShadow && body!.receiveShadow).toBe(true);
  });

  it('puts the scale on the root when a node below it is turned', () => {
    const scene = modelScene(true);
    const t = peekTemplate(url, scene, [2, 3, 4]);
    expect(t.root.scale.toArray()).toEqual([2, 3, 4]);
    // Nothing is owned because the meshes still use the loaded model's geometry, which disposing
    // this template must not free.
    expect(t.owned).toEqual([]);
    const [body] = meshes(t.root);
    expect(body!.geometry).toBe(meshes(scene)[0]!.geometry);
    // Metre UVs then follow the model's own units: the unit box spans one UV unit.
    const uv = meterUVGeometry(t, body!.geometry).getAttribute('uv');
    const us = Array.from({ length: uv.count }, (_, i) => uv.getX(i));
    expect(Math.max(...us) - Math.min(...us)).toBeCloseTo(1);
  });

  it('makes one metre-UV copy per geometry and grain', () => {
    const t = peekTemplate(url, modelScene(), [1, 1, 1]);
    const g = meshes(t.root)[0]!.geometry;
    expect(meterUVGeometry(t, g)).toBe(meterUVGeometry(t, g));
    expect(meterUVGeometry(t, g)).not.toBe(g);
    // A grain turns faces its own way, so each axis has its own copy.
    expect(meterUVGeometry(t, g, 'v')).toBe(meterUVGeometry(t, g, 'v'));
    expect(meterUVGeometry(t, g, 'v')).not.toBe(meterUVGeometry(t, g));
  });
});

describe('looks', () => {
  it('shares one look between two sizes of a model', () => {
    const scene = modelScene();
    const small = peekTemplate(url, scene, [1, 1, 1]);
    const large = peekTemplate(url, scene, [2, 2, 2]);
    expect(large).not.toBe(small);
    const look = { bodyColor: '#112233' };
    // A look's key holds the model address but no scale, and both templates carry the loaded
    // model's own materials, so one entry serves both sizes.
    expect(peekLook(large, look)).toBe(peekLook(small, look));
    expect(peekLook(small, { bodyColor: '#445566' })).not.toBe(peekLook(small, look));
  });

  it('adds look materials for the new materials of a reloaded model to the entry in use', () => {
    const first = peekTemplate(url, modelScene(), [1, 1, 1]);
    const entry = peekLook(first, { lidColor: '#abcdef' });
    retainLook(entry);
    // The second scene has new material objects under the same address, so the cached entry lacks
    // them until the next peek adds them.
    const reloaded = peekTemplate(url, modelScene(), [1, 1, 1]);
    expect(peekLook(reloaded, { lidColor: '#abcdef' })).toBe(entry);
    expect(entry.refs).toBe(1);
    for (const m of [...first.materials, ...reloaded.materials])
      expect(entry.materials.has(m)).toBe(true);
  });

  it('gives up its materials 2 s after its last user and leaves the model materials alone', () => {
    const t = peekTemplate(url, modelScene(), [1, 1, 1]);
    retainTemplate(t);
    const entry = peekLook(t, { bodyColor: '#112233' });
    retainLook(entry);
    const clone = entry.materials.get(t.materials[0]!)!.material;
    const cloneDispose = vi.spyOn(clone, 'dispose');
    const sourceDispose = vi.spyOn(t.materials[0]!, 'dispose');
    // The user moves to the look of a new key; the old entry goes 2 s later.
    const next = peekLook(t, { bodyColor: '#999999' });
    // Retaining cancels the timer that peeking started; otherwise the new look would be disposed
    // in the same 2 s as the old one.
    retainLook(next);
    releaseLook(entry);
    vi.advanceTimersByTime(DISPOSE_DELAY_MS);
    expect(entry.disposed).toBe(true);
    expect(next.disposed).toBe(false);
    expect(cloneDispose).toHaveBeenCalled();
    expect(sourceDispose).not.toHaveBeenCalled();
  });
});

describe('discovered slots', () => {
  it('publishes the distinct material names of a model once per change of their number', () => {
    const seen: number[] = [];
    const stop = useDiscoveredSlots.subscribe(() => seen.push(1));
    const scene = modelScene();
    peekTemplate(url, scene, [1, 1, 1]);
    // Another size makes another template and so publishes again, but the address already has two
    // names, so the store is left untouched. The reloaded scene below ends the same way.
    peekTemplate(url, scene, [2, 1, 1]);
    peekTemplate(url, modelScene(), [1, 1, 1]);
    stop();
    expect(useDiscoveredSlots.getState().byUrl[url]).toEqual(['BodyMat', 'LidMat']);
    expect(seen).toHaveLength(1);
  });
});

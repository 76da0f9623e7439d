/*
 * Checks the shadow signature on a small real three.js scene, without a renderer. Each case takes
 * a signature, changes one thing and takes another, which must differ for anything that shapes a
 * shadow and stay equal for the rest.
 */
import { describe, expect, it } from 'vitest';
import { BoxGeometry, DirectionalLight, Group, Mesh, MeshBasicMaterial, Scene } from 'three';
import { shadowSignature } from './shadowSignature.ts';

function stage() {
  const scene = new Scene();
  const material = new MeshBasicMaterial();
  const caster = new Mesh(new BoxGeometry(1, 1, 1), material);
  caster.castShadow = true;
  const other = new Mesh(new BoxGeometry(1, 1, 1), material);
  other.castShadow = true;
  // Set apart from the first caster so that a reorder shows: swapping visiting weights 1 and 2
  // shifts the matrix part of the sum by 2 × 1.31 = 2.62.
  other.position.set(2, 0, 0);
  // Left without castShadow, so the signature skips it although it is visible.
  const ghost = new Mesh(new BoxGeometry(1, 1, 1), material);
  const light = new DirectionalLight();
  light.castShadow = true;
  light.position.set(3, 8, 3);
  const group = new Group();
  group.add(caster, other);
  scene.add(group, ghost, light);
  return { scene, caster, other, ghost, light, group };
}

function signatureOf(scene: Scene): number {
  // The signature reads world matrices as they stand, so a changed position or rotation would go
  // unnoticed without this update.
  scene.updateMatrixWorld(true);
  return shadowSignature(scene);
}

describe('shadowSignature', () => {
  it.each([
    ['a caster moving', (s: ReturnType<typeof stage>) => s.caster.position.set(0.1, 0, 0)],
    ['a caster turning', (s: ReturnType<typeof stage>) => (s.caster.rotation.y = 0.2)],
    ['a caster scaled along z only', (s: ReturnType<typeof stage>) => (s.caster.scale.z = 1.5)],
    ['a caster tipped about z', (s: ReturnType<typeof stage>) => (s.caster.rotation.z = 0.1)],
    ['a caster hidden', (s: ReturnType<typeof stage>) => (s.caster.visible = false)],
    ['its group hidden', (s: ReturnType<typeof stage>) => (s.group.visible = false)],
    [
      'a caster given other geometry',
      (s: ReturnType<typeof stage>) => (s.caster.geometry = new BoxGeometry(1, 1, 1)),
    ],
    ['casters reordered', (s: ReturnType<typeof stage>) => s.group.children.reverse()],
    ['the light moving', (s: ReturnType<typeof stage>) => s.light.position.set(3, 9, 3)],
    [
      'the shadow map resized',
      (s: ReturnType<typeof stage>) => s.light.shadow.mapSize.set(1024, 1024),
    ],
  ])('changes with %s', (_name, change) => {
    // Both signatures must come from one stage, since geometry ids enter the sum and a second
    // stage would have new ones.
    const s = stage();
    const before = signatureOf(s.scene);
    change(s);
    expect(signatureOf(s.scene)).not.toBe(before);
  });

  it('stays for what casts no shadow, and comes back when a caster comes back', () => {
    const s = stage();
    const before = signatureOf(s.scene);
    s.ghost.position.set(5, 5, 5);
    expect(signatureOf(s.scene)).toBe(before);
    s.caster.position.set(1, 0, 0);
    // The result is dropped on purpose: this call shows that a signature taken in between leaves
    // nothing behind for the next.
    signatureOf(s.scene);
    s.caster.position.set(0, 0, 0);
    expect(signatureOf(s.scene)).toBe(before);
  });
});

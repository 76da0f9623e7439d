import type { BufferGeometry, Material, Mesh, Object3D } from 'three';
import { clone as cloneSkinned } from 'three/examples/jsm/utils/SkeletonUtils.js';
import {
  meterUVGeometry,
  type LookEntry,
  type ModelTemplate,
} from '../../finishes/modelTemplates.ts';
import type { GrainAxis } from '../../finishes/kernel/grainAxis.ts';
import { approach } from '../kernel/damp.ts';
import {
  hingeRuleFor,
  isPartOpen,
  type HingeAxis,
  type ObjectOpenState,
} from '../kernel/hinges.ts';

/** One moving node of a model instance. */
export interface Hinge {
  node: Object3D;
  axis: HingeAxis;
  /** The node's authored (closed) angle, or its position along z for a drawer. */
  base: number;
  delta: number;
  part: string;
}

/** One mesh of a model instance with what it was made with. */
export interface Slot {
  mesh: Mesh;
  material: Material | Material[];
  geometry: BufferGeometry;
}

/** A view's own copy of a template's node tree, sharing its geometries and materials. */
export interface ModelInstance {
  root: Object3D;
  slots: Slot[];
  hinges: Hinge[];
}

function isMesh(node: Object3D): node is Mesh {
  return (node as Mesh).isMesh === true;
}

function valueOf(node: Object3D, axis: HingeAxis): number {
  return axis === 'z' ? node.position.z : node.rotation[axis];
}

function setValue(node: Object3D, axis: HingeAxis, value: number): void {
  if (axis === 'z') node.position.z = value;
  else node.rotation[axis] = value;
}

/** Copies the template's tree and records its meshes and, by `HINGE_RULES`, its hinges. */
export function makeInstance(template: ModelTemplate): ModelInstance {
  const root = cloneSkinned(template.root);
  const slots: Slot[] = [];
  const hinges: Hinge[] = [];
  root.traverse((node) => {
    if (isMesh(node)) slots.push({ mesh: node, material: node.material, geometry: node.geometry });
  });
  root.traverse((node) => {
    const rule = hingeRuleFor(node.name);
    if (!rule) return;
    hinges.push({
      node,
      axis: rule.axis,
      base: valueOf(node, rule.axis),
      delta: rule.delta,
      part: rule.part,
    });
  });
  return { root, slots, hinges };
}

/**
 * Dresses every mesh of the instance in the look's materials (a material the look
 * lacks stays itself) and gives it metre UVs where a library texture needs them, turned
 * to the grain of the first such material that has one.
 */
export function applyLook(instance: ModelInstance, template: ModelTemplate, look: LookEntry): void {
  for (const slot of instance.slots) {
    let meterUVs = false;
    let grain: GrainAxis | null = null;
    const map = (material: Material): Material => {
      const built = look.materials.get(material);
      if (!built) return material;
      if (built.meterUVs) meterUVs = true;
      grain ??= built.grain;
      return built.material;
    };
    slot.mesh.material = Array.isArray(slot.material) ? slot.material.map(map) : map(slot.material);
    slot.mesh.geometry = meterUVs ? meterUVGeometry(template, slot.geometry, grain) : slot.geometry;
  }
}

/**
 * Moves every hinge one damped frame of `dt` seconds towards open or closed, a lid no
 * further than `lidMaxRad` (radians) when given. Returns true when any hinge moved, so
 * the caller asks for another frame.
 */
export function stepHinges(
  hinges: readonly Hinge[],
  open: ObjectOpenState,
  dt: number,
  lidMaxRad?: number,
): boolean {
  let moved = false;
  for (const hinge of hinges) {
    const delta =
      hinge.part === 'Lid' && lidMaxRad !== undefined
        ? Math.sign(hinge.delta) * Math.min(Math.abs(hinge.delta), lidMaxRad)
        : hinge.delta;
    const target = isPartOpen(open, hinge.part) ? hinge.base + delta : hinge.base;
    const current = valueOf(hinge.node, hinge.axis);
    const next = approach(current, target, dt);
    if (next === current) continue;
    setValue(hinge.node, hinge.axis, next);
    moved = true;
  }
  return moved;
}

import type { BufferGeometry, Material, Mesh, Object3D } from 'three';
import { clone as cloneSkinned } from 'three/examples/jsm/utils/SkeletonUtils.js';
import { create } from 'zustand';
import type { Look } from '../document/kernel/finishRecords.ts';
import { buildLookMaterial, lookKey, type LookMaterial } from './looks.ts';
import type { GrainAxis } from './kernel/grainAxis.ts';
import { uvForParts } from './partUVs.ts';

/** How long a template or look nobody holds is kept, so a rebuilt view takes it back. */
export const DISPOSE_DELAY_MS = 2000;

/** Scale factors along x, y and z. */
export type Scale3 = readonly [number, number, number];

interface Shared {
  key: string;
  /** Current users, never below 0. */
  refs: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** A disposed entry is never used again. */
  disposed: boolean;
}

/** One scaled copy of a loaded model scene, shared by every object of that model and size. */
export interface ModelTemplate extends Shared {
  url: string;
  /** The loaded scene it was copied from. */
  source: Object3D;
  /** Its own deep copy of the source, scaled, every mesh casting and receiving shadows. */
  root: Object3D;
  /** The distinct materials of the root's meshes: the loaded model's own, shared. */
  materials: Material[];
  /** Geometries made for this template, freed with it. */
  owned: BufferGeometry[];
  /** Copies of the root's geometries with UVs in metres, per grain axis, made on demand. */
  meterUV: Map<BufferGeometry, Map<GrainAxis | null, BufferGeometry>>;
}

/** The look materials of one model address under one look. */
export interface LookEntry extends Shared {
  materials: Map<Material, LookMaterial>;
}

const templates = new Map<string, ModelTemplate>();
const looks = new Map<string, LookEntry>();

interface DiscoveredSlots {
  /** Model address to the distinct, non-empty material names of its meshes, first met first. */
  byUrl: Readonly<Record<string, readonly string[]>>;
}

/** The material names found in each loaded model, for finishes panels of models without slots. */
export const useDiscoveredSlots = create<DiscoveredSlots>()(() => ({ byUrl: {} }));

function factorText(value: number): string {
  const rounded = Math.round(value * 1e4) / 1e4;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The cache key of a template: the address and each factor to 4 decimals, joined with "|". */
export function templateKey(url: string, scale: Scale3): string {
  return [url, ...scale.map(factorText)].join('|');
}

function isMesh(node: Object3D): node is Mesh {
  return (node as Mesh).isMesh === true;
}

function materialsOf(mesh: Mesh): Material[] {
  return Array.isArray(mesh.material) ? mesh.material : [mesh.material];
}

function isTransformed(node: Object3D): boolean {
  const q = node.quaternion;
  const s = node.scale;
  return q.x !== 0 || q.y !== 0 || q.z !== 0 || s.x !== 1 || s.y !== 1 || s.z !== 1;
}

/**
 * Applies the scale to a freshly copied scene. When a node below the root is turned or
 * scaled the factors go on the root; otherwise they are baked in: node positions scaled
 * and each distinct geometry replaced by a scaled copy (added to `owned`), so the
 * template's geometry is in the object's real size.
 */
export function bakeScale(root: Object3D, scale: Scale3, owned: BufferGeometry[]): void {
  let transformed = false;
  root.traverse((node) => {
    if (node !== root && isTransformed(node)) transformed = true;
  });
  if (transformed) {
    root.scale.set(scale[0], scale[1], scale[2]);
    return;
  }
  const copies = new Map<BufferGeometry, BufferGeometry>();
  root.traverse((node) => {
    if (node !== root)
      node.position.set(
        node.position.x * scale[0],
        node.position.y * scale[1],
        node.position.z * scale[2],
      );
    if (!isMesh(node)) return;
    let copy = copies.get(node.geometry);
    if (!copy) {
      copy = node.geometry.clone().scale(scale[0], scale[1], scale[2]);
      copies.set(node.geometry, copy);
      owned.push(copy);
    }
    node.geometry = copy;
  });
}

function schedule(entry: Shared, free: () => void, map: Map<string, Shared>): void {
  if (entry.timer !== null) clearTimeout(entry.timer);
  entry.timer = setTimeout(() => {
    entry.timer = null;
    if (entry.refs > 0 || entry.disposed) return;
    entry.disposed = true;
    free();
    if (map.get(entry.key) === entry) map.delete(entry.key);
  }, DISPOSE_DELAY_MS);
}

function retain(entry: Shared): void {
  entry.refs += 1;
  if (entry.timer !== null) {
    clearTimeout(entry.timer);
    entry.timer = null;
  }
}

function release<T extends Shared>(entry: T, scheduleDispose: (entry: T) => void): void {
  if (entry.refs === 0) return;
  entry.refs -= 1;
  if (entry.refs === 0) scheduleDispose(entry);
}

/** (Re)starts the template's disposal timer; it frees its own geometries, never the model's. */
export function scheduleTemplateDispose(template: ModelTemplate): void {
  schedule(
    template,
    () => {
      for (const geometry of template.owned) geometry.dispose();
      for (const copies of template.meterUV.values())
        for (const geometry of copies.values()) geometry.dispose();
      template.meterUV.clear();
    },
    templates,
  );
}

/** (Re)starts the look's disposal timer; it gives up every look material. */
export function scheduleLookDispose(entry: LookEntry): void {
  schedule(
    entry,
    () => {
      for (const lookMaterial of entry.materials.values()) lookMaterial.dispose();
      entry.materials.clear();
    },
    looks,
  );
}

function publishSlots(url: string, materials: readonly Material[]): void {
  const names = [...new Set(materials.map((m) => m.name).filter((n) => n !== ''))];
  const known = useDiscoveredSlots.getState().byUrl[url];
  if (known && known.length === names.length) return;
  useDiscoveredSlots.setState((s) => ({ byUrl: { ...s.byUrl, [url]: names } }));
}

/**
 * The shared template for a model address, its loaded scene and a scale, made when
 * none is cached for this very scene. No reference is taken: a template nobody
 * retains is disposed 2000 ms after it was made.
 */
export function peekTemplate(url: string, scene: Object3D, scale: Scale3): ModelTemplate {
  const key = templateKey(url, scale);
  const cached = templates.get(key);
  if (cached && !cached.disposed && cached.source === scene) return cached;
  const root = cloneSkinned(scene);
  const owned: BufferGeometry[] = [];
  bakeScale(root, scale, owned);
  const materials = new Set<Material>();
  root.traverse((node) => {
    if (!isMesh(node)) return;
    node.castShadow = true;
    node.receiveShadow = true;
    for (const material of materialsOf(node)) materials.add(material);
  });
  const template: ModelTemplate = {
    key,
    url,
    source: scene,
    root,
    materials: [...materials],
    owned,
    meterUV: new Map(),
    refs: 0,
    timer: null,
    disposed: false,
  };
  templates.set(key, template);
  publishSlots(url, template.materials);
  scheduleTemplateDispose(template);
  return template;
}

/** One more user of the template; a pending disposal is cancelled. */
export function retainTemplate(template: ModelTemplate): void {
  retain(template);
}

/** One user less (never below 0); the last one schedules the disposal. */
export function releaseTemplate(template: ModelTemplate): void {
  release(template, scheduleTemplateDispose);
}

/**
 * The copy of one of the template's geometries with box-projected UVs in metres
 * (`uvForParts`), the grain turned along each part's longer side when an axis is given;
 * one copy per geometry and axis, freed with the template.
 */
export function meterUVGeometry(
  template: ModelTemplate,
  geometry: BufferGeometry,
  grain: GrainAxis | null = null,
): BufferGeometry {
  let copies = template.meterUV.get(geometry);
  if (!copies) {
    copies = new Map();
    template.meterUV.set(geometry, copies);
  }
  let copy = copies.get(grain);
  if (!copy) {
    copy = uvForParts(geometry, 1, grain);
    copies.set(grain, copy);
  }
  return copy;
}

/**
 * The shared look materials of the template's model under the look. Templates of one
 * address share them; an entry that lacks some of the template's materials (the file
 * was loaded again) gets them added. No reference is taken.
 */
export function peekLook(template: ModelTemplate, look: Look): LookEntry {
  const key = `${template.url}§${lookKey(look)}`;
  const cached = looks.get(key);
  if (cached && !cached.disposed) {
    for (const material of template.materials) {
      if (!cached.materials.has(material))
        cached.materials.set(material, buildLookMaterial(material, look));
    }
    return cached;
  }
  const entry: LookEntry = {
    key,
    materials: new Map(template.materials.map((m) => [m, buildLookMaterial(m, look)])),
    refs: 0,
    timer: null,
    disposed: false,
  };
  looks.set(key, entry);
  scheduleLookDispose(entry);
  return entry;
}

/** One more user of the look entry; a pending disposal is cancelled. */
export function retainLook(entry: LookEntry): void {
  retain(entry);
}

/** One user less (never below 0); the last one schedules the disposal. */
export function releaseLook(entry: LookEntry): void {
  release(entry, scheduleLookDispose);
}

import { boundsOf, type Mesh, type Vec3 } from './mesh.ts';

/** The look of one material of a model; colours are sRGB texts "#rrggbb". */
export interface MaterialSpec {
  color: string;
  roughness?: number;
  metalness?: number;
  /** Below 1 the material is drawn see-through. */
  opacity?: number;
  emissive?: string;
  emissiveStrength?: number;
  doubleSided?: boolean;
  /** Text shown for the finish slot; the material's name when absent. */
  label?: string;
  /** A main slot, offered first for recolouring. */
  recolor?: boolean;
  /**
   * The library finish whose grain the surface carries (wood figure, weave, brushing),
   * its colour staying this material's own; written to the file as the material's extras.
   */
  grain?: string;
  /**
   * Metres per repeat of that grain on this surface, where it is finer or coarser here
   * than on the library's own surfaces (a leather's pebble, a moulded plastic's stipple).
   */
  grainTileM?: number;
}

export interface ModelMaterial extends MaterialSpec {
  name: string;
}

/**
 * A node of a model. Its geometry is kept in model coordinates; `pivot` is the point its
 * local frame sits on, which is where a hinged part turns.
 */
export interface ModelNode {
  name: string;
  pivot: [number, number, number];
  parent: ModelNode | null;
  parts: Map<string, Mesh[]>;
}

/** Collects the materials and the nodes of one model while a family builds it. */
export class ModelBuilder {
  readonly materials = new Map<string, ModelMaterial>();
  readonly nodes: ModelNode[] = [];
  readonly root: ModelNode;

  constructor(rootName = 'Body') {
    this.root = { name: rootName, pivot: [0, 0, 0], parent: null, parts: new Map() };
    this.nodes.push(this.root);
  }

  /** Declares a material (the first declaration of a name wins) and answers its name. */
  material(name: string, spec: MaterialSpec): string {
    if (!this.materials.has(name)) this.materials.set(name, { name, ...spec });
    return name;
  }

  /** A child node turning about `pivot`, such as a lid, door or seat cushion. */
  node(name: string, pivot: Vec3, parent: ModelNode = this.root): ModelNode {
    const node: ModelNode = { name, pivot: [...pivot], parent, parts: new Map() };
    this.nodes.push(node);
    return node;
  }

  /** Adds meshes in model coordinates to a node (the root by default). */
  add(material: string, meshes: Mesh | readonly Mesh[], node: ModelNode = this.root): void {
    if (!this.materials.has(material)) throw new Error(`material "${material}" is not declared`);
    const list = node.parts.get(material) ?? [];
    list.push(...(Array.isArray(meshes) ? meshes : [meshes as Mesh]));
    node.parts.set(material, list);
  }

  /** Every mesh of the model, each once. */
  meshes(): Mesh[] {
    return [...new Set(this.nodes.flatMap((node) => [...node.parts.values()].flat()))];
  }

  /**
   * Scales and moves the whole model so that its box is exactly `size` (width, height,
   * depth) with the origin at the centre of its footprint and its base on y = 0, pivots
   * included. Answers the largest relative scale change, which tells how far the family
   * was from the size it was asked for.
   */
  fit(size: Vec3): number {
    const meshes = this.meshes();
    const { min, max } = boundsOf(meshes);
    const factors = [0, 1, 2].map((k) => {
      const extent = max[k]! - min[k]!;
      return extent > 1e-9 ? size[k]! / extent : 1;
    });
    const [sx, sy, sz] = factors as [number, number, number];
    const ox = (min[0]! + max[0]!) / 2;
    const oy = min[1]!;
    const oz = (min[2]! + max[2]!) / 2;
    for (const mesh of meshes) mesh.translate(-ox, -oy, -oz).scale(sx, sy, sz);
    for (const node of this.nodes) {
      // The root's frame is the model's own: it stays at the origin.
      if (node === this.root) continue;
      const [px, py, pz] = node.pivot;
      node.pivot = [(px - ox) * sx, (py - oy) * sy, (pz - oz) * sz];
    }
    return Math.max(...factors.map((f) => Math.abs(f - 1)));
  }
}

import {
  Document,
  NodeIO,
  type Material as GltfMaterial,
  type Node,
  type Texture as GltfTexture,
} from '@gltf-transform/core';
import { DoubleSide, Mesh, type BufferGeometry, type Object3D } from 'three';
import { UNIT_SIZES, type UnitSize } from '../../renderer/catalog/unitSizes.ts';
import { STANDARD_DOOR_HEIGHT_FT } from '../../renderer/document/kernel/unitDims.ts';
import { unitShellDims } from '../../renderer/scene/kernel/unitShell.ts';
import type { UnitTextureKey } from '../../renderer/scene/kernel/unitTextureFiles.ts';
import { buildUnitShell, disposeTree } from '../../renderer/scene/shell/shellBuild.ts';
import { disposeMaterials, makeMaterials } from '../../renderer/scene/shell/shellMaterials.ts';
import { unitTextureJpegs } from '../data/textures.gen.ts';
import { ownCredit, type ModelCredit } from './build.ts';

const io = new NodeIO();

/** A built storage-unit shell: its manifest entry, its file and its credit. */
export interface BuiltUnitModel {
  id: string;
  entry: Record<string, unknown>;
  glb: Uint8Array;
  triangles: number;
  credit: ModelCredit;
}

/** The maps of the two textured shell materials and their normal strength. */
const TEXTURED: Readonly<
  Record<
    string,
    { map: UnitTextureKey; rough: UnitTextureKey; normal: UnitTextureKey; scale: number }
  >
> = {
  UnitWallMat: { map: 'wallMap', rough: 'wallRough', normal: 'wallNormal', scale: 0.35 },
  UnitFloorMat: { map: 'floorMap', rough: 'floorRough', normal: 'floorNormal', scale: 1 },
};

/**
 * The shell's materials as glTF materials, from the same set the drawn shell makes. The
 * textured ones carry a white base colour: the unit's preparation step gives them their
 * tint over the map when the model loads, as it does for the drawn shell.
 */
function gltfMaterials(doc: Document, textures: Map<UnitTextureKey, GltfTexture>) {
  const set = makeMaterials({});
  const out = new Map<string, GltfMaterial>();
  for (const spec of Object.values(set)) {
    const maps = TEXTURED[spec.name];
    const material = doc
      .createMaterial(spec.name)
      .setBaseColorFactor(maps ? [1, 1, 1, 1] : [spec.color.r, spec.color.g, spec.color.b, 1])
      .setMetallicFactor(spec.metalness)
      .setRoughnessFactor(spec.roughness)
      .setDoubleSided(spec.side === DoubleSide);
    if (maps) {
      material
        .setBaseColorTexture(textures.get(maps.map) ?? null)
        .setMetallicRoughnessTexture(textures.get(maps.rough) ?? null)
        .setNormalTexture(textures.get(maps.normal) ?? null)
        .setNormalScale(maps.scale);
    }
    out.set(spec.name, material);
  }
  disposeMaterials(set);
  return out;
}

function accessor(doc: Document, type: 'VEC2' | 'VEC3' | 'SCALAR', array: ArrayLike<number>) {
  let largest = 0;
  if (type === 'SCALAR')
    for (let i = 0; i < array.length; i += 1) largest = Math.max(largest, array[i]!);
  const typed =
    type !== 'SCALAR'
      ? new Float32Array(array)
      : largest >= 65536
        ? new Uint32Array(array)
        : new Uint16Array(array);
  return doc
    .createAccessor()
    .setType(type)
    .setArray(typed)
    .setBuffer(doc.getRoot().listBuffers()[0]!);
}

/** One primitive from a three geometry; texture rows run top down in glTF, so v is turned. */
function primitive(doc: Document, geometry: BufferGeometry, material: GltfMaterial | null) {
  const position = geometry.getAttribute('position');
  const normal = geometry.getAttribute('normal');
  const uv = geometry.getAttribute('uv');
  const uvs = new Float32Array(uv.count * 2);
  for (let i = 0; i < uv.count; i += 1) {
    uvs[i * 2] = uv.getX(i);
    uvs[i * 2 + 1] = 1 - uv.getY(i);
  }
  const index = geometry.getIndex();
  const prim = doc
    .createPrimitive()
    .setMaterial(material)
    .setAttribute('POSITION', accessor(doc, 'VEC3', position.array as Float32Array))
    .setAttribute('NORMAL', accessor(doc, 'VEC3', normal.array as Float32Array))
    .setAttribute('TEXCOORD_0', accessor(doc, 'VEC2', uvs));
  if (index) prim.setIndices(accessor(doc, 'SCALAR', index.array as ArrayLike<number>));
  const triangles = (index ? index.count : position.count) / 3;
  return { prim, triangles };
}

/** The glTF binary of a three node tree: names, transforms and one mesh per drawn node. */
async function treeToGlb(
  children: readonly Object3D[],
  sceneName: string,
): Promise<{ glb: Uint8Array; triangles: number }> {
  const doc = new Document();
  doc.getRoot().getAsset().generator = 'Kavren model generator';
  doc.createBuffer();
  const jpegs = unitTextureJpegs();
  const textures = new Map<UnitTextureKey, GltfTexture>();
  for (const key of Object.keys(jpegs) as UnitTextureKey[]) {
    textures.set(key, doc.createTexture(key).setImage(jpegs[key]).setMimeType('image/jpeg'));
  }
  const materials = gltfMaterials(doc, textures);
  const scene = doc.createScene(sceneName);
  doc.getRoot().setDefaultScene(scene);
  let meshes = 0;
  let triangles = 0;
  const convert = (object: Object3D): Node => {
    const node = doc
      .createNode(object.name)
      .setTranslation(object.position.toArray() as [number, number, number])
      .setRotation(object.quaternion.toArray() as [number, number, number, number])
      .setScale(object.scale.toArray() as [number, number, number]);
    if (object instanceof Mesh) {
      const material = materials.get((object.material as { name: string }).name) ?? null;
      const made = primitive(doc, object.geometry as BufferGeometry, material);
      triangles += made.triangles;
      // A neutral mesh name: loaders name the drawn mesh after it.
      node.setMesh(doc.createMesh(`Mesh${meshes}`).addPrimitive(made.prim));
      meshes += 1;
    }
    for (const child of object.children) node.addChild(convert(child));
    return node;
  };
  for (const child of children) scene.addChild(convert(child));
  return { glb: await io.writeBinary(doc), triangles };
}

/** The manifest file of a unit model. */
export function unitModelFile(id: string): string {
  return `units/${id}.glb`;
}

/**
 * One standard unit's shell model: the very tree the drawn shell builds at the unit's
 * size (floor slab, the four walls under "Walls" with door and roll), its materials by
 * name with the unit textures embedded, origin at the floor centre and the door towards +z.
 */
export async function buildUnitModel(size: UnitSize): Promise<BuiltUnitModel> {
  const dims = unitShellDims({ ...size, doorHeightFt: STANDARD_DOOR_HEIGHT_FT });
  const materials = makeMaterials({});
  const root = buildUnitShell(dims, materials);
  // The tree's own root is the scene: its children become the model's top nodes.
  const { glb, triangles } = await treeToGlb(root.children, size.modelId);
  disposeTree(root);
  disposeMaterials(materials);
  const name = `Storage unit ${size.name}`;
  return {
    id: size.modelId,
    entry: {
      id: size.modelId,
      file: unitModelFile(size.modelId),
      name,
      widthFt: size.widthFt,
      depthFt: size.depthFt,
      heightFt: size.heightFt,
      doorWidthFt: size.doorWidthFt,
      doorHeightFt: STANDARD_DOOR_HEIGHT_FT,
      description: `${size.squareFeet} sq ft with a roll-up door. ${size.comparableTo}.`,
    },
    glb,
    triangles,
    credit: ownCredit(size.modelId, name),
  };
}

/** The shell models of every standard unit size, smallest first. */
export async function buildUnitModels(): Promise<BuiltUnitModel[]> {
  const out: BuiltUnitModel[] = [];
  for (const size of UNIT_SIZES) out.push(await buildUnitModel(size));
  return out;
}

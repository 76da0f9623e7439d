/*
 * Converts a built model into a glTF-Transform document and serialises it to bytes. Materials come
 * first, because the primitives made later look them up by name. The nodes are then walked once in
 * list order: the meshes of a part are merged, shifted to the node's pivot and written as
 * accessors into one shared buffer. A map from source node to glTF node lets a child attach itself
 * to its parent.
 */
import { Document, NodeIO, type Node } from '@gltf-transform/core';
import { linearRgb, merge } from './mesh.ts';
import type { ModelBuilder, ModelNode } from './model.ts';

const io = new NodeIO();

function gltfMaterials(doc: Document, model: ModelBuilder) {
  const out = new Map<string, ReturnType<Document['createMaterial']>>();
  // Only materials that some node's parts refer to are written, so a registered but unused one
  // adds nothing to the output.
  const used = new Set(model.nodes.flatMap((node) => [...node.parts.keys()]));
  for (const spec of model.materials.values()) {
    if (!used.has(spec.name)) continue;
    const [r, g, b] = linearRgb(spec.color);
    const opacity = spec.opacity ?? 1;
    const material = doc
      .createMaterial(spec.name)
      .setBaseColorFactor([r, g, b, opacity])
      .setRoughnessFactor(spec.roughness ?? 0.6)
      .setMetallicFactor(spec.metalness ?? 0)
      .setDoubleSided(spec.doubleSided ?? false);
    // glTF's default alpha mode is opaque and ignores the alpha in the base colour, so without
    // this an opacity of 0.6 would draw as solid.
    if (opacity < 1) material.setAlphaMode('BLEND');
    if (spec.grain) {
      material.setExtras({
        grain: spec.grain,
        ...(spec.grainTileM === undefined ? {} : { grainTileM: spec.grainTileM }),
      });
    }
    if (spec.emissive) {
      const [er, eg, eb] = linearRgb(spec.emissive);
      const k = spec.emissiveStrength ?? 1;
      material.setEmissiveFactor([er * k, eg * k, eb * k]);
    }
    out.set(spec.name, material);
  }
  return out;
}

/**
 * The model as a glTF 2.0 binary: one node per model node (named as it is, placed at its
 * pivot relative to its parent), one mesh per node with one primitive per material.
 */
export async function writeGlb(model: ModelBuilder, sceneName: string): Promise<Uint8Array> {
  const doc = new Document();
  doc.getRoot().getAsset().generator = 'Kavren model generator';
  const buffer = doc.createBuffer();
  const materials = gltfMaterials(doc, model);
  const scene = doc.createScene(sceneName);
  const made = new Map<ModelNode, Node>();
  // A parent must come before its children in the list, since the child's attachment below reads
  // the parent's entry from the map.
  for (const [index, node] of model.nodes.entries()) {
    const gltfNode = doc.createNode(node.name);
    const parentPivot = node.parent?.pivot ?? [0, 0, 0];
    const [px, py, pz] = node.pivot;
    if (node.parent) {
      gltfNode.setTranslation([px - parentPivot[0], py - parentPivot[1], pz - parentPivot[2]]);
    }
    const primitives = [];
    for (const [materialName, meshes] of node.parts) {
      const mesh = merge(...meshes);
      if (mesh.triangleCount === 0) continue;
      // Vertices become relative to the pivot, so turning the node turns them about it: with a
      // pivot at x 0.5, a vertex at 0.7 is stored as 0.2.
      mesh.translate(-px, -py, -pz);
      const prim = doc
        .createPrimitive()
        .setMaterial(materials.get(materialName) ?? null)
        .setAttribute(
          'POSITION',
          doc
            .createAccessor()
            .setType('VEC3')
            .setArray(new Float32Array(mesh.positions))
            .setBuffer(buffer),
        )
        .setAttribute(
          'NORMAL',
          doc
            .createAccessor()
            .setType('VEC3')
            .setArray(new Float32Array(mesh.normals))
            .setBuffer(buffer),
        );
      if (mesh.colors) {
        prim.setAttribute(
          'COLOR_0',
          doc
            .createAccessor()
            .setType('VEC3')
            .setArray(new Float32Array(mesh.colors))
            .setBuffer(buffer),
        );
      }
      // Two-byte indices serve up to 65535 vertices, whose highest index is 65534. This keeps
      // clear of 65535, which glTF reserves as the primitive restart value.
      const indexArray =
        mesh.vertexCount < 65536 ? new Uint16Array(mesh.indices) : new Uint32Array(mesh.indices);
      prim.setIndices(
        doc.createAccessor().setType('SCALAR').setArray(indexArray).setBuffer(buffer),
      );
      primitives.push(prim);
    }
    // A node without triangles gets no mesh but is still added, so its children keep their parent.
    if (primitives.length > 0) {
      // Loaders name the drawn meshes after the glTF mesh; a neutral name keeps a mesh
      // inside a hinged node (such as "Lid") from reading as a second hinge.
      const gltfMesh = doc.createMesh(`Mesh${index}`);
      for (const prim of primitives) gltfMesh.addPrimitive(prim);
      gltfNode.setMesh(gltfMesh);
    }
    made.set(node, gltfNode);
    if (node.parent) made.get(node.parent)!.addChild(gltfNode);
    else scene.addChild(gltfNode);
  }
  return io.writeBinary(doc);
}

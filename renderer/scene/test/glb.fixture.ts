import { Document, NodeIO } from '@gltf-transform/core';

/**
 * A glTF binary model holding the triangle list as one mesh (under a node moved by
 * `translation`), written the way a model file would be.
 */
export async function glbOf(
  tris: Float32Array,
  translation: [number, number, number] = [0, 0, 0],
): Promise<Uint8Array> {
  const doc = new Document();
  const buffer = doc.createBuffer();
  const position = doc.createAccessor().setType('VEC3').setArray(tris).setBuffer(buffer);
  const mesh = doc
    .createMesh()
    .addPrimitive(doc.createPrimitive().setAttribute('POSITION', position));
  const node = doc.createNode().setMesh(mesh).setTranslation(translation);
  doc.createScene().addChild(node);
  return new NodeIO().writeBinary(doc);
}

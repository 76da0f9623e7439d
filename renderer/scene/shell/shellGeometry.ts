import { BoxGeometry, BufferAttribute, BufferGeometry } from 'three';
import {
  corrugatedSheetData,
  doorCurtainData,
  tiledUv,
  type PanelData,
} from '../kernel/unitShell.ts';

function panelGeometry(data: PanelData): BufferGeometry {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(data.positions, 3));
  geometry.setAttribute('normal', new BufferAttribute(data.normals, 3));
  geometry.setAttribute('uv', new BufferAttribute(data.uvs, 2));
  geometry.setIndex(new BufferAttribute(data.index, 1));
  geometry.computeBoundingBox();
  geometry.computeBoundingSphere();
  return geometry;
}

/** A ribbed wall sheet in its x-y plane, `length` long, from y0 to y1, facing +z. */
export function corrugatedSheet(length: number, y0: number, y1: number, phase = 0): BufferGeometry {
  return panelGeometry(corrugatedSheetData(length, y0, y1, phase));
}

/** The roll-up door curtain over x 0..width and y 0..height, facing +z. */
export function doorCurtain(width: number, height: number): BufferGeometry {
  return panelGeometry(doorCurtainData(width, height));
}

/** A box whose texture coordinates are in world metres per texture tile, at any size. */
export function tiledBox(width: number, height: number, depth: number): BoxGeometry {
  const box = new BoxGeometry(width, height, depth);
  const position = box.getAttribute('position');
  const normal = box.getAttribute('normal');
  const uv = box.getAttribute('uv');
  for (let i = 0; i < position.count; i += 1) {
    const [u, v] = tiledUv(
      position.getX(i),
      position.getY(i),
      position.getZ(i),
      normal.getX(i),
      normal.getY(i),
    );
    uv.setXY(i, u, v);
  }
  uv.needsUpdate = true;
  return box;
}

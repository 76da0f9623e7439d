import {
  EquirectangularReflectionMapping,
  PMREMGenerator,
  type Texture,
  type WebGLRenderer,
} from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { HDRLoader } from 'three/examples/jsm/loaders/HDRLoader.js';
import { log } from '../../common/ground/log.ts';
import { STUDIO_HDRI } from '../kernel/studioLighting.ts';

let studio: Promise<Texture | null> | null = null;
const rooms = new WeakMap<WebGLRenderer, Texture>();

/** The shipped studio image as an environment map, loaded once; null when it fails. */
function loadStudio(): Promise<Texture | null> {
  studio ??= new HDRLoader().loadAsync(STUDIO_HDRI).then(
    (texture) => {
      texture.mapping = EquirectangularReflectionMapping;
      return texture;
    },
    (error: unknown) => {
      log.warn('lighting image missing or unreadable, using the built-in room light', error);
      return null;
    },
  );
  return studio;
}

/** The built-in room environment, made once per renderer. */
function roomEnvironment(gl: WebGLRenderer): Texture {
  let room = rooms.get(gl);
  if (!room) {
    const pmrem = new PMREMGenerator(gl);
    room = pmrem.fromScene(new RoomEnvironment(), 0.04).texture;
    pmrem.dispose();
    rooms.set(gl, room);
  }
  return room;
}

/**
 * The environment map the studio lighting uses with this renderer: the shipped image,
 * or the built-in room environment when the image cannot be had. Kept for the run.
 */
export async function studioEnvironment(gl: WebGLRenderer): Promise<Texture> {
  return (await loadStudio()) ?? roomEnvironment(gl);
}

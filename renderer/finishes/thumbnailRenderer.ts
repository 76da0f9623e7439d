import {
  ACESFilmicToneMapping,
  Box3,
  Color,
  DirectionalLight,
  Mesh,
  PMREMGenerator,
  SRGBColorSpace,
  Vector3,
  WebGLRenderer,
  type Material,
  type Object3D,
  type PerspectiveCamera,
  type Scene,
  type Texture,
} from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { createThumbnailQueue, type ThumbnailQueue } from './thumbnailQueue.ts';

/** The side of a thumbnail in layout pixels; drawn at a pixel ratio of 2. */
export const THUMBNAIL_SIZE = 160;
/** How much blur the room environment gets for image-based lighting. */
const ENVIRONMENT_BLUR = 0.04;

let renderer: WebGLRenderer | null = null;

/**
 * The one offscreen renderer of every thumbnail, made on first use: antialiased, with a
 * transparent background and a drawing buffer kept for reading back, a pixel ratio of 2
 * on a square of `THUMBNAIL_SIZE`, ACES filmic tone mapping and sRGB output.
 */
export function thumbnailRenderer(): WebGLRenderer {
  if (renderer) return renderer;
  const canvas = document.createElement('canvas');
  const made = new WebGLRenderer({
    canvas,
    antialias: true,
    alpha: true,
    preserveDrawingBuffer: true,
  });
  made.setPixelRatio(2);
  made.setSize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, false);
  made.setClearColor(0x000000, 0);
  made.toneMapping = ACESFilmicToneMapping;
  made.outputColorSpace = SRGBColorSpace;
  renderer = made;
  return made;
}

let environment: Texture | null = null;

/** The engine's room environment prefiltered for image-based lighting, made once. */
export function thumbnailEnvironment(): Texture {
  if (environment) return environment;
  const pmrem = new PMREMGenerator(thumbnailRenderer());
  const room = new RoomEnvironment();
  environment = pmrem.fromScene(room, ENVIRONMENT_BLUR).texture;
  room.dispose();
  pmrem.dispose();
  return environment;
}

/**
 * The backdrop of every picture: a mid grey, as far from white paint as from black
 * plastic, so that neither melts into it nor into the light or dark tile it is shown on.
 */
export const BACKDROP = '#8b9097';
/** The strength of the light from behind that outlines dark objects against the backdrop. */
const RIM_STRENGTH = 1.1;

/**
 * Gives a picture's scene its backdrop and a cool rim light from behind and above (to the
 * left of the camera), which draws a bright edge round dark things.
 */
export function addBackdrop(scene: Scene): void {
  scene.background = new Color(BACKDROP);
  const rim = new DirectionalLight('#e8f0ff', RIM_STRENGTH);
  rim.position.set(-3, 3, -4);
  scene.add(rim);
}

/** The one queue every thumbnail is drawn through, so renders never overlap. */
export const thumbnailQueue: ThumbnailQueue = createThumbnailQueue();

/**
 * Stands the camera on the direction `toward` from the centre of the object's box, far
 * enough for the sphere round the box (or a sphere of `minRadius`, when larger) to fill
 * the view, times `factor`, looking at it.
 */
export function frameCamera(
  camera: PerspectiveCamera,
  object: Object3D,
  toward: Vector3,
  factor: number,
  minRadius = 0,
): void {
  object.updateMatrixWorld(true);
  const box = new Box3().setFromObject(object);
  const centre = box.getCenter(new Vector3());
  const radius = Math.max(box.getSize(new Vector3()).length() / 2, minRadius);
  const distance = (radius / Math.sin(((camera.fov / 2) * Math.PI) / 180)) * factor;
  camera.position.copy(centre).addScaledVector(toward.clone().normalize(), distance);
  camera.near = Math.max(0.01, distance / 1000);
  camera.lookAt(centre);
  camera.updateProjectionMatrix();
}

/** The materials of every mesh under the object, each once. */
export function materialsUnder(object: Object3D): Material[] {
  const out = new Set<Material>();
  object.traverse((node) => {
    if (!(node instanceof Mesh)) return;
    const list: Material[] = Array.isArray(node.material) ? node.material : [node.material];
    for (const m of list) out.add(m);
  });
  return [...out];
}

const TEXTURE_SLOTS = [
  'map',
  'normalMap',
  'roughnessMap',
  'metalnessMap',
  'aoMap',
  'alphaMap',
  'emissiveMap',
] as const;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Hands the scene's textures and shaders to the graphics driver ahead of drawing: images
 * decoded off the window's thread, one texture upload per turn of the event loop, then
 * the shaders, so no single task of the window's thread grows long.
 */
async function prepare(scene: Scene, camera: PerspectiveCamera): Promise<void> {
  const gl = thumbnailRenderer();
  const textures = new Set<Texture>();
  for (const material of materialsUnder(scene)) {
    const slots = material as unknown as Partial<
      Record<(typeof TEXTURE_SLOTS)[number], Texture | null>
    >;
    for (const slot of TEXTURE_SLOTS) {
      const texture = slots[slot];
      if (texture) textures.add(texture);
    }
  }
  for (const texture of textures) {
    const image: unknown = texture.image;
    if (image instanceof HTMLImageElement) await image.decode().catch(() => undefined);
    gl.initTexture(texture);
    await nextTurn();
  }
  await gl.compileAsync(scene, camera);
  // Without parallel compiling the driver links the shaders in its own time; drawing
  // before it has would wait for it on this thread.
  await drawn();
}

/**
 * Settles once the graphics driver has finished the drawing asked so far, polling a fence
 * between frames instead of blocking the window's thread until it is done.
 */
async function drawn(): Promise<void> {
  const gl = thumbnailRenderer().getContext();
  if (!('fenceSync' in gl)) return;
  const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  if (!fence) return;
  gl.flush();
  try {
    for (;;) {
      const state = gl.clientWaitSync(fence, 0, 0);
      if (state === gl.ALREADY_SIGNALED || state === gl.CONDITION_SATISFIED) return;
      if (state === gl.WAIT_FAILED) return;
      await new Promise<void>((resolve) => setTimeout(resolve, 4));
    }
  } finally {
    gl.deleteSync(fence);
  }
}

function blobOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

/** How long a render's leftovers wait for a next render before they go anyway, milliseconds. */
const LEFTOVER_MS = 2000;
let leftovers: (() => void)[] = [];
let leftoverTimer: ReturnType<typeof setTimeout> | null = null;

function releaseLeftovers(list: (() => void)[]): void {
  for (const release of list) release();
}

/**
 * Gives up what one render made for itself (look materials, geometry copies) once the next
 * render has drawn, or 2 s on when none follows. Freed at once, they would take their
 * compiled shaders along, and the next picture would compile the same ones again.
 */
export function releaseAfterNext(release: () => void): void {
  leftovers.push(release);
  if (leftoverTimer !== null) clearTimeout(leftoverTimer);
  leftoverTimer = setTimeout(() => {
    leftoverTimer = null;
    const list = leftovers;
    leftovers = [];
    releaseLeftovers(list);
  }, LEFTOVER_MS);
}

/**
 * Draws the scene through the camera and answers the picture as a PNG "data:" address.
 * The picture is encoded off the window's thread.
 */
export async function snapshot(scene: Scene, camera: PerspectiveCamera): Promise<string> {
  const gl = thumbnailRenderer();
  const earlier = leftovers;
  leftovers = [];
  await prepare(scene, camera);
  gl.render(scene, camera);
  releaseLeftovers(earlier);
  // Reading the picture back before the drawing is done would block this thread.
  await drawn();
  return dataAddress(await blobOf(gl.domElement));
}

import type { Bridge } from '../../bridge/ipc.ts';
import { PHOTO_URL_PREFIX } from '../../bridge/origins.ts';
import { getBridge } from './bridge.ts';
import { entityStamp } from './kernel/ids.ts';
import type { Photo } from './kernel/records.ts';

/** The longest side in pixels of a photo the window re-encodes. */
export const MAX_EDGE = 2048;
/** A picture this large or larger is re-encoded even when it needs no scaling. */
const REENCODE_BYTES = 2_500_000;
const JPEG_QUALITY = 0.86;
/** The largest picture taken in: 30 MiB. */
export const MAX_PHOTO_BYTES = 30 * 1024 * 1024;
/** The picture types stored as they come (unless they are large); others become JPEG. */
const KEPT_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
]);
export const NO_SHELL_MESSAGE = 'Photos require the Kavren desktop app';
export const TOO_LARGE_PHOTO_MESSAGE = 'The image is larger than 30 MB.';
export const UNREADABLE_PHOTO_MESSAGE = 'The file is not an image Kavren can read.';
/** The user-timing measure of each picture's decoding, scaling and encoding. */
export const NORMALIZE_MEASURE = 'kavren:photo-normalize';

/** The picture facilities `normalizeImage` uses; tests pass stand-ins. */
export interface ImageCodec {
  decode(blob: Blob): Promise<{ width: number; height: number; close(): void; source: unknown }>;
  /** Draws the picture scaled onto a new surface and encodes it; undefined without a 2D context. */
  encode(
    picture: { source: unknown },
    width: number,
    height: number,
    type: string,
    quality: number,
  ): Promise<Blob | undefined>;
}

const browserCodec: ImageCodec = {
  async decode(blob) {
    const bitmap = await createImageBitmap(blob);
    return {
      width: bitmap.width,
      height: bitmap.height,
      close: () => bitmap.close(),
      source: bitmap,
    };
  },
  async encode(picture, width, height, type, quality) {
    const canvas = new OffscreenCanvas(width, height);
    // A surface in main memory: the encoder reads it at once, where a graphics-card
    // surface would first be copied back.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    // A JPEG has no transparency: transparent parts of a picture turn white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.source as ImageBitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type, quality });
  },
};

/**
 * The blob to store. A JPEG, PNG, WebP or GIF stays as it is unless it is larger
 * than 2048 pixels on its longer side or weighs 2,500,000 bytes or more; then it
 * becomes a JPEG at most 2048 pixels on its longer side (GIFs, which may move,
 * always stay). Any other picture type is re-encoded as JPEG. Fails, storing
 * nothing, for a blob over 30 MiB and for one that does not decode as a picture.
 */
export async function normalizeImage(blob: Blob, codec: ImageCodec = browserCodec): Promise<Blob> {
  if (blob.size > MAX_PHOTO_BYTES) throw new Error(TOO_LARGE_PHOTO_MESSAGE);
  let picture;
  try {
    picture = await codec.decode(blob);
  } catch {
    throw new Error(UNREADABLE_PHOTO_MESSAGE);
  }
  const kept = KEPT_TYPES.has(blob.type);
  const scale = Math.min(1, MAX_EDGE / Math.max(picture.width, picture.height));
  if (blob.type === 'image/gif' || (kept && scale === 1 && blob.size < REENCODE_BYTES)) {
    picture.close();
    return blob;
  }
  const width = Math.max(1, Math.round(picture.width * scale));
  const height = Math.max(1, Math.round(picture.height * scale));
  let encoded: Blob | undefined;
  try {
    encoded = await codec.encode(picture, width, height, 'image/jpeg', JPEG_QUALITY);
  } catch {
    encoded = undefined;
  } finally {
    picture.close();
  }
  if (encoded) return encoded;
  // A kept type is still worth storing as it came; another type could not be shown.
  if (kept) return blob;
  throw new Error(UNREADABLE_PHOTO_MESSAGE);
}

/**
 * Stores a picture through the shell and answers its new `Photo` record (not yet
 * in the document: the caller adds it). Fails without the shell, for a picture
 * `normalizeImage` refuses, and with the shell's message when the file cannot be
 * written.
 */
export async function savePhoto(
  blob: Blob,
  bridge: Bridge | undefined = getBridge(),
  codec?: ImageCodec,
): Promise<Photo> {
  if (!bridge) throw new Error(NO_SHELL_MESSAGE);
  const started = performance.now();
  const stored = await normalizeImage(blob, codec);
  performance.measure(NORMALIZE_MEASURE, { start: started, end: performance.now() });
  const bytes = new Uint8Array(await stored.arrayBuffer());
  const info = await bridge.photos.save(bytes, stored.type || 'image/jpeg');
  return {
    ...entityStamp(),
    id: info.id,
    fileName: info.fileName,
    mime: info.mime,
    bytes: info.bytes,
  };
}

/** Asks the shell to delete a photo's file; nothing without the shell. The record stays. */
export async function removePhotoFile(
  photo: Pick<Photo, 'fileName'>,
  bridge: Bridge | undefined = getBridge(),
): Promise<void> {
  if (!bridge) return;
  await bridge.photos.remove(photo.fileName);
}

/** The address under which the page shows a stored photo. */
export function photoUrl(photo: Pick<Photo, 'fileName'>): string {
  return PHOTO_URL_PREFIX + encodeURIComponent(photo.fileName);
}

/** The image files of a drop or a paste, in their order. */
export function imageFilesFrom(data: DataTransfer | null | undefined): File[] {
  if (!data) return [];
  const files = Array.from(data.files ?? []).filter((f) => f.type.startsWith('image/'));
  if (files.length > 0) return files;
  const out: File[] = [];
  for (const item of Array.from(data.items ?? [])) {
    if (item.kind !== 'file' || !item.type.startsWith('image/')) continue;
    const file = item.getAsFile();
    if (file) out.push(file);
  }
  return out;
}

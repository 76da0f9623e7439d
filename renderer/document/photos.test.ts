/*
 * Exercises the photo helpers without a browser's picture decoder or a desktop shell. A fake codec
 * reports whatever dimensions a case asks for and logs the sizes it is told to encode, so the
 * scaling rules are checked without real pixels. Saving and removing go through small mock
 * bridges, and the remaining cases check the photo address and the choice of files from a drop or
 * paste.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Bridge } from '../../bridge/ipc.ts';
import {
  imageFilesFrom,
  normalizeImage,
  NO_SHELL_MESSAGE,
  photoUrl,
  removePhotoFile,
  savePhoto,
  TOO_LARGE_PHOTO_MESSAGE,
  UNREADABLE_PHOTO_MESSAGE,
  type ImageCodec,
} from './photos.ts';

function blobOf(type: string, size: number): Blob {
  return new Blob([new Uint8Array(size)], { type });
}

/**
 * Decoding answers these dimensions whatever the blob holds; `fail` picks the one step that
 * throws.
 */
function codec(
  width: number,
  height: number,
  fail?: 'decode' | 'encode',
): ImageCodec & { sizes: number[][] } {
  const sizes: number[][] = [];
  return {
    sizes,
    async decode() {
      if (fail === 'decode') throw new Error('cannot decode');
      return { width, height, close: () => undefined, source: null };
    },
    async encode(_, w, h, type) {
      // Logged before the failure below, so a refused encoding still counts as an attempt.
      sizes.push([w, h]);
      if (fail === 'encode') throw new Error('cannot encode');
      // Echoing the requested type lets a test see which format `normalizeImage` asked for.
      return blobOf(type, 10);
    },
  };
}

describe('normalizeImage', () => {
  // The last column is the size expected at the encoder, or null when the blob must come back
  // untouched. For the tall photo the scale is 2048 / 4032, so 3024 becomes 1536. The heavy JPEG
  // has scale 1 and is re-encoded for its weight alone, 3,000,000 bytes against the threshold of
  // 2,500,000.
  it.each([
    ['a small PNG stays', 'image/png', 1_000_000, [1000, 800], null],
    ['a small WebP stays', 'image/webp', 1_000, [1000, 800], null],
    ['a large PNG is scaled', 'image/png', 100, [4000, 3000], [2048, 1536]],
    ['a tall photo is scaled', 'image/jpeg', 100, [3024, 4032], [1536, 2048]],
    ['a heavy JPEG is re-encoded at its size', 'image/jpeg', 3_000_000, [2000, 1500], [2000, 1500]],
    ['a GIF stays', 'image/gif', 9_000_000, [5000, 5000], null],
    ['a small BMP becomes a JPEG', 'image/bmp', 1_000, [640, 480], [640, 480]],
    ['a picture of no known type becomes a JPEG', '', 1_000, [3000, 3000], [2048, 2048]],
  ] as const)('%s', async (_, type, size, [w, h], expected) => {
    const blob = blobOf(type, size);
    const c = codec(w, h);
    const out = await normalizeImage(blob, c);
    if (expected === null) {
      expect(out).toBe(blob);
    } else {
      expect(out.type).toBe('image/jpeg');
      // Also proves that the picture was encoded exactly once.
      expect(c.sizes).toEqual([expected]);
    }
  });

  // The oversized GIF is one byte past the limit, since a picture of exactly 30 MiB is accepted.
  // It needs no failing codec because the size is checked before decoding.
  it.each([
    ['a picture that does not decode', 'image/png', 3_000_000, 'decode', UNREADABLE_PHOTO_MESSAGE],
    ['a text file', 'text/plain', 10, 'decode', UNREADABLE_PHOTO_MESSAGE],
    ['a type that cannot be re-encoded', 'image/bmp', 10, 'encode', UNREADABLE_PHOTO_MESSAGE],
    [
      'a picture over 30 MiB',
      'image/gif',
      30 * 1024 * 1024 + 1,
      undefined,
      TOO_LARGE_PHOTO_MESSAGE,
    ],
  ] as const)('refuses %s', async (_, type, size, fail, message) => {
    await expect(normalizeImage(blobOf(type, size), codec(4000, 3000, fail))).rejects.toThrow(
      message,
    );
  });

  it('keeps a JPEG as it came when re-encoding it fails', async () => {
    const blob = blobOf('image/jpeg', 3_000_000);
    expect(await normalizeImage(blob, codec(4000, 3000, 'encode'))).toBe(blob);
  });
});

describe('savePhoto and the photo records', () => {
  const answer = { id: 'abc', fileName: 'abc.jpg', mime: 'image/jpeg', bytes: 3 };

  it('fails without the shell', async () => {
    // An undefined argument makes the default parameter call `getBridge()`, so this relies on the
    // test environment having no bridge.
    await expect(savePhoto(blobOf('image/png', 1), undefined)).rejects.toThrow(NO_SHELL_MESSAGE);
  });

  it('sends an empty type as image/jpeg and builds the record from the answer', async () => {
    const save = vi.fn(async () => answer);
    const bridge = { photos: { save, remove: vi.fn() } } as unknown as Bridge;
    // An empty type is not a kept one, so the blob is re-encoded even at 10 by 10, and the type
    // sent is that of the encoded result.
    const photo = await savePhoto(blobOf('', 3), bridge, codec(10, 10));
    expect((save.mock.calls[0] as unknown[])[1]).toBe('image/jpeg');
    expect(photo).toMatchObject(answer);
    expect(photo.createdAt).toBe(photo.updatedAt);
  });

  it('asks the shell to remove the file by its name', async () => {
    const remove = vi.fn(async () => undefined);
    await removePhotoFile({ fileName: 'abc.jpg' }, { photos: { remove } } as unknown as Bridge);
    expect(remove).toHaveBeenCalledWith('abc.jpg');
    await expect(removePhotoFile({ fileName: 'x' }, undefined)).resolves.toBeUndefined();
  });

  it('encodes the file name in the photo address', () => {
    // Unescaped, the slash would split the path and the # would start a fragment.
    expect(photoUrl({ fileName: 'a b/#.jpg' })).toBe(
      'https://media.kavren.localhost/photo/a%20b%2F%23.jpg',
    );
  });

  it.each([
    ['no data', null, 0],
    [
      'image files only',
      {
        files: [
          new File(['x'], 'a.png', { type: 'image/png' }),
          new File(['y'], 'b.txt', { type: 'text/plain' }),
        ],
        items: [],
      },
      1,
    ],
    [
      'an image item without files',
      {
        files: [],
        items: [
          {
            kind: 'file',
            type: 'image/png',
            getAsFile: () => new File(['x'], 'p.png', { type: 'image/png' }),
          },
          { kind: 'string', type: 'text/plain', getAsFile: () => null },
        ],
      },
      1,
    ],
  ])('picks the image files of %s', (_, data, count) => {
    // Plain arrays can stand for the browser's lists because the code reads them through
    // `Array.from`. Items are consulted only when `files` yields no image.
    expect(imageFilesFrom(data as unknown as DataTransfer)).toHaveLength(count);
  });
});

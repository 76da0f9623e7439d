/*
 * Runs the photo store against a real temporary folder, with switchable faults between the store
 * and the disk. Each test starts with a fresh folder holding only a document file, which sits one
 * level above the photos folder. That document is the witness: save, remove and resolve may touch
 * the photos folder, and the tests on names check that the document survives.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { faultyFs } from './faultyFs.ts';
import { storagePaths, type StoragePaths } from './paths.ts';
import { createPhotoStore, type PhotoStore } from './photoStore.ts';

let dir: string;
let paths: StoragePaths;
let fs: ReturnType<typeof faultyFs>;
let photos: PhotoStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kavren-photos-'));
  paths = storagePaths(() => dir);
  fs = faultyFs();
  // The fixed id makes file names predictable, and a second save in the same test aims at the same
  // path.
  photos = createPhotoStore({ paths, fs, newId: () => 'f00d' });
  writeFileSync(paths.document(), '{"keep":true}');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('photo:save', () => {
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/heic', 'heic'],
    ['image/gif', 'gif'],
    ['image/x-unknown', 'jpg'],
    ['', 'jpg'],
  ])('stores %j as a .%s file and answers the type as sent', async (mime, ext) => {
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const info = await photos.save(bytes, mime);
    expect(info).toEqual({ id: 'f00d', fileName: `f00d.${ext}`, mime, bytes: 4 });
    expect([...readFileSync(join(paths.photos(), info.fileName))]).toEqual([1, 2, 3, 4]);
  });

  it.each([['ENOSPC'], ['EIO'], ['EACCES']])(
    'fails with the platform message on %s and leaves no file',
    async (code) => {
      // The fault rejects before the real write runs, so the store's clean-up finds no file to
      // unlink. That second failure is swallowed, and the caller still sees the error whose
      // message holds the code.
      fs.fail('writeDurable', code);
      await expect(photos.save(new Uint8Array([1]), 'image/png')).rejects.toThrow(code);
      expect(existsSync(join(paths.photos(), 'f00d.png'))).toBe(false);
      fs.heal();
      expect((await photos.save(new Uint8Array([1]), 'image/png')).fileName).toBe('f00d.png');
    },
  );

  it('refuses a payload without bytes', async () => {
    await expect(photos.save('not bytes', 'image/png')).rejects.toThrow();
  });
});

describe('photo:remove and photo names', () => {
  beforeEach(() => {
    mkdirSync(paths.photos(), { recursive: true });
    // The decoy shares the document's name. A name such as "photos/../../kavren-data.json" is cut
    // to its last component, so the decoy goes and the document stays.
    writeFileSync(join(paths.photos(), 'kavren-data.json'), 'decoy');
  });

  it.each([
    ['../kavren-data.json'],
    ['..\\kavren-data.json'],
    ['photos/../../kavren-data.json'],
    ['/etc/../' + 'kavren-data.json'],
  ])('%j touches only the base name inside the photos folder', async (name) => {
    await photos.remove(name);
    expect(readFileSync(paths.document(), 'utf8')).toBe('{"keep":true}');
    expect(existsSync(join(paths.photos(), 'kavren-data.json'))).toBe(false);
  });

  // The first four names are rejected before any file operation. `null` and `{}` become "null" and
  // "[object Object]", which are acceptable names, so the unlink runs and its failure is ignored.
  it.each([[''], ['..'], ['.'], ['a\0b'], [null], [{}]])(
    '%j removes nothing and does not fail',
    async (name) => {
      await expect(photos.remove(name)).resolves.toBeUndefined();
      expect(existsSync(paths.document())).toBe(true);
    },
  );

  it('a link pointing out of the photos folder is not served', async () => {
    symlinkSync(paths.document(), join(paths.photos(), 'link.jpg'));
    expect(await photos.resolve('link.jpg')).toBeUndefined();
    // Unlinking removes the link itself, not the file it points to.
    await photos.remove('link.jpg');
    expect(readFileSync(paths.document(), 'utf8')).toBe('{"keep":true}');
  });

  it.each([['.hidden'], ['../kavren-data.json'], ['missing.jpg']])(
    'resolves %j to nothing outside',
    async (name) => {
      // The hidden file really exists, so an undefined result comes from the leading dot and not
      // from a missing file.
      writeFileSync(join(paths.photos(), '.hidden'), 'x');
      const found = await photos.resolve(name);
      if (name === '../kavren-data.json')
        expect(found).toBe(join(paths.photos(), 'kavren-data.json'));
      else expect(found).toBeUndefined();
    },
  );
});

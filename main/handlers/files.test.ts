/*
 * Exercises the save, open and picture handlers on real files, with a scripted dialog tool
 * supplying the paths a user would choose. Opening a text file is what gives picture reads their
 * folder, so the picture tests open a list first. Together the tests pin down the size limits, the
 * refusal of anything but regular files, and the confinement of pictures to the opened folder.
 * Everything they create lies under one temporary root, made anew for each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ImageFileData, TooLargeImage } from '../../bridge/ipc.ts';
import { scriptedDialogTool } from '../platform/dialogs.ts';
import {
  createFilesHandlers,
  MAX_IMAGE_BYTES,
  MAX_TEXT_BYTES,
  NOT_A_FILE_MESSAGE,
  proposedFileName,
  TOO_LARGE_MESSAGE,
} from './files.ts';

/** A named pipe at `path`; nothing ever writes to it. */
function makeFifo(path: string): string {
  // Node's file API cannot create a named pipe, so this runs the system's mkfifo command, which
  // must be on the path.
  execFileSync('mkfifo', [path]);
  return path;
}

/** The picture of an answer, or none for null and a refusal. */
const picture = (answer: ImageFileData | TooLargeImage | null) =>
  answer && 'data' in answer ? answer : undefined;

/**
 * The filter only shapes the dialog: the handler does not compare the chosen path with these
 * extensions, so a test may answer with any path.
 */
const OPEN_JOB = { title: 'Import Items', filter: { name: 'CSV', extensions: ['csv', 'json'] } };

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'kavren-files-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('files:save-text', () => {
  // The suffix test is exact and case-sensitive: "items.csv" already ends in ".csv" and stays,
  // while "items.CSV" does not and becomes "items.CSV.csv".
  it.each([
    ['items', 'csv', 'items.csv'],
    ['items.csv', 'csv', 'items.csv'],
    ['items.json', 'csv', 'items.json.csv'],
    ['items.CSV', 'csv', 'items.CSV.csv'],
  ])('proposes %s with extension %s as %s', (name, ext, expected) => {
    expect(proposedFileName(name, ext)).toBe(expected);
  });

  it('shows the dialog titled after the filter and writes UTF-8 over any file there', async () => {
    const target = join(root, 'out.csv');
    // The old text has 26 bytes and the new one 18, so a write that did not truncate would leave a
    // visible tail.
    await writeFile(target, 'old content that is longer');
    const dialogs = scriptedDialogTool([target]);
    const files = createFilesHandlers({ dialogs });
    const answer = await files.saveText({
      defaultFileName: 'items',
      filter: { name: 'CSV', extension: 'csv' },
      content: 'name,qty\nTöpfe,2\n',
    });
    expect(answer).toBe(target);
    expect(await readFile(target, 'utf8')).toBe('name,qty\nTöpfe,2\n');
    expect(dialogs.requests).toEqual([
      {
        kind: 'save',
        options: {
          title: 'Save CSV',
          defaultName: 'items.csv',
          filterName: 'CSV',
          extensions: ['csv'],
        },
      },
    ]);
  });

  // The dialog tool reports a cancel as undefined; the handler turns it into null before it
  // resolves or writes any path.
  it('answers null on cancel and writes nothing', async () => {
    const files = createFilesHandlers({ dialogs: scriptedDialogTool([undefined]) });
    const answer = await files.saveText({
      defaultFileName: 'x',
      filter: { name: 'JSON', extension: 'json' },
      content: '{}',
    });
    expect(answer).toBeNull();
  });

  it('fails with the platform message when the folder does not exist', async () => {
    const files = createFilesHandlers({
      dialogs: scriptedDialogTool([join(root, 'missing', 'x.csv')]),
    });
    // The handler creates no parent folders and does not catch the write error, so the ENOENT
    // reaches the caller.
    await expect(
      files.saveText({
        defaultFileName: 'x',
        filter: { name: 'CSV', extension: 'csv' },
        content: '',
      }),
    ).rejects.toThrow(/ENOENT/);
  });

  // The last job has the right strings but a filter without name or extension. Its empty content
  // is not the reason for the refusal, since an empty text may be saved.
  it.each([null, 'text', { content: 1 }, { defaultFileName: 'x', filter: {}, content: '' }])(
    'refuses the incomplete job %j before any dialog',
    async (job) => {
      // A path is ready in the script, so a dialog shown too early would succeed and leave a
      // request behind.
      const dialogs = scriptedDialogTool([join(root, 'x')]);
      await expect(createFilesHandlers({ dialogs }).saveText(job)).rejects.toThrow(/incomplete/);
      expect(dialogs.requests).toEqual([]);
    },
  );
});

describe('files:open-text', () => {
  it('answers the file name and UTF-8 text and asks for one file of the filter', async () => {
    const path = join(root, 'list.csv');
    await writeFile(path, 'a,b\n€,1\n');
    const dialogs = scriptedDialogTool([path]);
    const files = createFilesHandlers({ dialogs });
    // The list id is a fresh random UUID for each open, so only its type can be compared.
    expect(await files.openText(OPEN_JOB)).toEqual({
      fileName: 'list.csv',
      text: 'a,b\n€,1\n',
      listId: expect.any(String),
    });
    expect(dialogs.requests[0]).toEqual({
      kind: 'open',
      options: { title: 'Import Items', filterName: 'CSV', extensions: ['csv', 'json'] },
    });
    expect(files.openedDir()).toBe(root);
  });

  it('drops a leading byte-order mark, as spreadsheet programs write one', async () => {
    const path = join(root, 'excel.csv');
    await writeFile(path, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('name\n')]));
    const files = createFilesHandlers({ dialogs: scriptedDialogTool([path]) });
    // Decoding with TextDecoder removes the mark; Buffer's own UTF-8 decoding would keep it as
    // U+FEFF in front of "name" and spoil the first column's header.
    expect((await files.openText(OPEN_JOB))?.text).toBe('name\n');
  });

  it('answers null on cancel and keeps the opened folder', async () => {
    const files = createFilesHandlers({ dialogs: scriptedDialogTool([undefined]) });
    expect(await files.openText(OPEN_JOB)).toBeNull();
    expect(files.openedDir()).toBeUndefined();
  });

  it.each([
    ['exactly the limit', MAX_TEXT_BYTES, true],
    ['one byte more', MAX_TEXT_BYTES + 1, false],
  ])('a file of %s opens: %s', async (_name, size, opens) => {
    const sub = join(root, 'big');
    await mkdir(sub);
    const path = join(sub, 'big.csv');
    await writeFile(path, '');
    // Truncating upwards fills the file with zero bytes without writing 20 MiB from the test. Each
    // zero byte decodes to one character, so the text length below equals the size in bytes.
    await truncate(path, size);
    const files = createFilesHandlers({ dialogs: scriptedDialogTool([path]) });
    if (opens) {
      const opened = await files.openText(OPEN_JOB);
      expect(opened?.text.length).toBe(size);
      expect(files.openedDir()).toBe(sub);
    } else {
      await expect(files.openText(OPEN_JOB)).rejects.toThrow(TOO_LARGE_MESSAGE);
      // The folder is recorded only after the size check passes, so a refused file opens nothing
      // for picture reads.
      expect(files.openedDir()).toBeUndefined();
    }
  });
});

describe('files:open-text refuses what is not a regular file', () => {
  // The choices are functions because this table is built before beforeEach has set root. Reading
  // the device would never end and a plain open of the pipe would wait for a writer, so both must
  // be refused by file type, not by size.
  it.each([
    ['a device without end', () => '/dev/zero'],
    ['a named pipe without a writer', async () => makeFifo(join(root, 'pipe.csv'))],
    ['a folder', async () => root],
  ])('%s fails at once and keeps the opened folder', async (_name, chosen) => {
    const files = createFilesHandlers({ dialogs: scriptedDialogTool([await chosen()]) });
    await expect(files.openText(OPEN_JOB)).rejects.toThrow(NOT_A_FILE_MESSAGE);
    expect(files.openedDir()).toBeUndefined();
  });
});

describe('files:read-image', () => {
  // Layout: root/outside.png, root/list/{list.csv, a.png, pics/B.JPG, photo.bmp,
  // photo.heic, exact.gif, over.gif, escape.png -> ../outside.png, inner.webp -> a.png,
  // folder.png/, pipe.png (a named pipe)}
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // The bytes differ from PNG so that a comparison shows which file was read. The handler takes
  // the type from the extension and does not inspect the content, which is why inner.webp may
  // answer PNG bytes as image/webp.
  const JPG = Buffer.from([0xff, 0xd8, 0xff, 9, 8, 7]);
  let list: string;

  // Opens the list first, because a picture read without an opened folder answers null whatever
  // its path.
  async function openedHandlers() {
    const files = createFilesHandlers({ dialogs: scriptedDialogTool([join(list, 'list.csv')]) });
    await files.openText(OPEN_JOB);
    return files;
  }

  // Runs after the outer beforeEach, which has already created root.
  beforeEach(async () => {
    list = join(root, 'list');
    await mkdir(join(list, 'pics'), { recursive: true });
    await mkdir(join(list, 'folder.png'));
    await writeFile(join(list, 'list.csv'), 'name,photo\n');
    await writeFile(join(root, 'outside.png'), PNG);
    await writeFile(join(list, 'a.png'), PNG);
    await writeFile(join(list, 'pics', 'B.JPG'), JPG);
    await writeFile(join(list, 'photo.bmp'), PNG);
    await writeFile(join(list, 'photo.heic'), PNG);
    await writeFile(join(list, 'exact.gif'), '');
    await truncate(join(list, 'exact.gif'), MAX_IMAGE_BYTES);
    await writeFile(join(list, 'over.gif'), '');
    await truncate(join(list, 'over.gif'), MAX_IMAGE_BYTES + 1);
    // As text this path lies inside the list folder, so only following the link reveals that its
    // target is outside.
    await symlink(join(root, 'outside.png'), join(list, 'escape.png'));
    await symlink(join(list, 'a.png'), join(list, 'inner.webp'));
    makeFifo(join(list, 'pipe.png'));
  });

  it('answers null before any file was opened', async () => {
    const files = createFilesHandlers({ dialogs: scriptedDialogTool() });
    expect(await files.readImage('a.png')).toBeNull();
  });

  // An entry without bytes checks the type alone. The NUL name ends in ".png" and so would pass
  // the extension check; it is refused before that. Both the bitmap and the HEIC file hold the
  // same bytes as a.png and fail purely by extension.
  it.each<[string, unknown, { mime: string; bytes?: Buffer } | 'too large' | null]>([
    ['a relative name', 'a.png', { mime: 'image/png', bytes: PNG }],
    ['a name with surrounding white space', '  a.png \n', { mime: 'image/png', bytes: PNG }],
    ['an upper-case extension in a subfolder', 'pics/B.JPG', { mime: 'image/jpeg', bytes: JPG }],
    ['a "." and ".." step resolved as text', './pics/../a.png', { mime: 'image/png' }],
    ['a link to a picture inside the folder', 'inner.webp', { mime: 'image/webp', bytes: PNG }],
    ['a file of exactly 30 MiB', 'exact.gif', { mime: 'image/gif' }],
    ['a file one byte over 30 MiB', 'over.gif', 'too large'],
    ['a climb out with ".."', '../outside.png', null],
    ['a deeper climb out', 'pics/../../outside.png', null],
    ['an absolute path elsewhere', '/etc/hostname.png', null],
    ['a link pointing out of the folder', 'escape.png', null],
    ['a bitmap', 'photo.bmp', null],
    ['a HEIC picture', 'photo.heic', null],
    ['a missing file', 'nope.png', null],
    ['a folder with a picture name', 'folder.png', null],
    ['a named pipe with a picture name', 'pipe.png', null],
    ['an empty text', '', null],
    ['only white space', '   ', null],
    ['a NUL character', 'a.png\0.png', null],
    ['a number', 42, null],
    ['a record', { path: 'a.png' }, null],
  ])('%s', async (_name, payload, expected) => {
    const files = await openedHandlers();
    const answer = await files.readImage(payload);
    if (expected === null || expected === 'too large') {
      // For null the expression stays null; for "too large" it becomes the refusal record, which
      // lets the page tell an oversized picture from one that cannot be read.
      expect(answer).toEqual(expected && { tooLarge: true, limitBytes: MAX_IMAGE_BYTES });
      return;
    }
    const read = picture(answer);
    expect(read?.mime).toBe(expected.mime);
    if (expected.bytes) expect(Buffer.from(read!.data)).toEqual(expected.bytes);
  });

  it('reads an absolute path that lies inside the opened folder', async () => {
    const files = await openedHandlers();
    expect(picture(await files.readImage(join(list, 'pics', 'B.JPG')))?.mime).toBe('image/jpeg');
  });

  it('reads the exact bytes of the 30 MiB picture', async () => {
    const files = await openedHandlers();
    expect(picture(await files.readImage('exact.gif'))?.data.byteLength).toBe(MAX_IMAGE_BYTES);
  });

  // The folder and the picture are both resolved through their links before they are compared.
  // Checking root/list/a.png against the unresolved root/linked would wrongly refuse it.
  it('follows the folder reached through a link', async () => {
    const linked = join(root, 'linked');
    await symlink(list, linked);
    const files = createFilesHandlers({ dialogs: scriptedDialogTool([join(linked, 'list.csv')]) });
    await files.openText(OPEN_JOB);
    expect(picture(await files.readImage('a.png'))?.mime).toBe('image/png');
    expect(await files.readImage('escape.png')).toBeNull();
  });

  // Without a list id the last opened folder applies, so a.png is found at first and is missing
  // once the other list is open.
  it('resolves against the most recent open', async () => {
    const other = join(root, 'other');
    await mkdir(other);
    await writeFile(join(other, 'list.csv'), '');
    const files = createFilesHandlers({
      dialogs: scriptedDialogTool([join(list, 'list.csv'), join(other, 'list.csv')]),
    });
    await files.openText(OPEN_JOB);
    expect(await files.readImage('a.png')).not.toBeNull();
    await files.openText(OPEN_JOB);
    expect(await files.readImage('a.png')).toBeNull();
  });

  // Opening the second list leaves the first id's folder in place, so each id reaches its own
  // pictures and not the other's. The text "png" serves as a picture because content is not
  // checked.
  it('reads the pictures of each opened list from its own folder, by its list id', async () => {
    const other = join(root, 'other');
    await mkdir(other);
    await writeFile(join(other, 'list.csv'), '');
    await writeFile(join(other, 'b.png'), 'png');
    const files = createFilesHandlers({
      dialogs: scriptedDialogTool([join(list, 'list.csv'), join(other, 'list.csv')]),
    });
    const first = (await files.openText(OPEN_JOB))!;
    const second = (await files.openText(OPEN_JOB))!;
    expect(first.listId).not.toBe(second.listId);
    expect(picture(await files.readImage('a.png', first.listId))?.mime).toBe('image/png');
    expect(await files.readImage('b.png', first.listId)).toBeNull();
    expect(picture(await files.readImage('b.png', second.listId))?.mime).toBe('image/png');
    // Only an omitted id falls back to the last opened folder; an unknown id or one that is not a
    // string has no folder and answers null.
    expect(await files.readImage('a.png', 'not-a-list')).toBeNull();
    expect(await files.readImage('a.png', 42)).toBeNull();
  });
});

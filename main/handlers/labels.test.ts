/*
 * Runs the label export and print handlers against real files in a throwaway folder, with the
 * dialog, opener, renderer and printer replaced by fakes. The hooks give every test a fresh root
 * with an inner folder, and deps() passes that inner folder as tmpRoot, so job folders are made
 * there while exported PDFs land in the root beside it. Listing the inner folder afterwards
 * therefore shows whether a job folder was left behind. The remaining cases check file names, page
 * sizes and payload validation without touching the disk themselves.
 */
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scriptedDialogTool } from '../platform/dialogs.ts';
import { recordingOpener } from '../platform/opener.ts';
import type { PdfRenderer } from '../platform/pdf.ts';
import {
  exportLabelsPdf,
  LABEL_FILE_NAME,
  pageSizeMicrons,
  printLabels,
  proposedPdfName,
  readLabelJob,
  type LabelPrinter,
  type LabelsDeps,
} from './labels.ts';

const JOB = { html: '<p>labels</p>', pageWidthIn: 8.5, pageHeightIn: 11, defaultFileName: 'Bins' };

/**
 * Both paths are assigned anew before each test, so deps() must be called inside a test: at
 * describe level root is still undefined and join would throw.
 */
let root: string;
let jobs: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'kavren-labels-test-'));
  jobs = join(root, 'tmp');
  // mkdtemp does not create parent folders, so this one has to exist before a handler runs.
  await mkdir(jobs);
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Overrides are spread last and win over the defaults. The returned opener and seenFiles belong to
 * the default fakes and stay empty when a test replaces those parts. There is no default printer,
 * so print tests must pass one.
 */
function deps(overrides: Partial<LabelsDeps> = {}) {
  const warnings: string[] = [];
  const seenFiles: string[] = [];
  const renderer: PdfRenderer = {
    async render(file, size) {
      // The page has to be read during the render, because withPrintWindow deletes the folder as
      // soon as the operation settles.
      seenFiles.push(await readFile(file, 'utf8'));
      // Putting the size into the fake bytes lets the written file prove which size reached the
      // renderer, here "8.5x11".
      return new TextEncoder().encode(`%PDF-fake ${size.widthIn}x${size.heightIn}`);
    },
  };
  const opener = recordingOpener();
  const all: LabelsDeps = {
    dialogs: scriptedDialogTool([join(root, 'out.pdf')]),
    opener,
    renderer,
    warn: (m) => warnings.push(m),
    tmpRoot: jobs,
    ...overrides,
  };
  return { all, warnings, seenFiles, opener };
}

describe('labels:export-pdf', () => {
  it('renders the job page at its size, writes the PDF and reveals it', async () => {
    const { all, seenFiles, opener } = deps();
    // This test keeps its own dialog fake so that it can inspect the recorded requests, which
    // deps() does not hand back.
    const dialogs = scriptedDialogTool([join(root, 'out.pdf')]);
    const answer = await exportLabelsPdf({ ...all, dialogs }, JOB);
    expect(answer).toBe(join(root, 'out.pdf'));
    expect(await readFile(join(root, 'out.pdf'), 'utf8')).toBe('%PDF-fake 8.5x11');
    expect(seenFiles).toEqual(['<p>labels</p>']);
    expect(opener.calls).toEqual([{ action: 'reveal', target: join(root, 'out.pdf') }]);
    expect(dialogs.requests[0]).toEqual({
      kind: 'save',
      options: {
        title: 'Export Labels as PDF',
        defaultName: 'Bins.pdf',
        filterName: 'PDF',
        extensions: ['pdf'],
      },
    });
    expect(await readdir(jobs)).toEqual([]);
  });

  it('answers null on cancel and makes no job folder', async () => {
    let rendered = false;
    const { all } = deps({
      dialogs: scriptedDialogTool([undefined]),
      renderer: {
        async render() {
          rendered = true;
          return new Uint8Array();
        },
      },
    });
    expect(await exportLabelsPdf(all, JOB)).toBeNull();
    // An empty job folder alone could also mean one was made and removed; the flag shows that the
    // operation never ran.
    expect(rendered).toBe(false);
    expect(await readdir(jobs)).toEqual([]);
  });

  it('fails with the renderer message, removes the folder and reveals nothing', async () => {
    const { all, opener } = deps({
      renderer: {
        async render() {
          throw new Error('render broke');
        },
      },
    });
    // The cleanup in the finally block lets the original error through, and the rejection comes
    // before the write and the reveal.
    await expect(exportLabelsPdf(all, JOB)).rejects.toThrow('render broke');
    expect(await readdir(jobs)).toEqual([]);
    expect(opener.calls).toEqual([]);
  });

  it('fails when the PDF cannot be written and reveals nothing', async () => {
    const { all, opener } = deps({
      dialogs: scriptedDialogTool([join(root, 'missing', 'out.pdf')]),
    });
    // Here the render succeeds and the write fails, since the parent folder "missing" does not
    // exist. The job folder is already gone by then.
    await expect(exportLabelsPdf(all, JOB)).rejects.toThrow(/ENOENT/);
    expect(opener.calls).toEqual([]);
    expect(await readdir(jobs)).toEqual([]);
  });

  it.each([
    ['Bins', 'Bins.pdf'],
    ['Bins.pdf', 'Bins.pdf'],
    ['Bins.PDF', 'Bins.PDF.pdf'],
    [undefined, 'Kavren labels.pdf'],
    ['   ', 'Kavren labels.pdf'],
    ['Kavren labels – ../../etc/x', 'Kavren labels – ..-..-etc-x.pdf'],
    ['a\\b:c*d?e"f<g>h|i\u0007', 'a-b-c-d-e-f-g-h-i-.pdf'],
  ])('proposes %s as %s', (name, expected) => {
    // The ending is matched by case, so "Bins.PDF" gains a second one. Separators turn into dashes
    // while dots stay, and a blank name falls back just as undefined does.
    expect(proposedPdfName(name)).toBe(expected);
  });
});

describe('labels:print', () => {
  function printer(
    outcome: () => Promise<void>,
  ): LabelPrinter & { files: string[]; sizes: unknown[] } {
    const files: string[] = [];
    const sizes: unknown[] = [];
    return {
      files,
      sizes,
      async print(file, size) {
        files.push(file);
        sizes.push(size);
        // A failed check here is caught inside printLabels, so it shows up as a false answer with
        // a "print failed" warning.
        expect((await readFile(file, 'utf8')).length).toBeGreaterThan(0);
        return outcome();
      },
    };
  }

  it('answers true once the dialog closed and leaves no folder', async () => {
    const p = printer(async () => {});
    const { all, warnings } = deps({ printer: p });
    expect(await printLabels(all, JOB)).toBe(true);
    expect(p.files[0]!.endsWith(LABEL_FILE_NAME)).toBe(true);
    // An 8.5 by 11 inch page prints at 215900 by 279400 micrometres.
    expect(p.sizes).toEqual([{ width: 215900, height: 279400 }]);
    expect(warnings).toEqual([]);
    expect(await readdir(jobs)).toEqual([]);
  });

  it.each([
    ['Print job canceled', []],
    ['cancelled', []],
    ['printer on fire', ['print failed: printer on fire']],
  ])('a print ending with %j answers false and warns %j', async (reason, expected) => {
    const { all, warnings } = deps({
      printer: printer(async () => {
        // The message is compared whole with the two cancel texts; any other reason is warned
        // about with the "print failed: " prefix.
        throw new Error(reason);
      }),
    });
    expect(await printLabels(all, JOB)).toBe(false);
    expect(warnings).toEqual(expected);
    expect(await readdir(jobs)).toEqual([]);
  });

  it('fails the request, printing nothing, when the job folder cannot be made', async () => {
    const p = printer(async () => {});
    const { all, warnings } = deps({ printer: p, tmpRoot: join(root, 'missing') });
    // The folder is made before the callback that turns print errors into false, so this failure
    // rejects instead.
    await expect(printLabels(all, JOB)).rejects.toThrow(/ENOENT/);
    expect(p.files).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it('rounds the print page size to whole micrometres', () => {
    // 2.625 × 25400 is exactly 66675, while 1.00001 × 25400 is 25400.254 and rounds down to 25400.
    expect(pageSizeMicrons({ widthIn: 2.625, heightIn: 1.00001 })).toEqual({
      width: 66675,
      height: 25400,
    });
  });
});

describe('label jobs', () => {
  it.each([
    [null, 'The label sheet is missing.'],
    [{ pageWidthIn: 4, pageHeightIn: 6 }, 'The label sheet is missing.'],
    [{ html: '', pageWidthIn: 0, pageHeightIn: 6 }, 'The label sheet has no valid page size.'],
    [{ html: '', pageWidthIn: 4, pageHeightIn: NaN }, 'The label sheet has no valid page size.'],
    [{ html: '', pageWidthIn: '4', pageHeightIn: 6 }, 'The label sheet has no valid page size.'],
    [{ html: '', pageWidthIn: 4, pageHeightIn: 1e9 }, 'The label sheet has no valid page size.'],
  ])('refuses %j', (payload, message) => {
    // The page is checked before the size, so a payload without html reports the missing sheet
    // even when its sides are fine. An empty html string passes that first check. The text "4" is
    // not converted to a number, and 1e9 exceeds the 200 inch limit.
    expect(() => readLabelJob(payload)).toThrow(message);
  });
});

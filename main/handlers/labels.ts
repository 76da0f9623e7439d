import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { safeFileName } from '../../bridge/fileName.ts';
import type { LabelJob } from '../../bridge/ipc.ts';
import type { ChannelHandlers } from '../channels.ts';
import { errorMessage } from '../log.ts';
import type { DialogTool } from '../platform/dialogs.ts';
import type { Opener } from '../platform/opener.ts';
import type { PageSizeIn, PageSizeMicrons } from '../platform/labelPage.ts';
import type { PdfRenderer } from '../platform/pdf.ts';
import { proposedFileName } from './files.ts';

/** Micrometres per inch; print page sizes are given in micrometres. */
export const MICRONS_PER_INCH = 25400;

/** The largest label page side accepted, in inches. */
const MAX_PAGE_IN = 200;

const LABEL_FOLDER_PREFIX = 'kavren-labels-';
export const LABEL_FILE_NAME = 'labels.html';

/**
 * Prints a label page file through the browser's print dialog at a page size in
 * micrometres, without margins and with backgrounds; resolves once the dialog closed.
 */
export interface LabelPrinter {
  print(htmlFile: string, size: PageSizeMicrons): Promise<void>;
}

export interface LabelsDeps {
  dialogs: DialogTool;
  opener: Opener;
  renderer: PdfRenderer;
  printer?: LabelPrinter;
  warn(message: string): void;
  /** The folder that job folders are made in; the system's temporary folder by default. */
  tmpRoot?: string;
}

function validSide(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_PAGE_IN;
}

/** Reads a label job from the window; a job without a page or a usable page size is refused. */
export function readLabelJob(payload: unknown): LabelJob {
  const job = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<
    string,
    unknown
  >;
  if (typeof job.html !== 'string') throw new Error('The label sheet is missing.');
  if (!validSide(job.pageWidthIn) || !validSide(job.pageHeightIn)) {
    throw new Error('The label sheet has no valid page size.');
  }
  return {
    html: job.html,
    pageWidthIn: job.pageWidthIn,
    pageHeightIn: job.pageHeightIn,
    defaultFileName: typeof job.defaultFileName === 'string' ? job.defaultFileName : undefined,
  };
}

/** A page size in inches as whole micrometres. */
export function pageSizeMicrons(size: PageSizeIn): PageSizeMicrons {
  return {
    width: Math.round(size.widthIn * MICRONS_PER_INCH),
    height: Math.round(size.heightIn * MICRONS_PER_INCH),
  };
}

/**
 * The PDF name proposed for a job: its default name made safe for a file name (no path
 * separators or other unsafe characters), with ".pdf" unless it already ends so.
 */
export function proposedPdfName(defaultFileName: string | undefined): string {
  return proposedFileName(safeFileName(defaultFileName ?? '', 'Kavren labels'), 'pdf');
}

/**
 * Runs one operation on the job's page file: a fresh "kavren-labels-" folder
 * holding "labels.html" exists for exactly the length of the operation and is
 * removed whatever happens. Answers the operation's result or fails with its
 * failure.
 */
export async function withPrintWindow<T>(
  job: LabelJob,
  operation: (htmlFile: string) => Promise<T>,
  tmpRoot: string = tmpdir(),
): Promise<T> {
  const folder = await mkdtemp(join(tmpRoot, LABEL_FOLDER_PREFIX));
  try {
    const file = join(folder, LABEL_FILE_NAME);
    await writeFile(file, job.html, 'utf8');
    return await operation(file);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

function sizeOf(job: LabelJob): PageSizeIn {
  return { widthIn: job.pageWidthIn, heightIn: job.pageHeightIn };
}

/**
 * "labels:export-pdf": asks where to save, renders the page at the job's size,
 * writes the PDF over any file there and reveals it. Answers the path, or null
 * when the dialog was cancelled (then no job folder is made).
 */
export async function exportLabelsPdf(deps: LabelsDeps, payload: unknown): Promise<string | null> {
  const job = readLabelJob(payload);
  const path = await deps.dialogs.saveFile({
    title: 'Export Labels as PDF',
    defaultName: proposedPdfName(job.defaultFileName),
    filterName: 'PDF',
    extensions: ['pdf'],
  });
  if (!path) return null;
  const target = resolve(path);
  const pdf = await withPrintWindow(
    job,
    (file) => deps.renderer.render(file, sizeOf(job)),
    deps.tmpRoot,
  );
  await writeFile(target, pdf);
  try {
    await deps.opener.reveal(target);
  } catch (error) {
    deps.warn(`could not show the PDF in the file manager: ${String(error)}`);
  }
  return target;
}

const CANCEL_REASONS = ['Print job canceled', 'cancelled'];

/**
 * "labels:print": shows the sheet in the browser's print dialog. Answers true
 * once the dialog has closed; a failure of the printing itself is logged (unless
 * it is a cancel) and answers false. When the job's folder or page cannot be
 * written, the request fails with that error: nothing was shown to print.
 */
export async function printLabels(deps: LabelsDeps, payload: unknown): Promise<boolean> {
  const job = readLabelJob(payload);
  const printer = deps.printer;
  if (!printer) {
    deps.warn('print failed: no window to print from');
    return false;
  }
  return withPrintWindow(
    job,
    async (file) => {
      try {
        await printer.print(file, pageSizeMicrons(sizeOf(job)));
        return true;
      } catch (error) {
        const reason = errorMessage(error);
        if (!CANCEL_REASONS.includes(reason)) deps.warn(`print failed: ${reason}`);
        return false;
      }
    },
    deps.tmpRoot,
  );
}

/** "labels:print" and "labels:export-pdf" as channels. */
export function labelsChannels(
  deps: LabelsDeps,
): Pick<ChannelHandlers, 'labels:print' | 'labels:export-pdf'> {
  return {
    'labels:print': (job) => printLabels(deps, job),
    'labels:export-pdf': (job) => exportLabelsPdf(deps, job),
  };
}

/*
 * Runs the label export and the label printing with a real browser and checks page size, network
 * silence and the removal of temporary folders. A local HTTP server is the witness: the test page
 * points at it in many ways, and its request list and connection count must both stay empty. Those
 * counters are shared by all tests here, so the printing test resets them before its job. Page
 * sizes are read straight from the bytes of the PDF, while scripted dialogs and a recording opener
 * take the place of the desktop.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exportLabelsPdf, printLabels } from '../main/handlers/labels.ts';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { recordingOpener } from '../main/platform/opener.ts';
import { printStyle } from '../main/platform/labelPage.ts';
import { headlessPdfRenderer } from '../main/platform/pdf.ts';
import { browserPrinter } from '../main/platform/printWindow.ts';

/** The page boxes of a PDF as [x0, y0, x1, y1] in points, one per page object. */
function mediaBoxes(pdf: Buffer): number[][] {
  // latin1 turns each byte into exactly one character, so compressed parts of the file cannot
  // upset the search. `/MediaBox [0 0 288 432]` gives [0, 0, 288, 432].
  const text = pdf.toString('latin1');
  const boxes: number[][] = [];
  for (const match of text.matchAll(/\/MediaBox\s*\[\s*([-\d.\s]+)\]/g)) {
    boxes.push(match[1]!.trim().split(/\s+/).map(Number));
  }
  return boxes;
}

function pageCount(pdf: Buffer): number {
  // The lookahead leaves out `/Type /Pages`, the node of the page tree, which would otherwise
  // count as one more page.
  return [...pdf.toString('latin1').matchAll(/\/Type\s*\/Page(?!s)/g)].length;
}

describe('label PDF export', () => {
  let server: Server;
  let origin: string;
  const seen: string[] = [];
  let connections = 0;
  let work: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'image/png' }).end();
    });
    // Counted apart from the requests, because a preconnect or a TLS handshake opens a connection
    // without ever becoming a request in `seen`.
    server.on('connection', () => connections++);
    // Port 0 lets the system pick a free port, so the origin is known only once the server
    // listens.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    work = await mkdtemp(join(tmpdir(), 'kavren-pdf-e2e-'));
  });
  afterAll(async () => {
    await new Promise<void>((ok) => server.close(() => ok()));
    await rm(work, { recursive: true, force: true });
  });

  /** Resolves once the server has handled the connections it was offered so far. */
  function serverCounted(): Promise<number> {
    return new Promise((done) => server.getConnections((_error, open) => done(open)));
  }

  async function labelFolders(): Promise<string[]> {
    return (await readdir(tmpdir())).filter((name) => name.startsWith('kavren-labels-'));
  }

  // Each element tries another way out: refresh, stylesheet, preconnect, prefetch, background,
  // images, frame and script. The https image would show only as a connection, as this server
  // speaks plain HTTP. The last script needs no network: a body of 40in would fill 7 pages of 6in,
  // so a count of one page shows that it did not run.
  function hostilePage(): string {
    return `<!doctype html><html><head>
      <meta http-equiv="refresh" content="0; url=${origin}/refresh">
      <link rel="stylesheet" href="${origin}/style.css">
      <link rel="preconnect" href="${origin}">
      <link rel="prefetch" href="${origin}/prefetch">
      <style>@page { size: 4in 6in; margin: 0 } body { margin: 0 }
        .label { position: absolute; left: 0.25in; top: 0.25in; background: #123456;
                 width: 3.5in; height: 2in; background-image: url(${origin}/bg.png) }</style>
      </head><body>
      <div class="label">KVR-0001</div>
      <img src="${origin}/photo.png" width="10" height="10">
      <img src="${origin.replace('http:', 'https:')}/secure.png" width="10" height="10">
      <iframe src="${origin}/frame"></iframe>
      <script>fetch('${origin}/script')</script>
      <script>document.body.style.height = '40in'</script>
      </body></html>`;
  }

  it('renders at the exact page size and the page reaches nothing outside itself', async () => {
    const html = hostilePage();
    // The system's temporary folder is shared and may already hold such folders, so the lists
    // before and after are compared instead of expecting none.
    const before = await labelFolders();
    const target = join(work, 'labels.pdf');
    const dialogs = scriptedDialogTool([target]);
    const opener = recordingOpener();
    const answer = await exportLabelsPdf(
      { dialogs, opener, renderer: headlessPdfRenderer(), warn: () => {} },
      { html, pageWidthIn: 4, pageHeightIn: 6, defaultFileName: 'KVR labels' },
    );
    // The job's browser is closed when the call returns; once the server has counted
    // its connections, everything that browser sent would have been seen.
    await serverCounted();

    expect(answer).toBe(target);
    const pdf = await readFile(target);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pageCount(pdf)).toBe(1);
    const boxes = mediaBoxes(pdf);
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      // A PDF point is 1/72 inch, so 4 by 6 inches is 288 by 432. With 0 digits, toBeCloseTo
      // accepts a difference below half a point.
      expect(box[2]! - box[0]!).toBeCloseTo(4 * 72, 0);
      expect(box[3]! - box[1]!).toBeCloseTo(6 * 72, 0);
    }
    expect(seen).toEqual([]);
    expect(connections).toBe(0);
    expect(opener.calls).toEqual([{ action: 'reveal', target }]);
    expect(await labelFolders()).toEqual(before);
  });

  it('uses the job size for a page without its own page rule, keeping crash reports where told', async () => {
    const target = join(work, 'letter.pdf');
    const crashReports = join(work, 'crash-reports');
    // The target already exists, so the export has to replace it; the old text holds no page box,
    // and the checks below would fail on it.
    await writeFile(target, 'old');
    const answer = await exportLabelsPdf(
      {
        dialogs: scriptedDialogTool([target]),
        opener: recordingOpener(),
        renderer: headlessPdfRenderer(undefined, crashReports),
        warn: () => {},
      },
      { html: '<p>x</p>', pageWidthIn: 8.5, pageHeightIn: 11, defaultFileName: 'a.pdf' },
    );
    expect(answer).toBe(target);
    const [box] = mediaBoxes(await readFile(target));
    // Without a page rule the job's size decides: 8.5 × 72 = 612 and 11 × 72 = 792.
    expect(box![2]! - box![0]!).toBeCloseTo(612, 0);
    expect(box![3]! - box![1]!).toBeCloseTo(792, 0);
    // No crash is needed for this: an ordinary run already leaves something in the folder it was
    // given.
    expect((await readdir(crashReports)).length).toBeGreaterThan(0);
  });

  it('prints from a window that reaches nothing outside the page and leaves no folder', async () => {
    const before = await labelFolders();
    // Emptied in place, because the server's handler keeps pushing into this same array.
    seen.length = 0;
    connections = 0;
    const warnings: string[] = [];
    const answer = await printLabels(
      {
        dialogs: scriptedDialogTool(),
        opener: recordingOpener(),
        renderer: headlessPdfRenderer(),
        printer: browserPrinter(undefined, true),
        warn: (m) => warnings.push(m),
      },
      { html: hostilePage(), pageWidthIn: 4, pageHeightIn: 6 },
    );
    await serverCounted();
    expect(answer).toBe(true);
    expect(warnings).toEqual([]);
    expect(seen).toEqual([]);
    expect(connections).toBe(0);
    expect(await labelFolders()).toEqual(before);
  });

  it('the print style sets the page size the print dialog takes', async () => {
    const file = join(work, 'styled.html');
    // The style's size is in micrometres, 25400 to the inch: 101600 is 4 inches and 152400 is 6.
    // The renderer is asked for 8.5 by 11 below, so a box of 288 by 432 points shows that the page
    // rule wins over the job's size.
    await writeFile(file, '<p>x</p>' + printStyle({ width: 101600, height: 152400 }));
    const pdf = Buffer.from(
      await headlessPdfRenderer().render(file, { widthIn: 8.5, heightIn: 11 }),
    );
    const [box] = mediaBoxes(pdf);
    expect(box![2]! - box![0]!).toBeCloseTo(288, 0);
    expect(box![3]! - box![1]!).toBeCloseTo(432, 0);
  });
});

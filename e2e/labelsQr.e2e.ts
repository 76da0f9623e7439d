/*
 * Nine containers from a fixture document go through one pipeline for each label stock: label data
 * is collected, built into one HTML document, set into a fresh browser context and photographed
 * whole. The page reports where its QR elements lie, those regions are cut from the picture and
 * decoded, and the results must equal the expected links in the same order. The browser is shared
 * by the stocks, while the context, with its request log, belongs to one stock and is closed even
 * when an expectation fails.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import jsQR from 'jsqr';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseBrowserArgs } from '../main/platform/findBrowser.ts';
import { placed } from '../renderer/document/kernel/location.fixture.ts';
import { itemRecord, makeDoc, unitRecord } from '../renderer/document/kernel/records.fixture.ts';
import { collectLabelData, qrPayload } from '../renderer/reports/kernel/labelData.ts';
import { buildLabelDocument } from '../renderer/reports/kernel/labelSheet.ts';
import { LABEL_TEMPLATES, labelsPerPage } from '../renderer/reports/kernel/labelTemplates.ts';
import { browserPath } from './harness.ts';
import { readPicture, type Picture } from './pictures.ts';

// Label sheets drawn by Chromium as they print (print media, 192 px to the inch, below
// the 203 dpi of a thermal label printer), every QR symbol read back by a QR reader and
// compared with the link it should carry.

const SHOTS = resolve(import.meta.dirname, '../test-results/labels');
/**
 * A CSS inch is 96 px, so a scale of 2 gives the 192 px to the inch.
 */
const DPI_SCALE = 2;

const floor = (x: number) => ({ type: 'floor' as const, xIn: x, zIn: 0 });
const ids = Array.from({ length: 7 }, (_, i) => `bin-${i}`);
/**
 * The text closes an attribute and a tag, then opens script and img elements. It is planted in a
 * name, a code and an item name, so any spot that writes it unescaped shows up in the element
 * count or the request log.
 */
const hostile = `"'><script>alert(1)</script><img src=https://evil.test/x.png>`;
const doc = makeDoc({
  units: [unitRecord('u1', { name: 'Riverside 214' })],
  objects: [
    ...ids.map((id, i) =>
      placed(id, 'u1', floor(i * 30), {
        name: `Bin number ${i + 1}`,
        code: `KVR-${String(i + 1).padStart(4, '0')}`,
        lidColor: i % 2 ? '#2f9e44' : undefined,
      }),
    ),
    placed('odd id/with ?&= parts', 'u1', floor(300), {
      kind: 'box',
      name: `Box ${hostile}`,
      code: `A&B=${hostile}`,
      lidColor: 'red;background:url(https://evil.test/c.png)',
    }),
    placed('cabinet-1', 'u1', floor(400), { kind: 'item', name: 'Kitchen cabinet' }),
  ],
  items: [
    itemRecord('i1', 'bin-0', { name: 'Tent' }),
    itemRecord('i2', 'cabinet-1#u0-drawer-1', { name: `Spoons ${hostile}`, quantity: 8 }),
  ],
});
const containers = [...ids, 'odd id/with ?&= parts', 'cabinet-1#u0-drawer-1'];
/**
 * A container id may carry a spot after '#': 'cabinet-1#u0-drawer-1' gives object 'cabinet-1' and
 * spot 'u0-drawer-1', while 'bin-0' has no second part and passes null.
 */
const expectedLinks = containers.map((id) => {
  const [objectId, spotId] = id.split('#') as [string, string | undefined];
  return qrPayload(doc.objects[objectId]!, spotId ?? null);
});

/** Reads the QR symbol in a region of a picture, or null. */
function readQr(picture: Picture, x: number, y: number, side: number): string | null {
  // The padded region can reach past the picture's edge, so the start is clamped to 0 and the size
  // to what remains; otherwise the row copies below would take pixels from neighbouring rows.
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const w = Math.min(picture.width - x0, Math.ceil(side));
  const h = Math.min(picture.height - y0, Math.ceil(side));
  const crop = new Uint8ClampedArray(w * h * 4);
  for (let row = 0; row < h; row++) {
    // Pixels are four bytes each, row after row: in a picture 1632 px wide, x0 = 20 and y0 = 10
    // start at (10 * 1632 + 20) * 4 = 65360.
    const from = ((y0 + row) * picture.width + x0) * 4;
    crop.set(picture.data.subarray(from, from + w * 4), row * w * 4);
  }
  return jsQR(crop, w, h, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

describe('QR codes of printed label sheets', () => {
  let browser: Browser;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await chromium.launch({
      executablePath: browserPath(),
      headless: true,
      args: baseBrowserArgs(),
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(LABEL_TEMPLATES.map((stock) => [stock.id, stock] as const))(
    'every symbol on a %s sheet reads as its link, and the page loads nothing',
    async (id, stock) => {
      const labels = await collectLabelData(containers, doc);
      // Skipped positions too, so that the labels run over onto a second sheet.
      const skip = Math.min(3, labelsPerPage(stock) - 1);
      // The skip stays one below the sheet's capacity, so the first sheet keeps room for a label;
      // a stock with one label per sheet skips none.
      const html = buildLabelDocument(labels, stock, { showQr: true, showContents: true, skip });
      const context = await browser.newContext({
        viewport: { width: Math.round(stock.pageWidthIn * 96), height: 600 },
        deviceScaleFactor: DPI_SCALE,
        javaScriptEnabled: false,
      });
      const requests: string[] = [];
      // The route is set before the page exists, so it covers the page's whole life. Requests are
      // logged and then aborted, which keeps the test off the network.
      await context.route('**/*', async (route) => {
        requests.push(route.request().url());
        await route.abort('blockedbyclient');
      });
      try {
        const page = await context.newPage();
        await page.emulateMedia({ media: 'print' });
        await page.setContent(html);
        // Scroll offsets turn viewport positions into document positions, which is what a
        // full-page screenshot shows.
        const boxes = await page.evaluate(() =>
          [...document.querySelectorAll('.qr')].map((qr) => {
            const r = qr.getBoundingClientRect();
            return { x: r.x + scrollX, y: r.y + scrollY, side: r.width };
          }),
        );
        const shot = await page.screenshot({ fullPage: true, path: join(SHOTS, `qr-${id}.png`) });
        const picture = readPicture(shot);
        // The 4.8 CSS px around the symbol take in some of the light margin a QR reader needs. A
        // 96 px symbol becomes (96 + 9.6) * 2 = 211.2, cropped as 212 device px.
        const pad = 0.05 * 96;
        const read = boxes.map((box) =>
          readQr(
            picture,
            (box.x - pad) * DPI_SCALE,
            (box.y - pad) * DPI_SCALE,
            (box.side + 2 * pad) * DPI_SCALE,
          ),
        );
        // An unreadable symbol appears as null in its place, and a missing or extra one changes
        // the length, so either fails here.
        expect(read).toEqual(expectedLinks);
        expect(requests).toEqual([]);
        expect(await page.locator('script, img').count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );
});

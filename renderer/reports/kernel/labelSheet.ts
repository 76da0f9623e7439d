import { BIN_STRIPE, hexColorOr, type LabelData, type LabelOptions } from './labelData.ts';
import { labelsPerPage, sheetSlots, type LabelTemplate } from './labelTemplates.ts';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with "&", "<", ">", '"' and "'" written as character references. Pure. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (ch) => ESCAPES[ch]!);
}

/** The policy the page declares for itself: it loads nothing, styles and drawings inline. */
export const LABEL_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:";

/** Sizes of one layout, in inches and points. */
interface LayoutSizes {
  padding: readonly [number, number, number, number];
  codePt: number;
  namePt: number;
  nameAboveIn: number;
  locationPt: number;
  locationAboveIn: number;
  qrIn: number;
  gapIn: number;
  contentsPt: number;
  contentsLine: number;
  contentsAboveIn: number;
}

function sizesOf(stock: LabelTemplate): LayoutSizes {
  if (stock.layout === 'poster') {
    return {
      padding: [0.32, 0.3, 0.32, 0.3],
      codePt: 30,
      namePt: 20,
      nameAboveIn: 0.06,
      locationPt: 11,
      locationAboveIn: 0.06,
      qrIn: 1.9,
      gapIn: 0,
      contentsPt: 10,
      contentsLine: 1.35,
      contentsAboveIn: 0,
    };
  }
  if (stock.layout === 'strip') {
    return {
      padding: [0.08, 0.12, 0.08, 0.14],
      codePt: 10,
      namePt: 8,
      nameAboveIn: 0.01,
      locationPt: 6,
      locationAboveIn: 0.02,
      qrIn: 0.78,
      gapIn: 0.08,
      contentsPt: 0,
      contentsLine: 1.3,
      contentsAboveIn: 0,
    };
  }
  const tall = stock.labelHeightIn > 3;
  return {
    padding: [0.18, 0.2, 0.18, 0.24],
    codePt: tall ? 18 : 13,
    namePt: tall ? 15 : 11.5,
    nameAboveIn: 0.03,
    locationPt: tall ? 9.5 : 7.5,
    locationAboveIn: 0.03,
    qrIn: Math.round(Math.min(stock.labelHeightIn - 0.4, stock.labelWidthIn * 0.42) * 1e4) / 1e4,
    gapIn: 0.16,
    contentsPt: tall ? 9 : 7,
    contentsLine: 1.3,
    contentsAboveIn: 0.06,
  };
}

function styleOf(stock: LabelTemplate): string {
  const s = sizesOf(stock);
  const [pt, pr, pb, pl] = s.padding;
  const page = `width:${stock.pageWidthIn}in;height:${stock.pageHeightIn}in`;
  const common = [
    `@page{size:${stock.pageWidthIn}in ${stock.pageHeightIn}in;margin:0}`,
    '*,*::before,*::after{margin:0;padding:0;box-sizing:border-box}',
    'html{-webkit-print-color-adjust:exact;print-color-adjust:exact;color-scheme:light}',
    'body{background:#fff;color:#111;font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif}',
    `.page{position:relative;${page};overflow:hidden;background:#fff;break-after:page;page-break-after:always}`,
    '.page:last-child{break-after:auto;page-break-after:auto}',
    `.label{position:absolute;width:${stock.labelWidthIn}in;height:${stock.labelHeightIn}in;overflow:hidden;padding:${pt}in ${pr}in ${pb}in ${pl}in}`,
    '.stripe{position:absolute;left:0;top:0}',
    '.qr{flex:none}',
    '.qr svg{display:block;width:100%;height:100%}',
    '.text{min-width:0;flex:1 1 auto}',
    '.code{font-family:ui-monospace,"SF Mono",Menlo,Consolas,"DejaVu Sans Mono","Liberation Mono",monospace;font-weight:700;letter-spacing:0.02em;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    '.name,.location{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;overflow-wrap:anywhere}',
    '.name{font-weight:700;line-height:1.1}',
    '.location{color:#4a4f57}',
    '.contents{list-style:none}',
    '.contents li{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    '.contents .dot{color:#a0a4ab}',
    '.contents .more{color:#7a7f87;font-style:italic}',
    `.code{font-size:${s.codePt}pt}`,
    `.name{font-size:${s.namePt}pt;margin-top:${s.nameAboveIn}in}`,
    `.location{font-size:${s.locationPt}pt;margin-top:${s.locationAboveIn}in}`,
    `.qr{width:${s.qrIn}in;height:${s.qrIn}in}`,
  ];
  const byLayout =
    stock.layout === 'poster'
      ? [
          '.label{display:flex;flex-direction:column;align-items:flex-start}',
          '.stripe{width:100%;height:0.16in}',
          '.brand{font-size:9pt;letter-spacing:0.3em;font-weight:600;color:#7a7f87;margin-top:0.05in}',
          '.code{margin-top:0.04in;max-width:100%}',
          '.name,.location{max-width:100%}',
          '.qr{margin-top:0.2in;margin-bottom:0.16in}',
          `.contents{align-self:stretch;font-size:${s.contentsPt}pt;line-height:${s.contentsLine};border-top:0.5pt solid #d4d6da;padding-top:0.08in}`,
        ]
      : [
          `.row{display:flex;align-items:${stock.layout === 'strip' ? 'center' : 'flex-start'};gap:${s.gapIn}in;height:100%}`,
          '.stripe{width:0.06in;height:100%}',
          stock.layout === 'strip'
            ? '.name{display:block;white-space:nowrap;text-overflow:ellipsis}'
            : `.contents{font-size:${s.contentsPt}pt;line-height:${s.contentsLine};margin-top:${s.contentsAboveIn}in}`,
        ];
  const screen = [
    '@media screen{',
    'html,body{background:transparent}',
    'body{padding:24px}',
    '.page{margin:0 auto 24px;border-radius:2px;box-shadow:0 1px 3px rgba(0,0,0,.12),0 6px 18px rgba(0,0,0,.08)}',
    '.page:last-child{margin-bottom:0}',
    '.sheet .label::after{content:"";position:absolute;inset:0;border:1px dashed rgba(0,0,0,.12);pointer-events:none}',
    '}',
  ];
  return [...common, ...byLayout, ...screen].join('\n');
}

/**
 * The contents list of a label: nothing when `max` is 0 or the label lists nothing;
 * else its first `max` entries and, when more remain, "+ <n> more". Every entry is
 * escaped. Pure.
 */
export function contentsHtml(label: Pick<LabelData, 'contents'>, max: number): string {
  if (max <= 0 || label.contents.length === 0) return '';
  const shown = label.contents
    .slice(0, max)
    .map((entry) => `<li><span class="dot">• </span>${escapeHtml(entry)}</li>`);
  const rest = label.contents.length - max;
  if (rest > 0) shown.push(`<li class="more">+ ${rest} more</li>`);
  return `<ul class="contents">${shown.join('')}</ul>`;
}

/**
 * The parts of one label for the stock's layout: the stripe in the label's colour
 * (only "#rrggbb", else the default stripe), the code, name and location (escaped),
 * the QR code while `showQr` is on and the contents list while `showContents` is on
 * (never on the strip layout). Pure.
 */
export function labelHtml(label: LabelData, stock: LabelTemplate, options: LabelOptions): string {
  const color = escapeHtml(hexColorOr(label.color, BIN_STRIPE));
  const stripe = `<div class="stripe" style="background:${color}"></div>`;
  const qr = options.showQr ? `<div class="qr">${label.qrSvg}</div>` : '';
  const texts =
    `<div class="code">${escapeHtml(label.code)}</div>` +
    `<div class="name">${escapeHtml(label.name)}</div>` +
    (label.location ? `<div class="location">${escapeHtml(label.location)}</div>` : '');
  const contents = options.showContents ? contentsHtml(label, stock.maxContents) : '';
  if (stock.layout === 'poster') {
    return `${stripe}<div class="brand">KAVREN</div>${texts}${qr}${contents}`;
  }
  const column = stock.layout === 'strip' ? texts : texts + contents;
  return `${stripe}<div class="row">${qr}<div class="text">${column}</div></div>`;
}

/**
 * The printable page of the labels on the stock: one self-contained HTML page, no
 * scripts and nothing loaded from elsewhere, its pages of exactly the stock's page size
 * with the skipped positions blank, page breaks between pages. Every text and colour
 * from the labels is escaped; the QR markup is inserted as the generator made it. Pure.
 */
export function buildLabelDocument(
  labels: readonly LabelData[],
  stock: LabelTemplate,
  options: LabelOptions,
): string {
  const sheet = labelsPerPage(stock) > 1;
  const pages = sheetSlots(labels.length, stock, options.skip).map((slots) => {
    const boxes = slots.map((slot) => {
      const place = `left:${slot.leftIn}in;top:${slot.topIn}in`;
      if (slot.labelIndex === null) {
        return `<div class="label blank" style="${place}"></div>`;
      }
      const label = labels[slot.labelIndex]!;
      return `<div class="label" style="${place}">${labelHtml(label, stock, options)}</div>`;
    });
    return `<div class="page${sheet ? ' sheet' : ''}">${boxes.join('')}</div>`;
  });
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${LABEL_PAGE_POLICY}">` +
    '<title>Kavren labels</title>' +
    `<style>\n${styleOf(stock)}\n</style></head><body>` +
    pages.join('') +
    '</body></html>'
  );
}

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { placed } from '../../document/kernel/location.fixture.ts';
import { itemRecord, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import { collectLabelData, type LabelData, type LabelOptions } from './labelData.ts';
import { buildLabelDocument, contentsHtml, escapeHtml, labelHtml } from './labelSheet.ts';
import { labelTemplate } from './labelTemplates.ts';

describe('escapeHtml', () => {
  // The entity row shows that an ampersand is escaped even where the text already looks like an
  // entity, so "&amp;" prints as those five characters and not as "&".
  it.each([
    ['plain text', 'Camping gear', 'Camping gear'],
    [
      'all five characters',
      `<a href="x">Tom & Jerry's</a>`,
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;',
    ],
    ['an entity stays literal', '&amp;', '&amp;amp;'],
    ['an empty text', '', ''],
    ['non-ASCII text', 'Glasses ×6 · Küche', 'Glasses ×6 · Küche'],
  ])('%s', (_name, text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

/**
 * The patch is spread last, so a test names only the fields it cares about. These labels bypass
 * `collectLabelData`, which means values such as an invalid colour reach the sheet builder as
 * given. The class on the SVG lets the layout tests find the symbol.
 */
function label(patch: Partial<LabelData> = {}): LabelData {
  return {
    id: 'b1',
    code: 'KVR-0001',
    name: 'Holiday decor',
    location: 'Garage · Floor',
    contents: [],
    color: '#3e63dd',
    qrSvg: '<svg class="sym"></svg>',
    ...patch,
  };
}

const ON: LabelOptions = { showQr: true, showContents: true, skip: 0 };

/** The page parsed, with its pages and the texts of its contents lists. */
function parse(html: string) {
  // A document made by DOMParser does not run its scripts, so even the hostile page can be
  // inspected as plain elements.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const pages = [...document.querySelectorAll('.page')];
  return { document, pages };
}

/**
 * Twelve entries, "Thing 01" to "Thing 12", are more than the ten and three the limits below
 * allow, and exactly fill the limit of twelve.
 */
const twelve = Array.from({ length: 12 }, (_, i) => `Thing ${String(i + 1).padStart(2, '0')}`);

describe('contents list', () => {
  const entries = (html: string) =>
    [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('li')].map(
      (li) => li.textContent,
    );

  // The limit counts named entries only, and the "more" line comes on top: twelve entries with a
  // limit of 10 give eleven lines, ending in "+ 2 more". A limit of 0 gives no lines at all, not
  // "+ 12 more".
  it.each([
    [
      'the shipping label lists ten and the rest as more',
      10,
      [...twelve.slice(0, 10).map((t) => `• ${t}`), '+ 2 more'],
    ],
    ['the 5163 lists three', 3, [...twelve.slice(0, 3).map((t) => `• ${t}`), '+ 9 more']],
    ['the 5160 lists none', 0, []],
    ['exactly as many as fit: no more line', 12, twelve.map((t) => `• ${t}`)],
  ])('%s', (_name, max, shown) => {
    expect(entries(contentsHtml({ contents: twelve }, max))).toEqual(shown);
  });

  it('is nothing for a label without contents', () => {
    expect(contentsHtml({ contents: [] }, 10)).toBe('');
  });
});

describe('label parts by layout', () => {
  // The markup is put into a detached element of the jsdom document, so the tests compare parsed
  // elements and do not depend on whitespace or attribute quoting.
  const parts = (stockId: string, options: LabelOptions, patch: Partial<LabelData> = {}) => {
    const div = document.createElement('div');
    div.innerHTML = labelHtml(
      label({ contents: ['Lights', 'Tinsel'], ...patch }),
      labelTemplate(stockId),
      options,
    );
    return div;
  };
  // Lists the classes in document order, which checks presence and order but not nesting.
  // `getAttribute` is used because `className` on an SVG element is an object and not a string.
  const classes = (div: Element) =>
    [...div.querySelectorAll('*')].map((e) => e.getAttribute('class')).filter(Boolean);

  // The shipping label puts the QR code after the texts, while the Avery layouts put it before
  // them in a row. The two dots stand for the two contents entries. The 5160 shows none even with
  // contents switched on, and turning the QR code off removes its box as well as the symbol.
  it.each([
    [
      'shipping-4x6',
      ON,
      ['stripe', 'brand', 'code', 'name', 'location', 'qr', 'sym', 'contents', 'dot', 'dot'],
    ],
    [
      'avery-5164',
      ON,
      ['stripe', 'row', 'qr', 'sym', 'text', 'code', 'name', 'location', 'contents', 'dot', 'dot'],
    ],
    ['avery-5160', ON, ['stripe', 'row', 'qr', 'sym', 'text', 'code', 'name', 'location']],
    [
      'avery-5163',
      { ...ON, showQr: false },
      ['stripe', 'row', 'text', 'code', 'name', 'location', 'contents', 'dot', 'dot'],
    ],
    [
      'shipping-4x6',
      { ...ON, showContents: false },
      ['stripe', 'brand', 'code', 'name', 'location', 'qr', 'sym'],
    ],
  ])('%s with %j', (stockId, options, expected) => {
    expect(classes(parts(stockId, options))).toEqual(expected);
  });

  // The colour is checked when the style is written, independently of `collectLabelData`. Anything
  // but a full "#rrggbb" becomes the bin stripe colour, so no extra declaration or markup can
  // follow it into the attribute.
  it.each([
    ['#12a594', 'background:#12a594'],
    ['red', 'background:#3e63dd'],
    ['#12a594;background-image:url(https://x.test/)', 'background:#3e63dd'],
    ['#12a594"><script>', 'background:#3e63dd'],
  ])('the stripe colour %s is written as %s', (color, style) => {
    expect(parts('avery-5163', ON, { color }).querySelector('.stripe')!.getAttribute('style')).toBe(
      style,
    );
  });
});

describe('buildLabelDocument', () => {
  // An empty list still gives a page, so there is something to show, and its positions are not
  // drawn as blank boxes.
  it('gives one blank page of the stock’s size for no labels', () => {
    const html = buildLabelDocument([], labelTemplate('avery-5163'), ON);
    const { document, pages } = parse(html);
    expect(document.title).toBe('Kavren labels');
    expect(document.querySelector('meta[charset]')!.getAttribute('charset')).toBe('utf-8');
    expect(pages).toHaveLength(1);
    expect(pages[0]!.children).toHaveLength(0);
    expect(html).toContain('@page{size:8.5in 11in;margin:0}');
    expect(html).toContain('.page{position:relative;width:8.5in;height:11in;overflow:hidden');
  });

  it('leaves skipped positions blank and carries labels over to the next page', () => {
    // Five skipped positions leave only the sixth and last of the first sheet, which A takes. B
    // moves to the first position of the next sheet, because the skip applies to the first sheet
    // alone.
    const labels = [label({ code: 'A' }), label({ code: 'B' })];
    const { pages } = parse(
      buildLabelDocument(labels, labelTemplate('avery-5164'), { ...ON, skip: 5 }),
    );
    expect(pages.map((p) => p.className)).toEqual(['page sheet', 'page sheet']);
    const boxes = pages.map((p) =>
      [...p.children].map((b) => [
        b.className,
        b.getAttribute('style'),
        b.querySelector('.code')?.textContent,
      ]),
    );
    // Boxes 0 to 4 are blank, so the slice from 4 holds the last blank and label A. A blank box
    // has no code element, hence the undefined.
    expect(boxes[0]!.slice(4)).toEqual([
      ['label blank', 'left:0.156in;top:7.166in', undefined],
      ['label', 'left:4.344in;top:7.166in', 'A'],
    ]);
    expect(boxes[0]!.filter(([name]) => name === 'label blank')).toHaveLength(5);
    // The second sheet holds just one box: positions after the last label are left out, not filled
    // with blanks.
    expect(boxes[1]).toEqual([['label', 'left:0.156in;top:0.5in', 'B']]);
  });

  // A skip of 3 has no effect on a stock with one label per page; applying it would waste whole
  // labels. Two labels therefore give two pages with one child each.
  it('marks only pages of multi-label stocks as sheets and never skips on the shipping label', () => {
    const { pages } = parse(
      buildLabelDocument([label(), label()], labelTemplate('shipping-4x6'), { ...ON, skip: 3 }),
    );
    expect(pages.map((p) => [p.className, p.children.length])).toEqual([
      ['page', 1],
      ['page', 1],
    ]);
  });

  it('breaks between pages but not after the last', () => {
    const html = buildLabelDocument([label(), label()], labelTemplate('shipping-4x6'), ON);
    // `[^}]*` keeps the match inside a single rule. The last page has to cancel the break, since a
    // break after it could feed an empty sheet.
    expect(html).toMatch(/\.page\{[^}]*break-after:page/);
    expect(html).toMatch(/\.page:last-child\{break-after:auto/);
  });

  it('sizes the card QR code from the stock', () => {
    // The QR size is part of the page's style and comes from the template, so an empty label list
    // is enough to check it.
    expect(buildLabelDocument([], labelTemplate('avery-5164'), ON)).toContain(
      '.qr{width:1.68in;height:1.68in}',
    );
    expect(buildLabelDocument([], labelTemplate('avery-5163'), ON)).toContain(
      '.qr{width:1.6in;height:1.6in}',
    );
    expect(buildLabelDocument([], labelTemplate('avery-5160'), ON)).toContain(
      '.qr{width:0.78in;height:0.78in}',
    );
  });
});

describe('a page built from hostile records', () => {
  // Starts with both kinds of quote and a ">" so that it would end an attribute and its tag under
  // either quoting, then adds a script, an image with an event handler and a stylesheet link.
  const attack = `"'><script>alert(1)</script><img src=https://evil.test/x.png onerror=alert(2)><link rel=stylesheet href=//evil.test/s.css>`;

  async function hostilePage(): Promise<string> {
    // The text goes into each kind of value a record passes to the label: unit, object and item
    // names, the container code, the lid colour and the spot id. The lid colour starts like a
    // valid short colour but fails the whole-string check.
    const doc = makeDoc({
      units: [unitRecord('u1', { name: `Unit ${attack}` })],
      objects: [
        placed(
          'b1',
          'u1',
          { type: 'floor', xIn: 0, zIn: 0 },
          {
            name: `Bin ${attack}`,
            code: `KVR-${attack}`,
            lidColor: `#fff;background:url(https://evil.test/c.png)`,
          },
        ),
        placed(
          'd1',
          'u1',
          { type: 'floor', xIn: 50, zIn: 0 },
          { kind: 'item', name: `Desk ${attack}` },
        ),
      ],
      items: [
        itemRecord('i1', 'b1', { name: `Item ${attack}`, quantity: 2 }),
        itemRecord('i2', `d1#drawer-${attack}`, { name: `Sock ${attack}` }),
      ],
    });
    // The spot's id has to equal the item's container id character for character, or the sock
    // would be missing from the contents. No maker is passed, so real QR markup is part of the
    // page being checked.
    const labels = await collectLabelData(['b1', `d1#drawer-${attack}`], doc);
    return buildLabelDocument(labels, labelTemplate('shipping-4x6'), ON);
  }

  it('holds no script, no outside address and no element that loads anything', async () => {
    const html = await hostilePage();
    const { document } = parse(html);
    expect(
      document.querySelectorAll(
        'script, img, link, iframe, object, embed, base, video, audio, source, form',
      ),
    ).toHaveLength(0);
    for (const element of document.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) {
        // The pattern rejects names that begin with "on" and the listed names as a whole, so a
        // harmless attribute such as `content` passes. The value check after it shows that none of
        // the hostile text ended up inside an attribute.
        expect(attribute).not.toMatch(/^on|^(src|href|srcset|action|background)$/);
        expect(element.getAttribute(attribute)).not.toContain('evil');
      }
      expect(element.getAttribute('style') ?? '').not.toMatch(/url\(/);
    }
    expect(document.querySelector('style')!.textContent).not.toMatch(/url\(|@import/);
    // The policy is a second barrier: with `default-src 'none'`, the browser refuses to load
    // whatever the policy does not expressly allow.
    const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(meta!.getAttribute('content')).toMatch(/^default-src 'none'/);
  });

  it('prints every hostile text literally', async () => {
    const { document } = parse(await hostilePage());
    // A selector list returns elements in document order, not in the order of the selectors, so
    // the bin's four texts come first and the drawer's four follow. Comparing whole strings shows
    // that the text is escaped and not stripped or shortened.
    const texts = [...document.querySelectorAll('.code, .name, .location, .contents li')].map(
      (e) => e.textContent,
    );
    expect(texts).toEqual([
      `KVR-${attack}`,
      `Bin ${attack}`,
      `Unit ${attack} · Floor`,
      `• Item ${attack} ×2`,
      'DRAWER',
      `Drawer ${attack}`,
      `Unit ${attack} · Floor · Desk ${attack} · Drawer ${attack}`,
      `• Sock ${attack}`,
    ]);
    // The first stripe belongs to the bin, whose lid colour was rejected, so it carries the
    // fallback.
    expect(document.querySelector('.stripe')!.getAttribute('style')).toBe('background:#3e63dd');
  });
});

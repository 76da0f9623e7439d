/*
 * Checks the stock table, the clamping of skip counts, the placement of labels on pages and the
 * sheet count. The skip passes through effectiveSkip inside both sheetSlots and sheetCount, so the
 * clamp cases explain the blanks in the placement cases. The cases share no state and look their
 * stocks up by id.
 */
import { describe, expect, it } from 'vitest';
import {
  effectiveSkip,
  LABEL_TEMPLATES,
  labelTemplate,
  labelsPerPage,
  sheetCount,
  sheetSlots,
} from './labelTemplates.ts';

/**
 * An unknown id does not throw but yields the shipping stock, so a mistyped id would test the
 * wrong geometry.
 */
const stock = (id: string) => labelTemplate(id);

describe('label stocks', () => {
  it('lists the four stocks in order, the shipping label first', () => {
    expect(LABEL_TEMPLATES.map((t) => [t.id, labelsPerPage(t), t.layout, t.maxContents])).toEqual([
      ['shipping-4x6', 1, 'poster', 10],
      ['avery-5164', 6, 'card', 6],
      ['avery-5163', 10, 'card', 3],
      ['avery-5160', 30, 'strip', 0],
    ]);
    expect(labelTemplate('nonsense').id).toBe('shipping-4x6');
  });

  it('every label position of every stock lies on its page', () => {
    for (const t of LABEL_TEMPLATES) {
      const [page] = sheetSlots(labelsPerPage(t), t, 0);
      for (const slot of page!) {
        // The tolerance absorbs binary rounding in the sum. The shipping label has no room to
        // spare: 0 + 4 equals its page width.
        expect(slot.leftIn + t.labelWidthIn).toBeLessThanOrEqual(t.pageWidthIn + 1e-9);
        expect(slot.topIn + t.labelHeightIn).toBeLessThanOrEqual(t.pageHeightIn + 1e-9);
      }
    }
  });
});

describe('skip count', () => {
  // The upper bound leaves one position for a label: 40 on a 30-label sheet becomes 29. Fractions
  // round down, and NaN counts as 0.
  it.each([
    ['avery-5160', 40, 29],
    ['avery-5160', 3, 3],
    ['avery-5164', 20, 5],
    ['avery-5163', -2, 0],
    ['avery-5163', 2.7, 2],
    ['avery-5163', Number.NaN, 0],
    ['shipping-4x6', 3, 0],
  ])('on %s, skip %s acts as %s', (id, skip, acts) => {
    expect(effectiveSkip(stock(id), skip)).toBe(acts);
  });
});

describe('slot placement', () => {
  /** Each page as its labels in position order, "-" for a blank position. */
  const layout = (id: string, count: number, skip: number) =>
    sheetSlots(count, stock(id), skip).map((page) =>
      page.map((slot) => (slot.labelIndex === null ? '-' : slot.labelIndex)).join(' '),
    );

  // With ten positions to a page, 3 blanks and 8 labels make 11 positions and spill over, while 2
  // blanks and 8 labels fill one page exactly.
  it.each([
    ['no labels and no skip: one empty page', 'avery-5163', 0, 0, ['']],
    ['no labels on the shipping stock: one empty page', 'shipping-4x6', 0, 0, ['']],
    ['a skip with no labels leaves the blanks on one page', 'avery-5164', 0, 3, ['- - -']],
    ['the shipping stock never skips', 'shipping-4x6', 2, 4, ['0', '1']],
    ['5164, skip 5, two labels: one on each page', 'avery-5164', 2, 5, ['- - - - - 0', '1']],
    ['5163, eight labels, skip 3: two pages', 'avery-5163', 8, 3, ['- - - 0 1 2 3 4 5 6', '7']],
    ['5163, eight labels, skip 2: one full page', 'avery-5163', 8, 2, ['- - 0 1 2 3 4 5 6 7']],
    ['a full page has no empty page after it', 'avery-5164', 6, 0, ['0 1 2 3 4 5']],
    ['a skip beyond the sheet acts as one less than it', 'avery-5164', 1, 99, ['- - - - - 0']],
  ])('%s', (_name, id, count, skip, pages) => {
    expect(layout(id, count, skip)).toEqual(pages);
  });

  it('places positions row by row from the margins, across gaps', () => {
    const [first, second] = sheetSlots(2, stock('avery-5164'), 5);
    // Position 5 in two columns is column 5 % 2 = 1, row 2, so left is 0.156 + 4.188 and top is
    // 0.5 + 2 × 3.333. The numbers must match exactly, which relies on the rounding to four
    // decimals.
    expect(first![5]).toMatchObject({
      labelIndex: 0,
      column: 1,
      row: 2,
      leftIn: 4.344,
      topIn: 7.166,
    });
    expect(second![0]).toMatchObject({
      labelIndex: 1,
      column: 0,
      row: 0,
      leftIn: 0.156,
      topIn: 0.5,
    });
    const strip = sheetSlots(30, stock('avery-5160'), 0)[0]!;
    expect(strip[29]).toMatchObject({ column: 2, row: 9, leftIn: 5.6875, topIn: 9.5 });
  });

  // Unlike sheetSlots, which gives one empty page for an empty list, sheetCount gives 0 when
  // nothing is chosen or skipped.
  it.each([
    ['avery-5163', 8, 3, 2],
    ['avery-5163', 8, 2, 1],
    ['avery-5163', 0, 0, 0],
    ['avery-5163', 0, 3, 1],
    ['shipping-4x6', 3, 5, 3],
    ['avery-5160', 31, 0, 2],
  ])('on %s, %s chosen with skip %s take %s sheets', (id, chosen, skip, sheets) => {
    expect(sheetCount(chosen, stock(id), skip)).toBe(sheets);
  });
});

/*
 * Checks the conversions between stored items, catalog templates and the text-only drafts of the
 * item dialog, in both directions. The cases go from reading single numbers, through filling a
 * draft, to the fields and ownership record read back from one, then to the tag, estimate and
 * cover helpers.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_TEMPLATES } from '../../catalog/itemTemplates.ts';
import { itemRecord } from '../../document/kernel/records.fixture.ts';
import {
  commitTagText,
  draftFromItem,
  draftFromTemplate,
  emptyDraft,
  ownershipFromDraft,
  ownershipSummary,
  readMoney,
  readQuantity,
  savedFields,
  suggestedValue,
  withCover,
  type ItemDraft,
} from './itemDraft.ts';

const money = (n: number) => `$${n}`;
const draft = (patch: Partial<ItemDraft>): ItemDraft => ({ ...emptyDraft(), ...patch });

describe('reading the typed numbers', () => {
  // Rounding comes before the clamp: "0.4" gives floor(0.9) = 0, raised to 1, and "2.5" gives
  // floor(3.0) = 3. "1e400" overflows to Infinity, counts as no number and gives 1, while "1e300"
  // is finite and is cut to 1,000,000.
  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['lots', 1],
    ['0.4', 1],
    ['2.4', 2],
    ['2.5', 3],
    [' 7 ', 7],
    ['1e400', 1],
    ['999999', 999_999],
    ['12345678', 1_000_000],
    ['1e300', 1_000_000],
  ])('quantity %j saves %d', (text, expected) => {
    expect(readQuantity(text)).toBe(expected);
  });

  // Blank text means no value and gives null, kept apart from the 0 that "abc" or a negative
  // amount gives.
  it.each([
    ['', null],
    ['   ', null],
    ['-5', 0],
    ['abc', 0],
    ['12.34', 12.34],
    ['40', 40],
    ['100000000', 100_000_000],
    ['1e308', 100_000_000],
  ])('money %j reads %j', (text, expected) => {
    expect(readMoney(text)).toBe(expected);
  });
});

describe('filling a draft', () => {
  it('copies a stored item, with an empty category shown as "Other"', () => {
    const item = itemRecord('i1', null, {
      category: '',
      quantity: 3,
      valueUsd: 12.5,
      tags: ['winter'],
      photoIds: ['p1', 'p2'],
      ownership: { purchasePriceUsd: 40, serialNumber: 'SN-1', condition: 'fair' },
    });
    expect(draftFromItem(item)).toMatchObject({
      category: 'Other',
      quantity: '3',
      value: '12.5',
      tags: ['winter'],
      photoIds: ['p1', 'p2'],
      price: '40',
      purchasedAt: '',
      serial: 'SN-1',
      warrantyUntil: '',
      condition: 'fair',
    });
    // A missing value becomes empty text rather than "0", and `readMoney` turns that back into
    // null on saving.
    expect(draftFromItem({ ...item, valueUsd: null }).value).toBe('');
  });

  it('takes a template’s texts, tags and value with quantity 1', () => {
    const template = ITEM_TEMPLATES[0]!;
    expect(draftFromTemplate(template)).toEqual({
      ...emptyDraft(),
      name: template.name,
      description: template.description,
      category: template.category,
      tags: [...template.tags],
      value: String(template.estimatedValueUsd),
    });
  });
});

describe('ownershipFromDraft', () => {
  // The serial is trimmed before it is tested, so blanks set no key and the whole record becomes
  // undefined. A price of -2 is raised to 0 and still kept, since only null counts as unset.
  it.each([
    ['nothing set', {}, undefined],
    ['a serial number of blanks', { serial: '   ' }, undefined],
    ['the condition alone', { condition: 'poor' }, { condition: 'poor' }],
    [
      'every field',
      {
        price: '-2',
        purchasedAt: '2024-01-02',
        serial: ' SN ',
        warrantyUntil: '2026-01-02',
        condition: 'new',
      },
      {
        purchasePriceUsd: 0,
        purchasedAt: '2024-01-02',
        serialNumber: 'SN',
        warrantyUntil: '2026-01-02',
        condition: 'new',
      },
    ],
  ])('%s', (_, texts, expected) => {
    expect(ownershipFromDraft(draft(texts))).toEqual(expected);
  });
});

describe('ownershipSummary', () => {
  // The header tests for text without trimming, so a serial of blanks counts here although
  // `ownershipFromDraft` drops it. Serial and condition add no part of their own, which leaves
  // "Details added".
  it.each([
    ['nothing set', {}, 'Purchase price, serial number, warranty — for insurance'],
    ['only a serial of blanks', { serial: '  ' }, 'Details added'],
    ['only a condition', { condition: 'good' }, 'Details added'],
    ['an unreadable price', { price: 'x' }, 'Paid $0'],
    [
      'price, day and warranty',
      { price: '120', purchasedAt: '2024-03-01', warrantyUntil: '2026-03-01' },
      'Paid $120 · on 2024-03-01 · warranty to 2026-03-01',
    ],
  ])('%s', (_, texts, expected) => {
    expect(ownershipSummary(draft(texts), money)).toBe(expected);
  });
});

describe('savedFields', () => {
  it('trims the texts, reads the numbers and drops an empty ownership', () => {
    const fields = savedFields(
      draft({
        name: '  Lamp ',
        description: ' brass\n',
        quantity: '2.5',
        value: '  ',
        tags: ['a'],
        serial: '  ',
      }),
    );
    expect(fields).toEqual({
      name: 'Lamp',
      description: 'brass',
      quantity: 3,
      category: 'Other',
      tags: ['a'],
      valueUsd: null,
      photoIds: [],
      ownership: undefined,
    });
  });
});

describe('commitTagText', () => {
  it('adds each new part once, lower-cased, after the tags already there', () => {
    const before = ['fragile'];
    // The blank part, the second "winter" and "FRAGILE", which matches a listed tag once
    // lower-cased, are skipped.
    expect(commitTagText(before, ' Winter, ,winter,FRAGILE,  kids ,')).toEqual([
      'fragile',
      'winter',
      'kids',
    ]);
    expect(before).toEqual(['fragile']);
  });

  it('keeps the list itself when nothing new is typed', () => {
    const before = ['a', 'a'];
    // `toBe` demands the same array, by which a caller can tell that nothing changed; the repeated
    // "a" stays.
    expect(commitTagText(before, ' , A ')).toBe(before);
  });
});

describe('suggestedValue', () => {
  // A fixed time keeps the age in the dated case constant: 1,827 days from 2020-01-01, just over
  // five years.
  const now = Date.UTC(2025, 0, 1);
  // An unreadable price gives null here, where `readMoney` would give 0. The last case works out
  // as 1000 × 0.15 × 0.55 = 82.5, expected as "83".
  it.each([
    ['a price alone counts as good and undated', { price: '100' }, '95'],
    ['an empty price suggests nothing', { price: '' }, null],
    ['an unreadable price suggests nothing', { price: 'abc' }, null],
    [
      'a dated, conditioned price',
      { price: '1000', purchasedAt: '2020-01-01', category: 'Electronics', condition: 'poor' },
      // More than five years old: 15 % of 1000 × 0.55.
      '83',
    ],
  ])('%s', (_, texts, expected) => {
    expect(suggestedValue(draft(texts), now)).toBe(expected);
  });
});

describe('withCover', () => {
  it('moves the photo to the front, the others keeping their order', () => {
    expect(withCover(['a', 'b', 'c'], 'c')).toEqual(['c', 'a', 'b']);
    // An id that is not in the list is not inserted.
    expect(withCover(['a', 'b'], 'x')).toEqual(['a', 'b']);
  });
});

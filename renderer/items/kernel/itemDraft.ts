import type { ItemTemplate } from '../../catalog/itemTemplate.ts';
import type { Condition, Item, Ownership } from '../../document/kernel/records.ts';
import { estimateCurrentValue } from './valuation.ts';
import { limitText, MAX_QUANTITY, MAX_USD } from './itemLimits.ts';

/** The item dialog's editable copy of an item: every field as typed. */
export interface ItemDraft {
  name: string;
  description: string;
  /** Decimal text; read with `readQuantity`. */
  quantity: string;
  category: string;
  tags: string[];
  /** Value of one piece in US dollars, decimal text; empty for no value. */
  value: string;
  /** The first is the cover. */
  photoIds: string[];
  /** Purchase price in US dollars, decimal text. */
  price: string;
  /** "YYYY-MM-DD" or empty. */
  purchasedAt: string;
  serial: string;
  /** The warranty's last day, "YYYY-MM-DD" or empty. */
  warrantyUntil: string;
  /** A condition value, or empty for not set. */
  condition: string;
}

/** The five ownership texts of a draft. */
export type OwnershipTexts = Pick<
  ItemDraft,
  'price' | 'purchasedAt' | 'serial' | 'warrantyUntil' | 'condition'
>;

export const DEFAULT_CATEGORY = 'Other';

/** A draft of a new item without a template. */
export function emptyDraft(): ItemDraft {
  return {
    name: '',
    description: '',
    quantity: '1',
    category: DEFAULT_CATEGORY,
    tags: [],
    value: '',
    photoIds: [],
    price: '',
    purchasedAt: '',
    serial: '',
    warrantyUntil: '',
    condition: '',
  };
}

/**
 * The draft an opening of the item dialog starts with: the stored item's when
 * one is edited, else the template's, else the empty draft.
 */
export function openingDraft(
  item: Item | null | undefined,
  template: ItemTemplate | null | undefined,
): ItemDraft {
  if (item) return draftFromItem(item);
  if (template) return draftFromTemplate(template);
  return emptyDraft();
}

/** The shortest exact text of a number: 12.5 gives "12.5", 40 gives "40". */
export function decimalText(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}

/** The ownership record as draft texts; empty texts for absent fields. */
export function draftOwnership(ownership: Ownership | null | undefined): OwnershipTexts {
  const o = ownership ?? {};
  return {
    price: typeof o.purchasePriceUsd === 'number' ? decimalText(o.purchasePriceUsd) : '',
    purchasedAt: o.purchasedAt ?? '',
    serial: o.serialNumber ?? '',
    warrantyUntil: o.warrantyUntil ?? '',
    condition: o.condition ?? '',
  };
}

/** The draft of a stored item; an empty category shows as "Other". */
export function draftFromItem(item: Item): ItemDraft {
  return {
    name: item.name,
    description: item.description,
    quantity: decimalText(item.quantity),
    category: item.category || DEFAULT_CATEGORY,
    tags: [...item.tags],
    value: typeof item.valueUsd === 'number' ? decimalText(item.valueUsd) : '',
    photoIds: [...item.photoIds],
    ...draftOwnership(item.ownership),
  };
}

/** The draft of a new item from a catalog template: its texts, tags and estimated value. */
export function draftFromTemplate(template: ItemTemplate): ItemDraft {
  return {
    ...emptyDraft(),
    name: template.name,
    description: template.description,
    category: template.category,
    tags: [...template.tags],
    value: decimalText(template.estimatedValueUsd),
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a field text holds, or NaN for an empty text and one that is no finite number. */
function numberOf(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) return Number.NaN;
  const n = Number(t);
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * The quantity a text stands for: the nearest whole number (halves up), from 1 to
 * `MAX_QUANTITY`; an empty text, one that is no number, and one that reads as 0 count
 * as 1.
 */
export function readQuantity(text: string): number {
  const n = numberOf(text);
  if (Number.isNaN(n) || n === 0) return 1;
  return Math.min(MAX_QUANTITY, Math.max(1, Math.floor(n + 0.5)));
}

/** The limit a typed quantity or amount goes past, as the field's hint names it; null within it. */
export function overLimitHint(text: string, kind: 'quantity' | 'money'): string | null {
  const n = Number(text.trim());
  if (kind === 'quantity') {
    return n > MAX_QUANTITY ? `At most ${limitText(MAX_QUANTITY)}; saved as that.` : null;
  }
  return n > MAX_USD ? `At most $${limitText(MAX_USD)}; saved as that.` : null;
}

/**
 * A money amount in US dollars: null for a text that is empty after trimming;
 * otherwise its number, 0 for one that is no number, negatives raised to 0 and
 * amounts over `MAX_USD` lowered to it. Fractions stay as typed.
 */
export function readMoney(text: string): number | null {
  if (text.trim() === '') return null;
  const n = numberOf(text);
  return Number.isNaN(n) ? 0 : Math.min(MAX_USD, Math.max(0, n));
}

/** The ownership record a draft stands for, holding only the fields set; undefined when none is. */
export function ownershipFromDraft(draft: OwnershipTexts): Ownership | undefined {
  const out: Ownership = {};
  const price = readMoney(draft.price);
  if (price !== null) out.purchasePriceUsd = price;
  if (draft.purchasedAt) out.purchasedAt = draft.purchasedAt;
  const serial = draft.serial.trim();
  if (serial) out.serialNumber = serial;
  if (draft.warrantyUntil) out.warrantyUntil = draft.warrantyUntil;
  if (draft.condition) out.condition = draft.condition as Condition;
  return Object.keys(out).length > 0 ? out : undefined;
}

/** True while any ownership text is set (not empty; a serial of blanks counts). */
export function hasOwnershipText(draft: OwnershipTexts): boolean {
  return (
    draft.price !== '' ||
    draft.purchasedAt !== '' ||
    draft.serial !== '' ||
    draft.warrantyUntil !== '' ||
    draft.condition !== ''
  );
}

/** The second line of the ownership section's header. */
export function ownershipSummary(draft: OwnershipTexts, money: (usd: number) => string): string {
  if (!hasOwnershipText(draft)) return 'Purchase price, serial number, warranty — for insurance';
  const parts: string[] = [];
  if (draft.price !== '') {
    const n = numberOf(draft.price);
    parts.push(`Paid ${money(Number.isNaN(n) ? 0 : n)}`);
  }
  if (draft.purchasedAt) parts.push(`on ${draft.purchasedAt}`);
  if (draft.warrantyUntil) parts.push(`warranty to ${draft.warrantyUntil}`);
  return parts.length > 0 ? parts.join(' · ') : 'Details added';
}

/** The item fields the dialog writes, read from a draft whose trimmed name is not empty. */
export type SavedItemFields = Pick<
  Item,
  'name' | 'description' | 'quantity' | 'category' | 'tags' | 'valueUsd' | 'photoIds'
> & {
  /** Undefined removes an ownership the item had. */
  ownership: Item['ownership'];
};

/** The fields to store for a draft: trimmed texts and the numbers read from the draft's texts. */
export function savedFields(draft: ItemDraft): SavedItemFields {
  return {
    name: draft.name.trim(),
    description: draft.description.trim(),
    quantity: readQuantity(draft.quantity),
    category: draft.category,
    tags: [...draft.tags],
    valueUsd: readMoney(draft.value),
    photoIds: [...draft.photoIds],
    ownership: ownershipFromDraft(draft),
  };
}

/**
 * The tags after committing a typed text: its comma-separated parts, trimmed and
 * lower-cased, empty ones dropped, are appended when not in the list yet. The tags
 * already listed never change; the same list comes back when nothing is added.
 */
export function commitTagText(tags: readonly string[], text: string): readonly string[] {
  const known = new Set(tags);
  const added: string[] = [];
  for (const part of text.split(',')) {
    const tag = part.trim().toLowerCase();
    if (tag === '' || known.has(tag)) continue;
    known.add(tag);
    added.push(tag);
  }
  return added.length > 0 ? [...tags, ...added] : tags;
}

/**
 * The value text "Suggest value" writes: today's estimate of one piece from the
 * price, purchase day, category and condition (good when not set); null when the
 * price text holds no finite number.
 */
export function suggestedValue(draft: ItemDraft, now: number = Date.now()): string | null {
  const price = numberOf(draft.price);
  if (Number.isNaN(price)) return null;
  const condition = (draft.condition || 'good') as Condition;
  return decimalText(
    estimateCurrentValue(price, draft.purchasedAt || null, draft.category, condition, now),
  );
}

/** The list with the id moved to the front, the others in their order. */
export function withCover(ids: readonly string[], id: string): string[] {
  if (!ids.includes(id)) return [...ids];
  return [id, ...ids.filter((other) => other !== id)];
}

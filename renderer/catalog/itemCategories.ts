import { ITEM_TEMPLATES, STANDARD_ITEM_CATEGORIES } from './itemTemplates.ts';

/**
 * The item categories every category picker offers: the standard names, then any further
 * category of the templates in template order, then "Other"; each name once, at its first place.
 */
export const ITEM_CATEGORIES: readonly string[] = Object.freeze([
  ...new Set([
    ...STANDARD_ITEM_CATEGORIES,
    ...ITEM_TEMPLATES.map((template) => template.category),
    'Other',
  ]),
]);

import { defineItems } from './defineItems.ts';
import type { ItemTemplate } from './itemTemplate.ts';
import { BASE_ITEM_TEMPLATES } from './itemTemplates.base.ts';
import { GROUPS } from './itemGroups.ts';

/** The standard item category names, in the order every category picker offers them. */
export const STANDARD_ITEM_CATEGORIES: readonly string[] = Object.freeze([
  'Holiday & Seasonal',
  'Kitchen & Dining',
  'Clothing & Shoes',
  'Bedding & Linens',
  'Furniture',
  'Electronics',
  'Tools & Hardware',
  'Garden & Outdoor',
  'Sports & Recreation',
  'Camping',
  'Automotive',
  'Baby & Kids',
  'Toys & Games',
  'Books & Media',
  'Documents & Files',
  'Office',
  'Crafts & Hobbies',
  'Musical Instruments',
  'Art & Decor',
  'Collectibles',
  'Bathroom & Personal Care',
  'Cleaning',
  'Home Improvement & Paint',
  'Pet Supplies',
  'Medical & Mobility',
  'Party Supplies',
  'Memorabilia & Keepsakes',
  'Appliances',
]);

/**
 * The group templates expanded against the given ids: those ids, and the ids handed out to
 * earlier rows, make a row take a numbered id. The caller's list is left as it is.
 */
export function buildExtraItems(existingIds: readonly string[]): ItemTemplate[] {
  return defineItems(GROUPS, new Set(existingIds));
}

function freezeTemplate(template: ItemTemplate): ItemTemplate {
  Object.freeze(template.tags);
  return Object.freeze(template);
}

/** Every item template: the base rows in their order, then the group rows in group order. */
export const ITEM_TEMPLATES: readonly ItemTemplate[] = Object.freeze(
  [...BASE_ITEM_TEMPLATES, ...buildExtraItems(BASE_ITEM_TEMPLATES.map((t) => t.id))].map(
    freezeTemplate,
  ),
);

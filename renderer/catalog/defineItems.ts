import type { ItemGroup, ItemTemplate } from './itemTemplate.ts';

/**
 * The id form of a text: lower-cased, "&" read as " and ", every run of characters other than
 * ASCII letters and digits turned into one hyphen, hyphens at either end removed.
 */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replaceAll('&', ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The search words of a text: the lower-cased runs of ASCII letters and digits longer than two
 * characters, in order, repeats included. "&" separates like any other character.
 */
export function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 2);
}

function splitTagWords(text: string | undefined): string[] {
  return text === undefined ? [] : text.split(' ');
}

function freeId(base: string, taken: Set<string>): string {
  if (!taken.has(base)) return base;
  // Numbers always go onto the plain slug, never onto an already numbered candidate.
  let n = 2;
  while (taken.has(`${base}-${n}`)) n += 1;
  return `${base}-${n}`;
}

/**
 * Expands groups into templates, group by group and row by row. Each id is the slug of the row's
 * name, or that slug with "-2", "-3", … when taken; every id handed out is added to `taken` at
 * once, so later rows (and the caller) see it. Tags: the group's words, the row's extra words,
 * the name's words and the subcategory's slug, each word at its first place only.
 */
export function defineItems(groups: readonly ItemGroup[], taken: Set<string>): ItemTemplate[] {
  const templates: ItemTemplate[] = [];
  for (const group of groups) {
    const subcategoryTag = slug(group.subcategory);
    for (const row of group.rows) {
      const [name, widthIn, depthIn, heightIn, estimatedValueUsd] = row;
      const extras = row[5] ?? {};
      const id = freeId(slug(name), taken);
      taken.add(id);
      const tags = [
        ...new Set([
          ...splitTagWords(group.tags),
          ...splitTagWords(extras.tags),
          ...words(name),
          subcategoryTag,
        ]),
      ].filter((tag) => tag !== '');
      templates.push({
        id,
        name,
        category: group.category,
        subcategory: group.subcategory,
        tags,
        estimatedValueUsd,
        description: extras.note ?? `${name}.`,
        widthIn,
        depthIn,
        heightIn,
        storedLoose: extras.loose ?? false,
        ...(extras.model ? { modelId: extras.model } : {}),
        icon: extras.icon ?? group.icon,
      });
    }
  }
  return templates;
}

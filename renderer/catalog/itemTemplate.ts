/**
 * A typical household belonging. Items and loose objects made from it keep its `id`. Sizes in
 * inches as stored (folded, boxed or bagged where the name says so), value in whole US dollars.
 */
export interface ItemTemplate {
  id: string;
  name: string;
  category: string;
  subcategory: string;
  tags: readonly string[];
  estimatedValueUsd: number;
  description: string;
  widthIn: number;
  depthIn: number;
  heightIn: number;
  storedLoose: boolean;
  modelId?: string;
  icon: string;
}

/** Optional fields of a group row. */
export interface ItemGroupExtras {
  /** Whether the item stands loose (it lives in a container when absent). */
  loose?: boolean;
  /** Model id; an empty text means no model. */
  model?: string;
  /** Description; the name followed by "." when absent. */
  note?: string;
  /** Further tag words separated by single spaces, placed after the group's. */
  tags?: string;
  /** Icon replacing the group's. */
  icon?: string;
}

/** One template of a group: name, width, depth, height (inches), value (US dollars), extras. */
export type ItemGroupRow =
  | readonly [name: string, widthIn: number, depthIn: number, heightIn: number, valueUsd: number]
  | readonly [
      name: string,
      widthIn: number,
      depthIn: number,
      heightIn: number,
      valueUsd: number,
      extras: ItemGroupExtras,
    ];

/** A run of templates sharing category, subcategory, icon and tag words. */
export interface ItemGroup {
  category: string;
  subcategory: string;
  icon: string;
  /** Tag words separated by single spaces. */
  tags?: string;
  rows: readonly ItemGroupRow[];
}

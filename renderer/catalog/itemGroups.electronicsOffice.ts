/*
 * Spread sixth into GROUPS, between the outdoors and wardrobe lists.
 */
import type { ItemGroup } from './itemTemplate.ts';

export const ELECTRONICS_OFFICE: readonly ItemGroup[] = [];

/*
 * Spread last into GROUPS, so its rows would yield clashing ids.
 */
import type { ItemGroup } from './itemTemplate.ts';

export const WARDROBE_BEDDING: readonly ItemGroup[] = [];

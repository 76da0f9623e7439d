/*
 * Spread third into GROUPS, so its rows would precede household ones.
 */
import type { ItemGroup } from './itemTemplate.ts';

export const KITCHEN_APPLIANCES: readonly ItemGroup[] = [];

/*
 * Spread second into GROUPS, so its rows would claim ids before kitchen ones.
 */
import type { ItemGroup } from './itemTemplate.ts';

export const BAGS_LUGGAGE: readonly ItemGroup[] = [];

/*
 * Spread first into GROUPS, ahead of the bags and luggage list.
 */
import type { ItemGroup } from './itemTemplate.ts';

export const BABY_KIDS: readonly ItemGroup[] = [];

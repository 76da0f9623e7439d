/*
 * Spread fourth into GROUPS, after kitchen appliances and before outdoors.
 */
import type { ItemGroup } from './itemTemplate.ts';

export const HOUSEHOLD: readonly ItemGroup[] = [];

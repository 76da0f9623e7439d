/*
 * Spread fifth into GROUPS, after household and before electronics.
 */
import type { ItemGroup } from './itemTemplate.ts';

export const OUTDOORS_SPORTS: readonly ItemGroup[] = [];

import type { ItemGroup } from './itemTemplate.ts';
import { BABY_KIDS } from './itemGroups.babyKids.ts';
import { BAGS_LUGGAGE } from './itemGroups.bagsLuggage.ts';
import { ELECTRONICS_OFFICE } from './itemGroups.electronicsOffice.ts';
import { HOUSEHOLD } from './itemGroups.household.ts';
import { KITCHEN_APPLIANCES } from './itemGroups.kitchenAppliances.ts';
import { OUTDOORS_SPORTS } from './itemGroups.outdoorsSports.ts';
import { WARDROBE_BEDDING } from './itemGroups.wardrobeBedding.ts';

/** Every item group; the order decides template order and which clashing row keeps its id. */
export const GROUPS: readonly ItemGroup[] = Object.freeze([
  ...BABY_KIDS,
  ...BAGS_LUGGAGE,
  ...KITCHEN_APPLIANCES,
  ...HOUSEHOLD,
  ...OUTDOORS_SPORTS,
  ...ELECTRONICS_OFFICE,
  ...WARDROBE_BEDDING,
]);

import type { ItemTemplate } from './itemTemplate.ts';
import { HOLIDAY_KITCHEN_TEMPLATES } from './itemTemplates.base.holidayKitchen.ts';
import { CLOTHING_FURNITURE_TEMPLATES } from './itemTemplates.base.clothingFurniture.ts';
import { ELECTRONICS_TOOLS_GARDEN_TEMPLATES } from './itemTemplates.base.electronicsToolsGarden.ts';
import { SPORTS_CAMPING_TEMPLATES } from './itemTemplates.base.sportsCamping.ts';
import { AUTO_KIDS_MEDIA_TEMPLATES } from './itemTemplates.base.autoKidsMedia.ts';
import { OFFICE_ARTS_TEMPLATES } from './itemTemplates.base.officeArts.ts';
import { HOUSEHOLD_PETS_TEMPLATES } from './itemTemplates.base.householdPets.ts';
import { CARE_EVENTS_APPLIANCES_TEMPLATES } from './itemTemplates.base.careEventsAppliances.ts';

/**
 * Base item templates, written out in full, in blocks by category in the order of the standard
 * categories. Their ids are fixed texts: group templates that would take one get a numbered id.
 */
export const BASE_ITEM_TEMPLATES: readonly ItemTemplate[] = Object.freeze(
  [
    ...HOLIDAY_KITCHEN_TEMPLATES,
    ...CLOTHING_FURNITURE_TEMPLATES,
    ...ELECTRONICS_TOOLS_GARDEN_TEMPLATES,
    ...SPORTS_CAMPING_TEMPLATES,
    ...AUTO_KIDS_MEDIA_TEMPLATES,
    ...OFFICE_ARTS_TEMPLATES,
    ...HOUSEHOLD_PETS_TEMPLATES,
    ...CARE_EVENTS_APPLIANCES_TEMPLATES,
  ].map((template) => Object.freeze({ ...template, tags: Object.freeze([...template.tags]) })),
);

import { APPLIANCES } from './appliances.ts';
import { BAGS } from './bags.ts';
import { BATH } from './bath.ts';
import { BEDS } from './beds.ts';
import { CABINETS } from './cabinets.ts';
import { CHAIRS } from './chairs.ts';
import { CHESTS } from './chests.ts';
import { CLEANING } from './cleaning.ts';
import { COUNTERTOP } from './countertop.ts';
import { DECOR } from './decor.ts';
import type { PropDef } from './defs.ts';
import { DRESSERS } from './dressers.ts';
import { ELECTRONICS } from './electronics.ts';
import { GARDEN } from './garden.ts';
import { INSTRUMENTS } from './instruments.ts';
import { KIDS_ITEMS } from './kids.ts';
import { LIGHTING } from './lighting.ts';
import { OTTOMANS } from './ottomans.ts';
import { SHELVES } from './shelves.ts';
import { SOFAS } from './sofas.ts';
import { SPORTS } from './sports.ts';
import { TABLES } from './tables.ts';
import { TOOLS } from './tools.ts';

/** Every furnishing and household model, family by family. */
export const PROPS: readonly PropDef[] = [
  ...SOFAS,
  ...CHAIRS,
  ...OTTOMANS,
  ...TABLES,
  ...BEDS,
  ...DRESSERS,
  ...CABINETS,
  ...SHELVES,
  ...CHESTS,
  ...LIGHTING,
  ...APPLIANCES,
  ...COUNTERTOP,
  ...ELECTRONICS,
  ...CLEANING,
  ...BATH,
  ...TOOLS,
  ...GARDEN,
  ...SPORTS,
  ...KIDS_ITEMS,
  ...DECOR,
  ...BAGS,
  ...INSTRUMENTS,
];

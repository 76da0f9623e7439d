import { BEDS } from './beds.ts';
import { CABINETS } from './cabinets.ts';
import { CHAIRS } from './chairs.ts';
import type { PropDef } from './defs.ts';
import { DRESSERS } from './dressers.ts';
import { OTTOMANS } from './ottomans.ts';
import { SOFAS } from './sofas.ts';
import { TABLES } from './tables.ts';

/** Every furnishing and household model, family by family. */
export const PROPS: readonly PropDef[] = [
  ...SOFAS,
  ...CHAIRS,
  ...OTTOMANS,
  ...TABLES,
  ...BEDS,
  ...DRESSERS,
  ...CABINETS,
];

import type { ImportRow } from './importParse.ts';

/** A parsed import row of one "Drill" on line 2 with nothing else given, changed by `patch`. */
export function importRow(patch: Partial<ImportRow> = {}): ImportRow {
  return {
    line: 2,
    name: 'Drill',
    quantity: 1,
    category: 'Other',
    description: '',
    tags: [],
    valueUsd: null,
    images: [],
    ...patch,
  };
}

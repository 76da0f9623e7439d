import { normalizeMaterial, type MaterialDef } from './materials.ts';

/** A library material for tests, read as the library file's entries are, with a colour map. */
export function materialDef(entry: Record<string, unknown>): MaterialDef {
  const def = normalizeMaterial({ maps: { color: `${String(entry.id)}/color.jpg` }, ...entry });
  if (!def) throw new Error(`not a material: ${JSON.stringify(entry)}`);
  return def;
}

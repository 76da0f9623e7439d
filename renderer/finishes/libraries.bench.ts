/*
 * Times the way from library text to resolved finishes and profiles, once through the plain
 * parsers and once through the material store. Both texts and the id lists are read at module
 * load, so disk access stays outside the measured work while JSON parsing is inside it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { CATEGORIES, parseMaterialLibrary, resolveMaterialIn } from './kernel/materials.ts';
import { KINDS, parseTrimLibrary, resolveProfileIn } from './kernel/trimProfiles.ts';
import { useMaterialStore } from './materialLibrary.ts';

// The shipped files, as the window receives them; generated before the benchmarks run.
const materialText = readFileSync(
  resolve(import.meta.dirname, '../materials/manifest.json'),
  'utf8',
);
const trimText = readFileSync(resolve(import.meta.dirname, '../trim/profiles.json'), 'utf8');
const materialIds = (JSON.parse(materialText) as { materials: { id: string }[] }).materials.map(
  (m) => m.id,
);
const profileIds = (JSON.parse(trimText) as { profiles: { id: string }[] }).profiles.map(
  (p) => p.id,
);

describe('reading the finish libraries (goal: under 5 ms each)', () => {
  bench('material library: parse, merge and resolve every id and category fallback', () => {
    const set = parseMaterialLibrary(JSON.parse(materialText));
    for (const id of materialIds) resolveMaterialIn(set, id);
    // An id the library lacks forces the fallback search for each category.
    for (const category of CATEGORIES) resolveMaterialIn(set, 'unknown', category);
  });

  bench('material store: load through fetch and resolve every id', async () => {
    // A store left ready by the previous round would skip the read, so each round starts from
    // idle.
    useMaterialStore.setState({ status: 'idle' });
    const original = globalThis.fetch;
    // A Response body can be read only once, so each call builds a new one.
    globalThis.fetch = async () => new Response(materialText);
    try {
      await useMaterialStore.getState().load();
    } finally {
      // Restores the real fetch even if the load throws.
      globalThis.fetch = original;
    }
    const state = useMaterialStore.getState();
    for (const id of materialIds) resolveMaterialIn(state, id);
  });

  bench('trim library: parse, merge and resolve every id and kind fallback', () => {
    const set = parseTrimLibrary(JSON.parse(trimText));
    // The kind matters only for an id the set does not hold.
    for (const id of profileIds) resolveProfileIn(set, id, 'baseboard');
    for (const kind of KINDS) resolveProfileIn(set, 'unknown', kind);
  });
});

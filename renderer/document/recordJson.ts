// The texts are kept in several weak maps of bounded size rather than in one: a
// weak map that grows moves all its entries into a larger table at once, which took
// 43 ms at 87,000 records and 76 ms at 175,000 on this machine, in the middle of the
// save of a large import. A map of at most GENERATION_SIZE texts grows for a few
// milliseconds at worst; the next text then goes into a new map.
const GENERATION_SIZE = 40_000;
/** Beyond this many maps the oldest is dropped: its records' texts are made again when needed. */
const GENERATIONS = 32;

const generations: WeakMap<object, string>[] = [new WeakMap()];
let newestSize = 0;

// The map the last text was found in: records of one map are mostly kept together, so
// a walk over a map's records finds most in the map of the one before.
let lastFound = 0;

function keptText(record: object): string | undefined {
  const first = generations[lastFound]?.get(record);
  if (first !== undefined) return first;
  for (let i = generations.length - 1; i >= 0; i--) {
    const text = i === lastFound ? undefined : generations[i]!.get(record);
    if (text !== undefined) {
      lastFound = i;
      return text;
    }
  }
  return undefined;
}

function keepText(record: object, text: string): void {
  if (newestSize === GENERATION_SIZE) {
    generations.push(new WeakMap());
    if (generations.length > GENERATIONS) generations.shift();
    newestSize = 0;
  }
  generations[generations.length - 1]!.set(record, text);
  newestSize += 1;
}

/**
 * A record's JSON text, as `JSON.stringify` gives it, kept per record object.
 * Records are never changed in place (every edit makes a new one), so an object's
 * text never changes and a save turns only new records into text.
 */
export function recordJson(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return JSON.stringify(record);
  let text = keptText(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    if (text !== undefined) keepText(record, text);
  }
  return text;
}

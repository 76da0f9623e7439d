/**
 * `compute` kept per argument identity: the first call for a record computes the answer,
 * later calls with the same record return that very answer. The answer lives as long as
 * the record, so this suits records that are never changed in place.
 */
export function memoPerRecord<K extends object, V>(compute: (record: K) => V): (record: K) => V {
  const cache = new WeakMap<K, V>();
  return (record) => {
    if (cache.has(record)) return cache.get(record) as V;
    const value = compute(record);
    cache.set(record, value);
    return value;
  };
}

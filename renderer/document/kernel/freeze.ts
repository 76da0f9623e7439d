/**
 * Freezes a value and everything reachable from it, stopping at values that are
 * frozen already (records shared with an earlier document were frozen then), so
 * each call costs only what is new. Returns the same value.
 */
export function freezeDeep<T>(value: T): T {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const next = stack.pop();
    if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
    Object.freeze(next);
    for (const key of Object.keys(next)) stack.push((next as Record<string, unknown>)[key]);
  }
  return value;
}

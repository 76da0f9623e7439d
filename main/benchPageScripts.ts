// Page scripts the shell's benchmarks run in the window through its development hooks.

/** True once the window's document store has its document. */
export const HYDRATED = 'Boolean(globalThis.__kavrenDevHooks?.docStore?.getState().hydrated)';

export interface FillOptions {
  /** The items' description. */
  description: string;
  /** The items' tags. */
  tags: readonly string[];
  /** Keep the filled document as `globalThis.__benchHousehold`, to put it back later. */
  keep?: boolean;
}

/**
 * A script that puts `count` items of their own ("bench-item-0" …) beside the document's
 * own, in its first unit, with one document replacement; answers true.
 */
export function fillItems(count: number, options: FillOptions): string {
  return `(() => {
  const store = globalThis.__kavrenDevHooks.docStore;
  const doc = store.getState().doc;
  const [unitId] = Object.keys(doc.units);
  const items = { ...doc.items };
  const description = ${JSON.stringify(options.description)};
  const tags = ${JSON.stringify(options.tags)};
  for (let i = 0; i < ${count}; i++) {
    const id = 'bench-item-' + i;
    items[id] = {
      id, createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z',
      unitId, containerId: null, name: 'Stored thing number ' + i, description,
      quantity: 1 + (i % 5), category: 'Household', tags: [...tags], valueUsd: i % 100,
      photoIds: [],
    };
  }
  store.getState().replaceDocument({ ...doc, items });
  ${options.keep ? 'globalThis.__benchHousehold = store.getState().doc;' : ''}
  return true;
})()`;
}

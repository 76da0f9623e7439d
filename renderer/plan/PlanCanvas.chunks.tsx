import { memo, type ReactNode } from 'react';

/** How many items one chunk of a long plan layer holds. */
const CHUNK = 16;

interface ChunkProps<T, C> {
  items: readonly T[];
  ctx: C;
  render: (item: T, ctx: C) => ReactNode;
}

function sameChunk<T, C>(a: ChunkProps<T, C>, b: ChunkProps<T, C>): boolean {
  if (a.ctx !== b.ctx || a.render !== b.render || a.items.length !== b.items.length) return false;
  for (let i = 0; i < a.items.length; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

const Chunk = memo(function Chunk<T, C>({ items, ctx, render }: ChunkProps<T, C>) {
  return items.map((item) => render(item, ctx));
}, sameChunk) as <T, C>(props: ChunkProps<T, C>) => ReactNode;

/**
 * A long list of plan elements drawn in chunks: a chunk whose items (by identity) and
 * shared inputs `ctx` are what they were is not drawn again, so a change to a few items of
 * a list of thousands (a drag moving one corner) redraws a few chunks. `render` gives each
 * item's element with its key; it and `ctx` must keep their identity between draws.
 */
export function Chunks<T, C>({ items, ctx, render }: ChunkProps<T, C>): ReactNode {
  const out: ReactNode[] = [];
  for (let i = 0; i < items.length; i += CHUNK)
    out.push(<Chunk key={i} items={items.slice(i, i + CHUNK)} ctx={ctx} render={render} />);
  return out;
}

/**
 * The item `make()` builds for `key`, kept while `same(item)` holds, so that an item whose
 * inputs did not change keeps its identity from draw to draw.
 */
export function keptItem<K extends object, V>(
  cache: WeakMap<K, V>,
  key: K,
  same: (item: V) => boolean,
  make: () => V,
): V {
  const known = cache.get(key);
  if (known !== undefined && same(known)) return known;
  const item = make();
  cache.set(key, item);
  return item;
}

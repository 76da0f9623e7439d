import type { Patch } from '../../document/kernel/ids.ts';
import { footprint } from '../../document/kernel/layout.ts';
import type { PlacedObject, Support } from '../../document/kernel/records.ts';
import type { ObjectSize } from './sizeRules.ts';

/** The writes of one resize: a patch per object id, and how many riders had to move. */
export interface ResizePlan {
  patches: Record<string, Patch<PlacedObject>>;
  /** Objects resting directly on the resized one whose support changed. */
  adjusted: number;
}

export interface PlanOptions {
  /** A new shelf count (racks only); marks the shelves as set by the user. */
  shelves?: number;
  /** How many shelves the resized rack will have; riders above the top one move down. */
  levelCount?: number;
}

const within = (value: number, room: number) => Math.min(Math.max(value, -room), room) + 0;

/**
 * What resizing `object` to `size` writes: its own new size (and shelf count), and the
 * supports of the live objects resting directly on it, pulled in so that they stay on
 * it: a shelf rider onto the top shelf when its shelf goes and inside the new width; a
 * stacked rider's offsets inside the new width and depth (in the base's own frame, so the
 * base's turn does not matter; an absent offset stays absent). What rests on those riders
 * follows them through layout. Pure; writes nothing.
 */
export function planResize(
  object: PlacedObject,
  size: ObjectSize,
  all: Iterable<PlacedObject>,
  options: PlanOptions = {},
): ResizePlan {
  const own: Patch<PlacedObject> = {
    widthIn: size.widthIn,
    depthIn: size.depthIn,
    heightIn: size.heightIn,
  };
  if (object.kind === 'rack' && options.shelves !== undefined) {
    own.levels = options.shelves;
    own.customLevels = true;
  }
  const patches: Record<string, Patch<PlacedObject>> = { [object.id]: own };
  let adjusted = 0;
  const topLevel =
    options.levelCount === undefined ? Infinity : Math.max(0, options.levelCount - 1);

  for (const other of all) {
    if (other.deleted || other.id === object.id) continue;
    const s = other.support;
    const { w, d } = footprint(other, other.rotation);
    let next: Support | null = null;
    if (s.type === 'shelf' && s.rackId === object.id) {
      const level = Math.min(s.level, topLevel);
      const offsetIn = within(s.offsetIn, Math.max(0, size.widthIn / 2 - w / 2));
      if (level !== s.level || offsetIn !== s.offsetIn) next = { ...s, level, offsetIn };
    } else if (s.type === 'stack' && s.onId === object.id) {
      if (s.dxIn === undefined && s.dzIn === undefined) continue;
      const dxIn =
        s.dxIn === undefined ? undefined : within(s.dxIn, Math.max(0, size.widthIn / 2 - w / 2));
      const dzIn =
        s.dzIn === undefined ? undefined : within(s.dzIn, Math.max(0, size.depthIn / 2 - d / 2));
      if (dxIn !== s.dxIn || dzIn !== s.dzIn) {
        next = {
          ...s,
          ...(dxIn !== undefined ? { dxIn } : {}),
          ...(dzIn !== undefined ? { dzIn } : {}),
        };
      }
    }
    if (next) {
      patches[other.id] = { support: next };
      adjusted += 1;
    }
  }
  return { patches, adjusted };
}

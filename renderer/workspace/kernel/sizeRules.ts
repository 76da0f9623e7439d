import type { ObjectKind, PlacedObject } from '../../document/kernel/records.ts';

/** The kinds whose size the user may set; built-in fixtures keep the size of their build. */
export type ResizableKind = Exclude<ObjectKind, 'fixture'>;

/** A placed object's width, depth and height in inches. */
export interface ObjectSize {
  widthIn: number;
  depthIn: number;
  heightIn: number;
}

/** One of the three size edges. */
export type SizeEdge = keyof ObjectSize;

/** The smallest and largest length of each edge, per kind, inches. */
export const SIZE_LIMITS_IN: Readonly<Record<ResizableKind, { min: number; max: number }>> =
  Object.freeze({
    rack: Object.freeze({ min: 6, max: 240 }),
    bin: Object.freeze({ min: 3, max: 60 }),
    box: Object.freeze({ min: 3, max: 72 }),
    item: Object.freeze({ min: 1, max: 240 }),
  });

/** A rack has 1 to this many shelves. */
export const MAX_SHELVES = 12;

/** The size fields in the order the inspector shows them. */
export const EDGES: readonly { key: SizeEdge; label: string }[] = Object.freeze([
  { key: 'widthIn', label: 'Width' },
  { key: 'depthIn', label: 'Depth' },
  { key: 'heightIn', label: 'Height' },
]);

const EIGHTHS = 8;

/** The value on the 1/8-inch grid, halves going up. */
function toEighths(value: number): number {
  return Math.floor(value * EIGHTHS + 0.5) / EIGHTHS;
}

function withinLimits(kind: ResizableKind, value: number): number {
  const { min, max } = SIZE_LIMITS_IN[kind];
  if (!Number.isFinite(value)) return min;
  return Math.min(Math.max(value, min), max);
}

/**
 * Each edge brought into the kind's limits (a value that is not a finite number becomes
 * the minimum) and then to the nearest 1/8 inch, halves up. Always a new record.
 */
export function clampSize(kind: ResizableKind, size: ObjectSize): ObjectSize {
  return {
    widthIn: toEighths(withinLimits(kind, size.widthIn)),
    depthIn: toEighths(withinLimits(kind, size.depthIn)),
    heightIn: toEighths(withinLimits(kind, size.heightIn)),
  };
}

/**
 * Each edge brought into the kind's limits only, off the 1/8-inch grid or not: the size
 * a return to the catalog size writes.
 */
export function limitSize(kind: ResizableKind, size: ObjectSize): ObjectSize {
  return {
    widthIn: withinLimits(kind, size.widthIn),
    depthIn: withinLimits(kind, size.depthIn),
    heightIn: withinLimits(kind, size.heightIn),
  };
}

/** A shelf count as a whole number (halves up) from 1 to `MAX_SHELVES`; not finite gives 1. */
export function clampShelves(count: number): number {
  if (!Number.isFinite(count)) return 1;
  return Math.min(Math.max(Math.floor(count + 0.5), 1), MAX_SHELVES);
}

/**
 * Every edge scaled by the factor that takes `edge` to `value` (1 when that edge is not
 * above 0), with `edge` set to exactly `value`. Unclamped.
 */
export function scaleProportionally(size: ObjectSize, edge: SizeEdge, value: number): ObjectSize {
  const current = size[edge];
  const factor = current > 0 ? value / current : 1;
  return {
    widthIn: size.widthIn * factor,
    depthIn: size.depthIn * factor,
    heightIn: size.heightIn * factor,
    [edge]: value,
  };
}

/** The object with one edge replaced. */
export function withEdge(size: ObjectSize, edge: SizeEdge, value: number): ObjectSize {
  return { widthIn: size.widthIn, depthIn: size.depthIn, heightIn: size.heightIn, [edge]: value };
}

/** The object's own size. */
export function sizeOf(object: ObjectSize): ObjectSize {
  return { widthIn: object.widthIn, depthIn: object.depthIn, heightIn: object.heightIn };
}

/** True when both sizes hold exactly the same three lengths. */
export function sameSize(a: ObjectSize, b: ObjectSize): boolean {
  return a.widthIn === b.widthIn && a.depthIn === b.depthIn && a.heightIn === b.heightIn;
}

/** True for every kind but built-in fixtures. */
export function isResizable(
  object: Pick<PlacedObject, 'kind'>,
): object is Pick<PlacedObject, 'kind'> & { kind: ResizableKind } {
  return object.kind !== 'fixture';
}

/** Why a resize was refused, by the blocker's answer; any other answer names the object in the way. */
export const REASON: Readonly<Record<'wall' | 'ceiling', string>> = Object.freeze({
  wall: 'It would go through a wall.',
  ceiling: 'It would be taller than the room.',
});

/** The description of a refused resize for a blocker's answer. */
export function refusalText(blocker: string): string {
  if (blocker === 'wall' || blocker === 'ceiling') return REASON[blocker];
  return `It would hit ${blocker}.`;
}

import type { Fixture } from '../../document/kernel/fixtureRecords.ts';
import { inferSpotKind } from '../../fixtures/kernel/spotKinds.ts';

/**
 * What should stand open on a model: nothing (false or absent), everything (true), or
 * the hinges of the named parts only (an empty set opens nothing).
 */
export type ObjectOpenState = boolean | ReadonlySet<string> | undefined;

const DEG = Math.PI / 180;

export const OPEN_SEAT = 80 * DEG;
export const OPEN_LIFT = 70 * DEG;
export const OPEN_LID = 110 * DEG;
export const OPEN_FLAP = 115 * DEG;
export const OPEN_DOOR = 100 * DEG;
/** How far the foot drawers of a storage bed slide out towards the front, metres. */
export const DRAWER_TRAVEL_M = 0.45;
/** How far a numbered drawer of a dresser, desk or cabinet slides out, metres. */
export const DRAWER_SLIDE_M = 0.25;
/** The numbered drawers a model can have: parts "Drawer1" to "Drawer9", spots "drawer-1" on. */
const NUMBERED_DRAWERS = 9;

export type HingeAxis = 'x' | 'y' | 'z';

/** A node whose name begins with `match` moves as `part`, by `delta` on `axis` when open. */
export interface HingeRule {
  match: string;
  part: string;
  /** x, y: the node's own rotation angle; z: its position along z in its parent's frame. */
  axis: HingeAxis;
  /** Radians for x and y, metres for z. */
  delta: number;
}

/** Tested in order; the first rule whose `match` begins the node's name applies. */
export const HINGE_RULES: readonly HingeRule[] = [
  { match: 'LidSeat1', part: 'Seat1', axis: 'x', delta: -OPEN_SEAT },
  { match: 'LidSeat2', part: 'Seat2', axis: 'x', delta: -OPEN_SEAT },
  { match: 'LidSeat3', part: 'Seat3', axis: 'x', delta: -OPEN_SEAT },
  { match: 'LidChaise', part: 'Chaise', axis: 'x', delta: -OPEN_SEAT },
  { match: 'LidLift', part: 'Lid', axis: 'x', delta: -OPEN_LIFT },
  { match: 'Lid', part: 'Lid', axis: 'x', delta: -OPEN_LID },
  { match: 'DrawerL', part: 'DrawerL', axis: 'z', delta: DRAWER_TRAVEL_M },
  { match: 'DrawerR', part: 'DrawerR', axis: 'z', delta: DRAWER_TRAVEL_M },
  ...Array.from({ length: NUMBERED_DRAWERS }, (_, i) => ({
    match: `Drawer${i + 1}`,
    part: `Drawer${i + 1}`,
    axis: 'z' as const,
    delta: DRAWER_SLIDE_M,
  })),
  { match: 'FlapFront', part: 'FlapFront', axis: 'x', delta: OPEN_FLAP },
  { match: 'FlapBack', part: 'FlapBack', axis: 'x', delta: -OPEN_FLAP },
  { match: 'DoorL', part: 'DoorL', axis: 'y', delta: -OPEN_DOOR },
  { match: 'DoorR', part: 'DoorR', axis: 'y', delta: OPEN_DOOR },
];

/** The hinge rule of a node name, or none. */
export function hingeRuleFor(name: string): HingeRule | undefined {
  return HINGE_RULES.find((rule) => name.startsWith(rule.match));
}

/** Whether a hinge of the part stands open under the state. */
export function isPartOpen(state: ObjectOpenState, part: string): boolean {
  if (state instanceof Set) return state.has(part);
  return state === true;
}

const NOTHING: ReadonlySet<string> = new Set();
const ALL_FRONTS: ReadonlySet<string> = new Set(['Lid', 'DoorL', 'DoorR', 'FlapFront', 'FlapBack']);
const LEFT: ReadonlySet<string> = new Set(['DoorL', 'Lid', 'DrawerL']);
const RIGHT: ReadonlySet<string> = new Set(['DoorR', 'Lid', 'DrawerR']);
const SHELF_DOORS: ReadonlySet<string> = new Set(['DoorL', 'DoorR']);
const SEATS = new Map<string, ReadonlySet<string>>();
const CHAISE: ReadonlySet<string> = new Set(['Chaise']);
const DRAWERS = new Map<string, ReadonlySet<string>>();

/**
 * The parts a storage spot opens; the same set for the same answer, so an unchanged
 * state compares equal from one update to the next.
 */
export function propOpenParts(spotId: string | null | undefined): ReadonlySet<string> {
  if (!spotId) return NOTHING;
  const seat = /^seat-(\d)$/.exec(spotId);
  if (seat) {
    const part = `Seat${seat[1]}`;
    let set = SEATS.get(part);
    if (!set) {
      set = new Set([part]);
      SEATS.set(part, set);
    }
    return set;
  }
  if (spotId === 'chaise') return CHAISE;
  const drawer = /^drawer-([1-9])$/.exec(spotId);
  if (drawer) {
    const part = `Drawer${drawer[1]}`;
    let set = DRAWERS.get(part);
    if (!set) {
      set = new Set([part]);
      DRAWERS.set(part, set);
    }
    return set;
  }
  const lower = spotId.toLowerCase();
  if (lower.includes('left')) return LEFT;
  if (lower.includes('right')) return RIGHT;
  if (inferSpotKind(spotId) === 'shelf') return SHELF_DOORS;
  return ALL_FRONTS;
}

/** The fields of a placed object that decide what of it opens. */
export interface OpenableObject {
  kind: string;
  modelId?: string | undefined;
}

/**
 * What stands open on an object: nothing unless selected; everything on a bin, a box or
 * a steel cabinet; else the parts the open spot opens, or none.
 */
export function objectOpenState(
  object: OpenableObject,
  selected: boolean,
  spotId: string | null | undefined,
): ObjectOpenState {
  if (!selected) return false;
  if (object.kind === 'bin' || object.kind === 'box' || object.modelId === 'rack-cabinet')
    return true;
  return propOpenParts(spotId);
}

/** What stands open on a built fixture: 0, 1, or a fraction per part id. */
export type FixtureOpen = 0 | 1 | Readonly<Record<string, 1>>;

const FIXTURE_SPOTS = new Map<string, Readonly<Record<string, 1>>>();

/**
 * The open state a fixture's visual gets for the open spot: closed without one; closets
 * and shelving open fully; otherwise the front carrying the spot and the left and right
 * leaves of a pair.
 */
export function fixtureOpenState(fixture: Fixture, spotId: string | null | undefined): FixtureOpen {
  if (!spotId) return 0;
  const item =
    fixture.type === 'preset' ? (fixture.item as { type?: unknown } | undefined) : fixture;
  const type = item?.type;
  if (type === 'closet' || type === 'shelves') return 1;
  let open = FIXTURE_SPOTS.get(spotId);
  if (!open) {
    open = Object.freeze({ [spotId]: 1, [`${spotId}-l`]: 1, [`${spotId}-r`]: 1 } as Record<
      string,
      1
    >);
    FIXTURE_SPOTS.set(spotId, open);
  }
  return open;
}

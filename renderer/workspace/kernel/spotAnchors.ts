import { layoutCabinetRun } from '../../fixtures/kernel/cabinetLayout.ts';
import { layoutCloset } from '../../fixtures/kernel/closetLayout.ts';
import { groupCenter } from '../../fixtures/kernel/parametricSize.ts';
import {
  knownFixture,
  type Fixture,
  type ParametricItem,
  type StorageSpot,
} from '../../document/kernel/fixtureRecords.ts';
import { layoutShelves } from '../../fixtures/kernel/shelvesLayout.ts';

/**
 * Where a spot's chip stands, in inches in the object's own frame before its turn and
 * tilt: x across the width (right positive seen from the front), y up from the base, z
 * through the depth (front positive), the origin in the middle of the footprint.
 */
export interface SpotAnchor {
  x: number;
  y: number;
  z: number;
}

/** Anchors by spot id. */
export type SpotAnchors = ReadonlyMap<string, SpotAnchor>;

/** An object's width, depth and height in inches. */
export interface AnchorSize {
  widthIn: number;
  depthIn: number;
  heightIn: number;
}

type AnchorSpot = Pick<StorageSpot, 'id' | 'label' | 'kind'>;

const KNOWN_KINDS: ReadonlySet<string> = new Set([
  'drawer',
  'shelf',
  'compartment',
  'inside',
  'under-bed',
  'hanging',
]);

/** The number a spot id ends in: its last run of decimal digits, 0 when it has none. */
export function numberIn(id: string): number {
  const digits = /(\d+)\D*$/.exec(id);
  return digits ? Number(digits[1]) : 0;
}

/** Each spot's place in the list of spots of one kind, ordered by the number in its id. */
function ranks(spots: readonly AnchorSpot[], kind: string): Map<AnchorSpot, number> {
  const ofKind = spots.filter((s) => s.kind === kind);
  // Array sorting is stable, so spots with equal numbers keep their order.
  const sorted = [...ofKind].sort((a, b) => numberIn(a.id) - numberIn(b.id));
  return new Map(sorted.map((s, i) => [s, i]));
}

/**
 * The anchor of every spot from its kind, the words of its id and label and the object's
 * size. Drawers stand down the front from the top in the order of their numbers, shelves
 * up the front from the bottom, "inside" spots float over the top spread across the width,
 * other compartments sit on the front by their words or spread across it. A spot of a kind
 * this program does not know is placed as a compartment.
 */
export function genericAnchors(
  spots: readonly AnchorSpot[],
  size: AnchorSize,
): Map<string, SpotAnchor> {
  const { widthIn: W, depthIn: D, heightIn: H } = size;
  const front = D / 2 + 0.5;
  const listed = spots.map((s) => (KNOWN_KINDS.has(s.kind) ? s : { ...s, kind: 'compartment' }));
  const drawers = ranks(listed, 'drawer');
  const shelves = ranks(listed, 'shelf');
  const counts = new Map<string, number>();
  for (const s of listed) counts.set(s.kind, (counts.get(s.kind) ?? 0) + 1);
  const taken = new Map<string, number>();
  const spread = (kind: string): number => {
    const count = counts.get(kind) ?? 0;
    const k = taken.get(kind) ?? 0;
    taken.set(kind, k + 1);
    return count > 1 ? -W / 2 + (W * (k + 0.5)) / count : 0;
  };

  const out = new Map<string, SpotAnchor>();
  for (const spot of listed) {
    const text = `${spot.id} ${spot.label}`.toLowerCase();
    const side = text.includes('left') ? -W / 4 : text.includes('right') ? W / 4 : 0;
    let anchor: SpotAnchor;
    switch (spot.kind) {
      case 'drawer': {
        const n = drawers.size;
        const i = drawers.get(spot)!;
        anchor = { x: side, y: n === 1 ? 0.72 * H : H * (0.84 - (0.66 * i) / (n - 1)), z: front };
        break;
      }
      case 'shelf': {
        const i = shelves.get(spot)!;
        anchor = { x: side, y: H * ((i + 0.6) / Math.max(1, shelves.size)) * 0.92, z: front - 1 };
        break;
      }
      case 'under-bed':
        anchor = { x: side, y: Math.min(6, 0.25 * H), z: front };
        break;
      case 'hanging':
        anchor = { x: side, y: 0.72 * H, z: front };
        break;
      case 'inside':
        anchor = { x: spread('inside'), y: H + 1.5, z: 0 };
        break;
      default:
        if (text.includes('freezer')) anchor = { x: 0, y: 0.82 * H, z: front };
        else if (text.includes('fridge')) anchor = { x: 0, y: 0.42 * H, z: front };
        else if (/under-?seat/.test(text)) anchor = { x: 0, y: 0.22 * H, z: front };
        else if (text.includes('left') || text.includes('right'))
          anchor = { x: side, y: 0.42 * H, z: front };
        else anchor = { x: spread('compartment'), y: 0.45 * H, z: front };
    }
    out.set(spot.id, anchor);
  }
  return out;
}

/** The middle (x, z) in inches of a grouped item's footprint; (0, 0) for any other item. */
export function groupCenterIn(item: ParametricItem): { x: number; z: number } {
  return groupCenter(item);
}

/** The item a fixture builds: a preset's own, or a cabinet, closet or shelving description's; null for any other. */
export function fixtureItem(fixture: Fixture | null | undefined): ParametricItem | null {
  const known = knownFixture(fixture);
  switch (known?.type) {
    case 'preset':
      return known.item;
    case 'cabinet':
    case 'closet':
    case 'shelves':
      return known as ParametricItem;
    default:
      return null;
  }
}

function cabinetAnchors(
  item: Extract<ParametricItem, { type: 'cabinet' }>,
): Map<string, SpotAnchor> {
  const out = new Map<string, SpotAnchor>();
  for (const unit of layoutCabinetRun(item.spec).units) {
    const zf = unit.depthIn / 2 + 1;
    if (unit.open) {
      // An open unit's levels are its toe kick, then its shelves; the chip sits just over each.
      [unit.toeKickIn, ...unit.shelves].forEach((level, k) => {
        out.set(`u${unit.index}-shelf-${k + 1}`, {
          x: unit.cx,
          y: unit.elevationIn + level + 3,
          z: zf - 2,
        });
      });
      continue;
    }
    for (const f of unit.fronts) {
      if (!f.spotId) continue;
      out.set(f.spotId, { x: unit.cx + f.x, y: unit.elevationIn + f.y + f.h / 2, z: zf });
    }
  }
  return out;
}

function closetAnchors(item: Extract<ParametricItem, { type: 'closet' }>): Map<string, SpotAnchor> {
  const layout = layoutCloset(item.spec);
  // The shelving stands against the back of the closet; the chips an inch in front of it.
  const zf = -layout.closetDepthIn / 2 + layout.depthIn + 1;
  const out = new Map<string, SpotAnchor>();
  for (const section of layout.sections) {
    const cx = (section.x0 + section.x1) / 2;
    for (const f of section.items) {
      if (!f.spot) continue;
      const y = f.type === 'drawer' ? f.y + (f.h ?? 0) / 2 : f.type === 'rod' ? f.y - 8 : f.y + 4;
      out.set(f.spot.id, { x: cx, y, z: zf });
    }
  }
  out.set(layout.topShelf.id, { x: 0, y: layout.topIn + 4, z: zf - 2 });
  return out;
}

function shelvesAnchors(
  item: Extract<ParametricItem, { type: 'shelves' }>,
): Map<string, SpotAnchor> {
  const layout = layoutShelves(item.spec);
  const zf = layout.depthIn / 2 + 0.5;
  const out = new Map<string, SpotAnchor>();
  for (const bay of layout.bays) {
    const cx = (bay.x0 + bay.x1) / 2;
    for (const shelf of bay.shelves) out.set(shelf.spot.id, { x: cx, y: shelf.y + 3, z: zf });
    const cabinet = bay.cabinet;
    if (!cabinet) continue;
    for (const spot of cabinet.spots) {
      out.set(spot.id, { x: cx, y: cabinet.y + cabinet.h / 2, z: zf + 0.5 });
    }
  }
  return out;
}

/** A stored number, or 0 where a record holds none, as the group's drawing reads it. */
function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function groupAnchors(item: Extract<ParametricItem, { type: 'group' }>): Map<string, SpotAnchor> {
  const c = groupCenterIn(item);
  const out = new Map<string, SpotAnchor>();
  item.items.forEach((child, i) => {
    const t = (finite(child.rotationDeg) * Math.PI) / 180;
    const cos = Math.cos(t);
    const sin = Math.sin(t);
    for (const [id, a] of itemAnchors(child.item)) {
      // A turn about the vertical carries +x toward −z, as the group's drawing does.
      out.set(`${i}:${id}`, {
        x: finite(child.xIn) + a.x * cos + a.z * sin - c.x,
        y: a.y,
        z: finite(child.zIn) - a.x * sin + a.z * cos - c.z,
      });
    }
  });
  return out;
}

/**
 * The exact anchors of an item's storage spots, by the spot ids its layout gives: in
 * front of each drawer and door of a cabinet run (just over each level of an open one),
 * each closet fitting and its top shelf, each shelf and lower cabinet of shelving, and a
 * group's children turned and moved into the group's centred frame. None for doors,
 * windows and openings. Fails when a layout cannot be computed.
 */
export function itemAnchors(item: ParametricItem): Map<string, SpotAnchor> {
  switch (item?.type) {
    case 'cabinet':
      return cabinetAnchors(item);
    case 'closet':
      return closetAnchors(item);
    case 'shelves':
      return shelvesAnchors(item);
    case 'group':
      return groupAnchors(item);
    default:
      return new Map();
  }
}

/**
 * One anchor for every spot given: the exact anchor of the fixture's layout where it
 * places that spot, else the generic one. A fixture whose layout cannot be computed gets
 * generic anchors for all its spots; anchors of spots not given are dropped.
 */
export function spotAnchors(
  spots: readonly AnchorSpot[],
  size: AnchorSize,
  fixture?: Fixture | null,
): Map<string, SpotAnchor> {
  const out = genericAnchors(spots, size);
  const item = fixture ? fixtureItem(fixture) : null;
  if (!item) return out;
  let exact: Map<string, SpotAnchor>;
  try {
    exact = itemAnchors(item);
  } catch {
    return out;
  }
  for (const [id, anchor] of exact) if (out.has(id)) out.set(id, anchor);
  return out;
}

import { DOOR_WHITE } from '../fixtures/buildCloset.ts';
import {
  knownFixture,
  type CabinetRunSpec,
  type Fixture,
  type HardwareFinish,
  type ParametricItem,
} from '../fixtures/kernel/records.ts';
import type { MaterialCategory } from './kernel/materials.ts';
import type { Surface } from './kernel/records.ts';

export type FixtureSlotId =
  'cabinet' | 'countertop' | 'backsplash' | 'closet' | 'closet-doors' | 'shelves';

/** One finish slot of a fixture and the surface the fixture holds for it. */
export interface FixtureSlot {
  id: FixtureSlotId;
  label: string;
  /** The material categories offered for it, first category first. */
  categories: readonly MaterialCategory[];
  value: Surface;
}

const SLOT_INFO: Readonly<
  Record<FixtureSlotId, { label: string; categories: readonly MaterialCategory[] }>
> = {
  cabinet: { label: 'Cabinets', categories: ['cabinet', 'wall'] },
  countertop: { label: 'Countertop', categories: ['countertop'] },
  backsplash: { label: 'Backsplash', categories: ['tile', 'wall', 'countertop'] },
  closet: { label: 'Closet system', categories: ['cabinet', 'wall'] },
  'closet-doors': { label: 'Closet doors', categories: ['cabinet', 'wall'] },
  shelves: { label: 'Shelves', categories: ['cabinet', 'wall'] },
};

/** The hardware finishes offered for cabinets, in the order shown. */
export const HARDWARE_CHOICES: readonly { value: HardwareFinish; label: string }[] = [
  { value: 'nickel', label: 'Nickel' },
  { value: 'black', label: 'Black' },
  { value: 'brass', label: 'Brass' },
  { value: 'chrome', label: 'Chrome' },
];

/** A fixture's item: a preset's own copy, else its type and description; none for an unknown type. */
export function itemOf(fixture: Fixture | null | undefined): ParametricItem | undefined {
  const known = knownFixture(fixture);
  if (!known) return undefined;
  if (known.type === 'preset') return known.item;
  return { type: known.type, spec: known.spec } as ParametricItem;
}

/** The leaf items of an item in order, groups flattened depth first. */
export function leaves(item: ParametricItem | undefined): ParametricItem[] {
  if (!item) return [];
  if (item.type !== 'group') return [item];
  return item.items.flatMap((child) => leaves(child.item));
}

/** A backsplash of no height is none. */
function hasBacksplash(spec: CabinetRunSpec): boolean {
  return !!spec.backsplash && spec.backsplash.heightIn > 0;
}

function closetHasDoors(doors: string | undefined): boolean {
  return doors !== undefined && doors !== 'none';
}

/**
 * The finish slots of a fixture, in the order its leaves first offer them; a slot shows
 * the surface of the first leaf that has it.
 */
export function fixtureSlots(fixture: Fixture | null | undefined): FixtureSlot[] {
  const slots: FixtureSlot[] = [];
  const add = (id: FixtureSlotId, value: Surface) => {
    if (slots.some((s) => s.id === id)) return;
    slots.push({ id, ...SLOT_INFO[id], value });
  };
  for (const leaf of leaves(itemOf(fixture))) {
    if (leaf.type === 'cabinet') {
      add('cabinet', leaf.spec.cabinet);
      if (leaf.spec.countertop) add('countertop', leaf.spec.countertop.material);
      if (hasBacksplash(leaf.spec)) add('backsplash', leaf.spec.backsplash!.material);
    } else if (leaf.type === 'closet') {
      add('closet', leaf.spec.finish);
      if (closetHasDoors(leaf.spec.doors)) add('closet-doors', leaf.spec.doorSurface ?? DOOR_WHITE);
    } else if (leaf.type === 'shelves') {
      add('shelves', leaf.spec.finish);
    }
  }
  return slots;
}

/** The item with every matching leaf changed by `change`; the item itself when none matches. */
function mapLeaves(
  item: ParametricItem,
  change: (leaf: ParametricItem) => ParametricItem,
): ParametricItem {
  if (item.type !== 'group') return change(item);
  let changed = false;
  const items = item.items.map((child) => {
    const next = mapLeaves(child.item, change);
    if (next === child.item) return child;
    changed = true;
    return { ...child, item: next };
  });
  return changed ? { ...item, items } : item;
}

/**
 * The item with the surface set on every leaf that holds the slot, groups descended:
 * cabinets, countertops and backsplashes of cabinet leaves that have them, closet
 * systems and closet doors (also of closets without doors), shelving. Leaves that
 * already hold the surface stay as they are; the very item when none changes.
 */
export function setLeaf(
  item: ParametricItem,
  slot: FixtureSlotId,
  surface: Surface,
): ParametricItem {
  const differs = (current: Surface | undefined) => !current || !sameSurface(current, surface);
  return mapLeaves(item, (leaf) => {
    switch (leaf.type) {
      case 'cabinet': {
        const spec = leaf.spec;
        if (slot === 'cabinet' && differs(spec.cabinet)) {
          return { ...leaf, spec: { ...spec, cabinet: surface } };
        }
        if (slot === 'countertop' && spec.countertop && differs(spec.countertop.material)) {
          return {
            ...leaf,
            spec: { ...spec, countertop: { ...spec.countertop, material: surface } },
          };
        }
        if (slot === 'backsplash' && hasBacksplash(spec) && differs(spec.backsplash!.material)) {
          return {
            ...leaf,
            spec: { ...spec, backsplash: { ...spec.backsplash!, material: surface } },
          };
        }
        return leaf;
      }
      case 'closet':
        if (slot === 'closet' && differs(leaf.spec.finish)) {
          return { ...leaf, spec: { ...leaf.spec, finish: surface } };
        }
        if (slot === 'closet-doors' && differs(leaf.spec.doorSurface)) {
          return { ...leaf, spec: { ...leaf.spec, doorSurface: surface } };
        }
        return leaf;
      case 'shelves':
        return slot === 'shelves' && differs(leaf.spec.finish)
          ? { ...leaf, spec: { ...leaf.spec, finish: surface } }
          : leaf;
      default:
        return leaf;
    }
  });
}

/** The fixture holding a new item: a preset keeps its type and id, any other takes the item's spec. */
function withItem(fixture: Fixture, item: ParametricItem): Fixture {
  if (fixture.type === 'preset') return { ...fixture, item };
  return { ...fixture, spec: (item as { spec: unknown }).spec };
}

/**
 * A new fixture with the slot's surface set on every leaf that holds it; the very
 * fixture when every such leaf holds it already.
 */
export function withFixtureSlot(fixture: Fixture, slot: FixtureSlotId, surface: Surface): Fixture {
  const item = itemOf(fixture);
  if (!item) return fixture;
  const next = setLeaf(item, slot, surface);
  return next === item ? fixture : withItem(fixture, next);
}

/** The hardware finish of the first cabinet leaf, or none. */
export function fixtureHardware(fixture: Fixture | null | undefined): HardwareFinish | undefined {
  const cabinet = leaves(itemOf(fixture)).find((leaf) => leaf.type === 'cabinet');
  return cabinet?.type === 'cabinet' ? cabinet.spec.hardwareFinish : undefined;
}

/**
 * A new fixture with the hardware finish set on every cabinet leaf; the very fixture
 * when they all have it already.
 */
export function withHardware(fixture: Fixture, finish: HardwareFinish): Fixture {
  const item = itemOf(fixture);
  if (!item) return fixture;
  const next = mapLeaves(item, (leaf) =>
    leaf.type === 'cabinet' && leaf.spec.hardwareFinish !== finish
      ? { ...leaf, spec: { ...leaf.spec, hardwareFinish: finish } }
      : leaf,
  );
  return next === item ? fixture : withItem(fixture, next);
}

/** True when two surfaces are the same finish field by field. */
export function sameSurface(a: Surface, b: Surface): boolean {
  return (
    a.materialId === b.materialId &&
    (a.color ?? '').toLowerCase() === (b.color ?? '').toLowerCase() &&
    (a.rotationDeg ?? 0) === (b.rotationDeg ?? 0) &&
    (a.scale ?? 1) === (b.scale ?? 1)
  );
}

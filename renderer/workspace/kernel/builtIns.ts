import type { OpeningTemplate, WindowSpec } from '../../document/kernel/planRecords.ts';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import { parametricSize } from '../../fixtures/kernel/parametricSize.ts';
import { PARAMETRIC_PRESETS } from '../../fixtures/kernel/presets.ts';
import type {
  BuiltInFixture,
  ParametricItem,
  ParametricPreset,
} from '../../document/kernel/fixtureRecords.ts';

export type { BuiltInFixture, OpeningTemplate };

/** One built-in preset with what the home library holds it as: a fixture or an opening. */
export interface BuiltIn {
  preset: ParametricPreset;
  fixture?: BuiltInFixture;
  opening?: OpeningTemplate;
}

/** The bottom of upper cabinets hung on a wall, and of every other wall-hung preset. */
const UPPER_BOTTOM_IN = 54;
const WALL_BOTTOM_IN = 48;

/** Inches to the nearest quarter inch, halves up. */
export function quarterInches(inches: number): number {
  return Math.round(inches * 4) / 4;
}

/** The bottom of a window above the floor: tall windows low, awnings high, the rest at 30 in. */
function windowSill(spec: WindowSpec): number {
  if (spec.heightIn >= 66) return 12;
  return spec.style === 'awning' ? 54 : 30;
}

/** A record without the named fields, the others kept as they are. */
function without<T extends object, K extends string>(record: T, ...fields: K[]): Omit<T, K> {
  const copy = { ...record } as Record<string, unknown>;
  for (const field of fields) delete copy[field];
  return copy as Omit<T, K>;
}

/**
 * The opening a door, window or cased-opening item cuts into a wall: its kind, size and
 * sill, its door or window description without the wall thickness (the wall it is cut into gives
 * that) nor a window's open fraction, and its casing when it has one. Null for any other item.
 */
export function openingTemplate(item: ParametricItem): OpeningTemplate | null {
  switch (item?.type) {
    case 'door': {
      const door = without(item.spec, 'wallThicknessIn');
      return withCasing(
        { kind: 'door', widthIn: door.widthIn, heightIn: door.heightIn, sillIn: 0, door },
        door.casing,
      );
    }
    case 'window': {
      const window = without(item.spec, 'wallThicknessIn', 'openFraction');
      return withCasing(
        {
          kind: 'window',
          widthIn: window.widthIn,
          heightIn: window.heightIn,
          sillIn: windowSill(window),
          window,
        },
        window.casing,
      );
    }
    case 'opening': {
      const spec = item.spec;
      return withCasing(
        {
          kind: spec.shape === 'arch' ? 'archway' : 'opening',
          widthIn: spec.widthIn,
          heightIn: spec.heightIn,
          sillIn: 0,
        },
        spec.casing,
      );
    }
    default:
      return null;
  }
}

function withCasing(template: OpeningTemplate, casing: TrimRef | undefined): OpeningTemplate {
  return casing ? { ...template, casing } : template;
}

/** Whether an item is a run of upper cabinets only (a run without units counts as one). */
export function isUpperCabinet(item: ParametricItem): boolean {
  if (item?.type !== 'cabinet') return false;
  const units = Array.isArray(item.spec.units) ? item.spec.units : [];
  return units.every((unit) => unit?.kind === 'wall');
}

/** A preset that stands on the floor or hangs on a wall, held for placing. */
export function builtInFixture(preset: ParametricPreset): BuiltInFixture {
  const size = parametricSize(preset.item);
  const fixture: BuiltInFixture = {
    id: preset.id,
    name: preset.name,
    fixture: { type: 'preset', presetId: preset.id, item: preset.item },
    widthIn: quarterInches(size.widthIn),
    depthIn: quarterInches(size.depthIn),
    heightIn: quarterInches(size.heightIn),
  };
  if (preset.mount === 'wall') {
    fixture.wallBottomIn = isUpperCabinet(preset.item) ? UPPER_BOTTOM_IN : WALL_BOTTOM_IN;
  }
  return fixture;
}

/** What a preset is held as: cut into a wall as an opening, else a fixture. */
export function builtInOf(preset: ParametricPreset): BuiltIn {
  if (preset.mount === 'wall-opening') {
    const opening = openingTemplate(preset.item);
    return opening ? { preset, opening } : { preset };
  }
  return { preset, fixture: builtInFixture(preset) };
}

/** A built-in with the records it made frozen; the preset's own are frozen already. */
function frozen(builtIn: BuiltIn): BuiltIn {
  const { fixture, opening } = builtIn;
  if (fixture) Object.freeze(Object.freeze(fixture).fixture);
  if (opening) {
    if (opening.door) Object.freeze(opening.door);
    if (opening.window) Object.freeze(opening.window);
    Object.freeze(opening);
  }
  return Object.freeze(builtIn);
}

/**
 * Every built-in preset in table order with its fixture or opening. Built once and frozen:
 * whoever places one takes a deep copy.
 */
export const BUILT_INS: readonly BuiltIn[] = Object.freeze(
  PARAMETRIC_PRESETS.map((preset) => frozen(builtInOf(preset))),
);

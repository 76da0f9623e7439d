import type { OpeningKind, OpeningTemplate } from '../../document/kernel/planRecords.ts';

/**
 * The door, window, opening and archway the plan places: door 32 × 80 in, window
 * 36 × 54 in on a 30 in sill, opening 36 × 84 in, archway 48 × 88 in, with their door or
 * window details. Frozen; take a copy with `openingDefaults` before changing one.
 */
export const OPENING_DEFAULTS: Readonly<Record<OpeningKind, Readonly<OpeningTemplate>>> =
  Object.freeze({
    door: Object.freeze({
      kind: 'door',
      widthIn: 32,
      heightIn: 80,
      sillIn: 0,
      door: Object.freeze({
        style: 'shaker',
        widthIn: 32,
        heightIn: 80,
        hinge: 'left',
        swing: 'in',
        hardware: 'lever',
        hardwareFinish: 'nickel',
      }),
    }),
    window: Object.freeze({
      kind: 'window',
      widthIn: 36,
      heightIn: 54,
      sillIn: 30,
      window: Object.freeze({
        style: 'double-hung',
        widthIn: 36,
        heightIn: 54,
        grilles: 'none',
        sill: true,
      }),
    }),
    opening: Object.freeze({ kind: 'opening', widthIn: 36, heightIn: 84, sillIn: 0 }),
    archway: Object.freeze({ kind: 'archway', widthIn: 48, heightIn: 88, sillIn: 0 }),
  } satisfies Record<OpeningKind, OpeningTemplate>);

/** A deep copy of the defaults of one kind, free to change. */
export function openingDefaults(kind: OpeningKind): OpeningTemplate {
  const d = OPENING_DEFAULTS[kind];
  const copy: OpeningTemplate = { ...d };
  if (d.door) copy.door = { ...d.door };
  if (d.window) copy.window = { ...d.window };
  return copy;
}

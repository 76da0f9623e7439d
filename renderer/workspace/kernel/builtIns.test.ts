/*
 * Checks the table of built-ins and the functions that derive it from the parametric presets. The
 * first group works on the finished, frozen table and compares whole categories with fixed counts,
 * so adding or removing a preset there means updating the numbers. The later groups call the
 * derivation functions directly, with real presets or small specs made for one rule.
 */
import { describe, expect, it } from 'vitest';
import { PARAMETRIC_PRESETS, PRESETS_BY_ID } from '../../fixtures/kernel/presets.ts';
import type { ParametricItem } from '../../document/kernel/fixtureRecords.ts';
import { baseRun } from '../../fixtures/testing/presetSpecs.ts';
import { BUILT_INS, isUpperCabinet, openingTemplate, quarterInches } from './builtIns.ts';

/**
 * Both helpers assert that the id exists, so a preset that was renamed or removed shows up as a
 * type error on undefined in the test that uses it.
 */
const item = (id: string) => PRESETS_BY_ID.get(id)!.item;
const builtIn = (id: string) => BUILT_INS.find((b) => b.preset.id === id)!;

describe('built-ins of the home library', () => {
  it('holds every preset in table order, each as exactly one of a fixture or an opening', () => {
    expect(BUILT_INS.map((b) => b.preset.id)).toEqual(PARAMETRIC_PRESETS.map((p) => p.id));
    // Comparing the two booleans for inequality is an exclusive or: it fails when a built-in has
    // both records and also when it has neither.
    for (const b of BUILT_INS) expect(Boolean(b.fixture) !== Boolean(b.opening)).toBe(true);
  });

  it('gives each category what the library offers for it', () => {
    // Turns each built-in into one string of its kind and its height above the floor, so that a
    // single comparison covers both. A fixture without wallBottomIn reads "fixture floor".
    const summary = (category: string) =>
      BUILT_INS.filter((b) => b.preset.category === category).map((b) =>
        b.opening
          ? `${b.opening.kind} ${b.opening.sillIn}`
          : `fixture ${b.fixture!.wallBottomIn ?? 'floor'}`,
      );
    // Counts equal strings, which makes the check independent of the order of presets within a
    // category.
    const tally = (list: string[]) => {
      const out: Record<string, number> = {};
      for (const s of list) out[s] = (out[s] ?? 0) + 1;
      return out;
    };
    expect(tally(summary('doors'))).toEqual({ 'door 0': 13 });
    expect(tally(summary('windows'))).toEqual({ 'window 30': 7, 'window 54': 1 });
    // At 20 in tall this is below the 66 in limit for tall windows, so its awning style decides
    // the sill.
    expect(builtIn('win-awning-36x20').opening!.sillIn).toBe(54);
    expect(tally(summary('openings'))).toEqual({ 'opening 0': 2, 'archway 0': 1 });
    expect(builtIn('open-arch-48').opening!.kind).toBe('archway');
    expect(tally(summary('kitchen'))).toEqual({ 'fixture 54': 3, 'fixture floor': 8 });
    // The tally shows only that three fixtures hang at 54 in; naming them pins down which ones.
    for (const id of ['kit-uppers-10', 'kit-uppers-glass-6', 'kit-uppers-open-4'])
      expect(builtIn(id).fixture!.wallBottomIn).toBe(54);
    expect(tally(summary('bath'))).toEqual({ 'fixture floor': 3 });
    expect(tally(summary('closets'))).toEqual({ 'fixture floor': 7 });
    expect(tally(summary('shelving'))).toEqual({ 'fixture 48': 3, 'fixture floor': 2 });
    // Wall-hung presets that are not cabinets take the lower of the two wall heights.
    for (const id of ['shelf-floating-36', 'shelf-floating-48-walnut', 'shelf-bracket-30'])
      expect(builtIn(id).fixture!.wallBottomIn).toBe(48);
  });

  it('holds a fixture as its preset form, named and sized on the quarter inch', () => {
    const b = builtIn('closet-walk-in-l');
    expect(b.fixture).toMatchObject({
      id: 'closet-walk-in-l',
      name: b.preset.name,
      fixture: { type: 'preset', presetId: 'closet-walk-in-l', item: b.preset.item },
    });
    // Quarters are exact in binary floating point, so no tolerance is needed: 24.25 * 4 is exactly
    // 97.
    for (const v of [b.fixture!.widthIn, b.fixture!.depthIn, b.fixture!.heightIn])
      expect(v * 4).toBe(Math.round(v * 4));
    // The key itself must be missing, as it is set only for presets mounted on a wall.
    expect(b.fixture).not.toHaveProperty('wallBottomIn');
  });

  it('cannot be edited in place', () => {
    const b = builtIn('kit-uppers-10');
    // Object.freeze is shallow, so the outer record and the one nested in it are checked
    // separately.
    expect(Object.isFrozen(b.fixture)).toBe(true);
    expect(Object.isFrozen(b.fixture!.fixture)).toBe(true);
    expect(Object.isFrozen(builtIn('win-awning-36x20').opening!.window)).toBe(true);
  });

  // The pair around 10.125 fixes the rounding of halves: 10.125 * 4 = 40.5 goes up to 41, giving
  // 10.25, while 10.124 * 4 = 40.496 goes down to 40, giving 10.
  it.each([
    [120.1, 120],
    [24.37, 24.25],
    [34.5, 34.5],
    [10.125, 10.25],
    [10.124, 10],
  ])('brings %d in to %d in', (inches, quarter) => expect(quarterInches(inches)).toBe(quarter));
});

describe('openingTemplate', () => {
  it('drops the wall thickness from a door description and keeps its casing in it and beside it', () => {
    const door = item('door-shaker-30') as Extract<ParametricItem, { type: 'door' }>;
    // A copy with a known thickness, so that the last assertion can show that the field was
    // dropped from the template and not deleted from the input.
    const thick = { ...door, spec: { ...door.spec, wallThicknessIn: 6.5 } };
    const template = openingTemplate(thick)!;
    expect(template.kind).toBe('door');
    expect(template.sillIn).toBe(0);
    expect(template.widthIn).toBe(door.spec.widthIn);
    expect(template.door).not.toHaveProperty('wallThicknessIn');
    expect(template.door).toMatchObject({ style: door.spec.style, casing: door.spec.casing });
    expect(template.casing).toEqual(door.spec.casing);
    expect(thick.spec.wallThicknessIn).toBe(6.5);
  });

  it('leaves out the casing of a door that has none', () => {
    const barn = PARAMETRIC_PRESETS.find(
      (p) => p.item.type === 'door' && p.item.spec.style === 'barn',
    )!;
    expect(openingTemplate(barn.item)).not.toHaveProperty('casing');
  });

  // The cast allows a spec with just these fields. It has no casing, which is why the template
  // must have none either.
  const windowOf = (style: string, heightIn: number): ParametricItem =>
    ({
      type: 'window',
      spec: { style, widthIn: 36, heightIn, wallThicknessIn: 6, openFraction: 0.5 },
    }) as ParametricItem;

  // The 66 in row sits right on the limit, which is inclusive. Height is tested before style, and
  // only a shorter window gets to the awning rule.
  it.each([
    ['a tall window', windowOf('picture', 72), 12],
    ['a 66 in window', windowOf('double-hung', 66), 12],
    ['an awning window', windowOf('awning', 20), 54],
    ['a double-hung window', windowOf('double-hung', 48), 30],
  ])('sets the sill of %s at %d in, without wall thickness or open fraction', (_, win, sill) => {
    const template = openingTemplate(win)!;
    expect(template.sillIn).toBe(sill);
    expect(template.window).not.toHaveProperty('wallThicknessIn');
    expect(template.window).not.toHaveProperty('openFraction');
    expect(template).not.toHaveProperty('casing');
  });

  it('makes a cased opening or an archway by its shape, with no door or window', () => {
    const arch = openingTemplate(item('open-arch-48'))!;
    expect(arch).toMatchObject({ kind: 'archway', sillIn: 0 });
    expect(openingTemplate(item('open-cased-36'))!.kind).toBe('opening');
    expect(arch).not.toHaveProperty('door');
    expect(arch).not.toHaveProperty('window');
  });

  it('gives none for fixtures', () => {
    expect(openingTemplate(item('kit-uppers-10'))).toBeNull();
    expect(openingTemplate(item('closet-walk-in-l'))).toBeNull();
  });
});

describe('isUpperCabinet', () => {
  // An empty run counts as upper because "every" holds for an empty list. One base unit is enough
  // to make a run false, and wall shelves fail on the item type before any units are read.
  it.each<[string, ParametricItem, boolean]>([
    ['a run of wall units', item('kit-uppers-10'), true],
    ['a run without units', { type: 'cabinet', spec: baseRun([]) }, true],
    [
      'a run with one base unit among uppers',
      {
        type: 'cabinet',
        spec: baseRun([
          { kind: 'wall', widthIn: 30 },
          { kind: 'base', widthIn: 30 },
        ]),
      },
      false,
    ],
    ['wall shelves', item('shelf-floating-36'), false],
  ])('%s: %s', (_, it_, upper) => expect(isUpperCabinet(it_)).toBe(upper));
});

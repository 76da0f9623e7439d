/*
 * Checks how finish slots are read from a fixture and written back. Fixtures are built from preset
 * specs, alone or grouped, then passed through the slot and hardware functions. Reading tests look
 * at which slots appear and what they show; writing tests look at which leaves change. Several
 * compare with toBe, because an unchanged fixture or leaf must come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture, ParametricItem } from '../fixtures/kernel/records.ts';
import { baseRun, closetOf, countertopOf, SINK_RUN_10 } from '../fixtures/testing/presetSpecs.ts';
import { fixtureHardware, fixtureSlots, withFixtureSlot, withHardware } from './fixtureSlots.ts';

/**
 * Without an argument the doors option is left out altogether, which is a separate case from the
 * explicit "none".
 */
const closet = (doors?: 'bifold' | 'sliding' | 'none') =>
  closetOf(72, [{ kind: 'shelves', widthIn: 24 }], doors ? { doors } : {});

/**
 * Wraps items in a preset holding one group, so the functions have to descend to the leaves. The
 * 40 inch spacing has no bearing on the slots.
 */
const group = (...items: ParametricItem[]): Fixture => ({
  type: 'preset',
  presetId: 'test-group',
  item: {
    type: 'group',
    items: items.map((item, i) => ({ item, xIn: i * 40, zIn: 0, rotationDeg: 0 })),
  },
});

describe('the finish slots of a fixture', () => {
  it.each([
    ['without doors', closet('none'), ['Closet system']],
    ['with no door field', closet(), ['Closet system']],
    ['with sliding doors', closet('sliding'), ['Closet system', 'Closet doors']],
  ])('a closet %s shows %j', (_, spec, labels) => {
    const slots = fixtureSlots({ type: 'closet', spec });
    expect(slots.map((s) => s.label)).toEqual(labels);
  });

  it('shows closet doors in semi-gloss trim white until they have a surface', () => {
    // The first slot, the closet system, is skipped; the second falls back to DOOR_WHITE because
    // this closet has no door surface.
    const [, doors] = fixtureSlots({ type: 'closet', spec: closet('sliding') });
    expect(doors).toMatchObject({
      id: 'closet-doors',
      categories: ['cabinet', 'wall'],
      value: { materialId: 'paint-semigloss', color: '#f4f1ea' },
    });
  });

  it('lists a run’s cabinets, countertop and backsplash, and no backsplash row without one', () => {
    expect(fixtureSlots({ type: 'cabinet', spec: SINK_RUN_10 }).map((s) => s.id)).toEqual([
      'cabinet',
      'countertop',
      'backsplash',
    ]);
    const noSplash = baseRun([{ kind: 'base', widthIn: 30 }], {
      countertop: countertopOf('counter-carrara'),
    });
    expect(fixtureSlots({ type: 'cabinet', spec: noSplash }).map((s) => s.id)).toEqual([
      'cabinet',
      'countertop',
    ]);
    // The backsplash record is still there, but a height of 0 counts as having none.
    const zeroSplash = { ...SINK_RUN_10, backsplash: { ...SINK_RUN_10.backsplash!, heightIn: 0 } };
    expect(fixtureSlots({ type: 'cabinet', spec: zeroSplash }).map((s) => s.id)).not.toContain(
      'backsplash',
    );
  });

  it('gives doors, windows and unknown fixtures no slots', () => {
    const door = {
      type: 'door',
      spec: {
        style: 'slab',
        widthIn: 30,
        heightIn: 80,
        hinge: 'left',
        swing: 'in',
        hardwareFinish: 'nickel',
      },
    } as ParametricItem;
    // A door is a known item that matches none of the slot branches. The hot tub below fails
    // earlier: its type is unknown, so there is no item to take leaves from.
    expect(fixtureSlots(group(door))).toEqual([]);
    expect(fixtureHardware(group(door))).toBeUndefined();
    expect(fixtureSlots({ type: 'hot-tub', spec: {} })).toEqual([]);
  });
});

describe('writing a fixture slot', () => {
  it('paints every closet of a group and shows the first one’s finish', () => {
    const first = { ...closet('none'), finish: { materialId: 'wood-oak' } };
    const fixture = group(
      { type: 'closet', spec: first },
      { type: 'closet', spec: closet('sliding') },
    );
    // Both closets offer the same slot, and the first one fills it; the second adds no further
    // row.
    expect(fixtureSlots(fixture)[0]!.value).toEqual({ materialId: 'wood-oak' });
    const surface = { materialId: 'paint-flat', color: '#334455', rotationDeg: 90 };
    const next = withFixtureSlot(fixture, 'closet', surface);
    expect(next).toMatchObject({ type: 'preset', presetId: 'test-group' });
    expect(fixtureSlots(next)[0]!.value).toEqual(surface);
    // The slot list shows only the first closet, so the test reaches into the group to see that
    // the second was painted too.
    const closets = (next as { item: { items: { item: { spec: { finish: unknown } } }[] } }).item
      .items;
    expect(closets.map((c) => c.item.spec.finish)).toEqual([surface, surface]);
    // The record it came from is not changed.
    expect(first.finish).toEqual({ materialId: 'wood-oak' });
  });

  it('sets door surfaces of closets without doors too, and leaves runs without a countertop alone', () => {
    const plainRun: ParametricItem = {
      type: 'cabinet',
      spec: baseRun([{ kind: 'base', widthIn: 30 }]),
    };
    const fixture = group({ type: 'closet', spec: closet('none') }, plainRun, {
      type: 'cabinet',
      spec: SINK_RUN_10,
    });
    // This closet has no doors and so lists no such slot, yet writing stores the surface on it,
    // ready for when doors are added.
    const doors = withFixtureSlot(fixture, 'closet-doors', { materialId: 'wood-oak' });
    expect(JSON.stringify(doors)).toContain('"doorSurface":{"materialId":"wood-oak"}');
    const top = withFixtureSlot(fixture, 'countertop', { materialId: 'counter-granite-black' });
    const [, plain, sink] = (top as { item: { items: { item: ParametricItem }[] } }).item.items;
    // Identity shows that the run was passed through rather than copied, and that no countertop
    // was made up for it. The sink run beside it gets the new material and keeps its 1.25 inch
    // thickness.
    expect(plain!.item).toBe(plainRun);
    expect(sink!.item).toMatchObject({
      spec: {
        countertop: { material: { materialId: 'counter-granite-black' }, thicknessIn: 1.25 },
      },
    });
  });

  it('gives back the very fixture when nothing changes, so nothing is written', () => {
    const fixture: Fixture = { type: 'cabinet', spec: SINK_RUN_10 };
    // The surface is a fresh copy, so this holds only because surfaces are compared field by
    // field. The next line names a slot that a cabinet run lacks, and the last one sets the
    // hardware finish it already has.
    expect(withFixtureSlot(fixture, 'cabinet', { ...SINK_RUN_10.cabinet })).toBe(fixture);
    expect(withFixtureSlot(fixture, 'shelves', { materialId: 'wood-oak' })).toBe(fixture);
    expect(withHardware(fixture, 'nickel')).toBe(fixture);
  });

  it('sets brass on every cabinet of a run and keeps a plain fixture’s type', () => {
    const fixture = group(
      { type: 'cabinet', spec: SINK_RUN_10 },
      { type: 'cabinet', spec: { ...SINK_RUN_10, hardwareFinish: 'brass' } },
    );
    // The leaves disagree here, nickel then brass, and the first cabinet decides what is shown.
    expect(fixtureHardware(fixture)).toBe('nickel');
    const brass = withHardware(fixture, 'brass');
    // Collects each hardware finish in the serialized fixture, so a cabinet left on nickel would
    // show up in the list.
    expect(JSON.stringify(brass).match(/"hardwareFinish":"(\w+)"/g)).toEqual([
      '"hardwareFinish":"brass"',
      '"hardwareFinish":"brass"',
    ]);
    // Outside a preset only the spec is replaced, so the result must stay a plain cabinet fixture
    // without an item field.
    const plain = withHardware({ type: 'cabinet', spec: SINK_RUN_10 }, 'black');
    expect(plain).toEqual({ type: 'cabinet', spec: { ...SINK_RUN_10, hardwareFinish: 'black' } });
  });
});

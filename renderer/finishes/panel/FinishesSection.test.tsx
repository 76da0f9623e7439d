/*
 * Renders the finishes section for objects of a seeded document and checks both what it shows and
 * what it writes. A shared setup installs a small manifest and six objects, and the fixture tests
 * then replace that document with one closet. Tests change records through the store, act on the
 * rendered section as a user would, and read back the stored overrides, the count of undo steps,
 * the preview and the last toast. The manifest, discovered slots and clipboard are put back after
 * each test because they live in stores that outlast it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useToasts } from '../../common/ui/toast.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import type { ModelEntry } from '../../document/manifest.parse.ts';
import { modelUrl, useManifest } from '../../document/manifest.ts';
import { closetOf } from '../../fixtures/testing/presetSpecs.ts';
import {
  doc,
  floorAt,
  hydrateWith,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';
import { useFinishPreview } from '../finishPreview.ts';
import { useDiscoveredSlots } from '../modelTemplates.ts';
import { renderPicker, setUpPickerKit } from '../pickers/pickerKit.testing.tsx';
import { useFinishClipboard } from './finishClipboard.ts';
import { FinishesSection } from './FinishesSection.tsx';

// The store is reset after the views are gone: the kit's clean-up runs first.
resetDocStoreAfterEach();
setUpPickerKit();

/**
 * The materials key is left out, not set to undefined, when no list is given, so such an entry
 * truly lacks one.
 */
const entry = (id: string, materials?: ModelEntry['materials']): ModelEntry => ({
  id,
  file: `props/${id}.glb`,
  sizeM: [2, 0.8, 0.9],
  ...(materials ? { materials } : {}),
});

/**
 * The values here drive the expectations below. The sofa lists Accent (0.1) before Legs (0.3), yet
 * the rows must come out with Legs first. The loveseat spells its label in lower case to test
 * matching regardless of case, and the stacker has a material and its numbered copy to test lookup
 * by base name.
 */
const MODELS: Record<string, ModelEntry> = {
  'prop-sofa': entry('prop-sofa', [
    { name: 'Accent', label: 'Accent 1', area: 0.1, recolor: false },
    { name: 'Fabric', label: 'Upholstery', area: 0.6, recolor: true },
    { name: 'Legs', label: 'Legs', area: 0.3, recolor: false },
  ]),
  'prop-loveseat': entry('prop-loveseat', [
    { name: 'Cloth', label: 'upholstery', area: 0.9, recolor: true },
  ]),
  'prop-lamp': entry('prop-lamp', [{ name: 'Shade', label: 'Shade', area: 1, recolor: true }]),
  'prop-rings': entry('prop-rings'),
  'prop-stacker': entry('prop-stacker', [
    { name: 'Ring_Color', label: 'Rings', area: 0.5, recolor: true },
    { name: 'Ring_Color.001', label: 'Rings 2', area: 0.5, recolor: true },
  ]),
  'tote-snap': entry('tote-snap', [
    { name: 'BodyMat', label: 'Body', area: 0.8, recolor: true },
    { name: 'LidMat', label: 'Lid', area: 0.2, recolor: true },
  ]),
};

/**
 * Both states are captured while the module loads, before a test has changed them, so they can be
 * restored whole.
 */
const manifest0 = useManifest.getState();
const discovered0 = useDiscoveredSlots.getState();

/**
 * The patch is spread last, so it can replace the model and name as well as add fields such as the
 * unit.
 */
const sofa = (id: string, patch: Partial<PlacedObject> = {}) =>
  objectRecord(id, floorAt(0, 0), {
    kind: 'item',
    modelId: 'prop-sofa',
    name: `Sofa ${id}`,
    ...patch,
  });

beforeEach(() => {
  // This merges into the manifest state, so its other fields stay as they were.
  useManifest.setState({ status: 'ready', models: MODELS });
  // Objects a, b and c share a model and a place, far has the same model in u2, and love and lamp
  // have other models. Applying a's finish must therefore reach exactly b and c.
  hydrateWith({
    units: [unitRecord('u1'), unitRecord('u2')],
    objects: [
      sofa('a'),
      sofa('b'),
      sofa('c'),
      sofa('far', { unitId: 'u2' }),
      sofa('love', { modelId: 'prop-loveseat', name: 'Loveseat' }),
      sofa('lamp', { modelId: 'prop-lamp', name: 'Lamp' }),
    ],
  });
});

afterEach(() => {
  // The second argument replaces the state instead of merging, so keys added by a test, such as a
  // discovered address, do not leak into the next one.
  useManifest.setState(manifest0, true);
  useDiscoveredSlots.setState(discovered0, true);
  useFinishClipboard.setState({ clip: null });
});

/**
 * Reads the record anew at each call, because an update puts a new record in the store and a kept
 * reference would go stale.
 */
const object = (id: string) => doc().objects[id]!;
/**
 * The length of the undo history. Setup updates can add to it, so some tests compare with a count
 * taken just before the action.
 */
const steps = () => store().past.length;
const lastToast = () => useToasts.getState().toasts.at(-1);

/** Shows the section of an object and keeps it following the stored record. */
function show(id: string) {
  // Subscribes to the record as the app would; an object passed in once would keep showing its old
  // finish after a write.
  function Live() {
    const live = useDocStore((s) => s.doc.objects[id]);
    return live ? <FinishesSection object={live} /> : null;
  }
  return renderPicker(<Live />);
}

/**
 * A row's accessible name is its label followed by its finish, so only the start is matched. A
 * label that begins another, such as "Rings" and "Rings 2", would match both rows and make the
 * query throw.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('which objects have finishes', () => {
  // Each case changes one thing that must hide the section. The box keeps the sofa's model, which
  // has slots, so its kind alone has to decide.
  it.each([
    ['a box', { kind: 'box', modelId: 'prop-sofa' }],
    ['an object without a model', { modelId: undefined }],
    ['a bin whose only materials are its body and lid', { kind: 'bin', modelId: 'tote-snap' }],
    ['a model the manifest lacks', { modelId: 'prop-gone' }],
    ['a model not yet loaded without a material list', { modelId: 'prop-rings' }],
  ] as const)('%s shows nothing', (_, patch) => {
    store().updateObject('a', patch as Partial<PlacedObject>);
    const { container } = show('a');
    expect(container).toBeEmptyDOMElement();
  });

  it('lists the slots found in a loaded model without a material list', () => {
    // Discovered names are keyed by the model's full address, so the key must be built from the
    // same file path as the manifest entry.
    act(() =>
      useDiscoveredSlots.setState({
        byUrl: { [modelUrl('props/prop-rings.glb')]: ['Wood.001', 'Wood.002', 'Metal_mat'] },
      }),
    );
    store().updateObject('a', { modelId: 'prop-rings' });
    show('a');
    // The query throws on two matches, so this also proves that Wood.001 and Wood.002 do not show
    // as two rows.
    expect(row('Wood')).toBeInTheDocument();
    expect(row('Metal')).toBeInTheDocument();
  });

  it('shows the main slot and the others under a collapsed "More parts"', async () => {
    show('a');
    expect(row('Upholstery')).toHaveTextContent('Original');
    const more = screen.getByRole('button', { name: 'More parts (2)' });
    expect(more).toHaveAttribute('aria-expanded', 'false');
    // Collapsed rows are absent from the page, not just hidden by style.
    expect(screen.queryByRole('button', { name: /^Legs/ })).toBeNull();
    await userEvent.click(more);
    const rows = screen.getAllByRole('button', { name: /^(Legs|Accent)/ });
    // Matches come in page order, so this checks the larger area first: Legs at 0.3, then Accent 1
    // at 0.1. The label and finish run together because they are separate elements without a space
    // between.
    expect(rows.map((r) => r.textContent)).toEqual(['LegsOriginal', 'Accent 1Original']);
  });
});

describe('choosing a slot’s finish', () => {
  it('previews on the object alone, writes nothing until the click, then one undo step', async () => {
    show('a');
    await userEvent.click(row('Upholstery'));
    const picker = await screen.findByRole('dialog');
    // Kept to compare by identity: any write would put a new document in the store, even one with
    // equal content.
    const before = doc();
    const linen = within(picker).getByRole('button', { name: 'Linen' });
    await userEvent.hover(linen);
    expect(useFinishPreview.getState()).toMatchObject({
      ids: ['a'],
      overrides: { Fabric: { color: '#d8cfc0', roughness: 0.95 } },
    });
    expect(doc()).toBe(before);

    await userEvent.click(linen);
    expect(object('a').materialOverrides).toEqual({
      Fabric: { color: '#d8cfc0', roughness: 0.95 },
    });
    expect(steps()).toBe(1);
    // The click must end the preview as well as write, or the object would go on showing the
    // preview over its stored finish.
    expect(useFinishPreview.getState().ids).toEqual([]);
    expect(row('Upholstery')).toHaveTextContent('Linen');

    // Hovering another finish after the choice starts a new preview, and leaving the picker's
    // content must drop it without a click.
    await userEvent.hover(within(picker).getByRole('button', { name: 'Rust' }));
    fireEvent.pointerLeave(picker.firstElementChild!);
    expect(useFinishPreview.getState().ids).toEqual([]);

    store().undo();
    expect(object('a').materialOverrides).toBeUndefined();
  });

  it('records nothing for "Original" on a slot that has its own finish, or for the same pick again', async () => {
    show('a');
    await userEvent.click(row('Upholstery'));
    const picker = await screen.findByRole('dialog');
    await userEvent.click(within(picker).getByRole('button', { name: 'Original' }));
    // The sofa has no override yet, so choosing "Original" changes nothing and must not leave an
    // empty undo step.
    expect(steps()).toBe(0);
    await userEvent.click(within(picker).getByRole('button', { name: 'Linen' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'Linen' }));
    // Two clicks on Linen give one step, since the second finds the same finish already stored.
    expect(steps()).toBe(1);
  });

  it('commits a dragged colour once, as one undo step', async () => {
    show('a');
    await userEvent.click(row('Upholstery'));
    const picker = await screen.findByRole('dialog');
    const chooser = within(picker).getByLabelText('Custom color', { selector: 'input' });
    // Focus, several inputs and a blur stand for one drag in the colour chooser; the blur is what
    // ends it.
    fireEvent.focus(chooser);
    for (const hex of ['#aa0000', '#bb0000', '#cc0000']) {
      fireEvent.input(chooser, { target: { value: hex } });
    }
    // During the drag only the latest colour is previewed, and the document has no step until the
    // blur.
    expect(useFinishPreview.getState().overrides).toEqual({ Fabric: { color: '#cc0000' } });
    expect(steps()).toBe(0);
    fireEvent.blur(chooser);
    expect(object('a').materialOverrides).toEqual({ Fabric: { color: '#cc0000' } });
    expect(steps()).toBe(1);
  });

  it('ends the preview when the picker closes', async () => {
    show('a');
    await userEvent.click(row('Upholstery'));
    const picker = await screen.findByRole('dialog');
    await userEvent.hover(within(picker).getByRole('button', { name: 'Navy' }));
    expect(useFinishPreview.getState().ids).toEqual(['a']);
    await userEvent.keyboard('{Escape}');
    expect(useFinishPreview.getState().ids).toEqual([]);
  });
  it('shows a copy’s finish found by base name, and "Original" there removes nothing', async () => {
    // The override is stored under Ring_Color only, so the slot Ring_Color.001 has no entry of its
    // own and shows the one of its base name.
    store().updateObject('a', {
      modelId: 'prop-stacker',
      materialOverrides: { Ring_Color: { color: '#e5484d' } },
    });
    show('a');
    expect(row('Rings 2')).toHaveTextContent('#E5484D');
    const before = steps();
    await userEvent.click(row('Rings 2'));
    const picker = await screen.findByRole('dialog');
    await userEvent.click(within(picker).getByRole('button', { name: 'Original' }));
    // Removing the base entry from here would also change the first ring slot, so both the history
    // and the stored override must stay as they were.
    expect(steps()).toBe(before);
    expect(object('a').materialOverrides).toEqual({ Ring_Color: { color: '#e5484d' } });
  });
});

describe('copying, pasting and applying finishes', () => {
  it('says an object without overrides has its original finish, and that pasting it gives nothing', async () => {
    show('a');
    await userEvent.click(screen.getByRole('button', { name: 'Copy finish' }));
    expect(lastToast()).toMatchObject({ title: 'Sofa a has its original finish', tone: 'info' });
    // An empty clip is still a clip, not null, so the paste button is enabled and the next click
    // can report that nothing matches.
    expect(useFinishClipboard.getState().clip).toEqual({ from: 'Sofa a', entries: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Paste finish' }));
    expect(lastToast()).toMatchObject({
      title: 'Nothing to paste here',
      tone: 'info',
      description: 'No matching parts on this model.',
    });
    expect(steps()).toBe(0);
  });

  it('pastes a sofa’s upholstery onto another model by the label, in any case', async () => {
    // Written outside the history, so the paste is the only step counted at the end.
    store().updateObject(
      'a',
      { materialOverrides: { Fabric: { color: '#1f2d4c' }, Legs: { materialId: 'wood-oak' } } },
      { history: false },
    );
    const first = show('a');
    await userEvent.click(screen.getByRole('button', { name: 'Copy finish' }));
    expect(lastToast()).toMatchObject({
      title: 'Copied finish of Sofa a',
      tone: 'success',
      description: '2 parts — paste onto any piece',
    });
    // Two mounted sections would each have a "Paste finish" button and make the query ambiguous.
    first.unmount();

    show('love');
    await userEvent.click(screen.getByRole('button', { name: 'Paste finish' }));
    // The colour moves from Fabric to Cloth because the labels match apart from case. Legs has no
    // counterpart on the loveseat and is dropped.
    expect(object('love').materialOverrides).toEqual({ Cloth: { color: '#1f2d4c' } });
    expect(steps()).toBe(1);
  });

  it('applies a finish to every copy here in one undo step, leaving other places alone', async () => {
    store().updateObject('a', { materialOverrides: { Fabric: { color: '#0f5c48' } } });
    // Gives b an override of its own, to show that applying replaces a copy's finishes and does
    // not merge into them.
    store().updateObject('b', { materialOverrides: { Legs: { color: '#111111' } } });
    show('a');
    await userEvent.click(screen.getByRole('button', { name: 'More finish actions' }));
    const apply = await screen.findByRole('menuitem', {
      name: 'Apply to all 3 of this model here',
    });
    // The setup updates above are in the history too, so the step is counted from here.
    const before = steps();
    await userEvent.click(apply);
    expect(lastToast()?.title).toBe('Applied to 2 other copies');
    for (const id of ['b', 'c']) {
      expect(object(id).materialOverrides).toEqual({ Fabric: { color: '#0f5c48' } });
    }
    expect(object('far').materialOverrides).toBeUndefined();
    expect(steps()).toBe(before + 1);

    // One undo must bring back both copies, each to its own earlier state: b to its legs colour, c
    // to no overrides.
    store().undo();
    expect(object('b').materialOverrides).toEqual({ Legs: { color: '#111111' } });
    expect(object('c').materialOverrides).toBeUndefined();
  });

  it('disables applying without other copies and resetting without overrides', async () => {
    show('lamp');
    await userEvent.click(screen.getByRole('button', { name: 'More finish actions' }));
    // The number counts the object itself, so a lamp without copies reads 1 and the item is
    // disabled.
    expect(
      await screen.findByRole('menuitem', { name: 'Apply to all 1 of this model here' }),
    ).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('menuitem', { name: 'Reset all to original' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('resets every slot to the model’s own finish', async () => {
    store().updateObject('a', { materialOverrides: { Fabric: { color: '#0f5c48' } } });
    show('a');
    await userEvent.click(screen.getByRole('button', { name: 'More finish actions' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Reset all to original' }));
    // The field must be gone, not an empty object, since its presence is what enables the reset
    // item.
    expect(object('a').materialOverrides).toBeUndefined();
  });
});

describe('the finishes of a fixture', () => {
  // Runs after the outer setup and replaces its document, so only the closet is left.
  beforeEach(() => {
    hydrateWith({
      units: [unitRecord('u1')],
      objects: [
        objectRecord('closet', floorAt(0, 0), {
          kind: 'fixture',
          name: 'Reach-in closet',
          fixture: {
            type: 'closet',
            spec: closetOf(72, [{ kind: 'shelves', widthIn: 24 }], { doors: 'sliding' }),
          },
        }),
      ],
    });
  });

  it('lists the closet and its doors, the doors in trim white until chosen', () => {
    show('closet');
    expect(row('Closet system')).toHaveTextContent('Semi-gloss paint · #F6F4EF');
    expect(row('Closet doors')).toHaveTextContent('Semi-gloss paint · #F4F1EA');
    // This closet has no hardware to choose, so the control must be absent.
    expect(screen.queryByRole('radiogroup', { name: 'Hardware' })).toBeNull();
  });

  it('makes a dragged paint colour one undo step', async () => {
    show('closet');
    await userEvent.click(row('Closet doors'));
    const picker = await screen.findByRole('dialog');
    const chooser = within(picker).getByLabelText('Custom color', { selector: 'input' });
    fireEvent.focus(chooser);
    for (const hex of ['#aa0000', '#bb0000', '#cc0000']) {
      fireEvent.input(chooser, { target: { value: hex } });
    }
    // Reads the raw record, where an unset door surface is undefined although the row shows a
    // default white.
    const doors = () =>
      (object('closet').fixture as { spec: { doorSurface?: unknown } }).spec.doorSurface;
    // Unlike a model's slot, a fixture's colour is written into the document during the drag,
    // before the blur.
    expect(doors()).toEqual({ materialId: 'paint-semigloss', color: '#cc0000' });
    fireEvent.blur(chooser);
    expect(steps()).toBe(1);
    // A single undo must cross all three colours and return to the unset state, not to #bb0000.
    store().undo();
    expect(doors()).toBeUndefined();
  });
});

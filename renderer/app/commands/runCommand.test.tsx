/*
 * Runs menu commands by id against the real stores and checks what each leaves behind in the UI
 * state, the document, its history, the clipboard or the toasts. Every test starts from the same
 * seeded unit with a bin selected, and the later groups change one condition at a time: a focused
 * text field, an object being placed, a deleted selection, a gesture holding the document, or a
 * document not yet loaded. The stores live outside the tests, so the cleanup has to put each one
 * back.
 */
import { useDocStore } from '../../document/docStore.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bridge } from '../../../bridge/ipc.ts';
import { BRIDGE_GLOBAL } from '../../../bridge/origins.ts';
import {
  doc,
  floorAt,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';
import { useFirstRunStore } from '../../settings/firstRun.ts';
import { useToasts } from '../../common/ui/toast.ts';
import { UI_START, useUiStore } from '../../common/state/uiStore.ts';
import { MENU_COMMAND_IDS, type MenuCommandId } from './commandIds.ts';
import { runCommand } from './runCommand.ts';
import { useClipboard } from '../../common/edit/useClipboard.ts';

resetDocStoreAfterEach();

const ui = () => useUiStore.getState();
const toasts = () => useToasts.getState().toasts;

function seed() {
  // The bin b1 holds one item directly and one in its lid spot, addressed as 'b1#lid'. The rack r1
  // gives the gesture and label tests a second object.
  hydrateWith({
    units: [unitRecord('u1'), unitRecord('u2')],
    objects: [
      objectRecord('b1', floorAt(20, 20), { name: 'Red tote', code: 'KVR-0001' }),
      objectRecord('r1', floorAt(60, 20), { kind: 'rack', name: 'Rack 1', levels: 4 }),
    ],
    items: [itemRecord('i1', 'b1'), itemRecord('i2', 'b1#lid')],
  });
  // Most commands act on the selection, so b1 is selected from the start and the route matches the
  // unit it stands in.
  useUiStore.setState({ route: { name: 'unit', unitId: 'u1' }, selectedId: 'b1' });
}

/** Gives the keyboard focus to a fresh text field. */
function typeInField(): HTMLInputElement {
  const input = document.createElement('input');
  // An element takes focus only once it is in the document, and runCommand decides whether someone
  // is typing from document.activeElement.
  document.body.append(input);
  input.focus();
  return input;
}

function withShell(nativeEdit = vi.fn(async () => undefined)) {
  const bridge = { app: { nativeEdit } } as unknown as Bridge;
  (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = bridge;
  return nativeEdit;
}

beforeEach(() => {
  seed();
  // A new mock for each test keeps the call numbers starting at 1, which the checks on the first
  // and second call rely on.
  document.execCommand = vi.fn(() => true);
});

afterEach(() => {
  useUiStore.setState(UI_START);
  useClipboard.setState({ clip: null, pastes: 0 });
  useToasts.setState({ toasts: [] });
  useFirstRunStore.setState({ view: null, decided: false });
  // With the bridge gone, the next test runs without the shell unless it calls withShell itself.
  delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  // Removing the field also takes the focus from it, so the next test does not begin in the typing
  // state.
  document.body.innerHTML = '';
});

describe('runCommand: every menu command', () => {
  // Each case holds the command id, the preparation it needs, and the check made after the command
  // has run.
  const cases: [MenuCommandId, () => void, () => void][] = [
    ['new-unit', () => {}, () => expect(ui().newUnitOpen).toBe(true)],
    ['search', () => {}, () => expect(ui().commandOpen).toBe(true)],
    ['settings', () => {}, () => expect(ui().route).toEqual({ name: 'settings' })],
    ['dashboard', () => {}, () => expect(ui().route).toEqual({ name: 'dashboard' })],
    ['inventory', () => {}, () => expect(ui().route).toEqual({ name: 'inventory' })],
    ['value', () => {}, () => expect(ui().route).toEqual({ name: 'value' })],
    ['welcome', () => {}, () => expect(useFirstRunStore.getState().view).toBe('onboarding')],
    ['whats-new', () => {}, () => expect(useFirstRunStore.getState().view).toBe('whatsnew')],
    ['toggle-sidebar', () => {}, () => expect(ui().sidebarCollapsed).toBe(true)],
    ['toggle-library', () => {}, () => expect(ui().libraryOpen).toBe(false)],
    [
      'print-labels',
      () => {},
      () => expect(ui().route).toEqual({ name: 'labels', unitId: 'u1', objectIds: ['b1'] }),
    ],
    [
      'undo',
      () => store().rotateObject('b1', 90),
      () => expect(doc().objects.b1?.rotation).toBe(0),
    ],
    [
      'redo',
      () => {
        // Redo needs a step that was undone: the turn takes the rotation from 0 to 1, undo takes
        // it back to 0, and the command must bring it to 1 again.
        store().rotateObject('b1', 90);
        store().undo();
      },
      () => expect(doc().objects.b1?.rotation).toBe(1),
    ],
    ['delete', () => {}, () => expect(doc().objects.b1?.deleted).toBe(true)],
    ['copy', () => {}, () => expect(useClipboard.getState().clip?.rootId).toBe('b1')],
    [
      'paste',
      () => runCommand('copy'),
      () => {
        // The paste selects its copy, so the selection must have moved off b1 to an object that
        // bears the same name.
        expect(ui().selectedId).not.toBe('b1');
        expect(doc().objects[ui().selectedId ?? '']?.name).toBe('Red tote');
      },
    ],
    [
      'duplicate',
      () => {},
      () => {
        expect(ui().selectedId).not.toBe('b1');
        expect(doc().objects[ui().selectedId ?? '']?.unitId).toBe('u1');
      },
    ],
    ['rotate', () => {}, () => expect(doc().objects.b1?.rotation).toBe(1)],
    ['deselect', () => {}, () => expect(ui().selectedId).toBeNull()],
  ];

  it('covers the whole menu', () => {
    // A menu id added without a case here, or a case listed twice, makes the sorted lists differ.
    expect(cases.map(([id]) => id).sort()).toEqual([...MENU_COMMAND_IDS].sort());
  });

  it.each(cases)('%s', (id, before, check) => {
    before();
    runCommand(id);
    check();
  });

  it('ignores an unknown id', () => {
    const before = { ui: ui(), doc: doc() };
    runCommand('format-disk');
    // Compared by identity, so a state replaced by an equal copy would fail as well.
    expect(ui()).toBe(before.ui);
    expect(doc()).toBe(before.doc);
  });

  it('search closes an open palette', () => {
    // The command toggles: the first run opens the palette and the second closes it.
    runCommand('search');
    runCommand('search');
    expect(ui().commandOpen).toBe(false);
  });
});

describe('runCommand while typing in a field', () => {
  it('undo and redo go to the field and leave the document history alone', () => {
    store().rotateObject('b1', 90);
    typeInField();
    runCommand('undo');
    runCommand('redo');
    expect(document.execCommand).toHaveBeenNthCalledWith(1, 'undo');
    expect(document.execCommand).toHaveBeenNthCalledWith(2, 'redo');
    expect(doc().objects.b1?.rotation).toBe(1);
    // Had either command reached the document, the undo would have moved this one step out of the
    // past; rotation 1 alone would not show that, since the redo would restore it.
    expect(store().past).toHaveLength(1);
  });

  it.each(['delete', 'rotate'] as const)('%s does nothing', (id) => {
    typeInField();
    runCommand(id);
    expect(doc().objects.b1).toMatchObject({ rotation: 0 });
    expect(doc().objects.b1?.deleted).toBeUndefined();
  });

  it.each(['copy', 'paste'] as const)('%s asks the shell for the native edit', (id) => {
    const nativeEdit = withShell();
    typeInField();
    runCommand(id);
    expect(nativeEdit).toHaveBeenCalledWith(id);
    // An empty app clipboard shows that the copy went to the shell alone and did not also take the
    // selected bin.
    expect(useClipboard.getState().clip).toBeNull();
  });

  it('copy without the shell does nothing', () => {
    typeInField();
    // Without a bridge the optional call ends early, so neither the field nor the selected bin is
    // copied.
    runCommand('copy');
    expect(useClipboard.getState().clip).toBeNull();
    expect(toasts()).toHaveLength(0);
  });

  it('duplicate still duplicates the selected object', () => {
    typeInField();
    // Unlike delete and rotate, duplicate has no check for a focused field. The two objects
    // counted are the original and its copy, which keeps the name.
    runCommand('duplicate');
    expect(ui().selectedId).not.toBe('b1');
    expect(Object.values(doc().objects).filter((o) => o.name === 'Red tote')).toHaveLength(2);
  });
});

describe('runCommand on the selection', () => {
  it('undo with an empty history changes nothing', () => {
    const before = doc();
    runCommand('undo');
    runCommand('redo');
    expect(doc()).toBe(before);
  });

  it('rotate while placing turns the placement and keeps its yaw', () => {
    useUiStore.setState({
      placing: { key: 'bin:x', kind: 'bin', name: 'x' },
      placingRotation: 3,
      placingYawDeg: 15,
    });
    // Quarter turns wrap around: (3 + 1) % 4 is 0. The fine yaw is a separate field that this
    // command does not write, so 15 stays.
    runCommand('rotate');
    expect(ui()).toMatchObject({ placingRotation: 0, placingYawDeg: 15 });
    expect(doc().objects.b1?.rotation).toBe(0);
  });

  it('rotate with nothing placed or selected does nothing', () => {
    useUiStore.setState({ selectedId: null });
    const before = doc();
    runCommand('rotate');
    expect(doc()).toBe(before);
  });

  it('deselect while placing leaves placement and keeps the selection field', () => {
    useUiStore.setState({ placing: { key: 'bin:x', kind: 'bin', name: 'x' }, selectedId: null });
    runCommand('deselect');
    expect(ui().placing).toBeNull();
  });

  it('a selected id whose object is deleted counts as no selection', () => {
    // Deletion marks the record and leaves it in the document, so the selected id can still name
    // an existing record.
    store().deleteObject('b1');
    runCommand('copy');
    runCommand('duplicate');
    expect(useClipboard.getState().clip).toBeNull();
    expect(toasts()).toHaveLength(0);
  });
});

describe('runCommand during a gesture', () => {
  /** A rename in the history, a turn to redo, the bin copied, and a drag of it begun. */
  function midDrag() {
    // The order matters: the rename stays in the past, the undone turn fills the future, and the
    // copy gives paste something to use. With those in place each command would have work to do if
    // the gesture did not hold it back.
    store().updateObject('b1', { name: 'Renamed tote' });
    store().rotateObject('r1');
    store().undo();
    runCommand('copy');
    store().beginTransient();
    store().moveObject('b1', floorAt(30, 20), { transient: true });
  }

  it.each(['undo', 'redo', 'delete', 'paste', 'duplicate', 'rotate'] as const)(
    '%s changes neither the document nor its history until the gesture ends',
    (id) => {
      midDrag();
      const before = doc();
      const { past, future } = store();
      runCommand(id);
      expect(doc()).toBe(before);
      expect([store().past, store().future]).toEqual([past, future]);
      // Ending the gesture records the whole drag as one step, so the past grows by exactly one.
      store().commitTransient();
      expect(store().past).toHaveLength(past.length + 1);
      store().undo();
      // Undo takes back the drag from (30, 20) to (20, 20) but not the rename, so the two steps
      // were not merged.
      expect(doc().objects.b1).toMatchObject({ name: 'Renamed tote', support: floorAt(20, 20) });
      // The same command now takes effect, which shows that the gesture was what blocked it.
      runCommand(id);
      expect(doc()).not.toBe(before);
    },
  );

  it('still clears the selection and copies while a gesture holds the document', () => {
    midDrag();
    // midDrag has already copied the bin, so the clip is emptied first; otherwise the check would
    // pass without the second copy.
    useClipboard.setState({ clip: null, pastes: 0 });
    runCommand('copy');
    expect(useClipboard.getState().clip).not.toBeNull();
    runCommand('deselect');
    expect(ui().selectedId).toBeNull();
  });
});

describe('print-labels', () => {
  it.each([
    ['a rack with no open spot: its place only', 'r1', null, { unitId: 'u1' }],
    ['a bin with an open spot: that spot', 'b1', 'lid', { unitId: 'u1', objectIds: ['b1#lid'] }],
    ['nothing selected on a unit page: that unit', null, null, { unitId: 'u1' }],
  ])('%s', (_name, selectedId, spotId, params) => {
    // The open spot is set along with the selection because the route is built from both, as with
    // b1 and 'lid' giving 'b1#lid'.
    useUiStore.setState({ selectedId, spotId });
    runCommand('print-labels');
    expect(ui().route).toEqual({ name: 'labels', ...params });
  });

  it('nothing selected on the dashboard: no parameters', () => {
    useUiStore.setState({ route: { name: 'dashboard' }, selectedId: null });
    runCommand('print-labels');
    expect(ui().route).toEqual({ name: 'labels' });
  });
});

describe('runCommand before the document is loaded', () => {
  it('opens no new-unit dialog, since the unit could never be saved', () => {
    // seed has already hydrated the store, so the flag is turned back to imitate the time before
    // loading ends.
    useDocStore.setState({ hydrated: false });
    runCommand('new-unit');
    expect(ui().newUnitOpen).toBe(false);
  });
});

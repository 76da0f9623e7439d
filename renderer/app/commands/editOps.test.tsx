/*
 * Exercises the edit commands for copy, paste, delete and turn, and the key handler, against the
 * real stores. Each test starts from the same small document with b1 selected on unit u1, runs a
 * command that takes its target from the selection and route, then checks the document, the
 * selection and the last toast. Only the collision tests are mocked, because no 3D scene exists
 * here. Commands work through shared module-level stores, so the cleanup after each test is
 * essential.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocStore } from '../../document/docStore.ts';
import { emptyLevel } from '../../document/kernel/planDefaults.ts';
import type { Home } from '../../document/kernel/records.ts';
import { liveItems, livePieceCount } from '../../document/selectors.ts';
import { homeUi, HOME_UI_START, useHomeUi } from '../../common/state/homeUiStore.ts';
import * as blockers from '../../scene/blockers.ts';
import type { PickContext } from '../../scene/kernel/constants.ts';
import { sceneRegistry } from '../../scene/sceneRegistry.ts';
import {
  doc,
  floorAt,
  homeRecord,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';
import { useToasts } from '../../common/ui/toast.ts';
import { UI_START, useUiStore } from '../../common/state/uiStore.ts';
import { copySelected } from '../../common/edit/copySelected.ts';
import { deleteSelected } from '../../common/edit/deleteSelected.ts';
import { pasteClipboard } from '../../common/edit/pasteClipboard.ts';
import { pasteTarget } from '../../common/edit/pasteTarget.ts';
import { rotateFine } from './rotateFine.ts';
import { turnSelected } from '../../common/edit/turnSelected.ts';
import { handleKey } from './useAppCommands.ts';
import { useClipboard } from '../../common/edit/useClipboard.ts';

resetDocStoreAfterEach();

const ui = () => useUiStore.getState();
/**
 * Toasts are appended, so the last entry belongs to the command that just ran.
 */
const lastToast = () => useToasts.getState().toasts.at(-1);

function home(id: string): Home {
  const levels = [emptyLevel('Ground', 0, 'l1'), emptyLevel('Upper', 108, 'l2')];
  // The order deliberately differs from the order in which the levels are built: l2 comes first
  // here, which lets the pasteTarget tests tell the two apart.
  return homeRecord(id, levels, {
    name: 'Maple House',
    color: '#f2c879',
    levelOrder: ['l2', 'l1'],
  });
}

beforeEach(() => {
  // The records cover the cases the commands distinguish: b1 holds one item directly and one in
  // its lid spot, b2 holds a single item, the lamp stands on a home's floor and the shelf hangs on
  // a wall.
  hydrateWith({
    units: [unitRecord('u1'), unitRecord('u2')],
    objects: [
      objectRecord('b1', floorAt(20, 20), { name: 'Red tote' }),
      objectRecord('b2', floorAt(80, 20), { name: 'Blue tote' }),
      objectRecord('lamp', floorAt(30, 30), { unitId: 'h1', levelId: 'l1', kind: 'item' }),
      objectRecord(
        'shelf',
        { type: 'wall', edgeId: 'e1', side: 'left', offsetIn: 10, heightIn: 40 },
        { unitId: 'h1', levelId: 'l1', kind: 'item' },
      ),
    ],
    items: [itemRecord('i1', 'b1'), itemRecord('i2', 'b1#lid'), itemRecord('i3', 'b2')],
    homes: [home('h1')],
  });
  useUiStore.setState({ route: { name: 'unit', unitId: 'u1' }, selectedId: 'b1' });
});

// Whatever is left over would steer later tests: a pick context turns collision testing on, a
// mocked blocker keeps its answer, and a dialog element in the body changes what Escape does.
afterEach(() => {
  useUiStore.setState(UI_START);
  useHomeUi.setState(HOME_UI_START);
  useClipboard.setState({ clip: null, pastes: 0 });
  useToasts.setState({ toasts: [] });
  sceneRegistry.pickContext = null;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('copy and paste', () => {
  it('numbers the pastes 1, 2 after a copy and starts again after a new copy', () => {
    copySelected();
    pasteClipboard();
    // A paste selects the new object, which is how the tests learn its id.
    const first = ui().selectedId ?? '';
    pasteClipboard();
    const second = ui().selectedId ?? '';
    // The offset grows by 6 on both axes with each paste: 20 + 6 = 26, then 20 + 12 = 32, so
    // copies do not land on top of each other.
    expect(doc().objects[first]?.support).toEqual(floorAt(26, 26));
    expect(doc().objects[second]?.support).toEqual(floorAt(32, 32));
    copySelected();
    pasteClipboard();
    // The count had reached 2; the new copy set it back to 0 and this paste made it 1.
    expect(useClipboard.getState().pastes).toBe(1);
  });

  it('says what was copied and how many items came with it', () => {
    copySelected();
    expect(lastToast()).toMatchObject({
      title: 'Copied Red tote',
      description: 'with 2 stored items',
      tone: 'info',
    });
    // b2 holds only i3, so this covers the singular wording.
    useUiStore.setState({ selectedId: 'b2' });
    copySelected();
    expect(lastToast()?.description).toBe('with 1 stored item');
  });

  it('a copy without items has no description', () => {
    store().deleteItem('i3');
    useUiStore.setState({ selectedId: 'b2' });
    copySelected();
    expect(lastToast()?.title).toBe('Copied Blue tote');
    expect(lastToast()?.description).toBeUndefined();
  });

  it.each([{ name: 'dashboard' }, { name: 'inventory' }, { name: 'settings' }] as const)(
    'pasting on %j does nothing and keeps the count',
    (route) => {
      copySelected();
      // The route changes after the copy, so the clipboard is full and only the page can be the
      // reason that nothing is pasted.
      useUiStore.setState({ route });
      const before = doc();
      pasteClipboard();
      // toBe compares identity: a command that does nothing must keep the very same document
      // object, not build an equal one. A count still at 0 means the next valid paste is numbered
      // 1.
      expect(doc()).toBe(before);
      expect(useClipboard.getState().pastes).toBe(0);
    },
  );

  it('pasting with an empty clipboard does nothing', () => {
    const before = doc();
    pasteClipboard();
    expect(doc()).toBe(before);
    expect(useToasts.getState().toasts).toHaveLength(0);
  });

  it('a paste into another unit says it was put in the middle of the floor', () => {
    copySelected();
    // The clip outlives the page change, and the pasted object takes the unit of the page that is
    // open, not the one it was copied from.
    useUiStore.getState().navigate({ name: 'unit', unitId: 'u2' });
    pasteClipboard();
    const pasted = doc().objects[ui().selectedId ?? ''];
    expect(pasted?.unitId).toBe('u2');
    expect(lastToast()).toMatchObject({
      title: 'Pasted Red tote',
      description: 'Placed in the middle of the floor. Drag it where you want it.',
      action: { label: 'Undo' },
    });
  });
});

describe('pasteTarget', () => {
  it.each([
    ['the chosen level', 'l1', 'l1'],
    ['the first level of the order when the chosen one is gone', 'gone', 'l2'],
    ['the first level of the order when none was chosen', undefined, 'l2'],
  ])('on a home: %s', (_name, chosen, expected) => {
    useUiStore.setState({ route: { name: 'home', homeId: 'h1' } });
    // With no level chosen the start state stays in place, so the fallback to levelOrder is what
    // gets tested; its first entry is l2.
    if (chosen) useHomeUi.setState({ levelByHome: { h1: chosen } });
    expect(pasteTarget()).toEqual({ unitId: 'h1', levelId: expected });
  });

  // The labels route carries a valid unitId and still gives null, so the route's name has to be
  // checked as well as its id.
  it.each([
    ['a deleted unit', { name: 'unit', unitId: 'gone' }],
    ['a missing home', { name: 'home', homeId: 'gone' }],
    ['the labels page', { name: 'labels', unitId: 'u1' }],
  ] as const)('none on %s', (_name, route) => {
    useUiStore.setState({ route });
    expect(pasteTarget()).toBeNull();
  });
});

describe('delete', () => {
  it('counts the items directly in the object, in its spots too', () => {
    deleteSelected();
    // Deleting marks the record and keeps it in the map, which is what allows the item count and
    // the undo below.
    expect(doc().objects.b1?.deleted).toBe(true);
    expect(ui().selectedId).toBeNull();
    expect(lastToast()).toMatchObject({
      title: 'Deleted Red tote',
      description: '2 items inside went with it.',
    });
  });

  // Replaces the usual document with a stack: the box rests on the dresser, so deleting the
  // dresser takes the box and its shoes along, while the tote stays.
  it('counts what rested on the object too, and its pieces as the sidebar drops them', () => {
    hydrateWith({
      units: [unitRecord('u1')],
      objects: [
        objectRecord('dresser', floorAt(20, 20), { name: 'Dresser', kind: 'fixture' }),
        objectRecord('box', { type: 'stack', onId: 'dresser' }, { name: 'Shoe box' }),
        objectRecord('tote', floorAt(80, 20), { name: 'Tote' }),
      ],
      items: [
        itemRecord('socks', 'dresser#drawer-1', { quantity: 6 }),
        itemRecord('shoes', 'box', { quantity: 4 }),
        itemRecord('belt', 'dresser'),
        itemRecord('kept', 'tote', { quantity: 3 }),
      ],
    });
    useUiStore.setState({ route: { name: 'unit', unitId: 'u1' }, selectedId: 'dresser' });
    const piecesBefore = livePieceCount(doc());
    deleteSelected();
    // Socks 6, shoes 4 and the belt, whose quantity is not given and counts as 1, make 11 pieces
    // in 3 items. The tote's 3 pieces are untouched, so the live count falls by the same 11.
    expect(lastToast()?.description).toBe('3 items (11 pieces) inside went with it.');
    expect(piecesBefore - livePieceCount(doc())).toBe(11);
  });

  it('a bin holding one item reads in the singular; an empty one has no description', () => {
    useUiStore.setState({ selectedId: 'b2' });
    deleteSelected();
    expect(lastToast()?.description).toBe('1 item inside went with it.');
    // The lamp has no items, so its toast must leave the description out and not say zero.
    useUiStore.setState({ route: { name: 'home', homeId: 'h1' }, selectedId: 'lamp' });
    deleteSelected();
    expect(lastToast()?.description).toBeUndefined();
  });

  it("the toast's Undo brings the bin and its items back", () => {
    deleteSelected();
    expect(liveItems(doc()).map((i) => i.id)).toEqual(['i3']);
    // Undo removes the mark altogether; it does not set it to false.
    lastToast()?.action?.onClick();
    expect(doc().objects.b1?.deleted).toBeUndefined();
    expect(liveItems(doc()).map((i) => i.id)).toEqual(['i1', 'i2', 'i3']);
  });
});

describe("a toast's Undo undoes only its own step", () => {
  it('does nothing once a later step has been recorded', () => {
    deleteSelected();
    // Taken before the next step on purpose: the callback has to recognise that its own step is no
    // longer the latest.
    const undo = lastToast()?.action?.onClick;
    store().rotateObject('b2', 90);
    undo?.();
    expect(doc().objects.b1?.deleted).toBe(true);
    // rotation counts quarter turns, so 90 degrees is stored as 1. A past of 2 entries, the delete
    // and the turn, shows that the stale Undo took back neither.
    expect(doc().objects.b2?.rotation).toBe(1);
    expect(store().past).toHaveLength(2);
  });

  it('does nothing when its step was undone already, and works again after a redo', () => {
    copySelected();
    pasteClipboard();
    const pasted = ui().selectedId ?? '';
    const undo = lastToast()?.action?.onClick;
    store().undo();
    // Recording this turn drops the undone paste from the redo list. Once the turn is undone too,
    // future holds that one entry, and the stale Undo must leave it so.
    store().rotateObject('b2', 90);
    store().undo();
    undo?.();
    expect(doc().objects[pasted]).toBeUndefined();
    expect(store().future).toHaveLength(1);
  });
});

describe('turning', () => {
  // 15 degrees is not a whole quarter, so the first call changes nothing. Turning by -90 from 0
  // wraps round to 3 and does not store -1.
  it('in a unit only whole quarter turns happen', () => {
    turnSelected(15);
    expect(doc().objects.b1).toMatchObject({ rotation: 0 });
    turnSelected(-90);
    expect(doc().objects.b1).toMatchObject({ rotation: 3 });
  });

  it('with no 3D scene open nothing is tested and the turn happens', () => {
    // The spy only watches here. The pick context is null, so the command has no scene to test
    // against and turns the object directly.
    const test = vi.spyOn(blockers, 'rotationBlocker');
    turnSelected(90);
    expect(test).not.toHaveBeenCalled();
    expect(doc().objects.b1?.rotation).toBe(1);
  });

  it.each([
    ['wall', 'It would go through a wall.'],
    ['Blue tote', 'It would hit Blue tote.'],
  ])('a turn blocked by %s shows why and changes nothing', (blocker, description) => {
    // A context with only a placeId is enough, because the mocked blocker never looks at the rest.
    // The value 'wall' gets its own sentence; any other value is put into the message as an
    // object's name.
    sceneRegistry.pickContext = { placeId: 'u1' } as PickContext;
    vi.spyOn(blockers, 'rotationBlocker').mockReturnValue(blocker);
    const before = doc();
    turnSelected(90);
    expect(doc()).toBe(before);
    expect(lastToast()).toMatchObject({
      tone: 'error',
      title: 'Not enough room to turn Red tote',
      description,
    });
  });

  it('a free turn asks the facing test with the new facing in radians', () => {
    sceneRegistry.pickContext = { placeId: 'h1' } as PickContext;
    const test = vi.spyOn(blockers, 'turnBlocker').mockReturnValue(null);
    useUiStore.setState({ route: { name: 'home', homeId: 'h1' }, selectedId: 'lamp' });
    turnSelected(15);
    // The angle handed over is 15 × π / 180, about 0.262 radians, while the document keeps
    // degrees: yawDeg holds the 15 that falls short of a quarter turn, and rotation stays 0.
    expect(test).toHaveBeenCalledWith({ placeId: 'h1' }, 'lamp', 0, (15 * Math.PI) / 180);
    expect(doc().objects.lamp).toMatchObject({ rotation: 0, yawDeg: 15 });
  });
});

describe('fine turn', () => {
  it('on a unit page is the plain quarter turn', () => {
    rotateFine();
    expect(doc().objects.b1?.rotation).toBe(1);
  });

  it('on a home page turns a floor-standing object by 15 degrees', () => {
    useUiStore.setState({ route: { name: 'home', homeId: 'h1' }, selectedId: 'lamp' });
    rotateFine();
    expect(doc().objects.lamp).toMatchObject({ rotation: 0, yawDeg: 15 });
  });

  // The shelf's support is a wall, so its facing follows from the wall; the command must return
  // the same document object.
  it('on a home page leaves a wall-hung object alone', () => {
    useUiStore.setState({ route: { name: 'home', homeId: 'h1' }, selectedId: 'shelf' });
    const before = doc();
    rotateFine();
    expect(doc()).toBe(before);
  });

  it('on a home page while placing turns the placement, carrying into quarter turns', () => {
    useUiStore.setState({
      route: { name: 'home', homeId: 'h1' },
      placing: { key: 'x', kind: 'item', name: 'x' },
      placingRotation: 1,
      placingYawDeg: 75,
    });
    // 75 + 15 = 90 makes a full quarter, so yawDeg goes back to 0 and the rotation rises from 1 to
    // 2.
    rotateFine();
    expect(ui()).toMatchObject({ placingRotation: 2, placingYawDeg: 0 });
    expect(homeUi().view).toBe('plan');
  });
});

describe('key handler', () => {
  // Calls the handler directly without dispatching. An event that was never dispatched has a null
  // target, and the property is read-only, so it is defined by hand. cancelable must be true, or
  // preventDefault would have no effect and defaultPrevented would stay false.
  const key = (init: KeyboardEventInit, target: EventTarget = window) => {
    const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
    Object.defineProperty(event, 'target', { value: target });
    handleKey(event);
    return event;
  };

  it('Backspace while typing in a field leaves the selected object', () => {
    const input = document.createElement('input');
    document.body.append(input);
    const event = key({ key: 'Backspace' }, input);
    expect(doc().objects.b1?.deleted).toBeUndefined();
    // Left unprevented, so the browser still deletes the character in the field.
    expect(event.defaultPrevented).toBe(false);
  });

  it('Backspace elsewhere deletes the selected object', () => {
    const event = key({ key: 'Backspace' });
    expect(doc().objects.b1?.deleted).toBe(true);
    expect(event.defaultPrevented).toBe(true);
  });

  it('Escape clears the selection', () => {
    key({ key: 'Escape' });
    expect(ui().selectedId).toBeNull();
  });

  it('Escape with the palette open leaves the selection', () => {
    useUiStore.setState({ commandOpen: true });
    key({ key: 'Escape' });
    expect(ui().selectedId).toBe('b1');
  });

  it('Escape with a dialog in the window leaves the selection', () => {
    // A bare element with the dialog role is enough: the handler has to notice a dialog in the
    // page itself, with no store flag set for it.
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    document.body.append(dialog);
    key({ key: 'Escape' });
    expect(ui().selectedId).toBe('b1');
  });

  // No bridge is installed here, so the handler itself must act on these shortcuts. The rotation
  // back at 0 shows that the turn was undone.
  it('without the shell, Ctrl+Z undoes and Ctrl+K opens the palette', () => {
    useDocStore.getState().rotateObject('b1', 90);
    key({ key: 'z', ctrlKey: true });
    key({ key: 'k', ctrlKey: true });
    expect(doc().objects.b1?.rotation).toBe(0);
    expect(ui().commandOpen).toBe(true);
  });
});

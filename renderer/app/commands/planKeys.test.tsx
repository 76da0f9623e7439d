/*
 * Exercises the window key handler together with the rendered plan editor, in the state where both
 * could claim a key: the plan is shown while a bin is still selected in the shared UI store. Each
 * test sends a real keydown event and then reads the plan's store, the UI store and the document
 * to see which side acted. The handler is installed by hand for each test, since the component
 * that normally installs it is not rendered.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleKey } from './useAppCommands.ts';
import { HOME_UI_START, useHomeUi } from '../../common/state/homeUiStore.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { squareLevel } from '../../document/kernel/plan/level.fixture.ts';
import { PlanEditor } from '../../plan/PlanEditor.tsx';
import { stubAreaSize } from '../../plan/PlanEditor.testing.ts';
import {
  doc,
  homeRecord,
  hydrateWith,
  placeBin,
  resetDocStoreAfterEach,
  store,
} from '../../test/docHarness.ts';

resetDocStoreAfterEach();
/**
 * Taken once at load, before a test has changed the store, so that afterEach can put these values
 * back.
 */
const UI_START = useUiStore.getState();
beforeEach(() => {
  stubPointerApis();
  window.addEventListener('keydown', handleKey);
});
afterEach(() => {
  // Removal needs the same function reference that was added; a listener left behind would run a
  // command twice per key in the next test.
  window.removeEventListener('keydown', handleKey);
  vi.unstubAllGlobals();
  useHomeUi.setState(HOME_UI_START);
  useUiStore.setState(UI_START);
});

function press(key: string) {
  act(() => {
    // The event starts at the body and must bubble to reach the listener on window.
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });
}

/** The plan of a home on screen while a bin placed in the home is still selected from its 3D view. */
function planWithSelectedBin(): string {
  stubAreaSize({ w: 1000, h: 700 });
  const level = squareLevel(120);
  const home = homeRecord('h1', [level]);
  hydrateWith({ homes: [home] });
  const bin = placeBin('h1');
  act(() => {
    useUiStore.getState().navigate({ name: 'home', homeId: 'h1' });
    useUiStore.getState().select(bin);
  });
  render(
    <TooltipProvider>
      <PlanEditor home={home} level={level} />
    </TooltipProvider>,
  );
  return bin;
}

describe('the plan keys while an object is still selected from the 3D view', () => {
  it('"r" chooses the rectangle tool and leaves the object unturned', () => {
    const bin = planWithSelectedBin();
    // The count is compared with itself later, because building the scene may already have
    // recorded steps.
    const steps = store().past.length;
    press('r');
    expect(useHomeUi.getState().tool).toBe('room-rect');
    expect(doc().objects[bin]!.rotation).toBe(0);
    expect(store().past).toHaveLength(steps);
  });

  it('Escape in the plan leaves the object selected', () => {
    const bin = planWithSelectedBin();
    useHomeUi.setState({ selection: { kind: 'room', id: 'R' } });
    press('Escape');
    expect(useHomeUi.getState().selection).toBeNull();
    expect(useUiStore.getState().selectedId).toBe(bin);
  });

  it('the 3D view gets "r" again once the plan is not shown', () => {
    const bin = planWithSelectedBin();
    act(() => useHomeUi.getState().setView('3d'));
    press('r');
    expect(useHomeUi.getState().tool).toBe('select');
    // One quarter turn: the handler's plain rotate turns by 90 degrees, stored as rotation 1.
    expect(doc().objects[bin]!.rotation).toBe(1);
  });
});

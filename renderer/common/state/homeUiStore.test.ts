import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, homeUi, shownLevelId, useHomeUi } from './homeUiStore.ts';

afterEach(() => {
  useHomeUi.setState(HOME_UI_START);
});

describe('home-editor state', () => {
  it('starts from the defaults', () => {
    const s = homeUi();
    expect([
      s.tool,
      s.planSnap,
      s.newRoomType,
      s.hallwayWidthIn,
      s.adjacentDepthIn,
      s.view,
      s.wallMode,
    ]).toEqual(['select', 6, 'bedroom', 42, 120, 'plan', 'cutaway']);
    expect(s.hallwayTurns).toEqual({ type: 'round', radiusIn: 36 });
  });

  it('keeps walk mode when switching to 3D and ends it when switching to the plan', () => {
    homeUi().set('walk', true);
    homeUi().setView('3d');
    expect(homeUi().walk).toBe(true);
    homeUi().setView('plan');
    expect(homeUi().walk).toBe(false);
  });

  it('choosing the level already shown still clears the selection and the room focus', () => {
    homeUi().setLevel('h', 'l1');
    homeUi().select({ kind: 'room', id: 'r' });
    homeUi().focusRoom('r');
    const before = homeUi().levelByHome;
    homeUi().setLevel('h', 'l1');
    expect([homeUi().selection, homeUi().focusRoomId]).toEqual([null, null]);
    expect(homeUi().levelByHome).not.toBe(before);
  });

  it('focusing the focused room again is a new request', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(10).mockReturnValueOnce(20);
    homeUi().focusRoom('r');
    homeUi().focusRoom('r');
    expect(homeUi().focusAt).toBe(20);
    now.mockRestore();
  });

  it('falls back to the first level when the chosen one is gone', () => {
    const home = { levels: { a: {}, b: {} }, levelOrder: ['a', 'b'] };
    expect(shownLevelId(home, 'h', { h: 'b' })).toBe('b');
    expect(shownLevelId(home, 'h', { h: 'deleted' })).toBe('a');
    expect(shownLevelId(home, 'h', {})).toBe('a');
  });
});

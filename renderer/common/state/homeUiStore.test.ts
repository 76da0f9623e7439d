/*
 * Exercises the home editor's store through its actions and reads the result back with `homeUi()`.
 * The store is one module-wide instance, so each test leaves its fields changed and the hook after
 * it puts the start values back. Tests about focus stamps replace `Date.now`, because a stamp
 * depends on both the clock and the stamp before it. The level fallback is tested apart from the
 * store, with plain objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, homeUi, shownLevelId, useHomeUi } from './homeUiStore.ts';

afterEach(() => {
  // `setState` merges, so the fields return to their start values while the actions stay in place.
  // It also sets `focusAt` back to 0, which the exact stamps below rely on.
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
    // Held to show that `setLevel` builds a new map even when the level is the same.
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

  // A stamp is the larger of the clock and the previous stamp plus one. With the clock set back
  // from 10 to 5, the second stamp is max(5, 11) = 11, so stamps keep rising.
  it.each([
    ['a millisecond apart', [10, 20], [10, 20]],
    ['within one millisecond', [10, 10], [10, 11]],
    ['with the clock set back', [10, 5], [10, 11]],
  ])('stamps each focus request anew, %s', (_name, clock, stamps) => {
    const now = vi.spyOn(Date, 'now');
    const seen: number[] = [];
    for (const t of clock) {
      now.mockReturnValueOnce(t);
      homeUi().focusRoom('r');
      seen.push(homeUi().focusAt);
    }
    expect(seen).toEqual(stamps);
    now.mockRestore();
  });

  // The stamp must survive clearing the focus, since the next request is numbered from it.
  it('setLevel keeps the focus stamp', () => {
    vi.spyOn(Date, 'now').mockReturnValueOnce(42);
    homeUi().focusRoom('r');
    homeUi().setLevel('h', 'l2');
    expect([homeUi().focusRoomId, homeUi().focusAt]).toEqual([null, 42]);
    vi.restoreAllMocks();
  });

  it('keeps the tool, the view and the other fields when a level is chosen', () => {
    homeUi().setTool('wall');
    homeUi().setView('3d');
    homeUi().set('planSnap', 12);
    homeUi().setLevel('h', 'l2');
    const s = homeUi();
    expect([s.tool, s.view, s.planSnap, s.levelByHome]).toEqual(['wall', '3d', 12, { h: 'l2' }]);
  });

  // The map is passed in, so the store's own `levelByHome` is not read here.
  it('falls back to the first level when the chosen one is gone', () => {
    const home = { levels: { a: {}, b: {} }, levelOrder: ['a', 'b'] };
    expect(shownLevelId(home, 'h', { h: 'b' })).toBe('b');
    expect(shownLevelId(home, 'h', { h: 'deleted' })).toBe('a');
    expect(shownLevelId(home, 'h', {})).toBe('a');
  });
});

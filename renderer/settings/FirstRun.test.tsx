/*
 * Renders FirstRun against the real stores and localStorage and checks which dialog appears, which
 * flags are written and where the user ends up. The document's unit age and the stored flags feed
 * the decision at load; the chosen view sits in useFirstRunStore, and the closing action shows in
 * useUiStore. Stores and storage outlive a single test, so both are reset before each one. A view
 * asked for through openWelcome or openWhatsNew before rendering takes the place of that decision.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { makeDoc, resetDocStoreAfterEach, store, unitRecord } from '../test/docHarness.ts';
import { FirstRun } from './FirstRun.tsx';
import {
  openDemo,
  openWelcome,
  openWhatsNew,
  SESSION_START,
  useFirstRunStore,
} from './firstRun.ts';
import { ONBOARDED_KEY, ONBOARDING_STARTED_KEY, whatsNewKey } from './firstRunStorage.ts';
import { APP_VERSION } from './useAppVersion.ts';

resetDocStoreAfterEach();

/**
 * A unit made ten minutes before the session began stands for an existing user; one made exactly
 * at the session's start still counts as new.
 */
const OLD = new Date(SESSION_START - 600_000).toISOString();
const NEW = new Date(SESSION_START).toISOString();

function hydrate(createdAt: string): void {
  store().hydrate(makeDoc({ units: [unitRecord('u1', { createdAt })] }));
}

beforeEach(() => {
  localStorage.clear();
  useFirstRunStore.setState({ view: null, decided: false });
  useUiStore.setState({ ...UI_START });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sorted, so that comparisons do not depend on the order in which the flags were written; expected
 * lists of two keys are sorted the same way.
 */
const keys = () => Object.keys(localStorage).sort();

describe('the first-run decision at load', () => {
  it('shows a new user the tour and writes the started flag only', async () => {
    hydrate(NEW);
    render(<FirstRun />);
    expect(
      await screen.findByRole('dialog', { name: 'Everything in its place' }),
    ).toBeInTheDocument();
    expect(keys()).toEqual([ONBOARDING_STARTED_KEY]);
  });

  it('shows an existing user What’s New, marks them onboarded, and nothing once closed', async () => {
    hydrate(OLD);
    const { unmount } = render(<FirstRun />);
    expect(await screen.findByText('What’s new in Kavren')).toBeInTheDocument();
    expect(
      screen.getByText(`Version ${APP_VERSION} · a fresh coat of paint, top to bottom`),
    ).toBeInTheDocument();
    // The onboarded flag is there as soon as the dialog shows, while the key for this version's
    // news is added only when it is closed.
    expect(keys()).toEqual([ONBOARDED_KEY]);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(useFirstRunStore.getState().view).toBeNull());
    expect(keys()).toEqual([ONBOARDED_KEY, whatsNewKey(APP_VERSION)].sort());
    unmount();
    // Plays the next start of the app: the store goes back to undecided while localStorage keeps
    // its flags.
    useFirstRunStore.setState({ view: null, decided: false });
    render(<FirstRun />);
    // A null view is also the starting value, so the test waits for the decision first; checking
    // the view alone could pass before anything was decided.
    await waitFor(() => expect(useFirstRunStore.getState().decided).toBe(true));
    expect(useFirstRunStore.getState().view).toBeNull();
  });

  it('brings an unfinished tour back although the data has grown old', async () => {
    // Old data alone would lead to What’s New, as in the test above; the started flag outweighs
    // the age of the unit.
    localStorage.setItem(ONBOARDING_STARTED_KEY, 'x');
    hydrate(OLD);
    render(<FirstRun />);
    expect(
      await screen.findByRole('dialog', { name: 'Everything in its place' }),
    ).toBeInTheDocument();
  });

  it('makes no decision of its own after a menu request', async () => {
    openWhatsNew();
    hydrate(NEW);
    render(<FirstRun />);
    expect(await screen.findByText('What’s new in Kavren')).toBeInTheDocument();
    // Neither the started nor the onboarded flag is written, although new data without a request
    // would have set the started one.
    expect(keys()).toEqual([]);
  });

  it('goes on when the storage refuses writes, logging why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    hydrate(NEW);
    render(<FirstRun />);
    expect(
      await screen.findByRole('dialog', { name: 'Everything in its place' }),
    ).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(
      '[kavren] could not persist first-run state',
      expect.any(Error),
    );
  });

  it('reads every flag as not set when the storage cannot be read', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // Only reading is mocked, so this flag really is stored. The tour appearing anyway shows that
    // a failed read counts as not set.
    localStorage.setItem(ONBOARDED_KEY, 'x');
    hydrate(NEW);
    render(<FirstRun />);
    expect(
      await screen.findByRole('dialog', { name: 'Everything in its place' }),
    ).toBeInTheDocument();
  });
});

describe('finishing the tour', () => {
  it.each([
    ['skip', 'Skip', () => expect(useUiStore.getState().route).toEqual({ name: 'dashboard' })],
    ['unit', 'Set up my storage unit', () => expect(useUiStore.getState().newUnitOpen).toBe(true)],
    ['home', 'Design my home', () => expect(useUiStore.getState().newHomeOpen).toBe(true)],
    [
      'demo',
      'Explore the demo unit',
      () => expect(useUiStore.getState().route).toEqual({ name: 'unit', unitId: 'u1' }),
    ],
  ])(
    'with "%s" marks the user onboarded and What’s New seen, then acts',
    async (_id, button, after) => {
      hydrate(NEW);
      openWelcome();
      render(<FirstRun />);
      await screen.findByRole('dialog', { name: 'Everything in its place' });
      if (button !== 'Skip') {
        // Three presses lead from the first page to the start page, which holds the three start
        // buttons; Skip is clicked on the first page instead.
        for (let i = 0; i < 3; i += 1) fireEvent.keyDown(window, { key: 'ArrowRight' });
        await screen.findByRole('dialog', { name: 'How would you like to start?' });
      }
      // A pattern matches part of the button's accessible name, whereas a plain string would have
      // to match all of it.
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(button) }));
      expect(keys()).toEqual([ONBOARDED_KEY, whatsNewKey(APP_VERSION)].sort());
      // The outcome is checked only after the dialog has gone, because the new-unit dialog opens
      // no earlier than that.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      after();
    },
  );

  it('opens the new-unit dialog only once the tour has gone', async () => {
    hydrate(NEW);
    openWelcome();
    render(<FirstRun />);
    for (let i = 0; i < 3; i += 1) fireEvent.keyDown(window, { key: 'ArrowRight' });
    fireEvent.click(await screen.findByRole('button', { name: /Set up my storage unit/ }));
    // Read straight after the click, with no waiting, to catch the new-unit dialog opening while
    // the tour is still on screen.
    expect(useUiStore.getState().newUnitOpen).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(useUiStore.getState().newUnitOpen).toBe(true);
  });

  it('ends with "skip" on Escape and with "demo" on Enter on the start page', async () => {
    hydrate(NEW);
    openWelcome();
    render(<FirstRun />);
    await screen.findByRole('dialog', { name: 'Everything in its place' });
    // An arrow pressed together with the meta key must not turn the page, so the first dialog is
    // expected to stay.
    fireEvent.keyDown(window, { key: 'ArrowRight', metaKey: true });
    expect(screen.getByRole('dialog', { name: 'Everything in its place' })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(useFirstRunStore.getState().view).toBeNull());
    expect(useUiStore.getState().route).toEqual({ name: 'dashboard' });

    // FirstRun is already mounted here, so the store change is wrapped in act to let React apply
    // the update; the earlier call came before rendering.
    act(() => openWelcome());
    await screen.findByRole('dialog', { name: 'Everything in its place' });
    fireEvent.click(screen.getByRole('tab', { name: 'Get started' }));
    await screen.findByRole('dialog', { name: 'How would you like to start?' });
    // Takes the focus off any control, so that Enter is tested as a key of the whole page.
    (document.activeElement as HTMLElement).blur();
    fireEvent.keyDown(window, { key: 'Enter' });
    await waitFor(() =>
      expect(useUiStore.getState().route).toEqual({ name: 'unit', unitId: 'u1' }),
    );
  });
});

describe('the tour names the keys and the machine of the platform', () => {
  it.each([
    ['MacIntel', '⌘K', 'Mac'],
    ['Linux x86_64', 'Ctrl+K', 'computer'],
  ])('on %s it says %s and "this %s"', async (platform, keys, machine) => {
    // The platform is read through a getter, so the getter is mocked; afterEach restores it.
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
    hydrate(NEW);
    openWelcome();
    render(<FirstRun />);
    await screen.findByRole('dialog', { name: 'Everything in its place' });
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    const dialog = await screen.findByRole('dialog', { name: 'Know what’s in every bin' });
    expect(dialog).toHaveTextContent(`find anything in a second with ${keys} — Kavren`);
    expect(screen.getByText(`${keys} search`)).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    await screen.findByRole('dialog', { name: 'How would you like to start?' });
    expect(
      screen.getByText(
        `Everything stays on this ${machine}. You can add units and homes any time.`,
      ),
    ).toBeInTheDocument();
  });
});

describe('openDemo', () => {
  it.each([
    [
      'the earliest live unit',
      [
        unitRecord('b', { createdAt: '2026-02-01' }),
        unitRecord('a', { createdAt: '2026-01-01' }),
        unitRecord('c', { createdAt: '2025-01-01', deleted: true }),
      ],
      { name: 'unit', unitId: 'a' },
    ],
    [
      'the first of equal times in map order',
      [unitRecord('y', { createdAt: '2026-01-01' }), unitRecord('x', { createdAt: '2026-01-01' })],
      { name: 'unit', unitId: 'y' },
    ],
    [
      'the dashboard when every unit is deleted',
      [unitRecord('d', { deleted: true })],
      { name: 'dashboard' },
    ],
  ])('opens %s', (_name, units, route) => {
    // Starts away from the dashboard, so that the row expecting the dashboard proves openDemo
    // navigated there.
    useUiStore.getState().navigate({ name: 'settings' });
    // In the first row, c is the oldest unit but deleted, so a from January wins over b from
    // February. In the second, y and x have equal times and y is listed first, so y opens.
    openDemo(makeDoc({ units }));
    expect(useUiStore.getState().route).toEqual(route);
  });
});

/*
 * Renders the settings page and drives it through the DOM as a user would, then checks both the
 * visible text and what reached the document store. Before each case the store is hydrated afresh
 * and `fetch` is stubbed to hand out whatever `creditsAnswer` gives. The shell bridge is absent
 * unless a case puts one on `window`, and it must do so before rendering, because the page looks
 * it up in effects that run on mount.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bridge } from '../../bridge/ipc.ts';
import { BRIDGE_GLOBAL } from '../../bridge/origins.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { doc, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { SettingsPage } from './SettingsPage.tsx';

resetDocStoreAfterEach();

/**
 * The keys and entries stand in reverse title order, so a list that merely kept the file's order
 * would fail the sorting check.
 */
const CREDITS = {
  'prop-b': {
    source: 'polyhaven',
    slug: 'b',
    title: 'Zinc bucket',
    author: 'Ann',
    url: 'https://example.test/b',
    license: 'CC BY 4.0',
  },
  'prop-a': {
    source: 'kavren',
    slug: 'prop-a',
    title: 'Armchair',
    author: 'Kavren (procedural)',
    url: '',
    license: 'Original work',
  },
};

/**
 * Read by the `fetch` stub at call time, so a case can swap the answer after setup without
 * stubbing again.
 */
let creditsAnswer: () => Promise<Response>;

beforeAll(() => {
  stubPointerApis();
});

beforeEach(() => {
  hydrateWith({});
  // Builds a new Response per call, because a response body can be read only once.
  creditsAnswer = async () => new Response(JSON.stringify(CREDITS), { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(() => creditsAnswer()),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The bridge is set by plain assignment, which `unstubAllGlobals` does not undo. Left in place,
  // it would give later cases a shell they expect to be without.
  delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
});

function renderPage() {
  return render(
    <TooltipProvider>
      <SettingsPage />
    </TooltipProvider>,
  );
}

describe('SettingsPage', () => {
  it('shows an unknown accent as Indigo with no swatch chosen, keeping the stored id', () => {
    act(() => store().updateSettings({ accent: 'mauve' }));
    renderPage();
    expect(screen.getByText('Indigo · buttons, selection and highlights')).toBeInTheDocument();
    const swatches = within(screen.getByRole('radiogroup', { name: 'Accent color' })).getAllByRole(
      'radio',
    );
    expect(swatches.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Indigo',
      'Blue',
      'Teal',
      'Green',
      'Amber',
      'Orange',
      'Rose',
      'Violet',
      'Graphite',
    ]);
    // The fallback to Indigo touches only the displayed name. The picker still receives `mauve`,
    // which matches no swatch.
    expect(swatches.filter((s) => s.getAttribute('aria-checked') === 'true')).toEqual([]);
    expect(doc().settings.accent).toBe('mauve');
  });

  it('reads a document without packing as Tight and writes the choice', async () => {
    const user = userEvent.setup();
    // Copies the settings before deleting the key, so the object held by the store is not mutated.
    const settings: Record<string, unknown> = { ...doc().settings };
    delete settings.packing;
    act(() => store().replaceDocument({ ...doc(), settings: settings as never }));
    renderPage();
    expect(screen.getByRole('radio', { name: 'Tight' })).toHaveAttribute('aria-checked', 'true');
    expect(
      screen.getByText('No gap. Things nest, tuck under tables and stack on any flat surface.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'Comfortable' }));
    expect(doc().settings.packing).toBe('comfortable');
    // Neither replacing the document nor changing a setting leaves an entry in `past`.
    expect(store().past).toEqual([]);
  });

  it('lists the credits by title with their licence, and one row when there are none', async () => {
    const { unmount } = renderPage();
    const first = await screen.findByText('Armchair');
    const rows = first.closest('ul')!.querySelectorAll('li');
    // `textContent` joins neighbouring elements without a space, hence `Armchairby`.
    expect([...rows].map((r) => r.textContent)).toEqual([
      expect.stringContaining('Armchairby Kavren (procedural) · kavrenOriginal work'),
      expect.stringContaining('Zinc bucketby Ann · polyhavenCC BY 4.0'),
    ]);
    expect(screen.getByRole('button', { name: 'Open Zinc bucket source' })).toBeInTheDocument();
    unmount();
    // An error status, malformed JSON, an empty record and a rejected request must all end in the
    // same single row. Each pass mounts a new page, so the credits are requested again with the
    // new answer.
    for (const answer of [
      async () => new Response('nope', { status: 404 }),
      async () => new Response('{not json', { status: 200 }),
      async () => new Response('{}', { status: 200 }),
      () => Promise.reject(new TypeError('offline')),
    ]) {
      creditsAnswer = answer;
      const view = renderPage();
      expect(await screen.findByText('No third-party model credits found.')).toBeInTheDocument();
      view.unmount();
    }
  });

  it('without the shell shows placeholders, "Version —" and no reveal', async () => {
    renderPage();
    expect(screen.getByText(/^Version — · A visual organizer/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Show in/ })).toBeDisabled();
    expect(document.querySelectorAll('[data-skeleton]').length).toBeGreaterThanOrEqual(3);
  });

  it('with the shell shows the paths, the version, and stores the trimmed token on Enter', async () => {
    const user = userEvent.setup();
    const setToken = vi.fn(async () => undefined);
    (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = {
      app: {
        info: async () => ({
          version: '2.4.0',
          platform: 'linux',
          userDataPath: '/home/u/.config/Kavren/',
          documentPath: '/home/u/.config/Kavren/kavren-data.json',
          photosPath: '/home/u/.config/Kavren/photos',
        }),
        setTheme: async () => undefined,
        revealData: vi.fn(async () => undefined),
      },
      sync: { getToken: async () => 'stored-token', setToken },
    } as unknown as Bridge;
    renderPage();
    expect(await screen.findByText(/^Version 2\.4\.0 · /)).toBeInTheDocument();
    // `userDataPath` ends in a slash here, yet the backups path must contain just one at the join.
    expect(screen.getByTitle('/home/u/.config/Kavren/backups')).toBeInTheDocument();
    const field = screen.getByLabelText('API token');
    // Clearing the field before the stored token arrives would let the late answer fill it again,
    // since an empty field takes the stored text.
    await vi.waitFor(() => expect(field).toHaveValue('stored-token'));
    await user.clear(field);
    await user.type(field, 'new-token ');
    // The field trims on each change, so the typed trailing space is gone before anything is
    // stored.
    expect(field).toHaveValue('new-token');
    expect(setToken).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(setToken).toHaveBeenCalledExactlyOnceWith('new-token');
    // The token must stay out of the document, whose settings hold only the other sync values.
    expect(JSON.stringify(doc())).not.toContain('new-token');
  });

  it('offers "Sync now" only with an https address and a token', async () => {
    const user = userEvent.setup();
    renderPage();
    const button = screen.getByRole('button', { name: 'Sync now' });
    await user.type(screen.getByLabelText('Server URL'), 'http://sync.example.test');
    await user.type(screen.getByLabelText('API token'), 'tok');
    // A token is present, so the plain http address alone keeps the button disabled.
    expect(button).toBeDisabled();
    expect(screen.getByText('Not set up')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Server URL'));
    await user.type(screen.getByLabelText('Server URL'), 'https://sync.example.test/ ');
    // Only the surrounding space is trimmed; the trailing slash is kept as typed.
    expect(doc().settings.sync.serverUrl).toBe('https://sync.example.test/');
    expect(button).toBeEnabled();
    expect(screen.getByText('Ready to sync')).toBeInTheDocument();
  });
});

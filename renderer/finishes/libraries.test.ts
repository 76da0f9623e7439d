/*
 * Runs the material and trim stores against a stubbed fetch and checks what look-ups answer
 * before, during and after a load. A load moves the status from idle through loading to ready, or
 * to missing when the reply is unusable, in which case the built-ins stay. Both stores are
 * module-wide, so their first states are captured here and put back after each test. Look-ups may
 * start a load by themselves, which is why some tests wait for a status instead of awaiting a
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { materialUrl, resolveMaterialDef, useMaterialStore } from './materialLibrary.ts';
import { resolveProfile, useTrimStore } from './trimLibrary.ts';

/**
 * Leaves out paint-eggshell on purpose, so the tests can tell the listed materials from the
 * built-ins that remain reachable by id.
 */
const materialFile = {
  version: 1,
  materials: [
    { id: 'paint-flat', name: 'Flat paint', category: 'wall', alsoFor: ['ceiling'] },
    { id: 'floor-new', name: 'New floor', category: 'floor', maps: { color: 'x/color.jpg' } },
  ],
};
/**
 * A triangle is the smallest outline accepted. This one runs counter-clockwise with area 1.5, so
 * it is kept as written.
 */
const trimFile = {
  version: 1,
  profiles: [
    {
      id: 'base-a',
      kind: 'baseboard',
      points: [
        [0, 0],
        [1, 0],
        [0, 3],
      ],
    },
  ],
};

/**
 * An Error makes the request itself fail; otherwise a reply is built with status 200 and an empty
 * body as defaults.
 */
type Answer = { status?: number; body?: string } | Error;

/** A fetch that answers every request with the given reply, counting the calls. */
function stubFetch(answer: Answer) {
  const fn = vi.fn(async (_url: string, _init?: RequestInit) => {
    if (answer instanceof Error) throw answer;
    // Built per call, since a forced second load could not read an already consumed body.
    return new Response(answer.body ?? '', { status: answer.status ?? 200 });
  });
  vi.stubGlobal('fetch', fn);
  return fn;
}

/**
 * Taken at module load, before any test has changed the stores.
 */
const material0 = useMaterialStore.getState();
const trim0 = useTrimStore.getState();
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the log and records it, so the failure tests can count messages.
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // The true replaces the whole state instead of merging into it, so no key added by a test
  // survives. The snapshot holds the load action too, which a replacement would otherwise remove.
  useMaterialStore.setState(material0, true);
  useTrimStore.setState(trim0, true);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('materialUrl', () => {
  it('joins the folder and the path without leading slashes', () => {
    expect(materialUrl('paint-flat/color.jpg')).toBe('materials/paint-flat/color.jpg');
    expect(materialUrl('//a/b.jpg')).toBe('materials/a/b.jpg');
  });
});

describe('useMaterialStore.load', () => {
  it('reads a fresh copy, merges it and raises the version once', async () => {
    const fetch = stubFetch({ body: JSON.stringify(materialFile) });
    await useMaterialStore.getState().load();
    const s = useMaterialStore.getState();
    // With no-cache the browser may keep a copy but must revalidate it before use, so a changed
    // file is noticed.
    expect(fetch).toHaveBeenCalledWith('materials/manifest.json', { cache: 'no-cache' });
    expect(s).toMatchObject({ status: 'ready', version: 1 });
    expect(s.byId['paint-flat']?.category).toBe('wall');
    expect(s.materials.map((d) => d.id)).not.toContain('paint-eggshell');
    // Missing from the list but present in the id map: a material saved under a built-in id still
    // resolves after the file is read.
    expect(s.byId['paint-eggshell']).toBeDefined();
    // A plain load on a ready store does nothing: the version stays at 1 and no second request
    // goes out.
    await useMaterialStore.getState().load();
    expect(useMaterialStore.getState().version).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different stages: the status, the JSON parse, the validation and the request.
  // All must end in the same state, and only the logged reason differs.
  it.each<[string, Answer, string]>([
    ['a missing file', { status: 404 }, '404'],
    ['a body that is not JSON', { body: '<html>' }, 'JSON'],
    ['a file without valid materials', { body: '{"materials":[{"id":"a"}]}' }, 'empty manifest'],
    ['a network failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('keeps the built-ins and logs once for %s', async (_, answer, reason) => {
    stubFetch(answer);
    const before = useMaterialStore.getState();
    await useMaterialStore.getState().load();
    const after = useMaterialStore.getState();
    expect(after.status).toBe('missing');
    // Identity, not equality: a failed load keeps the very same list and map, so a reader
    // comparing references sees no change.
    expect(after.materials).toBe(before.materials);
    expect(after.byId).toBe(before.byId);
    expect(after.version).toBe(0);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]?.[0]).toBe('[kavren] no materials manifest, using built-in finishes');
    expect(String(info.mock.calls[0]?.[1])).toContain(reason);
  });

  it('shares one read between calls made while it runs', async () => {
    let release: (r: Response) => void = () => {};
    // The reply is held back until release is called, which keeps the first load pending while the
    // second one starts.
    const fetch = vi.fn(() => new Promise<Response>((r) => (release = r)));
    vi.stubGlobal('fetch', fetch);
    const first = useMaterialStore.getState().load();
    let secondDone = false;
    const second = useMaterialStore
      .getState()
      .load()
      .then(() => (secondDone = true));
    // One microtask turn is enough for the callback of an already settled promise to run, so a
    // second load that returned at once would have set the flag by now.
    await Promise.resolve();
    expect(secondDone).toBe(false);
    expect(useMaterialStore.getState().status).toBe('loading');
    release(new Response(JSON.stringify(materialFile)));
    await Promise.all([first, second]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(useMaterialStore.getState().status).toBe('ready');
  });

  it('reads again with force, raising the version again', async () => {
    const fetch = stubFetch({ body: JSON.stringify(materialFile) });
    await useMaterialStore.getState().load();
    // Force reads again although the store is ready, and each successful read counts, so the
    // version goes from 1 to 2.
    await useMaterialStore.getState().load(true);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(useMaterialStore.getState().version).toBe(2);
  });
});

describe('resolveMaterialDef', () => {
  it('answers from the built-ins at once and starts the load', async () => {
    const fetch = stubFetch({ body: JSON.stringify(materialFile) });
    // The look-up is synchronous and cannot wait for the file, so an id known only to the file
    // gets the built-in floor for now.
    expect(resolveMaterialDef('floor-new', 'floor').id).toBe('floor-oak');
    expect(resolveMaterialDef('nope').id).toBe('paint-eggshell');
    // The look-up gives back no promise for the load it started, so the status is polled.
    await vi.waitFor(() => expect(useMaterialStore.getState().status).toBe('ready'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(resolveMaterialDef('floor-new', 'floor').id).toBe('floor-new');
    // After the merge the file's first floor comes before the built-in one as the category
    // fallback.
    expect(resolveMaterialDef('nope', 'floor').id).toBe('floor-new');
    expect(resolveMaterialDef('nope').id).toBe('paint-eggshell');
  });
});

describe('useTrimStore.load', () => {
  it('lists the file alone and still resolves built-ins of other kinds', async () => {
    const fetch = stubFetch({ body: JSON.stringify(trimFile) });
    await useTrimStore.getState().load();
    const s = useTrimStore.getState();
    expect(fetch).toHaveBeenCalledWith('trim/profiles.json', { cache: 'no-cache' });
    expect(s.status).toBe('ready');
    expect(s.profiles.map((p) => p.id)).toEqual(['base-a']);
    // An empty id means no choice, so the file's first baseboard answers. The file has no casing,
    // so the next look-up goes on to the built-in of that kind.
    expect(resolveProfile('', 'baseboard').id).toBe('base-a');
    expect(resolveProfile(undefined, 'casing').id).toBe('casing-flat-2_5');
    expect(resolveProfile('crown-stepped-4', 'crown').id).toBe('crown-stepped-4');
  });

  // An empty list counts as a failure like a bad status; otherwise it would replace the built-ins
  // with nothing to choose from.
  it.each<[string, Answer, string]>([
    ['a missing file', { status: 500 }, '500'],
    ['no valid profile', { body: '{"profiles":[]}' }, 'no profiles'],
  ])('keeps the built-ins and logs once for %s', async (_, answer, reason) => {
    stubFetch(answer);
    const before = useTrimStore.getState();
    await useTrimStore.getState().load();
    expect(useTrimStore.getState()).toMatchObject({
      status: 'missing',
      profiles: before.profiles,
      byId: before.byId,
    });
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0]?.[0]).toBe('[kavren] no trim profiles, using built-in set');
    expect(String(info.mock.calls[0]?.[1])).toContain(reason);
  });

  it('starts once from a look-up and never again without force', async () => {
    const fetch = stubFetch({ status: 404 });
    expect(resolveProfile('x', 'shoe').id).toBe('shoe-standard');
    // A second look-up while the first read is still running must not send another request.
    resolveProfile('y', 'crown');
    await vi.waitFor(() => expect(useTrimStore.getState().status).toBe('missing'));
    // The missing status is final for plain loads, so an absent file is not requested again by
    // every look-up. Only force retries it.
    await useTrimStore.getState().load();
    expect(fetch).toHaveBeenCalledTimes(1);
    await useTrimStore.getState().load(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

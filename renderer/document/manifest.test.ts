/*
 * Checks the manifest from raw JSON to the store: which model entries are accepted, how the lists
 * and id lookups are built, and how the one-time load behaves. The parsing cases are plain calls.
 * The store cases replace the global fetch, call load and read the resulting state; since load
 * only acts while the status is "idle", the store must be put back between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MODELS_BASE, modelUrl, useManifest } from './manifest.ts';
import { isModel, parseManifest } from './manifest.parse.ts';

const rack = (id: string, extra: object = {}) => ({
  id,
  file: `racks/${id}.glb`,
  sizeM: [1.829, 1.829, 0.61],
  ...extra,
});

describe('isModel', () => {
  // Starting from a valid rack, these rows break one requirement at a time: a zero or negative
  // size, too few or too many sizes, a size that is text or NaN, an id that is not text, and a
  // missing file. The last two are not objects at all.
  it.each([
    [rack('rack-wood'), true],
    [{ ...rack('a'), sizeM: [1, 0, 1] }, false],
    [{ ...rack('a'), sizeM: [1, 1] }, false],
    [{ ...rack('a'), sizeM: [1, 1, 1, 1] }, false],
    [{ ...rack('a'), sizeM: [1, '1', 1] }, false],
    [{ ...rack('a'), sizeM: [1, Number.NaN, 1] }, false],
    [{ ...rack('a'), sizeM: [1, -2, 1] }, false],
    [{ ...rack('a'), id: 7 }, false],
    [{ id: 'a', sizeM: [1, 1, 1] }, false],
    [null, false],
    ['rack-wood', false],
  ])('%j accepted: %s', (value, accepted) => {
    expect(isModel(value)).toBe(accepted);
  });
});

describe('parseManifest', () => {
  it('loads a manifest without units with an empty units map and version 1', () => {
    const parsed = parseManifest({ racks: [rack('rack-wood')] });
    expect(parsed.manifest.version).toBe(1);
    expect(parsed.manifest.units).toEqual([]);
    expect(Object.keys(parsed.units)).toEqual([]);
    expect(parsed.models['rack-wood']?.file).toBe('racks/rack-wood.glb');
  });

  it('drops invalid entries and keeps the rest in file order', () => {
    // The second unit has no file and the third is null; the first two props have a zero height
    // and only two sizes. One bad entry must not cost the valid ones in its group.
    const parsed = parseManifest({
      version: 1,
      units: [{ id: 'unit-10x10', file: 'units/unit-10x10.glb' }, { id: 'unit-bad' }, null],
      props: [
        { id: 'prop-flat', file: 'props/prop-flat.glb', sizeM: [1, 0, 1] },
        { id: 'prop-short', file: 'props/prop-short.glb', sizeM: [1, 1] },
        { id: 'prop-sofa', file: 'props/prop-sofa.glb', sizeM: [2, 0.8, 0.9] },
        { id: 'prop-tv', file: 'props/prop-tv.glb', sizeM: [1.2, 0.7, 0.1] },
      ],
    });
    expect(parsed.manifest.props.map((p) => p.id)).toEqual(['prop-sofa', 'prop-tv']);
    expect(Object.keys(parsed.models)).toEqual(['prop-sofa', 'prop-tv']);
    expect(Object.keys(parsed.units)).toEqual(['unit-10x10']);
  });

  it('fills models from racks, bins, boxes, then props, a repeated id replacing the earlier', () => {
    // The groups are written in reverse here, so the result shows that precedence follows the
    // parser's fixed group order and not the order of keys in the JSON. The prop is stored last
    // and wins.
    const parsed = parseManifest({
      props: [rack('same', { name: 'prop' })],
      bins: [rack('same', { name: 'bin' }), rack('bin-only')],
      racks: [rack('same', { name: 'rack' })],
    });
    expect(parsed.models.same?.name).toBe('prop');
    expect(parsed.models['bin-only']).toBeDefined();
  });

  it('holds model ids that clash with object members as plain entries', () => {
    // On an ordinary object, storing under "__proto__" would set the prototype instead of adding a
    // key, and looking up "toString" would find an inherited function. The map is created without
    // a prototype to avoid both.
    const parsed = parseManifest({ racks: [rack('constructor'), rack('__proto__')] });
    expect(Object.keys(parsed.models)).toEqual(['constructor', '__proto__']);
    expect(parseManifest({}).models.toString).toBeUndefined();
  });

  // A bad entry is dropped, but a root that is not an object or a group that is not a list rejects
  // the whole manifest.
  it.each([[null], [[]], ['text'], [{ racks: {} }], [{ units: 'none' }]])('refuses %j', (json) => {
    expect(() => parseManifest(json)).toThrow();
  });
});

describe('useManifest', () => {
  const initial = useManifest.getState();
  afterEach(() => {
    useManifest.setState(initial, true);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Has to run before load, which looks up the global fetch when called. The mock is returned so
  // that a case can count requests.
  function serve(response: () => Promise<Response>) {
    const fetchMock = vi.fn(response);
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('builds model addresses under the models folder', () => {
    expect(MODELS_BASE).toBe('models/');
    expect(modelUrl('racks/rack-wood.glb')).toBe('models/racks/rack-wood.glb');
  });

  it('loads the manifest once, asking the source to confirm a cached copy', async () => {
    const fetchMock = serve(async () =>
      Response.json({ racks: [rack('rack-wood')], units: [{ id: 'unit-5x5', file: 'u.glb' }] }),
    );
    // Left unawaited on purpose: load sets "loading" before its first wait, so the status can be
    // seen at once. The second call returns without waiting for the request, which is why the
    // first promise must still be awaited before reading the result.
    const pending = useManifest.getState().load();
    expect(useManifest.getState().status).toBe('loading');
    await useManifest.getState().load();
    await pending;
    const state = useManifest.getState();
    expect(state.status).toBe('ready');
    expect(state.manifest?.racks).toHaveLength(1);
    expect(Object.keys(state.models)).toEqual(['rack-wood']);
    expect(Object.keys(state.units)).toEqual(['unit-5x5']);
    await useManifest.getState().load();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('models/manifest.json', { cache: 'no-cache' });
  });

  // The rows fail at different steps: the status check, reading the body as JSON, parsing the
  // groups, and the request itself. All of them end in the same catch inside load, so load
  // resolves instead of rejecting.
  it.each([
    ['a missing file', async () => new Response('not found', { status: 404 })],
    ['bad JSON', async () => new Response('{ racks: ', { status: 200 })],
    ['a group that is not a list', async () => Response.json({ bins: 3 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('with %s logs once, goes "missing" and never retries', async (_case, response) => {
    const fetchMock = serve(response);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await useManifest.getState().load();
    // The status is already "missing", so this call returns before any request or log line.
    await useManifest.getState().load();
    const state = useManifest.getState();
    expect(state.status).toBe('missing');
    expect(state.manifest).toBeNull();
    expect(Object.keys(state.models)).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(
      '[kavren] no model manifest, using procedural models',
      expect.anything(),
    );
  });
});

/*
 * Checks which model files a document needs, and that they are fetched once and ahead of drawing.
 * The first group passes a document and a manifest to documentModelUrls and compares the
 * addresses. The second replaces the global fetch with a recorder, then tests the sharing of
 * requests and the prefetch, which needs both the manifest and the document and must work
 * whichever comes first. Both stores are shared, so they are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  floorAt,
  makeDoc,
  objectRecord,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import { emptyDocument } from './kernel/document.ts';
import type { ModelEntry, UnitModelEntry } from './manifest.parse.ts';
import { useManifest } from './manifest.ts';
import { documentModelUrls, fetchModelFile, prefetchDocumentModels } from './modelFiles.ts';

const model = (id: string): ModelEntry => ({ id, file: `props/${id}.glb`, sizeM: [1, 1, 1] });
const shell = (id: string) => ({ id, file: `units/${id}.glb` }) as UnitModelEntry;
/**
 * Model and shell ids match those used by the records below; "lamp" is absent on purpose, to stand
 * for a model the manifest lacks.
 */
const MANIFEST = {
  models: { tote: model('tote'), chair: model('chair'), rack: model('rack') },
  units: { 'unit-10x10': shell('unit-10x10') },
};

const manifestAtStart = useManifest.getState();
resetDocStoreAfterEach();

describe('documentModelUrls', () => {
  // The expected lists put unit shells before object models. The custom-levels rack does have a
  // model in the manifest, yet its file is not wanted. An id such as "constructor" must not be
  // resolved through the prototype of the plain models object.
  it.each([
    [
      'a standard unit and an object with a known model',
      [unitRecord('u1')],
      [objectRecord('a', floorAt(0, 0), { modelId: 'tote' })],
      ['models/units/unit-10x10.glb', 'models/props/tote.glb'],
    ],
    [
      'each file once however many objects use it',
      [],
      [
        objectRecord('a', floorAt(0, 0), { modelId: 'tote' }),
        objectRecord('b', floorAt(30, 0), { modelId: 'tote' }),
      ],
      ['models/props/tote.glb'],
    ],
    [
      'no deleted unit or object',
      [unitRecord('u1', { deleted: true })],
      [objectRecord('a', floorAt(0, 0), { modelId: 'tote', deleted: true })],
      [],
    ],
    ['no custom-size unit', [unitRecord('u1', { sizeId: 'custom', modelId: '' })], [], []],
    [
      'no rack with its own shelf heights',
      [],
      [objectRecord('r', floorAt(0, 0), { kind: 'rack', modelId: 'rack', customLevels: true })],
      [],
    ],
    [
      'no model the manifest lacks, nor one named like an object property',
      [],
      [
        objectRecord('a', floorAt(0, 0), { modelId: 'lamp' }),
        objectRecord('b', floorAt(0, 0), { modelId: 'constructor' }),
      ],
      [],
    ],
  ])('%s', (_name, units, objects, urls) => {
    expect(documentModelUrls(makeDoc({ units, objects }), MANIFEST)).toEqual(urls);
  });
});

describe('fetching model files', () => {
  const fetched: string[] = [];
  let failNext = false;
  beforeEach(() => {
    // Emptied in place, because the mock and the cases share this one array.
    fetched.length = 0;
    failNext = false;
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        fetched.push(url);
        const ok = !failNext;
        // The failure applies to a single request, so the next one succeeds without the case
        // having to reset anything.
        failNext = false;
        return Promise.resolve({
          ok,
          status: ok ? 200 : 404,
          arrayBuffer: () => Promise.resolve(new ArrayBuffer(4)),
        });
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    useManifest.setState(manifestAtStart, true);
  });

  it('shares one fetch per file, and fetches again after a failure', async () => {
    // A random name keeps this address apart from files fetched earlier, so both requests counted
    // below belong to this case.
    const url = `models/${Math.random()}.glb`;
    failNext = true;
    await expect(fetchModelFile(url)).rejects.toThrow('404');
    // Both calls are made before either can finish, so they must get the very same promise. The
    // two recorded requests are then the failed one and this shared one, which shows that a
    // failure is not kept.
    const [a, b] = [fetchModelFile(url), fetchModelFile(url)];
    expect(a).toBe(b);
    await expect(a).resolves.toBeInstanceOf(ArrayBuffer);
    expect(fetched).toEqual([url, url]);
  });

  it.each([
    ['the manifest is read before the document arrives', 'first'],
    ['the document arrives before the manifest is read', 'last'],
  ])('fetches the models of an arriving document when %s', (_name, when) => {
    // Files of their own per case: fetched files are kept for the run.
    const shellFile = `units/${when}.glb`;
    const chairFile = `props/chair-${when}.glb`;
    const manifest = {
      models: {
        chair: { ...model('chair'), file: chairFile },
        lamp: { ...model('lamp'), file: `props/lamp-${when}.glb` },
      },
      units: { 'unit-10x10': { ...shell('unit-10x10'), file: shellFile } },
    };
    // The status is set by hand instead of calling load, so no manifest request ends up among the
    // recorded addresses.
    useManifest.setState({ status: 'loading' });
    // Started before the manifest and the document are in place, so that it has to react to both
    // arrivals.
    const stop = prefetchDocumentModels();
    const readManifest = () => useManifest.setState({ status: 'ready', ...manifest });
    if (when === 'first') readManifest();
    // A first start builds its document on an empty one, then hydrates with the result.
    store().hydrate(emptyDocument());
    store().hydrate(
      makeDoc({
        units: [unitRecord('u1')],
        objects: [objectRecord('a', floorAt(0, 0), { modelId: 'chair' })],
      }),
    );
    if (when === 'last') readManifest();
    // Sorted because the order of the requests is not part of the check; "props" comes before
    // "units" in the expected list for the same reason.
    expect(fetched.sort()).toEqual([`models/${chairFile}`, `models/${shellFile}`]);
    // An edit after the arrival fetches nothing: a model placed later loads when drawn.
    store().updateObject('a', { modelId: 'lamp' });
    // The manifest does know "lamp", so the count stays at 2 because edits are not prefetched, not
    // because the model is unknown.
    expect(fetched).toHaveLength(2);
    stop();
  });
});

/*
 * Builds look materials from model materials that carry a grain name and checks which maps they
 * get, at what scale and when. Texture loads are intercepted and queued, so a test decides when
 * the maps arrive: build, then answerAll, then settle, then inspect. Modules are reset and
 * imported again before each test, and the store is filled with two finishes, so no texture or
 * state is carried over.
 */
import { MeshStandardMaterial, Texture, TextureLoader } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { materialsById, normalizeMaterial, type MaterialDef } from './kernel/materials.ts';
import type * as LibraryModule from './materialLibrary.ts';
import type * as LooksModule from './looks.ts';
import type * as Fiber from '@react-three/fiber';

// A model's plain material that names a library finish takes that finish's grain; its
// other materials (hardware, glass) stay as the model has them.

vi.mock('@react-three/fiber', async (original) => ({
  ...(await original<typeof Fiber>()),
  invalidate: vi.fn(),
}));

/**
 * Assigned in beforeEach after the module reset. The static imports of these modules are types
 * only, so they load nothing early.
 */
let looks: typeof LooksModule;
let library: typeof LibraryModule;
/**
 * Texture loads asked for but not yet answered.
 */
let requests: { url: string; onLoad: (t: Texture<HTMLImageElement>) => void }[];

/**
 * A tile of 1.6 m gives a repeat of 1 / 1.6 = 0.625 per metre.
 */
const walnut = normalizeMaterial({
  id: 'wood-walnut',
  name: 'Walnut',
  category: 'cabinet',
  tileM: 1.6,
  tags: ['wood', 'walnut', 'veneer'],
  maps: { color: 'wood-walnut/color.jpg', normal: 'wood-walnut/normal.jpg' },
  defaultColor: null,
}) as MaterialDef;

const stainless = normalizeMaterial({
  id: 'metal-stainless',
  name: 'Brushed stainless',
  category: 'cabinet',
  tags: ['metal', 'brushed'],
  tileM: 0.5,
  maps: { color: 'metal-stainless/color.jpg', normal: 'metal-stainless/normal.jpg' },
  defaultColor: null,
}) as MaterialDef;

/**
 * A timer fires after the pending microtasks, so promise chains started by the texture callbacks
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function answerAll(): void {
  // splice empties the queue before the callbacks run, so each load is answered once and a load
  // asked for by a callback waits for the next round.
  for (const r of requests.splice(0)) r.onLoad(new Texture<HTMLImageElement>());
}

function modelMaterial(name: string, grain?: string, grainTileM?: unknown): MeshStandardMaterial {
  const m = new MeshStandardMaterial({ name, color: '#6e4b32' });
  if (grain) m.userData.grain = grain;
  // Compared with undefined, not tested for truth, so a tile of 0 reaches the code under test.
  if (grainTileM !== undefined) m.userData.grainTileM = grainTileM;
  return m;
}

beforeEach(async () => {
  vi.resetModules();
  requests = [];
  // The prototype is patched, so a loader created anywhere in the tested modules is caught. The
  // texture returned at once is empty; the loaded one comes through onLoad.
  vi.spyOn(TextureLoader.prototype, 'load').mockImplementation(function (
    this: TextureLoader,
    url,
    onLoad,
  ) {
    requests.push({ url, onLoad: onLoad ?? (() => {}) });
    return new Texture();
  });
  // Both imports follow the same reset and so share one store instance; otherwise looks would not
  // see the state set below.
  library = await import('./materialLibrary.ts');
  looks = await import('./looks.ts');
  library.useMaterialStore.setState({
    status: 'ready',
    materials: [walnut, stainless],
    byId: materialsById([walnut, stainless]),
    version: 1,
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the frames the grain asks for', () => {
  // A frame asked for here is asked of every view, so a thumbnail's look must not make
  // the unit's scene draw again once the maps are here.
  it('asks for one when the maps arrive, none for a look built once they are here', async () => {
    const fiber = await import('@react-three/fiber');
    const frames = vi.mocked(fiber.invalidate);
    // The mock may hold calls from earlier work, so counting starts here.
    frames.mockClear();
    const first = looks.buildLookMaterial(modelMaterial('Main', 'wood-walnut'), {});
    answerAll();
    await settle();
    expect(frames).toHaveBeenCalled();
    frames.mockClear();
    const later = looks.buildLookMaterial(modelMaterial('Main', 'wood-walnut'), {});
    const m = later.material as MeshStandardMaterial;
    // Checked without settling: with the maps already loaded, the look has them as soon as it is
    // built.
    expect(m.normalMap).not.toBeNull();
    // Gives a late frame request the chance to show up before its absence is checked.
    await settle();
    expect(frames).not.toHaveBeenCalled();
    first.dispose();
    later.dispose();
  });
});

describe('the grain of a model material', () => {
  it('takes the named finish’s normal map tiled in metres, keeping its own colour', async () => {
    const built = looks.buildLookMaterial(modelMaterial('Main', 'wood-walnut'), {});
    // True before any map has arrived, so a caller can prepare UVs in metres right after the
    // build.
    expect(built.meterUVs).toBe(true);
    answerAll();
    await settle();
    const m = built.material as MeshStandardMaterial;
    expect(m.normalMap).not.toBeNull();
    expect(m.normalMap!.repeat.x).toBeCloseTo(1 / 1.6, 6);
    // The finish lends its relief only; the model's colour is not replaced by the finish's colour
    // map.
    expect(`#${m.color.getHexString()}`).toBe('#6e4b32');
    built.dispose();
  });

  // The model's tile counts only when it is a positive number: 0.27 gives a repeat of about 3.7,
  // while 0, -1 and the text '0.3' fall back to the walnut's 1.6 and so to 0.625.
  it.each([
    ['its own finer tile', 0.27, 0.27],
    ['no tile of zero', 0, 1.6],
    ['no tile below zero', -1, 1.6],
    ['no tile that is not a number', '0.3', 1.6],
  ])('repeats the grain at %s', async (_name, grainTileM, tileM) => {
    const built = looks.buildLookMaterial(modelMaterial('Main', 'wood-walnut', grainTileM), {});
    answerAll();
    await settle();
    const m = built.material as MeshStandardMaterial;
    expect(m.normalMap!.repeat.x).toBeCloseTo(1 / tileM, 6);
    built.dispose();
  });

  it.each([
    ['hardware naming no finish', modelMaterial('Hardware')],
    ['a finish the library does not list', modelMaterial('Main', 'wood-zebrano')],
  ])('stays plain for %s', async (_name, source) => {
    // An unknown finish name is ignored instead of being swapped for a fallback finish, so the
    // model's material keeps its plain look.
    const built = looks.buildLookMaterial(source, {});
    expect(built.meterUVs).toBe(false);
    answerAll();
    await settle();
    expect((built.material as MeshStandardMaterial).normalMap).toBeNull();
  });

  it('sets nothing once the material was given up before its maps arrived', async () => {
    const built = looks.buildLookMaterial(modelMaterial('Main', 'wood-walnut'), {});
    // The order matters: the loads are still open when the material is disposed, so their late
    // answers must not write to it.
    built.dispose();
    answerAll();
    await settle();
    expect((built.material as MeshStandardMaterial).normalMap).toBeNull();
  });

  // Veneer runs along v and brushed steel along u, while a material without a finish has no
  // direction. No load is answered here, so the direction is known from the finish alone.
  it.each([
    ['a veneer named by the model', modelMaterial('Main', 'wood-walnut'), {}, true, 'v'],
    [
      'brushed steel swapped in by an override',
      modelMaterial('Main'),
      { overrides: { Main: { materialId: 'metal-stainless' } } },
      true,
      'u',
    ],
    ['hardware naming no finish', modelMaterial('Hardware'), {}, false, null],
  ] as const)('says which way the grain of %s runs', (_name, source, look, meterUVs, grain) => {
    const built = looks.buildLookMaterial(source, look);
    expect([built.meterUVs, built.grain]).toEqual([meterUVs, grain]);
    built.dispose();
  });

  it('keeps the source material untouched', async () => {
    const source = modelMaterial('Main', 'wood-walnut');
    looks.buildLookMaterial(source, {});
    answerAll();
    await settle();
    // The source may serve other looks, so the maps must land on a copy.
    expect(source.normalMap).toBeNull();
    expect(source.map).toBeNull();
  });
});

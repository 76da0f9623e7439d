/*
 * Exercises the shared material cache and the box texture projection without loading a single
 * image. Every test gets freshly imported cache and library modules, and the texture loader is
 * replaced by one that queues its requests until the test answers them with a texture or a
 * failure. Tests then wait for promises to run before looking at a material's maps. The tests on
 * holding and disposal use fake timers, so there the waiting is done through promise turns alone.
 */
import {
  BoxGeometry,
  BufferGeometry,
  Float32BufferAttribute,
  MeshPhysicalMaterial,
  MeshStandardMaterial,
  SRGBColorSpace,
  Texture,
  TextureLoader,
  type Color,
} from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeMaterials, normalizeMaterial, type MaterialDef } from './kernel/materials.ts';
import type * as CacheModule from './surfaceCache.ts';
import type * as LibraryModule from './materialLibrary.ts';

type Cache = typeof CacheModule;
type Library = typeof LibraryModule;

/**
 * One captured `TextureLoader.load` call, open until `answer` takes it off the list.
 */
interface Request {
  url: string;
  onLoad: (t: Texture<HTMLImageElement>) => void;
  onError: (e: unknown) => void;
}

/**
 * Assigned anew before each test; the imports at the top are types only and load neither module.
 */
let cache: Cache;
let library: Library;
let requests: Request[];

/**
 * Not paintable, with three maps and a tile of 2 m. Tests of requests, tints and tiling rely on
 * these values.
 */
const oak = normalizeMaterial({
  id: 'floor-oak',
  name: 'Oak hardwood',
  category: 'floor',
  tileM: 2,
  maps: {
    color: 'floor-oak/color.jpg',
    normal: 'floor-oak/normal.jpg',
    roughness: 'floor-oak/roughness.jpg',
  },
  defaultColor: null,
}) as MaterialDef;
const plaster = normalizeMaterial({
  id: 'wall-plaster-grey',
  name: 'Grey plaster',
  category: 'wall',
  paintable: true,
  defaultColor: '#c8c4bc',
  maps: { color: 'wall-plaster-grey/color.jpg' },
}) as MaterialDef;

/** Answers every open request for the address: with a texture, or with a failure. */
function answer(url: string, ok: boolean): void {
  // `filter` makes a copy, so removing entries from `requests` in the loop is harmless. Each
  // request leaves the list before its callback runs, so whatever is listed later is still open or
  // was asked again. An address without an open request does nothing.
  for (const r of requests.filter((q) => q.url === url)) {
    requests.splice(requests.indexOf(r), 1);
    if (ok) r.onLoad(new Texture<HTMLImageElement>());
    else r.onError(new Error('404'));
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers: with
 * `setTimeout` faked it would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const hex = (c: Color) => `#${c.getHexString()}`;

beforeEach(async () => {
  // The cache lives in module state, so the registry must be cleared before the imports below.
  // Importing both modules afterwards also makes the cache and the test use the same library
  // store.
  vi.resetModules();
  requests = [];
  vi.spyOn(TextureLoader.prototype, 'load').mockImplementation(function (
    this: TextureLoader,
    url,
    onLoad,
    _progress,
    onError,
  ) {
    requests.push({ url, onLoad: onLoad ?? (() => {}), onError: onError ?? (() => {}) });
    // This return value is only a placeholder; the texture that counts is the one handed to
    // `onLoad` by `answer`.
    return new Texture();
  });
  library = await import('./materialLibrary.ts');
  cache = await import('./surfaceCache.ts');
  const { materials, byId } = mergeMaterials([oak, plaster]);
  library.useMaterialStore.setState({ status: 'ready', materials, byId, version: 1 });
});

// Real timers come back even after tests that never faked them, so the next test's `settle` works
// whatever ran before.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sharing', () => {
  it('hands out one material per key and names it after the material', () => {
    // The first two surfaces differ only in the letter case of the colour, so they must share one
    // key; the third differs in the colour itself.
    const a = cache.acquireSurfaceMaterial({ materialId: 'wall-plaster-grey', color: '#AA0000' });
    const b = cache.acquireSurfaceMaterial({ materialId: 'wall-plaster-grey', color: '#aa0000' });
    const c = cache.acquireSurfaceMaterial({ materialId: 'wall-plaster-grey', color: '#bb0000' });
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(a.name).toBe('surface:wall-plaster-grey');
    expect(hex(a.color)).toBe('#aa0000');
  });

  it('decodes one image per address and colour space for every material using it', async () => {
    const one = cache.peekSurfaceMaterial({ materialId: 'floor-oak' });
    const two = cache.peekSurfaceMaterial({ materialId: 'floor-oak', rotationDeg: 90 });
    // Two materials with three maps each lead to three requests, not six.
    expect(requests.map((r) => r.url).sort()).toEqual([
      'materials/floor-oak/color.jpg',
      'materials/floor-oak/normal.jpg',
      'materials/floor-oak/roughness.jpg',
    ]);
    answer('materials/floor-oak/color.jpg', true);
    await settle();
    // Rotation belongs to the texture object, so each material needs its own copy, while the
    // decoded image behind `source` is shared.
    expect(one.map).not.toBe(two.map);
    expect(one.map?.source).toBe(two.map?.source);
    expect(one.map?.colorSpace).toBe(SRGBColorSpace);
    expect(two.map?.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('draws a new material for the same surface after the library changes', () => {
    const before = cache.acquireSurfaceMaterial({ materialId: 'floor-oak' });
    // Only the version changes; the definitions stay the same, and that alone must stop the old
    // material from being reused.
    library.useMaterialStore.setState({ version: 2 });
    expect(cache.acquireSurfaceMaterial({ materialId: 'floor-oak' })).not.toBe(before);
  });
});

describe('materials and their maps', () => {
  it('shows its own colour until the colour map arrives, then white under the map', async () => {
    const m = cache.peekSurfaceMaterial({ materialId: 'floor-oak' });
    expect(hex(m.color)).not.toBe('#ffffff');
    answer('materials/floor-oak/color.jpg', true);
    await settle();
    expect(hex(m.color)).toBe('#ffffff');
    expect(m.map).toBeInstanceOf(Texture);
  });

  it('keeps a material whose colour map is missing in its colour and retries later', async () => {
    const m = cache.acquireSurfaceMaterial({ materialId: 'floor-oak' });
    answer('materials/floor-oak/color.jpg', false);
    await settle();
    expect(m.map).toBeNull();
    expect(hex(m.color)).not.toBe('#ffffff');
    // The different scale makes this a new material, which asks for the failed image again.
    // `answer` had removed the first request, so the one found here is the retry.
    const other = cache.acquireSurfaceMaterial({ materialId: 'floor-oak', scale: 2 });
    expect(requests.filter((r) => r.url === 'materials/floor-oak/color.jpg')).toHaveLength(1);
    answer('materials/floor-oak/color.jpg', true);
    await settle();
    expect(other.map).toBeInstanceOf(Texture);
  });

  it('multiplies the colour map by the tint of a non-paintable material', async () => {
    const m = cache.peekSurfaceMaterial({ materialId: 'floor-oak', color: '#ff0000' });
    answer('materials/floor-oak/color.jpg', true);
    await settle();
    expect(hex(m.color)).toBe('#ff0000');
    expect(m.map).toBeInstanceOf(Texture);
  });

  it('paints a paintable material in its own colour when no colour is chosen', async () => {
    const m = cache.peekSurfaceMaterial({ materialId: 'wall-plaster-grey' });
    answer('materials/wall-plaster-grey/color.jpg', true);
    await settle();
    expect(hex(m.color)).toBe('#c8c4bc');
  });

  it('tiles a 2 m material drawn at scale 2 every 4 m', async () => {
    const m = cache.peekSurfaceMaterial({ materialId: 'floor-oak', scale: 2 }, { uvScaleM: 1 });
    answer('materials/floor-oak/normal.jpg', true);
    await settle();
    // 2 m × scale 2 is 4 m per tile, and one texture unit is 1 m, so the texture repeats 1 / 4 =
    // 0.25 times per unit.
    expect(m.normalMap?.repeat.toArray()).toEqual([0.25, 0.25]);
  });

  it('settles materialReady once every map request has ended', async () => {
    const m = cache.peekSurfaceMaterial({ materialId: 'floor-oak' });
    let ready = false;
    void cache.materialReady(m).then(() => (ready = true));
    answer('materials/floor-oak/color.jpg', true);
    // A failed map counts as ended, so only the roughness request still holds the promise back. A
    // material the cache did not make resolves as well.
    answer('materials/floor-oak/normal.jpg', false);
    await settle();
    expect(ready).toBe(false);
    answer('materials/floor-oak/roughness.jpg', true);
    await settle();
    expect(ready).toBe(true);
    await expect(cache.materialReady(new MeshStandardMaterial())).resolves.toBeUndefined();
  });

  it('follows the clear-coat options', () => {
    const plain = cache.peekSurfaceMaterial({ materialId: 'floor-oak' });
    // Same surface, different options: the result must be a separate material of the physical
    // kind, because the standard one has no clear coat.
    const coated = cache.peekSurfaceMaterial({ materialId: 'floor-oak' }, { clearcoat: 0.25 });
    expect(plain).not.toBeInstanceOf(MeshPhysicalMaterial);
    expect(coated).toBeInstanceOf(MeshPhysicalMaterial);
    expect((coated as MeshPhysicalMaterial).clearcoat).toBe(0.25);
  });

  it('draws an unknown id as the first material of the asked category', () => {
    const m = cache.peekSurfaceMaterial({ materialId: 'gone' }, { category: 'floor' });
    expect(m.name).toBe('surface:floor-oak');
  });
});

describe('holding and disposal', () => {
  beforeEach(() => {
    // Only these two functions are faked, so promises still run by themselves. This hook runs
    // after the outer one, whose imports therefore finish on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  const surface = { materialId: 'floor-oak', color: '#808080' };

  it('keeps a held material and disposes it 1500 ms after the last release', () => {
    const m = cache.acquireSurfaceMaterial(surface);
    cache.acquireSurfaceMaterial(surface);
    const disposed = vi.fn();
    m.addEventListener('dispose', disposed);
    // Two acquires and one release leave one hold, so not even 5000 ms may dispose the material.
    // The delay starts at the second release.
    cache.releaseSurfaceMaterial(m);
    vi.advanceTimersByTime(5000);
    expect(disposed).not.toHaveBeenCalled();
    cache.releaseSurfaceMaterial(m);
    vi.advanceTimersByTime(1499);
    expect(disposed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(cache.acquireSurfaceMaterial(surface)).not.toBe(m);
  });

  it('gives the same material back when it is taken again within the delay', () => {
    const m = cache.acquireSurfaceMaterial(surface);
    const disposed = vi.fn();
    m.addEventListener('dispose', disposed);
    cache.releaseSurfaceMaterial(m);
    // Taken back at 1000 ms, the material must also outlive the moment at which the first release
    // would have disposed it.
    vi.advanceTimersByTime(1000);
    expect(cache.acquireSurfaceMaterial(surface)).toBe(m);
    vi.advanceTimersByTime(5000);
    expect(disposed).not.toHaveBeenCalled();
  });

  it('disposes a material that is only peeked 1500 ms after it was built', () => {
    const m = cache.peekSurfaceMaterial(surface);
    vi.advanceTimersByTime(1000);
    // Peeking takes no hold and does not extend the delay: seen at 1000 ms, the material is still
    // replaced at 1500 ms.
    expect(cache.peekSurfaceMaterial(surface)).toBe(m);
    vi.advanceTimersByTime(500);
    expect(cache.peekSurfaceMaterial(surface)).not.toBe(m);
  });

  it('ignores foreign and disposed materials and never counts below zero', () => {
    const m = cache.acquireSurfaceMaterial(surface);
    cache.releaseSurfaceMaterial(m);
    // One release too many. If the count fell to -1, the `retain` below would only bring it to 0
    // and the material would be gone after 10 s; stopped at zero, it rises to 1 and the material
    // stays.
    cache.releaseSurfaceMaterial(m);
    cache.retain(m);
    vi.advanceTimersByTime(10_000);
    expect(cache.peekSurfaceMaterial(surface)).toBe(m);
    cache.releaseSurfaceMaterial(m);
    vi.advanceTimersByTime(1500);
    // Disposed by now, the material must not come back into the cache through `retain`, so the
    // next peek builds another.
    cache.retain(m);
    expect(cache.peekSurfaceMaterial(surface)).not.toBe(m);
    expect(() => cache.retain(new MeshStandardMaterial())).not.toThrow();
  });

  it('disposes its texture copies but never the shared images', async () => {
    const m = cache.acquireSurfaceMaterial(surface);
    answer('materials/floor-oak/color.jpg', true);
    // Two promise turns carry the loaded image to the material; `settle` cannot be used while
    // `setTimeout` is faked.
    await Promise.resolve();
    await Promise.resolve();
    const copy = m.map as Texture;
    const copyGone = vi.fn();
    copy.addEventListener('dispose', copyGone);
    cache.releaseSurfaceMaterial(m);
    vi.advanceTimersByTime(1500);
    expect(copyGone).toHaveBeenCalled();
    const again = cache.acquireSurfaceMaterial(surface);
    await Promise.resolve();
    await Promise.resolve();
    // The second material gets its map without a new request, so the image outlived the disposal
    // of the first material's copy.
    expect(requests.some((r) => r.url.endsWith('color.jpg'))).toBe(false);
    expect(again.map?.source).toBe(copy.source);
  });

  it('ignores maps that arrive after the material was disposed', async () => {
    const m = cache.peekSurfaceMaterial(surface);
    // Nothing holds the peeked material, so it is disposed while its colour request is still open,
    // and the answer comes too late.
    vi.advanceTimersByTime(1500);
    answer('materials/floor-oak/color.jpg', true);
    await Promise.resolve();
    await Promise.resolve();
    expect(m.map).toBeNull();
  });
});

describe('uvForBox', () => {
  const oneVertex = (normal: [number, number, number], position: [number, number, number]) => {
    const g = new BufferGeometry();
    g.setAttribute('position', new Float32BufferAttribute(position, 3));
    g.setAttribute('normal', new Float32BufferAttribute(normal, 3));
    return [...cache.uvForBox(g).getAttribute('uv').array];
  };

  // For the vertex (1, 2, 3) the largest normal axis picks the plane: y gives (x, -z) both from
  // above and below, +x gives (-z, y), -x gives (z, y), and z gives (±x, y). On a tie y wins over
  // x, and x over z.
  it.each<[string, [number, number, number], [number, number]]>([
    ['from above on a near tie', [0.6, 0.6, 0.5], [1, -3]],
    ['from below', [0, -1, 0], [1, -3]],
    ['along +x', [1, 0, 0], [-3, 2]],
    ['along -x, winning a tie with z', [-0.7, 0, 0.7], [3, 2]],
    ['along +z', [0, 0, 1], [1, 2]],
    ['along -z', [0, 0, -1], [-1, 2]],
  ])('projects a vertex %s', (_, normal, uv) => {
    expect(oneVertex(normal, [1, 2, 3])).toEqual(uv);
  });

  it('maps a box in metres, scaled and offset, and returns the same geometry', () => {
    const box = new BoxGeometry(2, 1, 1);
    expect(cache.uvForBox(box, 2, [1, 0, 0])).toBe(box);
    const uv = box.getAttribute('uv');
    const us = Array.from({ length: uv.count }, (_, i) => uv.getX(i));
    // The box spans x from -1 to 1. The offset is added before scaling: (1 + 1) × 2 = 4, where the
    // other order would give 3.
    expect(Math.max(...us)).toBe(4);
  });

  it('computes normals when the geometry has none', () => {
    const g = new BufferGeometry();
    // The triangle lies in the plane y = 0 and is wound to face up, so its computed normal selects
    // (x, -z). The expected -0 is that negated z of 0, which `toEqual` tells apart from 0.
    g.setAttribute('position', new Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 0, -1], 3));
    cache.uvForBox(g);
    expect(g.getAttribute('normal')).toBeDefined();
    expect([...g.getAttribute('uv').array]).toEqual([0, -0, 1, -0, 0, 1]);
  });
});

/*
 * Pins the rules that turn a material, a surface and drawing options into a cache key and into the
 * numbers a renderer needs: clear coat, roughness, normal strength, base colour and texture
 * transform. Most rules are a chain of fallbacks in which the options win over the material, so
 * the cases step down the chain one level at a time. Built-in materials supply real values, and
 * small normalised definitions isolate a single property.
 */
import { BackSide, DoubleSide, FrontSide } from 'three';
import { describe, expect, it } from 'vitest';
import { FALLBACK_MATERIALS, normalizeMaterial, type MaterialDef } from './materials.ts';
import type { Surface } from '../../document/kernel/finishRecords.ts';
import {
  clearcoatOf,
  defaultNormalScale,
  roughnessOf,
  roundedText,
  surfaceBaseColor,
  surfaceKeyText,
  textureTransform,
  wantsPhysical,
  type SurfaceOpts,
} from './surfaceRules.ts';

/**
 * The cast hides a missing id, which would surface later as an error inside the tested function,
 * so the ids used here must stay in the fallback list.
 */
const builtIn = (id: string) => FALLBACK_MATERIALS.find((d) => d.id === id) as MaterialDef;
/**
 * Extra fields are spread last, so they can replace the wall category as well as add maps, tags or
 * a tile size.
 */
const def = (extra: object) =>
  normalizeMaterial({ id: 'm', name: 'M', category: 'wall', ...extra }) as MaterialDef;
const key = (surface: Partial<Surface>, opts: SurfaceOpts = {}) =>
  surfaceKeyText({ materialId: 'paint-flat', ...surface }, opts, 0);

describe('surfaceKeyText', () => {
  it('writes eleven parts in order', () => {
    expect(
      surfaceKeyText(
        { materialId: 'tile-rect', color: '#AABBCC', rotationDeg: 90, scale: 2 },
        {
          uvScaleM: 1,
          category: 'tile',
          roughness: 0.42,
          clearcoat: 0.3,
          normalScale: 0.5,
          side: DoubleSide,
        },
        3,
      ),
    ).toBe('3|tile-rect|#aabbcc|90|2|1|tile|0.42|0.3|0.5|double');
    // Absent values still hold their place: version and id, eight empty parts, then front. Fixed
    // positions keep a rotation of 2 from reading like a scale of 2.
    expect(key({})).toBe('0|paint-flat|||||||||front');
  });

  // Rotation keeps one decimal: 45.04 becomes 450.4, rounds to 450 and reads 45, while 45.06
  // becomes 451 and reads 45.1. Absent values are written as empty text, so they differ from an
  // explicit 0 or 1; only the side falls back to a written default.
  it.each<[string, boolean, Partial<Surface>, SurfaceOpts, Partial<Surface>, SurfaceOpts]>([
    ['colour case', true, { color: '#ABCDEF' }, {}, { color: '#abcdef' }, {}],
    ['rotation 45.04 and 45', true, { rotationDeg: 45.04 }, {}, { rotationDeg: 45 }, {}],
    ['rotation 45.06 and 45', false, { rotationDeg: 45.06 }, {}, { rotationDeg: 45 }, {}],
    ['absent rotation and 0', false, {}, {}, { rotationDeg: 0 }, {}],
    ['scale 1.0004 and 1', true, { scale: 1.0004 }, {}, { scale: 1 }, {}],
    ['uv scale 1 and absent', false, {}, { uvScaleM: 1 }, {}, {}],
    ['roughness 0.4204 and 0.42', true, {}, { roughness: 0.4204 }, {}, { roughness: 0.42 }],
    ['front and absent side', true, {}, { side: FrontSide }, {}, {}],
    ['back and front side', false, {}, { side: BackSide }, {}, {}],
    ['clear coat 0 and absent', false, {}, { clearcoat: 0 }, {}, {}],
  ])('%s share a key: %s', (_, same, s1, o1, s2, o2) => {
    expect(key(s1, o1) === key(s2, o2)).toBe(same);
  });

  it('changes with the library version', () => {
    const surface = { materialId: 'paint-flat' };
    expect(surfaceKeyText(surface, {}, 0)).not.toBe(surfaceKeyText(surface, {}, 1));
  });
});

describe('roundedText', () => {
  // 0.125 scales to 12.5 and rounds up to 13, giving 0.13; -0.0001 rounds to negative zero, which
  // must read as plain 0.
  it.each([
    [0.125, 2, '0.13'],
    [-0.0001, 3, '0'],
    [45.06, 1, '45.1'],
    [1, 3, '1'],
  ])('%d to %d decimals is %s', (value, digits, text) => {
    expect(roundedText(value, digits)).toBe(text);
  });
});

describe('wantsPhysical and clearcoatOf', () => {
  it.each<[string, MaterialDef, SurfaceOpts, boolean, number | null]>([
    ['a tile', builtIn('tile-subway-white'), {}, true, 0.3],
    ['a tile forced plain', builtIn('tile-subway-white'), { clearcoat: 0 }, false, null],
    ['a paint with a clear coat', builtIn('paint-flat'), { clearcoat: 0.25 }, true, 0.25],
    ['a plain paint', builtIn('paint-flat'), {}, false, null],
    ['a stone counter', builtIn('counter-carrara'), {}, true, 0.55],
    ['a wood counter', builtIn('wood-butcher-block'), {}, false, null],
    ['a metal', builtIn('metal-stainless'), {}, false, null],
    ['a polished floor', def({ category: 'floor', tags: ['polished'] }), {}, true, 0.55],
    ['a glazed wall', def({ tags: ['glazed'] }), {}, true, 0.3],
  ])('%s', (_, material, opts, physical, coat) => {
    expect(wantsPhysical(material, opts)).toBe(physical);
    // A null coat skips this check, because clearcoatOf returns a strength even for a material
    // that wantsPhysical leaves uncoated.
    if (coat !== null) expect(clearcoatOf(material, opts)).toBe(coat);
  });
});

describe('roughness, normal scale and base colour', () => {
  it('takes roughness from the options, a roughness map, the material, then 0.75', () => {
    expect(roughnessOf(builtIn('paint-flat'), { roughness: 0.2 })).toBe(0.2);
    // The map outranks the material's own 0.3. The engine multiplies the map by this number, so 1
    // leaves the map's values unscaled.
    expect(roughnessOf(def({ maps: { roughness: 'm/r.jpg' }, roughness: 0.3 }), {})).toBe(1);
    expect(roughnessOf(builtIn('paint-flat'), {})).toBe(0.95);
    expect(roughnessOf(def({}), {})).toBe(0.75);
  });

  it('keeps paint normal maps faint', () => {
    // The faint strength follows from the id prefix "paint-", not from the paintable flag.
    expect(defaultNormalScale(builtIn('paint-flat'))).toBe(0.15);
    expect(defaultNormalScale(builtIn('floor-oak'))).toBe(1);
  });

  // With a colour map but a null default colour, this material shows what is drawn until the map
  // arrives.
  const oak = def({
    category: 'floor',
    maps: { color: 'floor-oak/color.jpg' },
    defaultColor: null,
  });
  // It has a colour map too, yet never turns white under it, since the paintable rule is applied
  // before the map is considered.
  const paint = def({ paintable: true, defaultColor: '#f2efe9', maps: { color: 'p/c.jpg' } });

  it.each<[string, MaterialDef, Partial<Surface>, boolean, string | 'not-white']>([
    ['a paint without colour', paint, {}, true, '#f2efe9'],
    ['a paint with colour', paint, { color: '#112233' }, true, '#112233'],
    ['a textured floor once its map shows', oak, {}, true, '#ffffff'],
    ['a textured floor tinted red', oak, { color: '#ff0000' }, true, '#ff0000'],
    ['a textured floor without its map', oak, {}, false, 'not-white'],
    ['a flat material', builtIn('floor-oak'), {}, true, '#b58a5c'],
  ])('%s', (_, material, surface, shown, expected) => {
    const color = surfaceBaseColor(material, { materialId: material.id, ...surface }, shown);
    // The exact substitute colour is left open; the test only rules out pure white and #cccccc.
    if (expected === 'not-white') {
      expect(color).not.toBe('#ffffff');
      expect(color).not.toBe('#cccccc');
    } else expect(color).toBe(expected);
  });
});

describe('textureTransform', () => {
  it('repeats a 2 m tile drawn at scale 2 every 4 m and turns by the rotation', () => {
    const tile = def({ tileM: 2 });
    const t = textureTransform(tile, { materialId: 'm', scale: 2, rotationDeg: 90 }, {});
    // One unit divided by 2 m times scale 2 gives 0.25 repeats.
    expect(t.repeat).toBe(0.25);
    expect(t.rotation).toBeCloseTo(Math.PI / 2);
  });

  // A scale of 0 would divide by zero and a negative one would mirror the pattern, so both fall
  // back to 1: 2 / (0.5 × 1) = 4.
  it.each([[0], [-1], [undefined]])('counts scale %j as 1', (scale) => {
    const t = textureTransform(def({ tileM: 0.5 }), { materialId: 'm', scale }, { uvScaleM: 2 });
    expect(t.repeat).toBe(4);
  });
});

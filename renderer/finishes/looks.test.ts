/*
 * Checks how a look changes a model's material and how textures are turned grey so that a new
 * colour can tint them. buildLookMaterial gets small hand-made materials, and its result is
 * compared with both the look and the untouched source. The grey conversion is tested on bare
 * numbers and pixel arrays, so no canvas is needed.
 */
import type { Color } from 'three';
import { MeshBasicMaterial, MeshStandardMaterial, Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { neutralizePixels, neutralSize } from './kernel/neutralGrain.ts';
import { buildLookMaterial, isDrawable, isStandard, neutralMap } from './looks.ts';

/**
 * getHexString gives lower-case digits, so an override written as '#AA0000' is compared as
 * '#aa0000'.
 */
function hex(color: Color): string {
  return `#${color.getHexString()}`;
}

/**
 * The name carries a numeric suffix on purpose: looks and overrides address it as BodyMat and must
 * still match.
 */
function body(opacity = 1): MeshStandardMaterial {
  return new MeshStandardMaterial({
    name: 'BodyMat.001',
    color: '#808080',
    opacity,
    transparent: opacity < 1,
  });
}

describe('a model material under a look', () => {
  it('takes the body and lid colours by material name, an override colour winning', () => {
    const look = {
      bodyColor: '#224466',
      lidColor: '#f5c400',
      overrides: { BodyMat: { color: '#AA0000' } },
    };
    expect(hex((buildLookMaterial(body(), look).material as MeshStandardMaterial).color)).toBe(
      '#aa0000',
    );
    const lid = new MeshStandardMaterial({ name: 'LidMat' });
    expect(hex((buildLookMaterial(lid, look).material as MeshStandardMaterial).color)).toBe(
      '#f5c400',
    );
    // A name that is neither body nor lid and has no override keeps the model's own colour.
    const handle = new MeshStandardMaterial({ name: 'Handle', color: '#123456' });
    expect(hex((buildLookMaterial(handle, look).material as MeshStandardMaterial).color)).toBe(
      '#123456',
    );
  });

  // A body that is already see-through keeps its 0.3, an opaque one drops to 0.5, and an explicit
  // false makes it fully opaque. Depth is written only when opaque, so a see-through body does not
  // hide what is drawn behind it.
  it.each([
    [0.3, true, 0.3, false],
    [1, true, 0.5, false],
    [0.3, false, 1, true],
  ])(
    'a body of opacity %d made transparent=%s has opacity %d, writing depth %s',
    (own, transparent, opacity, depthWrite) => {
      const m = buildLookMaterial(body(own), { transparentBody: transparent })
        .material as MeshStandardMaterial;
      expect(m.opacity).toBe(opacity);
      expect(m.transparent).toBe(transparent);
      expect(m.depthWrite).toBe(depthWrite);
    },
  );

  it('leaves the transparency as the model has it when the look does not say', () => {
    // An absent setting differs from false: false would have raised this opacity to 1.
    const m = buildLookMaterial(body(0.3), {}).material;
    expect([m.opacity, m.transparent]).toEqual([0.3, true]);
  });

  it('applies the override roughness in normal form and never changes the source', () => {
    const source = body();
    const built = buildLookMaterial(source, {
      bodyColor: '#000000',
      overrides: { BodyMat: { roughness: 0.333 } },
    });
    // 0.333 is rounded to two decimals before it is applied.
    expect((built.material as MeshStandardMaterial).roughness).toBe(0.33);
    expect(built.material).not.toBe(source);
    expect(hex(source.color)).toBe('#808080');
    // 1 is the default roughness in three, so the source was not written to.
    expect(source.roughness).toBe(1);
    expect(built.meterUVs).toBe(false);
  });

  // An unlit material is passed over by every part of the look, even by an override that names it.
  it('leaves a material that is not physically based as it is', () => {
    const unlit = new MeshBasicMaterial({ name: 'BodyMat', color: '#808080', opacity: 1 });
    const m = buildLookMaterial(unlit, {
      bodyColor: '#ff0000',
      transparentBody: true,
      overrides: { BodyMat: { color: '#00ff00', roughness: 0.2 } },
    }).material as MeshBasicMaterial;
    expect(isStandard(m)).toBe(false);
    expect(hex(m.color)).toBe('#808080');
    expect(m.opacity).toBe(1);
  });

  it('swaps in the shared library material of an override with a material id', () => {
    // The two sources differ in name suffix and colour, yet the same finish id and colour give one
    // shared material.
    const a = buildLookMaterial(body(), {
      overrides: { BodyMat: { materialId: 'wood-oak', color: '#123456' } },
    });
    const b = buildLookMaterial(new MeshStandardMaterial({ name: 'BodyMat' }), {
      overrides: { BodyMat: { materialId: 'wood-oak', color: '#123456' } },
    });
    expect(a.meterUVs).toBe(true);
    expect(b.material).toBe(a.material);
    // Each build is disposed once, although both hold the same material.
    a.dispose();
    b.dispose();
  });

  it('keeps the colour texture when it cannot be turned grey', () => {
    const source = body();
    // A texture without an image has no size, so no grey copy can be made. The original map stays
    // and the new colour is applied over it.
    source.map = new Texture();
    const m = buildLookMaterial(source, { overrides: { BodyMat: { color: '#336699' } } })
      .material as MeshStandardMaterial;
    expect(m.map).toBe(source.map);
    expect(hex(m.color)).toBe('#336699');
    expect(neutralMap(source.map)).toBeNull();
  });
});

describe('grey copies keep the grain', () => {
  // The longer side is capped at 512 and the shape is kept: 2048 × 1024 shrinks by four. Smaller
  // textures are not enlarged. For 4000 × 3 the height would come to about 0.4, so it is held at
  // one pixel.
  it.each([
    [2048, 1024, 512, 256],
    [300, 200, 300, 200],
    [4000, 3, 512, 1],
  ])('a %i × %i texture gives a %i × %i copy', (w, h, cw, ch) => {
    expect(neutralSize(w, h)).toEqual({ width: cw, height: ch });
  });

  // Pixels equal to the mean have no contrast to keep and land on the base level: 0.96 × 255 =
  // 244.8, rounded to 245.
  it('turns a uniform texture into a uniform grey of 245 and keeps alpha', () => {
    const data = new Uint8ClampedArray([200, 40, 10, 255, 200, 40, 10, 128]);
    neutralizePixels(data);
    expect([...data]).toEqual([245, 245, 245, 255, 245, 245, 245, 128]);
  });

  it('keeps 85 % of the contrast around the mean, clamped to white', () => {
    // One black and one white pixel, the strongest contrast there is. Black ends at 36.72, rounded
    // to 37, not at 0, because part of the contrast is given up.
    const data = new Uint8ClampedArray([0, 0, 0, 255, 255, 255, 255, 255]);
    neutralizePixels(data);
    // Mean luminance 0.5: black becomes 0.96 × 0.15, white 0.96 × 1.85 clamped.
    expect([data[0], data[4]]).toEqual([Math.round(0.96 * 0.15 * 255), 255]);
  });

  // Both sides must be numbers above zero; a width given as text is refused, not converted.
  it('needs an image with a size', () => {
    expect(isDrawable({ width: 4, height: 2 })).toBe(true);
    expect(isDrawable({ width: 0, height: 2 })).toBe(false);
    expect(isDrawable({ width: '4', height: 2 })).toBe(false);
    expect(isDrawable(null)).toBe(false);
  });
});

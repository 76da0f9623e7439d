/*
 * Checks the colour and picture that `swatchStyle` gives for textures, paints and materials
 * without a colour map, each with and without a chosen colour.
 */
import { describe, expect, it } from 'vitest';
import { materialDef } from '../kernel/materialDef.testing.ts';
import { swatchStyle } from './swatchStyle.ts';

const tile = materialDef({ id: 'tile-a', name: 'Tile', category: 'tile', defaultColor: '#999999' });
const paint = materialDef({
  id: 'paint-a',
  name: 'Paint',
  category: 'wall',
  paintable: true,
  defaultColor: '#eeddcc',
});
/**
 * Same material and default colour as `tile` but with no colour map, so a differing result can
 * come only from the missing picture.
 */
const flat = { ...tile, maps: {} };

describe('the fill of a material swatch', () => {
  it.each([
    ['a texture shows its picture on white', tile, undefined, '#ffffff', true],
    ['a tinted texture multiplies its picture by the tint', tile, '#336699', '#336699', true],
    ['a paint without a colour multiplies by its own colour', paint, undefined, '#eeddcc', true],
    ['a paint shows its chosen colour', paint, '#112233', '#112233', true],
    ['a material without a picture is its own colour', flat, undefined, '#999999', false],
    ['a material without a picture takes a tint flat', flat, '#abcdef', '#abcdef', false],
  ])('%s', (_, def, color, base, picture) => {
    const style = swatchStyle(def, color);
    expect(style.backgroundColor).toBe(base);
    if (picture) {
      // The quotes inside `url(...)` come from `JSON.stringify` in the code under test. A partial
      // match is used, so `backgroundPosition` is not checked here.
      expect(style).toMatchObject({
        backgroundImage: `url("materials/${def.id}/color.jpg")`,
        backgroundBlendMode: 'multiply',
        backgroundSize: 'cover',
      });
    } else {
      expect(style.backgroundImage).toBeUndefined();
    }
  });
});

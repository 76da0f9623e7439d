/*
 * Checks how a thumbnail request is turned into a text key, and how a hex colour is shifted
 * lighter or darker. The key cases vary one base request, showing which differences must share a
 * key and which must not.
 */
import { describe, expect, it } from 'vitest';
import { shade } from './shade.ts';
import { keyOf, type ThumbnailRequest } from './thumbnailKey.ts';

const bin: ThumbnailRequest = {
  modelId: 'tote-27',
  widthIn: 24,
  heightIn: 12.2,
  depthIn: 18,
  bodyColor: '#2f4f7f',
};

describe('thumbnail keys', () => {
  it('joins the model, half-inch sizes, colours, transparency and overrides', () => {
    expect(keyOf(bin)).toBe('tote-27|24|12|18|#2f4f7f||0|');
    expect(
      keyOf({
        ...bin,
        lidColor: '#f5c400',
        transparentBody: true,
        overrides: { Wood: { color: '#112233' } },
      }),
    ).toBe('tote-27|24|12|18|#2f4f7f|#f5c400|1|Wood=#112233///');
  });

  // Heights are doubled, rounded and halved: 12.24 becomes 24.48, then 24, then 12, while 12.25
  // becomes 24.5, rounds up to 25 and gives 12.5.
  it.each([
    [12, 12.2, true],
    [12.24, 12, true],
    [12.25, 12, false],
    [12.75, 13, true],
  ])('shares one key for heights %d and %d: %s', (a, b, same) => {
    expect(keyOf({ ...bin, heightIn: a }) === keyOf({ ...bin, heightIn: b })).toBe(same);
  });

  it('keeps a frame apart to the half inch, and an absent one out of the key', () => {
    expect(keyOf({ ...bin, frameIn: 110.3 })).toBe('tote-27|24|12|18|#2f4f7f||0||110.5');
    expect(keyOf({ ...bin, frameIn: 90 })).not.toBe(keyOf({ ...bin, frameIn: 110 }));
    expect(keyOf({ ...bin, frameIn: undefined })).toBe(keyOf(bin));
  });

  it('reads an absent see-through flag as false, and an empty override as none', () => {
    expect(keyOf({ ...bin, transparentBody: false })).toBe(keyOf(bin));
    expect(keyOf({ ...bin, overrides: { Wood: {} } })).toBe(keyOf(bin));
  });
});

describe('shade', () => {
  // An amount of 0.06 raises each channel by 15, as c9 to d8 shows, and white stays white when
  // lightened further.
  it.each([
    ['#c99a64', 0.06, '#d8a973'],
    ['#c99a64', -0.08, '#b58650'],
    ['#ffffff', 0.2, '#ffffff'],
    ['#000000', -1, '#000000'],
    ['abc', 0, '#abc000'],
    ['#ABCDEF', 0, '#abcdef'],
    ['#12zz56', 0, '#000012'],
    ['not a colour', 0, '#000000'],
    ['', 0.5, '#808080'],
  ])('%j by %d is %s', (color, amount, out) => {
    expect(shade(color, amount)).toBe(out);
  });
});

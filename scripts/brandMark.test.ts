import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BRAND_MARK_SVG } from '../main/menu/brandMarkSvg.ts';
import { BrandMark } from '../renderer/settings/art/BrandMark.tsx';

// The window's icon file and the shell's About panel carry the mark as fixed text; they
// must stay the drawing the window itself draws.
describe('the brand mark outside the window', () => {
  const drawn = renderToStaticMarkup(createElement(BrandMark, { size: 64, tile: true }));

  it.each([
    [
      'the window icon file',
      readFileSync(resolve(import.meta.dirname, '../renderer/icon.svg'), 'utf8').trim(),
    ],
    ['the shell’s About panel', BRAND_MARK_SVG],
  ])('%s is the mark as the window draws it', (_where, text) => {
    expect(text).toBe(drawn);
  });
});

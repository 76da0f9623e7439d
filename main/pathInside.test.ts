/*
 * Checks that isInside compares whole path segments: /a/bc lies outside /a/b, while /a/b itself
 * and /a/b/..x/y count as inside.
 */
import { describe, expect, it } from 'vitest';
import { isInside } from './pathInside.ts';

describe('isInside', () => {
  it.each([
    ['/a/b', '/a/b', true],
    ['/a/b', '/a/b/c', true],
    ['/a/b', '/a/bc', false],
    ['/a/b', '/a', false],
    ['/a/b', '/a/b/..x/y', true],
  ])('%s holds %s: %s', (folder, path, inside) => {
    expect(isInside(folder, path)).toBe(inside);
  });
});

/*
 * Checks how a "--brand" value becomes a CSS colour and how the hook follows the document root.
 * The hook test writes to the shared root element, so style and class are cleared after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { brandToCss, FALLBACK, useAccentColor } from './accentColor.ts';

const root = () => document.documentElement;

afterEach(() => {
  root().style.removeProperty('--brand');
  root().className = '';
});

describe('the accent colour', () => {
  it.each([
    ['232 86% 62%', 'hsl(232, 86%, 62%)'],
    ['12, 70%, 45%', 'hsl(12, 70%, 45%)'],
    [' 200.5  40 30 ', 'hsl(200.5, 40%, 30%)'],
    ['', FALLBACK],
    ['10 20%', FALLBACK],
    [undefined, FALLBACK],
  ])('"%s" reads as %s', (value, css) => {
    expect(brandToCss(value)).toBe(css);
  });

  it('follows the root without any other event, telling users only of real changes', async () => {
    root().style.setProperty('--brand', '10 50% 40%');
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return useAccentColor();
    });
    expect(hook.result.current).toBe('hsl(10, 50%, 40%)');
    const before = renders;
    // Mutation observers report in a microtask, so awaiting a resolved promise lets the reread run
    // inside act. The class change does trigger a reread, but the colour string comes out equal
    // and no listener is called.
    await act(async () => {
      root().classList.add('dark');
      await Promise.resolve();
    });
    expect(renders).toBe(before);
    await act(async () => {
      root().style.setProperty('--brand', '150 60% 55%');
      await Promise.resolve();
    });
    expect(hook.result.current).toBe('hsl(150, 60%, 55%)');
    hook.unmount();
  });
});

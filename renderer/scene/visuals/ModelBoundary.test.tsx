/*
 * Renders the boundary around a child whose failure is switched by a module variable, and follows
 * one failure through a rerender with the same key and another with a new one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelBoundary } from './ModelBoundary.tsx';

/**
 * Read on each render of the child, so a test can mend it between rerenders; reset after each
 * test.
 */
let broken = true;
function Model() {
  if (broken) throw new Error('unexpected end of glTF chunk');
  return <p>model</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
  broken = true;
});

describe('the model failure guard', () => {
  it('draws the fallback after a failure, with one warning, until the reset key changes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React also reports caught render errors through console.error, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = (key: string) => (
      <ModelBoundary fallback={<p>fallback</p>} resetKey={key}>
        <Model />
      </ModelBoundary>
    );
    const { rerender } = render(view('models/a.glb'));
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toBe('[kavren] model failed to load, using fallback');

    // The child would now render, yet the unchanged key must keep the fallback; only the new key
    // below clears the failure.
    broken = false;
    rerender(view('models/a.glb'));
    expect(screen.getByText('fallback')).toBeInTheDocument();
    rerender(view('models/b.glb'));
    expect(screen.getByText('model')).toBeInTheDocument();
  });
});

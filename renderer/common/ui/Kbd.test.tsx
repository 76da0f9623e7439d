/*
 * Checks that a text cap is rendered in the key names of the current platform and that a cap
 * holding an element is rendered unchanged.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kbd } from './Kbd.tsx';

// Puts the real `navigator.platform` getter back, so a faked platform cannot leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Kbd', () => {
  it.each([
    ['Linux x86_64', 'Ctrl+Shift+Z'],
    ['Win32', 'Ctrl+Shift+Z'],
    ['MacIntel', '⇧⌘Z'],
  ])('on %s shows ⇧⌘Z as %s', (platform, shown) => {
    // The spy has to be in place before rendering, since the platform decides the text.
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
    render(<Kbd>⇧⌘Z</Kbd>);
    expect(screen.getByText(shown).tagName).toBe('KBD');
  });

  it('leaves a cap that is not text alone', () => {
    render(
      <Kbd>
        <svg data-testid="icon" />
      </Kbd>,
    );
    expect(screen.getByTestId('icon')).toBeTruthy();
  });
});

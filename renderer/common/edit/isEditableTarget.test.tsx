/*
 * Builds elements from HTML snippets and checks which ones count as taking typed text, then covers
 * targets that are not elements.
 */
import { describe, expect, it } from 'vitest';
import { isEditableTarget } from './isEditableTarget.ts';

function make(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  // Each snippet must have one root element, since only the first child is returned.
  return host.firstElementChild as Element;
}

describe('isEditableTarget', () => {
  it.each([
    ['<input>', true],
    ['<input type="search">', true],
    ['<input type="number">', true],
    ['<input type="password">', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true"></div>', true],
    ['<input type="checkbox">', false],
    ['<input type="range">', false],
    ['<button>Go</button>', false],
    ['<select><option>a</option></select>', false],
    ['<div></div>', false],
  ])('%s → %s', (html, expected) => {
    expect(isEditableTarget(make(html))).toBe(expected);
  });

  it('is false for none and for non-elements', () => {
    expect(isEditableTarget(null)).toBe(false);
    // The window has no string tagName, so it is turned away before getAttribute would be called
    // on it.
    expect(isEditableTarget(window)).toBe(false);
  });
});

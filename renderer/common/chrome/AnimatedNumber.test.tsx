/*
 * Checks the number that counts towards its value, by reading the rendered text while real time
 * passes. Each test first sets whether reduced motion is wanted, since that decides between
 * counting and showing the value at once.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stubReducedMotion } from '../ui/domStubs.testing.ts';
import { AnimatedNumber } from './AnimatedNumber.tsx';

/**
 * Keeps the text readable by `Number`; the default format's "1,234" would turn into NaN.
 */
const two = (n: number) => n.toFixed(2);

function shown(): number {
  return Number(screen.getByTestId('n').textContent);
}

/**
 * Waiting inside `act` lets React apply the updates that happen meanwhile.
 */
function wait(ms: number) {
  return act(() => new Promise((done) => setTimeout(done, ms)));
}

/** Texts the number shows from now on, in order. */
function recordTexts(): { texts: string[]; stop(): void } {
  const el = screen.getByTestId('n');
  const texts: string[] = [];
  const observer = new MutationObserver(() => texts.push(el.textContent ?? ''));
  // Covers both ways the text can change: a node replaced, or its characters edited in place.
  observer.observe(el, { childList: true, characterData: true, subtree: true });
  return { texts, stop: () => observer.disconnect() };
}

describe('AnimatedNumber', () => {
  it('counts up from 0 and settles on its value with the default format', async () => {
    stubReducedMotion(false);
    render(<AnimatedNumber data-testid="n" value={1234} />);
    // The pattern is anchored because a plain string would match any text containing it.
    expect(screen.getByTestId('n')).toHaveTextContent(/^0$/);
    await wait(1100);
    expect(screen.getByTestId('n')).toHaveTextContent('1,234');
  });

  it('continues from the number it reached when the value changes mid-count', async () => {
    stubReducedMotion(false);
    const { rerender } = render(<AnimatedNumber data-testid="n" value={10} format={two} />);
    await wait(120);
    const reached = shown();
    expect(reached).toBeGreaterThan(0);
    // Proves that the count towards 10 is still running when the value changes.
    expect(reached).toBeLessThan(9.9);
    const record = recordTexts();
    rerender(<AnimatedNumber data-testid="n" value={20} format={two} />);
    await wait(1100);
    record.stop();
    const values = record.texts.map(Number);
    // The first new text lies between the number reached and 10, so the count neither restarts at
    // 0 nor jumps to the old target.
    expect(values[0]).toBeGreaterThanOrEqual(reached);
    expect(values[0]).toBeLessThan(10);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(reached);
    expect(values.at(-1)).toBe(20);
  });

  it('uses the latest format', async () => {
    stubReducedMotion(false);
    const { rerender } = render(<AnimatedNumber data-testid="n" value={5} format={two} />);
    await wait(1000);
    // The value stays 5, so only the new format can change the text.
    rerender(<AnimatedNumber data-testid="n" value={5} format={(n) => `${n} items`} />);
    expect(screen.getByTestId('n')).toHaveTextContent('5 items');
  });

  it('never shows 0 first and follows changes at once with reduced animation', () => {
    stubReducedMotion(true);
    const { rerender } = render(<AnimatedNumber data-testid="n" value={48250} />);
    // Checked without waiting: the first render must already show the full value.
    expect(screen.getByTestId('n')).toHaveTextContent('48,250');
    rerender(<AnimatedNumber data-testid="n" value={7} />);
    expect(screen.getByTestId('n')).toHaveTextContent(/^7$/);
  });
});

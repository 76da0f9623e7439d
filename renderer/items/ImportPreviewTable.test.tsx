/*
 * Checks that a table of ten million planned rows keeps a bounded height, draws a few rows at once
 * and still reaches its middle and its end. Rows are made on demand by position, so no array of
 * that size is built. The last cell of a drawn row holds its line number, which the checks read
 * back to tell which rows are in view.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PlannedRows } from './kernel/importPlan.ts';
import { importRow } from './kernel/importRow.fixture.ts';
import { MAX_LIST_PX } from './kernel/rowWindow.ts';
import { PreviewTable } from './PreviewTable.tsx';

/** `count` planned rows read by position, row i named "Thing i" on line i + 2. */
function planned(count: number): PlannedRows {
  return {
    length: count,
    at: (i) =>
      i < count
        ? {
            row: importRow({ line: i + 2, name: `Thing ${i}` }),
            status: { kind: 'error', message: 'Row needs a container or a location' },
          }
        : undefined,
  };
}

const body = () => screen.getByRole('rowgroup');
const shownLines = () =>
  within(body())
    .getAllByRole('row')
    .map((row) => Number(within(row).getAllByRole('cell').at(-1)!.textContent));
const scrollTo = (top: number) => {
  body().scrollTop = top;
  fireEvent.scroll(body());
};

describe('the preview table of a list too tall to lay out', () => {
  const count = 10_000_000;

  it('keeps its body within the tallest box and draws only the rows in view', () => {
    render(<PreviewTable rows={planned(count)} />);
    expect((body().firstElementChild as HTMLElement).style.height).toBe(`${MAX_LIST_PX}px`);
    expect(shownLines()[0]).toBe(2);
    expect(shownLines().length).toBeLessThan(40);
  });

  it.each([
    ['the middle', MAX_LIST_PX / 2, count / 2, count / 1000],
    ['the end', 1e9, count - 1, 0],
  ])('reaches the row of %s by scrolling in proportion', (_where, top, row, within_) => {
    render(<PreviewTable rows={planned(count)} />);
    scrollTo(top);
    const lines = shownLines();
    expect(lines.length).toBeLessThan(40);
    // Rows in order, a row's height apart, about the one scrolled to.
    expect(lines).toEqual(lines.map((_, k) => lines[0]! + k));
    expect(Math.min(...lines)).toBeLessThanOrEqual(row + 2 + within_);
    expect(Math.max(...lines)).toBeGreaterThanOrEqual(row + 2 - within_);
  });
});

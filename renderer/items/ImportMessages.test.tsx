/*
 * Checks that the message list draws only a window of its rows, at the top, in the middle and at
 * the far end. Each test builds a MessageList, renders it, and reads back the rows that are really
 * in the document.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImportMessages } from './ImportMessages.tsx';
import { MessageList } from './kernel/messageGroups.ts';
import { MAX_LIST_PX } from './kernel/rowWindow.ts';

/** A list of `count` messages, each of its own text on its own line from 2. */
function distinct(count: number): MessageList {
  const list = new MessageList();
  for (let i = 0; i < count; i += 1) list.add(i + 2, `Invalid quantity "q${i}"`);
  return list;
}

const shownTexts = () =>
  within(screen.getByRole('list', { name: 'Messages of the list' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

/**
 * The handler reads scrollTop from the element, so the position has to be set before the event is
 * fired.
 */
const scrollTo = (top: number) => {
  const list = screen.getByRole('list', { name: 'Messages of the list' });
  list.scrollTop = top;
  fireEvent.scroll(list);
};

describe('ImportMessages', () => {
  it('draws nothing for a list without messages', () => {
    const { container } = render(<ImportMessages messages={new MessageList()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the groups in view and a few more, and the ones scrolled to', () => {
    render(<ImportMessages messages={distinct(1000)} />);
    // 160 px of view holds 4 rows of 40 px, and 4 extra are drawn below; nothing comes before row
    // 0, which makes 8.
    expect(shownTexts()).toHaveLength(8);
    expect(shownTexts()[0]).toBe('Line 2: Invalid quantity "q0"');
    scrollTo(400 * 40);
    const texts = shownTexts();
    expect(texts.length).toBeLessThan(15);
    expect(texts).toContain('Line 402: Invalid quantity "q400"');
  });

  it('reaches the last of more groups than a box can be tall', () => {
    const count = 1_000_000;
    render(<ImportMessages messages={distinct(count)} />);
    const box = screen.getByRole('list', { name: 'Messages of the list' }).firstElementChild;
    // A million rows of 40 px would need 40,000,000 px, so the box stops at the cap.
    expect(parseFloat((box as HTMLElement).style.height)).toBe(MAX_LIST_PX);
    scrollTo(1e9);
    expect(shownTexts().at(-1)).toBe(`Line ${count + 1}: Invalid quantity "q${count - 1}"`);
  });
});

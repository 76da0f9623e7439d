import { useState } from 'react';

/**
 * A number that changes each time `open` turns true, for keying a dialog's content so
 * that every opening starts afresh while an open dialog keeps what it holds.
 */
export function useOpeningKey(open: boolean): number {
  const [opening, setOpening] = useState(0);
  const [shown, setShown] = useState(open);
  if (open !== shown) {
    setShown(open);
    if (open) setOpening((n) => n + 1);
  }
  return opening;
}

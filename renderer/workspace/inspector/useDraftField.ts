import { useRef, useState, type ChangeEvent, type FocusEvent, type KeyboardEvent } from 'react';

type TextControl = HTMLInputElement | HTMLTextAreaElement;

export interface DraftFieldOptions {
  /** Enter leaves the field (and so commits); off for multi-line fields. */
  enterLeaves?: boolean;
}

/** The props a text control spreads to edit a stored text in a draft. */
export interface DraftFieldProps {
  value: string;
  onChange(event: ChangeEvent<TextControl>): void;
  onBlur(event: FocusEvent<TextControl>): void;
  onKeyDown(event: KeyboardEvent<TextControl>): void;
}

/**
 * A text field over a stored text: it shows the stored text until the user types, then
 * the draft. Leaving the field hands a typed draft to `commit` and shows the stored text
 * again; leaving it untouched hands over nothing. Escape drops the draft and leaves the
 * field without committing; Enter leaves it unless told otherwise.
 */
export function useDraftField(
  stored: string,
  commit: (text: string) => void,
  { enterLeaves = true }: DraftFieldOptions = {},
): DraftFieldProps {
  const [draft, setDraft] = useState<string | null>(null);
  const cancelled = useRef(false);
  return {
    value: draft ?? stored,
    onChange(event) {
      setDraft(event.currentTarget.value);
    },
    onBlur() {
      const text = draft;
      setDraft(null);
      if (cancelled.current) {
        cancelled.current = false;
        return;
      }
      if (text !== null) commit(text);
    },
    onKeyDown(event) {
      if (event.nativeEvent.isComposing) return;
      if (event.key === 'Enter' && enterLeaves) {
        event.preventDefault();
        event.currentTarget.blur();
      } else if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        cancelled.current = true;
        setDraft(null);
        event.currentTarget.blur();
      }
    },
  };
}

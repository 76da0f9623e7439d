import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Input } from '../../common/ui/Input.tsx';

export interface CommitInputProps {
  /** The stored text. */
  value: string;
  /** The trimmed new text, reported once when the field is left with a changed, non-blank text. */
  onCommit(text: string): void;
  'aria-label': string;
}

/**
 * A text field for a name that commits when it is left (Enter leaves it). A blank text
 * reports nothing and stays until the stored text changes.
 */
export function CommitInput({ value, onCommit, ...rest }: CommitInputProps) {
  const [text, setText] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // The text typed since the field was last left: a field taken away while it is being
  // typed in gets no blur from the browser, so its unmount commits the typing instead.
  const typed = useRef<string | null>(null);
  const latest = useRef({ value, onCommit });
  useEffect(() => {
    latest.current = { value, onCommit };
  });
  useEffect(() => {
    typed.current = null;
  }, [value]);
  useEffect(
    () => () => {
      const left = typed.current;
      const now = latest.current;
      if (left === null) return;
      const trimmed = left.trim();
      if (trimmed !== '' && trimmed !== now.value) now.onCommit(trimmed);
    },
    [],
  );
  if (value !== lastValue) {
    setLastValue(value);
    setText(value);
  }

  function onBlur() {
    typed.current = null;
    const trimmed = text.trim();
    if (trimmed === value) setText(value);
    else if (trimmed !== '' && text !== value) onCommit(trimmed);
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.currentTarget.blur();
  }

  return (
    <Input
      type="text"
      spellCheck={false}
      autoComplete="off"
      value={text}
      onChange={(event) => {
        typed.current = event.currentTarget.value;
        setText(event.currentTarget.value);
      }}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      className="min-w-0 flex-1"
      {...rest}
    />
  );
}

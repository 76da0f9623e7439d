import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Input } from '../../common/ui/Input.tsx';
import type { Measurement } from '../../document/kernel/records.ts';
import { formatPlanLength } from '../kernel/planText.ts';
import { lengthToCommit } from './panelOps.ts';

export interface LengthInputProps {
  /** The stored length, inches. */
  value: number;
  measurement: Measurement;
  /** A new length, inches, reported once when the field is left with a changed value. */
  onCommit(inches: number): void;
  /** Lower bound, inches; default 0. */
  min?: number;
  /** Upper bound, inches; default 100000. */
  max?: number;
  'aria-label': string;
  className?: string;
}

/**
 * A text field for one length, shown and typed in feet and inches or metric units.
 * Typing reports nothing; Enter or leaving the field commits the text (clamped to the
 * bounds, and only when it differs from the stored length); Escape puts the shown text
 * back and commits nothing. A new stored length replaces the text, also while typing.
 */
export function LengthInput({
  value,
  measurement,
  onCommit,
  min = 0,
  max = 100000,
  className,
  ...rest
}: LengthInputProps) {
  const shown = formatPlanLength(value, measurement);
  const [text, setText] = useState(shown);
  const [lastShown, setLastShown] = useState(shown);
  const discard = useRef(false);
  // The text typed since the field was last left, for a field taken away while it is
  // being typed in (a click on the plan that selects something else): the browser sends
  // such a field no blur, and its unmount commits the typing instead.
  const typed = useRef<string | null>(null);
  const latest = useRef({ value, measurement, min, max, onCommit });
  useEffect(() => {
    latest.current = { value, measurement, min, max, onCommit };
  });
  useEffect(() => {
    typed.current = null;
  }, [shown]);
  useEffect(
    () => () => {
      const left = typed.current;
      if (left === null) return;
      const now = latest.current;
      const next = lengthToCommit(left, now.value, now.measurement, now.min, now.max);
      if (next !== null) now.onCommit(next);
    },
    [],
  );
  if (shown !== lastShown) {
    setLastShown(shown);
    setText(shown);
  }

  function onBlur() {
    const skip = discard.current;
    discard.current = false;
    typed.current = null;
    setText(shown);
    if (skip) return;
    const next = lengthToCommit(text, value, measurement, min, max);
    if (next !== null) onCommit(next);
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      discard.current = true;
      typed.current = null;
      setText(shown);
      event.currentTarget.blur();
    }
  }

  return (
    <Input
      type="text"
      inputMode="decimal"
      spellCheck={false}
      autoComplete="off"
      value={text}
      onChange={(event) => {
        typed.current = event.currentTarget.value;
        setText(event.currentTarget.value);
      }}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      className={className ?? 'min-w-0 flex-1 tabular-nums'}
      {...rest}
    />
  );
}

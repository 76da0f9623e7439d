import { useId, useRef } from 'react';
import { cn } from '../../common/ui/cn.ts';

export interface SliderProps {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /** The value as shown at the slider's right; no text without it. */
  format?(value: number): string;
  /** Every movement, with the new number. */
  onChange(value: number): void;
  /**
   * The pointer or a key was released after a movement: the movement is over. A release
   * without movement (tabbing past, a click on the thumb) reports nothing.
   */
  onCommit?(value: number): void;
  labelClassName?: string;
}

/** A labelled horizontal slider with its value shown at its right. */
export function Slider({
  label,
  value,
  min,
  max,
  step,
  format,
  onChange,
  onCommit,
  labelClassName,
}: SliderProps) {
  const id = useId();
  const moved = useRef(false);
  const release = (target: HTMLInputElement) => {
    if (!moved.current) return;
    moved.current = false;
    onCommit?.(Number(target.value));
  };
  return (
    <div className="flex items-center gap-2 text-xs">
      <label htmlFor={id} className={cn('w-16 shrink-0 text-muted-foreground', labelClassName)}>
        {label}
      </label>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(event) => {
          moved.current = true;
          onChange(Number(event.currentTarget.value));
        }}
        onPointerUp={(event) => release(event.currentTarget)}
        onKeyUp={(event) => release(event.currentTarget)}
        onBlur={(event) => release(event.currentTarget)}
        className="h-4 min-w-0 flex-1 accent-primary"
      />
      {format ? (
        <span className="w-12 shrink-0 text-right font-mono text-[11px] tabular-nums">
          {format(value)}
        </span>
      ) : null}
    </div>
  );
}

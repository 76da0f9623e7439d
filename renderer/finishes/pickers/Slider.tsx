import { useId, useState } from 'react';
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

/**
 * A labelled horizontal slider with its value shown at its right. While it moves it
 * shows its own value, so an owner that only previews the movement does not pull it back.
 */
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
  const [moving, setMoving] = useState<number | null>(null);
  const shown = moving ?? value;
  const release = () => {
    if (moving === null) return;
    setMoving(null);
    onCommit?.(moving);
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
        value={shown}
        onChange={(event) => {
          const next = Number(event.currentTarget.value);
          setMoving(next);
          onChange(next);
        }}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
        className="h-4 min-w-0 flex-1 accent-primary"
      />
      {format ? (
        <span className="w-12 shrink-0 text-right font-mono text-[11px] tabular-nums">
          {format(shown)}
        </span>
      ) : null}
    </div>
  );
}

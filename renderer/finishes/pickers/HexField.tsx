import { useState, type ComponentProps } from 'react';
import { Input } from '../../common/ui/Input.tsx';
import { normalizeHex } from '../kernel/paints.ts';

export interface HexFieldProps extends Omit<
  ComponentProps<'input'>,
  'value' | 'onChange' | 'onBlur' | 'onKeyDown'
> {
  /** What the field shows while nothing is being typed. */
  value: string;
  /** A typed colour in canonical form, when the field is left with one. */
  onPick(hex: string): void;
}

/**
 * A hex colour field: it shows the value until the user types; leaving it (Enter leaves
 * it too) picks what was typed when that is a colour, and shows the value again.
 */
export function HexField({ value, onPick, className, ...rest }: HexFieldProps) {
  const [pending, setPending] = useState<string | null>(null);
  return (
    <Input
      {...rest}
      spellCheck={false}
      autoComplete="off"
      value={pending ?? value}
      onChange={(event) => setPending(event.currentTarget.value)}
      onBlur={() => {
        const hex = pending ? normalizeHex(pending) : undefined;
        setPending(null);
        if (hex) onPick(hex);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      className={`font-mono text-xs ${className ?? ''}`}
    />
  );
}

/*
 * Draws a text field with a search icon, a clear button while there is text, and room for one more
 * control. It keeps no text of its own: typing, the clear button and Escape all report through
 * `onValueChange`, and the field changes once the parent passes the new `value` back.
 */
import { Search, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { Input } from '../../common/ui/Input.tsx';

export interface LibrarySearchProps {
  value: string;
  onValueChange(value: string): void;
  /** A control to the right of the field. */
  trailing?: ReactNode;
  placeholder?: string;
  'aria-label'?: string;
}

/**
 * The library's search line. Escape in a field holding text empties it and goes no
 * further, so a placement in progress and the selection stay.
 */
export function LibrarySearch({
  value,
  onValueChange,
  trailing,
  placeholder,
  'aria-label': label,
}: LibrarySearchProps) {
  return (
    <div className="flex items-center gap-1.5">
      <div className="relative min-w-0 flex-1">
        <Search
          aria-hidden
          className="pointer-events-none absolute top-1/2 left-2.5 size-3.5 -translate-y-1/2 text-muted-foreground"
        />
        <Input
          type="text"
          value={value}
          placeholder={placeholder}
          aria-label={label}
          spellCheck={false}
          onChange={(event) => onValueChange(event.target.value)}
          onKeyDown={(event) => {
            // With the field already empty, Escape is left alone and bubbles on, so a second press
            // reaches the handlers further up.
            if (event.key !== 'Escape' || value === '') return;
            event.preventDefault();
            // Without this, the same key press would also reach handlers on the elements around
            // the field.
            event.stopPropagation();
            onValueChange('');
          }}
          className="pr-8 pl-8"
        />
        {value !== '' ? (
          <button
            type="button"
            aria-label="Clear search"
            onClick={() => onValueChange('')}
            className="absolute top-1/2 right-1.5 grid size-5 -translate-y-1/2 place-items-center rounded-full bg-foreground/10 text-muted-foreground outline-none hover:bg-foreground/15 hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-3"
          >
            <X aria-hidden />
          </button>
        ) : null}
      </div>
      {trailing}
    </div>
  );
}

import { cn } from '../../common/ui/cn.ts';
import { useDraftField } from './useDraftField.ts';

export interface InlineNameProps {
  value: string;
  /** Called with the trimmed name when the field is left with a new, non-blank name. */
  onCommit(name: string): void;
  className?: string;
}

/**
 * The object's name as a borderless field in the title style. Leaving it (Enter leaves
 * it) stores a changed name without its surrounding blanks; a blank name is never
 * stored; Escape puts the stored name back.
 */
export function InlineName({ value, onCommit, className }: InlineNameProps) {
  const props = useDraftField(value, (text) => {
    const name = text.trim();
    if (name !== '' && name !== value) onCommit(name);
  });
  return (
    <input
      type="text"
      aria-label="Name"
      title="Click to rename"
      autoComplete="off"
      spellCheck={false}
      className={cn(
        '-mx-1.5 w-full min-w-0 truncate rounded-md border border-transparent bg-transparent px-1.5 py-0.5 text-[15px] leading-tight font-semibold text-foreground outline-none',
        'hover:border-border focus-visible:border-ring/80 focus-visible:bg-background focus-visible:ring-3 focus-visible:ring-ring/20',
        className,
      )}
      {...props}
    />
  );
}

import { X } from 'lucide-react';
import { useImperativeHandle, useState, type KeyboardEvent, type Ref } from 'react';
import { cn } from '../common/ui/cn.ts';
import { commitTagText } from './kernel/itemDraft.ts';

/** Lets the owner commit the text typed and not yet committed, as saving does first. */
export interface TagInputHandle {
  /** Commits the typed text; answers the tags after it. */
  commit(): readonly string[];
}

export interface TagInputProps {
  tags: readonly string[];
  onChange(tags: readonly string[]): void;
  ref?: Ref<TagInputHandle>;
}

/**
 * The tags as removable chips followed by a field. Enter or "," commits the typed
 * text, Backspace in an empty field removes the last tag, and leaving the field
 * commits.
 */
export function TagInput({ tags, onChange, ref }: TagInputProps) {
  const [text, setText] = useState('');

  const commit = (): readonly string[] => {
    const next = commitTagText(tags, text);
    setText('');
    if (next !== tags) onChange(next);
    return next;
  };
  useImperativeHandle(ref, () => ({ commit }));

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if ((event.key === 'Enter' && !event.metaKey && !event.ctrlKey) || event.key === ',') {
      event.preventDefault();
      commit();
    } else if (event.key === 'Backspace' && text === '' && tags.length > 0) {
      event.preventDefault();
      onChange(tags.slice(0, -1));
    }
  };

  return (
    <div
      className={cn(
        'flex min-h-9 w-full flex-wrap items-center gap-1.5 rounded-lg border border-input/80 bg-background/60 px-2 py-1.5 text-[13px] transition-[border-color,box-shadow] duration-150 dark:bg-foreground/3',
        'focus-within:border-ring/80 focus-within:ring-3 focus-within:ring-ring/20',
      )}
    >
      {tags.map((tag, at) => (
        <span
          key={`${at}:${tag}`}
          className="inline-flex h-6 items-center gap-1 rounded-full bg-brand/12 pr-1 pl-2.5 text-xs font-medium text-brand"
        >
          {tag}
          <button
            type="button"
            aria-label={`Remove tag ${tag}`}
            onClick={() => onChange(tags.filter((_, other) => other !== at))}
            className="grid size-4 place-items-center rounded-full text-brand/70 outline-none hover:bg-brand/15 hover:text-brand focus-visible:ring-2 focus-visible:ring-ring/60"
          >
            <X aria-hidden className="size-3" />
          </button>
        </span>
      ))}
      <input
        aria-label="Tags"
        value={text}
        placeholder={tags.length === 0 ? 'fragile, winter, kids…' : ''}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown}
        onBlur={commit}
        className="h-6 min-w-24 flex-1 bg-transparent text-foreground outline-none placeholder:text-muted-foreground/60"
      />
    </div>
  );
}

import { Kbd } from '../../common/ui/Kbd.tsx';

export interface LibraryFooterProps {
  /** The sentence that says how placing works. */
  lead: string;
}

const HINTS = [
  ['R', 'rotate'],
  ['esc', 'cancel'],
  ['⌘L', 'hide'],
] as const;

/** The library's footer: how to place, and the keys that help while placing. */
export function LibraryFooter({ lead }: LibraryFooterProps) {
  return (
    <div className="shrink-0 border-t border-border px-4 py-3 text-2xs leading-relaxed text-muted-foreground">
      <p>{lead}</p>
      <div className="mt-2 flex flex-wrap items-center gap-x-3 gap-y-1.5">
        {HINTS.map(([key, word]) => (
          <span key={word} className="inline-flex items-center gap-1">
            <Kbd>{key}</Kbd>
            {word}
          </span>
        ))}
      </div>
    </div>
  );
}

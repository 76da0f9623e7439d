/*
 * Shows a search icon above a centred message that the caller supplies; the icon is hidden from
 * assistive technology, so the message alone carries the meaning.
 */
import { Search } from 'lucide-react';

export interface LibraryEmptyProps {
  message: string;
}

/** What the library list shows when nothing matches. */
export function LibraryEmpty({ message }: LibraryEmptyProps) {
  return (
    <div className="flex flex-col items-center gap-3 px-6 py-12 text-center">
      <div className="grid size-10 place-items-center rounded-xl bg-foreground/[0.05] text-muted-foreground [&_svg]:size-[18px]">
        <Search aria-hidden />
      </div>
      <p className="max-w-[220px] text-xs leading-relaxed text-muted-foreground">{message}</p>
    </div>
  );
}

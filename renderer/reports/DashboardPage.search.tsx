import { Search } from 'lucide-react';
import { motion } from 'motion/react';
import { useRef, useState } from 'react';
import { Kbd } from '../common/ui/Kbd.tsx';
import { fadeUp } from '../common/ui/motion.ts';
import { openSearch } from './reveal.ts';

/**
 * "Where is…?": a field that hands what is typed over to the command palette. The
 * characters typed while the palette opens go with it, in front of any that already
 * reached the palette's field, and this field is left empty.
 */
export function WhereIsSearch({ suggestions }: { suggestions: readonly string[] }) {
  const [text, setText] = useState('');
  const textRef = useRef('');
  const handingOff = useRef(false);

  const show = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  const handOff = () => {
    if (handingOff.current) return;
    handingOff.current = true;
    openSearch(
      () => textRef.current,
      () => {
        handingOff.current = false;
        show('');
      },
      () => {
        // The palette never showed its field: the text stays, and the next key tries again.
        handingOff.current = false;
      },
    );
  };

  return (
    <motion.div variants={fadeUp} className="flex flex-col gap-2.5">
      <label className="flex h-12 items-center gap-3 rounded-xl border border-border bg-card px-4 shadow-card focus-within:ring-2 focus-within:ring-ring/50">
        <Search aria-hidden className="size-[18px] shrink-0 text-muted-foreground" />
        <input
          type="text"
          value={text}
          aria-label="Where is…? Search everything"
          placeholder="Where is…? Search items, bins, rooms and places"
          className="min-w-0 flex-1 bg-transparent text-sm text-foreground outline-none placeholder:text-muted-foreground"
          onChange={(event) => {
            const next = event.target.value;
            show(next);
            if (next !== '') handOff();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              handOff();
            }
          }}
        />
        <Kbd>⌘K</Kbd>
      </label>
      {suggestions.length > 0 ? (
        <div className="flex flex-wrap items-center gap-1.5 text-xs text-muted-foreground">
          <span>Try</span>
          {suggestions.map((name) => (
            <button
              key={name}
              type="button"
              onClick={() => openSearch(() => name)}
              className="max-w-[200px] cursor-default truncate rounded-full border border-border bg-card px-2.5 py-0.5 text-foreground outline-none hover:bg-foreground/5 focus-visible:ring-2 focus-visible:ring-ring/60"
            >
              {name}
            </button>
          ))}
        </div>
      ) : null}
    </motion.div>
  );
}

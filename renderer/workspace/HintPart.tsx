import type { ReactNode } from 'react';
import { Kbd } from '../common/ui/Kbd.tsx';

export interface HintPartProps {
  /** Key caps before the text, in macOS key symbols ("⌘D", "⌫", "R"). */
  keys?: readonly string[];
  text: ReactNode;
}

/** One part of a hint line: its key caps, then its text. */
export function HintPart({ keys = [], text }: HintPartProps) {
  return (
    <span className="inline-flex items-center gap-1.5">
      {keys.map((key) => (
        <Kbd
          key={key}
          className="border-white/15 bg-white/12 text-white/90 shadow-none dark:border-white/15"
        >
          {key}
        </Kbd>
      ))}
      <span>{text}</span>
    </span>
  );
}

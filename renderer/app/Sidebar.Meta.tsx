export interface MetaProps {
  text: string;
  /** What the text counts, in words ("118 pieces"), shown on hover and read out. */
  label?: string;
}

/** The small trailing text of a sidebar row. */
export function Meta({ text, label }: MetaProps) {
  return (
    <span title={label} aria-label={label} className="text-2xs text-foreground/35 tabular-nums">
      {text}
    </span>
  );
}

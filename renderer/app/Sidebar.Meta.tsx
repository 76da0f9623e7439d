export interface MetaProps {
  text: string;
}

/** The small trailing text of a sidebar row. */
export function Meta({ text }: MetaProps) {
  return <span className="text-2xs text-foreground/35 tabular-nums">{text}</span>;
}

import { formatCount } from '../../items/inventoryText.ts';

export interface ShowMoreProps {
  /** How many rows are not shown yet. */
  left: number;
  onClick(): void;
}

/** The quiet button under a cut list that shows more of it. */
export function ShowMore({ left, onClick }: ShowMoreProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="mx-2 my-1.5 h-8 w-[calc(100%-1rem)] rounded-lg text-xs font-medium text-muted-foreground outline-none hover:bg-foreground/[0.05] hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring/60"
    >
      {`Show ${formatCount(left)} more`}
    </button>
  );
}

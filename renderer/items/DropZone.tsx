/*
 * One button serves both ways of giving a list: a click calls onChoose, and a drop hands a single
 * file to onDroppedFile. The drag handlers share the `over` flag, which switches the border, icon
 * and headline while files hover. The file is picked by its name alone; its contents are not read
 * here.
 */
import { Upload } from 'lucide-react';
import { useState, type DragEvent } from 'react';
import { cn } from '../common/ui/cn.ts';
import { toast } from '../common/ui/toast.ts';

export interface DropZoneProps {
  onChoose(): void;
  onDroppedFile(file: File): void;
}

/**
 * Tests only the end of the name, in either case: "Items.CSV" matches, "items.csv.bak" does not.
 */
const LIST_FILE = /\.(json|csv)$/i;

/** The large button that chooses a list, and takes a list dropped from the file manager. */
export function DropZone({ onChoose, onDroppedFile }: DropZoneProps) {
  const [over, setOver] = useState(false);
  const accept = (event: DragEvent) => {
    // Dragged text or a link has no 'Files' type, so it neither lights the zone up nor becomes
    // droppable.
    if (!event.dataTransfer.types.includes('Files')) return;
    // The browser refuses a drop unless dragenter and dragover are cancelled; without this, onDrop
    // would not run.
    event.preventDefault();
    event.dataTransfer.dropEffect = 'copy';
    setOver(true);
  };
  return (
    <button
      type="button"
      onClick={onChoose}
      onDragEnter={accept}
      onDragOver={accept}
      onDragLeave={() => setOver(false)}
      onDrop={(event) => {
        event.preventDefault();
        setOver(false);
        // The first match wins: of photo.jpg, a.csv and b.json, a.csv alone is passed on.
        const file = Array.from(event.dataTransfer.files).find((f) => LIST_FILE.test(f.name));
        if (file) onDroppedFile(file);
        else toast('Drop a .json or .csv list', { tone: 'error' });
      }}
      className={cn(
        'flex w-full cursor-default flex-col items-center justify-center gap-2 rounded-2xl border-2 border-dashed px-6 py-14 text-center outline-none transition-colors',
        'focus-visible:ring-3 focus-visible:ring-ring/25',
        over ? 'border-brand bg-brand/8' : 'border-border bg-card hover:border-foreground/25',
      )}
    >
      <span
        className={cn(
          'mb-1 grid size-12 place-items-center rounded-2xl [&_svg]:size-6',
          over ? 'bg-brand text-white' : 'bg-brand/12 text-brand',
        )}
      >
        <Upload aria-hidden />
      </span>
      <span className="text-headline text-foreground">
        {over ? 'Drop to review' : 'Drop your item list here'}
      </span>
      <span className="text-[13px] text-muted-foreground">
        or <span className="font-medium text-brand">choose a file…</span> JSON or CSV, with pictures
        in the same folder.
      </span>
    </button>
  );
}

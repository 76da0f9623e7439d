/*
 * Lets the user look over a loaded list and decide what to import from it. The data comes from the
 * flow and the controls hand their changes back to it, so the tiles and the segmented control stay
 * in step through one shared filter. The table draws the rows the flow gives as shown, while the
 * row total comes from the whole plan. Notices of a stopped run or of pictures left out appear
 * only when the flow reports them.
 */
import { CornerUpLeft, FileJson, Image, TriangleAlert, Undo2 } from 'lucide-react';
import { useId } from 'react';
import { IconChip } from '../common/chrome/IconChip.tsx';
import { plural } from '../common/format/plural.ts';
import { Button } from '../common/ui/Button.tsx';
import { Card } from '../common/ui/Card.tsx';
import { cn } from '../common/ui/cn.ts';
import { Segmented } from '../common/ui/Segmented.tsx';
import { Switch } from '../common/ui/Switch.tsx';
import { ImportMessages } from './ImportMessages.tsx';
import { formatCount } from './inventoryText.ts';
import { PreviewTable } from './PreviewTable.tsx';
import { StatusPill, type StatusKind } from './StatusPill.tsx';
import type { ImportFlow } from './useImportFlow.ts';

export interface ImportReviewProps {
  /**
   * Both the source of the data and the receiver of the choices; a new filter or switch position
   * shows only once the flow passes back its new value.
   */
  flow: ImportFlow;
}

/**
 * The tiles in drawing order. Each kind doubles as the filter value its tile sets and, except for
 * `error`, as the key of the count it shows; the error tile shows `problems` instead.
 */
const TILES: readonly StatusKind[] = ['ok', 'duplicate', 'error'];

/** The review of a loaded list: its counts, notices, messages, the rows and the import button. */
export function ImportReview({ flow }: ImportReviewProps) {
  // Ties the label to its own switch, even with two reviews on one page. As a hook it has to run
  // on every render, so it stays above the early return.
  const switchId = useId();
  // A tile turns its filter on, or back to "all" when it is already on: with the filter at
  // `duplicate`, the duplicate tile sets "all" and the error tile sets `error`.
  const { loaded, planned, counts, problems, filter, stopped } = flow;
  // No list is loaded yet; past this line the file name, messages and dropped pictures can be read
  // without a check.
  if (!loaded) return null;
  const pictures = planned.pictures;
  // Feeds the summary sentence and the button label, and disables the import button at zero: a
  // list with 3 duplicates, 5 errors and no `ok` row cannot be started.
  const ready = counts.ok;
  // Decides only whether the note about skipped rows is added: 0 errors and 2 duplicates make 2,
  // so it appears. It counts with `counts.error`, not with the `problems` number on the tile.
  const skipped = counts.error + counts.duplicate > 0;
  // These come from parsing the file, apart from the row counts above. They are handed on even
  // when there are none, so the empty case is left to `ImportMessages`.
  const messages = loaded.parsed.errors;
  return (
    <div className="flex flex-col gap-4">
      <Card className="flex items-center gap-3 p-4">
        <IconChip icon={<FileJson />} />
        <div className="min-w-0 flex-1">
          <p
            title={loaded.fileName}
            className="truncate text-[13.5px] font-semibold text-foreground"
          >
            {loaded.fileName}
          </p>
          <p className="text-xs text-muted-foreground">
            {plural(planned.length, 'row')} · {plural(pictures, 'picture')}
          </p>
        </div>
        <Button variant="secondary" size="sm" onClick={() => void flow.choose()}>
          <CornerUpLeft aria-hidden />
          Choose another
        </Button>
      </Card>

      {stopped ? (
        <div className="flex items-center gap-3 rounded-xl border border-destructive/25 bg-destructive/8 px-4 py-3 text-[13px]">
          <TriangleAlert aria-hidden className="size-4 shrink-0 text-destructive" />
          <span className="flex-1">
            The import stopped after {plural(stopped.report.itemIds.length, 'item')}:{' '}
            {stopped.message}
          </span>
          <Button variant="ghost" size="sm" onClick={() => void flow.undoStopped()}>
            <Undo2 aria-hidden />
            Undo this import
          </Button>
        </div>
      ) : null}

      <div className="grid grid-cols-3 gap-3">
        {TILES.map((kind) => (
          <button
            key={kind}
            type="button"
            aria-pressed={filter === kind}
            onClick={() => flow.setFilter(filter === kind ? 'all' : kind)}
            className={cn(
              'flex cursor-default flex-col items-start gap-2 rounded-xl border p-4 text-left outline-none transition-colors focus-visible:ring-3 focus-visible:ring-ring/25',
              filter === kind
                ? 'border-brand/50 bg-brand/6'
                : 'border-border bg-card hover:border-foreground/20',
            )}
          >
            <span className="font-display text-[26px] leading-none font-semibold text-foreground tabular-nums">
              {formatCount(kind === 'error' ? problems : counts[kind])}
            </span>
            <StatusPill status={kind} />
          </button>
        ))}
      </div>

      {loaded.droppedImages ? (
        <div className="flex items-center gap-3 rounded-xl border border-warning/30 bg-warning/10 px-4 py-3 text-[13px]">
          <Image aria-hidden className="size-4 shrink-0 text-warning" />
          <span className="flex-1">
            {plural(loaded.droppedImages, 'picture')} left out: Kavren can only read pictures beside
            a list you choose. Choose this file to bring them along.
          </span>
          <Button variant="secondary" size="sm" onClick={() => void flow.choose()}>
            Choose file…
          </Button>
        </div>
      ) : null}

      <ImportMessages messages={messages} />

      <div className="flex items-center justify-between gap-3">
        <Segmented
          size="sm"
          value={filter}
          onChange={flow.setFilter}
          options={[
            { value: 'all', label: `All ${formatCount(planned.length)}` },
            { value: 'ok', label: 'Ready' },
            { value: 'duplicate', label: 'Already there' },
            { value: 'error', label: 'Problems' },
          ]}
        />
        <label htmlFor={switchId} className="flex items-center gap-2 text-[13px] text-foreground">
          Skip items already in the bin
          <Switch
            id={switchId}
            checked={flow.skipDuplicates}
            onCheckedChange={flow.setSkipDuplicates}
          />
        </label>
      </div>

      <PreviewTable rows={flow.shown} />

      <div className="sticky bottom-0 -mx-2 flex items-center gap-3 border-t border-border bg-background/85 px-2 py-3 backdrop-blur-xl">
        <p className="flex-1 text-[13px] text-muted-foreground">
          {ready > 0
            ? `${plural(ready, 'item')} will be added.`
            : 'Nothing is ready to import yet.'}
          {skipped ? ' Rows with problems or already there are skipped.' : null}
        </p>
        <Button variant="ghost" onClick={flow.cancel}>
          Cancel
        </Button>
        <Button disabled={ready === 0} onClick={() => void flow.start()}>
          Import {plural(ready, 'item')}
        </Button>
      </div>
    </div>
  );
}

/*
 * Draws what the import flow reports once a run begins, and keeps no state of its own. While the
 * flow has progress it shows a meter, and after that the report with its unreadable pictures. The
 * buttons only call back into the flow, which then decides what is drawn next.
 */
import { CircleCheck, FileUp, Image, LoaderCircle, Undo2 } from 'lucide-react';
import { IconChip } from '../common/chrome/IconChip.tsx';
import { plural } from '../common/format/plural.ts';
import { Badge } from '../common/ui/Badge.tsx';
import { Button } from '../common/ui/Button.tsx';
import { Card } from '../common/ui/Card.tsx';
import { Meter } from '../common/ui/Meter.tsx';
import { formatCount } from './inventoryText.ts';
import type { ImportFlow } from './useImportFlow.ts';

export interface ImportResultProps {
  /**
   * Supplies `progress` and `report`, which choose the card, and the `undo` and `anotherList`
   * actions behind its buttons.
   */
  flow: ImportFlow;
}

/** The import step: the progress of a run, then what it added and what it missed, with its Undo. */
export function ImportResult({ flow }: ImportResultProps) {
  const { progress, report } = flow;
  // Progress is tested before the report, so a report present during a run stays hidden until
  // progress is cleared. The meter takes a fraction: 30 of 120 gives 0.25, and a total of zero
  // gives 0 instead of the NaN of 0 / 0.
  if (progress) {
    return (
      <Card className="flex flex-col items-center gap-3 px-6 py-12 text-center">
        <LoaderCircle aria-hidden className="size-7 animate-spin text-brand" />
        <h3 className="text-headline text-foreground">Importing…</h3>
        <p className="text-[13px] text-muted-foreground tabular-nums">
          {formatCount(progress.done)} of {formatCount(progress.total)} items, with their pictures
        </p>
        <Meter
          label="Import progress"
          value={progress.total === 0 ? 0 : progress.done / progress.total}
          className="max-w-sm"
        />
      </Card>
    );
  }
  // With neither progress nor a report there is nothing to show, and the code below can read the
  // report without a check.
  if (!report) return null;
  // Entries are listed by position, so two with the same item and path do not clash as keys. One
  // with `overLimitBytes` also names the limit, rounded to whole MiB: 20,971,520 bytes reads as 20
  // MiB.
  const missing = report.missingImages;
  return (
    <Card className="overflow-hidden p-0">
      <div className="flex items-start gap-3 p-5">
        <IconChip icon={<CircleCheck />} tone="success" />
        <div className="min-w-0 flex-1">
          <h3 className="text-headline text-foreground">
            Imported {plural(report.itemIds.length, 'item')}
          </h3>
          <p className="mt-0.5 text-[13px] text-muted-foreground">
            With {plural(report.photoIds.length, 'photo')}. Find them in Inventory or in their bins.
          </p>
        </div>
        <Badge tone="brand">Done</Badge>
      </div>
      {missing.length > 0 ? (
        <div className="border-t border-border px-5 py-4">
          <p className="flex items-center gap-2 text-[13px] font-medium text-foreground">
            <Image aria-hidden className="size-4 text-warning" />
            {plural(missing.length, 'picture')} could not be read
          </p>
          <p className="mt-0.5 text-xs text-muted-foreground">
            Missing file, not a JPG/PNG/WebP/GIF, or outside the list’s folder.
          </p>
          <ul className="mt-2 max-h-32 overflow-y-auto text-xs text-muted-foreground">
            {missing.map((m, i) => (
              <li key={i} className="truncate py-0.5">
                {m.item} · {m.path}
                {m.overLimitBytes === undefined
                  ? null
                  : ` — larger than ${Math.round(m.overLimitBytes / (1024 * 1024))} MiB, the largest picture Kavren imports`}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      <div className="flex items-center justify-between border-t border-border bg-foreground/[0.02] px-5 py-3">
        <Button variant="ghost" size="sm" onClick={() => void flow.undo()}>
          <Undo2 aria-hidden />
          Undo this import
        </Button>
        <Button onClick={flow.anotherList}>
          <FileUp aria-hidden />
          Import another list
        </Button>
      </div>
    </Card>
  );
}

/*
 * Lays out three cards of advice side by side through the local Tip component. The first two carry
 * a button that calls straight back to the parent, which does the exporting and downloading; the
 * third is text only. No state is kept here.
 */
import { FileDown, FileJson, FolderTree, ListChecks } from 'lucide-react';
import type { ReactNode } from 'react';
import { IconChip } from '../common/chrome/IconChip.tsx';
import { Button } from '../common/ui/Button.tsx';
import { Card } from '../common/ui/Card.tsx';

export interface HowToProps {
  onTemplate(): void;
  onContainersExport(): void;
}

/**
 * The text takes the spare height (flex-1), so buttons sit at the bottom of their cards and line
 * up across the row even when the texts differ in length.
 */
function Tip({
  icon,
  title,
  text,
  action,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  /**
   * When left out, no wrapper is drawn, so the card has no empty gap under its text.
   */
  action?: ReactNode;
}) {
  return (
    <Card className="flex flex-col gap-2 p-4">
      <IconChip icon={icon} size="sm" />
      <h3 className="text-[13px] font-semibold text-foreground">{title}</h3>
      <p className="flex-1 text-xs leading-relaxed text-muted-foreground">{text}</p>
      {action ? <div>{action}</div> : null}
    </Card>
  );
}

/** Three tips for writing a list by hand, with the containers list and the template. */
export function HowTo({ onTemplate, onContainersExport }: HowToProps) {
  return (
    <div className="grid grid-cols-3 gap-3">
      <Tip
        icon={<ListChecks />}
        title="Name the bin"
        text="Use bin codes like KVR-0004 or a piece of furniture’s name."
        action={
          <Button variant="secondary" size="sm" onClick={onContainersExport}>
            <FileDown aria-hidden />
            Export my bins
          </Button>
        }
      />
      <Tip
        icon={<FileJson />}
        title="Follow the template"
        text="Every supported field, from quantity to warranty dates."
        action={
          <Button variant="secondary" size="sm" onClick={onTemplate}>
            <FileDown aria-hidden />
            Download template
          </Button>
        }
      />
      <Tip
        icon={<FolderTree />}
        title="Keep pictures nearby"
        text="Put photos beside the list or in sub-folders, and name them per item."
      />
    </div>
  );
}

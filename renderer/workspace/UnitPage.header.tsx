/*
 * Draws the title bar of a unit page and the tool clusters in it. The tools read what they show
 * from the document and UI stores and write clicks straight back there, so no component here keeps
 * state of its own and the new look arrives through the store subscriptions. Undo and redo go
 * through the shared history steps, while the unit itself comes in as a prop. The details dialog
 * belongs to the caller, which is told of the click through onDetails.
 */
import { Grid3x3, PanelLeft, Printer, Redo2, Settings2, Undo2, Warehouse } from 'lucide-react';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { redoStep, undoStep } from '../common/edit/historySteps.ts';
import { formatUnitSize } from '../common/format/length.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import { Segmented } from '../common/ui/Segmented.tsx';
import { Separator } from '../common/ui/Separator.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { useDocStore } from '../document/docStore.ts';
import type { SnapIn, Unit } from '../document/kernel/records.ts';
import { ToolCluster } from './ToolCluster.tsx';

/**
 * The unit has to be found already: the title bar has no case for a missing one, so the caller
 * deals with that before rendering it.
 */
export interface UnitPageHeaderProps {
  unit: Unit;
  /** Opens the unit-details dialog. */
  onDetails(): void;
}

/** The grid-snap choices, inches, in the order shown. */
export const SNAP_OPTIONS: readonly { value: SnapIn; label: string; title: string }[] =
  Object.freeze([
    { value: 1, label: '1″', title: 'Snap to 1 inch' },
    { value: 3, label: '3″', title: 'Snap to 3 inches' },
    { value: 6, label: '6″', title: 'Snap to 6 inches' },
  ]);

/** The unit's floor size, facility and address, leaving out the empty ones. */
export function unitSubtitle(unit: Unit, measurement: string): string {
  // The size comes first and the filter runs before the join, so an empty part leaves no stray
  // dot: a 10 × 10 ft unit with facility "Cedar Lane" and an empty address gives "10′ × 10′ ·
  // Cedar Lane".
  return [formatUnitSize(unit.widthFt, unit.depthFt, measurement), unit.facility, unit.address]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The library toggle of a page header: shows or hides the library panel. */
export function LibraryToggle() {
  // This one flag drives the tooltip's wording, the pressed state and the raised look. The
  // accessible name stays "Library" in both states, so assistive technology reports the change
  // through aria-pressed, and the tests find the button either way.
  const open = useUiStore((s) => s.libraryOpen);
  return (
    <ToolCluster>
      <Tooltip content={open ? 'Hide library' : 'Show library'} shortcut="⌘L">
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label="Library"
          aria-pressed={open}
          className={cn(open && 'bg-background text-foreground shadow-sm hover:bg-background')}
          onClick={() => useUiStore.getState().set('libraryOpen', !open)}
        >
          <PanelLeft aria-hidden />
        </Button>
      </Tooltip>
    </ToolCluster>
  );
}

/** The undo and redo buttons of a page header, enabled while there is a step to take. */
export function History() {
  // The selector returns a boolean, not the list of steps: going from one step to two still yields
  // true, so this subscription changes its value just when the list becomes empty or stops being
  // so.
  const canUndo = useDocStore((s) => s.past.length > 0);
  const canRedo = useDocStore((s) => s.future.length > 0);
  // The shortcut texts are for the tooltips; no key is bound here. The icons are hidden from
  // assistive technology, so the aria-label is what names these buttons.
  return (
    <ToolCluster>
      <Tooltip content="Undo" shortcut="⌘Z">
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label="Undo"
          disabled={!canUndo}
          onClick={undoStep}
        >
          <Undo2 aria-hidden />
        </Button>
      </Tooltip>
      <Tooltip content="Redo" shortcut="⇧⌘Z">
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label="Redo"
          disabled={!canRedo}
          onClick={redoStep}
        >
          <Redo2 aria-hidden />
        </Button>
      </Tooltip>
    </ToolCluster>
  );
}

/**
 * The choice is stored in the document's settings, not in the UI store, but changing it records no
 * step to undo. A stored value outside SNAP_OPTIONS, such as 2, matches no option, so none is
 * shown as chosen until the user picks one.
 */
function GridSnap() {
  const snapIn = useDocStore((s) => s.doc.settings.snapIn);
  return (
    <div className="flex items-center gap-1">
      <Tooltip content="Grid snap">
        <span className="grid size-6 place-items-center text-muted-foreground [&_svg]:size-3.5">
          <Grid3x3 aria-hidden />
        </span>
      </Tooltip>
      <Segmented
        aria-label="Grid snap"
        size="sm"
        value={snapIn}
        options={SNAP_OPTIONS}
        onChange={(value) => useDocStore.getState().updateSettings({ snapIn: value })}
      />
    </div>
  );
}

/**
 * The unit page's title bar: the unit's name in its colour, its size and where it is,
 * and the tools: the library toggle, undo and redo, the grid snap, labels and details.
 */
export function UnitPageHeader({ unit, onDetails }: UnitPageHeaderProps) {
  // Read here and passed down, because unitSubtitle is a plain function and cannot subscribe to
  // the setting itself.
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const navigate = useUiStore((s) => s.navigate);
  // The unit's colour is data of the record, so it is set as an inline style where the rest of the
  // bar uses classes.
  return (
    <PageHeader
      title={unit.name}
      subtitle={unitSubtitle(unit, measurement)}
      icon={<Warehouse style={{ color: unit.color }} />}
      actions={
        <>
          <LibraryToggle />
          <History />
          <GridSnap />
          <Separator vertical />
          <ToolCluster>
            <Tooltip content="Print labels">
              <Button
                variant="ghost"
                size="sm"
                onClick={() => navigate({ name: 'labels', unitId: unit.id })}
              >
                <Printer aria-hidden />
                Labels
              </Button>
            </Tooltip>
            <Tooltip content="Unit details">
              <Button variant="ghost" size="icon-sm" aria-label="Unit details" onClick={onDetails}>
                <Settings2 aria-hidden />
              </Button>
            </Tooltip>
          </ToolCluster>
        </>
      }
    />
  );
}

/*
 * Turns a document's containers into a printable label sheet by narrowing them in steps: a place
 * limits the groups, a selection picks from those, and the picked ones go with the stock and
 * options to the sheet hook. The text filter branches off that path and affects the visible list
 * and its bulk buttons, not what prints. The hook returns markup for the preview, plus a function
 * that both output actions await so they work from a fresh build. One busy flag covers both
 * actions, so they cannot overlap.
 */
import { FileDown, Minus, Plus, Printer, Search, Tags, X } from 'lucide-react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { safeFileName } from '../../bridge/fileName.ts';
import { Button } from '../common/ui/Button.tsx';
import { EmptyState } from '../common/ui/EmptyState.tsx';
import { Input } from '../common/ui/Input.tsx';
import { Select } from '../common/ui/Select.tsx';
import { Switch } from '../common/ui/Switch.tsx';
import { toast } from '../common/ui/toast.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { getBridge } from '../document/bridge.ts';
import { useDocStore } from '../document/docStore.ts';
import { locationOf } from '../document/kernel/location.ts';
import type { ContainerId } from '../document/kernel/records.ts';
import { useManifest } from '../document/manifest.ts';
import { useHomes, useLiveItems, useUnits } from '../document/selectors.ts';
import { currentMoveTargets, type MoveTarget } from '../items/moveTargets.ts';
import {
  effectiveSkip,
  LABEL_TEMPLATES,
  labelTemplate,
  labelsPerPage,
  sheetCount,
} from './kernel/labelTemplates.ts';
import { LabelContainerList } from './LabelContainerList.tsx';
import { LabelPanelLabel } from './LabelPanelLabel.tsx';
import { LabelPreview } from './LabelPreview.tsx';
import {
  chosenOf,
  containersOf,
  defaultSelection,
  filterGroups,
  groupsOf,
  withTargets,
} from './LabelsPage.model.ts';
import { printInPage } from './LabelsPage.print.ts';
import { failureText, useLabelSheet } from './LabelsPage.sheet.ts';
import { LabelStockPicker } from './LabelStockPicker.tsx';
import { LabelZoomBar } from './LabelZoomBar.tsx';

/**
 * Both props are optional seeds for the first render. An empty objectIds list counts the same as
 * an absent one, so the default selection applies.
 */
export interface LabelsPageProps {
  /** The unit or home the place filter starts at; all places when absent. */
  unitId?: string | undefined;
  /** The containers that start chosen. */
  objectIds?: readonly ContainerId[] | undefined;
}

/**
 * Printing and exporting share this single value, so either one disables both buttons while its
 * own button shows the progress text.
 */
type Busy = 'none' | 'printing' | 'exporting';

/**
 * Stands in for a null place in the dropdown, whose option values are strings. It is turned back
 * into null in choosePlace and must never equal a unit or home id.
 */
const ALL = '__all__';

/**
 * Collects the ids of containers that hold at least one item. Items with a null or missing
 * containerId are skipped and repeats collapse, so three items in two containers give two ids.
 */
function filledOf(items: readonly { containerId?: ContainerId | null }[]): Set<ContainerId> {
  const filled = new Set<ContainerId>();
  for (const item of items) if (item.containerId) filled.add(item.containerId);
  return filled;
}

/**
 * Only exactly 1 takes the singular: 1 gives "1 page", while 0 gives "0 pages".
 */
function pagesText(n: number): string {
  return `${n} ${n === 1 ? 'page' : 'pages'}`;
}

/**
 * The labels page: pick the bins, boxes and storage spots to label, a stock and what
 * each label shows, see the sheet in a live preview, and print it or export a PDF. The
 * route's place and containers seed its state when it opens; a later visit while it is
 * shown leaves that state alone.
 */
export function LabelsPage({ unitId, objectIds }: LabelsPageProps) {
  // The state initializer runs once, so this keeps the first props for the component's lifetime.
  // The place and selection initializers below read it, and it must be declared before them.
  const [start] = useState(() => ({ unitId, objectIds }));
  // When true, the selection is not rebuilt from defaults, neither on a manifest load nor on a
  // change of place, so the containers named by the route stay chosen.
  const routeNamesContainers = (objectIds?.length ?? 0) > 0;
  const doc = useDocStore((s) => s.doc);
  const models = useManifest((s) => s.models);
  const liveItems = useLiveItems();
  const units = useUnits();
  const homes = useHomes();
  // Covers every place, not just the chosen one, because the place is applied later by groupsOf.
  // The memos below recompute whenever this returns a new reference.
  const all = currentMoveTargets(doc, models);
  const filled = useMemo(() => filledOf(liveItems), [liveItems]);

  // A route to a place that is gone shows all places.
  const [place, setPlace] = useState<string | null>(() =>
    start.unitId && locationOf(doc, start.unitId) ? start.unitId : null,
  );
  // The non-null assertion relies on LABEL_TEMPLATES having at least one entry; an empty list
  // would throw on the first render.
  const [stockId, setStockId] = useState(LABEL_TEMPLATES[0]!.id);
  const [showQr, setShowQr] = useState(true);
  const [showContents, setShowContents] = useState(true);
  const [skip, setSkip] = useState(0);
  const [busy, setBusy] = useState<Busy>('none');
  // Mirrors busy in a ref that changes at once. State set by a click is not visible to handlers of
  // the same render, so a quick second click would still read 'none' there.
  const busyNow = useRef(false);
  const [filter, setFilter] = useState('');
  // Null means fit to the pane; a number is a zoom the user picked. Keeping the two apart lets the
  // fit scale follow the pane without overwriting a choice.
  const [zoom, setZoom] = useState<number | null>(null);
  // Holds the scale the preview reports through onFitScale; 1 serves until the first report
  // arrives.
  const [fit, setFit] = useState(1);
  // Ids from the route are taken as given, without checking that they exist or lie in the chosen
  // place. Otherwise the default is worked out from the groups of that place and the filled
  // containers.
  const [selection, setSelection] = useState<ReadonlySet<ContainerId>>(() =>
    start.objectIds && start.objectIds.length > 0
      ? new Set(start.objectIds)
      : defaultSelection(groupsOf(all, place), filled),
  );

  // Storage spots of 3D models are known once the model manifest has loaded: a
  // selection the user has not touched yet takes in the spots it brings.
  const touched = useRef(false);
  const [seenModels, setSeenModels] = useState(models);
  // Sets state during render, so React renders again with the new selection before showing the old
  // one. Recording the new models first is what ends the cycle: on the next pass both references
  // match and the block is skipped. An effect would let the outdated selection appear briefly.
  if (seenModels !== models) {
    setSeenModels(models);
    if (!touched.current && !routeNamesContainers) {
      setSelection(defaultSelection(groupsOf(all, place), filled));
    }
  }

  const groups = useMemo(() => groupsOf(all, place), [all, place]);
  const containers = useMemo(() => containersOf(groups), [groups]);
  // Built from the containers of the place rather than from the filtered list, so typing in the
  // filter hides rows without dropping their labels from the sheet.
  const chosen = useMemo(() => chosenOf(containers, selection), [containers, selection]);
  const shown = useMemo(() => filterGroups(groups, filter), [groups, filter]);
  // The targets left after filtering. The bulk buttons act on these alone, so a selected container
  // hidden by the filter keeps its state.
  const shownTargets = useMemo(() => containersOf(shown), [shown]);

  const stock = labelTemplate(stockId);
  const perPage = labelsPerPage(stock);
  // The skip as it applies to the current stock. The counter, its buttons and the sheet hook use
  // this value, so what is shown matches what is built.
  const skipNow = effectiveSkip(stock, skip);
  const sheets = sheetCount(chosen.length, stock, skip);
  // sheet feeds the preview and may lag behind an edit; the output actions await latest() instead
  // of reusing it.
  const { sheet, latest } = useLabelSheet(chosen, doc, stock, {
    showQr,
    showContents,
    skip: skipNow,
  });

  // The defaults are computed from next, because place still holds the old value until the
  // following render. Picks made by hand are replaced too, since touched is not consulted here.
  const choosePlace = (value: string) => {
    const next = value === ALL ? null : value;
    setPlace(next);
    if (!routeNamesContainers) setSelection(defaultSelection(groupsOf(all, next), filled));
  };
  // Clamps the skip so that at least one label position stays free on a page. A skip of 12 becomes
  // 9 on a stock with 10 per page, and 0 on a stock with a single label.
  const chooseStock = (id: string) => {
    setStockId(id);
    setSkip((count) => Math.min(count, labelsPerPage(labelTemplate(id)) - 1));
  };
  // Marks the selection as touched, so a later manifest load leaves it alone. The functional
  // update needs no dependencies, which keeps the callback's identity stable across renders.
  const toggle = useCallback((id: ContainerId) => {
    touched.current = true;
    setSelection((current) => {
      // Copies before changing, because React compares by reference and would ignore a set edited
      // in place.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  // Serves both the bulk buttons and the group headers of the list: on adds the given targets to
  // the selection, off removes them.
  const setGroup = useCallback((targets: readonly MoveTarget[], on: boolean) => {
    touched.current = true;
    setSelection((current) => withTargets(current, targets, on));
  }, []);

  const bridge = getBridge();
  // Falls back to the general name both when no place is chosen and when the chosen one no longer
  // exists in the document. It goes into the suggested PDF file name.
  const placeName = (place !== null ? locationOf(doc, place)?.name : undefined) ?? 'All locations';

  // Runs one output job at a time; a call made while another is running is dropped, not queued.
  // The finally block frees the page even if work throws, without which both buttons would stay
  // disabled.
  async function run(kind: Exclude<Busy, 'none'>, work: () => Promise<void>): Promise<void> {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      busyNow.current = false;
      setBusy('none');
    }
  }

  const print = () =>
    run('printing', async () => {
      try {
        // Awaited inside the try, so a failed build ends in the error toast rather than as an
        // unhandled rejection of the voided promise.
        const built = await latest();
        const shell = getBridge();
        // Without a desktop bridge the page prints itself, which is why the Print button does not
        // require a bridge while Export does.
        if (!shell) {
          await printInPage(built.html);
          return;
        }
        // The page size comes from built.stock, not from the stock of this render, so markup and
        // paper size stay paired even if the user switches stock during the wait.
        const printed = await shell.labels.print({
          html: built.html,
          pageWidthIn: built.stock.pageWidthIn,
          pageHeightIn: built.stock.pageHeightIn,
        });
        // A false result covers cancelling as well as failing, so the message names both. Thrown
        // errors take the catch path instead.
        if (!printed) {
          toast('Labels not printed', {
            tone: 'error',
            description: 'The print was cancelled or did not go through.',
          });
        }
      } catch (error) {
        toast('Print failed', { tone: 'error', description: failureText(error) });
      }
    });

  const exportPdf = () =>
    run('exporting', async () => {
      const shell = getBridge();
      if (!shell) return;
      try {
        const built = await latest();
        const path = await shell.labels.exportPdf({
          html: built.html,
          pageWidthIn: built.stock.pageWidthIn,
          pageHeightIn: built.stock.pageHeightIn,
          defaultFileName: safeFileName(`Kavren labels – ${placeName}`, 'Kavren labels'),
        });
        // An empty result shows no toast at all; only a returned path counts as an export and is
        // shown to the user.
        if (path) toast('PDF exported', { tone: 'success', description: path });
      } catch (error) {
        toast('Export failed', { tone: 'error', description: failureText(error) });
      }
    });

  const scale = zoom ?? fit;
  // Trimmed, so a filter of only spaces keeps the plain "Select all" wording, though the clear
  // button still appears for it.
  const filtering = filter.trim() !== '';
  // every() is true for an empty list, so when the filter matches nothing both this and
  // noneShownSelected hold. The buttons therefore also test the length.
  const allShownSelected = shownTargets.every((t) => selection.has(t.containerId));
  const noneShownSelected = shownTargets.every((t) => !selection.has(t.containerId));
  const nothing = chosen.length === 0;
  // Units and homes share one flat list with bare ids as values; locationOf looks up either kind
  // from the id alone.
  const placeOptions = [
    { value: ALL, label: 'All homes & units' },
    ...units.map((u) => ({ value: u.id, label: `Unit · ${u.name}` })),
    ...homes.map((h) => ({ value: h.id, label: `Home · ${h.name}` })),
  ];

  // The data attribute carries the frozen seed, not the current props. The skip buttons step from
  // skipNow and stay within 0 and perPage - 1, so 10 labels per page allow 0 to 9.
  return (
    <div
      className="relative flex min-h-0 flex-1 flex-col"
      data-labels-start={JSON.stringify(start)}
    >
      <PageHeader
        icon={<Tags />}
        title="Labels"
        subtitle={`${chosen.length} selected · ${pagesText(sheets)} · ${stock.name}`}
        actions={
          <div className="flex items-center gap-2">
            <Button
              variant="secondary"
              size="sm"
              disabled={nothing || !bridge || busy !== 'none'}
              onClick={() => void exportPdf()}
            >
              <FileDown aria-hidden />
              {busy === 'exporting' ? 'Exporting…' : 'Export PDF'}
            </Button>
            <Tooltip content="Print labels" shortcut="⌘P">
              <Button size="sm" disabled={nothing || busy !== 'none'} onClick={() => void print()}>
                <Printer aria-hidden />
                {busy === 'printing'
                  ? 'Printing…'
                  : `Print ${chosen.length} ${chosen.length === 1 ? 'label' : 'labels'}…`}
              </Button>
            </Tooltip>
          </div>
        }
      />
      <div className="flex min-h-0 flex-1">
        <aside
          aria-label="Label options"
          className="flex w-[340px] shrink-0 flex-col border-r border-border bg-background"
        >
          <div className="shrink-0 space-y-5 border-b border-border p-4">
            <section>
              <LabelPanelLabel heading="Label stock" />
              <LabelStockPicker value={stock.id} onChange={chooseStock} />
            </section>
            <section>
              <LabelPanelLabel heading="On each label" />
              <div className="divide-y divide-border rounded-lg border border-border bg-card">
                <label className="flex h-10 items-center justify-between gap-3 px-3 text-[13px]">
                  QR code
                  <Switch checked={showQr} onCheckedChange={setShowQr} aria-label="QR code" />
                </label>
                {stock.maxContents > 0 ? (
                  <label className="flex h-10 items-center justify-between gap-3 px-3 text-[13px]">
                    <span>
                      Contents list{' '}
                      <small className="text-2xs text-muted-foreground">
                        up to {stock.maxContents}
                      </small>
                    </span>
                    <Switch
                      checked={showContents}
                      onCheckedChange={setShowContents}
                      aria-label="Contents list"
                    />
                  </label>
                ) : null}
                {perPage > 1 ? (
                  <div className="flex h-10 items-center justify-between gap-3 px-3 text-[13px]">
                    <span id="labels-skip">Skip used labels</span>
                    <div
                      role="group"
                      aria-labelledby="labels-skip"
                      className="flex items-center gap-1"
                    >
                      <Button
                        variant="ghost"
                        size="icon-sm"
                        aria-label="Skip one fewer"
                        disabled={skipNow <= 0}
                        onClick={() => setSkip(Math.max(0, skipNow - 1))}
                      >
                        <Minus aria-hidden />
                      </Button>
                      <output
                        aria-label="Labels skipped"
                        className="w-6 text-center text-[13px] font-medium tabular-nums"
                      >
                        {skipNow}
                      </output>
                      <Button
                        variant="ghost"
                        size="icon-sm"
                        aria-label="Skip one more"
                        disabled={skipNow >= perPage - 1}
                        onClick={() => setSkip(Math.min(perPage - 1, skipNow + 1))}
                      >
                        <Plus aria-hidden />
                      </Button>
                    </div>
                  </div>
                ) : null}
              </div>
            </section>
          </div>
          <div className="flex min-h-0 flex-1 flex-col pt-4">
            <div className="shrink-0 space-y-2 px-4 pb-2">
              <LabelPanelLabel
                heading="Bins, boxes & storage spots"
                action={`${chosen.length} of ${containers.length}`}
              />
              <Select
                aria-label="Place"
                value={place ?? ALL}
                options={placeOptions}
                onChange={choosePlace}
                className="w-full"
              />
              <div className="relative">
                <Search
                  size={14}
                  aria-hidden
                  className="pointer-events-none absolute top-1/2 left-2.5 -translate-y-1/2 text-muted-foreground"
                />
                <Input
                  type="search"
                  value={filter}
                  onChange={(e) => setFilter(e.target.value)}
                  placeholder="Filter by name or code"
                  aria-label="Filter bins and spots"
                  className="w-full pr-8 pl-8 [&::-webkit-search-cancel-button]:hidden"
                />
                {filter !== '' ? (
                  <Tooltip content="Clear filter">
                    <Button
                      variant="ghost"
                      size="icon-sm"
                      aria-label="Clear filter"
                      className="absolute top-0.5 right-0.5 size-7"
                      onClick={() => setFilter('')}
                    >
                      <X aria-hidden />
                    </Button>
                  </Tooltip>
                ) : null}
              </div>
              <div className="flex items-center gap-1 text-xs">
                <Button
                  variant="link"
                  size="sm"
                  className="h-6 px-1"
                  disabled={shownTargets.length === 0 || allShownSelected}
                  onClick={() => setGroup(shownTargets, true)}
                >
                  {filtering ? 'Select all shown' : 'Select all'}
                </Button>
                <span className="text-muted-foreground" aria-hidden>
                  ·
                </span>
                <Button
                  variant="link"
                  size="sm"
                  className="h-6 px-1"
                  disabled={shownTargets.length === 0 || noneShownSelected}
                  onClick={() => setGroup(shownTargets, false)}
                >
                  Select none
                </Button>
              </div>
            </div>
            <div className="min-h-0 flex-1 overflow-y-auto" data-labels-list="">
              <LabelContainerList
                groups={shown}
                total={containers.length}
                filter={filter}
                selection={selection}
                filled={filled}
                onToggle={toggle}
                onGroup={setGroup}
              />
            </div>
          </div>
        </aside>
        <main
          aria-label="Label sheet preview"
          className="relative min-w-0 flex-1 bg-muted/40 bg-[radial-gradient(circle,rgb(0_0_0/0.09)_1px,transparent_1px)] [background-size:16px_16px] dark:bg-[radial-gradient(circle,rgb(255_255_255/0.07)_1px,transparent_1px)]"
        >
          {nothing ? (
            <EmptyState
              className="h-full"
              icon={<Tags />}
              title="Pick some bins or spots"
              description="Select the bins, boxes and storage spots you want labels for. The sheet appears here, ready to print."
            />
          ) : (
            <>
              <LabelPreview
                html={sheet}
                pageWidthIn={stock.pageWidthIn}
                pageHeightIn={stock.pageHeightIn}
                pages={Math.max(1, sheets)}
                zoom={zoom}
                onFitScale={setFit}
              />
              <LabelZoomBar
                scale={scale}
                fitting={zoom === null}
                sheets={sheets}
                onZoom={setZoom}
              />
            </>
          )}
        </main>
      </div>
    </div>
  );
}

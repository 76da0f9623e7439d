/*
 * Shows who and where the selected object is, and lets the user rename or close it. Most of the
 * text comes from the `obj` prop, while the location and the unit of measurement are read from the
 * document store. A rename is written back to that store, and closing clears the selection in the
 * UI store, which is what takes the panel away.
 */
import { X } from 'lucide-react';
import { formatDims } from '../../common/format/length.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import { catalog } from '../../catalog/catalog.ts';
import { useDocStore } from '../../document/docStore.ts';
import { describeLocation } from '../../document/kernel/location.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { EntryThumb } from '../../finishes/EntryThumb.tsx';
import { PlacedObjectThumb } from '../../finishes/PlacedObjectThumb.tsx';
import { Actions } from './Actions.tsx';
import { Breadcrumb } from './Breadcrumb.tsx';
import { InlineName } from './InlineName.tsx';

/**
 * Shared by the header and its fallback picture, so both draw the same record.
 */
export interface InspectorHeaderProps {
  obj: PlacedObject;
}

/**
 * Colours for a drawn rack that stores none of its own.
 */
const RACK_FRAME = '#333';
const RACK_SHELF = '#9a7b55';
const CARDBOARD = '#c49a6c';

/**
 * Stands in as the fallback of `PlacedObjectThumb`. A rack is drawn from its frame and shelf
 * colours, any other kind from its body and lid colours.
 */
function DrawnThumb({ obj }: InspectorHeaderProps) {
  // Also decides whether `levels` is passed: it is left out entirely for other kinds and for a
  // rack without a level count.
  const rack = obj.kind === 'rack';
  return (
    <EntryThumb
      kind={obj.kind}
      primary={rack ? (obj.frameColor ?? RACK_FRAME) : (obj.bodyColor ?? CARDBOARD)}
      secondary={rack ? (obj.shelfColor ?? RACK_SHELF) : (obj.lidColor ?? CARDBOARD)}
      icon={obj.kind === 'item' ? catalog.template(obj.catalogId)?.icon : undefined}
      {...(rack && obj.levels !== undefined ? { levels: obj.levels } : {})}
      className="size-full rounded-none"
    />
  );
}

/**
 * The inspector's fixed top: the object's picture, its name to rename, its code and
 * where it stands, its size and brand, the close button and the action toolbar.
 */
export function InspectorHeader({ obj }: InspectorHeaderProps) {
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  // Computed from the live document, so the line follows a rename of the rack the object stands
  // on. The selector returns a string, and equal strings cause no new render.
  const location = useDocStore((s) => {
    const current = s.doc.objects[obj.id];
    // An id that is no longer in the document gives an empty text, for which the breadcrumb draws
    // nothing.
    return current ? describeLocation(current, s.doc, { includeUnit: false }) : '';
  });
  // Carries its own separator, so a missing brand leaves no dangling dot: "48 × 24 × 72 in ·
  // Husky" or just the size.
  const brand = obj.brand && obj.kind !== 'item' ? ` · ${obj.brand}` : '';
  return (
    <div className="flex flex-col gap-3 border-b border-border px-4 pt-4 pb-3">
      <div className="flex items-start gap-3">
        <PlacedObjectThumb
          object={obj}
          className="size-16 shrink-0 overflow-hidden rounded-xl border border-border bg-foreground/4"
          fallback={<DrawnThumb obj={obj} />}
        />
        <div className="flex min-w-0 flex-1 flex-col gap-1 pt-0.5">
          <InlineName
            value={obj.name}
            onCommit={(name) => useDocStore.getState().updateObject(obj.id, { name })}
          />
          <div className="flex min-w-0 items-center gap-1.5">
            {obj.code ? (
              <span className="shrink-0 rounded-md bg-foreground/7 px-1.5 py-0.5 font-mono text-[10.5px] font-medium text-foreground/75">
                {obj.code}
              </span>
            ) : null}
            <Breadcrumb location={location} />
          </div>
          <p className="truncate text-2xs text-muted-foreground tabular-nums">
            {formatDims(obj.widthIn, obj.depthIn, obj.heightIn, measurement)}
            {brand}
          </p>
        </div>
        <Tooltip content="Close" shortcut="esc">
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label="Close inspector"
            className="-mt-1 -mr-1.5"
            onClick={() => useUiStore.getState().select(null)}
          >
            <X aria-hidden />
          </Button>
        </Tooltip>
      </div>
      <Actions obj={obj} />
    </div>
  );
}

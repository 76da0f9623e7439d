/*
 * Lets the user change an object's size from the inspector. Each field hands back a length in
 * inches, which is turned into a full size, with the other edges scaled or kept, and passed to
 * `resizeObject`; the shelf buttons and the reset go through the same call. The section keeps only
 * the proportion lock itself, and reads the size from the object it is given, so new values appear
 * when the parent passes the updated object.
 */
import { Link2, Link2Off, Minus, Plus, RotateCcw } from 'lucide-react';
import { useState } from 'react';
import { Button } from '../../common/ui/Button.tsx';
import { cn } from '../../common/ui/cn.ts';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import { useDocStore } from '../../document/docStore.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useLevelProvider } from '../../document/manifest.levels.ts';
import {
  EDGES,
  MAX_SHELVES,
  scaleProportionally,
  sizeOf,
  withEdge,
  type SizeEdge,
} from '../kernel/sizeRules.ts';
import { Section } from '../inspector/Section.tsx';
import { catalogSizeOf, isCustomSized } from './catalogSize.ts';
import { EdgeField } from './EdgeField.tsx';
import { resizeObject } from './resizeObject.ts';

export interface SizeSectionProps {
  obj: PlacedObject;
}

/**
 * Both hints are followed directly by ". Press Enter to apply." when shown, so they carry no full
 * stop of their own.
 */
const IMPERIAL_HINT = `e.g. 48, 4ft or 4' 6"`;
const METRIC_HINT = 'e.g. 122 or 1.2 m';

/**
 * Steps a rack's shelf count by one. The buttons are disabled at 1 and at `MAX_SHELVES`, which
 * keeps the requested count within that range.
 */
function ShelfCount({ obj }: SizeSectionProps) {
  // Counts the levels the provider returns for the object instead of reading its `levels` field.
  const count = useLevelProvider()(obj).length;
  // Passed along unchanged, because `resizeObject` takes a whole size even when only the shelves
  // change.
  const size = sizeOf(obj);
  return (
    <div className="mt-3 flex items-center justify-between gap-2">
      <span className="text-xs text-muted-foreground">Shelves</span>
      <div className="flex items-center gap-1">
        <Button
          variant="secondary"
          size="icon-sm"
          title="Fewer shelves"
          aria-label="Fewer shelves"
          disabled={count <= 1}
          onClick={() => resizeObject(obj.id, size, { shelves: count - 1 })}
        >
          <Minus aria-hidden />
        </Button>
        <span className="w-7 text-center text-[13px] font-medium tabular-nums" aria-live="polite">
          {count}
        </span>
        <Button
          variant="secondary"
          size="icon-sm"
          title="More shelves"
          aria-label="More shelves"
          disabled={count >= MAX_SHELVES}
          onClick={() => resizeObject(obj.id, size, { shelves: count + 1 })}
        >
          <Plus aria-hidden />
        </Button>
      </div>
    </div>
  );
}

/**
 * The inspector's "Size" section: width, depth and height fields, keep proportions, a
 * return to the catalog size while the object differs from it, and a rack's shelf count.
 */
export function SizeSection({ obj }: SizeSectionProps) {
  // Held in the component and not in the document, so switching the lock changes no stored data.
  const [locked, setLocked] = useState(false);
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const custom = isCustomSized(obj);

  // Builds the whole new size from one edited edge. For 24 × 16 × 12 with the width set to 30, the
  // lock gives 30 × 20 × 15 and without it the result is 30 × 16 × 12, before any size limits.
  const commit = (edge: SizeEdge, value: number) => {
    const size = sizeOf(obj);
    resizeObject(
      obj.id,
      locked ? scaleProportionally(size, edge, value) : withEdge(size, edge, value),
    );
  };
  const reset = () => {
    const catalogSize = catalogSizeOf(obj);
    // An object without a catalog size has nothing to return to, so nothing is changed.
    if (!catalogSize) return;
    // The shelf count is included only when the catalog entry has one; otherwise the key is left
    // out altogether instead of being passed as undefined.
    resizeObject(obj.id, sizeOf(catalogSize), {
      ...(catalogSize.shelves !== undefined ? { shelves: catalogSize.shelves } : {}),
      reset: true,
    });
  };

  // The fields receive stored inches whatever the measurement setting, which affects only how
  // lengths are shown and read. The shelf row appears for racks alone.
  return (
    <Section aria-label="Size">
      <SectionTitle
        action={
          <>
            <Tooltip content={locked ? 'Proportions locked' : 'Keep proportions'}>
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label="Keep proportions"
                aria-pressed={locked}
                className={cn(locked && 'text-brand hover:text-brand')}
                onClick={() => setLocked((on) => !on)}
              >
                {locked ? <Link2 aria-hidden /> : <Link2Off aria-hidden />}
              </Button>
            </Tooltip>
            {custom ? (
              <Tooltip content="Reset to the catalog size">
                <Button variant="ghost" size="icon-sm" aria-label="Reset size" onClick={reset}>
                  <RotateCcw aria-hidden />
                </Button>
              </Tooltip>
            ) : null}
          </>
        }
      >
        Size
      </SectionTitle>
      <div className="flex gap-2">
        {EDGES.map(({ key, label }) => (
          <EdgeField
            key={key}
            label={label}
            inches={obj[key]}
            system={measurement}
            onCommit={(value) => commit(key, value)}
          />
        ))}
      </div>
      {obj.kind === 'rack' ? <ShelfCount obj={obj} /> : null}
      <p className="mt-2 text-2xs text-muted-foreground">
        {measurement === 'metric' ? METRIC_HINT : IMPERIAL_HINT}. Press Enter to apply.
      </p>
    </Section>
  );
}

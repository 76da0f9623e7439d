/*
 * Shows a model's material slots as rows, with actions that copy, paste, spread or reset its
 * finish. The object and its slots come from the caller, the copied finish from a clipboard store
 * shared by all objects, and the other copies of the model from the document. The actions do the
 * writing; the only state kept here is whether the further parts are open.
 */
import { ChevronDown, ChevronRight, ClipboardPaste, Copy, Ellipsis } from 'lucide-react';
import { useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { Button } from '../../common/ui/Button.tsx';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../common/ui/DropdownMenu.tsx';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import { useDocStore } from '../../document/docStore.ts';
import { live } from '../../document/kernel/live.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { siblingsOf, splitSlots, type MaterialSlot } from '../kernel/materialSlots.ts';
import { useFinishClipboard } from './finishClipboard.ts';
import { applyFinishToAll, copyFinish, pasteFinish, resetFinish } from './modelFinishActions.ts';
import { SlotRow } from './SlotRow.tsx';

export interface ModelFinishesProps {
  object: PlacedObject;
  /**
   * The caller renders nothing for an empty list, so at least one slot is expected here.
   */
  slots: readonly MaterialSlot[];
}

/**
 * The finishes of a model's material slots: main slots first, the others under "More
 * parts", with copy, paste, apply to every copy and reset.
 */
export function ModelFinishes({ object, slots }: ModelFinishesProps) {
  // Lasts as long as the component: the caller keys it by object id, so selecting another object
  // starts collapsed again.
  const [more, setMore] = useState(false);
  // Null until something is copied, which disables pasting. A clip without entries still enables
  // it, and the paste then reports that nothing matches.
  const clip = useFinishClipboard((s) => s.clip);
  // The selector builds a new array each time it runs, so the shallow comparison is needed to keep
  // unrelated document changes from rendering this again. Ids are compared by value, while the
  // records would differ after any edit to a copy. The list leaves out the object itself, hence
  // the + 1 in the menu label: two siblings read "Apply to all 3".
  const siblings = useDocStore(
    useShallow((s) => siblingsOf(object, live(s.doc.objects)).map((o) => o.id)),
  );
  // A sofa with Fabric, Legs and Accent, for example, shows Fabric at once and gives "More parts
  // (2)" for the rest.
  const { primary, further } = splitSlots(slots);
  // Tests only that the field is present, so a reset has to remove it; an empty object would leave
  // the reset item enabled.
  const hasOverrides = !!object.materialOverrides;

  // The further rows are mounted only while open, so collapsing them also unmounts their pickers.
  // The button is left out when there are no further slots.
  return (
    <section aria-label="Colors & finishes">
      <SectionTitle
        action={
          <>
            <Tooltip content="Copy finish">
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label="Copy finish"
                onClick={() => copyFinish(object, slots)}
              >
                <Copy aria-hidden />
              </Button>
            </Tooltip>
            <Tooltip content={clip ? `Paste finish from ${clip.from}` : 'Paste finish'}>
              {/* The wrapper keeps the tooltip working while the button is disabled. */}
              <span>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label="Paste finish"
                  disabled={!clip}
                  onClick={() => clip && pasteFinish(object, slots, clip)}
                >
                  <ClipboardPaste aria-hidden />
                </Button>
              </span>
            </Tooltip>
            <DropdownMenu>
              <DropdownMenuTrigger asChild>
                <Button variant="ghost" size="icon-sm" aria-label="More finish actions">
                  <Ellipsis aria-hidden />
                </Button>
              </DropdownMenuTrigger>
              <DropdownMenuContent align="end">
                <DropdownMenuItem
                  disabled={siblings.length === 0}
                  onSelect={() =>
                    applyFinishToAll(
                      object,
                      siblings.map((id) => ({ id })),
                    )
                  }
                >
                  {`Apply to all ${siblings.length + 1} of this model here`}
                </DropdownMenuItem>
                <DropdownMenuSeparator />
                <DropdownMenuItem disabled={!hasOverrides} onSelect={() => resetFinish(object)}>
                  Reset all to original
                </DropdownMenuItem>
              </DropdownMenuContent>
            </DropdownMenu>
          </>
        }
      >
        Colors & finishes
      </SectionTitle>
      <div className="flex flex-col">
        {primary.map((slot) => (
          <SlotRow key={slot.name} object={object} slot={slot} />
        ))}
      </div>
      {further.length > 0 ? (
        <>
          <button
            type="button"
            aria-expanded={more}
            onClick={() => setMore(!more)}
            className="mt-1 flex items-center gap-1 rounded-md px-2 py-1 text-xs text-muted-foreground outline-none hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring/60"
          >
            {more ? <ChevronDown aria-hidden size={14} /> : <ChevronRight aria-hidden size={14} />}
            {`More parts (${further.length})`}
          </button>
          {more ? (
            <div className="flex flex-col">
              {further.map((slot) => (
                <SlotRow key={slot.name} object={object} slot={slot} />
              ))}
            </div>
          ) : null}
        </>
      ) : null}
    </section>
  );
}

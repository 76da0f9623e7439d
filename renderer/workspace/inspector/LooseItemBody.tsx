/*
 * Presents the inventory item that a loose piece stands for and leads to the dialog that edits it.
 * The object's id picks the item from the document, and the item's id is then all that the dialog
 * store receives. The card itself changes nothing in the document.
 */
import { Pencil } from 'lucide-react';
import { createElement } from 'react';
import { formatCurrency } from '../../common/format/money.ts';
import { Button } from '../../common/ui/Button.tsx';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useContainerItems } from '../../document/selectors.ts';
import { categoryIcon } from '../../items/categoryIcons.ts';
import { useItemDialog } from '../../items/itemDialogStore.ts';
import { PhotoThumb } from '../../items/PhotoThumb.tsx';
import { Section } from './Section.tsx';

export interface LooseItemBodyProps {
  /** A loose item. */
  obj: PlacedObject;
}

/**
 * The item behind a loose piece: the newest live item stored in the object itself (never
 * one kept in its storage spots), as a card that opens the item dialog. Nothing when the
 * object holds no item of its own.
 */
export function LooseItemBody({ obj }: LooseItemBodyProps) {
  // Takes the first entry, so the choice of the newest item rests on the order in which the
  // selector returns them. An object without items gives undefined here and draws no section.
  const item = useContainerItems(obj.id, true)[0];
  if (!item) return null;
  // Shared by the card and the button below it, so both open the same item. The pencil is
  // decoration inside the card, hidden from assistive technology.
  const edit = () => useItemDialog.getState().openEdit(item.id);
  // A missing value and a value of 0 both leave the amount out. A value of 450 in the category
  // Furniture reads "Furniture · $450".
  const value = item.valueUsd ? ` · ${formatCurrency(item.valueUsd)}` : '';
  return (
    <Section aria-label="Item">
      <SectionTitle>Item</SectionTitle>
      <button
        type="button"
        onClick={edit}
        className="group relative flex w-full flex-col overflow-hidden rounded-xl border border-border bg-background text-left outline-none hover:bg-foreground/3 focus-visible:ring-2 focus-visible:ring-ring/60"
      >
        <PhotoThumb
          photoId={item.photoIds[0]}
          fallbackIcon={createElement(categoryIcon(item.category), {
            'aria-hidden': true,
            className: 'size-7',
          })}
          className="aspect-[4/3] w-full"
        />
        <span className="flex flex-col gap-0.5 px-3 py-2.5">
          <span className="truncate text-[13px] font-medium text-foreground">{item.name}</span>
          <span className="truncate text-2xs text-muted-foreground">
            {item.category}
            {value}
          </span>
          {item.description ? (
            <span className="mt-1 line-clamp-3 text-xs leading-snug text-foreground/75">
              {item.description}
            </span>
          ) : null}
        </span>
        <span
          aria-hidden
          className="absolute top-2 right-2 grid size-7 place-items-center rounded-full bg-background/90 text-foreground/80 opacity-0 shadow-sm transition-opacity group-hover:opacity-100 [&_svg]:size-3.5"
        >
          <Pencil />
        </span>
      </button>
      <Button variant="secondary" size="sm" className="mt-2 w-full" onClick={edit}>
        Edit details &amp; photos…
      </Button>
    </Section>
  );
}

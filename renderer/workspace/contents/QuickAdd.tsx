/*
 * Offers a searchable popover of item templates and puts the chosen one into a container. The
 * typed text goes through the catalog search, and the results become the rows of a cmdk list. From
 * there a template takes one of two ways: selecting the row writes an item to the document store
 * directly, while the row's plus button passes the template to the item dialog. Both ways first
 * close the popover and clear the search.
 */
import { Command } from 'cmdk';
import { Plus, Search, Sparkles } from 'lucide-react';
import { useMemo, useState } from 'react';
import { BIN_ITEM_TEMPLATES } from '../../catalog/library.ts';
import type { ItemTemplate } from '../../catalog/itemTemplate.ts';
import { searchTemplates } from '../../catalog/search.ts';
import { formatCurrency } from '../../common/format/money.ts';
import { Button } from '../../common/ui/Button.tsx';
import { Popover, PopoverContent, PopoverTrigger } from '../../common/ui/Popover.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import { toast } from '../../common/ui/toast.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { ContainerId } from '../../document/kernel/records.ts';
import { NamedIcon } from '../../finishes/NamedIcon.tsx';
import { useItemDialog } from '../../items/itemDialogStore.ts';

/** How many templates the list offers at most. */
const RESULTS = 50;

export interface QuickAddProps {
  unitId: string;
  containerId: ContainerId;
}

/** Adds one piece of a template to the container, valued at its estimate. No history. */
function addFromTemplate(unitId: string, containerId: ContainerId, template: ItemTemplate): void {
  // The tags are copied into a new array so that the item does not share one with the template,
  // which is used again for later adds. The template's id is kept on the item, so it can be traced
  // back to its template.
  useDocStore.getState().addItem({
    unitId,
    containerId,
    name: template.name,
    description: template.description,
    quantity: 1,
    category: template.category,
    tags: [...template.tags],
    valueUsd: template.estimatedValueUsd,
    photoIds: [],
    templateId: template.id,
  });
  toast(`Added ${template.name}`);
}

/**
 * The "Quick add" button and its popover: the item templates that go into containers,
 * searched as the user types; a row adds its template at once, its plus button opens
 * the item dialog filled from it. The search text stays between openings.
 */
export function QuickAdd({ unitId, containerId }: QuickAddProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // The template list and the limit are module constants, so the text is the one input that can
  // change the results; opening or closing the popover reuses the last ones.
  const results = useMemo(() => searchTemplates(BIN_ITEM_TEMPLATES, query, RESULTS), [query]);

  // Runs when something is added or handed to the dialog. Dismissing the popover goes through
  // setOpen alone, so in that case the typed text is still there at the next opening.
  const finish = () => {
    setOpen(false);
    setQuery('');
  };

  // cmdk's own filter is switched off because searchTemplates has already picked the rows. Left
  // on, it would match the typed text against each row's value, which is the template id, and
  // could hide a row that was found by its name.
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button variant="secondary" className="min-w-0 flex-1">
          <Sparkles aria-hidden />
          Quick add
        </Button>
      </PopoverTrigger>
      <PopoverContent align="end" className="w-[340px] p-0">
        <Command shouldFilter={false} loop label="Quick add">
          <div className="flex items-center gap-2 border-b border-border px-3">
            <Search aria-hidden className="size-4 shrink-0 text-muted-foreground" />
            <Command.Input
              autoFocus
              value={query}
              onValueChange={setQuery}
              placeholder="Search common items…"
              className="h-10 min-w-0 flex-1 bg-transparent text-[13px] outline-none placeholder:text-muted-foreground/70"
            />
          </div>
          <Command.List className="max-h-[300px] overflow-y-auto p-1">
            <Command.Empty className="px-3 py-6 text-center text-[13px] text-muted-foreground">
              No templates found.
            </Command.Empty>
            {results.map((template) => (
              <Command.Item
                key={template.id}
                value={template.id}
                onSelect={() => {
                  // Clearing the search first does not lose the choice, as this handler already
                  // holds its template.
                  finish();
                  addFromTemplate(unitId, containerId, template);
                }}
                className="group flex h-9 cursor-default items-center gap-2.5 rounded-md px-2 text-[13px] outline-none select-none data-[selected=true]:bg-foreground/7"
              >
                <NamedIcon name={template.icon} className="size-4 shrink-0 text-muted-foreground" />
                <span className="min-w-0 flex-1 truncate">{template.name}</span>
                <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
                  {formatCurrency(template.estimatedValueUsd)}
                </span>
                <Tooltip content="Add with details…">
                  <button
                    type="button"
                    aria-label="Add with details…"
                    onPointerDown={(event) => event.stopPropagation()}
                    onClick={(event) => {
                      // The button lies inside a Command.Item, which selects on click. Without
                      // this the click would also reach the row and add the template at once,
                      // besides opening the dialog.
                      event.stopPropagation();
                      finish();
                      // Nothing is written to the document at this point; the dialog receives the
                      // place and the template to start from.
                      useItemDialog.getState().openCreate(unitId, containerId, template);
                    }}
                    className="grid size-6 shrink-0 place-items-center rounded-md text-muted-foreground outline-none hover:bg-foreground/10 hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-3.5"
                  >
                    <Plus aria-hidden />
                  </button>
                </Tooltip>
              </Command.Item>
            ))}
          </Command.List>
        </Command>
      </PopoverContent>
    </Popover>
  );
}

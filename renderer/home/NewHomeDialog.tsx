import { House } from 'lucide-react';
import { useState } from 'react';
import { homeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import {
  Dialog,
  DialogBody,
  DialogContent,
  DialogFooter,
  DialogHeader,
} from '../common/ui/Dialog.tsx';
import { Field } from '../common/ui/Field.tsx';
import { Input } from '../common/ui/Input.tsx';
import { Label } from '../common/ui/Label.tsx';
import { Textarea } from '../common/ui/Textarea.tsx';
import { useDocStore } from '../document/docStore.ts';
import { live } from '../document/kernel/live.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import {
  buildTemplate,
  HOME_TEMPLATES,
  type HomeTemplateId,
} from '../document/kernel/plan/templates.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { UNIT_COLORS } from '../document/kernel/unitDims.ts';
import { ColorSwatches } from '../workspace/unitForm/ColorSwatches.tsx';
import { useOpeningKey } from '../workspace/useOpeningKey.ts';
import { LayoutCards } from './NewHomeDialog.cards.tsx';

export type NewHomeDialogProps = Record<string, never>;

/** The layout chosen when the dialog opens. */
const DEFAULT_TEMPLATE: HomeTemplateId = 'two-bed';

/**
 * The colour `createHome` gives the next home: the place colour three past the number
 * of homes not deleted.
 */
function defaultHomeColor(liveHomes: number): string {
  return UNIT_COLORS[(liveHomes + 3) % UNIT_COLORS.length]!;
}

/** The first level of every template's plan, built once. */
function buildPreviews(): ReadonlyMap<string, Level> {
  const out = new Map<string, Level>();
  for (const t of HOME_TEMPLATES) {
    const built = buildTemplate(t.id);
    const first = built.levelOrder[0];
    const level = first === undefined ? undefined : built.levels[first];
    if (level) out.set(t.id, level);
  }
  return out;
}

function close(): void {
  useUiStore.getState().set('newHomeOpen', false);
}

interface HomeTexts {
  name: string;
  address: string;
  notes: string;
}

const EMPTY_TEXTS: Readonly<HomeTexts> = Object.freeze({ name: '', address: '', notes: '' });

/**
 * Creates the home (one write, and a second one for a colour other than the default),
 * closes the dialog and opens the new home's plan: with the rectangle-room tool for the
 * blank layout, the select tool otherwise. No history.
 */
function createFromDialog(texts: HomeTexts, template: HomeTemplateId, color: string): void {
  const id = useDocStore.getState().createHome({ ...texts, template });
  const home = ownRecord(useDocStore.getState().doc.homes, id);
  if (home && home.color !== color) useDocStore.getState().updateHome(id, { color });
  close();
  const editor = homeUi();
  editor.setView('plan');
  editor.select(null);
  editor.setTool(template === 'blank' ? 'room-rect' : 'select');
  useUiStore.getState().navigate({ name: 'home', homeId: id });
}

/** What the user chose; made afresh at every opening. */
function NewHomeForm({ previews }: { previews: ReadonlyMap<string, Level> }) {
  const [template, setTemplate] = useState<HomeTemplateId>(DEFAULT_TEMPLATE);
  const [texts, setTexts] = useState<HomeTexts>(EMPTY_TEXTS);
  const [color, setColor] = useState(() =>
    defaultHomeColor(live(useDocStore.getState().doc.homes).length),
  );
  const chosen = HOME_TEMPLATES.find((t) => t.id === template);
  const edit = (key: keyof HomeTexts) => (value: string) => setTexts({ ...texts, [key]: value });

  return (
    <>
      <DialogHeader
        icon={<House />}
        title="New home"
        description="Start from a layout and reshape it — every room, wall and door stays editable."
      />
      <DialogBody className="flex flex-col gap-4 py-4">
        <div className="flex flex-col gap-2.5">
          <LayoutCards
            templates={HOME_TEMPLATES}
            previews={previews}
            value={template}
            onSelect={setTemplate}
            onConfirm={(id) => createFromDialog(texts, id, color)}
          />
          {chosen ? (
            <p data-template-note="" className="text-xs leading-relaxed text-muted-foreground">
              <em className="font-medium text-foreground/80 not-italic">{chosen.name}.</em>{' '}
              {chosen.description}.
            </p>
          ) : null}
        </div>
        <div className="flex gap-3">
          <Field label="Name" className="min-w-0 flex-1">
            <Input
              autoFocus
              placeholder="My apartment"
              value={texts.name}
              onChange={(e) => edit('name')(e.currentTarget.value)}
            />
          </Field>
          <Field label="Address" className="min-w-0 flex-1">
            <Input
              placeholder="Street, city"
              value={texts.address}
              onChange={(e) => edit('address')(e.currentTarget.value)}
            />
          </Field>
        </div>
        <div className="flex gap-3">
          <Field label="Notes" className="min-w-0 flex-1">
            <Textarea
              placeholder="Move-in date, landlord, paint colors…"
              value={texts.notes}
              onChange={(e) => edit('notes')(e.currentTarget.value)}
            />
          </Field>
          <div className="flex w-[248px] shrink-0 flex-col gap-1.5">
            <Label>Color</Label>
            <ColorSwatches
              colors={UNIT_COLORS}
              value={color}
              label="Home color"
              onChange={setColor}
            />
          </div>
        </div>
      </DialogBody>
      <DialogFooter>
        <Button variant="secondary" onClick={close}>
          Cancel
        </Button>
        <Button onClick={() => createFromDialog(texts, template, color)}>Create home</Button>
      </DialogFooter>
    </>
  );
}

/**
 * The dialog that creates a home from one of the starting layouts, with its name,
 * address, notes and colour, and opens its plan. Open while `newHomeOpen` is set; every
 * opening starts again from the two-bedroom layout with empty texts and the default
 * colour. The layout previews are built the first time it opens and kept.
 */
export function NewHomeDialog(_props: NewHomeDialogProps) {
  const open = useUiStore((s) => s.newHomeOpen);
  const opening = useOpeningKey(open);
  const [previews, setPreviews] = useState<ReadonlyMap<string, Level> | null>(null);
  if (open && previews === null) setPreviews(buildPreviews());
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : close())}>
      <DialogContent className="w-[min(760px,94vw)]">
        {previews ? <NewHomeForm key={opening} previews={previews} /> : null}
      </DialogContent>
    </Dialog>
  );
}

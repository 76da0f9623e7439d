/*
 * Shows the form for adding or editing an item and turns its draft into a stored record. The draft
 * is local text state, copied from the document or a template when an opening starts, and it
 * reaches the document store only through `save`. Photos take another path: they are stored while
 * the form is open, their ids join the draft, and `photosRef` must be told at the end which ones
 * are kept. Each way out therefore calls `end` on it, with the saved ids after a save and an empty
 * list otherwise.
 */
import { Minus, Package, Plus } from 'lucide-react';
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ITEM_CATEGORIES } from '../catalog/itemCategories.ts';
import { isMac } from '../common/format/keys.ts';
import { formatCurrency } from '../common/format/money.ts';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import {
  Dialog,
  DialogBody,
  DialogContent,
  DialogFooter,
  DialogHeader,
} from '../common/ui/Dialog.tsx';
import { field } from '../common/ui/field.ts';
import { Kbd } from '../common/ui/Kbd.tsx';
import { Select } from '../common/ui/Select.tsx';
import { toast } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { Item } from '../document/kernel/records.ts';
import { imageFilesFrom, removePhotoFile, savePhoto } from '../document/photos.ts';
import { CameraCapture } from './CameraCapture.tsx';
import { exposeItemDevHooks } from './devHooks.ts';
import { NO_SPIN } from './fieldStyles.ts';
import { Group, Row } from './ItemDialog.rows.tsx';
import { ItemPhotoArea } from './ItemPhotoArea.tsx';
import { useItemDialog } from './itemDialogStore.ts';
import {
  decimalText,
  openingDraft,
  overLimitHint,
  readMoney,
  readQuantity,
  savedFields,
  suggestedValue,
  withCover,
  type ItemDraft,
} from './kernel/itemDraft.ts';
import { isPhotoListed } from './kernel/photoUse.ts';
import { MoneyInput } from './MoneyInput.tsx';
import { OwnershipSection } from './OwnershipSection.tsx';
import { photoOpening, type PhotoOpening } from './photoOpening.ts';
import { TagInput, type TagInputHandle } from './TagInput.tsx';

export type ItemDialogProps = Record<string, never>;

/**
 * The category name is both value and label, so the draft holds the displayed text itself.
 */
const CATEGORY_OPTIONS = ITEM_CATEGORIES.map((name) => ({ value: name, label: name }));

/**
 * The one item dialog of the window, driven by `useItemDialog`. Each opening gets
 * a fresh form: a new opening, also one asked for while the dialog is open,
 * cancels the one before (its new photos are discarded).
 */
export function ItemDialog(_props: ItemDialogProps) {
  const opening = useItemDialog((s) => s.opening);
  // Sits in the outer component, above the early return, so it runs once per mount and not again
  // for each opening.
  useEffect(() => exposeItemDevHooks(), []);
  // Zero means that nothing has been opened yet. Both hooks above must stay before this return,
  // because React needs the same hook order on each render.
  if (opening === 0) return null;
  // The key is what makes an opening fresh. Going from opening 3 to 4 unmounts the old form, whose
  // cleanup discards its new photos, and mounts another with new state.
  return <ItemDialogOpening key={opening} />;
}

/** One opening of the item dialog: its draft, its photos and its camera. */
function ItemDialogOpening() {
  const open = useItemDialog((s) => s.open);
  const itemId = useItemDialog((s) => s.itemId);
  // The live record, followed for as long as the form is mounted; it serves to notice a deletion.
  // The form's texts come from `draft`, which does not follow it.
  const item = useDocStore((s) => (itemId ? ownRecord(s.doc.items, itemId) : undefined));
  // The initializer runs once per mount and reads both stores directly, so later changes to the
  // document do not overwrite what the user has typed.
  const [draft, setDraft] = useState<ItemDraft>(() => {
    const { itemId: id, template } = useItemDialog.getState();
    const stored = id ? ownRecord(useDocStore.getState().doc.items, id) : undefined;
    return openingDraft(stored, template);
  });
  const [ownershipOpen, setOwnershipOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Filled by the effect below, hence null during the first render and the optional calls
  // elsewhere.
  const photosRef = useRef<PhotoOpening | null>(null);
  const tagsRef = useRef<TagInputHandle>(null);
  const nameRef = useRef<HTMLInputElement>(null);
  const editing = itemId !== null;

  // Merges into the latest draft through an updater, so two patches in one batch both survive.
  const patch = (next: Partial<ItemDraft>) => setDraft((d) => ({ ...d, ...next }));

  // The groups below the name arrive one frame after the panel, so that opening
  // paints at once; the panel keeps its height, so nothing moves when they do.
  const [rowsShown, setRowsShown] = useState(false);
  // Once set, `rowsShown` stays true for this opening. Closing before the frame fires cancels it.
  useEffect(() => {
    if (!open || rowsShown) return;
    const frame = requestAnimationFrame(() => startTransition(() => setRowsShown(true)));
    return () => cancelAnimationFrame(frame);
  }, [open, rowsShown]);

  // Created once per mount, so its callbacks would hold stale values if they captured state. They
  // read the stores through `getState()` when called, and `onAdded` uses an updater, so photos
  // finishing between two renders are both appended.
  useEffect(() => {
    const photos = photoOpening({
      save: (image) => savePhoto(image),
      addRecord: (photo) => useDocStore.getState().addPhoto(photo),
      deleteRecord: (id) => useDocStore.getState().deletePhoto(id),
      // A file that cannot be removed is ignored without a message; the catch keeps the rejection
      // from going unhandled.
      removeFile: (photo) => void removePhotoFile(photo).catch(() => undefined),
      photoOf: (id) => ownRecord(useDocStore.getState().doc.photos, id),
      isListed: (id) => isPhotoListed(useDocStore.getState().doc.items, id),
      onAdded: (id) => setDraft((d) => ({ ...d, photoIds: [...d.photoIds, id] })),
      onBusyChange: setBusy,
      onError: (message) =>
        toast('Could not save photo', { tone: 'error', description: `Error: ${message}` }),
    });
    photosRef.current = photos;
    // Leaving this opening any way but by saving discards its new photos.
    return () => photos.end([]);
  }, []);

  // Closing sets `open` to false but leaves the key unchanged, so the component stays mounted and
  // the cleanup above does not run. After a save or a cancel this is a second call to `end`, which
  // must therefore tolerate being repeated.
  useEffect(() => {
    if (!open) photosRef.current?.end([]);
  }, [open]);

  // An item deleted while it is being edited takes the dialog with it.
  const gone = open && editing && (!item || item.deleted === true);
  // Closing the store makes `gone` false again, so the toast appears once. A record marked deleted
  // still supplies its name; if the record is missing altogether, the general wording is used.
  useEffect(() => {
    if (!gone) return;
    photosRef.current?.end([]);
    useItemDialog.getState().close();
    toast(item?.name ? `${item.name} was deleted` : 'The item was deleted', {
      tone: 'info',
      description: 'Your changes to it were not saved.',
    });
  }, [gone, item?.name]);

  // Saving waits for photos in progress, because a photo's id enters the draft only when `onAdded`
  // reports it.
  const canSave = draft.name.trim() !== '' && !busy;

  const save = () => {
    // Checked again here because the keyboard shortcut calls `save` directly and so bypasses the
    // disabled button.
    if (!canSave) return;
    // The returned list is used because a state update made by `commit` would not show in this
    // closure's `draft`. Until the lower groups have rendered the ref is null, and the draft's own
    // tags are taken.
    const tags = tagsRef.current?.commit() ?? draft.tags;
    const fields = savedFields({ ...draft, tags: [...tags] });
    // Tests the name as it will be stored, after `savedFields` has processed it.
    if (!fields.name) return;
    const state = useItemDialog.getState();
    const docs = useDocStore.getState();
    if (editing) {
      if (!itemId || !item) return;
      docs.updateItem(itemId, fields);
      toast(`Saved ${fields.name}`);
    } else {
      // Without a unit there is nowhere to put the item, so nothing is stored and the dialog stays
      // open.
      if (!state.unitId) return;
      // Ownership is split off and added back only when present, so a new record lacks the key
      // instead of holding undefined. `templateId` is treated the same way.
      const { ownership, ...rest } = fields;
      const added: Omit<Item, 'id' | 'createdAt' | 'updatedAt'> = {
        ...rest,
        unitId: state.unitId,
        containerId: state.containerId,
      };
      if (ownership) added.ownership = ownership;
      if (state.template) added.templateId = state.template.id;
      docs.addItem(added);
      toast(`Added ${fields.name}`);
    }
    // The order matters. The item is written first, so `isListed` already sees its new photo list,
    // and `end` gets the kept ids before closing triggers the effect that calls it with none.
    photosRef.current?.end(fields.photoIds);
    state.close();
  };

  // Serves the Cancel button as well as any close the dialog itself asks for.
  const cancel = () => {
    photosRef.current?.end([]);
    useItemDialog.getState().close();
  };

  const addPhotos = (images: readonly Blob[]) => void photosRef.current?.addPhotos(images);

  // Handles Cmd+Enter and Ctrl+Enter for the whole dialog; a plain Enter is left to the focused
  // field. The camera is a React child of the dialog content, so its key events can bubble to
  // here, and the form must not be saved from behind it.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !(event.metaKey || event.ctrlKey)) return;
    event.preventDefault();
    if (!cameraOpen) save();
  };

  const onPaste = (event: ClipboardEvent) => {
    if (cameraOpen) return;
    const images = imageFilesFrom(event.clipboardData);
    // Returning before `preventDefault` leaves an ordinary text paste to the focused field.
    if (images.length === 0) return;
    event.preventDefault();
    addPhotos(images);
  };

  const q = readQuantity(draft.quantity);
  const each = readMoney(draft.value);
  // A message about an exceeded limit wins over the total. With a value read as 20 and a quantity
  // of 3, the hint is 60 as currency followed by "for 3"; with a quantity of 1, or no readable
  // value, it falls back to "Estimated, each".
  const valueHint =
    overLimitHint(draft.value, 'money') ??
    (each !== null && q > 1 ? `${formatCurrency(each * q)} for ${q}` : 'Estimated, each');
  const photoTitle = draft.name || 'Photo';

  // `!gone` hides the dialog in the very render that notices the deletion, before the effect
  // closes the store. A request to open is ignored, since opening goes through the store.
  return (
    <Dialog open={open && !gone} onOpenChange={(next) => (next ? undefined : cancel())}>
      <DialogContent
        className="h-[min(840px,88vh)] w-[min(620px,94vw)]"
        onKeyDown={onKeyDown}
        onPaste={onPaste}
        onOpenAutoFocus={(event) => {
          // Replaces the dialog's own choice of first focus with the name field.
          event.preventDefault();
          nameRef.current?.focus();
        }}
      >
        <DialogHeader
          icon={<Package />}
          title={editing ? 'Edit item' : 'Add item'}
          description="Snap, paste or drop a photo — then describe what it is."
        />
        <DialogBody className="flex flex-col gap-4 pb-4">
          <ItemPhotoArea
            photoIds={draft.photoIds}
            title={photoTitle}
            busy={busy}
            onAdd={addPhotos}
            onRemove={(id) =>
              setDraft((d) => ({ ...d, photoIds: d.photoIds.filter((p) => p !== id) }))
            }
            onMakeCover={(id) => setDraft((d) => ({ ...d, photoIds: withCover(d.photoIds, id) }))}
            onCamera={() => setCameraOpen(true)}
          />
          <div className="flex flex-col gap-1">
            <input
              ref={nameRef}
              aria-label="Name"
              placeholder="Item name, e.g. Christmas lights"
              value={draft.name}
              onChange={(event) => patch({ name: event.target.value })}
              className="h-10 w-full bg-transparent px-1 text-[19px] font-semibold text-foreground outline-none placeholder:font-medium placeholder:text-muted-foreground/50"
            />
            <textarea
              aria-label="Description"
              placeholder="Add a description — condition, model, notes…"
              rows={2}
              value={draft.description}
              onChange={(event) => patch({ description: event.target.value })}
              className="w-full resize-none bg-transparent px-1 text-[13px] leading-snug text-foreground outline-none placeholder:text-muted-foreground/60"
            />
          </div>
          {rowsShown ? (
            <>
              <Group title="Details">
                <Row label="Category">
                  <Select
                    aria-label="Category"
                    value={draft.category}
                    onChange={(category) => patch({ category })}
                    options={CATEGORY_OPTIONS}
                    className="w-56"
                  />
                </Row>
                <Row label="Quantity" hint={overLimitHint(draft.quantity, 'quantity')}>
                  <QuantityStepper
                    text={draft.quantity}
                    q={q}
                    onChange={(quantity) => patch({ quantity })}
                  />
                </Row>
                <Row label="Value" hint={valueHint}>
                  <MoneyInput
                    label="Estimated value each, USD"
                    value={draft.value}
                    onChange={(value) => patch({ value })}
                  />
                </Row>
                <Row label="Tags" stacked hint="Press Enter or comma to add a tag.">
                  <TagInput
                    ref={tagsRef}
                    tags={draft.tags}
                    onChange={(tags) => patch({ tags: [...tags] })}
                  />
                </Row>
              </Group>
              <OwnershipSection
                texts={draft}
                onChange={patch}
                userExpanded={ownershipOpen}
                onUserExpandedChange={setOwnershipOpen}
                onSuggestValue={() => {
                  const value = suggestedValue(draft);
                  // Null means there is nothing to suggest, and the typed value is left alone.
                  if (value !== null) patch({ value });
                }}
              />
            </>
          ) : null}
        </DialogBody>
        <DialogFooter>
          <KeyHint keys={[<Kbd key="mod">⌘</Kbd>, <Kbd key="enter">↵</Kbd>]} />
          <Button variant="secondary" onClick={cancel}>
            Cancel
          </Button>
          <Button disabled={!canSave} onClick={save}>
            {editing ? 'Save changes' : 'Add item'}
          </Button>
        </DialogFooter>
        <CameraCapture
          open={open && cameraOpen}
          onOpenChange={setCameraOpen}
          onCapture={(image) => addPhotos([image])}
          description={`Use your ${isMac() ? 'Mac' : 'computer'}'s camera to snap the item.`}
        />
      </DialogContent>
    </Dialog>
  );
}

function KeyHint({ keys }: { keys: ReactNode[] }) {
  return (
    <p className="mr-auto flex items-center gap-1 text-2xs text-muted-foreground">
      {keys}
      <span className="ml-0.5">to save</span>
    </p>
  );
}

interface QuantityStepperProps {
  /**
   * The raw text of the field, kept apart from `q` so that it can be empty or half typed while the
   * user edits.
   */
  text: string;
  /** The quantity the text stands for. */
  q: number;
  /**
   * Reports text for typing and stepping alike, so both update the draft in the same way.
   */
  onChange(text: string): void;
}

/**
 * The buttons step from `q`, not from the text, so they work even when the text is unfinished.
 * From 3, Fewer gives 2; from 1.5 it gives 1, because `Math.max` holds the floor; at 1 it is
 * disabled. More has no ceiling here, and the row's hint reports a quantity over the limit.
 */
function QuantityStepper({ text, q, onChange }: QuantityStepperProps) {
  return (
    <div className="flex items-center gap-1.5">
      <Button
        variant="secondary"
        size="icon-sm"
        aria-label="Fewer"
        disabled={q <= 1}
        onClick={() => onChange(decimalText(Math.max(1, q - 1)))}
      >
        <Minus aria-hidden />
      </Button>
      <input
        type="number"
        min={1}
        aria-label="Quantity"
        value={text}
        onChange={(event) => onChange(event.target.value)}
        className={cn(field, 'h-8 w-16 px-1 text-center tabular-nums', NO_SPIN)}
      />
      <Button
        variant="secondary"
        size="icon-sm"
        aria-label="More"
        onClick={() => onChange(decimalText(q + 1))}
      >
        <Plus aria-hidden />
      </Button>
    </div>
  );
}

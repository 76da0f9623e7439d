/*
 * Renders a demo page that puts the kit's controls side by side with fixed sample data, so their
 * looks and states can be compared by eye. Local state drives the controls that can be operated,
 * and changing one affects no other part of the page. The header and the scrolling content are
 * linked by `useLargeTitle`, while the two dialogs and the toaster sit beside the scroller and are
 * opened from buttons in the content. Apart from the sidebar flag in the shared UI store, nothing
 * done here is written outside the page.
 */
import {
  Boxes,
  Copy,
  DollarSign,
  FolderInput,
  Home,
  Package,
  PackageOpen,
  Pencil,
  Plus,
  Redo2,
  Trash2,
  Undo2,
  Warehouse,
} from 'lucide-react';
import { useState } from 'react';
import { formatCurrency } from '../../format/money.ts';
import { useUiStore } from '../../state/uiStore.ts';
import { AnimatedNumber } from '../../chrome/AnimatedNumber.tsx';
import { IconChip } from '../../chrome/IconChip.tsx';
import { LargeTitle } from '../../chrome/LargeTitle.tsx';
import { PageContainer } from '../../chrome/PageContainer.tsx';
import { PageHeader } from '../../chrome/PageHeader.tsx';
import { StatTile } from '../../chrome/StatTile.tsx';
import type { Tone } from '../../chrome/tones.ts';
import { useLargeTitle } from '../../chrome/useLargeTitle.ts';
import { Badge } from '../Badge.tsx';
import { BarList } from '../BarList.tsx';
import { Button } from '../Button.tsx';
import { Card, CardHeader } from '../Card.tsx';
import { Dialog, DialogBody, DialogContent, DialogFooter, DialogHeader } from '../Dialog.tsx';
import { Donut } from '../Donut.tsx';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from '../DropdownMenu.tsx';
import { EmptyState } from '../EmptyState.tsx';
import { Field } from '../Field.tsx';
import { Input } from '../Input.tsx';
import { Kbd } from '../Kbd.tsx';
import { Meter } from '../Meter.tsx';
import { Popover, PopoverContent, PopoverTrigger } from '../Popover.tsx';
import { Ring } from '../Ring.tsx';
import { SectionTitle } from '../SectionTitle.tsx';
import { Segmented } from '../Segmented.tsx';
import { Select } from '../Select.tsx';
import { Separator } from '../Separator.tsx';
import { Switch } from '../Switch.tsx';
import { Textarea } from '../Textarea.tsx';
import { toast } from '../toast.ts';
import { Toaster } from '../Toaster.tsx';
import { Tooltip } from '../Tooltip.tsx';
import { TooltipProvider } from '../TooltipProvider.tsx';

/**
 * No props are accepted: a value of type `never` cannot be supplied, so passing a named prop is a
 * type error. `Gallery` takes the object only to carry this type and reads nothing from it.
 */
export type GalleryProps = Record<string, never>;

/**
 * Shared by three selects: Place, Size and the Place field in the dialog. The state behind them
 * holds a `value`, not a `label`, and the Size select starts on `garage`, so renaming that entry
 * means changing the initial state too.
 */
const PLACES = [
  { value: '__all__', label: 'All places' },
  { value: 'garage', label: 'Garage unit' },
  { value: 'attic', label: 'Attic' },
];

/**
 * `i` counts from 0, so adding 1 gives `opt-1` / "Option 1" up to `opt-20` / "Option 20". The list
 * is built once at module load and keeps its identity across renders. The select's placeholder
 * says "Twenty options" as plain text, so it has to follow a change of the length.
 */
const MANY = Array.from({ length: 20 }, (_, i) => ({
  value: `opt-${i + 1}`,
  label: `Option ${i + 1}`,
}));

/**
 * One `IconChip` is drawn per entry, with the tone as its React key, so an entry must not appear
 * twice. The `Tone[]` type rejects an unknown name but does not notice a missing one: a tone added
 * to the type shows up here only when it is also added to this list.
 */
const TONES: Tone[] = ['brand', 'success', 'warning', 'info', 'destructive', 'neutral'];

/**
 * `as const` keeps the literal names, where a plain array would widen them to `string` and no
 * longer fit a variant type. Each name becomes the React key, the test id (`button-ghost`) and the
 * label: the first letter is raised and the rest appended, so `ghost` reads "Ghost", while
 * `default` reads "Save". The badge above the row says "6 variants" as fixed text and must be
 * changed along with the list.
 */
const VARIANTS = ['default', 'secondary', 'ghost', 'outline', 'destructive', 'link'] as const;

/**
 * Raises three toasts in one click, so that they can be seen together. It needs no state or props
 * of the page and therefore stands outside the component, which also gives the button the same
 * handler on every render. The page mounts a `Toaster` of its own for them.
 */
function raiseToasts() {
  // The plain form: a message with no options, so tone, description and action are left to the
  // defaults.
  toast('Bin moved to Shelf 2');
  // The form with an action. Nothing was deleted, so Undo has nothing to bring back: its handler
  // just raises a further toast, which also shows that `toast` can be called from inside a toast's
  // own action.
  toast('Deleted 3 items', {
    tone: 'info',
    action: { label: 'Undo', onClick: () => toast('Restored 3 items') },
  });
  // The error form, with the cause in a second text under `description` and the message itself
  // kept short.
  toast('Could not save your changes', { tone: 'error', description: 'The disk is full.' });
}

/** Every primitive of the kit on one page, for looking at in both themes. */
export function Gallery(_props: GalleryProps) {
  // `ref` has to sit on the element that scrolls, the `overflow-y-auto` div, and not on the page
  // root, which keeps its height. `scrolled` then decides which title is seen: while it is false
  // the header hides its own "UI kit" and the large title in the content stands alone; once it is
  // true the header shows it. The empty 400 px block at the end of the content adds scrolling
  // distance, so the change can be tried in a tall window too.
  const { ref, scrolled } = useLargeTitle();
  // Read by the first segmented control alone; picking List or Plan moves the selection and does
  // not change the layout of the page. The start value has to be one of the three option values.
  const [view, setView] = useState<string>('grid');
  // Starts on the middle of 4, 6 and 8. The values are numbers while the labels are strings, which
  // shows the segmented control with a value type other than text, here in its small size.
  const [zoom, setZoom] = useState<number>(6);
  // Null stands for no choice yet, the state in which the placeholder "Choose a place" is wanted.
  // The type argument is needed: from a bare `null` the state would be inferred as `null` alone
  // and the setter would refuse the chosen string.
  const [place, setPlace] = useState<string | null>(null);
  // The counterpart to `place`: it starts on an existing option, so the select is seen filled in.
  // That is why its type has no null and its select is given no placeholder.
  const [size, setSize] = useState<string>('garage');
  // Starts empty like `place`, but over the twenty generated options, to show a list that is much
  // longer than the three places.
  const [many, setMany] = useState<string | null>(null);
  // Only the Walk mode switch is tied to state. The two beside it are given fixed values, one off
  // and one on but disabled, to show those looks.
  const [walk, setWalk] = useState(true);
  // The page owns the open state: the "New storage unit" button sets it to true, both footer
  // buttons set it to false, and `onOpenChange` lets the dialog report its own closing. Without
  // that last link a close asked for by the dialog would not reach this state. "Create unit"
  // closes just as Cancel does and stores nothing.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept apart from `place`, so a choice in the dialog does not alter the select on the page. As
  // it lives here and closing does not reset it, the choice is still there when the dialog is
  // opened again.
  const [dialogPlace, setDialogPlace] = useState<string | null>(null);
  // Opens the second dialog, whose 60 lines ("Change 1" to "Change 60") are there to outgrow the
  // window and show how body and footer behave then. It hides the close button, so the footer's
  // Continue is the visible way out. The index serves as key because the lines are fixed and never
  // reordered.
  const [tallOpen, setTallOpen] = useState(false);
  // Takes the setter alone from the store, so the page writes `sidebarCollapsed` without reading
  // it. The button can only set it to true; showing the sidebar again is left to whatever else
  // uses the store.
  const setUi = useUiStore((s) => s.set);

  // The provider wraps the whole page because a Radix tooltip throws when it has none above it;
  // React context also reaches through portals, so the tooltip inside the dialog is covered. No
  // delay is passed, so the default of 500 ms holds. In the column below, `min-h-0` lets the
  // scroller become shorter than its content; without it the content would stretch the column
  // instead of scrolling under a fixed header. The last two donuts show the edge cases of
  // `donutSlices`: no entries give no slices, and a single entry closes the ring without a gap.
  return (
    <TooltipProvider>
      <div className="flex h-full flex-col bg-background text-foreground">
        <PageHeader
          title="UI kit"
          subtitle="Every primitive"
          icon={<Boxes />}
          titleHidden={!scrolled}
          actions={
            <>
              <Tooltip content="Undo" shortcut="⌘Z">
                <Button variant="ghost" size="icon-sm" aria-label="Undo" data-testid="undo-button">
                  <Undo2 />
                </Button>
              </Tooltip>
              <Tooltip content="Redo" shortcut="⇧⌘Z" side="right">
                <Button variant="ghost" size="icon-sm" aria-label="Redo" data-testid="redo-button">
                  <Redo2 />
                </Button>
              </Tooltip>
              <Separator vertical data-testid="vertical-separator" />
              <Button
                variant="secondary"
                size="sm"
                data-testid="hide-sidebar"
                onClick={() => setUi('sidebarCollapsed', true)}
              >
                Hide sidebar
              </Button>
            </>
          }
        />
        <div ref={ref} className="min-h-0 flex-1 overflow-y-auto" data-testid="scroller">
          <PageContainer>
            <LargeTitle
              eyebrow="Kavren"
              title="UI kit"
              subtitle="Buttons, fields, selection controls, feedback, cards, charts and the page chrome, in the light and dark appearance."
              actions={
                <>
                  <Button variant="secondary" onClick={raiseToasts} data-testid="raise-toasts">
                    Raise toasts
                  </Button>
                  <Button variant="ghost" onClick={() => setTallOpen(true)} data-testid="open-tall">
                    Tall dialog
                  </Button>
                  <Button onClick={() => setDialogOpen(true)} data-testid="open-dialog">
                    <Plus /> New storage unit
                  </Button>
                </>
              }
            />

            <div className="grid grid-cols-4 gap-4">
              <StatTile icon={<Package />} label="Items" value={1234} caption="+12 this week" />
              <StatTile
                icon={<DollarSign />}
                label="Estimated value"
                value={48250}
                tone="success"
                format={(n) => formatCurrency(Math.round(n))}
                onClick={() => {}}
                data-testid="stat-clickable"
              />
              <StatTile icon={<Warehouse />} label="Storage units" value={3} tone="info" />
              <StatTile icon={<Home />} label="Rooms" value={11} tone="warning" />
            </div>

            <div className="mt-6 grid grid-cols-2 gap-4">
              <Card className="p-4">
                <SectionTitle action={<Badge>6 variants</Badge>}>Buttons</SectionTitle>
                <div className="flex flex-wrap items-center gap-2">
                  {VARIANTS.map((v) => (
                    <Button key={v} variant={v} data-testid={`button-${v}`}>
                      {v === 'default' ? 'Save' : v[0]?.toUpperCase() + v.slice(1)}
                    </Button>
                  ))}
                </div>
                <div className="mt-3 flex flex-wrap items-center gap-2">
                  <Button size="sm">Small</Button>
                  <Button size="lg">Large</Button>
                  <Button size="icon" variant="secondary" aria-label="Edit">
                    <Pencil />
                  </Button>
                  <Button size="icon-sm" variant="ghost" aria-label="Copy">
                    <Copy />
                  </Button>
                  <Button disabled>Disabled</Button>
                  <Button variant="destructive" size="sm">
                    <Trash2 /> Delete
                  </Button>
                </div>
                <Separator className="my-4" />
                <SectionTitle>Badges and keys</SectionTitle>
                <div className="flex flex-wrap items-center gap-2">
                  <Badge>Missing a value</Badge>
                  <Badge tone="brand">Done</Badge>
                  <Badge tone="outline">Preview</Badge>
                  <Badge tone="outline" className="text-warning">
                    4 missing
                  </Badge>
                  <Kbd>⌘K</Kbd>
                  <Kbd>⇧⌘Z</Kbd>
                  <Kbd>⌥⌘S</Kbd>
                  <Kbd>⌫</Kbd>
                  <Kbd>esc</Kbd>
                  <Kbd>↑</Kbd>
                </div>
              </Card>

              <Card className="p-4">
                <SectionTitle>Fields</SectionTitle>
                <div className="grid grid-cols-2 gap-3">
                  <Field label="Name" hint="Shown on labels and in search">
                    <Input placeholder="Garage unit" defaultValue="Garage unit" />
                  </Field>
                  <Field label="Place">
                    <Select
                      value={place}
                      onChange={setPlace}
                      options={PLACES}
                      placeholder="Choose a place"
                      data-testid="select-placeholder"
                    />
                  </Field>
                  <Field label="Size">
                    <Select value={size} onChange={setSize} options={PLACES} />
                  </Field>
                  <Field label="Many options">
                    <Select
                      value={many}
                      onChange={setMany}
                      options={MANY}
                      placeholder="Twenty options"
                      data-testid="select-many"
                    />
                  </Field>
                  <Field label="Notes" className="col-span-2">
                    <Textarea placeholder="Winter tyres, two boxes of books…" />
                  </Field>
                  <Field label="Disabled">
                    <Input disabled defaultValue="Read only" />
                  </Field>
                </div>
              </Card>

              <Card className="p-4">
                <SectionTitle>Selection controls</SectionTitle>
                <div className="flex flex-col items-start gap-3">
                  <Segmented
                    value={view}
                    onChange={setView}
                    options={[
                      { value: 'grid', label: 'Grid' },
                      { value: 'list', label: 'List' },
                      { value: 'plan', label: 'Plan' },
                    ]}
                    data-testid="segmented-view"
                  />
                  <Segmented
                    size="sm"
                    value={zoom}
                    onChange={setZoom}
                    options={[
                      { value: 4, label: '4' },
                      { value: 6, label: '6' },
                      { value: 8, label: '8' },
                    ]}
                  />
                  <div className="flex items-center gap-4">
                    <label className="flex items-center gap-2 text-[13px]">
                      <Switch checked={walk} onCheckedChange={setWalk} /> Walk mode
                    </label>
                    <label className="flex items-center gap-2 text-[13px]">
                      <Switch checked={false} /> Off
                    </label>
                    <label className="flex items-center gap-2 text-[13px]">
                      <Switch disabled checked /> Disabled
                    </label>
                  </div>
                  <div className="flex items-center gap-2">
                    <Popover>
                      <PopoverTrigger asChild>
                        <Button variant="secondary" data-testid="popover-trigger">
                          Surface
                        </Button>
                      </PopoverTrigger>
                      <PopoverContent className="w-60" data-testid="popover-content">
                        <p className="text-[13px] font-medium">Surface finish</p>
                        <p className="mt-1 text-xs text-muted-foreground">
                          Choose a material for the shelf tops.
                        </p>
                      </PopoverContent>
                    </Popover>
                    <DropdownMenu>
                      <DropdownMenuTrigger asChild>
                        <Button variant="ghost" data-testid="menu-trigger">
                          Actions
                        </Button>
                      </DropdownMenuTrigger>
                      <DropdownMenuContent align="start" data-testid="menu-content">
                        <DropdownMenuLabel>Bin B-12</DropdownMenuLabel>
                        <DropdownMenuItem>
                          <Pencil /> Rename
                        </DropdownMenuItem>
                        <DropdownMenuItem>
                          <Copy /> Duplicate
                        </DropdownMenuItem>
                        <DropdownMenuSub>
                          <DropdownMenuSubTrigger data-testid="menu-sub">
                            <FolderInput /> Move to
                          </DropdownMenuSubTrigger>
                          <DropdownMenuSubContent>
                            <DropdownMenuItem>Shelf 1</DropdownMenuItem>
                            <DropdownMenuItem>Shelf 2</DropdownMenuItem>
                          </DropdownMenuSubContent>
                        </DropdownMenuSub>
                        <DropdownMenuSeparator />
                        <DropdownMenuItem destructive>
                          <Trash2 /> Delete
                        </DropdownMenuItem>
                      </DropdownMenuContent>
                    </DropdownMenu>
                  </div>
                </div>
                <Separator className="my-4" />
                <SectionTitle>Tones</SectionTitle>
                <div className="flex items-center gap-2">
                  {TONES.map((tone) => (
                    <IconChip key={tone} tone={tone} icon={<Package />} />
                  ))}
                  <IconChip size="sm" icon={<Package />} />
                  <IconChip size="lg" icon={<Package />} />
                </div>
              </Card>

              <Card className="p-4" interactive data-testid="card-interactive">
                <CardHeader
                  title="Value by category"
                  subtitle="Estimated replacement value"
                  icon={<DollarSign />}
                  action={<Badge tone="brand">USD</Badge>}
                />
                <div className="mt-4 flex items-center gap-6">
                  <Donut
                    label="Value by category"
                    entries={[
                      { key: 'tools', value: 3, color: 'hsl(var(--brand))' },
                      { key: 'sport', value: 1, color: 'hsl(var(--success))' },
                      { key: 'books', value: 1.2, color: 'hsl(var(--warning))' },
                    ]}
                    centre={
                      <>
                        <AnimatedNumber value={5200} className="text-lg font-semibold" />
                        <span className="text-2xs text-muted-foreground">total</span>
                      </>
                    }
                  />
                  <BarList
                    className="flex-1"
                    entries={[
                      { key: 'tools', label: 'Tools', value: 1840, color: 'hsl(var(--brand))' },
                      {
                        key: 'sport',
                        label: 'Sport and outdoors',
                        value: 920,
                        color: 'hsl(var(--success))',
                        // An empty handler is enough to show a row that can be clicked between two
                        // that cannot. The three values also show the bar scale: by `barShares`
                        // the largest, 1840, fills its bar, 920 takes half, and 410 about 0.22.
                        // Only the last entry brings its own `display` text.
                        onClick: () => {},
                      },
                      {
                        key: 'books',
                        label: 'Books',
                        value: 410,
                        display: '$410',
                        color: 'hsl(var(--warning))',
                      },
                    ]}
                  />
                </div>
                <div className="mt-4 flex items-center gap-4">
                  <div className="flex-1">
                    <div className="mb-1 flex justify-between text-xs text-muted-foreground">
                      <span>Floor used</span>
                      <span>46%</span>
                    </div>
                    <Meter value={0.456} label="Floor used" />
                    <div className="mt-3 mb-1 flex justify-between text-xs text-muted-foreground">
                      <span>Truck</span>
                      <span>92%</span>
                    </div>
                    <Meter value={0.92} label="Truck" color="hsl(var(--warning))" />
                  </div>
                  <Ring value={0.25} label="Documented">
                    <span className="text-2xs font-semibold">25%</span>
                  </Ring>
                  <Ring value={0.72} size={58} stroke={6} label="Documented share">
                    <span className="text-xs font-semibold">72%</span>
                  </Ring>
                  <Donut entries={[]} size={58} thickness={6} label="Empty" />
                  <Donut entries={[{ key: 'one', value: 1 }]} size={58} thickness={6} label="One" />
                </div>
              </Card>

              <Card className="col-span-2" data-testid="card-plain">
                <EmptyState
                  icon={<PackageOpen />}
                  title="No items yet"
                  description="Add the things you keep, or import a list to start your inventory."
                  action={
                    <>
                      <Button>
                        <Plus /> Add item
                      </Button>
                      <Button variant="secondary">Import list</Button>
                    </>
                  }
                />
              </Card>
            </div>
            <div className="h-[400px]" />
          </PageContainer>
        </div>

        <Dialog open={dialogOpen} onOpenChange={setDialogOpen}>
          <DialogContent data-testid="dialog">
            <DialogHeader
              icon={<Warehouse />}
              title="New storage unit"
              description="Pick a standard size or enter your own."
            />
            <DialogBody className="flex flex-col gap-3">
              <Field label="Name">
                <Input defaultValue="Garage unit" />
              </Field>
              <Field label="Place">
                <Select
                  value={dialogPlace}
                  onChange={setDialogPlace}
                  options={PLACES}
                  placeholder="Choose a place"
                  data-testid="dialog-select"
                />
              </Field>
              <Tooltip content="Tooltip inside the dialog">
                <Button variant="secondary" data-testid="dialog-tooltip-trigger">
                  Hover me
                </Button>
              </Tooltip>
            </DialogBody>
            <DialogFooter>
              <Button variant="ghost" onClick={() => setDialogOpen(false)}>
                Cancel
              </Button>
              <Button onClick={() => setDialogOpen(false)}>Create unit</Button>
            </DialogFooter>
          </DialogContent>
        </Dialog>
        <Dialog open={tallOpen} onOpenChange={setTallOpen}>
          <DialogContent hideClose className="w-[min(480px,92vw)]">
            <DialogHeader title="What's new" />
            <DialogBody data-testid="tall-body">
              {Array.from({ length: 60 }, (_, i) => (
                <p key={i} className="py-1 text-[13px]">
                  Change {i + 1}
                </p>
              ))}
            </DialogBody>
            <DialogFooter data-testid="tall-footer">
              <Button onClick={() => setTallOpen(false)}>Continue</Button>
            </DialogFooter>
          </DialogContent>
        </Dialog>
        <Toaster />
      </div>
    </TooltipProvider>
  );
}

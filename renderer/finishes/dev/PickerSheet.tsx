/*
 * Lays out the pickers as cards that can be tried by hand. Each card component keeps its picker's
 * value in its own React state, hands it to the picker and takes changes back through the
 * callback, so no store or document is involved. The shared frame prints that state as JSON under
 * the picker, which makes the result of a click readable as text. A table from card id to render
 * function decides which cards exist, and the sheet draws either one of them or the whole table.
 */
import { useState, type ReactNode } from 'react';
import type { MaterialCategory } from '../kernel/materials.ts';
import type { MaterialOverride, Surface, TrimRef } from '../../document/kernel/finishRecords.ts';
import type { TrimKind } from '../kernel/trimProfiles.ts';
import { ColorPicker } from '../pickers/ColorPicker.tsx';
import { FinishPicker } from '../pickers/FinishPicker.tsx';
import { SurfacePicker } from '../pickers/SurfacePicker.tsx';
import { TrimPicker } from '../pickers/TrimPicker.tsx';
import { TrimPreview } from './TrimPreview.tsx';

interface CardProps {
  id: string;
  title: string;
  /** What the card's picker holds now, as text. */
  value: unknown;
  children: ReactNode;
}

/**
 * The printed value falls back to null because JSON.stringify(undefined) gives undefined, which
 * React would render as an empty block; a card without a value therefore reads "null".
 */
function Card({ id, title, value, children }: CardProps) {
  return (
    <section
      data-card={id}
      className="flex w-[340px] shrink-0 flex-col gap-3 rounded-xl border border-border bg-popover p-3 shadow-pop"
    >
      <h2 className="text-xs font-semibold text-muted-foreground">{title}</h2>
      {children}
      <pre
        data-value
        className="overflow-hidden text-[10px] whitespace-pre-wrap text-muted-foreground"
      >
        {JSON.stringify(value ?? null)}
      </pre>
    </section>
  );
}

/**
 * The start surface only seeds the state. Once mounted, the card follows the picker, and a changed
 * start would be ignored until it mounts again.
 */
function SurfaceCard(props: {
  id: string;
  title: string;
  start: Surface;
  category: MaterialCategory[];
}) {
  const [value, setValue] = useState(props.start);
  return (
    <Card id={props.id} title={props.title} value={value}>
      <SurfacePicker value={value} category={props.category} onChange={setValue} />
    </Card>
  );
}

function TrimCard(props: { id: string; title: string; kind: TrimKind; start?: TrimRef }) {
  // The type is spelled out because a trim may be absent: without a start the preview and the
  // picker both receive undefined.
  const [value, setValue] = useState<TrimRef | undefined>(props.start);
  return (
    <Card id={props.id} title={props.title} value={value}>
      <TrimPreview trim={value} kind={props.kind} />
      <TrimPicker kind={props.kind} value={value} onChange={(next) => setValue(next)} />
    </Card>
  );
}

function FinishCard(props: {
  id: string;
  title: string;
  label: string;
  model: string;
  start?: MaterialOverride;
}) {
  // Committed and previewed finishes are held apart, so a preview shows up in the printed text
  // without altering the value given back to the picker. While preview is undefined, JSON leaves
  // its key out: the text starts as {"value":{...}} and gains "preview" after the first onPreview
  // call with a finish.
  const [value, setValue] = useState(props.start);
  const [preview, setPreview] = useState<MaterialOverride | undefined>();
  return (
    <Card id={props.id} title={props.title} value={{ value, preview }}>
      <FinishPicker
        label={props.label}
        modelName={props.model}
        value={value}
        onPreview={setPreview}
        onCommit={setValue}
      />
    </Card>
  );
}

function ColorCard() {
  const [value, setValue] = useState('#3e63dd');
  return (
    <Card id="color" title="Colour picker" value={value}>
      <ColorPicker label="Body color" value={value} onChange={setValue} />
    </Card>
  );
}

/**
 * Entries are functions, so a card that is not shown is never created. Each key repeats the id
 * passed to its card, which ends up in data-card; keep the two equal, or the name that selects a
 * card will differ from the one it carries in the page.
 */
const CARDS: Record<string, () => ReactNode> = {
  'surface-floor': () => (
    <SurfaceCard
      id="surface-floor"
      title="Surface picker · floor"
      start={{ materialId: 'floor-herringbone', rotationDeg: 45, scale: 1.25 }}
      category={['floor', 'tile']}
    />
  ),
  'surface-wall': () => (
    <SurfaceCard
      id="surface-wall"
      title="Surface picker · wall"
      start={{ materialId: 'paint-eggshell', color: '#b5c9c3' }}
      category={['wall']}
    />
  ),
  'trim-painted': () => (
    <TrimCard
      id="trim-painted"
      title="Trim picker · baseboard"
      kind="baseboard"
      start={{ profileId: 'base-colonial-5_25', color: '#f4f1ea' }}
    />
  ),
  'trim-stained': () => (
    <TrimCard
      id="trim-stained"
      title="Trim picker · chair rail"
      kind="chair-rail"
      start={{
        profileId: 'chair-rail-classic',
        color: '#7c5638',
        materialId: 'wood-walnut',
        heightIn: 34,
      }}
    />
  ),
  'finish-colors': () => (
    <FinishCard
      id="finish-colors"
      title="Finish picker · upholstery"
      label="Upholstery"
      model="Sofa"
      start={{ color: '#0f5c48', roughness: 0.7 }}
    />
  ),
  'finish-library': () => (
    <FinishCard
      id="finish-library"
      title="Finish picker · stone"
      label="Main"
      model="Side table"
      start={{ materialId: 'counter-calacatta' }}
    />
  ),
  color: () => <ColorCard />,
};

export interface PickerSheetProps {
  /** Show only this card. */
  only?: string | null;
}

/** Every picker side by side, each live on its own sample value. */
export function PickerSheet({ only }: PickerSheetProps) {
  // With "color" this gives ["color"], one card. With null, an empty string or an unlisted name
  // such as "sofa" it gives the keys of all seven cards in the order they are written.
  const ids = only && CARDS[only] ? [only] : Object.keys(CARDS);
  return (
    <main className="flex min-h-screen flex-wrap items-start gap-4 bg-background p-4 text-foreground">
      {ids.map((id) => (
        <div key={id}>{CARDS[id]!()}</div>
      ))}
    </main>
  );
}

/*
 * Draws the bar of options that belong to the current plan tool and writes each change straight
 * back to the home-editor store. The tool decides which fields exist, and the stored values fill
 * them, so the bar keeps no state of its own. The document store is read for one thing, the
 * measurement setting the length fields use. Lengths are held in inches, whatever the label or
 * typed text says.
 */
import { Square } from 'lucide-react';
import { useHomeUi } from '../common/state/homeUiStore.ts';
import { cn } from '../common/ui/cn.ts';
import { useDocStore } from '../document/docStore.ts';
import { ROOM_TYPE_LABELS, ROOM_TYPES } from '../document/kernel/planDefaults.ts';
import type { RoomType } from '../document/kernel/planRecords.ts';
import { OptionRow } from './inspector/OptionRow.tsx';
import { cornerStyleFor, sizedCorner } from './inspector/panelOps.ts';
import { DEFAULT_TURN_IN, ROOM_TOOLS, turnSize } from './PlanToolOptions.tools.ts';

/**
 * The values are inches, so the 1′ choice stores 12.
 */
const SNAP_OPTIONS = [
  { value: 1, label: '1″' },
  { value: 3, label: '3″' },
  { value: 6, label: '6″' },
  { value: 12, label: '1′' },
] as const;

/**
 * Built once on loading, in the order of `ROOM_TYPES`. Since the values come from that list, the
 * select's `onChange` can cast its value back to `RoomType`.
 */
const TYPE_OPTIONS = ROOM_TYPES.map((t) => ({ value: t, label: ROOM_TYPE_LABELS[t] }));

/**
 * The values are the `type` names of a corner style, so `turns.type` marks the current choice
 * directly. The sharp choice shows an icon, and its title supplies the word.
 */
const TURN_OPTIONS = [
  { value: 'sharp', label: <Square aria-hidden />, title: 'Sharp' },
  { value: 'bevel', label: 'Bevel' },
  { value: 'round', label: 'Round' },
] as const;

function Divider() {
  return <span aria-hidden className="mx-1 h-4 w-px shrink-0 bg-border" />;
}

export interface PlanToolOptionsProps {
  className?: string;
}

/**
 * The tool options bar: the snap step always; the room type for the room tools; the
 * depth of an adjacent room; the width and turns of a hallway. It reads and writes the
 * home-editor state, never the document.
 */
export function PlanToolOptions({ className }: PlanToolOptionsProps) {
  // Each selector picks a single field, so a change to some other part of the store doesn't redraw
  // the bar.
  const tool = useHomeUi((s) => s.tool);
  const planSnap = useHomeUi((s) => s.planSnap);
  const newRoomType = useHomeUi((s) => s.newRoomType);
  const adjacentDepthIn = useHomeUi((s) => s.adjacentDepthIn);
  const hallwayWidthIn = useHomeUi((s) => s.hallwayWidthIn);
  const turns = useHomeUi((s) => s.hallwayTurns);
  const set = useHomeUi((s) => s.set);
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  // Falls back to 24 for sharp turns, but that number never shows, because the size field is left
  // out for them.
  const size = turnSize(turns);

  // The length fields pass their limits in inches: depth 24 to 1200, width 30 to 120, turn size 4
  // to 240. A typed width of 200 is therefore stored as 120. Changing the kind of turn goes
  // through `cornerStyleFor`, which keeps the present size, so round 36 turns into bevel 36;
  // changing the size goes through `sizedCorner`, which keeps the kind. The test for sharp around
  // the size field matters to that last call, as a sharp corner has no size to set.
  return (
    <div
      data-testid="plan-tool-options"
      className={cn(
        'flex h-9 items-center gap-2 rounded-lg border border-border bg-background/85 px-2 shadow-sm backdrop-blur',
        className,
      )}
    >
      <OptionRow
        kind="segmented"
        place="bar"
        label="Snap"
        value={planSnap}
        options={SNAP_OPTIONS}
        onChange={(v) => set('planSnap', v)}
      />
      {ROOM_TOOLS.has(tool) ? (
        <>
          <Divider />
          <OptionRow
            kind="select"
            place="bar"
            label="Room"
            value={newRoomType}
            options={TYPE_OPTIONS}
            onChange={(v) => set('newRoomType', v as RoomType)}
          />
        </>
      ) : null}
      {tool === 'room-adjacent' ? (
        <OptionRow
          kind="length"
          place="bar"
          label="Depth"
          value={adjacentDepthIn}
          measurement={measurement}
          min={24}
          max={1200}
          onCommit={(v) => set('adjacentDepthIn', v)}
        />
      ) : null}
      {tool === 'hallway' ? (
        <>
          <Divider />
          <OptionRow
            kind="length"
            place="bar"
            label="Width"
            value={hallwayWidthIn}
            measurement={measurement}
            min={30}
            max={120}
            onCommit={(v) => set('hallwayWidthIn', v)}
          />
          <OptionRow
            kind="segmented"
            place="bar"
            label="Turns"
            value={turns.type}
            options={TURN_OPTIONS}
            onChange={(type) => set('hallwayTurns', cornerStyleFor(turns, type, DEFAULT_TURN_IN))}
          />
          {turns.type !== 'sharp' ? (
            <OptionRow
              kind="length"
              place="bar"
              wordless
              label="Turn size"
              value={size}
              measurement={measurement}
              min={4}
              max={240}
              onCommit={(v) => set('hallwayTurns', sizedCorner(turns.type, v))}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/*
 * Draws the overlay of a home's 3D view and moves the room focus from it. The crumbs, the rooms
 * list, the neighbour chips and the arrow keys write the focused room to the home UI store, and
 * the components re-render from that store, so none of them keeps a focus of its own. The focused
 * id need not belong to the level shown, so it is looked up among that level's rooms before its
 * name or neighbours are drawn. Walk mode replaces the overlay with a single hint, and a separate
 * notice serves a level without rooms.
 */
import { ChevronLeft, ChevronRight, Eye, Footprints, List } from 'lucide-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { isEditableTarget } from '../common/edit/isEditableTarget.ts';
import { homeUi, useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import { EmptyState } from '../common/ui/EmptyState.tsx';
import { Popover, PopoverContent, PopoverTrigger } from '../common/ui/Popover.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { useDocStore } from '../document/docStore.ts';
import { connectedRooms } from '../document/kernel/plan/openings.ts';
import { interiorAreaSqIn, resolved } from '../document/kernel/plan/resolved.ts';
import { ROOM_COLORS } from '../document/kernel/planDefaults.ts';
import type { Level, Room } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import { formatArea } from '../plan/kernel/planText.ts';
import { HintPart } from '../workspace/HintPart.tsx';
import { HintPill } from '../workspace/HintPill.tsx';
import { stepRoomOnLevel } from './kernel/roomSteps.ts';
import { overlayOpen } from './useHomePageKeys.ts';

export interface RoomNavigatorProps {
  home: Home;
  level: Level;
}

/**
 * A selector for closest, so a key pressed on a button deep inside one of these widgets counts as
 * the widget's.
 */
const ARROW_OWNERS =
  '[role="radiogroup"],[role="listbox"],[role="menu"],[role="tablist"],[role="slider"]';

/**
 * The arrow keys of the 3D view: ← and → focus the previous and next room of the level,
 * except in walk mode, while a library entry is being placed, in a text field, with a
 * modifier held or while a dialog or menu is open.
 */
export function roomStepKey(event: KeyboardEvent, level: Level): void {
  if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
  if (event.metaKey || event.ctrlKey || event.altKey || isEditableTarget(event.target)) return;
  // Arrow keys move within a focused radio group, list, menu, tab row or slider.
  if (event.target instanceof Element && event.target.closest(ARROW_OWNERS)) return;
  // State is read when the key is pressed, not captured at render, so the listener needs replacing
  // only when the level changes.
  const editor = homeUi();
  if (editor.view !== '3d' || editor.walk || useUiStore.getState().placing !== null) return;
  if (overlayOpen()) return;
  // The right arrow steps by 1 and the left by -1. With no focus, null is passed as the starting
  // room.
  const next = stepRoomOnLevel(level, editor.focusRoomId, event.key === 'ArrowRight' ? 1 : -1);
  if (next === null) return;
  // Reached only when there is a room to go to; otherwise the key keeps its default action.
  event.preventDefault();
  editor.focusRoom(next);
}

interface RoomRow {
  room: Room;
  areaSqIn: number;
}

/** The level's closed rooms in name order with their interior areas. */
function roomRows(level: Level): RoomRow[] {
  // The spread below makes a new array from the map's values, so sorting leaves the resolved
  // level's own order untouched.
  const res = resolved(level);
  return [...res.rooms.values()]
    .map((r) => ({ room: r.room, areaSqIn: interiorAreaSqIn(r, res.segs) }))
    .sort((a, b) => a.room.name.localeCompare(b.room.name));
}

const swatch = (room: Room) => room.color ?? ROOM_COLORS[room.type];

/**
 * The overlay's wrappers let the pointer through to the 3D view; pointer-events-auto makes the
 * bars themselves clickable again.
 */
const BAR =
  'pointer-events-auto flex items-center gap-0.5 rounded-xl border border-border bg-popover/85 p-1 text-[13px] text-popover-foreground shadow-pop backdrop-blur-md';

function RoomList({ rows }: { rows: readonly RoomRow[] }) {
  // Rows hold square inches and are formatted only when drawn, so a change of the measurement
  // setting needs no new rows.
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const [open, setOpen] = useState(false);
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <Tooltip content="Rooms">
        <PopoverTrigger asChild>
          <Button variant="ghost" size="icon-sm" aria-label="Rooms">
            <List aria-hidden />
          </Button>
        </PopoverTrigger>
      </Tooltip>
      <PopoverContent align="start" className="w-[240px] p-1" aria-label="Rooms">
        {rows.length === 0 ? (
          <p className="px-2 py-1.5 text-xs text-muted-foreground">No rooms on this level</p>
        ) : (
          <ul className="flex max-h-80 flex-col overflow-y-auto">
            {rows.map(({ room, areaSqIn }) => (
              <li key={room.id}>
                <button
                  type="button"
                  className="flex h-7 w-full items-center gap-2 rounded-md px-2 text-left text-[13px] hover:bg-foreground/5 focus-visible:bg-foreground/5 focus-visible:outline-none"
                  onClick={() => {
                    // The rows are plain buttons that do not close the popover by themselves,
                    // hence the controlled open state, cleared once the focus is set.
                    homeUi().focusRoom(room.id);
                    setOpen(false);
                  }}
                >
                  <span
                    aria-hidden
                    className="size-2.5 shrink-0 rounded-[3px] border border-black/10"
                    style={{ backgroundColor: swatch(room) }}
                  />
                  <span className="min-w-0 flex-1 truncate">{room.name}</span>
                  <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
                    {formatArea(areaSqIn, measurement)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </PopoverContent>
    </Popover>
  );
}

function Crumbs({ home, level, rows }: RoomNavigatorProps & { rows: readonly RoomRow[] }) {
  const focusId = useHomeUi((s) => s.focusRoomId);
  // An id that is not a room of this level gives undefined, and the room crumb is left out.
  // Object.hasOwn keeps an id such as 'constructor' from matching an inherited property.
  const focused =
    focusId !== null && Object.hasOwn(level.rooms, focusId) ? level.rooms[focusId] : undefined;
  const chevron = <ChevronRight aria-hidden className="size-3.5 shrink-0 opacity-50" />;
  return (
    <nav aria-label="Room navigator" className={BAR}>
      <Button
        variant="ghost"
        size="sm"
        className="max-w-40 px-2"
        onClick={() => homeUi().focusRoom(null)}
      >
        <span className="truncate">{home.name}</span>
      </Button>
      {home.levelOrder.length > 1 ? (
        <>
          {chevron}
          <span className="max-w-32 truncate px-1.5 text-muted-foreground">{level.name}</span>
        </>
      ) : null}
      {focused ? (
        <>
          {chevron}
          <b className="max-w-40 truncate px-1.5 font-semibold" aria-current="location">
            {focused.name}
          </b>
        </>
      ) : null}
      <RoomList rows={rows} />
    </nav>
  );
}

function Neighbours({ level, roomId }: { level: Level; roomId: string }) {
  // An id without a room on this level maps to an empty array, which flatMap drops, so the result
  // holds rooms only.
  const rooms = connectedRooms(level, roomId).flatMap((id) =>
    Object.hasOwn(level.rooms, id) ? [level.rooms[id]!] : [],
  );
  // A room without connections shows no bar at all; the overview hint does not return either,
  // since a room is still focused.
  if (rooms.length === 0) return null;
  return (
    <div className={BAR} role="group" aria-label="Neighbouring rooms">
      <ChevronLeft aria-hidden className="size-3.5 shrink-0 opacity-50" />
      {rooms.map((room) => (
        <Button
          key={room.id}
          variant="ghost"
          size="sm"
          className="max-w-36 px-2"
          onClick={() => homeUi().focusRoom(room.id)}
        >
          <span
            aria-hidden
            className="size-2 shrink-0 rounded-full"
            style={{ backgroundColor: swatch(room) }}
          />
          <span className="truncate">{room.name}</span>
        </Button>
      ))}
      <ChevronRight aria-hidden className="size-3.5 shrink-0 opacity-50" />
    </div>
  );
}

function WalkHint() {
  return (
    <HintPill
      icon={<Footprints />}
      parts={[
        <HintPart key="walk" keys={['W', 'A', 'S', 'D']} text="walk" />,
        <HintPart key="look" text="drag to look" />,
        <HintPart key="fast" keys={['⇧']} text="faster" />,
        <HintPart key="esc" keys={['esc']} text="back to dollhouse" />,
      ]}
    />
  );
}

function OverviewHint() {
  return (
    <HintPill
      parts={[
        <HintPart key="click" text="Click a room to step in" />,
        <HintPart key="arrows" keys={['←', '→']} text="move between rooms" />,
        <HintPart key="orbit" text="drag to orbit" />,
      ]}
    />
  );
}

/**
 * The overlay of the home's 3D view: where the view is focused (home, level, room), the
 * level's rooms to pick from, the focused room's neighbours as chips and the hint line;
 * in walk mode only the walking hint. ← and → step between the rooms while it is mounted.
 */
export function RoomNavigator({ home, level }: RoomNavigatorProps) {
  const walk = useHomeUi((s) => s.walk);
  const focusId = useHomeUi((s) => s.focusRoomId);
  // Resolving and sorting depend on the level object alone, so a change of focus or walk mode
  // reuses the rows.
  const rows = useMemo(() => roomRows(level), [level]);

  // Listening on window makes the arrows work wherever the focus is. The listener stays attached
  // in walk mode too, where roomStepKey ignores the arrows.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => roomStepKey(event, level);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [level]);

  // The strip spans the full width only to centre its content, so it must not take pointer events
  // from the view beneath.
  const bottom = (node: ReactNode) => (
    <div className="pointer-events-none absolute inset-x-0 bottom-4 flex justify-center px-4">
      {node}
    </div>
  );
  // This return comes after the hooks, since React needs the same hooks in the same order on each
  // render.
  if (walk) return bottom(<WalkHint />);
  const focused = focusId !== null && Object.hasOwn(level.rooms, focusId) ? focusId : null;
  return (
    <>
      <div className="pointer-events-none absolute top-3 left-3 flex">
        <Crumbs home={home} level={level} rows={rows} />
      </div>
      {bottom(focused === null ? <OverviewHint /> : <Neighbours level={level} roomId={focused} />)}
    </>
  );
}

/**
 * The notice over the 3D view of a level without rooms, with the way to the floor plan
 * where they are drawn.
 */
export function NoRoomsYet() {
  // The full-size layer lets the pointer through, and only the notice in its centre takes it.
  return (
    <div className="pointer-events-none absolute inset-0 grid place-items-center">
      <EmptyState
        className="pointer-events-auto rounded-2xl bg-background/70 backdrop-blur-sm"
        icon={<Eye />}
        title="No rooms yet"
        description="Draw your rooms in the floor plan first."
        action={<Button onClick={() => homeUi().setView('plan')}>Open floor plan</Button>}
      />
    </div>
  );
}

/*
 * Draws the inspector panel of one room and turns each field's change into an edit of the level.
 * Nothing is kept in local state: values are derived from the level on each render, and changes go
 * through the context's edit function with a pure-looking step from the room operations. Fields
 * compare a new value with the shown one before writing, so that a pick that changes nothing adds
 * no history step. The pickers also pass a history flag, which is false for the writes inside a
 * drag. Selection, view and focus go to the UI store instead of the document.
 */
import { Eye, Square, Trash2 } from 'lucide-react';
import { homeUi } from '../../common/state/homeUiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import type { Surface, TrimRef } from '../../document/kernel/finishRecords.ts';
import { connectedRooms } from '../../document/kernel/plan/openings.ts';
import { interiorAreaSqIn } from '../../document/kernel/plan/resolved.ts';
import { deleteRoom, paintRoomWalls, updateRoom } from '../../document/kernel/plan/rooms.ts';
import { ROOM_COLORS, ROOM_TYPE_LABELS, ROOM_TYPES } from '../../document/kernel/planDefaults.ts';
import type { Room, RoomType } from '../../document/kernel/planRecords.ts';
import { formatArea } from '../kernel/planText.ts';
import { planDrawing } from '../planDerived.ts';
import type { InspectorContext } from './inspectorContext.ts';
import { OptionRow } from './OptionRow.tsx';
import { PanelHeader } from './PanelHeader.tsx';
import { roomWallSurface } from './panelOps.ts';
import { Row } from './Row.tsx';
import { Section } from './Section.tsx';
import { SurfaceField } from './SurfaceField.tsx';
import { TrimField } from './TrimField.tsx';

export interface RoomPanelProps {
  ctx: InspectorContext;
  /**
   * May name a room the level does not have; the panel then draws nothing.
   */
  roomId: string;
}

/**
 * Built once when the module loads, in the order of ROOM_TYPES.
 */
const TYPE_OPTIONS = ROOM_TYPES.map((t) => ({ value: t, label: ROOM_TYPE_LABELS[t] }));

/**
 * Each entry holds the room's field, the trim kind and the label. Field and kind are separate
 * because they differ for one of them: chairRail is stored, 'chair-rail' is the kind. As const
 * keeps the literal names, from which setTrim takes its type.
 */
const TRIMS = [
  ['baseboard', 'baseboard', 'Baseboard'],
  ['shoe', 'shoe', 'Shoe'],
  ['chairRail', 'chair-rail', 'Chair rail'],
  ['crown', 'crown', 'Crown'],
] as const;

/**
 * Compares by content, since a picker may report a new object with equal values. Keys set to
 * undefined are ignored, so { materialId: 'a', color: undefined } equals { materialId: 'a' }, and
 * two undefined values are equal too. The order of the keys counts.
 */
function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The panel of a selected room: its name, type, ceiling, finishes, trims and neighbours. */
export function RoomPanel({ ctx, roomId }: RoomPanelProps) {
  const { level, measurement, edit } = ctx;
  // The own-property check keeps an id such as "toString" from finding something on the prototype.
  const room = Object.hasOwn(level.rooms, roomId) ? level.rooms[roomId] : undefined;
  // A hook added to this component must go above this return, so that it runs on each render.
  if (!room) return null;
  // The plan's own resolution, which a drag of the room updates in part.
  const { res } = planDrawing(level);
  // Undefined when the room's walls do not close. The area is then null, which drops both the
  // "Floor area" row and its part of the subtitle.
  const closed = res.rooms.get(roomId);
  const area = closed ? formatArea(interiorAreaSqIn(closed, res.segs), measurement) : null;
  const typeLabel = ROOM_TYPE_LABELS[room.type] ?? room.type;
  // The label is left out when it would repeat the title: a kitchen named "Kitchen" shows the area
  // alone, "Bedroom 2" shows "Bedroom · " and the area. With neither part the subtitle is an empty
  // string.
  const subtitle = [typeLabel !== room.name ? typeLabel : null, area].filter(Boolean).join(' · ');
  // Ids without a room record are dropped here, so the count in the section title matches the
  // chips drawn.
  const neighbours = connectedRooms(level, roomId)
    .map((id) => level.rooms[id])
    .filter((r): r is Room => r !== undefined);
  // One surface stands for all the room's walls in the field, while a pick paints the room's side
  // of each of them.
  const walls = roomWallSurface(level, res, roomId, ctx.home.defaults.wall);

  // The change is applied to the level that edit hands in, not to the one from this render.
  // History defaults to true, so a plain field commit is recorded as a step.
  const patch = (p: Partial<Room>, history = true) =>
    edit((l) => updateRoom(l, roomId, p), history);
  const setSurface = (field: 'floor' | 'ceiling') => (s: Surface, history: boolean) => {
    if (!sameJson(s, room[field])) patch({ [field]: s }, history);
  };
  // Undefined stands for "None" and is written into the field like any other value. Choosing
  // "None" where there is no trim compares as equal and writes nothing.
  const setTrim =
    (field: (typeof TRIMS)[number][0]) => (t: TrimRef | undefined, history: boolean) => {
      if (!sameJson(t, room[field])) patch({ [field]: t }, history);
    };

  return (
    <div className="flex flex-col gap-4" data-testid="room-panel">
      <PanelHeader icon={<Square />} title={room.name} subtitle={subtitle} color={room.color} />
      <Section title="Room">
        <OptionRow
          kind="text"
          label="Name"
          value={room.name}
          onCommit={(name) => name !== room.name && patch({ name })}
        />
        <OptionRow
          kind="select"
          label="Type"
          value={room.type}
          options={TYPE_OPTIONS}
          onChange={(v) => {
            // The select reports a plain string; the cast holds because its options come from
            // ROOM_TYPES.
            const type = v as RoomType;
            // Type and colour go in one patch, so a single undo step covers both. The name is left
            // alone.
            if (type !== room.type) patch({ type, color: ROOM_COLORS[type] });
          }}
        />
        {area !== null ? (
          <Row label="Floor area">
            <span className="text-[13px] tabular-nums">{area}</span>
          </Row>
        ) : null}
        <OptionRow
          kind="length"
          label="Ceiling"
          name="Ceiling height"
          value={room.ceilingHeightIn}
          measurement={measurement}
          min={72}
          max={240}
          onCommit={(ceilingHeightIn) => patch({ ceilingHeightIn })}
        />
      </Section>
      <Section title="Finishes">
        <Row label="Walls">
          <SurfaceField
            aria-label="Walls"
            value={walls}
            category="wall"
            onChange={(s, history) => {
              // Goes through paintRoomWalls rather than patch, because wall surfaces are stored on
              // the faces of the edges and not on the room.
              if (!sameJson(s, walls)) edit((l) => paintRoomWalls(l, roomId, s), history);
            }}
          />
        </Row>
        <Row label="Floor">
          <SurfaceField
            aria-label="Floor"
            value={room.floor}
            category={['floor', 'tile']}
            onChange={setSurface('floor')}
          />
        </Row>
        <Row label="Ceiling">
          <SurfaceField
            aria-label="Ceiling"
            value={room.ceiling}
            category={['ceiling', 'wall']}
            onChange={setSurface('ceiling')}
          />
        </Row>
      </Section>
      <Section title="Trim">
        {TRIMS.map(([field, kind, text]) => (
          <Row key={field} label={text}>
            <TrimField
              aria-label={text}
              kind={kind}
              value={room[field]}
              onChange={setTrim(field)}
            />
          </Row>
        ))}
      </Section>
      <Section title={`Connects to (${neighbours.length})`} plain>
        {neighbours.length === 0 ? (
          <p className="text-xs text-muted-foreground">
            No doors or openings yet. Pick the Door tool and click a wall of this room.
          </p>
        ) : (
          <div className="flex flex-wrap gap-1.5">
            {neighbours.map((n) => (
              <button
                key={n.id}
                type="button"
                onClick={() => homeUi().select({ kind: 'room', id: n.id })}
                className="inline-flex h-7 max-w-full items-center gap-1.5 rounded-full border border-border bg-background px-2.5 text-xs outline-none hover:bg-foreground/5 focus-visible:ring-2 focus-visible:ring-ring/60"
              >
                <span
                  aria-hidden
                  className="size-2 shrink-0 rounded-full"
                  style={{ backgroundColor: n.color ?? ROOM_COLORS[n.type] }}
                />
                <span className="truncate">{n.name}</span>
              </button>
            ))}
          </div>
        )}
      </Section>
      <div className="flex flex-col gap-2">
        <Button
          variant="secondary"
          onClick={() => {
            // Both calls change the UI state only; the level stays as it is and no step is
            // recorded.
            homeUi().setView('3d');
            homeUi().focusRoom(roomId);
          }}
        >
          <Eye aria-hidden /> View in 3D
        </Button>
        <Button
          variant="ghost"
          className="text-destructive hover:text-destructive"
          onClick={() => {
            // The selection is cleared as well, since it would otherwise still name the deleted
            // room and leave the inspector empty instead of showing the level's panel.
            edit((l) => deleteRoom(l, roomId));
            homeUi().select(null);
          }}
        >
          <Trash2 aria-hidden /> Delete
        </Button>
      </div>
    </div>
  );
}

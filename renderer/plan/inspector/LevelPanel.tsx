/*
 * Draws the inspector panel for a whole level and writes its name and elevation back to the
 * document. Figures are derived on each render from the resolved level, so the header, the facts
 * and the room list agree. Edits go through one helper to the document store, whereas clicking a
 * room or a problem only changes the selection in the home UI store. The problems themselves are
 * worked out by the caller and passed in.
 */
import { ChevronRight, Layers, TriangleAlert } from 'lucide-react';
import { homeUi } from '../../common/state/homeUiStore.ts';
import { Kbd } from '../../common/ui/Kbd.tsx';
import { useDocStore } from '../../document/docStore.ts';
import { interiorAreaSqIn, resolved } from '../../document/kernel/plan/resolved.ts';
import type { LevelIssue } from '../../document/kernel/plan/validate.ts';
import { ROOM_COLORS, ROOM_TYPE_LABELS } from '../../document/kernel/planDefaults.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import { formatArea } from '../kernel/planText.ts';
import type { InspectorContext } from './inspectorContext.ts';
import { OptionRow } from './OptionRow.tsx';
import { PanelHeader } from './PanelHeader.tsx';
import { issueTarget } from './panelOps.ts';
import { Row } from './Row.tsx';
import { Section } from './Section.tsx';

export interface LevelPanelProps {
  ctx: InspectorContext;
  /**
   * Shown in the order given, with the section left out when the list is empty. Rows are keyed by
   * their index, which suffices because they hold no state of their own.
   */
  issues: readonly LevelIssue[];
}

/** One undo step replacing a field of this level in its home; nothing when it is already so. */
function editLevelField<K extends 'name' | 'elevationIn'>(
  homeId: string,
  levelId: string,
  field: K,
  value: Level[K],
): void {
  // The updater works on the home the store hands it, not on the one the panel rendered, so a
  // commit does not write back stale data. No range is checked here: the elevation field limits
  // its value to -240 to 2400 in (20 ft below to 200 ft above) before it calls.
  useDocStore.getState().editHome(homeId, (home) => {
    // The own-property check keeps an id that matches an inherited name, such as "constructor",
    // from finding something that is not a level.
    const level = Object.hasOwn(home.levels, levelId) ? home.levels[levelId] : undefined;
    // Returning the same home object is how an edit says that nothing changed. Strict equality is
    // enough because both editable fields are plain values, a string and a number.
    if (!level || level[field] === value) return home;
    // Only the home, its table of levels and this one level are copied. The other levels keep
    // their identity, which matters to code that compares or caches by reference.
    return { ...home, levels: { ...home.levels, [levelId]: { ...level, [field]: value } } };
  });
}

/** The panel shown when nothing is selected: the level's facts, its rooms and its problems. */
export function LevelPanel({ ctx, issues }: LevelPanelProps) {
  const { home, level, measurement } = ctx;
  // The resolved level supplies both the rooms and the wall segments that the area calculation
  // needs, so the two must come from the same result.
  const res = resolved(level);
  // Rooms are taken from the resolved level and not from level.rooms, so a room that did not
  // resolve is missing from the count, the total and the list alike.
  const rooms = [...res.rooms.values()].map((r) => ({
    room: r.room,
    area: interiorAreaSqIn(r, res.segs),
  }));
  // A stable sort, so rooms of one name keep the resolved level's order.
  const sorted = [...rooms].sort((a, b) => a.room.name.localeCompare(b.room.name));
  // Square inches are added before any formatting, so rounding happens once for the total. Two
  // rooms of 14,400 sq in give 28,800, which is 200 sq ft. The starting 0 makes a level without
  // rooms yield 0 instead of throwing.
  const total = rooms.reduce((sum, r) => sum + r.area, 0);
  // Only exactly 1 takes the singular: 0 gives "0 rooms", 1 gives "1 room". The header and the
  // Rooms row share this text.
  const count = `${rooms.length} ${rooms.length === 1 ? 'room' : 'rooms'}`;

  return (
    <div className="flex flex-col gap-4" data-testid="level-panel">
      <PanelHeader icon={<Layers />} title={level.name} subtitle={`${home.name} · ${count}`} />
      <Section title="Level">
        <OptionRow
          kind="text"
          label="Name"
          name="Level name"
          value={level.name}
          onCommit={(name) => editLevelField(home.id, level.id, 'name', name)}
        />
        <OptionRow
          kind="length"
          label="Elevation"
          value={level.elevationIn}
          measurement={measurement}
          min={-240}
          max={2400}
          onCommit={(v) => editLevelField(home.id, level.id, 'elevationIn', v)}
        />
        <Row label="Rooms">
          <span className="truncate text-[13px] tabular-nums">
            {count} · {formatArea(total, measurement)}
          </span>
        </Row>
      </Section>
      <Section title={`Rooms (${rooms.length})`} plain={rooms.length === 0}>
        {rooms.length === 0 ? (
          <p className="text-xs leading-relaxed text-muted-foreground">
            Draw a room with the Rectangle tool <Kbd>R</Kbd>, click corners with Polygon{' '}
            <Kbd>P</Kbd>, or add one next to an existing wall <Kbd>A</Kbd>.
          </p>
        ) : (
          sorted.map(({ room, area }) => {
            // A type without a label shows its raw value. When the label equals the room's name,
            // the second line is dropped below so that the same word does not appear twice.
            const typeLabel = ROOM_TYPE_LABELS[room.type] ?? room.type;
            // Names may repeat within a level, so the id serves as the key and as the selection
            // target. The swatch prefers the room's own colour and falls back to the colour of its
            // type.
            return (
              <button
                key={room.id}
                type="button"
                title={room.name}
                onClick={() => homeUi().select({ kind: 'room', id: room.id })}
                className="flex w-full items-center gap-2.5 px-2.5 py-2 text-left outline-none hover:bg-foreground/4 focus-visible:bg-foreground/6"
              >
                <span
                  aria-hidden
                  className="size-3 shrink-0 rounded-[4px] shadow-[inset_0_0_0_1px_rgb(0_0_0/0.1)]"
                  style={{ backgroundColor: room.color ?? ROOM_COLORS[room.type] }}
                />
                <span className="min-w-0 flex-1 leading-tight">
                  <span className="block truncate text-[13px]">{room.name}</span>
                  {typeLabel !== room.name ? (
                    <span className="block truncate text-[11px] text-muted-foreground">
                      {typeLabel}
                    </span>
                  ) : null}
                </span>
                <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
                  {formatArea(area, measurement)}
                </span>
                <ChevronRight aria-hidden size={14} className="shrink-0 text-muted-foreground" />
              </button>
            );
          })
        )}
      </Section>
      {issues.length > 0 ? (
        <Section title={`Check (${issues.length})`}>
          {issues.map((issue, i) => (
            <button
              key={i}
              type="button"
              onClick={() => {
                // An issue may have no target. The click then leaves the current selection as it
                // is, instead of clearing it.
                const target = issueTarget(issue);
                if (target) homeUi().select(target);
              }}
              className="flex w-full items-start gap-2 px-2.5 py-2 text-left text-[13px] outline-none hover:bg-foreground/4 focus-visible:bg-foreground/6"
            >
              <TriangleAlert
                role="img"
                aria-label="Warning"
                size={14}
                className="mt-0.5 shrink-0 text-amber-500"
              />
              <span className="min-w-0 flex-1">{issue.message}</span>
            </button>
          ))}
        </Section>
      ) : null}
    </div>
  );
}

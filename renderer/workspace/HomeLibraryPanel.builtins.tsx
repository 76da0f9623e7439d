import { Box } from 'lucide-react';
import { useState } from 'react';
import { formatDims } from '../common/format/length.ts';
import { useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Switch } from '../common/ui/Switch.tsx';
import { useDocStore } from '../document/docStore.ts';
import { ROOM_TYPE_LABELS } from '../document/kernel/planDefaults.ts';
import type { RoomType } from '../document/kernel/planRecords.ts';
import { PRESET_CATEGORY_LABEL } from '../fixtures/kernel/presets.ts';
import { usePresetThumbnail } from '../fixtures/presetThumbnails.ts';
import { BUILT_INS, type BuiltIn } from './kernel/builtIns.ts';
import { LibrarySection } from './library/LibrarySection.tsx';
import { ToolRow } from './HomeLibraryPanel.rows.tsx';

export interface BuiltInsProps {
  roomType: RoomType | null;
}

/** Whether a built-in's preset names the room type or any room. */
function forRoom(builtIn: BuiltIn, type: RoomType): boolean {
  const rooms = builtIn.preset.rooms;
  return rooms === 'any' || rooms.includes('any') || rooms.includes(type);
}

/** The built-ins to list, grouped by preset category in the order the categories first appear. */
function groups(list: readonly BuiltIn[]): [string, BuiltIn[]][] {
  const byCategory = new Map<string, BuiltIn[]>();
  for (const b of list) {
    const group = byCategory.get(b.preset.category);
    if (group) group.push(b);
    else byCategory.set(b.preset.category, [b]);
  }
  return [...byCategory];
}

/** The size line of a built-in: a fixture's three sides, an opening's width and height. */
function subtitleOf(builtIn: BuiltIn, measurement: string | undefined): string {
  const { fixture, opening } = builtIn;
  if (opening) {
    return `${formatDims(opening.widthIn, 0, opening.heightIn, measurement).replace(' × 0', '')} · click a wall`;
  }
  if (!fixture) return '';
  const size = formatDims(fixture.widthIn, fixture.depthIn, fixture.heightIn, measurement);
  return fixture.wallBottomIn === undefined ? size : `${size} · wall`;
}

export interface BuiltInRowProps {
  builtIn: BuiltIn;
  active: boolean;
  onClick(): void;
}

/** One built-in: its preset's picture (a box until there is one), name and size. */
export function BuiltInRow({ builtIn, active, onClick }: BuiltInRowProps) {
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const picture = usePresetThumbnail(builtIn.preset.id);
  return (
    <ToolRow
      icon={
        picture ? (
          <img src={picture} alt="" draggable={false} className="size-full object-contain p-1" />
        ) : (
          <Box aria-hidden />
        )
      }
      title={builtIn.preset.name}
      subtitle={subtitleOf(builtIn, measurement)}
      active={active}
      onClick={onClick}
    />
  );
}

/**
 * The Built-ins tab: cabinet runs, vanities, closets and shelving to place as fixtures,
 * and doors, windows and openings to cut into a wall, by category; with a room type, a
 * switch lists only those for that room. A click picks a built-in, a second click on the
 * same row ends its placement.
 */
export function BuiltIns({ roomType }: BuiltInsProps) {
  const [roomOnly, setRoomOnly] = useState(roomType !== null);
  const [activeId, setActiveId] = useState<string | null>(null);
  const placingSomething = useHomeUi((s) => s.placingFixture !== null || s.placingOpening !== null);
  const list = roomOnly && roomType ? BUILT_INS.filter((b) => forRoom(b, roomType)) : BUILT_INS;

  const pick = (builtIn: BuiltIn) => {
    const home = useHomeUi.getState();
    const same =
      activeId === builtIn.preset.id &&
      (home.placingFixture !== null || home.placingOpening !== null);
    useUiStore.getState().startPlacing(null);
    home.set('placingFixture', same ? null : (builtIn.fixture ?? null));
    home.set('placingOpening', same || !builtIn.opening ? null : structuredClone(builtIn.opening));
    setActiveId(same ? null : builtIn.preset.id);
  };

  return (
    <div
      role="region"
      aria-label="Built-ins"
      className="min-h-0 flex-1 overflow-y-auto border-t border-border pb-1"
    >
      {roomType ? (
        <label className="flex cursor-pointer items-center justify-between gap-3 px-4 pt-3 pb-1 text-xs text-foreground">
          <span>{`Only for ${ROOM_TYPE_LABELS[roomType].toLowerCase()}`}</span>
          <Switch checked={roomOnly} onCheckedChange={setRoomOnly} />
        </label>
      ) : null}
      {groups(list).map(([category, members]) => (
        <div key={category}>
          <LibrarySection
            heading={PRESET_CATEGORY_LABEL[members[0]!.preset.category]}
            sticky={false}
          />
          {members.map((b) => (
            <div key={b.preset.id} className="px-2">
              <BuiltInRow
                builtIn={b}
                active={placingSomething && activeId === b.preset.id}
                onClick={() => pick(b)}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

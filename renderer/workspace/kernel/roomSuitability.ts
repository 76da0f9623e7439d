import type { RoomType } from '../../document/kernel/planRecords.ts';

/**
 * The word a room type is looked up under among the rooms a furnishing suits: a closet
 * goes with the bedroom's furniture, a hallway with the entry's, a utility room with the
 * laundry's; a room of type "other" takes only what suits any room.
 */
const ROOM_WORD: Readonly<Partial<Record<RoomType, string>>> = Object.freeze({
  closet: 'bedroom',
  hallway: 'entry',
  utility: 'laundry',
  other: 'any',
});

/** The room word of a room type. */
export function roomWord(type: RoomType): string {
  return Object.hasOwn(ROOM_WORD, type) ? ROOM_WORD[type]! : type;
}

/** Whether an entry suits a room of that type; without a type every entry does. */
export function suitsRoom(
  entry: { readonly rooms: readonly string[] },
  type: RoomType | null | undefined,
): boolean {
  if (!type) return true;
  return entry.rooms.includes('any') || entry.rooms.includes(roomWord(type));
}

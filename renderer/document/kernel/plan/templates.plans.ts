/*
 * Draws four fixed floor plans as chains of calls on the builder it is handed, and returns that
 * same builder with the finished level in it. Each chain first draws its rooms, then finishes the
 * outer walls, then adds doors, passages and windows, which find their walls through the room
 * keys. `finishExterior` must follow the last room, since it treats every wall with a single owner
 * as an outer one. Openings come later still, because their positions are measured on the wall as
 * it stands at the time of the call.
 */
import type { PlanBuilder } from './templates.builder.ts';

/** A 300 × 264 in studio: one main room with kitchen, entry and bath along its south side. */
export function studio(b: PlanBuilder): PlanBuilder {
  // The three south rooms cut the main room's 300 in south wall into pieces of 120, 84 and 96 in,
  // and each passage is centred on its own piece. The bath door's "start" is 4 + 30 / 2 = 19 in
  // from (204, 168), so its centre is at z = 187.
  return b
    .room('main', 'Living & sleeping', 'living', 0, 0, 300, 168)
    .room('kitchen', 'Kitchen', 'kitchen', 0, 168, 120, 264)
    .room('entry', 'Entry', 'entry', 120, 168, 204, 264)
    .room('bath', 'Bathroom', 'bath', 204, 168, 300, 264)
    .finishExterior()
    .passage('kitchen', 'main', 84)
    .passage('entry', 'main', 60)
    .passage('kitchen', 'entry', 48)
    .door('entry', 'bath', 30, 'start')
    .frontDoor('entry', 's')
    .windows('main', 'n', 2, 40)
    .windows('main', 'e', 1, 36)
    .windows('kitchen', 'w', 1, 30);
}

/** A 336 × 336 in one-bedroom apartment. */
export function oneBed(b: PlanBuilder): PlanBuilder {
  // The hall's south wall overlaps the living room's north wall from x = 192 to 204, so the
  // bedroom's south wall is a separate 192 in piece. It runs west, which puts the "end" door at
  // 192 − 20 = 172 in along it, at x = 20.
  return b
    .room('bed', 'Bedroom', 'bedroom', 0, 0, 192, 156)
    .room('bath', 'Bathroom', 'bath', 192, 0, 336, 108)
    .room('hall', 'Hall', 'hallway', 192, 108, 336, 156)
    .room('living', 'Living room', 'living', 0, 156, 204, 336)
    .room('kitchen', 'Kitchen', 'kitchen', 204, 156, 336, 336)
    .finishExterior()
    .door('hall', 'bath', 30, 'centre')
    .door('hall', 'bed', 32, 'centre')
    .passage('hall', 'kitchen', 72)
    .passage('living', 'kitchen', 96, 'archway')
    .door('bed', 'living', 32, 'end')
    .frontDoor('living', 's', 'end')
    .windows('bed', 'n', 2, 36)
    .windows('bed', 'w', 1, 36)
    .windows('living', 'w', 2, 40)
    .windows('living', 's', 1, 60, 'picture')
    .windows('kitchen', 'e', 1, 36)
    .windows('bath', 'n', 1, 24, 'awning');
}

/** A 432 × 372 in two-bedroom apartment with a hallway and two closets. */
export function twoBed(b: PlanBuilder): PlanBuilder {
  // The hall meets bedroom 1 along only 48 in and bedroom 2 along 72 in. "end" and "start" put
  // those doors at x = 128 and 304. The front door stands at the west end of the south wall, x = 4
  // to 40, clear of the picture window at x = 90 to 162.
  return b
    .room('bed1', 'Bedroom 1', 'bedroom', 0, 0, 156, 156)
    .room('bath', 'Bathroom', 'bath', 156, 0, 252, 156)
    .room('bed2', 'Bedroom 2', 'bedroom', 252, 0, 432, 156)
    .room('closet1', 'Closet', 'closet', 0, 156, 108, 204)
    .room('hall', 'Hallway', 'hallway', 108, 156, 324, 204)
    .room('closet2', 'Closet', 'closet', 324, 156, 432, 204)
    .room('living', 'Living room', 'living', 0, 204, 252, 372)
    .room('kitchen', 'Kitchen', 'kitchen', 252, 204, 432, 372)
    .finishExterior()
    .door('hall', 'bed1', 32, 'end')
    .door('hall', 'bath', 30, 'centre')
    .door('hall', 'bed2', 32, 'start')
    .door('closet1', 'bed1', 48, 'centre', 'bifold')
    .door('closet2', 'bed2', 48, 'centre', 'bifold')
    .passage('hall', 'living', 48)
    .passage('hall', 'kitchen', 48)
    .passage('living', 'kitchen', 108, 'archway')
    .frontDoor('living', 's', 'end')
    .windows('bed1', 'n', 1, 40)
    .windows('bed1', 'w', 1, 36)
    .windows('bed2', 'n', 2, 36)
    .windows('bed2', 'e', 1, 36)
    .windows('bath', 'n', 1, 24, 'awning')
    .windows('living', 'w', 2, 40)
    .windows('living', 's', 1, 72, 'picture')
    .windows('kitchen', 'e', 1, 40)
    .windows('kitchen', 's', 1, 36);
}

/** A 576 × 420 in three-bedroom house with a primary suite, laundry and dining room. */
export function threeBedHouse(b: PlanBuilder): PlanBuilder {
  // In the living room's 252 in south wall the 36 in front door covers x = 108 to 144, and the two
  // 48 in windows at one and two thirds cover 60 to 108 and 144 to 192. The three meet edge to
  // edge, so widening one makes it overlap its neighbour.
  return b
    .room('bed2', 'Bedroom 2', 'bedroom', 0, 0, 156, 168)
    .room('bath', 'Bathroom', 'bath', 156, 0, 252, 168)
    .room('bed3', 'Bedroom 3', 'kids', 252, 0, 372, 168)
    .room('primary', 'Primary bedroom', 'bedroom', 372, 0, 576, 168)
    .room('closet2', 'Closet', 'closet', 0, 168, 108, 216)
    .room('hall', 'Hallway', 'hallway', 108, 168, 444, 216)
    .room('pcloset', 'Walk-in closet', 'closet', 444, 168, 512, 216)
    .room('pbath', 'Primary bath', 'bath', 512, 168, 576, 264)
    .room('laundry', 'Laundry', 'laundry', 444, 216, 512, 264)
    .room('living', 'Living room', 'living', 0, 216, 252, 420)
    .room('dining', 'Dining room', 'dining', 252, 216, 444, 420)
    .room('kitchen', 'Kitchen', 'kitchen', 444, 264, 576, 420)
    .finishExterior()
    .door('hall', 'bed2', 32, 'end')
    .door('hall', 'bath', 30, 'centre')
    .door('hall', 'bed3', 32, 'start')
    .door('hall', 'primary', 32, 'centre')
    .door('closet2', 'bed2', 48, 'centre', 'bifold')
    .door('pcloset', 'primary', 30, 'centre')
    .door('pbath', 'primary', 30, 'centre')
    .door('laundry', 'kitchen', 30, 'centre', 'pocket')
    .passage('hall', 'living', 48)
    .passage('hall', 'dining', 48)
    .passage('living', 'dining', 96, 'archway')
    .passage('dining', 'kitchen', 96)
    .frontDoor('living', 's', 'centre')
    .windows('bed2', 'n', 1, 40)
    .windows('bed2', 'w', 1, 36)
    .windows('bath', 'n', 1, 24, 'awning')
    .windows('bed3', 'n', 2, 36)
    .windows('primary', 'n', 2, 40)
    .windows('primary', 'e', 1, 40)
    .windows('pbath', 'e', 1, 30, 'awning')
    .windows('living', 'w', 2, 40)
    .windows('living', 's', 2, 48, 'casement')
    .windows('dining', 's', 1, 72, 'picture')
    .windows('kitchen', 's', 1, 48, 'slider')
    .windows('kitchen', 'e', 1, 36);
}

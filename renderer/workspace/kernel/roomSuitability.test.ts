/*
 * Runs suitsRoom over a table of furniture room lists and room types. Most rows turn on the lookup
 * word that stands in for some room types; the others cover a missing type and furniture marked
 * for any room.
 */
import { describe, expect, it } from 'vitest';
import type { RoomType } from '../../document/kernel/planRecords.ts';
import { suitsRoom } from './roomSuitability.ts';

describe('suitsRoom', () => {
  const bedroom = { rooms: ['bedroom'] };
  const anywhere = { rooms: ['any'] };

  // The last row gives false because a hallway is looked up only as "entry", so a list naming
  // "hallway" never matches it. Type "other" becomes "any", which a bedroom-only list lacks.
  it.each<[string, { rooms: string[] }, RoomType | null, boolean]>([
    ['bedroom furniture in a bedroom', bedroom, 'bedroom', true],
    ['bedroom furniture in a closet', bedroom, 'closet', true],
    ['bedroom furniture in a room of type other', bedroom, 'other', false],
    ['bedroom furniture in a kitchen', bedroom, 'kitchen', false],
    ['bedroom furniture with no room focused', bedroom, null, true],
    ['furniture for any room in a room of type other', anywhere, 'other', true],
    ['furniture for any room in a garage', anywhere, 'garage', true],
    ['entry furniture in a hallway', { rooms: ['entry'] }, 'hallway', true],
    ['laundry furniture in a utility room', { rooms: ['laundry'] }, 'utility', true],
    [
      'hallway furniture in a hallway, looked up as entry',
      { rooms: ['hallway'] },
      'hallway',
      false,
    ],
  ])('%s: %s', (_, entry, type, suits) => expect(suitsRoom(entry, type)).toBe(suits));
});

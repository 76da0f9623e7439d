/*
 * Draws the planner's empty state in two variants chosen by one flag: a shown place without
 * anything to move, or no place at all, where two buttons start adding one.
 */
import { House, Warehouse } from 'lucide-react';
import { Button } from '../common/ui/Button.tsx';
import { TruckArt } from './MovePlannerPage.art.tsx';
import { newHome, newUnit } from './reveal.ts';

export interface MoveEmptyProps {
  /** A place is shown, but nothing in it is to be moved. */
  placeShown: boolean;
}

/** What the move planner shows with no place, or with nothing to move in the place shown. */
export function MoveEmpty({ placeShown }: MoveEmptyProps) {
  // The truck is drawn empty for a place with nothing to move and 35% full as an illustration when
  // no place exists; that figure measures nothing, and the drawing is hidden from screen readers.
  // The buttons appear only without a place, since with one the next step is to put things in it.
  return (
    <div className="flex flex-col items-center px-6 py-14 text-center" data-move-empty="">
      <div className="relative mb-6 w-[260px]" aria-hidden>
        <div className="absolute inset-x-6 inset-y-2 rounded-full bg-brand/16 blur-2xl" />
        <TruckArt fill={placeShown ? 0 : 0.35} className="relative h-auto w-full" />
      </div>
      <h3 className="text-headline text-foreground">
        {placeShown ? 'Nothing to move here yet' : 'Plan your next move'}
      </h3>
      <p className="mt-1.5 max-w-[380px] text-[13px] leading-relaxed text-muted-foreground">
        {placeShown
          ? 'Place furniture, bins and boxes in this place to size up a truck. Built-in cabinets and closets stay with the house.'
          : 'Add a home or storage unit and place your things in it. Kavren sizes the truck, picks a storage unit that fits and writes your load list.'}
      </p>
      {placeShown ? null : (
        <div className="mt-5 flex items-center gap-2">
          <Button variant="secondary" onClick={newHome}>
            <House aria-hidden />
            Add a home
          </Button>
          <Button onClick={newUnit}>
            <Warehouse aria-hidden />
            Add a storage unit
          </Button>
        </div>
      )}
    </div>
  );
}

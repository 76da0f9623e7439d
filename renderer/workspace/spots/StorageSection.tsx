/*
 * Joins two sources for one object: its resolved spots, hidden ones included, and the piece counts
 * keyed by spot id. The spots are split into visible and hidden, and each listed one goes to a row
 * with its count, or 0 when nothing is filed there. The component itself writes nothing to the
 * document; it keeps only two view switches, and a change to the object arrives through the obj
 * prop.
 */
import { Eye, EyeOff, Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { plural } from '../../common/format/plural.ts';
import { Button } from '../../common/ui/Button.tsx';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useObjectSpots } from '../../fixtures/useObjectSpots.ts';
import { Section } from '../inspector/Section.tsx';
import { spotTotal } from '../kernel/spotCounts.ts';
import { AddSpotForm } from './AddSpotForm.tsx';
import { SpotRow } from './SpotRow.tsx';
import { useSpotCounts } from './useSpotCounts.ts';

export interface StorageSectionProps {
  obj: PlacedObject;
}

/**
 * The inspector's "Storage" section: the object's storage spots with what each holds,
 * hidden ones listed on demand, and the form that adds one. Without a visible spot it
 * suggests adding one.
 */
export function StorageSection({ obj }: StorageSectionProps) {
  // The hidden spots are needed too, for the number on the toggle and for the list it opens.
  const spots = useObjectSpots(obj, true);
  const counts = useSpotCounts(obj.id);
  // Local state, so both switches are off again after the section unmounts.
  const [adding, setAdding] = useState(false);
  const [listHidden, setListHidden] = useState(false);
  const [visible, hidden] = useMemo(
    () => [spots.filter((s) => !s.hidden), spots.filter((s) => s.hidden)],
    [spots],
  );
  // Summed over the counts, not over the rows, so pieces in hidden spots or under ids the object
  // no longer has are included. The total can therefore exceed what the visible rows add up to.
  const total = spotTotal(counts);
  // Hidden spots go last, so switching them on never moves the visible rows.
  const rows = listHidden ? [...visible, ...hidden] : visible;
  return (
    <Section aria-label="Storage">
      <SectionTitle
        action={
          total > 0 ? (
            <span className="text-2xs text-muted-foreground tabular-nums">
              {plural(total, 'item')} stored
            </span>
          ) : null
        }
      >
        Storage
      </SectionTitle>
      {visible.length === 0 && !adding ? (
        <p className="mb-2.5 text-xs leading-relaxed text-muted-foreground">
          Keep things inside this {obj.kind === 'fixture' ? 'built-in' : 'piece'}? Add a storage
          spot — a drawer, shelf, under-bed space or any compartment — and Kavren will track
          what&apos;s in it.
        </p>
      ) : null}
      {rows.length > 0 ? (
        <ul aria-label="Storage spots" className="-mx-1.5 mb-2 flex flex-col gap-0.5">
          {rows.map((spot) => (
            <SpotRow key={spot.id} obj={obj} spot={spot} count={counts.get(spot.id) ?? 0} />
          ))}
        </ul>
      ) : null}
      {adding ? (
        <AddSpotForm obj={obj} onDone={() => setAdding(false)} />
      ) : (
        <div className="flex items-center gap-1.5">
          <Button variant="secondary" size="sm" onClick={() => setAdding(true)}>
            <Plus aria-hidden />
            Add storage spot
          </Button>
          {hidden.length > 0 ? (
            <Button
              variant="ghost"
              size="sm"
              aria-pressed={listHidden}
              onClick={() => setListHidden((on) => !on)}
            >
              {listHidden ? <EyeOff aria-hidden /> : <Eye aria-hidden />}
              {hidden.length} hidden
            </Button>
          ) : null}
        </div>
      )}
    </Section>
  );
}

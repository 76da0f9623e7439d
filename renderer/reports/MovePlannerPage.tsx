/*
 * Picks one home or unit, estimates its move and lays out the result under a header with a place
 * picker and an export button. Data runs one way: the selectors supply places, objects and items,
 * a memo turns them into the estimate, and the estimate feeds the header, the cards and the CSV.
 * The local state is the picked id alone; the place shown is worked out from it on each render.
 * Without pieces to move the empty state takes the place of the cards and the export is disabled.
 */
import { Boxes, FileDown, House, Truck, Warehouse } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo, useState } from 'react';
import { safeFileName } from '../../bridge/fileName.ts';
import { LargeTitle } from '../common/chrome/LargeTitle.tsx';
import { PageContainer } from '../common/chrome/PageContainer.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { useLargeTitle } from '../common/chrome/useLargeTitle.ts';
import { WINDOW_LOCALE } from '../common/format/locale.ts';
import { plural } from '../common/format/plural.ts';
import { Button } from '../common/ui/Button.tsx';
import { fadeUp, stagger } from '../common/ui/motion.ts';
import { Select } from '../common/ui/Select.tsx';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { useDocStore } from '../document/docStore.ts';
import { useHomes, useLiveItems, useUnitObjects, useUnits } from '../document/selectors.ts';
import { csvField } from '../items/kernel/csv.ts';
import { saveCsv } from '../items/saveTextFile.ts';
import { estimateMove, itemsOfPlace, TRUCK_FILL } from './kernel/moveEstimate.ts';
import { LOAD_LIST_KIND, loadListCsv, volume } from './kernel/moveLoadList.ts';
import { LoadList, SummaryHero } from './MovePlannerPage.cards.tsx';
import { MoveEmpty } from './MovePlannerPage.empty.tsx';

export type MovePlannerPageProps = Record<string, never>;

/** A home or unit the planner can show. */
interface MovePlace {
  /**
   * Identifies the place in the picker and is what the selectors are asked with, for homes and
   * units alike.
   */
  id: string;
  name: string;
  kind: 'home' | 'unit';
  color: string;
}

/** "Load list – <place>" made safe to propose; "Load list" alone when the name leaves nothing. */
function loadListFileName(placeName: string): string {
  // The place name is cleaned by itself first, so that a name of nothing but spaces is noticed and
  // "Load list" does not end in a loose dash. The joined name is then cleaned again as a whole:
  // 'Unit 4/B: "east"' becomes "Load list – Unit 4-B- -east-".
  const place = safeFileName(placeName, '');
  return place === ''
    ? LOAD_LIST_KIND
    : safeFileName(`${LOAD_LIST_KIND} – ${place}`, LOAD_LIST_KIND);
}

/** Seconds between the entrances of the page's blocks. */
const ENTRANCE_GAP_S = 0.06;

/**
 * The move planner: for one home or unit, the rental truck and how full it gets, the
 * storage unit that would hold everything, the order to load the largest pieces, the
 * fragile pieces and the items to carry yourself; the plan saves as a CSV load list. The
 * page only reads the document; the estimate follows every change of the place's objects
 * and items.
 */
export function MovePlannerPage(_props: MovePlannerPageProps) {
  // The ref goes on the scrolling element below; scrolled decides when the header shows its own
  // title in place of the large one.
  const { ref, scrolled } = useLargeTitle<HTMLDivElement>();
  const reduced = usePrefersReducedMotion();
  const homes = useHomes();
  const units = useUnits();
  // Homes come before units, which fixes both the order in the picker and the place shown at
  // first. The memo keeps the list from being rebuilt while scrolling.
  const places = useMemo<MovePlace[]>(
    () => [
      ...homes.map((h) => ({ id: h.id, name: h.name, kind: 'home' as const, color: h.color })),
      ...units.map((u) => ({ id: u.id, name: u.name, kind: 'unit' as const, color: u.color })),
    ],
    [homes, units],
  );
  const [picked, setPicked] = useState('');
  // The picked id is looked up anew on each render, so a deleted place needs no cleaning up: its
  // id no longer matches and the first remaining place is shown, or none.
  const shown = places.find((p) => p.id === picked) ?? places[0] ?? null;
  const shownId = shown?.id ?? null;
  // Called with null when there is no place, since a hook may not be skipped on some renders.
  const objects = useUnitObjects(shownId);
  const items = useLiveItems();
  // The memo keeps scrolling and changes of settings from estimating again; it relies on the
  // selectors returning the same arrays while nothing in them changed. The items are not limited
  // to the place, so itemsOfPlace narrows them, with the objects to tell what is inside the place.
  const estimate = useMemo(
    () => (shownId === null ? null : estimateMove(objects, itemsOfPlace(items, shownId, objects))),
    [objects, items, shownId],
  );
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  // A place with no objects to move has an estimate too, so the count decides. Because this is a
  // const, TypeScript also knows in the branches below that the estimate is not null where this is
  // true.
  const hasPieces = estimate !== null && estimate.objectCount > 0;
  const packedText = estimate
    ? `${volume(estimate.packedCuFt, measurement, 0, WINDOW_LOCALE)} packed`
    : '';

  const exportLoadList = () => {
    // The button is already disabled without pieces; this check is what lets the lines below use
    // both values as present.
    if (!shown || !estimate) return;
    // The save is started and not waited for. The field writer is passed in, so loadListCsv leaves
    // the quoting of fields to it.
    void saveCsv(loadListFileName(shown.name), loadListCsv(estimate, csvField));
  };

  // The key on the animated block is the id of the place, so picking another one mounts the cards
  // anew and plays the entrance again; with reduced motion they start in their final state. In the
  // closing sentence the fill share is computed from TRUCK_FILL, while 25% and 10% are written out
  // and have to be kept in step with the estimate by hand.
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader
        icon={<Truck />}
        title="Move planner"
        subtitle={
          hasPieces ? `${plural(estimate.objectCount, 'piece')} · ${packedText}` : undefined
        }
        titleHidden={!scrolled}
        actions={
          <>
            {places.length > 0 ? (
              <Select
                aria-label="Place to move"
                className="w-[220px]"
                value={shownId}
                onChange={setPicked}
                options={places.map((place) => ({
                  value: place.id,
                  label: (
                    <span className="flex min-w-0 items-center gap-2">
                      <span
                        aria-hidden
                        className="size-2 shrink-0 rounded-full"
                        style={{ background: place.color }}
                      />
                      <span className="min-w-0 truncate">{place.name}</span>
                      <span className="shrink-0 text-2xs opacity-60">
                        {place.kind === 'home' ? 'Home' : 'Unit'}
                      </span>
                    </span>
                  ),
                }))}
              />
            ) : null}
            <Button variant="secondary" size="sm" disabled={!hasPieces} onClick={exportLoadList}>
              <FileDown aria-hidden />
              Export load list
            </Button>
          </>
        }
      />
      <div ref={ref} className="min-h-0 flex-1 overflow-y-auto">
        <PageContainer>
          <LargeTitle
            eyebrow={
              shown ? (
                <span className="inline-flex items-center gap-1.5">
                  {shown.kind === 'home' ? (
                    <House className="size-3.5" aria-hidden />
                  ) : (
                    <Warehouse className="size-3.5" aria-hidden />
                  )}
                  Moving everything from
                </span>
              ) : undefined
            }
            title={shown ? shown.name : 'Move planner'}
            subtitle={
              hasPieces
                ? 'Truck size, a storage unit that fits, and the order to load it — estimated from the size of every piece.'
                : undefined
            }
          />
          {!hasPieces ? (
            <MoveEmpty placeShown={shown !== null} />
          ) : (
            <motion.div
              key={shownId}
              className="flex flex-col gap-4"
              variants={stagger(ENTRANCE_GAP_S)}
              initial={reduced ? false : 'hidden'}
              animate="show"
            >
              <motion.div variants={fadeUp}>
                <SummaryHero estimate={estimate} measurement={measurement} />
              </motion.div>
              <motion.div variants={fadeUp}>
                <LoadList estimate={estimate} measurement={measurement} />
              </motion.div>
              <motion.p
                variants={fadeUp}
                className="flex items-center gap-2 pt-1 text-xs text-muted-foreground"
              >
                <Boxes className="size-3.5 shrink-0" aria-hidden />
                {`Estimates add 25% padding for furniture and 10% for bins and boxes, and fill trucks to ${Math.round(TRUCK_FILL * 100)}%.`}
              </motion.p>
            </motion.div>
          )}
        </PageContainer>
      </div>
    </div>
  );
}

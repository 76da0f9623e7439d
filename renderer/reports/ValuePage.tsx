/*
 * Turns the live items of the document into rows and one summary, and lays these out as a headline
 * total, tiles, cards by place and category, and lists of top items, gaps, warranties and items
 * without a value. Data runs one way: document store, buildValueRows, summarize, then a memoized
 * view for the cards. The CSV report is made from the same rows, so it covers the same items as
 * the page. The title hook, the long lists and the jump to the unvalued items all work on one
 * scroll area through a shared ref. Without rows the page shows its title and the empty state
 * instead.
 */
import {
  CircleDollarSign,
  Clock,
  FileDown,
  ShieldCheck,
  Sparkles,
  TriangleAlert,
} from 'lucide-react';
import { motion } from 'motion/react';
import { useCallback, useMemo, useRef } from 'react';
import { safeFileName } from '../../bridge/fileName.ts';
import { AnimatedNumber } from '../common/chrome/AnimatedNumber.tsx';
import { LargeTitle } from '../common/chrome/LargeTitle.tsx';
import { PageContainer } from '../common/chrome/PageContainer.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { useLargeTitle } from '../common/chrome/useLargeTitle.ts';
import { formatNumber } from '../common/format/locale.ts';
import { plural } from '../common/format/plural.ts';
import { Badge } from '../common/ui/Badge.tsx';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import { fadeUp, stagger } from '../common/ui/motion.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { useDocStore } from '../document/docStore.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { Document } from '../document/kernel/records.ts';
import { useHomes, useLiveItems, useUnits } from '../document/selectors.ts';
import { utcDay } from '../items/kernel/csv.ts';
import { itemsToCsv } from '../items/kernel/itemsCsv.ts';
import {
  buildValueRows,
  DOCUMENT_THRESHOLD_USD,
  summarize,
  type ValueRow,
} from '../items/kernel/valueRows.ts';
import { saveCsv } from '../items/saveTextFile.ts';
import {
  categoryData,
  INSURANCE_REPORT_KIND,
  placeBars,
  placeColors,
  roomBars,
  UNVALUED_SHOWN,
  valuedPlaceCount,
} from './kernel/valueGroups.ts';
import { CategoryCard, money, PlacesCard, ValueTiles } from './ValuePage.cards.tsx';
import { ValueEmpty } from './ValuePage.empty.tsx';
import {
  ItemLine,
  LineList,
  ListCard,
  MissingPill,
  QuietNote,
  Section,
} from './ValuePage.lines.tsx';

/**
 * Allows no props: the page takes its data from the stores, so it can be mounted anywhere under
 * the providers it needs.
 */
export type ValuePageProps = Record<string, never>;

/** The colour of the category donut's rest slice: the muted text colour at 55 %. */
const OTHER_COLOR = 'color-mix(in srgb, var(--color-muted-foreground) 55%, transparent)';

/** How far below the scroll area's top the "Missing a value" section comes to rest, in px. */
const MISSING_SECTION_GAP_PX = 64;

/** Seconds between the entrances of the page's blocks. */
const ENTRANCE_GAP_S = 0.05;

/** The cover photo of a row: the first photo id of its item, or none. */
function coverOf(doc: Document, row: ValueRow): string | null {
  // Ends as null when there is no record, no photoIds or an empty list, so callers have one case
  // for "no photo" to handle.
  return ownRecord(doc.items, row.id)?.photoIds?.[0] ?? null;
}

/** Saves the insurance report of every row, valued or not, in row order, as "Kavren inventory – " and the day in UTC. */
function exportInsuranceReport(rows: readonly ValueRow[]): void {
  // The day is read at the click, not at render, so a page left open past midnight UTC names its
  // report after the new day. The separator is an en dash, and the name passes through
  // safeFileName before it reaches the save dialog.
  const name = safeFileName(`${INSURANCE_REPORT_KIND} – ${utcDay()}`, INSURANCE_REPORT_KIND);
  // The promise is left to run on its own: the click handler returns at once, and nothing on the
  // page waits for the save or shows its outcome.
  void saveCsv(name, itemsToCsv(rows));
}

/**
 * The value and insurance page: what the household's belongings are worth, how well the
 * valuable ones are documented, which warranties run out, which items lack a value, and
 * the insurance report. It only reads the document; the rows and the report are computed
 * once per change of the document, never while scrolling or animating.
 */
export function ValuePage(_props: ValuePageProps) {
  // The ref must sit on the element that really scrolls. It feeds this hook, showMissing and the
  // scrollArea of both LineLists. The scrolled flag brings up the header's title and its compact
  // export button once the large ones have moved away.
  const { ref: scrollRef, scrolled } = useLargeTitle<HTMLDivElement>();
  // Governs two things: whether the blocks fade in on mount, and whether the jump to the unvalued
  // items glides or happens at once.
  const reduced = usePrefersReducedMotion();
  // Selects the whole document, because a row depends on more than its item: it also tells where
  // the item is, so a moved or renamed container has to lead to new rows.
  const doc = useDocStore((s) => s.doc);
  const items = useLiveItems();
  // Rows and summary share one memo, so a summary can never belong to older rows. Scrolling
  // re-renders the page when the scrolled flag flips, and the unchanged dependencies keep that
  // from repeating the work.
  const { rows, summary } = useMemo(() => {
    const valueRows = buildValueRows(doc, items);
    // The clock is read inside the memo, so days left are counted from the last computation. They
    // are negative after the end date: -2 is shown as "Expired 2 d ago", while 0 still reads "0 d
    // left".
    return { rows: valueRows, summary: summarize(valueRows, Date.now()) };
  }, [doc, items]);
  const units = useUnits();
  const homes = useHomes();
  // Depends on units and homes alone, so editing an item leaves the colours as they are. Both bar
  // groups use the same result, which gives a room the colour of its place.
  const colors = useMemo(() => placeColors(units, homes), [units, homes]);
  // Holds the derived data for the cards, so that their inputs keep their identity while the page
  // scrolls. The valued figure counts rows, not pieces: 4 rows with 1 unvalued give 3, whatever
  // their quantities.
  const view = useMemo(
    () => ({
      places: placeBars(summary, colors),
      rooms: roomBars(summary, colors),
      slices: categoryData(summary.byCategory, OTHER_COLOR),
      placeCount: valuedPlaceCount(summary),
      valued: rows.length - summary.unvalued.length,
    }),
    [summary, colors, rows],
  );
  // Stays null while every item has a value, because the "Missing a value" section is not rendered
  // then.
  const missingRef = useRef<HTMLElement>(null);
  // Handed to both the tiles and the places card, so the two controls land at the same spot. Its
  // identity changes only with the motion preference, since the ref objects stay the same.
  const showMissing = useCallback(() => {
    const area = scrollRef.current;
    const section = missingRef.current;
    // With either element absent there is nowhere to scroll, and the click does nothing.
    if (!area || !section) return;
    // The difference of the two rectangles is the section's distance from the visible top of the
    // area; adding scrollTop turns it into a position within the content. A section at 900 in an
    // area at 52, scrolled by 100, lies at 948, and less the gap of 64 the target is 884. Without
    // scrollTop the result would be right only for an unscrolled page.
    const top =
      section.getBoundingClientRect().top -
      area.getBoundingClientRect().top +
      area.scrollTop -
      MISSING_SECTION_GAP_PX;
    area.scrollTo({ top, behavior: reduced ? 'auto' : 'smooth' });
  }, [scrollRef, reduced]);

  // Asks for items, not for values: a household whose items all lack a value still gets the full
  // page, with totals of 0.
  const hasRows = rows.length > 0;
  // Shared by the header button and the large one, so both save the rows of the current render.
  const exportNow = () => exportInsuranceReport(rows);
  const threshold = money(DOCUMENT_THRESHOLD_USD);
  const cover = (row: ValueRow) => coverOf(doc, row);
  // Only the page is cut short. The export receives all rows, which is what the closing line of
  // this section promises.
  const unvaluedShown = summary.unvalued.slice(0, UNVALUED_SHOWN);
  // Measured against the lines really shown, so it can't be negative: with 12 shown, 13 unvalued
  // items leave 1, while 5 leave 0 and the closing line is dropped.
  const unvaluedMore = summary.unvalued.length - unvaluedShown.length;

  // The min-h-0 on this column and on its scroll area lets both shrink below their content, so the
  // area scrolls inside the page; otherwise it would grow to full height and the ref would have
  // nothing to scroll. The header stands outside that area and stays in view. Top items with a
  // total of 0 are filtered out before they are numbered, so ranks run from 1 without holes, and
  // the same test decides whether the note appears instead. The gaps and warranties go through
  // LineList, while the other two lists are short and drawn in full.
  return (
    <div
      className={cn(
        'flex min-h-0 flex-1 flex-col',
        // The tint runs under the header too, which is clear while its title is hidden.
        hasRows && 'bg-linear-to-b from-brand/6 via-transparent via-40% to-transparent',
      )}
    >
      <PageHeader
        icon={<CircleDollarSign />}
        title="Value & insurance"
        subtitle={hasRows ? `${money(summary.totalValue)} estimated value` : undefined}
        titleHidden={!scrolled}
        actions={
          scrolled && hasRows ? (
            <Button variant="secondary" size="sm" onClick={exportNow}>
              <FileDown aria-hidden />
              Insurance report
            </Button>
          ) : null
        }
      />
      <div ref={scrollRef} className="min-h-0 flex-1 overflow-y-auto">
        {!hasRows ? (
          <PageContainer>
            <LargeTitle
              title="Value & insurance"
              subtitle="An up-to-date record of what you own, ready for an insurance claim."
            />
            <ValueEmpty />
          </PageContainer>
        ) : (
          <div className="min-h-full">
            <PageContainer>
              <motion.div
                className="flex flex-col gap-8"
                variants={stagger(ENTRANCE_GAP_S)}
                initial={reduced ? false : 'hidden'}
                animate="show"
              >
                <motion.div variants={fadeUp}>
                  <LargeTitle
                    eyebrow="Estimated value · today"
                    title={
                      <AnimatedNumber
                        value={summary.totalValue}
                        format={money}
                        className="text-[40px] leading-none"
                      />
                    }
                    subtitle={
                      <>
                        {`${plural(summary.itemCount, 'item')} across ${plural(view.placeCount, 'place')}. Replacement cost `}
                        <span className="font-medium text-foreground">
                          {money(summary.replacementCost)}
                        </span>
                        , using purchase prices where you entered them.
                      </>
                    }
                    actions={
                      <Tooltip content="Every item with value, serial and warranty">
                        <Button onClick={exportNow}>
                          <FileDown aria-hidden />
                          Export insurance report
                        </Button>
                      </Tooltip>
                    }
                    className="pb-0"
                  />
                </motion.div>
                <ValueTiles summary={summary} valued={view.valued} onShowMissing={showMissing} />
                <motion.div variants={fadeUp} className="grid gap-4 lg:grid-cols-2">
                  <PlacesCard
                    places={view.places}
                    rooms={view.rooms}
                    valued={view.valued}
                    all={rows.length}
                    onShowMissing={showMissing}
                  />
                  <CategoryCard slices={view.slices} categoryCount={summary.byCategory.length} />
                </motion.div>
                <Section
                  title="Most valuable"
                  description="Your top items by total value. Click one to find it."
                >
                  {summary.top.some((row) => row.total > 0) ? (
                    <ListCard>
                      {summary.top
                        .filter((row) => row.total > 0)
                        .map((row, i) => (
                          <ItemLine
                            key={row.id}
                            row={row}
                            photoId={cover(row)}
                            rank={i + 1}
                            meta={`${row.category} · ${row.where}`}
                            trailing={
                              <span className="text-[13px] font-medium tabular-nums">
                                {money(row.total)}
                              </span>
                            }
                          />
                        ))}
                    </ListCard>
                  ) : (
                    <QuietNote icon={<Sparkles />}>
                      Give a few items a value to see them here.
                    </QuietNote>
                  )}
                </Section>
                <Section
                  title={
                    <>
                      Needs documentation
                      {summary.gaps.length > 0 ? (
                        <Badge className="bg-warning/14 text-warning">
                          {formatNumber(summary.gaps.length)}
                        </Badge>
                      ) : null}
                    </>
                  }
                  description={`Items worth ${threshold} or more should have a photo and a serial number for a claim.`}
                >
                  {summary.gaps.length > 0 ? (
                    <LineList
                      entries={summary.gaps}
                      keyOf={(gap) => gap.row.id}
                      scrollArea={scrollRef}
                      line={(gap) => (
                        <ItemLine
                          row={gap.row}
                          photoId={cover(gap.row)}
                          trailing={
                            <>
                              {gap.missing.map((kind) => (
                                <MissingPill key={kind} kind={kind} />
                              ))}
                              <span className="ml-1 text-xs text-muted-foreground tabular-nums">
                                {money(gap.row.total)}
                              </span>
                            </>
                          }
                        />
                      )}
                    />
                  ) : (
                    <QuietNote icon={<ShieldCheck />}>
                      All your valuables have a photo and a serial number.
                    </QuietNote>
                  )}
                </Section>
                <Section title="Warranties" description="Expired or expiring in the next 60 days.">
                  {summary.warranties.length > 0 ? (
                    <LineList
                      entries={summary.warranties}
                      keyOf={(alert) => alert.row.id}
                      scrollArea={scrollRef}
                      line={(alert) => (
                        <ItemLine
                          row={alert.row}
                          photoId={cover(alert.row)}
                          trailing={
                            alert.status === 'expired' ? (
                              <span className="inline-flex h-5 items-center gap-1 rounded-full bg-destructive/12 px-2 text-2xs font-medium whitespace-nowrap text-destructive">
                                <TriangleAlert className="size-3" aria-hidden />
                                {`Expired ${-alert.daysLeft} d ago`}
                              </span>
                            ) : (
                              <span className="inline-flex h-5 items-center gap-1 rounded-full bg-warning/14 px-2 text-2xs font-medium whitespace-nowrap text-warning">
                                <Clock className="size-3" aria-hidden />
                                {`${alert.daysLeft} d left`}
                              </span>
                            )
                          }
                        />
                      )}
                    />
                  ) : (
                    <QuietNote icon={<Clock />}>
                      No warranties expiring in the next 60 days.
                    </QuietNote>
                  )}
                </Section>
                {summary.unvalued.length > 0 ? (
                  <Section
                    ref={missingRef}
                    title={
                      <>
                        Missing a value
                        <Badge>{formatNumber(summary.unvalued.length)}</Badge>
                      </>
                    }
                    description="Open an item and add what it's worth to include it in your totals."
                  >
                    <ListCard>
                      {unvaluedShown.map((row) => (
                        <ItemLine
                          key={row.id}
                          row={row}
                          photoId={cover(row)}
                          trailing={
                            <span className="text-xs font-medium text-brand">Add value</span>
                          }
                        />
                      ))}
                      {unvaluedMore > 0 ? (
                        <p className="px-4 py-3 text-xs text-muted-foreground">
                          {`And ${plural(unvaluedMore, 'more item')}. The insurance report lists them all.`}
                        </p>
                      ) : null}
                    </ListCard>
                  </Section>
                ) : null}
              </motion.div>
            </PageContainer>
          </div>
        )}
      </div>
    </div>
  );
}

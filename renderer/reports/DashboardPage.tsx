/*
 * Lays out the overview page from stats computed over the document, and chooses between the
 * welcome panel and the full dashboard by whether any place exists. The stats flow down as props
 * to the tiles and cards, while the measurement setting is read from the store and passed to each
 * place card. Scrolling is shared state between the two titles: the compact header takes over the
 * title and the buttons once the large title has scrolled away. The buttons, the search field and
 * the new-place tile lead to actions elsewhere, and nothing here writes to the document.
 */
import { House, LayoutGrid, Plus } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo, useState } from 'react';
import { LargeTitle } from '../common/chrome/LargeTitle.tsx';
import { PageContainer } from '../common/chrome/PageContainer.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { useLargeTitle } from '../common/chrome/useLargeTitle.ts';
import { Button } from '../common/ui/Button.tsx';
import { fadeUp, stagger } from '../common/ui/motion.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { useDocStore } from '../document/docStore.ts';
import { NeedsAttention, RecentlyAdded, StatRow, ValueByCategory } from './DashboardPage.cards.tsx';
import { WhereIsSearch } from './DashboardPage.search.tsx';
import { searchSuggestions, summaryLine } from './dashboardText.ts';
import { greetingFor } from './kernel/overview.ts';
import { NewPlaceTile, PlaceCard } from './PlaceCard.tsx';
import { newHome, newUnit } from './reveal.ts';
import { useOverview } from './useOverview.ts';
import { Welcome } from './Welcome.tsx';

/**
 * The page takes no props: this type rejects any named property that is passed in.
 */
export type DashboardPageProps = Record<string, never>;

/**
 * Built once when the module loads, since creating a formatter costs more than using it. The
 * undefined locale means the runtime's default, which for US English gives a form such as "Friday,
 * January 2". The date itself is taken at each render.
 */
const TODAY = new Intl.DateTimeFormat(undefined, {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
});

/**
 * Shared by the compact header and the large title, so both offer the same two buttons. With
 * places present and the page scrolled, both copies are mounted at once.
 */
function Actions() {
  return (
    <>
      <Tooltip content="Design a home">
        <Button variant="secondary" size="sm" onClick={newHome}>
          <House aria-hidden />
          New home
        </Button>
      </Tooltip>
      <Tooltip content="Add a storage unit">
        <Button size="sm" onClick={newUnit}>
          <Plus aria-hidden />
          New unit
        </Button>
      </Tooltip>
    </>
  );
}

/**
 * The Overview: a greeting with what is kept where, the "Where is…?" search, the counting
 * tiles, one card per place, the newest items and what needs attention; the welcome panel
 * while no place exists. It only reads the document.
 */
export function DashboardPage(_props: DashboardPageProps) {
  // The ref has to sit on the element that scrolls, not on the page's outer box, because
  // `scrolled` is worked out from it.
  const { ref: scrollRef, scrolled } = useLargeTitle<HTMLDivElement>();
  // With reduced motion the entrance is skipped: `initial` becomes false, so the content starts in
  // its "show" state rather than animating from "hidden".
  const reduced = usePrefersReducedMotion();
  const stats = useOverview();
  // The selector picks out the one setting, so this subscription causes a render only when the
  // measurement changes.
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  // Taken when the page opens and kept while it stays open.
  const [greeting] = useState(() => greetingFor());
  // Worked out again only when stats.recent is a different array, so scrolling or another render
  // of the page reuses the list.
  const suggestions = useMemo(() => searchSuggestions(stats.recent), [stats.recent]);
  // Both the header and the body depend on this. Without places there is no large title to scroll
  // away, so the header shows its title and buttons at any scroll position.
  const hasPlaces = stats.places > 0;

  // The outermost motion.div sets "hidden" and "show", and the motion elements inside inherit
  // those names, which is why they carry only `variants`. A new section needs its own variants to
  // join the staggered entrance. Place keys join kind and id, so a home and a unit with the same
  // id would still get different keys. The gradient ignores pointer events, so it cannot swallow
  // clicks meant for the content.
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader
        icon={<LayoutGrid />}
        title="Overview"
        titleHidden={hasPlaces && !scrolled}
        actions={!hasPlaces || scrolled ? <Actions /> : null}
      />
      <div ref={scrollRef} className="@container relative min-h-0 flex-1 overflow-y-auto">
        {!hasPlaces ? (
          <Welcome />
        ) : (
          <>
            <div
              aria-hidden
              className="pointer-events-none absolute inset-x-0 top-0 h-[360px] bg-linear-to-b from-brand/7 to-transparent"
            />
            <PageContainer wide className="relative">
              <motion.div
                variants={stagger(0.05)}
                initial={reduced ? false : 'hidden'}
                animate="show"
                className="flex flex-col gap-5"
              >
                <motion.div variants={fadeUp}>
                  <LargeTitle
                    eyebrow={TODAY.format(new Date())}
                    title={greeting}
                    subtitle={summaryLine(stats)}
                    actions={<Actions />}
                    className="pb-1"
                  />
                </motion.div>
                <WhereIsSearch suggestions={suggestions} />
                <div className="grid items-start gap-5 @min-[1200px]:grid-cols-[minmax(0,1fr)_340px]">
                  <div className="flex min-w-0 flex-col gap-5">
                    <StatRow stats={stats} />
                    <motion.section
                      variants={fadeUp}
                      aria-label="Places"
                      className="flex flex-col gap-3"
                    >
                      <h3 className="flex items-baseline gap-2 text-[15px] font-semibold tracking-tight text-foreground">
                        Places
                        <span className="text-xs font-normal text-muted-foreground">
                          {stats.places}
                        </span>
                      </h3>
                      <motion.div
                        variants={stagger(0.04)}
                        className="grid grid-cols-[repeat(auto-fill,minmax(250px,1fr))] gap-3"
                      >
                        {stats.placeSummaries.map((place) => (
                          <motion.div key={`${place.kind}:${place.id}`} variants={fadeUp}>
                            <PlaceCard place={place} measurement={measurement} />
                          </motion.div>
                        ))}
                        <motion.div variants={fadeUp}>
                          <NewPlaceTile />
                        </motion.div>
                      </motion.div>
                    </motion.section>
                    <RecentlyAdded stats={stats} />
                  </div>
                  <motion.aside
                    aria-label="Insights"
                    variants={stagger(0.05, 0.1)}
                    className="grid gap-5 md:grid-cols-2 @min-[1200px]:sticky @min-[1200px]:top-6 @min-[1200px]:grid-cols-1"
                  >
                    <NeedsAttention stats={stats} />
                    <ValueByCategory stats={stats} />
                  </motion.aside>
                </div>
              </motion.div>
            </PageContainer>
          </>
        )}
      </div>
    </div>
  );
}

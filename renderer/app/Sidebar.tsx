/*
 * Renders the collapsible navigation column and keeps it in step with two stores. The UI store
 * supplies the current route and the collapsed flag; the document store supplies homes, units, the
 * measurement setting and whether the stored document has arrived. Clicks write back only to the
 * UI store: they change the route or raise a flag such as commandOpen or newHomeOpen, so no
 * document edit starts here. Rows also hand NavItem an onIntent callback that preloads the page
 * they lead to.
 */
import {
  DollarSign,
  FileUp,
  House,
  LayoutGrid,
  Package,
  PanelLeftClose,
  Printer,
  Search,
  Settings,
  Truck,
  Warehouse,
} from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useDeferredValue, useMemo } from 'react';
import { useDocStore } from '../document/docStore.ts';
import type { Home } from '../document/kernel/records.ts';
import { livePieceCount, useHomes, useUnits } from '../document/selectors.ts';
import { formatUnitSize } from '../common/format/length.ts';
import { formatNumber } from '../common/format/locale.ts';
import { plural } from '../common/format/plural.ts';
import type { Route } from '../common/state/routes.ts';
import { EmptyPlace } from './Sidebar.EmptyPlace.tsx';
import { Meta } from './Sidebar.Meta.tsx';
import { NavItem } from './Sidebar.NavItem.tsx';
import { preloadPage } from './pages/pageTable.ts';
import { SectionHeader } from './Sidebar.SectionHeader.tsx';
import { useUiStore } from '../common/state/uiStore.ts';
import { Kbd } from '../common/ui/Kbd.tsx';
import { spring } from '../common/ui/motion.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { BrandMark } from '../settings/art/BrandMark.tsx';

/**
 * No prop can be passed: whatever the sidebar shows comes from the stores, so a parent has nothing
 * to keep up to date.
 */
export type SidebarProps = Record<string, never>;

/** The sidebar's width in pixels. */
export const SIDEBAR_WIDTH = 244;

/**
 * The header row is a window drag region, and such a region swallows mouse clicks. A control
 * placed inside it needs this class, or it could not be pressed.
 */
const NO_DRAG = '[-webkit-app-region:no-drag]';

/** Every room record of every level in the home's level map. */
function roomCount(home: Home): number {
  let n = 0;
  // Rooms are keyed by id within each level, so the key count is the room count. Levels holding 3
  // and 2 rooms give 5; a home without levels gives 0.
  for (const level of Object.values(home.levels)) n += Object.keys(level.rooms).length;
  return n;
}

/**
 * Array order is display order. The route name serves as React key, as the test for the active row
 * and as the argument to preloadPage, so two entries must not share a name. Pages that need an id,
 * such as a single home or unit, cannot be listed here; their rows are built from the document
 * instead.
 */
const PAGES: { route: Route; label: string; icon: typeof LayoutGrid }[] = [
  { route: { name: 'dashboard' }, label: 'Overview', icon: LayoutGrid },
  { route: { name: 'inventory' }, label: 'Inventory', icon: Package },
  { route: { name: 'value' }, label: 'Value & insurance', icon: DollarSign },
  { route: { name: 'labels' }, label: 'Labels', icon: Printer },
  { route: { name: 'move' }, label: 'Move planner', icon: Truck },
  { route: { name: 'import' }, label: 'Import list', icon: FileUp },
];

/** The main navigation: search, the whole-document pages, the homes, the units and settings. */
export function Sidebar(_props: SidebarProps) {
  // Each value has its own selector, so a change elsewhere in the UI store does not render the
  // sidebar again. All the hooks run even while the sidebar is collapsed, because React needs the
  // same hooks in the same order on every render; the collapsed test therefore belongs in the JSX
  // and not in an early return.
  const route = useUiStore((s) => s.route);
  const collapsed = useUiStore((s) => s.sidebarCollapsed);
  const navigate = useUiStore((s) => s.navigate);
  const setUi = useUiStore((s) => s.set);
  const units = useUnits();
  const homes = useHomes();
  // The piece count walks every item: it follows an edit in a render of its own, so
  // the edit itself is drawn without waiting for it.
  const doc = useDeferredValue(useDocStore((s) => s.doc));
  // Read from the current document and not the deferred one, so a changed measurement setting
  // reaches the unit sizes at once even while the piece count still lags behind.
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  // Until the document is loaded, nothing that would change it is offered: a unit
  // added to the empty start document would vanish when the stored one arrives.
  const loaded = useDocStore((s) => s.hydrated);
  // Reduced motion only sets the transition's duration to 0; the sidebar ends in the same open or
  // closed state.
  const reduced = usePrefersReducedMotion();

  // Keyed on the identity of the document object, so navigating or collapsing reuses the last
  // count. This holds only as long as an edit produces a new document object; a change made in
  // place would leave a stale number.
  const pieces = useMemo(() => livePieceCount(doc), [doc]);

  // AnimatePresence keeps the aside mounted until its exit animation ends, and initial={false}
  // makes a sidebar that is open at start appear without sliding in. The aside's width animates
  // between 0 and SIDEBAR_WIDTH while the inner div stays at a fixed 244 pixels, so the content is
  // clipped and does not rewrap on the way. That class is a literal and must be changed together
  // with the constant.
  return (
    <AnimatePresence initial={false}>
      {collapsed ? null : (
        <motion.aside
          key="sidebar"
          aria-label="Sidebar"
          className="flex h-full shrink-0 flex-col overflow-hidden bg-sidebar"
          initial={{ width: 0, opacity: 0 }}
          animate={{ width: SIDEBAR_WIDTH, opacity: 1 }}
          exit={{ width: 0, opacity: 0 }}
          transition={reduced ? { duration: 0 } : spring.layout}
        >
          <div className="flex h-full w-[244px] flex-col">
            <div className="flex h-[52px] shrink-0 items-center justify-between gap-2 pr-2.5 pl-[46px] [-webkit-app-region:drag]">
              <span className="flex items-center gap-2 text-[13px] font-semibold tracking-tight text-foreground select-none">
                <BrandMark size={22} tile />
                Kavren
              </span>
              <Tooltip content="Hide sidebar" shortcut="⌥⌘S">
                <button
                  type="button"
                  aria-label="Hide sidebar"
                  onClick={() => setUi('sidebarCollapsed', true)}
                  className={`grid size-7 cursor-default place-items-center rounded-md text-muted-foreground outline-none hover:bg-foreground/7 hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset ${NO_DRAG}`}
                >
                  <PanelLeftClose aria-hidden className="size-4" />
                </button>
              </Tooltip>
            </div>
            <div className="px-2.5 pb-2">
              <button
                type="button"
                onClick={() => setUi('commandOpen', true)}
                className="flex h-[30px] w-full cursor-default items-center gap-2 rounded-[7px] border border-border/80 bg-background/70 px-2 text-[13px] text-muted-foreground shadow-card outline-none hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset"
              >
                <Search aria-hidden className="size-3.5 shrink-0" />
                <span className="min-w-0 flex-1 truncate text-left">Find anything…</span>
                <Kbd>⌘K</Kbd>
              </button>
            </div>
            <nav className="min-h-0 flex-1 overflow-y-auto px-2.5 pb-3">
              {PAGES.map(({ route: target, label, icon: Icon }) => (
                <NavItem
                  key={target.name}
                  icon={<Icon />}
                  label={label}
                  active={route.name === target.name}
                  onClick={() => navigate(target)}
                  onIntent={() => preloadPage(target.name)}
                  trailing={
                    target.name === 'inventory' && pieces > 0 ? (
                      <Meta text={formatNumber(pieces)} label={plural(pieces, 'piece')} />
                    ) : undefined
                  }
                />
              ))}
              <section className="group/section">
                <SectionHeader
                  label="Homes"
                  addLabel="New home"
                  onAdd={loaded ? () => setUi('newHomeOpen', true) : undefined}
                />
                {!loaded ? null : homes.length === 0 ? (
                  <EmptyPlace label="Design your home" onClick={() => setUi('newHomeOpen', true)} />
                ) : (
                  homes.map((home) => (
                    <NavItem
                      key={home.id}
                      icon={<House />}
                      color={home.color}
                      label={home.name}
                      active={route.name === 'home' && route.homeId === home.id}
                      onClick={() => navigate({ name: 'home', homeId: home.id })}
                      onIntent={() => preloadPage('home')}
                      trailing={<Meta text={plural(roomCount(home), 'room')} />}
                    />
                  ))
                )}
              </section>
              <section className="group/section">
                <SectionHeader
                  label="Storage units"
                  addLabel="New storage unit"
                  keyHint="⌘N"
                  onAdd={loaded ? () => setUi('newUnitOpen', true) : undefined}
                />
                {!loaded ? null : units.length === 0 ? (
                  <EmptyPlace
                    label="Add a storage unit"
                    onClick={() => setUi('newUnitOpen', true)}
                  />
                ) : (
                  units.map((unit) => (
                    <NavItem
                      key={unit.id}
                      icon={<Warehouse />}
                      color={unit.color}
                      label={unit.name}
                      active={route.name === 'unit' && route.unitId === unit.id}
                      onClick={() => navigate({ name: 'unit', unitId: unit.id })}
                      onIntent={() => preloadPage('unit')}
                      trailing={
                        <Meta text={formatUnitSize(unit.widthFt, unit.depthFt, measurement)} />
                      }
                    />
                  ))
                )}
              </section>
            </nav>
            <div className="shrink-0 border-t border-border/70 px-2.5 py-2">
              <NavItem
                icon={<Settings />}
                label="Settings"
                active={route.name === 'settings'}
                onClick={() => navigate({ name: 'settings' })}
                onIntent={() => preloadPage('settings')}
                trailing={<Kbd>⌘,</Kbd>}
              />
            </div>
          </div>
        </motion.aside>
      )}
    </AnimatePresence>
  );
}

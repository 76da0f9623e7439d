import {
  DollarSign,
  House,
  LayoutGrid,
  Package,
  Plus,
  Printer,
  Settings,
  type LucideIcon,
} from 'lucide-react';
import { matches, termsOf } from './palette/search.ts';
import { useUiStore } from '../common/state/uiStore.ts';

/** One quick action of the palette. */
export interface PaletteAction {
  id: string;
  label: string;
  /**
   * A key hint in macOS key symbols, shown as the platform names its keys; the
   * shortcut itself belongs to the menu.
   */
  hint?: string;
  icon: LucideIcon;
  /** True for an action that leads to a change of the document. */
  changes?: true;
  run(): void;
}

const ui = () => useUiStore.getState();

/** The palette's quick actions, in their order. */
const PALETTE_ACTIONS: readonly PaletteAction[] = [
  {
    id: 'new',
    label: 'New storage unit',
    hint: '⌘N',
    icon: Plus,
    changes: true,
    run: () => ui().set('newUnitOpen', true),
  },
  {
    id: 'new-home',
    label: 'New home',
    icon: House,
    changes: true,
    run: () => ui().set('newHomeOpen', true),
  },
  {
    id: 'dash',
    label: 'Go to Overview',
    hint: '⌘1',
    icon: LayoutGrid,
    run: () => ui().navigate({ name: 'dashboard' }),
  },
  {
    id: 'inventory',
    label: 'Go to Inventory',
    hint: '⌘2',
    icon: Package,
    run: () => ui().navigate({ name: 'inventory' }),
  },
  {
    id: 'value',
    label: 'Go to Value & insurance',
    hint: '⌘3',
    icon: DollarSign,
    run: () => ui().navigate({ name: 'value' }),
  },
  {
    id: 'labels',
    label: 'Print labels',
    hint: '⌘P',
    icon: Printer,
    run: () => ui().navigate({ name: 'labels' }),
  },
  {
    id: 'settings',
    label: 'Settings',
    hint: '⌘,',
    icon: Settings,
    run: () => ui().navigate({ name: 'settings' }),
  },
];

/**
 * The actions whose label, a space and id hold every term of the query; before the
 * document is loaded, only those that change nothing.
 */
export function filterActions(query: string, loaded = true): PaletteAction[] {
  const terms = termsOf(query);
  return PALETTE_ACTIONS.filter(
    (a) => (loaded || !a.changes) && matches(`${a.label} ${a.id}`, terms),
  );
}

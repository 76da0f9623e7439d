/*
 * Holds the texts and icons of the welcome tour and of What's New, with the pure functions that
 * turn a page number, a version or a text into what is shown. The length of `STEPS` sets `LAST`,
 * which is both the last step's index plus one and the index of the start page; the clamping, the
 * announcement and the tour's key handling all depend on it. Nothing here keeps state, so the
 * caller holds the current page and passes it in.
 */
import {
  Camera,
  Command,
  House,
  Layers,
  LayoutDashboard,
  ListTree,
  Palette,
  PanelRight,
  QrCode,
  ShieldCheck,
  Sparkles,
  Sun,
  Tags,
  Truck,
  Warehouse,
  type LucideIcon,
} from 'lucide-react';
import type { Tone } from '../common/chrome/tones.ts';
import { keyText } from '../common/format/keys.ts';

export interface TourChip {
  icon: LucideIcon;
  label: string;
}

export interface TourStep {
  title: string;
  body: string;
  chips: readonly TourChip[];
  art: 'place' | 'find' | 'tools';
}

/**
 * The order here is the page order. Adding a step moves the start page along with `LAST`, without
 * any other change in this module. Texts containing "⌘K" have to pass through `tourText` before
 * display, or other platforms show the macOS symbol.
 */
export const STEPS: readonly TourStep[] = [
  {
    title: 'Everything in its place',
    body: 'Build your storage unit or your home in 3D — shelves, closets and every bin exactly where they really are.',
    chips: [
      { icon: Warehouse, label: 'Storage units' },
      { icon: House, label: 'Homes' },
      { icon: Layers, label: 'Shelves & closets' },
    ],
    art: 'place',
  },
  {
    title: 'Know what’s in every bin',
    body: 'Add items with a photo or two, then find anything in a second with ⌘K — Kavren shows you the shelf and the bin.',
    chips: [
      { icon: Camera, label: 'Photos' },
      { icon: Command, label: '⌘K search' },
      { icon: Tags, label: 'Tags & categories' },
    ],
    art: 'find',
  },
  {
    title: 'Labels, value, moving',
    body: 'Print QR labels for your boxes, keep an insurance-ready estimate of what you own, and plan a move box by box.',
    chips: [
      { icon: QrCode, label: 'QR labels' },
      { icon: ShieldCheck, label: 'Insurance value' },
      { icon: Truck, label: 'Move planner' },
    ],
    art: 'tools',
  },
];

/** The number of steps, and the index of the start page after them. */
export const LAST = STEPS.length;

/**
 * 'demo' is also the result the tour's key handling gives for Enter on the start page outside a
 * button, so renaming it here means changing it there.
 */
export type StartChoice = 'demo' | 'unit' | 'home';

export interface Choice {
  id: StartChoice;
  icon: LucideIcon;
  title: string;
  body: string;
}

export const CHOICES: readonly Choice[] = [
  {
    id: 'demo',
    icon: Sparkles,
    title: 'Explore the demo unit',
    body: 'Look around a furnished unit full of labelled bins.',
  },
  {
    id: 'unit',
    icon: Warehouse,
    title: 'Set up my storage unit',
    body: 'Pick a size and start placing shelves and totes.',
  },
  {
    id: 'home',
    icon: House,
    title: 'Design my home',
    body: 'Draw rooms, then add closets, cabinets and storage.',
  },
];

/**
 * `icon` may be the string 'brand', which is not a component, so code drawing a highlight has to
 * branch on it before rendering the icon.
 */
export interface Highlight {
  /** A lucide icon, or the brand mark. */
  icon: LucideIcon | 'brand';
  tone: Tone;
  title: string;
  body: string;
}

export const HIGHLIGHTS: readonly Highlight[] = [
  {
    icon: ListTree,
    tone: 'brand',
    title: 'A new Inventory page',
    body: 'Every item in one list — sort, filter and see exactly where each thing lives.',
  },
  {
    icon: LayoutDashboard,
    tone: 'info',
    title: 'A redesigned Overview',
    body: 'Your units, homes, value and recent changes at a glance.',
  },
  {
    icon: Palette,
    tone: 'destructive',
    title: 'Accent colours',
    body: 'Pick an accent in Settings › Appearance and Kavren follows it everywhere.',
  },
  {
    icon: Sun,
    tone: 'warning',
    title: 'More realistic 3D lighting',
    body: 'Softer shadows and natural light in your units and homes.',
  },
  {
    icon: PanelRight,
    tone: 'success',
    title: 'Refreshed panels and item editor',
    body: 'A calmer inspector and a faster way to add items with photos.',
  },
  {
    icon: 'brand',
    tone: 'neutral',
    title: 'A new icon',
    body: 'A fresh tote for your Dock — and a welcome tour for new people.',
  },
];

/** The page a move goes to (clamped to the pages) and the direction it slides. */
export function movePage(current: number, target: number): { page: number; dir: 1 | -1 } {
  // With three steps the pages run from 0 to 3, so a target of 5 becomes 3 and a target of -1
  // becomes 0.
  const page = Math.min(LAST, Math.max(0, target));
  // The direction compares the clamped page, not the target. A move from page 0 to -1 stays on 0
  // and therefore gives 1, not -1.
  return { page, dir: page >= current ? 1 : -1 };
}

/** The live region's text for a page. */
export function pageAnnouncement(page: number): string {
  // The start page has no entry in `STEPS`, so the lookup is undefined there and picks the other
  // text. Page 0 reads "Page 1 of 4: Everything in its place", the total counting the start page
  // too.
  const step = STEPS[page];
  return step === undefined
    ? 'Choose how to start'
    : `Page ${page + 1} of ${LAST + 1}: ${step.title}`;
}

/** The description of What's New for a version (none while it has not arrived). */
export function whatsNewDescription(version: string | null): string {
  // Both null and 'dev' fall back to "This release", so no placeholder version reaches the text.
  const release = version !== null && version !== 'dev' ? `Version ${version}` : 'This release';
  return `${release} · a fresh coat of paint, top to bottom`;
}

/**
 * A tour text as the platform names its keys: the texts are written with the macOS key
 * symbols ("⌘K"), shown as "Ctrl+K" elsewhere.
 */
export function tourText(text: string, mac?: boolean): string {
  // Only the exact pair "⌘K" is replaced, so another shortcut added to the texts would keep its
  // macOS symbols. The replacement is a function so that its result is inserted literally, without
  // `$` patterns being interpreted.
  return text.replace(/⌘K/g, () => keyText('⌘K', mac));
}

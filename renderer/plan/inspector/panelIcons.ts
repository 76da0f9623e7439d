import { AppWindow, Box, DoorOpen, RectangleHorizontal, type LucideIcon } from 'lucide-react';
import type { OpeningKind } from '../../document/kernel/planRecords.ts';

/** The icon of each opening kind. */
export const OPENING_ICONS: Readonly<Record<OpeningKind, LucideIcon>> = Object.freeze({
  door: DoorOpen,
  window: AppWindow,
  opening: RectangleHorizontal,
  archway: Box,
});

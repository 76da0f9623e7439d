/**
 * Stacking layers, low to high. Popovers and menus share the dialogs' layer and,
 * being opened later, stand above the dialog that holds them; a select's list
 * stands above tooltips so that it opens above a dialog's tooltips too. The photo
 * viewer covers every dialog, the item dialog it is opened from included.
 */
export const LAYER = {
  dialog: 'z-50',
  popover: 'z-50',
  viewer: 'z-55',
  tooltip: 'z-60',
  select: 'z-70',
  toast: 'z-80',
} as const;

/** The command ids the application menu sends and the window runs. */
export const MENU_COMMAND_IDS = [
  'new-unit',
  'search',
  'settings',
  'dashboard',
  'inventory',
  'value',
  'welcome',
  'whats-new',
  'toggle-sidebar',
  'toggle-library',
  'print-labels',
  'undo',
  'redo',
  'delete',
  'copy',
  'paste',
  'duplicate',
  'rotate',
  'deselect',
] as const;

export type MenuCommandId = (typeof MENU_COMMAND_IDS)[number];

/** True for a known command id. */
export function isMenuCommandId(id: string): id is MenuCommandId {
  return (MENU_COMMAND_IDS as readonly string[]).includes(id);
}

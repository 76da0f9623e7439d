import { MENU_COMMANDS, type MenuCommand } from '../../../bridge/ipc.ts';

/** The command ids the application menu sends and the window runs: the bridge's list. */
export const MENU_COMMAND_IDS: readonly MenuCommand[] = MENU_COMMANDS;

export type MenuCommandId = MenuCommand;

/** True for a known command id. */
export function isMenuCommandId(id: string): id is MenuCommandId {
  return (MENU_COMMAND_IDS as readonly string[]).includes(id);
}

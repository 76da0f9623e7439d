import type { ShellNotice } from '../../bridge/ipc.ts';
import { useDataFolderDialog } from '../common/state/dataFolderDialog.ts';
import { getBridge } from '../document/bridge.ts';

/** Shows one notice of the shell in the window. */
export function showShellNotice(notice: ShellNotice): void {
  if (notice.kind === 'data-folder') useDataFolderDialog.getState().show(notice.folder);
}

/** Listens for the shell's notices while the window runs with the shell; answers the uninstall. */
export function installShellNotices(): () => void {
  return getBridge()?.onNotice(showShellNotice) ?? (() => undefined);
}

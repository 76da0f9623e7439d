import type { ShellNotice } from '../../bridge/ipc.ts';
import { useDataFolderDialog } from '../common/state/dataFolderDialog.ts';
import { getBridge } from '../document/bridge.ts';
import { repository } from '../document/repository.ts';

// The page kept the window from closing or reloading because the latest changes
// were too large to hand over while unloading: they are saved first, then the
// window does what was asked.
async function saveThenLeave(action: 'close' | 'reload'): Promise<void> {
  if (!(await repository.write())) return;
  if (action === 'reload') window.location.reload();
  else await getBridge()?.app.quit();
}

/** Acts on one notice of the shell; the shell waits for what this answers. */
export function showShellNotice(notice: ShellNotice): void | Promise<void> {
  switch (notice.kind) {
    case 'data-folder':
      useDataFolderDialog.getState().show(notice.folder);
      return;
    case 'closing':
      return repository.handOver();
    case 'close-refused':
      return saveThenLeave(notice.action);
    case 'set-aside':
      return;
  }
}

/** Listens for the shell's notices while the window runs with the shell; answers the uninstall. */
export function installShellNotices(): () => void {
  return getBridge()?.onNotice(showShellNotice) ?? (() => undefined);
}

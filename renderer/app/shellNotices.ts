import type { ShellNotice } from '../../bridge/ipc.ts';
import { useDataFolderDialog } from '../common/state/dataFolderDialog.ts';
import { getBridge } from '../document/bridge.ts';
import { repository } from '../document/repository.ts';
import { setLeaving, useSaveStatus } from '../document/saveStatus.ts';
import { addStorageNotice } from '../document/storageNotices.ts';
import { whileSaving } from './savingNotice.ts';

function leave(action: 'close' | 'reload'): void {
  if (action === 'reload') window.location.reload();
  else void getBridge()?.app.quit();
}

// The page kept the window from closing or reloading because its latest changes
// are not on disk: they are saved first, then the window does what was asked.
// While saving fails, the user is asked; a save that succeeds meanwhile lets the
// window go on.
async function saveThenLeave(action: 'close' | 'reload'): Promise<void> {
  if (await repository.write()) {
    leave(action);
    return;
  }
  setLeaving(action);
  const stop = useSaveStatus.subscribe(({ failure, leaving }) => {
    if (leaving !== action) {
      // The user chose to stay.
      stop();
      return;
    }
    if (failure === null) {
      stop();
      setLeaving(null);
      leave(action);
    }
  });
}

/** Acts on one notice of the shell; the shell waits for what this answers. */
export function showShellNotice(notice: ShellNotice): void | Promise<void> {
  switch (notice.kind) {
    case 'data-folder':
      useDataFolderDialog.getState().show(notice.folder);
      return;
    case 'closing':
      return whileSaving(repository.handOver());
    case 'close-refused':
      return saveThenLeave(notice.action);
    case 'set-aside':
      addStorageNotice(
        notice.reason === 'external'
          ? { kind: 'external', kept: { name: notice.fileName, folder: notice.folder } }
          : {
              kind: 'unreadable',
              kept: { name: notice.fileName, folder: notice.folder },
              restoredFrom: null,
            },
      );
      return;
  }
}

/** Listens for the shell's notices while the window runs with the shell; answers the uninstall. */
export function installShellNotices(): () => void {
  return getBridge()?.onNotice(showShellNotice) ?? (() => undefined);
}

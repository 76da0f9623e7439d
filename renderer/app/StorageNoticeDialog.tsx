/*
 * Shows the first pending storage notice in a dialog that only its footer buttons can dismiss. The
 * notice's kind selects the title, the explanation and the buttons, and the store decides through
 * its list which notice is showing. For unsaved changes whose text could still be read, the user
 * may also load that text into the app before the notice goes.
 */
import { FileWarning } from 'lucide-react';
import { formatLongDate } from '../common/format/locale.ts';
import { Button } from '../common/ui/Button.tsx';
import {
  Dialog,
  DialogBody,
  DialogContent,
  DialogFooter,
  DialogHeader,
} from '../common/ui/Dialog.tsx';
import { takeKeptChanges } from '../document/leftOver.ts';
import { useStorageNotices, type StorageNotice } from '../document/storageNotices.ts';
import type { KeptText } from '../document/storedText.ts';

export type StorageNoticeDialogProps = Record<string, never>;

/**
 * Typed over every notice kind, so adding a kind fails to compile until it has a title here.
 */
const TITLE: Record<StorageNotice['kind'], string> = {
  unreadable: 'Your data file could not be read',
  external: 'Another program changed your data file',
  unsaved: 'Kavren kept changes it could not save',
};

/**
 * Finds the first year-month-day group anywhere in a backup's file name. A name without one gives
 * null, and the caller then leaves the day out of its sentence.
 */
function backupDay(fileName: string): string | null {
  const day = /(\d{4})-(\d{2})-(\d{2})/.exec(fileName);
  if (!day) return null;
  // Date counts months from 0, so a month part of 03 becomes 2, which is March. Building from
  // separate numbers gives local midnight; parsing the dashed string would give UTC midnight and
  // could show the day before in time zones behind UTC.
  const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return formatLongDate(date);
}

/**
 * A null folder means there is no path to show, so the name stands alone. The text is selectable
 * and may break anywhere, which lets a long path be copied whole.
 */
function KeptPlace({ kept }: { kept: KeptText }) {
  return (
    <p
      data-testid="kept-file"
      className="rounded-lg border border-border bg-foreground/4 px-3 py-2 font-mono text-xs break-all select-text"
    >
      {kept.folder === null ? kept.name : `${kept.folder}/${kept.name}`}
    </p>
  );
}

function NoticeText({ notice }: { notice: StorageNotice }) {
  // Each early return narrows the union, so the code after both can read restoredFrom and test for
  // a null kept, which belong to the unreadable kind.
  if (notice.kind === 'unsaved') {
    return (
      <>
        <p>
          When Kavren last ended, its latest changes could not be written to your data file (the
          disk was full or failing). It kept them as “{notice.kept.name}” in this folder:
        </p>
        <KeptPlace kept={notice.kept} />
        <p>
          {notice.text === null
            ? 'That file cannot be read any more.'
            : 'Use these changes to continue where you left off, or keep what is open now; the kept file stays either way.'}
        </p>
      </>
    );
  }
  if (notice.kind === 'external') {
    return (
      <>
        <p>
          Kavren kept that version, unchanged, as “{notice.kept.name}” in its folder, and saved your
          changes in its place:
        </p>
        <KeptPlace kept={notice.kept} />
      </>
    );
  }
  // Two facts vary independently below: where the damaged text was kept (nowhere, in the browser,
  // or in a folder) and whether a backup was restored.
  const day = notice.restoredFrom ? backupDay(notice.restoredFrom) : null;
  return (
    <>
      {notice.kept === null ? (
        <p>Kavren could not read it and could not keep a copy of it.</p>
      ) : notice.kept.folder === null ? (
        <p>Kavren kept its text, unchanged, in this browser under “{notice.kept.name}”.</p>
      ) : (
        <>
          <p>Kavren kept it, unchanged, as “{notice.kept.name}” in its folder:</p>
          <KeptPlace kept={notice.kept} />
        </>
      )}
      <p>
        {notice.restoredFrom
          ? `It started from your newest backup that reads${day ? `, from ${day}` : ''} (“${notice.restoredFrom}”). Changes made after that backup are in the kept file.`
          : 'No backup could be read, so Kavren started with its sample storage unit.'}
      </p>
    </>
  );
}

/** Tells the user, until dismissed, that the stored document was set aside and what started instead. */
export function StorageNoticeDialog(_props: StorageNoticeDialogProps) {
  const notice = useStorageNotices((s) => s.notices[0]);
  const dismiss = useStorageNotices((s) => s.dismiss);
  // There is no close button, Escape and outside clicks are cancelled, and no onOpenChange is
  // given. The dialog closes when the list has no first notice left.
  return (
    <Dialog open={notice !== undefined}>
      <DialogContent
        hideClose
        onEscapeKeyDown={(e) => e.preventDefault()}
        onPointerDownOutside={(e) => e.preventDefault()}
      >
        {notice ? (
          <>
            <DialogHeader icon={<FileWarning />} title={TITLE[notice.kind]} />
            <DialogBody className="flex flex-col gap-3 text-[13px] leading-relaxed">
              <NoticeText notice={notice} />
            </DialogBody>
            <DialogFooter>
              {notice.kind === 'unsaved' && notice.text !== null ? (
                <>
                  <Button variant="secondary" onClick={dismiss}>
                    Keep what is open
                  </Button>
                  <Button
                    onClick={() => {
                      // The branch has already ruled out null, but TypeScript drops that narrowing
                      // inside a callback. Taking the changes comes before dismissing, so if the
                      // call throws, the notice stays and the choice is still offered.
                      takeKeptChanges(notice.text!);
                      dismiss();
                    }}
                  >
                    Use these changes
                  </Button>
                </>
              ) : (
                <Button onClick={dismiss}>OK</Button>
              )}
            </DialogFooter>
          </>
        ) : null}
      </DialogContent>
    </Dialog>
  );
}

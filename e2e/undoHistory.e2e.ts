/*
 * Runs the desktop shell on a data folder of its own and sends undo and redo as menu commands. The
 * tests change the document through the store in the window, then poll that store, and in the
 * second test the saved file too, until the result arrives. Both tests work on the same demo bin,
 * one after the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningShell } from '../main/shell.ts';
import { dataFolder, removeLater, startTestShell, untilAsync as until } from './shellHarness.ts';

/**
 * Source text, not a value: it is spliced into scripts that run in the window, so each of them
 * reads the store's current state.
 */
const STORE = 'globalThis.__kavrenDevHooks.docStore.getState()';

describe('undo and redo from the menu in the desktop shell', () => {
  let dir: string;
  let shell: RunningShell;
  const win = () => {
    const w = shell.window();
    if (!w) throw new Error('no window');
    return w;
  };
  const ev = <T>(script: string) => win().evaluate(script) as Promise<T>;
  /** The demo's "Camping Gear" bin, read from the store. */
  const gear = () =>
    ev<{ id: string; rotation: number; notes?: string; updatedAt: string }>(
      `Object.values(${STORE}.doc.objects).find((o) => !o.deleted && o.name === 'Camping Gear')`,
    );
  const pastLength = () => ev<number>(`${STORE}.past.length`);

  beforeAll(async () => {
    dir = dataFolder('kavren-undo-');
    ({ shell } = await startTestShell(dir));
    await until(() => gear());
  });
  afterAll(async () => {
    // A failed quit is ignored so that the folder is still handed over for removal.
    await shell?.quit().catch(() => undefined);
    removeLater(dir);
  });

  it('keeps notes written outside history after the undone turn, and stamps the bin', async () => {
    const start = await gear();
    const steps = await pastLength();
    // The turn goes into history and the note below does not, so a single undo has only the turn
    // to take back.
    await ev(`${STORE}.rotateObject(${JSON.stringify(start.id)}, 90)`);
    await ev(
      `${STORE}.updateObject(${JSON.stringify(start.id)}, { notes: 'Tent poles' }, { history: false })`,
    );
    const turned = await gear();
    await win().sendMenuCommand('undo');
    // Yields the bin itself once its rotation is back, and false until then, so the wait ends with
    // the bin to check.
    const undone = await until(async () => {
      const now = await gear();
      return now.rotation === start.rotation && now;
    });
    expect(undone.notes).toBe('Tent poles');
    // Undo gives the bin a newer stamp than the turn did, rather than bringing back the old one
    // with the old rotation.
    expect(undone.updatedAt > turned.updatedAt).toBe(true);
    expect(await pastLength()).toBe(steps);

    await win().sendMenuCommand('redo');
    const redone = await until(async () => {
      const now = await gear();
      return now.rotation === turned.rotation && now;
    });
    expect(redone.notes).toBe('Tent poles');
  });

  it('takes back the items of an undone duplicate, in the window and on disk, and redo returns them', async () => {
    interface Stored {
      objects: Record<string, { deleted?: boolean }>;
      items: Record<string, { containerId?: string | null; deleted?: boolean }>;
    }
    // A file that is missing or only partly written reads as undefined, and the polls below simply
    // try again.
    const stored = (): Stored | undefined => {
      try {
        return JSON.parse(readFileSync(join(dir, 'kavren-data.json'), 'utf8')) as Stored;
      } catch {
        return undefined;
      }
    };
    /** The pasted items and whether each is deleted, from the window's document or the file. */
    const copiesIn = (doc: Stored | undefined, rootId: string) =>
      doc
        ? Object.values(doc.items)
            .filter((i) => (i.containerId ?? '').split('#')[0] === rootId)
            .map((i) => i.deleted === true)
        : [];
    const windowDoc = () => ev<Stored>(`${STORE}.doc`);

    const source = await gear();
    const rootId = await ev<string>(`${STORE}.duplicateObject(${JSON.stringify(source.id)})`);
    // An item counts as a copy when its container id, cut at the first `#`, is the new object's
    // id: `abc#2` and `abc` both belong to `abc`.
    const pasted = copiesIn(await windowDoc(), rootId);
    expect(pasted.length).toBeGreaterThan(0);
    expect(pasted.every((gone) => !gone)).toBe(true);

    await win().sendMenuCommand('undo');
    await until(async () => copiesIn(await windowDoc(), rootId).every((gone) => gone));
    // The duplicated object leaves the document entirely, while its items stay as entries marked
    // deleted.
    expect((await windowDoc()).objects[rootId]).toBeUndefined();
    await until(async () => {
      // The length is compared because `every` is true for an empty list, so an unreadable file
      // would otherwise pass.
      const onDisk = copiesIn(stored(), rootId);
      return onDisk.length === pasted.length && onDisk.every((gone) => gone);
    });

    await win().sendMenuCommand('redo');
    await until(async () => copiesIn(await windowDoc(), rootId).every((gone) => !gone));
    await until(async () => {
      const onDisk = copiesIn(stored(), rootId);
      return onDisk.length === pasted.length && onDisk.every((gone) => !gone);
    });
  });
});

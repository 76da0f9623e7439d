/*
 * Runs `exportCsv` against the real document store with a fake shell in place of the desktop app,
 * then reads the outcome from the save job the shell was handed or from the toasts. Documents and
 * toasts are shared state, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import { resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { installFakeShell, removeFakeShell } from './bridgeStub.testing.ts';
import { exportCsv } from './exportCsv.ts';
import { inventoryDoc, stored } from './kernel/inventory.fixture.ts';

resetDocStoreAfterEach();
afterEach(() => {
  removeFakeShell();
  useToasts.setState({ toasts: [] });
});

/**
 * Months count from 0, so 11 is December. At 23:30 UTC the local day is already the 21st in zones
 * ahead of UTC, so a file name built from local time would fail there.
 */
const DEC_20 = Date.UTC(2026, 11, 20, 23, 30);

describe('exportCsv', () => {
  it('writes the live items among the ids in their order, named after the day in UTC', async () => {
    store().hydrate(
      inventoryDoc([
        stored('a', 'u1', 'bin', { name: 'Anvil' }),
        stored('b', 'u1', 'bin', { name: 'Bucket' }),
        stored('gone', 'u1', 'bin', { deleted: true }),
      ]),
    );
    const shell = installFakeShell();
    await exportCsv(['b', 'gone', 'missing', 'a'], DEC_20);
    const [job] = shell.saveText.mock.calls[0]!;
    expect(job.defaultFileName).toBe('Kavren items – 2026-12-20');
    expect(job.filter).toEqual({ name: 'CSV', extension: 'csv' });
    const lines = job.content.replace(/^\uFEFF/, '').split('\r\n');
    // The last '' is what follows the closing CR LF.
    expect(lines.map((line) => line.split(',')[0])).toEqual(['Item', 'Bucket', 'Anvil', '']);
  });

  it('does nothing at all when no id has a live item', async () => {
    store().hydrate(inventoryDoc([stored('gone', 'u1', 'bin', { deleted: true })]));
    const shell = installFakeShell();
    await exportCsv(['gone', 'missing']);
    expect(shell.saveText).not.toHaveBeenCalled();
    expect(useToasts.getState().toasts).toEqual([]);
  });

  it('says saving needs the desktop app without the shell', async () => {
    store().hydrate(inventoryDoc([stored('a', 'u1', 'bin')]));
    await exportCsv(['a']);
    expect(useToasts.getState().toasts.map((t) => t.title)).toEqual([
      'Saving files needs the desktop app',
    ]);
  });
});

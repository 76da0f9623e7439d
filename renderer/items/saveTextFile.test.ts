/*
 * Checks that each outcome of saving a text ends in the right toast, or in none, and that CSV text
 * gets its byte-order mark. A fake shell takes the place of the desktop bridge, and the toasts are
 * read back from their store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import { installFakeShell, removeFakeShell } from './bridgeStub.testing.ts';
import { saveCsv, saveTextFile } from './saveTextFile.ts';

/**
 * Keeps only the compared fields, so anything else a toast holds cannot break an exact match.
 */
const toasts = () =>
  useToasts.getState().toasts.map(({ title, tone, description }) => ({ title, tone, description }));

// Both the shell and the toast list outlive a test; the first test below relies on no shell being
// installed.
afterEach(() => {
  removeFakeShell();
  useToasts.setState({ toasts: [] });
});

describe('saveTextFile', () => {
  it('tells the user that saving needs the desktop app when there is no shell', async () => {
    await saveTextFile('Notes', { name: 'Text', extension: 'txt' }, 'hello');
    expect(toasts()).toEqual([
      { title: 'Saving files needs the desktop app', tone: 'error', description: undefined },
    ]);
  });

  it('hands the job to the shell and reports the chosen path', async () => {
    const shell = installFakeShell();
    shell.saveText.mockResolvedValueOnce('/home/me/Notes.txt');
    await saveTextFile('Notes', { name: 'Text', extension: 'txt' }, 'hello');
    expect(shell.saveText).toHaveBeenCalledWith({
      defaultFileName: 'Notes',
      filter: { name: 'Text', extension: 'txt' },
      content: 'hello',
    });
    expect(toasts()).toEqual([
      { title: 'Saved', tone: 'success', description: '/home/me/Notes.txt' },
    ]);
  });

  // The fake shell is given no path to answer with here, and an empty answer counts as a cancelled
  // dialog.
  it('says nothing when the user cancels the dialog', async () => {
    installFakeShell();
    await saveTextFile('Notes', { name: 'Text', extension: 'txt' }, 'hello');
    expect(toasts()).toEqual([]);
  });

  it('reports a failed write with its reason', async () => {
    const shell = installFakeShell();
    shell.saveText.mockRejectedValueOnce(new Error('EACCES: permission denied'));
    await saveTextFile('Notes', { name: 'Text', extension: 'txt' }, 'hello');
    expect(toasts()).toEqual([
      { title: 'Could not save the file', tone: 'error', description: 'EACCES: permission denied' },
    ]);
  });
});

describe('saveCsv', () => {
  // "A" gains the mark, while "B" already starts with it and passes through unchanged.
  it('offers CSV files and starts the text with one byte-order mark', async () => {
    const shell = installFakeShell();
    await saveCsv('Kavren bins and codes', 'A\r\n');
    await saveCsv('Again', '\uFEFFB\r\n');
    expect(shell.saveText.mock.calls.map(([job]) => [job.filter, job.content])).toEqual([
      [{ name: 'CSV', extension: 'csv' }, '\uFEFFA\r\n'],
      [{ name: 'CSV', extension: 'csv' }, '\uFEFFB\r\n'],
    ]);
  });
});

import { toast } from '../common/ui/toast.ts';
import { getBridge } from '../document/bridge.ts';
import { CSV_BOM } from './kernel/csv.ts';

/** The file type offered by the save dialog: its shown name and its extension without a dot. */
export interface SaveFilter {
  name: string;
  extension: string;
}

/** The text of a failure, for a toast's description. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}

/**
 * Hands a text to the shell's save dialog and reports the outcome: "Saved" with the
 * chosen path, nothing when the user cancels, "Could not save the file" with the
 * reason when writing fails, and "Saving files needs the desktop app" without the
 * shell. Never rejects.
 */
export async function saveTextFile(
  defaultFileName: string,
  filter: SaveFilter,
  content: string,
): Promise<void> {
  const bridge = getBridge();
  if (!bridge) {
    toast('Saving files needs the desktop app', { tone: 'error' });
    return;
  }
  try {
    const path = await bridge.files.saveText({ defaultFileName, filter, content });
    if (path) toast('Saved', { description: path });
  } catch (error) {
    toast('Could not save the file', { tone: 'error', description: failureText(error) });
  }
}

/** `saveTextFile` of a CSV text, offered as "CSV" files and started with the byte-order mark. */
export function saveCsv(defaultFileName: string, content: string): Promise<void> {
  const text = content.startsWith(CSV_BOM) ? content : CSV_BOM + content;
  return saveTextFile(defaultFileName, { name: 'CSV', extension: 'csv' }, text);
}

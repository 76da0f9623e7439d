import type { OpenDialogOptions } from './dialogs.ts';

/** The picture file types an "image/*" chooser offers. */
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic', 'heif', 'avif', 'bmp'];

/** File types by the MIME types a chooser may name. */
const MIME_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/webp': ['webp'],
  'image/gif': ['gif'],
  'text/csv': ['csv'],
  'application/json': ['json'],
};

/**
 * The system open dialog that stands for a page's file chooser, from the
 * chooser's accept text: "image/*" offers pictures, ".ext" entries and known
 * MIME types offer those extensions. Undefined when the text names no type the
 * dialog programs can filter by.
 */
export function chooserDialogOptions(
  accept: string,
  multiple: boolean,
): OpenDialogOptions | undefined {
  const extensions = new Set<string>();
  let images = false;
  for (const raw of accept.split(',')) {
    const entry = raw.trim().toLowerCase();
    if (entry === 'image/*') {
      images = true;
      for (const ext of IMAGE_EXTENSIONS) extensions.add(ext);
    } else if (entry.startsWith('.')) {
      const ext = entry.slice(1);
      if (/^[a-z0-9]+$/.test(ext)) extensions.add(ext);
    } else if (Object.hasOwn(MIME_EXTENSIONS, entry)) {
      for (const ext of MIME_EXTENSIONS[entry]!) extensions.add(ext);
    }
  }
  if (extensions.size === 0) return undefined;
  const noun = images ? (multiple ? 'images' : 'an image') : multiple ? 'files' : 'a file';
  return {
    title: `Choose ${noun}`,
    filterName: images ? 'Images' : 'Files',
    // Some dialog programs match names case-sensitively: "IMG_0001.JPG" must pass too.
    extensions: [...extensions, ...[...extensions].map((ext) => ext.toUpperCase())],
  };
}

/*
 * Checks how a chooser's accept text becomes dialog options, from wording and extension order to
 * the undefined result.
 */
import { describe, expect, it } from 'vitest';
import { chooserDialogOptions } from './fileChooser.ts';

describe('chooserDialogOptions', () => {
  it('offers pictures in both letter cases for an image chooser', () => {
    const options = chooserDialogOptions('image/*', true)!;
    expect(options.title).toBe('Choose images');
    expect(options.filterName).toBe('Images');
    expect(options.extensions).toEqual(expect.arrayContaining(['jpg', 'JPG', 'png', 'HEIC']));
  });

  it('takes extensions and known types, leaving out what no filter can carry', () => {
    // " .CSV" is trimmed and lower-cased to "csv", ".a*b" fails the letters-and-digits pattern,
    // and upper-case copies follow the whole lower-case list.
    expect(chooserDialogOptions(' .CSV, application/json, .a*b', false)).toEqual({
      title: 'Choose a file',
      filterName: 'Files',
      extensions: ['csv', 'json', 'CSV', 'JSON'],
    });
  });

  it.each(['', 'video/*', '.*'])('answers nothing for %j', (accept) => {
    expect(chooserDialogOptions(accept, false)).toBeUndefined();
  });
});

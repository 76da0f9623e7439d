import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The application's version: the one written in package.json, read once at start-up. */
export const APP_VERSION: string = (() => {
  const text = readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8');
  const { version } = JSON.parse(text) as { version?: unknown };
  if (typeof version !== 'string' || version === '') {
    throw new Error('package.json names no version');
  }
  return version;
})();

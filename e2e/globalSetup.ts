import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Builds the page once when no build is there yet. */
export default function setup(): void {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(join(root, 'dist/renderer/index.html'))) {
    execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
}

// `npm start`: runs the shell as the last build compiled it, so that no compiler is
// loaded; that file checks itself against its sources. Before the first build (a
// fresh clone) the sources run through the TypeScript loader, and build everything.
import { existsSync } from 'node:fs';
import { URL } from 'node:url';

const compiled = new URL('../dist/shell.js', import.meta.url);
if (existsSync(compiled)) {
  await import(compiled.href);
} else {
  const { register } = await import('tsx/esm/api');
  register();
  await import('./start.ts');
}

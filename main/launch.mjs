// `npm start`: runs the shell as the last build compiled it, so that no compiler is
// loaded; that file checks itself against its sources. Before the first build (a
// fresh clone) the sources run through the TypeScript loader, and build everything.
import { existsSync } from 'node:fs';
import module from 'node:module';
import { URL } from 'node:url';

// Where Node keeps compiled code between runs (22 and later), the libraries load faster.
module.enableCompileCache?.();

const compiled = new URL('../dist/shell.js', import.meta.url);
if (existsSync(compiled)) {
  await import(compiled.href);
} else {
  const { register } = await import('tsx/esm/api');
  register();
  await import('./start.ts');
}

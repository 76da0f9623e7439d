// `npm start`: runs the shell as the last build compiled it, so that no compiler is
// loaded; that file checks itself against its sources. Before the first build (a
// fresh clone) the sources run through the TypeScript loader, and build everything.
import { appendFileSync, existsSync } from 'node:fs';
import module from 'node:module';
import { performance } from 'node:perf_hooks';
import process from 'node:process';
import { URL } from 'node:url';

// The start-up benchmark names a file for the stages of a start (see main/startMarks.ts):
// when Node's process began, and when this file began to run.
const marks = process.env.KAVREN_START_MARKS?.trim();
if (marks) {
  const now = performance.timeOrigin + performance.now();
  try {
    appendFileSync(marks, `node ${performance.timeOrigin.toFixed(1)}\nlaunch ${now.toFixed(1)}\n`);
  } catch {
    // Timings are for the benchmark only.
  }
}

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

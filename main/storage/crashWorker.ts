import { storagePaths } from './paths.ts';
import { createDocumentStore } from './documentStore.ts';

// Saves two large documents over and over, asynchronously and through the
// blocking save, until it is killed. Started by the crash test.
const [dir, sizeText] = process.argv.slice(2);
const size = Number(sizeText);
const silent = { info() {}, warn() {}, error() {} };
const store = createDocumentStore({ paths: storagePaths(() => dir!), log: silent });
const make = (fill: string) => JSON.stringify({ schemaVersion: 4, fill: fill.repeat(size) });
const docs = [make('a'), make('b')];

async function run(): Promise<void> {
  process.stdout.write('ready\n');
  for (let i = 0; ; i++) {
    const text = docs[i % 2]!;
    if (i % 5 === 4) store.saveSync(text);
    else await store.save(text);
  }
}

void run();

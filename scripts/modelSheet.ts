// Development tool: renders contact sheets of the generated models in headless Chromium
// into test-results/model-sheets/. Run after generating the data:
//   node --import tsx scripts/modelSheet.ts [--open] [--per=36] [--ids=a,b] [--out=DIR] [group,…]
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { baseBrowserArgs, findBrowser, WEBGL_ARGS } from '../main/platform/findBrowser.ts';

const ROOT = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
/** Where the sheets go: `--out=DIR`, or test-results/model-sheets. */
const OUT = resolve(flag('out') ?? join(ROOT, 'test-results/model-sheets'));
const open = args.includes('--open');
const per = Number(flag('per') ?? 36);
const ids = flag('ids');
/**
 * Whatever does not start with `--` is taken as a group name.
 */
const groups = args.filter((a) => !a.startsWith('--'));

const manifest = JSON.parse(await readFile(join(ROOT, 'renderer/models/manifest.json'), 'utf8'));
const chosen = groups.length > 0 ? groups : ['racks', 'bins', 'boxes', 'props'];
/**
 * The manifest is read here only to know how many sheets to make. A group it lacks counts as zero;
 * with `--ids`, the ids asked for are counted instead.
 */
const total = ids
  ? ids.split(',').length
  : chosen.reduce((sum, g) => sum + (manifest[g]?.length ?? 0), 0);

/**
 * The root is the repository, so the page can fetch both `/scripts/…` and `/renderer/models/…`
 * from this server.
 */
const server = await createServer({
  root: ROOT,
  configFile: false,
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1' },
});
await server.listen();
/**
 * Port 0 is replaced by a real one only after listening. `address()` may also be a string or null,
 * hence the type check.
 */
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({
  executablePath: findBrowser(),
  headless: true,
  args: [...baseBrowserArgs(), ...WEBGL_ARGS],
});
mkdirSync(OUT, { recursive: true });
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  // With 100 models and 36 per sheet, `from` takes 0, 36 and 72, and the third sheet holds 28.
  for (let from = 0, sheet = 1; from < total; from += per, sheet += 1) {
    const query = new URLSearchParams({
      group: chosen.join(','),
      from: String(from),
      count: String(per),
    });
    if (ids) query.set('ids', ids);
    if (open) query.set('open', '1');
    await page.goto(`http://127.0.0.1:${port}/scripts/modelSheet/index.html?${query}`);
    // The page sets this mark both when it finishes and when it fails, so a failure ends the wait
    // at once; the value then tells the two apart.
    await page.waitForFunction(() => document.body.dataset.done !== undefined, undefined, {
      timeout: 120_000,
    });
    const done = await page.evaluate(() => document.body.dataset.done);
    if (done === 'error') throw new Error(await page.evaluate(() => document.body.textContent));
    const file = join(OUT, `${open ? 'open-' : ''}${chosen.join('-')}-${sheet}.png`);
    // The grid may be taller than the 900-pixel viewport, so the whole page is captured.
    await page.screenshot({ path: file, fullPage: true });
    process.stdout.write(`${file}\n`);
  }
} finally {
  await browser.close();
  await server.close();
}

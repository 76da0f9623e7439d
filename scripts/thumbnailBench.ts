// Measures thumbnail renders in headless Chromium (software WebGL) on the development
// sheet, built for production as the window ships (React's production build): how long
// one render takes, the longest task of the window's thread it causes, and how memory
// behaves over distinct requests. `npm run bench` runs it through
// scripts/thumbnails.bench.ts; on its own:
//   node --import tsx scripts/thumbnailBench.ts [--stress=1000]
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBuiltPages } from './bench/builtPages.ts';

declare global {
  interface Window {
    __thumbs?: {
      cached: () => number;
      memory: () => { geometries: number; textures: number; heap: number };
      stress: (modelId: string, count: number, from?: number) => Promise<void>;
      longTasks: { start: number; duration: number }[];
    };
  }
}

const PAGE = '/fixtures/dev/thumbnails.html';

interface Span {
  start: number;
  duration: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)]!;
};
const ms = (v: number) => `${v.toFixed(0)} ms`;

/** Render spans of the page and the longest task inside each. */
async function renders(page: Page): Promise<{ spans: Span[]; longest: number[] }> {
  const spans = await page.evaluate(() =>
    performance
      .getEntriesByName('kavren:thumbnail')
      .map((e) => ({ start: e.startTime, duration: e.duration })),
  );
  const tasks: Span[] = await page.evaluate(() => window.__thumbs!.longTasks);
  const longest = spans.map((span) =>
    Math.max(
      0,
      ...tasks
        .filter((t) => t.start < span.start + span.duration && t.start + t.duration > span.start)
        .map((t) => t.duration),
    ),
  );
  return { spans, longest };
}

function report(
  say: (line: string) => void,
  name: string,
  { spans, longest }: { spans: Span[]; longest: number[] },
): void {
  const warm = spans.slice(1);
  const warmLongest = longest.slice(1);
  say(`${name}: ${spans.length} renders`);
  say(
    `  first render (makes the renderer and environment): ${ms(spans[0]!.duration)}, longest task ${ms(longest[0]!)}`,
  );
  say(
    `  later renders: median ${ms(median(warm.map((s) => s.duration)))}, longest ${ms(Math.max(...warm.map((s) => s.duration)))}`,
  );
  say(
    `  longest task during a render: median ${ms(median(warmLongest))}, max ${ms(Math.max(...warmLongest))}; renders with a task over 50 ms: ${warmLongest.filter((t) => t > 50).length}`,
  );
}

/** Opens the sheet; fails when the page came from a development server, not a build. */
async function openSheet(pages: Awaited<ReturnType<typeof startBuiltPages>>, sheet: string) {
  const page = await pages.open(`${PAGE}?sheet=${sheet}`, { width: 1500, height: 1300 });
  if (await page.evaluate(() => Boolean(document.querySelector('script[src*="@vite/client"]'))))
    throw new Error('the thumbnail sheet was served by a development server');
  return page;
}

/**
 * Renders the preset and model sheets and then `stress` distinct pictures twice over,
 * telling the figures line by line to `say`.
 */
export async function thumbnailFigures(stress: number, say: (line: string) => void): Promise<void> {
  const pages = await startBuiltPages([PAGE.slice(1)]);
  try {
    for (const [sheet, count] of [
      ['presets', 50],
      ['models', 30],
    ] as const) {
      const page = await openSheet(pages, sheet);
      await page.waitForFunction(
        (n) => document.querySelectorAll('figure[data-thumb="ready"]').length === n,
        count,
        { timeout: 300_000, polling: 500 },
      );
      report(say, sheet, await renders(page));
      await page.close();
    }

    const page = await openSheet(pages, 'models');
    await page.waitForFunction(
      () => document.querySelectorAll('figure[data-thumb="ready"]').length === 30,
      undefined,
      {
        timeout: 300_000,
        polling: 500,
      },
    );
    const heapMb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
    const cdp = await page.context().newCDPSession(page);
    // The heap is read after a full collection, so only what is still held counts.
    const memory = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { ...(await page.evaluate(() => window.__thumbs!.memory())), heap: usedSize };
    };
    const before = await memory();
    const t0 = Date.now();
    await page.evaluate((n) => window.__thumbs!.stress('tote-latch', n), stress);
    const after = await memory();
    const cached = await page.evaluate(() => window.__thumbs!.cached());
    say(
      `${stress} distinct requests in ${((Date.now() - t0) / 1000).toFixed(0)} s: ${cached} pictures kept`,
    );
    await page.evaluate((n) => window.__thumbs!.stress('tote-latch', n, n), stress);
    const again = await memory();
    say(
      `  heap ${heapMb(before.heap)} before, ${heapMb(after.heap)} after, ${heapMb(again.heap)} after ${stress} more`,
    );
    say(
      `  renderer: geometries ${before.geometries} → ${after.geometries} → ${again.geometries}, textures ${before.textures} → ${after.textures} → ${again.textures}`,
    );
    const { longest } = await renders(page);
    const stressed = longest.slice(31);
    say(
      `  longest task per render: median ${ms(median(stressed))}, max ${ms(Math.max(...stressed))}`,
    );
  } finally {
    await pages.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const stress = Number(args.find((a) => a.startsWith('--stress='))?.split('=')[1] ?? 1000);
  await thumbnailFigures(stress, (line) => process.stdout.write(`${line}\n`));
}

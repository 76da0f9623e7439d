// Development tool: draws a few shipped models close up in the window's own object visual
// (the visuals development page), whole and at arm's length, light and dark, so their
// surface detail can be judged. Writes PNGs into test-results/model-closeups/:
//   node --import tsx scripts/modelCloseups.ts [--out=DIR] [--only=name,…]
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { baseBrowserArgs, findBrowser, WEBGL_ARGS } from '../main/platform/findBrowser.ts';

const ROOT = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
/**
 * Only the `--name=value` form matches, and a flag that is not given yields undefined, so the
 * callers fall back with `??` or `?.`. The value is the text between the first and the second
 * equals sign.
 */
const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const OUT = resolve(flag('out') ?? join(ROOT, 'test-results/model-closeups'));
const only = flag('only')?.split(',');
/**
 * Shots are sized in metres, while the objects shown on the page take inches.
 */
const M_PER_IN = 0.0254;

type Vec3 = [number, number, number];

interface Shot {
  name: string;
  kind: 'item' | 'bin' | 'rack';
  modelId: string;
  /** Width, height, depth in metres. */
  sizeM: Vec3;
  patch?: Record<string, unknown>;
  /** The spot opened (selected), if any. */
  spotId?: string;
  /** Where the close look aims, as fractions of the size from the front-left-bottom corner. */
  near: Vec3;
}

/**
 * A shot's name is both its PNG's file stem and its `--only` key, so it has to be unique even
 * where two shots draw the same model. A full run writes 10 shots × 2 views × 2 themes = 40
 * pictures.
 */
const SHOTS: Shot[] = [
  {
    name: 'wood-dresser',
    kind: 'item',
    modelId: 'prop-dresser',
    sizeM: [1.2, 1.21, 0.58],
    near: [0.7, 0.95, 1],
  },
  {
    name: 'wood-dresser-walnut',
    kind: 'item',
    modelId: 'prop-dresser',
    sizeM: [1.2, 1.21, 0.58],
    patch: { materialOverrides: { Main: { materialId: 'wood-walnut' } } },
    near: [0.7, 0.95, 1],
  },
  {
    name: 'wood-wardrobe-stainless',
    kind: 'item',
    modelId: 'prop-wardrobe',
    sizeM: [1.02, 1.83, 0.58],
    patch: { materialOverrides: { Main: { materialId: 'metal-stainless' } } },
    near: [0.5, 0.55, 1],
  },
  {
    name: 'fabric-sofa',
    kind: 'item',
    modelId: 'prop-sofa',
    sizeM: [2.13, 0.86, 0.94],
    near: [0.3, 0.5, 0.8],
  },
  {
    name: 'leather-chesterfield',
    kind: 'item',
    modelId: 'prop-sofa-chesterfield',
    sizeM: [2.13, 0.76, 0.94],
    near: [0.3, 0.5, 0.8],
  },
  {
    name: 'metal-tool-cart',
    kind: 'item',
    modelId: 'prop-tool-cart',
    sizeM: [1.04, 1.02, 0.46],
    near: [0.5, 0.7, 1],
  },
  {
    name: 'metal-filing-cabinet',
    kind: 'item',
    modelId: 'prop-filing-cabinet',
    sizeM: [0.38, 1.32, 0.64],
    near: [0.5, 0.6, 1],
  },
  {
    name: 'metal-refrigerator',
    kind: 'item',
    modelId: 'prop-refrigerator',
    sizeM: [0.91, 1.78, 0.8],
    near: [0.5, 0.6, 1],
  },
  {
    name: 'plastic-tote',
    kind: 'bin',
    modelId: 'tote-latch',
    sizeM: [0.67, 0.375, 0.5],
    patch: { bodyColor: '#30a46c', lidColor: '#1d4fa3' },
    near: [0.5, 0.5, 1],
  },
  {
    name: 'stone-clay-pot',
    kind: 'item',
    modelId: 'prop-clay-pot',
    sizeM: [0.3, 0.45, 0.3],
    near: [0.5, 0.3, 1],
  },
];

/**
 * Globals that the page sets on its window. They are optional because they are absent until its
 * scripts have run, and the casts to this type are not checked at run time.
 */
interface StageWindow {
  __stage?: { aim(eye: Vec3, target: Vec3): void; settled(): Promise<number> };
  __exhibits?: { show(exhibits: unknown[]): void; manifest(): string; materials(): number };
}

/**
 * Turns a shot into the object the page shows. A width of 1.2 m becomes 1.2 / 0.0254 ≈ 47.24 in.
 * The patch is spread last, so it can replace any field set before it.
 */
function exhibit(shot: Shot) {
  const [w, h, d] = shot.sizeM.map((m) => m / M_PER_IN) as Vec3;
  return {
    obj: {
      id: shot.name,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
      unitId: 'dev-unit',
      kind: shot.kind,
      catalogId: 'c',
      name: shot.name,
      modelId: shot.modelId,
      widthIn: w,
      depthIn: d,
      heightIn: h,
      rotation: 0,
      support: { type: 'floor', xIn: 0, zIn: 0 },
      ...shot.patch,
    },
    selected: shot.spotId !== undefined,
    ...(shot.spotId ? { spotId: shot.spotId } : {}),
  };
}

/** A whole three-quarter view and a close one aimed at the shot's `near` point. */
function views(shot: Shot): { label: string; eye: Vec3; target: Vec3 }[] {
  const [w, h, d] = shot.sizeM;
  // The model stands on y = 0 and is centred in x and z, so only the height moves its middle.
  const centre: Vec3 = [0, h / 2, 0];
  const radius = Math.hypot(w, h, d) / 2;
  const dir = [0.55, 0.45, 1].map((c) => c / Math.hypot(0.55, 0.45, 1)) as Vec3;
  // Half the box's diagonal is the radius of a sphere around the model, and at this distance that
  // sphere spans 20° either side of the view's axis. The dresser's radius is about 0.90 m, so the
  // eye stands about 2.63 m away.
  const far = radius / Math.sin((20 * Math.PI) / 180);
  // Fractions run from the front-left-bottom corner in x and y, but z runs from back to front, so
  // 1 is the front face. For the dresser, [0.7, 0.95, 1] gives x = 0.24, y ≈ 1.15 and z = 0.29.
  const point: Vec3 = [-w / 2 + shot.near[0] * w, shot.near[1] * h, -d / 2 + shot.near[2] * d];
  // The close eye keeps the same offset in metres for every model, so surface detail is comparable
  // between shots whatever their size.
  const reach = 0.55;
  return [
    { label: 'whole', eye: centre.map((c, i) => c + dir[i]! * far) as Vec3, target: centre },
    {
      label: 'close',
      eye: [point[0] + 0.35 * reach, point[1] + 0.3 * reach, point[2] + reach],
      target: point,
    },
  ];
}

async function draw(page: Page, shot: Shot, file: string, eye: Vec3, target: Vec3) {
  // The callback runs inside the page and cannot see this function's variables, so the eye and
  // target travel as its argument.
  await page.evaluate(([e, t]) => (window as unknown as StageWindow).__stage!.aim(e, t), [
    eye,
    target,
  ] as const);
  // Aiming alone does not mean the new view is drawn; a picture taken before this wait could show
  // the previous one.
  await page.evaluate(() => (window as unknown as StageWindow).__stage!.settled());
  await page.screenshot({ path: file });
  process.stdout.write(`${file}\n`);
}

/**
 * Port 0 takes any free port. Reloading and file watching are off so that an edit during the run
 * cannot reset a page between two pictures.
 */
const server = await createServer({
  configFile: resolve(ROOT, 'vite.config.ts'),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
});
await server.listen();
/**
 * The addresses are filled in only once the server listens, so this has to follow `listen()`.
 */
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('the development server has no address');
const browser = await chromium.launch({
  executablePath: findBrowser(),
  headless: true,
  args: [...baseBrowserArgs(), ...WEBGL_ARGS],
});
mkdirSync(OUT, { recursive: true });
try {
  // The theme is part of the page's address, so each theme gets a page of its own.
  for (const theme of ['light', 'dark']) {
    const page = await browser.newPage({ viewport: { width: 900, height: 700 } });
    await page.goto(new URL(`scene/dev/visuals.html?view=crowd&theme=${theme}`, base).toString());
    await page.waitForFunction(
      () => {
        // Both globals must exist and the manifest must be ready before a shot is shown; the calls
        // further down use `!` and rely on this wait.
        const w = window as unknown as StageWindow;
        return w.__stage !== undefined && w.__exhibits?.manifest() === 'ready';
      },
      undefined,
      { timeout: 60_000 },
    );
    for (const shot of SHOTS) {
      // A name in `--only` that matches no shot is passed over without a message.
      if (only && !only.includes(shot.name)) continue;
      await page.evaluate(
        (e) => (window as unknown as StageWindow).__exhibits!.show([e]),
        exhibit(shot),
      );
      // The model and the library's textures arrive on their own; wait for the meshes.
      await page.waitForFunction(
        () => ((window as unknown as StageWindow).__exhibits?.materials() ?? 0) > 2,
        undefined,
        { timeout: 60_000 },
      );
      for (const view of views(shot)) {
        // Textures load after the model: let the drawing come to rest twice.
        await page.evaluate(() => (window as unknown as StageWindow).__stage!.settled());
        await draw(
          page,
          shot,
          join(OUT, `${shot.name}-${view.label}-${theme}.png`),
          view.eye,
          view.target,
        );
      }
    }
    await page.close();
  }
} finally {
  // Runs after a failed shot too; a browser or server left open would keep the process from
  // ending.
  await browser.close();
  await server.close();
}

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';
import { DEFINE_HOOKS, DOCS, run, SCENE } from './unitScene.steps.ts';

// A unit opens whole: the model files its document draws are fetched as soon as the
// document is there, and its shell and floor are drawn with its contents, never after
// them, however long the shell's textures take.

interface ManifestFile {
  units: { id: string; file: string }[];
  [group: string]: { id: string; file: string }[];
}

const manifest = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../renderer/models/manifest.json'), 'utf8'),
) as ManifestFile;
const fileOf = new Map(
  Object.values(manifest)
    .filter(Array.isArray)
    .flat()
    .map((entry) => [entry.id, entry.file]),
);

/** The model files the unit named A-12 draws: its shell and its objects' models. */
const A12_MODELS = `(() => {
  const doc = ${DOCS}.doc;
  const unit = Object.values(doc.units).find((u) => !u.deleted && u.name.startsWith('Unit A-12'));
  const objects = Object.values(doc.objects).filter((o) => !o.deleted && o.unitId === unit.id);
  return [unit.modelId, ...objects.filter((o) => !(o.kind === 'rack' && o.customLevels)).map((o) => o.modelId)]
    .filter(Boolean);
})()`;

/**
 * Answers, for the scene as it stands, whether the shell (a mesh in the door material)
 * and any contents (an object's or a shelf's pick surface) are in it; and watches every
 * frame from now on for contents standing without a shell.
 */
const WATCH_ARRIVAL = `(() => {
  const look = () => {
    let shell = false;
    let contents = false;
    ${SCENE}?.registry.scene?.traverse((node) => {
      const tag = node.userData.collider;
      if (tag && tag.type !== 'floor') contents = true;
      const materials = [node.material].flat();
      if (node.isMesh && materials.some((m) => m?.name?.startsWith('DoorMat'))) shell = true;
    });
    return { shell, contents };
  };
  globalThis.__arrival = { look, bare: false };
  const tick = () => {
    const seen = look();
    if (seen.contents && !seen.shell) globalThis.__arrival.bare = true;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return true;
})()`;

describe('opening a unit', () => {
  let session: PageSession;
  let page: Page;
  const models: string[] = [];
  const pageScripts: string[] = [];
  let releaseTextures: () => void = () => undefined;
  const texturesHeld = new Promise<void>((resolve) => {
    releaseTextures = resolve;
  });

  beforeAll(async () => {
    session = await openBuiltPage('/', async (p) => {
      await p.addInitScript(DEFINE_HOOKS);
      p.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/models/') && url.pathname.endsWith('.glb'))
          models.push(url.pathname.slice('/models/'.length));
        if (/\/assets\/UnitPage-[\w-]+\.js$/.test(url.pathname)) pageScripts.push(url.pathname);
      });
      // The shell's textures arrive when the test lets them, as from a slow disk.
      await p.route(/\/textures\//, async (route) => {
        await texturesHeld;
        await route.continue();
      });
    });
    page = session.page;
    await page.getByRole('button', { name: /^Unit A-12/ }).waitFor({ timeout: 60_000 });
  }, 90_000);

  afterAll(async () => {
    releaseTextures();
    await session?.close();
  });

  it('fetches the model files of the document while the overview shows, before the unit page', async () => {
    const wanted = (await run<string[]>(page, A12_MODELS)).map((id) => fileOf.get(id));
    expect(wanted.length).toBeGreaterThan(1);
    expect(wanted).not.toContain(undefined);
    await expect.poll(() => wanted.filter((file) => !models.includes(file!))).toEqual([]);
    // Each file once, and the unit page's own code not yet.
    expect(models.length).toBe(new Set(models).size);
    expect(pageScripts).toEqual([]);
    expect(await page.locator('[data-route-key="dashboard"]').count()).toBe(1);
  });

  it('draws the shell and floor with the contents, never the contents on bare ground', async () => {
    await run(page, WATCH_ARRIVAL);
    await page
      .getByRole('button', { name: /^Unit A-12/ })
      .first()
      .click();
    // The scene draws (its light and backdrop) while the shell's textures are held.
    await expect.poll(() => run<number>(page, `${SCENE}?.frames() ?? 0`)).toBeGreaterThan(2);
    await expect.poll(() => run(page, `${SCENE}.registry.controls !== null`)).toBe(true);
    expect(await run(page, `__arrival.look()`)).toEqual({ shell: false, contents: false });

    releaseTextures();
    await expect
      .poll(() => run(page, `__arrival.look()`), { timeout: 60_000 })
      .toEqual({ shell: true, contents: true });
    expect(await run(page, `__arrival.bare`)).toBe(false);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentText, dresserJson, hutchJson, kitchenRunJson, unitJson } from './documents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';

const STORE = 'globalThis.__kavrenDevHooks.docStore';

/** The development hooks the start of this test waits for. */
interface DevHooks {
  docStore?: { getState(): { hydrated: boolean } };
}

/** A unit with a dresser, a china hutch and a kitchen run placed in it. */
function documentJson(): string {
  return documentText({
    units: [unitJson('u1', 'Garage')],
    objects: [
      dresserJson(),
      hutchJson({ type: 'floor', xIn: -40, zIn: 0 }),
      kitchenRunJson({ type: 'floor', xIn: 40, zIn: -40 }),
    ],
  });
}

describe('item locations name storage spots by their real labels', () => {
  let session: PageSession;
  let releaseManifest: () => void = () => undefined;
  const manifestHeld = new Promise<void>((resolve) => {
    releaseManifest = resolve;
  });

  beforeAll(async () => {
    session = await openBuiltPage('/', async (page) => {
      // The model manifest arrives when the test lets it, as a slow load would.
      await page.route('**/models/manifest.json', async (route) => {
        await manifestHeld;
        await route.continue();
      });
      // The page's own development hooks, as a development shell would offer them.
      await page.addInitScript(
        `Object.defineProperty(globalThis, '__kavrenDevHooks', { value: {}, enumerable: false })`,
      );
    });
    // A function, not a text: the page's policy forbids evaluating text, which a wait that
    // has to look more than once would do.
    await session.page.waitForFunction(() => {
      const hooks = (globalThis as { __kavrenDevHooks?: DevHooks }).__kavrenDevHooks;
      return hooks?.docStore?.getState().hydrated === true;
    });
    await session.page.evaluate(`${STORE}.getState().hydrate(${documentJson()})`);
  }, 60_000);

  afterAll(async () => {
    releaseManifest();
    await session?.close();
  });

  const file = (name: string, containerId: string) =>
    session.page.evaluate(
      `${STORE}.getState().addItem(${JSON.stringify({
        unitId: 'u1',
        containerId,
        name,
        description: '',
        quantity: 1,
        category: 'Clothing',
        tags: [],
        valueUsd: null,
        photoIds: [],
      })})`,
    );
  const whereShown = (name: string) =>
    session.page
      .locator('[data-inventory-item]', { hasText: name })
      .locator('span[title^="Garage"]')
      .getAttribute('title');

  it('reads cabinet drawers at once, model spots once the manifest has loaded, and relabels', async () => {
    const page = session.page;
    await file('Wool socks', 'dresser#drawer-2');
    await file('Spatulas', 'run#u1-drawer-2');
    await file('Gravy boat', 'hutch#left-door');
    await page
      .getByRole('button', { name: /^Inventory/ })
      .first()
      .click();
    await page.locator('[data-inventory-item]', { hasText: 'Wool socks' }).waitFor();

    expect(await whereShown('Spatulas')).toBe(
      'Garage · Floor · Kitchen run · Drawer base · Drawer 2',
    );
    // Until the manifest has loaded, a model's spot reads its id.
    expect(await whereShown('Gravy boat')).toBe('Garage · Floor · Hutch · Left door');
    releaseManifest();
    await expect
      .poll(() => whereShown('Gravy boat'))
      .toBe('Garage · Floor · Hutch · Left cupboard');
    expect(await whereShown('Wool socks')).toBe('Garage · Floor · Dresser · Drawer 2');

    await page.evaluate(
      `${STORE}.getState().updateObject('dresser', { spotLabels: { 'drawer-2': 'Socks' } })`,
    );
    await expect.poll(() => whereShown('Wool socks')).toBe('Garage · Floor · Dresser · Socks');
  });
});

/*
 * Opens the built page once, shares that session between the tests, and checks that the
 * application mounts and runs on React's production build.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';

describe('built page', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await openBuiltPage();
  });
  afterAll(async () => {
    // The session is still unset when opening the page failed, hence the optional call.
    await session?.close();
  });

  it('mounts the application root', async () => {
    const root = session.page.locator('[data-kavren-app]');
    await root.waitFor({ timeout: 15_000 });
    expect(await root.count()).toBe(1);
  });

  it("runs React's production build, without the development build's checks", async () => {
    await session.page.locator('[data-kavren-app]').waitFor();
    // React's development build gives every fiber its debugging fields (owner, stack,
    // hook types); the production build users get has none.
    const rootFiber = await session.page.evaluate(() => {
      const container = document.getElementById('root') as unknown as Record<string, unknown>;
      // React ends this property name with a random suffix, so only the prefix can be matched.
      const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
      const fiber = key ? (container[key] as object) : undefined;
      return fiber && { debugFields: Object.keys(fiber).filter((k) => k.startsWith('_debug')) };
    });
    // A missing container key leaves `rootFiber` undefined, which fails here too instead of
    // passing as "no debug fields".
    expect(rootFiber).toEqual({ debugFields: [] });
  });
});

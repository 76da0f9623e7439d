import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';

describe('built page', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await openBuiltPage();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('mounts the application root', async () => {
    const root = session.page.locator('[data-kavren-app]');
    await root.waitFor({ timeout: 15_000 });
    expect(await root.count()).toBe(1);
  });
});

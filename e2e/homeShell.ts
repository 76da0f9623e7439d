import type { Page } from 'playwright-core';
import { dataFolder } from './shellHarness.ts';
import { startShellSession, type ShellSession, type ShellSessionOptions } from './shellSession.ts';

/** What a test fills into the "New home" dialog. */
export interface NewHome {
  name: string;
  /** The starting layout's card, by its title; without it the dialog's own choice stands. */
  layout?: string;
  address?: string;
}

/** A development shell on a data folder of its own, showing the home a test created in it. */
export interface HomeShell extends ShellSession {
  dir: string;
}

/**
 * Creates a home by the sidebar's "New home" dialog and waits until the dialog has gone
 * and the home's page is titled with its name.
 */
export async function createHomeByDialog(page: Page, home: NewHome): Promise<void> {
  await page
    .getByRole('complementary', { name: 'Sidebar' })
    .getByRole('button', { name: 'New home', exact: true })
    .click();
  const dialog = page.getByRole('dialog', { name: 'New home' });
  await dialog.getByRole('textbox', { name: 'Name' }).fill(home.name);
  if (home.address !== undefined) {
    await dialog.getByRole('textbox', { name: 'Address' }).fill(home.address);
  }
  if (home.layout !== undefined) {
    await dialog
      .getByRole('radiogroup', { name: 'Starting layout' })
      .getByRole('radio', { name: home.layout, exact: true })
      .click();
  }
  await dialog.getByRole('button', { name: 'Create home' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('heading', { level: 1, name: home.name }).waitFor();
}

/**
 * Starts a development shell on a new data folder (its name starting with `prefix`) with
 * the debugging port open, connects to its page once the document is loaded and creates
 * `home` there by the dialog. `close` ends it all and removes the folder a little later.
 */
export async function openHomeShell(
  prefix: string,
  home: NewHome,
  options: ShellSessionOptions = {},
): Promise<HomeShell> {
  const dir = dataFolder(prefix);
  const session = await startShellSession(dir, undefined, options);
  try {
    await createHomeByDialog(session.page, home);
  } catch (error) {
    await session.close();
    throw error;
  }
  return { ...session, dir };
}

/*
 * Creates a home in the built page, presses undo and checks that the home remains, then checks
 * that the README describes undo the same way. Behaviour and wording are held together, so
 * changing one means changing the other.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';

/**
 * Runs of white space become single spaces, so a phrase that the README breaks across lines still
 * matches.
 */
const README = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8').replace(
  /\s+/g,
  ' ',
);

describe('what undo covers, as the README tells it', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await openBuiltPage();
    await session.page.getByRole('button', { name: /^Unit A-12/ }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a new home stays after undo, and the README says creating one is not undone', async () => {
    const { page } = session;
    const sidebar = page.getByRole('complementary', { name: 'Sidebar' });
    await sidebar.getByRole('button', { name: 'Design your home' }).click();
    await page.getByLabel('Name').fill('Maple House');
    await page.getByRole('button', { name: 'Create home' }).click();
    await page.getByRole('heading', { level: 1, name: 'Maple House' }).waitFor();
    // The dialog must be gone first, so that the undo keys reach the page and not the dialog.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    // Undo answered at once; the home is still listed.
    expect(await sidebar.getByRole('button', { name: /^Maple House/ }).count()).toBe(1);

    expect(README).not.toMatch(/every change to placed objects and homes/);
    expect(README).toMatch(/Not undone: creating a storage unit or home/);
  });
});

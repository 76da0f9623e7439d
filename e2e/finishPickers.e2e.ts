/*
 * Drives the finish picker and the copy, paste and apply-to-all actions on sofas in a plain
 * browser page, and checks each step against the document the page writes to local storage. One
 * page is opened on a seeded document and shared by both tests, so the second starts from what the
 * first leaves behind: no overrides, because its one change was undone. Sofas are selected through
 * the command palette, edited through the inspector and its dialog, and the stored result is
 * polled because a save may land after the click that caused it.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BROWSER_DOCUMENT_KEY,
  documentText,
  itemJson,
  objectJson,
  startFrom,
  unitJson,
} from './documents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/pickers');

type Overrides = Record<string, { color?: string; materialId?: string; roughness?: number }>;

/** A sofa of the shipped sofa model standing in a unit, one row of the unit at `zIn`. */
function sofa(id: string, name: string, zIn: number, unitId = 'u1') {
  // These fields are laid over the defaults of objectJson, so unitId here replaces its fixed u1.
  // itemJson takes no such fields, which is why the attic item below is spread and patched
  // instead.
  return objectJson(id, {
    unitId,
    kind: 'item',
    catalogId: 'sofa',
    modelId: 'prop-sofa',
    name,
    widthIn: 84,
    depthIn: 37,
    heightIn: 34,
    support: { type: 'floor', xIn: 0, zIn },
  });
}

/**
 * Three sofas stand in u1 and a fourth of the same model in u2, so applying to every copy can be
 * seen to stop at the unit. Rows 40 in apart with sofas 37 in deep leave 3 in between them.
 */
const DOCUMENT = documentText({
  units: [unitJson('u1', 'Garage'), unitJson('u2', 'Attic')],
  objects: [
    sofa('s1', 'Left sofa', -40),
    sofa('s2', 'Right sofa', 0),
    sofa('s3', 'Back sofa', 40),
    sofa('s4', 'Attic sofa', 0, 'u2'),
  ],
  // A placed furniture piece holds itself as an item, as placing it from the library does.
  items: [
    itemJson('i1', 'Left sofa', 's1'),
    itemJson('i2', 'Right sofa', 's2'),
    itemJson('i3', 'Back sofa', 's3'),
    { ...itemJson('i4', 'Attic sofa', 's4'), unitId: 'u2' },
  ],
});

/** The overrides of each sofa as the page has saved them. */
async function savedOverrides(page: Page): Promise<Record<string, Overrides | null>> {
  // The callback runs inside the page and can't close over test variables, so the key goes in as
  // an argument. A sofa without overrides is reported as null, which differs from undefined for
  // one that isn't stored.
  return page.evaluate((key) => {
    const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
      objects?: Record<string, { materialOverrides?: Overrides }>;
    };
    const out: Record<string, Overrides | null> = {};
    for (const [id, o] of Object.entries(doc.objects ?? {})) out[id] = o.materialOverrides ?? null;
    return out;
  }, BROWSER_DOCUMENT_KEY);
}

/**
 * Selects a sofa through the command palette, by the item it holds, and answers the
 * finishes section of its inspector.
 */
async function select(page: Page, name: string): Promise<Locator> {
  await page.keyboard.press('Control+k');
  await page.locator('[data-palette-input]').waitFor();
  await page.keyboard.type(name);
  // Enter acts on the highlighted row, so it must wait until that row is an item with this name;
  // pressed sooner, it could open another result.
  await page
    .locator('[cmdk-item][data-selected="true"][data-value^="item-"]', { hasText: name })
    .waitFor();
  await page.keyboard.press('Enter');
  // The region is looked up inside the inspector named after this sofa, so a panel still showing
  // the previous selection can't satisfy the wait.
  const inspector = page.getByRole('complementary', { name: `${name} inspector` });
  const panel = inspector.getByRole('region', { name: 'Colors & finishes' });
  await panel.waitFor();
  return panel;
}

/**
 * Moves the native colour input through several colours, as a drag in the system's
 * chooser does: one input event per colour, then the input loses focus.
 */
async function dragColor(input: Locator, colors: string[]): Promise<void> {
  await input.focus();
  for (const color of colors) {
    await input.evaluate((el, value) => {
      // Calls the prototype's setter, past the value property that React puts on the element
      // itself. After a plain assignment React would take the value as already known and skip its
      // change handler.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(el, value);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }, color);
  }
  await input.blur();
}

describe('finishes of a sofa in the plain page', () => {
  let session: PageSession;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openBuiltPage('/', (page) => startFrom(page, DOCUMENT));
    await session.page.getByText('Garage').first().waitFor({ timeout: 15_000 });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('recolours the main slot by dragging the colour input, and one undo takes it back', async () => {
    const { page } = session;
    const panel = await select(page, 'Left sofa');
    await panel.getByRole('button', { name: /^Upholstery/ }).click();
    const picker = page.getByRole('dialog');
    await picker.getByText('Fabrics').waitFor();
    // Hovered, not clicked: the exact match further down holds a color and nothing else, so it
    // would fail if the previewed velvet had been saved along with it.
    await picker.getByRole('button', { name: 'Emerald velvet' }).hover();
    await page.screenshot({ path: resolve(SHOTS, 'finish-picker-preview.png') });

    await dragColor(picker.getByLabel('Custom color'), ['#aa2200', '#bb3300', '#cc4400']);
    await expect
      .poll(async () => (await savedOverrides(page)).s1)
      .toEqual({ Fabric: { color: '#cc4400' } });
    await page.screenshot({ path: resolve(SHOTS, 'finish-picker-committed.png') });

    // Undo is pressed only once the picker is hidden, so the keystroke can't land in one of its
    // inputs.
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'hidden' });
    await page.keyboard.press('Control+z');
    // One undo goes from #cc4400 straight to no overrides; stopping at #bb3300 would mean the drag
    // had been recorded as several steps.
    await expect.poll(async () => (await savedOverrides(page)).s1).toBeNull();
    await expect
      .poll(() => panel.getByRole('button', { name: /^Upholstery/ }).textContent())
      .toContain('Original');
  });

  it('copies the finish to a second sofa and applies it to every copy in the unit', async () => {
    const { page } = session;
    let panel = await select(page, 'Left sofa');
    await panel.getByRole('button', { name: /^Upholstery/ }).click();
    const picker = page.getByRole('dialog');
    // A name given as a string matches as a substring, and Playwright refuses to click when
    // several buttons match, hence the first one.
    await picker.getByRole('button', { name: 'Navy' }).first().click();
    await page.keyboard.press('Escape');
    await panel.getByRole('button', { name: 'Copy finish' }).click();
    await page.getByText('Copied finish of Left sofa').waitFor();
    await page.getByText('1 part — paste onto any piece').waitFor();

    panel = await select(page, 'Right sofa');
    await panel.getByRole('button', { name: 'Paste finish' }).click();
    const navy = { Fabric: { color: '#1f2d4c', roughness: 0.92 } };
    await expect.poll(async () => (await savedOverrides(page)).s2).toEqual(navy);

    // The right sofa gets brass legs too, so neither other copy has its finish yet.
    await panel.getByRole('button', { name: 'More parts (2)' }).click();
    await panel.getByRole('button', { name: /^Legs/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Brass', exact: true }).click();
    await page.keyboard.press('Escape');
    await panel.getByRole('button', { name: 'More finish actions' }).click();
    // The 3 counts the selected sofa with s1 and s3; the message afterwards counts only the
    // others, so it says 2.
    await page.getByRole('menuitem', { name: 'Apply to all 3 of this model here' }).click();
    await page.getByText('Applied to 2 other copies').waitFor();

    const finish = { ...navy, Legs: { color: '#b8913e', roughness: 0.3 } };
    await expect
      .poll(() => savedOverrides(page))
      .toMatchObject({
        s1: finish,
        s2: finish,
        s3: finish,
        s4: null,
      });
    await page.screenshot({ path: resolve(SHOTS, 'applied-to-all.png') });

    await page.keyboard.press('Control+z');
    // A single undo takes back both copies at once: s1 returns to navy alone and s3 to nothing. s2
    // keeps its brass legs, since they were set in an earlier step of their own.
    await expect.poll(() => savedOverrides(page)).toMatchObject({ s1: navy, s2: finish, s3: null });
  });
});

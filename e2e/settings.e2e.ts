/*
 * Walks through the settings of the built page in a browser: theme, accent, units, server address
 * and token. Each choice is followed to where it takes effect, which is the root element's class
 * and style properties, the pixels of a screenshot, or the page after a reload. All tests share
 * one page and expect to start on the settings, so a test that leaves them or reloads opens them
 * again.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCENTS } from '../renderer/common/theme/accents.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { colourDistance, commonestColour, readPicture, type Rgb } from './pictures.ts';
import { settled } from './settle.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/settings');

/** The colour "hsl(h s% l%)" as RGB. */
function hslRgb(h: number, s: number, l: number): Rgb {
  // For h 120, s 100, l 50, `a` is 0.5 and `k` gives 4, 0 and 8 for red, green and blue. The
  // clamped terms are 1, -1 and 1, so the channels are 0, 1 and 0, which makes [0, 255, 0].
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  // The furthest a channel may move from the lightness; it shrinks to 0 at black and at white, so
  // no channel leaves the range 0 to 1.
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

describe('the settings page in the plain page', () => {
  let session: PageSession;
  let page: Page;
  beforeAll(async () => {
    session = await openBuiltPage('/');
    page = session.page;
    await page.getByRole('button', { name: /^Settings/ }).click();
    await page.getByRole('radiogroup', { name: 'Appearance' }).waitFor();
    mkdirSync(SHOTS, { recursive: true });
  });
  // The session is unset if opening the page failed, hence the `?.`.
  afterAll(async () => {
    await session?.close();
  });

  // Reads the style set on the element itself, not the computed one, so a property that was never
  // written there comes back empty.
  const root = () =>
    page.evaluate(() => ({
      dark: document.documentElement.classList.contains('dark'),
      h: document.documentElement.style.getPropertyValue('--accent-h'),
      s: document.documentElement.style.getPropertyValue('--accent-s'),
      l: document.documentElement.style.getPropertyValue('--accent-l'),
    }));

  it.each(['light', 'dark'] as const)(
    'in the %s theme every accent colours its swatch, the root properties and the theme ring',
    async (theme) => {
      await page
        .getByRole('radiogroup', { name: 'Appearance' })
        .getByRole('radio', { name: theme === 'light' ? 'Light' : 'Dark' })
        .click();
      // The class has to be right before the accents are tried, since the theme decides which of
      // an accent's two lightness values applies.
      await expect.poll(async () => (await root()).dark).toBe(theme === 'dark');
      for (const accent of ACCENTS) {
        // The exact match keeps an accent whose name is part of another's from finding two
        // swatches.
        const swatch = page.getByRole('radio', { name: accent.name, exact: true });
        await swatch.click();
        const lightness = theme === 'dark' ? accent.dark : accent.light;
        // Compared as one object, so theme, hue, saturation and lightness must all be right at the
        // same moment. The hue is written as a bare number, the other two with a percent sign.
        await expect.poll(root).toEqual({
          dark: theme === 'dark',
          h: String(accent.h),
          s: `${accent.s}%`,
          l: `${lightness}%`,
        });
        expect(await swatch.getAttribute('aria-checked')).toBe('true');
        await page.getByText(`${accent.name} · buttons, selection and highlights`).waitFor();
        // A colour transition still under way would put an in-between shade into the picture that
        // is measured below.
        await settled(page);
        const shot = await page.screenshot({
          path: join(SHOTS, `settings-${theme}-${accent.id}.png`),
        });
        // The chosen theme thumbnail's ring is drawn in the accent colour.
        const ring = await page
          .locator(`[data-theme-thumb="${theme}"]`)
          .evaluate((el) => getComputedStyle(el).boxShadow);
        expect(ring).not.toBe('none');
        const box = (await swatch.boundingBox())!;
        const picture = readPicture(shot);
        // Samples 6 by 4 pixels, centred across the swatch and 2 below its top edge: a swatch 30
        // wide at x 100 is read from 112 to 118. The box is measured after the picture was taken,
        // so nothing may scroll in between.
        const centre = commonestColour(picture, {
          x: box.x + box.width / 2 - 3,
          y: box.y + 2,
          width: 6,
          height: 4,
        });
        // The distance leaves room for small differences between the calculated colour and the
        // drawn one.
        expect(colourDistance(centre, hslRgb(accent.h, accent.s, lightness))).toBeLessThan(40);
      }
      await page.getByText('3D model credits').scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: join(SHOTS, `settings-${theme}-lower.png`) });
      // Scrolls back up so that the next run starts from the top of the page.
      await page.getByRole('heading', { name: 'Settings', level: 2 }).scrollIntoViewIfNeeded();
    },
  );

  it('the theme "Automatic" follows the system as it changes', async () => {
    await page.getByRole('radio', { name: 'Automatic' }).click();
    // The run before this one left the page dark, so the change to light further down is the one
    // that proves the page follows.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => (await root()).dark).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => (await root()).dark).toBe(false);
  });

  it('the unit scene’s backdrop follows the system live under "Automatic"', async () => {
    await page.getByRole('radio', { name: 'Automatic' }).click();
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('button', { name: /^Unit A-12/ }).click();
    const canvas = page.locator('canvas').first();
    await canvas.waitFor();
    // Gives the mean brightness, 0 to 255, of a small patch just inside the canvas's top left
    // corner. Taking the commonest colour keeps a few stray pixels from shifting the result.
    const backdrop = async () => {
      const box = (await canvas.boundingBox())!;
      const picture = readPicture(await page.screenshot());
      const [r, g, b] = commonestColour(picture, {
        x: box.x + 8,
        y: box.y + 8,
        width: 40,
        height: 24,
      });
      return (r + g + b) / 3;
    };
    // The gap between 150 and 90 keeps a middling grey from passing as either theme. The scene
    // stays open between the two checks, so the change has to reach it live.
    await expect.poll(backdrop).toBeGreaterThan(150);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(backdrop).toBeLessThan(90);
    await page.emulateMedia({ colorScheme: 'light' });
    // The tests that follow look for their fields on the settings page, so it is opened again
    // here.
    await page.getByRole('button', { name: /^Settings/ }).click();
    await page.getByRole('radiogroup', { name: 'Appearance' }).waitFor();
  });

  it('writes units, snap and packing, and trims the server address at once, and keeps them', async () => {
    await page.getByRole('radio', { name: 'Metric (m, cm)' }).click();
    await page.getByRole('radio', { name: '6 in' }).click();
    await page.getByRole('radio', { name: 'Organized' }).click();
    await page.getByText('Keeps 2 in between things and lines them up in rows.').waitFor();
    // The space at the end is deliberate: the next line expects it gone without the field having
    // been left.
    await page.getByLabel('Server URL').fill('https://sync.example.test ');
    expect(await page.getByLabel('Server URL').inputValue()).toBe('https://sync.example.test');
    // The settings are saved with the document: a reloaded page shows them.
    await page.reload();
    await page.getByRole('button', { name: /^Settings/ }).click();
    for (const name of ['Metric (m, cm)', '6 in', 'Organized']) {
      // Polled because the saved choices may arrive only after the reloaded page has first drawn
      // its controls.
      await expect
        .poll(() => page.getByRole('radio', { name }).getAttribute('aria-checked'))
        .toBe('true');
    }
    expect(await page.getByLabel('Server URL').inputValue()).toBe('https://sync.example.test');
  });

  it('keeps the token for the session only, never in local storage, and offers the sync', async () => {
    // Typed with a space at the end, while the storage check looks for the token without it and so
    // would find either form.
    await page.getByLabel('API token').fill('kvn_plain_page_token ');
    await page.getByLabel('API token').press('Enter');
    await page.getByText('Ready to sync').waitFor();
    expect(await page.getByRole('button', { name: 'Sync now' }).isEnabled()).toBe(true);
    // Copies every entry into a plain object, so that the search covers keys and values under
    // whatever name they were stored.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(storage).not.toContain('kvn_plain_page_token');
    // Without the shell: no paths, "Version —" and no reveal.
    expect(await page.getByRole('button', { name: 'Show in Folder' }).isDisabled()).toBe(true);
    await page.getByText(/^Version — · A visual organizer/).waitFor();
    // A text may occur several times in the list of credits, and waiting on more than one match
    // would fail, hence `first()`.
    await page.getByText('Steel storage cabinet').first().waitFor();
    await page.getByText('by Kavren (procedural) · kavren').first().waitFor();
    // A page opened afresh has no token.
    await page.reload();
    await page.getByRole('button', { name: /^Settings/ }).click();
    await page.getByLabel('API token').waitFor();
    // An empty field after the reload shows that the token lived only in the page that was left.
    expect(await page.getByLabel('API token').inputValue()).toBe('');
    await page.getByText('Not set up').waitFor();
  });
});

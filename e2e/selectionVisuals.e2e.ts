/*
 * Drives a development page of the 3D scene in a real browser and checks outlines, ghost labels
 * and the turn ring. State is set and read through two hooks on the window: `__stores` for the
 * selection, the document and the outlines, `__stage` for the camera and for projecting scene
 * points onto the page. The tests share one page and run in order, so a selection, a hover or a
 * camera position set by one is still there for the next. Screenshots are only saved; the
 * assertions go by numbers and texts.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPages, type DevPages } from './devPages.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/visuals');
const PAGE = '/scene/dev/visuals.html?view=selection';
/**
 * One inch in metres, the unit of the scene's coordinates.
 */
const IN = 0.0254;
// The long bin of the page: 40 × 14 × 14 in at (−40, 0) in, its neighbour just in front.
const BIN = { x: -40 * IN, z: 0, w: 40 * IN, h: 14 * IN, d: 14 * IN };
/**
 * Half the bin's diagonal plus 10 cm: hypot(1.016, 0.356, 0.356) / 2 + 0.1 is about 0.67 m. It has
 * to match the radius the scene gives the ring, or the presses below miss it.
 */
const RING_R = Math.hypot(BIN.w, BIN.h, BIN.d) / 2 + 0.1;

/** The page position of the point `deg` round the long bin's turn ring. */
async function onTurnRing(page: Page, deg: number): Promise<[number, number]> {
  // Angles run from +x towards -z, hence the minus before the sine: -45° lies at x + 0.47, z +
  // 0.47, to the front right of the bin, and 135° is the point opposite. The height is the bin's
  // middle.
  const t = (deg * Math.PI) / 180;
  const [x, y, z] = [BIN.x + RING_R * Math.cos(t), BIN.h / 2, BIN.z - RING_R * Math.sin(t)];
  // The projection depends on the camera, so a position is worked out anew for each move rather
  // than kept.
  return page.evaluate(([px, py, pz]) => window.__stage!.project(px!, py!, pz!), [x, y, z]);
}

/**
 * Counted in quarter turns: 2 stands for the 180° that the label shows.
 */
const rotation = (page: Page) =>
  page.evaluate(() => window.__stores!.doc.getState().doc.objects['long-bin']!.rotation);
/**
 * The length of the undo history, which tells how many undoable changes have been made.
 */
const steps = (page: Page) => page.evaluate(() => window.__stores!.doc.getState().past.length);

/** Presses on the turn ring at `deg`°. */
async function pressRing(page: Page, deg: number): Promise<void> {
  // The button goes down wherever the pointer is, so the pointer has to reach the ring first.
  await page.mouse.move(...(await onTurnRing(page, deg)));
  await page.mouse.down();
}

/** Moves the pressed pointer round the turn ring from `from`° to `to`° in 10° steps. */
async function alongRing(page: Page, from: number, to: number): Promise<void> {
  // The sign gives the direction and the loop includes the end: -45 to 45 visits -35, -25 and so
  // on up to 45, nine moves. `from` and `to` have to differ, and by a multiple of 10 to end
  // exactly on `to`.
  const step = Math.sign(to - from) * 10;
  for (let deg = from + step; Math.abs(deg - from) <= Math.abs(to - from); deg += step) {
    await page.mouse.move(...(await onTurnRing(page, deg)), { steps: 2 });
  }
}

describe('selection in 3D', () => {
  let pages: DevPages;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    pages = await startDevPages(['scene/dev/visuals.html']);
    page = await pages.open(PAGE);
    // An opened page may not have set up its hooks yet, and every test needs both.
    await page.waitForFunction(
      () => window.__stores !== undefined && window.__stage !== undefined,
      null,
      {
        timeout: 45_000,
      },
    );
  });

  // `pages` is still unset when the start failed; the `?.` keeps that first error from being
  // followed by a second one.
  afterAll(async () => {
    await pages?.close();
  });

  it('outlines the selected object in the accent and the hovered one lighter, with both ghosts', async () => {
    await page.evaluate(() => {
      window.__stores!.ui.getState().select('long-bin');
      window.__stores!.ui.getState().setHovered('chair');
    });
    // The store changes at once but the outline follows with a later render, so it is polled.
    await expect
      .poll(() => page.evaluate(() => window.__stores!.outline('long-bin').length))
      .toBeGreaterThan(0);
    await page.evaluate(() => window.__stage!.settled());
    await page.screenshot({ path: resolve(SHOTS, 'selected-hovered-ghosts.png') });
    const selected = await page.evaluate(() => window.__stores!.outline('long-bin'));
    const hovered = await page.evaluate(() => window.__stores!.outline('chair'));
    // The set folds all pieces of an outline into one value, so this holds only if every piece has
    // the same thickness.
    expect(new Set(selected.map((o) => o.thickness))).toEqual(new Set([2]));
    expect(new Set(hovered.map((o) => o.thickness))).toEqual(new Set([1.5]));
    expect(selected[0]!.color).not.toBe(hovered[0]!.color);
    await page.getByText('Winter clothes').waitFor();
    await page.getByText('KVR-0001').waitFor();
  });

  it('keeps the band as wide on screen close up as from afar', async () => {
    await page.evaluate(() => window.__stage!.moveCamera(-0.6, 0.9, 1.6));
    await page.evaluate(() => window.__stage!.settled());
    await page.screenshot({ path: resolve(SHOTS, 'zoom-near.png') });
    await page.evaluate(() => window.__stage!.moveCamera(1.2, 6.2, 10.8));
    await page.evaluate(() => window.__stage!.settled());
    await page.screenshot({ path: resolve(SHOTS, 'zoom-far.png') });
    // Leaves the camera at a middle distance, from which the later tests project their ring
    // points.
    await page.evaluate(() => window.__stage!.moveCamera(0.4, 3.1, 5.4));
    // The thickness is still 2 after both camera moves; the width on screen itself is left to the
    // two pictures.
    expect(
      new Set(
        (await page.evaluate(() => window.__stores!.outline('long-bin'))).map((o) => o.thickness),
      ),
    ).toEqual(new Set([2]));
  });

  it('recolours the outline when the accent changes, without reselecting', async () => {
    const before = (await page.evaluate(() => window.__stores!.outline('long-bin')))[0]!.color;
    // Only the root's style properties change here. Nothing touches the selection, so a new
    // outline colour has to come from the accent alone.
    await page.evaluate(() => {
      document.documentElement.style.setProperty('--accent-h', '150');
      document.documentElement.style.setProperty('--accent-s', '60%');
    });
    await expect
      .poll(async () => (await page.evaluate(() => window.__stores!.outline('long-bin')))[0]!.color)
      .not.toBe(before);
    await page.evaluate(() => window.__stage!.settled());
    await page.screenshot({ path: resolve(SHOTS, 'accent-changed.png') });
    // Takes the overrides off again so that the later tests run with the page's own accent.
    await page.evaluate(() => {
      document.documentElement.style.removeProperty('--accent-h');
      document.documentElement.style.removeProperty('--accent-s');
    });
  });

  it('pulses a revealed object, then keeps the plain selection width', async () => {
    await page.evaluate(() => window.__stores!.ui.getState().reveal('box'));
    // The pulse has to be caught above the plain width of 2 first; without this step the check for
    // 2 below would also pass with no pulse at all. An outline not drawn yet counts as 0.
    await expect
      .poll(
        async () => (await page.evaluate(() => window.__stores!.outline('box')))[0]?.thickness ?? 0,
      )
      .toBeGreaterThan(2.2);
    await page.screenshot({ path: resolve(SHOTS, 'revealed.png') });
    await page.getByText('Kitchen').waitFor();
    await expect
      .poll(
        async () =>
          new Set(
            (await page.evaluate(() => window.__stores!.outline('box'))).map((o) => o.thickness),
          ),
      )
      .toEqual(new Set([2]));
    await page.evaluate(() => window.__stores!.ui.getState().select(null));
  });

  it('opens a storage spot from its chip on the selected object', async () => {
    await page.evaluate(() => window.__stores!.ui.getState().select('ottoman'));
    await page.getByRole('button', { name: /Inside/ }).click();
    await expect
      .poll(() => page.evaluate(() => window.__stores!.ui.getState().spotId))
      .toBe('inside');
    await page.evaluate(() => window.__stage!.settled());
    await page.screenshot({ path: resolve(SHOTS, 'spot-chip.png') });
    await page.evaluate(() => window.__stores!.ui.getState().select(null));
  });

  it('lets a highlight run out on its own, with no other change to redraw the object', async () => {
    await page.evaluate(() => {
      // The chair has been hovered since the first test, and that alone would keep its outline.
      // With the hover cleared, only the highlight can draw it.
      window.__stores!.ui.getState().setHovered(null);
      window.__stores!.ui.setState({ highlight: { id: 'chair', at: Date.now() } });
    });
    await expect
      .poll(() => page.evaluate(() => window.__stores!.outline('chair').length))
      .toBeGreaterThan(0);
    await page.getByText('Armchair').waitFor();
    // Nothing is sent to the page between the two polls, so the outline can only go by the
    // highlight running out.
    await expect.poll(() => page.evaluate(() => window.__stores!.outline('chair').length)).toBe(0);
    await page.getByText('Armchair').waitFor({ state: 'detached' });
  });

  it('turns the selected object by dragging its turn ring, past a blocked quarter turn, undone in one step', async () => {
    await page.evaluate(() => window.__stores!.ui.getState().select('long-bin'));
    await page.evaluate(() => window.__stage!.settled());
    // Counted after the selection, so that the difference below comes from the drag alone.
    const before = await steps(page);
    // From the front right of the ring round to the back left: half a turn. The quarter
    // turn on the way would swing the bin into its neighbour and is held.
    await pressRing(page, -45);
    await alongRing(page, -45, 45);
    // The pointer has swept 90° by now, yet the bin stays at 0 because the neighbour blocks that
    // position.
    expect(await rotation(page)).toBe(0);
    await page.getByText('Turn 0°').waitFor();
    // Carries on with the button still down: 180° from the press in all, which is free again and
    // gives a rotation of 2.
    await alongRing(page, 45, 135);
    await expect.poll(() => rotation(page)).toBe(2);
    await page.getByText('Turn 180°').waitFor();
    await page.screenshot({ path: resolve(SHOTS, 'gizmo-drag.png') });
    await page.mouse.up();
    await page.getByText('Turn 180°').waitFor({ state: 'detached' });
    // Eighteen stops round the ring add a single entry to the history, so one undo takes back the
    // whole turn.
    expect(await steps(page)).toBe(before + 1);

    await page.evaluate(() => window.__stores!.doc.getState().undo());
    expect(await rotation(page)).toBe(0);
    expect(await steps(page)).toBe(before);
  });

  it('puts the object back when Escape is pressed during a drag', async () => {
    await page.evaluate(() => window.__stage!.settled());
    const before = await steps(page);
    // Relies on the long bin still being selected from the test before, as the ring belongs to the
    // selected object.
    await pressRing(page, -45);
    await alongRing(page, -45, 135);
    await expect.poll(() => rotation(page)).toBe(2);
    await page.keyboard.press('Escape');
    // Read while the button is still down: Escape itself restores the rotation, not the release.
    expect(await rotation(page)).toBe(0);
    await page.mouse.up();
    // The release after Escape must not store the abandoned turn, so the history has not grown.
    expect(await steps(page)).toBe(before);
    expect(await page.evaluate(() => window.__stores!.outline('long-bin').length)).toBeGreaterThan(
      0,
    );
  });
});

/*
 * Checks how the plan reacts to wheel, middle button, hover, click and tool keys, without editing
 * the drawing. The view is described by an offset in pixels (tx, ty) and a scale k in pixels per
 * inch, and most expectations are sums on these three numbers. The tests share one page, and the
 * first two leave the view moved and zoomed, so they measure from the transform they find and the
 * last one fits the plan again before it clicks.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled } from './settle.ts';
import { openHomeShell, type HomeShell } from './homeShell.ts';
import { DOC, planOnScreen, planTransform, type Point } from './planPage.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/plan');

describe('panning, zooming, keys and selection on the plan in the desktop shell', () => {
  let home: HomeShell | undefined;
  let page: Page;

  const layer = () => page.getByTestId('plan-pointer-layer');
  const cursor = () => layer().evaluate((el) => (el as HTMLElement).style.cursor);
  const transform = () => planTransform(page);

  /** The page point of the plan point (inches) as the plan is drawn now. */
  const onScreen = (p: Point) => planOnScreen(page, p);

  /** The middle of a straight wall without openings of the shown home's first level, and its id. */
  const straightWall = () =>
    page.evaluate<{ id: string; mid: [number, number] }>(`(() => {
      const home = Object.values(${DOC}.doc.homes).find((h) => !h.deleted);
      const level = home.levels[home.levelOrder[0]];
      const withOpening = new Set(Object.values(level.openings).map((o) => o.edgeId));
      const edge = Object.values(level.edges).find(
        (e) => Math.abs(e.bulgeIn) < 0.01 && !withOpening.has(e.id),
      );
      const a = level.vertices[edge.a];
      const b = level.vertices[edge.b];
      return { id: edge.id, mid: [(a.xIn + b.xIn) / 2, (a.zIn + b.zIn) / 2] };
    })()`);

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    home = await openHomeShell('kavren-plan-input-', { name: 'Pointer Place' });
    page = home.page;
    await page.locator('svg.kv-plan [data-room]').first().waitFor();
    await settled(page);
  });

  afterAll(async () => {
    await home?.close();
  });

  it('pans with a middle-button drag and with the plain wheel', async () => {
    const area = (await page.getByTestId('plan-area').boundingBox())!;
    const from = await transform();
    // Away from the tool palette, the hint line and the zoom controls floating above the plan.
    const x = Math.round(area.x + area.width / 2);
    const y = Math.round(area.y + area.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down({ button: 'middle' });
    await page.mouse.move(x + 60, y + 30, { steps: 4 });
    await page.mouse.up({ button: 'middle' });
    // The plan follows the pointer pixel for pixel whatever the scale, so the drag adds 60 and 30
    // to the offsets and leaves k unchanged.
    await expect.poll(transform).toEqual({ tx: from.tx + 60, ty: from.ty + 30, k: from.k });
    await page.mouse.wheel(0, 100);
    // Scrolling down moves the plan up: the 100 of the wheel comes off the offset, accepted to
    // within half a pixel.
    await expect.poll(async () => (await transform()).ty).toBeCloseTo(from.ty + 30 - 100, 0);
  });

  it('zooms with Ctrl + wheel about the pointer, keeping the point under it, and not the page', async () => {
    const area = (await page.getByTestId('plan-area').boundingBox())!;
    // Whole pixels, as the pointer reports them.
    const at = { x: Math.round(area.x + area.width / 2), y: Math.round(area.y + area.height / 3) };
    const from = await transform();
    // Turns the pointer's position into plan inches by removing the area's corner and the offset,
    // then dividing by the scale. With the pointer 500 px into the area, tx 300 and k 2, that is
    // 100 in.
    const under = [(at.x - area.x - from.tx) / from.k, (at.y - area.y - from.ty) / from.k] as const;
    await page.mouse.move(at.x, at.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    // The scale grows by exp(-delta / 100), so a wheel turn of -100 multiplies it by e, about
    // 2.72.
    await expect.poll(async () => (await transform()).k).toBeCloseTo(from.k * Math.E, 1);
    const after = await onScreen(under);
    expect(Math.abs(after.x - at.x)).toBeLessThan(0.5);
    expect(Math.abs(after.y - at.y)).toBeLessThan(0.5);
    // The browser's own page zoom stays where it was.
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(1);
  });

  it('shows, selects and deselects a wall, and takes a tool key and Escape', async () => {
    // The zoom of the test before may have pushed the chosen wall off screen, where neither hover
    // nor click could reach it.
    await page.getByRole('button', { name: 'Fit plan' }).click();
    const wall = await straightWall();
    const at = await onScreen(wall.mid);
    await page.mouse.move(at.x, at.y);
    await page.locator('svg.kv-plan [data-highlight="hover"]').waitFor({ state: 'attached' });
    expect(await cursor()).toBe('pointer');
    await page.mouse.click(at.x, at.y);
    await page.locator('svg.kv-plan [data-highlight="selected"]').waitFor({ state: 'attached' });
    await page.screenshot({ path: resolve(SHOTS, 'plan-wall-selected.png') });

    // Changing tools with a wall selected must keep the selection; the count after the first
    // Escape checks that.
    await page.keyboard.press('r');
    await expect.poll(cursor).toBe('crosshair');
    await page.keyboard.press('Escape');
    // The select tool again; what lies under the pointer shows once it moves.
    await expect.poll(cursor).toBe('default');
    // The first Escape chose the select tool; the second clears the selection.
    expect(await page.locator('svg.kv-plan [data-highlight="selected"]').count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.locator('svg.kv-plan [data-highlight="selected"]').waitFor({ state: 'detached' });
  });
});

/*
 * Selects rooms, walls, corners and openings on the plan or from the panel, edits them through the
 * inspector's fields and checks the stored values. All tests share one page and one furnished-out
 * home, and those that change the document undo their edits, so that the next one finds the
 * starting state again. Targets are looked up in the document by their properties rather than by
 * fixed coordinates, then clicked at a computed point. Undo runs backwards through the edits, so
 * the checks after it appear in reverse order.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled } from './settle.ts';
import { openHomeShell, type HomeShell } from './homeShell.ts';
import { DOC, LEVEL, planOnScreen, type Point } from './planPage.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/plan-inspector');

describe('the plan inspector in the desktop shell', () => {
  let home: HomeShell | undefined;
  let page: Page;

  const inspector = () => page.getByTestId('plan-inspector');
  // Evaluates an expression in the page with `level` bound to the current level. The expression is
  // text, so ids from the test have to be spliced in, and the result must be plain data.
  const level = <T>(expr: string) => page.evaluate<T>(`((level) => ${expr})(${LEVEL})`);
  const steps = () => page.evaluate<number>(`${DOC}.past.length`);
  // Waits until the history is one shorter before returning. Without that, a second call straight
  // after could read a stale count and wait for the wrong number.
  const undo = async () => {
    const before = await steps();
    await home!.test.shell.window()!.sendMenuCommand('undo');
    await expect.poll(steps).toBe(before - 1);
  };
  const shot = async (name: string) => {
    await settled(page);
    await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
  };

  /** Clicks the page point of a plan point (inches). */
  const clickPlan = async (p: Point) => {
    const at = await planOnScreen(page, p);
    await page.mouse.click(at.x, at.y);
  };
  /** Enters a text into a field of the inspector and leaves it with Enter. */
  const enter = async (name: string, text: string) => {
    const field = inspector().getByRole('textbox', { name, exact: true });
    await field.fill(text);
    await field.press('Enter');
  };
  // The list's option is looked up on the whole page, so it is found even when the open list is
  // rendered outside the inspector.
  const choose = async (name: string, option: string) => {
    await inspector().getByRole('combobox', { name }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  };
  // Escape has to reach the plan rather than a field of the inspector, hence the focus first. The
  // level panel is what the inspector shows with nothing selected, so waiting for it confirms the
  // result.
  const deselect = async () => {
    await page.getByTestId('plan-pointer-layer').focus();
    await page.keyboard.press('Escape');
    await inspector().getByTestId('level-panel').waitFor();
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    home = await openHomeShell('kavren-plan-inspector-', { name: 'Inspector Place' });
    page = home.page;
    await page.locator('svg.kv-plan [data-room]').first().waitFor();
    await inspector().getByTestId('level-panel').waitFor();
  });

  afterAll(async () => {
    await home?.close();
  });

  it("edits the level's name and elevation, each one step that undo takes back", async () => {
    await shot('level-panel');
    // Kept from the document so that the undo check does not depend on what the home calls its
    // first level.
    const name = await level<string>('level.name');
    await enter('Level name', 'Ground floor');
    await expect.poll(() => level<string>('level.name')).toBe('Ground floor');
    await inspector().getByRole('heading', { name: 'Ground floor' }).waitFor();
    // Lengths are typed in feet and inches but stored in inches: 2 ft becomes 24.
    await enter('Elevation', '2 ft');
    await expect.poll(() => level<number>('level.elevationIn')).toBe(24);
    await undo();
    await expect.poll(() => level<number>('level.elevationIn')).toBe(0);
    await undo();
    await expect.poll(() => level<string>('level.name')).toBe(name);
  });

  it('renames a room and changes its type, its plan colour following, and undoes both', async () => {
    // The id is taken while the room still has its old name; the later reads go by id and so
    // survive the renaming.
    const roomId = await level<string>(
      `Object.values(level.rooms).find((r) => r.name === 'Kitchen').id`,
    );
    await inspector()
      .getByRole('button', { name: /^Kitchen/ })
      .click();
    await inspector().getByTestId('room-panel').waitFor();
    await shot('room-panel');
    const fill = () =>
      page.locator(`svg.kv-plan [data-room="${roomId}"]`).first().getAttribute('fill');
    const before = await fill();

    await enter('Name', 'Cook space');
    await expect.poll(() => level<string>(`level.rooms['${roomId}'].name`)).toBe('Cook space');
    await choose('Type', 'Office');
    await expect.poll(() => level<string>(`level.rooms['${roomId}'].type`)).toBe('office');
    // The new type brings its own colour with it, in the same undo step: one undo further down
    // restores both the type and the fill.
    expect(await level<string>(`level.rooms['${roomId}'].color`)).toBe('#b6a3e0');
    await expect.poll(fill).not.toBe(before);
    await inspector().getByText('Office · ', { exact: false }).waitFor();

    // The walls' finish is picked in a popover beside the field: one pick, one step.
    const wallFaces = () =>
      level<string>(`(() => {
        const ids = level.rooms['${roomId}'].edgeIds;
        return [...new Set(ids.map((id) => level.edges[id].left.materialId + '|' + level.edges[id].right.materialId))].join(' ');
      })()`);
    const faces = await wallFaces();
    const stepsBefore = await steps();
    await inspector().getByRole('button', { name: 'Walls', exact: true }).click();
    const picker = page.getByRole('dialog');
    // Takes a finish that is not the current one; picking the pressed one could leave the walls
    // unchanged and the poll below would time out.
    await picker.locator('button[aria-pressed="false"]').first().click();
    await expect.poll(wallFaces).not.toBe(faces);
    expect(await steps()).toBe(stepsBefore + 1);
    await shot('room-walls-picker');
    // This Escape should close the popover alone. The room panel still being there shows that the
    // selection outlived it.
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    await inspector().getByTestId('room-panel').waitFor();
    await undo();
    await expect.poll(wallFaces).toBe(faces);

    await undo();
    await expect.poll(() => level<string>(`level.rooms['${roomId}'].type`)).toBe('kitchen');
    await expect.poll(fill).toBe(before);
    await undo();
    await expect.poll(() => level<string>(`level.rooms['${roomId}'].name`)).toBe('Kitchen');
    await deselect();
  });

  it('sets a wall\'s length from "12 ft 6 in", curves and flips it, and undoes each', async () => {
    // Takes a straight wall without openings. The average of the two ends lies on the wall only if
    // it has no bulge, and a door or window at that point would be selected in its place.
    const wall = await level<{ id: string; mid: [number, number] }>(`(() => {
      const withOpening = new Set(Object.values(level.openings).map((o) => o.edgeId));
      const e = Object.values(level.edges).find((e) => !withOpening.has(e.id) && e.bulgeIn === 0);
      const a = level.vertices[e.a];
      const b = level.vertices[e.b];
      return { id: e.id, mid: [(a.xIn + b.xIn) / 2, (a.zIn + b.zIn) / 2] };
    })()`);
    // The straight distance between the wall's ends, rounded to a thousandth of an inch so that
    // exact comparison is not upset by floating-point residue from moving a vertex.
    const chord = () =>
      level<number>(`(() => {
        const e = level.edges['${wall.id}'];
        const a = level.vertices[e.a];
        const b = level.vertices[e.b];
        return Math.round(Math.hypot(b.xIn - a.xIn, b.zIn - a.zIn) * 1000) / 1000;
      })()`);
    const bulge = () => level<number>(`level.edges['${wall.id}'].bulgeIn`);
    const first = await chord();
    await clickPlan(wall.mid);
    await inspector().getByTestId('edge-panel').waitFor();

    await enter('Length', '12 ft 6 in');
    await expect.poll(chord).toBe(150);
    // The field is rewritten in its own notation after the commit, so the text typed as "12 ft 6
    // in" reads back with prime marks.
    await expect
      .poll(() => inspector().getByRole('textbox', { name: 'Length' }).inputValue())
      .toBe('12′ 6″');
    await enter('Curve', '1 ft');
    await expect.poll(bulge).toBe(12);
    await inspector().getByRole('heading', { name: 'Curved wall' }).waitFor();
    // The sign of the bulge tells the side the wall curves to, so flipping turns 12 into -12 and
    // keeps the depth.
    await inspector().getByRole('button', { name: 'Flip curve' }).click();
    await expect.poll(bulge).toBe(-12);
    await shot('wall-panel');

    await undo();
    await expect.poll(bulge).toBe(12);
    await undo();
    await expect.poll(bulge).toBe(0);
    await undo();
    await expect.poll(chord).toBe(first);
    await deselect();
  });

  it('rounds a corner and undoes it', async () => {
    // Looks for a vertex where exactly two walls meet, an ordinary corner rather than a loose end
    // or a junction of three or more.
    const corner = await level<{ id: string; at: [number, number] }>(`(() => {
      const count = (id) => Object.values(level.edges).filter((e) => e.a === id || e.b === id).length;
      const v = Object.values(level.vertices).find((v) => count(v.id) === 2);
      return { id: v.id, at: [v.xIn, v.zIn] };
    })()`);
    // A corner without a style may have no such property, so a missing value is read as null and
    // can be compared after the undo.
    const style = () => level<unknown>(`level.vertices['${corner.id}'].corner ?? null`);
    await clickPlan(corner.at);
    await inspector().getByTestId('vertex-panel').waitFor();
    await inspector().getByRole('radio', { name: 'Round' }).click();
    // No radius was entered, so 12 in is what a corner gets on first being rounded.
    await expect.poll(style).toEqual({ type: 'round', radiusIn: 12 });
    await inspector().getByRole('textbox', { name: 'Radius' }).waitFor();
    await shot('corner-panel');
    await undo();
    await expect.poll(style).toBe(null);
    await deselect();
  });

  it('makes a door French and swings it the other way, and undoes both', async () => {
    // The door's offset is a distance from the wall's first end, so dividing it by the wall's
    // length gives the fraction to walk along it. An offset of 36 on a 144 in wall gives 0.25, a
    // quarter of the way. This holds for straight walls only, hence the bulge condition.
    const door = await level<{ id: string; at: [number, number]; swing: string }>(`(() => {
      const o = Object.values(level.openings).find(
        (o) => o.kind === 'door' && level.edges[o.edgeId].bulgeIn === 0,
      );
      const e = level.edges[o.edgeId];
      const a = level.vertices[e.a];
      const b = level.vertices[e.b];
      const t = o.offsetIn / Math.hypot(b.xIn - a.xIn, b.zIn - a.zIn);
      return {
        id: o.id,
        at: [a.xIn + (b.xIn - a.xIn) * t, a.zIn + (b.zIn - a.zIn) * t],
        swing: o.door.swing,
      };
    })()`);
    const spec = () => level<{ style: string; swing: string }>(`level.openings['${door.id}'].door`);
    await clickPlan(door.at);
    await inspector().getByTestId('opening-panel').waitFor();
    await choose('Door style', 'French');
    await expect.poll(async () => (await spec()).style).toBe('french');
    // Relies on the radios standing in the order in, out: a door swinging in needs the second one,
    // index 1. Clicking the current value would change nothing and leave one undo too many below.
    const other = door.swing === 'in' ? 1 : 0;
    await inspector()
      .getByRole('radiogroup', { name: 'Swing' })
      .getByRole('radio')
      .nth(other)
      .click();
    await expect.poll(async () => (await spec()).swing).toBe(door.swing === 'in' ? 'out' : 'in');
    await shot('opening-panel');

    await undo();
    await expect.poll(async () => (await spec()).swing).toBe(door.swing);
    await undo();
    await expect.poll(async () => (await spec()).style).not.toBe('french');
    await deselect();
  });

  it("shows the current tool's options in the bar and keeps their lengths within bounds", async () => {
    const bar = page.getByTestId('plan-tool-options');
    await page.getByTestId('plan-pointer-layer').focus();
    await page.keyboard.press('h');
    const width = bar.getByRole('textbox', { name: 'Width' });
    await width.waitFor();
    // Larger than the field allows, so the entry is cut back to the upper bound, 10 feet, instead
    // of being kept or refused.
    await width.fill('200');
    await width.press('Enter');
    await expect.poll(() => width.inputValue()).toBe('10′');
    await bar.getByRole('radio', { name: 'Bevel' }).click();
    await expect
      .poll(() => bar.getByRole('textbox', { name: 'Turn size' }).inputValue())
      .toBe('3′');
    await shot('tool-options-hallway');

    await page.keyboard.press('a');
    await bar.getByRole('textbox', { name: 'Depth' }).waitFor();
    expect(await bar.getByRole('combobox', { name: 'Room' }).textContent()).toBe('Bedroom');
    // The hallway's width must vanish with its tool; polling allows for the bar still changing
    // over.
    await expect.poll(() => bar.getByText('Width', { exact: true }).count()).toBe(0);
    await shot('tool-options-adjacent');
    await page.keyboard.press('Escape');
    await expect.poll(() => bar.getByRole('combobox', { name: 'Room' }).count()).toBe(0);
  });

  it('lists a problem under "Check" and selects its opening from there', async () => {
    // Despite its name, `mid` is the point a quarter along. On a wall just over 100 in long it is
    // some 25 in from the middle where doors are added, so the second click of the loop can still
    // hit the wall itself.
    const wall = await level<{ id: string; mid: [number, number] }>(`(() => {
      const withOpening = new Set(Object.values(level.openings).map((o) => o.edgeId));
      const e = Object.values(level.edges).find(
        (e) => !withOpening.has(e.id) && e.bulgeIn === 0 &&
          Math.hypot(level.vertices[e.b].xIn - level.vertices[e.a].xIn,
            level.vertices[e.b].zIn - level.vertices[e.a].zIn) > 100,
      );
      const a = level.vertices[e.a];
      const b = level.vertices[e.b];
      // A quarter along, clear of the doors added in its middle.
      return { id: e.id, mid: [a.xIn + (b.xIn - a.xIn) / 4, a.zIn + (b.zIn - a.zIn) / 4] };
    })()`);
    const doorsOnWall = () =>
      level<string[]>(
        `Object.values(level.openings).filter((o) => o.edgeId === '${wall.id}').map((o) => o.id)`,
      );
    // Two doors added in the middle of one wall overlap.
    for (let i = 0; i < 2; i++) {
      await clickPlan(wall.mid);
      await inspector().getByTestId('edge-panel').waitFor();
      await inspector().getByRole('button', { name: 'Door', exact: true }).click();
      await inspector().getByTestId('opening-panel').waitFor();
      await expect.poll(async () => (await doorsOnWall()).length).toBe(i + 1);
      await deselect();
    }
    const check = inspector().getByRole('heading', { name: /^Check \(\d+\)$/ });
    await check.waitFor();
    await shot('check-list');
    await inspector()
      .getByRole('button', { name: /Two openings overlap on the same wall/ })
      .click();
    await inspector().getByTestId('opening-panel').waitFor();
    // The two doors look alike; deleting the selected one tells which it was.
    const [earlier, later] = await doorsOnWall();
    await inspector().getByRole('button', { name: 'Delete' }).click();
    await expect.poll(doorsOnWall).toEqual([earlier]);
    await inspector().getByTestId('level-panel').waitFor();

    await undo();
    // Compares order as well as content: the restored door has to come back after the earlier one.
    await expect.poll(doorsOnWall).toEqual([earlier, later]);
    // The deletion is already undone, so these two take back the two added doors, one step each.
    await undo();
    await undo();
    await expect.poll(async () => (await doorsOnWall()).length).toBe(0);
  });

  it('keeps a height typed into a wall when the wall is clicked again instead of Enter', async () => {
    // The previous test ended on undo steps, which may leave something selected, so this one
    // starts from a known state.
    await deselect();
    const wall = await level<{
      id: string;
      mid: [number, number];
      along: [number, number];
    }>(`(() => {
      const withOpening = new Set(Object.values(level.openings).map((o) => o.edgeId));
      const e = Object.values(level.edges).find(
        (e) => !withOpening.has(e.id) && e.bulgeIn === 0 && e.heightIn === 96,
      );
      const a = level.vertices[e.a];
      const b = level.vertices[e.b];
      const at = (t) => [a.xIn + (b.xIn - a.xIn) * t, a.zIn + (b.zIn - a.zIn) * t];
      return { id: e.id, mid: at(0.5), along: at(0.3) };
    })()`);
    const height = () => level<number>(`level.edges['${wall.id}'].heightIn`);
    await clickPlan(wall.mid);
    await inspector().getByTestId('edge-panel').waitFor();
    const before = await steps();
    // Left without Enter on purpose: the value has to be committed by the click that takes the
    // focus away.
    await inspector().getByRole('textbox', { name: 'Height', exact: true }).fill('7 ft');
    // A click further along the same wall, which a press would also start dragging.
    await clickPlan(wall.along);
    await expect.poll(height).toBe(84);
    // One step means that the click stored the height once and recorded no drag of the wall beside
    // it.
    expect(await steps()).toBe(before + 1);
    await undo();
    await expect.poll(height).toBe(96);
  });
});

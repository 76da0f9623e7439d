/*
 * Runs one production build up front and checks its chunks against the size budgets and against a
 * list of modules that must stay out of the first load. `beforeAll` fills `chunks` and derives
 * `first` from it, so the tests share one build and must not change it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CHUNK_BUDGET_KB, FIRST_SCRIPT_BUDGET_KB } from './windowBudget.ts';
import { buildWindowChunks, firstScript, type WindowChunk } from './windowChunks.ts';

// The window's real build, in memory: what the first window loads, and how big each script is.

let chunks: WindowChunk[] = [];
let first: WindowChunk[] = [];

// A whole build runs here, so the hook gets three minutes in place of the 60 seconds that
// vitest.config.ts allows.
beforeAll(async () => {
  chunks = await buildWindowChunks();
  first = firstScript(chunks);
}, 180_000);

/**
 * Rounds to units of 1000 bytes: 400,499 bytes gives 400, so a total less than 500 bytes over the
 * first script's budget still passes.
 */
const kB = (bytes: number) => Math.round(bytes / 1000);

describe("the window's scripts", () => {
  it('keeps every chunk within the budget the build warns at', () => {
    // Compared as a list of names and sizes, so a failure shows which chunks are too big.
    const over = chunks
      .filter((chunk) => chunk.bytes > CHUNK_BUDGET_KB * 1000)
      .map((chunk) => `${chunk.fileName} ${kB(chunk.bytes)} kB`);
    expect(over).toEqual([]);
  });

  it("keeps the first window's script within its budget", () => {
    const bytes = first.reduce((sum, chunk) => sum + chunk.bytes, 0);
    expect(
      kB(bytes),
      `first window loads ${first.map((c) => `${c.fileName} ${kB(c.bytes)} kB`).join(', ')}`,
    ).toBeLessThanOrEqual(FIRST_SCRIPT_BUDGET_KB);
  });

  it.each([
    ['three.js', /(^|\/)node_modules\/three\//],
    ['the React renderer of 3D scenes', /(^|\/)node_modules\/@react-three\//],
    ['the unit scene', /^renderer\/scene\/unit\//],
    ['the unit page', /^renderer\/workspace\/UnitPage\.tsx$/],
    ['the inventory', /^renderer\/items\/InventoryPage\.tsx$/],
    ['the import page', /^renderer\/items\/ImportPage\.tsx$/],
    ['the item dialog', /^renderer\/items\/ItemDialog\.tsx$/],
    ['the item templates', /^renderer\/catalog\/itemTemplates/],
    ['the home page', /^renderer\/home\/HomePage\.tsx$/],
    ['the labels page', /^renderer\/reports\/LabelsPage\.tsx$/],
    ['the value page', /^renderer\/reports\/ValuePage\.tsx$/],
    ['the move planner', /^renderer\/reports\/MovePlannerPage\.tsx$/],
    ['the settings page', /^renderer\/settings\/SettingsPage\.tsx$/],
  ])("leaves %s out of the first window's script", (_what, module) => {
    // The patterns beginning with `^` need paths relative to the project folder. When a page
    // moves, move its pattern too, since one that matches nothing passes.
    const found = first.flatMap((chunk) => chunk.modules.filter((id) => module.test(id)));
    expect(found).toEqual([]);
  });

  it('draws the overview and the frame from the first script', () => {
    const modules = first.flatMap((chunk) => chunk.modules);
    expect(modules).toEqual(
      expect.arrayContaining(['renderer/app/App.tsx', 'renderer/reports/DashboardPage.tsx']),
    );
  });
});

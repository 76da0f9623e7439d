/**
 * Size budgets of the window's scripts, in kB (1000 bytes) of built, minified code:
 * the build warns past the first, and the window's build test fails past either.
 */

/** The largest script chunk the window's build may emit without a warning. */
export const CHUNK_BUDGET_KB = 900;

/**
 * The most script the first window loads before it can draw: the entry and every chunk
 * it imports statically. The 3D renderer and every page but the overview load later.
 */
export const FIRST_SCRIPT_BUDGET_KB = 900;

/** Columns of the grid of standard unit sizes. */
export const PRESET_COLUMNS = 3;

const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowLeft: -1,
  ArrowDown: PRESET_COLUMNS,
  ArrowUp: -PRESET_COLUMNS,
};

/**
 * The card an arrow key moves to in a grid of `sizeCount` standard sizes followed by the
 * Custom card (index `sizeCount`): one step across or a row up or down, held between the
 * first card and the Custom card without wrapping. Null for any other key. Pure.
 */
export function presetStep(from: number, key: string, sizeCount: number): number | null {
  const step = STEPS[key];
  if (step === undefined) return null;
  return Math.min(Math.max(from + step, 0), sizeCount);
}

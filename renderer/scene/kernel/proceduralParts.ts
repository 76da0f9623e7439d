/** How far a bin's lid swings open: its front edge up and back past vertical, radians. */
export const LID_OPEN_ANGLE = (-110 * Math.PI) / 180;

/** The lid and body heights and corner radius of a procedural bin, metres. */
export function binParts(
  w: number,
  h: number,
  d: number,
  hasLid: boolean,
): { lidH: number; bodyH: number; radius: number } {
  const lidH = hasLid ? Math.min(0.045, 0.14 * h) : 0;
  return { lidH, bodyH: h - lidH, radius: 0.08 * Math.min(w, h, d) };
}

/** The width of the tape across a cardboard box's top, metres. */
export function tapeWidth(w: number): number {
  return Math.min(0.05, 0.18 * w);
}

export type RackStyle = 'wire' | 'plastic' | 'closed' | 'steel';

/** The drawing style of a rack from its model id. */
export function rackStyle(modelId: string | undefined): RackStyle {
  if (modelId === 'rack-wire-chrome') return 'wire';
  if (modelId === 'rack-plastic') return 'plastic';
  if (modelId === 'rack-cabinet') return 'closed';
  return 'steel';
}

/** Post size, deck thickness and frame finish of an open rack style, metres. */
export function rackFrame(style: Exclude<RackStyle, 'closed'>): {
  post: number;
  deck: number;
  metalness: number;
  roughness: number;
} {
  if (style === 'wire') return { post: 0.025, deck: 0.012, metalness: 0.95, roughness: 0.2 };
  if (style === 'plastic') return { post: 0.045, deck: 0.02, metalness: 0, roughness: 0.45 };
  return { post: 0.035, deck: 0.02, metalness: 0.55, roughness: 0.45 };
}

/** The shelf heights that get a board: those above 1 cm, in list order. */
export function boardHeights(levelsM: readonly number[] | undefined): number[] {
  return (levelsM ?? []).filter((y) => y > 0.01);
}

/**
 * How a picker reports a change: "drag" while a colour chooser or slider is being moved
 * (more changes follow), "commit" for a finished choice, the end of a drag included.
 */
export type PickPhase = 'drag' | 'commit';

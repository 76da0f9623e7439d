import type { Bridge } from '../../bridge/ipc.ts';
import { BRIDGE_GLOBAL } from '../../bridge/origins.ts';

/**
 * The shell's bridge, or undefined when the page runs without the shell (or has
 * no window at all). Ask for it at the moment of use.
 */
export function getBridge(): Bridge | undefined {
  if (typeof window === 'undefined') return undefined;
  const bridge = (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  return typeof bridge === 'object' && bridge !== null ? (bridge as Bridge) : undefined;
}

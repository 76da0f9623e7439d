import { Tooltip as TooltipPrimitive } from 'radix-ui';
import type { ComponentProps } from 'react';

/** How long the pointer rests on a trigger before its tooltip opens, in ms. */
export const TOOLTIP_DELAY_MS = 500;

export type TooltipProviderProps = ComponentProps<typeof TooltipPrimitive.Provider>;

/** The tooltip context of the window; every tooltip opens after the same delay. */
export function TooltipProvider({
  delayDuration = TOOLTIP_DELAY_MS,
  ...rest
}: TooltipProviderProps) {
  return <TooltipPrimitive.Provider delayDuration={delayDuration} {...rest} />;
}

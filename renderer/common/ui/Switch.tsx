/*
 * Styles the Radix switch, which supplies the switch role, keyboard handling and checked state.
 * Props pass through, so it works controlled with `checked` or uncontrolled with `defaultChecked`.
 */
import { Switch as SwitchPrimitive } from 'radix-ui';
import type { ComponentProps } from 'react';
import { cn } from './cn.ts';

export type SwitchProps = ComponentProps<typeof SwitchPrimitive.Root>;

/** An on/off toggle: a pill track with a sliding thumb. */
export function Switch({ className, ...rest }: SwitchProps) {
  // Radix sets `data-state` on both the track and the thumb, so colour and position follow the
  // state through CSS alone. The thumb moves from 1 px to 15 px.
  return (
    <SwitchPrimitive.Root
      className={cn(
        'inline-flex h-[18px] w-8 shrink-0 cursor-default items-center rounded-full bg-foreground/16 outline-none',
        'transition-colors duration-200 data-[state=checked]:bg-primary',
        'focus-visible:ring-3 focus-visible:ring-ring/25 disabled:pointer-events-none disabled:opacity-45',
        className,
      )}
      {...rest}
    >
      <SwitchPrimitive.Thumb className="pointer-events-none block size-3.5 translate-x-px rounded-full bg-white shadow-[0_1px_2px_rgb(0_0_0/0.25),0_0_0_0.5px_rgb(0_0_0/0.06)] transition-transform duration-200 ease-out-expo data-[state=checked]:translate-x-[15px]" />
    </SwitchPrimitive.Root>
  );
}

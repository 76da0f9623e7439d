/*
 * Builds the class text of a button from three layers: a shared base, the colours of a variant and
 * the measures of a size. The layers go through `cn` in that order, so a later layer can replace
 * single classes of an earlier one.
 */
import { cn } from './cn.ts';

export type ButtonVariant = 'default' | 'secondary' | 'ghost' | 'outline' | 'destructive' | 'link';
export type ButtonSize = 'default' | 'sm' | 'lg' | 'icon' | 'icon-sm';

const BASE =
  'inline-flex shrink-0 cursor-default items-center justify-center gap-1.5 rounded-lg text-[13px] font-medium whitespace-nowrap select-none outline-none ' +
  'transition-[background-color,color,box-shadow,opacity,scale,filter] duration-150 active:scale-[0.98] ' +
  'focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-1 focus-visible:ring-offset-background ' +
  'disabled:pointer-events-none disabled:opacity-45 aria-disabled:pointer-events-none aria-disabled:opacity-45 ' +
  '[&_svg]:size-4 [&_svg]:shrink-0';

const VARIANTS: Record<ButtonVariant, string> = {
  default:
    'bg-primary text-primary-foreground shadow-[inset_0_1px_0_rgb(255_255_255/0.2),0_1px_2px_rgb(0_0_0/0.14)] hover:brightness-106',
  secondary:
    'border border-border bg-secondary text-secondary-foreground shadow-[0_1px_1px_rgb(0_0_0/0.04)] hover:bg-[color-mix(in_oklab,var(--color-secondary),var(--color-foreground)_5%)]',
  ghost:
    'text-foreground/80 hover:bg-foreground/7 hover:text-foreground active:bg-foreground/10 data-[state=open]:bg-foreground/8 data-[state=open]:text-foreground',
  outline: 'border border-border bg-transparent hover:bg-foreground/5 active:bg-foreground/8',
  destructive:
    'bg-destructive text-destructive-foreground shadow-[0_1px_2px_rgb(0_0_0/0.14)] hover:brightness-110',
  link: 'text-brand underline-offset-4 hover:underline',
};

/**
 * Sizes override the base where they differ: `sm` swaps `rounded-lg` for `rounded-md` and 13 px
 * text for `text-xs`, and `icon-sm` draws icons at 15 px instead of the base's 16.
 */
const SIZES: Record<ButtonSize, string> = {
  default: 'h-8 px-3 text-[13px]',
  sm: 'h-7 rounded-md px-2.5 text-xs',
  lg: 'h-10 px-4 text-sm',
  icon: 'size-8 text-[13px]',
  'icon-sm': 'size-7 rounded-md text-[13px] [&_svg]:size-[15px]',
};

/** The class text of a button look, for any element that should look like a button. */
export function buttonVariants(
  variant: ButtonVariant = 'default',
  size: ButtonSize = 'default',
): string {
  // The order matters because the merge keeps the later of two conflicting classes; with BASE
  // last, `sm` would get its `rounded-lg` and 13 px text back.
  return cn(BASE, VARIANTS[variant], SIZES[size]);
}

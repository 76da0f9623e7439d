/** The shared look of text fields (`Input`, `Textarea`) and the select's trigger. */
export const field =
  'w-full rounded-lg border border-input/80 bg-background/60 text-[13px] text-foreground shadow-[inset_0_1px_2px_rgb(0_0_0/0.05)] outline-none ' +
  'transition-[border-color,box-shadow,background-color] duration-150 placeholder:text-muted-foreground/60 ' +
  'hover:border-input dark:bg-foreground/3 ' +
  'focus-visible:border-ring/80 focus-visible:bg-background focus-visible:ring-3 focus-visible:ring-ring/20 dark:focus-visible:bg-foreground/4 ' +
  'disabled:cursor-not-allowed disabled:opacity-50';

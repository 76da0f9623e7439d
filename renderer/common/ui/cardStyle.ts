/** The card surface of the theme. */
export const cardSurface =
  'relative rounded-xl border border-border bg-card text-card-foreground shadow-card';

/** The hover lift of an interactive card: 2 px up with the raised shadow. */
export const cardLift =
  'transition-[translate,box-shadow] duration-200 ease-out-expo hover:-translate-y-0.5 hover:shadow-raised';

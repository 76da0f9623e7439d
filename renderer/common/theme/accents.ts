/** One accent colour: hue, saturation, and lightness in the light and dark appearance. */
export interface Accent {
  id: string;
  name: string;
  h: number;
  s: number;
  light: number;
  dark: number;
}

/** The accent palette in swatch order; the first is the default. */
export const ACCENTS: readonly Accent[] = [
  { id: 'indigo', name: 'Indigo', h: 232, s: 86, light: 60, dark: 66 },
  { id: 'blue', name: 'Blue', h: 211, s: 100, light: 50, dark: 58 },
  { id: 'teal', name: 'Teal', h: 182, s: 72, light: 36, dark: 48 },
  { id: 'green', name: 'Green', h: 145, s: 58, light: 38, dark: 50 },
  { id: 'amber', name: 'Amber', h: 38, s: 95, light: 46, dark: 56 },
  { id: 'orange', name: 'Orange', h: 22, s: 92, light: 52, dark: 60 },
  { id: 'rose', name: 'Rose', h: 346, s: 80, light: 56, dark: 64 },
  { id: 'violet', name: 'Violet', h: 268, s: 72, light: 60, dark: 68 },
  { id: 'graphite', name: 'Graphite', h: 225, s: 8, light: 42, dark: 64 },
];

/** The accent with that id; the first one when the id is absent or unknown. */
export function accentById(id: string | undefined): Accent {
  return ACCENTS.find((a) => a.id === id) ?? (ACCENTS[0] as Accent);
}

/** The accent as colour text "hsl(<h> <s>% <l>%)", at its dark or light lightness. */
export function accentCss(accent: Accent, dark = false): string {
  return `hsl(${accent.h} ${accent.s}% ${dark ? accent.dark : accent.light}%)`;
}

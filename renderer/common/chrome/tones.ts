/** The six colour tones of tinted icons and tiles. */
export type Tone = 'brand' | 'success' | 'warning' | 'info' | 'destructive' | 'neutral';

const TEXT: Record<Tone, string> = {
  brand: 'text-brand',
  success: 'text-success',
  warning: 'text-warning',
  info: 'text-info',
  destructive: 'text-destructive',
  neutral: 'text-muted-foreground',
};

const SOFT_BG: Record<Tone, string> = {
  brand: 'bg-brand/12',
  success: 'bg-success/12',
  warning: 'bg-warning/14',
  info: 'bg-info/12',
  destructive: 'bg-destructive/12',
  neutral: 'bg-foreground/6',
};

/** The class giving a tone's text colour. */
export function toneText(tone: Tone): string {
  return TEXT[tone];
}

/** The class giving a tone's soft background. */
export function toneSoftBg(tone: Tone): string {
  return SOFT_BG[tone];
}

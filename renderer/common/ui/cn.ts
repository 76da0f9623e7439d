import { clsx, type ClassValue } from 'clsx';
import { extendTailwindMerge } from 'tailwind-merge';

// The theme's own text sizes and shadows must be known to the merge, or
// `text-headline` would pass for a colour and never replace `text-sm`.
const merge = extendTailwindMerge({
  extend: {
    theme: {
      text: ['2xs', 'headline', 'large-title'],
      shadow: ['card', 'raised', 'pop'],
    },
  },
});

/**
 * One class text from the parts: empty, false and missing parts are dropped, and
 * where two classes set the same style property only the later one stays.
 */
export function cn(...parts: ClassValue[]): string {
  return merge(clsx(parts));
}

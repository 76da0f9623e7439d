/*
 * Checks that `cn` lets the later of two conflicting classes win, the theme's own names included,
 * and drops empty parts.
 */
import { describe, expect, it } from 'vitest';
import { cn } from './cn.ts';

describe('cn', () => {
  it.each([
    ['h-8', 'h-7', 'h-7'],
    ['text-sm', 'text-headline', 'text-headline'],
    ['text-2xs', 'text-xs', 'text-xs'],
    ['text-muted-foreground', 'text-warning', 'text-warning'],
    ['shadow-card', 'shadow-raised', 'shadow-raised'],
    ['z-50', 'z-70', 'z-70'],
  ])('lets the later of %s and %s win', (first, later, kept) => {
    expect(cn(first, later)).toBe(kept);
  });

  // Both start with `text-`, yet they set different properties, so the merge must not treat them
  // as rivals.
  it('keeps a text size and a text colour side by side', () => {
    expect(cn('text-headline', 'text-brand')).toBe('text-headline text-brand');
  });

  it('drops false, empty and missing parts', () => {
    expect(cn('flex', false, '', undefined, null, 'gap-2')).toBe('flex gap-2');
  });
});

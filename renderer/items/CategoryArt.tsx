import { cn } from '../common/ui/cn.ts';
import { categoryIcon } from './categoryIcons.ts';
import { UNKNOWN_LOCATION_COLOR } from './kernel/inventoryRows.ts';

export interface CategoryArtProps {
  category: string;
  /** The place's colour, six hexadecimal digits after "#"; anything else draws in grey. */
  color: string;
  className?: string;
  /** The icon's size and stroke; about a quarter of the box, at most 44 px, when not given. */
  iconClassName?: string;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * The stand-in picture of an item without a photo: a wash of the place's colour from the
 * upper left, with the category's icon drawn thin in the middle.
 */
export function CategoryArt({ category, color, className, iconClassName }: CategoryArtProps) {
  const tint = HEX_COLOR.test(color) ? color : UNKNOWN_LOCATION_COLOR;
  const Icon = categoryIcon(category);
  return (
    <div
      aria-hidden
      className={cn('grid size-full place-items-center overflow-hidden', className)}
      style={{
        backgroundImage: `radial-gradient(circle at 0% 0%, color-mix(in srgb, ${tint} 15%, transparent) 0%, color-mix(in srgb, ${tint} 4%, transparent) 70%)`,
      }}
    >
      <Icon
        strokeWidth={1.25}
        className={cn('h-auto w-1/4 max-w-11', iconClassName)}
        style={{ color: tint, opacity: 0.7 }}
      />
    </div>
  );
}

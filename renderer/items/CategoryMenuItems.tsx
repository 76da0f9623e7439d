import { ITEM_CATEGORIES } from '../catalog/itemCategories.ts';
import { DropdownMenuItem } from '../common/ui/DropdownMenu.tsx';
import { categoryIcon } from './categoryIcons.ts';

export interface CategoryMenuItemsProps {
  onPick(category: string): void;
  /** The category to mark "Current"; none marks nothing. */
  current?: string;
}

/** Every item category in its order, with its icon, as the rows of a menu. */
export function CategoryMenuItems({ onPick, current }: CategoryMenuItemsProps) {
  return ITEM_CATEGORIES.map((category) => {
    const Icon = categoryIcon(category);
    return (
      <DropdownMenuItem key={category} onSelect={() => onPick(category)}>
        <Icon aria-hidden />
        <span className="min-w-0 flex-1 truncate">{category}</span>
        {category === current ? (
          <span className="ml-3 shrink-0 text-2xs opacity-60">Current</span>
        ) : null}
      </DropdownMenuItem>
    );
  });
}

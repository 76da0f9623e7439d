import type { ReactNode } from 'react';
import { cn } from '../../common/ui/cn.ts';

/** One tab of a `CategoryTabs` strip. */
export interface CategoryTab {
  value: string;
  label: string;
  icon: ReactNode;
  /** The tab's tooltip. */
  title?: string;
}

export interface CategoryTabsProps {
  value: string;
  tabs: readonly CategoryTab[];
  /** Called with the clicked tab's value, also when it is the selected one. */
  onChange(value: string): void;
}

/** A strip of equal tabs, each an icon over its label; the selected one is raised. */
export function CategoryTabs({ value, tabs, onChange }: CategoryTabsProps) {
  return (
    <div
      role="tablist"
      className="grid gap-0.5 rounded-[10px] bg-foreground/[0.05] p-0.5"
      style={{ gridTemplateColumns: `repeat(${tabs.length}, minmax(0, 1fr))` }}
    >
      {tabs.map((tab) => {
        const selected = tab.value === value;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={selected}
            title={tab.title}
            onClick={() => onChange(tab.value)}
            className={cn(
              'flex h-[46px] min-w-0 flex-col items-center justify-center gap-1 rounded-lg text-2xs font-medium outline-none transition-[background-color,color,box-shadow] duration-150 focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-4',
              selected
                ? 'bg-background text-foreground shadow-[0_1px_2px_rgb(0_0_0/0.1),0_0_0_0.5px_rgb(0_0_0/0.06)] [&_svg]:text-brand dark:bg-foreground/12'
                : 'text-muted-foreground hover:bg-foreground/[0.05] hover:text-foreground',
            )}
          >
            {tab.icon}
            <span className="max-w-full truncate px-1">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

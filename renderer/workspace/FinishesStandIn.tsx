import { Paintbrush } from 'lucide-react';
import { useUiStore } from '../common/state/uiStore.ts';
import { useObject } from '../document/selectors.ts';
import { FinishesSection } from '../finishes/panel/FinishesSection.tsx';

// Stands in for the object inspector until it is built: the selected object's
// "Colors & finishes" section in a small card over the scene, so finishes can be tried.

export interface FinishesStandInProps {
  unitId: string;
}

/** The selected object's finishes over the unit scene; nothing when it has none. */
export function FinishesStandIn({ unitId }: FinishesStandInProps) {
  const selected = useObject(useUiStore((s) => s.selectedId));
  if (!selected || selected.deleted || selected.unitId !== unitId) return null;
  return (
    <aside
      aria-label="Selected object finishes"
      className="absolute right-3 bottom-3 w-[288px] rounded-xl border border-border bg-background/90 p-3 shadow-pop backdrop-blur [&:not(:has(section))]:hidden"
    >
      <div className="mb-2 flex items-center gap-1.5 text-[11px] text-muted-foreground">
        <Paintbrush aria-hidden size={12} />
        <span className="min-w-0 flex-1 truncate font-medium text-foreground">{selected.name}</span>
        <span className="rounded bg-foreground/7 px-1.5 py-px text-[10px]">Inspector preview</span>
      </div>
      <FinishesSection object={selected} />
    </aside>
  );
}

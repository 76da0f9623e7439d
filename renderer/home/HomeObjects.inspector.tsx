import { useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { useObject } from '../document/selectors.ts';
import { Inspector } from '../workspace/inspector/Inspector.tsx';

/**
 * The inspector of the selected object beside the 3D view while walk mode is off, only
 * for an object of this home; replaced as a whole when another object is selected.
 */
export function HomeInspector({ homeId }: { homeId: string }) {
  const selectedId = useUiStore((s) => s.selectedId);
  const walk = useHomeUi((s) => s.walk);
  const selected = useObject(selectedId);
  if (walk || !selected || selected.unitId !== homeId) return null;
  return <Inspector key={selected.id} obj={selected} />;
}

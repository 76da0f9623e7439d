import { Box, Map as MapIcon } from 'lucide-react';
import { useHomeUi, type HomeUiFields } from '../common/state/homeUiStore.ts';
import { Segmented, type SegmentedOption } from '../common/ui/Segmented.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';

/** The wall heights of the 3D view, in the order shown. */
export const WALL_MODE_OPTIONS: readonly SegmentedOption<HomeUiFields['wallMode']>[] =
  Object.freeze([
    { value: 'cutaway', label: 'Cutaway', title: 'Lower walls facing the camera' },
    { value: 'full', label: 'Full', title: 'All walls full height' },
    { value: 'low', label: 'Low', title: 'All walls at waist height' },
  ]);

const VIEW_OPTIONS: readonly SegmentedOption<HomeUiFields['view']>[] = Object.freeze([
  {
    value: 'plan',
    label: (
      <>
        <MapIcon aria-hidden />
        Plan
      </>
    ),
    title: 'Floor plan',
  },
  {
    value: '3d',
    label: (
      <>
        <Box aria-hidden />
        3D
      </>
    ),
    title: 'Dollhouse',
  },
]);

/** The wall-height control of the home's 3D view: cutaway, full or low walls. */
export function WallModeControl() {
  const wallMode = useHomeUi((s) => s.wallMode);
  return (
    <Tooltip content="Wall height">
      <Segmented
        aria-label="Wall height"
        size="sm"
        value={wallMode}
        options={WALL_MODE_OPTIONS}
        onChange={(value) => useHomeUi.getState().set('wallMode', value)}
      />
    </Tooltip>
  );
}

/** The switch between the home's floor plan and its 3D dollhouse; the plan also ends walk mode. */
export function ViewSwitch() {
  const view = useHomeUi((s) => s.view);
  return (
    <Segmented
      aria-label="View"
      size="sm"
      value={view}
      options={VIEW_OPTIONS}
      onChange={(value) => useHomeUi.getState().setView(value)}
    />
  );
}

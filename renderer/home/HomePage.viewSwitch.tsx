import { Box, BrickWall, Map as MapIcon } from 'lucide-react';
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

/**
 * The wall-height control of the home's 3D view: cutaway, full or low walls. Its name
 * shows as the tooltip of the wall icon before it, so that it never stands over the
 * tooltip of an option.
 */
export function WallModeControl() {
  const wallMode = useHomeUi((s) => s.wallMode);
  return (
    <div className="flex items-center gap-1">
      <Tooltip content="Wall height">
        <span className="grid size-6 place-items-center text-muted-foreground [&_svg]:size-3.5">
          <BrickWall aria-hidden />
        </span>
      </Tooltip>
      <Segmented
        aria-label="Wall height"
        size="sm"
        value={wallMode}
        options={WALL_MODE_OPTIONS}
        onChange={(value) => useHomeUi.getState().set('wallMode', value)}
      />
    </div>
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

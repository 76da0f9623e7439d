/*
 * Test fixture for picker views: it puts a fixed set of materials and trim profiles into the real
 * stores and renders a view with the tooltip context around it. A test file calls the setup
 * function once, and the hooks it registers fill the stores before each test and restore them
 * afterwards. The states restored are the ones captured when this module was first evaluated, so a
 * store changed before that import would be restored in its changed form. Views are unmounted
 * before the stores are reset.
 */
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { useToasts } from '../../common/ui/toast.ts';
import { useFinishPreview } from '../finishPreview.ts';
import { materialDef as def } from '../kernel/materialDef.testing.ts';
import { materialsById, type MaterialDef } from '../kernel/materials.ts';
import { profilesById, type TrimProfile } from '../kernel/trimProfiles.ts';
import { useMaterialStore } from '../materialLibrary.ts';
import { useTrimStore } from '../trimLibrary.ts';
import { useRecentColors } from './recentColors.ts';

// A small library for the pickers' tests: a few paints, woods, floors, tiles and stones,
// and a handful of trim profiles, so the tests read no shipped file.

export const TEST_MATERIALS: readonly MaterialDef[] = [
  def({
    id: 'paint-flat',
    name: 'Flat paint',
    category: 'wall',
    alsoFor: ['ceiling', 'cabinet'],
    paintable: true,
    defaultColor: '#f2efe9',
  }),
  def({
    id: 'paint-eggshell',
    name: 'Eggshell paint',
    category: 'wall',
    alsoFor: ['ceiling'],
    paintable: true,
    defaultColor: '#f1eee8',
  }),
  def({
    id: 'paint-semigloss',
    name: 'Semi-gloss paint',
    category: 'trim',
    alsoFor: ['wall', 'cabinet'],
    paintable: true,
    defaultColor: '#f6f4ef',
  }),
  def({ id: 'ceiling-drop-tiles', name: 'Drop ceiling tiles', category: 'ceiling' }),
  def({ id: 'floor-oak', name: 'Oak hardwood', category: 'floor', tags: ['wood', 'oak'] }),
  def({ id: 'floor-slate', name: 'Slate', category: 'floor', alsoFor: ['wall'], tags: ['stone'] }),
  def({
    id: 'carpet-plush',
    name: 'Plush carpet',
    category: 'floor',
    paintable: true,
    defaultColor: '#bdb4a6',
    tags: ['carpet'],
  }),
  def({
    id: 'tile-subway-white',
    name: 'White subway tile',
    category: 'tile',
    alsoFor: ['wall'],
    tags: ['tile'],
  }),
  def({
    id: 'counter-carrara',
    name: 'Carrara marble',
    category: 'countertop',
    alsoFor: ['floor', 'wall', 'tile'],
  }),
  def({ id: 'counter-emperador', name: 'Emperador marble', category: 'countertop' }),
  def({ id: 'wood-oak', name: 'Oak', category: 'cabinet', alsoFor: ['trim'], tags: ['wood'] }),
  def({
    id: 'wood-white-oak',
    name: 'White oak',
    category: 'cabinet',
    alsoFor: ['trim'],
    tags: ['wood'],
  }),
  def({
    id: 'wood-walnut',
    name: 'Walnut',
    category: 'cabinet',
    alsoFor: ['trim'],
    tags: ['wood'],
  }),
];

/**
 * Builds a complete profile from defaults, with `over` winning field by field. The outline stays
 * the default one unless `over` brings its own `points`: a profile given heightIn 3.25 still
 * carries points that reach 5.25.
 */
function profile(
  id: string,
  name: string,
  kind: TrimProfile['kind'],
  over: Partial<TrimProfile> = {},
): TrimProfile {
  // `over` is spread last so that it replaces the defaults; placed earlier, it would be
  // overwritten by them.
  return {
    id,
    name,
    kind,
    heightIn: 5.25,
    depthIn: 0.69,
    points: [
      [0, 0],
      [0.69, 0],
      [0.5, 5.25],
      [0, 5.25],
    ],
    defaultColor: '#f4f1ea',
    finish: 'semi-gloss',
    ...over,
  };
}

export const TEST_PROFILES: readonly TrimProfile[] = [
  profile('base-colonial-5_25', 'Colonial baseboard 5¼"', 'baseboard'),
  profile('base-oak-colonial-3_25', 'Oak colonial baseboard 3¼"', 'baseboard', {
    finish: 'stained-wood',
    defaultColor: '#b48a5a',
    heightIn: 3.25,
    depthIn: 0.5625,
  }),
  profile('chair-rail-classic', 'Classic chair rail', 'chair-rail', {
    heightIn: 2.625,
    depthIn: 0.875,
  }),
  profile('picture-rail-classic', 'Picture rail', 'picture-rail', {
    heightIn: 1.75,
    depthIn: 0.75,
  }),
];

/**
 * Whole states, actions included, taken before any hook runs. That completeness is what lets the
 * teardown replace the stores instead of merging into them.
 */
const materials0 = useMaterialStore.getState();
const trim0 = useTrimStore.getState();

/** Gives every test of the file the small library and clean picker stores. */
export function setUpPickerKit(): void {
  // These partial states are merged, so the stores keep their actions. `byId` is built from the
  // same list as the lookup beside it and has to change together with it.
  beforeEach(() => {
    stubPointerApis();
    useMaterialStore.setState({
      status: 'ready',
      materials: TEST_MATERIALS,
      byId: materialsById(TEST_MATERIALS),
      version: 1,
    });
    useTrimStore.setState({
      status: 'ready',
      profiles: TEST_PROFILES,
      byId: profilesById(TEST_PROFILES),
    });
  });
  afterEach(() => {
    // Views go first: a view still shown would answer the reset by starting a load.
    cleanup();
    // `true` replaces the whole state, so a field that a test added does not survive into the next
    // one.
    useMaterialStore.setState(materials0, true);
    useTrimStore.setState(trim0, true);
    // Merged, not replaced, so `push` stays. Emptying the list here and the storage below are both
    // needed: the store reads storage only when it is created, and `push` writes to both.
    useRecentColors.setState({ colors: [] });
    useFinishPreview.getState().clear();
    useToasts.setState({ toasts: [] });
    localStorage.clear();
  });
}

/** Renders a view inside the window's tooltip context. */
export function renderPicker(ui: ReactElement): RenderResult {
  // Passed as `wrapper`, the provider also surrounds the view on a `rerender`.
  return render(ui, { wrapper: TooltipProvider });
}
